import { binary, bool, dateTime, decimal, int, join, list, long, m, struct, text, wrap } from '../runtime';
import type { ItemOf, RecordOf } from '../runtime';
import {
  AUDIO_ENGAGEMENT_STATUSRec,
  AUDIO_FILERec,
  AUDIORec,
  LEVEL_ITEMRec,
  LEVEL_TYPERec,
  SUBJECT_AUDIORec,
  WORKSHEET_ITEMRec,
  WORKSHEETRec,
} from '../Educational_CS';
import { STUDENT_AUDIORec } from '../Student_CS';

export const ButtonLevelStructureRec = struct({
  Text: text,
  Id_Worksheet: long,
  WorkSheet_Code: m(text),
  ColorBase: text,
  ColorBG: text,
  ColorBotton: text,
  ColorText: m(text),
});
export type ButtonLevelStructureRec = RecordOf<typeof ButtonLevelStructureRec>;
export const ButtonLevelStructureList = list(ButtonLevelStructureRec);
export type ButtonLevelStructureList = ItemOf<typeof ButtonLevelStructureList>[];

export const SubjectTitleRec = struct({
  Subject_id: long,
  Subject_Text: text,
  SubjectShortName: text,
  Subject_Code: m(text),
  ButtonLevelStructure: ButtonLevelStructureList,
});
export type SubjectTitleRec = RecordOf<typeof SubjectTitleRec>;

export const WorksheetLevelRec = struct({
  Worksheet_Id: long,
  Worksheet_Text: text,
  WorkSheet_Code: text,
  ColorBase: text,
  ColorBG: text,
  ColorBotton: text,
  ColorText: text,
});
export type WorksheetLevelRec = RecordOf<typeof WorksheetLevelRec>;

export const ColorSelectedRec = struct({
  ColorBase: text,
  ColorBG: text,
  ColorBotton: text,
  ColorText: m(text),
});
export type ColorSelectedRec = RecordOf<typeof ColorSelectedRec>;

export const SubjectSelectedPlayerStructureRec = struct({
  SubjectShortName: text,
  SubjectName: text,
  SUBJECTIdentifier: long,
  Subject_Code: m(text),
});
export type SubjectSelectedPlayerStructureRec = RecordOf<typeof SubjectSelectedPlayerStructureRec>;

// One track of a level CD. Order and Timeduration's type follow the second track form (AudioRecordRec);
// IsLock marks a locked skit track, as it does there.
export const AudioRecordMobileAppRec = struct({
  Name: text,
  NextName: text,
  Timeduration: text,
  IsPlay: bool,
  EncryptAudio_id: text,
  IsLock: bool,
  IsSkitTrack: bool,
  IsError: bool,
  Index: int,
  AudioId: long,
  DownloadStatus: int,
});
export type AudioRecordMobileAppRec = RecordOf<typeof AudioRecordMobileAppRec>;
export const AudioRecordMobileAppList = list(AudioRecordMobileAppRec);
export type AudioRecordMobileAppList = ItemOf<typeof AudioRecordMobileAppList>[];

export const CDAudioMobileAppRec = struct({
  LevelItem_Id: long,
  CDName: text,
  CDTotal: int,
  TracksPlayed: int,
  Index: int,
  SearchTextStringJoin: m(text),
  DownloadStatus: int,
  RankingNo: decimal,
  AudioRecord: AudioRecordMobileAppList,
});
export type CDAudioMobileAppRec = RecordOf<typeof CDAudioMobileAppRec>;

export const AudioRecordRec = struct({
  Name: text,
  NextName: m(text),
  Timeduration: text,
  IsPlay: bool,
  EncryptAudio_id: text,
  IsLock: bool,
  IsSkitTrack: bool,
  IsError: bool,
  Index: int,
  StudentAudio: long,
  STUDENT_ID: m(long),
  Subject_Audio: long,
  CrateAt: dateTime,
  SKIT_SEQUENCE: int,
  ENGAGEMENT_STATUS: int,
  SKIT_ENGAGEMENT_STATUS: int,
});
export type AudioRecordRec = RecordOf<typeof AudioRecordRec>;
// Unlike the home module's list of this name, this one holds the second track form.
export const AudioRecordList = list(AudioRecordRec);

export const CDAudioRec = struct({
  LevelItem_Id: long,
  CDName: text,
  CDTotal: int,
  Index: int,
  SearchTextStringJoin: m(text),
  AudioRecord: AudioRecordList,
});
export type CDAudioRec = RecordOf<typeof CDAudioRec>;

// AUDIO_LEVEL_RANK arrives as an Integer; the local audio table keeps it as Decimal (15,5).
export const GetAudioRecordRec = struct({
  AUDIO_ID: m(long),
  AUDIO_FILE: binary,
  AUDIO_DURATION: long,
  AUDIO_TRACK_NAME: text,
  AUDIO_SUBJECT: text,
  AUDIO_LEVEL: text,
  AUDIO_LEVEL_RANK: int,
});
export type GetAudioRecordRec = RecordOf<typeof GetAudioRecordRec>;

export const SQLAudioGetFileRec = struct({ FileName: text, File: binary });
export type SQLAudioGetFileRec = RecordOf<typeof SQLAudioGetFileRec>;

export const SubjectTitleList = list(SubjectTitleRec);
export type SubjectTitleList = ItemOf<typeof SubjectTitleList>[];
export const WorksheetLevelList = list(WorksheetLevelRec);
export const ColorSelectedList = list(ColorSelectedRec);
export const SubjectSelectedPlayerStructureList = list(SubjectSelectedPlayerStructureRec);
export const CDAudioMobileAppList = list(CDAudioMobileAppRec);
export type CDAudioMobileAppList = ItemOf<typeof CDAudioMobileAppList>[];
export const CDAudioList = list(CDAudioRec);
export const GetAudioRecordList = list(GetAudioRecordRec);
export const SQLAudioGetFileList = list(SQLAudioGetFileRec);

// The home module re-keys the two mobile-app wrappers ("CDAudio", "AudioRecord"); here the keys are the names.
export const SubjectTitleRecord = wrap('SubjectTitle', SubjectTitleRec);
export const ButtonLevelStructureRecord = wrap('ButtonLevelStructure', ButtonLevelStructureRec);
export const WorksheetLevelRecord = wrap('WorksheetLevel', WorksheetLevelRec);
export const ColorSelectedRecord = wrap('ColorSelected', ColorSelectedRec);
export const SubjectSelectedPlayerStructureRecord = wrap(
  'SubjectSelectedPlayerStructure',
  SubjectSelectedPlayerStructureRec,
);
export const CDAudioMobileAppRecord = wrap('CDAudioMobileApp', CDAudioMobileAppRec);
export const AudioRecordMobileAppRecord = wrap('AudioRecordMobileApp', AudioRecordMobileAppRec);
export const CDAudioRecord = wrap('CDAudio', CDAudioRec);
export const AudioRecordRecord = wrap('AudioRecord', AudioRecordRec);
export const GetAudioRecordRecord = wrap('GetAudioRecord', GetAudioRecordRec);
export const SQLAudioGetFileRecord = wrap('SQLAudioGetFile', SQLAudioGetFileRec);

export const SubjectTitleRecordList = list(SubjectTitleRecord);
export const ButtonLevelStructureRecordList = list(ButtonLevelStructureRecord);
export const WorksheetLevelRecordList = list(WorksheetLevelRecord);
export const ColorSelectedRecordList = list(ColorSelectedRecord);
export const SubjectSelectedPlayerStructureRecordList = list(SubjectSelectedPlayerStructureRecord);
export const CDAudioMobileAppRecordList = list(CDAudioMobileAppRecord);
export const AudioRecordMobileAppRecordList = list(AudioRecordMobileAppRecord);
export const CDAudioRecordList = list(CDAudioRecord);
export const AudioRecordRecordList = list(AudioRecordRecord);
export const GetAudioRecordRecordList = list(GetAudioRecordRecord);
export const SQLAudioGetFileRecordList = list(SQLAudioGetFileRecord);

// Wrappers and query rows of the audio and worksheet entity records.
export const LEVEL_TYPERecord = wrap('LEVEL_TYPE', LEVEL_TYPERec);
export const WORKSHEETRecord = wrap('WORKSHEET', WORKSHEETRec);
export const WORKSHEET_ITEMWORKSHEETLEVEL_ITEMAUDIORecord = join({
  WORKSHEET_ITEM: WORKSHEET_ITEMRec,
  WORKSHEET: WORKSHEETRec,
  LEVEL_ITEM: LEVEL_ITEMRec,
  AUDIO: AUDIORec,
});
export const AUDIOAUDIO_FILERecord = join({ AUDIO: AUDIORec, AUDIO_FILE: AUDIO_FILERec });
export const AUDIO_ENGAGEMENT_STATUSRecord = wrap('AUDIO_ENGAGEMENT_STATUS', AUDIO_ENGAGEMENT_STATUSRec);
export const LEVEL_ITEMRecord = wrap('LEVEL_ITEM', LEVEL_ITEMRec);
export const SUBJECT_AUDIORecord = wrap('SUBJECT_AUDIO', SUBJECT_AUDIORec);
export const WORKSHEET_ITEMRecord = wrap('WORKSHEET_ITEM', WORKSHEET_ITEMRec);
export const AUDIO_FILERecord = wrap('AUDIO_FILE', AUDIO_FILERec);
export const STUDENT_AUDIORecord = wrap('STUDENT_AUDIO', STUDENT_AUDIORec);
export const SUBJECT_AUDIOAUDIORecord = join({ SUBJECT_AUDIO: SUBJECT_AUDIORec, AUDIO: AUDIORec });
export const AUDIORecord = wrap('AUDIO', AUDIORec);

export const LEVEL_TYPERecordList = list(LEVEL_TYPERecord);
export const WORKSHEETRecordList = list(WORKSHEETRecord);
export const WORKSHEET_ITEMWORKSHEETLEVEL_ITEMAUDIORecordList = list(
  WORKSHEET_ITEMWORKSHEETLEVEL_ITEMAUDIORecord,
);
export const AUDIOAUDIO_FILERecordList = list(AUDIOAUDIO_FILERecord);
export const AUDIO_ENGAGEMENT_STATUSRecordList = list(AUDIO_ENGAGEMENT_STATUSRecord);
export const LEVEL_ITEMRecordList = list(LEVEL_ITEMRecord);
export const SUBJECT_AUDIORecordList = list(SUBJECT_AUDIORecord);
export const WORKSHEET_ITEMRecordList = list(WORKSHEET_ITEMRecord);
export const AUDIO_FILERecordList = list(AUDIO_FILERecord);
export const STUDENT_AUDIORecordList = list(STUDENT_AUDIORecord);
export const SUBJECT_AUDIOAUDIORecordList = list(SUBJECT_AUDIOAUDIORecord);
// AudioRecordList is taken (letter case disregarded), so the list of AUDIORecord carries a number.
export const AUDIO1RecordList = list(AUDIORecord);
