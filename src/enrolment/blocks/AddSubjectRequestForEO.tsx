import { useId, useState } from 'react';
import { useAction, useDataFetch, useLifecycle } from '../../core/lifecycle';
import { fetchData } from '../../core/requests';
import { useT } from '../../platform/i18n';
import { cx } from '../../widgets/kit/classes';
import { ChoiceDropdown } from './ChoiceDropdown';
import { useLastAsked } from './lastAsked';
import { idFromText } from '../engine/values';
import { PICKER_TEXTS } from './AddSubjectRequest';
import { SinglePickerGetSubject, SinglePickerGetSubjectOutputs } from './operations';
import './blocks.css';

export interface AddSubjectRequestForEOProps {
  CenterId: bigint;
  CountryId: bigint;
  /** The host has at least one subject chosen. */
  IsSelectSubjected: boolean;
  /** The host's Proceed was pressed: the block judges its error state instead of fetching again. */
  IsClickProceedStep1: boolean;
  /** The "|"-joined identifiers of the subjects the host has chosen: never offered. */
  PopulateSubject: string;
  AddSubject: (SubjectId: bigint, Label: string) => void | Promise<void>;
}

export const SINGLE_PICKER_TEXTS = {
  label: 'Add a subject',
  prompt: 'Choose a subject',
  add: 'Add',
} as const;

const SOURCE = 'AddSubjectRequestForEO';
const NO_SUBJECT = { Value: '', Label: '' };

/** The flags of the block after a fetch: nothing left hides the list and keeps the error as it was. */
export function afterOffer(flag: { IsError: boolean; IsShowDropdown: boolean }, offered: number) {
  return offered === 0 ? { ...flag, IsShowDropdown: false } : { IsError: false, IsShowDropdown: true };
}

/** One subject at a time: a searchable list of the subjects still on offer and an add button. */
export function AddSubjectRequestForEO(props: AddSubjectRequestForEOProps) {
  const t = useT();
  const ids = useId();
  const [flag, setFlag] = useState({ IsShowDropdown: true, IsError: false });
  const [temp, setTemp] = useState(NO_SUBJECT);
  // The list is drawn anew whenever the choice is emptied, so it shows its prompt again.
  const [drawn, setDrawn] = useState(0);

  const clearChoice = () => {
    setTemp(NO_SUBJECT);
    setDrawn((n) => n + 1);
  };
  const asked = useLastAsked(
    (q: AddSubjectRequestForEOProps) => `${q.CenterId}/${q.CountryId}/${q.PopulateSubject}`,
  );
  const offer = useDataFetch(
    `${SOURCE}.GetSubject`,
    (turn) => {
      asked.asking(props);
      return fetchData(SinglePickerGetSubject, {
        context: turn,
        inputs: {
          CenterId: props.CenterId,
          CountryId: props.CountryId,
          PopulateSubject: props.PopulateSubject,
        },
      });
    },
    () => SinglePickerGetSubjectOutputs.create(),
    {
      // Nothing to ask before the host knows its centre.
      onDemand: props.CenterId === 0n,
      onAfterFetch: (d) => {
        setFlag((f) => afterOffer(f, d.SubjectListDropdown.length));
        if (d.SubjectListDropdown.length > 0) clearChoice();
      },
    },
  );

  useLifecycle(
    SOURCE,
    {
      OnParametersChanged: async () => {
        const now = props;
        if (now.IsClickProceedStep1) setFlag((f) => ({ ...f, IsError: !now.IsSelectSubjected }));
        else if (now.CenterId !== 0n && asked.isNew(now)) await offer.refresh();
      },
    },
    [
      props.CenterId,
      props.CountryId,
      props.IsSelectSubjected,
      props.IsClickProceedStep1,
      props.PopulateSubject,
    ],
  );

  const chosen = idFromText(temp.Value);
  const [AddSubjectOnClick, busy] = useAction(`${SOURCE}.AddSubjectOnClick`, async () => {
    // An empty choice is no subject: the button does nothing until one is chosen.
    if (chosen === 0n) return;
    const label = temp.Label;
    clearChoice();
    await props.AddSubject(chosen, label);
  });

  const items = offer.data.SubjectListDropdown.map((s) => ({
    Value: String(s.Value),
    Text: s.Label,
    SearchKeyword: s.Label,
  }));
  return (
    <div className={cx('subject-picker', 'single-subject-picker', flag.IsError && 'subject-picker--error')}>
      <span className="enrol-label" id={`${ids}-label`}>
        {t(SINGLE_PICKER_TEXTS.label)}
      </span>
      {flag.IsShowDropdown ? (
        <div className="single-subject-picker-row">
          <div className="single-subject-picker-list" role="group" aria-labelledby={`${ids}-label`}>
            <ChoiceDropdown
              key={drawn}
              SearchResultValues={items}
              SelectedItem={{ Value: temp.Value, Text: temp.Label, SearchKeyword: temp.Label }}
              IsValid={!flag.IsError}
              ExtendedClass={flag.IsError ? 'error_DropdownSearch' : ''}
              PromptText={t(SINGLE_PICKER_TEXTS.prompt)}
              // `SubjectDropdownOnChanged`: the chosen option, or none.
              OnItemSelected={(item) => setTemp({ Value: item.Value, Label: item.Text })}
            />
          </div>
          <button
            type="button"
            className="btn btn-secondary single-subject-picker-add"
            disabled={busy || chosen === 0n}
            onClick={() => void AddSubjectOnClick()}
          >
            {t(SINGLE_PICKER_TEXTS.add)}
          </button>
        </div>
      ) : (
        <p className="subject-picker-empty">{t(PICKER_TEXTS.allChosen)}</p>
      )}
    </div>
  );
}
