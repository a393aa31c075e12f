import { useId, useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { runFlow } from '../../core/flow';
import { useT } from '../../platform/i18n';
import { Tooltip_Set_Digit } from '../Common_CW/Tooltip_Set_Digit';
import { cx, withSuffix } from '../kit/classes';
import { WindowedRows } from '../kit/WindowedRows';
import { safeColor, safeSizeStyle } from '../kit/colors';
import type {
  AdvancedDropDown_ItemList,
  AdvancedDropDown_ItemRec,
  AdvancedDropDown_ItemRecordList,
  DropdownItemList,
} from '../../model/CommonWidget_CW';
import type { ItemOf } from '../../model/runtime';
import { removeAccents } from './RemoveAccents';
import '../kit/dropdown.css';
import './advancedDropdownSearch.css';

export interface AdvancedDropdownSearchPopupProps {
  /** The host's own list: the block writes the items' `IsSelected` flags in place. Pass a stable list. */
  ItemList?: AdvancedDropDown_ItemList;
  /** Items to mark as chosen; the block empties this (the host's) list once it has applied it. */
  SelectedItemsList?: DropdownItemList;
  IsMultipleSelection?: boolean;
  IsToShowSelectAll?: boolean;
  ReturnAll?: boolean;
  Enable?: boolean;
  IsSearchable?: boolean;
  IsClears?: boolean;
  PromptText?: string;
  SearchText?: string;
  EmptyText?: string;
  ClassSufix?: string;
  Digits?: number;
  TooltipEnable?: boolean;
  PromptTextColor?: string;
  ListTextColor?: string;
  MenuTextColor?: string;
  /** Size declarations for the list ("max-height: 200px"); only sizes pass. */
  StyleSize?: string;
  OpenIcon?: ReactNode;
  CloseIcon?: ReactNode;
  OnChange?: (
    SelectedItems: ItemOf<typeof AdvancedDropDown_ItemRecordList>[],
    IsAllSelected: boolean,
  ) => void | Promise<void>;
}

/** The most rows listed at a time; a search narrows the rest. */
export const MAX_ITEMS = 100;
const SOURCE = 'AdvancedDropdownSearch.AdvancedDropdownSearchPopup';

interface State {
  IsOpen: boolean;
  Search: string;
  SearchItemList: AdvancedDropDown_ItemRec[];
  IsAllChecked: boolean;
  IsToShowPrompt: boolean;
  ListOfSelectedItems: string;
}

/** A row's height before it is measured (one line). */
const ROW_HEIGHT_PX = 44;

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

/** Rows are known by value and text (the same pair twice by its turn), so that a search moves them. */
function rowKeys(rows: AdvancedDropDown_ItemRec[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((r) => {
    const key = JSON.stringify([r.Value, r.Text]);
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? key : `${key}#${n}`;
  });
}

const same = (a: { Value: string; Text: string }, b: { Value: string; Text: string }) =>
  a.Value === b.Value && a.Text === b.Text;

/** A popup dropdown for one or several items, with a search box, a select-all row and a cap on the rows. */
export function AdvancedDropdownSearchPopup(props: AdvancedDropdownSearchPopupProps) {
  const t = useT();
  const fallbackItems = useRef<AdvancedDropDown_ItemList>([]);
  const fallbackSelected = useRef<DropdownItemList>([]);
  const {
    ItemList = fallbackItems.current,
    SelectedItemsList = fallbackSelected.current,
    IsMultipleSelection = true,
    IsToShowSelectAll = false,
    ReturnAll = false,
    Enable = true,
    IsSearchable = true,
    PromptText = '',
    SearchText = '',
    EmptyText = '',
    ClassSufix = '',
    Digits = 0,
    TooltipEnable = false,
  } = props;
  const p = useRef(props);
  p.current = props;
  const inputs = useRef({ ItemList, SelectedItemsList, IsMultipleSelection, ReturnAll });
  inputs.current = { ItemList, SelectedItemsList, IsMultipleSelection, ReturnAll };
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const ids = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const searchId = `${ids}-search`;
  const listId = `${ids}-list`;

  const st = useRef<State | null>(null);
  const first = !st.current;
  if (!st.current)
    st.current = {
      IsOpen: false,
      Search: '',
      SearchItemList: [],
      IsAllChecked: false,
      IsToShowPrompt: true,
      ListOfSelectedItems: '',
    };
  const s = st.current;

  const a = {
    SearchOnChange() {
      const needle = removeAccents(s.Search);
      const matching = inputs.current.ItemList.filter((i) => foldedText(i).includes(needle));
      s.SearchItemList = matching
        .slice(0, MAX_ITEMS)
        .map((i) => ({ Value: i.Value, Text: i.Text, IsSelected: i.IsSelected }));
      // The select-all box speaks of the rows listed now, so a new search must not leave it stale.
      s.IsAllChecked = a.allListedChecked();
    },
    UpdateSelection() {
      for (const shown of s.SearchItemList) {
        const target = inputs.current.ItemList.find((i) => same(i, shown));
        if (target) target.IsSelected = shown.IsSelected;
      }
    },
    ChangeSelection(Value: string, IsSelected: boolean) {
      // One item at most: the chosen row's item, the first with its value and text.
      const row = s.SearchItemList.find((i) => i.Value === Value);
      const target = row && inputs.current.ItemList.find((i) => same(i, row));
      for (const i of inputs.current.ItemList) i.IsSelected = false;
      for (const i of s.SearchItemList) i.IsSelected = false;
      if (row && IsSelected) {
        row.IsSelected = true;
        if (target) target.IsSelected = true;
      }
    },
    SetText() {
      const chosen = inputs.current.ItemList.filter((i) => i.IsSelected);
      s.IsToShowPrompt = chosen.length === 0;
      s.ListOfSelectedItems = chosen.map((i) => i.Text).join(', ');
    },
    allListedChecked: () => s.SearchItemList.length > 0 && s.SearchItemList.every((i) => i.IsSelected),
    GetPreSelectedItems() {
      const wanted = inputs.current.SelectedItemsList;
      let budget = inputs.current.IsMultipleSelection ? wanted.length : 1;
      for (const w of wanted) {
        if (budget <= 0) break;
        const Index = s.SearchItemList.findIndex((i) => same(i, w));
        if (Index >= 0) s.SearchItemList[Index]!.IsSelected = true;
        budget--;
      }
      a.UpdateSelection();
      a.SetText();
      wanted.length = 0;
    },
    async SetOutput() {
      const all = inputs.current.ItemList;
      const items = inputs.current.ReturnAll ? all : all.filter((i) => i.IsSelected);
      const SelectedItems = items.map((i) => ({
        AdvancedDropDown_Item: { Value: i.Value, Text: i.Text, IsSelected: i.IsSelected },
      }));
      await p.current.OnChange?.(SelectedItems, s.IsAllChecked);
    },
    async CheckboxOnChange(row: AdvancedDropDown_ItemRec, IsSelected: boolean) {
      if (inputs.current.IsMultipleSelection) {
        row.IsSelected = IsSelected;
        a.UpdateSelection();
      } else {
        a.ChangeSelection(row.Value, IsSelected);
        s.IsOpen = false;
      }
      // The select-all state is brought up to date before the host hears of the change, so it is never stale.
      s.IsAllChecked = a.allListedChecked();
      a.SetText();
      snapshot();
      rerender();
      await a.SetOutput();
    },
    async AllCheckboxOnChange(checked: boolean) {
      if (p.current.IsSearchable !== false) document.getElementById(searchId)?.focus();
      s.IsAllChecked = checked;
      for (const i of s.SearchItemList) i.IsSelected = checked;
      a.UpdateSelection();
      a.SetText();
      snapshot();
      rerender();
      await a.SetOutput();
    },
  };

  // Inputs compared by value; the block's own writes into the host's lists are taken into the snapshot so
  // they do not count as a change by the host.
  const signatureOf = () => {
    const q = p.current;
    return JSON.stringify([
      inputs.current.ItemList,
      inputs.current.SelectedItemsList,
      q.IsMultipleSelection,
      q.IsToShowSelectAll,
      q.ReturnAll,
      q.Enable,
      q.IsSearchable,
      q.IsClears,
      q.PromptText,
      q.SearchText,
      q.EmptyText,
      q.ClassSufix,
      q.Digits,
      q.TooltipEnable,
      q.PromptTextColor,
      q.ListTextColor,
      q.MenuTextColor,
      q.StyleSize,
    ]);
  };
  const seen = useRef('');
  const snapshot = () => {
    seen.current = signatureOf();
  };

  // OnInitialize: before the first render; it raises no OnChange.
  if (first) {
    a.SearchOnChange();
    if (SelectedItemsList.length === 0 || ItemList.length === 0) a.SetText();
    else a.GetPreSelectedItems();
    a.SearchOnChange();
    snapshot();
  }

  useLayoutEffect(() => {
    if (signatureOf() === seen.current) return;
    void runFlow(SOURCE, async () => {
      a.SearchOnChange();
      if (inputs.current.SelectedItemsList.length > 0 && inputs.current.ItemList.length > 0) {
        a.GetPreSelectedItems();
        await a.SetOutput();
        inputs.current.SelectedItemsList.length = 0;
      }
      a.SetText();
      if (p.current.IsClears) s.Search = '';
      a.SearchOnChange();
      snapshot();
      rerender();
    });
    snapshot();
  });

  const faceRef = useRef<HTMLButtonElement>(null);
  const searchList = useRef<HTMLDivElement>(null);
  const keys = rowKeys(s.SearchItemList);
  const close = () => {
    if (!s.IsOpen) return;
    // The list goes away; focus inside it returns to the face rather than to the page.
    const focused = document.activeElement;
    if (focused && document.getElementById(listId)?.contains(focused)) faceRef.current?.focus();
    s.IsOpen = false;
    rerender();
  };
  const DropdownOnClick = () => {
    s.IsOpen = Enable && !s.IsOpen;
    rerender();
  };

  const sfx = ClassSufix;
  const prompt = safeColor(props.PromptTextColor);
  const listColor = safeColor(props.ListTextColor);
  const menu = safeColor(props.MenuTextColor);
  const colorVars = {
    ...(prompt && { '--adds-prompt-color': prompt }),
    ...(listColor && { '--adds-selected-color': listColor }),
    ...(menu && { '--adds-menu-color': menu }),
  } as CSSProperties;
  const selectAll = IsMultipleSelection && IsToShowSelectAll;
  const open = s.IsOpen;

  return (
    <div
      className={cx(
        'adds-main',
        open && 'is-open',
        !Enable && 'is-disabled',
        prompt && 'adds-has-prompt-color',
        listColor && 'adds-has-selected-color',
        menu && 'adds-has-menu-color',
      )}
      style={colorVars}
      onKeyUp={(e) => {
        if (e.keyCode === 27 || e.key === 'Escape') close();
      }}
    >
      <button
        ref={faceRef}
        type="button"
        className={cx('adds-face', withSuffix('adds-face', sfx))}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        aria-disabled={!Enable || undefined}
        onClick={DropdownOnClick}
      >
        <span className="adds-combobox-internal">
          {s.IsToShowPrompt ? (
            <span className={withSuffix('adds-prompt', sfx)}>{PromptText}</span>
          ) : (
            <span className={withSuffix('adds-selected', sfx)}>{s.ListOfSelectedItems}</span>
          )}
        </span>
        <span
          className={cx(
            !s.IsToShowPrompt && 'adds-chevron-selected',
            sfx && withSuffix('adds-chevron', sfx).split(' ')[1],
            !s.IsToShowPrompt && sfx && `adds-chevron-selected-${sfx}`,
            'adds-chevron',
          )}
          aria-hidden="true"
        >
          {open
            ? (props.CloseIcon ?? <span className="adds-chevron-default is-up" />)
            : (props.OpenIcon ?? <span className="adds-chevron-default" />)}
        </span>
      </button>
      {open && (
        <>
          <div
            className="adds-closer"
            data-testid="myCheckClose"
            tabIndex={-1}
            aria-hidden="true"
            onClick={close}
          />
          <div className="adds-main-list" id={listId}>
            {IsSearchable && (
              <div className={withSuffix('adds-search-wrapper', sfx)}>
                <input
                  id={searchId}
                  type="search"
                  className={withSuffix('adds-input-search', sfx)}
                  maxLength={50}
                  placeholder={SearchText}
                  aria-label={SearchText || PromptText || undefined}
                  autoComplete="off"
                  value={s.Search}
                  onChange={(e) => {
                    s.Search = e.target.value;
                    a.SearchOnChange();
                    rerender();
                  }}
                />
              </div>
            )}
            {s.SearchItemList.length === 0 ? (
              <div className={withSuffix('adds-empty-list', sfx)} role="status">
                <div className={withSuffix('adds-empty-item', sfx)}>
                  <span className={withSuffix('adds-empty', sfx)}>{EmptyText}</span>
                </div>
              </div>
            ) : (
              <div
                ref={searchList}
                className={withSuffix('adds-search-list', sfx)}
                style={safeSizeStyle(props.StyleSize)}
                role="group"
                aria-label={PromptText || undefined}
              >
                {selectAll && (
                  <label className="adds-row adds-row-all">
                    <input
                      type="checkbox"
                      checked={s.IsAllChecked}
                      onChange={(e) => void runFlow(SOURCE, () => a.AllCheckboxOnChange(e.target.checked))}
                    />
                    <span className={withSuffix('adds-item-all', sfx)}>{t('Select all')}</span>
                  </label>
                )}
                <WindowedRows
                  scroller={searchList}
                  className={withSuffix('adds-item-list', sfx)}
                  count={s.SearchItemList.length}
                  estimateSize={ROW_HEIGHT_PX}
                  rowKey={(i) => keys[i]!}
                  row={(i) => {
                    const row = s.SearchItemList[i]!;
                    return (
                      <label className="adds-row">
                        <input
                          type="checkbox"
                          checked={row.IsSelected}
                          onChange={(e) =>
                            void runFlow(SOURCE, () => a.CheckboxOnChange(row, e.target.checked))
                          }
                        />
                        <span className={withSuffix('adds-item', sfx)}>
                          {TooltipEnable ? <Tooltip_Set_Digit Text={row.Text} Digits={Digits} /> : row.Text}
                        </span>
                      </label>
                    );
                  }}
                />
              </div>
            )}
            <span className="sr-only" tabIndex={0} onFocus={close} aria-hidden="true" />
          </div>
        </>
      )}
    </div>
  );
}
