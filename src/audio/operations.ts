import { binary, bool, fields, int, long, struct, text, type RecordOf } from '../model/runtime';
import { WorksheetLevelRec } from '../model/Common_CW';
import { CDAudioList, SubjectTitleList, Text1RecordList } from '../model/MyZeltoMobile';
import { operation } from '../core/requests';
import { logoutAt } from '../shell/operations';

export const AUDIO_PATH = 'api/MyZeltoMobile/MainFlow/Audio/';
export const DISPLAY_AUDIO_PATH = 'api/MyZeltoMobile/MainFlow/DisplayAudio/';
export const LIST_LEVEL_SUBJECT_PATH = 'api/MyZeltoMobile/MainFlow/ListLevelSubject/';
export const ListLevelSubjectLogout = logoutAt(LIST_LEVEL_SUBJECT_PATH);

export const CheckAudioCanUse = operation(
  'CheckAudioCanUse',
  { Student_Id: long, IS_ALLOWED_STD_AUDIO: bool, Center_Id: long },
  { CanUseAudio: bool },
);

export const MainDataAudioOutputs = fields({
  SubjectTitleButtonLevel: SubjectTitleList,
  SelectWorkSheet: long,
});
export type MainDataAudioOutputs = RecordOf<typeof MainDataAudioOutputs>;

export const String_Join = operation(
  'String_Join',
  { List: Text1RecordList, Separator: text },
  { Text: text },
);

export const DataActionGetAudioOutputs = fields({
  WorksheetLevelSelect: WorksheetLevelRec,
  CDAudioIndex: int,
  AudioRecordIndex: int,
  SearchTextStringJoin: text,
  CDAudio: CDAudioList,
  SumTrackPlayed: int,
});
export type DataActionGetAudioOutputs = RecordOf<typeof DataActionGetAudioOutputs>;
export const emptyGetAudio = (): DataActionGetAudioOutputs =>
  DataActionGetAudioOutputs.create({ CDAudioIndex: -1, AudioRecordIndex: -1 });

export const GetAudioMusicToPathOutputs = fields({ Binary: binary, Name: text });
export const GetIdOutputs = fields({ Id: long });

// The listening record the back end keeps; the entity's columns are the back end's, these are what it needs.
export const StudentAudioSource = struct({
  ID: long,
  STUDENT_ID: long,
  AUDIO_ID: long,
  LEVEL_ITEM_ID: long,
  WORKSHEET_ID: long,
  IS_SKIT_TRACK: bool,
  IS_LEVEL_SHOWN: bool,
});
export type StudentAudioSource = RecordOf<typeof StudentAudioSource>;

export const UpdateStudentAudio = operation(
  'UpdateStudentAudio',
  { Source: StudentAudioSource },
  { Id: long },
);

/**
 * What the list's data actions carry of the block's own state: the level and subject shown, the ids joined
 * for the back end and the chosen track (the bytes and the big lists stay on the device).
 */
export const ListLevelSubjectData = struct({
  SelectWorkSheet: long,
  SubjectSelectedId: long,
  DownloadedAudioID: text,
  Pending_Download: text,
  SelectedAudioId: long,
  SelectedEncryptAudioId: text,
  IsDefault: bool,
  HasSubjectChange: bool,
});
export type ListLevelSubjectData = RecordOf<typeof ListLevelSubjectData>;
