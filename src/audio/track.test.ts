/*
 * Runs DownloadTrack and ClearAudioUnused against scripted back end replies and the local audio
 * table. Each test starts from an empty table with student 44 chosen, sets the reply, runs the
 * action, then checks both what it returned or threw and which rows are left. The second group
 * also fills the table with three rows before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dec } from '../model/runtime';
import { setClientVariables } from '../core/clientVariables';
import {
  deleteAllLocalAudio,
  getLocalAudioFile,
  listLocalAudioRows,
  localAudioDb,
  putLocalAudio,
} from '../core/localAudioTable';
import { fakeBackEnd } from '../test/fakeBackEnd';
import { ClearAudioUnused, DownloadTrack, STORAGE_FAILED, STORAGE_FULL, TRACK_NOT_FOUND } from './track';

/**
 * The id and duration arrive as text and the bytes as Base64. Subject, level and rank differ from
 * the inputs below, so a row built from the reply's values instead of the caller's would fail the
 * comparison.
 */
const track = {
  AUDIO_ID: '501',
  AUDIO_FILE: btoa('ID3abc'),
  AUDIO_DURATION: '75',
  AUDIO_TRACK_NAME: 'CD 1 Track 2',
  AUDIO_SUBJECT: 'ignored',
  AUDIO_LEVEL: 'ignored',
  AUDIO_LEVEL_RANK: 9,
};
const download = () =>
  DownloadTrack({
    EncryptAudioId: 'tok+en',
    AudioLevel: '30',
    AudioLevelRank: dec('2.5'),
    AudioSubject: '7',
  });

// Rows outlive a test, so the table is emptied first. DownloadTrack reads Student_Id when it
// stores, which is where the 44n in the expected row comes from.
beforeEach(async () => {
  await deleteAllLocalAudio();
  setClientVariables({ Student_Id: 44n });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('DownloadTrack', () => {
  it('keeps the track under its own id with the caller’s level, subject and rank for the chosen student', async () => {
    const sent = fakeBackEnd({ ActionGetAudioDetailById: () => ({ AudioRecord: track }) });
    expect(await download()).toEqual({ IsDone: true, ErrorMSG: '', IsErrorStorage: false });
    expect(sent[0]?.inputs).toEqual({ EncryptedAudio_Id: 'tok+en' });
    expect(await listLocalAudioRows()).toEqual([
      {
        AUDIO_ID: 501n,
        AUDIO_DURATION: 75n,
        AUDIO_TRACK_NAME: 'CD 1 Track 2',
        AUDIO_SUBJECT: '7',
        AUDIO_LEVEL: '30',
        AUDIO_LEVEL_RANK: '2.5',
        STUDENT_ID: 44n,
      },
    ]);
    // The listed rows carry no bytes, so the file is read on its own to show the Base64 was
    // decoded before storing.
    expect(new TextDecoder().decode((await getLocalAudioFile(501n))?.AUDIO_FILE)).toBe('ID3abc');
  });

  it('reports a reply without a track as not done and stores nothing', async () => {
    // An id of 0 is how DownloadTrack recognises a reply without a track; it returns before it
    // reaches the store.
    fakeBackEnd({ ActionGetAudioDetailById: () => ({ AudioRecord: { ...track, AUDIO_ID: '0' } }) });
    expect(await download()).toEqual({ IsDone: false, ErrorMSG: TRACK_NOT_FOUND, IsErrorStorage: false });
    expect(await listLocalAudioRows()).toEqual([]);
  });

  it('reports a full device as a storage error', async () => {
    fakeBackEnd({ ActionGetAudioDetailById: () => ({ AudioRecord: track }) });
    vi.spyOn(localAudioDb.LOCAL_AUDIO_FILE, 'put').mockRejectedValue(
      new DOMException('full', 'QuotaExceededError'),
    );
    expect(await download()).toEqual({ IsDone: false, ErrorMSG: STORAGE_FULL, IsErrorStorage: true });
    // Only the write of the bytes was made to fail, so an empty list shows that no row is left
    // behind without its file.
    expect(await listLocalAudioRows()).toEqual([]);
  });

  it('reports a store that fails for another reason as not done, and not as a full device', async () => {
    fakeBackEnd({ ActionGetAudioDetailById: () => ({ AudioRecord: track }) });
    // Same failing write under another error name: IsErrorStorage must stay false, because a full
    // device is the only reason to remove downloads.
    vi.spyOn(localAudioDb.LOCAL_AUDIO_FILE, 'put').mockRejectedValue(
      new DOMException('closed', 'InvalidStateError'),
    );
    expect(await download()).toEqual({ IsDone: false, ErrorMSG: STORAGE_FAILED, IsErrorStorage: false });
    expect(await listLocalAudioRows()).toEqual([]);
  });

  it('throws a failed request to its caller', async () => {
    fakeBackEnd({
      ActionGetAudioDetailById: () => ({ exception: { kind: 'security', message: 'Not yours' } }),
    });
    // The request is sent outside DownloadTrack's try block, so its failure reaches the caller
    // instead of becoming an ErrorMSG.
    await expect(download()).rejects.toMatchObject({ kind: 'security' });
  });
});

describe('ClearAudioUnused', () => {
  const row = (AUDIO_ID: bigint, AUDIO_SUBJECT: string, rank: string) => ({
    AUDIO_ID,
    AUDIO_FILE: new Uint8Array([1]),
    AUDIO_DURATION: 1n,
    AUDIO_TRACK_NAME: '',
    AUDIO_SUBJECT,
    AUDIO_LEVEL: '1',
    AUDIO_LEVEL_RANK: dec(rank),
    STUDENT_ID: 44n,
  });

  beforeEach(async () => {
    await putLocalAudio(row(1n, '7', '2.5'));
    await putLocalAudio(row(2n, '7', '3'));
    await putLocalAudio(row(3n, '8', '2.5'));
  });
  // Without a comparator, sort compares as text; that gives numeric order only while the ids have
  // one digit.
  const ids = async () => (await listLocalAudioRows()).map((r) => r.AUDIO_ID).sort();

  it('deletes the tracks whose subject and rank the parent no longer has', async () => {
    fakeBackEnd({
      // Row 1 stays because 2.50000 and 2.5 are equal as decimals. Row 2 goes, as rank 3 is not
      // listed for subject 7, and row 3 goes, as subject 8 is absent.
      ActionGetParentRankNo: () => ({ RankingNoList: [{ SubjectId: '7', RankNo: ['2.50000', '4'] }] }),
    });
    await ClearAudioUnused();
    expect(await ids()).toEqual([1n]);
  });

  it.each([
    ['an empty rank list', () => ({ RankingNoList: [] })],
    ['a failed request', () => ({ exception: { kind: 'server', message: 'down' } })],
  ])('deletes nothing on %s', async (_case, reply) => {
    fakeBackEnd({ ActionGetParentRankNo: reply });
    // The failed request rejects while the empty list resolves; swallowing the rejection lets both
    // cases reach the same check.
    await ClearAudioUnused().catch(() => undefined);
    expect(await ids()).toEqual([1n, 2n, 3n]);
  });
});
