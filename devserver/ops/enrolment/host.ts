// The enrolment host's own fetch: the draft the client variable names, when it is the signed-in parent's.

import { GetStudentEnrollmentByID } from '../../../src/enrolment/operations';
import { draftOf } from '../../seed/enrolment';
import { aggregate, namedEnrolment } from './wizard';

aggregate(GetStudentEnrollmentByID, (_inputs, s, ctx) => {
  const raw = ctx.clientVariables.StudentEnrollment_Id;
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? BigInt(raw) : 0n;
  const e = namedEnrolment(s, id);
  if (!e) return [];
  return [
    {
      STUDENT_ENROLLMENT: {
        ID: e.ID,
        STUDENT_ID: e.STUDENT_ID,
        ADDRESS_ID: draftOf(e).ADDRESS_ID,
        BIRTHDAY: '1900-01-01',
        ENROLL_STATUS_ID: e.ENROLL_STATUS_ID,
      },
    },
  ];
});
