import { binary, bool, fields, int, list, long, struct, text, type RecordOf } from '../model/runtime';
import { GetAudioRecordRec, WorksheetLevelRec } from '../model/Common_CW';
import {
  CDAudioList,
  SubjectTitleList,
  Text1RecordList,
  TextDecimalListRecord,
} from '../model/MyZeltoMobile';
import { dataActionAt, MODULE_PATH, operation, serverActionAt, serverActionsAt } from '../core/requests';
import { logoutAt } from '../shell/operations';

export const AUDIO_PATH = 'api/MyZeltoMobile/MainFlow/Audio/';
export const DISPLAY_AUDIO_PATH = 'api/MyZeltoMobile/MainFlow/DisplayAudio/';
export const LIST_LEVEL_SUBJECT_PATH = 'api/MyZeltoMobile/MainFlow/ListLevelSubject/';
// The three other copies of the list, each under its own path.
export const BACKUP_LIST_PATH = 'api/MyZeltoMobile/Audio_Back_Up/ListLevelSubject/';
export const NEW_LIST_PATH = 'api/MyZeltoMobile/MainFlow/ListLevelSubject_new/';
export const NEW_ENCRYPT_LIST_PATH = 'api/MyZeltoMobile/MainFlow/ListLevelSubject_new_encrypt/';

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
const listData = {
  SelectWorkSheet: long,
  SubjectSelectedId: long,
  DownloadedAudioID: text,
  Pending_Download: text,
  SelectedAudioId: long,
  SelectedEncryptAudioId: text,
  IsDefault: bool,
  HasSubjectChange: bool,
};
export const ListLevelSubjectData = struct(listData);
export type ListLevelSubjectData = RecordOf<typeof ListLevelSubjectData>;

// The downloads' two server actions, at the home module's path: a track to store on the device, and the
// level ranks whose stored tracks are kept.
export const GetAudioDetailById = operation(
  'GetAudioDetailById',
  { EncryptedAudio_Id: text },
  { AudioRecord: GetAudioRecordRec },
);
export const GetParentRankNo = operation(
  'GetParentRankNo',
  {},
  { RankingNoList: list(TextDecimalListRecord) },
);
export const TrackSites = serverActionsAt(MODULE_PATH, { GetAudioDetailById, GetParentRankNo });

export const CheckAudioCanUseAtAudio = serverActionAt(AUDIO_PATH, CheckAudioCanUse);
export const MainDataAudio = dataActionAt(DISPLAY_AUDIO_PATH, 'MainDataAudio', MainDataAudioOutputs);

const LIST_DATA_CHOICE =
  'The inputs: the block state the back end needs (level, subject, the joined ids, the chosen track).';
const REPORT_CHOICE =
  "The fields of Source: STUDENT_AUDIO's columns are the app's choice; they name the student, track, CD and level.";

/** The requests of one level audio list, under its own path; `trackSeconds` bounds a track's fetch. */
function listSites(path: string, trackSeconds?: number) {
  return {
    String_Join: serverActionAt(path, String_Join),
    UpdateStudentAudio: serverActionAt(path, UpdateStudentAudio, { choice: REPORT_CHOICE }),
    DoLogout: logoutAt(path),
    DataActionGetAudio: dataActionAt(path, 'DataActionGetAudio', DataActionGetAudioOutputs, listData, {
      choice: LIST_DATA_CHOICE,
    }),
    GetAudioMusicToPath: dataActionAt(path, 'GetAudioMusicToPath', GetAudioMusicToPathOutputs, listData, {
      choice: LIST_DATA_CHOICE,
      timeoutSeconds: trackSeconds,
    }),
  };
}
/** The main list and its backup copy also ask for a stored track's local id (60 seconds each). */
const withGetId = (path: string) => ({
  ...listSites(path, 60),
  GetId: dataActionAt(path, 'GetId', GetIdOutputs, listData, {
    choice: LIST_DATA_CHOICE,
    timeoutSeconds: 60,
  }),
});
export type ListSites = ReturnType<typeof listSites> & Partial<Pick<ReturnType<typeof withGetId>, 'GetId'>>;

export const MAIN_LIST_SITES: ListSites = withGetId(LIST_LEVEL_SUBJECT_PATH);
export const BACKUP_LIST_SITES: ListSites = withGetId(BACKUP_LIST_PATH);
export const NEW_LIST_SITES: ListSites = listSites(NEW_LIST_PATH);
export const NEW_ENCRYPT_LIST_SITES: ListSites = listSites(NEW_ENCRYPT_LIST_PATH);
