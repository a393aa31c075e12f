/*
 * Describes the step-1 replies and inputs field by field and binds them, the step-1 save and the
 * shared request set to one base path. Each output description is used twice: to build the request
 * and, through RecordOf, to derive the type of the same name, so the two cannot drift apart. The
 * step-1 fetches are plain data actions, whereas the save is wrapped by guardedAt.
 */
import { dataActionAt, guardedAt } from '../../core/requests';
import { bool, fields, int, long, type RecordOf } from '../../model/runtime';
import {
  CENTERIdentifierTextTextTextBooleanRecord,
  CENTERIdentifierTextTextTextRecordList,
  COUNTRYIdentifierTextTextRecord,
  STUDENT_ENROLLMENT_GUARDIANList,
  SUBJECTIdentifierText1RecordList,
  SUBJECTIdentifierText2RecordList,
} from '../../model/MyZeltoMobile';
import { EnRollStep2Rec } from '../../model/Student_BL';
import { DRAFT_REVISION } from '../engine/revision';
import { step1Save, wizardSitesAt } from '../shared/wizardSites';

// Every request of the new-student wizard, at the block's own path: its own step-1 fetches and save,
// and the request set both enrolment wizards share (shared/wizardSites.ts).

export const NEW_STUDENT_PATH = 'api/MyZeltoMobile/MainFlow/EnrollNewStudentNew/';

export {
  FIELD_NAMES,
  GetConsent3Outputs,
  GetDefaultsStep2Outputs,
  GetDefaultsStep3Outputs,
  GetDefaultsStep4Outputs,
  GetFunctionConfigurationStep1Outputs,
  GetGenderOutputs,
  Step2Address,
  Step2StudentEnroll,
} from '../shared/wizardSites';

/**
 * Both step-1 fetches spread this in, so they identify the draft in the same way. An identifier of
 * 0 stands for a draft that has not been saved yet.
 */
const draft = { StudentEnrollmentId: long };
/**
 * Only GetSubject needs these: its reply depends on the chosen centre, while GetDefaultsStep1 runs
 * before there has to be one.
 */
const centre = { CenterId: long, CountryId: long };

// ---- Its own step 1

export const GetDefaultsStep1Outputs = fields({
  Country: COUNTRYIdentifierTextTextRecord,
  Center: CENTERIdentifierTextTextTextBooleanRecord,
  CenterDropdown: CENTERIdentifierTextTextTextRecordList,
  EnRollStep: EnRollStep2Rec,
  IsSGP: bool,
  ListGuardian: STUDENT_ENROLLMENT_GUARDIANList,
  IsZc: bool,
  IsnewRCC: bool,
  SubjectLists: SUBJECTIdentifierText2RecordList,
  IsdefaultZc: bool,
});
export type GetDefaultsStep1Outputs = RecordOf<typeof GetDefaultsStep1Outputs>;
/**
 * Besides the draft it takes the enrolment type, so a change of either input calls for a new
 * fetch.
 */
export const GetDefaultsStep1 = dataActionAt(NEW_STUDENT_PATH, 'GetDefaultsStep1', GetDefaultsStep1Outputs, {
  ...draft,
  EnrollTypeId: int,
});

/**
 * Subject_List and Existing_SubjectList share one record type, which is not the type of
 * SubjectLists in the step-1 defaults. The DRAFT_REVISION fields arrive in the same reply as the
 * lists.
 */
export const GetSubjectOutputs = fields({
  Subject_List: SUBJECTIdentifierText1RecordList,
  Existing_SubjectList: SUBJECTIdentifierText1RecordList,
  ...DRAFT_REVISION,
});
export type GetSubjectOutputs = RecordOf<typeof GetSubjectOutputs>;
export const GetSubject = dataActionAt(NEW_STUDENT_PATH, 'GetSubject', GetSubjectOutputs, {
  ...draft,
  ...centre,
  EnrollTypeId: int,
});

/**
 * Also entered in the set below as Step1Save, a neutral key under which shared step code can reach
 * the save without knowing its name at this path.
 */
export const COUEnRollStudent_Step1 = guardedAt(NEW_STUDENT_PATH, step1Save('COUEnRollStudent_Step1'));

// ---- What it shares with the existing-student wizard

export const NewStudentSites = { ...wizardSitesAt(NEW_STUDENT_PATH), Step1Save: COUEnRollStudent_Step1 };

/**
 * Gives each request of the set a named export bound to this path. Logout and the final submission
 * are renamed with the wizard's name, since the set is built per path and the bare name would not
 * tell which one is meant.
 */
export const {
  GetParentEmailByUSERID,
  GetCountries,
  GetInstructors,
  GetFunctionConfigurationStep1,
  GetDefaultsStep2,
  GetGender,
  GetStateDropdown,
  GetCitiesDropdown,
  GetDefaultsStep3,
  GetConsent3,
  GetDefaultsStep4,
  DoLogout: DoLogoutAtNewStudent,
  OrderNameFromUINamePattern,
  CheckStep2,
  COUEnRollStudent_Step2,
  CheckPattenNameAndEmailGuardian,
  COUGuardianfromEnrollStudent,
  DeleteGuardianfromEnrollStudent,
  COUPrefillGuardian,
  COUConsent,
  DeleteStudentEnrollment_Step6AndCheckStudentIsEmpt,
  EnrollmentSubmitToPending: EnrollmentSubmitToPendingAtNewStudent,
} = NewStudentSites;
