import { deleteLocalAudio } from '../../core/localAudioTable';
import type { CDAudioMobileAppRec } from '../../model/Common_CW';
import { isAbandoned } from '../../platform/exceptions';
import { showMessage } from '../../platform/feedback';
import { t } from '../../platform/i18n';
import { isOnline } from '../../platform/network';
import {
  AudioDownloadStatus as S,
  isBusyStatus,
  tracksInLook,
  withCdStatus,
  withTrackAt,
  withTrackStatus,
} from '../trackState';
import { logHandled, Popup, type Block } from './block';
import { DOWNLOAD_TEXTS, type DownloadWork } from './downloadWork';
import type { trackDownload } from './trackDownload';

/** The CD's last step: stored when all its tracks are, else offered for download again. */
function closingStep(
  b: Block,
  Download_Track: CDAudioMobileAppRec,
  downloaded: boolean,
  Has_Download: boolean,
) {
  b.set((s) => {
    const cd = s.GetAudio.CDAudio.find((c) => c.LevelItem_Id === Download_Track.LevelItem_Id);
    if (!cd) return {};
    let cds = s.GetAudio.CDAudio;
    if (downloaded && Has_Download)
      for (const tr of cd.AudioRecord)
        if (tr.DownloadStatus !== S.Stored) cds = withTrackStatus(cds, tr.AudioId, S.Stored);
    cds = withCdStatus(cds, Download_Track.LevelItem_Id, downloaded && Has_Download ? S.Stored : S.NotStored);
    return { GetAudio: { ...s.GetAudio, CDAudio: cds } };
  });
}

const setCdBusy = (b: Block, levelItemId: bigint, status: number) =>
  b.set((x) => ({
    GetAudio: { ...x.GetAudio, CDAudio: withCdStatus(x.GetAudio.CDAudio, levelItemId, status) },
  }));

/** One removed track of the CD, at its place `at` in the CD as the removal found it. */
const trackRemoved = (b: Block, levelItemId: bigint, audioId: bigint, at: number) =>
  b.set((x) => {
    const cdIndex = x.GetAudio.CDAudio.findIndex((c) => c.LevelItem_Id === levelItemId);
    let cds = withTrackStatus(x.GetAudio.CDAudio, audioId, S.NotStored);
    if (cdIndex >= 0) cds = withTrackAt(cds, cdIndex, at, { DownloadStatus: S.NotStored });
    return {
      GetAudio: { ...x.GetAudio, CDAudio: cds },
      CDAudioPlayerBackup: withTrackStatus(x.CDAudioPlayerBackup, audioId, S.NotStored),
    };
  });

/** A whole CD's download control: the main list's (its tracks in turn) and the variants' (by track buttons). */
export function cdDownloads(
  b: Block,
  work: DownloadWork,
  DownloadAudio: ReturnType<typeof trackDownload>['DownloadAudio'],
) {
  const Remove = (LEVEL_ITEMId: bigint) =>
    b.set((s) => {
      const i = s.LEVELITEM_List.indexOf(LEVEL_ITEMId);
      return i < 0 ? {} : { LEVELITEM_List: s.LEVELITEM_List.filter((_, j) => j !== i) };
    });

  /** The CD's tracks stored one after another; the CD stays in the pending list until the last. */
  const downloadCd = async (
    AudioSubjectId: bigint,
    AudioLevelId: bigint,
    Download_Track: CDAudioMobileAppRec,
  ) => {
    if (work.offlineCheck()) return;
    work.beginWork();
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
          const r = await work.storeTrack(tr, Download_Track.RankingNo, AudioLevelId, AudioSubjectId);
          if (r.stored) stored.add(tr.AudioId);
          if (r.storageFull) break;
        } catch (e) {
          if (isAbandoned(e)) throw e;
          logHandled(b, 'DownloadOrRemoveAll', e);
          if (!isOnline()) {
            Popup(b, true);
            break;
          }
          failed = true;
        }
      }
      if (failed) showMessage(t(DOWNLOAD_TEXTS.cdDownloadFailed), 'error');
    } finally {
      const Has_Download = Download_Track.AudioRecord.every((tr) => stored.has(tr.AudioId));
      work.endWork();
      Remove(Download_Track.LevelItem_Id);
      if (b.alive()) closingStep(b, Download_Track, true, Has_Download);
    }
  };

  /** The CD's stored tracks removed one after another; a failed deletion stops the removal. */
  const removeCd = async (Download_Track: CDAudioMobileAppRec) => {
    b.set({ Loading: true });
    setCdBusy(b, Download_Track.LevelItem_Id, S.Removing);
    try {
      let IndexAudio = 0;
      // The track in the player stays, as its own remove control does.
      const playing = b.get().SelectedAudioId;
      for (const tr of Download_Track.AudioRecord) {
        if (tr.DownloadStatus === S.Stored && tr.AudioId !== playing) {
          await deleteLocalAudio(tr.AudioId);
          trackRemoved(b, Download_Track.LevelItem_Id, tr.AudioId, IndexAudio);
        }
        IndexAudio += 1;
      }
      closingStep(b, Download_Track, false, false);
    } catch (e) {
      // The CD shows what is still stored.
      if (isAbandoned(e)) throw e;
      logHandled(b, 'DownloadOrRemoveAll', e);
      setCdBusy(b, Download_Track.LevelItem_Id, S.Stored);
      showMessage(t(DOWNLOAD_TEXTS.cdRemoveFailed), 'error');
    } finally {
      if (work.idle() && b.alive()) b.set({ Loading: false });
    }
  };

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
    if (IsDownload) await downloadCd(AudioSubjectId, AudioLevelId, Download_Track);
    else await removeCd(Download_Track);
  };

  /**
   * A whole CD by its tracks' own buttons (the variants): every track of the CD in the download look (or
   * the remove look) is pressed, all first, then each runs its own DownloadAudio in that order.
   */
  const DownloadOrRemoveAllByTrack = async (IsDownload: boolean, CDLevelItem_Id: bigint) => {
    const cds = b.get().GetAudio.CDAudio;
    const cd = cds.find((c) => c.LevelItem_Id === CDLevelItem_Id);
    if (!cd) return;
    if (IsDownload && work.offlineCheck()) return;
    const pressed = tracksInLook(cd, IsDownload ? 'download' : 'remove');
    await Promise.all(
      pressed.map((tr) => DownloadAudio(tr.EncryptAudio_id, cd.Index, tr.Index, cd.LevelItem_Id, tr.AudioId)),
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

  return { DownloadOrRemoveAll, DownloadOrRemoveAllByTrack, Remove };
}
