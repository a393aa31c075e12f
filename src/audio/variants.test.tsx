/*
 * Runs one set of scenarios over the main list and its three variants, then tests what only some
 * variants have: encrypted track identifiers, a footer laid out by window size, and full-size
 * heights. Each row of LISTS pairs a variant with the values in which it may differ, and
 * describe.each hands both to the shared tests, which mount the list, call its actions and compare
 * requests, state and stored tracks. The key setting, session, feedback, location and local tables
 * are shared by all tests, so they are set again before each one.
 */
import { act, cleanup, render, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useClientVariables } from '../core/clientVariables';
import { deleteAllLocalAudio } from '../core/localAudioTable';
import { Decrypt } from './encryption';
import { WorksheetLevelRec } from '../model/Common_CW';
import { useFeedback } from '../platform/feedback';
import { settings } from '../platform/settings';
import type { ListVariant } from './list/block';
import { mainList } from './list/mainList';
import {
  listBackEnd,
  handlers,
  levelReply,
  type MountedList,
  mountList,
  ops,
  sent,
  statuses,
  SUBJECTS,
  trackFile,
} from './listTesting';
import { deferred } from '../test/fakeBackEnd';
import { GetAllAudio } from './localQueries';
import { useListLevelSubject } from './useListLevelSubject';
import {
  backupList,
  encryptFirstTracks,
  footerFirstPlacement,
  footerOnOrientation,
  newEncryptList,
  newList,
} from './variants';
import { ListLevelSubject_new } from './variantLists';

// The same scenarios over the main list and its three copies; where they differ the table says how.

const TEST_KEY = 'unit-test-audio-key';
/**
 * The settings object is shared by every module that imports it, so the key it came with is
 * remembered here and put back after each test.
 */
const shippedKey = settings.audioIdKeyText;
// The deletion is awaited before a list can mount, since a track left from the previous test would
// show as stored in the next.
beforeEach(async () => {
  settings.audioIdKeyText = TEST_KEY;
  await deleteAllLocalAudio();
  localStorage.clear();
  useClientVariables.setState({ LoginSessionId: 9001n, Student_Id: 5001n, CurrentUserId: 7 });
  useFeedback.setState({ current: undefined });
  // The logout test moves to the login page. Starting each test on the audio page makes that move
  // visible and keeps it from the tests that follow.
  history.replaceState(null, '', '/MyZeltoMobile/Audio');
  listBackEnd();
});
afterEach(() => {
  settings.audioIdKeyText = shippedKey;
  cleanup();
});

/**
 * The path is the part of the request address that belongs to the variant, and joins is how many
 * ActionString_Join requests one loading of the list makes. reportFailure is the text shown when a
 * listening report fails; where it is left out, no text may appear.
 */
const LISTS: [string, ListVariant, { path: string; joins: number; reportFailure?: string }][] = [
  ['the main list', mainList, { path: 'MainFlow/ListLevelSubject/', joins: 2 }],
  ['the backup copy', backupList, { path: 'Audio_Back_Up/ListLevelSubject/', joins: 1 }],
  [
    'ListLevelSubject_new',
    newList,
    { path: 'MainFlow/ListLevelSubject_new/', joins: 1, reportFailure: 'Test' },
  ],
  [
    'ListLevelSubject_new_encrypt',
    newEncryptList,
    { path: 'MainFlow/ListLevelSubject_new_encrypt/', joins: 1, reportFailure: 'Test' },
  ],
];

/**
 * The latest match counts, so an earlier request to the same action, such as the one made while
 * mounting, does not stand in for the one under test.
 */
const lastSentTo = (name: string) =>
  sent
    .map((s) => s.path)
    .filter((p) => p.endsWith(name))
    .at(-1) ?? '';
/**
 * Both helpers read result.current at the moment of the call, because each render replaces it. A
 * copy kept across an act would show the state before it.
 */
const state = (view: MountedList) => view.result.current.state;
const actions = (view: MountedList) => view.result.current.actions;

describe.each(LISTS)('%s', (_name, variant, differs) => {
  it('lists a level under its own path and changes level', async () => {
    const view = await mountList(variant);
    expect(ops().filter((n) => n === 'ActionString_Join')).toHaveLength(differs.joins);
    // With the log emptied, the join count below belongs to the level change alone and must equal
    // that of the first loading.
    sent.length = 0;
    await act(() => actions(view).LevelOnChange(WorksheetLevelRec.create({ Worksheet_Id: 302n })));
    expect(state(view).GetAudio.CDAudio.map((cd) => cd.LevelItem_Id)).toEqual([3021n, 3022n]);
    expect(lastSentTo('DataActionDataActionGetAudio')).toContain(`api/MyZeltoMobile/${differs.path}`);
    expect(ops().filter((n) => n === 'ActionString_Join')).toHaveLength(differs.joins);
  });

  it('opens and closes the search, each time with an empty text', async () => {
    const view = await mountList(variant);
    act(() => actions(view).ButtonOnClickSearchFlag());
    act(() => actions(view).setSearchText('ab'));
    // Both directions of the toggle clear the text: opening starts empty, "ab" is typed, and
    // closing empties it again.
    act(() => actions(view).ButtonOnClickSearchFlag());
    expect(state(view)).toMatchObject({ IsOpenSearch: false, SearchTextVar: '' });
  });

  it('downloads one track, every entry of it following, the back end asked with its plain identifier', async () => {
    const view = await mountList(variant);
    // The identifier is read from the state, not written out, because the encrypting list may
    // already have replaced it with a token.
    const first = state(view).GetAudio.CDAudio[0]!.AudioRecord[0]!;
    await act(() => actions(view).DownloadAudio(first.EncryptAudio_id, 0, 0, 3011n, 11n));
    expect(statuses(view)).toEqual([[3, 1], [3]]);
    expect(await GetAllAudio(301n, 1n)).toEqual([11n]);
    // Whether a plain identifier or a token was passed in, the request has to carry the plain one.
    expect(sent.find((s) => s.op === 'ActionGetAudioDetailById')?.inputs.EncryptedAudio_Id).toBe('enc-11');
  });

  it('downloads a whole CD once', async () => {
    const view = await mountList(variant);
    const cd = state(view).GetAudio.CDAudio[0]!;
    await act(async () => {
      const a = actions(view);
      // The variant's cdButton decides which action its CD button calls: one takes the CD itself
      // with its identifiers, the other only the CD's LevelItem_Id.
      const run = () =>
        variant.cdButton === 'inTurn'
          ? a.DownloadOrRemoveAll(true, 1n, 301n, cd)
          : a.DownloadOrRemoveAllByTrack(true, cd.LevelItem_Id);
      // The two runs overlap. The CD has tracks 11 and 12, so more than two requests would mean
      // that the second run was not held off.
      await Promise.all([run(), run()]);
    });
    expect(ops().filter((n) => n === 'ActionGetAudioDetailById')).toHaveLength(2);
    expect(statuses(view)).toEqual([[3, 3], [3]]);
    // Its button now offers the removal.
    expect(state(view).GetAudio.CDAudio[0]!.DownloadStatus).toBe(3);
    expect((await GetAllAudio(301n, 1n)).sort()).toEqual([11n, 12n]);
  });

  it('plays a stored track from the phone and any other from the back end', async () => {
    const view = await mountList(variant);
    // Track 12 is put on the phone first; track 11 is not, so one list covers both sources.
    await act(() => actions(view).DownloadAudio('enc-12', 0, 1, 3011n, 12n));
    sent.length = 0;
    await act(() => actions(view).TrackOnChange(0, 1, true));
    expect(ops()).not.toContain('DataActionGetAudioMusicToPath');
    expect(state(view).Player.Binary).toBeInstanceOf(Blob);
    expect(state(view)).toMatchObject({
      SelectedAudioId: 12n,
      SelectedCDAudioIndex: 0,
      SelectedRecordAudioIndex: 1,
    });
    // The second CD's only entry is track 11, which is not stored, so this one must ask the back
    // end under the variant's own path.
    await act(() => actions(view).TrackOnChange(1, 0, true));
    expect(lastSentTo('DataActionGetAudioMusicToPath')).toContain(differs.path);
    expect(state(view).Player.Name).toBe('From the server');
  });

  it('steps next and back inside the player’s CD and stops at its ends', async () => {
    const view = await mountList(variant);
    await act(() => actions(view).TrackOnChange(0, 0, true));
    // At index 0 there is nothing before the track, so going back leaves the player where it is.
    await act(() => actions(view).AudioPlayer_MainBackwardMusic());
    expect(state(view).Loc_SelectedRecordAudio_Index).toBe(0);
    await act(() => actions(view).AudioPlayer_MainNextMusic());
    // The CD has two tracks. The first step goes from index 0 to 1, and the second finds no
    // further track and stays, instead of passing on to the next CD.
    await act(() => actions(view).AudioPlayer_MainNextMusic());
    expect(state(view)).toMatchObject({ Loc_SelectedRecordAudio_Index: 1, SelectedAudioId: 12n });
  });

  it('marks nothing for a locked skit on the first track of a CD', async () => {
    const view = await mountList(variant);
    // Index 0 has no earlier track in its CD. All three entries of the level are checked, so a
    // mark on the wrong track or CD would show.
    act(() => actions(view).ButtonOnClickTrackLockSkit(0, 0));
    expect(state(view).GetAudio.CDAudio.flatMap((cd) => cd.AudioRecord.map((t) => t.IsError))).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('reports 20 seconds of listening under its own path, and a failed report shows only what it should', async () => {
    const view = await mountList(variant);
    await act(() => actions(view).TrackOnChange(0, 1, true));
    await act(() => actions(view).AudioPlayer_ApplicationReach20Second());
    expect(lastSentTo('ActionUpdateStudentAudio')).toContain(differs.path);
    // Whatever the successful report left in the feedback is cleared, so the text below can only
    // come from the failing one.
    useFeedback.setState({ current: undefined });
    handlers.ActionUpdateStudentAudio = () => ({ exception: { kind: 'server', message: 'boom' } });
    await act(() => actions(view).AudioPlayer_ApplicationReach20Second());
    // The main list and the backup copy expect undefined here, meaning a failed report stays
    // silent; the other two show their text.
    expect(useFeedback.getState().current?.text).toBe(differs.reportFailure);
  });

  it('removes stored tracks, a whole CD’s too, but never the track in the player', async () => {
    const view = await mountList(variant);
    // One helper both stores and removes, by its flag. It reads the CD afresh on each call, so the
    // removal works with the statuses the download left.
    const wholeCd = (IsDownload: boolean) => {
      const cd = state(view).GetAudio.CDAudio[0]!;
      return variant.cdButton === 'inTurn'
        ? actions(view).DownloadOrRemoveAll(IsDownload, 1n, 301n, cd)
        : actions(view).DownloadOrRemoveAllByTrack(IsDownload, cd.LevelItem_Id);
    };
    await act(() => wholeCd(true));
    await act(() => actions(view).TrackOnChange(0, 1, true));
    // On a track already stored this action removes it instead of fetching it. Track 12 is in the
    // player, so it has to stay, and both rows are still there afterwards.
    await act(() => actions(view).DownloadAudio('enc-12', 0, 1, 3011n, 12n));
    expect((await GetAllAudio(301n, 1n)).sort()).toEqual([11n, 12n]);
    // Removing the whole CD passes over the track in the player and goes on with the rest: 11 goes
    // and 12 stays.
    await act(() => wholeCd(false));
    expect(await GetAllAudio(301n, 1n)).toEqual([12n]);
    // Track 11 falls back to 1 in both CDs although only the first was cleared, because its
    // entries share one stored file.
    expect(statuses(view)).toEqual([[1, 3], [1]]);
  });

  it('starts on a default subject, without level buttons, when the host gives no subject', async () => {
    const view = renderHook(() =>
      useListLevelSubject({ SubjectTitleAndButtonLevels: [], SelectWorkSheet: 0n }, variant),
    );
    // Even without a subject the first loading has to come to an end, or the list would stay
    // covered as loading.
    await waitFor(() => expect(state(view).isGetAudioFetched).toBe(true));
    expect(state(view).SubjectSelected.SUBJECTIdentifier).toBe(0n);
    expect(state(view).WorkSheetDisplay).toEqual([]);
  });

  it('logs a replaced session out under its own path', async () => {
    handlers.ActionCheckSession = () => ({ IsExpire: true });
    const view = await mountList(variant);
    await act(() => actions(view).LevelOnChange(WorksheetLevelRec.create({ Worksheet_Id: 302n })));
    // The logout is the variant's own request and goes out under its own path, like its list
    // requests.
    expect(lastSentTo('ActionDoLogout')).toContain(differs.path);
    expect(location.pathname).toBe('/MyZeltoMobile/Login');
  });
});

describe.each(LISTS)('%s, when a list reply moves a track during its download', (_name, variant) => {
  it('writes the download’s end to that track wherever it now is, and to no other', async () => {
    // The held download leaves time for a new reply to reorder the CD before the result is
    // written.
    const gate = deferred<void>();
    handlers.ActionGetAudioDetailById = async (inputs) => {
      await gate.promise;
      return trackFile(inputs);
    };
    const view = await mountList(variant);
    let run!: Promise<void>;
    // The download starts at CD 0, index 1, which is where track 12 stands at this moment.
    act(() => {
      run = actions(view).DownloadAudio('enc-12', 0, 1, 3011n, 12n);
    });
    // The next reply lists track 12 first in its CD.
    handlers.DataActionDataActionGetAudio = (inputs) => {
      const reply = levelReply(String(inputs.SelectWorkSheet), new Set());
      const [a, b2] = reply.CDAudio[0]!.AudioRecord;
      // Index is rewritten along with the order, so the reply is consistent in itself and only the
      // positions differ from the first one.
      reply.CDAudio[0]!.AudioRecord = [
        { ...b2!, Index: 0 },
        { ...a!, Index: 1 },
      ];
      return reply;
    };
    // Choosing the level already shown fetches it again, which brings in the reordered reply while
    // the download is waiting.
    await act(() => actions(view).LevelOnChange(WorksheetLevelRec.create({ Worksheet_Id: 301n })));
    await act(async () => {
      gate.resolve();
      await run;
    });
    // Track 12 now stands at index 0 and must show 3. Index 1, where the download began, now holds
    // track 11; writing the result by position would have marked that one as stored.
    const first = state(view).GetAudio.CDAudio[0]!.AudioRecord.map((t) => [t.AudioId, t.DownloadStatus]);
    expect(first).toEqual([
      [12n, 3],
      [11n, 1],
    ]);
    expect(await GetAllAudio(301n, 1n)).toEqual([12n]);
  });
});

describe('the encrypting list', () => {
  // Only the first track of each CD gets a token, so these are the values that change once the
  // encryption is done.
  const firstTracks = (view: MountedList) =>
    state(view).GetAudio.CDAudio.map((cd) => cd.AudioRecord[0]!.EncryptAudio_id);

  it('gives each CD’s first track the token of its own identifier and leaves the others as sent', async () => {
    const view = await mountList(newEncryptList);
    // The list can show the identifiers as sent before the tokens replace them, so the test waits
    // for the first one to change.
    await waitFor(() => expect(firstTracks(view)[0]).not.toBe('enc-11'));
    // Tokens are checked by what they decrypt to. Both CDs begin with track 11, so both must give
    // enc-11.
    const plain = await Promise.all(firstTracks(view).map(async (id) => (await Decrypt({ id })).code));
    expect(plain).toEqual(['enc-11', 'enc-11']);
    expect(state(view).GetAudio.CDAudio[0]!.AudioRecord[1]!.EncryptAudio_id).toBe('enc-12');
    expect(state(view).HasLoading).toBe(false);
  });

  it('downloads and plays a CD’s first track by its token, the back end given the identifier', async () => {
    const view = await mountList(newEncryptList);
    await waitFor(() => expect(firstTracks(view)[0]).not.toBe('enc-11'));
    // The token is read only after the wait above; any sooner, this would be the plain identifier
    // and the test would miss the decryption.
    const token = firstTracks(view)[0]!;
    await act(() => actions(view).DownloadAudio(token, 0, 0, 3011n, 11n));
    expect(statuses(view)).toEqual([[3, 1], [3]]);
    sent.length = 0;
    // The download went through the first CD's entry, and this plays the second CD's. It must find
    // the same stored track and ask the back end for nothing.
    await act(() => actions(view).TrackOnChange(1, 0, true));
    // Three forms of the identifier meet here: CurrentEncryptAudio_id holds the track's number as
    // text, SelectedAudioId the same number as a bigint, and the player's EncryptAudioId the
    // decrypted enc-11, not the token.
    expect(state(view)).toMatchObject({ CurrentEncryptAudio_id: '11', SelectedAudioId: 11n });
    expect(state(view).Player.EncryptAudioId).toBe('enc-11');
    expect(ops()).not.toContain('DataActionGetAudioMusicToPath');
  });

  it.each([
    ['no key is configured', ''],
    ['the cipher refuses the key', 'k'.repeat(33)],
  ])('keeps the identifiers as sent when %s, and the list stays usable', async (_case, key) => {
    // This replaces the test key before the list mounts, so the first encryption already works
    // with the unusable one.
    settings.audioIdKeyText = key;
    const view = await mountList(newEncryptList);
    // No identifier changes in this case, so there is no new value to wait for. The end of loading
    // shows that the attempt is over and has not left the list covered.
    await waitFor(() => expect(state(view).HasLoading).toBe(false));
    expect(firstTracks(view)).toEqual(['enc-11', 'enc-11']);
    // A plain identifier has to be accepted where a token normally comes, or a list that could not
    // encrypt would be unable to download.
    await act(() => actions(view).DownloadAudio('enc-11', 0, 0, 3011n, 11n));
    expect(statuses(view)).toEqual([[3, 1], [3]]);
  });

  it('passes a CD without tracks over', async () => {
    // The function is called directly with a CD that has no first track to encrypt. It must return
    // that CD with its empty list instead of failing on the absent entry.
    const cds = await encryptFirstTracks([
      { ...levelReply('301', new Set()).CDAudio[0], AudioRecord: [] } as never,
    ]);
    expect(cds[0]!.AudioRecord).toEqual([]);
  });

  it('stores and plays nothing for a token that does not decrypt, and says so', async () => {
    const view = await mountList(newEncryptList);
    await waitFor(() => expect(firstTracks(view)[0]).not.toBe('enc-11'));
    // This text was not made by the encryption, so decrypting it fails. That has to end the
    // download before any request goes out or any row is written.
    const forged = `${'A'.repeat(24)}+${'B'.repeat(16)}`;
    sent.length = 0;
    await act(() => actions(view).DownloadAudio(forged, 0, 1, 3011n, 12n));
    expect(useFeedback.getState().current?.kind).toBe('error');
    // Track 12 is back at 1, so the failed attempt does not leave its entry showing as
    // downloading.
    expect(statuses(view)).toEqual([[1, 1], [1]]);
    expect(ops()).not.toContain('ActionGetAudioDetailById');
    expect(await GetAllAudio(301n, 1n)).toEqual([]);
  });
});

describe('the footer of ListLevelSubject_new', () => {
  // The rows give width before height, as the title reads them, while the function takes height
  // first. The values stand in the order of the result's properties, beginning with height and
  // width. A square window, 500 by 500, is laid out like the upright one of 390 by 844.
  it.each([
    [800, 360, ['25vh', '90%', '10px', 'inline-block']],
    [640, 280, ['35vh', '90%', '10px', 'inline-block']],
    [280, 600, ['15vh', '100%', '0px', 'none']],
    [390, 844, ['13vh', '80%', '10px', 'inline-block']],
    [500, 500, ['13vh', '80%', '10px', 'inline-block']],
  ])('is first laid out for a window %i wide and %i high', (w, h, values) => {
    expect(Object.values(footerFirstPlacement(h, w))).toEqual(values);
  });

  // For equal sizes the result is the reverse of the first placement: 390 by 844 gives a height of
  // 25vh here and 13vh there. The two functions cannot stand in for each other.
  it.each([
    [390, 844, ['25vh', '90%', '10px', 'inline-block']],
    [844, 390, ['13vh', '80%', '10px', 'inline-block']],
    [600, 280, ['15vh', '100%', '0px', 'none']],
  ])('turns with the sizes read %i wide and %i high', (w, h, values) => {
    expect(Object.values(footerOnOrientation(h, w))).toEqual(values);
  });
});

describe('the full-size heights', () => {
  const phone = { phone: true, landscape: true, userAgent: '' };
  const upright = { phone: true, landscape: false, userAgent: '' };
  // The backup copy collapses to 110px either way up, and only its expanded height depends on the
  // turn. ListLevelSubject_new measures against the width in landscape and the height when
  // upright, with 13 for collapse and 15 for collapseNarrow. The constant assertion keeps the
  // script names as literal types.
  it.each([
    [backupList, 'expand', phone, 'calc(100vh - 30px)'],
    [backupList, 'expand', upright, '95vh'],
    [backupList, 'collapseNarrow', phone, '110px'],
    [backupList, 'collapse', upright, '110px'],
    [newList, 'collapse', upright, '13vh'],
    [newList, 'collapseNarrow', phone, '15vw'],
    [newList, 'collapse', phone, '13vw'],
    [newEncryptList, 'collapseNarrow', upright, '15vh'],
  ] as const)('%#: %s on %o gives %s', (variant, script, device, height) => {
    expect(variant.fullSizeHeight(script, device)).toBe(height);
  });
});

describe('the drawn ListLevelSubject_new', () => {
  // The properties are defined as configurable, so a later call can define them again with other
  // sizes.
  const setWindow = (width: number, height: number) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  };

  it('lays its footer out when ready, again on each turn, and not after it is gone', async () => {
    setWindow(390, 844);
    // The spy keeps the console quiet and also serves as evidence: the layout writes its sizes
    // there, so a call means that the layout ran.
    const lines = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const view = render(
      <ListLevelSubject_new SubjectTitleAndButtonLevels={SUBJECTS} SelectWorkSheet={301n} />,
    );
    const footer = view.container.querySelector<HTMLElement>('.footerheight')!;
    // The ready script runs in an effect and its result reaches the footer through the state. 80%
    // is the width of the first placement for 390 by 844.
    await waitFor(() => expect(footer.style.getPropertyValue('--footer-width-audio')).toBe('80%'));
    // The window keeps its sizes, so only the other function can explain the change: for 390 by
    // 844 it gives 25vh where the first placement gave 13vh.
    act(() => void window.dispatchEvent(new Event('orientationchange')));
    expect(footer.style.getPropertyValue('--footer-height-audio')).toBe('25vh');
    expect(lines.mock.calls.map((c) => String(c[0]))).toEqual(
      expect.arrayContaining([expect.stringContaining('H:844'), expect.stringContaining('W:390')]),
    );
    view.unmount();
    // The lines written while the list was drawn are dropped, so any call after the next event
    // would come from a listener that outlived its list.
    lines.mockClear();
    window.dispatchEvent(new Event('orientationchange'));
    expect(lines).not.toHaveBeenCalled();
  });
});
