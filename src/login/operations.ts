import { binary, bool, dateTime, email, fields, int, long, phone, text } from '../model/runtime';
import type { ItemOf, ListType, RecordType } from '../model/runtime';
import { PARENT_LOGINGUARDIANUserRecord, UserList } from '../model/MyZeltoMobile';
import { callAggregate, operation } from '../core/requests';

// Requests of the login screens; their rows are the data model's. The development back end answers the
// same descriptors.

export const LOGIN_PATH = 'api/MyZeltoMobile/Common/Login/';
export const LOGIN_EMAIL_PATH = 'api/MyZeltoMobile/Common/LoginEmail/';
export const LOGIN_OTP_PATH = 'api/MyZeltoMobile/Common/LoginOTP/';
export const OTP_PATH = 'api/MyZeltoMobile/Common/OTP/';
export const SPLASH_BACKGROUND_PATH = 'api/MyZeltoMobile/Common/FetchSplashBackground/';

export const SessionOutputs = fields({ LoginSessionId: long, CurrentUserId: int, LoginEmail: email });

// GetUsers_List goes out at its defaults: the back end resolves the account from the address.
export const LoginCreateSESSIONSentOTP = operation(
  'LoginCreateSESSIONSentOTP',
  {
    GetUsers_List: PARENT_LOGINGUARDIANUserRecord,
    GetDevice_DeviceType: int,
    Email: email,
    LoadTest: text,
    UUID: text,
  },
  { Issuccess: bool, LoginSessionId: long, RefCode: text, LoginSessionOtp: long, Islock: bool, LockSec: int },
);
export const AddLinkTag = operation('AddLinkTag', { Rel: text, Href: text, Type: text }, {});

export const CheckParentAndStudentRole = operation(
  'CheckParentAndStudentRole',
  { UserId: int },
  { IsAllowed: bool },
);
export const GetUserDetails = operation('GetUserDetails', { UserId: int }, { User: UserList });

export const LoggedCountOutputs = fields({ LoggedCount: int });

export const SplashOutputs = fields({ BinaryData: binary });

export const SPLASH_PATH = 'api/MyZeltoMobile/Common/Splash/';
export const GetSessionAndAutoLogin = operation(
  'GetSessionAndAutoLogin',
  { UUID: text },
  { LoginSessionId: long, UserId: int, Email: email },
);

export const PARENT_REGISTRATION_PATH = 'api/MyZeltoMobile/Components/Parentregistration/';
export const POPUP_OTP_PATH = 'api/MyZeltoMobile/Components/PopupOTP/';

export const CheckPattenNameAndEmailGuardian = operation(
  'CheckPattenNameAndEmailGuardian',
  { FirstName: text, LastName: text, Email: text },
  { FirstNameOnPattern: bool, LastNameOnPattern: bool, EmailOnPattern: bool },
);
export const SentOtpMailRegis = operation(
  'SentOtpMailRegis',
  { Email: email },
  { Ref: text, Expire: dateTime },
);
export const ValidateOTPRegis = operation(
  'ValidateOTPRegis',
  { OTP: text, Ref: text, Email: text },
  { OTPValid: bool },
);
export const ParentCreate = operation(
  'ParentCreate',
  {
    Email: text,
    Country: long,
    FirstName: text,
    LastName: text,
    PhoneNumber: phone,
    CountryIDPhonenumber: long,
  },
  { IsSuccess: bool },
);
export const LoginCreateSessionNotOTP = operation(
  'LoginCreateSessionNotOTP',
  { GetUsers_List: PARENT_LOGINGUARDIANUserRecord, GetDevice_DeviceType: int, UUID: text },
  {},
);

/** An aggregate of a row type with several attributes (typed by its list's items). */
export async function fetchRows<L extends ListType>(
  path: string,
  name: string,
  rows: L,
  opts: Parameters<typeof callAggregate>[3] = {},
): Promise<{ List: ItemOf<L>[]; Count: number }> {
  const reply = await callAggregate(path, name, rows as unknown as ListType<RecordType>, opts);
  return reply as unknown as { List: ItemOf<L>[]; Count: number };
}
