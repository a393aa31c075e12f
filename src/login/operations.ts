/*
 * Describes the requests of the login, code and sign-up screens as typed data; nothing is sent
 * from here. An operation names a request with its input and output fields, and the site groups
 * further down bind such operations, data actions and aggregates to a screen's path. The screens'
 * hooks hand a bound site to `sendAction`, `fetchData` or `fetchAggregate`, which carry it out.
 * Because binding is separate from description, one operation can serve under several paths, as
 * the code step's do.
 */
import { bool, dateTime, email, fields, int, long, phone, text } from '../model/runtime';
import {
  COUNTRYRecordList,
  LOGIN_SESSION_OTPRecordList,
  PARENT_LOGINGUARDIANUserRecord,
  PARENT_LOGINGUARDIANUserRecordList,
  PARENT_LOGINSTUDENT_ENROLLMENTENROLL_STATUSRecordList,
  STUDENTIdentifierCENTERIdentifierCOUNTRYIdentifierTextTextTextTextTextTextTextRecordList,
  UserList,
} from '../model/MyZeltoMobile';
import { AdminEmailInfoRec } from '../model/Account_BL';
import { SetActiveUserWhenLogin } from '../core/moduleOperations';
import {
  aggregateAt,
  dataActionAt,
  MODULE_PATH,
  operation,
  serverActionAt,
  serverActionsAt,
} from '../core/requests';

// Requests of the login screens; their rows are the data model's. The development back end answers the
// same descriptors.

// The start screen's own, in a module of their own so that the first screen's code carries no more.
export * from './splashSites';

export const LOGIN_PATH = 'api/MyZeltoMobile/Common/Login/';
export const LOGIN_EMAIL_PATH = 'api/MyZeltoMobile/Common/LoginEmail/';
export const LOGIN_OTP_PATH = 'api/MyZeltoMobile/Common/LoginOTP/';
export const OTP_PATH = 'api/MyZeltoMobile/Common/OTP/';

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

/**
 * Sent once the code is accepted, with the id from `GetUserDetails`; a false `IsAllowed` ends the
 * sign-in before any student or enrolment is fetched.
 */
export const CheckParentAndStudentRole = operation(
  'CheckParentAndStudentRole',
  { UserId: int },
  { IsAllowed: bool },
);
/**
 * `User` is a list: the code step takes its first row's id as `CurrentUserId`, or 0 when the list
 * is empty.
 */
export const GetUserDetails = operation('GetUserDetails', { UserId: int }, { User: UserList });

/**
 * Kept apart from its site because the code step also creates an empty record from it as the value
 * before the fetch.
 */
export const LoggedCountOutputs = fields({ LoggedCount: int });

export const PARENT_REGISTRATION_PATH = 'api/MyZeltoMobile/Components/Parentregistration/';

/**
 * One flag for each field checked. The sign-up turns them into field errors, and a single error
 * stops it before a code is mailed.
 */
export const CheckPattenNameAndEmailGuardian = operation(
  'CheckPattenNameAndEmailGuardian',
  { FirstName: text, LastName: text, Email: text },
  { FirstNameOnPattern: bool, LastNameOnPattern: bool, EmailOnPattern: bool },
);
/**
 * Both outputs go into the form's state; `Ref` is later written to the client variable
 * `RegisRefCode`, before the new account's row is fetched.
 */
export const SentOtpMailRegis = operation(
  'SentOtpMailRegis',
  { Email: email },
  { Ref: text, Expire: dateTime },
);
/**
 * Sent only after the mailed code is accepted. `Country` and `CountryIDPhonenumber` are separate
 * ids, so the phone's country may differ from the parent's.
 */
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
/**
 * There are no outputs to test, so a failure can show itself only as an exception; the sign-up
 * otherwise goes straight on to `SetActiveUserWhenLogin`.
 */
export const LoginCreateSessionNotOTP = operation(
  'LoginCreateSessionNotOTP',
  { GetUsers_List: PARENT_LOGINGUARDIANUserRecord, GetDevice_DeviceType: int, UUID: text },
  {},
);

// The code check and the lock notice, at the home module's path (the actions of ./otp.ts send them).
export const SendEmailLock = operation('SendEmailLock', { User: text, Datetime: dateTime }, {});
/**
 * `Islock` has to be read before `OTPValid`, since a reply can carry both as true and the lock
 * wins. `IsExpire` is the caller's own statement: the code step sets it once the code has run out
 * or a resend is open. A `long` is a bigint in code and a string in the request, so session 6n
 * goes out as '6', while an `int` such as `UserId` stays a number.
 */
export const ValidateOTP = operation(
  'ValidateOTP',
  {
    OTP: text,
    Ref: text,
    LoginSession: long,
    LoginSessionOtp: long,
    UserId: int,
    IsExpire: bool,
    type: text,
  },
  {
    OTPValid: bool,
    Islock: bool,
    Attemp: int,
    Mail: AdminEmailInfoRec,
    SentMailAdmin: bool,
    SSID: text,
    IsValid: bool,
    Message: text,
  },
  { IsValid: true },
);
/**
 * Bound once at the home module's path, so both code screens share this pair instead of having
 * copies under their own paths.
 */
export const CodeCheckSites = serverActionsAt(MODULE_PATH, { ValidateOTP, SendEmailLock });

export const LoginSites = { GetSession: dataActionAt(LOGIN_PATH, 'GetSession', SessionOutputs) };
export const LoginEmailSites = serverActionsAt(LOGIN_EMAIL_PATH, { LoginCreateSESSIONSentOTP, AddLinkTag });

/** The code step's requests; the stand-alone code screen sends its own copies under its own path. */
const codeStepSitesAt = (path: string) => ({
  GetUserDetails: serverActionAt(path, GetUserDetails, {
    choice:
      "The input: `UserId` is 0 until the code is accepted, so the back end answers for the session's user whatever it says.",
  }),
  CheckParentAndStudentRole: serverActionAt(path, CheckParentAndStudentRole),
  GetLoginSessionOtpByID: aggregateAt(path, 'GetLoginSessionOtpByID', LOGIN_SESSION_OTPRecordList),
  GetParentLoginsByUSERID: aggregateAt(
    path,
    'GetParentLoginsByUSERID',
    STUDENTIdentifierCENTERIdentifierCOUNTRYIdentifierTextTextTextTextTextTextTextRecordList,
  ),
  GetStudentEnrollments: aggregateAt(
    path,
    'GetStudentEnrollments',
    PARENT_LOGINSTUDENT_ENROLLMENTENROLL_STATUSRecordList,
  ),
});
export type CodeStepSites = ReturnType<typeof codeStepSitesAt>;
/**
 * The code step picks this group or `OtpSites` by its `standalone` flag and uses the chosen one
 * through the members they share, so a request needed on both screens belongs in
 * `codeStepSitesAt`.
 */
export const LoginOtpSites = {
  ...codeStepSitesAt(LOGIN_OTP_PATH),
  // Only the code step in the sign-in screen shows the tries left.
  GetLoggedCounts: dataActionAt(LOGIN_OTP_PATH, 'GetLoggedCounts', LoggedCountOutputs),
};
export const OtpSites = codeStepSitesAt(OTP_PATH);

/**
 * The sign-up uses these in order: pattern check, code mail, account, the account's row, session,
 * active user. `SetActiveUserWhenLogin` is described in the core but bound to this path here.
 */
export const ParentRegistrationSites = {
  ...serverActionsAt(PARENT_REGISTRATION_PATH, {
    CheckPattenNameAndEmailGuardian,
    SentOtpMailRegis,
    ParentCreate,
    LoginCreateSessionNotOTP,
    SetActiveUserWhenLogin,
  }),
  GetCountries: aggregateAt(PARENT_REGISTRATION_PATH, 'GetCountries', COUNTRYRecordList),
  GetUsersByUsername: aggregateAt(
    PARENT_REGISTRATION_PATH,
    'GetUsersByUsername',
    PARENT_LOGINGUARDIANUserRecordList,
    undefined,
    {
      choice: 'The rows: only the account this sign-up created, whatever the client variables say.',
    },
  ),
};
