/*
 * Checks the filter by its requests and by what it raises through `FilterData`. The fake back end
 * offers two subjects, and levels only once a subject is chosen, so the tests can follow a choice
 * from the first dropdown to the second and on to Apply.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchInputStructureRec } from '../model/RuviziDuzada_ZAV';
import { sentTo, fakeBackEnd, type Sent } from '../test/fakeBackEnd';
import { AnswerBook_Filter } from './AnswerBook_Filter';

const item = (Value: string, Text: string) => ({ Value, Text, IsSelected: false });
let sent: Sent[];

beforeEach(() => {
  sent = fakeBackEnd({
    DataActionSearch: () => ({ Subject2: [item('1', 'Maths'), item('2', 'English')], Categories2: [] }),
    DataActionSearchWorkSheet: (inputs) =>
      (inputs.SearchInput as { SearchSubject: string }).SearchSubject === ''
        ? { WorkSheet2: [] }
        : { WorkSheet2: [item('201', 'Level 2A'), item('202', 'Level 3A')] },
    // Joins the values as the real action is expected to: items 1 and 2 with a comma as separator
    // give "1,2".
    ActionString_Join: (inputs) => ({
      Text: (inputs.List as { Text: { Value: string } }[])
        .map((i) => i.Text.Value)
        .join(inputs.Separator as string),
    }),
  });
});
afterEach(cleanup);

/**
 * The Levels dropdown is the second one the filter draws. It is looked up again at each call, so a
 * check sees the current element.
 */
const levelsBox = () => document.querySelectorAll('.adds-face')[1]!;

/**
 * `criteria` may name only some fields, the record's `create` supplying the rest. `level` falls
 * back to `Subject`, so with neither given both are empty.
 */
function renderFilter(
  criteria: Partial<SearchInputStructureRec>,
  Subject = [] as { Value: string; Text: string }[],
  level = Subject,
) {
  const FilterData = vi.fn();
  render(
    <AnswerBook_Filter
      SearchInput={SearchInputStructureRec.create(criteria)}
      CountryId={1n}
      Subjecttext="1,2"
      category={[]}
      level={level}
      Subject={Subject}
      FilterData={FilterData}
    />,
  );
  return FilterData;
}

describe('the answer-book filter', () => {
  it('shows the host’s earlier choice and, applied unchanged, raises it as it was', async () => {
    const FilterData = renderFilter(
      { SearchSubject: '1', SearchLevel: '202' },
      [{ Value: '1', Text: 'Maths' }],
      [{ Value: '202', Text: 'Level 3A' }],
    );
    await screen.findByText('Maths');
    await screen.findByText('Level 3A');
    expect(levelsBox()).not.toHaveAttribute('aria-disabled');
    // The levels asked for are those of the chosen subjects.
    expect(
      (sentTo(sent, 'DataActionSearchWorkSheet')[0]!.inputs.SearchInput as { SearchSubject: string })
        .SearchSubject,
    ).toBe('1');
    // Both join requests have to be out before Apply is pressed, so the criteria are not read
    // halfway through the setup.
    await waitFor(() => expect(sentTo(sent, 'ActionString_Join')).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: /Apply Filter/ }));
    // Criteria come first, then the chosen subjects, then the chosen levels. There is no wait
    // after the click, so Apply must raise them before it yields.
    expect(FilterData).toHaveBeenCalledWith(
      { SearchCategorie: '', SearchLevel: '202', SearchSubject: '1' },
      [{ Value: '1', Text: 'Maths' }],
      [{ Value: '202', Text: 'Level 3A' }],
      [],
    );
  });

  it('Clear Filter, then Apply Filter, raises empty criteria and lists and disables the levels', async () => {
    const FilterData = renderFilter(
      { SearchSubject: '1', SearchLevel: '202' },
      [{ Value: '1', Text: 'Maths' }],
      [{ Value: '202', Text: 'Level 3A' }],
    );
    await screen.findByText('Level 3A');
    fireEvent.click(screen.getByRole('button', { name: /Clear Filter/ }));
    // A second Clear on an already empty filter must leave it empty and not bring the earlier
    // choice back.
    fireEvent.click(screen.getByRole('button', { name: /Clear Filter/ }));
    fireEvent.click(screen.getByRole('button', { name: /Apply Filter/ }));
    expect(FilterData).toHaveBeenLastCalledWith(
      { SearchCategorie: '', SearchLevel: '', SearchSubject: '' },
      [],
      [],
      [],
    );
    // Both dropdowns are back at their prompt, and without a subject the levels are closed again.
    expect(screen.getAllByText('Select...')).toHaveLength(2);
    expect(levelsBox()).toHaveAttribute('aria-disabled', 'true');
  });

  it('choosing a subject offers its levels; the levels stay closed without one', async () => {
    const FilterData = renderFilter({});
    await waitFor(() => expect(sentTo(sent, 'DataActionSearch')).toHaveLength(1));
    expect(levelsBox()).toHaveAttribute('aria-disabled', 'true');
    // Both dropdowns show the same prompt, so the index picks Subjects.
    fireEvent.click(screen.getAllByRole('button', { name: 'Select...' })[0]!);
    fireEvent.click(await screen.findByRole('checkbox', { name: 'English' }));
    await waitFor(() => expect(levelsBox()).not.toHaveAttribute('aria-disabled'));
    fireEvent.click(screen.getByRole('button', { name: /Apply Filter/ }));
    // Being offered levels chooses none: only subject 2 is raised, and `SearchLevel` stays empty.
    expect(FilterData).toHaveBeenLastCalledWith(
      { SearchCategorie: '', SearchLevel: '', SearchSubject: '2' },
      [{ Value: '2', Text: 'English' }],
      [],
      [],
    );
  });
});
