/*
 * Runs the console's statements and its dump against the on-device tables, which are emptied and
 * filled with the same two tracks before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deleteAllLocalAudio, putLocalAudio } from '../core/localAudioTable';
import { dec } from '../model/runtime';
import { consoleDump, consoleQuery, DELETE_FIRST_AUDIO, SELECT_AUDIO_IDS } from './localConsole';
import { GetLocalAudios } from './localQueries';

const store = (id: bigint, size: number) =>
  putLocalAudio({
    AUDIO_ID: id,
    AUDIO_FILE: new Uint8Array(size).fill(7),
    AUDIO_DURATION: 5n,
    AUDIO_TRACK_NAME: `Track ${id}`,
    AUDIO_SUBJECT: '1',
    AUDIO_LEVEL: '301',
    AUDIO_LEVEL_RANK: dec('1'),
    STUDENT_ID: 5001n,
  });

beforeEach(async () => {
  await deleteAllLocalAudio();
  // The dump shows ids as text, and as text '12' sorts before '3'. This pair therefore tells a
  // numeric minimum from a textual one.
  await store(12n, 50_000);
  await store(3n, 10);
});

describe('the test screen’s console', () => {
  it('dumps every table with each file as its size, never its bytes', async () => {
    const dump = await consoleDump();
    // Written out as JSON, the 50,000 bytes alone would far exceed this bound.
    expect(dump.length).toBeLessThan(2_000);
    const parsed = JSON.parse(dump) as Record<string, Record<string, unknown>[]>;
    expect(parsed.LOCAL_AUDIO_FILE).toEqual(
      expect.arrayContaining([
        { AUDIO_ID: '12', AUDIO_FILE: { bytes: 50_000 } },
        { AUDIO_ID: '3', AUDIO_FILE: { bytes: 10 } },
      ]),
    );
    expect(parsed.LOCAL_AUDIO).toHaveLength(2);
  });

  it('runs its fixed statements and refuses any other text', async () => {
    expect(JSON.parse((await consoleQuery(SELECT_AUDIO_IDS)).json)).toEqual(
      expect.arrayContaining([{ AUDIO_ID: '3' }, { AUDIO_ID: '12' }]),
    );
    expect(await consoleQuery('DROP TABLE LOCAL_AUDIO;')).toEqual({ json: '', error: true });
    // The smallest id by number is 3, so 12 is the one left.
    await consoleQuery(DELETE_FIRST_AUDIO);
    expect(await GetLocalAudios(10)).toEqual([12n]);
  });
});
