/*
 * Declares the row and list types that carry entity records between the back end and the app.
 * Entity records imported from the other models are wrapped under one key, joined under several,
 * or replaced by flat rows of plain values, and list then turns a row or a bare record into a list
 * type. These are constants evaluated from top to bottom, so a row has to stand above the list
 * built from it; otherwise loading the module throws. The string keys are the attribute names of
 * the rows, so changing one changes what is read and written.
 */
import { email, fields, join, list, long, text, wrap } from '../runtime';
import type { ItemOf, RecordOf } from '../runtime';
import { UserRec } from '../PlatformKit';
import { CLIENT_DEVICERec, DEVICE_TYPERec, LOGIN_SESSIONRec } from '../Account_CS';
import {
  FORM_APPLICABLERec,
  FORM_CATEGORYRec,
  FORMRec,
  PLATFORMRec,
  USER_GUIDE_APPLICABLERec,
  USER_GUIDERec,
} from '../Content_CS';
import {
  ASSISTANTRec,
  AUDIO_ENGAGEMENT_STATUSRec,
  AUDIO_FILERec,
  AUDIORec,
  CENTERRec,
  CLASSRec,
  INSTRUCTORRec,
  LEVEL_ITEMRec,
  LEVEL_TYPERec,
  SUBJECT_AUDIORec,
  SUBJECTRec,
  WORKSHEET_ITEMRec,
  WORKSHEETRec,
} from '../Educational_CS';
import { COUNTRYRec } from '../Location_CS';
import { STUDENT_AUDIORec, STUDENT_CLASS_ST1Rec, STUDENT_CLASSRec, STUDENTRec } from '../Student_CS';

// Wrappers of one entity or static-entity record. The home module and the widget libraries alias these.
export const ASSISTANTRecord = wrap('ASSISTANT', ASSISTANTRec);
export const CENTERRecord = wrap('CENTER', CENTERRec);
export const CLASSRecord = wrap('CLASS', CLASSRec);
export const CLIENT_DEVICERecord = wrap('CLIENT_DEVICE', CLIENT_DEVICERec);
export const COUNTRYRecord = wrap('COUNTRY', COUNTRYRec);
/**
 * A static-entity record is wrapped just like an entity: from a record with Id 3 the row is {
 * DEVICE_TYPE: { Id: 3, ... } }, with the record one level down.
 */
export const DEVICE_TYPERecord = wrap('DEVICE_TYPE', DEVICE_TYPERec);
export const FORMRecord = wrap('FORM', FORMRec);
export const FORM_APPLICABLERecord = wrap('FORM_APPLICABLE', FORM_APPLICABLERec);
export const FORM_CATEGORYRecord = wrap('FORM_CATEGORY', FORM_CATEGORYRec);
export const INSTRUCTORRecord = wrap('INSTRUCTOR', INSTRUCTORRec);
export const LOGIN_SESSIONRecord = wrap('LOGIN_SESSION', LOGIN_SESSIONRec);
export const PLATFORMRecord = wrap('PLATFORM', PLATFORMRec);
export const STUDENTRecord = wrap('STUDENT', STUDENTRec);
/**
 * STUDENT_CLASS and STUDENT_CLASS_ST1 are separate record types under separate keys, so a row of
 * one cannot stand in for the other.
 */
export const STUDENT_CLASSRecord = wrap('STUDENT_CLASS', STUDENT_CLASSRec);
export const STUDENT_CLASS_ST1Record = wrap('STUDENT_CLASS_ST1', STUDENT_CLASS_ST1Rec);
export const SUBJECTRecord = wrap('SUBJECT', SUBJECTRec);
export const USER_GUIDERecord = wrap('USER_GUIDE', USER_GUIDERec);
export const USER_GUIDE_APPLICABLERecord = wrap('USER_GUIDE_APPLICABLE', USER_GUIDE_APPLICABLERec);

// Query rows: one record per joined entity, then the values the query computes.
export const STUDENT_CLASSSTUDENTUserCENTERCLASSINSTRUCTORCOUNTRYTextTextRecord = join({
  STUDENT_CLASS: STUDENT_CLASSRec,
  STUDENT: STUDENTRec,
  User: UserRec,
  CENTER: CENTERRec,
  CLASS: CLASSRec,
  INSTRUCTOR: INSTRUCTORRec,
  COUNTRY: COUNTRYRec,
  InstructorName: text,
  StudentName: text,
});
/**
 * Holds InstructorName as its one computed text, next to the INSTRUCTOR record with its separate
 * name attributes. Nothing here links the two, so changing the record leaves the text as it was.
 */
export const UserCENTERINSTRUCTORCOUNTRYTextRecord = join({
  User: UserRec,
  CENTER: CENTERRec,
  INSTRUCTOR: INSTRUCTORRec,
  COUNTRY: COUNTRYRec,
  InstructorName: text,
});
/**
 * With two attributes there is no from; start from create, which gives a fresh User record and an
 * ASSISTANT with ID 0n, and then set the parts.
 */
export const UserASSISTANTRecord = join({ User: UserRec, ASSISTANT: ASSISTANTRec });
/**
 * The type shares its name with the constant above. TypeScript keeps types and values apart, so
 * one import serves both uses.
 */
export type UserASSISTANTRecord = RecordOf<typeof UserASSISTANTRecord>;
export const UserINSTRUCTORRecord = join({ User: UserRec, INSTRUCTOR: INSTRUCTORRec });

// The centre, instructor and student identifiers here are texts, and only InstructorEmail is an Email.
export const TextTextTextTextTextTextTextTextEmailRecord = fields({
  CentreID: text,
  CentreName: text,
  Country: text,
  InstructorID: text,
  InstructorName: text,
  StudentEmail: text,
  StudentID: text,
  StudentName: text,
  InstructorEmail: email,
});
/**
 * Differs from the row above by more than length: it adds CountryName and drops the three student
 * texts. The type's name lists only the kinds of value, so two rows with equal kinds could still
 * have different keys; check the keys here before reusing one.
 */
export const TextTextTextTextTextTextEmailRecord = fields({
  CentreID: text,
  CentreName: text,
  Country: text,
  CountryName: text,
  InstructorID: text,
  InstructorName: text,
  InstructorEmail: email,
});
/**
 * Holds the bare identifier, unlike COUNTRYRecord, which nests a whole country under COUNTRY.
 * Having a single attribute, it can be built with from: from(0n) gives { COUNTRY_ID: 0n }.
 */
export const COUNTRYIdentifierRecord = fields({ COUNTRY_ID: long });

/**
 * Items of the RecordList types are rows, so an entity's attributes sit one level down: a
 * student's identifier is item.STUDENT.ID.
 */
export const ASSISTANTRecordList = list(ASSISTANTRecord);
export const CENTERRecordList = list(CENTERRecord);
export const CLASSRecordList = list(CLASSRecord);
export const CLIENT_DEVICERecordList = list(CLIENT_DEVICERecord);
/**
 * Items here have COUNTRY_ID directly, while those of COUNTRYRecordList have COUNTRY.ID.
 */
export const COUNTRYIdentifierRecordList = list(COUNTRYIdentifierRecord);
export const COUNTRYRecordList = list(COUNTRYRecord);
export const DEVICE_TYPERecordList = list(DEVICE_TYPERecord);
export const FORMRecordList = list(FORMRecord);
export const FORM_APPLICABLERecordList = list(FORM_APPLICABLERecord);
export const FORM_CATEGORYRecordList = list(FORM_CATEGORYRecord);
export const INSTRUCTORRecordList = list(INSTRUCTORRecord);
export const LOGIN_SESSIONRecordList = list(LOGIN_SESSIONRecord);
export const PLATFORMRecordList = list(PLATFORMRecord);
export const STUDENTRecordList = list(STUDENTRecord);
export const STUDENT_CLASSRecordList = list(STUDENT_CLASSRecord);
export const STUDENT_CLASSSTUDENTUserCENTERCLASSINSTRUCTORCOUNTRYTextTextRecordList = list(
  STUDENT_CLASSSTUDENTUserCENTERCLASSINSTRUCTORCOUNTRYTextTextRecord,
);
export const STUDENT_CLASS_ST1RecordList = list(STUDENT_CLASS_ST1Record);
export const SUBJECTRecordList = list(SUBJECTRecord);
export const TextTextTextTextTextTextEmailRecordList = list(TextTextTextTextTextTextEmailRecord);
export const TextTextTextTextTextTextTextTextEmailRecordList = list(
  TextTextTextTextTextTextTextTextEmailRecord,
);
export const USER_GUIDERecordList = list(USER_GUIDERecord);
export const USER_GUIDE_APPLICABLERecordList = list(USER_GUIDE_APPLICABLERecord);
export const UserASSISTANTRecordList = list(UserASSISTANTRecord);
export const UserCENTERINSTRUCTORCOUNTRYTextRecordList = list(UserCENTERINSTRUCTORCOUNTRYTextRecord);
export const UserINSTRUCTORRecordList = list(UserINSTRUCTORRecord);

/**
 * Items of the plain List types are the records themselves, with no key around them: a student's
 * identifier is item.ID. Passing one of these where a RecordList is expected puts every attribute
 * at the wrong depth.
 */
export const ASSISTANTList = list(ASSISTANTRec);
export const AUDIOList = list(AUDIORec);
export const AUDIO_ENGAGEMENT_STATUSList = list(AUDIO_ENGAGEMENT_STATUSRec);
export const AUDIO_FILEList = list(AUDIO_FILERec);
export const CENTERList = list(CENTERRec);
export const CLASSList = list(CLASSRec);
export const CLIENT_DEVICEList = list(CLIENT_DEVICERec);
export const COUNTRYList = list(COUNTRYRec);
export const DEVICE_TYPEList = list(DEVICE_TYPERec);
export const FORMList = list(FORMRec);
export const FORM_APPLICABLEList = list(FORM_APPLICABLERec);
export const FORM_CATEGORYList = list(FORM_CATEGORYRec);
export const INSTRUCTORList = list(INSTRUCTORRec);
export const LEVEL_ITEMList = list(LEVEL_ITEMRec);
/**
 * The level type is a static record identified by an int called Id, while the level items above
 * have a long called ID.
 */
export const LEVEL_TYPEList = list(LEVEL_TYPERec);
export const LOGIN_SESSIONList = list(LOGIN_SESSIONRec);
export const PLATFORMList = list(PLATFORMRec);
export const STUDENTList = list(STUDENTRec);
export const STUDENT_AUDIOList = list(STUDENT_AUDIORec);
export const STUDENT_CLASSList = list(STUDENT_CLASSRec);
export const STUDENT_CLASS_ST1List = list(STUDENT_CLASS_ST1Rec);
export const SUBJECTList = list(SUBJECTRec);
export const SUBJECT_AUDIOList = list(SUBJECT_AUDIORec);
// The input of the user-guide block.
export const USER_GUIDEList = list(USER_GUIDERec);
/**
 * An array of the list's item type, so the static type follows USER_GUIDERec when its attributes
 * change.
 */
export type USER_GUIDEList = ItemOf<typeof USER_GUIDEList>[];
export const USER_GUIDE_APPLICABLEList = list(USER_GUIDE_APPLICABLERec);
export const WORKSHEETList = list(WORKSHEETRec);
export const WORKSHEET_ITEMList = list(WORKSHEET_ITEMRec);
