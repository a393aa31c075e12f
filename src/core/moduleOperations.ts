import { bool, email, int, list, long, text } from '../model/runtime';
import { RequestPermissionRec } from '../model/Common_BL';
import { GUARDIANRec, STUDENT_ENROLLMENT_SUBJECTRec } from '../model/Student_CS';
import { ConfigurationAllowedFromCountryRec } from '../model/SystemMasterData_CS';
import { COUNTRYIdentifierTextRecord, SUBJECTIdentifierText1Record } from '../model/MyZeltoMobile';
import { operation } from './requests';

export { MODULE_PATH } from './requests';

// The home module's server actions that the layers below or several features send, alphabetically; one that
// a single feature sends is declared in that feature's operations.ts, at the same path. Screens that declare
// a copy of one reuse the descriptor (same name, inputs, outputs and token) at their own path.
export const CheckEmptyStudent = operation('CheckEmptyStudent', { StudentId: long }, { IsEmpty: bool });
export const CheckEnrollTypeBeforeSave = operation(
  'CheckEnrollTypeBeforeSave',
  { Source: list(SUBJECTIdentifierText1Record), EnrollTypeId: int, StudentEnrollId: long },
  { Output: list(SUBJECTIdentifierText1Record) },
);
export const CheckEnrollTypeByEnrollId = operation(
  'CheckEnrollTypeByEnrollId',
  { EnrollId: long },
  { EnrollType: int },
);
export const CheckEnrollTypeByStudentId = operation(
  'CheckEnrollTypeByStudentId',
  { StudentId: long },
  { EnrollType: int },
);
export const CheckSession = operation('CheckSession', { Client_UUID: text }, { IsExpire: bool, LSID: long });
export const COUEnrollGuardian = operation(
  'COUEnrollGuardian',
  { StudentEnroll: long },
  { IsSuccess: bool, ErrorMessage: text },
);
export const CreateOrUpdateGuardians = operation(
  'CreateOrUpdateGuardians',
  { Source: GUARDIANRec },
  { Id: long, IsSuccess: bool },
);
export const CreateOrUpdateStudentEnrollmentSubject = operation(
  'CreateOrUpdateStudentEnrollmentSubject',
  { GetST1: COUNTRYIdentifierTextRecord, Source: STUDENT_ENROLLMENT_SUBJECTRec },
  {},
);
export const Delete_Trial_Subject = operation('Delete_Trial_Subject', { STUDENTId: long }, {});
export const DeleteStudentEnrollmentSubject = operation(
  'DeleteStudentEnrollmentSubject',
  { StudentEnrollId: long, SubjectId: long },
  {},
);
// UserId is a Long Integer here although user identifiers are Integers elsewhere; the peer expects it so.
export const EnrollmentSubmitToPending = operation(
  'EnrollmentSubmitToPending',
  { StudentEnrollment: long, UserId: long, UserName: text },
  { IsSuccess: bool },
);
export const GetFunctionConfigurationMZA2 = operation(
  'GetFunctionConfigurationMZA2',
  { StudentId: long },
  { ConfigurationAllowed: ConfigurationAllowedFromCountryRec },
);
export const GetRequestPermission = operation(
  'GetRequestPermission',
  { StudentId: long, CenterId: long, CountryId: long },
  { RequestPermission: RequestPermissionRec },
);
export const LoginAndCheckSession = operation(
  'LoginAndCheckSession',
  { UserId: int },
  { IsTerminateOldSession: bool },
);
export const MaskName = operation('MaskName', { Input: text }, { MaskedText: text });
export const PendingStudentGuardian = operation(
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
export const SentOtpMail = operation(
  'SentOtpMail',
  { LoginSession: long, Email: email, UserId: int },
  { Ref: text, LoginSessionOtp: long, Attemp: int },
);
export const ServerDataSync = operation('ServerDataSync', { SyncUnit: text }, {});
export const SetActiveUserWhenLogin = operation(
  'SetActiveUserWhenLogin',
  { UserId: int, Active: bool },
  { IsSuccess: bool },
);
export const StampUserLogin = operation('StampUserLogin', { LSID: long }, {});
export const SuspendParentOrStudent = operation(
  'SuspendParentOrStudent',
  { EnrollId: long },
  { Output: text },
);
export const UI_Name = operation(
  'UI_Name',
  { CountryId: long, Name: text, Lastname: text, Additional1Name: text },
  { StudentName: text },
);
export const Update_ExistingStudent_Subject = operation(
  'Update_ExistingStudent_Subject',
  { STUDENTId: long },
  {},
);
export const User_GetLoginUrl = operation(
  'User_GetLoginUrl',
  { OriginalUrl: text, ToolName: text },
  { Url: text },
);
