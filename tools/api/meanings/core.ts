// The home module's own server actions at "api/MyZeltoMobile/Action<Name>", which every screen shares.
import type { MeaningsFile } from '../meaning';

/**
 * Each key is an action's bare name, and its entry says when the app sends the action and how it
 * uses the reply. The session entries form a chain: `LoginAndCheckSession` follows the code and
 * role, and later `CheckSession` yields the `LSID` that `StampUserLogin` sends back, only when the
 * session was found live. Inputs such as `UserId` and `Client_UUID` are worded as sent but not
 * decisive, because the session or its token settles whose data is touched; losing that wording
 * would suggest that a caller can pick the user. `ServerDataSync` and `StampUserLogin` have no
 * `outputs`, as the app gets nothing to act on.
 */
export const operations: MeaningsFile['operations'] = {
  CheckSession: {
    about:
      "Whether this device's session is still the user's live one (a newer sign-in of the same user ends the older session). Sent by the top menu whenever its inputs change, by the wizards before their saves and when the app comes back to the foreground.",
    inputs: {
      Client_UUID:
        "The device identifier (client variable `UUID`); the session is the token's, whatever this says.",
    },
    outputs: {
      IsExpire:
        'True when the session has been ended (a newer sign-in, or a logout): the app ends the session on the device with "New login session detected. Your current session has been terminated. " and opens `Login`.',
      LSID: "The session's login-session identifier, stamped next with `StampUserLogin`.",
    },
  },
  GetFunctionConfigurationMZA2: {
    about:
      "The country's feature switches, which the app keeps in client variables and uses to show or refuse features.",
    inputs: { StudentId: "The chosen student (0: the parent's own country)." },
    outputs: {
      ConfigurationAllowed:
        "The 17 switches of the student's (or the parent's) country; all false when unknown.",
    },
  },
  GetRequestPermission: {
    about:
      "What the chosen student may request (new level, change of centre, portal access ...), judged from the student's own status.",
    inputs: {
      StudentId: 'The chosen student (0: none; the answer is all false).',
      CenterId: "The student's centre: one of the parent's students' centres.",
      CountryId: "The student's country.",
    },
    outputs: {
      RequestPermission:
        'One flag per request kind; the side menu and the student home offer only those that are true.',
    },
  },
  LoginAndCheckSession: {
    about: 'After the code and the role: whether this sign-in ended an older session of the same user.',
    inputs: {
      UserId: "The user signing in (client variable `CurrentUserId`); only the session's user counts.",
    },
    outputs: {
      IsTerminateOldSession:
        'True: the app shows "Your old session has been terminated." for 5 seconds (answered once).',
    },
  },
  MaskName: {
    about: "Masks a name for display (the chosen student's name on the student home).",
    inputs: { Input: 'The name to mask.' },
    outputs: { MaskedText: 'The name as shown, for example "M** T**".' },
  },
  SentOtpMail: {
    about:
      'Mails a new code for the sign-in under way ("Resend OTP", offered only when the code has run out). Counted with the e-mail step: 3 codes per address and 5 per device in any 10 minutes; a locked address or a sign-in that accepted a code gets none (a user exception).',
    inputs: {
      LoginSession:
        "The sign-in's login session (client variable `LoginSessionId`); the back end uses the token's.",
      Email:
        'The address being signed in (client variable `LoginEmail`); the code goes only to the address on record.',
      UserId: 'The user (client variable `CurrentUserId`, 0 until the code is accepted).',
    },
    outputs: {
      Ref: "The new code's reference, shown beside the code boxes.",
      LoginSessionOtp: "The new code's record; the app fetches its expiry to count down.",
      Attemp: 'Wrong codes counted for the address so far.',
    },
  },
  ServerDataSync: {
    about: 'The offline-sync hook: the app tells the back end that a sync unit ran. It carries no data.',
    inputs: { SyncUnit: "The sync unit's name." },
  },
  SetActiveUserWhenLogin: {
    about: "Marks the session's user active at a sign-up's sign-in.",
    inputs: {
      UserId: "The new account (from `GetUsersByUsername`); only the session's user counts.",
      Active: 'True.',
    },
    outputs: { IsSuccess: 'True when done; false keeps the parent on the sign-up with a message.' },
  },
  StampUserLogin: {
    about: 'Stamps the login session as in use, after a `CheckSession` that found it live.',
    inputs: { LSID: "`LSID` of that `CheckSession` reply; only the session's own counts." },
  },
  UI_Name: {
    about: "Puts a student's name parts in the country's name order.",
    inputs: {
      CountryId: 'The country whose name pattern applies.',
      Name: 'The given name.',
      Lastname: 'The family name.',
      Additional1Name: 'Any additional name.',
    },
    outputs: { StudentName: "The name parts joined in the country's order." },
  },
  User_GetLoginUrl: {
    about: "The address of the users' unified login page, opened when a signed-out request is refused.",
    inputs: { OriginalUrl: 'The address the app was on.', ToolName: 'The tool asking ("MyZeltoMobile").' },
    outputs: {
      Url: "The login page's address; empty means none (the app opens its own `Login`). The app opens only its own addresses or https ones.",
    },
  },
};
