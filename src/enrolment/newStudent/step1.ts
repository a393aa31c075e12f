import { CheckEnrollTypeBeforeSave, type SubjectItem } from '../../core/actions/enrolmentChecks';
import { saveSubjectSelection } from '../../core/actions/enrolmentSubjects';
import { getClientVariable, setClientVariables } from '../../core/clientVariables';
import { sendAction } from '../../core/requests';
import { ENROLL_TYPE } from '../../model/SystemMasterData_CS';
import { t } from '../../platform/i18n';
import { LogMessage } from '../../shell/logMessage';
import { logMissingEnrolType } from '../engine/log';
import { checkSession } from '../engine/session';
import { instructorName } from '../shared/instructor';
import { idFromText } from '../engine/values';
import { RefusedSave } from '../engine/wizard';
import * as Ops from './operations';
import type { NewStudentWizard } from './wizard';

export const STEP1_TEXTS = {
  generic: 'An error has occurred, please try again.',
  notACentre: 'This QR code is not one of the centres you can choose. Choose the centre from the list.',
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

/**
 * The centre a scanned QR code names: its "center_id" parameter, read from a bare query ("center_id=5",
 * "?center_id=5") or from a full address, accepted only as a positive identifier of a centre on offer.
 */
export function centreFromQr<C extends { Value: bigint }>(
  scanned: string,
  offered: readonly C[],
): C | undefined {
  const text = scanned.trim();
  let params: URLSearchParams;
  try {
    params = new URL(text).searchParams;
  } catch {
    params = new URLSearchParams(text);
  }
  const id = idFromText(params.get('center_id') ?? '');
  return id === 0n ? undefined : offered.find((c) => c.Value === id);
}

/** What blocks the step-1 save: no subject chosen, no centre chosen (both shown at once). */
export const step1Problems = (subjects: readonly SubjectItem[], centreId: bigint) => ({
  noSubject: subjects.length === 0,
  noCentre: centreId === 0n,
});

// ---- Actions

/** After every `GetDefaultsStep1`: the centre's instructor (when a centre is set), then the portal switch. */
export async function afterDefaultsStep1(w: NewStudentWizard): Promise<void> {
  if (w.data('GetDefaultsStep1').Center.Id !== 0n) await w.refresh('GetInstructors');
  await w.refresh('GetFunctionConfigurationStep1');
}

/** After every `GetInstructors`: the nickname as stored, else first and last name in the country's order. */
export async function afterInstructors(w: NewStudentWizard): Promise<void> {
  const row = w.data('GetInstructors').List[0]?.INSTRUCTOR;
  const country = w.data('GetDefaultsStep1').Country.Id;
  w.setVars({ InstructorName: await instructorName(row, country, Ops.OrderNameFromUINamePattern, w.ctx) });
}

/** After every `GetSubject`: the saved choice becomes the shown one. */
export async function afterSubjects(w: NewStudentWizard): Promise<void> {
  w.setVars({ SubjectList: [...w.data('GetSubject').Existing_SubjectList] });
}

/** A centre chosen from the list (or read from a QR code): its instructor, portal switch and subjects. */
export async function chooseCentre(
  w: NewStudentWizard,
  item: { Value: string; Text: string; SearchKeyword: string },
): Promise<void> {
  const id = idFromText(item.Value);
  if (id === 0n) return;
  w.setVars({ IsClickProceedStep1: false, SubjectList: [], ScanMessage: '' });
  const keepsPortal = getClientVariable('EnrollType') === ENROLL_TYPE.RequestChangeCenter;
  w.edit('GetDefaultsStep1', (d) => ({
    ...d,
    // A chosen centre is no longer an error, whatever the one before was.
    Center: {
      ...d.Center,
      Id: id,
      CenterVexId: '',
      Text: item.Text,
      ValueForSearch: item.SearchKeyword,
      IsError: false,
    },
    IsZc: keepsPortal ? d.IsZc : false,
  }));
  await w.refresh('GetInstructors');
  await w.refresh('GetFunctionConfigurationStep1');
  await w.refresh('GetSubject');
}

/** A scanned code: the centre it names, or a message that it names none (the choice stays as it was). */
export async function chooseCentreByQr(w: NewStudentWizard, scanned: string): Promise<void> {
  const centre = centreFromQr(scanned, w.data('GetDefaultsStep1').CenterDropdown);
  if (!centre) {
    w.setVars({ ScanMessage: t(STEP1_TEXTS.notACentre) });
    return;
  }
  await chooseCentre(w, {
    Value: String(centre.Value),
    Text: centre.Label,
    SearchKeyword: centre.ValueForSearch,
  });
}

/** `AddSubjectRequestSaveSubject`: the picker's whole selection replaces the chosen subjects. */
export function saveSubjectChoice(w: NewStudentWizard, options: readonly { Value: string; Label: string }[]) {
  const chosen = subjectsFromOptions(options);
  w.setVars((v) => ({
    SubjectList: chosen,
    DeleteSubjectList: w.variant.rechosenLeaveDeleteList
      ? withoutRechosen(v.DeleteSubjectList, chosen)
      : v.DeleteSubjectList,
  }));
}

/** `DeleteButton`: the row goes, its subject is remembered for deletion. */
export function removeSubjectRow(w: NewStudentWizard, position: number): void {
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
export async function proceedStep1(w: NewStudentWizard): Promise<void> {
  await checkSession(w);
  const d1 = w.data('GetDefaultsStep1');
  const problems = step1Problems(w.vars.SubjectList, d1.Center.Id);
  w.setVars({ IsClickProceedStep1: true });
  if (problems.noCentre)
    w.edit('GetDefaultsStep1', (d) => ({ ...d, Center: { ...d.Center, IsError: true } }));
  if (problems.noSubject || problems.noCentre) return;

  const { StudentEnrollmentId: before, EnrollTypeId } = w.vars;
  await logMissingEnrolType(w, EnrollTypeId, before);
  const saved = await sendAction(
    Ops.COUEnRollStudent_Step1,
    {
      StudentEnrollmentIdInput: before,
      CountryID: d1.Country.Id,
      CenterId: d1.Center.Id,
      IsZcConnect: d1.IsZc,
      IsTrial: w.variant.isTrial(getClientVariable('EnrollType')),
      EnrollmentType: EnrollTypeId,
      StudentId: w.variant.saveStudentId(EnrollTypeId, getClientVariable('Student_Id')),
    },
    { context: w.ctx },
  );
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
      wizard: 'EnrollNewStudentNew',
      studentEnrollId: id,
      getST1: { CountryId: d1.Country.Id, Code: w.variant.subjectCode(EnrollTypeId) },
      held: w.data('GetSubject').Subject_List,
      selection: w.vars.SubjectList,
      toSave: Output,
    },
    w.ctx,
  );
  w.setVars({ DeleteSubjectList: [] });

  if (before === 0n) await prefillGuardians(w, id);
  await w.enter(2, () => w.refresh('GetDefaultsStep2'));
}

/** `COUPrefillGuardian`: the parent's guardians onto a new draft; a refusal is logged, the wizard goes on. */
export async function prefillGuardians(w: NewStudentWizard, enrolmentId: bigint): Promise<void> {
  const reply = await sendAction(
    Ops.COUPrefillGuardian,
    { StudentEnroll: enrolmentId, Guardian_local: w.data('GetDefaultsStep1').ListGuardian },
    { context: w.ctx },
  );
  if (!reply.IsSuccess)
    await LogMessage(`Guardian prefill refused: ${reply.ErrorMessage}, Block: ${w.variant.block}`);
}
