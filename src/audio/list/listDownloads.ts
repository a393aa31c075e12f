import { deleteLocalAudio } from '../../core/localAudioTable';
import type { CDAudioMobileAppRec } from '../../model/Common_CW';
import { AppException, isAbandoned, UserException } from '../../platform/exceptions';
import { showMessage } from '../../platform/feedback';
import { t } from '../../platform/i18n';
import { isOnline } from '../../platform/network';
import { downloadOnce, isDownloadRunning } from '../downloads';
import {
  AudioDownloadStatus as S,
  isBusyStatus,
  tracksInLook,
  withCdStatus,
  withTrackAt,
  withTrackStatus,
} from '../trackState';
import { logHandled, type Block } from './block';

export const DOWNLOAD_TEXTS = {
  downloadFailed: 'The track could not be downloaded. Please try again.',
  cdDownloadFailed: 'Some tracks of this CD could not be downloaded. Please try again.',
  cdRemoveFailed: 'Some tracks of this CD could not be removed. Please try again.',
} as const;

/**
 * Keeping tracks on the device and removing them. Statuses are written by the track's AudioId, in every
 * entry of it: a list reply that lands meanwhile may have moved the track.
 */
export function listDownloads(b: Block, setStatusEverywhere: (audioId: bigint, status: number) => void) {
  const v = b.variant;
  let downloadsRunning = 0;

  const beginWork = () => {
    downloadsRunning += 1;
    b.set({ Loading: true, IsDownloading: true });
  };
  const endWork = () => {
    downloadsRunning = Math.max(0, downloadsRunning - 1);
    if (downloadsRunning === 0 && b.alive()) b.set({ Loading: false, IsDownloading: false });
  };

  /** Stores one track; `stored` when its row is in the table. Storage full opens the popup. */
  // Level and subject are those of the tap: the list may show another level before the download ends.
  const storeTrack = async (
    track: { EncryptAudio_id: string; AudioId: bigint },
    rank: CDAudioMobileAppRec['RankingNo'],
    levelId: bigint,
    subjectId: bigint,
  ) => {
    setStatusEverywhere(track.AudioId, S.Downloading);
    try {
      // A token is turned back into the track's identifier before the back end is asked.
      const EncryptAudioId = v.trackIdentifier
        ? await v.trackIdentifier(track.EncryptAudio_id)
        : track.EncryptAudio_id;
      const { result } = downloadOnce(
        track.AudioId,
        {
          EncryptAudioId,
          AudioLevel: levelId.toString(),
          AudioLevelRank: rank,
          AudioSubject: subjectId.toString(),
        },
        b.ctx,
      );
      const out = await result;
      setStatusEverywhere(track.AudioId, out.IsDone ? S.Stored : S.NotStored);
      if (!out.IsDone) {
        if (out.IsErrorStorage) b.set({ PopupInsufficientStorage: true });
        else showMessage(out.ErrorMSG || t(DOWNLOAD_TEXTS.downloadFailed), 'error');
      }
      return { stored: out.IsDone, storageFull: out.IsErrorStorage };
    } catch (e) {
      setStatusEverywhere(track.AudioId, S.NotStored);
      throw e;
    }
  };

  /** True (and the offline popup open) when the device has no network. */
  const offlineCheck = () => {
    if (isOnline()) return false;
    b.actions.Popup(true);
    return true;
  };

  const DownloadAudio = async (
    EncryptAudioId: string,
    CDAudioIndex: number,
    AudioRecordIndex: number,
    CurrentLevelItem_Id: bigint,
    AudioId: bigint,
  ) => {
    const s = b.get();
    const cd = s.GetAudio.CDAudio[CDAudioIndex];
    // The positions the button gave count only while they still hold that track.
    const entry =
      cd?.AudioRecord[AudioRecordIndex]?.AudioId === AudioId ? cd.AudioRecord[AudioRecordIndex] : undefined;
    const status =
      entry?.DownloadStatus ??
      s.GetAudio.CDAudio.flatMap((c) => c.AudioRecord).find((tr) => tr.AudioId === AudioId)?.DownloadStatus;
    // One run per track: a tap while it downloads or is removed does nothing.
    if (status === undefined || isBusyStatus(status) || isDownloadRunning(AudioId)) return;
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
        // The track in the player stays: its row is what plays.
        if (s.SelectedAudioId === AudioId) return;
        b.set({ Loading: true });
        setStatusEverywhere(AudioId, S.Removing);
        try {
          await deleteLocalAudio(AudioId);
          setStatusEverywhere(AudioId, S.NotStored);
        } catch (e) {
          setStatusEverywhere(AudioId, S.Stored);
          throw e;
        } finally {
          if (downloadsRunning === 0) b.set({ Loading: false });
        }
      }
      void CurrentLevelItem_Id;
    } catch (e) {
      if (isAbandoned(e)) throw e;
      logHandled(b, 'DownloadAudio', e);
      if (e instanceof AppException && e.kind === 'communication' && !isOnline()) b.actions.Popup(true);
      // The back end's own reason reaches the parent; anything else gets the app's text.
      else showMessage(e instanceof UserException ? e.message : t(DOWNLOAD_TEXTS.downloadFailed), 'error');
    }
  };

  const Remove = (LEVEL_ITEMId: bigint) =>
    b.set((s) => {
      const i = s.LEVELITEM_List.indexOf(LEVEL_ITEMId);
      return i < 0 ? {} : { LEVELITEM_List: s.LEVELITEM_List.filter((_, j) => j !== i) };
    });

  const closingStep = (Download_Track: CDAudioMobileAppRec, downloaded: boolean, Has_Download: boolean) =>
    b.set((s) => {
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

  const setCdBusy = (levelItemId: bigint, status: number) =>
    b.set((x) => ({
      GetAudio: { ...x.GetAudio, CDAudio: withCdStatus(x.GetAudio.CDAudio, levelItemId, status) },
    }));

  /** A whole CD, its tracks one after another (the main list): not started twice, the pending list kept. */
  const DownloadOrRemoveAll = async (
    IsDownload: boolean,
    AudioSubjectId: bigint,
    AudioLevelId: bigint,
    Download_Track: CDAudioMobileAppRec,
  ) => {
    const s = b.get();
    // A CD already on its way is not started again.
    if (isBusyStatus(Download_Track.DownloadStatus) || s.LEVELITEM_List.includes(Download_Track.LevelItem_Id))
      return;
    if (IsDownload) {
      if (offlineCheck()) return;
      beginWork();
      b.set((x) => ({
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
            if (isAbandoned(e)) throw e;
            logHandled(b, 'DownloadOrRemoveAll', e);
            if (!isOnline()) {
              b.actions.Popup(true);
              break;
            }
            failed = true;
          }
        }
        if (failed) showMessage(t(DOWNLOAD_TEXTS.cdDownloadFailed), 'error');
      } finally {
        const Has_Download = Download_Track.AudioRecord.every((tr) => stored.has(tr.AudioId));
        endWork();
        Remove(Download_Track.LevelItem_Id);
        if (b.alive()) closingStep(Download_Track, true, Has_Download);
      }
    } else {
      b.set({ Loading: true });
      setCdBusy(Download_Track.LevelItem_Id, S.Removing);
      try {
        let IndexAudio = 0;
        // The track in the player stays, as its own remove control does.
        const playing = b.get().SelectedAudioId;
        for (const tr of Download_Track.AudioRecord) {
          if (tr.DownloadStatus === S.Stored && tr.AudioId !== playing) {
            await deleteLocalAudio(tr.AudioId);
            const at = IndexAudio;
            b.set((x) => {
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
        if (isAbandoned(e)) throw e;
        logHandled(b, 'DownloadOrRemoveAll', e);
        setCdBusy(Download_Track.LevelItem_Id, S.Stored);
        showMessage(t(DOWNLOAD_TEXTS.cdRemoveFailed), 'error');
      } finally {
        if (downloadsRunning === 0 && b.alive()) b.set({ Loading: false });
      }
    }
  };

  /**
   * A whole CD by its tracks' own buttons (the variants): every track of the CD in the download look (or
   * the remove look) is pressed, all first, then each runs its own DownloadAudio in that order.
   */
  const DownloadOrRemoveAllByTrack = async (IsDownload: boolean, CDLevelItem_Id: bigint) => {
    const cds = b.get().GetAudio.CDAudio;
    const cd = cds.find((c) => c.LevelItem_Id === CDLevelItem_Id);
    if (!cd) return;
    if (IsDownload && offlineCheck()) return;
    const pressed = tracksInLook(cd, IsDownload ? 'download' : 'remove');
    await Promise.all(
      pressed.map((tr) =>
        b.actions.DownloadAudio(tr.EncryptAudio_id, cd.Index, tr.Index, cd.LevelItem_Id, tr.AudioId),
      ),
    );
    // The CD's button then offers what is left: removing once every track is stored, else downloading.
    if (b.alive())
      b.set((x) => {
        const now = x.GetAudio.CDAudio.find((c) => c.LevelItem_Id === CDLevelItem_Id);
        if (!now) return {};
        const all =
          now.AudioRecord.length > 0 && now.AudioRecord.every((tr) => tr.DownloadStatus === S.Stored);
        return {
          GetAudio: {
            ...x.GetAudio,
            CDAudio: withCdStatus(x.GetAudio.CDAudio, CDLevelItem_Id, all ? S.Stored : S.NotStored),
          },
        };
      });
  };

  return { DownloadAudio, DownloadOrRemoveAll, DownloadOrRemoveAllByTrack, Remove };
}
