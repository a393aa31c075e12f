/*
 * Settings by which the shared enrolment steps run as the new-student wizard: its request sites,
 * its start and refresh fetches, and the rules that turn an enrolment type into a subject code, a
 * trial flag and the student id to save.
 */
import { subjectSaveCode } from '../shared/enrolmentSubjects';
import { ENROLL_TYPE } from '../../model/SystemMasterData_CS';
import type { StepsVariant } from '../shared/steps/enrolmentWizard';
import { NEW_STUDENT_PATH, NewStudentSites } from './operations';

export const newStudentVariant: StepsVariant = {
  block: 'EnrollNewStudentNew',
  basePath: NEW_STUDENT_PATH,
  sites: NewStudentSites,
  logout: NewStudentSites.DoLogout,
  gate: 'IS_ENABLED_REG_NEW_STD',
  firstStep: 1,
  cancelTarget: '/MyZeltoMobile/Main',
  draftSource: 'input',
  startFetches: ['GetDefaultsStep1', 'GetParentEmailByUSERID', 'GetCountries'],
  parameterRefresh: ['GetDefaultsStep1', 'GetDefaultsStep2', 'GetDefaultsStep3', 'GetSubject'],
  subjectCode: (enrollTypeId) => subjectSaveCode('EnrollNewStudentNew', enrollTypeId),
  // Only the new-student trial type counts as a trial. A centre change does not, although
  // saveStudentId answers 0n for both.
  isTrial: (clientEnrollType) => clientEnrollType === ENROLL_TYPE.NewStudentTrial,
  // A trial for a new student is no other student's, whichever student is chosen on the device.
  saveStudentId: (enrollTypeId, chosen) =>
    enrollTypeId === ENROLL_TYPE.RequestChangeCenter || enrollTypeId === ENROLL_TYPE.NewStudentTrial
      ? 0n
      : chosen,
  centreChoice: 'dropdownAndQr',
  rechosenLeaveDeleteList: true,
  dateOfBirth: 'editable',
  submitRefusalPopup: true,
};
