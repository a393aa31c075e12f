/*
 * Completes the single-record wrappers and lists for the student, educational and location
 * entities. A wrapper is built here, taken over from the common widget module, or imported from
 * the first half of the types, and a list is then made over it or over the bare record. The calls
 * run while the module loads and need the imported descriptors to exist by then, so an import
 * cycle back to this module from the places it imports could fail at start-up.
 */
import { list, wrap } from '../../runtime';
import type { ItemOf } from '../../runtime';
import {
  ENROLL_STATUSRec,
  ENROLL_SUBJECT_STATUSRec,
  GUARDIAN_TYPERec,
  GUARDIANRec,
  PARENT_LOGINRec,
  STUDENT_ADDRESSRec,
  STUDENT_CENTER_EZCRec,
  STUDENT_CENTERRec,
  STUDENT_CLASS_ST1Rec,
  STUDENT_ENROLLMENT_GUARDIANRec,
  STUDENT_ENROLLMENT_SUBJECTRec,
  STUDENT_GUARDIANRec,
  STUDENTRec,
} from '../../Student_CS';
import {
  ADVANCE_MONTHRec,
  ANSWERBOOK_APPLICABLERec,
  ANSWERBOOK_EXTENSIONRec,
  ANSWERBOOKRec,
  CLASSRec,
  LEVEL_TYPERec,
  SCHOOL_GRADE_LEVELRec,
  SUBJECT_AUDIORec,
  SUBJECTRec,
  WORKSHEETRec,
} from '../../Educational_CS';
import { BRANCHRec, CITYRec, COUNTRYRec } from '../../Location_CS';
import * as CW from '../../Common_CW';
import {
  ANSWERBOOK_CATEGORYRecord,
  ANSWERBOOK_EXTENSIONRecord,
  ANSWERBOOKRecord,
  CENTERRecord,
  CLASS_SUBJECTRecord,
  STUDENT_CENTERRecord,
  STUDENT_SURVEY_ANSWERRecord,
  SUBJECT_AUDIORecord,
} from '../types1';
import { ADDRESSRecord } from './singleTypes';

// Student_CS
export const ENROLL_STATUSList = list(ENROLL_STATUSRec);
/**
 * The usual trio: a bare list, a wrapper whose single key is the record's name, and a list of
 * wrappers. The key given to wrap is the property that code reads, so for this row the record is
 * at item.ENROLL_STATUS.
 */
export const ENROLL_STATUSRecord = wrap('ENROLL_STATUS', ENROLL_STATUSRec);
export const ENROLL_STATUSRecordList = list(ENROLL_STATUSRecord);
export const ENROLL_SUBJECT_STATUSRecord = wrap('ENROLL_SUBJECT_STATUS', ENROLL_SUBJECT_STATUSRec);
export const ENROLL_SUBJECT_STATUSRecordList = list(ENROLL_SUBJECT_STATUSRecord);
// The guardian types of the wizards' guardian step.
export const GUARDIAN_TYPEList = list(GUARDIAN_TYPERec);
/**
 * Array type of bare guardian types: an item is the record itself, with no GUARDIAN_TYPE key in
 * between.
 */
export type GUARDIAN_TYPEList = ItemOf<typeof GUARDIAN_TYPEList>[];
export const GUARDIANRecord = wrap('GUARDIAN', GUARDIANRec);
export const GUARDIANRecordList = list(GUARDIANRecord);
export const PARENT_LOGINRecord = wrap('PARENT_LOGIN', PARENT_LOGINRec);
export const PARENT_LOGINRecordList = list(PARENT_LOGINRecord);
/**
 * Here the items are wrappers, so the login's own fields are one level down, under PARENT_LOGIN.
 * Passing this array where a bare PARENT_LOGINList is expected would put that extra level in the
 * way.
 */
export type PARENT_LOGINRecordList = ItemOf<typeof PARENT_LOGINRecordList>[];
export const STUDENT_GUARDIANList = list(STUDENT_GUARDIANRec);
export const STUDENT_GUARDIANRecord = wrap('STUDENT_GUARDIAN', STUDENT_GUARDIANRec);
export const STUDENT_GUARDIANRecordList = list(STUDENT_GUARDIANRecord);
/**
 * An alias of the common widget module's wrapper, not a new one; a change to that wrapper shows up
 * here and in the list below.
 */
export const STUDENT_AUDIORecord = CW.STUDENT_AUDIORecord;
export const STUDENT_AUDIORecordList = list(STUDENT_AUDIORecord);
// The guardian links that prefill an enrolment request, sent to the server as bare records.
export const STUDENT_ENROLLMENT_GUARDIANList = list(STUDENT_ENROLLMENT_GUARDIANRec);
export type STUDENT_ENROLLMENT_GUARDIANList = ItemOf<typeof STUDENT_ENROLLMENT_GUARDIANList>[];
/**
 * The wrapped form of the same link record. It is not interchangeable with the bare list above: a
 * wrapped row has one key, STUDENT_ENROLLMENT_GUARDIAN, with the link's fields inside it.
 */
export const STUDENT_ENROLLMENT_GUARDIANRecord = wrap(
  'STUDENT_ENROLLMENT_GUARDIAN',
  STUDENT_ENROLLMENT_GUARDIANRec,
);
export const STUDENT_ENROLLMENT_GUARDIANRecordList = list(STUDENT_ENROLLMENT_GUARDIANRecord);
export const STUDENT_ENROLLMENT_SUBJECTList = list(STUDENT_ENROLLMENT_SUBJECTRec);
export const STUDENT_ENROLLMENT_SUBJECTRecord = wrap(
  'STUDENT_ENROLLMENT_SUBJECT',
  STUDENT_ENROLLMENT_SUBJECTRec,
);
export const STUDENT_ENROLLMENT_SUBJECTRecordList = list(STUDENT_ENROLLMENT_SUBJECTRecord);
export const STUDENTList = list(STUDENTRec);
export const STUDENT_CENTER_EZCList = list(STUDENT_CENTER_EZCRec);
export const STUDENT_ADDRESSList = list(STUDENT_ADDRESSRec);
export const STUDENT_CLASS_ST1List = list(STUDENT_CLASS_ST1Rec);
export const STUDENT_CENTERList = list(STUDENT_CENTERRec);
/**
 * The wrapper comes from the first half of the types, which already declares it; only the list is
 * added here. The answer, address, answer book, centre and class-subject lists below likewise use
 * imported wrappers.
 */
export const STUDENT_CENTERRecordList = list(STUDENT_CENTERRecord);
export const STUDENT_SURVEY_ANSWERRecordList = list(STUDENT_SURVEY_ANSWERRecord);
export const ADDRESSRecordList = list(ADDRESSRecord);

// Educational_CS
export const CLASSList = list(CLASSRec);
export const CLASSRecord = CW.CLASSRecord;
export const CLASSRecordList = list(CLASSRecord);
export const INSTRUCTORRecord = CW.INSTRUCTORRecord;
export const INSTRUCTORRecordList = list(INSTRUCTORRecord);
/**
 * The wrapper keeps its plain name and only its list is numbered, so the list cannot be found by
 * adding List to this name.
 */
export const AUDIORecord = CW.AUDIORecord;
// Numbered because AudioRecordList, a list of level tracks, takes the name in any letter case.
export const AUDIO1RecordList = list(AUDIORecord);
export const WORKSHEETList = list(WORKSHEETRec);
export const LEVEL_TYPEList = list(LEVEL_TYPERec);
export const SCHOOL_GRADE_LEVELList = list(SCHOOL_GRADE_LEVELRec);
export const ANSWERBOOK_APPLICABLEList = list(ANSWERBOOK_APPLICABLERec);
export const ANSWERBOOKList = list(ANSWERBOOKRec);
export const ANSWERBOOKRecordList = list(ANSWERBOOKRecord);
export const SUBJECT_AUDIOList = list(SUBJECT_AUDIORec);
export const SUBJECT_AUDIORecordList = list(SUBJECT_AUDIORecord);
// A student's subjects, shown by NAME.
export const SUBJECTList = list(SUBJECTRec);
/**
 * Items are bare subjects, so a label reads item.NAME directly. In a keyed row the same value
 * would be at item.SUBJECT.NAME.
 */
export type SUBJECTList = ItemOf<typeof SUBJECTList>[];
export const ANSWERBOOK_EXTENSIONList = list(ANSWERBOOK_EXTENSIONRec);
export const ANSWERBOOK_EXTENSIONRecordList = list(ANSWERBOOK_EXTENSIONRecord);
export const ADVANCE_MONTHList = list(ADVANCE_MONTHRec);
export const CENTERRecordList = list(CENTERRecord);
export const CLASS_SUBJECTRecordList = list(CLASS_SUBJECTRecord);
export const ANSWERBOOK_CATEGORYRecordList = list(ANSWERBOOK_CATEGORYRecord);

// Location_CS
export const BRANCHRecord = wrap('BRANCH', BRANCHRec);
export const BRANCHRecordList = list(BRANCHRecord);
export const COUNTRYList = list(COUNTRYRec);
export const COUNTRYRecord = CW.COUNTRYRecord;
// The countries of a phone number's country-code picker.
export const COUNTRYRecordList = list(COUNTRYRecord);
/**
 * Items are wrappers, unlike those of COUNTRYList above: a picker reaches a country's fields
 * through item.COUNTRY.
 */
export type COUNTRYRecordList = ItemOf<typeof COUNTRYRecordList>[];
export const CITYList = list(CITYRec);
