import { defineSeed, table, type Row } from '../store';
import { countryConfigurations, levelAudios, trackToken } from './core';
import type { Session } from '../sessions';
import { isStudying, students, studentsOfUser, users, type StudentRow } from './people';

// Level audio of the demo students: subjects, levels (worksheets) with CDs of short silent MP3 tracks,
// and one large track of about 20 MB. The audio is written here frame by frame; nothing is downloaded.

export interface AudioSubjectRow extends Row {
  NAME: string;
  SHORT_NAME: string;
  CODE: string;
}
export interface AudioLevelRow extends Row {
  SUBJECT_ID: bigint;
  TEXT: string;
  CODE: string;
  /** The level's rank, a whole number as text: downloads are pruned by subject and rank. */
  RANK: string;
  COLOR_BASE: string;
  COLOR_BG: string;
  COLOR_BUTTON: string;
  COLOR_TEXT: string;
}
export interface AudioCdRow extends Row {
  LEVEL_ID: bigint;
  NAME: string;
  ORDER: number;
}
export interface AudioTrackRow extends Row {
  NAME: string;
  SECONDS: number;
  /** The identifier the app sends to fetch the track; opaque to it. */
  ENCRYPT_ID: string;
}
export interface AudioCdTrackRow extends Row {
  CD_ID: bigint;
  TRACK_ID: bigint;
  ORDER: number;
  IS_SKIT: boolean;
  IS_LOCK: boolean;
  NEXT_NAME: string;
}
export interface StudentLevelRow extends Row {
  STUDENT_ID: bigint;
  LEVEL_ID: bigint;
  IS_CURRENT: boolean;
}
export interface StudentAudioRow extends Row {
  STUDENT_ID: bigint;
  AUDIO_ID: bigint;
  LEVEL_ITEM_ID: bigint;
  WORKSHEET_ID: bigint;
  IS_SKIT_TRACK: boolean;
  USER_ID: number;
  CREATED_AT: string;
}

export const audioSubjects = () => table<AudioSubjectRow>('AUDIO_SUBJECT');
export const audioLevels = () => table<AudioLevelRow>('AUDIO_LEVEL');
export const audioCds = () => table<AudioCdRow>('AUDIO_CD');
export const audioTracks = () => table<AudioTrackRow>('AUDIO_TRACK');
export const audioCdTracks = () => table<AudioCdTrackRow>('AUDIO_CD_TRACK');
export const studentLevels = () => table<StudentLevelRow>('STUDENT_LEVEL');
export const studentAudios = () => table<StudentAudioRow>('STUDENT_AUDIO');

/**
 * The key text of audio-id tokens on this development back end and in development builds served by it
 * (a test key: a real deployment sets its own `VITE_AUDIO_ID_KEY`).
 */
export const audioIdKeyText = () => process.env.VITE_AUDIO_ID_KEY || 'dev-only-audio-id-key';

export const AUDIO_IDS = {
  math: 1n,
  english: 2n,
  mathA: 301n,
  mathB: 302n,
  english7A: 311n,
  /** The track of about 25 seconds, long enough for a listening report. */
  longTrack: 9005n,
  /** The track of about 20 MB. */
  largeTrack: 9900n,
  /** A track listed in two CDs of level A. */
  sharedTrack: 9003n,
} as const;

// MPEG-1 Layer III, 128 kbit/s, 44.1 kHz, mono: a header and zeroed side information play as silence.
// A frame holds 417.96 bytes on average: as an encoder does, some frames carry one byte of padding, so
// that a player's estimate of the length from the bit rate is the length the frames really play.
const FRAME_HEADER = [0xff, 0xfb, 0x90, 0xc4];
const PADDED = 0x02;
const FRAME_BYTES = (144 * 128_000) / 44_100;
const FRAME_SECONDS = 1152 / 44100;

const framesFor = (seconds: number) => Math.max(1, Math.round(seconds / FRAME_SECONDS));

/** An MP3 stream of about `seconds` seconds of silence. */
export function silentMp3(seconds: number): Buffer {
  const frames = framesFor(seconds);
  const out = Buffer.alloc(Math.floor(frames * FRAME_BYTES));
  for (let i = 0, at = 0; i < frames; i++) {
    const next = Math.floor((i + 1) * FRAME_BYTES);
    Buffer.from(FRAME_HEADER).copy(out, at);
    if (next - at > Math.floor(FRAME_BYTES)) out[at + 2] = FRAME_HEADER[2]! | PADDED;
    at = next;
  }
  return out;
}

export const LARGE_TRACK_BYTES = 20_000_000;
export const secondsForBytes = (bytes: number) => Math.round((bytes / FRAME_BYTES) * FRAME_SECONDS);

const bytesCache = new Map<bigint, Buffer>();
/**
 * The track's file, made once per back-end run. Its Base64 text (what every download sends) is made once
 * too, the first time it is asked for (`toBase64`, as a browser's bytes have it).
 */
export function trackBytes(track: AudioTrackRow): Buffer {
  let b = bytesCache.get(track.ID);
  if (!b) {
    const bytes = silentMp3(track.SECONDS);
    let text: string | undefined;
    bytesCache.set(
      track.ID,
      (b = Object.assign(bytes, { toBase64: () => (text ??= bytes.toString('base64')) })),
    );
  }
  return b;
}

/** How long the track's file really plays (a whole number of frames), in seconds. */
export const playedSeconds = (track: AudioTrackRow) => framesFor(track.SECONDS) * FRAME_SECONDS;

/** m:ss of a length in seconds, rounded to the nearest second as the player rounds. */
export function durationText(seconds: number): string {
  const whole = Math.round(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** A CD's track in the core's track store, which serves its download and its rank (once per track). */
export function offerTrack(link: AudioCdTrackRow): void {
  const tr = audioTracks().get(link.TRACK_ID)!;
  const cdRow = audioCds().get(link.CD_ID)!;
  const lv = audioLevels().get(cdRow.LEVEL_ID)!;
  if (levelAudios().get(tr.ID)) return;
  // The track reply gives the rank as an Integer: a seed that is not one would make every download fail.
  if (!/^\d+$/.test(lv.RANK)) throw new Error(`Level ${lv.TEXT}: rank ${lv.RANK} is not a whole number`);
  levelAudios().insert({
    ID: tr.ID,
    ENCRYPTED_ID: tr.ENCRYPT_ID,
    SUBJECT_ID: lv.SUBJECT_ID,
    LEVEL_ID: lv.ID,
    LEVEL_RANK: Number(lv.RANK),
    TRACK_NAME: tr.NAME,
    DURATION: BigInt(tr.SECONDS),
    FILE: trackBytes(tr),
  });
}

function seedAudio(): void {
  audioSubjects().insert({ ID: AUDIO_IDS.math, NAME: 'Mathematics', SHORT_NAME: 'Math', CODE: 'MATH' });
  audioSubjects().insert({ ID: AUDIO_IDS.english, NAME: 'English', SHORT_NAME: 'Eng', CODE: 'ENG' });

  const level = (
    ID: bigint,
    SUBJECT_ID: bigint,
    TEXT: string,
    RANK: string,
    COLOR_BASE: string,
    COLOR_BG: string,
  ) =>
    audioLevels().insert({
      ID,
      SUBJECT_ID,
      TEXT,
      CODE: TEXT.replace(/\s+/g, ''),
      RANK,
      COLOR_BASE,
      COLOR_BG,
      COLOR_BUTTON: COLOR_BASE,
      COLOR_TEXT: '#ffffff',
    });
  level(AUDIO_IDS.mathA, AUDIO_IDS.math, 'A', '1', '#1f7fb8', '#e3f2fb');
  level(AUDIO_IDS.mathB, AUDIO_IDS.math, 'B', '2', '#6a4fb3', '#eeeaf8');
  level(AUDIO_IDS.english7A, AUDIO_IDS.english, '7A', '7', '#2e7d32', '#e6f4e7');

  let trackId = 9001n;
  const track = (NAME: string, SECONDS: number, ID = trackId++) =>
    audioTracks().insert({ ID, NAME, SECONDS, ENCRYPT_ID: trackToken(ID) });
  let cdId = 8001n;
  const cd = (
    LEVEL_ID: bigint,
    NAME: string,
    ORDER: number,
    tracks: (AudioTrackRow | [AudioTrackRow, Partial<AudioCdTrackRow>])[],
  ) => {
    const row = audioCds().insert({ ID: cdId++, LEVEL_ID, NAME, ORDER });
    tracks.forEach((t, i) => {
      const [tr, extra] = Array.isArray(t) ? t : [t, {}];
      audioCdTracks().insert({
        CD_ID: row.ID,
        TRACK_ID: tr.ID,
        ORDER: i,
        IS_SKIT: false,
        IS_LOCK: false,
        NEXT_NAME: '',
        ...extra,
      });
    });
    return row;
  };

  const counting = track('Counting to ten', 5);
  const adding = track('Adding small numbers', 6);
  const shared = track('Number song', 4);
  const shapes = track('Shapes around us', 5);
  const long = track('Story: the lost clock', 25);
  const skit = track('Skit: at the market', 6);
  cd(AUDIO_IDS.mathA, 'CD 1', 0, [counting, adding, shared]);
  cd(AUDIO_IDS.mathA, 'CD 2', 1, [
    shared,
    shapes,
    long,
    [skit, { IS_SKIT: true, IS_LOCK: true, NEXT_NAME: 'Market day' }],
  ]);

  const large = track('Full lesson recording', secondsForBytes(LARGE_TRACK_BYTES), AUDIO_IDS.largeTrack);
  cd(AUDIO_IDS.mathB, 'CD 1', 0, [track('Times tables', 5), track('Halves and quarters', 4)]);
  cd(AUDIO_IDS.mathB, 'CD 2', 1, [large]);

  cd(AUDIO_IDS.english7A, 'CD 1', 0, [track('Reading aloud: page 1', 5), track('Reading aloud: page 2', 5)]);

  // The core's track store serves the downloads (GetAudioDetailById) and the pruning ranks.
  for (const link of audioCdTracks().all()) offerTrack(link);

  // Mia (one parent) has every level; Kanya (four parents) has Math A; the others have none.
  const byName = (first: string) => students().find((s) => s.STUDENT_FIRST_NM === first);
  const assign = (first: string, levels: bigint[], current: bigint) => {
    const s = byName(first);
    if (!s) return;
    for (const LEVEL_ID of levels)
      studentLevels().insert({ STUDENT_ID: s.ID, LEVEL_ID, IS_CURRENT: LEVEL_ID === current });
  };
  assign('Mia', [AUDIO_IDS.mathA, AUDIO_IDS.mathB, AUDIO_IDS.english7A], AUDIO_IDS.mathA);
  assign('Kanya', [AUDIO_IDS.mathA], AUDIO_IDS.mathA);
}

// Who may have what: the caller's own students, the levels they have, the tracks on those levels.

export function ownStudents(session: Pick<Session, 'userId'>): StudentRow[] {
  const user = users().get(BigInt(session.userId));
  if (!user) return [];
  if (user.Role === 'Student') return students().where((s) => s.USER_ID === session.userId);
  if (user.Role === 'Parent') return studentsOfUser(session.userId);
  return [];
}

/** Level audio is for studying students of a country whose switch allows it (every audio request asks this). */
export const mayUseAudio = (s: StudentRow) =>
  Boolean(countryConfigurations().get(s.COUNTRY_ID)?.SWITCHES.IS_ALLOWED_STD_AUDIO) && isStudying(s);
export const levelsOf = (s: StudentRow) =>
  studentLevels()
    .where((l) => l.STUDENT_ID === s.ID)
    .map((l) => ({ link: l, level: audioLevels().get(l.LEVEL_ID)! }))
    .filter((x) => x.level);
export const cdsOf = (levelId: bigint) =>
  audioCds()
    .where((c) => c.LEVEL_ID === levelId)
    .sort((a, b) => a.ORDER - b.ORDER);
export const tracksOf = (cd: AudioCdRow) =>
  audioCdTracks()
    .where((t) => t.CD_ID === cd.ID)
    .sort((a, b) => a.ORDER - b.ORDER)
    .map((link) => ({ link, track: audioTracks().get(link.TRACK_ID)! }));

/** Whether the track is on a CD of a level the student has (and may use). */
export function studentHasTrack(s: StudentRow, trackId: bigint): boolean {
  if (!mayUseAudio(s)) return false;
  return levelsOf(s).some(({ level }) =>
    cdsOf(level.ID).some((cd) => tracksOf(cd).some((t) => t.track.ID === trackId)),
  );
}

/** False for a track of level audio that none of the user's students has; other tracks are not ours to judge. */
export function userMayHaveTrack(userId: number, trackId: bigint): boolean {
  if (!audioTracks().get(trackId)) return true;
  return ownStudents({ userId }).some((s) => studentHasTrack(s, trackId));
}

defineSeed('audio', seedAudio);
