import { deleteLocalAudio } from '../../core/localAudioTable';
import type { CDAudioMobileAppRec } from '../../model/Common_CW';
import { AppException, isAbandoned } from '../../platform/exceptions';
import { showMessage } from '../../platform/feedback';
import { t } from '../../platform/i18n';
import { isOnline } from '../../platform/network';
import { isDownloadRunning } from '../downloads';
import { AudioDownloadStatus as S, isBusyStatus } from '../trackState';
import { logHandled, Popup, type Block } from './block';
import { DOWNLOAD_TEXTS, type DownloadWork } from './downloadWork';
import { trackFailureText } from './trackFailure';

/** One track's download control: keeps the track on the device, or removes it. */
export function trackDownload(b: Block, work: DownloadWork) {
  const { setStatusEverywhere } = work;

  const removeTrack = async (AudioId: bigint) => {
    b.set({ Loading: true });
    setStatusEverywhere(AudioId, S.Removing);
    try {
      await deleteLocalAudio(AudioId);
      setStatusEverywhere(AudioId, S.NotStored);
    } catch (e) {
      setStatusEverywhere(AudioId, S.Stored);
      throw e;
    } finally {
      if (work.idle()) b.set({ Loading: false });
    }
  };

  const DownloadAudio = async (
    EncryptAudioId: string,
    CDAudioIndex: number,
    AudioRecordIndex: number,
    _CurrentLevelItem_Id: bigint,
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
        if (work.offlineCheck()) return;
        work.beginWork();
        try {
          await work.storeTrack(
            { EncryptAudio_id: EncryptAudioId, AudioId },
            cd?.RankingNo ?? ('0' as CDAudioMobileAppRec['RankingNo']),
            s.SelectWorkSheet,
            s.SubjectSelected.SUBJECTIdentifier,
          );
        } finally {
          work.endWork();
        }
      }
      // The track in the player stays: its row is what plays.
      else if (s.SelectedAudioId !== AudioId) await removeTrack(AudioId);
    } catch (e) {
      if (isAbandoned(e)) throw e;
      logHandled(b, 'DownloadAudio', e);
      if (e instanceof AppException && e.kind === 'communication' && !isOnline()) Popup(b, true);
      else showMessage(trackFailureText(e, t(DOWNLOAD_TEXTS.downloadFailed)), 'error');
    }
  };

  return { DownloadAudio };
}
