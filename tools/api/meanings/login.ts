// Sign-in with an e-mailed one-time code, and the parent's sign-up. docs/backend-protocol.md ("Sign-in")
// gives the order of the steps and when the session token is issued and renewed.
import type { MeaningsFile } from '../meaning';
import { NOT_READ, ON_PATTERN } from '../meaningTexts';

/**
 * Used for both the login code step and the stand-alone code screen, so the two describe the same
 * reply. The early end works like this: with an expiry of 10:05:00 the countdown finishes at
 * 10:04:57, and the resend offer appears while the back end may still accept the code. The app's
 * countdown never lengthens a code's life, since `IsExpire` of `ValidateOTP` can only force expiry
 * and the back end otherwise judges by its own clock.
 */
const CODE_RECORDS =
  'The pending code\'s record of the sign-in under way (at most one row): the app counts down to its `OTP_EXPIRIED_AT`, 3 s early, then offers "Resend OTP". Answered only for the session\'s own sign-in.';
/**
 * Shared by the two code screens. The rows are one per student, but the two guardian values
 * describe the parent, so taking them from the first row is enough: with three students, rows two
 * and three are not consulted for them. `GUARDIAN_COUNTRY` holds a country's name, while
 * `COUNTRY_ID` in the same row is the student's country, so one cannot stand in for the other. The
 * fetch has to follow the code and the role test because it answers for the session's parent, who
 * is settled only then.
 */
const STUDENT_ROWS =
  "One row per student of the session's parent, with the centre and country, the guardian's country and display name; fetched after the code and the role: `GUARDIAN_COUNTRY` and `GUARDIAN_DISPLAY_NAME` of the first row go into client variables.";
/**
 * Shared by the two code screens and read together with the student rows, because `IsEmptyStudent`
 * needs both lists to be empty. A parent with no student but one draft enrolment is not marked,
 * and neither is one with a student and no enrolment. The limit of 50 does not disturb that test,
 * which asks only whether a row exists, but it makes the list unfit for counting: 60 enrolments
 * would still give 50 rows.
 */
const ENROLMENT_ROWS =
  "The parent's enrolments with their status (at most 50 rows): with no row and no student the app marks the parent as having none (`IsEmptyStudent`).";

/**
 * Order matters in both flows. Sign-in runs `LoginCreateSESSIONSentOTP`, `ValidateOTP`,
 * `GetUserDetails`, `CheckParentAndStudentRole`; the token changes when the code is accepted, so
 * later calls must carry the new one, and the session is verified only by the role test. Sign-up
 * proves the address first, then runs `ParentCreate`, `QueryGetUsersByUsername` and
 * `LoginCreateSessionNotOTP`, which again brings a new token. The wrong-code texts follow from the
 * lock at the fifth: after 2 wrong codes 5 - 2 = 3 tries are left, after 4 one is left. The lock
 * lasts 900 s, which is 15 minutes.
 */
export const operations: MeaningsFile['operations'] = {
  'api/MyZeltoMobile/Common/FetchSplashBackground/DataActionDataAction1': {
    about: "The splash screen's background picture.",
    outputs: { BinaryData: "The picture's bytes (PNG, JPEG, GIF, WebP or SVG), shown as an image only." },
  },
  'api/MyZeltoMobile/Common/Login/DataActionGetSession': {
    about: "The login screen's session restore: the session behind the token, when it is verified and live.",
    outputs: {
      LoginSessionId:
        "The session's login session; 0 for none. With both identifiers non-zero the app opens `Main`.",
      CurrentUserId: "The session's user; 0 for none.",
      LoginEmail: "The user's e-mail address; empty for none.",
    },
  },
  AddLinkTag: {
    about: "Sent when the e-mail step appears (the page's icon link); it carries nothing the back end keeps.",
    inputs: { Rel: '"icon".', Href: 'The icon\'s address, "/MyZeltoWeb/favicon.png".', Type: '"image/png".' },
  },
  LoginCreateSESSIONSentOTP: {
    about:
      'The e-mail step: opens a login session for the address and mails it a one-time code. Its reply issues the first `X-Session-Token` of the sign-in. Known and unknown addresses are answered alike (an unknown one gets a session whose code can never be accepted) and in the same time (no sooner than 150 ms). Codes are limited to 3 per address and 5 per device in any 10 minutes (a user exception "TooManyCodes" beyond).',
    inputs: {
      GetUsers_List: 'An empty record: the app reads nothing about an account before its code is accepted.',
      GetDevice_DeviceType: "The device's kind (a `DEVICE_TYPE` identifier: phone, tablet or desktop).",
      Email: 'The address typed (trimmed; its format checked by the app).',
      LoadTest: 'Always empty.',
      UUID: "The device identifier (client variable `UUID`): the device plugin's, or one the app made and keeps in the browser. Codes are counted per device by it.",
    },
    outputs: {
      Issuccess:
        'True when a code was sent (or would have been, for an unknown address): the code step opens.',
      LoginSessionId: 'The login session opened, kept in the client variable `LoginSessionId`.',
      RefCode: "The code's reference, shown beside the code boxes (client variable `RefCode`).",
      LoginSessionOtp:
        "The code's record (client variable `LoginSessionOTP`), whose expiry the code step fetches.",
      Islock:
        'True when the address is locked (too many wrong codes): no code is sent and the step counts `LockSec` down.',
      LockSec: 'The seconds the lock still lasts.',
    },
  },
  CheckParentAndStudentRole: {
    about:
      "The role test after an accepted code; it completes the sign-in. An allowed role (Parent or Student) makes the session verified and ends the user's older sessions; any other role has its session ended on the spot.",
    inputs: {
      UserId:
        "The user from `GetUserDetails` (client variable `CurrentUserId`); only the session's user counts.",
    },
    outputs: {
      IsAllowed:
        'True: the sign-in is complete and the dashboard opens. False: the app clears the session and shows "Only Parent and Student can access this site.".',
    },
  },
  GetUserDetails: {
    about: 'The accepted user, after the code and before the role test.',
    added: {
      UserId:
        "Sent as 0: the user becomes known only from this reply, so the back end answers for the session's user whatever it says",
    },
    outputs: {
      User: "The session's user (one record): its `Id` becomes the client variable `CurrentUserId`.",
    },
  },
  'api/MyZeltoMobile/Common/LoginOTP/DataActionGetLoggedCounts': {
    about: 'Wrong codes so far for the address of the sign-in under way.',
    outputs: {
      LoggedCount:
        'Counted across sign-ins: 2, 3 and 4 show "3 tries left ", "2 tries left " and "1 tries left "; other values show nothing.',
    },
  },
  'api/MyZeltoMobile/Common/LoginOTP/QueryGetLoginSessionOtpByID': { outputs: { List: CODE_RECORDS } },
  'api/MyZeltoMobile/Common/LoginOTP/QueryGetParentLoginsByUSERID': { outputs: { List: STUDENT_ROWS } },
  'api/MyZeltoMobile/Common/LoginOTP/QueryGetStudentEnrollments': { outputs: { List: ENROLMENT_ROWS } },
  'api/MyZeltoMobile/Common/OTP/QueryGetLoginSessionOtpByID': {
    about: "The stand-alone code screen's copy.",
    outputs: { List: CODE_RECORDS },
  },
  'api/MyZeltoMobile/Common/OTP/QueryGetParentLoginsByUSERID': {
    about: "The stand-alone code screen's copy.",
    outputs: { List: STUDENT_ROWS },
  },
  'api/MyZeltoMobile/Common/OTP/QueryGetStudentEnrollments': {
    about: "The stand-alone code screen's copy.",
    outputs: { List: ENROLMENT_ROWS },
  },
  GetSessionAndAutoLogin: {
    about:
      "The splash screen's automatic sign-in: the session behind the token, when it is verified and live.",
    inputs: { UUID: "The device identifier; the session is the token's whatever this says." },
    outputs: {
      LoginSessionId: "The session's login session; 0 for none (the app then opens `Login`).",
      UserId: "The session's user; 0 for none.",
      Email: "The user's e-mail address.",
    },
  },
  CheckPattenNameAndEmailGuardian: {
    about:
      "Checks names and an e-mail address against the back end's rules (the sign-up form, a guardian, the portal request's guardian).",
    inputs: {
      FirstName: 'The first name typed.',
      LastName: 'The last name typed.',
      Email: 'The e-mail address typed (empty where none is asked: its answer is then not read).',
    },
    outputs: {
      FirstNameOnPattern: ON_PATTERN('the first name'),
      LastNameOnPattern: ON_PATTERN('the last name'),
      EmailOnPattern: "True when the address passes the back end's rules; false marks the field.",
    },
  },
  LoginCreateSessionNotOTP: {
    about:
      "Signs the account the sign-up has just made in on this device: the reply carries a new `X-Session-Token` (the sign-up's ends); no code is asked.",
    inputs: {
      GetUsers_List: "The new account's row from `GetUsersByUsername`.",
      GetDevice_DeviceType: "The device's kind (a `DEVICE_TYPE` identifier).",
      UUID: 'The device identifier (client variable `UUID`).',
    },
  },
  ParentCreate: {
    about:
      "Makes the parent's account, once, for the address this session has just proved with its code (`ValidateOTPRegis`), never for one that has an account already.",
    inputs: {
      Email: 'The proved address.',
      Country: "The parent's country.",
      FirstName: 'The first name.',
      LastName: 'The last name.',
      PhoneNumber: 'The mobile number without its dialling code.',
      CountryIDPhonenumber: 'The country of the dialling code.',
    },
    outputs: { IsSuccess: 'True when the account was made; false keeps the form with a message.' },
  },
  'api/MyZeltoMobile/Components/Parentregistration/QueryGetCountries': {
    outputs: { List: "Every country with its name and dialling code: the form's country and phone menus." },
  },
  'api/MyZeltoMobile/Components/Parentregistration/QueryGetUsersByUsername': {
    about: 'The account the sign-up made, to sign it in.',
    outputs: {
      List: 'Only the account this sign-up created (whatever the client variables say), with its parent login and guardian; its user identifier becomes `CurrentUserId`.',
    },
  },
  SendEmailLock: {
    about:
      "Asks for the lock notice after a lock the back end recorded for this sign-in (once): the back end mails the locked login's own address; the inputs name nothing.",
    inputs: {
      User: `The user named by the lock's \`Mail\` record. ${NOT_READ} by the back end.`,
      Datetime: `The lock's time from that record. ${NOT_READ} by the back end.`,
    },
  },
  ValidateOTP: {
    about:
      'Checks the one-time code of the sign-in under way. Wrong codes count per address across sign-ins; the fifth locks the address for 900 s. A sign-in accepts one code: asked again with the same code (a lost reply) it answers alike. An accepted code renews the session: the reply carries a new `X-Session-Token` and the old token ends.',
    inputs: {
      OTP: 'The six digits typed.',
      Ref: "The code's reference (client variable `RefCode`).",
      LoginSession:
        "The sign-in's login session (client variable `LoginSessionId`); the back end uses the token's.",
      LoginSessionOtp: "The code's record (client variable `LoginSessionOTP`).",
      UserId: 'The user (client variable `CurrentUserId`, 0 until a code is accepted).',
      IsExpire:
        'True when the app counted the code out: it may only force expiry, the back end judges by its own clock.',
      type: 'Always empty.',
    },
    outputs: {
      OTPValid:
        'True when the code is accepted: the app then asks `GetUserDetails` and `CheckParentAndStudentRole`.',
      Islock:
        'True when the address is locked (this code was the fifth wrong one, or a lock runs): the app shows the lock and returns to the e-mail step.',
      Attemp: 'Wrong codes counted for the address; the app shows the tries left from `GetLoggedCounts`.',
      Mail: "The user and the lock's time, for the lock notice (`SendEmailLock`).",
      SentMailAdmin:
        'True when the app is to ask for the lock notice (`SendEmailLock`) for a lock the back end recorded.',
      SSID: `A session text. ${NOT_READ}.`,
      IsValid: `${NOT_READ} (true when the reply leaves it out).`,
      Message: `A message text. ${NOT_READ}.`,
    },
  },
};
