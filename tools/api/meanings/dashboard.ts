// The parent's dashboard, its student cards, the add-student choosers, the new-level request, the student
// home and the settings screen.
import type { MeaningsFile } from '../meaning';
import { added, NOT_READ } from '../meaningTexts';

/**
 * Prefix for the four fetches that belong to the student card. It ends in a slash because the
 * computed keys below append the fetch's name directly: `QueryGetStudentByID` becomes
 * `api/MyZeltoMobile/Components/Student/QueryGetStudentByID`, and without the slash the two parts
 * would run together into a different key. The card's changes, such as `DeleteStudentMM` and
 * `UpdateDeletedStudentEnrollment`, stay outside this prefix and are keyed by bare name, so moving
 * the card's path means changing this constant but not those entries.
 */
const CARD = 'api/MyZeltoMobile/Components/Student/';
/**
 * Shared by the card's four fetches, so the zero case is worded once. With 0 there is no student
 * to look up, and such a card depends on its enrolment instead: it reads `ENROLL_STATUS_ID` again
 * through `QueryGetStudentEnrollmentByID` before deleting. With a real identifier the card rereads
 * `STUDENT_STATUS_ID` through `QueryGetStudentByID` and the latest enrolment through
 * `QueryGetStudentEnrollments`. Changing this text changes what all four entries say, so a remark
 * that fits only one fetch belongs in that entry.
 */
const CARD_STUDENT = added(
  "The card's student (`StudentId` of its row; 0 for a request without a student yet)",
);
/**
 * Paired with `CARD_STUDENT` in the same four entries, because the card sends both identifiers
 * with each of these fetches even where the answer turns on one of them: `QueryGetStudentByID`
 * answers by student, `QueryGetStudentEnrollmentByID` by enrolment. For a row without a student
 * this is the identifier that still names something, and `UpdateDeletedStudentEnrollment` takes
 * the same enrolment when the card deletes its request.
 */
const CARD_ENROLMENT = added("The card's enrolment (`EnrollId` of its row)");
/**
 * Used as it stands for the dashboard and with a sentence appended for the student picker, so it
 * must remain complete sentences ending in a full stop. The two counts beside the list split these
 * rows: a parent with two students and one link awaiting approval gets 3 rows, `Count` 2 and
 * `CountEnroll` 1. The sum, 3, is what tells the app that the parent has students; a parent whose
 * only row is a request has 0 and 1, which still counts as having some. A student with several
 * enrolments remains one row, carrying the latest.
 */
const CARD_ROWS =
  "One row per student of the parent (with the student's latest enrolment), then one per request whose student is not the parent's yet (a new student's enrolment, or a link the centre has not approved); the app shows one card per row. The row's attributes say what each holds for a request without a student.";

/**
 * Bare names key the actions and full paths key the fetches tied to one block or screen. Several
 * entries make sense only in order. Opening a request asks `SingleDraftStudentFound`, then
 * alternates with `SingleDraftStudent` until no draft is counted: with two drafts the parent
 * confirms twice, and the request opens after the third question answers false. A new e-mail
 * address goes through `SentOtpMailRegis` and the code check before `ChangeEmailForParent`; new
 * names pass `CheckfirstandlastName` before `UpdateParentName` stores them. Keep paired entries in
 * step, since each names the other's outputs.
 */
export const operations: MeaningsFile['operations'] = {
  SingleDraftStudent: {
    about:
      'The parent proceeds over the unfinished draft the add-student chooser, a card or the side menu found (`SingleDraftStudentFound`): the back end discards one draft, the one started last of those `SingleDraftStudentFound` counts, and leaves any other. The app then asks `SingleDraftStudentFound` again: while a draft is still counted, the same popup asks "Proceed" for the next one; once none is, the chosen enrolment opens without a draft.',
    outputs: {
      IsSuccess:
        'True when a draft was discarded: the app asks `SingleDraftStudentFound` again. False when none was (none was left, or the back end keeps it): the app shows `ErrorMassage`, the popup stays and nothing opens.',
      ErrorMassage:
        'Why nothing was discarded (the makers\' spelling), shown as an error message; when empty the app shows "An error has occurred, please try again.".',
    },
  },
  SingleDraftStudentFound: {
    about:
      'Asked before a new request is opened from the add-student chooser, a card or the side menu, and again after each draft `SingleDraftStudent` discards.',
    outputs: {
      HassomeDraft:
        'True when the parent has an unfinished draft enrolment: the app asks "Proceed" (which discards it with `SingleDraftStudent`) or "Cancel". A trial draft with nothing of the parent\'s in it (only its automatic first step) does not count.',
    },
  },
  'api/MyZeltoMobile/Components/AddStudentBlock/DataActionCheckAddStudentAllowed': {
    about: "Which requests the add-student chooser offers, from the parent's country's switches.",
    outputs: {
      IsTrial: 'True: the chooser offers the trial request.',
      IsAddNewStudent: 'True: the chooser offers the new-student enrolment.',
    },
  },
  'api/MyZeltoMobile/Components/EmptyStudenBlockNew/DataActionGetTrailPeriod': {
    about: "The empty dashboard's chooser: which requests it offers, from the parent's country's switches.",
    outputs: {
      IsTrail: 'True: the chooser offers the trial request (it replaces what the host passed).',
      Is_Add_New_Student: 'True: the chooser offers the new-student enrolment.',
    },
  },
  RequestNewLevel: {
    about:
      "Asks the chosen student's centre to move the student to a new level; the back end records the request for the centre.",
    inputs: {
      StudentId: "The chosen student (client variable `Student_Id`): one of the parent's own, active.",
      CenterId: "The student's centre (client variable `Centre_Id`).",
    },
    outputs: {
      IsSuccess:
        'True when the request was recorded: the success popup shows. False keeps the request popup with its error banner.',
    },
  },
  CheckEnrollTypeByEnrollId: {
    about: "The kind of one of the parent's enrolments.",
    inputs: { EnrollId: "One of the parent's enrolments." },
    outputs: {
      EnrollType: "Its `ENROLL_TYPE` identifier (0 for none): a chosen request's wizard opens by it.",
    },
  },
  'api/MyZeltoMobile/Components/Select_Student/DataActionGetParentLogins': {
    about: "The student picker's list: the same rows as the dashboard's.",
    outputs: {
      ParentLoginsList: `${CARD_ROWS} The picker offers the students, and the requests that can still be edited.`,
      Count: 'How many rows have a student.',
      CountEnroll: 'How many rows are requests without a student yet.',
    },
  },
  DeleteStudentMM: {
    about:
      "Takes a student off the parent's list (the card's delete); the student's record stays the centre's. Refused (a user exception) while a request of the student waits for the centre.",
    inputs: {
      Studentid: "The card's student: one of the parent's own.",
      CentreId: "The student's centre (`CenterId` of the card).",
    },
  },
  DeleteStudentReject: {
    about:
      "The card's delete for a student whose enrolment ended: takes the student off the parent's list, or, for an expired trial about to become a full student, only clears the trial's subjects. Refused (a user exception) while a request of the student waits for the centre.",
    inputs: {
      Studentid: "The card's student (0 for a request without a student: nothing happens).",
      CentreId: "The student's centre.",
      IsDelTrialExpireStudent:
        'True when the card converts an expired trial (`Become ZELTO Student`): the student stays, the trial is cleared.',
      IstrialStudent: "The card's `IsTrial`: the student is or was on trial.",
    },
  },
  UpdateDeletedStudentEnrollment: {
    about:
      "The card's delete of its request: a draft or returned request goes with the card; an approved one stays the centre's, and a pending one is refused (a user exception).",
    inputs: { StudentEnrollmentId: "The card's enrolment (0: nothing happens)." },
  },
  [`${CARD}DataActionDataAction1`]: {
    about: "The card's state beyond its row.",
    added: { StudentId: CARD_STUDENT, EnrollId: CARD_ENROLMENT },
    outputs: {
      IsWaitingForApprove: `True when a request of the student waits for the centre. ${NOT_READ}.`,
      IsPassedMonthlySync: `Whether the month's synchronisation with the centres has passed. ${NOT_READ}.`,
      IS_Resume:
        'True when the student is suspended and may be resumed: the card then sets its `IsMM` false.',
    },
  },
  [`${CARD}QueryGetStudentByID`]: {
    added: { StudentId: CARD_STUDENT, EnrollId: CARD_ENROLMENT },
    outputs: {
      List: "The card's student (at most 1 row): before the card deletes or restarts anything it reads `STUDENT_STATUS_ID` again, and no row means the student is gone.",
    },
  },
  [`${CARD}QueryGetStudentEnrollmentByID`]: {
    added: { StudentId: CARD_STUDENT, EnrollId: CARD_ENROLMENT },
    outputs: {
      List: "The card's enrolment (at most 1 row): a card without a student reads its `ENROLL_STATUS_ID` again before it deletes it.",
    },
  },
  [`${CARD}QueryGetStudentEnrollments`]: {
    added: { StudentId: CARD_STUDENT, EnrollId: CARD_ENROLMENT },
    outputs: {
      List: "The student's enrolments, newest first, as the dashboard's row takes the latest (a trial draft with nothing of the parent's in it is left out); at most 1 row is asked for. Before the card deletes or restarts anything it reads the first row's `ID` and `ENROLL_STATUS_ID` again.",
    },
  },
  'api/MyZeltoMobile/MainFlow/Main/DataActionCheckAudioandAnswerBook': {
    about: "What the chosen student's home offers: the same two switches as the side menu's `CheckEnable`.",
    outputs: {
      CanUseAudio:
        "True: the home shows the level-audio entry (the student's country allows it and the student studies: active or on trial).",
      CanUseAnswerBook: 'True: the home shows the answer-book entry, likewise.',
    },
  },
  'api/MyZeltoMobile/MainFlow/ParentDashboard/DataActionGetParentLogins': {
    about: "The dashboard's cards, for the session's parent.",
    outputs: {
      ParentLoginsList: CARD_ROWS,
      Count: 'How many rows have a student.',
      CountEnroll:
        'How many rows are requests without a student yet; only the sum matters to the app: above 0, the parent has students.',
    },
  },
  ChangeEmailForParent: {
    about:
      "Replaces the parent's e-mail address with the new one, whose code the parent confirmed (`SentOtpMailRegis`, then `ValidateOTPRegis` in the code popup) in this session.",
    inputs: {
      EmailToChange: 'The new address, as confirmed.',
      ParentLoginId: "The parent login (`ParentId` of the settings' details): the session's own.",
      GuardianId: "The parent's guardian record (`GuardianId` of the settings' details): the session's own.",
      CurrentEmail: 'The address it replaces.',
    },
    outputs: {
      IsSuccess:
        'True when the address was replaced: the success popup shows; false shows the generic error message.',
    },
  },
  CheckfirstandlastName: {
    about: "Checks the parent's new names on the settings screen.",
    inputs: {
      EditFirstName: 'The first name typed.',
      EditLastName: 'The last name typed.',
      GuardianId: "The parent's guardian record: the session's own.",
    },
    outputs: {
      Pass: 'True when both names are accepted: the app then stores them (`UpdateParentName`).',
      ErrorFirstName: 'True when the first name is refused; `MessageFirstName` says why.',
      ErrorLastName: 'True when the last name is refused; `MessageLastName` says why.',
      MessageFirstName: 'Why the first name was refused, shown under it.',
      MessageLastName: 'Why the last name was refused, shown under it.',
      DisplayName: 'The name as it will be shown ("first last").',
    },
  },
  SentOtpMailRegis: {
    about:
      'Mails a one-time code to an address the parent wants to use (sign-up, or a new address on the settings screen); codes are limited per address as at sign-in (it names no device).',
    inputs: { Email: 'The address to prove.' },
    outputs: {
      Ref: 'The reference of the code, shown beside the code boxes.',
      Expire: "When the code expires (the back end's clock); the popup counts down to it.",
    },
  },
  UpdateParentName: {
    about: "Stores the parent's names accepted by `CheckfirstandlastName` (nothing else stores them).",
    added: {
      FirstName: "The first name the check accepted; the whole operation is the app's choice",
      LastName: 'The last name the check accepted',
    },
    outputs: {
      IsSuccess:
        'True when the names were stored: the settings screen shows them; false shows `ErrorMessage`.',
      ErrorMessage: "Why the back end refused, in the parent's words.",
    },
  },
  'api/MyZeltoMobile/MainFlow/Setting/DataActionGetData': {
    about: "The settings screen's details of the session's parent.",
    outputs: {
      ParentDetail:
        "The parent's guardian and parent-login identifiers (sent back with the changes), names, country, phone, display name and current e-mail address.",
    },
  },
};
