/*
 * Exercises the multiple-choice subjects picker through its roles and accessible names, against a
 * faked back end. Each case sets the faked offer before rendering. Together they cover the wait
 * for the offer, the windowed drawing of a long one, and where the focus goes when the menu
 * closes.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, fakeBackEnd } from '../../test/fakeBackEnd';
import { AddSubjectRequest } from './AddSubjectRequest';

afterEach(() => cleanup());

/**
 * The add callback does nothing, so the chosen subjects stay as passed in for the whole case.
 */
const picker = (chosen: { SubjectId: bigint; Subjects: string }[] = []) => (
  <AddSubjectRequest
    CenterId={11n}
    CountryId={1n}
    EnrollId={5n}
    IsSelectSubjected={false}
    IsClickProceedStep1={false}
    Subject_ListDropdown={chosen}
    AddSubject={() => undefined}
  />
);

describe('the subjects picker', () => {
  it('says it is loading, not that nothing is offered, when opened before the offer is in', async () => {
    // Holds the reply back, so the menu can be opened while the offer is still on its way.
    const reply = deferred<void>();
    fakeBackEnd({
      DataActionGetSubject: async () => {
        await reply.promise;
        return { SubjectListDropdown: [{ Value: 1, Label: 'Maths' }], SubjectsForExistingStudenttList: [] };
      },
    });
    render(picker());
    await userEvent.click(screen.getByRole('button', { name: 'Choose subjects' }));
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByText('No subjects are offered at this centre yet.')).toBeNull();
    reply.resolve();
    expect(await screen.findByRole('option', { name: 'Maths' })).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('draws only the options near the view of a long offer, each telling its place in it', async () => {
    // With 2000 options, the size and position attributes must come from the whole offer, not from
    // the drawn rows: "Subject 2" sits at index 1, so its position is 2.
    const offer = Array.from({ length: 2000 }, (_, i) => ({ Value: i + 1, Label: `Subject ${i + 1}` }));
    fakeBackEnd({
      DataActionGetSubject: () => ({ SubjectListDropdown: offer, SubjectsForExistingStudenttList: [] }),
    });
    render(picker([{ SubjectId: 2n, Subjects: 'Subject 2' }]));
    await userEvent.click(await screen.findByRole('button', { name: '1 chosen' }));
    const second = await screen.findByRole('option', { name: 'Subject 2' });
    expect(second.getAttribute('aria-selected')).toBe('true');
    expect(second.getAttribute('aria-setsize')).toBe('2000');
    expect(second.getAttribute('aria-posinset')).toBe('2');
    // The bound is loose on purpose of the window's exact size: it fails if the whole offer is
    // drawn.
    expect(screen.getAllByRole('option').length).toBeLessThan(50);
  });

  // Each row holds the way of closing, the words for the title, the action itself, and the
  // accessible name of the element focused afterwards. An undefined name means the focus falls to
  // the body, as a tapped paragraph can't take it.
  it.each<[string, string, () => Promise<unknown>, string | undefined]>([
    ['Escape', 'its button', () => userEvent.keyboard('{Escape}'), 'Choose subjects'],
    ['a tap outside', 'nothing', () => userEvent.click(screen.getByText('Beside')), undefined],
    ['a field tapped', 'the field', () => userEvent.click(screen.getByRole('textbox')), 'Elsewhere'],
  ])('closed by %s, gives the focus to %s', async (_how, _where, close, focused) => {
    fakeBackEnd({
      DataActionGetSubject: () => ({
        SubjectListDropdown: [{ Value: 1, Label: 'Maths' }],
        SubjectsForExistingStudenttList: [],
      }),
    });
    render(
      <>
        {picker()}
        <p>Beside</p>
        <input aria-label="Elsewhere" />
      </>,
    );
    const button = screen.getByRole('button', { name: 'Choose subjects' });
    await userEvent.click(button);
    // Open, the focus is on the first option, as a keyboard and a screen reader go on from there.
    const first = await screen.findByRole('option', { name: 'Maths' });
    // The option can be in the page before the focus has moved on to it, so the check is repeated
    // until it holds.
    await vi.waitFor(() => expect(document.activeElement).toBe(first));
    await close();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(button).toHaveAttribute('aria-expanded', 'false');
    if (focused) expect(document.activeElement).toHaveAccessibleName(focused);
    else expect(document.activeElement).toBe(document.body);
  });
});
