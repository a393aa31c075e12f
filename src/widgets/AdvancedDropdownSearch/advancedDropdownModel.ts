import { createStore } from 'zustand';
import { runFlow } from '../../core/flow';
import type {
  AdvancedDropDown_ItemList,
  AdvancedDropDown_ItemRec,
  AdvancedDropDown_ItemRecordList,
  DropdownItemList,
} from '../../model/CommonWidget_CW';
import type { ItemOf } from '../../model/runtime';
import { removeAccents } from './RemoveAccents';

/** What the block reads of its host: the lists (the host's own, or the block's stand-ins) and the rest. */
export interface AdvancedDropdownInputs {
  ItemList: AdvancedDropDown_ItemList;
  SelectedItemsList: DropdownItemList;
  IsMultipleSelection: boolean;
  ReturnAll: boolean;
  IsSearchable?: boolean;
  IsClears?: boolean;
  OnChange?: (
    SelectedItems: ItemOf<typeof AdvancedDropDown_ItemRecordList>[],
    IsAllSelected: boolean,
  ) => void | Promise<void>;
  /** Every other input, compared by value to tell a change by the host. */
  rest: unknown[];
}

export interface AdvancedDropdownState {
  IsOpen: boolean;
  Search: string;
  /** Copies of the listed items; the block writes their choice back into the host's items. */
  SearchItemList: AdvancedDropDown_ItemRec[];
  IsAllChecked: boolean;
  IsToShowPrompt: boolean;
  ListOfSelectedItems: string;
}

export const ADVANCED_DROPDOWN_SOURCE = 'AdvancedDropdownSearch.AdvancedDropdownSearchPopup';
const SOURCE = ADVANCED_DROPDOWN_SOURCE;

/** The most rows listed at a time; a search narrows the rest. */
export const MAX_ITEMS = 100;

// Each item's text folded once: a search runs on every key.
const folded = new WeakMap<AdvancedDropDown_ItemRec, string>();
function foldedText(item: AdvancedDropDown_ItemRec): string {
  let text = folded.get(item);
  if (text === undefined) {
    text = removeAccents(item.Text);
    folded.set(item, text);
  }
  return text;
}

const same = (a: { Value: string; Text: string }, b: { Value: string; Text: string }) =>
  a.Value === b.Value && a.Text === b.Text;
const allChecked = (rows: AdvancedDropDown_ItemRec[]) => rows.length > 0 && rows.every((i) => i.IsSelected);

/**
 * One popup dropdown's model, made once per block: its state (a store of its own), the host's latest
 * inputs, and what a search, a tick and the host's changes do. The chosen flags live in the host's items;
 * the listed rows are copies, replaced (not changed) so that each state drawn stays as it was.
 */
export function createAdvancedDropdown(first: AdvancedDropdownInputs, searchId: string) {
  let inputs = first;
  const store = createStore<AdvancedDropdownState>()(() => ({
    IsOpen: false,
    Search: '',
    SearchItemList: [],
    IsAllChecked: false,
    IsToShowPrompt: true,
    ListOfSelectedItems: '',
  }));
  const s = () => store.getState();
  const set = (patch: Partial<AdvancedDropdownState>) => store.setState(patch);

  // Inputs compared by value; the block's own writes into the host's lists are taken into the snapshot so
  // they do not count as a change by the host.
  const signature = () => JSON.stringify([inputs.ItemList, inputs.SelectedItemsList, ...inputs.rest]);
  let seen = '';
  const snapshot = () => {
    seen = signature();
  };

  const a = {
    SearchOnChange() {
      const needle = removeAccents(s().Search);
      const matching = inputs.ItemList.filter((i) => foldedText(i).includes(needle));
      const SearchItemList = matching
        .slice(0, MAX_ITEMS)
        .map((i) => ({ Value: i.Value, Text: i.Text, IsSelected: i.IsSelected }));
      // The select-all box speaks of the rows listed now, so a new search must not leave it stale.
      set({ SearchItemList, IsAllChecked: allChecked(SearchItemList) });
    },
    UpdateSelection() {
      for (const shown of s().SearchItemList) {
        const target = inputs.ItemList.find((i) => same(i, shown));
        if (target) target.IsSelected = shown.IsSelected;
      }
    },
    ChangeSelection(Value: string, IsSelected: boolean) {
      // One item at most: the chosen row's item, the first with its value and text.
      const rows = s().SearchItemList;
      const at = rows.findIndex((i) => i.Value === Value);
      const row = rows[at];
      const target = row && inputs.ItemList.find((i) => same(i, row));
      for (const i of inputs.ItemList) i.IsSelected = false;
      const SearchItemList = rows.map((i, n) => ({ ...i, IsSelected: n === at && IsSelected }));
      if (row && IsSelected && target) target.IsSelected = true;
      set({ SearchItemList });
    },
    SetText() {
      const chosen = inputs.ItemList.filter((i) => i.IsSelected);
      set({ IsToShowPrompt: chosen.length === 0, ListOfSelectedItems: chosen.map((i) => i.Text).join(', ') });
    },
    GetPreSelectedItems() {
      const wanted = inputs.SelectedItemsList;
      const SearchItemList = [...s().SearchItemList];
      let budget = inputs.IsMultipleSelection ? wanted.length : 1;
      for (const w of wanted) {
        if (budget <= 0) break;
        const Index = SearchItemList.findIndex((i) => same(i, w));
        if (Index >= 0) SearchItemList[Index] = { ...SearchItemList[Index]!, IsSelected: true };
        budget--;
      }
      set({ SearchItemList });
      a.UpdateSelection();
      a.SetText();
      wanted.length = 0;
    },
    async SetOutput() {
      const all = inputs.ItemList;
      const items = inputs.ReturnAll ? all : all.filter((i) => i.IsSelected);
      const SelectedItems = items.map((i) => ({
        AdvancedDropDown_Item: { Value: i.Value, Text: i.Text, IsSelected: i.IsSelected },
      }));
      await inputs.OnChange?.(SelectedItems, s().IsAllChecked);
    },
  };

  // OnInitialize: before the first render; it raises no OnChange.
  a.SearchOnChange();
  if (first.SelectedItemsList.length === 0 || first.ItemList.length === 0) a.SetText();
  else a.GetPreSelectedItems();
  a.SearchOnChange();
  snapshot();

  return {
    store,
    /** The inputs of the render just committed. */
    take(now: AdvancedDropdownInputs) {
      inputs = now;
    },
    /** OnParametersChanged: the host passed a changed value of any input. */
    hostChanged() {
      if (signature() === seen) return;
      void runFlow(SOURCE, async () => {
        a.SearchOnChange();
        if (inputs.SelectedItemsList.length > 0 && inputs.ItemList.length > 0) {
          a.GetPreSelectedItems();
          await a.SetOutput();
          inputs.SelectedItemsList.length = 0;
        }
        a.SetText();
        if (inputs.IsClears) set({ Search: '' });
        a.SearchOnChange();
        snapshot();
      });
      snapshot();
    },
    async CheckboxOnChange(index: number, IsSelected: boolean) {
      const row = s().SearchItemList[index];
      if (!row) return;
      if (inputs.IsMultipleSelection) {
        set({ SearchItemList: s().SearchItemList.map((r, n) => (n === index ? { ...r, IsSelected } : r)) });
        a.UpdateSelection();
      } else {
        a.ChangeSelection(row.Value, IsSelected);
        set({ IsOpen: false });
      }
      // The select-all state is brought up to date before the host hears of the change, so it is never stale.
      set({ IsAllChecked: allChecked(s().SearchItemList) });
      a.SetText();
      snapshot();
      await a.SetOutput();
    },
    async AllCheckboxOnChange(checked: boolean) {
      if (inputs.IsSearchable !== false) document.getElementById(searchId)?.focus();
      set({
        IsAllChecked: checked,
        SearchItemList: s().SearchItemList.map((r) => ({ ...r, IsSelected: checked })),
      });
      a.UpdateSelection();
      a.SetText();
      snapshot();
      await a.SetOutput();
    },
    SetSearch(Search: string) {
      set({ Search });
      a.SearchOnChange();
    },
    SetOpen(IsOpen: boolean) {
      set({ IsOpen });
    },
  };
}

export type AdvancedDropdown = ReturnType<typeof createAdvancedDropdown>;
