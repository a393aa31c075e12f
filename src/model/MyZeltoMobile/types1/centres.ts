/*
 * Declares the row and list types built from centre, subject, class, location and configuration
 * records. A row takes one of three forms: wrap puts a single record under a named key, join sets
 * several records and sometimes a computed value side by side, and fields holds plain values
 * alone. The list calls further down turn those rows, or the bare records, into list types. The
 * constants are evaluated from top to bottom, so a row has to be declared before the list that
 * takes it. Where a type shares its name with a constant it is derived from that constant, so the
 * two cannot drift apart.
 */
import { bool, date, email, fields, int, join, list, long, text, wrap } from '../../runtime';
import type { ItemOf, RecordOf } from '../../runtime';
import {
  ASSISTANTRec,
  CENTERRec,
  CLASS_SUBJECTRec,
  CLASSRec,
  INSTRUCTORRec,
  SCHOOL_GRADE_LEVELRec,
  SUBJECTRec,
} from '../../Educational_CS';
import { CITYRec, COUNTRYRec, STATERec } from '../../Location_CS';
import { CONTACT_TYPERec, GENDERRec } from '../../Common_CS';
import {
  CENTER_CONFIGURATIONRec,
  ENROLLMENT_CONFIGURATIONRec,
  GROUP_TYPERec,
  SUBJECT_CONFIGURATIONRec,
  SYSTEM_CONFIGURATIONRec,
  UI_NAME_PATTERNRec,
} from '../../SystemMasterData_CS';
import { UserRec } from '../../PlatformKit';
import * as CW from '../../Common_CW';
import * as LazyDropdownSearch from '../../LazyDropdownSearch';

/**
 * Taken over from Common_CW instead of being wrapped again, so both modules share one type and one
 * identity. The same holds for the CENTER, SUBJECT and COUNTRYIdentifier rows; tests look these
 * names up in both modules and expect the same object.
 */
export const ASSISTANTRecord = CW.ASSISTANTRecord;
export const CENTERRecord = CW.CENTERRecord;
/**
 * The string is the key the record travels under, so a row looks like { CENTER_CONFIGURATION: {
 * ... } } and is not interchangeable with the bare record.
 */
export const CENTER_CONFIGURATIONRecord = wrap('CENTER_CONFIGURATION', CENTER_CONFIGURATIONRec);
export const CITYRecord = wrap('CITY', CITYRec);
export const CLASS_SUBJECTRecord = wrap('CLASS_SUBJECT', CLASS_SUBJECTRec);
export const DropdownItemCustomRecord = LazyDropdownSearch.DropdownItemCustomRecord;
export const ENROLLMENT_CONFIGURATIONRecord = wrap('ENROLLMENT_CONFIGURATION', ENROLLMENT_CONFIGURATIONRec);
export const GENDERRecord = wrap('GENDER', GENDERRec);
export const GROUP_TYPERecord = wrap('GROUP_TYPE', GROUP_TYPERec);
export const SCHOOL_GRADE_LEVELRecord = wrap('SCHOOL_GRADE_LEVEL', SCHOOL_GRADE_LEVELRec);
export const SUBJECTRecord = CW.SUBJECTRecord;
export const SUBJECT_CONFIGURATIONRecord = wrap('SUBJECT_CONFIGURATION', SUBJECT_CONFIGURATIONRec);
export const UI_NAME_PATTERNRecord = wrap('UI_NAME_PATTERN', UI_NAME_PATTERNRec);
/**
 * TypeScript keeps types and values in separate namespaces, so one exported name serves as the
 * runtime descriptor in expressions and as the static shape in annotations.
 */
export type UI_NAME_PATTERNRecord = RecordOf<typeof UI_NAME_PATTERNRecord>;

/**
 * In a join the attribute name is the key of its record. Same-named attributes of two records, say
 * CENTER and CLASS, therefore cannot collide: they stay nested under their own keys.
 */
export const ASSISTANTCLASS_SUBJECTCENTERSUBJECTCLASSRecord = join({
  ASSISTANT: ASSISTANTRec,
  CLASS_SUBJECT: CLASS_SUBJECTRec,
  CENTER: CENTERRec,
  SUBJECT: SUBJECTRec,
  CLASS: CLASSRec,
});
export const CENTERINSTRUCTORRecord = join({ CENTER: CENTERRec, INSTRUCTOR: INSTRUCTORRec });
// The two differ only in the name, and so the key, of the computed search text.
export const CENTERINSTRUCTORTextCENTER_CONFIGURATIONRecord = join({
  CENTER: CENTERRec,
  INSTRUCTOR: INSTRUCTORRec,
  ValueForSearch: text,
  CENTER_CONFIGURATION: CENTER_CONFIGURATIONRec,
});
export const CENTERINSTRUCTORTextCENTER_CONFIGURATION1Record = join({
  CENTER: CENTERRec,
  INSTRUCTOR: INSTRUCTORRec,
  ForSearch: text,
  CENTER_CONFIGURATION: CENTER_CONFIGURATIONRec,
});
export const CLASS_SUBJECTCENTERSUBJECTCLASSRecord = join({
  CLASS_SUBJECT: CLASS_SUBJECTRec,
  CENTER: CENTERRec,
  SUBJECT: SUBJECTRec,
  CLASS: CLASSRec,
});
/**
 * Repeats the four records of the row above and adds INSTRUCTOR. Neither type derives from the
 * other, so a change to the common part has to be made in both.
 */
export const CLASS_SUBJECTCENTERSUBJECTCLASSINSTRUCTORRecord = join({
  CLASS_SUBJECT: CLASS_SUBJECTRec,
  CENTER: CENTERRec,
  SUBJECT: SUBJECTRec,
  CLASS: CLASSRec,
  INSTRUCTOR: INSTRUCTORRec,
});
export const COUNTRYENROLLMENT_CONFIGURATIONCONTACT_TYPERecord = join({
  COUNTRY: COUNTRYRec,
  ENROLLMENT_CONFIGURATION: ENROLLMENT_CONFIGURATIONRec,
  CONTACT_TYPE: CONTACT_TYPERec,
});
export const UserASSISTANTCENTERCOUNTRYSYSTEM_CONFIGURATIONRecord = join({
  User: UserRec,
  ASSISTANT: ASSISTANTRec,
  CENTER: CENTERRec,
  COUNTRY: COUNTRYRec,
  SYSTEM_CONFIGURATION: SYSTEM_CONFIGURATIONRec,
});
/**
 * The computed CentreName stands before SYSTEM_CONFIGURATION, so code that walks the attributes in
 * order must not assume that records stop at the first computed value.
 */
export const UserCENTERCLASSINSTRUCTORCOUNTRYTextSYSTEM_CONFIGURATIONRecord = join({
  User: UserRec,
  CENTER: CENTERRec,
  CLASS: CLASSRec,
  INSTRUCTOR: INSTRUCTORRec,
  COUNTRY: COUNTRYRec,
  CentreName: text,
  SYSTEM_CONFIGURATION: SYSTEM_CONFIGURATIONRec,
});
export const UserCENTERINSTRUCTORRecord = join({
  User: UserRec,
  CENTER: CENTERRec,
  INSTRUCTOR: INSTRUCTORRec,
});
export type UserCENTERINSTRUCTORRecord = RecordOf<typeof UserCENTERINSTRUCTORRecord>;

export const CENTERIdentifierCOUNTRYIdentifierRecord = fields({ CENTER_ID: long, COUNTRY_ID: long });
/**
 * The long name spells the attribute types in order: three identifiers, four texts, an email and a
 * boolean. It does not give the attribute names, so a reader has to look here to see that the
 * centre's identifier is ID while the others are InstructorId and CountryId.
 */
export const CENTERIdentifierINSTRUCTORIdentifierCOUNTRYIdentifierTextTextTextTextEmailBooleanRecord = fields(
  {
    ID: long,
    InstructorId: long,
    CountryId: long,
    CentreName: text,
    Country: text,
    INSTRUCTOR_FIRST_NM: text,
    INSTRUCTOR_LAST_NM: text,
    Email: email,
    IS_DEFAULT: bool,
  },
);
/**
 * Uses Id and Text where the next two rows use Value and Label. The keys differ, so these rows
 * cannot stand in for one another even though their leading types agree.
 */
export const CENTERIdentifierTextTextBooleanRecord = fields({
  Id: long,
  Text: text,
  ValueForSearch: text,
  IsError: bool,
});
export type CENTERIdentifierTextTextBooleanRecord = RecordOf<typeof CENTERIdentifierTextTextBooleanRecord>;
export const CENTERIdentifierTextTextRecord = fields({ Value: long, Label: text, ValueForSearch: text });
/**
 * The search text is called ForSearch here and ValueForSearch in the row above; code shared
 * between the two has to pick the right key.
 */
export const CENTERIdentifierTextTextTextTextTextRecord = fields({
  Value: long,
  CENTER_VEXA_ID: text,
  ForSearch: text,
  INSTRUCTOR_FIRST_NM: text,
  INSTRUCTOR_LAST_NM: text,
  Label: text,
});
export const COUNTRYIdentifierRecord = CW.COUNTRYIdentifierRecord;
export const COUNTRYIdentifierTextRecord = fields({ CountryId: long, Code: text });
export type COUNTRYIdentifierTextRecord = RecordOf<typeof COUNTRYIdentifierTextRecord>;
/**
 * PHONE_CODE is a whole number here, while the next two rows carry phoneCode as text. A number
 * cannot keep a leading zero or a plus sign, so convert deliberately when moving a code between
 * them.
 */
export const COUNTRYIdentifierTextTextBooleanIntegerRecord = fields({
  ID: long,
  CODE: text,
  NAME: text,
  IsSGP: bool,
  PHONE_CODE: int,
});
export const COUNTRYIdentifierTextTextRecord = fields({ Id: long, phoneCode: text, Text: text });
export type COUNTRYIdentifierTextTextRecord = RecordOf<typeof COUNTRYIdentifierTextTextRecord>;
/**
 * Adds Code to the attributes of the row above, so both an Id and a Code identify the country
 * here.
 */
export const COUNTRYIdentifierTextTextTextRecord = fields({
  Id: long,
  Code: text,
  phoneCode: text,
  Text: text,
});
export type COUNTRYIdentifierTextTextTextRecord = RecordOf<typeof COUNTRYIdentifierTextTextTextRecord>;
/**
 * Date is text while Birthday is a real date value, so the two are not assignable to each other
 * without conversion. Note also the spelling of Firstname beside LastName: keys are
 * case-sensitive.
 */
export const COUNTRYIdentifierTextTextTextTextTextTextDateEmailIntegerRecord = fields({
  CountryPhoneId: long,
  AdditionalName: text,
  Date: text,
  DisplayName: text,
  Firstname: text,
  LastName: text,
  PhoneNo: text,
  Birthday: date,
  Email: email,
  CountryPhoneNo: int,
});
export type COUNTRYIdentifierTextTextTextTextTextTextDateEmailIntegerRecord = RecordOf<
  typeof COUNTRYIdentifierTextTextTextTextTextTextDateEmailIntegerRecord
>;
export const SUBJECTIdentifierTextDateBooleanRecord = fields({
  ID: long,
  NAME: text,
  CLOSE_DATE: date,
  IS_EZC_ACCESS: bool,
});
export const SUBJECTIdentifierTextIntegerRecord = fields({ Value: long, Label: text, DISPLAY_ORDER: int });
export const SUBJECTIdentifierTextRecord = fields({ Value: long, Label: text });
export type SUBJECTIdentifierTextRecord = RecordOf<typeof SUBJECTIdentifierTextRecord>;
/**
 * Has the same attributes as CENTERIdentifierTextTextRecord but is declared separately, which
 * gives it an identity of its own; a test checks that the two are not merged because of their like
 * shape.
 */
export const SUBJECTIdentifierTextTextRecord = fields({ Value: long, Label: text, ValueForSearch: text });
export type SUBJECTIdentifierTextTextRecord = RecordOf<typeof SUBJECTIdentifierTextTextRecord>;
/**
 * The attribute name is also the key, so altering the spelling of IsManatory would change what is
 * read and written, not just the code that uses it.
 */
export const TextBooleanCONTACT_TYPEIdentifierRecord = fields({
  ContactName: text,
  IsManatory: bool,
  ContactId: long,
});

/**
 * The items of the lists from here to the next blank line are rows, so a record is reached through
 * its key, as in item.CENTER, or a plain value by its attribute name.
 */
export const ASSISTANTCLASS_SUBJECTCENTERSUBJECTCLASSRecordList = list(
  ASSISTANTCLASS_SUBJECTCENTERSUBJECTCLASSRecord,
);
export const CENTERIdentifierTextTextRecordList = list(CENTERIdentifierTextTextRecord);
export type CENTERIdentifierTextTextRecordList = ItemOf<typeof CENTERIdentifierTextTextRecordList>[];
export const CENTERINSTRUCTORRecordList = list(CENTERINSTRUCTORRecord);
export const CENTER_CONFIGURATIONRecordList = list(CENTER_CONFIGURATIONRecord);
export const CITYRecordList = list(CITYRecord);
export const CLASS_SUBJECTCENTERSUBJECTCLASSINSTRUCTORRecordList = list(
  CLASS_SUBJECTCENTERSUBJECTCLASSINSTRUCTORRecord,
);
export const CLASS_SUBJECTCENTERSUBJECTCLASSRecordList = list(CLASS_SUBJECTCENTERSUBJECTCLASSRecord);
export const COUNTRYIdentifierRecordList = list(COUNTRYIdentifierRecord);
export const COUNTRYIdentifierTextTextBooleanIntegerRecordList = list(
  COUNTRYIdentifierTextTextBooleanIntegerRecord,
);
export const COUNTRYIdentifierTextTextRecordList = list(COUNTRYIdentifierTextTextRecord);
export const COUNTRYIdentifierTextTextTextRecordList = list(COUNTRYIdentifierTextTextTextRecord);
export const GENDERRecordList = list(GENDERRecord);
export const GROUP_TYPERecordList = list(GROUP_TYPERecord);
export const SUBJECTRecordList = list(SUBJECTRecord);
export const SUBJECT_CONFIGURATIONRecordList = list(SUBJECT_CONFIGURATIONRecord);
export const TextBooleanCONTACT_TYPEIdentifierRecordList = list(TextBooleanCONTACT_TYPEIdentifierRecord);
export type TextBooleanCONTACT_TYPEIdentifierRecordList = ItemOf<
  typeof TextBooleanCONTACT_TYPEIdentifierRecordList
>[];

/**
 * These lists hold bare records, without the key that a wrapper adds. An item of GENDERList is the
 * GENDER record itself, while an item of GENDERRecordList is a row that holds it under GENDER.
 */
export const ASSISTANTList = list(ASSISTANTRec);
export const CENTERList = list(CENTERRec);
export const CLASS_SUBJECTList = list(CLASS_SUBJECTRec);
export const CONTACT_TYPEList = list(CONTACT_TYPERec);
export type CONTACT_TYPEList = ItemOf<typeof CONTACT_TYPEList>[];
export const ENROLLMENT_CONFIGURATIONList = list(ENROLLMENT_CONFIGURATIONRec);
export const GENDERList = list(GENDERRec);
export type GENDERList = ItemOf<typeof GENDERList>[];
export const INSTRUCTORList = list(INSTRUCTORRec);
export const STATEList = list(STATERec);
export const SUBJECT_CONFIGURATIONList = list(SUBJECT_CONFIGURATIONRec);
export const SYSTEM_CONFIGURATIONList = list(SYSTEM_CONFIGURATIONRec);
