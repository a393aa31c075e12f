import { aggregateAt, dataActionAt, operation, serverActionAt } from '../../core/requests';
import { binary, bool, fields, int, long, text, type RecordOf } from '../../model/runtime';
import {
  CENTERIdentifierTextTextTextBooleanRecord,
  CENTERIdentifierTextTextTextRecordList,
  CITYRecordList,
  CONSENTList,
  COUNTRYIdentifierTextTextRecord,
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
  SUBJECTIdentifierText1RecordList,
  SUBJECTIdentifierText2RecordList,
  Text3RecordList,
  TextBooleanCONTACT_TYPEIdentifierRecordList,
} from '../../model/MyZeltoMobile';
import {
  EnRollStep2Rec,
  GuardianDetailsRec,
  ListDynamicInputRec,
  StudentDetailsAddressRec,
  StudentDetailsRec,
} from '../../model/Student_BL';
import { EnrollmentSubmitToPending } from '../../core/moduleOperations';
import { DoLogout } from '../../shell/operations';

// Every request of the new-student wizard, at the block's own path. Fetches carry the client variables
// and name what their query reads (the block's inputs, the centre and country chosen at step 1, the
// province chosen at step 2), so that the back end answers for the wizard's state of the moment.

export const NEW_STUDENT_PATH = 'api/MyZeltoMobile/MainFlow/EnrollNewStudentNew/';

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

// ---- Fetches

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
export const GetDefaultsStep1 = dataActionAt(NEW_STUDENT_PATH, 'GetDefaultsStep1', GetDefaultsStep1Outputs, {
  ...draft,
  EnrollTypeId: int,
});

export const GetParentEmailByUSERID = aggregateAt(
  NEW_STUDENT_PATH,
  'GetParentEmailByUSERID',
  PARENT_LOGINGUARDIANUserRecordList,
);
export const GetCountries = aggregateAt(NEW_STUDENT_PATH, 'GetCountries', COUNTRYRecordList);
export const GetInstructors = aggregateAt(NEW_STUDENT_PATH, 'GetInstructors', INSTRUCTORRecordList, {
  CenterId: long,
});

export const GetSubjectOutputs = fields({
  Subject_List: SUBJECTIdentifierText1RecordList,
  Existing_SubjectList: SUBJECTIdentifierText1RecordList,
});
export type GetSubjectOutputs = RecordOf<typeof GetSubjectOutputs>;
export const GetSubject = dataActionAt(NEW_STUDENT_PATH, 'GetSubject', GetSubjectOutputs, {
  ...draft,
  ...centre,
  EnrollTypeId: int,
});

export const GetFunctionConfigurationStep1Outputs = fields({ IS_ENABLED_REG_ZC_ACCESS: bool });
export const GetFunctionConfigurationStep1 = dataActionAt(
  NEW_STUDENT_PATH,
  'GetFunctionConfigurationStep1',
  GetFunctionConfigurationStep1Outputs,
  centre,
);

export const GetDefaultsStep2Outputs = fields({
  EnRollStep: EnRollStep2Rec,
  StudentDetail: ListDynamicInputList,
  Address: ListDynamicInputList,
  DateFormat: text,
  IsOrderNameBeginFirst: bool,
  SchoolGrade: ListDynamicInputRec,
  NameofSchool: ListDynamicInputRec,
  IsGradeFirst: bool,
});
export type GetDefaultsStep2Outputs = RecordOf<typeof GetDefaultsStep2Outputs>;
export const GetDefaultsStep2 = dataActionAt(NEW_STUDENT_PATH, 'GetDefaultsStep2', GetDefaultsStep2Outputs, {
  ...draft,
  CountryId: long,
  AddressId: long,
});

export const GetGenderOutputs = fields({ Genders: GENDERList });
export const GetGender = dataActionAt(NEW_STUDENT_PATH, 'GetGender', GetGenderOutputs, { CountryId: long });
export const GetStateDropdown = aggregateAt(NEW_STUDENT_PATH, 'GetStateDropdown', STATERecordList, {
  CountryId: long,
});
export const GetCitiesDropdown = aggregateAt(NEW_STUDENT_PATH, 'GetCitiesDropdown', CITYRecordList, {
  StateId: long,
});

export const GetDefaultsStep3Outputs = fields({
  GuardianDetails: GuardianDetailsList,
  Email: text,
  GetGuardianTypesDropdownBackup: GUARDIAN_TYPEList,
  Contacttype: TextBooleanCONTACT_TYPEIdentifierRecordList,
  FirstGuardian: GuardianDetailsRec,
});
export type GetDefaultsStep3Outputs = RecordOf<typeof GetDefaultsStep3Outputs>;
export const GetDefaultsStep3 = dataActionAt(NEW_STUDENT_PATH, 'GetDefaultsStep3', GetDefaultsStep3Outputs, {
  ...draft,
  CountryId: long,
});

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
});
export type GetConsent3Outputs = RecordOf<typeof GetConsent3Outputs>;
export const GetConsent3 = dataActionAt(NEW_STUDENT_PATH, 'GetConsent3', GetConsent3Outputs, {
  ...draft,
  ...centre,
  IsZc: bool,
});

export const GetDefaultsStep4Outputs = fields({ IsAccept: bool, HasRun: bool });
export type GetDefaultsStep4Outputs = RecordOf<typeof GetDefaultsStep4Outputs>;
export const GetDefaultsStep4 = dataActionAt(
  NEW_STUDENT_PATH,
  'GetDefaultsStep4',
  GetDefaultsStep4Outputs,
  draft,
);

// ---- Server actions

export const DoLogoutAtNewStudent = serverActionAt(NEW_STUDENT_PATH, DoLogout);

export const COUEnRollStudent_Step1 = serverActionAt(
  NEW_STUDENT_PATH,
  operation(
    'COUEnRollStudent_Step1',
    {
      StudentEnrollmentIdInput: long,
      CountryID: long,
      CenterId: long,
      IsZcConnect: bool,
      IsTrial: bool,
      EnrollmentType: int,
      StudentId: long,
    },
    { IsSuccess: bool, ErrorMessage: text, StudentEnrollmentId: long },
  ),
);

export const OrderNameFromUINamePattern = serverActionAt(
  NEW_STUDENT_PATH,
  operation(
    'OrderNameFromUINamePattern',
    { Country: long, FirstName: text, LastName: text, AdditionalName: text },
    { Text: text },
  ),
);

export const CheckStep2 = serverActionAt(
  NEW_STUDENT_PATH,
  operation(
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
  ),
);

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

export const COUEnRollStudent_Step2 = serverActionAt(
  NEW_STUDENT_PATH,
  operation(
    'COUEnRollStudent_Step2',
    { StudentEnroll: Step2StudentEnroll, Address: Step2Address },
    { IsSuccess: bool, ErrorMessage: text, StudentEnrollmentId: long },
  ),
);

export const CheckPattenNameAndEmailGuardian = serverActionAt(
  NEW_STUDENT_PATH,
  operation(
    'CheckPattenNameAndEmailGuardian',
    { FirstName: text, LastName: text, Email: text },
    { FirstNameOnPattern: bool, LastNameOnPattern: bool, EmailOnPattern: bool },
  ),
);

export const COUGuardianfromEnrollStudent = serverActionAt(
  NEW_STUDENT_PATH,
  operation(
    'COUGuardianfromEnrollStudent',
    { StudentEnroll: long, CountryId: long, GuardList: GuardianDetailsRec },
    { IsSuccess: bool, ErrorMessage: text, GuardianId: long },
  ),
);

export const DeleteGuardianfromEnrollStudent = serverActionAt(
  NEW_STUDENT_PATH,
  operation('DeleteGuardianfromEnrollStudent', { StudentGuardianEnroll: long }, {}),
);

export const COUPrefillGuardian = serverActionAt(
  NEW_STUDENT_PATH,
  operation(
    'COUPrefillGuardian',
    { StudentEnroll: long, Guardian_local: STUDENT_ENROLLMENT_GUARDIANList },
    { IsSuccess: bool, ErrorMessage: text },
  ),
);

export const COUConsent = serverActionAt(
  NEW_STUDENT_PATH,
  operation('COUConsent', { EnrollConsent: STUDENT_ENROLLMENT_CONSENTList }, {}),
);

export const DeleteStudentEnrollment_Step6AndCheckStudentIsEmpt = serverActionAt(
  NEW_STUDENT_PATH,
  operation('DeleteStudentEnrollment_Step6AndCheckStudentIsEmpt', draft, { IsEmpty: bool }),
);

export const EnrollmentSubmitToPendingAtNewStudent = serverActionAt(
  NEW_STUDENT_PATH,
  EnrollmentSubmitToPending,
);
