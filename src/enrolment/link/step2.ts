import { setClientVariables } from '../../core/clientVariables';
import { sendAction } from '../../core/requests';
import { isNullDate } from '../../model/runtime';
import { t } from '../../platform/i18n';
import { logMissingEnrolType } from '../engine/log';
import { idFromText } from '../engine/values';
import { NEW_DRAFT } from '../engine/draftWrite';
import { ChainEnded, RefusedSave } from '../engine/wizard';
import { showInstructor } from '../shared/instructor';
import {
  detailsShown,
  patternInputs,
  step2Checks,
  step2SaveInputs,
  withDateOfBirth,
} from '../shared/studentDetails';
import * as Ops from './operations';
import { checkLinkSession, whyLinkedAlready } from './step1';
import { foundStudent, linkPortal, resumesSuspended, type LinkWizard } from './wizard';

export const STEP2_TEXTS = { generic: 'An error has occurred, please try again.' } as const;

/**
 * `Step2_GetDefaultsOnAfterFetch`: the centre's subjects, genders and provinces, the centre's instructor
 * (when a centre is set), whether portal access may be chosen there, and the cities of a province already
 * chosen, one after another.
 */
export async function afterDefaultsStep2(w: LinkWizard): Promise<void> {
  const d2 = w.data('GetDefaultsStep2');
  w.setVars({ CenterId: d2.Center.Id });
  await w.refresh('GetSubject');
  await w.refresh('GetGender');
  await w.refresh('GetStateDropdown');
  if (d2.Center.Id !== 0n) await w.refresh('GetInstructors');
  await w.refresh('GetFunctionConfigurationStep1');
  if (d2.EnRollStep.StudentDetailsAddress.STATE_Id !== 0n) await w.refresh('GetCitiesDropdown');
}

/** `Step1_GetInstructorsOnAfterFetch`. */
export const afterInstructors = (w: LinkWizard): Promise<void> =>
  showInstructor(w, w.data('GetDefaultsStep2').Country.Id, Ops.LinkActions.OrderNameFromUINamePattern);

/**
 * `Step1_DropdownSearchOnChanged_Center`: another centre of the student's; the portal tick is cleared and
 * can be ticked again only where the country allows portal access (the back end checks it again with the
 * save); then the centre's instructor and the student's subjects there. When one of them cannot be loaded
 * the step goes back to the centre it showed, with that centre's subjects: a save never sends a centre
 * whose subjects the parent was not shown.
 */
export async function chooseCentre(
  w: LinkWizard,
  item: { Value: string; Text: string; SearchKeyword: string },
) {
  const id = idFromText(item.Value);
  if (id === 0n) return;
  const before = {
    d2: w.data('GetDefaultsStep2'),
    vars: { CenterId: w.vars.CenterId, InstructorName: w.vars.InstructorName },
    instructors: w.data('GetInstructors'),
    subjects: w.data('GetSubject'),
    config: w.data('GetFunctionConfigurationStep1'),
  };
  w.edit('GetDefaultsStep2', (d) => ({
    ...d,
    Center: { ...d.Center, Id: id, Text: item.Text, ValueForSearch: item.SearchKeyword },
    IsZc: false,
    EnableIsZc: false,
  }));
  w.setVars({ CenterId: id });
  try {
    await w.refresh('GetInstructors');
    await w.refresh('GetSubject');
    await w.refresh('GetFunctionConfigurationStep1');
  } catch (e) {
    // A newer choice of centre is under way: it is the one shown.
    if (!(e instanceof ChainEnded)) {
      w.edit('GetInstructors', () => before.instructors);
      w.edit('GetSubject', () => before.subjects);
      w.edit('GetFunctionConfigurationStep1', () => before.config);
      w.setVars(before.vars);
      const { Center, IsZc, EnableIsZc } = before.d2;
      w.edit('GetDefaultsStep2', (d) => ({ ...d, Center, IsZc, EnableIsZc }));
    }
    throw e;
  }
  const offered = w.data('GetFunctionConfigurationStep1').IS_ENABLED_REG_ZC_ACCESS;
  w.edit('GetDefaultsStep2', (d) => ({ ...d, EnableIsZc: offered }));
}

/** What the step shows of the draft: the details, the centre and the portal choice (the save's read-back). */
export const linkShown = (d2: Ops.GetDefaultsStep2Outputs) => ({
  ...detailsShown(d2),
  centre: d2.Center.Id,
  portal: d2.IsZc,
});

export const setPortal = (w: LinkWizard, IsZc: boolean) =>
  w.edit('GetDefaultsStep2', (d) => (d.EnableIsZc ? { ...d, IsZc } : d));

/**
 * `ProceedOnClickStep2`: every field hands over its value and every check runs at once; a step that passed
 * is saved in three requests (the enrolment, its guardians unless a suspended student resumes, the
 * details). Each save is checked: a refusal or a save that answers no enrolment stops the chain with its
 * message and the parent stays on step 2. Only then the consent is loaded and step 3 opens.
 */
export async function proceedStep2(w: LinkWizard): Promise<void> {
  await checkLinkSession(w);
  w.fields.collect('Step2');
  const d2 = w.data('GetDefaultsStep2');
  if (d2.Center.Id === 0n) {
    w.edit('GetDefaultsStep2', (d) => ({ ...d, Center: { ...d.Center, IsError: true } }));
    return;
  }
  const answer = await sendAction(
    Ops.LinkActions.CheckStep2,
    {
      StudentEnrollmentId: w.vars.StudentEnrollmentId,
      CenterId: d2.Center.Id,
      DOB: isNullDate(w.vars.InputDob) ? '' : w.vars.InputDob,
      ...patternInputs(d2),
    },
    { context: w.ctx },
  );
  // The student exists already: whether the parent may link it is the lookup's eligibility check.
  const verdict = step2Checks(withDateOfBirth(d2, w.vars.InputDob), { ...answer, IsDuplicating: false });
  w.edit('GetDefaultsStep2', () => verdict.d2);
  w.setVars({ DropdownGender: verdict.gender });
  if (!verdict.allPass) return;

  const saved = verdict.d2;
  const { StudentEnrollmentId, EnrollTypeId } = w.vars;
  await w.write({
    draft: StudentEnrollmentId || NEW_DRAFT,
    readBack: w.readBack('GetDefaultsStep2', linkShown),
    send: async (writer) => {
      await logMissingEnrolType(w, EnrollTypeId, StudentEnrollmentId);
      const step1 = await writer.send(Ops.COUEnRollStudent_Step1ForExisting, {
        StudentEnrollmentIdInput: StudentEnrollmentId,
        CountryID: saved.Country.Id,
        CenterId: saved.Center.Id,
        IsZcConnect: saved.IsZc,
        IsTrial: false,
        EnrollmentType: EnrollTypeId,
        StudentId: foundStudent(w),
        SchoolName: saved.EnRollStep.StudentDetails.NameofSchool,
        Grade: saved.EnRollStep.StudentDetails.SchoolGrade,
        Address: saved.EnRollStep.StudentDetailsAddress,
        DateOfBirth: w.vars.InputDob,
        RequestKey: w.firstSaveKey,
      });
      if (!step1.IsSuccess || step1.StudentEnrollmentId === 0n)
        throw new RefusedSave((await whyLinkedAlready(w)) || step1.ErrorMessage || t(STEP2_TEXTS.generic));
      const id = step1.StudentEnrollmentId;
      w.setVars({ StudentEnrollmentId2: id, StudentEnrollmentId: id });
      // The draft survives a reload of the page: the host opens it again as the one being edited.
      setClientVariables({ StudentEnrollment_Id: id });

      if (!resumesSuspended(w)) {
        const prefill = await writer.send(Ops.LinkActions.COUPrefillGuardian, {
          StudentEnroll: id,
          Guardian_local: saved.ListGuardian,
        });
        if (!prefill.IsSuccess) throw new RefusedSave(prefill.ErrorMessage || t(STEP2_TEXTS.generic));
      }
      const details = await writer.send(Ops.LinkActions.COUEnRollStudent_Step2, step2SaveInputs(saved, id));
      if (!details.IsSuccess) throw new RefusedSave(details.ErrorMessage || t(STEP2_TEXTS.generic));
    },
  });

  setClientVariables({ IsZc: linkPortal(w) });
  await w.refresh('GetConsent3');
  await w.moveTo(3);
}
