import { aggregateAt } from '../core/requests';
import { STUDENT_ENROLLMENTRecordList } from '../model/MyZeltoMobile';

export const ADD_STUDENT_PATH = 'api/MyZeltoMobile/MainFlow/AddStudent/';

// The enrolment named by the client variable `StudentEnrollment_Id` (sent with the client variables).
export const GetStudentEnrollmentByID = aggregateAt(
  ADD_STUDENT_PATH,
  'GetStudentEnrollmentByID',
  STUDENT_ENROLLMENTRecordList,
);
