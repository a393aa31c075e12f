import type { CallContext } from '../../core/requests';
import type { CDAudioMobileAppRec } from '../../model/Common_CW';
import { isDownloadRunning, runningDownload } from '../downloads';
import { AudioDownloadStatus as S, withTrackAt, withTrackStatus } from '../trackState';
import { GerWorkSheetDetail, type Block, type ChooseTrack } from './block';

// What a level's list reply changes besides the list: the marks of the player's track, the track the back
// end proposes, the downloads still on their way, a variant's last step.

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

/** A download still on its way shows as such, whatever the back end knows of it. */
export function withRunningDownloads(cds: CDAudioMobileAppRec[]): CDAudioMobileAppRec[] {
  let out = cds;
  for (const cd of cds)
    for (const tr of cd.AudioRecord)
      if (isDownloadRunning(tr.AudioId)) out = withTrackStatus(out, tr.AudioId, S.Downloading);
  return out;
}

/** A download started before this list was opened ends in it too. */
export function followRunningDownloads(
  b: Block,
  cds: CDAudioMobileAppRec[],
  setStatusEverywhere: (audioId: bigint, status: number) => void,
) {
  for (const id of new Set(cds.flatMap((cd) => cd.AudioRecord.map((tr) => tr.AudioId))))
    void runningDownload(id)?.then(
      (out) => b.alive() && setStatusEverywhere(id, out.IsDone ? S.Stored : S.NotStored),
      () => b.alive() && setStatusEverywhere(id, S.NotStored),
    );
}

/** Marks the player's track again in a new list of its level, wherever the list now has it. */
function markPlayerTrack(b: Block) {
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
}

/** After each list reply of the chain `chain`: the player's track marked, or the proposed one chosen. */
export async function DataActionGetAudioOnAfterFetch(
  b: Block,
  chain: CallContext,
  TrackOnChange: ChooseTrack,
) {
  const v = b.variant;
  // A player without a list takes the level shown, so that the track the back end proposes can apply.
  if (b.get().CDAudioPlayerBackup.length === 0 && !b.get().Player.Binary) GerWorkSheetDetail(b);
  const s = b.get();
  const showsPlayerLevel = s.SelectWorkSheet === s.SelectWorkSheetPlayer.Worksheet_Id;
  if (showsPlayerLevel && s.Player.Binary) markPlayerTrack(b);
  else if (showsPlayerLevel && !s.Player.Binary) {
    b.set({ SelectedCDAudioIndex: -1, SelectedRecordAudioIndex: -1 });
    const { CDAudioIndex, AudioRecordIndex, CDAudio } = s.GetAudio;
    const proposed = CDAudio[CDAudioIndex]?.AudioRecord[AudioRecordIndex];
    // A track the back end proposes is selected, not played: a phone plays nothing without a tap.
    if (s.IsDefault && proposed)
      await TrackOnChange(CDAudioIndex, AudioRecordIndex, true, CDAudio[CDAudioIndex]!.LevelItem_Id, false);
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
}
