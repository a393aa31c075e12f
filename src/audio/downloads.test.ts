/*
 * Runs one track download against a fake back end and follows it through the progress store, the
 * register of running downloads and the local table. The reply is streamed in pieces so that
 * progress between start and end can be observed. The table is emptied before each test, so the
 * stored row can only come from this download.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deleteAllLocalAudio } from '../core/localAudioTable';
import { dec } from '../model/runtime';
import { downloadOnce, isDownloadRunning, useDownloadProgress } from './downloads';
import { GetLocalAudioContentByAUDIOID } from './localQueries';
import { fakeBackEnd } from '../test/fakeBackEnd';

// A reply of about 320 kB sent in three pieces, with its length, as the back end sends a track.
function chunkedReply() {
  // Base64 turns 3 bytes into 4 characters, so 240,000 bytes become 320,000 characters; the JSON
  // around them pushes the total above that.
  const file = Buffer.alloc(240_000, 65).toString('base64');
  const body = JSON.stringify({
    outputs: { AudioRecord: { AUDIO_ID: '77', AUDIO_FILE: file, AUDIO_TRACK_NAME: 'Long' } },
  });
  const data = new TextEncoder().encode(body);
  // Rounding up keeps the loop at three pieces; rounding down could leave a fourth with the last
  // bytes.
  const third = Math.ceil(data.length / 3);
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      for (let i = 0; i < data.length; i += third) c.enqueue(data.subarray(i, i + third));
      c.close();
    },
  });
  return new Response(stream, {
    status: 200,
    headers: { 'Content-Type': 'application/json', 'Content-Length': String(data.length) },
  });
}

beforeEach(async () => {
  await deleteAllLocalAudio();
});

describe('a track download', () => {
  it('reports how far the reply has come, stores the track and forgets it when done', async () => {
    fakeBackEnd({ ActionGetAudioDetailById: () => chunkedReply() });
    const seen: { loaded: number; total: number }[] = [];
    const stop = useDownloadProgress.subscribe((s) => {
      // The entry is deleted when the download ends, and that update is skipped here, so the last
      // item seen is the final progress.
      if (s['77']) seen.push(s['77']);
    });
    const input = { EncryptAudioId: 'e77', AudioLevel: '301', AudioLevelRank: dec('1'), AudioSubject: '1' };
    const { started, result } = downloadOnce(77n, input, { alive: () => true });
    // The second call is made before anything is awaited, so the first is still registered and
    // gets joined.
    expect([
      started,
      downloadOnce(77n, input, { alive: () => true }).started,
      isDownloadRunning(77n),
    ]).toEqual([true, false, true]);
    expect((await result).IsDone).toBe(true);
    stop();
    const last = seen[seen.length - 1]!;
    expect(last.total).toBeGreaterThan(320_000);
    // Holds despite the limit on update frequency, because a report with loaded equal to total is
    // let through.
    expect(last.loaded).toBe(last.total);
    expect(seen.some((p) => p.loaded > 0 && p.loaded < p.total)).toBe(true);
    // The awaited promise includes the cleanup step, so both records are already gone here.
    expect([useDownloadProgress.getState()['77'], isDownloadRunning(77n)]).toEqual([undefined, false]);
    expect((await GetLocalAudioContentByAUDIOID(77n))[0]?.AUDIO_FILE.byteLength).toBe(240_000);
  });
});
