import { bool, email, int, long, text } from '../model/runtime';
import { RequestPermissionRec } from '../model/Common_BL';
import { ConfigurationAllowedFromCountryRec } from '../model/SystemMasterData_CS';
import { operation } from './requests';

export { MODULE_PATH } from './requests';

// The home module's server actions that the layers below or several features send, alphabetically; one that
// a single feature sends is declared in that feature's operations.ts, at the same path. Screens that declare
// a copy of one reuse the descriptor (same name, inputs, outputs and token) at their own path.
export const CheckEnrollTypeByEnrollId = operation(
  'CheckEnrollTypeByEnrollId',
  { EnrollId: long },
  { EnrollType: int },
);
export const CheckSession = operation('CheckSession', { Client_UUID: text }, { IsExpire: bool, LSID: long });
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
export const UI_Name = operation(
  'UI_Name',
  { CountryId: long, Name: text, Lastname: text, Additional1Name: text },
  { StudentName: text },
);
export const User_GetLoginUrl = operation(
  'User_GetLoginUrl',
  { OriginalUrl: text, ToolName: text },
  { Url: text },
);
