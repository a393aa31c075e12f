/*
 * Follows the focus and the reach of the page through a popup's life: into the dialog on opening,
 * back to a sensible place on closing, and the rest of the page inert in between. `Host` covers
 * opening, `Screen` covers closing and chained popups, and the last test stacks two popups by
 * hand. Focus moves come later than the commit, so they are waited for.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Popup } from './Popup';

afterEach(cleanup);

/**
 * With `control` off, the dialog is left with a link and a disabled button, neither of which
 * should take the focus.
 */
function Host({ control }: { control: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>Open</button>
      <Popup open={open} className="p" title="Title">
        <a href="#x">Link</a>
        <button disabled>Off</button>
        {control && <button onClick={() => setOpen(false)}>Close</button>}
      </Popup>
    </>
  );
}

/**
 * A screen with an opener that may go with the popup's close (a card deleted), and a popup that may lead to
 * a second one (a code popup to its verdict).
 */
function Screen() {
  // One value names the popup shown, so "Go on" closes the first and opens the second in the same
  // commit. Two buttons open the first popup, so giving the focus back to just any opener would
  // not pass.
  const [shown, setShown] = useState<'none' | 'first' | 'second'>('none');
  const [kept, setKept] = useState(true);
  return (
    <main id="MainContentWrapper" tabIndex={-1}>
      <button onClick={() => setShown('first')}>Other</button>
      {kept && <button onClick={() => setShown('first')}>Delete</button>}
      <Popup open={shown === 'first'} className="p" title="First">
        <button onClick={() => setShown('none')}>Cancel</button>
        <button onClick={() => (setKept(false), setShown('none'))}>Yes, delete</button>
        <button onClick={() => setShown('second')}>Go on</button>
      </Popup>
      <Popup open={shown === 'second'} className="p" title="Second">
        <button onClick={() => setShown('none')}>OK</button>
      </Popup>
    </main>
  );
}

describe('a popup', () => {
  it.each([
    ['its first control, past links and disabled ones', true],
    ['itself when it holds nothing to focus but a link', false],
  ])('takes the focus into %s in the frame that draws it', async (_, control) => {
    render(<Host control={control} />);
    const opener = screen.getByRole('button', { name: 'Open' });
    // A bare `click()` does not move the focus, so the opener is focused by hand first.
    opener.focus();
    act(() => opener.click());
    // The commit that puts it in the page leaves the focus where it was.
    expect(document.activeElement).toBe(opener);
    await vi.waitFor(() =>
      expect(document.activeElement).toBe(
        control ? screen.getByRole('button', { name: 'Close' }) : screen.getByRole('dialog'),
      ),
    );
  });

  // Each case lists the buttons tapped after "Delete" and where the focus must end. In the second,
  // the place to return to has to outlive the first popup; in the third, the opener leaves the
  // page in the same update that closes the popup, and `main` can take the focus thanks to its
  // `tabIndex` of -1.
  it.each([
    ['what opened it', ['Cancel'], 'Delete'],
    ['what opened the first, through a second popup that followed it', ['Go on', 'OK'], 'Delete'],
    ['the screen’s content, where what opened it is gone', ['Yes, delete'], 'content'],
  ])('closed, gives the focus back to %s', async (_case, taps, back) => {
    render(<Screen />);
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    for (const name of taps) {
      const control = await screen.findByRole('button', { name });
      // Waits until the dialog has taken the focus before the next tap, so that the popup is not
      // closed or replaced halfway through opening.
      await vi.waitFor(() =>
        expect(document.activeElement).toBe(screen.getByRole('dialog')?.querySelector('button')),
      );
      await userEvent.click(control);
    }
    // The dialog's going and the focus's return are waited for apart, as the second may come after
    // the first.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await vi.waitFor(() =>
      expect(document.activeElement).toBe(
        back === 'content' ? screen.getByRole('main') : screen.getByRole('button', { name: back }),
      ),
    );
  });

  it('gives the focus back to the tapped control where a tap gives it none (WebKit)', async () => {
    render(<Screen />);
    const opener = screen.getByRole('button', { name: 'Delete' });
    // A real tap in WebKit: a click, and the focus stays on the page's body.
    act(() => opener.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    expect(document.activeElement).toBe(document.body);
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('leaves the page beneath inert and still while it is shown, and only the top one of two open to the parent', () => {
    const { rerender } = render(
      <>
        <button>Beneath</button>
        <Popup open className="a" title="First">
          <button>In the first</button>
        </Popup>
        <Popup open={false} className="b" title="Second" />
      </>,
    );
    // Popups are portalled into `document.body`, so the render container and each popup's layer
    // are sibling children of the body, and `inert` is looked for on those.
    const beneath = () => screen.getByText('Beneath').parentElement!;
    const layerOf = (name: string) => screen.getByText(name).closest('body > *')!;
    const inert = (el: Element) => el.hasAttribute('inert');
    expect([inert(beneath()), inert(layerOf('First'))]).toEqual([true, false]);
    expect(document.documentElement).toHaveClass('popup-shown');
    // Keeps the popups at the same positions in the tree, so a rerender opens or closes one while
    // the other stays mounted.
    const both = (second: boolean, first = true) => (
      <>
        <button>Beneath</button>
        <Popup open={first} className="a" title="First" />
        <Popup open={second} className="b" title="Second" />
      </>
    );
    rerender(both(true));
    expect([inert(layerOf('First')), inert(layerOf('Second'))]).toEqual([true, false]);
    // Closing the top popup must bring the first back within reach; the page beneath is freed only
    // once both are closed.
    rerender(both(false));
    expect(inert(layerOf('First'))).toBe(false);
    rerender(both(false, false));
    expect(inert(beneath())).toBe(false);
    expect(document.documentElement).not.toHaveClass('popup-shown');
  });
});
