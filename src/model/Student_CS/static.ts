/*
 * Declares the shapes and record names of three static entities: the two enrolment shapes state
 * only a mandatory Id, while STUDENT_STATUSRec takes its attributes from the shared STATIC_ATTRS.
 */
import { int, m, STATIC_ATTRS, staticEntity, staticRec } from '../runtime/basic';

export const STUDENT_STATUSRec = staticRec({ ...STATIC_ATTRS });
export const ENROLL_STATUSRec = staticRec({ Id: m(int) });
export const ENROLL_SUBJECT_STATUSRec = staticRec({ Id: m(int) });

export const STUDENT_STATUS = staticEntity('Student_CS', 'STUDENT_STATUS', ['TrialExpired']);
export const ENROLL_STATUS = staticEntity('Student_CS', 'ENROLL_STATUS', [
  'Draft',
  'Pending',
  'Approved',
  'Returned',
]);
export const ENROLL_SUBJECT_STATUS = staticEntity('Student_CS', 'ENROLL_SUBJECT_STATUS', ['NonApproved']);
