/*
 * Declares the requests of the link wizard as typed constants, binding each operation to LINK_PATH
 * with its outputs and any inputs. The wizard refreshes a fetch by name, as in
 * w.refresh('GetDefaultsStep2'), while server actions go through sendAction with their inputs.
 * Step 1's requests carry the typed identifier as text; once the student is found, step 2's carry
 * the numeric id instead. Parts taken from Shared are only bound to this path here, so their
 * fields are changed there.
 */
import {
  aggregateAt,
  dataActionAt,
  guardedAt,
  operation,
  serverActionAt,
  serverActionsAt,
} from '../../core/requests';
import {
  CENTERIdentifierTextTextBooleanRecord,
  CENTERIdentifierTextTextRecordList,
  COUNTRYIdentifierTextTextRecord,
  PARENT_LOGINGUARDIANRecordList,
  PARENT_LOGINRecordList,
  PARENT_LOGINSTUDENT_GUARDIANSTUDENTRecordList,
  STUDENT_CLASSSTUDENT_CLASS_ST1STUDENTCLASSRecordList,
  STUDENT_CLASSSTUDENTRecordList,
  STUDENT_CLASSSTUDENTSTUDENT_ENROLLMENTRecordList,
  STUDENT_ENROLLMENT_GUARDIANList,
  STUDENT_GUARDIANSTUDENTRecordList,
  STUDENTRecordList,
  STUDENTSTUDENT_ENROLLMENTRecordList,
  SUBJECTList,
  TextLongIntegerRecordList,
} from '../../model/MyZeltoMobile';
import { bool, date, fields, int, long, text, type RecordOf } from '../../model/runtime';
import { StudentDetailsAddressRec } from '../../model/Student_BL';
import { CheckSessionOutputs, DoLogout } from '../../shell/operations';
import * as Shared from '../shared/wizardSites';
import { DRAFT_REVISION, draftWriteOperation } from '../engine/revision';

// Every request of the link wizard, at the block's own path. Its fetches carry the client variables and
// name what their query reads of the wizard: the typed identifier and date of birth, the student found,
// the chosen centre, the province, the enrolment being edited.

export const LINK_PATH = 'api/MyZeltoMobile/MainFlow/AddExistingStudentNew/';

const draft = { StudentEnrollmentId: long };

// ---- Fetches at start

export { CheckSessionOutputs };
export const CheckSession = dataActionAt(LINK_PATH, 'CheckSession', CheckSessionOutputs, undefined, {
  choice: "The query: the session behind the request's token, for the client variable `UUID`.",
});

/**
 * The lookup needs this answer for the CountryId of the sync-date action, so lookUpStudent
 * refreshes it first unless its status is already 'fetched'.
 */
export const GetParentlogin = aggregateAt(LINK_PATH, 'GetParentlogin', PARENT_LOGINGUARDIANRecordList);
export const GetStudentwithParentLogin = aggregateAt(
  LINK_PATH,
  'GetStudentwithParentLogin',
  PARENT_LOGINSTUDENT_GUARDIANSTUDENTRecordList,
);
/**
 * The after-fetch reads the first row alone. STUDENT_VEXA_ID and BIRTHDAY fill step 1; without a
 * row they become an empty text and NULL_DATE, so Proceed would mark both inputs as required.
 */
export const GetVexFromDraft = aggregateAt(
  LINK_PATH,
  'GetVexFromDraft',
  STUDENTSTUDENT_ENROLLMENTRecordList,
  undefined,
  {
    choice:
      'The query: the enrolment the client variable `StudentEnrollment_Id` names, when it is the caller’s.',
  },
);

/**
 * IsResume decides whether the rest counts: when false, the after-fetch leaves step 1 as it is;
 * when true, DobStudent fills both Dob and InputDob.
 */
export const ResumeStudentOutputs = fields({ StudentVexId: text, DobStudent: date, IsResume: bool });
export type ResumeStudentOutputs = RecordOf<typeof ResumeStudentOutputs>;
export const ResumeStudent = dataActionAt(LINK_PATH, 'ResumeStudent', ResumeStudentOutputs, undefined, {
  choice:
    'The query: the chosen student of the client variables (`Student_Id`), when `EnrollType` asks to resume a suspended student and that student is the caller’s own.',
});

// ---- Step 1

export const GetStudentsBySTUDENTVEXAID = aggregateAt(
  LINK_PATH,
  'GetStudentsBySTUDENTVEXAID',
  STUDENTRecordList,
  { StudentId: text, DateOfBirth: date },
  {
    choice:
      'The inputs: the identifier and the date of birth the parent typed. The back end answers a row only when both match, with the student’s `ID` alone, counts the lookups that match nothing and refuses (user exception) after a few.',
  },
);
/**
 * LastestReportingmonth has to be set first, from the answer of
 * GetMonthlySyncDateByCenterandCountry. An empty list refuses the lookup; one row or more opens
 * step 2.
 */
export const GetStudentCenterCheckST1 = aggregateAt(
  LINK_PATH,
  'GetStudentCenterCheckST1',
  STUDENT_CLASSSTUDENT_CLASS_ST1STUDENTCLASSRecordList,
  { StudentId: text, DateOfBirth: date, LastestReportingmonth: date, EnrollTypeId: int },
  {
    choice:
      'The inputs: the pair of the lookup, the last reporting month and the enrolment type; rows only for a student found by that pair whom the caller may link (or resume).',
  },
);

// ---- Entering step 2

export const GetStudentsGuardian = aggregateAt(
  LINK_PATH,
  'GetStudentsGuardian',
  STUDENT_GUARDIANSTUDENTRecordList,
  { StudentId: long },
);

/**
 * One answer seeds step 2's form, and the form then writes to it: choosing a centre changes Center
 * and IsZc here, and a required field's error is set on its Address entry. The DRAFT_REVISION
 * fields are spread last, so they would win over an earlier output of the same name.
 */
export const GetDefaultsStep2Outputs = fields({
  ...Shared.STUDENT_DETAILS_OUTPUTS,
  Country: COUNTRYIdentifierTextTextRecord,
  Center: CENTERIdentifierTextTextBooleanRecord,
  CenterDropdown: CENTERIdentifierTextTextRecordList,
  IsSGP: bool,
  ListGuardian: STUDENT_ENROLLMENT_GUARDIANList,
  IsZc: bool,
  AddressId: long,
  IssingleCentre: bool,
  EnableIsZc: bool,
  IsdefaultZc: bool,
  ...DRAFT_REVISION,
});
export type GetDefaultsStep2Outputs = RecordOf<typeof GetDefaultsStep2Outputs>;
export const GetDefaultsStep2 = dataActionAt(
  LINK_PATH,
  'GetDefaultsStep2',
  GetDefaultsStep2Outputs,
  { ...draft, StudentId: long, EnrollTypeId: int },
  {
    choice: 'The inputs: the enrolment being edited (0 for none yet), the student found, the enrolment type.',
  },
);

export const GetGender = Shared.siteAt.GetGender(LINK_PATH);

export const GetSubjectOutputs = fields({ ListSubject: SUBJECTList });
export const GetSubject = dataActionAt(LINK_PATH, 'GetSubject', GetSubjectOutputs, {
  StudentId: long,
  CenterId: long,
});

export const GetInstructors = Shared.siteAt.GetCentreInstructors(LINK_PATH);
export const GetStateDropdown = aggregateAt(LINK_PATH, 'GetStateDropdown', TextLongIntegerRecordList, {
  CountryId: long,
});
export const GetCitiesDropdown = aggregateAt(LINK_PATH, 'GetCitiesDropdown', TextLongIntegerRecordList, {
  StateId: long,
});

export const { GetFunctionConfigurationStep1Outputs } = Shared;
export const GetFunctionConfigurationStep1 = Shared.siteAt.GetFunctionConfigurationStep1(LINK_PATH);

// ---- Step 3

export const GetConsent3 = Shared.siteAt.GetConsent3(LINK_PATH);

// ---- Declared for the back end's contract; no step of the wizard fetches them.

export const GetStudentClasses = aggregateAt(LINK_PATH, 'GetStudentClasses', STUDENT_CLASSSTUDENTRecordList);
/**
 * whyLinkedAlready refreshes this one after a refusal: a row of the found student with the status
 * Pending means a request is already waiting.
 */
export const GetEnrollmentStatus = aggregateAt(
  LINK_PATH,
  'GetEnrollmentStatus',
  STUDENT_CLASSSTUDENTSTUDENT_ENROLLMENTRecordList,
);
export const GetParentLogins_ByUSERID = aggregateAt(
  LINK_PATH,
  'GetParentLogins_ByUSERID',
  PARENT_LOGINRecordList,
);

// ---- Server actions

export const IsAllSubject_Suspended = serverActionAt(
  LINK_PATH,
  operation('IsAllSubject_Suspended', { StudentId: text }, { HasAllSubject_suspended: bool }),
  { choice: 'The answer: true only for a student this session found by identifier and date of birth.' },
);

/**
 * The lookup calls it before any centre is chosen, with CenterId 0, and uses LastReportingMonth
 * alone, which becomes an input of GetStudentCenterCheckST1.
 */
export const GetMonthlySyncDateByCenterandCountry = serverActionAt(
  LINK_PATH,
  operation(
    'GetMonthlySyncDateByCenterandCountry',
    { CountryId: long, CenterId: long },
    { LastPastMonthlySync: date, SoonMonthlySync: date, SoonMonthlySyncId: long, LastReportingMonth: date },
  ),
);

/**
 * The first write of step 2's save. The StudentEnrollmentId it answers goes into
 * COUPrefillGuardian and COUEnRollStudent_Step2, so it has to come before them; a success that
 * answers the id 0 still stops the save.
 */
export const COUEnRollStudent_Step1ForExisting = guardedAt(
  LINK_PATH,
  draftWriteOperation(
    'COUEnRollStudent_Step1ForExisting',
    {
      ...Shared.STEP1_SAVE_INPUTS,
      SchoolName: text,
      Grade: text,
      Address: StudentDetailsAddressRec,
      DateOfBirth: date,
      ...Shared.FIRST_SAVE_KEY,
    },
    Shared.STEP1_SAVE_OUTPUTS,
  ),
  {
    choice:
      'The input `DateOfBirth`, after the others: the date of birth the student was found with, checked again with the student by the back end.',
  },
);

export const GetAddressByPostcode = serverActionAt(
  LINK_PATH,
  operation(
    'GetAddressByPostcode',
    { Postcode: text },
    { Address: text, IsSuccess: bool, ErrorMessage: text },
  ),
);

/**
 * Shared operations bound to this block's path, so a logout goes to ActionDoLogout under
 * AddExistingStudentNew. The three COU writes are bound with guardedAt, the others with
 * serverActionsAt.
 */
export const LinkActions = {
  ...serverActionsAt(LINK_PATH, {
    OrderNameFromUINamePattern: Shared.OrderNameFromUINamePattern,
    CheckStep2: Shared.CheckStep2,
    DoLogout,
  }),
  COUEnRollStudent_Step2: guardedAt(LINK_PATH, Shared.COUEnRollStudent_Step2),
  COUPrefillGuardian: guardedAt(LINK_PATH, Shared.COUPrefillGuardian),
  COUConsent: guardedAt(LINK_PATH, Shared.COUConsent),
};
