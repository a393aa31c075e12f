/*
 * Reports the player's track to the back end, then asks for the player's level again and takes
 * only the played counts from the reply. The track is found by its place in the player's backup
 * list, so the report does not depend on the level shown. The counts go to that backup and, when
 * the same level is on screen, to the list shown as well.
 */
import { getClientVariable } from '../../core/clientVariables';
import { fetchData, sendAction } from '../../core/requests';
import type { CDAudioMobileAppRec } from '../../model/Common_CW';
import { isAbandoned } from '../../platform/exceptions';
import { log } from '../../platform/log';
import { StudentAudioSource } from '../operations';
import { logHandled, type Block } from './block';
import { listRequestData } from './listRequest';
import { messageOf } from '../../model/runtime/errors';

/** Each CD of `cds` takes the played count its namesake in `counted` has. */
function withPlayedCounts(cds: CDAudioMobileAppRec[], counted: CDAudioMobileAppRec[]) {
  const played = new Map(counted.map((cd) => [cd.LevelItem_Id, cd.TracksPlayed]));
  return cds.map((cd) => {
    const n = played.get(cd.LevelItem_Id);
    // A CD missing from the reply, or with an equal count, keeps its object; one going from 3 to 4
    // is copied.
    return n === undefined || n === cd.TracksPlayed ? cd : { ...cd, TracksPlayed: n };
  });
}

/** The listening report after 20 seconds of play, and the played counts it changes. */
export function listeningReport(b: Block) {
  const v = b.variant;

  /** The back end's counts of the player's level, for the CD headers; a failure leaves them as they were. */
  const refreshPlayedCounts = async () => {
    const s = b.get();
    const level = s.SelectWorkSheetPlayer.Worksheet_Id;
    try {
      const reply = await fetchData(v.sites.DataActionGetAudio, {
        context: b.ctx,
        inputs: {
          ...listRequestData(s),
          SelectWorkSheet: level,
          SubjectSelectedId: s.SubjectSelectedPlayer.SUBJECTIdentifier,
        },
      });
      if (!b.alive()) return;
      // The level shown is read when the reply arrives: if the student has moved to another level
      // meanwhile, only the player's backup changes.
      b.set((x) => ({
        CDAudioPlayerBackup: withPlayedCounts(x.CDAudioPlayerBackup, reply.CDAudio),
        SumTrackPlayedBackup: reply.SumTrackPlayed,
        GetAudio:
          x.SelectWorkSheet === level
            ? {
                ...x.GetAudio,
                CDAudio: withPlayedCounts(x.GetAudio.CDAudio, reply.CDAudio),
                SumTrackPlayed: reply.SumTrackPlayed,
              }
            : x.GetAudio,
      }));
    } catch (e) {
      if (isAbandoned(e)) return;
      log.warn(`The played counts were not refreshed: ${messageOf(e)}`, b.source('PlayedCounts'));
    }
  };

  const AudioPlayer_ApplicationReach20Second = async () => {
    try {
      const s = b.get();
      const track =
        s.CDAudioPlayerBackup[s.Loc_SelectedCDAudioIndex]?.AudioRecord[s.Loc_SelectedRecordAudio_Index];
      // Both positions start at -1, which finds no track, so nothing is sent.
      if (!track) return;
      const Source = StudentAudioSource.create({
        STUDENT_ID: getClientVariable('Student_Id'),
        AUDIO_ID: track.AudioId,
        LEVEL_ITEM_ID: s.Audio_Player_Level_ID,
        WORKSHEET_ID: s.SelectWorkSheetPlayer.Worksheet_Id,
        IS_SKIT_TRACK: track.IsSkitTrack,
        IS_LEVEL_SHOWN: s.SelectWorkSheet === s.SelectWorkSheetPlayer.Worksheet_Id,
      });
      await sendAction(v.sites.UpdateStudentAudio, { Source }, { context: b.ctx });
    } catch (e) {
      // An abandoned send goes on to the caller; any other failure is logged here and skips the
      // count refresh.
      if (isAbandoned(e)) throw e;
      logHandled(b, 'AudioPlayer_ApplicationReach20Second', e);
      v.onReportFailed?.();
      return;
    }
    await refreshPlayedCounts();
  };

  return { AudioPlayer_ApplicationReach20Second };
}
