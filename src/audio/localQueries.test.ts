/*
 * Checks the local audio queries against the real store, emptied before each test, with rows that
 * differ from one shared default only in the columns under test. The cases cover matching by text,
 * row limits, reading by id and the order of the subject list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deleteAllLocalAudio, putLocalAudio } from '../core/localAudioTable';
import { dec } from '../model/runtime';
import type { LOCAL_AUDIORec } from '../model/MyZeltoMobile';
import {
  GetAllAudio,
  GetLocalAudioContentByAUDIOID,
  GetLocalAudioContentByAUDIOIDText,
  GetLocalAudios,
  GetLocalAudiosByAUDIOLEVELRANK,
} from './localQueries';

/**
 * `over` is spread last, so it wins over the defaults: level '12', subject '3'.
 */
const row = (id: bigint, over: Partial<LOCAL_AUDIORec> = {}): LOCAL_AUDIORec => ({
  AUDIO_ID: id,
  AUDIO_FILE: new Uint8Array([1, 2, 3]),
  AUDIO_DURATION: 5n,
  AUDIO_TRACK_NAME: `Track ${id}`,
  AUDIO_SUBJECT: '3',
  AUDIO_LEVEL: '12',
  AUDIO_LEVEL_RANK: dec('1'),
  STUDENT_ID: 7n,
  ...over,
});

beforeEach(async () => {
  await deleteAllLocalAudio();
});

describe('local audio queries', () => {
  it('give nothing on an empty table', async () => {
    expect([
      await GetAllAudio(12n, 3n),
      await GetLocalAudios(20),
      await GetLocalAudiosByAUDIOLEVELRANK(),
      await GetLocalAudioContentByAUDIOID(1n),
    ]).toEqual([[], [], [], []]);
  });

  it('find a level by the ids as plain decimal text, and level 0 only where the level is empty', async () => {
    await putLocalAudio(row(1n));
    // The level is compared as text, so '012' is a different level from '12' although the number
    // is the same.
    await putLocalAudio(row(2n, { AUDIO_LEVEL: '012' }));
    await putLocalAudio(row(3n, { AUDIO_LEVEL: '' }));
    await putLocalAudio(row(4n, { AUDIO_SUBJECT: '4' }));
    expect(await GetAllAudio(12n, 3n)).toEqual([1n]);
    expect(await GetAllAudio(0n, 3n)).toEqual([3n]);
  });

  it('keep to their row limits: 999 by default for a level, the caller’s maximum otherwise', async () => {
    // 25 rows exceed both explicit limits, 20 and 10, but stay under the default of 999, so the
    // last call returns them all.
    for (let i = 1n; i <= 25n; i++) await putLocalAudio(row(i));
    expect(await GetLocalAudios(20)).toHaveLength(20);
    expect(await GetAllAudio(12n, 3n, 10)).toHaveLength(10);
    expect(await GetAllAudio(12n, 3n)).toHaveLength(25);
  });

  it('read one whole row with its bytes by number or by digits, and nothing for 0 or a text without digits', async () => {
    await putLocalAudio(row(42n, { AUDIO_FILE: new Uint8Array([9, 8]) }));
    const [byNumber] = await GetLocalAudioContentByAUDIOID(42n);
    expect(byNumber).toMatchObject({
      AUDIO_ID: 42n,
      AUDIO_TRACK_NAME: 'Track 42',
      AUDIO_SUBJECT: '3',
      AUDIO_LEVEL: '12',
      STUDENT_ID: 7n,
    });
    // The bytes are compared as a plain array, so the check does not depend on which binary type
    // the store hands back.
    expect(Array.from(byNumber!.AUDIO_FILE)).toEqual([9, 8]);
    expect(await GetLocalAudioContentByAUDIOIDText('42')).toHaveLength(1);
    for (const none of ['', 'abc', '0', '42abc', ' 42', '42+AAAAAAAAAAAAAAAA'])
      expect(await GetLocalAudioContentByAUDIOIDText(none)).toEqual([]);
    // An id of 0 returns before the store is read.
    expect(await GetLocalAudioContentByAUDIOID(0n)).toEqual([]);
  });

  it('list every student’s tracks by subject in text order for the pruning', async () => {
    await putLocalAudio(row(1n, { AUDIO_SUBJECT: '9', STUDENT_ID: 1n }));
    // As text '10' comes before '9' because '1' sorts before '9', so row 2 is expected first. The
    // two students differ, which shows that the list is not narrowed to one of them.
    await putLocalAudio(row(2n, { AUDIO_SUBJECT: '10', STUDENT_ID: 2n, AUDIO_LEVEL_RANK: dec('2.5') }));
    const rows = await GetLocalAudiosByAUDIOLEVELRANK();
    expect(rows.map((r) => [r.AUDIO_SUBJECT, r.AUDIO_LEVEL_RANK, r.AUDIO_ID])).toEqual([
      ['10', '2.5', 2n],
      ['9', '1', 1n],
    ]);
  });
});
