/*
 * Describes the requests these screens and blocks make: the field types of inputs and outputs come
 * first, then the `Sites` objects bind the requests to the path of the screen or block that sends
 * them. One operation may be bound at several paths, as `DoLogout` and `GetParentLogins` are, so
 * its shape is written once and only its address differs by sender. Nothing is sent from here; the
 * code only builds descriptors for callers to use.
 */
import { CheckEnrollTypeByEnrollId } from '../core/moduleOperations';
import { aggregateAt, dataActionAt, operation, serverActionAt, serverActionsAt } from '../core/requests';
import { draftSitesAt } from '../shell/discardDraft';
import { logoutAt, SingleDraftStudent, SingleDraftStudentFound } from '../shell/operations';
import { STUDENTRecordList, STUDENT_ENROLLMENTRecordList } from '../model/MyZeltoMobile';
import { bool, dateTime, email, fields, long, text } from '../model/runtime';
import {
  GUARDIANIdentifierPARENT_LOGINIdentifierTextTextTextTextTextEmailRecord,
  STUDENT_ENROLLMENTIdentifierENROLL_STATUSIdentifierSTUDENTIdentifierSTUDENT_STATUSIdentifierCENTERIdentifierCOUNTRYIden1Record as StudentRowRecord,
  STUDENT_ENROLLMENTIdentifierENROLL_STATUSIdentifierSTUDENTIdentifierSTUDENT_STATUSIdentifierCENTERIdentifierCOUNTRY1RecordList as StudentRowList,
} from '../model/MyZeltoMobile';
import type { RecordOf } from '../model/runtime';

// Requests of the dashboard, the student screens and their blocks. The development back end answers
// the same descriptors.

export const DASHBOARD_PATH = 'api/MyZeltoMobile/MainFlow/ParentDashboard/';
export const MAIN_PATH = 'api/MyZeltoMobile/MainFlow/Main/';
export const SETTING_PATH = 'api/MyZeltoMobile/MainFlow/Setting/';
export const STUDENT_CARD_PATH = 'api/MyZeltoMobile/Components/Student/';
export const ADD_STUDENT_BLOCK_PATH = 'api/MyZeltoMobile/Components/AddStudentBlock/';
export const EMPTY_STUDENT_BLOCK_PATH = 'api/MyZeltoMobile/Components/EmptyStudenBlockNew/';
export const SELECT_STUDENT_PATH = 'api/MyZeltoMobile/Components/Select_Student/';
export const NEW_LEVEL_PATH = 'api/MyZeltoMobile/Components/PopupRequestNewLevel/';

/** One student row of the dashboard and the picker: the card's inputs, field for field. */
export const StudentRow = StudentRowRecord;
/**
 * A type beside the value of the same name: one import gives both the descriptor and the type
 * derived from it, so the two cannot drift apart.
 */
export type StudentRow = RecordOf<typeof StudentRowRecord>;

/**
 * Example: two students and one request without a student make three rows, `Count` 2 and
 * `CountEnroll` 1. A parent has nothing to show only when both counts are 0, so neither may be
 * read alone.
 */
export const GetParentLoginsOutputs = fields({
  ParentLoginsList: StudentRowList,
  Count: long,
  CountEnroll: long,
});
export type GetParentLoginsOutputs = RecordOf<typeof GetParentLoginsOutputs>;

// The card's fetches name the card they are for; the back end checks that it is the caller's.
const CardFetchInputs = { StudentId: long, EnrollId: long };
export const DataAction1Outputs = fields({
  IsWaitingForApprove: bool,
  IsPassedMonthlySync: bool,
  IS_Resume: bool,
});

/**
 * The empty last argument declares no outputs: the caller learns nothing from a reply except that
 * the call went through.
 */
export const DeleteStudentMM = operation('DeleteStudentMM', { Studentid: long, CentreId: long }, {});
export const DeleteStudentReject = operation(
  'DeleteStudentReject',
  { Studentid: long, CentreId: long, IsDelTrialExpireStudent: bool, IstrialStudent: bool },
  {},
);
/**
 * Takes the enrolment's id, where the two deletions above take the student's and the centre's; all
 * of these are longs, so the types do not catch a mix-up.
 */
export const UpdateDeletedStudentEnrollment = operation(
  'UpdateDeletedStudentEnrollment',
  { StudentEnrollmentId: long },
  {},
);

export const CheckAddStudentAllowedOutputs = fields({ IsTrial: bool, IsAddNewStudent: bool });
/**
 * Its fields differ from those above by name, `IsTrail` against `IsTrial`, so the two descriptors
 * cannot be swapped for each other.
 */
export const GetTrailPeriodOutputs = fields({ IsTrail: bool, Is_Add_New_Student: bool });

/** What the chosen student may use: the same two switches the side menu reads. */
export const CheckAudioandAnswerBookOutputs = fields({ CanUseAudio: bool, CanUseAnswerBook: bool });

// No default of True: a reply without the flag is a refusal, not a success.
export const RequestNewLevel = operation(
  'RequestNewLevel',
  { StudentId: long, CenterId: long },
  { IsSuccess: bool },
);

export const GetDataOutputs = fields({
  ParentDetail: GUARDIANIdentifierPARENT_LOGINIdentifierTextTextTextTextTextEmailRecord,
});
export type ParentDetail = RecordOf<
  typeof GUARDIANIdentifierPARENT_LOGINIdentifierTextTextTextTextTextEmailRecord
>;
/**
 * A flag and a message per name let the screen mark either field alone. Storing the accepted names
 * is left to `UpdateParentName`.
 */
export const CheckfirstandlastName = operation(
  'CheckfirstandlastName',
  { EditFirstName: text, EditLastName: text, GuardianId: long },
  {
    Pass: bool,
    ErrorFirstName: bool,
    ErrorLastName: bool,
    MessageFirstName: text,
    MessageLastName: text,
    DisplayName: text,
  },
);
/** Stores accepted names; the settings screen has no other way to keep them. */
export const UpdateParentName = operation(
  'UpdateParentName',
  { FirstName: text, LastName: text },
  { IsSuccess: bool, ErrorMessage: text },
);
export const SentOtpMailRegis = operation(
  'SentOtpMailRegis',
  { Email: email },
  { Ref: text, Expire: dateTime },
);
export const ChangeEmailForParent = operation(
  'ChangeEmailForParent',
  { EmailToChange: email, ParentLoginId: long, GuardianId: long, CurrentEmail: email },
  { IsSuccess: bool },
);

/**
 * Shared by the dashboard's and the picker's `GetParentLogins`, so both describe one reply shape
 * in the same words.
 */
const ROWS_CHOICE =
  'The row: one per student (with its latest enrolment) and one per enrolment without a student yet, with the attributes the student card takes as inputs; `Count` counts the first kind, `CountEnroll` the second.';
const CARD_CHOICE = 'The inputs: `StudentId` and `EnrollId` of the card the fetch is for.';

/**
 * `undefined` stands where the card's fetches pass their inputs: this request takes none, and the
 * place must be held for the options after it.
 */
export const ParentDashboardSites = {
  GetParentLogins: dataActionAt(DASHBOARD_PATH, 'GetParentLogins', GetParentLoginsOutputs, undefined, {
    choice: ROWS_CHOICE,
  }),
};
export const MainSites = {
  CheckAudioandAnswerBook: dataActionAt(
    MAIN_PATH,
    'CheckAudioandAnswerBook',
    CheckAudioandAnswerBookOutputs,
    undefined,
    {
      choice:
        "The outputs: `CanUseAudio` and `CanUseAnswerBook`, the same two switches as the side menu's `CheckEnable`.",
    },
  ),
};
/**
 * The four fetches take the same pair of ids, while the deletions declare inputs of their own. The
 * two draft operations are the shell's, bound here to the card's path.
 */
export const StudentCardSites = {
  ...serverActionsAt(STUDENT_CARD_PATH, {
    DeleteStudentMM,
    DeleteStudentReject,
    UpdateDeletedStudentEnrollment,
    SingleDraftStudentFound,
    SingleDraftStudent,
  }),
  DataAction1: dataActionAt(STUDENT_CARD_PATH, 'DataAction1', DataAction1Outputs, CardFetchInputs, {
    choice: CARD_CHOICE,
  }),
  GetStudentByID: aggregateAt(STUDENT_CARD_PATH, 'GetStudentByID', STUDENTRecordList, CardFetchInputs, {
    choice: CARD_CHOICE,
  }),
  GetStudentEnrollmentByID: aggregateAt(
    STUDENT_CARD_PATH,
    'GetStudentEnrollmentByID',
    STUDENT_ENROLLMENTRecordList,
    CardFetchInputs,
    { choice: CARD_CHOICE },
  ),
  GetStudentEnrollments: aggregateAt(
    STUDENT_CARD_PATH,
    'GetStudentEnrollments',
    STUDENT_ENROLLMENTRecordList,
    CardFetchInputs,
    { choice: CARD_CHOICE },
  ),
};

/**
 * The draft requests are the shell's, made for this block's path; an entry below with the same key
 * would replace one of them, as later keys win.
 */
export const AddStudentBlockSites = {
  ...draftSitesAt(ADD_STUDENT_BLOCK_PATH),
  CheckAddStudentAllowed: dataActionAt(
    ADD_STUDENT_BLOCK_PATH,
    'CheckAddStudentAllowed',
    CheckAddStudentAllowedOutputs,
  ),
};
export const EmptyStudentBlockSites = {
  ...draftSitesAt(EMPTY_STUDENT_BLOCK_PATH),
  DoLogout: logoutAt(EMPTY_STUDENT_BLOCK_PATH),
  GetTrailPeriod: dataActionAt(EMPTY_STUDENT_BLOCK_PATH, 'GetTrailPeriod', GetTrailPeriodOutputs),
};
export const SelectStudentSites = {
  CheckEnrollTypeByEnrollId: serverActionAt(SELECT_STUDENT_PATH, CheckEnrollTypeByEnrollId),
  GetParentLogins: dataActionAt(SELECT_STUDENT_PATH, 'GetParentLogins', GetParentLoginsOutputs, undefined, {
    choice: ROWS_CHOICE,
  }),
};
export const NewLevelSites = serverActionsAt(NEW_LEVEL_PATH, { RequestNewLevel });
/**
 * `UpdateParentName` is bound apart from the three above it because it brings a `choice` text of
 * its own.
 */
export const SettingSites = {
  ...serverActionsAt(SETTING_PATH, { CheckfirstandlastName, SentOtpMailRegis, ChangeEmailForParent }),
  UpdateParentName: serverActionAt(SETTING_PATH, UpdateParentName, {
    choice: 'The whole operation: nothing else stores the names the settings screen accepts.',
  }),
  DoLogout: logoutAt(SETTING_PATH),
  GetData: dataActionAt(SETTING_PATH, 'GetData', GetDataOutputs),
};
