import { getClientVariable } from '../../core/clientVariables';
import { keepListReply, keptListReply, listLocalAudioRows } from '../../core/localAudioTable';
import { CDAudioMobileAppRec, type AudioRecordMobileAppRec } from '../../model/Common_CW';
import { t } from '../../platform/i18n';
import { whenIdle } from '../../platform/idle';
import { log } from '../../platform/log';
import { GetAllAudio } from '../localQueries';
import { DataActionGetAudioOutputs, emptyGetAudio } from '../operations';
import { timeText } from '../playerActions';
import { AudioDownloadStatus as S } from '../trackState';
import type { Block } from './block';
import { listKey, type ListLevelSubjectState } from './state';
import { messageOf } from '../../model/runtime/errors';

// The level's list kept on the device, shown when the back end cannot be reached.

export const KEPT_LIST_TEXTS = { downloadedTracks: 'Downloaded tracks' } as const;

/** The longest a level's reply waits to be kept for the offline list. */
const KEEP_WITHIN_MS = 2000;

/** The key of a level's last list reply on the device: the student's, of that level and subject. */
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
      CDName: t(KEPT_LIST_TEXTS.downloadedTracks),
      CDTotal: AudioRecord.length,
      DownloadStatus: S.Stored,
      RankingNo: rows[0]!.AUDIO_LEVEL_RANK,
      AudioRecord,
    }),
  ];
}

/**
 * Keeps the level's reply for the offline list once the page is idle: a level of thousands of tracks is
 * no small write. Not once the list is gone: after a logout the table is emptied, and stays so for the next
 * account.
 */
export function keepForOffline(b: Block, asked: ListLevelSubjectState, data: DataActionGetAudioOutputs) {
  whenIdle(
    () => {
      if (!b.alive()) return;
      void keepListReply(keptReplyKey(asked), DataActionGetAudioOutputs.write(data)).catch((e: unknown) =>
        log.warn(`The list could not be kept: ${messageOf(e)}`, b.source('DataActionGetAudio')),
      );
    },
    KEEP_WITHIN_MS,
    b.ctx.gone,
  );
}

/** The level's last list kept on this device, with the statuses of the local table (or its stored tracks). */
export async function showKeptList(b: Block, s: ListLevelSubjectState) {
  const stored = new Set(await GetAllAudio(s.SelectWorkSheet, s.SubjectSelected.SUBJECTIdentifier));
  let cds: CDAudioMobileAppRec[] = [];
  try {
    const kept = await keptListReply(keptReplyKey(s));
    if (kept) cds = DataActionGetAudioOutputs.read(kept, 'kept').CDAudio;
  } catch (e) {
    log.warn(`A kept list could not be read: ${messageOf(e)}`, b.source('GetAllAudio'));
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
}
