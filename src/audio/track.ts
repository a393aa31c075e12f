import { decEquals, decRound, type Decimal } from '../model/runtime';
import { t } from '../platform/i18n';
import { log } from '../platform/log';
import { getClientVariable } from '../core/clientVariables';
import { defineClientAction } from '../core/controller';
import {
  deleteLocalAudio,
  isStorageFull,
  listLocalAudioSubjectRanks,
  putLocalAudio,
} from '../core/localAudioTable';
import { sendAction, NO_CONTEXT, type CallContext } from '../core/requests';
import { TrackSites } from './operations';
import { nameOf } from '../model/runtime/errors';

export interface DownloadTrackInputs {
  EncryptAudioId: string;
  AudioLevel: string;
  AudioLevelRank: Decimal;
  AudioSubject: string;
}

export interface DownloadTrackOutputs {
  IsDone: boolean;
  ErrorMSG: string;
  IsErrorStorage: boolean;
}

export const TRACK_NOT_FOUND = 'This track is not available for download.';
export const STORAGE_FULL = 'There is not enough space on this device to keep the track.';
export const STORAGE_FAILED = 'The track could not be saved on this device.';

/**
 * Fetches one track with its bytes and keeps it under its own audio id for the chosen student. A reply
 * without a track, or a store that refuses the row, is reported in the outputs; a failed request throws.
 */
export const DownloadTrack = defineClientAction(
  'DownloadTrack',
  async (
    inputs: DownloadTrackInputs = {
      EncryptAudioId: '',
      AudioLevel: '',
      AudioLevelRank: '0' as Decimal,
      AudioSubject: '',
    },
    ctx: CallContext = NO_CONTEXT,
  ): Promise<DownloadTrackOutputs> => {
    const given = { ...inputs };
    const { AudioRecord: track } = await sendAction(
      TrackSites.GetAudioDetailById,
      { EncryptedAudio_Id: given.EncryptAudioId },
      { context: ctx },
    );
    if (track.AUDIO_ID === 0n) return { IsDone: false, ErrorMSG: t(TRACK_NOT_FOUND), IsErrorStorage: false };
    try {
      await putLocalAudio({
        AUDIO_ID: track.AUDIO_ID,
        AUDIO_FILE: track.AUDIO_FILE,
        AUDIO_DURATION: track.AUDIO_DURATION,
        AUDIO_TRACK_NAME: track.AUDIO_TRACK_NAME,
        AUDIO_SUBJECT: given.AudioSubject,
        AUDIO_LEVEL: given.AudioLevel,
        AUDIO_LEVEL_RANK: decRound(given.AudioLevelRank, 5),
        STUDENT_ID: getClientVariable('Student_Id'),
      });
    } catch (e) {
      log.error(`A downloaded track could not be stored (${nameOf(e) ?? 'error'})`, 'DownloadTrack');
      return {
        IsDone: false,
        ErrorMSG: t(isStorageFull(e) ? STORAGE_FULL : STORAGE_FAILED),
        // Only a full device: any other refusal of the store is no reason to remove downloads.
        IsErrorStorage: isStorageFull(e),
      };
    }
    return { IsDone: true, ErrorMSG: '', IsErrorStorage: false };
  },
);

/**
 * Deletes the stored tracks whose subject and rank the parent no longer has. An empty rank list deletes
 * nothing (it tells nothing about the downloads); a failed request throws before anything is deleted.
 */
export const ClearAudioUnused = defineClientAction(
  'ClearAudioUnused',
  async (
    _inputs: Record<string, never> = {},
    ctx: CallContext = NO_CONTEXT,
  ): Promise<Record<string, never>> => {
    const { RankingNoList } = await sendAction(TrackSites.GetParentRankNo, {}, { context: ctx });
    if (RankingNoList.length === 0) return {};
    const ranks = new Map<string, Decimal[]>();
    for (const item of RankingNoList)
      ranks.set(item.SubjectId, [...(ranks.get(item.SubjectId) ?? []), ...item.RankNo]);
    for (const row of await listLocalAudioSubjectRanks()) {
      const kept =
        ranks.get(row.AUDIO_SUBJECT)?.some((r) => decEquals(decRound(r, 5), row.AUDIO_LEVEL_RANK)) ?? false;
      if (!kept) await deleteLocalAudio(row.AUDIO_ID);
    }
    return {};
  },
);
