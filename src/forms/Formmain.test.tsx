import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFlowExceptionHandler } from '../core/flow';
import { changeLocale } from '../platform/i18n';
import { fakeBackEnd } from '../test/fakeBackEnd';
import { Formmain } from './Formmain';

const form = (FormId: string, TITLE: string, UPDATED_AT = '') => ({
  FormId,
  TITLE,
  FORM_URL: `https://forms.example.org/${FormId}`,
  UPDATED_AT,
});
const CATALOGUE = {
  FormList: [
    {
      CategoryName: 'Attendance',
      FormDetailList: [form('11', 'Absence notice', '2025-03-02 10:00:00'), form('12', 'Holiday break')],
    },
    { CategoryName: 'Payments', FormDetailList: [form('21', 'Absence notice'), form('22', 'Direct debit')] },
  ],
};
const catalogueServer = () => fakeBackEnd({ 'Formmain/DataActionGetDataActionForm': () => CATALOGUE });
const category = (name: string) =>
  screen.getByRole('region', { name }).closest('.FormcontentBox') as HTMLElement;

beforeEach(() => setFlowExceptionHandler(() => undefined));
afterEach(async () => {
  cleanup();
  vi.unstubAllGlobals();
  await changeLocale('en-AU');
});

describe('the form catalogue', () => {
  it('asks for the forms of its inputs alone and shows them by category in reply order', async () => {
    const sent = catalogueServer();
    render(<Formmain StudentId={5001n} FORM_APPLICABLE={21} CenterId={11n} />);
    await screen.findByRole('button', { name: 'Attendance' });
    // The rows follow the categories in a transition.
    await within(category('Attendance')).findByRole('button', { name: 'Holiday break' });
    expect(sent).toHaveLength(1);
    expect(sent[0]!.inputs).toEqual({ StudentId: '5001', FORM_APPLICABLE: 21, CenterId: '11' });
    expect(sent[0]!.clientVariables).toBeUndefined();
    expect(screen.getAllByRole('button', { name: /Attendance|Payments/ }).map((b) => b.textContent)).toEqual([
      'Attendance',
      'Payments',
    ]);
    expect(
      within(category('Attendance'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Attendance', 'Absence notice2025-03-02', 'Holiday break']);
  });

  it('raises ReturnFormId with exactly the tapped row, even when two categories share a title', async () => {
    catalogueServer();
    const ReturnFormId = vi.fn();
    const OnClickBack = vi.fn();
    render(
      <Formmain
        StudentId={5001n}
        FORM_APPLICABLE={21}
        CenterId={11n}
        ReturnFormId={ReturnFormId}
        OnClickBack={OnClickBack}
      />,
    );
    await screen.findByRole('button', { name: 'Payments' });
    await userEvent.click(
      await within(category('Payments')).findByRole('button', { name: 'Absence notice' }),
    );
    expect(ReturnFormId).toHaveBeenCalledWith(21n);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(OnClickBack).toHaveBeenCalledTimes(1);
    expect(ReturnFormId).toHaveBeenCalledTimes(1);
  });

  it('fetches again when an input changes value, not when it is drawn again with the same ones', async () => {
    const sent = catalogueServer();
    const { rerender } = render(<Formmain StudentId={5001n} FORM_APPLICABLE={21} CenterId={11n} />);
    await screen.findByRole('button', { name: 'Attendance' });
    rerender(<Formmain StudentId={5001n} FORM_APPLICABLE={21} CenterId={11n} />);
    rerender(<Formmain StudentId={5002n} FORM_APPLICABLE={21} CenterId={11n} />);
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]!.inputs).toMatchObject({ StudentId: '5002' });
  });

  it('narrows the list as the parent types, without asking the back end, to at most 100 characters', async () => {
    const sent = catalogueServer();
    render(<Formmain StudentId={5001n} FORM_APPLICABLE={21} CenterId={11n} />);
    await screen.findByRole('button', { name: 'Attendance' });
    const search = screen.getByRole('searchbox', { name: 'Search input' });
    expect(search).toHaveAttribute('maxlength', '100');
    await userEvent.type(search, 'DEBIT');
    expect(screen.queryByRole('button', { name: 'Attendance' })).toBeNull();
    expect(
      within(category('Payments'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Payments', 'Direct debit']);
    await userEvent.clear(search);
    await userEvent.type(search, 'nothing like it');
    expect(screen.getByRole('status')).toHaveTextContent('No forms match your search.');
    expect(sent).toHaveLength(1);
  });

  it('offers its search box in the parent’s language', async () => {
    await changeLocale('th');
    catalogueServer();
    render(<Formmain StudentId={5001n} FORM_APPLICABLE={21} CenterId={11n} />);
    expect(screen.getByRole('searchbox')).toHaveAttribute('placeholder', 'ค้นหา');
  });

  it('after a failed fetch says so and loads on a second try', async () => {
    let up = false;
    fakeBackEnd({ 'Formmain/DataActionGetDataActionForm': () => (up ? CATALOGUE : 'offline') });
    render(<Formmain StudentId={5001n} FORM_APPLICABLE={21} CenterId={11n} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('The forms could not be loaded.');
    up = true;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Payments' })).toBeInTheDocument();
  });
});
