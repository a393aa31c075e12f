import { CheckSession } from '../../core/actions/session';
import { getClientVariable } from '../../core/clientVariables';
import { LatestRequest } from '../../core/latestRequest';
import { keepListReply, keptListReply, listLocalAudioRows } from '../../core/localAudioTable';
import { fetchData, sendAction, type CallContext } from '../../core/requests';
import {
  CDAudioMobileAppRec,
  WorksheetLevelRec,
  type AudioRecordMobileAppRec,
  type SubjectTitleRec,
} from '../../model/Common_CW';
import { Text1Record } from '../../model/MyZeltoMobile';
import { AppException } from '../../platform/exceptions';
import { showMessage } from '../../platform/feedback';
import { t } from '../../platform/i18n';
import { whenIdle } from '../../platform/idle';
import { log } from '../../platform/log';
import { navigateTo } from '../../platform/navigation';
import { endSessionOnDevice } from '../../shell/endSession';
import { isDownloadRunning, runningDownload } from '../downloads';
import { GetAllAudio } from '../localQueries';
import { timeText } from '../playerActions';
import {
  DataActionGetAudioOutputs,
  emptyGetAudio,
  ListLevelSubjectData,
  type ListLevelSubjectData as Data,
} from '../operations';
import { AudioDownloadStatus as S, findLevelButton, withTrackAt, withTrackStatus } from '../trackState';
import type { Block } from './block';
import { listKey, subjectOf, type ListLevelSubjectState } from './state';

export const LIST_TEXTS = {
  newSession: 'New login session detected. Your current session has been terminated. ',
  downloadedTracks: 'Downloaded tracks',
} as const;

/** A failure that says nothing but that the back end could not be reached. */
export const isUnreachable = (e: unknown) => e instanceof AppException && e.kind === 'communication';

/** What the list's data actions carry of the block's state; the chosen track is the player's. */
export function listRequestData(s: ListLevelSubjectState, chosenIdentifier?: string): Data {
  const selected =
    s.CDAudioPlayerBackup[s.Loc_SelectedCDAudioIndex]?.AudioRecord[s.Loc_SelectedRecordAudio_Index];
  return ListLevelSubjectData.create({
    SelectWorkSheet: s.SelectWorkSheet,
    SubjectSelectedId: s.SubjectSelected.SUBJECTIdentifier,
    DownloadedAudioID: s.DownloadedAudioID,
    Pending_Download: s.Pending_Download,
    SelectedAudioId: s.SelectedAudioId,
    SelectedEncryptAudioId: chosenIdentifier ?? selected?.EncryptAudio_id ?? '',
    IsDefault: s.IsDefault,
    HasSubjectChange: s.HasSubjectChange,
  });
}

/** The key of a level's last list reply on the device: the student's, of that level and subject. */
/** The longest a level's reply waits to be kept for the offline list. */
const KEEP_WITHIN_MS = 2000;

const keptReplyKey = (s: ListLevelSubjectState) =>
  `level|${getClientVariable('Student_Id')}|${s.SelectWorkSheet}|${s.SubjectSelected.SUBJECTIdentifier}`;

/** The tracks the device holds get the stored status, every other one the not-stored status. */
function withStoredStatuses(cds: CDAudioMobileAppRec[], stored: Set<bigint>): CDAudioMobileAppRec[] {
  return cds.map((cd) => {
    const AudioRecord = cd.AudioRecord.map((tr) => ({
      ...tr,
      IsPlay: false,
      DownloadStatus: stored.has(tr.AudioId) ? S.Stored : S.NotStored,
    }));
    const all = AudioRecord.length > 0 && AudioRecord.every((tr) => tr.DownloadStatus === S.Stored);
    return { ...cd, AudioRecord, DownloadStatus: all ? S.Stored : S.NotStored };
  });
}

/** One CD of the level's stored tracks, for a level whose list never reached this device. */
async function storedTracksCd(s: ListLevelSubjectState): Promise<CDAudioMobileAppRec[]> {
  const level = s.SelectWorkSheet.toString();
  const subject = s.SubjectSelected.SUBJECTIdentifier.toString();
  const rows = (await listLocalAudioRows()).filter(
    (r) => r.AUDIO_LEVEL === level && r.AUDIO_SUBJECT === subject,
  );
  if (rows.length === 0) return [];
  const AudioRecord: AudioRecordMobileAppRec[] = rows.map((r, i) => ({
    Name: r.AUDIO_TRACK_NAME,
    NextName: '',
    Timeduration: timeText(Number(r.AUDIO_DURATION)),
    IsPlay: false,
    EncryptAudio_id: '',
    IsLock: false,
    IsSkitTrack: false,
    IsError: false,
    Index: i,
    AudioId: r.AUDIO_ID,
    DownloadStatus: S.Stored,
  }));
  return [
    CDAudioMobileAppRec.create({
      CDName: t(LIST_TEXTS.downloadedTracks),
      CDTotal: AudioRecord.length,
      DownloadStatus: S.Stored,
      RankingNo: rows[0]!.AUDIO_LEVEL_RANK,
      AudioRecord,
    }),
  ];
}

/** Each track takes the `EncryptAudio_id` its namesake (same CD, place and id) has in `from`. */
function withIdentifiersOf(cds: CDAudioMobileAppRec[], from: CDAudioMobileAppRec[]): CDAudioMobileAppRec[] {
  return cds.map((cd, i) => {
    const other = from[i];
    if (other?.LevelItem_Id !== cd.LevelItem_Id) return cd;
    return {
      ...cd,
      AudioRecord: cd.AudioRecord.map((tr, j) => {
        const o = other.AudioRecord[j];
        return o && o.AudioId === tr.AudioId && o.EncryptAudio_id !== tr.EncryptAudio_id
          ? { ...tr, EncryptAudio_id: o.EncryptAudio_id }
          : tr;
      }),
    };
  });
}

/** The list and its levels: the fetch chain, the subject and level choice, the session check. */
export function listData(b: Block) {
  const v = b.variant;
  // The list's fetch chain: a newer one aborts an older one, whose replies are dropped.
  const chains = new LatestRequest(b.ctx);
  // Level and subject changes: a later one aborts an earlier one's session check; a refused change goes
  // back only if it is the last.
  const changes = new LatestRequest(b.ctx);

  // Work on the list (a fetch, a level or subject change). The view covers a list that is not yet the one
  // of the subject and level marked, so that nothing of the list left behind can be played or stored.
  let listWork = 0;
  const onList = async <T>(work: () => Promise<T>): Promise<T> => {
    listWork += 1;
    b.set({ IsListLoading: true });
    try {
      return await work();
    } finally {
      listWork -= 1;
      if (listWork === 0 && b.alive()) b.set({ IsListLoading: false });
    }
  };
  /**
   * A refused change puts back what it marked (`back`), unless a later change was asked meanwhile or the
   * list shown is already the new one.
   */
  const undoRefusedChange = (change: CallContext, back: Partial<ListLevelSubjectState>) => {
    const s = b.get();
    if (change.alive() && b.alive() && s.ListFor !== listKey(s)) b.set(back);
  };

  const stringJoin = async (values: string[], chain: CallContext) => {
    const List = values.map((value) => Text1Record.create({ Text: { Value: value } }));
    return (await sendAction(v.sites.String_Join, { List, Separator: '|' }, { context: chain })).Text;
  };

  const setStatusEverywhere = (audioId: bigint, status: number) =>
    b.set((s) => ({
      GetAudio: { ...s.GetAudio, CDAudio: withTrackStatus(s.GetAudio.CDAudio, audioId, status) },
      CDAudioPlayerBackup: withTrackStatus(s.CDAudioPlayerBackup, audioId, status),
    }));

  /** The level's last list kept on this device, with the statuses of the local table (or its stored tracks). */
  const showKeptList = async (s: ListLevelSubjectState) => {
    const stored = new Set(await GetAllAudio(s.SelectWorkSheet, s.SubjectSelected.SUBJECTIdentifier));
    let cds: CDAudioMobileAppRec[] = [];
    try {
      const kept = await keptListReply(keptReplyKey(s));
      if (kept) cds = DataActionGetAudioOutputs.read(kept, 'kept').CDAudio;
    } catch (e) {
      log.warn(`A kept list could not be read: ${(e as Error).message}`, b.source('GetAllAudio'));
    }
    if (cds.length === 0) cds = await storedTracksCd(s);
    if (!b.alive()) return;
    b.set({
      GetAudio: { ...emptyGetAudio(), CDAudio: withStoredStatuses(cds, stored) },
      GetAllAudio: [...stored],
      isGetAudioFetched: true,
      ListFor: listKey(s),
      IsOffline: true,
    });
  };

  /** Marks the player's track again in a new list of its level, wherever the list now has it. */
  const markPlayerTrack = () => {
    const s = b.get();
    const cdIndex = s.GetAudio.CDAudio.findIndex((cd) => cd.LevelItem_Id === s.Audio_Player_Level_ID);
    const trackIndex =
      cdIndex >= 0
        ? s.GetAudio.CDAudio[cdIndex]!.AudioRecord.findIndex((tr) => tr.AudioId === s.SelectedAudioId)
        : -1;
    b.set({
      SelectedCDAudioIndex: trackIndex >= 0 ? cdIndex : -1,
      SelectedRecordAudioIndex: trackIndex,
      GetAudio:
        trackIndex >= 0
          ? {
              ...s.GetAudio,
              CDAudio: withTrackAt(s.GetAudio.CDAudio, cdIndex, trackIndex, { IsPlay: s.HasPlay }),
            }
          : s.GetAudio,
    });
  };

  const DataActionGetAudioOnAfterFetch = async (chain: CallContext) => {
    // A player without a list takes the level shown, so that the track the back end proposes can apply.
    if (b.get().CDAudioPlayerBackup.length === 0 && !b.get().Player.Binary) GerWorkSheetDetail();
    const s = b.get();
    const showsPlayerLevel = s.SelectWorkSheet === s.SelectWorkSheetPlayer.Worksheet_Id;
    if (showsPlayerLevel && s.Player.Binary) markPlayerTrack();
    else if (showsPlayerLevel && !s.Player.Binary) {
      b.set({ SelectedCDAudioIndex: -1, SelectedRecordAudioIndex: -1 });
      const { CDAudioIndex, AudioRecordIndex, CDAudio } = s.GetAudio;
      const proposed = CDAudio[CDAudioIndex]?.AudioRecord[AudioRecordIndex];
      // A track the back end proposes is selected, not played: a phone plays nothing without a tap.
      if (s.IsDefault && proposed)
        await b.actions.TrackOnChange(
          CDAudioIndex,
          AudioRecordIndex,
          true,
          CDAudio[CDAudioIndex]!.LevelItem_Id,
          false,
        );
    } else b.set({ SelectedCDAudioIndex: -1, SelectedRecordAudioIndex: -1 });
    b.set({ HasSubjectChange: false });
    if (v.afterListReply) {
      const changed = await v.afterListReply(b.get().GetAudio.CDAudio);
      // Only the identifiers are taken over: statuses and marks may have moved while the step ran.
      if (chain.alive() && b.alive())
        b.set((x) => ({
          GetAudio: { ...x.GetAudio, CDAudio: withIdentifiersOf(x.GetAudio.CDAudio, changed) },
        }));
    }
    b.set({ HasLoading: false });
  };

  const refreshGetAudio = async (chain: CallContext) => {
    const asked = b.get();
    const data = await fetchData(v.sites.DataActionGetAudio, {
      context: chain,
      inputs: listRequestData(asked),
    });
    if (!chain.alive() || !b.alive()) return;
    // Kept for the offline list once the page is idle: a level of thousands of tracks is no small write.
    // Not once the list is gone: after a logout the table is emptied, and stays so for the next account.
    whenIdle(
      () => {
        if (!b.alive()) return;
        void keepListReply(keptReplyKey(asked), DataActionGetAudioOutputs.write(data)).catch((e: unknown) =>
          log.warn(`The list could not be kept: ${(e as Error).message}`, b.source('DataActionGetAudio')),
        );
      },
      KEEP_WITHIN_MS,
      b.ctx.gone,
    );
    // A download still on its way shows as such, whatever the back end knows of it.
    let cds = data.CDAudio;
    for (const cd of cds)
      for (const tr of cd.AudioRecord)
        if (isDownloadRunning(tr.AudioId)) cds = withTrackStatus(cds, tr.AudioId, S.Downloading);
    b.set({
      GetAudio: { ...data, CDAudio: cds },
      isGetAudioFetched: true,
      ListFor: listKey(asked),
      IsOffline: false,
    });
    // One started before this list was opened ends here too.
    for (const id of new Set(cds.flatMap((cd) => cd.AudioRecord.map((tr) => tr.AudioId))))
      void runningDownload(id)?.then(
        (out) => b.alive() && setStatusEverywhere(id, out.IsDone ? S.Stored : S.NotStored),
        () => b.alive() && setStatusEverywhere(id, S.NotStored),
      );
    await DataActionGetAudioOnAfterFetch(chain);
  };

  const GetAllAudioOnAfterFetch = async (chain: CallContext) => {
    const pending = v.joinsPendingDownloads
      ? await stringJoin(
          b.get().LEVELITEM_List.map((id) => id.toString()),
          chain,
        )
      : '';
    if (!chain.alive()) return;
    const downloaded = await stringJoin(
      b.get().GetAllAudio.map((id) => id.toString()),
      chain,
    );
    if (!chain.alive()) return;
    b.set({ DownloadedAudioID: downloaded, Pending_Download: pending });
    await refreshGetAudio(chain);
  };

  /**
   * The local query of the level shown, then its chain; a newer chain aborts an older one, which then
   * ends without a word. When the back end cannot be reached, the level's list kept on the device shows
   * instead.
   */
  const refreshGetAllAudio = (max?: number) =>
    onList(async () => {
      const chain = chains.next();
      const s = b.get();
      const ids = await GetAllAudio(s.SelectWorkSheet, s.SubjectSelected.SUBJECTIdentifier, max);
      if (!chain.alive() || !b.alive()) return;
      b.set({ GetAllAudio: ids });
      try {
        await GetAllAudioOnAfterFetch(chain);
      } catch (e) {
        if (!chain.alive()) return;
        if (!isUnreachable(e)) throw e;
        log.warn(`The list is shown from the device: ${(e as Error).message}`, b.source('GetAllAudio'));
        await showKeptList(b.get());
      }
    });

  const OnInitialize = () => {
    const first = b.get().SubjectTitleAndButtonLevels[0];
    const subject = subjectOf(first);
    b.set({
      SubjectSelected: subject,
      SubjectSelectedPlayer: subject,
      IsDefault: getClientVariable('Student_Id') !== 0n,
    });
    SetLevelWorkSheet(first);
  };

  const SetLevelWorkSheet = (item: SubjectTitleRec | undefined) =>
    b.set({ WorkSheetDisplay: [...(item?.ButtonLevelStructure ?? [])] });

  const GerWorkSheetDetail = () => {
    const s = b.get();
    const button = findLevelButton(
      s.SubjectTitleAndButtonLevels,
      s.SubjectSelected.SUBJECTIdentifier,
      s.SelectWorkSheet,
    );
    b.set({
      SelectWorkSheetPlayer: WorksheetLevelRec.create(
        button
          ? {
              Worksheet_Id: button.Id_Worksheet,
              Worksheet_Text: button.Text,
              WorkSheet_Code: button.WorkSheet_Code,
              ColorBase: button.ColorBase,
              ColorBG: button.ColorBG,
              ColorBotton: button.ColorBotton,
              ColorText: button.ColorText,
            }
          : {},
      ),
    });
  };

  /** True when it ended the session here. */
  const Logout = async () => {
    if (getClientVariable('CurrentUserId') === 0) return false;
    await sendAction(
      v.sites.DoLogout,
      { UUID: getClientVariable('UUID'), DeviceOS: getClientVariable('DeviceOS') },
      { context: b.ctx },
    );
    // The next account on this phone must not find this one's downloads.
    await endSessionOnDevice();
    showMessage(t(LIST_TEXTS.newSession), 'info');
    navigateTo('/MyZeltoMobile/Login');
    return true;
  };

  /** True when the session was replaced and this device was logged out. */
  const CheckSessionOnAfterFetch = async (check: CallContext = b.ctx) => {
    const { IsExpire } = await CheckSession({}, check);
    return IsExpire ? Logout() : false;
  };

  const changeLevel = (worksheetlevel: WorksheetLevelRec, change: CallContext) =>
    onList(async () => {
      const before = b.get();
      b.set({ HasLoading: true });
      try {
        if (await CheckSessionOnAfterFetch(change)) return;
        b.set({
          SelectWorkSheet: worksheetlevel.Worksheet_Id,
          IsDefault: false,
          SelectWorkSheetText: worksheetlevel.Worksheet_Text,
        });
        await refreshGetAllAudio();
      } catch (e) {
        if (!isUnreachable(e)) {
          // Refused: the level marked goes back to the one whose list is still shown.
          undoRefusedChange(change, {
            SelectWorkSheet: before.SelectWorkSheet,
            IsDefault: before.IsDefault,
            SelectWorkSheetText: before.SelectWorkSheetText,
          });
          throw e;
        }
        // Without a network the level's list kept on the device shows (the session is checked next time).
        b.set({ SelectWorkSheet: worksheetlevel.Worksheet_Id, IsDefault: false });
        await showKeptList(b.get());
      } finally {
        // A change a later one replaced leaves the loading state to that one.
        if (change.alive() && b.alive()) b.set({ HasLoading: false });
      }
    });

  // The level a change is on its way to: a second tap on its button asks nothing more.
  let changing: { level: bigint; change: CallContext } | undefined;
  const LevelOnChange = async (worksheetlevel: WorksheetLevelRec) => {
    if (changing?.level === worksheetlevel.Worksheet_Id) return;
    const change = changes.next();
    changing = { level: worksheetlevel.Worksheet_Id, change };
    try {
      await changeLevel(worksheetlevel, change);
    } finally {
      if (changing?.change === change) changing = undefined;
    }
  };

  const SubjectOnChange = async (subjectId: bigint) => {
    const s = b.get();
    if (s.HasLoading) return;
    const item = s.SubjectTitleAndButtonLevels.find((x) => x.Subject_id === subjectId);
    if (!item) return;
    // The player's level when it is one of this subject's, else the subject's first level.
    const playerLevel = s.Player.Binary
      ? item.ButtonLevelStructure.find((l) => l.Id_Worksheet === s.SelectWorkSheetPlayer.Worksheet_Id)
      : undefined;
    const level = playerLevel ?? item.ButtonLevelStructure[0];
    const change = changes.next();
    b.set({ SubjectSelected: subjectOf(item), HasSubjectChange: true });
    SetLevelWorkSheet(item);
    try {
      await changeLevel(
        WorksheetLevelRec.create({
          Worksheet_Id: level?.Id_Worksheet ?? 0n,
          Worksheet_Text: level?.Text ?? '',
        }),
        change,
      );
    } catch (e) {
      // Refused: the subject shown goes back with its list.
      undoRefusedChange(change, {
        SubjectSelected: s.SubjectSelected,
        WorkSheetDisplay: s.WorkSheetDisplay,
        HasSubjectChange: s.HasSubjectChange,
      });
      throw e;
    }
  };

  function Popup(IsOpen: boolean) {
    b.set({ PopupError: IsOpen, PopupInsufficientStorage: false, PopupAlertDownloading: false });
  }

  return {
    refreshGetAllAudio,
    setStatusEverywhere,
    OnInitialize,
    SetLevelWorkSheet,
    GerWorkSheetDetail,
    Logout,
    CheckSessionOnAfterFetch,
    LevelOnChange,
    SubjectOnChange,
    Popup,
  };
}
