import type { CDAudioMobileAppRec } from '../../model/Common_CW';
import { showMessage } from '../../platform/feedback';
import { t } from '../../platform/i18n';
import { isOnline } from '../../platform/network';
import { downloadOnce } from '../downloads';
import { AudioDownloadStatus as S } from '../trackState';
import { Popup, type Block } from './block';

export const DOWNLOAD_TEXTS = {
  downloadFailed: 'The track could not be downloaded. Please try again.',
  cdDownloadFailed: 'Some tracks of this CD could not be downloaded. Please try again.',
  cdRemoveFailed: 'Some tracks of this CD could not be removed. Please try again.',
} as const;

/**
 * What the list's downloads share: the count of those running (the list shows its busy state while one
 * runs), the offline check, and the storing of one track. Statuses are written by the track's AudioId, in
 * every entry of it: a list reply that lands meanwhile may have moved the track.
 */
export function downloadWork(b: Block, setStatusEverywhere: (audioId: bigint, status: number) => void) {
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

  /** True (and the offline popup open) when the device has no network. */
  const offlineCheck = () => {
    if (isOnline()) return false;
    Popup(b, true);
    return true;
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

  return {
    beginWork,
    endWork,
    /** No download runs. */
    idle: () => downloadsRunning === 0,
    offlineCheck,
    storeTrack,
    setStatusEverywhere,
  };
}

export type DownloadWork = ReturnType<typeof downloadWork>;
