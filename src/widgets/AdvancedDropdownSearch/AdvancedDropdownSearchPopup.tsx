/*
 * Draws a dropdown whose state lives in a store outside React, made once per mounted popup by
 * `createAdvancedDropdown`. After each commit the hook hands the host's current props to that
 * model. Taps and typing call the model's methods, and each change of the store draws the face and
 * the list again. The list exists in the page only while open, so closing must first rescue any
 * focus inside it.
 */
import {
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { useStore } from 'zustand';
import { runFlow } from '../../core/flow';
import { useT } from '../../platform/i18n';
import { Tooltip_Set_Digit } from '../Common_CW/Tooltip_Set_Digit';
import { cx, withSuffix } from '../kit/classes';
import { WindowedRows } from '../kit/WindowedRows';
import { safeColor, safeSizeStyle } from '../kit/colors';
import type {
  AdvancedDropDown_ItemList,
  AdvancedDropDown_ItemRec,
  DropdownItemList,
} from '../../model/CommonWidget_CW';
import {
  ADVANCED_DROPDOWN_SOURCE as SOURCE,
  createAdvancedDropdown,
  type AdvancedDropdown,
  type AdvancedDropdownInputs,
} from './advancedDropdownModel';
import '../kit/dropdown.css';
import './advancedDropdownSearch.css';

/**
 * All props are optional. Defaults are applied in two places, in the component for drawing and in
 * `useAdvancedDropdown` for the model, so a changed default may need changing in both.
 */
export interface AdvancedDropdownSearchPopupProps {
  /** The host's own list: the block writes the items' `IsSelected` flags in place. Pass a stable list. */
  ItemList?: AdvancedDropDown_ItemList;
  /** Items to mark as chosen; the block empties this (the host's) list once it has applied it. */
  SelectedItemsList?: DropdownItemList;
  /**
   * True when left out. When false, the select-all row stays hidden whatever `IsToShowSelectAll`
   * says.
   */
  IsMultipleSelection?: boolean;
  IsToShowSelectAll?: boolean;
  ReturnAll?: boolean;
  /**
   * True when left out. Turning it off does not close a list that is already open; the next tap on
   * the face does.
   */
  Enable?: boolean;
  /**
   * The search box takes a missing value as true, while the model receives it as passed, undefined
   * included.
   */
  IsSearchable?: boolean;
  IsClears?: boolean;
  /**
   * Also the accessible name of the list, and of the search box when `SearchText` is empty.
   */
  PromptText?: string;
  SearchText?: string;
  EmptyText?: string;
  /**
   * Ends the variant class names: with 'dark', a face with chosen items also gets
   * `adds-chevron-selected-dark`.
   */
  ClassSufix?: string;
  /**
   * Has an effect only with `TooltipEnable`; otherwise rows show their whole text.
   */
  Digits?: number;
  TooltipEnable?: boolean;
  /**
   * The three colours pass through `safeColor`; one it refuses is treated as not given.
   */
  PromptTextColor?: string;
  ListTextColor?: string;
  MenuTextColor?: string;
  /** Size declarations for the list ("max-height: 200px"); only sizes pass. */
  StyleSize?: string;
  /**
   * Shown while the list is closed, as the sign to open it; `CloseIcon` is shown while it is open.
   * Each falls back to the default chevron.
   */
  OpenIcon?: ReactNode;
  CloseIcon?: ReactNode;
  /** The chosen items (or all, with `ReturnAll`) after each change, and whether all listed are ticked. */
  OnChange?: AdvancedDropdownInputs['OnChange'];
}

/** A row's height before it is measured (one line). */
const ROW_HEIGHT_PX = 44;

/** Rows are known by value and text (the same pair twice by its turn), so that a search moves them. */
function rowKeys(rows: AdvancedDropDown_ItemRec[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((r) => {
    // Written as JSON so that the border between value and text counts: '1' with '23' and '12'
    // with '3' give different keys.
    const key = JSON.stringify([r.Value, r.Text]);
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    // A pair met twice gives `["1","A"]` and then `["1","A"]#1`. A plain key ends with a bracket,
    // so a numbered one cannot equal it.
    return n === 0 ? key : `${key}#${n}`;
  });
}

/** The block's model, fed the host's inputs of each committed render. */
function useAdvancedDropdown(props: AdvancedDropdownSearchPopupProps, searchId: string) {
  // Stand-ins of the block's own for lists the host does not pass: the block writes into them too.
  const [fallbackItems] = useState<AdvancedDropDown_ItemList>(() => []);
  // Held in state because a `?? []` in the inputs would be a new array on each render, and what
  // the model wrote into the last one would be lost.
  const [fallbackSelected] = useState<DropdownItemList>(() => []);
  // `rest` repeats the plain props as passed, without defaults, so a missing value and an explicit
  // default differ there. The two lists, the icons and `OnChange` are not part of it.
  const inputs: AdvancedDropdownInputs = {
    ItemList: props.ItemList ?? fallbackItems,
    SelectedItemsList: props.SelectedItemsList ?? fallbackSelected,
    IsMultipleSelection: props.IsMultipleSelection ?? true,
    ReturnAll: props.ReturnAll ?? false,
    IsSearchable: props.IsSearchable,
    IsClears: props.IsClears,
    OnChange: props.OnChange,
    rest: [
      props.IsMultipleSelection,
      props.IsToShowSelectAll,
      props.ReturnAll,
      props.Enable,
      props.IsSearchable,
      props.IsClears,
      props.PromptText,
      props.SearchText,
      props.EmptyText,
      props.ClassSufix,
      props.Digits,
      props.TooltipEnable,
      props.PromptTextColor,
      props.ListTextColor,
      props.MenuTextColor,
      props.StyleSize,
    ],
  };
  // Only the first render's inputs are used here; later ones reach the model through `take` below.
  const [dropdown] = useState(() => createAdvancedDropdown(inputs, searchId));
  // No dependency list: it runs after every commit, so handlers work with the props last drawn,
  // and a render React throws away never reaches the model. `take` comes first because
  // `hostChanged` has to see the new inputs. Being a layout effect, it lets a change of the store
  // show before the paint. If `hostChanged` changed the store every time, drawing and effect would
  // loop without end.
  useLayoutEffect(() => {
    dropdown.take(inputs);
    dropdown.hostChanged();
  });
  return { dropdown, state: useStore(dropdown.store) };
}

interface RowsProps {
  rows: AdvancedDropDown_ItemRec[];
  /**
   * The scrolling box, owned by `AdvancedList`; the windowing measures against it.
   */
  scroller: RefObject<HTMLDivElement | null>;
  sfx: string;
  tooltip: boolean;
  digits: number;
  /**
   * `index` counts in `rows`, the listed items, not in the host's list. With 'nandu' searched,
   * 'Ñandú' is index 0 here though it stands third in the host's list.
   */
  onTick: (index: number, checked: boolean) => void;
}

/** The listed items, windowed in the list's box. */
function AdvancedRows({ rows, scroller, sfx, tooltip, digits, onTick }: RowsProps) {
  // Keys depend on value and text alone, so ticks written into the same row objects leave them
  // valid.
  const keys = useMemo(() => rowKeys(rows), [rows]);
  return (
    <WindowedRows
      scroller={scroller}
      className={withSuffix('adds-item-list', sfx)}
      count={rows.length}
      estimateSize={ROW_HEIGHT_PX}
      rowKey={(i) => keys[i]!}
      row={(i) => {
        // The checkbox is controlled: a tick stays visible only once `IsSelected` has been set and
        // the row drawn again.
        const row = rows[i]!;
        return (
          <label className="adds-row">
            <input type="checkbox" checked={row.IsSelected} onChange={(e) => onTick(i, e.target.checked)} />
            <span className={withSuffix('adds-item', sfx)}>
              {tooltip ? <Tooltip_Set_Digit Text={row.Text} Digits={digits} /> : row.Text}
            </span>
          </label>
        );
      }}
    />
  );
}

interface FaceProps {
  face: RefObject<HTMLButtonElement | null>;
  open: boolean;
  enable: boolean;
  /**
   * The id of the list's box, which is in the page only while `open` is true.
   */
  listId: string;
  sfx: string;
  prompt: string;
  /** The chosen items' texts; none shows the prompt. */
  chosen: string | undefined;
  openIcon?: ReactNode;
  closeIcon?: ReactNode;
  onClick: () => void;
}

/** The face of the dropdown: the prompt or the chosen items, and the chevron. */
function AdvancedFace({
  face,
  open,
  enable,
  listId,
  sfx,
  prompt,
  chosen,
  openIcon,
  closeIcon,
  onClick,
}: FaceProps) {
  // Only undefined brings the prompt; an empty text counts as chosen and draws an empty face.
  const showsPrompt = chosen === undefined;
  return (
    <button
      ref={face}
      type="button"
      className={cx('adds-face', withSuffix('adds-face', sfx))}
      aria-haspopup="listbox"
      aria-expanded={open}
      aria-controls={listId}
      aria-disabled={!enable || undefined}
      onClick={onClick}
    >
      <span className="adds-combobox-internal">
        {showsPrompt ? (
          <span className={withSuffix('adds-prompt', sfx)}>{prompt}</span>
        ) : (
          <span className={withSuffix('adds-selected', sfx)}>{chosen}</span>
        )}
      </span>
      <span
        className={cx(
          !showsPrompt && 'adds-chevron-selected',
          sfx && withSuffix('adds-chevron', sfx).split(' ')[1],
          !showsPrompt && sfx && `adds-chevron-selected-${sfx}`,
          'adds-chevron',
        )}
        aria-hidden="true"
      >
        {open
          ? (closeIcon ?? <span className="adds-chevron-default is-up" />)
          : (openIcon ?? <span className="adds-chevron-default" />)}
      </span>
    </button>
  );
}

interface ListProps {
  /**
   * The items left after the search, not the host's whole list.
   */
  rows: AdvancedDropDown_ItemRec[];
  allChecked: boolean;
  /**
   * Already combined with the several-items mode by the caller.
   */
  selectAll: boolean;
  sfx: string;
  emptyText: string;
  label: string;
  styleSize?: string;
  tooltip: boolean;
  digits: number;
  dropdown: AdvancedDropdown;
}

/** The open list: the select-all row and the items, or the empty text when none is listed. */
function AdvancedList({
  rows,
  allChecked,
  selectAll,
  sfx,
  emptyText,
  label,
  styleSize,
  tooltip,
  digits,
  dropdown,
}: ListProps) {
  const t = useT();
  // Shared with `AdvancedRows` as its scroller. The box is not drawn while no row is listed, so
  // the ref is null then.
  const searchList = useRef<HTMLDivElement>(null);
  // The empty text stands both for a host list without items and for a search without hits. The
  // select-all row goes with the rows, but the search box sits outside this component and stays
  // usable.
  return rows.length === 0 ? (
    <div className={withSuffix('adds-empty-list', sfx)} role="status">
      <div className={withSuffix('adds-empty-item', sfx)}>
        <span className={withSuffix('adds-empty', sfx)}>{emptyText}</span>
      </div>
    </div>
  ) : (
    <div
      ref={searchList}
      className={withSuffix('adds-search-list', sfx)}
      style={safeSizeStyle(styleSize)}
      role="group"
      aria-label={label || undefined}
    >
      {selectAll && (
        <label className="adds-row adds-row-all">
          <input
            type="checkbox"
            checked={allChecked}
            onChange={(e) => void runFlow(SOURCE, () => dropdown.AllCheckboxOnChange(e.target.checked))}
          />
          <span className={withSuffix('adds-item-all', sfx)}>{t('Select all')}</span>
        </label>
      )}
      <AdvancedRows
        rows={rows}
        scroller={searchList}
        sfx={sfx}
        tooltip={tooltip}
        digits={digits}
        onTick={(i, checked) => void runFlow(SOURCE, () => dropdown.CheckboxOnChange(i, checked))}
      />
    </div>
  );
}

/** A popup dropdown for one or several items, with a search box, a select-all row and a cap on the rows. */
export function AdvancedDropdownSearchPopup(props: AdvancedDropdownSearchPopupProps) {
  const {
    IsMultipleSelection = true,
    IsToShowSelectAll = false,
    Enable = true,
    IsSearchable = true,
    PromptText = '',
    SearchText = '',
    EmptyText = '',
    ClassSufix = '',
    Digits = 0,
    TooltipEnable = false,
  } = props;
  // React's ids contain punctuation that is awkward in selectors: ':r1:' becomes 'r1'.
  const ids = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  // The model is given this same id, so the input below has to carry it.
  const searchId = `${ids}-search`;
  const listId = `${ids}-list`;
  const { dropdown, state: s } = useAdvancedDropdown(props, searchId);

  const faceRef = useRef<HTMLButtonElement>(null);
  // Shared by Escape, the closer and the hidden last element of the list. That element closes on
  // focus, so tabbing past the last row shuts the list and brings the focus back to the face.
  const close = () => {
    // Reads the store rather than the drawn state, which may be older by the time an event
    // arrives. Escape on a closed dropdown ends here.
    if (!dropdown.store.getState().IsOpen) return;
    // The list goes away; focus inside it returns to the face rather than to the page.
    const focused = document.activeElement;
    // Must come before `SetOpen`: once the list is removed, the browser drops the focus it held
    // and nothing tells where it was. Focus outside the list is left alone.
    if (focused && document.getElementById(listId)?.contains(focused)) faceRef.current?.focus();
    dropdown.SetOpen(false);
  };
  // A toggle while enabled; while disabled the result is false, so a tap can close the list but
  // not open it.
  const DropdownOnClick = () => dropdown.SetOpen(Enable && !dropdown.store.getState().IsOpen);

  const sfx = ClassSufix;
  const prompt = safeColor(props.PromptTextColor);
  const listColor = safeColor(props.ListTextColor);
  const menu = safeColor(props.MenuTextColor);
  // An absent colour spreads nothing, so its variable is left out rather than set empty. The
  // `adds-has-...` classes below follow the same values. The cast is needed because
  // `CSSProperties` does not know custom properties.
  const colorVars = {
    ...(prompt && { '--adds-prompt-color': prompt }),
    ...(listColor && { '--adds-selected-color': listColor }),
    ...(menu && { '--adds-menu-color': menu }),
  } as CSSProperties;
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
        // Heard on the outer element, so it works from the face, the search box and the rows
        // alike. Either form of the key is enough, for events that carry only one of them.
        if (e.keyCode === 27 || e.key === 'Escape') close();
      }}
    >
      <AdvancedFace
        face={faceRef}
        open={open}
        enable={Enable}
        listId={listId}
        sfx={sfx}
        prompt={PromptText}
        chosen={s.IsToShowPrompt ? undefined : s.ListOfSelectedItems}
        openIcon={props.OpenIcon}
        closeIcon={props.CloseIcon}
        onClick={DropdownOnClick}
      />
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
                  onChange={(e) => dropdown.SetSearch(e.target.value)}
                />
              </div>
            )}
            <AdvancedList
              rows={s.SearchItemList}
              allChecked={s.IsAllChecked}
              selectAll={IsMultipleSelection && IsToShowSelectAll}
              sfx={sfx}
              emptyText={EmptyText}
              label={PromptText}
              styleSize={props.StyleSize}
              tooltip={TooltipEnable}
              digits={Digits}
              dropdown={dropdown}
            />
            <span className="sr-only" tabIndex={0} onFocus={close} aria-hidden="true" />
          </div>
        </>
      )}
    </div>
  );
}
