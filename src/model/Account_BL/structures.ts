import { dateTime, struct, text } from '../runtime';
import type { RecordOf } from '../runtime';

// The Mail part of a one-time-code check, handed back to the back end's lock e-mail.
export const AdminEmailInfoRec = struct({ ID: text, LockDate: dateTime });
export type AdminEmailInfoRec = RecordOf<typeof AdminEmailInfoRec>;
export const SessionInfoRec = struct({ DeviceAndDateTime: text });
export type SessionInfoRec = RecordOf<typeof SessionInfoRec>;
