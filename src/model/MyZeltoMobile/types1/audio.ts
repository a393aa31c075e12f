/*
 * Gathers the audio, answer-book, guide and form types the home module uses. Compositions that
 * Common_CW already has are passed on under the same names, two are given new keys, and the rest
 * are built here from entity records or plain values. Rows are declared before the lists made from
 * them, because each constant is evaluated when the module loads. A key is part of the data's
 * shape, so two types with the same attributes under different keys are not interchangeable.
 */
import { bool, decimal, fields, join, list, long, rekey, text, wrap } from '../../runtime';
import type { ItemOf } from '../../runtime';
import {
  ANSWERBOOK_CATEGORYRec,
  ANSWERBOOK_EXTENSIONRec,
  ANSWERBOOKRec,
  AUDIO_ENGAGEMENT_STATUSRec,
  LEVEL_ITEMRec,
  SUBJECTRec,
  WORKSHEET_ITEMRec,
  WORKSHEETRec,
} from '../../Educational_CS';
import { FORM_APPLICABLERec, USER_GUIDE_FILERec } from '../../Content_CS';
// The language structure's own file, not the library's index: the library aliases home types.
import { LanguageDataStructureRec } from '../../RuviziDuzada_ZAV/structures';
import * as CW from '../../Common_CW';

// Level audio wrappers are Common_CW's own compositions; the CD and track wrappers travel here under
// the keys "CDAudio" and "AudioRecord".
export const SubjectSelectedPlayerStructureRecord = CW.SubjectSelectedPlayerStructureRecord;
/**
 * A plain alias: both modules share one type object, so a change in Common_CW applies here as
 * well.
 */
export const SubjectTitleRecord = CW.SubjectTitleRecord;
export const ButtonLevelStructureRecord = CW.ButtonLevelStructureRecord;
export const WorksheetLevelRecord = CW.WorksheetLevelRecord;
export const ColorSelectedRecord = CW.ColorSelectedRecord;
/**
 * Changes the outer key alone: a row { CDAudioMobileApp: x } becomes { CDAudio: x }, where x is
 * still the mobile-app form of the CD.
 */
export const CDAudioRecord = rekey(CW.CDAudioMobileAppRecord, { CDAudioMobileApp: 'CDAudio' });
/**
 * Code in this module reads row.AudioRecord; with Common_CW's own wrapper the same track would be
 * under AudioRecordMobileApp.
 */
export const AudioRecordRecord = rekey(CW.AudioRecordMobileAppRecord, {
  AudioRecordMobileApp: 'AudioRecord',
});

export const SubjectSelectedPlayerStructureRecordList = list(SubjectSelectedPlayerStructureRecord);
export const ButtonLevelStructureRecordList = list(ButtonLevelStructureRecord);
export const WorksheetLevelRecordList = list(WorksheetLevelRecord);
/**
 * Items are rows with the CD under CDAudio, while the items of CDAudioList below are the CDs
 * themselves.
 */
export const CDAudioRecordList = list(CDAudioRecord);
export const AudioRecordRecordList = list(AudioRecordRecord);

// Unlike Common_CW's lists of the same names, CDAudioList and AudioRecordList hold the mobile-app forms.
export const SubjectSelectedPlayerStructureList = list(CW.SubjectSelectedPlayerStructureRec);
export const ButtonLevelStructureList = list(CW.ButtonLevelStructureRec);
export type ButtonLevelStructureList = ItemOf<typeof ButtonLevelStructureList>[];
export const ColorSelectedList = list(CW.ColorSelectedRec);
/**
 * Built from the mobile-app record and not from CDAudioRecord, so an item has no CDAudio key
 * around it.
 */
export const CDAudioList = list(CW.CDAudioMobileAppRec);
export type CDAudioList = ItemOf<typeof CDAudioList>[];
export const AudioRecordList = list(CW.AudioRecordMobileAppRec);
export type AudioRecordList = ItemOf<typeof AudioRecordList>[];

export const LEVEL_TYPERecord = CW.LEVEL_TYPERecord;
export const WORKSHEETRecord = CW.WORKSHEETRecord;
export const LEVEL_ITEMRecord = CW.LEVEL_ITEMRecord;
export const AUDIO_ENGAGEMENT_STATUSRecord = CW.AUDIO_ENGAGEMENT_STATUSRecord;
export const SUBJECT_AUDIORecord = CW.SUBJECT_AUDIORecord;
export const WORKSHEET_ITEMWORKSHEETLEVEL_ITEMAUDIORecord = CW.WORKSHEET_ITEMWORKSHEETLEVEL_ITEMAUDIORecord;
export const ANSWERBOOKRecord = wrap('ANSWERBOOK', ANSWERBOOKRec);
export const ANSWERBOOK_CATEGORYRecord = wrap('ANSWERBOOK_CATEGORY', ANSWERBOOK_CATEGORYRec);
export const ANSWERBOOK_EXTENSIONRecord = wrap('ANSWERBOOK_EXTENSION', ANSWERBOOK_EXTENSIONRec);
/**
 * Five records side by side in one row. Each starts as its own empty record, so SUBJECT.NAME can
 * be read as an empty text before any data has arrived.
 */
export const ANSWERBOOK_EXTENSIONWORKSHEETANSWERBOOK_CATEGORYANSWERBOOKSUBJECTRecord = join({
  ANSWERBOOK_EXTENSION: ANSWERBOOK_EXTENSIONRec,
  WORKSHEET: WORKSHEETRec,
  ANSWERBOOK_CATEGORY: ANSWERBOOK_CATEGORYRec,
  ANSWERBOOK: ANSWERBOOKRec,
  SUBJECT: SUBJECTRec,
});

export const LEVEL_TYPERecordList = list(LEVEL_TYPERecord);
export const WORKSHEETRecordList = list(WORKSHEETRecord);
export const LEVEL_ITEMRecordList = list(LEVEL_ITEMRecord);
export const AUDIO_ENGAGEMENT_STATUSRecordList = list(AUDIO_ENGAGEMENT_STATUSRecord);
export const ANSWERBOOK_EXTENSIONWORKSHEETANSWERBOOK_CATEGORYANSWERBOOKSUBJECTRecordList = list(
  ANSWERBOOK_EXTENSIONWORKSHEETANSWERBOOK_CATEGORYANSWERBOOKSUBJECTRecord,
);
/**
 * Bare entity records again, without the key that the RecordList types above put around each item.
 */
export const LEVEL_ITEMList = list(LEVEL_ITEMRec);
export const WORKSHEET_ITEMList = list(WORKSHEET_ITEMRec);
export const AUDIO_ENGAGEMENT_STATUSList = list(AUDIO_ENGAGEMENT_STATUSRec);
export const ANSWERBOOK_CATEGORYList = list(ANSWERBOOK_CATEGORYRec);

/**
 * The wrapped record includes the guide's bytes, so a list of these rows holds the full content of
 * each file in memory.
 */
export const USER_GUIDE_FILERecord = wrap('USER_GUIDE_FILE', USER_GUIDE_FILERec);
export const USER_GUIDE_FILERecordList = list(USER_GUIDE_FILERecord);
export const USER_GUIDE_FILEList = list(USER_GUIDE_FILERec);
export const FORM_APPLICABLEList = list(FORM_APPLICABLERec);
export const FormDetailListList = list(CW.FormDetailListRec);
export const InputValidRecord = CW.InputValidRecord;
export const InputValidRecordList = list(InputValidRecord);
export const LanguageDataStructureList = list(LanguageDataStructureRec);

/**
 * One long attribute and no entity around it: the row holds an audio's identifier, not its data.
 */
export const LOCAL_AUDIOIdentifierRecord = fields({ AUDIO_ID: long });
export const LOCAL_AUDIOIdentifierRecordList = list(LOCAL_AUDIOIdentifierRecord);
export type LOCAL_AUDIOIdentifierRecordList = ItemOf<typeof LOCAL_AUDIOIdentifierRecordList>[];
/**
 * LEVEL_RANKINGING_NO is a decimal and not an int, so a rank may have a fraction. Its spelling is
 * the key in the data and has to stay the same in both rows that use it.
 */
export const WORKSHEETIdentifierSUBJECTIdentifierDecimalBooleanRecord = fields({
  LAST_WORKSHEET_ID: long,
  SUBJECT_ID: long,
  LEVEL_RANKINGING_NO: decimal,
  IS_SYNCED: bool,
});
export const WORKSHEETIdentifierSUBJECTIdentifierDecimalBooleanRecordList = list(
  WORKSHEETIdentifierSUBJECTIdentifierDecimalBooleanRecord,
);
/**
 * Shares SUBJECT_ID and LEVEL_RANKINGING_NO with the row above, with equal types. The identifier
 * it calls ID has a different key there, LAST_WORKSHEET_ID, so the rows cannot be copied into each
 * other attribute by attribute.
 */
export const WORKSHEETIdentifierSUBJECTIdentifierTextTextTextTextTextTextDecimalRecord = fields({
  ID: long,
  SUBJECT_ID: long,
  CODE: text,
  COLOR_BACKGROUND: text,
  COLOR_BASE: text,
  COLOR_BUTTON_BASE: text,
  COLOR_LABEL_FONT: text,
  NAME: text,
  LEVEL_RANKINGING_NO: decimal,
});
export const WORKSHEETIdentifierSUBJECTIdentifierTextTextTextTextTextTextDecimalRecordList = list(
  WORKSHEETIdentifierSUBJECTIdentifierTextTextTextTextTextTextDecimalRecord,
);
/**
 * Level is a text here, so comparing two levels with < orders them by characters: "10" comes
 * before "9".
 */
export const TextTextBoolean1Record = fields({ Level: text, Name: text, IsActive: bool });
export const TextTextBoolean1RecordList = list(TextTextBoolean1Record);
