import { bool, date, dateTime, entity, int, long, text } from '../runtime';
import type { RecordOf } from '../runtime';

// Entity mirrors carry the attributes the app reads or sets; the back end's other columns are kept
// by the reader, so a record sent back whole loses nothing.
// The statuses refer to static entities, so they are Integers; the student card reads them again before it
// deletes or restarts anything.
export const STUDENTRec = entity({ ID: long, STUDENT_VEXA_ID: text, BIRTHDAY: date, STUDENT_STATUS_ID: int });
export type STUDENTRec = RecordOf<typeof STUDENTRec>;
// The names and phone are what a portal-access request sends to `CreateOrUpdateGuardians`.
export const GUARDIANRec = entity({ ID: long, FIRST_NM: text, LAST_NM: text, PHONE_NO: text });
export type GUARDIANRec = RecordOf<typeof GUARDIANRec>;
export const GUARDIAN_TYPERec = entity({ ID: long, NAME: text });
export type GUARDIAN_TYPERec = RecordOf<typeof GUARDIAN_TYPERec>;
export const PARENT_LOGINRec = entity({ ID: long, COUNTRY_ID: long });
export type PARENT_LOGINRec = RecordOf<typeof PARENT_LOGINRec>;
export const STUDENT_ENROLLMENTRec = entity({
  ID: long,
  STUDENT_ID: long,
  ADDRESS_ID: long,
  BIRTHDAY: date,
  ENROLL_STATUS_ID: int,
});
export type STUDENT_ENROLLMENTRec = RecordOf<typeof STUDENT_ENROLLMENTRec>;
export const STUDENT_ENROLLMENT_GUARDIANRec = entity({
  ID: long,
  STUDENT_ENROLL_ID: long,
  GUARDIAN_ID: long,
  IS_EMERGENCY_CONTRACT: bool,
  GUARDIAN_TYPE_ID: long,
  IS_ACTIVE: bool,
  CREATED_AT: dateTime,
});
export type STUDENT_ENROLLMENT_GUARDIANRec = RecordOf<typeof STUDENT_ENROLLMENT_GUARDIANRec>;
// ENROLL_SUBJECT_STATUS_ID refers to a static entity, so it is an Integer.
export const STUDENT_ENROLLMENT_SUBJECTRec = entity({
  ID: long,
  STUDENT_ENROLL_ID: long,
  SUBJECT_ID: long,
  ENROLL_SUBJECT_STATUS_ID: int,
  IS_ENABLED_AB: bool,
  IS_ACTIVE: bool,
  CREATED_AT: dateTime,
});
export type STUDENT_ENROLLMENT_SUBJECTRec = RecordOf<typeof STUDENT_ENROLLMENT_SUBJECTRec>;
export const STUDENT_ENROLLMENT_CONSENTRec = entity({
  ID: long,
  STUDENT_ENROLL_ID: long,
  CONSENT_ID: long,
  CONSENT_DOC_ID: long,
  CONSENT_ACCEPTED_AT: dateTime,
  IS_ACCEPTED_ZC: bool,
  ZC_ACCEPTED_AT: dateTime,
  CONSENT_DOC_ZC_ID: long,
  CREATED_AT: dateTime,
  UPDATED_AT: dateTime,
});
export type STUDENT_ENROLLMENT_CONSENTRec = RecordOf<typeof STUDENT_ENROLLMENT_CONSENTRec>;
export const STUDENT_CENTERRec = entity({ ID: long });
export type STUDENT_CENTERRec = RecordOf<typeof STUDENT_CENTERRec>;
export const STUDENT_CENTER_EZCRec = entity({ ID: long });
export type STUDENT_CENTER_EZCRec = RecordOf<typeof STUDENT_CENTER_EZCRec>;
export const STUDENT_CLASSRec = entity({ ID: long });
export type STUDENT_CLASSRec = RecordOf<typeof STUDENT_CLASSRec>;
export const STUDENT_CLASS_ST1Rec = entity({ ID: long });
export type STUDENT_CLASS_ST1Rec = RecordOf<typeof STUDENT_CLASS_ST1Rec>;
export const STUDENT_GUARDIANRec = entity({ ID: long });
export type STUDENT_GUARDIANRec = RecordOf<typeof STUDENT_GUARDIANRec>;
export const STUDENT_ADDRESSRec = entity({ ID: long });
export type STUDENT_ADDRESSRec = RecordOf<typeof STUDENT_ADDRESSRec>;
export const ADDRESSRec = entity({ ID: long });
export type ADDRESSRec = RecordOf<typeof ADDRESSRec>;
export const STUDENT_AUDIORec = entity({ ID: long });
export type STUDENT_AUDIORec = RecordOf<typeof STUDENT_AUDIORec>;
export const STUDENT_SURVEY_ANSWERRec = entity({ ID: long });
export type STUDENT_SURVEY_ANSWERRec = RecordOf<typeof STUDENT_SURVEY_ANSWERRec>;
