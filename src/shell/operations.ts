/*
 * Ties each request's name to the shapes of its inputs and outputs, then binds it to the path of
 * the block that sends it. The field records also give other modules their types, so a change to a
 * shape reaches the code that reads the answer. The `...Sites` objects at the end group the bound
 * requests by sender.
 */
import { aggregateAt, dataActionAt, operation, serverActionAt, serverActionsAt } from '../core/requests';
import { bool, fields, int, list, long, text } from '../model/runtime';

// The shell's own requests. Screens and blocks send them under their own paths ("api/MyZeltoMobile/Common/<Block>/").
export const TOP_MENU_PATH = 'api/MyZeltoMobile/Common/TopMenu/';
export const SIDE_MENU_PATH = 'api/MyZeltoMobile/Common/SideMenu/';
export const USER_INFO_PATH = 'api/MyZeltoMobile/Common/UserInfo/';
export const USER_INFO_OPTIONS_PATH = 'api/MyZeltoMobile/Common/UserInfoOptions/';

export const DoLogout = operation('DoLogout', { UUID: text, DeviceOS: text }, {});
export const SingleDraftStudentFound = operation('SingleDraftStudentFound', {}, { HassomeDraft: bool });
export const SingleDraftStudent = operation(
  'SingleDraftStudent',
  {},
  { IsSuccess: bool, ErrorMassage: text },
);

export const CheckSessionOutputs = fields({ IsExpire: bool });

/**
 * `sideMenuEntries` reads these fields by name, spelling included. With `IsEnableRequest` true,
 * `IsTrailExpired` removes the 'trial' entry and adds 'become_full_student'; with it false, no
 * request entry is offered at all.
 */
export const CheckEnableOutputs = fields({
  ShowRequestZCAccess: bool,
  CenterId: long,
  ShowRequestNewLevel: bool,
  HasSubjectCan_Enroll: bool,
  CanUseAnswerBook: bool,
  CanUseAudio: bool,
  IsPassedMonthlySync: bool,
  IsEnableRequest: bool,
  StudentEnrollTypeId: int,
  IsSuspended: bool,
  HasEO_Trial: bool,
  IsTrailExpired: bool,
  StudentVexaId: text,
  IsResumeSuspend: bool,
});

export const Text3Record = fields({ NAME: text });
/**
 * The rows of `GetCenterName`: a list even where one name is wanted, so a reader must allow for no
 * rows.
 */
export const Text4RecordList = list(Text3Record);

export const CountStudent2Outputs = fields({ Count: long });
export const GetUserNameFromServerOutputs = fields({ UserName: text });

/** Sent under each caller's own path; the back end answers it by name. */
export const logoutAt = (basePath: string) => serverActionAt(basePath, DoLogout);
export type LogoutSite = ReturnType<typeof logoutAt>;

// The log line's site sits beside its sender, which the first screen needs.
export { LogMessageOperation as LogMessage, LogMessageSite } from './logMessage';

export const TopMenuSites = {
  DoLogout: logoutAt(TOP_MENU_PATH),
  CheckSession: dataActionAt(TOP_MENU_PATH, 'CheckSession', CheckSessionOutputs),
};
export const SideMenuSites = {
  ...serverActionsAt(SIDE_MENU_PATH, { SingleDraftStudentFound, SingleDraftStudent }),
  CheckEnable: dataActionAt(SIDE_MENU_PATH, 'CheckEnable', CheckEnableOutputs),
  GetCenterName: aggregateAt(SIDE_MENU_PATH, 'GetCenterName', Text4RecordList),
};
/**
 * `undefined` skips the fourth argument, so that the `choice` text lands in the fifth.
 */
export const UserInfoSites = {
  CountStudent2: dataActionAt(USER_INFO_PATH, 'CountStudent2', CountStudent2Outputs, undefined, {
    choice: "The output: `Count`, the number of the parent's students.",
  }),
  GetUserNameFromServer: dataActionAt(USER_INFO_PATH, 'GetUserNameFromServer', GetUserNameFromServerOutputs),
};
/**
 * The same `DoLogout` operation as in `TopMenuSites`, under this block's path; the two differ only
 * in address.
 */
export const UserInfoOptionsSites = { DoLogout: logoutAt(USER_INFO_OPTIONS_PATH) };
