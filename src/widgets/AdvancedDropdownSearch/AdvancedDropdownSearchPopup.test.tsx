/*
 * Checks the accent folding on its own, then the dropdown as a user meets it: opening, searching,
 * ticking and closing. `setup` renders the popup with a mock `OnChange` and hands back the host's
 * list, because the block reports a choice in two ways, by flags written into that list and by the
 * callback. Most steps go through `openList`, and `payload` reads the latest report.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AdvancedDropdownSearchPopup,
  type AdvancedDropdownSearchPopupProps,
} from './AdvancedDropdownSearchPopup';
import type { AdvancedDropDown_ItemRec } from '../../model/CommonWidget_CW';
import { RemoveAccents } from './RemoveAccents';

// The helpers search the whole document, so a popup left from an earlier test would be found as
// well.
afterEach(cleanup);

describe('RemoveAccents', () => {
  // Lower-casing applies to the whole text, folding only to some letters. In 'Ångström' the ö
  // becomes o while the å stays, and 'Đà Nẵng' loses only the accent of à. The pair 'e' plus
  // U+0301 comes back as it was: combining marks are neither joined nor removed.
  it.each([
    ['ÁRBOL', 'arbol'],
    ['São Tomé', 'sao tome'],
    ['Ñandú', 'nandu'],
    ['Ça', 'ca'],
    ['Ångström', 'ångstrom'],
    ['Straße', 'straße'],
    ['Ý', 'ý'],
    ['Đà Nẵng', 'đa nẵng'],
    ['e\u0301', 'e\u0301'],
    ['', ''],
  ])('%j → %j', (text, clear) => {
    expect(RemoveAccents({ Text: text })).toEqual({ TextClear: clear });
  });
});

/**
 * A new array with new objects for each call: the block writes `IsSelected` into them, and shared
 * ones would carry ticks from one test to the next.
 */
const items = (): AdvancedDropDown_ItemRec[] => [
  { Value: '1', Text: 'São Paulo', IsSelected: false },
  { Value: '2', Text: 'Sevilla', IsSelected: false },
  { Value: '3', Text: 'Ñandú', IsSelected: false },
];

function setup(props: AdvancedDropdownSearchPopupProps = {}) {
  // Kept outside the props so that a test can read the flags the block wrote into this very array.
  const ItemList = props.ItemList ?? items();
  const OnChange = vi.fn();
  const all = {
    ItemList,
    PromptText: 'Select...',
    SearchText: 'Search',
    EmptyText: 'Nothing',
    IsToShowSelectAll: true,
    OnChange,
    ...props,
  };
  const view = render(<AdvancedDropdownSearchPopup {...all} />);
  return {
    ...view,
    ItemList,
    OnChange,
    // Merges over the props of `setup`, not over those of the last rerender. The item list stays
    // the same array unless `p` replaces it.
    rerenderWith: (p: AdvancedDropdownSearchPopupProps) =>
      view.rerender(<AdvancedDropdownSearchPopup {...all} {...p} />),
  };
}
/**
 * Any button with a non-empty name: the popup draws just one, its face, as the closer is a plain
 * div.
 */
const face = () => screen.getByRole('button', { name: /./ });
const tapFace = () => fireEvent.click(document.querySelector('.adds-face')!);
/** Opens the list; its rows come once the list has its place in the box. */
const openList = async () => {
  // The face toggles, so this must start from a closed list. It also waits for 'São Paulo', so it
  // suits only a list that holds that item.
  tapFace();
  await screen.findByRole('checkbox', { name: 'São Paulo' });
};
/**
 * Texts in the order drawn, with 'Select all' first when that row is shown.
 */
const rows = () => screen.queryAllByRole('checkbox').map((c) => c.closest('label')!.textContent);
/**
 * The arguments of the latest call: the reported records, then the all-selected flag. Before a
 * first call both come out undefined.
 */
const payload = (fn: ReturnType<typeof vi.fn>) =>
  (fn.mock.lastCall as [{ AdvancedDropDown_Item: AdvancedDropDown_ItemRec }[], boolean]) ?? [];

describe('AdvancedDropdownSearchPopup', () => {
  it('searches without regard to case or accents', async () => {
    setup();
    await openList();
    // Both sides are folded: 'SAO' becomes 'sao', which is found in 'sao paulo'.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'SAO' } });
    expect(rows()).toEqual(['Select all', 'São Paulo']);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'nandu' } });
    expect(rows()).toEqual(['Select all', 'Ñandú']);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'x' } });
    expect(screen.getByRole('status')).toHaveTextContent('Nothing');
  });

  it('select-all ticks only the listed items, writes the host’s flags and reports them after the click', async () => {
    const { ItemList, OnChange } = setup();
    await openList();
    // Leaves 'São Paulo' and 'Sevilla' listed; 'nandu' holds no s.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 's' } });
    // The tick starts a flow that nobody awaits; the async `act` lets it finish before the checks.
    await act(async () => fireEvent.click(screen.getByRole('checkbox', { name: 'Select all' })));
    expect(ItemList.map((i) => i.IsSelected)).toEqual([true, true, false]);
    const [selected, all] = payload(OnChange);
    expect(selected!.map((r) => r.AdvancedDropDown_Item)).toEqual([
      { Value: '1', Text: 'São Paulo', IsSelected: true },
      { Value: '2', Text: 'Sevilla', IsSelected: true },
    ]);
    // True although 'Ñandú' is unticked, since only the listed rows count.
    expect(all).toBe(true);
    expect(face()).toHaveTextContent('São Paulo, Sevilla');
  });

  it('ticking the last unticked item reports IsAllSelected true; ReturnAll carries every item', async () => {
    const ItemList = items();
    // Two of three are ticked beforehand, so one more tick completes the set.
    ItemList[0]!.IsSelected = true;
    ItemList[1]!.IsSelected = true;
    const { OnChange } = setup({ ItemList, ReturnAll: true });
    await openList();
    await act(async () => fireEvent.click(screen.getByRole('checkbox', { name: 'Ñandú' })));
    const [selected, all] = payload(OnChange);
    expect(all).toBe(true);
    expect(selected).toHaveLength(3);
    await act(async () => fireEvent.click(screen.getByRole('checkbox', { name: 'Sevilla' })));
    // With `ReturnAll` an unticked item stays in the report, and its flag tells the difference.
    expect(payload(OnChange)[0]!.map((r) => r.AdvancedDropDown_Item.IsSelected)).toEqual([true, false, true]);
    expect(payload(OnChange)[1]).toBe(false);
  });

  it('pre-selects at start without OnChange and empties the list; after a change it reports once', async () => {
    const SelectedItemsList = [{ Value: '2', Text: 'Sevilla' }];
    const { ItemList, OnChange, rerenderWith } = setup({ SelectedItemsList });
    expect(ItemList[1]!.IsSelected).toBe(true);
    expect(SelectedItemsList).toEqual([]);
    expect(OnChange).not.toHaveBeenCalled();
    expect(face()).toHaveTextContent('Sevilla');
    // A new list after the start adds to the choice: item 2 stays, item 3 joins it, and one report
    // covers both.
    await act(async () => rerenderWith({ SelectedItemsList: [{ Value: '3', Text: 'Ñandú' }] }));
    expect(OnChange).toHaveBeenCalledTimes(1);
    expect(payload(OnChange)[0]!.map((r) => r.AdvancedDropDown_Item.Value)).toEqual(['2', '3']);
  });

  it('one-item mode tries only the first pre-selected item and keeps at most one chosen', async () => {
    // The first entry matches no item and the second would. Nothing gets ticked, which shows that
    // the second is not tried, yet both entries are removed.
    const SelectedItemsList = [
      { Value: '9', Text: 'Nowhere' },
      { Value: '1', Text: 'São Paulo' },
    ];
    const { ItemList, OnChange } = setup({ SelectedItemsList, IsMultipleSelection: false });
    expect(ItemList.some((i) => i.IsSelected)).toBe(false);
    expect(SelectedItemsList).toEqual([]);
    await openList();
    expect(screen.queryByRole('checkbox', { name: 'Select all' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('checkbox', { name: 'Sevilla' })));
    // Works only because the pick closed the list; a tap on a list still open would close it and
    // the row would not be found.
    await openList();
    await act(async () => fireEvent.click(screen.getByRole('checkbox', { name: 'Ñandú' })));
    expect(ItemList.map((i) => i.IsSelected)).toEqual([false, false, true]);
    expect(payload(OnChange)[0]!.map((r) => r.AdvancedDropDown_Item.Value)).toEqual(['3']);
  });

  it('never opens while disabled; Escape and the closer close it', () => {
    const { rerenderWith } = setup({ Enable: false });
    // The face carries `aria-disabled`, not `disabled`, so the click does reach its handler, which
    // has to refuse it.
    tapFace();
    expect(screen.queryByRole('searchbox')).toBeNull();
    rerenderWith({ Enable: true });
    tapFace();
    fireEvent.keyUp(screen.getByRole('searchbox'), { key: 'a', keyCode: 65 });
    expect(screen.getByRole('searchbox')).toBeInTheDocument();
    // Closing moves the focus to the face only if it was inside the list, so it is put there
    // first.
    screen.getByRole('searchbox').focus();
    fireEvent.keyUp(screen.getByRole('searchbox'), { key: 'Escape', keyCode: 27 });
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(document.activeElement).toHaveClass('adds-face');
    tapFace();
    fireEvent.click(screen.getByTestId('myCheckClose'));
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  it('passes colours only as checked values, never as style text', () => {
    // One value of each kind: a token name with spaces around it, which is trimmed and wrapped in
    // `var()`; a text that tries to end the rule, which is dropped; and a blank, which counts as
    // no colour. A dropped value sets neither the variable nor its class.
    const { container } = setup({
      PromptTextColor: ' --color-neutral-5 ',
      ListTextColor: 'red;} body{display:none',
      MenuTextColor: '   ',
    });
    const main = container.querySelector<HTMLElement>('.adds-main')!;
    expect(main.style.getPropertyValue('--adds-prompt-color')).toBe('var(--color-neutral-5)');
    expect(main.style.getPropertyValue('--adds-selected-color')).toBe('');
    expect(main).toHaveClass('adds-has-prompt-color');
    expect(main).not.toHaveClass('adds-has-selected-color');
    expect(main).not.toHaveClass('adds-has-menu-color');
    expect(document.head.querySelector('style[id^="custom-color-rules-"]')).toBeNull();
  });

  it('an empty list shows the empty row and raises nothing', () => {
    // The pre-selected entry has no item to match, so there is no change to report.
    const { OnChange } = setup({ ItemList: [], SelectedItemsList: [{ Value: '1', Text: 'x' }] });
    tapFace();
    expect(screen.getByRole('status')).toHaveTextContent('Nothing');
    expect(OnChange).not.toHaveBeenCalled();
  });
});
