/*
 * Settings that fit the shared steps to this wizard: its sites, the fetches to run at the start
 * and on new parameters, and the choices the steps look up. `createExistingStudentWizard` passes
 * the object to `Wizard`.
 */
import { subjectSaveCode } from '../shared/enrolmentSubjects';
import type { StepsVariant } from '../shared/steps/enrolmentWizard';
import { EXISTING_STUDENT_PATH, ExistingStudentSites } from './operations';

/**
 * `GetSubject` is in neither fetch list, because `afterDefaultsStep1` requests it after the first
 * defaults reply.
 */
export const existingStudentVariant: StepsVariant = {
  block: 'EnrollStudent',
  basePath: EXISTING_STUDENT_PATH,
  sites: ExistingStudentSites,
  logout: ExistingStudentSites.DoLogout,
  // The switch for new students gates this wizard too.
  gate: 'IS_ENABLED_REG_NEW_STD',
  firstStep: 1,
  cancelTarget: '/MyZeltoMobile/ParentDashboard',
  draftSource: 'clientVariable',
  startFetches: ['GetDefaultsStep1', 'GetSubjectEnroll', 'GetParentEmailByUSERID', 'GetCountries'],
  parameterRefresh: ['GetDefaultsStep1', 'GetDefaultsStep2', 'GetDefaultsStep3'],
  subjectCode: (enrollTypeId) => subjectSaveCode('EnrollStudent', enrollTypeId),
  isTrial: () => false,
  // The enrolment type plays no part; the chosen student is returned unchanged.
  saveStudentId: (_enrollTypeId, chosen) => chosen,
  centreChoice: 'readOnly',
  rechosenLeaveDeleteList: false,
  dateOfBirth: 'fixed',
  submitRefusalPopup: false,
};
