/*
 * Checks the popups and loading overlays through what a user meets: whether a dialog is there, its
 * text, and which event a button raises. Blocks that share a contract run through the same tests
 * with describe.each. The host controls visibility by a flag, and the tests change that flag by
 * rerendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopupDelete } from './PopupDelete';
import { PopupNoti } from './PopupNoti';
import { PopupPreceed } from './PopupPreceed';
import { PopupPreceed as PopupPreceedMCW } from './Common_MCW/PopupPreceed';
import { LoadingPopup } from './LoadingPopup';
import { LoadingBlock } from './Common_MCW/LoadingBlock';

afterEach(cleanup);

describe.each([
  ['PopupDelete', PopupDelete],
  ['PopupNoti', PopupNoti],
])('%s', (_name, Block) => {
  it('shows only while Isopen and raises the event of the pressed button', async () => {
    const LeftBtn = vi.fn();
    const RightBtn = vi.fn();
    // The tags in the title must come out as plain characters: the dialog's accessible name below
    // is the string itself, angle brackets included.
    const props = {
      TitlePopup: 'Cancel <b>enrolment</b>?',
      DescriptionPopup: 'Sure?',
      LeftButtonText: 'No',
      RightButtonText: 'Yes',
      LeftBtn,
      RightBtn,
    };
    const { rerender } = render(<Block {...props} Isopen={false} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    rerender(<Block {...props} Isopen />);
    const dialog = screen.getByRole('dialog', { name: 'Cancel <b>enrolment</b>?' });
    expect(dialog).toHaveTextContent('Sure?');
    // The async act lets the work started by the click settle before the calls are counted.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'No' })));
    expect(LeftBtn).toHaveBeenCalledTimes(1);
    expect(RightBtn).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    expect(RightBtn).toHaveBeenCalledTimes(1);
    expect(LeftBtn).toHaveBeenCalledTimes(1);
  });

  it('raises the event once for a double tap while the host is still handling the first, and shows it is busy', async () => {
    // Filled in when RightBtn is called, so the test decides when the host's handler ends.
    let finish = () => {};
    const RightBtn = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<Block Isopen LeftButtonText="Cancel" RightButtonText="Delete" RightBtn={RightBtn} />);
    const button = screen.getByRole('button', { name: 'Delete' });
    // Both clicks come with nothing awaited between them, so the second arrives while the first
    // promise is still pending.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(RightBtn).toHaveBeenCalledTimes(1);
    // The busy state covers both buttons, not just the pressed one, so Cancel cannot be raised in
    // the middle of a delete.
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(button).toBeDisabled();
    await act(async () => finish());
    expect(button).toBeEnabled();
    // A further press after the promise has settled must count again: the guard lasts for one run
    // of the handler, not for the popup's life.
    await act(async () => fireEvent.click(button));
    expect(RightBtn).toHaveBeenCalledTimes(2);
  });

  // Isopen stays true throughout, so a dialog that closed itself would no longer agree with its
  // host.
  it('stays open on Escape: the host owns visibility', () => {
    render(<Block Isopen TitlePopup="T" />);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

// The two modules each have their own PopupPreceed, and this holds them to the same behaviour.
describe.each([
  ['Common_CW', PopupPreceed],
  ['Common_MCW', PopupPreceedMCW],
])('PopupPreceed of %s', (_flow, Block) => {
  it('shows Cancel and Proceed, each raising its own event; an empty text still shows the buttons', async () => {
    const Cancel = vi.fn();
    const Proceed = vi.fn();
    // Title is passed empty on purpose, and the description holds markup that must be shown
    // literally.
    render(<Block OpenpopupProceed Title="" Description="<i>x</i>" Cancel={Cancel} Proceed={Proceed} />);
    expect(screen.getByRole('dialog')).toHaveTextContent('<i>x</i>');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Proceed' })));
    expect(Proceed).toHaveBeenCalledTimes(1);
    expect(Cancel).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(Cancel).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while closed', () => {
    // OpenpopupProceed is left out, so closed is the default.
    render(<Block Title="Enrol?" />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('loading overlays', () => {
  it('LoadingPopup shows its text only while IsLoading', () => {
    // IsLoading is omitted here, which must mean not loading.
    const { rerender } = render(<LoadingPopup TexttoShow="Saving" />);
    expect(screen.queryByRole('dialog')).toBeNull();
    rerender(<LoadingPopup IsLoading TexttoShow="Saving" />);
    expect(screen.getByRole('dialog', { name: 'Saving' })).toBeInTheDocument();
  });

  it('LoadingBlock draws the veil and its ring only while ShowLoading', () => {
    const { container, rerender } = render(<LoadingBlock />);
    expect(container.querySelector('.container_circleBlock')).toBeNull();
    rerender(<LoadingBlock ShowLoading />);
    // The child selector requires the ring to sit directly inside the veil.
    expect(container.querySelector('.container_circleBlock > .circleBlock')).not.toBeNull();
    rerender(<LoadingBlock ShowLoading={false} />);
    expect(container.querySelector('.container_circleBlock')).toBeNull();
  });
});
