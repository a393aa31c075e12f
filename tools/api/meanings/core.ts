// The home module's own server actions at "api/MyZeltoMobile/Action<Name>", which every screen shares.
import type { MeaningsFile } from '../meaning';
import { ERROR_MESSAGE } from '../meaningTexts';

export const operations: MeaningsFile['operations'] = {
  COUEnrollGuardian: {
    about:
      "The link's hand-over: makes the session's parent a guardian of the link enrolment (once, however often it is sent).",
    inputs: { StudentEnroll: "The link enrolment being handed over: the parent's own." },
    outputs: {
      IsSuccess:
        'True when the parent is a guardian of the enrolment; false stops the hand-over with `ErrorMessage`.',
      ErrorMessage: ERROR_MESSAGE,
    },
  },
  CheckEmptyStudent: {
    about: 'Whether a student of the parent has no subject on any enrolment.',
    inputs: { StudentId: "One of the parent's own students." },
    outputs: { IsEmpty: "True when none of the student's enrolments has a subject." },
  },
  CheckEnrollTypeBeforeSave: {
    about:
      'Which of the subjects chosen on step 1 are to be saved for the kind of request: the wizards save exactly these (`CreateOrUpdateStudentEnrollmentSubject`), after deleting those no longer chosen.',
    inputs: {
      Source: 'The subjects chosen, in the order shown.',
      EnrollTypeId: 'The kind of request (an `ENROLL_TYPE` identifier).',
      StudentEnrollId: "The draft the subjects are for: the parent's own.",
    },
    outputs: {
      Output:
        'The subjects to save: each once, and for a trial one subject only. A subject left out is not saved, even when chosen; an empty list saves none.',
    },
  },
  CheckEnrollTypeByStudentId: {
    about: "The kind of a student's latest enrolment.",
    inputs: { StudentId: "One of the parent's own students." },
    outputs: { EnrollType: 'Its `ENROLL_TYPE` identifier (0 for none).' },
  },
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
  CreateOrUpdateGuardians: {
    about:
      "Changes a guardian record of one of the parent's students (or the parent's own) for the portal-access request: only the non-empty texts of `Source` are stored.",
    inputs: {
      Source:
        "`ID` the guardian, `FIRST_NM`, `LAST_NM` and `PHONE_NO` (the dialling code's digits, then the number); a missing or empty member never blanks a stored one.",
    },
    outputs: {
      Id: 'The guardian stored (the same one).',
      IsSuccess:
        'True when the guardian was stored; false (names or number refused) keeps the parent on the step.',
    },
  },
  CreateOrUpdateStudentEnrollmentSubject: {
    about:
      'Saves one subject of a draft: one row per enrolment and subject, updated when the subject is there already.',
    inputs: {
      GetST1: 'The enrolment\'s country and the subject\'s code: "N" regular, "T" trial.',
      Source:
        "The subject row: `STUDENT_ENROLL_ID` the parent's draft, `SUBJECT_ID` one of the centre's subjects, with its status and flags (`ID` 0 also for a subject saved before).",
    },
  },
  DeleteStudentEnrollmentSubject: {
    about: 'Takes one subject off a draft (a subject the parent no longer chose).',
    inputs: {
      StudentEnrollId: "The draft: the parent's own, still editable.",
      SubjectId: 'The subject to take off.',
    },
  },
  Delete_Trial_Subject: {
    about:
      'Takes the trial subjects (code "T") off a student\'s enrolments, when an expired trial becomes a full student.',
    inputs: { STUDENTId: "One of the parent's own students (`STUDENT.ID`)." },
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
  PendingStudentGuardian: {
    about:
      "The link's hand-over: checks that the enrolment can go to the centre with its guardian (it names a student).",
    inputs: { StudentEnrollmentId: "The link enrolment being handed over: the parent's own." },
    outputs: {
      IsValid:
        'True (the default when the reply leaves it out) when the hand-over may go on; false stops it with `Message`.',
      Message: 'Why not, shown to the parent.',
    },
  },
  SendEmailNewEnrollmentSubmitted: {
    about:
      "Asks for the mail about a submitted enrolment; the back end builds its recipients and text from stored data (the request's values are not used).",
    inputs: {
      CountryId: "The enrolment's country.",
      Name: "The student's given name.",
      Lastname: "The student's family name.",
      Additional1Name: "The student's additional name.",
      CenterName: "The centre's name.",
      StudentEmail: "The student's e-mail address (empty when none).",
      Email: "The parent's e-mail address.",
      CenterId: "The enrolment's centre.",
    },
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
  SuspendParentOrStudent: {
    about: 'Asks the centre to suspend the student of an enrolment.',
    inputs: { EnrollId: "The enrolment: one of the parent's own." },
    outputs: { Output: 'The back end\'s answer as text ("Your request has been received.").' },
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
  Update_ExistingStudent_Subject: {
    about:
      "The link's hand-over: the found student's subjects on the link enrolment become regular, active subjects. It names no enrolment: it acts on the session's parent's link enrolments of that student (the one being handed over, which the client variable `StudentEnrollment_Id` names), or, for the parent's own student being resumed, on the student's enrolment subjects.",
    inputs: {
      STUDENTId:
        "The found student's `STUDENT.ID`: one of the parent's link enrolments must name it, or it must be the parent's own student.",
    },
  },
  User_GetLoginUrl: {
    about: "The address of the users' unified login page, opened when a signed-out request is refused.",
    inputs: { OriginalUrl: 'The address the app was on.', ToolName: 'The tool asking ("MyZeltoMobile").' },
    outputs: {
      Url: "The login page's address; empty means none (the app opens its own `Login`). The app opens only its own addresses or https ones.",
    },
  },
};
