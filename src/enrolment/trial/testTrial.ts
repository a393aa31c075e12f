import { setClientVariables } from '../../core/clientVariables';
import type { CallContext } from '../../core/requests';
import { ENROLL_TYPE } from '../../model/SystemMasterData_CS';
import { fakeBackEnd, type Handler } from '../../test/fakeBackEnd';
import { TRIAL_PATH } from './operations';
import { afterDefaultsStep1, afterInstructors } from './step1';
import { afterDefaultsStep2 } from './step2';
import { afterDefaultsStep3 } from './step3';
import { afterConsent } from './step4';
import { createTrialWizard, type TrialInputs } from './wizard';

export const MIA = { ID: '5002', STUDENT_VEXA_ID: 'ZS005003', BIRTHDAY: '2016-03-14' };

/** The step-1 defaults of Mia's trial at the Kuala Lumpur centre, as the back end's wire form. */
export const trialDefaults = (extra: Record<string, unknown> = {}) => ({
  Country: { Id: '1', phoneCode: '60', Text: 'Malaysia' },
  Center: { Id: '11', Text: 'Kuala Lumpur Centre' },
  EnrolledSubject: [{ Id: '1', Subject: 'Maths' }],
  StudentBirthday: '2016-03-14',
  ...extra,
});

/** The answers of a back end for a start that succeeds: the student, the defaults, the draft 7101. */
export const startAnswers = (extra: Record<string, Handler> = {}): Record<string, Handler> => ({
  QueryGetStudent: () => ({ List: [{ STUDENT: MIA }], Count: 1 }),
  DataActionGetDefaultsStep1: () => trialDefaults(),
  QueryGetInstructors: () => ({ List: [{ INSTRUCTOR: { INSTRUCTOR_NICK_NM: 'Teacher Aina' } }], Count: 1 }),
  ActionCheckSession: () => ({ IsExpire: false }),
  ActionCOUEnRollStudent_Step1: () => ({ IsSuccess: true, StudentEnrollmentId: '7101' }),
  ...extra,
});

/** A trial wizard over a fake back end, its after-fetch actions wired as the block wires them. */
export function testTrial(handlers: Record<string, Handler>, inputs: Partial<TrialInputs> = {}) {
  const sent = fakeBackEnd(handlers, { emptyReadsUnder: TRIAL_PATH });
  setClientVariables({
    IS_ENABLED_REG_NEW_STD: true,
    EnrollType: ENROLL_TYPE.ExistingStudentTrial,
    CurrentUserId: 102,
    LoginEmail: 'parent1@example.com',
    Student_Id: 5002n,
    Country_Id: 1n,
    StudentEnrollment_Id: 0n,
    IsZc: false,
  });
  const ctx: CallContext = { alive: () => true };
  const w = createTrialWizard(
    ctx,
    { StudentEnrollmentId: 0n, EnrollTypeId: ENROLL_TYPE.ExistingStudentTrial, ...inputs },
    (wz) => ({
      GetDefaultsStep1: () => afterDefaultsStep1(wz),
      GetInstructors: () => afterInstructors(wz),
      GetDefaultsStep2: () => afterDefaultsStep2(wz),
      GetDefaultsStep3: () => afterDefaultsStep3(wz),
      GetConsent3: () => afterConsent(wz),
    }),
  );
  const progress: number[] = [];
  let submitted = 0;
  w.events = { onProgress: (s) => void progress.push(s), onSubmit: () => void submitted++ };
  return { w, sent, progress, submitted: () => submitted };
}
