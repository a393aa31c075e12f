import { CheckEnrollTypeBeforeSave, type SubjectItem } from '../enrolmentChecks';
import { saveSubjectSelection, type SubjectWizard } from '../enrolmentSubjects';
import { getClientVariable, setClientVariables } from '../../../core/clientVariables';
import { t } from '../../../platform/i18n';
import { LogMessage } from '../../../shell/logMessage';
import { logMissingEnrolType } from '../../engine/log';
import { checkSession } from '../../engine/session';
import { showInstructor } from '../instructor';
import { idFromText } from '../../engine/values';
import { NEW_DRAFT, type DraftWriter } from '../../engine/draftWrite';
import { RefusedSave } from '../../engine/wizard';
import type { EnrolmentWizard } from './enrolmentWizard';

// What step 1 (centre and subjects) does alike in both enrolment wizards: the instructor's name, the
// subject rows and the multi picker, and the save of the draft with its subjects. Each wizard adds how the
// centre is shown or chosen and how its own reply gives the subjects to start from.

export const STEP1_TEXTS = {
  generic: 'An error has occurred, please try again.',
} as const;

// ---- Rules

/** The picker's options as chosen subjects; an option whose value is not an identifier is no subject. */
export const subjectsFromOptions = (options: readonly { Value: string; Label: string }[]): SubjectItem[] =>
  options
    .map((o) => ({ SubjectId: idFromText(o.Value), Subjects: o.Label }))
    .filter((s) => s.SubjectId !== 0n);

/** A subject chosen again leaves the list of subjects to delete (the first matching entry each). */
export function withoutRechosen(deleteList: readonly SubjectItem[], chosen: readonly SubjectItem[]) {
  const left = [...deleteList];
  for (const s of chosen) {
    if (left.length === 0) break;
    const i = left.findIndex((d) => d.SubjectId === s.SubjectId);
    if (i >= 0) left.splice(i, 1);
  }
  return left;
}

/** What blocks the step-1 save: no subject chosen, no centre chosen (both shown at once). */
export const step1Problems = (subjects: readonly SubjectItem[], centreId: bigint) => ({
  noSubject: subjects.length === 0,
  noCentre: centreId === 0n,
});

/** The subjects a draft holds, by identifier, whatever their order. */
export const heldSubjectIds = (d: { Subject_List: readonly { SubjectId: bigint }[] }) =>
  d.Subject_List.map((s) => String(s.SubjectId)).sort();

// ---- Actions

/** After every `GetDefaultsStep1`: the centre's instructor (when a centre is set), then the portal switch. */
export async function afterDefaultsStep1(w: EnrolmentWizard): Promise<void> {
  if (w.data('GetDefaultsStep1').Center.Id !== 0n) await w.refresh('GetInstructors');
  await w.refresh('GetFunctionConfigurationStep1');
}

/** After every `GetInstructors`: the nickname as stored, else first and last name in the country's order. */
export const afterInstructors = (w: EnrolmentWizard): Promise<void> =>
  showInstructor(w, w.data('GetDefaultsStep1').Country.Id, w.variant.sites.OrderNameFromUINamePattern);

/** `AddSubjectRequestSaveSubject`: the picker's whole selection replaces the chosen subjects. */
export function saveSubjectChoice(w: EnrolmentWizard, options: readonly { Value: string; Label: string }[]) {
  const chosen = subjectsFromOptions(options);
  w.setVars((v) => ({
    SubjectList: chosen,
    DeleteSubjectList: w.variant.rechosenLeaveDeleteList
      ? withoutRechosen(v.DeleteSubjectList, chosen)
      : v.DeleteSubjectList,
  }));
}

/** `DeleteButton`: the row goes, its subject is remembered for deletion. */
export function removeSubjectRow(w: EnrolmentWizard, position: number): void {
  w.setVars((v) => {
    const row = v.SubjectList[position];
    if (!row) return {};
    return {
      DeleteSubjectList: [...v.DeleteSubjectList, { SubjectId: row.SubjectId, Subjects: row.Subjects }],
      IsClickProceedStep1: false,
      SubjectList: v.SubjectList.filter((_, i) => i !== position),
    };
  });
}

/**
 * `Step1_ProceedOnClick`: checks, then the draft's save, its subjects, the guardian prefill of a new draft,
 * and the move to step 2. A refused save (or one that answers no draft) stays on step 1 with its message
 * and changes nothing on the device.
 */
export async function proceedStep1(w: EnrolmentWizard): Promise<void> {
  await checkSession(w);
  const d1 = w.data('GetDefaultsStep1');
  const problems = step1Problems(w.vars.SubjectList, d1.Center.Id);
  // The pickers show their error while Proceed found no subject; with subjects they go on offering.
  if (problems.noSubject) w.setVars({ IsClickProceedStep1: true });
  if (problems.noCentre)
    w.edit('GetDefaultsStep1', (d) => ({ ...d, Center: { ...d.Center, IsError: true } }));
  if (problems.noSubject || problems.noCentre) return;

  const { StudentEnrollmentId: before, EnrollTypeId } = w.vars;
  await w.write({
    draft: before || NEW_DRAFT,
    readBack: w.readBack('GetSubject', heldSubjectIds, { held: true }),
    send: async (writer) => {
      await logMissingEnrolType(w, EnrollTypeId, before);
      const saved = await writer.send(w.variant.sites.Step1Save, {
        StudentEnrollmentIdInput: before,
        CountryID: d1.Country.Id,
        CenterId: d1.Center.Id,
        IsZcConnect: d1.IsZc,
        IsTrial: w.variant.isTrial(getClientVariable('EnrollType')),
        EnrollmentType: EnrollTypeId,
        StudentId: w.variant.saveStudentId(EnrollTypeId, getClientVariable('Student_Id')),
        RequestKey: w.firstSaveKey,
      });
      if (!saved.IsSuccess || saved.StudentEnrollmentId === 0n)
        throw new RefusedSave(saved.ErrorMessage || t(STEP1_TEXTS.generic));

      const id = saved.StudentEnrollmentId;
      w.setVars((v) => ({ StudentEnrollmentId: id, AddressId: d1.IsnewRCC ? 0n : v.AddressId }));
      setClientVariables({ StudentEnrollment_Id: id, IsEmptyStudent: false, IsZc: d1.IsZc });

      const { Output } = await CheckEnrollTypeBeforeSave(
        { Source: w.vars.SubjectList, EnrollTypeId, StudentEnrollId: id },
        w.ctx,
      );
      await saveSubjectSelection(
        {
          wizard: w.variant.block as SubjectWizard,
          studentEnrollId: id,
          getST1: { CountryId: d1.Country.Id, Code: w.variant.subjectCode(EnrollTypeId) },
          // A draft the save has just created holds none of the subjects of the enrolment it came from.
          held: id === before ? w.data('GetSubject').Subject_List : [],
          selection: w.vars.SubjectList,
          toSave: Output,
          onHeld: (Subject_List) => w.edit('GetSubject', (d) => ({ ...d, Subject_List })),
        },
        writer,
      );
      w.setVars({ DeleteSubjectList: [] });

      // A draft the save created (also one made from an enrolment that was no draft) gets the guardians.
      if (id !== before) await prefillGuardians(w, writer, id);
    },
  });
  await w.enter(2, () => w.refresh('GetDefaultsStep2'));
}

/** `COUPrefillGuardian`: the parent's guardians onto a new draft; a refusal is logged, the wizard goes on. */
export async function prefillGuardians(
  w: EnrolmentWizard,
  writer: DraftWriter,
  enrolmentId: bigint,
): Promise<void> {
  const reply = await writer.send(w.variant.sites.COUPrefillGuardian, {
    StudentEnroll: enrolmentId,
    Guardian_local: w.data('GetDefaultsStep1').ListGuardian,
  });
  if (!reply.IsSuccess)
    await LogMessage(`Guardian prefill refused: ${reply.ErrorMessage}, Block: ${w.variant.block}`);
}
