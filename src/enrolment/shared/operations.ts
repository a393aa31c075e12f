import {
  aggregateAt,
  dataActionAt,
  guardedAt,
  MODULE_PATH,
  operation,
  serverActionsAt,
} from '../../core/requests';
import {
  CENTERIdentifierTextBooleanRecord,
  CONTACT_TYPEList,
  COUNTRYIdentifierTextRecord,
  COUNTRYIdentifierTextTextRecord,
  GUARDIAN_TYPEList,
  GuardianDetailsList,
  ListDynamicInputList,
  StructureSurveysList,
  SUBJECTIdentifierText1Record,
  UI_NAME_PATTERNRecordList,
} from '../../model/MyZeltoMobile';
import { bool, email, fields, int, list, long, text } from '../../model/runtime';
import type { RecordOf } from '../../model/runtime';
import { EnRollStep2Rec } from '../../model/Student_BL';
import { GUARDIANRec, STUDENT_ENROLLMENT_SUBJECTRec } from '../../model/Student_CS';
import { DRAFT_REVISION, draftWriteOperation } from '../engine/revision';

// Requests of the blocks that every enrolment wizard embeds: the surveys of step 5 and the review of step 6;
// and, at the end, the home module's enrolment actions that several wizards send.

export const SURVEYS_PATH = 'api/MyZeltoMobile/MainFlow/EnrollmentSurveys/';
export const REVIEW_PATH = 'api/MyZeltoMobile/MainFlow/EnrollNewStudentReView/';

/** The surveys of the draft's country, with the answers stored so far. */
export const GetSurveys = dataActionAt(
  SURVEYS_PATH,
  'DataAction1',
  fields({ StructureSurveys: StructureSurveysList, ...DRAFT_REVISION }),
  { CountryId: long, StudentEnrollmentId: long },
);

// The back end spells its success flag with three s.
export const ProceedSurvey = guardedAt(
  SURVEYS_PATH,
  draftWriteOperation(
    'ProceedSurvey',
    { StudentEnrollmentId: long, StructureSurveys: StructureSurveysList },
    { IsSuccesss: bool },
  ),
);

const REVIEW_INPUTS = { StudentEnrollmentId: long };

export const ReviewStep1Outputs = fields({
  Country: COUNTRYIdentifierTextTextRecord,
  Center: CENTERIdentifierTextBooleanRecord,
  EnRollStep: EnRollStep2Rec,
  IsSGP: bool,
  InstructorName: text,
  CountryCode: text,
  ZCAccess: text,
  SubJects: text,
  ...DRAFT_REVISION,
});
export type ReviewStep1Outputs = RecordOf<typeof ReviewStep1Outputs>;
export const GetReviewStep1 = dataActionAt(
  REVIEW_PATH,
  'GetDefaultsStep1',
  ReviewStep1Outputs,
  REVIEW_INPUTS,
);

export const ReviewStep2Outputs = fields({
  EnRollStep: EnRollStep2Rec,
  StudentDetail: ListDynamicInputList,
  Address: ListDynamicInputList,
  DateFormat: text,
  IsOrderNameBeginFirst: bool,
  Gender: text,
  School: ListDynamicInputList,
  ...DRAFT_REVISION,
});
export type ReviewStep2Outputs = RecordOf<typeof ReviewStep2Outputs>;
export const GetReviewStep2 = dataActionAt(
  REVIEW_PATH,
  'GetDefaultsStep2',
  ReviewStep2Outputs,
  REVIEW_INPUTS,
);

export const ReviewStep3Outputs = fields({
  GuardianDetails: GuardianDetailsList,
  GetGuardianTypesDropdownBackup: GUARDIAN_TYPEList,
  Contacttype: CONTACT_TYPEList,
  ...DRAFT_REVISION,
});
export type ReviewStep3Outputs = RecordOf<typeof ReviewStep3Outputs>;
export const GetReviewStep3 = dataActionAt(
  REVIEW_PATH,
  'GetDefaultsStep3',
  ReviewStep3Outputs,
  REVIEW_INPUTS,
);

/** The name patterns of the draft's country (the country of the step-1 reply). */
export const GetUiNamePatternsByCOUNTRYID = aggregateAt(
  REVIEW_PATH,
  'GetUiNamePatternsByCOUNTRYID',
  UI_NAME_PATTERNRecordList,
  { CountryId: long },
);

// The home module's server actions of enrolment, at its own path, alphabetically: the enrolment's kind and
// subjects, its guardians and its hand-over. The wizards' copies of `EnrollmentSubmitToPending` reuse the
// descriptor at their own paths.
export const CheckEmptyStudent = operation('CheckEmptyStudent', { StudentId: long }, { IsEmpty: bool });
export const CheckEnrollTypeBeforeSave = operation(
  'CheckEnrollTypeBeforeSave',
  { Source: list(SUBJECTIdentifierText1Record), EnrollTypeId: int, StudentEnrollId: long },
  { Output: list(SUBJECTIdentifierText1Record) },
);
export const CheckEnrollTypeByStudentId = operation(
  'CheckEnrollTypeByStudentId',
  { StudentId: long },
  { EnrollType: int },
);
export const COUEnrollGuardian = draftWriteOperation(
  'COUEnrollGuardian',
  { StudentEnroll: long },
  { IsSuccess: bool, ErrorMessage: text },
);
export const CreateOrUpdateGuardians = operation(
  'CreateOrUpdateGuardians',
  { Source: GUARDIANRec },
  { Id: long, IsSuccess: bool },
);
export const CreateOrUpdateStudentEnrollmentSubject = draftWriteOperation(
  'CreateOrUpdateStudentEnrollmentSubject',
  { GetST1: COUNTRYIdentifierTextRecord, Source: STUDENT_ENROLLMENT_SUBJECTRec },
  {},
);
export const Delete_Trial_Subject = operation('Delete_Trial_Subject', { STUDENTId: long }, {});
export const DeleteStudentEnrollmentSubject = draftWriteOperation(
  'DeleteStudentEnrollmentSubject',
  { StudentEnrollId: long, SubjectId: long },
  {},
);
// UserId is a Long Integer here although user identifiers are Integers elsewhere; the peer expects it so.
export const EnrollmentSubmitToPending = draftWriteOperation(
  'EnrollmentSubmitToPending',
  { StudentEnrollment: long, UserId: long, UserName: text },
  { IsSuccess: bool },
);
export const PendingStudentGuardian = draftWriteOperation(
  'PendingStudentGuardian',
  { StudentEnrollmentId: long },
  { IsValid: bool, Message: text },
  { IsValid: true },
);
export const SendEmailNewEnrollmentSubmitted = operation(
  'SendEmailNewEnrollmentSubmitted',
  {
    CountryId: long,
    Name: text,
    Lastname: text,
    Additional1Name: text,
    CenterName: text,
    StudentEmail: text,
    Email: email,
    CenterId: long,
  },
  {},
);
export const SuspendParentOrStudent = operation(
  'SuspendParentOrStudent',
  { EnrollId: long },
  { Output: text },
);
export const Update_ExistingStudent_Subject = draftWriteOperation(
  'Update_ExistingStudent_Subject',
  { STUDENTId: long },
  {},
);
export const EnrolmentModuleSites = serverActionsAt(MODULE_PATH, {
  CheckEmptyStudent,
  CheckEnrollTypeBeforeSave,
  CheckEnrollTypeByStudentId,
  CreateOrUpdateGuardians,
  Delete_Trial_Subject,
  SendEmailNewEnrollmentSubmitted,
  SuspendParentOrStudent,
});

/** The module's writes to a draft, at its path: sent by the wizards' guarded writes alone. */
export const DraftWriteSites = {
  COUEnrollGuardian: guardedAt(MODULE_PATH, COUEnrollGuardian),
  CreateOrUpdateStudentEnrollmentSubject: guardedAt(MODULE_PATH, CreateOrUpdateStudentEnrollmentSubject),
  DeleteStudentEnrollmentSubject: guardedAt(MODULE_PATH, DeleteStudentEnrollmentSubject),
  EnrollmentSubmitToPending: guardedAt(MODULE_PATH, EnrollmentSubmitToPending),
  PendingStudentGuardian: guardedAt(MODULE_PATH, PendingStudentGuardian),
  Update_ExistingStudent_Subject: guardedAt(MODULE_PATH, Update_ExistingStudent_Subject),
};
