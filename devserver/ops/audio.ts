import { DevError, devControl, requireSession, screenFetch, serve, type OpContext } from '../registry';
import type { Session } from '../sessions';
import { students, studentsOfUser, users, type StudentRow } from '../seed/people';
import {
  AUDIO_COUNTRIES,
  audioCds,
  audioCdTracks,
  audioLevels,
  audioSubjects,
  audioTracks,
  durationText,
  studentAudios,
  studentLevels,
  trackBytes,
  type AudioCdRow,
  type AudioLevelRow,
  type AudioTrackRow,
} from '../seed/audio';
import * as Ops from '../../src/core/moduleOperations';
import {
  CheckAudioCanUse,
  DataActionGetAudioOutputs,
  ListLevelSubjectData,
  MainDataAudioOutputs,
  String_Join,
  UpdateStudentAudio,
} from '../../src/audio/operations';
import { DoLogout } from '../../src/shell/operations';
import { CDAudioMobileAppRec, WorksheetLevelRec } from '../../src/model/Common_CW';
import { dec } from '../../src/model/runtime';

// Level audio. Who asks is the session's user alone; every student, level and track named by the app is
// checked against that user's own students before anything is answered.

const STATUS = { NotStored: 1, Downloading: 2, Stored: 3 } as const;
const USABLE_STATUSES = new Set([51, 52]);

function ownStudents(session: Session): StudentRow[] {
  const user = users().get(BigInt(session.userId));
  if (!user) return [];
  if (user.Role === 'Student') return students().where((s) => s.USER_ID === session.userId);
  if (user.Role === 'Parent') return studentsOfUser(session.userId);
  return [];
}

/** The caller's own student, or a security failure. */
function ownStudent(session: Session, studentId: bigint): StudentRow {
  const s = ownStudents(session).find((x) => x.ID === studentId);
  if (!s) throw new DevError('security', 'This student is not yours.', 'NotOwner');
  return s;
}

/** The student the home module's client variables name; it must be the caller's. */
function chosenStudent(ctx: OpContext): StudentRow {
  const session = requireSession(ctx);
  const raw = ctx.clientVariables.Student_Id;
  let id = 0n;
  try {
    id = BigInt(typeof raw === 'string' || typeof raw === 'number' ? raw : 0);
  } catch {
    throw new DevError('security', 'This student is not yours.', 'NotOwner');
  }
  return ownStudent(session, id);
}

const mayUseAudio = (s: StudentRow) =>
  AUDIO_COUNTRIES.has(s.COUNTRY_ID) && USABLE_STATUSES.has(s.STUDENT_STATUS_ID);
const levelsOf = (s: StudentRow) =>
  studentLevels()
    .where((l) => l.STUDENT_ID === s.ID)
    .map((l) => ({ link: l, level: audioLevels().get(l.LEVEL_ID)! }))
    .filter((x) => x.level);
const cdsOf = (levelId: bigint) =>
  audioCds()
    .where((c) => c.LEVEL_ID === levelId)
    .sort((a, b) => a.ORDER - b.ORDER);
const tracksOf = (cd: AudioCdRow) =>
  audioCdTracks()
    .where((t) => t.CD_ID === cd.ID)
    .sort((a, b) => a.ORDER - b.ORDER)
    .map((link) => ({ link, track: audioTracks().get(link.TRACK_ID)! }));

/** Whether the track is on a CD of a level the student has (and may use). */
function studentHasTrack(s: StudentRow, trackId: bigint): boolean {
  if (!mayUseAudio(s)) return false;
  return levelsOf(s).some(({ level }) =>
    cdsOf(level.ID).some((cd) => tracksOf(cd).some((t) => t.track.ID === trackId)),
  );
}

function levelOfTrack(trackId: bigint): { level: AudioLevelRow; cd: AudioCdRow } | undefined {
  for (const link of audioCdTracks().where((t) => t.TRACK_ID === trackId)) {
    const cd = audioCds().get(link.CD_ID);
    const level = cd && audioLevels().get(cd.LEVEL_ID);
    if (cd && level) return { level, cd };
  }
  return undefined;
}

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
  return { CanUseAudio: Boolean(s && mayUseAudio(s)) };
});

screenFetch('api/MyZeltoMobile/MainFlow/DisplayAudio/DataActionMainDataAudio', (ctx) => {
  const s = chosenStudent(ctx);
  if (!mayUseAudio(s)) return MainDataAudioOutputs.write(MainDataAudioOutputs.create());
  const levels = levelsOf(s);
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
  const current = levels.find((l) => l.link.IS_CURRENT)?.level.ID ?? levels[0]?.level.ID ?? 0n;
  return MainDataAudioOutputs.write(
    MainDataAudioOutputs.create({ SubjectTitleButtonLevel: subjects, SelectWorkSheet: current }),
  );
});

serve(String_Join, (inputs, ctx) => {
  requireSession(ctx);
  return { Text: inputs.List.map((item) => item.Text.Value).join(inputs.Separator) };
});

const listData = (ctx: OpContext) => ListLevelSubjectData.read(ctx.inputs, 'inputs');

screenFetch('api/MyZeltoMobile/MainFlow/ListLevelSubject/DataActionDataActionGetAudio', (ctx) => {
  const s = chosenStudent(ctx);
  const data = listData(ctx);
  const found = mayUseAudio(s) ? levelsOf(s).find((l) => l.level.ID === data.SelectWorkSheet) : undefined;
  if (data.SelectWorkSheet !== 0n && !found)
    throw new DevError('security', 'This level is not yours.', 'NotOwner');
  const level = found && found.level.SUBJECT_ID === data.SubjectSelectedId ? found.level : undefined;
  const empty = DataActionGetAudioOutputs.create({ CDAudioIndex: -1, AudioRecordIndex: -1 });
  if (!level) return DataActionGetAudioOutputs.write(empty);
  const stored = ids(data.DownloadedAudioID);
  const pending = ids(data.Pending_Download);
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
      Timeduration: durationText(track.SECONDS),
      IsPlay: false,
      EncryptAudio_id: track.ENCRYPT_ID,
      IsLock: link.IS_LOCK,
      IsSkitTrack: link.IS_SKIT,
      IsError: false,
      Index: i,
      AudioId: track.ID,
      DownloadStatus: stored.has(track.ID.toString()) ? STATUS.Stored : STATUS.NotStored,
    }));
    const all = AudioRecord.length > 0 && AudioRecord.every((t) => t.DownloadStatus === STATUS.Stored);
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
});

/** The track the list asks for, when the chosen student has it. */
function chosenTrack(ctx: OpContext): AudioTrackRow {
  const s = chosenStudent(ctx);
  const data = listData(ctx);
  const track = audioTracks().get(data.SelectedAudioId);
  if (!track || !studentHasTrack(s, track.ID))
    throw new DevError('security', 'This track is not yours.', 'NotOwner');
  return track;
}

screenFetch('api/MyZeltoMobile/MainFlow/ListLevelSubject/DataActionGetAudioMusicToPath', (ctx) => {
  const track = chosenTrack(ctx);
  return { Binary: trackBytes(track).toString('base64'), Name: track.NAME };
});

screenFetch('api/MyZeltoMobile/MainFlow/ListLevelSubject/DataActionGetId', (ctx) => ({
  Id: chosenTrack(ctx).ID.toString(),
}));

// A track with its bytes, to keep on the device. Access is re-derived here: the track must be on a level
// of one of the caller's own students whose country allows level audio; the client's switches count for nothing.
serve(Ops.GetAudioDetailById, (inputs, ctx) => {
  const session = requireSession(ctx);
  const track = audioTracks().find(
    (t) => t.ENCRYPT_ID === inputs.EncryptedAudio_Id && inputs.EncryptedAudio_Id !== '',
  );
  if (!track) return {};
  if (!ownStudents(session).some((s) => studentHasTrack(s, track.ID)))
    throw new DevError('security', 'This track is not yours.', 'NotOwner');
  const where = levelOfTrack(track.ID);
  return {
    AudioRecord: {
      AUDIO_ID: track.ID,
      AUDIO_FILE: new Uint8Array(trackBytes(track)),
      AUDIO_DURATION: BigInt(track.SECONDS),
      AUDIO_TRACK_NAME: track.NAME,
      AUDIO_SUBJECT: where ? where.level.SUBJECT_ID.toString() : '',
      AUDIO_LEVEL: where ? where.level.ID.toString() : '',
      AUDIO_LEVEL_RANK: where ? Math.trunc(Number(where.level.RANK)) : 0,
    },
  };
});

serve(UpdateStudentAudio, (inputs, ctx) => {
  const session = requireSession(ctx);
  const src = inputs.Source;
  const s = ownStudent(session, src.STUDENT_ID);
  if (!studentHasTrack(s, src.AUDIO_ID))
    throw new DevError('security', 'This track is not yours.', 'NotOwner');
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

// The subjects and level ranks still in use by the caller's students: downloads of any other are pruned.
serve(Ops.GetParentRankNo, (_inputs, ctx) => {
  const session = requireSession(ctx);
  const bySubject = new Map<string, string[]>();
  for (const s of ownStudents(session))
    for (const { level } of levelsOf(s)) {
      const key = level.SUBJECT_ID.toString();
      bySubject.set(key, [...(bySubject.get(key) ?? []), level.RANK]);
    }
  return {
    RankingNoList: [...bySubject].map(([SubjectId, ranks]) => ({
      SubjectId,
      RankNo: ranks.map((r) => dec(r)),
    })),
  };
});

// True when a newer login of the same account ended this device's session.
serve(Ops.CheckSession, (_inputs, ctx) => ({
  IsExpire: Boolean(ctx.session?.verified && ctx.session.ended),
}));

serve(DoLogout, (_inputs, ctx) => {
  if (ctx.session) ctx.session.ended = true;
  ctx.setSession(undefined);
  return {};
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
