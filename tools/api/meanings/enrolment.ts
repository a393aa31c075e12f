// The host screen of every enrolment and request wizard (`AddStudent`).
import type { MeaningsFile } from '../meaning';

/**
 * The key is the full path, screen included, because query names can repeat on other screens. An
 * empty list is an ordinary answer here: identifier 0 and another parent's enrolment both give no
 * row, so neither can be told from the other by the reply.
 */
export const operations: MeaningsFile['operations'] = {
  'api/MyZeltoMobile/MainFlow/AddStudent/QueryGetStudentEnrollmentByID': {
    about: "The enrolment the client variable `StudentEnrollment_Id` names, when it is one of the parent's.",
    outputs: {
      List: "At most that one enrolment (none for 0 or another's): the screen hands its `ADDRESS_ID` to the new-student and existing-student wizards and its `STUDENT_ID` to the existing-student wizard.",
    },
  },
};
