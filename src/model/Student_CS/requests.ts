import { fields, list, struct, text } from '../runtime';
import type { RecordOf } from '../runtime';

// Pieces of the enrolment approval request. Only the pieces' shapes are fixed; the names of the
// sixteen texts and of the request's own attributes are ours (no flow builds or reads them), and
// whatever else the back end sends is kept by the reader.
export const subjectInfoListRec = struct({});
export const subjectInfoListList = list(subjectInfoListRec);

export const TextTextRecord = fields({ guardianPhoneCd: text, guardianPhoneNo: text });
export type TextTextRecord = RecordOf<typeof TextTextRecord>;
export const TextTextRecordList = list(TextTextRecord);

export const TextTextTextTextTextTextTextTextTextTextTextTextTextTextTextTextguardianPhoneCdguardianPhoneNoRecordListRecord =
  fields({
    Text1: text,
    Text2: text,
    Text3: text,
    Text4: text,
    Text5: text,
    Text6: text,
    Text7: text,
    Text8: text,
    Text9: text,
    Text10: text,
    Text11: text,
    Text12: text,
    Text13: text,
    Text14: text,
    Text15: text,
    Text16: text,
    guardianPhones: TextTextRecordList,
  });
export const TextTextTextTextTextTextTextTextTextTextTextTextTextTextTextTextguardianPhoneCdguardianPhoneNoRecordListRecordList =
  list(
    TextTextTextTextTextTextTextTextTextTextTextTextTextTextTextTextguardianPhoneCdguardianPhoneNoRecordListRecord,
  );

export const TextTextTextTextRecord = fields({
  consentAnswer: text,
  consentQuestionCd: text,
  consentSignDate: text,
  consentVersion: text,
});
export type TextTextTextTextRecord = RecordOf<typeof TextTextTextTextRecord>;
export const TextTextTextTextRecordList = list(TextTextTextTextRecord);

export const UpdateEnrollApprovalStatusRequestRec = struct({
  subjectInfoList: subjectInfoListList,
  guardianInfoList:
    TextTextTextTextTextTextTextTextTextTextTextTextTextTextTextTextguardianPhoneCdguardianPhoneNoRecordListRecordList,
  consentInfoList: TextTextTextTextRecordList,
});
