/*
 * Mounts the level list hook against a scripted back end and checks what it shows, sends and keeps
 * on the device. Entries of handlers set the replies, actions run inside act, and the outcome is
 * read from the hook's state, the log of sent requests, the feedback store and the local tables.
 * Replies held by a deferred promise keep a request open while another action overlaps it. Level
 * 301 has CDs 3011 and 3012, level 302 has CDs 3021 and 3022; track 11 is in both CDs of level 301
 * and track 12 only in the first. The offline tests mount twice, first to fill the device, then to
 * read it back.
 */
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localAudioDb } from '../core/localAudioTable';
import { WorksheetLevelRec } from '../model/Common_CW';
import { useFeedback } from '../platform/feedback';
import {
  listBackEnd,
  freshList,
  handlers,
  levelReply,
  mountList,
  ops,
  sent,
  statuses,
  SUBJECTS,
  trackFile,
} from './listTesting';
import { deferred, quiet, type Reply } from '../test/fakeBackEnd';
import { GetAllAudio } from './localQueries';
import { useListLevelSubject } from './useListLevelSubject';

// Unmounting comes before the globals are restored, so a hook's teardown still meets the stubs its
// test installed.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The expected texts hide the back end's own wording: a security exception, a 401 and a 403 share
 * the first, a 404 and a 500 the second.
 */
const REFUSED = 'The server refused this request. Please sign in again.';
const NOT_COMPLETED = 'The request could not be completed. Please try again.';

beforeEach(freshList);

describe('the level list', () => {
  it('keeps the newer level when the older level’s reply comes last', async () => {
    // Level 301's reply hangs until the test resolves it, while level 302's comes at once. That
    // puts the two replies in the reverse order of their requests.
    const first = deferred<Reply>();
    handlers.DataActionDataActionGetAudio = (inputs) =>
      inputs.SelectWorkSheet === '301' ? first.promise : levelReply('302', new Set());
    const view = renderHook(() =>
      useListLevelSubject({ SubjectTitleAndButtonLevels: SUBJECTS, SelectWorkSheet: 301n }),
    );
    // The level changes only after the request for 301 has gone out; otherwise there would be no
    // older request to abort.
    await waitFor(() => expect(ops()).toContain('DataActionDataActionGetAudio'));
    await act(() =>
      view.result.current.actions.LevelOnChange(
        WorksheetLevelRec.create({ Worksheet_Id: 302n, Worksheet_Text: 'B' }),
      ),
    );
    expect(view.result.current.state.GetAudio.CDAudio[0]!.LevelItem_Id).toBe(3021n);
    // The older level's request was aborted, not only its reply dropped.
    const older = sent.find((s) => s.op.endsWith('GetAudio') && s.inputs.SelectWorkSheet === '301');
    expect(older?.signal?.aborted).toBe(true);
    first.resolve(levelReply('301', new Set()));
    // The late reply needs time to be handled. Without this wait the checks below would pass
    // before it had a chance to overwrite the newer list.
    await quiet();
    expect(view.result.current.state.GetAudio.CDAudio[0]!.LevelItem_Id).toBe(3021n);
    expect(view.result.current.state.SelectWorkSheet).toBe(302n);
  });
});

describe('a double tap on a level', () => {
  it('changes to it once', async () => {
    const view = await mountList();
    // The log is a shared imported array, so it is emptied in place. The counts below then leave
    // out the requests made by mounting.
    sent.length = 0;
    const B = WorksheetLevelRec.create({ Worksheet_Id: 302n, Worksheet_Text: 'B' });
    // Both calls start before either has finished, so the second one meets a change to the same
    // level still under way.
    await act(() =>
      Promise.all([
        view.result.current.actions.LevelOnChange(B),
        view.result.current.actions.LevelOnChange(B),
      ]),
    );
    // Each change that really runs checks the session once, so these requests count the changes:
    // one for the two overlapping taps, two after the later tap.
    expect(ops().filter((n) => n === 'ActionCheckSession')).toHaveLength(1);
    expect(view.result.current.state.SelectWorkSheet).toBe(302n);
    // Once there, the level can be asked for again (to refresh it).
    await act(() => view.result.current.actions.LevelOnChange(B));
    expect(ops().filter((n) => n === 'ActionCheckSession')).toHaveLength(2);
  });
});

describe('leaving the list', () => {
  it('holds the parent back during a download until they choose to leave', async () => {
    // The download cannot end while this gate is shut, so IsDownloading stays true through both
    // attempts to leave.
    const gate = deferred<void>();
    handlers.ActionGetAudioDetailById = async (inputs) => {
      await gate.promise;
      return trackFile(inputs);
    };
    const BackPage = vi.fn();
    const view = renderHook(() =>
      useListLevelSubject({ SubjectTitleAndButtonLevels: SUBJECTS, SelectWorkSheet: 301n, BackPage }),
    );
    await waitFor(() => expect(view.result.current.state.isGetAudioFetched).toBe(true));
    let download!: Promise<void>;
    // The promise is kept for the end of the test. The void makes the callback return nothing, so
    // act does not wait for a download that is still held.
    act(() => void (download = view.result.current.actions.DownloadAudio('enc-12', 0, 1, 3011n, 12n)));
    // With true, ButtonOnBackpage only raises the alert during a download and returns before it
    // reaches BackPage.
    await act(() => view.result.current.actions.ButtonOnBackpage(true));
    expect([view.result.current.state.PopupAlertDownloading, BackPage.mock.calls.length]).toEqual([true, 0]);
    // This is the call the hook makes when the network goes. The error popup takes the place of
    // the download alert, so the two are not open together.
    act(() => view.result.current.actions.Popup(true));
    expect(view.result.current.state).toMatchObject({ PopupError: true, PopupAlertDownloading: false });
    // With false the user has chosen to leave: the alert closes and BackPage runs although the
    // download is still going on.
    await act(() => view.result.current.actions.ButtonOnBackpage(false));
    expect(BackPage).toHaveBeenCalledTimes(1);
    // The download ends (and stores its track) within this test, not in the next one's table.
    await act(async () => {
      gate.resolve();
      await download;
    });
  });
});

describe('the offline notice', () => {
  it('opens when the network goes and closes when it is back', async () => {
    const view = renderHook(() =>
      useListLevelSubject({
        SubjectTitleAndButtonLevels: SUBJECTS,
        SelectWorkSheet: 301n,
        BackPage: vi.fn(),
      }),
    );
    // The first list must be in before the network events, so that its own loading does not mix
    // with what they change.
    await waitFor(() => expect(view.result.current.state.isGetAudioFetched).toBe(true));
    // The hook subscribed to network changes in its layout effect and answers this event with
    // Popup(true).
    act(() => void window.dispatchEvent(new Event('offline')));
    expect(view.result.current.state.PopupError).toBe(true);
    // The way back closes the popup without any tap. A list shown from the device would also be
    // fetched again, which a later test covers.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(view.result.current.state.PopupError).toBe(false);
  });
});

describe('the session check of a level change', () => {
  it('logs a replaced session out once, says so, opens the login and leaves no downloads behind', async () => {
    handlers.ActionCheckSession = () => ({ IsExpire: true });
    handlers.ActionDoLogout = () => ({});
    const view = await mountList();
    // A track is stored first, so that the check at the end can tell a clean-up from a table that
    // was empty all along.
    await act(() => view.result.current.actions.DownloadAudio('enc-12', 0, 1, 3011n, 12n));
    await act(() =>
      view.result.current.actions.LevelOnChange(WorksheetLevelRec.create({ Worksheet_Id: 302n })),
    );
    expect(ops().filter((n) => n === 'ActionDoLogout')).toHaveLength(1);
    expect(useFeedback.getState().current?.text).toBe(
      'New login session detected. Your current session has been terminated. ',
    );
    expect(location.pathname).toBe('/MyZeltoMobile/Login');
    // The change stops at the session check, before the new level is taken over, so the selection
    // is still 301.
    expect(view.result.current.state.SelectWorkSheet).toBe(301n);
    // The level is the first argument of GetAllAudio, while DownloadOrRemoveAll takes it second.
    // Swapping them would find no rows and let this check pass for the wrong reason.
    expect(await GetAllAudio(301n, 1n)).toEqual([]);
  });

  it('goes on with the level when the session is still this device’s', async () => {
    const view = await mountList();
    await act(() =>
      view.result.current.actions.LevelOnChange(WorksheetLevelRec.create({ Worksheet_Id: 302n })),
    );
    // The session check runs here with its default reply. A logout must follow only a reply that
    // says the session expired.
    expect(ops()).not.toContain('ActionDoLogout');
    expect(view.result.current.state.GetAudio.CDAudio[0]!.LevelItem_Id).toBe(3021n);
  });
});

describe('downloads', () => {
  it('fetch a track once for any number of taps on any of its entries, and mark every entry stored', async () => {
    // The reply is held so that the three taps overlap and the state in the middle of the download
    // can be read.
    const reply = deferred<void>();
    handlers.ActionGetAudioDetailById = async (inputs) => {
      await reply.promise;
      return trackFile(inputs);
    };
    const view = await mountList();
    const a = view.result.current.actions;
    let runs: Promise<void>[] = [];
    // Two taps hit track 11 in the first CD and one hits its entry in the second. The block
    // returns nothing, so act ends and draws the changes while all three calls are still pending.
    act(() => {
      runs = [
        a.DownloadAudio('enc-11', 0, 0, 3011n, 11n),
        a.DownloadAudio('enc-11', 0, 0, 3011n, 11n),
        a.DownloadAudio('enc-11', 1, 0, 3012n, 11n),
      ];
    });
    // There is one inner array per CD and one number per track: 1 is not stored, 2 downloading, 3
    // stored. Track 11 shows 2 in both CDs, track 12 stays at 1.
    await waitFor(() => expect(statuses(view)).toEqual([[2, 1], [2]]));
    expect(view.result.current.state.IsDownloading).toBe(true);
    await act(async () => {
      reply.resolve();
      await Promise.all(runs);
    });
    // The guard goes by the track, not by the entry tapped: three taps over two entries make one
    // request, and one stored row serves both entries.
    expect(ops().filter((n) => n === 'ActionGetAudioDetailById')).toHaveLength(1);
    expect(statuses(view)).toEqual([[3, 1], [3]]);
    expect(await GetAllAudio(301n, 1n)).toEqual([11n]);
    expect(view.result.current.state).toMatchObject({ Loading: false, IsDownloading: false });
  });

  // The last case carries the right track identifier, so comparing identifiers alone would let it
  // through. The reply must be refused as a whole.
  it.each([
    ['a request that fails', () => ({ exception: { kind: 'server', message: 'boom' } })],
    ['a refusal of the back end', () => ({ exception: { kind: 'security', message: 'not yours' } })],
    ['a reply without the track', () => ({})],
    ['a reply of the wrong shape', () => ({ AudioRecord: { AUDIO_ID: '12', AUDIO_LEVEL_RANK: 7.5 } })],
  ])('show %s as not stored, never as stored, and say so', async (_name, reply) => {
    handlers.ActionGetAudioDetailById = reply;
    const view = await mountList();
    await act(() => view.result.current.actions.DownloadAudio('enc-12', 0, 1, 3011n, 12n));
    expect(useFeedback.getState().current?.kind).toBe('error');
    expect(statuses(view)).toEqual([[1, 1], [1]]);
    expect(await GetAllAudio(301n, 1n)).toEqual([]);
    // A failure has to release the loading flags too, or the list would stay blocked. The storage
    // popup stays shut because it belongs to a full phone only.
    expect(view.result.current.state).toMatchObject({
      Loading: false,
      IsDownloading: false,
      PopupInsufficientStorage: false,
    });
  });

  // Only an exception of kind user has its message shown word for word. The message of a security
  // exception, here "not yours", is replaced by the general refusal.
  it.each([
    [
      'the back end’s reason',
      () => ({ exception: { kind: 'user', message: 'Not available now.' } }),
      'Not available now.',
    ],
    ['a refusal', () => ({ exception: { kind: 'security', message: 'not yours' } }), REFUSED],
    ['a 401', () => new Response('', { status: 401 }), REFUSED],
    ['a 403', () => new Response('', { status: 403 }), REFUSED],
    ['a 404', () => new Response('', { status: 404 }), NOT_COMPLETED],
    ['a 500', () => new Response('', { status: 500 }), NOT_COMPLETED],
    ['no answer', () => 'offline' as const, 'Connection timed out, please try again'],
    [
      'a reply of the wrong shape',
      () => ({ AudioRecord: { AUDIO_ID: 'x' } }),
      'The track could not be downloaded. Please try again.',
    ],
  ])('say what happened for %s', async (_name, reply: () => Reply, text) => {
    handlers.ActionGetAudioDetailById = reply;
    const view = await mountList();
    await act(() => view.result.current.actions.DownloadAudio('enc-12', 0, 1, 3011n, 12n));
    expect(useFeedback.getState().current).toMatchObject({ text, kind: 'error' });
  });

  it('open the storage popup when the phone is full, and leave the track not stored', async () => {
    // The write of the sound file fails after the reply has arrived in good order. The error is
    // told apart by its name, the second argument of DOMException.
    vi.spyOn(localAudioDb.LOCAL_AUDIO_FILE, 'put').mockRejectedValue(
      new DOMException('full', 'QuotaExceededError'),
    );
    const view = await mountList();
    await act(() => view.result.current.actions.DownloadAudio('enc-12', 0, 1, 3011n, 12n));
    expect(view.result.current.state.PopupInsufficientStorage).toBe(true);
    expect(statuses(view)).toEqual([[1, 1], [1]]);
    // A failed file write must leave no row behind, or the list would offer a track that has no
    // sound on the phone.
    expect(await GetAllAudio(301n, 1n)).toEqual([]);
  });

  it('keep a CD’s tracks under its own level when the list moves to another level meanwhile', async () => {
    // The gate holds the CD's download open, so the level change below happens before any of its
    // tracks is stored.
    const gate = deferred<void>();
    handlers.ActionGetAudioDetailById = async (inputs) => {
      await gate.promise;
      return trackFile(inputs);
    };
    const view = await mountList();
    // The CD is taken from the state before the level changes. The run goes on with this one
    // although the list has moved on.
    const cd = view.result.current.state.GetAudio.CDAudio[0]!;
    let run!: Promise<void>;
    act(() => {
      run = view.result.current.actions.DownloadOrRemoveAll(true, 1n, 301n, cd);
    });
    await act(() =>
      view.result.current.actions.LevelOnChange(WorksheetLevelRec.create({ Worksheet_Id: 302n })),
    );
    await act(async () => {
      gate.resolve();
      await run;
    });
    // Rows may come back in any order, so they are sorted. The default sort compares them as text,
    // which is enough for two identifiers of equal length.
    expect((await GetAllAudio(301n, 1n)).sort()).toEqual([11n, 12n]);
    // A run that took the level from the current state when storing would have put its tracks
    // here, under 302.
    expect(await GetAllAudio(302n, 1n)).toEqual([]);
  });

  it('store a whole CD once even when tapped again while it runs', async () => {
    const view = await mountList();
    const cd = view.result.current.state.GetAudio.CDAudio[0]!;
    // The second tap comes while the first run is still going, and both are awaited so that a
    // second round of requests would be counted.
    await act(async () => {
      const first = view.result.current.actions.DownloadOrRemoveAll(true, 1n, 301n, cd);
      const again = view.result.current.actions.DownloadOrRemoveAll(true, 1n, 301n, cd);
      await Promise.all([first, again]);
    });
    // The CD has two tracks, 11 and 12, so two requests mean one each. A second run would have
    // doubled them.
    expect(ops().filter((n) => n === 'ActionGetAudioDetailById')).toHaveLength(2);
    // The CD's own status is kept apart from its tracks' statuses: the second CD stays at 1
    // although its only track, 11, now shows 3.
    expect(view.result.current.state.GetAudio.CDAudio.map((c) => c.DownloadStatus)).toEqual([3, 1]);
    expect(statuses(view)).toEqual([[3, 3], [3]]);
    expect(view.result.current.state.LEVELITEM_List).toEqual([]);
  });
});

// The helper stored writes a track's row straight into the table, without a download. The helper
// unreachable fails only the join and the session check; the list request keeps its handler, yet
// the list still has to come from the device.
describe('without the back end', () => {
  const stored = (id: bigint, level = '301') =>
    localAudioDb.LOCAL_AUDIO.put({
      AUDIO_ID: id.toString(),
      AUDIO_DURATION: '65',
      AUDIO_TRACK_NAME: `Stored ${id}`,
      AUDIO_SUBJECT: '1',
      AUDIO_LEVEL: level,
      AUDIO_LEVEL_RANK: '1',
      STUDENT_ID: '5001',
    });
  const unreachable = () => {
    handlers.ActionString_Join = () => 'offline';
    handlers.ActionCheckSession = () => 'offline';
  };

  it('shows the level’s last list from the device, its downloads stored and the rest not, until the network is back', async () => {
    const first = await mountList();
    await act(() => first.result.current.actions.DownloadAudio('enc-12', 0, 1, 3011n, 12n));
    // The reply is kept when the page is idle, some time after the list is shown. Unmounting
    // before the row exists would leave nothing for the offline visit.
    await waitFor(async () => expect(await localAudioDb.AUDIO_LIST_REPLY.count()).toBe(1));
    first.unmount();

    unreachable();
    const view = await mountList();
    expect(view.result.current.state.IsOffline).toBe(true);
    // The statuses follow what is on the phone: track 12 was downloaded and shows 3, while track
    // 11 shows 1 in both CDs.
    expect(statuses(view)).toEqual([[1, 3], [1]]);
    expect(view.result.current.state.GetAudio.CDAudio.map((cd) => cd.LevelItem_Id)).toEqual([3011n, 3012n]);

    // The back end must answer again before the online event, because that event makes a list
    // shown from the device fetch itself at once.
    listBackEnd();
    act(() => void window.dispatchEvent(new Event('online')));
    await waitFor(() => expect(view.result.current.state.IsOffline).toBe(false));
    expect(ops()).toContain('DataActionDataActionGetAudio');
  });

  it('keeps nothing for the offline list once the list is gone before the phone was idle', async () => {
    // The reply is kept when the page is idle: here the test says when that is.
    const idle = new Map<number, IdleRequestCallback>();
    // The work is put in a map instead of being run. Map.set returns the map, so the first call
    // stores under 1 and returns the new size, also 1, which serves as the identifier for
    // cancelling.
    vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback) => idle.set(idle.size + 1, work).size);
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
    const view = await mountList();
    // The keeping of the reply has to be waiting in the map before the unmount, or there would be
    // nothing to cancel.
    await waitFor(() => expect(idle.size).toBe(1));
    view.unmount();
    // This plays the idle moment after the list is gone. Work cancelled by the unmount is no
    // longer in the map; work left behind would run now and write a row.
    for (const work of idle.values()) work({ didTimeout: true, timeRemaining: () => 0 });
    expect(await localAudioDb.AUDIO_LIST_REPLY.count()).toBe(0);
  });

  // The list is always mounted on level 301. Rows stored under 301 show up by name, rows stored
  // under 999 belong to another level and leave the list empty.
  it.each([
    ['a level whose list never reached the phone', '301', ['Stored 21', 'Stored 22']],
    ['a level without downloads', '999', []],
  ])('shows %s by its stored tracks', async (_case, levelOfRows, names) => {
    await stored(21n, levelOfRows);
    await stored(22n, levelOfRows);
    unreachable();
    const view = await mountList();
    const cds = view.result.current.state.GetAudio.CDAudio;
    expect(cds.flatMap((cd) => cd.AudioRecord.map((tr) => tr.Name))).toEqual(names);
    // The rows hold 65 seconds, which is one minute and five seconds and so reads 1:05. Without
    // tracks both sides are empty arrays.
    expect(cds.flatMap((cd) => cd.AudioRecord.map((tr) => tr.Timeduration))).toEqual(names.map(() => '1:05'));
    expect(view.result.current.state.IsOffline).toBe(true);
  });

  it('says a track that is not on the phone cannot play, and leaves the player as it was', async () => {
    const first = await mountList();
    // Only the list is kept here, no track, so the offline list shows entries that have nothing to
    // play.
    await waitFor(async () => expect(await localAudioDb.AUDIO_LIST_REPLY.count()).toBe(1));
    first.unmount();
    unreachable();
    const view = await mountList();
    sent.length = 0;
    await act(() => view.result.current.actions.TrackOnChange(0, 0, true));
    expect(useFeedback.getState().current?.text).toBe(
      'This track is not downloaded, so it cannot play without a connection.',
    );
    expect(view.result.current.state.Player.Binary).toBeUndefined();
    // The answer comes from the device alone: a list known to be offline does not try the back end
    // for the track first.
    expect(sent).toEqual([]);
  });

  it('changes level with the level’s list from the device', async () => {
    const first = await mountList();
    await act(() =>
      first.result.current.actions.LevelOnChange(WorksheetLevelRec.create({ Worksheet_Id: 302n })),
    );
    // Each level visited keeps a reply of its own, so two rows mean that both 301 and 302 can be
    // shown offline.
    await waitFor(async () => expect(await localAudioDb.AUDIO_LIST_REPLY.count()).toBe(2));
    first.unmount();
    unreachable();
    const view = await mountList();
    await act(() =>
      view.result.current.actions.LevelOnChange(WorksheetLevelRec.create({ Worksheet_Id: 302n })),
    );
    expect(view.result.current.state.GetAudio.CDAudio[0]!.LevelItem_Id).toBe(3021n);
    // The failed requests must neither undo the choice of 302 nor leave the loading cover on.
    expect(view.result.current.state).toMatchObject({
      SelectWorkSheet: 302n,
      IsOffline: true,
      HasLoading: false,
    });
  });
});

describe('playing', () => {
  // A track that fails to play is explained with the same texts as a track that fails to download.
  it.each([
    [
      'a refusal (not the parent’s track)',
      () => ({ exception: { kind: 'security', message: 'Not yours' } }),
      'The server refused this request. Please sign in again.',
    ],
    [
      'a server error',
      () => new Response('', { status: 500 }),
      'The request could not be completed. Please try again.',
    ],
    ['no answer', () => 'offline' as const, 'Connection timed out, please try again'],
  ])('says what happened when a track does not come for %s', async (_case, reply: () => Reply, text) => {
    const view = await mountList();
    // The handler is replaced after mounting, so the list itself is complete and only the request
    // for the track fails.
    handlers.DataActionGetAudioMusicToPath = reply;
    await act(() => view.result.current.actions.TrackOnChange(0, 1, true));
    expect(useFeedback.getState().current).toMatchObject({ text, kind: 'error' });
    expect(view.result.current.state.Player.Binary).toBeUndefined();
  });

  it('counts the track played in its CD once the listening report is through', async () => {
    const view = await mountList();
    await act(() => view.result.current.actions.TrackOnChange(0, 1, true));
    // From here on a list reply says that one track of the first CD was played, so a list fetched
    // after the report brings the new count.
    handlers.DataActionDataActionGetAudio = (inputs) => {
      const reply = levelReply(String(inputs.SelectWorkSheet), new Set());
      return { ...reply, CDAudio: reply.CDAudio.map((cd, i) => ({ ...cd, TracksPlayed: i === 0 ? 1 : 0 })) };
    };
    await act(() => view.result.current.actions.AudioPlayer_ApplicationReach20Second());
    expect(ops()).toContain('ActionUpdateStudentAudio');
    expect(view.result.current.state.GetAudio.CDAudio.map((cd) => cd.TracksPlayed)).toEqual([1, 0]);
    // The player's copy of the CDs has to take the count over as well, or it would differ from the
    // list on screen.
    expect(view.result.current.state.CDAudioPlayerBackup.map((cd) => cd.TracksPlayed)).toEqual([1, 0]);
  });

  // The mark goes on the track at the index before the tapped one. Tapping index 1 marks index 0;
  // tapping index 0 has no track before it and marks none.
  it.each([
    ['the first track of a CD', 0, [false, false]],
    ['a later track', 1, [true, false]],
  ])('says why a locked skit does not play, on %s, and marks the track before it', async (_c, at, marks) => {
    const view = await mountList();
    act(() => view.result.current.actions.ButtonOnClickTrackLockSkit(0, at));
    expect(useFeedback.getState().current).toMatchObject({
      kind: 'info',
      text: 'This skit opens once the track before it has been played.',
    });
    expect(view.result.current.state.GetAudio.CDAudio[0]!.AudioRecord.map((tr) => tr.IsError)).toEqual(marks);
  });
});
