import {
  startTransition,
  useEffect,
  useEffectEvent,
  useId,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useT } from '../../platform/i18n';
import { cx } from '../../widgets/kit/classes';
import { Field } from '../../widgets/kit/Field';
import { focusInFrame } from '../../widgets/kit/modalLayer';
import { WindowedRows } from '../../widgets/kit/WindowedRows';
import { useSubjectPicker, type SubjectOption, type SubjectPickerInputs } from './useSubjectPicker';
import '../../widgets/kit/dropdown.css';
import './blocks.css';

export type { SubjectOption };
export type AddSubjectRequestProps = SubjectPickerInputs;

export const PICKER_TEXTS = {
  title: 'Subjects',
  choose: 'Choose subjects',
  chosen: '{{count}} chosen',
  error: 'Choose at least one subject.',
  allChosen: 'Every subject on offer is already chosen.',
  none: 'No subjects are offered at this centre yet.',
} as const;

/** An option's height before it is measured (its minimum). */
const OPTION_HEIGHT_PX = 44;

interface OptionsProps {
  offered: readonly { Value: bigint; Label: string }[];
  isChosen: (value: bigint) => boolean;
  toggle: (value: bigint, label: string) => unknown;
  menu: RefObject<HTMLDivElement | null>;
}

/** A centre may offer hundreds: only the options in and near the menu's view are drawn. */
function SubjectOptions({ offered, isChosen, toggle, menu }: OptionsProps) {
  return (
    <WindowedRows
      scroller={menu}
      // The options are the listbox's items, not the rows around them.
      itemsInside
      count={offered.length}
      estimateSize={OPTION_HEIGHT_PX}
      rowKey={(i) => String(offered[i]!.Value)}
      row={(i) => {
        const s = offered[i]!;
        const pick = () => void toggle(s.Value, s.Label);
        return (
          <div
            role="option"
            tabIndex={0}
            aria-selected={isChosen(s.Value)}
            aria-setsize={offered.length}
            aria-posinset={i + 1}
            className="subject-picker-option"
            onClick={pick}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                pick();
              }
            }}
          >
            <span className="subject-picker-check" aria-hidden="true" />
            {s.Label}
          </div>
        );
      }}
    />
  );
}

/**
 * While the menu is open: a tap or a focus outside the picker closes it, leaving the focus where it went;
 * Escape closes it and gives the focus back to its button. The menu lies in the page under its button, so
 * nothing of the page is measured to place it.
 */
function useMenuDismiss(
  open: boolean,
  picker: RefObject<HTMLElement | null>,
  button: RefObject<HTMLElement | null>,
  close: () => void,
) {
  const closed = useEffectEvent(close);
  useEffect(() => {
    if (!open) return;
    const outside = (e: Event) => {
      if (!(e.target instanceof Node && picker.current?.contains(e.target))) closed();
    };
    const key = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      closed();
      button.current?.focus();
    };
    document.addEventListener('pointerdown', outside, true);
    document.addEventListener('focusin', outside, true);
    document.addEventListener('keydown', key);
    return () => {
      document.removeEventListener('pointerdown', outside, true);
      document.removeEventListener('focusin', outside, true);
      document.removeEventListener('keydown', key);
    };
  }, [open, picker, button]);
}

/**
 * The open menu: the focus goes to its first option in the frame that draws it, and a menu opened near the
 * foot of the screen has the page scrolled just enough to show it.
 */
function SubjectMenu({ menu, children }: { menu: RefObject<HTMLDivElement | null>; children: ReactNode }) {
  useEffect(() => {
    const el = menu.current!;
    focusInFrame(el);
    const frame = requestAnimationFrame(() => el.scrollIntoView({ block: 'nearest' }));
    // The windowed rows may be drawn a frame after the menu (or once the offer is in): the focus held by
    // the menu itself goes on to the first option then, where a keyboard and a screen reader go on from.
    const rows = new MutationObserver(() => {
      const first = el.querySelector<HTMLElement>('[role="option"]');
      if (!first) return;
      rows.disconnect();
      if (document.activeElement === el) first.focus({ preventScroll: true });
    });
    rows.observe(el, { childList: true, subtree: true });
    return () => {
      cancelAnimationFrame(frame);
      rows.disconnect();
    };
  }, [menu]);
  return (
    <div ref={menu} className="subject-picker-menu" tabIndex={-1}>
      {children}
    </div>
  );
}

/**
 * Several subjects at once: a list of the subjects on offer, each ticked or not (its road:
 * `useSubjectPicker`).
 */
export function AddSubjectRequest(props: AddSubjectRequestProps) {
  const t = useT();
  const [open, setOpen] = useState(false);
  const menu = useRef<HTMLDivElement>(null);
  const anchor = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const listId = useId();
  // Opened and closed in a transition: the menu is drawn in the opening's own.
  const show = (o: boolean) => startTransition(() => setOpen(o));
  useMenuDismiss(open, anchor, button, () => show(false));

  const picker = useSubjectPicker(props);
  return (
    <Field
      className={cx('subject-picker', picker.IsError && 'subject-picker--error')}
      // Without its title shown, the group still says what it holds.
      labelClassName={props.ShowTitle !== false ? 'enrol-label' : 'sr-only'}
      label={t(PICKER_TEXTS.title)}
      group
      message={picker.IsError ? t(PICKER_TEXTS.error) : undefined}
      alert
    >
      {(control) =>
        picker.IsShowDropdown ? (
          <div ref={anchor} className="subject-picker-anchor">
            <button
              ref={button}
              type="button"
              className="enrol-select subject-picker-trigger"
              aria-haspopup="listbox"
              aria-expanded={open}
              aria-controls={open ? listId : undefined}
              id={control.id}
              aria-invalid={control['aria-invalid']}
              aria-describedby={control['aria-describedby']}
              onClick={() => show(!open)}
            >
              {picker.chosenCount > 0
                ? t(PICKER_TEXTS.chosen, { count: picker.chosenCount })
                : t(PICKER_TEXTS.choose)}
              {/* The chevron of the searchable dropdowns beside it. */}
              <span className="lazy-dropdown-search__chevron" aria-hidden="true" />
            </button>
            {open && (
              <SubjectMenu menu={menu}>
                <div
                  id={listId}
                  role="listbox"
                  aria-multiselectable="true"
                  aria-label={t(PICKER_TEXTS.title)}
                  aria-busy={picker.loading || undefined}
                >
                  {/* On a slow network the list opens before the offer is in: that is no empty offer yet. */}
                  {picker.offered.length === 0 && (
                    <p className="subject-picker-empty">
                      {t(picker.loading ? 'Loading' : PICKER_TEXTS.none)}
                    </p>
                  )}
                  <SubjectOptions
                    offered={picker.offered}
                    isChosen={picker.isChosen}
                    toggle={picker.toggle}
                    menu={menu}
                  />
                </div>
              </SubjectMenu>
            )}
          </div>
        ) : (
          <p className="subject-picker-empty">{t(PICKER_TEXTS.allChosen)}</p>
        )
      }
    </Field>
  );
}
