import { getClientVariable } from '../../core/clientVariables';
import { sendAction } from '../../core/requests';
import type { InputValidRec } from '../../model/Common_CW';
import { isNullDate, NULL_DATE } from '../../model/runtime';
import { ENROLL_STATUS } from '../../model/Student_CS';
import { ENROLL_TYPE } from '../../model/SystemMasterData_CS';
import { AppException } from '../../platform/exceptions';
import { t } from '../../platform/i18n';
import { logoutIfReplaced } from '../engine/session';
import { datePart, VALID } from '../engine/values';
import * as Ops from './operations';
import { foundStudent, parentCountry, resumesSuspended, type LinkWizard } from './wizard';

export const LOOKUP_TEXTS = {
  notFound: 'Student not found, please provide correct information',
  notEligible: 'This student ID is not eligible for registration',
  linked: 'This student is already linked to your account.',
  waiting: 'A request for this student is already waiting for the centre’s approval.',
  required: 'Required',
} as const;

const INVALID: InputValidRec = { Valid: false, ValidationMessage: '' };

/** `CheckSessionOnAfterFetch`: a session another login replaced is logged out, and the chain ends. */
export const afterCheckSession = (w: LinkWizard) => logoutIfReplaced(w, w.data('CheckSession').IsExpire);

/** The session check before a save: the block's own `CheckSession`, with its logout. */
export const checkLinkSession = (w: LinkWizard) => w.refresh('CheckSession');

/** `GetVexFromDraftOnAfterFetch`: a draft being continued fills in step 1 with what it was found with. */
export async function afterVexFromDraft(w: LinkWizard): Promise<void> {
  if (getClientVariable('StudentEnrollment_Id') === 0n) return;
  const row = w.data('GetVexFromDraft').List[0];
  w.setVars({
    StudentId: row?.STUDENT.STUDENT_VEXA_ID ?? '',
    InputDob: row?.STUDENT_ENROLLMENT.BIRTHDAY ?? NULL_DATE,
  });
  await w.events.onProgress?.(w.step);
}

/** `ResumeStudentOnAfterFetch`: a suspended student being resumed fills in step 1. */
export async function afterResumeStudent(w: LinkWizard): Promise<void> {
  const r = w.data('ResumeStudent');
  if (!r.IsResume) return;
  w.setVars({ Dob: r.DobStudent, StudentId: r.StudentVexId, FromDraft: true, InputDob: r.DobStudent });
}

/**
 * A changed identifier or date takes its field's error away, and the last lookup's refusal, which was
 * about the pair, until Proceed asks again.
 */
const afterChange = (w: LinkWizard) =>
  w.vars.IsStudentEmpty
    ? { IsStudentEmpty: false, ErrormsgStudent: '', Input_DateofBirth: VALID, StudentIdInput: VALID }
    : {};

/** `DatePickerOnSelected`: the picked day, never shifted by the phone's time zone. */
export const chooseDateOfBirth = (w: LinkWizard, picked: string) =>
  w.setVars({ ...afterChange(w), InputDob: datePart(picked), Input_DateofBirth: VALID });

export const typeStudentId = (w: LinkWizard, StudentId: string) =>
  w.setVars({ ...afterChange(w), StudentId, StudentIdInput: VALID });

/** A lookup that found no student (or none that may be linked): both inputs marked, the text shown. */
function refuse(w: LinkWizard, text: string): void {
  w.setVars({
    IsStudentEmpty: true,
    Input_DateofBirth: INVALID,
    StudentIdInput: INVALID,
    ErrormsgStudent: text,
  });
}

/**
 * Why the student found may not be linked, where the parent's own records tell it (read again: another
 * screen may have just linked the child): a request for the student waiting for the centre, or a student
 * who is the parent's already. Empty when they tell neither: the caller's own message stands.
 */
export async function whyLinkedAlready(w: LinkWizard): Promise<string> {
  const student = foundStudent(w);
  if (student === 0n) return '';
  await w.refresh('GetEnrollmentStatus');
  const waiting = w
    .data('GetEnrollmentStatus')
    .List.some(
      (r) =>
        r.STUDENT_ENROLLMENT.STUDENT_ID === student &&
        r.STUDENT_ENROLLMENT.ENROLL_STATUS_ID === ENROLL_STATUS.Pending,
    );
  if (waiting) return t(LOOKUP_TEXTS.waiting);
  // A resumption is of the parent's own student by definition.
  if (resumesSuspended(w)) return '';
  await w.refresh('GetStudentwithParentLogin');
  const own = w.data('GetStudentwithParentLogin').List.some((r) => r.STUDENT.ID === student);
  return own ? t(LOOKUP_TEXTS.linked) : '';
}

/**
 * `Step1_ProceedOnClick`: the student is looked up by identifier and date of birth together, then checked
 * for registration; a student found and eligible opens step 2 with its data loaded. Both failures keep
 * the parent on step 1 with the typed values; a refusal of the back end (too many lookups) shows its text
 * the same way.
 */
export async function lookUpStudent(w: LinkWizard): Promise<void> {
  const id = w.vars.StudentId.trim();
  const noId = id === '';
  const noDob = isNullDate(w.vars.InputDob);
  const required = { Valid: false, ValidationMessage: t(LOOKUP_TEXTS.required) };
  w.setVars({
    StudentId: id,
    StudentIdInput: noId ? required : { ...w.vars.StudentIdInput, ValidationMessage: '' },
    Input_DateofBirth: noDob ? required : { ...w.vars.Input_DateofBirth, ValidationMessage: '' },
  });
  if (noId || noDob) return;

  // The parent's country goes with the monthly sync date: the lookup waits for the parent's login.
  if (w.status('GetParentlogin') !== 'fetched') await w.refresh('GetParentlogin');
  try {
    await w.refresh('GetStudentsBySTUDENTVEXAID');
  } catch (e) {
    if (!(e instanceof AppException) || e.kind !== 'user') throw e;
    refuse(w, e.message);
    return;
  }
  if (w.data('GetStudentsBySTUDENTVEXAID').List.length === 0) {
    refuse(w, t(LOOKUP_TEXTS.notFound));
    return;
  }
  if (w.vars.IsAddExistingStudent) {
    const { HasAllSubject_suspended } = await sendAction(
      Ops.IsAllSubject_Suspended,
      { StudentId: id },
      { context: w.ctx },
    );
    // A student whose every subject is suspended is linked by asking the centre to resume the student.
    w.setVars({
      EnrollTypeId: HasAllSubject_suspended
        ? ENROLL_TYPE.RequestResumeSuspended
        : ENROLL_TYPE.ExistingStudent,
    });
  }
  const { LastReportingMonth } = await sendAction(
    Ops.GetMonthlySyncDateByCenterandCountry,
    { CountryId: parentCountry(w), CenterId: 0n },
    { context: w.ctx },
  );
  w.setVars({ LastestReportingmonth: LastReportingMonth });
  await w.refresh('GetStudentCenterCheckST1');
  if (w.data('GetStudentCenterCheckST1').List.length === 0) {
    refuse(w, (await whyLinkedAlready(w)) || t(LOOKUP_TEXTS.notEligible));
    return;
  }
  w.setVars({ IsStudentEmpty: false, ErrormsgStudent: '', Input_DateofBirth: VALID, StudentIdInput: VALID });
  await w.enter(
    2,
    async () => {
      await w.refresh('GetStudentsGuardian');
      // Its after-fetch asks for the genders, with the rest of the step's lists.
      await w.refresh('GetDefaultsStep2');
    },
    { announce: 'afterLoad' },
  );
}
