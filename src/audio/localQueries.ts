import { listLocalAudioSubjectRanks, localAudioDb } from '../core/localAudioTable';
import { dec } from '../model/runtime';
import type { LOCAL_AUDIORec } from '../model/MyZeltoMobile';

// Read-only queries over LOCAL_AUDIO. Only the content queries read the bytes, one row by default.

// An identifier of 0 stands for "none" and matches the rows whose column was left empty.
const idText = (id: bigint) => (id === 0n ? '' : id.toString());
const limitOr = (max: number | undefined, fallback: number) => (max && max > 0 ? max : fallback);

/** Ids of the stored tracks of one level of one subject; 999 at most unless told otherwise. */
export async function GetAllAudio(levelId: bigint, subjectId: bigint, max?: number): Promise<bigint[]> {
  const keys = await localAudioDb.LOCAL_AUDIO.where('[AUDIO_LEVEL+AUDIO_SUBJECT]')
    .equals([idText(levelId), idText(subjectId)])
    .limit(limitOr(max, 999))
    .primaryKeys();
  return keys.map((k) => BigInt(k));
}

/** Ids of every stored track, at most `max`. */
export async function GetLocalAudios(max: number): Promise<bigint[]> {
  const keys = await localAudioDb.LOCAL_AUDIO.limit(limitOr(max, 1)).primaryKeys();
  return keys.map((k) => BigInt(k));
}

async function rowsById(key: string, max: number): Promise<LOCAL_AUDIORec[]> {
  if (max < 1) return [];
  const [row, file] = await Promise.all([
    localAudioDb.LOCAL_AUDIO.get(key),
    localAudioDb.LOCAL_AUDIO_FILE.get(key),
  ]);
  if (!row) return [];
  return [
    {
      AUDIO_ID: BigInt(row.AUDIO_ID),
      AUDIO_FILE: file?.AUDIO_FILE ?? new Uint8Array(),
      AUDIO_DURATION: BigInt(row.AUDIO_DURATION),
      AUDIO_TRACK_NAME: row.AUDIO_TRACK_NAME,
      AUDIO_SUBJECT: row.AUDIO_SUBJECT,
      AUDIO_LEVEL: row.AUDIO_LEVEL,
      AUDIO_LEVEL_RANK: dec(row.AUDIO_LEVEL_RANK),
      STUDENT_ID: BigInt(row.STUDENT_ID),
    },
  ];
}

/** The whole stored row of one track, bytes included; an id of 0 finds nothing. */
export async function GetLocalAudioContentByAUDIOID(
  audioId: bigint,
  max?: number,
): Promise<LOCAL_AUDIORec[]> {
  if (audioId === 0n) return [];
  return rowsById(audioId.toString(), limitOr(max, 1));
}

/**
 * The same by a text id: a text of decimal digits alone is read as that number; anything else (a token,
 * digits with letters or blanks around them) finds nothing, never the row of the digits it starts with.
 */
export async function GetLocalAudioContentByAUDIOIDText(
  audioId: string,
  max?: number,
): Promise<LOCAL_AUDIORec[]> {
  if (!/^\d+$/.test(audioId)) return [];
  const id = BigInt(audioId);
  return id === 0n ? [] : rowsById(id.toString(), limitOr(max, 1));
}

/** Subject, level rank and id of every stored track, in subject text order; no limit unless `max` is above 0. */
export async function GetLocalAudiosByAUDIOLEVELRANK(
  max?: number,
): Promise<{ AUDIO_SUBJECT: string; AUDIO_LEVEL_RANK: ReturnType<typeof dec>; AUDIO_ID: bigint }[]> {
  const rows = await listLocalAudioSubjectRanks();
  return max && max > 0 ? rows.slice(0, max) : rows;
}
