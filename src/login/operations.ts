import {
  binary,
  bool,
  dateTime,
  email,
  fields,
  int,
  list,
  long,
  phone,
  platform,
  struct,
  text,
  wrap,
} from '../model/runtime';
import type { ItemOf, ListType, RecordOf, RecordType } from '../model/runtime';
import { callAggregate, operation } from '../core/requests';

// Requests and rows of the login screens. The development back end answers the same descriptors.

export const LOGIN_PATH = 'api/MyZeltoMobile/Common/Login/';
export const LOGIN_EMAIL_PATH = 'api/MyZeltoMobile/Common/LoginEmail/';
export const LOGIN_OTP_PATH = 'api/MyZeltoMobile/Common/LoginOTP/';
export const OTP_PATH = 'api/MyZeltoMobile/Common/OTP/';
export const SPLASH_BACKGROUND_PATH = 'api/MyZeltoMobile/Common/FetchSplashBackground/';

export const SessionOutputs = fields({ LoginSessionId: long, CurrentUserId: int, LoginEmail: email });

// The e-mail step sends one row of its user lookup; it is sent empty (the back end resolves the address).
const LoginUserRow = struct({
  PARENT_LOGIN: platform({ ID: long }),
  GUARDIAN: platform({ ID: long }),
  User: platform({ Id: int }),
});

export const LoginCreateSESSIONSentOTP = operation(
  'LoginCreateSESSIONSentOTP',
  { GetUsers_List: LoginUserRow, GetDevice_DeviceType: int, Email: email, LoadTest: text, UUID: text },
  { Issuccess: bool, LoginSessionId: long, RefCode: text, LoginSessionOtp: long, Islock: bool, LockSec: int },
);
export const AddLinkTag = operation('AddLinkTag', { Rel: text, Href: text, Type: text }, {});

export const CheckParentAndStudentRole = operation(
  'CheckParentAndStudentRole',
  { UserId: int },
  { IsAllowed: bool },
);
export const UserRow = platform({ Id: int, Name: text, Username: text, Email: text });
export const GetUserDetails = operation('GetUserDetails', { UserId: int }, { User: list(UserRow) });

export const OtpRow = wrap('LOGIN_SESSION_OTP', struct({ ID: long, OTP_EXPIRIED_AT: dateTime }));
export const OtpRowList = list(OtpRow);
export const LoggedCountOutputs = fields({ LoggedCount: int });

export const ParentStudentRow = fields({
  ID: long,
  CENTER_ID: long,
  COUNTRY_ID: long,
  CENTER_NAME: text,
  GUARDIAN_COUNTRY: text,
  GUARDIAN_DISPLAY_NAME: text,
  Name: text,
  STUDENT_ADDITIONAL1_NM: text,
  STUDENT_FIRST_NM: text,
  STUDENT_LAST_NM: text,
});
export type ParentStudentRow = RecordOf<typeof ParentStudentRow>;
export const ParentStudentRowList = list(ParentStudentRow);

export const EnrollmentRow = struct({
  PARENT_LOGIN: platform({ ID: long }),
  STUDENT_ENROLLMENT: platform({ ID: long, STUDENT_ID: long }),
  ENROLL_STATUS: platform({ Id: int }),
});
export const EnrollmentRowList = list(EnrollmentRow);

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
export const RegisteredUserRow = struct({
  PARENT_LOGIN: platform({ ID: long }),
  GUARDIAN: platform({ ID: long }),
  User: platform({ Id: int, Name: text, Username: text, Email: text }),
});
export const RegisteredUserRowList = list(RegisteredUserRow);
export const LoginCreateSessionNotOTP = operation(
  'LoginCreateSessionNotOTP',
  { GetUsers_List: RegisteredUserRow, GetDevice_DeviceType: int, UUID: text },
  {},
);
export const CountryRow = wrap('COUNTRY', platform({ Id: long, NAME: text, PHONE_CODE: int }));
export type CountryRow = RecordOf<typeof CountryRow>;
export const CountryRowList = list(CountryRow);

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
