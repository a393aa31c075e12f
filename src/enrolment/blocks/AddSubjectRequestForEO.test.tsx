/*
 * Exercises the single-subject picker against a faked back end that withholds the subjects already
 * chosen. A small host plays the parent, feeding each added subject back in as a prop, which leads
 * to a new request. The cases follow that round trip, count the requests sent, and check the error
 * state on screen. The last table calls the state function directly, without rendering.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, fakeBackEnd, quiet, type Handler } from '../../test/fakeBackEnd';
import {
  AddSubjectRequestForEO,
  afterOffer,
  type AddSubjectRequestForEOProps,
} from './AddSubjectRequestForEO';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const SUBJECTS = [
  { Value: '1', Label: 'Maths' },
  { Value: '2', Label: 'English' },
  { Value: '3', Label: 'Chinese' },
];

/** The back end leaves out the subjects the picker names as chosen. */
const offering =
  (all = SUBJECTS): Handler =>
  (inputs) => {
    // The identifiers arrive joined by a bar: "1|3" leaves English alone, with a total of 1.
    const taken = new Set(String(inputs.PopulateSubject).split('|'));
    const left = all.filter((s) => !taken.has(s.Value));
    return { SubjectListDropdown: left, TotalSubject: left.length };
  };

const base: AddSubjectRequestForEOProps = {
  CenterId: 11n,
  CountryId: 1n,
  IsSelectSubjected: false,
  IsClickProceedStep1: false,
  PopulateSubject: '',
  AddSubject: () => undefined,
};

/** The picker inside a host that appends each added subject and joins the identifiers, as the wizard does. */
function Host({ added }: { added: (id: bigint, label: string) => void }) {
  // Kept in the order of adding: English and then Maths gives "2|1". The first add also turns the
  // selected flag on.
  const [chosen, setChosen] = useState<bigint[]>([]);
  return (
    <AddSubjectRequestForEO
      {...base}
      IsSelectSubjected={chosen.length > 0}
      PopulateSubject={chosen.join('|')}
      AddSubject={(id, label) => {
        added(id, label);
        setChosen((c) => [...c, id]);
      }}
    />
  );
}

/**
 * Finds the dropdown by its unchosen name, so call it while no choice is pending. The option is
 * awaited, as it may be drawn after the click.
 */
async function choose(name: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Choose a subject' }));
  await userEvent.click(await screen.findByRole('option', { name }));
}

describe('the single-subject picker', () => {
  it('adds the chosen subject once and no longer offers it', async () => {
    // The offer after the add is held back until the test lets it in, so it cannot come while the list is
    // open (a new offer draws the dropdown afresh, closed).
    const later = deferred<void>();
    const sent = fakeBackEnd({
      DataActionGetSubject: async (inputs, entry) => {
        // The first request names no chosen subject and is answered at once; the one after the add
        // waits.
        if (inputs.PopulateSubject !== '') await later.promise;
        return offering()(inputs, entry);
      },
    });
    const added = vi.fn();
    render(<Host added={added} />);
    const add = await screen.findByRole('button', { name: 'Add' });
    // Nothing chosen: nothing to add.
    expect(add).toBeDisabled();
    // The offer is in: the list no longer says it has nothing.
    await waitFor(() => expect(screen.queryByText('No match Found')).toBeNull());
    await choose('English');
    await userEvent.click(add);
    // The offer carries the value as the string "2", while the host receives it as a bigint.
    expect(added).toHaveBeenCalledExactlyOnceWith(2n, 'English');
    // The add must reach the back end as the newest request, naming English as taken, before its
    // reply is let in.
    await waitFor(() => expect(sent.at(-1)?.inputs.PopulateSubject).toBe('2'));
    // Kept to compare by identity: the new offer replaces this button with another of the same
    // name, so a different element shows that the reply has been taken in. Opening the list
    // earlier would have it closed again by the redraw.
    const beforeReply = screen.getByRole('button', { name: 'Choose a subject' });
    later.resolve();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Choose a subject' })).not.toBe(beforeReply),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Choose a subject' }));
    await waitFor(() => expect(screen.queryByRole('option', { name: 'English' })).toBeNull());
    expect(await screen.findByRole('option', { name: 'Maths' })).toBeTruthy();
    // The choice was emptied with the add, so a second tap adds nothing.
    expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
  });

  it('says so when every subject is chosen, and asks nothing before it knows the centre', async () => {
    const sent = fakeBackEnd({ DataActionGetSubject: offering([]) });
    // A centre of 0 counts as not known yet. Nothing may be sent until the second render passes
    // 11, and then exactly one request.
    const { rerender } = render(<AddSubjectRequestForEO {...base} CenterId={0n} />);
    await quiet();
    expect(sent).toEqual([]);
    rerender(<AddSubjectRequestForEO {...base} />);
    await screen.findByText('Every subject on offer is already chosen.');
    expect(sent).toHaveLength(1);
  });

  it('judges its error state without fetching while the host reports Proceed', async () => {
    const sent = fakeBackEnd({ DataActionGetSubject: offering() });
    const { rerender, container } = render(<AddSubjectRequestForEO {...base} />);
    await screen.findByRole('button', { name: 'Add' });
    const error = () => container.querySelector('.subject-picker--error') !== null;
    // Proceed is reported with no subject selected, which raises the error; the next render
    // reports one selected, which clears it.
    rerender(<AddSubjectRequestForEO {...base} IsClickProceedStep1 />);
    await waitFor(() => expect(error()).toBe(true));
    rerender(<AddSubjectRequestForEO {...base} IsClickProceedStep1 IsSelectSubjected PopulateSubject="1" />);
    await waitFor(() => expect(error()).toBe(false));
    // The one request is from the first render. The chosen identifiers changed to "1" while
    // Proceed was reported, and that must not ask for a new offer.
    expect(sent).toHaveLength(1);
  });

  // Each row gives the state before the fetch, the number of subjects offered, and the state
  // after. The list is shown exactly when something is offered. An offer of 2 also clears the
  // error, while an offer of 0 leaves the error as it was, set or not.
  it.each([
    [
      'subjects left clear the error',
      { IsError: true, IsShowDropdown: false },
      2,
      { IsError: false, IsShowDropdown: true },
    ],
    [
      'none left hide the list and keep the error',
      { IsError: true, IsShowDropdown: true },
      0,
      { IsError: true, IsShowDropdown: false },
    ],
    [
      'none left without an error',
      { IsError: false, IsShowDropdown: true },
      0,
      { IsError: false, IsShowDropdown: false },
    ],
  ])('after a fetch: %s', (_c, before, offered, after) => {
    expect(afterOffer(before, offered)).toEqual(after);
  });
});
