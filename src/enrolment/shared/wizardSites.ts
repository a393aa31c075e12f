import { EnrollmentSubmitToPending } from './operations';
import {
  aggregateAt,
  dataActionAt,
  guardedAt,
  operation,
  serverActionAt,
  type SiteNote,
} from '../../core/requests';
import { binary, bool, fields, int, long, text, type RecordOf } from '../../model/runtime';
import {
  CITYRecordList,
  CONSENTList,
  COUNTRYRecordList,
  GENDERList,
  GUARDIAN_TYPEList,
  GuardianDetailsList,
  INSTRUCTORRecordList,
  ListDynamicInputList,
  PARENT_LOGINGUARDIANUserRecordList,
  STATERecordList,
  STUDENT_ENROLLMENT_CONSENTList,
  STUDENT_ENROLLMENT_GUARDIANList,
  Text3RecordList,
  TextBooleanCONTACT_TYPEIdentifierRecordList,
  UserCENTERINSTRUCTORRecordList,
} from '../../model/MyZeltoMobile';
import {
  EnRollStep2Rec,
  GuardianDetailsRec,
  ListDynamicInputRec,
  StudentDetailsAddressRec,
  StudentDetailsRec,
} from '../../model/Student_BL';
import { DoLogout } from '../../shell/operations';
import { DRAFT_REVISION, draftWriteOperation } from '../engine/revision';

// The requests both enrolment wizards send alike, each at the wizard's own path (the link wizard declares
// some of the same operations at its own path too). Fetches carry the client
// variables and name what their query reads (the draft, the centre and country chosen at step 1, the
// province chosen at step 2), so that the back end answers for the wizard's state of the moment.

/** The field names step 2 looks for: the names it checks with the back end, the school, the city. */
export const FIELD_NAMES = {
  firstName: 'mzastudentFirstName',
  lastName: 'mzastudentLastName',
  additional: 'mzastudentAdditionalName',
  schoolName: 'mzastudentSchoolName',
  city: 'StudentCityCD',
} as const;

const draft = { StudentEnrollmentId: long };
const centre = { CenterId: long, CountryId: long };

export const GetFunctionConfigurationStep1Outputs = fields({ IS_ENABLED_REG_ZC_ACCESS: bool });

/** What every wizard's student-details defaults hold: the fields, the school, the details and address. */
export const STUDENT_DETAILS_OUTPUTS = {
  EnRollStep: EnRollStep2Rec,
  StudentDetail: ListDynamicInputList,
  Address: ListDynamicInputList,
  DateFormat: text,
  IsOrderNameBeginFirst: bool,
  SchoolGrade: ListDynamicInputRec,
  NameofSchool: ListDynamicInputRec,
  IsGradeFirst: bool,
};
export const GetDefaultsStep2Outputs = fields({ ...STUDENT_DETAILS_OUTPUTS, ...DRAFT_REVISION });
export type GetDefaultsStep2Outputs = RecordOf<typeof GetDefaultsStep2Outputs>;

export const GetGenderOutputs = fields({ Genders: GENDERList });

export const GetDefaultsStep3Outputs = fields({
  GuardianDetails: GuardianDetailsList,
  Email: text,
  GetGuardianTypesDropdownBackup: GUARDIAN_TYPEList,
  Contacttype: TextBooleanCONTACT_TYPEIdentifierRecordList,
  FirstGuardian: GuardianDetailsRec,
  ...DRAFT_REVISION,
});
export type GetDefaultsStep3Outputs = RecordOf<typeof GetDefaultsStep3Outputs>;

export const GetConsent3Outputs = fields({
  Binary: binary,
  Consent: Text3RecordList,
  Age: int,
  ListConsent: CONSENTList,
  IsAccept: bool,
  IsAcceptStudent: bool,
  IsAcceptParent: bool,
  VersionConsent: int,
  IsNeedParent: bool,
  ZcIsAccept: bool,
  TotalpageConsent: int,
  DocConsentId: long,
  ZCDocConsentId: long,
  ...DRAFT_REVISION,
});
export type GetConsent3Outputs = RecordOf<typeof GetConsent3Outputs>;

export const GetDefaultsStep4Outputs = fields({ IsAccept: bool, HasRun: bool });
export type GetDefaultsStep4Outputs = RecordOf<typeof GetDefaultsStep4Outputs>;

/** The student part of the step-2 save: the details and every server-defined field with its value. */
export const Step2StudentEnroll = fields({
  StudentEnrollmentId: long,
  StudentDetails: StudentDetailsRec,
  Fields: ListDynamicInputList,
});
/** The address part of the step-2 save. */
export const Step2Address = fields({
  StudentDetailsAddress: StudentDetailsAddressRec,
  Fields: ListDynamicInputList,
});

/** The inputs of every wizard's step-1 save (the link's save adds its own after them). */
export const STEP1_SAVE_INPUTS = {
  StudentEnrollmentIdInput: long,
  CountryID: long,
  CenterId: long,
  IsZcConnect: bool,
  IsTrial: bool,
  EnrollmentType: int,
  StudentId: long,
};
/** The step-1 save's outputs. */
export const STEP1_SAVE_OUTPUTS = { IsSuccess: bool, ErrorMessage: text, StudentEnrollmentId: long };

/**
 * The key a wizard makes for its draft before the back end has given one: a first save sent again (its
 * reply lost) with the same key saves the draft the first made, and makes no second one.
 */
export const FIRST_SAVE_KEY = { RequestKey: text };

/** The step-1 save: both wizards' own operations take these inputs and answer these outputs. */
export const step1Save = (name: string) =>
  draftWriteOperation(name, { ...STEP1_SAVE_INPUTS, ...FIRST_SAVE_KEY }, STEP1_SAVE_OUTPUTS);

export const OrderNameFromUINamePattern = operation(
  'OrderNameFromUINamePattern',
  { Country: long, FirstName: text, LastName: text, AdditionalName: text },
  { Text: text },
);
export const CheckStep2 = operation(
  'CheckStep2',
  {
    StudentEnrollmentId: long,
    CenterId: long,
    DOB: text,
    FirstName: text,
    LastName: text,
    Additional: text,
    School: text,
    SchoolYear: text,
  },
  {
    FirstNameOnPattern: bool,
    LastNameOnPattern: bool,
    AdditionalOnPattern: bool,
    SchoolOnPattern: bool,
    SchoolYearOnPattern: bool,
    IsDuplicating: bool,
  },
);
export const COUEnRollStudent_Step2 = draftWriteOperation(
  'COUEnRollStudent_Step2',
  { StudentEnroll: Step2StudentEnroll, Address: Step2Address },
  { IsSuccess: bool, ErrorMessage: text, StudentEnrollmentId: long },
);
export const CheckPattenNameAndEmailGuardian = operation(
  'CheckPattenNameAndEmailGuardian',
  { FirstName: text, LastName: text, Email: text },
  { FirstNameOnPattern: bool, LastNameOnPattern: bool, EmailOnPattern: bool },
);
const COUGuardianfromEnrollStudent = draftWriteOperation(
  'COUGuardianfromEnrollStudent',
  { StudentEnroll: long, CountryId: long, GuardList: GuardianDetailsRec },
  { IsSuccess: bool, ErrorMessage: text, GuardianId: long },
);
const DeleteGuardianfromEnrollStudent = draftWriteOperation(
  'DeleteGuardianfromEnrollStudent',
  { StudentGuardianEnroll: long },
  {},
);
export const COUPrefillGuardian = draftWriteOperation(
  'COUPrefillGuardian',
  { StudentEnroll: long, Guardian_local: STUDENT_ENROLLMENT_GUARDIANList },
  { IsSuccess: bool, ErrorMessage: text },
);
export const COUConsent = draftWriteOperation(
  'COUConsent',
  { EnrollConsent: STUDENT_ENROLLMENT_CONSENTList },
  {},
);
export const DeleteStudentEnrollment_Step6AndCheckStudentIsEmpt = draftWriteOperation(
  'DeleteStudentEnrollment_Step6AndCheckStudentIsEmpt',
  draft,
  { IsEmpty: bool },
);

/** The fetches several wizards declare alike, each at its own path: one operation per name. */
export const siteAt = {
  GetParentEmailByUSERID: (path: string) =>
    aggregateAt(path, 'GetParentEmailByUSERID', PARENT_LOGINGUARDIANUserRecordList),
  GetCountries: (path: string) => aggregateAt(path, 'GetCountries', COUNTRYRecordList),
  /** The centre's instructor with the user's names (the six-step wizards' reply has the instructor alone). */
  GetCentreInstructors: (path: string, note?: SiteNote) =>
    aggregateAt(path, 'GetInstructors', UserCENTERINSTRUCTORRecordList, { CenterId: long }, note),
  GetFunctionConfigurationStep1: (path: string) =>
    dataActionAt(path, 'GetFunctionConfigurationStep1', GetFunctionConfigurationStep1Outputs, centre),
  GetGender: (path: string) => dataActionAt(path, 'GetGender', GetGenderOutputs, { CountryId: long }),
  GetStateDropdown: (path: string) =>
    aggregateAt(path, 'GetStateDropdown', STATERecordList, { CountryId: long }),
  GetCitiesDropdown: (path: string) =>
    aggregateAt(path, 'GetCitiesDropdown', CITYRecordList, { StateId: long }),
  GetConsent3: (path: string) =>
    dataActionAt(path, 'GetConsent3', GetConsent3Outputs, { ...draft, ...centre, IsZc: bool }),
  GetDefaultsStep4: (path: string) => dataActionAt(path, 'GetDefaultsStep4', GetDefaultsStep4Outputs, draft),
};

/** The requests of steps 1 to 6 that both wizards send, under one wizard's path. */
export function wizardSitesAt(path: string) {
  return {
    GetParentEmailByUSERID: siteAt.GetParentEmailByUSERID(path),
    GetCountries: siteAt.GetCountries(path),
    GetInstructors: aggregateAt(path, 'GetInstructors', INSTRUCTORRecordList, { CenterId: long }),
    GetFunctionConfigurationStep1: siteAt.GetFunctionConfigurationStep1(path),
    GetDefaultsStep2: dataActionAt(path, 'GetDefaultsStep2', GetDefaultsStep2Outputs, {
      ...draft,
      CountryId: long,
      AddressId: long,
    }),
    GetGender: siteAt.GetGender(path),
    GetStateDropdown: siteAt.GetStateDropdown(path),
    GetCitiesDropdown: siteAt.GetCitiesDropdown(path),
    GetDefaultsStep3: dataActionAt(path, 'GetDefaultsStep3', GetDefaultsStep3Outputs, {
      ...draft,
      CountryId: long,
    }),
    GetConsent3: siteAt.GetConsent3(path),
    GetDefaultsStep4: siteAt.GetDefaultsStep4(path),
    DoLogout: serverActionAt(path, DoLogout),
    OrderNameFromUINamePattern: serverActionAt(path, OrderNameFromUINamePattern),
    CheckStep2: serverActionAt(path, CheckStep2),
    COUEnRollStudent_Step2: guardedAt(path, COUEnRollStudent_Step2),
    CheckPattenNameAndEmailGuardian: serverActionAt(path, CheckPattenNameAndEmailGuardian),
    COUGuardianfromEnrollStudent: guardedAt(path, COUGuardianfromEnrollStudent),
    DeleteGuardianfromEnrollStudent: guardedAt(path, DeleteGuardianfromEnrollStudent),
    COUPrefillGuardian: guardedAt(path, COUPrefillGuardian),
    COUConsent: guardedAt(path, COUConsent),
    DeleteStudentEnrollment_Step6AndCheckStudentIsEmpt: guardedAt(
      path,
      DeleteStudentEnrollment_Step6AndCheckStudentIsEmpt,
    ),
    EnrollmentSubmitToPending: guardedAt(path, EnrollmentSubmitToPending),
  };
}
export type WizardSites = ReturnType<typeof wizardSitesAt>;
