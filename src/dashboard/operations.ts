import { operation } from '../core/requests';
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
export type StudentRow = RecordOf<typeof StudentRowRecord>;

export const GetParentLoginsOutputs = fields({
  ParentLoginsList: StudentRowList,
  Count: long,
  CountEnroll: long,
});
export type GetParentLoginsOutputs = RecordOf<typeof GetParentLoginsOutputs>;

// The card's fetches name the card they are for; the back end checks that it is the caller's.
export const CardFetchInputs = (row: { StudentId: bigint; EnrollId: bigint }) => ({
  StudentId: String(row.StudentId),
  EnrollId: String(row.EnrollId),
});
export const DataAction1Outputs = fields({
  IsWaitingForApprove: bool,
  IsPassedMonthlySync: bool,
  IS_Resume: bool,
});

export const DeleteStudentMM = operation('DeleteStudentMM', { Studentid: long, CentreId: long }, {});
export const DeleteStudentReject = operation(
  'DeleteStudentReject',
  { Studentid: long, CentreId: long, IsDelTrialExpireStudent: bool, IstrialStudent: bool },
  {},
);
export const UpdateDeletedStudentEnrollment = operation(
  'UpdateDeletedStudentEnrollment',
  { StudentEnrollmentId: long },
  {},
);

export const CheckAddStudentAllowedOutputs = fields({ IsTrial: bool, IsAddNewStudent: bool });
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
