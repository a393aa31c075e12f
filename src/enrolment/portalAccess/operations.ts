/*
 * Declares the typed requests of the portal-access wizard; nothing is sent until a caller uses
 * one. GetStudentDetails has to be answered first, because its centre is the input of
 * GetInstructors and the enrolment in its guardian rows is the input of GetConsentData. The server
 * actions check the names, link the guardian, store the consent and, last, create the request.
 * PortalSites gathers fetches and actions into one object.
 */
import { UI_Name } from '../../core/moduleOperations';
import { dataActionAt, operation, serverActionAt } from '../../core/requests';
import {
  BinaryDataIntegerRecordList,
  CENTERIdentifierTextBooleanRecord,
  COUNTRYIdentifierTextTextTextRecord,
  COUNTRYIdentifierTextTextTextTextTextTextDateEmailIntegerRecord,
  STUDENT_ENROLLMENT_GUARDIANTextTextTextPhoneNumberRecordList,
  SUBJECTList,
} from '../../model/MyZeltoMobile';
import { binary, bool, decimal, fields, list, long, type RecordOf } from '../../model/runtime';
import { STUDENT_ENROLLMENTRec } from '../../model/Student_CS';
import { DoLogout } from '../../shell/operations';
import {
  CheckPattenNameAndEmailGuardian,
  COUConsent,
  COUPrefillGuardian,
  OrderNameFromUINamePattern,
  siteAt,
} from '../shared/wizardSites';

// Every request of the portal-access request, at the block's own path. An operation another wizard sends
// under the same name takes the same inputs and outputs. Its fetches carry the client variables (the
// chosen student and the current enrolment); the two fetched on demand also name what their query reads
// of the first one's reply.

export const PORTAL_PATH = 'api/MyZeltoMobile/MainFlow/RequestZCAccess/';

// ---- Fetches

export const GetStudentDetailsOutputs = fields({
  Student: COUNTRYIdentifierTextTextTextTextTextTextDateEmailIntegerRecord,
  Center: CENTERIdentifierTextBooleanRecord,
  ListSubject: SUBJECTList,
  Country: COUNTRYIdentifierTextTextTextRecord,
  GuardianList: STUDENT_ENROLLMENT_GUARDIANTextTextTextPhoneNumberRecordList,
  ParentLogInId: long,
  CenterID: long,
  CountryId: long,
  UIDisplayParentLastName: bool,
  WaitingGuardianIds: list(long),
});
/**
 * Shares its name with the schema above, so one import gives both the runtime shape and the record
 * type derived from it.
 */
export type GetStudentDetailsOutputs = RecordOf<typeof GetStudentDetailsOutputs>;

/**
 * Has no named input, so the client variables must hold the right enrolment or student before it
 * is sent.
 */
export const GetStudentDetails = dataActionAt(
  PORTAL_PATH,
  'GetStudentDetails',
  GetStudentDetailsOutputs,
  {},
  {
    choice:
      'The enrolment: the client variable `StudentEnrollment_Id` when it names an approved enrolment of one of the parent’s students, else the latest approved enrolment of the chosen student (`Student_Id`). Each `GuardianList` row names that enrolment in `STUDENT_ENROLLMENT_GUARDIAN.STUDENT_ENROLL_ID`; `PhoneNumber` is the number without its dialling code, whose country is `Student.CountryPhoneId`.',
  },
);

export const GetCountries = siteAt.GetCountries(PORTAL_PATH);
export const GetParentEmailByUSERID = siteAt.GetParentEmailByUSERID(PORTAL_PATH);
/**
 * Depends on the CenterID of the first reply, so it cannot be among the fetches sent at the start.
 */
export const GetInstructors = siteAt.GetCentreInstructors(PORTAL_PATH, {
  choice: 'The input: `CenterId`, the centre `GetStudentDetails` answered (`CenterID`).',
});

/**
 * ZcIsAccept also holds the state of the "I Accept" box once the reply is in, so a tick changes
 * this record. ZCDocConsentId ends up in both document fields of the consent record.
 */
export const GetConsentDataOutputs = fields({
  Binary: binary,
  ZcIsAccept: bool,
  ZcList: BinaryDataIntegerRecordList,
  ConsentVersion: decimal,
  DocConsentId: long,
  ZCDocConsentId: long,
});
export type GetConsentDataOutputs = RecordOf<typeof GetConsentDataOutputs>;
/**
 * The enrolment is an input of its own because the client variable may be 0n while a student is
 * chosen. The details then name the enrolment, for instance 7001, and that is the id to send.
 */
export const GetConsentData = dataActionAt(
  PORTAL_PATH,
  'GetConsentData',
  GetConsentDataOutputs,
  { StudentEnrollmentId: long },
  {
    choice:
      'The input: `StudentEnrollmentId`, the enrolment of the request (that of the guardians `GetStudentDetails` answered). `Binary` is the whole portal-terms document.',
  },
);

// ---- Server actions

/** The fields of the request's `STUDENT_ENROLLMENT` that the app fills: the enrolment and its student. */
export const SubmitRequestZC = operation(
  'SubmitRequestZC',
  { STUDENTENROLLMENT: STUDENT_ENROLLMENTRec },
  { Id: long },
);

/**
 * Submitting also sends CheckSession and CreateOrUpdateGuardians, which have no entry here.
 * COUPrefillGuardian and COUConsent must both come before SubmitRequestZC, whose record names
 * neither guardian nor terms and relies on what those two stored.
 */
export const PortalSites = {
  GetStudentDetails,
  GetCountries,
  GetParentEmailByUSERID,
  GetInstructors,
  GetConsentData,
  CheckPattenNameAndEmailGuardian: serverActionAt(PORTAL_PATH, CheckPattenNameAndEmailGuardian),
  COUPrefillGuardian: serverActionAt(PORTAL_PATH, COUPrefillGuardian, {
    choice:
      'Sent for the approved enrolment of the request, with one row naming any guardian of its student: the back end keeps it as the guardian the portal access is asked for.',
  }),
  OrderNameFromUINamePattern: serverActionAt(PORTAL_PATH, OrderNameFromUINamePattern),
  COUConsent: serverActionAt(PORTAL_PATH, COUConsent, {
    choice:
      'Sent with one record: the portal terms (`CONSENT_ID` `"0"`, no consent; both document fields the terms’ `ZCDocConsentId`); the back end stamps the time of acceptance itself.',
  }),
  UI_Name: serverActionAt(PORTAL_PATH, UI_Name),
  DoLogout: serverActionAt(PORTAL_PATH, DoLogout),
  SubmitRequestZC: serverActionAt(PORTAL_PATH, SubmitRequestZC, {
    choice:
      'The record carries only `ID` (the enrolment of the request) and `STUDENT_ID`; the back end takes the guardian and the accepted terms from what it stored, answers the new request’s `Id` and e-mails the parent and the centre. A refusal is a user exception with its reason (or the null identifier).',
  }),
};
