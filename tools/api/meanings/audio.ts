// Level audio: the audio screen's check, the subjects and levels, and the level list's fetches. The list
// and its two variants and backup copy send the same three fetches at their own paths.
import type { MeaningsFile, OperationMeaning } from '../meaning';
import { NOT_READ, added } from '../meaningTexts';

/**
 * Path prefixes, each ending in a slash because the loop below appends the fetch's name directly.
 * The `_new` in two of them also decides which fetches are described.
 */
const LISTS = [
  'api/MyZeltoMobile/MainFlow/ListLevelSubject/',
  'api/MyZeltoMobile/MainFlow/ListLevelSubject_new/',
  'api/MyZeltoMobile/MainFlow/ListLevelSubject_new_encrypt/',
  'api/MyZeltoMobile/Audio_Back_Up/ListLevelSubject/',
];

// The list's fetches carry its inputs and variables; these are the ones the app sends, as inputs.
const LIST_STATE: Record<string, string> = {
  SelectWorkSheet: added('The level (worksheet) shown'),
  SubjectSelectedId: added('The subject whose tab is active'),
  DownloadedAudioID: added(
    'The tracks of this subject and level stored on the device: their identifiers in decimal joined with "|" (`String_Join`)',
  ),
  Pending_Download: added(
    'The CDs whose download of every track is under way: their identifiers joined with "|"',
  ),
  SelectedAudioId: added('The track chosen (0 for none): `GetAudioMusicToPath` and `GetId` answer for it'),
  SelectedEncryptAudioId: added("The chosen track's encrypted identifier as the list gave it"),
  IsDefault: added('True until the parent picks a level (the list opens on the level `MainDataAudio` gave)'),
  HasSubjectChange: added('True while the player plays a track of another subject than the tab shown'),
};

/**
 * `LIST_STATE` is shared by all three fetches, so each must carry exactly those eight inputs;
 * `meaningGaps` reports one that is missing or surplus. Both indexes count from 0: `CDAudioIndex`
 * 0 with `AudioRecordIndex` 2 selects the third track of the first CD, and only -1 means none.
 */
const getAudio: OperationMeaning = {
  about: 'The CDs and tracks of the chosen level for the chosen student (client variable `Student_Id`).',
  added: LIST_STATE,
  outputs: {
    WorksheetLevelSelect: `The level shown, with its code and four colours. ${NOT_READ} beyond keeping it.`,
    CDAudioIndex: 'The CD of a track to select first (its position in `CDAudio`, from 0); -1 for none.',
    AudioRecordIndex: "The track of that CD to select first (its position in the CD's tracks); -1 for none.",
    SearchTextStringJoin: `The level's texts the search matches. ${NOT_READ} beyond keeping it.`,
    CDAudio:
      "The level's CDs in the order shown, each with its tracks; each CD's and track's `Index` is its position from 0, and its `DownloadStatus` 1 not stored, 2 downloading, 3 stored (exactly the tracks `DownloadedAudioID` names), 4 stored, busy.",
    SumTrackPlayed:
      "How many of the level's tracks the student has played; the player keeps it with the CDs.",
  },
};
/**
 * The inputs are the whole list state, though `SelectedAudioId` is the one that names the track
 * whose bytes are answered.
 */
const getMusic: OperationMeaning = {
  about: "The chosen track's bytes, to play a track that is not stored on the device (60 s time-out).",
  added: LIST_STATE,
  outputs: { Binary: "The chosen track's MP3 bytes.", Name: "The track's name." },
};
/**
 * Turns the chosen track into the key of its stored row, whereas `getMusic` serves a track that is
 * not stored.
 */
const getId: OperationMeaning = {
  about: "The chosen track's identifier in the local audio table (60 s time-out).",
  added: LIST_STATE,
  outputs: {
    Id: 'The `AUDIO_ID` under which the chosen track is stored on the device; the list then reads that row.',
  },
};

/**
 * Must be filled before `operations` is built, since the spread there copies the entries present
 * at that moment.
 */
const lists: Record<string, OperationMeaning> = {};
// Four prefixes give ten entries: two fetches for each, and `GetId` for the two without `_new`.
for (const at of LISTS) {
  // The doubled `DataAction` is part of the path and must stay. All four paths share one object,
  // so a change to `getAudio` changes the text of each; a list that differs needs an object of its
  // own.
  lists[`${at}DataActionDataActionGetAudio`] = getAudio;
  lists[`${at}DataActionGetAudioMusicToPath`] = getMusic;
  // The test matches `_new` anywhere in the prefix, so it skips both `ListLevelSubject_new/` and
  // `ListLevelSubject_new_encrypt/`. A prefix added later with `_new` in it would get no `GetId`
  // entry either.
  if (!at.includes('_new')) lists[`${at}DataActionGetId`] = getId;
}

/**
 * `mergeMeanings` reads this export by its name, `operations`. Keys take two forms, as
 * `meaningKey` gives them: the bare name for a server action, such as `CheckAudioCanUse`, and the
 * full path for a fetch. A key may stand in only one meanings file, or the merge throws. Within
 * this object, a key written after the spread would silently replace the one from `lists`.
 */
export const operations: MeaningsFile['operations'] = {
  ...lists,
  UpdateStudentAudio: {
    about:
      "The listening report after 20 seconds of play: one record per report; a failure is ignored. Answered only for the parent's own student and a track of that student's level.",
    inputs: {
      Source:
        "The listening record: `STUDENT_ID` the student (client variable `Student_Id`), `AUDIO_ID` the track, `LEVEL_ITEM_ID` its CD, `WORKSHEET_ID` its level, `IS_SKIT_TRACK` and `IS_LEVEL_SHOWN` (these columns are the app's choice).",
    },
    outputs: { Id: `The record written. ${NOT_READ}.` },
  },
  CheckAudioCanUse: {
    about:
      "Whether the chosen student may use level audio; judged from the student's own country and status.",
    inputs: {
      Student_Id: 'The chosen student (client variable `Student_Id`).',
      IS_ALLOWED_STD_AUDIO:
        "The country's switch as the device holds it: a hint, re-derived by the back end.",
      Center_Id: "The student's centre (client variable `Centre_Id`): a hint.",
    },
    outputs: { CanUseAudio: 'True keeps the audio screen; false, or a reply without it, returns to `Main`.' },
  },
  'api/MyZeltoMobile/MainFlow/DisplayAudio/DataActionMainDataAudio': {
    about: "The chosen student's subjects with their level buttons (client variable `Student_Id`).",
    outputs: {
      SubjectTitleButtonLevel:
        'One entry per subject the student studies (identifier, name, short name, code), each with its level buttons (name, worksheet, code and four colours); an empty list shows that the student has no audio.',
      SelectWorkSheet: "The level the list opens on: one of the buttons' `Id_Worksheet`.",
    },
  },
  GetAudioDetailById: {
    about:
      "A track's bytes and details for download into the local audio table; answered only for a track of a level one of the parent's students studies.",
    inputs: {
      EncryptedAudio_Id:
        "The track's encrypted identifier as the level list gave it (or, in the encrypting variant, the app's token of it).",
    },
    outputs: {
      AudioRecord:
        'The track: its identifier, the MP3 bytes (Base64), duration, name, subject, level and rank; an empty record for an unknown track, which the app reports as a failed download.',
    },
  },
  GetParentRankNo: {
    about:
      "The level ranks the parent's students still study, per subject: downloaded tracks of any other rank are removed from the device.",
    outputs: {
      RankingNoList:
        "Per subject (`SubjectId`, the subject's identifier as text) the rank numbers kept; an empty list removes nothing.",
    },
  },
};
