/*
 * Exercises the device's audio table through its public functions, and looks into `localAudioDb`
 * directly where the stored form matters. A track has a row of details and, in `LOCAL_AUDIO_FILE`,
 * an entry with its bytes under the same id as a string. The tests pin down that both are written,
 * replaced and deleted together, that listings leave the bytes alone, and that readers get bytes
 * whichever way they were stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dec } from '../model/runtime';
import type { LOCAL_AUDIORec } from '../model/MyZeltoMobile';
import {
  deleteAllLocalAudio,
  deleteLocalAudio,
  getLocalAudioFile,
  listLocalAudioIds,
  listLocalAudioRows,
  listLocalAudioSubjectRanks,
  localAudioDb,
  putLocalAudio,
  updateLocalAudio,
} from './localAudioTable';

/**
 * The defaults fit the queries below: level '30' and subject '7' are what a search for 30n and 7n
 * must find.
 */
const audioRow = (over: Partial<LOCAL_AUDIORec> = {}): LOCAL_AUDIORec => ({
  AUDIO_ID: 101n,
  AUDIO_FILE: new Uint8Array([1, 2, 3]),
  AUDIO_DURATION: 60n,
  AUDIO_TRACK_NAME: 'Track 1',
  AUDIO_SUBJECT: '7',
  AUDIO_LEVEL: '30',
  AUDIO_LEVEL_RANK: dec('2.5'),
  STUDENT_ID: 4n,
  ...over,
});

// The database outlives a single test, so rows left by one would change the counts of the next.
beforeEach(async () => {
  await deleteAllLocalAudio();
});

describe('LOCAL_AUDIO', () => {
  it('keeps one row per AUDIO_ID, a second write replacing the first', async () => {
    await putLocalAudio(audioRow());
    await putLocalAudio(audioRow({ AUDIO_TRACK_NAME: 'Track 1 again', AUDIO_FILE: new Uint8Array([9]) }));
    expect(await listLocalAudioRows()).toHaveLength(1);
    const file = await getLocalAudioFile(101n);
    expect([Array.from(file?.AUDIO_FILE ?? []), file?.AUDIO_TRACK_NAME]).toEqual([[9], 'Track 1 again']);
  });

  it('stores a track’s bytes as a Blob and reads them back as bytes, as it reads a row stored before', async () => {
    await putLocalAudio(audioRow({ AUDIO_ID: 1n, AUDIO_FILE: new Uint8Array([1, 2]) }));
    await putLocalAudio(audioRow({ AUDIO_ID: 2n }));
    // A row of an earlier version: its bytes as they are.
    await localAudioDb.LOCAL_AUDIO_FILE.put({
      AUDIO_ID: '2',
      AUDIO_FILE: new Uint8Array([7, 8, 9]),
    } as never);
    const stored: unknown[] = [];
    // `each` hands over the entry as stored, which shows the Blob. `get`, `bulkGet` and `toArray`
    // are expected to give bytes for the same entries.
    await localAudioDb.LOCAL_AUDIO_FILE.each((row) => stored.push(row.AUDIO_FILE));
    expect(stored.map((f) => f instanceof Blob)).toEqual([true, false]);
    for (const [id, bytes] of [
      [1n, [1, 2]],
      [2n, [7, 8, 9]],
    ] as const) {
      const file = (await getLocalAudioFile(id))?.AUDIO_FILE;
      // `isView` is needed beside the contents: it tells a byte array from a plain array or a
      // Blob.
      expect([ArrayBuffer.isView(file), Array.from(file ?? [])]).toEqual([true, bytes]);
      expect(Array.from((await localAudioDb.LOCAL_AUDIO_FILE.get(String(id)))!.AUDIO_FILE)).toEqual(bytes);
    }
    const [one, two] = await localAudioDb.LOCAL_AUDIO_FILE.bulkGet(['1', '2']);
    expect([Array.from(one!.AUDIO_FILE), Array.from(two!.AUDIO_FILE)]).toEqual([
      [1, 2],
      [7, 8, 9],
    ]);
    expect((await localAudioDb.LOCAL_AUDIO_FILE.toArray()).map((f) => Array.from(f.AUDIO_FILE))).toEqual([
      [1, 2],
      [7, 8, 9],
    ]);
  });

  it('keeps the bytes as they are where a Blob is refused, but never writes twice to a full device', async () => {
    const table = localAudioDb.LOCAL_AUDIO_FILE;
    // Bound before the spy replaces `put`; the mock would otherwise call itself without end.
    const put = table.put.bind(table);
    const refuse = (name: string) =>
      vi
        .spyOn(table, 'put')
        .mockImplementation((file, key) =>
          file.AUDIO_FILE instanceof Blob
            ? (Promise.reject(new DOMException('no Blob', name)) as ReturnType<typeof put>)
            : put(file, key),
        );
    const spy = refuse('UnknownError');
    await putLocalAudio(audioRow({ AUDIO_FILE: new Uint8Array([4, 5]) }));
    // Two writes: the refused Blob, then the same track as plain bytes.
    expect(spy).toHaveBeenCalledTimes(2);
    const stored: unknown[] = [];
    await table.each((row) => stored.push(row.AUDIO_FILE));
    expect([ArrayBuffer.isView(stored[0]), Array.from((await getLocalAudioFile(101n))!.AUDIO_FILE)]).toEqual([
      true,
      [4, 5],
    ]);
    spy.mockRestore();
    // On a full device the error has to reach the caller after a single attempt, with no second
    // write of the bytes.
    const full = refuse('QuotaExceededError');
    await expect(putLocalAudio(audioRow({ AUDIO_ID: 2n }))).rejects.toThrow('no Blob');
    expect(full).toHaveBeenCalledTimes(1);
    full.mockRestore();
  });

  it('refuses a row without a track id', async () => {
    // An id of 0n counts as no id, and the refusal must leave no row behind.
    await expect(putLocalAudio(audioRow({ AUDIO_ID: 0n }))).rejects.toThrow(/AUDIO_ID/);
    expect(await listLocalAudioRows()).toEqual([]);
  });

  it('keeps ids beyond a float’s precision and the rank to 5 decimals', async () => {
    // The id is 2^53 + 1, which a double would turn into 9007199254740992. The rank is rounded,
    // not cut: the sixth decimal, 6, lifts 1.12345 to 1.12346.
    await putLocalAudio(audioRow({ AUDIO_ID: 9007199254740993n, AUDIO_LEVEL_RANK: dec('1.123456') }));
    const [row] = await listLocalAudioRows();
    expect(row).toMatchObject({ AUDIO_ID: 9007199254740993n, AUDIO_LEVEL_RANK: '1.12346' });
  });

  it('lists rows and ids without reading the bytes', async () => {
    await putLocalAudio(audioRow());
    // Spies without a mock implementation still call through, so the listings run for real and
    // only the reads of the byte table are counted.
    const readFiles = vi.spyOn(localAudioDb.LOCAL_AUDIO_FILE, 'toArray');
    const readFile = vi.spyOn(localAudioDb.LOCAL_AUDIO_FILE, 'get');
    const [row] = await listLocalAudioRows();
    expect(row).not.toHaveProperty('AUDIO_FILE');
    await listLocalAudioIds({ level: 30n, subject: 7n });
    await listLocalAudioSubjectRanks();
    expect(readFiles).not.toHaveBeenCalled();
    expect(readFile).not.toHaveBeenCalled();
  });

  it('finds the tracks of a level and subject, for one student when asked', async () => {
    await putLocalAudio(audioRow({ AUDIO_ID: 1n }));
    await putLocalAudio(audioRow({ AUDIO_ID: 2n, STUDENT_ID: 5n }));
    await putLocalAudio(audioRow({ AUDIO_ID: 3n, AUDIO_LEVEL: '31' }));
    await putLocalAudio(audioRow({ AUDIO_ID: 4n, AUDIO_LEVEL: '' }));
    // Without a student id the tracks of both students are found; the sort makes the check
    // independent of the order returned.
    expect((await listLocalAudioIds({ level: 30n, subject: 7n })).sort()).toEqual([1n, 2n]);
    expect(await listLocalAudioIds({ level: 30n, subject: 7n, studentId: 5n })).toEqual([2n]);
    // Level 0 means "none": only the row whose level was left empty.
    expect(await listLocalAudioIds({ level: 0n, subject: '7' })).toEqual([4n]);
  });

  it('orders subject ranks by subject', async () => {
    await putLocalAudio(audioRow({ AUDIO_ID: 1n, AUDIO_SUBJECT: 'b' }));
    // Written second and with the higher id, yet expected first: neither the order of writing nor
    // the id may decide, only the subject.
    await putLocalAudio(audioRow({ AUDIO_ID: 2n, AUDIO_SUBJECT: 'a', AUDIO_LEVEL_RANK: dec(3) }));
    expect(await listLocalAudioSubjectRanks()).toEqual([
      { AUDIO_SUBJECT: 'a', AUDIO_LEVEL_RANK: '3', AUDIO_ID: 2n },
      { AUDIO_SUBJECT: 'b', AUDIO_LEVEL_RANK: '2.5', AUDIO_ID: 1n },
    ]);
  });

  it('updates only a stored row and deletes one row or all of them with their bytes', async () => {
    // Nothing is stored under this id yet, so the update answers false.
    expect(await updateLocalAudio(audioRow({ AUDIO_ID: 1n }))).toBe(false);
    await putLocalAudio(audioRow({ AUDIO_ID: 1n }));
    // Another student's track, so that deleting all is seen to reach beyond one student.
    await putLocalAudio(audioRow({ AUDIO_ID: 2n, STUDENT_ID: 9n }));
    await putLocalAudio(audioRow({ AUDIO_ID: 3n }));
    expect(await updateLocalAudio(audioRow({ AUDIO_ID: 1n, AUDIO_TRACK_NAME: 'New' }))).toBe(true);
    expect((await getLocalAudioFile(1n))?.AUDIO_TRACK_NAME).toBe('New');
    await deleteLocalAudio(1n);
    expect(await getLocalAudioFile(1n)).toBeUndefined();
    // Three tracks were stored and one deleted: its bytes must go with its row, or this would
    // still count 3.
    expect(await localAudioDb.LOCAL_AUDIO_FILE.count()).toBe(2);
    await deleteAllLocalAudio();
    expect(await listLocalAudioRows()).toEqual([]);
    expect(await localAudioDb.LOCAL_AUDIO_FILE.count()).toBe(0);
  });
});
