import { useCallback, useEffect, useId, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { runFlow } from '../../core/flow';
import { useCallContext } from '../../core/lifecycle';
import { DropdownItemCustomRec } from '../../model/LazyDropdownSearch';
import { useT } from '../../platform/i18n';
import { cx } from '../kit/classes';
import { FieldMessage } from '../kit/Field';
import { WindowedRows, type WindowedRowsHandle } from '../kit/WindowedRows';
import { FocusOnElement, ScrollToElement } from './actions';
import { EventSwallowingOnClickContainer } from './EventSwallowingOnClickContainer';
import '../kit/dropdown.css';
import './lazyDropdownSearch.css';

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

interface State {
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

const DEBOUNCE_MS = 400;
/** The longest touch that still counts as a tap on a row. */
const TAP_MAX_MS = 700;
const SOURCE = 'LazyDropdownSearch.LazyDropdownSearchCustom';

const emptyItem = () => DropdownItemCustomRec.create();
const copyItem = (i: DropdownItemCustomRec) => ({
  Value: i.Value,
  Text: i.Text,
  SearchKeyword: i.SearchKeyword,
});
const EMPTY_LIST: DropdownItemCustomRec[] = [];

/** An option's height before it is measured (one line). */
const ROW_HEIGHT_PX = 40;
const collator = new Intl.Collator();
// The keywords of a list in small letters, made once per list: a search of ten thousand centres runs on
// every pause in typing.
const lowered = new WeakMap<DropdownItemCustomRec[], string[]>();
function keywordsOf(values: DropdownItemCustomRec[]): string[] {
  let keywords = lowered.get(values);
  if (!keywords) {
    keywords = values.map((i) => i.SearchKeyword.toLowerCase());
    lowered.set(values, keywords);
  }
  return keywords;
}

function rows(
  values: DropdownItemCustomRec[],
  term: string,
  autoFilter: boolean,
  autoSort: boolean,
): DropdownItemCustomRec[] {
  // A plain case-insensitive substring test on the keyword; the term is used as typed, blanks included.
  const needle = term.toLowerCase();
  let rows: DropdownItemCustomRec[];
  if (autoFilter && term !== '') {
    const keywords = keywordsOf(values);
    rows = values.filter((_, n) => keywords[n]!.includes(needle));
  } else rows = [...values];
  if (autoSort) rows.sort((a, b) => collator.compare(a.Text, b.Text));
  return rows;
}

const sameItems = (a: DropdownItemCustomRec[], b: DropdownItemCustomRec[]) =>
  a.length === b.length &&
  a.every(
    (x, n) => x.Value === b[n]!.Value && x.Text === b[n]!.Text && x.SearchKeyword === b[n]!.SearchKeyword,
  );

/** Keys by value, so that a new search moves rows instead of drawing them anew; a repeated value is told apart by its turn. */
function rowKeys(items: DropdownItemCustomRec[]): string[] {
  const seen = new Map<string, number>();
  return items.map((i) => {
    const n = seen.get(i.Value) ?? 0;
    seen.set(i.Value, n + 1);
    return n === 0 ? i.Value : `${i.Value}\u0000${n}`;
  });
}

/** A single-select dropdown with a search field, filtered by the block itself or by its host. */
export function LazyDropdownSearchCustom(props: LazyDropdownSearchCustomProps) {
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
  const t = useT();
  const p = useRef(props);
  p.current = props;
  const inputs = useRef({ SearchResultValues, IsAutoFilter, IsAutoSort, EmptyText, Enabled });
  inputs.current = { SearchResultValues, IsAutoFilter, IsAutoSort, EmptyText, Enabled };

  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const state = useRef<State | null>(null);
  // OnInitialize: before the first render.
  if (!state.current) {
    const selected = copyItem(props.SelectedItem ?? emptyItem());
    if (IsAutoFilter) {
      const match = SearchResultValues.find((i) => i.Value === selected.Value);
      if (match) selected.Text = match.Text;
    }
    state.current = {
      SelectedItem: selected,
      SearchTerm: '',
      FilteredItemList: rows(SearchResultValues, '', IsAutoFilter, IsAutoSort),
      ActiveItemIndex: 0,
      IsDropdownOpen: false,
      IsFocused: false,
      ItemSelectedOnTouch: emptyItem(),
      ItemSelectedOnTouch_StartTimeMillis: 0,
      IsTouchClick: false,
    };
  }
  const s = state.current;
  const set = (patch: Partial<State>) => {
    Object.assign(s, patch);
    if (alive.current) rerender();
  };
  const alive = useRef(true);
  // The focus and scroll 200 ms after opening end with the dropdown.
  const { gone } = useCallContext(SOURCE);

  const base = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const ids = {
    field: `${base}-DropdownField`,
    wrapper: `${base}-ChoicesListWrapper`,
    input: `${base}-Input_SearchTerm`,
    list: `${base}-list`,
    error: `${base}-error`,
    row: (i: number) => `${base}-item-${i}`,
  };

  const actions = {
    SetFilteredItems() {
      const { SearchResultValues: values, IsAutoFilter: auto, IsAutoSort: sort } = inputs.current;
      const FilteredItemList = rows(values, s.SearchTerm, auto, sort);
      // The highlighted row follows the chosen item as the rows change; -1 (after clearing) stays until a choice.
      const at = FilteredItemList.findIndex(
        (i) => s.SelectedItem.Value !== '' && i.Value === s.SelectedItem.Value,
      );
      set({ FilteredItemList, ActiveItemIndex: at >= 0 ? at : s.ActiveItemIndex === -1 ? -1 : 0 });
    },
    async TriggerOnFilterValueChanged(FilterValue = '') {
      if (inputs.current.IsAutoFilter) actions.SetFilteredItems();
      else await p.current.OnFilterValueChanged?.(FilterValue);
    },
    async TriggerOnItemSelected(Item: DropdownItemCustomRec, Index: number, fromTab = false) {
      const chosen = copyItem(Item);
      set({ SelectedItem: chosen, ActiveItemIndex: Index, SearchTerm: '' });
      await p.current.OnItemSelected?.(copyItem(chosen));
      actions.HideItemList();
      // Focus left in the closing panel would be lost; Tab moves it on by itself.
      const focused = document.activeElement;
      if (
        !fromTab &&
        alive.current &&
        (!focused || focused === document.body || document.getElementById(ids.wrapper)?.contains(focused))
      )
        document.getElementById(ids.field)?.focus();
      await actions.TriggerOnFilterValueChanged(s.SearchTerm);
    },
    SelectActiveItem() {
      const item = s.FilteredItemList[s.ActiveItemIndex];
      if (s.ActiveItemIndex >= 0 && item)
        void runFlow(SOURCE, () => actions.TriggerOnItemSelected(item, s.ActiveItemIndex, true));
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
      if (s.IsDropdownOpen) actions.HideItemList();
      else if (inputs.current.Enabled) actions.ShowItemList();
    },
    OnKeypress() {
      if (!s.IsDropdownOpen && inputs.current.Enabled) actions.ShowItemList();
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
      const { IsTouchClick, ItemSelectedOnTouch: item, ItemSelectedOnTouch_StartTimeMillis: started } = s;
      set({ ItemSelectedOnTouch: emptyItem(), ItemSelectedOnTouch_StartTimeMillis: 0, IsTouchClick: false });
      if (!IsTouchClick || now - started > TAP_MAX_MS) return;
      const index = s.FilteredItemList.findIndex((i) => i.Value === item.Value);
      void runFlow(SOURCE, () => actions.TriggerOnItemSelected(item, index));
    },
  };
  const act = useRef(actions);
  act.current = actions;
  const listBox = useRef<HTMLDivElement>(null);
  const windowed = useRef<WindowedRowsHandle>(null);
  // On opening, the highlighted row comes into the panel's view: the active option is one the parent sees.
  const isOpen = s.IsDropdownOpen;
  useEffect(() => {
    if (!isOpen) return;
    const at = s.ActiveItemIndex;
    if (at > 0 && at < s.FilteredItemList.length) windowed.current?.scrollToIndex(at);
  }, [isOpen, s]);

  // OnParametersChanged: the host passed a changed value of any input.
  const hostSelected = JSON.stringify(props.SelectedItem ?? emptyItem());
  // The list is compared by value too, item by item: a host may pass a new list of the same items on
  // every render, and ten thousand of them are not written out each time.
  const lastValues = useRef({ list: SearchResultValues, version: 0 });
  if (lastValues.current.list !== SearchResultValues) {
    if (!sameItems(lastValues.current.list, SearchResultValues)) lastValues.current.version++;
    lastValues.current.list = SearchResultValues;
  }
  const signature = JSON.stringify([
    lastValues.current.version,
    SearchPrompt,
    ExtendedClass,
    hostSelected,
    IsAutoFilter,
    IsAutoSort,
    EmptyText,
    PromptText,
    Enabled,
    IsValid,
    ErrorMessage,
  ]);
  const seen = useRef({ signature, hostSelected });
  useLayoutEffect(() => {
    if (seen.current.signature === signature) return;
    if (seen.current.hostSelected !== hostSelected)
      s.SelectedItem = copyItem(props.SelectedItem ?? emptyItem());
    seen.current = { signature, hostSelected };
    if (IsAutoFilter) {
      const match = SearchResultValues.find((i) => i.Value === s.SelectedItem.Value);
      if (match) s.SelectedItem = { ...s.SelectedItem, Text: match.Text };
    }
    if (s.SelectedItem.Value === '') s.SelectedItem = { ...s.SelectedItem, Text: EmptyText };
    act.current.SetFilteredItems();
  });

  // OnReady: the field script's listeners, removed on destroy or when the page goes.
  useEffect(() => {
    alive.current = true;
    const input = document.getElementById(ids.input) as HTMLInputElement | null;
    if (!input) return;
    const IsListEmpty = inputs.current.SearchResultValues.length === 0;
    const timers: ReturnType<typeof setTimeout>[] = [];
    let pending: ReturnType<typeof setTimeout> | undefined;
    const call = (f: () => void) => alive.current && f();
    const debounced = () => {
      if (pending) clearTimeout(pending);
      pending = setTimeout(() => {
        const el = document.getElementById(ids.input) as HTMLInputElement | null;
        call(() => void runFlow(SOURCE, () => act.current.TriggerOnFilterValueChanged(el?.value ?? '')));
      }, DEBOUNCE_MS);
      timers.push(pending);
    };
    const keydown = (e: KeyboardEvent) => {
      const code = e.keyCode;
      if (code === 38 || code === 40 || code === 13) e.preventDefault();
      else if (code === 8 || code === 46 || code === 229) debounced();
      else if (code === 9)
        call(() => {
          act.current.SelectActiveItem();
          act.current.HideItemList();
        });
    };
    const keypress = (e: KeyboardEvent) => {
      if ((e.charCode || e.keyCode === 8 || e.keyCode === 46) && e.keyCode !== 13) debounced();
    };
    const focus = () => {
      if (!IsListEmpty) call(() => act.current.ShowItemList());
    };
    const pageClick = (e: MouseEvent) => {
      const target = e.target as Node | null;
      const inside = [ids.field, ids.wrapper].some((id) => {
        const el = document.getElementById(id);
        return !!el && !!target && el.contains(target);
      });
      if (!inside) call(() => act.current.HideItemList());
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
      alive.current = false;
      cleanup();
    };
    // Runs once per instance: the ids are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hasChoice = s.SelectedItem.Value !== '';
  const open = s.IsDropdownOpen;
  const active = s.FilteredItemList[s.ActiveItemIndex] ? s.ActiveItemIndex : -1;
  const selectedText = s.SelectedItem.Text;
  // An empty choice with a text (EmptyText, once the host has cleared the choice) shows that text; only a
  // choice without any text shows the prompt.
  const showsText = hasChoice || selectedText !== '';
  const keys = useMemo(() => rowKeys(s.FilteredItemList), [s.FilteredItemList]);
  // One key function per list of rows, so the virtualiser measures the rows anew only when they change.
  const rowKey = useCallback((i: number) => keys[i]!, [keys]);

  return (
    <div
      className={cx(
        'lazy-dropdown-search',
        'dropdown',
        open && 'is-open',
        s.IsFocused && 'is-focused',
        ExtendedClass,
      )}
      data-type="select-one"
      onFocus={() => s.IsFocused || set({ IsFocused: true })}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) set({ IsFocused: false });
      }}
      onKeyPress={() => actions.OnKeypress()}
    >
      <div className={cx('lazy-dropdown-search__inner', !IsValid && 'not-valid')}>
        <div
          id={ids.field}
          className={cx('lazy-dropdown-search__field', !Enabled && 'lazy-dropdown-search__list--disable')}
          role="button"
          tabIndex={Enabled ? 0 : -1}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-disabled={!Enabled || undefined}
          aria-invalid={!IsValid || undefined}
          aria-describedby={!IsValid && ErrorMessage ? ids.error : undefined}
          aria-label={showsText ? undefined : PromptText || undefined}
          onClick={() => actions.OnDropdownFieldClick()}
        >
          <div className="lazy-dropdown-search__list--single">
            {showsText ? (
              <span className="lazy-dropdown-search__selected">{selectedText}</span>
            ) : (
              <span className="drop-down-field-prompt lazy-dropdown-search__placeholder">{PromptText}</span>
            )}
          </div>
          <span className="lazy-dropdown-search__chevron" aria-hidden="true" />
        </div>
        {hasChoice && Enabled && (
          <button
            type="button"
            className="lazy-dropdown-search__clear"
            aria-label={t('Clear')}
            onClick={(e) => {
              e.stopPropagation();
              void runFlow(SOURCE, () => actions.TriggerOnItemSelected(emptyItem(), -1));
            }}
          >
            <span aria-hidden="true">×</span>
          </button>
        )}
      </div>
      {!IsValid && ErrorMessage !== '' && <FieldMessage id={ids.error} text={ErrorMessage} />}
      <div id={ids.wrapper} className={cx('lazy-dropdown-search__list--dropdown', open && 'is-active')}>
        <input
          id={ids.input}
          className="lazy-dropdown-search__input"
          type="search"
          role="combobox"
          autoComplete="off"
          aria-autocomplete="list"
          aria-expanded={open}
          aria-controls={ids.list}
          aria-activedescendant={open && active >= 0 ? ids.row(active) : undefined}
          aria-label={SearchPrompt || PromptText || undefined}
          placeholder={SearchPrompt}
          value={s.SearchTerm}
          onChange={(e) => set({ SearchTerm: e.target.value })}
        />
        <div
          ref={listBox}
          className="list list-group"
          role="listbox"
          id={ids.list}
          aria-label={PromptText || SearchPrompt || undefined}
        >
          {s.FilteredItemList.length === 0 ? (
            <div className="no-results" role="status">
              {EmptyText}
            </div>
          ) : (
            // Closed, the panel holds no rows; open, the rows in and near its view.
            open && (
              <WindowedRows
                scroller={listBox}
                handle={windowed}
                count={s.FilteredItemList.length}
                estimateSize={ROW_HEIGHT_PX}
                keep={active >= 0 ? [active] : undefined}
                rowKey={rowKey}
                row={(i) => {
                  const item = s.FilteredItemList[i]!;
                  return (
                    <EventSwallowingOnClickContainer
                      OnClick={() => void runFlow(SOURCE, () => act.current.TriggerOnItemSelected(item, i))}
                      OnTouchStart={() => act.current.DropdownItemTouchStart(item)}
                      OnTouchMove={() => act.current.DropdownItemTouchMove()}
                      OnTouchEnd={() => act.current.DropdownItemTouchEnd()}
                      Content={
                        <div
                          id={ids.row(i)}
                          role="option"
                          aria-selected={hasChoice && item.Value === s.SelectedItem.Value}
                          aria-setsize={s.FilteredItemList.length}
                          aria-posinset={i + 1}
                          className={cx(
                            'lazy-dropdown-search__item',
                            'lazy-dropdown-search__item--selectable',
                            i === active && 'is-highlighted',
                          )}
                        >
                          {item.Text}
                        </div>
                      }
                    />
                  );
                }}
              />
            )
          )}
        </div>
      </div>
    </div>
  );
}
