/*
 * Declares the trial wizard's requests, binding them to TRIAL_PATH with their input and output
 * types. Sites and operations shared with other wizards come from wizardSites; the ones peculiar
 * to the trial are spelled out here. Fetches are defined first, then server actions, and the set
 * needed by the shared review step is gathered at the end. Nothing is sent when the module loads:
 * the wizard's steps call these definitions later.
 */
import { EnrollmentSubmitToPending } from '../shared/operations';
import { aggregateAt, dataActionAt, guardedAt, operation, serverActionAt } from '../../core/requests';
import {
  CENTERIdentifierTextTextBooleanRecord,
  CENTERIdentifierTextTextRecordList,
  COUNTRYIdentifierTextTextRecord,
  GuardianDetailsList,
  STUDENT_ENROLLMENT_GUARDIANList,
  STUDENTRecordList,
  SUBJECTIdentifierText1RecordList,
  SUBJECTIdentifierText2RecordList,
  SUBJECTIdentifierText5RecordList,
  Text1RecordList,
  TextBooleanCONTACT_TYPEIdentifierRecordList,
} from '../../model/MyZeltoMobile';
import { bool, fields, long, text, type RecordOf } from '../../model/runtime';
import { EnRollStep2Rec } from '../../model/Student_BL';
import { DoLogout } from '../../shell/operations';
import * as W from '../shared/wizardSites';
import { DRAFT_REVISION, draftWriteOperation } from '../engine/revision';

// Every request of the trial wizard, at the block's own path. An operation another wizard sends under the
// same name takes the same inputs and outputs (the back end offers one operation per name). Fetches carry
// the client variables and name what their query reads: the draft, the chosen student, the draft's centre
// and country, the province chosen at step 2.

export const TRIAL_PATH = 'api/MyZeltoMobile/MainFlow/RequestExistingNewTrial/';

/**
 * Both ids are `long`, a bigint in the client. JSON has no form for a bigint, so such an id
 * travels as text, for example '7101'.
 */
const draft = { StudentEnrollmentId: long };
const student = { StudentId: long };

// ---- Fetches

export const GetStudent = aggregateAt(TRIAL_PATH, 'GetStudent', STUDENTRecordList, student, {
  choice: 'The input: `StudentId`, the chosen student the trial is for (client variable `Student_Id`).',
});
export const GetCountries = W.siteAt.GetCountries(TRIAL_PATH);
export const GetParentEmailByUSERID = W.siteAt.GetParentEmailByUSERID(TRIAL_PATH);

/**
 * The field names are the names in the reply, so they must keep their exact spelling, odd capitals
 * included. SubjectLists holds the trial's subjects, EnrolledSubject the ones the student already
 * studies.
 */
export const GetDefaultsStep1Outputs = fields({
  Country: COUNTRYIdentifierTextTextRecord,
  Center: CENTERIdentifierTextTextBooleanRecord,
  CenterDropdown: CENTERIdentifierTextTextRecordList,
  IsSGP: bool,
  IsZc: bool,
  SubjectLists: SUBJECTIdentifierText2RecordList,
  AddressId: long,
  EnrolledSubject: SUBJECTIdentifierText5RecordList,
  EnableIsZc: bool,
  StudentBirthday: text,
  PopulateSubject: text,
  IsdefaultZc: bool,
  ...DRAFT_REVISION,
});
/**
 * Type and value share a name on purpose of use: TypeScript keeps the two apart, so one import
 * serves both for decoding and for typing.
 */
export type GetDefaultsStep1Outputs = RecordOf<typeof GetDefaultsStep1Outputs>;
export const GetDefaultsStep1 = dataActionAt(
  TRIAL_PATH,
  'GetDefaultsStep1',
  GetDefaultsStep1Outputs,
  { ...draft, ...student },
  {
    choice:
      'The inputs: the draft being continued (0 for none yet) and the student the trial is for; the reply proposes that student’s centre and country.',
  },
);

/**
 * Built from the shared site GetCentreInstructors but exported as GetInstructors, the key under
 * which the block registers its follow-up.
 */
export const GetInstructors = W.siteAt.GetCentreInstructors(TRIAL_PATH);
export const GetFunctionConfigurationStep1 = W.siteAt.GetFunctionConfigurationStep1(TRIAL_PATH);

export const GetSubjectOutputs = fields({
  Subject_List: SUBJECTIdentifierText1RecordList,
  ...DRAFT_REVISION,
});
export type GetSubjectOutputs = RecordOf<typeof GetSubjectOutputs>;
/**
 * Takes the draft's id and no student, so it belongs after the first step has made the draft.
 */
export const GetSubject = dataActionAt(TRIAL_PATH, 'GetSubject', GetSubjectOutputs, draft);

// The trial's reply names the student's details and address `EnRollStep2`.
const { EnRollStep: _details, ...STEP2_OUTPUTS } = W.STUDENT_DETAILS_OUTPUTS;
/**
 * STEP2_OUTPUTS is the shared set without EnRollStep, taken out by a rest copy that leaves the
 * shared object as it was. The record is then added under the trial's own name, so code for this
 * step must read EnRollStep2.
 */
export const GetDefaultsStep2Outputs = fields({
  ...STEP2_OUTPUTS,
  EnRollStep2: EnRollStep2Rec,
  ...DRAFT_REVISION,
});
/**
 * Needs the country besides the draft and the student, so the step 1 defaults have to be in place
 * before this is fetched.
 */
export const GetDefaultsStep2 = dataActionAt(TRIAL_PATH, 'GetDefaultsStep2', GetDefaultsStep2Outputs, {
  ...draft,
  ...student,
  CountryId: long,
});

export const GetGender = W.siteAt.GetGender(TRIAL_PATH);
export const GetStateDropdown = W.siteAt.GetStateDropdown(TRIAL_PATH);
export const GetCitiesDropdown = W.siteAt.GetCitiesDropdown(TRIAL_PATH);

export const GetDefaultsStep3Outputs = fields({
  GuardianDetails: GuardianDetailsList,
  Contacttype: TextBooleanCONTACT_TYPEIdentifierRecordList,
  ...DRAFT_REVISION,
});
export type GetDefaultsStep3Outputs = RecordOf<typeof GetDefaultsStep3Outputs>;
export const GetDefaultsStep3 = dataActionAt(TRIAL_PATH, 'GetDefaultsStep3', GetDefaultsStep3Outputs, {
  ...draft,
  ...student,
});

export const GetDefaultsStep4 = W.siteAt.GetDefaultsStep4(TRIAL_PATH);
export const GetConsent3 = W.siteAt.GetConsent3(TRIAL_PATH);

// ---- Server actions

export const DoLogoutAtTrial = serverActionAt(TRIAL_PATH, DoLogout);
/**
 * step1Save is given the operation's name, so the shared first-step save is sent under the name
 * this wizard uses.
 */
export const COUEnRollStudent_Step1 = guardedAt(TRIAL_PATH, W.step1Save('COUEnRollStudent_Step1'));
export const COUEnRollStudent_Step2 = guardedAt(TRIAL_PATH, W.COUEnRollStudent_Step2);
export const OrderNameFromUINamePattern = serverActionAt(TRIAL_PATH, W.OrderNameFromUINamePattern);
export const COUConsent = guardedAt(TRIAL_PATH, W.COUConsent);
export const DeleteStudentEnrollment_Step6AndCheckStudentIsEmpt = guardedAt(
  TRIAL_PATH,
  W.DeleteStudentEnrollment_Step6AndCheckStudentIsEmpt,
);
/**
 * The suffix keeps this bound version apart from the imported operation. TrialReviewSites maps it
 * back to the plain name, which is the one the shared review step looks up.
 */
export const EnrollmentSubmitToPendingAtTrial = guardedAt(TRIAL_PATH, EnrollmentSubmitToPending);

export const String_Join = serverActionAt(
  TRIAL_PATH,
  operation('String_Join', { List: Text1RecordList, Separator: text }, { Text: text }),
);

/**
 * The input is spelled StudentEnrollmentID here, unlike StudentEnrollmentId in the fetches;
 * changing it to match would change the name sent. It declares no outputs of its own, so a caller
 * has no result field to test.
 */
export const CheckingforTrailstudentGuardianavailable = guardedAt(
  TRIAL_PATH,
  draftWriteOperation(
    'CheckingforTrailstudentGuardianavailable',
    { StudentEnrollmentID: long, Guardian_local: STUDENT_ENROLLMENT_GUARDIANList },
    {},
  ),
);

/** The requests the shared review step sends, at this block's path. */
export const TrialReviewSites = {
  DeleteStudentEnrollment_Step6AndCheckStudentIsEmpt,
  EnrollmentSubmitToPending: EnrollmentSubmitToPendingAtTrial,
};
