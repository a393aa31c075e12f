/*
 * Keeps the state behind a picker of several subjects: the host owns the selection, while the hook
 * holds two flags and the latest offer. A change of parameters either judges the error, once
 * Proceed was pressed, or refreshes the offer if its inputs differ from those last asked. A toggle
 * works out the next selection from the host's current one, passes it on whole, and then settles
 * the flags.
 */
import { useState } from 'react';
import { runFlow } from '../../core/flow';
import { useDataFetch, useLifecycle } from '../../core/lifecycle';
import { fetchData } from '../../core/requests';
import { useLastAsked } from './lastAsked';
import { PickerGetSubject, PickerGetSubjectOutputs } from './operations';

export interface SubjectOption {
  /**
   * The subject's identifier as decimal text, the form in which `toggle` compares it.
   */
  Value: string;
  Label: string;
}

export interface SubjectPickerInputs {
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

const SOURCE = 'AddSubjectRequest';

/**
 * The subjects picker's road: the offer for the host's centre, country and enrolment (asked once per
 * question), the error once the host's Proceed was pressed, and a tap that adds or removes a subject.
 */
export function useSubjectPicker(props: SubjectPickerInputs) {
  const [flag, setFlag] = useState({ IsShowDropdown: true, IsError: false });

  // Centre 12, country 60, enrolment 0 gives "12/60/0/false". A missing `EnrollOtherSubject`
  // counts as false here and in the request, so both ask the same question.
  const asked = useLastAsked(
    (q: SubjectPickerInputs) => `${q.CenterId}/${q.CountryId}/${q.EnrollId}/${q.EnrollOtherSubject ?? false}`,
  );
  const offer = useDataFetch(
    `${SOURCE}.GetSubject`,
    (turn) => {
      // Noted before the request leaves, so a parameter change while it is under way does not send
      // it again.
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
      // An empty offer alone keeps the dropdown showing; it hides when existing-student subjects
      // came back as well. `IsError` stays as it was.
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
        // Proceed is tested first, so while it is set a changed centre or country sends no request
        // from here.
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
      // Built from the host's list, with no local copy. With 5 and 7 chosen, toggling 7 gives [5]
      // and toggling 9 gives [5, 7, 9].
      const now: SubjectOption[] = selected.map((s) => ({ Value: String(s.SubjectId), Label: s.Subjects }));
      const next = isChosen(value)
        ? now.filter((o) => o.Value !== String(value))
        : [...now, { Value: String(value), Label: label }];
      await props.AddSubject(next);
      // Reached only after the host's `AddSubject` has finished without throwing. With subjects on
      // offer a toggle also clears the error; with none, the error is kept.
      if (offer.data.SubjectListDropdown.length === 0) setFlag((f) => ({ ...f, IsShowDropdown: false }));
      else setFlag({ IsError: false, IsShowDropdown: true });
    });

  return {
    offered: offer.data.SubjectListDropdown,
    loading: offer.isLoading,
    chosenCount: selected.length,
    isChosen,
    toggle,
    IsShowDropdown: flag.IsShowDropdown,
    IsError: flag.IsError,
  };
}
