import * as Popover from '@radix-ui/react-popover';
import { startTransition, useId, useRef, useState, type RefObject } from 'react';
import { useDataFetch, useLifecycle } from '../../core/lifecycle';
import { fetchData } from '../../core/requests';
import { runFlow } from '../../core/flow';
import { useT } from '../../platform/i18n';
import { cx } from '../../widgets/kit/classes';
import { Field } from '../../widgets/kit/Field';
import { WindowedRows } from '../../widgets/kit/WindowedRows';
import { useLastAsked } from './lastAsked';
import { PickerGetSubject, PickerGetSubjectOutputs } from './operations';
import '../../widgets/kit/dropdown.css';
import './blocks.css';

export interface SubjectOption {
  Value: string;
  Label: string;
}

export interface AddSubjectRequestProps {
  CenterId: bigint;
  CountryId: bigint;
  IsSelectSubjected: boolean;
  IsClickProceedStep1: boolean;
  EnrollId: bigint;
  ShowTitle?: boolean;
  /** The host's chosen subjects: what the picker shows as selected. */
  Subject_ListDropdown: readonly { SubjectId: bigint; Subjects: string }[];
  EnrollOtherSubject?: boolean;
  /** The whole selection after each change; the picker waits for the host. */
  AddSubject: (SelectedSubject: SubjectOption[]) => void | Promise<void>;
}

export const PICKER_TEXTS = {
  title: 'Subjects',
  choose: 'Choose subjects',
  chosen: '{{count}} chosen',
  error: 'Choose at least one subject.',
  allChosen: 'Every subject on offer is already chosen.',
  none: 'No subjects are offered at this centre yet.',
} as const;

const SOURCE = 'AddSubjectRequest';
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

/** Several subjects at once: a list of the subjects on offer, each ticked or not. */
export function AddSubjectRequest(props: AddSubjectRequestProps) {
  const t = useT();
  const [flag, setFlag] = useState({ IsShowDropdown: true, IsError: false });
  const [open, setOpen] = useState(false);
  const menu = useRef<HTMLDivElement>(null);
  const listId = useId();

  const asked = useLastAsked(
    (q: AddSubjectRequestProps) =>
      `${q.CenterId}/${q.CountryId}/${q.EnrollId}/${q.EnrollOtherSubject ?? false}`,
  );
  const offer = useDataFetch(
    `${SOURCE}.GetSubject`,
    (turn) => {
      asked.asking(props);
      return fetchData(PickerGetSubject, {
        context: turn,
        inputs: {
          CenterId: props.CenterId,
          CountryId: props.CountryId,
          EnrollId: props.EnrollId,
          EnrollOtherSubject: props.EnrollOtherSubject ?? false,
        },
      });
    },
    () => PickerGetSubjectOutputs.create(),
    {
      // Nothing to ask before the host knows its centre.
      onDemand: props.CenterId === 0n,
      onAfterFetch: (d) =>
        setFlag((f) => ({
          ...f,
          IsShowDropdown: !(
            d.SubjectListDropdown.length === 0 && d.SubjectsForExistingStudenttList.length > 0
          ),
        })),
    },
  );

  useLifecycle(
    SOURCE,
    {
      OnParametersChanged: async () => {
        if (props.IsClickProceedStep1) setFlag((f) => ({ ...f, IsError: !props.IsSelectSubjected }));
        else if (props.CenterId !== 0n && asked.isNew(props)) await offer.refresh();
      },
    },
    [
      props.CenterId,
      props.CountryId,
      props.IsSelectSubjected,
      props.IsClickProceedStep1,
      props.EnrollId,
      props.ShowTitle,
      props.EnrollOtherSubject,
    ],
  );

  const selected = props.Subject_ListDropdown;
  const isChosen = (value: bigint) => selected.some((s) => s.SubjectId === value);

  const toggle = (value: bigint, label: string) =>
    runFlow(`${SOURCE}.Subject_DropdownOnChanged`, async () => {
      const now: SubjectOption[] = selected.map((s) => ({ Value: String(s.SubjectId), Label: s.Subjects }));
      const next = isChosen(value)
        ? now.filter((o) => o.Value !== String(value))
        : [...now, { Value: String(value), Label: label }];
      await props.AddSubject(next);
      if (offer.data.SubjectListDropdown.length === 0) setFlag((f) => ({ ...f, IsShowDropdown: false }));
      else setFlag({ IsError: false, IsShowDropdown: true });
    });

  const offered = offer.data.SubjectListDropdown;
  const error = flag.IsError;
  return (
    <Field
      className={cx('subject-picker', error && 'subject-picker--error')}
      // Without its title shown, the group still says what it holds.
      labelClassName={props.ShowTitle !== false ? 'enrol-label' : 'sr-only'}
      label={t(PICKER_TEXTS.title)}
      group
      message={error ? t(PICKER_TEXTS.error) : undefined}
      alert
    >
      {(control) =>
        flag.IsShowDropdown ? (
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
                {selected.length > 0
                  ? t(PICKER_TEXTS.chosen, { count: selected.length })
                  : t(PICKER_TEXTS.choose)}
                {/* The chevron of the searchable dropdowns beside it. */}
                <span className="lazy-dropdown-search__chevron" aria-hidden="true" />
              </button>
            </Popover.Trigger>
            <Popover.Portal>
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
                  aria-busy={offer.isLoading || undefined}
                >
                  {/* On a slow network the list opens before the offer is in: that is no empty offer yet. */}
                  {offered.length === 0 && (
                    <p className="subject-picker-empty">
                      {t(offer.isLoading ? 'Loading' : PICKER_TEXTS.none)}
                    </p>
                  )}
                  <SubjectOptions offered={offered} isChosen={isChosen} toggle={toggle} menu={menu} />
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
