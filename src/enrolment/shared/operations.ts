import { aggregateAt, dataActionAt, operation, serverActionAt } from '../../core/requests';
import {
  CENTERIdentifierTextBooleanRecord,
  CONTACT_TYPEList,
  COUNTRYIdentifierTextTextRecord,
  GUARDIAN_TYPEList,
  GuardianDetailsList,
  ListDynamicInputList,
  StructureSurveysList,
  UI_NAME_PATTERNRecordList,
} from '../../model/MyZeltoMobile';
import { bool, fields, long, text } from '../../model/runtime';
import type { RecordOf } from '../../model/runtime';
import { EnRollStep2Rec } from '../../model/Student_BL';

// Requests of the blocks that every enrolment wizard embeds: the surveys of step 5 and the review of step 6.

export const SURVEYS_PATH = 'api/MyZeltoMobile/MainFlow/EnrollmentSurveys/';
export const REVIEW_PATH = 'api/MyZeltoMobile/MainFlow/EnrollNewStudentReView/';

/** The surveys of the draft's country, with the answers stored so far. */
export const GetSurveys = dataActionAt(
  SURVEYS_PATH,
  'DataAction1',
  fields({ StructureSurveys: StructureSurveysList }),
  { CountryId: long, StudentEnrollmentId: long },
);

// The back end spells its success flag with three s.
export const ProceedSurvey = serverActionAt(
  SURVEYS_PATH,
  operation(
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
