import * as Popover from '@radix-ui/react-popover';
import { startTransition, useId, useRef, useState, type RefObject } from 'react';
import { useT } from '../../platform/i18n';
import { cx } from '../../widgets/kit/classes';
import { Field } from '../../widgets/kit/Field';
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
 * Several subjects at once: a list of the subjects on offer, each ticked or not (its road:
 * `useSubjectPicker`).
 */
export function AddSubjectRequest(props: AddSubjectRequestProps) {
  const t = useT();
  const [open, setOpen] = useState(false);
  const menu = useRef<HTMLDivElement>(null);
  const listId = useId();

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
          <Popover.Root open={open} onOpenChange={(o) => startTransition(() => setOpen(o))}>
            <Popover.Trigger asChild>
              <button
                type="button"
                className="enrol-select subject-picker-trigger"
                aria-haspopup="listbox"
                aria-expanded={open}
                aria-controls={open ? listId : undefined}
                id={control.id}
                aria-invalid={control['aria-invalid']}
                aria-describedby={control['aria-describedby']}
              >
                {picker.chosenCount > 0
                  ? t(PICKER_TEXTS.chosen, { count: picker.chosenCount })
                  : t(PICKER_TEXTS.choose)}
                {/* The chevron of the searchable dropdowns beside it. */}
                <span className="lazy-dropdown-search__chevron" aria-hidden="true" />
              </button>
            </Popover.Trigger>
            {/* Mounted anew open, the menu is drawn in the opening's own transition, not in a second pass. */}
            <Popover.Portal key={String(open)}>
              <Popover.Content
                ref={menu}
                className="subject-picker-menu"
                align="start"
                sideOffset={4}
                aria-label={t(PICKER_TEXTS.title)}
              >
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
              </Popover.Content>
            </Popover.Portal>
          </Popover.Root>
        ) : (
          <p className="subject-picker-empty">{t(PICKER_TEXTS.allChosen)}</p>
        )
      }
    </Field>
  );
}
