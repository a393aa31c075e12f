import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { CheckSession } from '../core/actions/session';
import { getClientVariable } from '../core/clientVariables';
import { deleteLocalAudio } from '../core/localAudioTable';
import { callDataAction, callServerAction, type CallContext } from '../core/requests';
import { handleFlowException, runFlow } from '../core/flow';
import { useCallContext } from '../core/lifecycle';
import {
  ColorSelectedRec,
  SubjectSelectedPlayerStructureRec,
  WorksheetLevelRec,
  type ButtonLevelStructureRec,
  type CDAudioMobileAppRec,
  type SubjectTitleRec,
} from '../model/Common_CW';
import { Text1Record } from '../model/MyZeltoMobile';
import { AppException, isAbandoned } from '../platform/exceptions';
import { showMessage } from '../platform/feedback';
import { t } from '../platform/i18n';
import { log } from '../platform/log';
import { navigateTo } from '../platform/navigation';
import { isOnline, onOffline, onOnline } from '../platform/network';
import { isPhone } from '../platform/device';
import { endSessionOnDevice, sendDoLogout } from '../shell/endSession';
import { downloadOnce, isDownloadRunning, runningDownload } from './downloads';
import { GetAllAudio, GetLocalAudioContentByAUDIOID } from './localQueries';
import {
  DataActionGetAudioOutputs,
  emptyGetAudio,
  GetAudioMusicToPathOutputs,
  GetIdOutputs,
  LIST_LEVEL_SUBJECT_PATH,
  ListLevelSubjectData,
  ListLevelSubjectLogout,
  StudentAudioSource,
  String_Join,
  UpdateStudentAudio,
  type DataActionGetAudioOutputs as GetAudioData,
} from './operations';
import {
  AudioDownloadStatus as S,
  findLevelButton,
  fullSizeHeight,
  isBusyStatus,
  stepInCd,
  withCdStatus,
  withoutPlaying,
  withTrackAt,
  withTrackStatus,
} from './trackState';

export const TEXTS = {
  audio: 'Audio',
  trackFailed: 'Connection timed out, please try again',
  downloadFailed: 'The track could not be downloaded. Please try again.',
  cdDownloadFailed: 'Some tracks of this CD could not be downloaded. Please try again.',
  cdRemoveFailed: 'Some tracks of this CD could not be removed. Please try again.',
  newSession: 'New login session detected. Your current session has been terminated. ',
} as const;

const TRACK_TIMEOUT_SECONDS = 60;
export const COMPACT_HEIGHT = '13vh';
const COMPACT_HEIGHT_XS = '16vh';

export interface ListLevelSubjectInputs {
  SubjectTitleAndButtonLevels: SubjectTitleRec[];
  SelectWorkSheet: bigint;
  BackPage?: () => void | Promise<void>;
}

/** What the player holds: the track's bytes (once, as a Blob) and where it came from. */
export interface PlayerTrack {
  Binary: Blob | undefined;
  Name: string;
  EncryptAudioId: string;
  IsAutoPlay: boolean;
}

export interface ListLevelSubjectState {
  SubjectTitleAndButtonLevels: SubjectTitleRec[];
  SelectWorkSheet: bigint;
  SubjectSelected: SubjectSelectedPlayerStructureRec;
  SubjectSelectedPlayer: SubjectSelectedPlayerStructureRec;
  IsDefault: boolean;
  WorkSheetDisplay: ButtonLevelStructureRec[];
  SelectWorkSheetText: string;
  SelectWorkSheetPlayer: WorksheetLevelRec;
  SelectedColorSVG: ColorSelectedRec;
  HasLoading: boolean;
  LEVELITEM_List: bigint[];
  DownloadedAudioID: string;
  Pending_Download: string;
  Loading: boolean;
  IsDownloading: boolean;
  PopupError: boolean;
  PopupInsufficientStorage: boolean;
  PopupAlertDownloading: boolean;
  IsForceEnableDownload: boolean;
  IsOpenSearch: boolean;
  SearchTextVar: string;
  ShowFullSize: boolean;
  FooterHeight: string;
  SelectedCDAudioIndex: number;
  SelectedRecordAudioIndex: number;
  Loc_SelectedCDAudioIndex: number;
  Loc_SelectedRecordAudio_Index: number;
  SelectedAudioId: bigint;
  Audio_Player_Level_ID: bigint;
  HasPlay: boolean;
  CDAudioPlayerBackup: CDAudioMobileAppRec[];
  SumTrackPlayedBackup: number;
  CountTrackClicker: number;
  HasSubjectChange: boolean;
  /** The local query's ids of the level shown. */
  GetAllAudio: bigint[];
  GetAudio: GetAudioData;
  isGetAudioFetched: boolean;
  Player: PlayerTrack;
}

function subjectOf(item: SubjectTitleRec | undefined): SubjectSelectedPlayerStructureRec {
  return SubjectSelectedPlayerStructureRec.create(
    item
      ? {
          SubjectShortName: item.SubjectShortName,
          SubjectName: item.Subject_Text,
          SUBJECTIdentifier: item.Subject_id,
          Subject_Code: item.Subject_Code,
        }
      : {},
  );
}

function initialState(inputs: ListLevelSubjectInputs): ListLevelSubjectState {
  const first = inputs.SubjectTitleAndButtonLevels[0];
  const subject = subjectOf(first);
  return {
    SubjectTitleAndButtonLevels: inputs.SubjectTitleAndButtonLevels,
    SelectWorkSheet: inputs.SelectWorkSheet,
    SubjectSelected: subject,
    SubjectSelectedPlayer: subject,
    IsDefault: getClientVariable('Student_Id') !== 0n,
    WorkSheetDisplay: first?.ButtonLevelStructure ?? [],
    SelectWorkSheetText: '',
    SelectWorkSheetPlayer: WorksheetLevelRec.create(),
    SelectedColorSVG: ColorSelectedRec.create(),
    HasLoading: false,
    LEVELITEM_List: [],
    DownloadedAudioID: '',
    Pending_Download: '',
    Loading: false,
    IsDownloading: false,
    PopupError: false,
    PopupInsufficientStorage: false,
    PopupAlertDownloading: false,
    IsForceEnableDownload: false,
    IsOpenSearch: false,
    SearchTextVar: '',
    ShowFullSize: false,
    FooterHeight: COMPACT_HEIGHT,
    SelectedCDAudioIndex: -1,
    SelectedRecordAudioIndex: -1,
    Loc_SelectedCDAudioIndex: -1,
    Loc_SelectedRecordAudio_Index: -1,
    SelectedAudioId: 0n,
    Audio_Player_Level_ID: 0n,
    HasPlay: false,
    CDAudioPlayerBackup: [],
    SumTrackPlayedBackup: 0,
    CountTrackClicker: 0,
    HasSubjectChange: false,
    GetAllAudio: [],
    GetAudio: emptyGetAudio(),
    isGetAudioFetched: false,
    Player: { Binary: undefined, Name: '', EncryptAudioId: '', IsAutoPlay: false },
  };
}

/** Any failure but the runtime's own (a gone screen). */
const isSystem = (e: unknown) => isAbandoned(e);

/** A block's own state, readable at once by the chains that run on it; every change re-renders. */
function useBlockState<T>(init: () => T) {
  const [state, setState] = useState(init);
  const ref = useRef(state);
  const set = useCallback((change: Partial<T> | ((s: T) => Partial<T>)) => {
    const patch = typeof change === 'function' ? change(ref.current) : change;
    ref.current = { ...ref.current, ...patch };
    setState(ref.current);
  }, []);
  return [state, ref, set] as const;
}

export type ListLevelSubjectController = ReturnType<typeof useListLevelSubject>;

/**
 * The level audio list's state, data and client actions. The view (ListLevelSubjectView) only reads the
 * state and calls the actions, so a variant of the list can reuse both with its own fetches.
 */
export function useListLevelSubject(inputs: ListLevelSubjectInputs, name = 'ListLevelSubject') {
  const ctx = useCallContext(name);
  const [state, ref, set] = useBlockState(() => initialState(inputs));
  const events = useRef(inputs);
  events.current = inputs;
  // Latest-wins: a reply of an older fetch or an older track choice is dropped.
  const getAudioGen = useRef(0);
  const chainGen = useRef(0);
  const trackGen = useRef(0);
  const downloadsRunning = useRef(0);
  const alive = useRef(true);

  const source = (action: string) => `${name}.${action}`;

  const screenData = () => {
    const s = ref.current;
    const selected =
      s.CDAudioPlayerBackup[s.Loc_SelectedCDAudioIndex]?.AudioRecord[s.Loc_SelectedRecordAudio_Index];
    return ListLevelSubjectData.write(
      ListLevelSubjectData.create({
        SelectWorkSheet: s.SelectWorkSheet,
        SubjectSelectedId: s.SubjectSelected.SUBJECTIdentifier,
        DownloadedAudioID: s.DownloadedAudioID,
        Pending_Download: s.Pending_Download,
        SelectedAudioId: s.SelectedAudioId,
        SelectedEncryptAudioId: selected?.EncryptAudio_id ?? '',
        IsDefault: s.IsDefault,
        HasSubjectChange: s.HasSubjectChange,
      }),
    );
  };

  const stringJoin = async (values: string[]) => {
    const List = values.map((v) => Text1Record.create({ Text: { Value: v } }));
    return (
      await callServerAction(LIST_LEVEL_SUBJECT_PATH, String_Join, { List, Separator: '|' }, { context: ctx })
    ).Text;
  };

  // ---- Data: GetAllAudio → String_Join ×2 → DataActionGetAudio ----

  const refreshGetAudio = async () => {
    const mine = ++getAudioGen.current;
    const data = await callDataAction(
      LIST_LEVEL_SUBJECT_PATH,
      'DataActionGetAudio',
      DataActionGetAudioOutputs,
      {
        context: ctx,
        inputs: screenData(),
      },
    );
    if (mine !== getAudioGen.current || !alive.current) return;
    // A download still on its way shows as such, whatever the back end knows of it.
    let cds = data.CDAudio;
    for (const cd of cds)
      for (const tr of cd.AudioRecord)
        if (isDownloadRunning(tr.AudioId)) cds = withTrackStatus(cds, tr.AudioId, S.Downloading);
    set({ GetAudio: { ...data, CDAudio: cds }, isGetAudioFetched: true });
    // One started before this list was opened ends here too.
    for (const id of new Set(cds.flatMap((cd) => cd.AudioRecord.map((tr) => tr.AudioId))))
      void runningDownload(id)?.then(
        (out) => alive.current && setStatusEverywhere(id, out.IsDone ? S.Stored : S.NotStored),
        () => alive.current && setStatusEverywhere(id, S.NotStored),
      );
    await DataActionGetAudioOnAfterFetch();
  };

  const GetAllAudioOnAfterFetch = async (mine: number) => {
    const pending = await stringJoin(ref.current.LEVELITEM_List.map((id) => id.toString()));
    if (mine !== chainGen.current) return;
    const downloaded = await stringJoin(ref.current.GetAllAudio.map((id) => id.toString()));
    if (mine !== chainGen.current) return;
    set({ DownloadedAudioID: downloaded, Pending_Download: pending });
    await refreshGetAudio();
  };

  /** The local query of the level shown, then its chain; a newer chain stops an older one. */
  const refreshGetAllAudio = async (max?: number) => {
    const mine = ++chainGen.current;
    const s = ref.current;
    const ids = await GetAllAudio(s.SelectWorkSheet, s.SubjectSelected.SUBJECTIdentifier, max);
    if (mine !== chainGen.current || !alive.current) return;
    set({ GetAllAudio: ids });
    await GetAllAudioOnAfterFetch(mine);
  };

  const DataActionGetAudioOnAfterFetch = async () => {
    const s = ref.current;
    const { CDAudioIndex, AudioRecordIndex, CDAudio } = s.GetAudio;
    // A track the back end proposes is selected, not played: a phone plays nothing without a tap.
    if (s.IsDefault && !s.Player.Binary && CDAudioIndex >= 0 && AudioRecordIndex >= 0) {
      const cd = CDAudio[CDAudioIndex];
      if (cd?.AudioRecord[AudioRecordIndex])
        await TrackOnChange(CDAudioIndex, AudioRecordIndex, true, cd.LevelItem_Id, false);
    }
  };

  // ---- Lifecycle ----

  const OnInitialize = () => {
    const first = ref.current.SubjectTitleAndButtonLevels[0];
    const subject = subjectOf(first);
    set({
      SubjectSelected: subject,
      SubjectSelectedPlayer: subject,
      IsDefault: getClientVariable('Student_Id') !== 0n,
      WorkSheetDisplay: first?.ButtonLevelStructure ?? [],
    });
  };

  useLayoutEffect(() => {
    alive.current = true;
    const stopOffline = onOffline(() => Popup(true));
    // The offline notice is about now: once the network is back it has nothing left to say.
    const stopOnline = onOnline(() => {
      if (ref.current.PopupError) set({ PopupError: false });
    });
    void runFlow(source('GetAllAudio'), () => refreshGetAllAudio());
    return () => {
      alive.current = false;
      stopOffline();
      stopOnline();
    };
    // Once per block.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // OnParametersChanged: the host's new values replace the block's copies.
  const firstInputs = useRef(true);
  const inputsKey = useMemo(
    () =>
      JSON.stringify([inputs.SubjectTitleAndButtonLevels, inputs.SelectWorkSheet], (_k, v: unknown) =>
        typeof v === 'bigint' ? `${v}n` : v,
      ),
    [inputs.SubjectTitleAndButtonLevels, inputs.SelectWorkSheet],
  );
  useEffect(() => {
    if (firstInputs.current) {
      firstInputs.current = false;
      return;
    }
    set({
      SubjectTitleAndButtonLevels: events.current.SubjectTitleAndButtonLevels,
      SelectWorkSheet: events.current.SelectWorkSheet,
    });
    OnInitialize();
    void runFlow(source('OnParametersChanged'), () => refreshGetAllAudio(99999));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inputsKey]);

  // ---- Subject and level ----

  const SetLevelWorkSheet = (item: SubjectTitleRec | undefined) =>
    set({ WorkSheetDisplay: item?.ButtonLevelStructure ?? [] });

  const GerWorkSheetDetail = () => {
    const s = ref.current;
    const b = findLevelButton(
      s.SubjectTitleAndButtonLevels,
      s.SubjectSelected.SUBJECTIdentifier,
      s.SelectWorkSheet,
    );
    set({
      SelectWorkSheetPlayer: WorksheetLevelRec.create(
        b
          ? {
              Worksheet_Id: b.Id_Worksheet,
              Worksheet_Text: b.Text,
              WorkSheet_Code: b.WorkSheet_Code,
              ColorBase: b.ColorBase,
              ColorBG: b.ColorBG,
              ColorBotton: b.ColorBotton,
              ColorText: b.ColorText,
            }
          : {},
      ),
    });
  };

  /** True when it ended the session here. */
  const Logout = async () => {
    if (getClientVariable('CurrentUserId') === 0) return false;
    await sendDoLogout(ListLevelSubjectLogout, ctx);
    // The next account on this phone must not find this one's downloads.
    await endSessionOnDevice();
    showMessage(t(TEXTS.newSession), 'info');
    navigateTo('/MyZeltoMobile/Login');
    return true;
  };

  /** True when the session was replaced and this device was logged out. */
  const CheckSessionOnAfterFetch = async () => {
    const { IsExpire } = await CheckSession({}, ctx);
    return IsExpire ? Logout() : false;
  };

  const LevelOnChange = async (worksheetlevel: WorksheetLevelRec) => {
    set({ HasLoading: true });
    try {
      if (await CheckSessionOnAfterFetch()) return;
      set({
        SelectWorkSheet: worksheetlevel.Worksheet_Id,
        IsDefault: false,
        SelectWorkSheetText: worksheetlevel.Worksheet_Text,
      });
      await refreshGetAllAudio();
      const s = ref.current;
      if (s.SelectWorkSheet === s.SelectWorkSheetPlayer.Worksheet_Id) {
        const hasCd = s.GetAudio.CDAudio.some((cd) => cd.LevelItem_Id === s.Audio_Player_Level_ID);
        set({
          SelectedRecordAudioIndex: s.Loc_SelectedRecordAudio_Index,
          SelectedCDAudioIndex: s.Loc_SelectedCDAudioIndex,
          GetAudio: hasCd
            ? {
                ...s.GetAudio,
                CDAudio: withTrackAt(
                  s.GetAudio.CDAudio,
                  s.Loc_SelectedCDAudioIndex,
                  s.Loc_SelectedRecordAudio_Index,
                  {
                    IsPlay: s.HasPlay,
                  },
                ),
              }
            : s.GetAudio,
        });
      } else {
        set({ SelectedRecordAudioIndex: -1, SelectedCDAudioIndex: -1 });
      }
    } finally {
      if (alive.current) set({ HasLoading: false });
    }
  };

  const SubjectOnChange = async (subjectId: bigint) => {
    const s = ref.current;
    if (s.HasLoading) return;
    const item = s.SubjectTitleAndButtonLevels.find((x) => x.Subject_id === subjectId);
    if (!item) return;
    // The player's level when it is one of this subject's, else the subject's first level.
    const playerLevel = item.ButtonLevelStructure.find(
      (b) => b.Id_Worksheet === s.SelectWorkSheetPlayer.Worksheet_Id && s.Player.Binary,
    );
    const level = playerLevel ?? item.ButtonLevelStructure[0];
    set({ SubjectSelected: subjectOf(item), HasSubjectChange: true });
    SetLevelWorkSheet(item);
    await LevelOnChange(
      WorksheetLevelRec.create({
        Worksheet_Id: level?.Id_Worksheet ?? 0n,
        Worksheet_Text: level?.Text ?? '',
      }),
    );
  };

  // ---- Tracks ----

  const loadBytes = async (
    track: CDAudioMobileAppRec['AudioRecord'][number],
  ): Promise<{ Binary: Blob; Name: string }> => {
    // A stored track plays from the device, without asking the back end first.
    let audioId = track.AudioId;
    if (audioId === 0n) {
      audioId = (
        await callDataAction(LIST_LEVEL_SUBJECT_PATH, 'GetId', GetIdOutputs, {
          context: ctx,
          inputs: screenData(),
          timeoutSeconds: TRACK_TIMEOUT_SECONDS,
        })
      ).Id;
    }
    const [row] = await GetLocalAudioContentByAUDIOID(audioId);
    if (row && row.AUDIO_FILE.byteLength > 0)
      return {
        Binary: new Blob([row.AUDIO_FILE as BlobPart], { type: 'audio/mpeg' }),
        Name: row.AUDIO_TRACK_NAME || track.Name,
      };
    const reply = await callDataAction(
      LIST_LEVEL_SUBJECT_PATH,
      'GetAudioMusicToPath',
      GetAudioMusicToPathOutputs,
      {
        context: ctx,
        inputs: screenData(),
        timeoutSeconds: TRACK_TIMEOUT_SECONDS,
      },
    );
    if (reply.Binary.byteLength === 0)
      throw new AppException('communication', 'The track came without its audio');
    return {
      Binary: new Blob([reply.Binary as BlobPart], { type: 'audio/mpeg' }),
      Name: reply.Name || track.Name,
    };
  };

  const TrackOnChange = async (
    CDAudioIndex: number,
    AudioRecordIndex: number,
    FromClickTrackorDefaults: boolean,
    LEVEL_ITEMIdentifier: bigint,
    autoPlay = true,
  ) => {
    const before = ref.current;
    const showsPlayerLevelBefore = before.SelectWorkSheet === before.SelectWorkSheetPlayer.Worksheet_Id;
    try {
      if (FromClickTrackorDefaults) {
        const s = ref.current;
        if (s.SubjectSelectedPlayer.SUBJECTIdentifier === s.SubjectSelected.SUBJECTIdentifier)
          set({ CountTrackClicker: s.CountTrackClicker + 1 });
        // The player takes the list shown when it has none yet, and also when the choice is from another
        // level: next and back must then move in the CD that was tapped.
        const otherLevel =
          s.SelectWorkSheet !== s.SelectWorkSheetPlayer.Worksheet_Id ||
          s.SubjectSelected.SUBJECTIdentifier !== s.SubjectSelectedPlayer.SUBJECTIdentifier;
        if (s.CDAudioPlayerBackup.length === 0 || otherLevel) {
          set({
            SelectWorkSheetPlayer: { ...s.SelectWorkSheetPlayer, Worksheet_Id: s.SelectWorkSheet },
            SubjectSelectedPlayer: s.SubjectSelected,
            HasSubjectChange: false,
            CDAudioPlayerBackup: s.GetAudio.CDAudio,
            SumTrackPlayedBackup: s.GetAudio.SumTrackPlayed,
          });
        }
        GerWorkSheetDetail();
        const p = ref.current.SelectWorkSheetPlayer;
        set({
          SelectedColorSVG: ColorSelectedRec.create({
            ColorBase: p.ColorBase,
            ColorBG: p.ColorBG,
            ColorBotton: p.ColorBotton,
            ColorText: p.ColorText,
          }),
        });
      } else {
        set((s) => ({ CountTrackClicker: s.CountTrackClicker + 1 }));
      }
      const s = ref.current;
      const fromList = FromClickTrackorDefaults ? s.GetAudio.CDAudio : s.CDAudioPlayerBackup;
      const track = fromList[CDAudioIndex]?.AudioRecord[AudioRecordIndex];
      if (!track) return;
      const showsPlayerLevel = s.SelectWorkSheet === s.SelectWorkSheetPlayer.Worksheet_Id;
      let shown = showsPlayerLevel ? withoutPlaying(s.GetAudio.CDAudio) : s.GetAudio.CDAudio;
      // Where the track sits in the list shown (next and back reach it by its player position).
      const shownCd = showsPlayerLevel
        ? shown.findIndex((cd) => cd.LevelItem_Id === LEVEL_ITEMIdentifier)
        : -1;
      const shownAt =
        shownCd >= 0 && shown[shownCd]!.AudioRecord[AudioRecordIndex]?.AudioId === track.AudioId
          ? shownCd
          : -1;
      if (shownAt >= 0) shown = withTrackAt(shown, shownAt, AudioRecordIndex, { IsPlay: true });
      const mine = ++trackGen.current;
      set({
        HasLoading: true,
        GetAudio: { ...s.GetAudio, CDAudio: shown },
        SelectedCDAudioIndex: shownAt,
        SelectedRecordAudioIndex: shownAt >= 0 ? AudioRecordIndex : -1,
        Loc_SelectedCDAudioIndex: CDAudioIndex,
        Loc_SelectedRecordAudio_Index: AudioRecordIndex,
        Audio_Player_Level_ID: LEVEL_ITEMIdentifier,
        SelectedAudioId: track.AudioId,
      });
      const bytes = await loadBytes(track);
      if (mine !== trackGen.current || !alive.current) return;
      set({
        Player: {
          Binary: bytes.Binary,
          Name: bytes.Name,
          EncryptAudioId: track.EncryptAudio_id,
          IsAutoPlay: autoPlay,
        },
        HasPlay: autoPlay,
      });
    } catch (e) {
      if (isSystem(e)) throw e;
      log.trace((e as Error)?.message ?? String(e), source('TrackOnChange'));
      log.error(String((e as Error)?.message ?? e), source('TrackOnChange'));
      showMessage(t(TEXTS.trackFailed), 'error');
      const s = ref.current;
      const cds =
        FromClickTrackorDefaults || showsPlayerLevelBefore
          ? withTrackAt(s.GetAudio.CDAudio, CDAudioIndex, AudioRecordIndex, { IsPlay: false })
          : s.GetAudio.CDAudio;
      set({
        HasLoading: false,
        GetAudio: { ...s.GetAudio, CDAudio: cds },
        Player: { ...s.Player, Binary: undefined, Name: '' },
        SelectedCDAudioIndex: -1,
        SelectedRecordAudioIndex: -1,
      });
    }
  };

  const AudioPlayer_MainNextMusic = async () => {
    const s = ref.current;
    const to = stepInCd(
      s.CDAudioPlayerBackup,
      s.Loc_SelectedCDAudioIndex,
      s.Loc_SelectedRecordAudio_Index,
      1,
    );
    if (to) await TrackOnChange(to.cdIndex, to.trackIndex, false, to.levelItemId);
  };

  const AudioPlayer_MainBackwardMusic = async () => {
    const s = ref.current;
    const to = stepInCd(
      s.CDAudioPlayerBackup,
      s.Loc_SelectedCDAudioIndex,
      s.Loc_SelectedRecordAudio_Index,
      -1,
    );
    if (to) await TrackOnChange(to.cdIndex, to.trackIndex, false, to.levelItemId);
  };

  const AudioPlayer_ApplicationReach20Second = async () => {
    try {
      const s = ref.current;
      const showsPlayerLevel = s.SelectWorkSheet === s.SelectWorkSheetPlayer.Worksheet_Id;
      const track =
        s.CDAudioPlayerBackup[s.Loc_SelectedCDAudioIndex]?.AudioRecord[s.Loc_SelectedRecordAudio_Index];
      if (!track) return;
      const Source = StudentAudioSource.create({
        STUDENT_ID: getClientVariable('Student_Id'),
        AUDIO_ID: track.AudioId,
        LEVEL_ITEM_ID: s.Audio_Player_Level_ID,
        WORKSHEET_ID: s.SelectWorkSheetPlayer.Worksheet_Id,
        IS_SKIT_TRACK: track.IsSkitTrack,
        IS_LEVEL_SHOWN: showsPlayerLevel,
      });
      await callServerAction(LIST_LEVEL_SUBJECT_PATH, UpdateStudentAudio, { Source }, { context: ctx });
    } catch (e) {
      if (isSystem(e)) throw e;
      log.trace((e as Error)?.message ?? String(e), source('AudioPlayer_ApplicationReach20Second'));
      log.error(String((e as Error)?.message ?? e), source('AudioPlayer_ApplicationReach20Second'));
    }
  };

  const ButtonOnClickTrackLockSkit = (CDAudioIndex: number, AudioRecordIndex: number) => {
    // The first track of a CD has none before it to flag.
    if (AudioRecordIndex < 1) return;
    set((s) => ({
      GetAudio: {
        ...s.GetAudio,
        CDAudio: withTrackAt(s.GetAudio.CDAudio, CDAudioIndex, AudioRecordIndex - 1, { IsError: true }),
      },
    }));
  };

  const LinkOnClickToOpenFullSizeAudio = () => {
    const small = window.innerWidth <= 280;
    const s = ref.current;
    const height = s.ShowFullSize
      ? small
        ? COMPACT_HEIGHT_XS
        : COMPACT_HEIGHT
      : fullSizeHeight(
          isPhone(),
          window.matchMedia?.('(orientation: landscape)').matches ?? false,
          navigator.userAgent,
        );
    set({ FooterHeight: height, ShowFullSize: !s.ShowFullSize });
  };

  const onPlayPause = (IsPlay: boolean) => {
    const s = ref.current;
    const showsPlayerLevel = s.SelectWorkSheet === s.SelectWorkSheetPlayer.Worksheet_Id;
    set({
      HasPlay: IsPlay,
      GetAudio:
        showsPlayerLevel && s.SelectedCDAudioIndex >= 0
          ? {
              ...s.GetAudio,
              CDAudio: withTrackAt(s.GetAudio.CDAudio, s.SelectedCDAudioIndex, s.SelectedRecordAudioIndex, {
                IsPlay,
              }),
            }
          : s.GetAudio,
    });
  };

  // ---- Downloads ----

  const setStatusEverywhere = (audioId: bigint, status: number) =>
    set((s) => ({
      GetAudio: { ...s.GetAudio, CDAudio: withTrackStatus(s.GetAudio.CDAudio, audioId, status) },
      CDAudioPlayerBackup: withTrackStatus(s.CDAudioPlayerBackup, audioId, status),
    }));

  const beginWork = () => {
    downloadsRunning.current += 1;
    set({ Loading: true, IsDownloading: true });
  };
  const endWork = () => {
    downloadsRunning.current = Math.max(0, downloadsRunning.current - 1);
    if (downloadsRunning.current === 0 && alive.current) set({ Loading: false, IsDownloading: false });
  };

  /** Stores one track; true when its row is in the table. Storage full opens the popup. */
  // Level and subject are those of the tap: the list may show another level before the download ends.
  const storeTrack = async (
    track: { EncryptAudio_id: string; AudioId: bigint },
    rank: CDAudioMobileAppRec['RankingNo'],
    levelId: bigint,
    subjectId: bigint,
  ) => {
    setStatusEverywhere(track.AudioId, S.Downloading);
    try {
      const { result } = downloadOnce(
        track.AudioId,
        {
          EncryptAudioId: track.EncryptAudio_id,
          AudioLevel: levelId.toString(),
          AudioLevelRank: rank,
          AudioSubject: subjectId.toString(),
        },
        ctx,
      );
      const out = await result;
      setStatusEverywhere(track.AudioId, out.IsDone ? S.Stored : S.NotStored);
      if (!out.IsDone) {
        if (out.IsErrorStorage) set({ PopupInsufficientStorage: true });
        else showMessage(out.ErrorMSG || t(TEXTS.downloadFailed), 'error');
      }
      return { stored: out.IsDone, storageFull: out.IsErrorStorage };
    } catch (e) {
      setStatusEverywhere(track.AudioId, S.NotStored);
      throw e;
    }
  };

  const offlineCheck = () => {
    if (isOnline()) return false;
    Popup(true);
    return true;
  };

  const DownloadAudio = async (
    EncryptAudioId: string,
    CDAudioIndex: number,
    AudioRecordIndex: number,
    CurrentLevelItem_Id: bigint,
    AudioId: bigint,
  ) => {
    const s = ref.current;
    const cd = s.GetAudio.CDAudio[CDAudioIndex];
    const entry = cd?.AudioRecord[AudioRecordIndex];
    const status = entry?.DownloadStatus ?? S.NotStored;
    // One run per track: a tap while it downloads or is removed does nothing.
    if (isBusyStatus(status) || isDownloadRunning(AudioId)) return;
    try {
      if (status === S.NotStored) {
        if (offlineCheck()) return;
        beginWork();
        try {
          await storeTrack(
            { EncryptAudio_id: EncryptAudioId, AudioId },
            cd?.RankingNo ?? ('0' as CDAudioMobileAppRec['RankingNo']),
            s.SelectWorkSheet,
            s.SubjectSelected.SUBJECTIdentifier,
          );
        } finally {
          endWork();
        }
      } else {
        if (s.SelectedAudioId === AudioId) return;
        set({ Loading: true });
        setStatusEverywhere(AudioId, S.Removing);
        try {
          await deleteLocalAudio(AudioId);
          setStatusEverywhere(AudioId, S.NotStored);
        } catch (e) {
          setStatusEverywhere(AudioId, S.Stored);
          throw e;
        } finally {
          if (downloadsRunning.current === 0) set({ Loading: false });
        }
      }
      void CurrentLevelItem_Id;
    } catch (e) {
      if (isSystem(e)) throw e;
      log.trace((e as Error)?.message ?? String(e), source('DownloadAudio'));
      log.error(String((e as Error)?.message ?? e), source('DownloadAudio'));
      if (e instanceof AppException && e.kind === 'communication' && !isOnline()) Popup(true);
      else showMessage(t(TEXTS.downloadFailed), 'error');
    }
  };

  const Remove = (LEVEL_ITEMId: bigint) =>
    set((s) => {
      const i = s.LEVELITEM_List.indexOf(LEVEL_ITEMId);
      return i < 0 ? {} : { LEVELITEM_List: s.LEVELITEM_List.filter((_, j) => j !== i) };
    });

  const closingStep = (Download_Track: CDAudioMobileAppRec, downloaded: boolean, Has_Download: boolean) =>
    set((s) => {
      const cd = s.GetAudio.CDAudio.find((c) => c.LevelItem_Id === Download_Track.LevelItem_Id);
      if (!cd) return {};
      let cds = s.GetAudio.CDAudio;
      if (downloaded && Has_Download)
        for (const tr of cd.AudioRecord)
          if (tr.DownloadStatus !== S.Stored) cds = withTrackStatus(cds, tr.AudioId, S.Stored);
      cds = withCdStatus(
        cds,
        Download_Track.LevelItem_Id,
        downloaded && Has_Download ? S.Stored : S.NotStored,
      );
      return { GetAudio: { ...s.GetAudio, CDAudio: cds } };
    });

  const DownloadOrRemoveAll = async (
    IsDownload: boolean,
    AudioSubjectId: bigint,
    AudioLevelId: bigint,
    Download_Track: CDAudioMobileAppRec,
  ) => {
    const s = ref.current;
    // A CD already on its way is not started again.
    if (isBusyStatus(Download_Track.DownloadStatus) || s.LEVELITEM_List.includes(Download_Track.LevelItem_Id))
      return;
    if (IsDownload) {
      if (offlineCheck()) return;
      beginWork();
      set((x) => ({
        LEVELITEM_List: [...x.LEVELITEM_List, Download_Track.LevelItem_Id],
        GetAudio: {
          ...x.GetAudio,
          CDAudio: withCdStatus(x.GetAudio.CDAudio, Download_Track.LevelItem_Id, S.Downloading),
        },
      }));
      const stored = new Set<bigint>();
      let failed = false;
      try {
        for (const tr of Download_Track.AudioRecord) {
          if (tr.DownloadStatus === S.Stored) {
            stored.add(tr.AudioId);
            continue;
          }
          if (stored.has(tr.AudioId)) continue;
          try {
            const r = await storeTrack(tr, Download_Track.RankingNo, AudioLevelId, AudioSubjectId);
            if (r.stored) stored.add(tr.AudioId);
            if (r.storageFull) break;
          } catch (e) {
            if (isSystem(e)) throw e;
            log.error(String((e as Error)?.message ?? e), source('DownloadOrRemoveAll'));
            if (!isOnline()) {
              Popup(true);
              break;
            }
            failed = true;
          }
        }
        if (failed) showMessage(t(TEXTS.cdDownloadFailed), 'error');
      } finally {
        const Has_Download = Download_Track.AudioRecord.every((tr) => stored.has(tr.AudioId));
        endWork();
        Remove(Download_Track.LevelItem_Id);
        if (alive.current) closingStep(Download_Track, true, Has_Download);
      }
    } else {
      set({ Loading: true });
      setCdBusy(Download_Track.LevelItem_Id, S.Removing);
      try {
        let IndexAudio = 0;
        for (const tr of Download_Track.AudioRecord) {
          if (tr.DownloadStatus === S.Stored) {
            await deleteLocalAudio(tr.AudioId);
            const at = IndexAudio;
            set((x) => {
              const cdIndex = x.GetAudio.CDAudio.findIndex(
                (c) => c.LevelItem_Id === Download_Track.LevelItem_Id,
              );
              let cds = withTrackStatus(x.GetAudio.CDAudio, tr.AudioId, S.NotStored);
              if (cdIndex >= 0) cds = withTrackAt(cds, cdIndex, at, { DownloadStatus: S.NotStored });
              return {
                GetAudio: { ...x.GetAudio, CDAudio: cds },
                CDAudioPlayerBackup: withTrackStatus(x.CDAudioPlayerBackup, tr.AudioId, S.NotStored),
              };
            });
          }
          IndexAudio += 1;
        }
        closingStep(Download_Track, false, false);
      } catch (e) {
        // A failed deletion stops the removal; the CD shows what is still stored.
        if (isSystem(e)) throw e;
        log.error(String((e as Error)?.message ?? e), source('DownloadOrRemoveAll'));
        setCdBusy(Download_Track.LevelItem_Id, S.Stored);
        showMessage(t(TEXTS.cdRemoveFailed), 'error');
      } finally {
        if (downloadsRunning.current === 0 && alive.current) set({ Loading: false });
      }
    }
  };

  const setCdBusy = (levelItemId: bigint, status: number) =>
    set((x) => ({
      GetAudio: { ...x.GetAudio, CDAudio: withCdStatus(x.GetAudio.CDAudio, levelItemId, status) },
    }));

  function Popup(IsOpen: boolean) {
    set({ PopupError: IsOpen, PopupInsufficientStorage: false, PopupAlertDownloading: false });
  }

  const AfterLoadAudio = () => set({ HasLoading: false });

  // ---- View actions ----

  const ButtonOnBackpage = async (IsOpenPopup: boolean) => {
    if (ref.current.IsDownloading) {
      if (IsOpenPopup) {
        set({ PopupAlertDownloading: true });
        return;
      }
      set({ PopupAlertDownloading: false });
    }
    await events.current.BackPage?.();
  };

  const ButtonOnClickSearchFlag = () => set((s) => ({ IsOpenSearch: !s.IsOpenSearch, SearchTextVar: '' }));
  const setSearchText = (SearchTextVar: string) => set({ SearchTextVar });

  return {
    state,
    ctx: ctx as CallContext,
    actions: {
      SubjectOnChange,
      LevelOnChange,
      TrackOnChange,
      AudioPlayer_MainNextMusic,
      AudioPlayer_MainBackwardMusic,
      AudioPlayer_ApplicationReach20Second,
      ButtonOnClickTrackLockSkit,
      LinkOnClickToOpenFullSizeAudio,
      onPlayPause,
      DownloadAudio,
      DownloadOrRemoveAll,
      Remove,
      Popup,
      AfterLoadAudio,
      ButtonOnBackpage,
      ButtonOnClickSearchFlag,
      setSearchText,
      CheckSessionOnAfterFetch,
    },
    /** Runs one of the actions as the UI does: failures to the flow's handler. */
    run: (action: string, step: () => unknown) => runFlow(source(action), async () => step()),
    handle: (e: unknown, action: string) => handleFlowException(e, source(action)),
  };
}
