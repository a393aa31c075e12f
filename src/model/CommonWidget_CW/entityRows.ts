import { list } from '../runtime';
import type { ItemOf } from '../runtime';
import { ADDRESSRec, STUDENT_CLASS_ST1Rec, STUDENT_CLASSRec, STUDENTRec } from '../Student_CS';
import {
  ADVANCE_MONTHRec,
  ANSWERBOOK_APPLICABLERec,
  ANSWERBOOK_CATEGORYRec,
  ANSWERBOOK_EXTENSIONRec,
  ANSWERBOOK_FILERec,
  ANSWERBOOK_UNLOCK_RULESRec,
  CENTERRec,
  CLASS_SUBJECTRec,
  CLASSRec,
  INSTRUCTORRec,
  LEVEL_TYPERec,
  SCHOOL_GRADE_LEVELRec,
  SUBJECTRec,
  WORKSHEETRec,
} from '../Educational_CS';
import { SUBJECT_CONFIGURATIONRec } from '../SystemMasterData_CS';
import { BRANCHRec, CITYRec, COUNTRYRec, STATERec } from '../Location_CS';
import { LOGIN_SESSION_OTPRec } from '../Account_CS';
import { UserRec } from '../PlatformKit';
import * as Common_CW from '../Common_CW';
import { rowOf, withLists } from './rowTypes';

// Rows of one entity record, their lists and the lists of bare records. A row that Common_CW or the home
// module already declares is the same type here.
export {
  ANSWERBOOKRecord,
  ANSWERBOOKRecordList,
  ANSWERBOOK_APPLICABLERecord,
  ANSWERBOOK_APPLICABLERecordList,
  ANSWERBOOK_CATEGORYRecord,
  ANSWERBOOK_CATEGORYRecordList,
  ANSWERBOOK_EXTENSIONRecord,
  ANSWERBOOK_EXTENSIONRecordList,
  SUBJECT_CONFIGURATIONRecord,
  SUBJECT_CONFIGURATIONRecordList,
  SCHOOL_GRADE_LEVELRecord,
  SCHOOL_GRADE_LEVELRecordList,
  ADVANCE_MONTHRecord,
  ADVANCE_MONTHRecordList,
  ADDRESSRecord,
  ADDRESSRecordList,
  BRANCHRecord,
  BRANCHRecordList,
  CITYRecord,
  CITYRecordList,
  CLASS_SUBJECTRecord,
  CLASS_SUBJECTRecordList,
  LOGIN_SESSION_OTPRecord,
  LOGIN_SESSION_OTPRecordList,
  STATERecord,
  STATERecordList,
} from '../MyZeltoMobile';

// Study content. ANSWERBOOKList sits with the structure that nests it.
export const ANSWERBOOK_APPLICABLEList = list(ANSWERBOOK_APPLICABLERec);
export const ANSWERBOOK_CATEGORYList = list(ANSWERBOOK_CATEGORYRec);
export const ANSWERBOOK_EXTENSIONList = list(ANSWERBOOK_EXTENSIONRec);
export const [ANSWERBOOK_FILERecord, ANSWERBOOK_FILERecordList, ANSWERBOOK_FILEList] = rowOf(
  'ANSWERBOOK_FILE',
  ANSWERBOOK_FILERec,
);
export type ANSWERBOOK_FILERecordList = ItemOf<typeof ANSWERBOOK_FILERecordList>[];
export const [ANSWERBOOK_UNLOCK_RULESRecord, ANSWERBOOK_UNLOCK_RULESRecordList, ANSWERBOOK_UNLOCK_RULESList] =
  rowOf('ANSWERBOOK_UNLOCK_RULES', ANSWERBOOK_UNLOCK_RULESRec);
export const [WORKSHEETRecord, WORKSHEETRecordList, WORKSHEETList] = withLists(
  Common_CW.WORKSHEETRecord,
  WORKSHEETRec,
);
export const [LEVEL_TYPERecord, LEVEL_TYPERecordList, LEVEL_TYPEList] = withLists(
  Common_CW.LEVEL_TYPERecord,
  LEVEL_TYPERec,
);
export const [SUBJECTRecord, SUBJECTRecordList, SUBJECTList] = withLists(Common_CW.SUBJECTRecord, SUBJECTRec);
export type SUBJECTList = ItemOf<typeof SUBJECTList>[];
export const SUBJECT_CONFIGURATIONList = list(SUBJECT_CONFIGURATIONRec);
export const SCHOOL_GRADE_LEVELList = list(SCHOOL_GRADE_LEVELRec);
export const ADVANCE_MONTHList = list(ADVANCE_MONTHRec);

// Centres, classes, students, places and accounts.
export const ADDRESSList = list(ADDRESSRec);
export const BRANCHList = list(BRANCHRec);
export const [CENTERRecord, CENTERRecordList, CENTERList] = withLists(Common_CW.CENTERRecord, CENTERRec);
export const CITYList = list(CITYRec);
export const [CLASSRecord, CLASSRecordList, CLASSList] = withLists(Common_CW.CLASSRecord, CLASSRec);
export const CLASS_SUBJECTList = list(CLASS_SUBJECTRec);
export const [COUNTRYRecord, COUNTRYRecordList, COUNTRYList] = withLists(Common_CW.COUNTRYRecord, COUNTRYRec);
export const [INSTRUCTORRecord, INSTRUCTORRecordList, INSTRUCTORList] = withLists(
  Common_CW.INSTRUCTORRecord,
  INSTRUCTORRec,
);
export const LOGIN_SESSION_OTPList = list(LOGIN_SESSION_OTPRec);
export const STATEList = list(STATERec);
export const [STUDENTRecord, STUDENTRecordList, STUDENTList] = withLists(Common_CW.STUDENTRecord, STUDENTRec);
export const [STUDENT_CLASSRecord, STUDENT_CLASSRecordList, STUDENT_CLASSList] = withLists(
  Common_CW.STUDENT_CLASSRecord,
  STUDENT_CLASSRec,
);
export const [STUDENT_CLASS_ST1Record, STUDENT_CLASS_ST1RecordList, STUDENT_CLASS_ST1List] = withLists(
  Common_CW.STUDENT_CLASS_ST1Record,
  STUDENT_CLASS_ST1Rec,
);
export const UserList = list(UserRec);
