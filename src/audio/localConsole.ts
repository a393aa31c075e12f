import { deleteAllLocalAudio, deleteLocalAudio, localAudioDb } from '../core/localAudioTable';

// The test screen's console over the on-device store. It runs only the screen's own fixed statements,
// never a text typed in, and its dump gives each file's size instead of its bytes: a few stored tracks
// are hundreds of megabytes, more than a phone's web view can turn into text.

export const SELECT_AUDIO_IDS = 'SELECT AUDIO_ID FROM LOCAL_AUDIO;';
export const DELETE_ALL_AUDIO = 'DELETE FROM LOCAL_AUDIO;';
export const DELETE_FIRST_AUDIO =
  'DELETE FROM LOCAL_AUDIO WHERE AUDIO_ID = (SELECT MIN(AUDIO_ID) FROM LOCAL_AUDIO);';

export interface ConsoleResult {
  json: string;
  error: boolean;
}

const normalise = (sql: string) => sql.trim().replace(/\s+/g, ' ').toUpperCase();

/** Runs one of the known statements; any other text is an error, with nothing done. */
export async function consoleQuery(sql: string): Promise<ConsoleResult> {
  try {
    switch (normalise(sql)) {
      case normalise(SELECT_AUDIO_IDS): {
        const keys = await localAudioDb.LOCAL_AUDIO.toCollection().primaryKeys();
        return { json: JSON.stringify(keys.map((AUDIO_ID) => ({ AUDIO_ID }))), error: false };
      }
      case normalise(DELETE_ALL_AUDIO):
        await deleteAllLocalAudio();
        return { json: '[]', error: false };
      case normalise(DELETE_FIRST_AUDIO): {
        const keys = await localAudioDb.LOCAL_AUDIO.toCollection().primaryKeys();
        const first = keys.map((k) => BigInt(k)).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))[0];
        if (first !== undefined) await deleteLocalAudio(first);
        return { json: '[]', error: false };
      }
      default:
        return { json: '', error: true };
    }
  } catch {
    return { json: '', error: true };
  }
}

// Typed arrays from the store may come from another realm, so no instanceof.
function binarySize(v: unknown): { bytes: number } | undefined {
  if (ArrayBuffer.isView(v)) return { bytes: v.byteLength };
  const tag = Object.prototype.toString.call(v);
  if (tag === '[object ArrayBuffer]') return { bytes: (v as ArrayBuffer).byteLength };
  if (tag === '[object Blob]' || tag === '[object File]') return { bytes: (v as Blob).size };
  return undefined;
}

/** The whole on-device database as JSON text, binaries as their size. */
export async function consoleDump(): Promise<string> {
  const out: Record<string, unknown[]> = {};
  for (const table of localAudioDb.tables) {
    const rows: unknown[] = [];
    // Row by row, so that at most one file is in memory at a time.
    await table.each((row: Record<string, unknown>) => {
      const copy: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(row)) copy[k] = binarySize(v) ?? v;
      rows.push(copy);
    });
    out[table.name] = rows;
  }
  return JSON.stringify(out);
}
