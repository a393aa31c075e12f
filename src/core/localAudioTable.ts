import Dexie, { type DBCore, type Middleware, type Table } from 'dexie';
import { dec, decRound, type Decimal } from '../model/runtime';
import type { LOCAL_AUDIORec } from '../model/MyZeltoMobile';
import { blobOf, keepBlob } from '../platform/byteBlobs';

// LOCAL_AUDIO on IndexedDB. bigint is no IndexedDB key, so identifiers are kept as decimal text; the
// bytes live in a table of their own so that listing rows never reads them.
interface StoredRow {
  AUDIO_ID: string;
  AUDIO_DURATION: string;
  AUDIO_TRACK_NAME: string;
  AUDIO_SUBJECT: string;
  AUDIO_LEVEL: string;
  AUDIO_LEVEL_RANK: string;
  STUDENT_ID: string;
}
interface StoredFile {
  AUDIO_ID: string;
  AUDIO_FILE: Uint8Array;
}

// A track's bytes are written as a Blob: the browser stores a Blob without copying its bytes through the
// page, where a Uint8Array is serialised and, the table's key being in the row, deserialised once more to
// read it (a second 20 MB for a long track). An engine that keeps no Blob in the local database (WebKit's
// private and automated windows) gets the bytes as they are. A read gives them back as Uint8Array, as rows
// written before hold them; only a walk over the rows (`each`) sees what is stored.
const FILE_TABLE = 'LOCAL_AUDIO_FILE';

async function asBytes<R>(file: R): Promise<R> {
  const stored = file as { AUDIO_FILE?: unknown } | undefined;
  if (!(stored?.AUDIO_FILE instanceof Blob)) return file;
  const bytes = new Uint8Array(await stored.AUDIO_FILE.arrayBuffer());
  keepBlob(bytes, stored.AUDIO_FILE);
  return { ...stored, AUDIO_FILE: bytes } as R;
}

const bytesAsRead: Middleware<DBCore> = {
  stack: 'dbcore',
  name: 'LocalAudioFileBytes',
  create: (down) => ({
    ...down,
    table(name) {
      const table = down.table(name);
      if (name !== FILE_TABLE) return table;
      return {
        ...table,
        get: async (req) => asBytes(await table.get(req)),
        getMany: async (req) => Promise.all((await table.getMany(req)).map(asBytes)),
        query: async (req) => {
          const res = await table.query(req);
          return req.values ? { ...res, result: await Promise.all(res.result.map(asBytes)) } : res;
        },
      };
    },
  }),
};

/** A row of LOCAL_AUDIO_FILE as it is written. */
interface FileToStore {
  AUDIO_ID: string;
  AUDIO_FILE: Blob | Uint8Array;
}

/** Runs a write with the track's bytes as a Blob, and once more with them as they are if that is refused. */
async function writingFile<T>(
  id: string,
  bytes: Uint8Array,
  write: (file: FileToStore) => Promise<T>,
): Promise<T> {
  try {
    return await write({ AUDIO_ID: id, AUDIO_FILE: blobOf(bytes) });
  } catch (e) {
    if (isStorageFull(e)) throw e;
    return write({ AUDIO_ID: id, AUDIO_FILE: bytes });
  }
}

/** The last reply of an audio list fetch, kept so that the downloads can be listed without a network. */
interface StoredListReply {
  KEY: string;
  REPLY: unknown;
}

class LocalAudioDb extends Dexie {
  LOCAL_AUDIO!: Table<StoredRow, string>;
  LOCAL_AUDIO_FILE!: Table<StoredFile, string, FileToStore>;
  AUDIO_LIST_REPLY!: Table<StoredListReply, string>;
  constructor() {
    super('MyZeltoMobile');
    this.version(1).stores({
      LOCAL_AUDIO: 'AUDIO_ID, [AUDIO_LEVEL+AUDIO_SUBJECT], [AUDIO_LEVEL+AUDIO_SUBJECT+STUDENT_ID]',
      LOCAL_AUDIO_FILE: 'AUDIO_ID',
    });
    this.version(2).stores({ AUDIO_LIST_REPLY: 'KEY' });
    this.use(bytesAsRead);
  }
}

/** Exported for tests only. */
export const localAudioDb = new LocalAudioDb();

/** A row without its bytes. */
export type LocalAudioRowInfo = Omit<LOCAL_AUDIORec, 'AUDIO_FILE'>;

export interface LocalAudioSubjectRank {
  AUDIO_SUBJECT: string;
  AUDIO_LEVEL_RANK: Decimal;
  AUDIO_ID: bigint;
}

/** Refused write of a row without a track identifier. */
export class LocalAudioIdError extends Error {
  constructor() {
    super('A local audio row needs the track’s AUDIO_ID');
    this.name = 'LocalAudioIdError';
  }
}

/** True when the device refused a write for lack of space. */
export function isStorageFull(e: unknown): boolean {
  const err = e as { name?: string; inner?: { name?: string } } | undefined;
  return err?.name === 'QuotaExceededError' || err?.inner?.name === 'QuotaExceededError';
}

const RANK_PLACES = 5;

function toStored(row: LOCAL_AUDIORec): StoredRow {
  return {
    AUDIO_ID: row.AUDIO_ID.toString(),
    AUDIO_DURATION: row.AUDIO_DURATION.toString(),
    AUDIO_TRACK_NAME: row.AUDIO_TRACK_NAME,
    AUDIO_SUBJECT: row.AUDIO_SUBJECT,
    AUDIO_LEVEL: row.AUDIO_LEVEL,
    AUDIO_LEVEL_RANK: decRound(row.AUDIO_LEVEL_RANK, RANK_PLACES),
    STUDENT_ID: row.STUDENT_ID.toString(),
  };
}

function fromStored(s: StoredRow): LocalAudioRowInfo {
  return {
    AUDIO_ID: BigInt(s.AUDIO_ID),
    AUDIO_DURATION: BigInt(s.AUDIO_DURATION),
    AUDIO_TRACK_NAME: s.AUDIO_TRACK_NAME,
    AUDIO_SUBJECT: s.AUDIO_SUBJECT,
    AUDIO_LEVEL: s.AUDIO_LEVEL,
    AUDIO_LEVEL_RANK: dec(s.AUDIO_LEVEL_RANK),
    STUDENT_ID: BigInt(s.STUDENT_ID),
  };
}

/** Insert-or-update by AUDIO_ID. A row whose AUDIO_ID is 0 is refused: a track is found by its own id. */
export async function putLocalAudio(row: LOCAL_AUDIORec): Promise<void> {
  if (row.AUDIO_ID === 0n) throw new LocalAudioIdError();
  const stored = toStored(row);
  const db = localAudioDb;
  await writingFile(stored.AUDIO_ID, row.AUDIO_FILE, (file) =>
    db.transaction('rw', db.LOCAL_AUDIO, db.LOCAL_AUDIO_FILE, async () => {
      await db.LOCAL_AUDIO_FILE.put(file);
      await db.LOCAL_AUDIO.put(stored);
    }),
  );
}

/** Update of an existing row by AUDIO_ID; false when there is none. */
export async function updateLocalAudio(row: LOCAL_AUDIORec): Promise<boolean> {
  const stored = toStored(row);
  const db = localAudioDb;
  return writingFile(stored.AUDIO_ID, row.AUDIO_FILE, (file) =>
    db.transaction('rw', db.LOCAL_AUDIO, db.LOCAL_AUDIO_FILE, async () => {
      if (!(await db.LOCAL_AUDIO.get(stored.AUDIO_ID))) return false;
      await db.LOCAL_AUDIO_FILE.put(file);
      await db.LOCAL_AUDIO.put(stored);
      return true;
    }),
  );
}

export async function deleteLocalAudio(audioId: bigint): Promise<void> {
  const key = audioId.toString();
  await localAudioDb.transaction('rw', localAudioDb.LOCAL_AUDIO, localAudioDb.LOCAL_AUDIO_FILE, async () => {
    await localAudioDb.LOCAL_AUDIO.delete(key);
    await localAudioDb.LOCAL_AUDIO_FILE.delete(key);
  });
}

/** Every stored track, and the list replies kept with them. */
export async function deleteAllLocalAudio(): Promise<void> {
  const db = localAudioDb;
  await db.transaction('rw', db.LOCAL_AUDIO, db.LOCAL_AUDIO_FILE, db.AUDIO_LIST_REPLY, async () => {
    await db.LOCAL_AUDIO.clear();
    await db.LOCAL_AUDIO_FILE.clear();
    await db.AUDIO_LIST_REPLY.clear();
  });
}

/**
 * Keeps the last reply of a list fetch under its key (a plain JSON value: the record's wire form), as its
 * JSON text: one string is written far quicker than thousands of objects.
 */
export async function keepListReply(key: string, reply: unknown): Promise<void> {
  await localAudioDb.AUDIO_LIST_REPLY.put({ KEY: key, REPLY: JSON.stringify(reply) });
}

/** The reply kept under the key, if any (kept as its text, or by an earlier version as the value itself). */
export async function keptListReply(key: string): Promise<unknown> {
  const kept = (await localAudioDb.AUDIO_LIST_REPLY.get(key))?.REPLY;
  return typeof kept === 'string' ? (JSON.parse(kept) as unknown) : kept;
}

/** The bytes and name of one stored track, to play it. */
export async function getLocalAudioFile(
  audioId: bigint,
): Promise<{ AUDIO_FILE: Uint8Array; AUDIO_TRACK_NAME: string } | undefined> {
  const key = audioId.toString();
  const [row, file] = await Promise.all([
    localAudioDb.LOCAL_AUDIO.get(key),
    localAudioDb.LOCAL_AUDIO_FILE.get(key),
  ]);
  if (!row || !file) return undefined;
  return { AUDIO_FILE: file.AUDIO_FILE, AUDIO_TRACK_NAME: row.AUDIO_TRACK_NAME };
}

const MAX_IDS = 999;

// An identifier of 0 means "none": it matches rows whose column was left empty.
const idText = (id: bigint | string) => (id === 0n || id === '0' ? '' : id.toString());

/**
 * The ids of the stored tracks of one level of one subject, at most 999. With `studentId` only the
 * tracks downloaded for that student, so one account never sees another's downloads as its own.
 */
export async function listLocalAudioIds(query: {
  level: bigint | string;
  subject: bigint | string;
  studentId?: bigint;
}): Promise<bigint[]> {
  const level = idText(query.level);
  const subject = idText(query.subject);
  const keys =
    query.studentId === undefined
      ? await localAudioDb.LOCAL_AUDIO.where('[AUDIO_LEVEL+AUDIO_SUBJECT]')
          .equals([level, subject])
          .limit(MAX_IDS)
          .primaryKeys()
      : await localAudioDb.LOCAL_AUDIO.where('[AUDIO_LEVEL+AUDIO_SUBJECT+STUDENT_ID]')
          .equals([level, subject, query.studentId.toString()])
          .limit(MAX_IDS)
          .primaryKeys();
  return keys.map((k) => BigInt(k));
}

/** Subject, rank and id of every row, ordered by subject. */
export async function listLocalAudioSubjectRanks(): Promise<LocalAudioSubjectRank[]> {
  const rows = await localAudioDb.LOCAL_AUDIO.toArray();
  return rows
    .map((r) => ({
      AUDIO_SUBJECT: r.AUDIO_SUBJECT,
      AUDIO_LEVEL_RANK: dec(r.AUDIO_LEVEL_RANK),
      AUDIO_ID: BigInt(r.AUDIO_ID),
    }))
    .sort((a, b) => (a.AUDIO_SUBJECT < b.AUDIO_SUBJECT ? -1 : a.AUDIO_SUBJECT > b.AUDIO_SUBJECT ? 1 : 0));
}

/** Every row without its bytes (the test screen's listing). */
export async function listLocalAudioRows(): Promise<LocalAudioRowInfo[]> {
  return (await localAudioDb.LOCAL_AUDIO.toArray()).map(fromStored);
}
