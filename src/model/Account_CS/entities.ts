import { dateTime, entity, long } from '../runtime';
import type { RecordOf } from '../runtime';

export const LOGIN_SESSIONRec = entity({ ID: long });
export type LOGIN_SESSIONRec = RecordOf<typeof LOGIN_SESSIONRec>;
export const LOGIN_SESSION_OTPRec = entity({ ID: long, OTP_EXPIRIED_AT: dateTime });
export type LOGIN_SESSION_OTPRec = RecordOf<typeof LOGIN_SESSION_OTPRec>;
export const LOGIN_SESSION_FAILURERec = entity({ ID: long });
export type LOGIN_SESSION_FAILURERec = RecordOf<typeof LOGIN_SESSION_FAILURERec>;
export const CLIENT_DEVICERec = entity({ ID: long });
export type CLIENT_DEVICERec = RecordOf<typeof CLIENT_DEVICERec>;
export const USER_SETTINGRec = entity({ ID: long });
export type USER_SETTINGRec = RecordOf<typeof USER_SETTINGRec>;
