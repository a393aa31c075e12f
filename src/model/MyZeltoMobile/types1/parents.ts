/*
 * Builds the descriptors for rows that combine parent logins, guardians, students, centres and
 * classes. Base records come from the owning modules and are combined here in three shapes: one
 * record under a single key, several records side by side under named keys, or a flat set of plain
 * fields. The lists at the end are built from those shapes or straight from the base records. It
 * all runs once at module load and `const` values cannot be read before their line, so a record
 * has to stay above the list that uses it.
 */
import { bool, email, fields, join, list, long, text, wrap } from '../../runtime';
import type { ItemOf } from '../../runtime';
import {
  ADDRESSRec,
  GUARDIAN_TYPERec,
  GUARDIANRec,
  PARENT_LOGINRec,
  STUDENT_ADDRESSRec,
  STUDENT_AUDIORec,
  STUDENT_CENTER_EZCRec,
  STUDENT_CENTERRec,
  STUDENT_CLASS_ST1Rec,
  STUDENT_CLASSRec,
  STUDENT_GUARDIANRec,
  STUDENTRec,
} from '../../Student_CS';
import {
  CENTERRec,
  CLASS_SUBJECTRec,
  CLASSRec,
  INSTRUCTORRec,
  SUBJECTRec,
  WORKSHEETRec,
} from '../../Educational_CS';
import { COUNTRYRec } from '../../Location_CS';
import { SUBJECT_CONFIGURATIONRec, TRIAL_CONFIGURATIONRec } from '../../SystemMasterData_CS';
import { GuardianPhonnoDetailRec } from '../../Student_BL';
import { UserRec } from '../../PlatformKit';
import * as CW from '../../Common_CW';

export const GUARDIAN_TYPERecord = wrap('GUARDIAN_TYPE', GUARDIAN_TYPERec);
/**
 * Takes the wrapper the common widget module already built instead of wrapping the record again,
 * so both modules work with one and the same descriptor object. STUDENT_CLASSRecord and
 * STUDENT_CLASS_ST1Record below follow the same rule.
 */
export const STUDENTRecord = CW.STUDENTRecord;
export const STUDENT_CENTERRecord = wrap('STUDENT_CENTER', STUDENT_CENTERRec);
export const STUDENT_CLASSRecord = CW.STUDENT_CLASSRecord;
export const STUDENT_CLASS_ST1Record = CW.STUDENT_CLASS_ST1Record;
export const STUDENT_ADDRESSRecord = wrap('STUDENT_ADDRESS', STUDENT_ADDRESSRec);
export const GuardianPhonnoDetailRecord = wrap('GuardianPhonnoDetail', GuardianPhonnoDetailRec);

/**
 * The names of the joined records spell out their parts in order: PARENT_LOGIN then GUARDIAN gives
 * PARENT_LOGINGUARDIANRecord. Keep name and keys in step when a part is added, since the name is
 * the quickest way to tell these near-identical shapes apart.
 */
export const PARENT_LOGINGUARDIANRecord = join({ PARENT_LOGIN: PARENT_LOGINRec, GUARDIAN: GUARDIANRec });
export const PARENT_LOGINGUARDIAN_TYPEGUARDIANRecord = join({
  PARENT_LOGIN: PARENT_LOGINRec,
  GUARDIAN_TYPE: GUARDIAN_TYPERec,
  GUARDIAN: GUARDIANRec,
});
// The country is joined twice: once for the guardian, once for the parent login.
export const PARENT_LOGINGUARDIANUserCOUNTRYCOUNTRYRecord = join({
  PARENT_LOGIN: PARENT_LOGINRec,
  GUARDIAN: GUARDIANRec,
  User: UserRec,
  COUNTRY: COUNTRYRec,
  COUNTRY_Parent_Login: COUNTRYRec,
});
export const PARENT_LOGINTRIAL_CONFIGURATIONRecord = join({
  PARENT_LOGIN: PARENT_LOGINRec,
  TRIAL_CONFIGURATION: TRIAL_CONFIGURATIONRec,
});
/**
 * A plain value in a join has no record of its own, so it sits beside the records under a
 * positional key. The key says nothing about what the flag means; that depends on whoever fills
 * the row.
 */
export const PARENT_LOGINCOUNTRYBooleanRecord = join({
  PARENT_LOGIN: PARENT_LOGINRec,
  COUNTRY: COUNTRYRec,
  Attribute1: bool,
});
/**
 * Differs from the record above only by two more flags. As all three are booleans, swapping
 * Attribute2 and Attribute3 would still type-check, so their order has to be agreed with the code
 * that fills them.
 */
export const PARENT_LOGINCOUNTRYBooleanBooleanBooleanRecord = join({
  PARENT_LOGIN: PARENT_LOGINRec,
  COUNTRY: COUNTRYRec,
  Attribute1: bool,
  Attribute2: bool,
  Attribute3: bool,
});
export const PARENT_LOGINSTUDENT_CENTERSTUDENT_GUARDIANSTUDENTGUARDIANTextRecord = join({
  PARENT_LOGIN: PARENT_LOGINRec,
  STUDENT_CENTER: STUDENT_CENTERRec,
  STUDENT_GUARDIAN: STUDENT_GUARDIANRec,
  STUDENT: STUDENTRec,
  GUARDIAN: GUARDIANRec,
  Name: text,
});
/**
 * Has CENTER and INSTRUCTOR where the record above has STUDENT_CENTER, so the two are not
 * interchangeable although both carry a Name text.
 */
export const PARENT_LOGINSTUDENT_GUARDIANSTUDENTGUARDIANCENTERINSTRUCTORTextTextRecord = join({
  PARENT_LOGIN: PARENT_LOGINRec,
  STUDENT_GUARDIAN: STUDENT_GUARDIANRec,
  STUDENT: STUDENTRec,
  GUARDIAN: GUARDIANRec,
  CENTER: CENTERRec,
  INSTRUCTOR: INSTRUCTORRec,
  Name: text,
  ValueForSearch: text,
});
export const PARENT_LOGINSTUDENT_CLASSSTUDENT_GUARDIANWORKSHEETRecord = join({
  PARENT_LOGIN: PARENT_LOGINRec,
  STUDENT_CLASS: STUDENT_CLASSRec,
  STUDENT_GUARDIAN: STUDENT_GUARDIANRec,
  WORKSHEET: WORKSHEETRec,
});
/**
 * The flag's key is part of the row's shape exactly as spelled here; code that reads or fills the
 * row has to use the same spelling.
 */
export const STUDENT_CENTER_EZCGUARDIAN_TYPEGUARDIANBooleanRecord = join({
  STUDENT_CENTER_EZC: STUDENT_CENTER_EZCRec,
  GUARDIAN_TYPE: GUARDIAN_TYPERec,
  GUARDIAN: GUARDIANRec,
  IS_EMERGENCY_CONTRACT: bool,
});
export const STUDENT_GUARDIANSTUDENTRecord = join({
  STUDENT_GUARDIAN: STUDENT_GUARDIANRec,
  STUDENT: STUDENTRec,
});
export const STUDENTCOUNTRYRecord = join({ STUDENT: STUDENTRec, COUNTRY: COUNTRYRec });
export const STUDENT_CENTERTRIAL_CONFIGURATIONRecord = join({
  STUDENT_CENTER: STUDENT_CENTERRec,
  TRIAL_CONFIGURATION: TRIAL_CONFIGURATIONRec,
});
export const ADDRESSCOUNTRYRecord = join({ ADDRESS: ADDRESSRec, COUNTRY: COUNTRYRec });
export const STUDENT_CLASSCENTERCLASSRecord = join({
  STUDENT_CLASS: STUDENT_CLASSRec,
  CENTER: CENTERRec,
  CLASS: CLASSRec,
});
export const STUDENT_CLASSSTUDENTCLASS_SUBJECTSUBJECTCLASSRecord = join({
  STUDENT_CLASS: STUDENT_CLASSRec,
  STUDENT: STUDENTRec,
  CLASS_SUBJECT: CLASS_SUBJECTRec,
  SUBJECT: SUBJECTRec,
  CLASS: CLASSRec,
});
/**
 * Five parts, with STUDENT_CLASS_ST1 in the place STUDENT takes in the record above. The list
 * further down is built from the six-part record that follows, which adds SUBJECT_CONFIGURATION,
 * not from this one.
 */
export const STUDENT_CLASSSTUDENT_CLASS_ST1CLASS_SUBJECTSUBJECTCLASSRecord = join({
  STUDENT_CLASS: STUDENT_CLASSRec,
  STUDENT_CLASS_ST1: STUDENT_CLASS_ST1Rec,
  CLASS_SUBJECT: CLASS_SUBJECTRec,
  SUBJECT: SUBJECTRec,
  CLASS: CLASSRec,
});
export const STUDENT_CLASSSTUDENT_CLASS_ST1CLASS_SUBJECTSUBJECTCLASSSUBJECT_CONFIGURATIONRecord = join({
  STUDENT_CLASS: STUDENT_CLASSRec,
  STUDENT_CLASS_ST1: STUDENT_CLASS_ST1Rec,
  CLASS_SUBJECT: CLASS_SUBJECTRec,
  SUBJECT: SUBJECTRec,
  CLASS: CLASSRec,
  SUBJECT_CONFIGURATION: SUBJECT_CONFIGURATIONRec,
});

/**
 * Flat, unlike the joins: the values sit directly on the row with no record key in between. The
 * two identifiers are long values, held as bigint, so compare them with 0n rather than 0.
 */
export const GUARDIANIdentifierPARENT_LOGINIdentifierTextTextTextTextTextEmailRecord = fields({
  GuardianId: long,
  ParentId: long,
  Cellphone: text,
  Country: text,
  DisplayName: text,
  FIRST_NAME: text,
  LAST_NAME: text,
  CurrentEmail: email,
});

export const GUARDIAN_TYPERecordList = list(GUARDIAN_TYPERecord);
export const STUDENTRecordList = list(STUDENTRecord);
/**
 * Shares its name with the constant above, which TypeScript allows because types and values live
 * in separate namespaces. One import therefore gives both the descriptor and the array type of its
 * items.
 */
export type STUDENTRecordList = ItemOf<typeof STUDENTRecordList>[];
export const STUDENT_CLASSRecordList = list(STUDENT_CLASSRecord);
export const STUDENT_CLASS_ST1RecordList = list(STUDENT_CLASS_ST1Record);
export const STUDENT_ADDRESSRecordList = list(STUDENT_ADDRESSRecord);
export const GuardianPhonnoDetailRecordList = list(GuardianPhonnoDetailRecord);
export const PARENT_LOGINGUARDIANRecordList = list(PARENT_LOGINGUARDIANRecord);
export const PARENT_LOGINGUARDIAN_TYPEGUARDIANRecordList = list(PARENT_LOGINGUARDIAN_TYPEGUARDIANRecord);
export const PARENT_LOGINTRIAL_CONFIGURATIONRecordList = list(PARENT_LOGINTRIAL_CONFIGURATIONRecord);
export const STUDENT_GUARDIANSTUDENTRecordList = list(STUDENT_GUARDIANSTUDENTRecord);
export type STUDENT_GUARDIANSTUDENTRecordList = ItemOf<typeof STUDENT_GUARDIANSTUDENTRecordList>[];
export const STUDENTCOUNTRYRecordList = list(STUDENTCOUNTRYRecord);
export const ADDRESSCOUNTRYRecordList = list(ADDRESSCOUNTRYRecord);
export const STUDENT_CLASSCENTERCLASSRecordList = list(STUDENT_CLASSCENTERCLASSRecord);
export const STUDENT_CLASSSTUDENT_CLASS_ST1CLASS_SUBJECTSUBJECTCLASSSUBJECT_CONFIGURATIONRecordList = list(
  STUDENT_CLASSSTUDENT_CLASS_ST1CLASS_SUBJECTSUBJECTCLASSSUBJECT_CONFIGURATIONRecord,
);
export const GUARDIANIdentifierPARENT_LOGINIdentifierTextTextTextTextTextEmailRecordList = list(
  GUARDIANIdentifierPARENT_LOGINIdentifierTextTextTextTextTextEmailRecord,
);

/**
 * These lists hold bare records, while the RecordList ones above hold keyed rows. A field of a
 * PARENT_LOGINList item is read straight from the item; in PARENT_LOGINGUARDIANRecordList it is
 * reached through item.PARENT_LOGIN.
 */
export const PARENT_LOGINList = list(PARENT_LOGINRec);
export const STUDENT_CLASSList = list(STUDENT_CLASSRec);
export const ADDRESSList = list(ADDRESSRec);
export const STUDENT_AUDIOList = list(STUDENT_AUDIORec);
export const GuardianPhonnoDetailList = list(GuardianPhonnoDetailRec);
