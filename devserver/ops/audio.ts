/*
 * Answers the app's level-audio requests: whether a student may use audio, which levels, CDs and
 * tracks there are, a track's bytes, and reports of what was listened to. The handlers register
 * themselves when the module is loaded. The fetches take the student from the client variables and
 * the served actions from their inputs, and both look that student up among those of the session.
 * Reports and lists meet in studentAudios: UpdateStudentAudio adds a row, and levelList counts its
 * track as played.
 */
import { DevError, devControl, requireSession, serve, type OpContext } from '../registry';
import { signedInFetch } from './core/identity';
import type { Session } from '../sessions';
import type { StudentRow } from '../seed/people';
import {
  audioSubjects,
  audioTracks,
  cdsOf,
  durationText,
  playedSeconds,
  levelsOf,
  mayUseAudio,
  ownStudents,
  studentAudios,
  studentHasTrack,
  trackBytes,
  tracksOf,
  type AudioTrackRow,
} from '../seed/audio';
import {
  BACKUP_LIST_SITES,
  CheckAudioCanUse,
  DataActionGetAudioOutputs,
  ListLevelSubjectData,
  MAIN_LIST_SITES,
  MainDataAudio,
  MainDataAudioOutputs,
  NEW_ENCRYPT_LIST_SITES,
  NEW_LIST_SITES,
  String_Join,
  UpdateStudentAudio,
} from '../../src/audio/operations';
import { CDAudioMobileAppRec, WorksheetLevelRec } from '../../src/model/Common_CW';
import { dec } from '../../src/model/runtime';

// Level audio. Who asks is the session's user alone; every student, level and track named by the app is
// checked against that user's own students before anything is answered.

const STATUS = { NotStored: 1, Downloading: 2, Stored: 3 } as const;

/** The caller's own student, or a security failure. */
function ownStudent(session: Session, studentId: bigint): StudentRow {
  const s = ownStudents(session).find((x) => x.ID === studentId);
  // An id that does not exist and one of another family fail alike, so the reply does not tell
  // which ids are in use.
  if (!s) throw new DevError('security', 'This student is not yours.', 'NotOwner');
  return s;
}

/** The student the home module's client variables name; it must be the caller's (the variables are checked first). */
function chosenStudent(ctx: OpContext): StudentRow {
  const session = requireSession(ctx);
  const raw = ctx.clientVariables.Student_Id;
  // A missing value, or one of another type, becomes 0 and goes through the same ownership check
  // as any other id.
  return ownStudent(session, BigInt(typeof raw === 'string' || typeof raw === 'number' ? raw : 0));
}

/**
 * Turns '9007| 9003|x' into the set of '9007' and '9003': pieces are trimmed, and empty or
 * non-numeric ones drop out. The members stay text, so a bigint ID has to go through toString
 * before it is looked up.
 */
const ids = (joined: string) =>
  new Set(
    joined
      .split('|')
      .map((x) => x.trim())
      .filter((x) => /^\d+$/.test(x)),
  );

serve(CheckAudioCanUse, (inputs, ctx) => {
  const session = requireSession(ctx);
  // The country switch and centre the app sends are not trusted: both are re-derived from the student.
  const s = ownStudents(session).find((x) => x.ID === inputs.Student_Id);
  // A student who is not the caller's gives a plain false here, where the fetches answer with a
  // security failure.
  return { CanUseAudio: Boolean(s && mayUseAudio(s)) };
});

signedInFetch(MainDataAudio.path, (ctx) => {
  const s = chosenStudent(ctx);
  if (!mayUseAudio(s)) return MainDataAudioOutputs.write(MainDataAudioOutputs.create());
  const levels = levelsOf(s);
  // Subjects in which the student has no level are left out, so each entry ends up with at least
  // one level button.
  const subjects = audioSubjects()
    .all()
    .filter((sub) => levels.some((l) => l.level.SUBJECT_ID === sub.ID))
    .map((sub) => ({
      Subject_id: sub.ID,
      Subject_Text: sub.NAME,
      SubjectShortName: sub.SHORT_NAME,
      Subject_Code: sub.CODE,
      ButtonLevelStructure: levels
        .filter((l) => l.level.SUBJECT_ID === sub.ID)
        .map(({ level }) => ({
          Text: level.TEXT,
          Id_Worksheet: level.ID,
          WorkSheet_Code: level.CODE,
          ColorBase: level.COLOR_BASE,
          ColorBG: level.COLOR_BG,
          ColorBotton: level.COLOR_BUTTON,
          ColorText: level.COLOR_TEXT,
        })),
    }));
  // Preselects the level marked as current, else the first one, else 0n for a student without
  // levels. levelList accepts that 0n as no level chosen.
  const current = levels.find((l) => l.link.IS_CURRENT)?.level.ID ?? levels[0]?.level.ID ?? 0n;
  return MainDataAudioOutputs.write(
    MainDataAudioOutputs.create({ SubjectTitleButtonLevel: subjects, SelectWorkSheet: current }),
  );
});

serve(String_Join, (inputs, ctx) => {
  requireSession(ctx);
  return { Text: inputs.List.map((item) => item.Text.Value).join(inputs.Separator) };
});

/**
 * Handlers of signedInFetch get only the context, so the raw inputs are read here, by the one
 * record type that the list fetches share.
 */
const listData = (ctx: OpContext) => ListLevelSubjectData.read(ctx.inputs, 'inputs');

// Every copy of the list asks the same questions under its own path.
const LISTS = [MAIN_LIST_SITES, BACKUP_LIST_SITES, NEW_LIST_SITES, NEW_ENCRYPT_LIST_SITES];

/**
 * Tells a refusal from an empty list. A level the student does not have, or one asked for while
 * audio is off, is refused. 0n, or an own level under another subject than the selected one, gives
 * the empty record: level 302 belongs to subject 1, so asking for it with subject 2 lists no CDs.
 */
function levelList(ctx: OpContext) {
  const s = chosenStudent(ctx);
  const data = listData(ctx);
  const found = mayUseAudio(s) ? levelsOf(s).find((l) => l.level.ID === data.SelectWorkSheet) : undefined;
  if (data.SelectWorkSheet !== 0n && !found)
    throw new DevError('security', 'This level is not yours.', 'NotOwner');
  const level = found && found.level.SUBJECT_ID === data.SubjectSelectedId ? found.level : undefined;
  const empty = DataActionGetAudioOutputs.create({ CDAudioIndex: -1, AudioRecordIndex: -1 });
  if (!level) return DataActionGetAudioOutputs.write(empty);
  const stored = ids(data.DownloadedAudioID);
  // These are matched with CD ids below, while the stored ones are track ids; the two sets cannot
  // stand in for each other.
  const pending = ids(data.Pending_Download);
  // A set, so a track reported five times counts once. It spans the student's reports in every
  // level: SumTrackPlayed is its whole size, while a CD's TracksPlayed counts only that CD's
  // tracks.
  const played = new Set(
    studentAudios()
      .where((r) => r.STUDENT_ID === s.ID)
      .map((r) => r.AUDIO_ID),
  );
  const CDAudio = cdsOf(level.ID).map((cd, cdIndex) => {
    const tracks = tracksOf(cd);
    const AudioRecord = tracks.map(({ link, track }, i) => ({
      Name: track.NAME,
      NextName: link.NEXT_NAME,
      Timeduration: durationText(playedSeconds(track)),
      IsPlay: false,
      EncryptAudio_id: track.ENCRYPT_ID,
      IsLock: link.IS_LOCK,
      IsSkitTrack: link.IS_SKIT,
      IsError: false,
      Index: i,
      AudioId: track.ID,
      DownloadStatus: stored.has(track.ID.toString()) ? STATUS.Stored : STATUS.NotStored,
    }));
    // every is true for an empty array; the length test keeps a CD without tracks from counting as
    // stored.
    const all = AudioRecord.length > 0 && AudioRecord.every((t) => t.DownloadStatus === STATUS.Stored);
    // Pending outranks stored: a CD named in Pending_Download shows as downloading even when each
    // of its tracks is already there.
    return CDAudioMobileAppRec.create({
      LevelItem_Id: cd.ID,
      CDName: cd.NAME,
      CDTotal: tracks.length,
      TracksPlayed: tracks.filter((t) => played.has(t.track.ID)).length,
      Index: cdIndex,
      SearchTextStringJoin: tracks.map((t) => t.track.NAME).join('|'),
      DownloadStatus: pending.has(cd.ID.toString())
        ? STATUS.Downloading
        : all
          ? STATUS.Stored
          : STATUS.NotStored,
      RankingNo: dec(level.RANK),
      AudioRecord,
    });
  });
  return DataActionGetAudioOutputs.write(
    DataActionGetAudioOutputs.create({
      WorksheetLevelSelect: WorksheetLevelRec.create({
        Worksheet_Id: level.ID,
        Worksheet_Text: level.TEXT,
        WorkSheet_Code: level.CODE,
        ColorBase: level.COLOR_BASE,
        ColorBG: level.COLOR_BG,
        ColorBotton: level.COLOR_BUTTON,
        ColorText: level.COLOR_TEXT,
      }),
      CDAudioIndex: -1,
      AudioRecordIndex: -1,
      SearchTextStringJoin: CDAudio.map((c) => c.SearchTextStringJoin).join('|'),
      CDAudio,
      SumTrackPlayed: played.size,
    }),
  );
}

/** The track the list asks for, when the chosen student has it. */
function chosenTrack(ctx: OpContext): AudioTrackRow {
  const s = chosenStudent(ctx);
  const data = listData(ctx);
  const track = audioTracks().get(data.SelectedAudioId);
  if (!track || !studentHasTrack(s, track.ID))
    throw new DevError('security', 'This track is not yours.', 'NotOwner');
  return track;
}

for (const sites of LISTS) {
  signedInFetch(sites.DataActionGetAudio.path, levelList);
  // The bytes travel as base64 text inside the reply, four characters for three bytes, so a 20 MB
  // track becomes about 26.7 MB of text.
  signedInFetch(sites.GetAudioMusicToPath.path, (ctx) => {
    const track = chosenTrack(ctx);
    return { Binary: trackBytes(track).toString('base64'), Name: track.NAME };
  });
  if (sites.GetId) signedInFetch(sites.GetId.path, (ctx) => ({ Id: chosenTrack(ctx).ID.toString() }));
}

/** Whether the track is on that CD, and the CD on that level of the student's, as a report names them. */
function onLevelOfStudent(s: StudentRow, trackId: bigint, cdId: bigint, levelId: bigint): boolean {
  // Narrows from level to CD to track, and a miss at one step makes the answer false. Track 9001
  // is on CD 8001 of level 301: with CD 8002 the last step fails, and with level 302 CD 8001 is
  // already not found.
  const level = levelsOf(s).find((l) => l.level.ID === levelId)?.level;
  const cd = level ? cdsOf(level.ID).find((c) => c.ID === cdId) : undefined;
  return Boolean(cd && tracksOf(cd).some((t) => t.track.ID === trackId));
}

serve(UpdateStudentAudio, (inputs, ctx) => {
  const session = requireSession(ctx);
  const src = inputs.Source;
  const s = ownStudent(session, src.STUDENT_ID);
  if (
    !studentHasTrack(s, src.AUDIO_ID) ||
    !onLevelOfStudent(s, src.AUDIO_ID, src.LEVEL_ITEM_ID, src.WORKSHEET_ID)
  )
    throw new DevError('security', 'This track is not yours.', 'NotOwner');
  // Reached only after the ownership and placement checks, so a refused report stores nothing. The
  // user comes from the session and the time from this process, not from the report. Repeated
  // reports each add a row.
  const row = studentAudios().insert({
    STUDENT_ID: s.ID,
    AUDIO_ID: src.AUDIO_ID,
    LEVEL_ITEM_ID: src.LEVEL_ITEM_ID,
    WORKSHEET_ID: src.WORKSHEET_ID,
    IS_SKIT_TRACK: src.IS_SKIT_TRACK,
    USER_ID: session.userId,
    CREATED_AT: new Date().toISOString(),
  });
  return { Id: row.ID };
});

// Test control: the listening reports recorded, newest last.
devControl('audioReports', () =>
  studentAudios()
    .all()
    .map((r) => ({
      ...r,
      ID: r.ID.toString(),
      STUDENT_ID: r.STUDENT_ID.toString(),
      AUDIO_ID: r.AUDIO_ID.toString(),
      LEVEL_ITEM_ID: r.LEVEL_ITEM_ID.toString(),
      WORKSHEET_ID: r.WORKSHEET_ID.toString(),
    })),
);
