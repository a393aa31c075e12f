import { useEffect, useEffectEvent, useId, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { createStore, useStore } from 'zustand';
import { runFlow } from '../../core/flow';
import { useCallContext } from '../../core/lifecycle';
import type { DropdownItemCustomRec } from '../../model/LazyDropdownSearch';
import type { WindowedRowsHandle } from '../kit/WindowedRows';
import { FocusOnElement, ScrollToElement } from './actions';
import { copyItem, emptyItem, listedRows, sameItems } from './lazyRows';

/** The inputs of the block `LazyDropdownSearchCustom`, which this hook serves. */
export interface LazyDropdownSearchCustomProps {
  SearchResultValues?: DropdownItemCustomRec[];
  SearchPrompt?: string;
  ExtendedClass?: string;
  SelectedItem?: DropdownItemCustomRec;
  IsAutoFilter?: boolean;
  IsAutoSort?: boolean;
  EmptyText?: string;
  PromptText?: string;
  Enabled?: boolean;
  IsValid?: boolean;
  ErrorMessage?: string;
  OnItemSelected?: (NewValue: DropdownItemCustomRec) => void | Promise<void>;
  OnFilterValueChanged?: (FilterValue: string) => void | Promise<void>;
}

export interface LazyDropdownState {
  SelectedItem: DropdownItemCustomRec;
  SearchTerm: string;
  FilteredItemList: DropdownItemCustomRec[];
  ActiveItemIndex: number;
  IsDropdownOpen: boolean;
  IsFocused: boolean;
  ItemSelectedOnTouch: DropdownItemCustomRec;
  ItemSelectedOnTouch_StartTimeMillis: number;
  IsTouchClick: boolean;
}

export const LAZY_DROPDOWN_SOURCE = 'LazyDropdownSearch.LazyDropdownSearchCustom';
const SOURCE = LAZY_DROPDOWN_SOURCE;
const DEBOUNCE_MS = 400;
/** The longest touch that still counts as a tap on a row. */
const TAP_MAX_MS = 700;
const EMPTY_LIST: DropdownItemCustomRec[] = [];

/** The inputs with their defaults, as the block reads them. */
export function lazyDropdownInputs(props: LazyDropdownSearchCustomProps) {
  const {
    SearchResultValues = EMPTY_LIST,
    SearchPrompt = '',
    ExtendedClass = '',
    IsAutoFilter = true,
    IsAutoSort = false,
    EmptyText = '',
    PromptText = '',
    Enabled = true,
    IsValid = true,
    ErrorMessage = '',
  } = props;
  return {
    ...props,
    SearchResultValues,
    SearchPrompt,
    ExtendedClass,
    IsAutoFilter,
    IsAutoSort,
    EmptyText,
    PromptText,
    Enabled,
    IsValid,
    ErrorMessage,
  };
}
type Inputs = ReturnType<typeof lazyDropdownInputs>;

export const lazyDropdownIds = (base: string) => ({
  field: `${base}-DropdownField`,
  wrapper: `${base}-ChoicesListWrapper`,
  input: `${base}-Input_SearchTerm`,
  list: `${base}-list`,
  error: `${base}-error`,
  row: (i: number) => `${base}-item-${i}`,
});
type Ids = ReturnType<typeof lazyDropdownIds>;

// OnInitialize: before the first render.
function initialState(p: Inputs): LazyDropdownState {
  const selected = copyItem(p.SelectedItem ?? emptyItem());
  if (p.IsAutoFilter) {
    const match = p.SearchResultValues.find((i) => i.Value === selected.Value);
    if (match) selected.Text = match.Text;
  }
  return {
    SelectedItem: selected,
    SearchTerm: '',
    FilteredItemList: listedRows(p.SearchResultValues, '', p.IsAutoFilter, p.IsAutoSort),
    ActiveItemIndex: 0,
    IsDropdownOpen: false,
    IsFocused: false,
    ItemSelectedOnTouch: emptyItem(),
    ItemSelectedOnTouch_StartTimeMillis: 0,
    IsTouchClick: false,
  };
}

/**
 * One dropdown's model, made once per block: its state (a store of its own, read afresh by handlers that
 * run after a wait), the host's latest inputs, and what the parent's taps, keys and touches do.
 */
function createLazyDropdown(first: Inputs, ids: Ids, gone?: AbortSignal) {
  const store = createStore<LazyDropdownState>()(() => initialState(first));
  let inputs = first;
  let mounted = true;
  const latest = () => inputs;
  const alive = () => mounted;
  const s = () => store.getState();
  const set = (patch: Partial<LazyDropdownState>) => store.setState(patch);
  const actions = {
    SetFilteredItems() {
      const { SearchResultValues: values, IsAutoFilter: auto, IsAutoSort: sort } = latest();
      const { SearchTerm, SelectedItem, ActiveItemIndex } = s();
      const FilteredItemList = listedRows(values, SearchTerm, auto, sort);
      // The highlighted row follows the chosen item as the rows change; -1 (after clearing) stays until a choice.
      const at = FilteredItemList.findIndex(
        (i) => SelectedItem.Value !== '' && i.Value === SelectedItem.Value,
      );
      set({ FilteredItemList, ActiveItemIndex: at >= 0 ? at : ActiveItemIndex === -1 ? -1 : 0 });
    },
    async TriggerOnFilterValueChanged(FilterValue = '') {
      if (latest().IsAutoFilter) actions.SetFilteredItems();
      else await latest().OnFilterValueChanged?.(FilterValue);
    },
    async TriggerOnItemSelected(Item: DropdownItemCustomRec, Index: number, fromTab = false) {
      const chosen = copyItem(Item);
      set({ SelectedItem: chosen, ActiveItemIndex: Index, SearchTerm: '' });
      await latest().OnItemSelected?.(copyItem(chosen));
      actions.HideItemList();
      // Focus left in the closing panel would be lost; Tab moves it on by itself.
      const focused = document.activeElement;
      if (
        !fromTab &&
        alive() &&
        (!focused || focused === document.body || document.getElementById(ids.wrapper)?.contains(focused))
      )
        document.getElementById(ids.field)?.focus();
      await actions.TriggerOnFilterValueChanged(s().SearchTerm);
    },
    SelectActiveItem() {
      const { FilteredItemList, ActiveItemIndex } = s();
      const item = FilteredItemList[ActiveItemIndex];
      if (ActiveItemIndex >= 0 && item)
        void runFlow(SOURCE, () => actions.TriggerOnItemSelected(item, ActiveItemIndex, true));
    },
    ShowItemList() {
      set({ IsDropdownOpen: true });
      ScrollToElement({ Id: ids.wrapper, IsScrollToTop: false }, gone);
      FocusOnElement({ Id: ids.input }, gone);
    },
    HideItemList() {
      set({ IsDropdownOpen: false });
    },
    OnDropdownFieldClick() {
      if (s().IsDropdownOpen) actions.HideItemList();
      else if (latest().Enabled) actions.ShowItemList();
    },
    OnKeypress() {
      if (!s().IsDropdownOpen && latest().Enabled) actions.ShowItemList();
    },
    SetSearchTerm(SearchTerm: string) {
      set({ SearchTerm });
    },
    SetFocused(IsFocused: boolean) {
      if (s().IsFocused !== IsFocused) set({ IsFocused });
    },
    DropdownItemTouchStart(Item: DropdownItemCustomRec) {
      set({
        ItemSelectedOnTouch: copyItem(Item),
        ItemSelectedOnTouch_StartTimeMillis: Date.now(),
        IsTouchClick: true,
      });
    },
    DropdownItemTouchMove() {
      set({ ItemSelectedOnTouch: emptyItem(), ItemSelectedOnTouch_StartTimeMillis: 0, IsTouchClick: false });
    },
    DropdownItemTouchEnd() {
      const now = Date.now();
      const { IsTouchClick, ItemSelectedOnTouch: item, ItemSelectedOnTouch_StartTimeMillis: started } = s();
      set({ ItemSelectedOnTouch: emptyItem(), ItemSelectedOnTouch_StartTimeMillis: 0, IsTouchClick: false });
      if (!IsTouchClick || now - started > TAP_MAX_MS) return;
      const index = s().FilteredItemList.findIndex((i) => i.Value === item.Value);
      void runFlow(SOURCE, () => actions.TriggerOnItemSelected(item, index));
    },
  };
  return {
    store,
    actions,
    /** The inputs of the render just committed. */
    take(p: Inputs) {
      inputs = p;
    },
    latest,
    setAlive(now: boolean) {
      mounted = now;
    },
    alive,
  };
}
type LazyDropdown = ReturnType<typeof createLazyDropdown>;
export type LazyDropdownActions = LazyDropdown['actions'];

/**
 * OnParametersChanged: the host passed a changed value of any input. The list is compared by value too,
 * item by item: a host may pass a new list of the same items on every render, and ten thousand of them
 * are not written out each time.
 */
function useHostChanges(p: Inputs, { store, actions }: LazyDropdown) {
  const hostSelected = JSON.stringify(p.SelectedItem ?? emptyItem());
  const signature = JSON.stringify([
    p.SearchPrompt,
    p.ExtendedClass,
    hostSelected,
    p.IsAutoFilter,
    p.IsAutoSort,
    p.EmptyText,
    p.PromptText,
    p.Enabled,
    p.IsValid,
    p.ErrorMessage,
  ]);
  const seen = useRef({ signature, hostSelected, list: p.SearchResultValues });
  useLayoutEffect(() => {
    const was = seen.current;
    const newItems = was.list !== p.SearchResultValues && !sameItems(was.list, p.SearchResultValues);
    seen.current = { signature, hostSelected, list: p.SearchResultValues };
    if (was.signature === signature && !newItems) return;
    let selected = store.getState().SelectedItem;
    if (was.hostSelected !== hostSelected) selected = copyItem(p.SelectedItem ?? emptyItem());
    if (p.IsAutoFilter) {
      const match = p.SearchResultValues.find((i) => i.Value === selected.Value);
      if (match) selected = { ...selected, Text: match.Text };
    }
    if (selected.Value === '') selected = { ...selected, Text: p.EmptyText };
    store.setState({ SelectedItem: selected });
    actions.SetFilteredItems();
  });
}

/**
 * OnReady: the search field's listeners (typing debounced, Tab, focus, a click elsewhere on the page),
 * removed on destroy or when the page goes. The ids are fixed for the block's life.
 */
function useSearchFieldListeners(base: string, dropdown: LazyDropdown) {
  const { actions } = dropdown;
  const typed = useEffectEvent(
    (value: string) => void runFlow(SOURCE, () => actions.TriggerOnFilterValueChanged(value)),
  );
  const tab = useEffectEvent(() => {
    actions.SelectActiveItem();
    actions.HideItemList();
  });
  const focused = useEffectEvent(() => actions.ShowItemList());
  const clickedElsewhere = useEffectEvent(() => actions.HideItemList());
  useEffect(() => {
    dropdown.setAlive(true);
    const ids = lazyDropdownIds(base);
    const input = document.getElementById(ids.input) as HTMLInputElement | null;
    if (!input) return;
    const IsListEmpty = dropdown.latest().SearchResultValues.length === 0;
    const timers: ReturnType<typeof setTimeout>[] = [];
    let pending: ReturnType<typeof setTimeout> | undefined;
    const call = (f: () => void) => dropdown.alive() && f();
    const debounced = () => {
      if (pending) clearTimeout(pending);
      pending = setTimeout(() => {
        const el = document.getElementById(ids.input) as HTMLInputElement | null;
        call(() => typed(el?.value ?? ''));
      }, DEBOUNCE_MS);
      timers.push(pending);
    };
    const keydown = (e: KeyboardEvent) => {
      const code = e.keyCode;
      if (code === 38 || code === 40 || code === 13) e.preventDefault();
      else if (code === 8 || code === 46 || code === 229) debounced();
      else if (code === 9) call(tab);
    };
    const keypress = (e: KeyboardEvent) => {
      if ((e.charCode || e.keyCode === 8 || e.keyCode === 46) && e.keyCode !== 13) debounced();
    };
    const focus = () => {
      if (!IsListEmpty) call(focused);
    };
    const pageClick = (e: MouseEvent) => {
      const target = e.target as Node | null;
      const inside = [ids.field, ids.wrapper].some((id) => {
        const el = document.getElementById(id);
        return !!el && !!target && el.contains(target);
      });
      if (!inside) call(clickedElsewhere);
    };
    // Text that arrives without key events (voice input, autocorrect, cut) is debounced the same way.
    input.addEventListener('input', debounced);
    input.addEventListener('keydown', keydown);
    input.addEventListener('keypress', keypress);
    input.addEventListener('focus', focus);
    input.addEventListener('paste', debounced);
    document.addEventListener('click', pageClick);
    let cleaned = false;
    const cleanup = () => {
      if (cleaned) return;
      cleaned = true;
      input.removeEventListener('input', debounced);
      input.removeEventListener('keydown', keydown);
      input.removeEventListener('keypress', keypress);
      input.removeEventListener('focus', focus);
      input.removeEventListener('paste', debounced);
      document.removeEventListener('click', pageClick);
      for (const h of timers) clearTimeout(h);
      timers.length = 0;
      for (const ev of ['beforeunload', 'unload', 'pagehide']) window.removeEventListener(ev, cleanup);
    };
    for (const ev of ['beforeunload', 'unload', 'pagehide']) window.addEventListener(ev, cleanup);
    return () => {
      dropdown.setAlive(false);
      cleanup();
    };
  }, [base, dropdown]);
}

/**
 * The dropdown's state and handlers, with the host's changes and the search field's listeners that drive
 * them.
 */
export function useLazyDropdown(
  props: LazyDropdownSearchCustomProps,
  windowed: RefObject<WindowedRowsHandle | null>,
) {
  const p = lazyDropdownInputs(props);
  // The focus and scroll 200 ms after opening end with the dropdown.
  const { gone } = useCallContext(SOURCE);
  const base = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const ids = lazyDropdownIds(base);
  const [dropdown] = useState(() => createLazyDropdown(p, ids, gone));
  // Declared first: the effects below and the handlers see the inputs of the render just committed.
  useLayoutEffect(() => dropdown.take(p));
  const state = useStore(dropdown.store);

  // On opening, the highlighted row comes into the panel's view: the active option is one the parent sees.
  const isOpen = state.IsDropdownOpen;
  useEffect(() => {
    if (!isOpen) return;
    const { ActiveItemIndex: at, FilteredItemList } = dropdown.store.getState();
    if (at > 0 && at < FilteredItemList.length) windowed.current?.scrollToIndex(at);
  }, [isOpen, dropdown, windowed]);

  useHostChanges(p, dropdown);
  useSearchFieldListeners(base, dropdown);
  return { p, state, ids, actions: dropdown.actions };
}
