/*
 * Declares the types for enrolments and what hangs on them: guardians, consents, survey answers,
 * addresses and enrolled subjects. Single records are wrapped under a key, and joins put related
 * records next to each other in one row. Two groups of lists follow, first over bare records and
 * then over the rows declared above them. The last row and its list stand apart, since they hold
 * identifiers only and have shortened names.
 */
import { fields, int, join, list, long, phone, text, wrap } from '../../runtime';
import type { ItemOf, RecordOf } from '../../runtime';
import {
  ADDRESSRec,
  ENROLL_SUBJECT_STATUSRec,
  GUARDIAN_TYPERec,
  GUARDIANRec,
  PARENT_LOGINRec,
  STUDENT_ENROLLMENT_CONSENTRec,
  STUDENT_ENROLLMENT_GUARDIANRec,
  STUDENT_ENROLLMENT_SUBJECTRec,
  STUDENT_ENROLLMENTRec,
  STUDENT_SURVEY_ANSWERRec,
  STUDENTRec,
} from '../../Student_CS';
import {
  CONSENT_CATEGORYRec,
  CONSENT_DOCUMENT_FILERec,
  CONSENT_DOCUMENTRec,
  CONSENT_TYPERec,
  CONSENTRec,
} from '../../Content_CS';
import { CENTERRec, CLASS_SUBJECTRec, CLASSRec, SUBJECTRec } from '../../Educational_CS';
import { COUNTRYRec } from '../../Location_CS';
import {
  StructureCatagorySurveysRec,
  StructureSurveyChoicesRec,
  StructureSurveysRec,
} from '../../Content_BL';
import { ListDynamicInputRec, StudentDetailsAddressRec } from '../../Student_BL';

/**
 * Wraps the record under its own name, which makes this a one-attribute type; such types can be
 * built straight from a record with from, and the row then holds that very record, not a copy.
 */
export const STUDENT_ENROLLMENTRecord = wrap('STUDENT_ENROLLMENT', STUDENT_ENROLLMENTRec);
export const STUDENT_ENROLLMENT_CONSENTRecord = wrap(
  'STUDENT_ENROLLMENT_CONSENT',
  STUDENT_ENROLLMENT_CONSENTRec,
);
export const STUDENT_SURVEY_ANSWERRecord = wrap('STUDENT_SURVEY_ANSWER', STUDENT_SURVEY_ANSWERRec);
export const CONSENT_DOCUMENT_FILERecord = wrap('CONSENT_DOCUMENT_FILE', CONSENT_DOCUMENT_FILERec);
export const CONSENT_CATEGORYRecord = wrap('CONSENT_CATEGORY', CONSENT_CATEGORYRec);
/**
 * The bare StructureCatagorySurveysRec is also listed directly further down, so check whether a
 * caller wants the wrapper or the structure itself.
 */
export const StructureCatagorySurveysRecord = wrap('StructureCatagorySurveys', StructureCatagorySurveysRec);
export const StudentDetailsAddressRecord = wrap('StudentDetailsAddress', StudentDetailsAddressRec);

export const STUDENT_ENROLLMENT_CONSENTCONSENTRecord = join({
  STUDENT_ENROLLMENT_CONSENT: STUDENT_ENROLLMENT_CONSENTRec,
  CONSENT: CONSENTRec,
});
export const CONSENT_DOCUMENTCONSENT_DOCUMENT_FILERecord = join({
  CONSENT_DOCUMENT: CONSENT_DOCUMENTRec,
  CONSENT_DOCUMENT_FILE: CONSENT_DOCUMENT_FILERec,
});
export const PARENT_LOGINSTUDENT_ENROLLMENTRecord = join({
  PARENT_LOGIN: PARENT_LOGINRec,
  STUDENT_ENROLLMENT: STUDENT_ENROLLMENTRec,
});
/**
 * Two records side by side, both present from the start: a fresh row holds default records, not
 * nulls, so a default identifier of zero is what tells an unfilled record apart.
 */
export const STUDENTSTUDENT_ENROLLMENTRecord = join({
  STUDENT: STUDENTRec,
  STUDENT_ENROLLMENT: STUDENT_ENROLLMENTRec,
});
export type STUDENTSTUDENT_ENROLLMENTRecord = RecordOf<typeof STUDENTSTUDENT_ENROLLMENTRecord>;
export const STUDENT_ENROLLMENT_GUARDIANSTUDENT_ENROLLMENTRecord = join({
  STUDENT_ENROLLMENT_GUARDIAN: STUDENT_ENROLLMENT_GUARDIANRec,
  STUDENT_ENROLLMENT: STUDENT_ENROLLMENTRec,
});
export const STUDENT_ENROLLMENT_GUARDIANGUARDIANRecord = join({
  STUDENT_ENROLLMENT_GUARDIAN: STUDENT_ENROLLMENT_GUARDIANRec,
  GUARDIAN: GUARDIANRec,
});
/**
 * The row above with COUNTRY added. The shorter row has no COUNTRY attribute at all, so code that
 * needs the country must be given this type.
 */
export const STUDENT_ENROLLMENT_GUARDIANGUARDIANCOUNTRYRecord = join({
  STUDENT_ENROLLMENT_GUARDIAN: STUDENT_ENROLLMENT_GUARDIANRec,
  GUARDIAN: GUARDIANRec,
  COUNTRY: COUNTRYRec,
});
export const PARENT_LOGINSTUDENT_ENROLLMENT_GUARDIANGUARDIAN_TYPEGUARDIANRecord = join({
  PARENT_LOGIN: PARENT_LOGINRec,
  STUDENT_ENROLLMENT_GUARDIAN: STUDENT_ENROLLMENT_GUARDIANRec,
  GUARDIAN_TYPE: GUARDIAN_TYPERec,
  GUARDIAN: GUARDIANRec,
});
/**
 * Extends the previous four records with COUNTRY in the same way. The two are declared
 * independently, so keep their common attributes in step.
 */
export const PARENT_LOGINSTUDENT_ENROLLMENT_GUARDIANGUARDIAN_TYPEGUARDIANCOUNTRYRecord = join({
  PARENT_LOGIN: PARENT_LOGINRec,
  STUDENT_ENROLLMENT_GUARDIAN: STUDENT_ENROLLMENT_GUARDIANRec,
  GUARDIAN_TYPE: GUARDIAN_TYPERec,
  GUARDIAN: GUARDIANRec,
  COUNTRY: COUNTRYRec,
});
/**
 * Mixes one record with computed values, which come after it and start as empty strings, the phone
 * number included. FirstName, LastName and GuardianName belong to the row itself and not to the
 * nested guardian record.
 */
export const STUDENT_ENROLLMENT_GUARDIANTextTextTextPhoneNumberRecord = join({
  STUDENT_ENROLLMENT_GUARDIAN: STUDENT_ENROLLMENT_GUARDIANRec,
  FirstName: text,
  GuardianName: text,
  LastName: text,
  PhoneNumber: phone,
});
export const ADDRESSSTUDENT_ENROLLMENTCENTERRecord = join({
  ADDRESS: ADDRESSRec,
  STUDENT_ENROLLMENT: STUDENT_ENROLLMENTRec,
  CENTER: CENTERRec,
});
/**
 * The enrolled subject is spread over five records, so the subject, its class and the link between
 * them are each read from their own key and not from STUDENT_ENROLLMENT_SUBJECT.
 */
export const STUDENT_ENROLLMENT_SUBJECTSTUDENT_ENROLLMENTCLASS_SUBJECTSUBJECTCLASSRecord = join({
  STUDENT_ENROLLMENT_SUBJECT: STUDENT_ENROLLMENT_SUBJECTRec,
  STUDENT_ENROLLMENT: STUDENT_ENROLLMENTRec,
  CLASS_SUBJECT: CLASS_SUBJECTRec,
  SUBJECT: SUBJECTRec,
  CLASS: CLASSRec,
});

/**
 * Items in this group are the records or structures themselves. An element of
 * STUDENT_ENROLLMENTList gives its ID directly.
 */
export const STUDENT_ENROLLMENTList = list(STUDENT_ENROLLMENTRec);
export const STUDENT_ENROLLMENT_CONSENTList = list(STUDENT_ENROLLMENT_CONSENTRec);
/**
 * The static type is a plain array of the item type, so ordinary array methods and indexing apply
 * to values of this list.
 */
export type STUDENT_ENROLLMENT_CONSENTList = ItemOf<typeof STUDENT_ENROLLMENT_CONSENTList>[];
export const ENROLL_SUBJECT_STATUSList = list(ENROLL_SUBJECT_STATUSRec);
export const CONSENTList = list(CONSENTRec);
export type CONSENTList = ItemOf<typeof CONSENTList>[];
export const CONSENT_TYPEList = list(CONSENT_TYPERec);
export const StructureSurveysList = list(StructureSurveysRec);
export type StructureSurveysList = ItemOf<typeof StructureSurveysList>[];
export const StructureCatagorySurveysList = list(StructureCatagorySurveysRec);
export const StructureSurveyChoicesList = list(StructureSurveyChoicesRec);
export const ListDynamicInputList = list(ListDynamicInputRec);
export type ListDynamicInputList = ItemOf<typeof ListDynamicInputList>[];

/**
 * Here the items are rows: the same ID is reached through item.STUDENT_ENROLLMENT.ID. Passing one
 * kind of list where the other is expected puts the record one level too deep or too shallow.
 */
export const STUDENT_ENROLLMENTRecordList = list(STUDENT_ENROLLMENTRecord);
export type STUDENT_ENROLLMENTRecordList = ItemOf<typeof STUDENT_ENROLLMENTRecordList>[];
export const STUDENT_ENROLLMENT_CONSENTRecordList = list(STUDENT_ENROLLMENT_CONSENTRecord);
export const CONSENT_DOCUMENT_FILERecordList = list(CONSENT_DOCUMENT_FILERecord);
export const CONSENT_CATEGORYRecordList = list(CONSENT_CATEGORYRecord);
export const StudentDetailsAddressRecordList = list(StudentDetailsAddressRecord);
export const CONSENT_DOCUMENTCONSENT_DOCUMENT_FILERecordList = list(
  CONSENT_DOCUMENTCONSENT_DOCUMENT_FILERecord,
);
export const STUDENT_ENROLLMENT_GUARDIANGUARDIANRecordList = list(STUDENT_ENROLLMENT_GUARDIANGUARDIANRecord);
export const PARENT_LOGINSTUDENT_ENROLLMENT_GUARDIANGUARDIAN_TYPEGUARDIANRecordList = list(
  PARENT_LOGINSTUDENT_ENROLLMENT_GUARDIANGUARDIAN_TYPEGUARDIANRecord,
);
/**
 * Built on the variant with COUNTRY, while the list above uses the one without it; the names
 * differ only in that one word.
 */
export const PARENT_LOGINSTUDENT_ENROLLMENT_GUARDIANGUARDIAN_TYPEGUARDIANCOUNTRYRecordList = list(
  PARENT_LOGINSTUDENT_ENROLLMENT_GUARDIANGUARDIAN_TYPEGUARDIANCOUNTRYRecord,
);
export const STUDENT_ENROLLMENT_GUARDIANTextTextTextPhoneNumberRecordList = list(
  STUDENT_ENROLLMENT_GUARDIANTextTextTextPhoneNumberRecord,
);
export type STUDENT_ENROLLMENT_GUARDIANTextTextTextPhoneNumberRecordList = ItemOf<
  typeof STUDENT_ENROLLMENT_GUARDIANTextTextTextPhoneNumberRecordList
>[];
export const ADDRESSSTUDENT_ENROLLMENTCENTERRecordList = list(ADDRESSSTUDENT_ENROLLMENTCENTERRecord);

// Both names are cut at 126 characters, each on its own, so the list's tail differs from its item's.
// Nothing reads the row; it holds the six identifiers its name spells, static ones as Integer.
export const STUDENT_ENROLLMENTIdentifierENROLL_STATUSIdentifierSTUDENTIdentifierSTUDENT_STATUSIdentifierCENTERIdentifierCOUNTRYIdentRecord =
  fields({
    STUDENT_ENROLLMENT_ID: long,
    ENROLL_STATUS_ID: int,
    STUDENT_ID: long,
    STUDENT_STATUS_ID: int,
    CENTER_ID: long,
    COUNTRY_ID: long,
  });
/**
 * Takes the row constant itself, and a test compares the item with it by reference. That test also
 * finds both exports by their exact names, so neither may be shortened or completed.
 */
export const STUDENT_ENROLLMENTIdentifierENROLL_STATUSIdentifierSTUDENTIdentifierSTUDENT_STATUSIdentifierCENTERIdentifierCOUNTRYIRecordList =
  list(
    STUDENT_ENROLLMENTIdentifierENROLL_STATUSIdentifierSTUDENTIdentifierSTUDENT_STATUSIdentifierCENTERIdentifierCOUNTRYIdentRecord,
  );
