/*
 * Describes rows in the form in which queries return them. `join` puts whole entity records side
 * by side under their entity names and may mix in single values, while `fields` declares rows of
 * single values only. Some of these rows get their lists in `projections`, which imports this
 * module, so an import in the other direction would make a cycle in which a row could be read
 * before it exists. The last lists cover joined rows that come from `types1`.
 */
import { bool, date, decimal, fields, int, join, list, long, text } from '../../runtime';
import type { ItemOf, RecordOf } from '../../runtime';
import {
  ADDRESSRec,
  GUARDIANRec,
  PARENT_LOGINRec,
  STUDENT_ADDRESSRec,
  STUDENT_CENTERRec,
  STUDENT_CLASS_ST1Rec,
  STUDENT_CLASSRec,
  STUDENT_ENROLLMENT_GUARDIANRec,
  STUDENT_ENROLLMENT_SUBJECTRec,
  STUDENT_ENROLLMENTRec,
  STUDENT_GUARDIANRec,
  STUDENTRec,
} from '../../Student_CS';
import {
  AUDIORec,
  CENTERRec,
  CLASS_SUBJECTRec,
  CLASSRec,
  LEVEL_ITEMRec,
  SUBJECT_AUDIORec,
  SUBJECTRec,
  WORKSHEET_ITEMRec,
  WORKSHEETRec,
} from '../../Educational_CS';
import { COUNTRYRec } from '../../Location_CS';
import { COUNTRY_CONFIGURATIONRec, SYSTEM_CONFIGURATIONRec } from '../../SystemMasterData_CS';
import { UserRec } from '../../PlatformKit';
import {
  CENTERINSTRUCTORTextCENTER_CONFIGURATIONRecord,
  STUDENT_ENROLLMENT_GUARDIANSTUDENT_ENROLLMENTRecord,
  WORKSHEET_ITEMWORKSHEETLEVEL_ITEMAUDIORecord,
} from '../types1';

/**
 * The name is the keys run together in order, followed by Record. Adding, dropping or reordering
 * an entity therefore leaves the name out of step with the row.
 */
export const ADDRESSPARENT_LOGINSTUDENT_ADDRESSSTUDENT_GUARDIANSTUDENTGUARDIANRecord = join({
  ADDRESS: ADDRESSRec,
  PARENT_LOGIN: PARENT_LOGINRec,
  STUDENT_ADDRESS: STUDENT_ADDRESSRec,
  STUDENT_GUARDIAN: STUDENT_GUARDIANRec,
  STUDENT: STUDENTRec,
  GUARDIAN: GUARDIANRec,
});
export const ADDRESSPARENT_LOGINSTUDENT_ADDRESSSTUDENT_GUARDIANSTUDENTGUARDIANRecordList = list(
  ADDRESSPARENT_LOGINSTUDENT_ADDRESSSTUDENT_GUARDIANSTUDENTGUARDIANRecord,
);
/**
 * Attributes are reached through the entity key, as in `row.STUDENT`, which keeps columns of the
 * same name in different entities apart.
 */
export const PARENT_LOGINSTUDENT_GUARDIANSTUDENTRecord = join({
  PARENT_LOGIN: PARENT_LOGINRec,
  STUDENT_GUARDIAN: STUDENT_GUARDIANRec,
  STUDENT: STUDENTRec,
});
export const PARENT_LOGINSTUDENT_GUARDIANSTUDENTRecordList = list(PARENT_LOGINSTUDENT_GUARDIANSTUDENTRecord);
export type PARENT_LOGINSTUDENT_GUARDIANSTUDENTRecordList = ItemOf<
  typeof PARENT_LOGINSTUDENT_GUARDIANSTUDENTRecordList
>[];
/**
 * STUDENT_CLASS and STUDENT_CLASS_ST1 are separate entities with record types of their own, so a
 * value read from one key says nothing about the other.
 */
export const STUDENT_CLASSSTUDENT_CLASS_ST1STUDENTCLASS_SUBJECTSUBJECTCLASSRecord = join({
  STUDENT_CLASS: STUDENT_CLASSRec,
  STUDENT_CLASS_ST1: STUDENT_CLASS_ST1Rec,
  STUDENT: STUDENTRec,
  CLASS_SUBJECT: CLASS_SUBJECTRec,
  SUBJECT: SUBJECTRec,
  CLASS: CLASSRec,
});
export const STUDENT_CLASSSTUDENT_CLASS_ST1STUDENTCLASS_SUBJECTSUBJECTCLASSRecordList = list(
  STUDENT_CLASSSTUDENT_CLASS_ST1STUDENTCLASS_SUBJECTSUBJECTCLASSRecord,
);
export const STUDENT_ENROLLMENT_SUBJECTSTUDENT_ENROLLMENTSUBJECTRecord = join({
  STUDENT_ENROLLMENT_SUBJECT: STUDENT_ENROLLMENT_SUBJECTRec,
  STUDENT_ENROLLMENT: STUDENT_ENROLLMENTRec,
  SUBJECT: SUBJECTRec,
});
export const STUDENT_ENROLLMENT_SUBJECTSTUDENT_ENROLLMENTSUBJECTRecordList = list(
  STUDENT_ENROLLMENT_SUBJECTSTUDENT_ENROLLMENTSUBJECTRecord,
);
/**
 * User keeps its mixed-case key beside the upper-case ones. Its record type comes from
 * `PlatformKit`, while the other two come from `Student_CS`.
 */
export const PARENT_LOGINGUARDIANUserRecord = join({
  PARENT_LOGIN: PARENT_LOGINRec,
  GUARDIAN: GUARDIANRec,
  User: UserRec,
});
export const PARENT_LOGINGUARDIANUserRecordList = list(PARENT_LOGINGUARDIANUserRecord);
export type PARENT_LOGINGUARDIANUserRecordList = ItemOf<typeof PARENT_LOGINGUARDIANUserRecordList>[];
export const COUNTRYCOUNTRY_CONFIGURATIONRecord = join({
  COUNTRY: COUNTRYRec,
  COUNTRY_CONFIGURATION: COUNTRY_CONFIGURATIONRec,
});
export const COUNTRYCOUNTRY_CONFIGURATIONRecordList = list(COUNTRYCOUNTRY_CONFIGURATIONRecord);
/**
 * Includes SUBJECT_AUDIO, which the similarly named row from `types1` at the end lacks in its
 * name. The two are separate types, and only that other row is given a list here.
 */
export const WORKSHEET_ITEMWORKSHEETSUBJECT_AUDIOLEVEL_ITEMAUDIORecord = join({
  WORKSHEET_ITEM: WORKSHEET_ITEMRec,
  WORKSHEET: WORKSHEETRec,
  SUBJECT_AUDIO: SUBJECT_AUDIORec,
  LEVEL_ITEM: LEVEL_ITEMRec,
  AUDIO: AUDIORec,
});
export const STUDENT_CLASSSTUDENTRecord = join({ STUDENT_CLASS: STUDENT_CLASSRec, STUDENT: STUDENTRec });

// The computed Name stands between COUNTRY and SYSTEM_CONFIGURATION, as the query outputs it.
export const PARENT_LOGINSTUDENT_CENTERSTUDENT_GUARDIANSTUDENTGUARDIANCENTERCOUNTRYTextSYSTEM_CONFIGURATIONRecord =
  join({
    PARENT_LOGIN: PARENT_LOGINRec,
    STUDENT_CENTER: STUDENT_CENTERRec,
    STUDENT_GUARDIAN: STUDENT_GUARDIANRec,
    STUDENT: STUDENTRec,
    GUARDIAN: GUARDIANRec,
    CENTER: CENTERRec,
    COUNTRY: COUNTRYRec,
    Name: text,
    SYSTEM_CONFIGURATION: SYSTEM_CONFIGURATIONRec,
  });
/**
 * An entity appears in the name under its own name and a single value under its kind, so the Text
 * between COUNTRY and SYSTEM_CONFIGURATION stands for the computed Name.
 */
export const PARENT_LOGINSTUDENT_CENTERSTUDENT_GUARDIANSTUDENTGUARDIANCENTERCOUNTRYTextSYSTEM_CONFIGURATIONRecordList =
  list(PARENT_LOGINSTUDENT_CENTERSTUDENT_GUARDIANSTUDENTGUARDIANCENTERCOUNTRYTextSYSTEM_CONFIGURATIONRecord);
// The guardian chosen in a portal-access request; a new one is not valid until a guardian is picked.
export const STUDENT_ENROLLMENT_GUARDIANTextBooleanRecord = join({
  STUDENT_ENROLLMENT_GUARDIAN: STUDENT_ENROLLMENT_GUARDIANRec,
  GuardianName: text,
  IsValid: bool,
});
/**
 * A new row has IsValid false and an empty GuardianName, so a missing choice shows in the flag and
 * not as a null. Read IsValid before relying on the guardian in the row.
 */
export type STUDENT_ENROLLMENT_GUARDIANTextBooleanRecord = RecordOf<
  typeof STUDENT_ENROLLMENT_GUARDIANTextBooleanRecord
>;
export const STUDENT_ENROLLMENT_GUARDIANTextBooleanRecordList = list(
  STUDENT_ENROLLMENT_GUARDIANTextBooleanRecord,
);

// One student of the signed-in parent, as the login's one-time-code steps fetch it.
export const STUDENTIdentifierCENTERIdentifierCOUNTRYIdentifierTextTextTextTextTextTextTextRecord = fields({
  ID: long,
  CENTER_ID: long,
  COUNTRY_ID: long,
  CENTER_NAME: text,
  GUARDIAN_COUNTRY: text,
  GUARDIAN_DISPLAY_NAME: text,
  Name: text,
  STUDENT_ADDITIONAL1_NM: text,
  STUDENT_FIRST_NM: text,
  STUDENT_LAST_NM: text,
});
/**
 * The matching list is declared in `projections`, which imports this row.
 */
export type STUDENTIdentifierCENTERIdentifierCOUNTRYIdentifierTextTextTextTextTextTextTextRecord = RecordOf<
  typeof STUDENTIdentifierCENTERIdentifierCOUNTRYIdentifierTextTextTextTextTextTextTextRecord
>;
/**
 * A subset of the login's student row above, with the same spelling of the keys they share. It has
 * no centre and no guardian attributes.
 */
export const STUDENTIdentifierCOUNTRYIdentifierTextTextTextTextRecord = fields({
  ID: long,
  COUNTRY_ID: long,
  Name: text,
  STUDENT_ADDITIONAL1_NM: text,
  STUDENT_FIRST_NM: text,
  STUDENT_LAST_NM: text,
});
export type STUDENTIdentifierCOUNTRYIdentifierTextTextTextTextRecord = RecordOf<
  typeof STUDENTIdentifierCOUNTRYIdentifierTextTextTextTextRecord
>;
export const STUDENTIdentifierCOUNTRYIdentifierTextTextTextTextRecordList = list(
  STUDENTIdentifierCOUNTRYIdentifierTextTextTextTextRecord,
);
export type STUDENTIdentifierCOUNTRYIdentifierTextTextTextTextRecordList = ItemOf<
  typeof STUDENTIdentifierCOUNTRYIdentifierTextTextTextTextRecordList
>[];
/**
 * The key LEVEL_RANKINGING_NO has to be used with its doubled ending, since readers and queries
 * address the attribute by this name. The rank is a decimal, so fractional ranks can be held.
 */
export const WORKSHEETIdentifierTextTextTextTextTextTextDecimalRecord = fields({
  ID: long,
  CODE: text,
  COLOR_BACKGROUND: text,
  COLOR_BASE: text,
  COLOR_BUTTON_BASE: text,
  COLOR_LABEL_FONT: text,
  NAME: text,
  LEVEL_RANKINGING_NO: decimal,
});
// CITY is the city's identifier here, not a nested record.
export const CITYIdentifierCOUNTRYIdentifierSTATEIdentifierTextTextTextTextTextTextTextTextRecord = fields({
  CITY: long,
  COUNTRY_ID: long,
  STATE_ID: long,
  ADDRESS_1: text,
  ADDRESS_2: text,
  ADDRESS_3: text,
  ADDRESS_4: text,
  CITY_NAME: text,
  COUNTRY_NAME: text,
  POSTAL_CODE: text,
  STATE_NAME: text,
});
/**
 * Each item gives a place as identifier and name together: CITY with CITY_NAME, STATE_ID with
 * STATE_NAME and COUNTRY_ID with COUNTRY_NAME.
 */
export const CITYIdentifierCOUNTRYIdentifierSTATEIdentifierTextTextTextTextTextTextTextTextRecordList = list(
  CITYIdentifierCOUNTRYIdentifierSTATEIdentifierTextTextTextTextTextTextTextTextRecord,
);
// One subject of an enrolment wizard's subject lists; a row queued for removal may carry the identifier alone.
export const SUBJECTIdentifierText1Record = fields({ SubjectId: long, Subjects: text });
/**
 * Creating a row from SubjectId 3000000000n alone gives Subjects as an empty text. Rows therefore
 * have to be matched by SubjectId, because the text may be missing. That number is above
 * 2147483647, so it also shows why the identifier is not a 32-bit integer.
 */
export type SUBJECTIdentifierText1Record = RecordOf<typeof SUBJECTIdentifierText1Record>;
export const CENTERIdentifierTextTextTextTextRecord = fields({
  CenterId: long,
  CentreName: text,
  ForSearch: text,
  INSTRUCTOR_FIRST_NM: text,
  INSTRUCTOR_LAST_NM: text,
});
export const CENTERIdentifierTextTextTextTextRecordList = list(CENTERIdentifierTextTextTextTextRecord);
export const CENTERIdentifierTextBooleanRecord = fields({ Id: long, Text: text, IsError: bool });
export type CENTERIdentifierTextBooleanRecord = RecordOf<typeof CENTERIdentifierTextBooleanRecord>;
/**
 * IsDelete is only a value in the row: setting it takes nothing out of a list, so code that shows
 * or saves the entries has to look at the flag.
 */
export const SUBJECTIdentifierTextBooleanIntegerRecord = fields({
  Value: long,
  Label: text,
  IsDelete: bool,
  Position: int,
});
export const SUBJECTIdentifierTextBooleanIntegerRecordList = list(SUBJECTIdentifierTextBooleanIntegerRecord);
// Its list has no number: SUBJECTIdentifierTextRecordList holds this row.
export const SUBJECTIdentifierText5Record = fields({ SUBJECT_ID: long, SUBJECT_NAME: text });
export const SUBJECTIdentifierTextRecordList = list(SUBJECTIdentifierText5Record);
/**
 * Like the row before it, this one keeps the subject under Value and Label, but it adds a date and
 * DISPLAY_ORDER in place of IsDelete and Position.
 */
export const SUBJECTIdentifierTextDateIntegerRecord = fields({
  Value: long,
  Label: text,
  CLOSE_DATE: date,
  DISPLAY_ORDER: int,
});
export const SUBJECTIdentifierTextDateIntegerRecordList = list(SUBJECTIdentifierTextDateIntegerRecord);
// Both names are cut at 126 characters on their own; the name fixes only the first seven attributes.
export const PARENT_LOGINIdentifierPARENT_LOGINIdentifierPARENT_LOGINIdentifierCOUNTRYIdentifierCOUNTRYIdentifierCOUNTRYIdentifierTexRecord =
  fields({
    PARENT_LOGIN_ID: long,
    PARENT_LOGIN_ID2: long,
    PARENT_LOGIN_ID3: long,
    COUNTRY_ID: long,
    COUNTRY_ID2: long,
    COUNTRY_ID3: long,
    Text: text,
  });
/**
 * The longer ending RecordList costs this name four more characters than the row's: IdentifierTex
 * there, Identifie here. Build neither name from the other.
 */
export const PARENT_LOGINIdentifierPARENT_LOGINIdentifierPARENT_LOGINIdentifierCOUNTRYIdentifierCOUNTRYIdentifierCOUNTRYIdentifieRecordList =
  list(
    PARENT_LOGINIdentifierPARENT_LOGINIdentifierPARENT_LOGINIdentifierCOUNTRYIdentifierCOUNTRYIdentifierCOUNTRYIdentifierTexRecord,
  );

/**
 * A new row holds `NULL_DATE` in ENROLLMENT_START and not null or undefined, so a test for a
 * missing start has to compare with that constant.
 */
export const DateRecord = fields({ ENROLLMENT_START: date });

/**
 * These last three lists take their rows from `types1`, so a change to an attribute belongs there
 * and not here.
 */
export const CENTERINSTRUCTORTextCENTER_CONFIGURATIONRecordList = list(
  CENTERINSTRUCTORTextCENTER_CONFIGURATIONRecord,
);
export const STUDENT_ENROLLMENT_GUARDIANSTUDENT_ENROLLMENTRecordList = list(
  STUDENT_ENROLLMENT_GUARDIANSTUDENT_ENROLLMENTRecord,
);
export const WORKSHEET_ITEMWORKSHEETLEVEL_ITEMAUDIORecordList = list(
  WORKSHEET_ITEMWORKSHEETLEVEL_ITEMAUDIORecord,
);
