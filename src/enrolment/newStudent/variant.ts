import { subjectSaveCode } from '../../core/actions/enrolmentSubjects';
import { ENROLL_TYPE } from '../../model/SystemMasterData_CS';
import type { EnrolmentVariant } from '../engine/variant';
import { DoLogoutAtNewStudent, NEW_STUDENT_PATH } from './operations';

export const newStudentVariant: EnrolmentVariant = {
  block: 'EnrollNewStudentNew',
  basePath: NEW_STUDENT_PATH,
  logout: DoLogoutAtNewStudent,
  gate: 'IS_ENABLED_REG_NEW_STD',
  firstStep: 1,
  cancelTarget: '/MyZeltoMobile/Main',
  draftSource: 'input',
  startFetches: ['GetDefaultsStep1', 'GetParentEmailByUSERID', 'GetCountries'],
  parameterRefresh: ['GetDefaultsStep1', 'GetDefaultsStep2', 'GetDefaultsStep3', 'GetSubject'],
  subjectCode: (enrollTypeId) => subjectSaveCode('EnrollNewStudentNew', enrollTypeId),
  isTrial: (clientEnrollType) => clientEnrollType === ENROLL_TYPE.NewStudentTrial,
  saveStudentId: (enrollTypeId, chosen) => (enrollTypeId === ENROLL_TYPE.RequestChangeCenter ? 0n : chosen),
  centreChoice: 'dropdownAndQr',
  rechosenLeaveDeleteList: true,
  dateOfBirth: 'editable',
  submitRefusalPopup: true,
};
