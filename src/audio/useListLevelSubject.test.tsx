import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useClientVariables } from '../core/clientVariables';
import { deleteAllLocalAudio, localAudioDb } from '../core/localAudioTable';
import { SubjectTitleRec, WorksheetLevelRec } from '../model/Common_CW';
import { useFeedback } from '../platform/feedback';
import { GetAllAudio } from './localQueries';
import { useListLevelSubject } from './useListLevelSubject';

// A small back end: two levels of one subject; the first CD of each lists track 11, the shared track.
const SUBJECTS = [
  SubjectTitleRec.create({
    Subject_id: 1n,
    Subject_Text: 'Mathematics',
    SubjectShortName: 'Math',
    ButtonLevelStructure: [
      {
        Text: 'A',
        Id_Worksheet: 301n,
        WorkSheet_Code: 'A',
        ColorBase: '',
        ColorBG: '',
        ColorBotton: '',
        ColorText: '',
      },
      {
        Text: 'B',
        Id_Worksheet: 302n,
        WorkSheet_Code: 'B',
        ColorBase: '',
        ColorBG: '',
        ColorBotton: '',
        ColorText: '',
      },
    ],
  }),
];

const track = (id: number, index: number, stored: Set<string>) => ({
  Index: index,
  AudioId: String(id),
  EncryptAudio_id: `enc-${id}`,
  Name: `Track ${id}`,
  DownloadStatus: stored.has(String(id)) ? 3 : 1,
});
const levelReply = (level: string, stored: Set<string>) => ({
  CDAudioIndex: -1,
  AudioRecordIndex: -1,
  CDAudio: [
    {
      LevelItem_Id: `${level}1`,
      Index: 0,
      DownloadStatus: 1,
      RankingNo: '1',
      AudioRecord: [track(11, 0, stored), track(12, 1, stored)],
    },
    {
      LevelItem_Id: `${level}2`,
      Index: 1,
      DownloadStatus: 1,
      RankingNo: '1',
      AudioRecord: [track(11, 0, stored)],
    },
  ],
});

type Handler = (inputs: Record<string, unknown>) => unknown;
let handlers: Record<string, Handler>;
let sent: string[];

function fakeBackEnd() {
  sent = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const name = String(url).split('/').pop()!;
      const body = JSON.parse(String(init.body)) as { inputs: Record<string, unknown> };
      sent.push(name);
      const handler = handlers[name];
      if (!handler) throw new Error(`unexpected request ${name}`);
      const out = await handler(body.inputs);
      const envelope = out && typeof out === 'object' && 'exception' in out ? out : { outputs: out ?? {} };
      return new Response(JSON.stringify(envelope), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
    }),
  );
}

const joinValues = (inputs: Record<string, unknown>) => ({
  Text: (inputs.List as { Text: { Value: string } }[])
    .map((i) => i.Text.Value)
    .join(String(inputs.Separator)),
});
const trackFile = (inputs: Record<string, unknown>) => ({
  AudioRecord: {
    AUDIO_ID: String(inputs.EncryptedAudio_Id).replace('enc-', ''),
    AUDIO_FILE: btoa('ID3-bytes'),
    AUDIO_TRACK_NAME: 'Track',
  },
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function mountList() {
  const view = renderHook(() =>
    useListLevelSubject({ SubjectTitleAndButtonLevels: SUBJECTS, SelectWorkSheet: 301n }),
  );
  await waitFor(() => expect(view.result.current.state.isGetAudioFetched).toBe(true));
  return view;
}

const statuses = (view: Awaited<ReturnType<typeof mountList>>) =>
  view.result.current.state.GetAudio.CDAudio.map((cd) => cd.AudioRecord.map((t) => t.DownloadStatus));

afterEach(cleanup);

beforeEach(async () => {
  await deleteAllLocalAudio();
  useClientVariables.setState({ Student_Id: 5001n, CurrentUserId: 7 });
  useFeedback.setState({ current: undefined });
  handlers = {
    ActionString_Join: joinValues,
    DataActionDataActionGetAudio: (inputs) =>
      levelReply(String(inputs.SelectWorkSheet), new Set(String(inputs.DownloadedAudioID).split('|'))),
    ActionCheckSession: () => ({ IsExpire: false }),
    ActionGetAudioDetailById: trackFile,
  };
  fakeBackEnd();
});

describe('the level list', () => {
  it('keeps the newer level when the older level’s reply comes last', async () => {
    const first = deferred<unknown>();
    handlers.DataActionDataActionGetAudio = (inputs) =>
      inputs.SelectWorkSheet === '301' ? first.promise : levelReply('302', new Set());
    const view = renderHook(() =>
      useListLevelSubject({ SubjectTitleAndButtonLevels: SUBJECTS, SelectWorkSheet: 301n }),
    );
    await waitFor(() => expect(sent).toContain('DataActionDataActionGetAudio'));
    await act(() =>
      view.result.current.actions.LevelOnChange(
        WorksheetLevelRec.create({ Worksheet_Id: 302n, Worksheet_Text: 'B' }),
      ),
    );
    expect(view.result.current.state.GetAudio.CDAudio[0]!.LevelItem_Id).toBe(3021n);
    await act(async () => first.resolve(levelReply('301', new Set())));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(view.result.current.state.GetAudio.CDAudio[0]!.LevelItem_Id).toBe(3021n);
    expect(view.result.current.state.SelectWorkSheet).toBe(302n);
  });
});

describe('leaving the list', () => {
  it('holds the parent back during a download until they choose to leave', async () => {
    const gate = deferred<unknown>();
    handlers.ActionGetAudioDetailById = async (inputs) => {
      await gate.promise;
      return trackFile(inputs);
    };
    const BackPage = vi.fn();
    const view = renderHook(() =>
      useListLevelSubject({ SubjectTitleAndButtonLevels: SUBJECTS, SelectWorkSheet: 301n, BackPage }),
    );
    await waitFor(() => expect(view.result.current.state.isGetAudioFetched).toBe(true));
    act(() => void view.result.current.actions.DownloadAudio('enc-12', 0, 1, 3011n, 12n));
    await act(() => view.result.current.actions.ButtonOnBackpage(true));
    expect([view.result.current.state.PopupAlertDownloading, BackPage.mock.calls.length]).toEqual([true, 0]);
    act(() => view.result.current.actions.Popup(true));
    expect(view.result.current.state).toMatchObject({ PopupError: true, PopupAlertDownloading: false });
    await act(() => view.result.current.actions.ButtonOnBackpage(false));
    expect(BackPage).toHaveBeenCalledTimes(1);
    await act(async () => gate.resolve(undefined));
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
    await waitFor(() => expect(view.result.current.state.isGetAudioFetched).toBe(true));
    act(() => void window.dispatchEvent(new Event('offline')));
    expect(view.result.current.state.PopupError).toBe(true);
    act(() => void window.dispatchEvent(new Event('online')));
    expect(view.result.current.state.PopupError).toBe(false);
  });
});

describe('the session check of a level change', () => {
  it('logs a replaced session out once, says so, opens the login and leaves no downloads behind', async () => {
    handlers.ActionCheckSession = () => ({ IsExpire: true });
    handlers.ActionDoLogout = () => ({});
    const view = await mountList();
    await act(() => view.result.current.actions.DownloadAudio('enc-12', 0, 1, 3011n, 12n));
    await act(() =>
      view.result.current.actions.LevelOnChange(WorksheetLevelRec.create({ Worksheet_Id: 302n })),
    );
    expect(sent.filter((n) => n === 'ActionDoLogout')).toHaveLength(1);
    expect(useFeedback.getState().current?.text).toBe(
      'New login session detected. Your current session has been terminated. ',
    );
    expect(location.pathname).toBe('/MyZeltoMobile/Login');
    expect(view.result.current.state.SelectWorkSheet).toBe(301n);
    expect(await GetAllAudio(301n, 1n)).toEqual([]);
  });

  it('goes on with the level when the session is still this device’s', async () => {
    const view = await mountList();
    await act(() =>
      view.result.current.actions.LevelOnChange(WorksheetLevelRec.create({ Worksheet_Id: 302n })),
    );
    expect(sent).not.toContain('ActionDoLogout');
    expect(view.result.current.state.GetAudio.CDAudio[0]!.LevelItem_Id).toBe(3021n);
  });
});

describe('downloads', () => {
  it('fetch a track once for any number of taps on any of its entries, and mark every entry stored', async () => {
    const reply = deferred<unknown>();
    handlers.ActionGetAudioDetailById = async (inputs) => {
      await reply.promise;
      return trackFile(inputs);
    };
    const view = await mountList();
    const a = view.result.current.actions;
    let runs: Promise<void>[] = [];
    act(() => {
      runs = [
        a.DownloadAudio('enc-11', 0, 0, 3011n, 11n),
        a.DownloadAudio('enc-11', 0, 0, 3011n, 11n),
        a.DownloadAudio('enc-11', 1, 0, 3012n, 11n),
      ];
    });
    await waitFor(() => expect(statuses(view)).toEqual([[2, 1], [2]]));
    expect(view.result.current.state.IsDownloading).toBe(true);
    await act(async () => {
      reply.resolve(undefined);
      await Promise.all(runs);
    });
    expect(sent.filter((n) => n === 'ActionGetAudioDetailById')).toHaveLength(1);
    expect(statuses(view)).toEqual([[3, 1], [3]]);
    expect(await GetAllAudio(301n, 1n)).toEqual([11n]);
    expect(view.result.current.state).toMatchObject({ Loading: false, IsDownloading: false });
  });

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
    expect(view.result.current.state).toMatchObject({
      Loading: false,
      IsDownloading: false,
      PopupInsufficientStorage: false,
    });
  });

  it('open the storage popup when the phone is full, and leave the track not stored', async () => {
    vi.spyOn(localAudioDb.LOCAL_AUDIO_FILE, 'put').mockRejectedValue(
      new DOMException('full', 'QuotaExceededError'),
    );
    const view = await mountList();
    await act(() => view.result.current.actions.DownloadAudio('enc-12', 0, 1, 3011n, 12n));
    expect(view.result.current.state.PopupInsufficientStorage).toBe(true);
    expect(statuses(view)).toEqual([[1, 1], [1]]);
    expect(await GetAllAudio(301n, 1n)).toEqual([]);
  });

  it('keep a CD’s tracks under its own level when the list moves to another level meanwhile', async () => {
    const gate = deferred<unknown>();
    handlers.ActionGetAudioDetailById = async (inputs) => {
      await gate.promise;
      return trackFile(inputs);
    };
    const view = await mountList();
    const cd = view.result.current.state.GetAudio.CDAudio[0]!;
    let run!: Promise<void>;
    act(() => {
      run = view.result.current.actions.DownloadOrRemoveAll(true, 1n, 301n, cd);
    });
    await act(() =>
      view.result.current.actions.LevelOnChange(WorksheetLevelRec.create({ Worksheet_Id: 302n })),
    );
    await act(async () => {
      gate.resolve(undefined);
      await run;
    });
    expect((await GetAllAudio(301n, 1n)).sort()).toEqual([11n, 12n]);
    expect(await GetAllAudio(302n, 1n)).toEqual([]);
  });

  it('store a whole CD once even when tapped again while it runs', async () => {
    const view = await mountList();
    const cd = view.result.current.state.GetAudio.CDAudio[0]!;
    await act(async () => {
      const first = view.result.current.actions.DownloadOrRemoveAll(true, 1n, 301n, cd);
      const again = view.result.current.actions.DownloadOrRemoveAll(true, 1n, 301n, cd);
      await Promise.all([first, again]);
    });
    expect(sent.filter((n) => n === 'ActionGetAudioDetailById')).toHaveLength(2);
    expect(view.result.current.state.GetAudio.CDAudio.map((c) => c.DownloadStatus)).toEqual([3, 1]);
    expect(statuses(view)).toEqual([[3, 3], [3]]);
    expect(view.result.current.state.LEVELITEM_List).toEqual([]);
  });
});
