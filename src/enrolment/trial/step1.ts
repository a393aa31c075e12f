import { getClientVariable, setClientVariables } from '../../core/clientVariables';
import { ENROLL_TYPE } from '../../model/SystemMasterData_CS';
import { t } from '../../platform/i18n';
import { navigateTo } from '../../platform/navigation';
import { checkSession } from '../engine/session';
import { NEW_DRAFT } from '../engine/draftWrite';
import { RefusedSave } from '../engine/wizard';
import { showInstructor } from '../shared/instructor';
import * as Ops from './operations';
import type { TrialWizard } from './wizard';

export const TRIAL_STEP1_TEXTS = {
  generic: 'An error has occurred, please try again.',
} as const;

/** What step 1 shows of the draft: its centre, country and portal choice (the save's read-back). */
const centreShown = (d1: Ops.GetDefaultsStep1Outputs) => [d1.Center.Id, d1.Country.Id, d1.IsZc];

/** The chosen subjects the step-1 defaults bring: the draft's saved subjects, in their order. */
const subjectsOfDefaults = (w: TrialWizard) => w.data('GetDefaultsStep1').SubjectLists;

/**
 * After every `GetDefaultsStep1`: the centre's instructor (when a centre is set), the step's switches, the
 * draft's subjects as the chosen ones (they replace what was chosen, so a second arrival never doubles
 * them), the automatic first step of an existing student's trial, then the subjects saved on the draft.
 */
export async function afterDefaultsStep1(w: TrialWizard): Promise<void> {
  if (w.data('GetDefaultsStep1').Center.Id !== 0n) await w.refresh('GetInstructors');
  await w.refresh('GetFunctionConfigurationStep1');
  const saved = subjectsOfDefaults(w);
  w.setVars({
    PopulateSubjectListsTemp: saved.map((s) => ({ SubjectId: s.SubjectId, Subject: s.Subject })),
    SubjectList: saved.map((s) => ({ SubjectId: s.SubjectId, Subjects: s.Subject })),
  });
  if (w.vars.EnrollTypeId === ENROLL_TYPE.ExistingStudentTrial) await proceedStep1(w);
  await w.refresh('GetSubject');
}

/** After every `GetInstructors`: the name the instructor is shown by. */
export const afterInstructors = (w: TrialWizard): Promise<void> =>
  showInstructor(w, w.data('GetDefaultsStep1').Country.Id, Ops.OrderNameFromUINamePattern);

/**
 * `Step1_ProceedOnClick` (and the automatic first step): the draft trial is created or updated, its
 * identifier kept in the block and on the device, the step-2 defaults loaded; only then does the host's
 * header follow to step 2. A refused save (or one that answers no draft) stays where it was with the
 * back end's message and changes nothing on the device.
 */
export async function proceedStep1(w: TrialWizard): Promise<void> {
  await checkSession(w);
  const d1 = w.data('GetDefaultsStep1');
  setClientVariables({ IsZc: d1.IsZc });
  await w.enter(
    2,
    async () => {
      const saved = await w.write({
        draft: w.vars.StudentEnrollmentId || NEW_DRAFT,
        readBack: w.readBack('GetDefaultsStep1', centreShown),
        send: async (writer) => {
          const reply = await writer.send(Ops.COUEnRollStudent_Step1, {
            StudentEnrollmentIdInput: w.vars.StudentEnrollmentId,
            CountryID: d1.Country.Id,
            CenterId: d1.Center.Id,
            IsZcConnect: d1.IsZc,
            IsTrial: w.variant.isTrial(getClientVariable('EnrollType')),
            EnrollmentType: ENROLL_TYPE.ExistingStudentTrial,
            StudentId: w.variant.saveStudentId(w.vars.EnrollTypeId, getClientVariable('Student_Id')),
            RequestKey: w.firstSaveKey,
          });
          if (!reply.IsSuccess || reply.StudentEnrollmentId === 0n)
            throw new RefusedSave(reply.ErrorMessage || t(TRIAL_STEP1_TEXTS.generic));
          return reply;
        },
      });
      const created = saved.StudentEnrollmentId !== w.vars.StudentEnrollmentId;
      w.setVars({
        StudentEnrollmentId: saved.StudentEnrollmentId,
        ...(created ? { UntouchedDraft: saved.StudentEnrollmentId } : {}),
      });
      setClientVariables({ StudentEnrollment_Id: saved.StudentEnrollmentId });
      await w.refresh('GetDefaultsStep2');
    },
    { announce: 'afterLoad' },
  );
}

/**
 * `StartNewTrialHereOnClick`: a trial for a new student instead, in the new-student wizard. That wizard
 * starts afresh: handed this trial's draft, it would turn the existing student's trial into a new
 * student's. The draft stays on the back end and opens again from the student's card.
 */
export function startNewTrial(): void {
  setClientVariables({ EnrollType: ENROLL_TYPE.NewStudentTrial, StudentEnrollment_Id: 0n });
  navigateTo('AddStudent', { EnrollTypeId: ENROLL_TYPE.NewStudentTrial });
}
