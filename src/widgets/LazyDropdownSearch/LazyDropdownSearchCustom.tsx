/*
 * Draws a single-choice dropdown: a field with the chosen text, a clear button, and a panel with a
 * search input above a windowed list of options. State and handlers come from useLazyDropdown;
 * this code turns that state into markup and sends clicks, touches, key presses and typed text
 * back as actions. The action updates the hook's store, which renders the block again. Element ids
 * from the hook tie the two together, since its own listeners and focus moves find the field,
 * panel and input by id. Two refs made here are shared with the list and, for scrolling, the hook.
 */
import { useCallback, useMemo, useRef, type RefObject } from 'react';
import { runFlow } from '../../core/flow';
import type { DropdownItemCustomRec } from '../../model/LazyDropdownSearch';
import { useT } from '../../platform/i18n';
import { cx } from '../kit/classes';
import { FieldMessage } from '../kit/Field';
import { placeInList, WindowedRows, type WindowedRowsHandle } from '../kit/WindowedRows';
import { EventSwallowingOnClickContainer } from './EventSwallowingOnClickContainer';
import { emptyItem, rowKeys } from './lazyRows';
import {
  LAZY_DROPDOWN_SOURCE as SOURCE,
  useLazyDropdown,
  type LazyDropdownActions,
  type LazyDropdownSearchCustomProps,
  type lazyDropdownIds,
} from './useLazyDropdown';
import '../kit/dropdown.css';
import './lazyDropdownSearch.css';

// The block's inputs are its hook's.
export type { LazyDropdownSearchCustomProps };

/** An option's height before it is measured (one line). */
const ROW_HEIGHT_PX = 40;

interface OptionsProps {
  /**
   * Every index here, the highlighted one included, counts in this filtered and sorted array, not
   * in the host's own list.
   */
  rows: DropdownItemCustomRec[];
  /**
   * May be absent from the rows, for instance when the search has filtered it out; no option is
   * then marked as selected.
   */
  selected: DropdownItemCustomRec;
  /**
   * Position of the highlighted row, or -1 for none.
   */
  active: number;
  ids: ReturnType<typeof lazyDropdownIds>;
  actions: LazyDropdownActions;
  /**
   * The scrolling element belongs to the parent component, which also keeps it mounted while the
   * panel is closed, so it arrives as a ref.
   */
  listBox: RefObject<HTMLDivElement | null>;
  windowed: RefObject<WindowedRowsHandle | null>;
  rowKey: (index: number) => string;
}

/** The options of the open panel: the rows in and near its view, the highlighted one always among them. */
function LazyDropdownOptions({
  rows,
  selected,
  active,
  ids,
  actions,
  listBox,
  windowed,
  rowKey,
}: OptionsProps) {
  // Without this test, a row whose own Value is empty would be marked as selected while nothing is
  // chosen.
  const hasChoice = selected.Value !== '';
  // The highlighted row is kept drawn even when scrolled far away, because the search input's
  // aria-activedescendant names it by id and would otherwise point at no element.
  return (
    <WindowedRows
      scroller={listBox}
      handle={windowed}
      itemsInside
      count={rows.length}
      estimateSize={ROW_HEIGHT_PX}
      keep={active >= 0 ? [active] : undefined}
      rowKey={rowKey}
      row={(i) => {
        const item = rows[i]!;
        // A row can be chosen in two ways. A click selects it directly; a touch is recorded at its
        // start, dropped on any move, and selects at its end if it lasted at most 700 ms. A still
        // touch of 300 ms therefore chooses the row, one of 900 ms does not.
        return (
          <EventSwallowingOnClickContainer
            OnClick={() => void runFlow(SOURCE, () => actions.TriggerOnItemSelected(item, i))}
            OnTouchStart={() => actions.DropdownItemTouchStart(item)}
            OnTouchMove={() => actions.DropdownItemTouchMove()}
            OnTouchEnd={() => actions.DropdownItemTouchEnd()}
            Content={
              <div
                id={ids.row(i)}
                role="option"
                aria-selected={hasChoice && item.Value === selected.Value}
                {...placeInList(i, rows.length)}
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
  );
}

/** A single-select dropdown with a search field, filtered by the block itself or by its host. */
export function LazyDropdownSearchCustom(props: LazyDropdownSearchCustomProps) {
  const t = useT();
  const listBox = useRef<HTMLDivElement>(null);
  const windowed = useRef<WindowedRowsHandle>(null);
  // The hook gets the list's handle so that it can scroll the highlighted row into view on
  // opening. Read inputs from p, which has the defaults filled in, rather than from props.
  const { p, state: s, ids, actions } = useLazyDropdown(props, windowed);
  const { ExtendedClass, Enabled, IsValid, ErrorMessage, PromptText, SearchPrompt, EmptyText } = p;
  // The Value alone decides whether something is chosen; a Text may be present without one.
  const hasChoice = s.SelectedItem.Value !== '';
  const open = s.IsDropdownOpen;
  // The stored index can point at no row: it starts at 0 even for an empty list and is -1 after
  // clearing. Both cases become -1 here, so no missing row is announced as active.
  const active = s.FilteredItemList[s.ActiveItemIndex] ? s.ActiveItemIndex : -1;
  const selectedText = s.SelectedItem.Text;
  // An empty choice with a text (EmptyText, once the host has cleared the choice) shows that text; only a
  // choice without any text shows the prompt.
  const showsText = hasChoice || selectedText !== '';
  // The keys are made with the rows, not as the panel opens: opening draws only what is in view.
  const keys = useMemo(() => rowKeys(s.FilteredItemList), [s.FilteredItemList]);
  // One key function per list of rows, so the virtualiser measures the rows anew only when they change.
  const rowKey = useCallback((i: number) => keys[i]!, [keys]);

  // The search input stays mounted while the panel is closed: the hook looks it up by id in an
  // effect and attaches its listeners then, so an input drawn on opening would miss them. Typing
  // updates SearchTerm at once, while filtering waits for the hook's 400 ms pause.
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
      onFocus={() => actions.SetFocused(true)}
      onBlur={(e) => {
        // React's blur event bubbles, so it also arrives when focus moves from the field to the
        // search input. The block counts as left when the newly focused element lies outside it,
        // or when there is none.
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) actions.SetFocused(false);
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
              // Clearing is a selection of the empty item, so the host's OnItemSelected runs for
              // it too. The index -1 leaves no row highlighted, and later filtering keeps it so
              // until a new choice. This button disappears with the choice; if focus is lost with
              // it, the action moves it to the field.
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
          onChange={(e) => actions.SetSearchTerm(e.target.value)}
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
              <LazyDropdownOptions
                rows={s.FilteredItemList}
                selected={s.SelectedItem}
                active={active}
                ids={ids}
                actions={actions}
                listBox={listBox}
                windowed={windowed}
                rowKey={rowKey}
              />
            )
          )}
        </div>
      </div>
    </div>
  );
}
