/*
 * Declares rows of single values, such as a subject's identifier and name, instead of whole entity
 * records, and the list types over them. `fields` maps each attribute key to its value type and
 * `list` builds a list type over a row. Where a static type is exported as well, `RecordOf` or
 * `ItemOf` derives it from that value. Rows from `types1` and `queryRows` are imported and given
 * their lists here. The calls run while the module loads, so a row has to stand above whatever
 * uses it, as the subject list does above the student card that contains it.
 */
import { binary, bool, decimal, fields, int, list, long, phone, text } from '../../runtime';
import type { ItemOf, RecordOf } from '../../runtime';
import {
  BooleanBooleanRecord,
  CENTERIdentifierCOUNTRYIdentifierRecord,
  CENTERIdentifierINSTRUCTORIdentifierCOUNTRYIdentifierTextTextTextTextEmailBooleanRecord,
  CENTERIdentifierTextTextBooleanRecord,
  CENTERIdentifierTextTextTextTextTextRecord,
  COUNTRYIdentifierTextRecord,
  COUNTRYIdentifierTextTextTextTextTextTextDateEmailIntegerRecord,
  DecimalRecord,
  IntegerRecord,
  SUBJECTIdentifierTextDateBooleanRecord,
  SUBJECTIdentifierTextIntegerRecord,
  SUBJECTIdentifierTextRecord,
  SUBJECTIdentifierTextTextRecord,
  TextDecimalListRecord,
  TextRecord,
  TextTextValueRecordListRecord,
} from '../types1';
import {
  CENTERIdentifierTextBooleanRecord,
  DateRecord,
  STUDENTIdentifierCENTERIdentifierCOUNTRYIdentifierTextTextTextTextTextTextTextRecord,
  SUBJECTIdentifierText1Record,
  WORKSHEETIdentifierTextTextTextTextTextTextDecimalRecord,
} from './queryRows';

// List numbers are their own: several lists below hold a row of another number.
export const SUBJECTIdentifierText2Record = fields({ ID: long, NAME: text });
/**
 * Holds the row numbered 2, with the keys ID and NAME, while the row numbered 3 goes into the list
 * numbered 2 a few lines down. Pick a list by the row passed to `list`, because matching the
 * numbers gives items with other keys.
 */
export const SUBJECTIdentifierText3RecordList = list(SUBJECTIdentifierText2Record);
/**
 * DisplayOrder is a whole number carried beside the bytes, so an item keeps its position even when
 * it is taken out of the list.
 */
export const BinaryDataIntegerRecord = fields({ Binary: binary, DisplayOrder: int });
export const BinaryDataIntegerRecordList = list(BinaryDataIntegerRecord);
/**
 * A type may share its name with a value, so one import serves both uses. `ItemOf` takes the item
 * out of the list type and `[]` makes an array of it, which lets the static type follow any change
 * to the row's `fields` call.
 */
export type BinaryDataIntegerRecordList = ItemOf<typeof BinaryDataIntegerRecordList>[];
/**
 * The text key is Subject in the singular. The wizard row `SUBJECTIdentifierText1Record` has the
 * same SubjectId but says Subjects, so the two rows are not interchangeable for code that reads
 * the text.
 */
export const SUBJECTIdentifierText3Record = fields({ SubjectId: long, Subject: text });
export type SUBJECTIdentifierText3Record = RecordOf<typeof SUBJECTIdentifierText3Record>;
export const SUBJECTIdentifierText2RecordList = list(SUBJECTIdentifierText3Record);
export type SUBJECTIdentifierText2RecordList = ItemOf<typeof SUBJECTIdentifierText2RecordList>[];
// One subject of a student card.
export const TextTextBooleanRecord = fields({ Level: text, Subject: text, IsActive: bool });
/**
 * The student card further down uses this list as the type of its Subject attribute. Moving it
 * below the card would read a `const` before it is initialised and throw while the module loads.
 */
export const TextTextBooleanRecordList = list(TextTextBooleanRecord);
export type TextTextBooleanRecordList = ItemOf<typeof TextTextBooleanRecordList>[];
/**
 * A further spelling of the same pair: Id here, ID in row 2, SubjectId in row 3. Keys are
 * case-sensitive, so moving data between these rows means assigning attribute by attribute.
 */
export const SUBJECTIdentifierText4Record = fields({ Id: long, Subject: text });
/**
 * Row 4 goes into list 5. Row 5, declared in `queryRows`, goes into the list without a number.
 */
export const SUBJECTIdentifierText5RecordList = list(SUBJECTIdentifierText4Record);
export type SUBJECTIdentifierText5RecordList = ItemOf<typeof SUBJECTIdentifierText5RecordList>[];
/**
 * This row and its list agree on the number 1. The list numbered 2 near the end holds the
 * unnumbered `BooleanBooleanRecord` instead.
 */
export const BooleanBoolean1Record = fields({ Back: bool, Next: bool });
export const BooleanBoolean1RecordList = list(BooleanBoolean1Record);
/**
 * The mobile number has the phone type, whose kind is PhoneNumber and not Text, so it is told
 * apart from the four texts before it. IS_EMERGENCY_CONTRACT has to be read under exactly this
 * spelling, which the shape test also expects.
 */
export const GUARDIANIdentifierGUARDIAN_TYPEIdentifierTextTextTextTextPhoneNumberLongIntegerBooleanBooleanRecord =
  fields({
    GUARDIAN_ID: long,
    GUARDIAN_TYPE_ID: long,
    CODE: text,
    DISPLAY_NAME: text,
    FIRST_NAME: text,
    LAST_NAME: text,
    MOBILE_PHONE_NO: phone,
    UVT_ID: long,
    IS_ACTIVE: bool,
    IS_EMERGENCY_CONTRACT: bool,
  });
export const GUARDIANIdentifierGUARDIAN_TYPEIdentifierTextTextTextTextPhoneNumberLongIntegerBooleanBooleanRecordList =
  list(GUARDIANIdentifierGUARDIAN_TYPEIdentifierTextTextTextTextPhoneNumberLongIntegerBooleanBooleanRecord);
// A stored track's subject and level rank; the local query fills it by column name, not by position.
export const TextDecimalLOCAL_AUDIOIdentifierRecord = fields({
  AUDIO_SUBJECT: text,
  AUDIO_LEVEL_RANK: decimal,
  AUDIO_ID: long,
});
/**
 * Because the query fills the row by column name, its output columns must carry these three keys.
 * Renaming a key here means renaming the column in the query too, while reordering the keys does
 * not affect the match.
 */
export type TextDecimalLOCAL_AUDIOIdentifierRecord = RecordOf<typeof TextDecimalLOCAL_AUDIOIdentifierRecord>;
export const TextDecimalLOCAL_AUDIOIdentifierRecordList = list(TextDecimalLOCAL_AUDIOIdentifierRecord);
export type TextDecimalLOCAL_AUDIOIdentifierRecordList = ItemOf<
  typeof TextDecimalLOCAL_AUDIOIdentifierRecordList
>[];
/**
 * The centre's identifier sits under Value here, under Id in the row with IsError, under CENTER_ID
 * in the one-attribute row and under CenterId in others. Check the key for each row before copying
 * code from one to another.
 */
export const CENTERIdentifierTextTextTextRecord = fields({
  Value: long,
  CenterVexId: text,
  Label: text,
  ValueForSearch: text,
});
export const CENTERIdentifierTextTextTextRecordList = list(CENTERIdentifierTextTextTextRecord);
export type CENTERIdentifierTextTextTextRecordList = ItemOf<typeof CENTERIdentifierTextTextTextRecordList>[];
/**
 * Even with one attribute the item is a record, so the identifier is read as `item.CENTER_ID` and
 * not as the item itself.
 */
export const CENTERIdentifierRecord = fields({ CENTER_ID: long });
export const CENTERIdentifierRecordList = list(CENTERIdentifierRecord);
export const STUDENTIdentifierTextRecord = fields({ ID: long, Name: text });
export const STUDENTIdentifierTextRecordList = list(STUDENTIdentifierTextRecord);
// USER_ID is the platform user's Integer identifier.
export const CLIENT_DEVICEIdentifierUserIdentifierRecord = fields({ CLIENT_DEVICE_ID: long, USER_ID: int });
export const CLIENT_DEVICEIdentifierUserIdentifierRecordList = list(
  CLIENT_DEVICEIdentifierUserIdentifierRecord,
);
export type CLIENT_DEVICEIdentifierUserIdentifierRecordList = ItemOf<
  typeof CLIENT_DEVICEIdentifierUserIdentifierRecordList
>[];
/**
 * Close in name to the login's student row, which has one Text fewer, but the keys differ:
 * CenterId and CentreName here, CENTER_ID and CENTER_NAME there. This row carries the instructor's
 * names where the login row carries the guardian's display name and country.
 */
export const STUDENTIdentifierCENTERIdentifierCOUNTRYIdentifierTextTextTextTextTextTextTextTextRecord =
  fields({
    ID: long,
    CenterId: long,
    COUNTRY_ID: long,
    CentreName: text,
    ForSearch: text,
    INSTRUCTOR_FIRST_NM: text,
    INSTRUCTOR_LAST_NM: text,
    Name: text,
    STUDENT_ADDITIONAL1_NM: text,
    STUDENT_FIRST_NM: text,
    STUDENT_LAST_NM: text,
  });
export const STUDENTIdentifierCENTERIdentifierCOUNTRYIdentifierTextTextTextTextTextTextTextTextRecordList =
  list(STUDENTIdentifierCENTERIdentifierCOUNTRYIdentifierTextTextTextTextTextTextTextTextRecord);
/**
 * The name spells the value kinds in order: one identifier, then three Texts for CODE, NAME and
 * SHORT_NAME. It does not say which text is which, so the keys have to be looked up here.
 */
export const SUBJECTIdentifierTextTextTextRecord = fields({
  ID: long,
  CODE: text,
  NAME: text,
  SHORT_NAME: text,
});
export const SUBJECTIdentifierTextTextTextRecordList = list(SUBJECTIdentifierTextTextTextRecord);
/**
 * Has the first nine attributes of the longer guardian row above and leaves out
 * IS_EMERGENCY_CONTRACT. The two names differ by a single Boolean near the end, which is easy to
 * miss when importing.
 */
export const GUARDIANIdentifierGUARDIAN_TYPEIdentifierTextTextTextTextPhoneNumberLongIntegerBooleanRecord =
  fields({
    GUARDIAN_ID: long,
    GUARDIAN_TYPE_ID: long,
    CODE: text,
    DISPLAY_NAME: text,
    FIRST_NAME: text,
    LAST_NAME: text,
    MOBILE_PHONE_NO: phone,
    UVT_ID: long,
    IS_ACTIVE: bool,
  });
export const GUARDIANIdentifierGUARDIAN_TYPEIdentifierTextTextTextTextPhoneNumberLongIntegerBooleanRecordList =
  list(GUARDIANIdentifierGUARDIAN_TYPEIdentifierTextTextTextTextPhoneNumberLongIntegerBooleanRecord);
// A centre's name; shares its shape with the widget libraries' Text1Record.
export const Text3Record = fields({ NAME: text });
/**
 * The numbers cross over here as well: this list 4 holds row 3, a NAME, and list 3 below holds row
 * 4, a Text.
 */
export const Text4RecordList = list(Text3Record);
export type Text4RecordList = ItemOf<typeof Text4RecordList>[];
export const CENTERIdentifierTextTextTextBooleanRecord = fields({
  Id: long,
  CenterVexId: text,
  Text: text,
  ValueForSearch: text,
  IsError: bool,
});
export type CENTERIdentifierTextTextTextBooleanRecord = RecordOf<
  typeof CENTERIdentifierTextTextTextBooleanRecord
>;
export const CENTERIdentifierTextTextTextBooleanRecordList = list(CENTERIdentifierTextTextTextBooleanRecord);
/**
 * The two identifiers and two flags of the ten-attribute guardian row, under the same keys but
 * without the names and the phone number.
 */
export const GUARDIANIdentifierGUARDIAN_TYPEIdentifierBooleanBooleanRecord = fields({
  GUARDIAN_ID: long,
  GUARDIAN_TYPE_ID: long,
  IS_ACTIVE: bool,
  IS_EMERGENCY_CONTRACT: bool,
});
export const GUARDIANIdentifierGUARDIAN_TYPEIdentifierBooleanBooleanRecordList = list(
  GUARDIANIdentifierGUARDIAN_TYPEIdentifierBooleanBooleanRecord,
);
/**
 * The 1 tells this row from `CENTERIdentifierTextTextTextTextRecord`, which has the same kinds in
 * the same order. That one says CenterId and CentreName where this one says Value and Label.
 */
export const CENTERIdentifierTextTextTextText1Record = fields({
  Value: long,
  ForSearch: text,
  INSTRUCTOR_FIRST_NM: text,
  INSTRUCTOR_LAST_NM: text,
  Label: text,
});
export const CENTERIdentifierTextTextTextText1RecordList = list(CENTERIdentifierTextTextTextText1Record);
// Despite its name, the one attribute holds a single identifier.
export const SUBJECTIdentifierRecord = fields({ SUBJECTIdentifierList: long });
/**
 * Several subjects are several rows: three identifiers make a list of three items, each with one
 * number under the plural key.
 */
export const SUBJECTIdentifierRecordList = list(SUBJECTIdentifierRecord);
// One consent text.
export const Text4Record = fields({ Text: text });
export const Text3RecordList = list(Text4Record);
export type Text3RecordList = ItemOf<typeof Text3RecordList>[];
/**
 * PHONE_CODE is an Integer, so it cannot keep a plus sign or leading zeros: a code written +044 is
 * held as 44. Text shown to a user has to add them back.
 */
export const COUNTRYIdentifierTextBooleanIntegerRecord = fields({
  ID: long,
  NAME: text,
  IsSGP: bool,
  PHONE_CODE: int,
});
export const COUNTRYIdentifierTextBooleanIntegerRecordList = list(COUNTRYIdentifierTextBooleanIntegerRecord);

// Rows that only their 126-character names fix: each holds the attributes its name keeps, enumeration
// identifiers as Integer and the others as Long Integer. No code reads the first two.
export const STUDENT_ENROLLMENTIdentifierENROLL_STATUSIdentifierSTUDENTIdentifierCENTERIdentifierCOUNTRYIdentifierTextTextTextTextBooRecord =
  fields({
    STUDENT_ENROLLMENT_ID: long,
    ENROLL_STATUS_ID: int,
    STUDENT_ID: long,
    CENTER_ID: long,
    COUNTRY_ID: long,
    Text1: text,
    Text2: text,
    Text3: text,
    Text4: text,
    Boolean1: bool,
  });
/**
 * The three countries need distinct keys, since an object holds a key only once, hence the
 * suffixes 2 and 3. The name breaks off after PhoneNumberP, and that last letter is read here as
 * the start of a second phone number.
 */
export const GUARDIAN_TYPEIdentifierGUARDIANIdentifierCOUNTRYIdentifierCOUNTRYIdentifierCOUNTRYIdentifierTextTextTextTextPhoneNumberPRecord =
  fields({
    GUARDIAN_TYPE_ID: long,
    GUARDIAN_ID: long,
    COUNTRY_ID: long,
    COUNTRY_ID2: long,
    COUNTRY_ID3: long,
    Text1: text,
    Text2: text,
    Text3: text,
    Text4: text,
    PhoneNumber1: phone,
    PhoneNumber2: phone,
  });
// One student card of the parent dashboard: the six identifiers, then what the card shows, under the
// keys of the back end's reply.
export const STUDENT_ENROLLMENTIdentifierENROLL_STATUSIdentifierSTUDENTIdentifierSTUDENT_STATUSIdentifierCENTERIdentifierCOUNTRYIden1Record =
  fields({
    EnrollId: long,
    EnrollStatus: int,
    StudentId: long,
    StudentStatus: int,
    CenterId: long,
    CountryId: long,
    Centre: text,
    StudentIdShow: text,
    Name: text,
    Statuslabel: text,
    Country: text,
    Subject: TextTextBooleanRecordList,
    IsMM: bool,
    IsTrial: bool,
  });
/**
 * The cut name stops within the sixth identifier, so the attributes from Centre onwards cannot be
 * worked out from it. The keys follow the reply letter by letter, including the lower-case l in
 * Statuslabel, and a tidier spelling would no longer match. The two status identifiers are
 * Integer, the other four Long Integer.
 */
export type STUDENT_ENROLLMENTIdentifierENROLL_STATUSIdentifierSTUDENTIdentifierSTUDENT_STATUSIdentifierCENTERIdentifierCOUNTRYIden1Record =
  RecordOf<
    typeof STUDENT_ENROLLMENTIdentifierENROLL_STATUSIdentifierSTUDENTIdentifierSTUDENT_STATUSIdentifierCENTERIdentifierCOUNTRYIden1Record
  >;

/**
 * From here on only lists and their static types are declared. The rows come from `types1` and
 * `queryRows`, apart from the three with cut names, which stand above, and the bare texts of the
 * last list.
 */
export const SUBJECTIdentifierTextTextRecordList = list(SUBJECTIdentifierTextTextRecord);
export type SUBJECTIdentifierTextTextRecordList = ItemOf<typeof SUBJECTIdentifierTextTextRecordList>[];
export const CENTERIdentifierTextTextBooleanRecordList = list(CENTERIdentifierTextTextBooleanRecord);
// The parent's students at login.
export const STUDENTIdentifierCENTERIdentifierCOUNTRYIdentifierTextTextTextTextTextTextTextRecordList = list(
  STUDENTIdentifierCENTERIdentifierCOUNTRYIdentifierTextTextTextTextTextTextTextRecord,
);
export type STUDENTIdentifierCENTERIdentifierCOUNTRYIdentifierTextTextTextTextTextTextTextRecordList = ItemOf<
  typeof STUDENTIdentifierCENTERIdentifierCOUNTRYIdentifierTextTextTextTextTextTextTextRecordList
>[];
export const SUBJECTIdentifierTextIntegerRecordList = list(SUBJECTIdentifierTextIntegerRecord);
export const COUNTRYIdentifierTextTextTextTextTextTextDateEmailIntegerRecordList = list(
  COUNTRYIdentifierTextTextTextTextTextTextDateEmailIntegerRecord,
);
/**
 * The list's name is not the row's name plus List. RecordList is four characters longer than
 * Record, so the part before it loses four more: TextBoo in the row becomes Tex here, and both
 * names stay at 126 characters.
 */
export const STUDENT_ENROLLMENTIdentifierENROLL_STATUSIdentifierSTUDENTIdentifierCENTERIdentifierCOUNTRYIdentifierTextTextTextTexRecordList =
  list(
    STUDENT_ENROLLMENTIdentifierENROLL_STATUSIdentifierSTUDENTIdentifierCENTERIdentifierCOUNTRYIdentifierTextTextTextTextBooRecord,
  );
// The enrolment wizards' subjects.
export const SUBJECTIdentifierText1RecordList = list(SUBJECTIdentifierText1Record);
export type SUBJECTIdentifierText1RecordList = ItemOf<typeof SUBJECTIdentifierText1RecordList>[];
export const COUNTRYIdentifierTextRecordList = list(COUNTRYIdentifierTextRecord);
/**
 * Holds the unnumbered row from `types1`, not row 4, which is in list 5.
 */
export const SUBJECTIdentifierText4RecordList = list(SUBJECTIdentifierTextRecord);
export type SUBJECTIdentifierText4RecordList = ItemOf<typeof SUBJECTIdentifierText4RecordList>[];
/**
 * Number 2 belongs to the list alone: its row is the unnumbered `TextRecord`.
 */
export const Text2RecordList = list(TextRecord);
export const TextTextValueRecordListRecordList = list(TextTextValueRecordListRecord);
export type TextTextValueRecordListRecordList = ItemOf<typeof TextTextValueRecordListRecordList>[];
export const DecimalRecordList = list(DecimalRecord);
export const CENTERIdentifierTextTextTextTextTextRecordList = list(
  CENTERIdentifierTextTextTextTextTextRecord,
);
/**
 * Cut by the same rule as the enrolment list: PhoneNumberP in the row's name becomes PhoneNum
 * here.
 */
export const GUARDIAN_TYPEIdentifierGUARDIANIdentifierCOUNTRYIdentifierCOUNTRYIdentifierCOUNTRYIdentifierTextTextTextTextPhoneNumRecordList =
  list(
    GUARDIAN_TYPEIdentifierGUARDIANIdentifierCOUNTRYIdentifierCOUNTRYIdentifierCOUNTRYIdentifierTextTextTextTextPhoneNumberPRecord,
  );
export const BooleanBoolean2RecordList = list(BooleanBooleanRecord);
// The parent dashboard's student cards.
export const STUDENT_ENROLLMENTIdentifierENROLL_STATUSIdentifierSTUDENTIdentifierSTUDENT_STATUSIdentifierCENTERIdentifierCOUNTRY1RecordList =
  list(
    STUDENT_ENROLLMENTIdentifierENROLL_STATUSIdentifierSTUDENTIdentifierSTUDENT_STATUSIdentifierCENTERIdentifierCOUNTRYIden1Record,
  );
export const CENTERIdentifierINSTRUCTORIdentifierCOUNTRYIdentifierTextTextTextTextEmailBooleanRecordList =
  list(CENTERIdentifierINSTRUCTORIdentifierCOUNTRYIdentifierTextTextTextTextEmailBooleanRecord);
export const IntegerRecordList = list(IntegerRecord);
export const CENTERIdentifierCOUNTRYIdentifierRecordList = list(CENTERIdentifierCOUNTRYIdentifierRecord);
/**
 * The name sounds general, but each item has the single key ENROLLMENT_START, so dates under
 * another key need another row.
 */
export const DateRecordList = list(DateRecord);
export const SUBJECTIdentifierTextDateBooleanRecordList = list(SUBJECTIdentifierTextDateBooleanRecord);
export const WORKSHEETIdentifierTextTextTextTextTextTextDecimalRecordList = list(
  WORKSHEETIdentifierTextTextTextTextTextTextDecimalRecord,
);
/**
 * Its items have Id, Text and IsError, which is the longer centre row with IsError minus
 * CenterVexId and ValueForSearch.
 */
export const CENTERIdentifierTextBooleanRecordList = list(CENTERIdentifierTextBooleanRecord);
export type CENTERIdentifierTextBooleanRecordList = ItemOf<typeof CENTERIdentifierTextBooleanRecordList>[];
// Per subject, its list of ranking numbers.
export const TextDecimalListRecordList = list(TextDecimalListRecord);
export type TextDecimalListRecordList = ItemOf<typeof TextDecimalListRecordList>[];
// Plain Text values. The text extension's records have their own list under another code name.
export const TextList = list(text);
