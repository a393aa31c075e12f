import { bool, dateTime, int, long, struct, text } from '../runtime';
import type { RecordOf } from '../runtime';

export const RequestPermissionRec = struct({
  CAN_CONVERT_TO_ACTUAL_STD: bool,
  CAN_REQUEST_NEW_LEVEL: bool,
  CAN_REQUEST_CENTER_CHANGE: bool,
  CAN_REQUEST_ZC: bool,
  CAN_ENROLL_OTHER_SUBJECT: bool,
  CAN_ADD_START_TRIAL: bool,
});
export type RequestPermissionRec = RecordOf<typeof RequestPermissionRec>;

export const QuickLog_StructureRec = struct({
  ApplicationName: text,
  TarselName: text,
  EntityName: text,
  ActionName: text,
  LogMessage: text,
  ExternalId: long,
  ExternalUser: text,
  InputNew: text,
  InputOld: text,
  IsError: bool,
  CreatedBy: int,
  CreatedOn: dateTime,
  IsProcessed: bool,
});
export type QuickLog_StructureRec = RecordOf<typeof QuickLog_StructureRec>;
