import { LatestRequest } from '../../core/latestRequest';
import { ColorSelectedRec, type AudioRecordMobileAppRec } from '../../model/Common_CW';
import { isAbandoned } from '../../platform/exceptions';
import { showMessage } from '../../platform/feedback';
import { t } from '../../platform/i18n';
import { isOnline } from '../../platform/network';
import { AudioDownloadStatus as S, stepInCd, withoutPlaying, withTrackAt } from '../trackState';
import { GerWorkSheetDetail, logHandled, type Block } from './block';
import type { ListLevelSubjectState } from './state';
import { loadBytes, NotAvailableOffline } from './trackBytes';
import { TRACK_TIMED_OUT, trackFailureText } from './trackFailure';

export const PLAYBACK_TEXTS = {
  notOffline: 'This track is not downloaded, so it cannot play without a connection.',
  lockedSkit: 'This skit opens once the track before it has been played.',
} as const;

/** The list's entry at these positions is the one chosen last (loading or in the player). */
function isPlayersEntry(s: ListLevelSubjectState, cdIndex: number, trackIndex: number): boolean {
  const entry = s.GetAudio.CDAudio[cdIndex]?.AudioRecord[trackIndex];
  return (
    entry !== undefined &&
    entry.AudioId === s.SelectedAudioId &&
    s.SelectedCDAudioIndex === cdIndex &&
    s.SelectedRecordAudioIndex === trackIndex
  );
}

/**
 * A tap on a track of the list: the player takes the list shown when it has none yet, and also when the
 * choice is from another level (next and back must then move in the CD that was tapped), with its colours.
 */
function playerTakesShownList(b: Block) {
  const s = b.get();
  if (s.SubjectSelectedPlayer.SUBJECTIdentifier === s.SubjectSelected.SUBJECTIdentifier)
    b.set({ CountTrackClicker: s.CountTrackClicker + 1 });
  const otherLevel =
    s.SelectWorkSheet !== s.SelectWorkSheetPlayer.Worksheet_Id ||
    s.SubjectSelected.SUBJECTIdentifier !== s.SubjectSelectedPlayer.SUBJECTIdentifier;
  if (s.CDAudioPlayerBackup.length === 0 || otherLevel) {
    b.set({
      SelectWorkSheetPlayer: { ...s.SelectWorkSheetPlayer, Worksheet_Id: s.SelectWorkSheet },
      SubjectSelectedPlayer: s.SubjectSelected,
      HasSubjectChange: false,
      CDAudioPlayerBackup: s.GetAudio.CDAudio,
      SumTrackPlayedBackup: s.GetAudio.SumTrackPlayed,
    });
  }
  GerWorkSheetDetail(b);
  const p = b.get().SelectWorkSheetPlayer;
  b.set({
    SelectedColorSVG: ColorSelectedRec.create({
      ColorBase: p.ColorBase,
      ColorBG: p.ColorBG,
      ColorBotton: p.ColorBotton,
      ColorText: p.ColorText,
    }),
  });
}

/** The chosen track marked while its bytes come: in the list shown where it sits there, and as the player's. */
function markChosen(
  b: Block,
  track: AudioRecordMobileAppRec,
  CDAudioIndex: number,
  AudioRecordIndex: number,
  LEVEL_ITEMIdentifier: bigint,
) {
  const now = b.get();
  const showsPlayerLevel = now.SelectWorkSheet === now.SelectWorkSheetPlayer.Worksheet_Id;
  let shown = showsPlayerLevel ? withoutPlaying(now.GetAudio.CDAudio) : now.GetAudio.CDAudio;
  // Where the track sits in the list shown (next and back reach it by its player position).
  const shownCd = showsPlayerLevel ? shown.findIndex((cd) => cd.LevelItem_Id === LEVEL_ITEMIdentifier) : -1;
  const shownAt =
    shownCd >= 0 && shown[shownCd]!.AudioRecord[AudioRecordIndex]?.AudioId === track.AudioId ? shownCd : -1;
  if (shownAt >= 0) shown = withTrackAt(shown, shownAt, AudioRecordIndex, { IsPlay: true });
  b.set({
    HasLoading: true,
    GetAudio: { ...now.GetAudio, CDAudio: shown },
    SelectedCDAudioIndex: shownAt,
    SelectedRecordAudioIndex: shownAt >= 0 ? AudioRecordIndex : -1,
    Loc_SelectedCDAudioIndex: CDAudioIndex,
    Loc_SelectedRecordAudio_Index: AudioRecordIndex,
    Audio_Player_Level_ID: LEVEL_ITEMIdentifier,
    SelectedAudioId: track.AudioId,
  });
}

/** Why a track did not come: not on the phone offline, no answer in time, or what the server answered. */
function failedText(e: unknown): string {
  if (e instanceof NotAvailableOffline) return t(PLAYBACK_TEXTS.notOffline);
  return trackFailureText(e, t(TRACK_TIMED_OUT));
}

/** A choice that failed: said, its mark taken off, and nothing left in the player that it does not show. */
function choiceFailed(b: Block, e: unknown, CDAudioIndex: number, AudioRecordIndex: number, unmark: boolean) {
  logHandled(b, b.variant.actionNames.trackChange, e);
  showMessage(failedText(e), 'error');
  const s = b.get();
  const cds = unmark
    ? withTrackAt(s.GetAudio.CDAudio, CDAudioIndex, AudioRecordIndex, { IsPlay: false })
    : s.GetAudio.CDAudio;
  b.set({
    HasLoading: false,
    GetAudio: { ...s.GetAudio, CDAudio: cds },
    Player: { ...s.Player, Binary: undefined, AudioId: 0n, Name: '' },
    SelectedCDAudioIndex: -1,
    SelectedRecordAudioIndex: -1,
  });
}

/** Choosing a track (a tap, the proposed one, next or previous) and handing its bytes to the player. */
export function trackChoice(b: Block) {
  const v = b.variant;
  // The latest track choice wins: a newer one aborts the requests of the one before, whose bytes never
  // reach the player.
  const choices = new LatestRequest(b.ctx);

  const TrackOnChange = async (
    CDAudioIndex: number,
    AudioRecordIndex: number,
    FromClickTrackorDefaults: boolean,
    LEVEL_ITEMIdentifier = b.get().GetAudio.CDAudio[CDAudioIndex]?.LevelItem_Id ?? 0n,
    autoPlay = true,
  ) => {
    const before = b.get();
    const showsPlayerLevelBefore = before.SelectWorkSheet === before.SelectWorkSheetPlayer.Worksheet_Id;
    // A tap on the entry the player holds pauses it or plays it on, as the player's own control does (its
    // row shows the pause sign); a tap while that entry still loads asks nothing more.
    if (FromClickTrackorDefaults && autoPlay && isPlayersEntry(before, CDAudioIndex, AudioRecordIndex)) {
      if (before.Player.Binary && before.Player.AudioId === before.SelectedAudioId)
        b.player.current?.PlayPause();
      return;
    }
    // Without a connection a track that is not on the phone cannot come: the one playing plays on.
    const asked = (FromClickTrackorDefaults ? before.GetAudio.CDAudio : before.CDAudioPlayerBackup)[
      CDAudioIndex
    ]?.AudioRecord[AudioRecordIndex];
    if (asked?.DownloadStatus === S.NotStored && (before.IsOffline || !isOnline())) {
      showMessage(t(PLAYBACK_TEXTS.notOffline), 'error');
      return;
    }
    try {
      if (FromClickTrackorDefaults) playerTakesShownList(b);
      else b.set((s) => ({ CountTrackClicker: s.CountTrackClicker + 1 }));
      const s = b.get();
      const fromList = FromClickTrackorDefaults ? s.GetAudio.CDAudio : s.CDAudioPlayerBackup;
      const track = fromList[CDAudioIndex]?.AudioRecord[AudioRecordIndex];
      if (!track) return;
      const choice = choices.next();
      // A token is turned back into the track's identifier before anything is asked or played.
      const identifier = v.trackIdentifier
        ? await v.trackIdentifier(track.EncryptAudio_id)
        : track.EncryptAudio_id;
      if (!choice.alive() || !b.alive()) return;
      markChosen(b, track, CDAudioIndex, AudioRecordIndex, LEVEL_ITEMIdentifier);
      const bytes = await loadBytes(b, track, identifier, choice);
      if (!choice.alive() || !b.alive()) return;
      b.set({
        Player: {
          Binary: bytes.Binary,
          AudioId: track.AudioId,
          Name: bytes.Name,
          EncryptAudioId: identifier,
          IsAutoPlay: autoPlay,
        },
        HasPlay: autoPlay,
      });
    } catch (e) {
      if (isAbandoned(e)) throw e;
      choiceFailed(b, e, CDAudioIndex, AudioRecordIndex, FromClickTrackorDefaults || showsPlayerLevelBefore);
    }
  };

  /** The track beside the player's in the player's CD; at either end nothing happens. */
  const step = async (by: 1 | -1) => {
    const s = b.get();
    const to = stepInCd(
      s.CDAudioPlayerBackup,
      s.Loc_SelectedCDAudioIndex,
      s.Loc_SelectedRecordAudio_Index,
      by,
    );
    if (to) await TrackOnChange(to.cdIndex, to.trackIndex, false, to.levelItemId);
  };

  return {
    TrackOnChange,
    AudioPlayer_MainNextMusic: () => step(1),
    AudioPlayer_MainBackwardMusic: () => step(-1),
  };
}
