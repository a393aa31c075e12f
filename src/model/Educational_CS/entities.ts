/*
 * Declares the teaching entities as records, each paired with a type of the same name derived from
 * it. Other models wrap, join and list these records, so an attribute added here appears in each
 * row that contains the entity. An ID is a long, held as a bigint, and starts at 0n.
 */
import { binary, entity, long, text } from '../runtime';
import type { RecordOf } from '../runtime';

// Entity mirrors carry the attributes the app reads; the back end's other columns are kept by the reader.
export const CENTERRec = entity({ ID: long });
export type CENTERRec = RecordOf<typeof CENTERRec>;
/**
 * A record with ID alone can still be joined and listed; code that needs another column with a
 * type must declare it here first.
 */
export const CLASSRec = entity({ ID: long });
export type CLASSRec = RecordOf<typeof CLASSRec>;
export const CLASS_SUBJECTRec = entity({ ID: long });
export type CLASS_SUBJECTRec = RecordOf<typeof CLASS_SUBJECTRec>;
export const SUBJECTRec = entity({ ID: long, NAME: text });
export type SUBJECTRec = RecordOf<typeof SUBJECTRec>;
/**
 * The three name parts are separate texts that start empty. A full name is not an attribute of the
 * record; joined rows carry it as their own InstructorName.
 */
export const INSTRUCTORRec = entity({
  ID: long,
  INSTRUCTOR_FIRST_NM: text,
  INSTRUCTOR_LAST_NM: text,
  INSTRUCTOR_NICK_NM: text,
});
export type INSTRUCTORRec = RecordOf<typeof INSTRUCTORRec>;
export const ASSISTANTRec = entity({ ID: long });
export type ASSISTANTRec = RecordOf<typeof ASSISTANTRec>;
export const WORKSHEETRec = entity({ ID: long });
export type WORKSHEETRec = RecordOf<typeof WORKSHEETRec>;
export const WORKSHEET_ITEMRec = entity({ ID: long });
export type WORKSHEET_ITEMRec = RecordOf<typeof WORKSHEET_ITEMRec>;
export const LEVEL_ITEMRec = entity({ ID: long });
export type LEVEL_ITEMRec = RecordOf<typeof LEVEL_ITEMRec>;
export const AUDIORec = entity({ ID: long });
export type AUDIORec = RecordOf<typeof AUDIORec>;
export const AUDIO_FILERec = entity({ ID: long });
export type AUDIO_FILERec = RecordOf<typeof AUDIO_FILERec>;
export const SUBJECT_AUDIORec = entity({ ID: long });
export type SUBJECT_AUDIORec = RecordOf<typeof SUBJECT_AUDIORec>;
export const AUDIO_ENGAGEMENT_STATUSRec = entity({ ID: long });
export type AUDIO_ENGAGEMENT_STATUSRec = RecordOf<typeof AUDIO_ENGAGEMENT_STATUSRec>;
/**
 * Holds the name without the file's bytes, which are in the record below, so listing answer books
 * does not need the files.
 */
export const ANSWERBOOKRec = entity({ ID: long, NAME: text });
export type ANSWERBOOKRec = RecordOf<typeof ANSWERBOOKRec>;
/**
 * ID identifies the file row and ANSWERBOOK_ID the answer book it belongs to. Both are longs, so
 * the compiler will not notice if they are swapped.
 */
export const ANSWERBOOK_FILERec = entity({ ID: long, ANSWERBOOK_ID: long, ANSWERBOOK_BIN_FILE: binary });
export type ANSWERBOOK_FILERec = RecordOf<typeof ANSWERBOOK_FILERec>;
export const ANSWERBOOK_CATEGORYRec = entity({ ID: long });
export type ANSWERBOOK_CATEGORYRec = RecordOf<typeof ANSWERBOOK_CATEGORYRec>;
export const ANSWERBOOK_EXTENSIONRec = entity({ ID: long });
export type ANSWERBOOK_EXTENSIONRec = RecordOf<typeof ANSWERBOOK_EXTENSIONRec>;
export const ANSWERBOOK_UNLOCK_RULESRec = entity({ ID: long });
export type ANSWERBOOK_UNLOCK_RULESRec = RecordOf<typeof ANSWERBOOK_UNLOCK_RULESRec>;
export const SCHOOL_GRADE_LEVELRec = entity({ ID: long });
export type SCHOOL_GRADE_LEVELRec = RecordOf<typeof SCHOOL_GRADE_LEVELRec>;
export const ADVANCE_MONTHRec = entity({ ID: long });
export type ADVANCE_MONTHRec = RecordOf<typeof ADVANCE_MONTHRec>;
