import { LatestRequest } from '../../core/latestRequest';
import { fetchData, type CallContext } from '../../core/requests';
import { ColorSelectedRec, type AudioRecordMobileAppRec } from '../../model/Common_CW';
import { isAbandoned } from '../../platform/exceptions';
import { isPhone } from '../../platform/device';
import { showMessage } from '../../platform/feedback';
import { t } from '../../platform/i18n';
import { isOnline } from '../../platform/network';
import { GetLocalAudioContentByAUDIOID, GetLocalAudioContentByAUDIOIDText } from '../localQueries';
import { AudioDownloadStatus as S, stepInCd, withoutPlaying, withTrackAt } from '../trackState';
import { logHandled, type Block } from './block';
import { isUnreachable, listRequestData } from './listRequest';
import type { ListLevelSubjectState } from './state';

export const PLAYBACK_TEXTS = {
  trackFailed: 'Connection timed out, please try again',
  notOffline: 'This track is not downloaded, so it cannot play without a connection.',
  lockedSkit: 'This skit opens once the track before it has been played.',
} as const;

/** A track that is neither on the device nor reachable now. */
class NotAvailableOffline extends Error {
  constructor() {
    super('The track is not stored and the back end cannot be reached');
    this.name = 'NotAvailableOffline';
  }
}

const asBlob = (bytes: Uint8Array) => new Blob([bytes as BlobPart], { type: 'audio/mpeg' });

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

/** Choosing and playing tracks: the track change, next and previous, the skit lock, the full-size player. */
export function playback(b: Block) {
  const v = b.variant;
  // The latest track choice wins: a newer one aborts the requests of the one before, whose bytes never
  // reach the player.
  const choices = new LatestRequest(b.ctx);

  /** The stored row of the chosen track, by its id or by its id as text (the text lookup takes digits only). */
  const storedRow = async (track: AudioRecordMobileAppRec, choice: CallContext) => {
    if (v.storedTrackKey === 'text') {
      b.set({ CurrentEncryptAudio_id: track.AudioId.toString() });
      return (await GetLocalAudioContentByAUDIOIDText(b.get().CurrentEncryptAudio_id))[0];
    }
    let audioId = track.AudioId;
    if (audioId === 0n && v.sites.GetId) {
      audioId = (
        await fetchData(v.sites.GetId, {
          context: choice,
          inputs: listRequestData(b.get()),
        })
      ).Id;
    }
    return (await GetLocalAudioContentByAUDIOID(audioId))[0];
  };

  /** A stored track plays from the device without asking the back end; any other comes from it. */
  const loadBytes = async (track: AudioRecordMobileAppRec, identifier: string, choice: CallContext) => {
    const row = await storedRow(track, choice);
    if (row && row.AUDIO_FILE.byteLength > 0)
      return { Binary: asBlob(row.AUDIO_FILE), Name: row.AUDIO_TRACK_NAME || track.Name };
    if (!isOnline() || b.get().IsOffline) throw new NotAvailableOffline();
    try {
      const reply = await fetchData(v.sites.GetAudioMusicToPath, {
        context: choice,
        inputs: listRequestData(b.get(), identifier),
      });
      if (reply.Binary.byteLength === 0) throw new Error('The track came without its audio');
      return { Binary: asBlob(reply.Binary), Name: reply.Name || track.Name };
    } catch (e) {
      throw isUnreachable(e) && !isOnline() ? new NotAvailableOffline() : e;
    }
  };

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
        document.querySelector<HTMLElement>('.action-btn')?.click();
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
      if (FromClickTrackorDefaults) {
        const s = b.get();
        if (s.SubjectSelectedPlayer.SUBJECTIdentifier === s.SubjectSelected.SUBJECTIdentifier)
          b.set({ CountTrackClicker: s.CountTrackClicker + 1 });
        // The player takes the list shown when it has none yet, and also when the choice is from another
        // level: next and back must then move in the CD that was tapped.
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
        b.actions.GerWorkSheetDetail();
        const p = b.get().SelectWorkSheetPlayer;
        b.set({
          SelectedColorSVG: ColorSelectedRec.create({
            ColorBase: p.ColorBase,
            ColorBG: p.ColorBG,
            ColorBotton: p.ColorBotton,
            ColorText: p.ColorText,
          }),
        });
      } else {
        b.set((s) => ({ CountTrackClicker: s.CountTrackClicker + 1 }));
      }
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
      const now = b.get();
      const showsPlayerLevel = now.SelectWorkSheet === now.SelectWorkSheetPlayer.Worksheet_Id;
      let shown = showsPlayerLevel ? withoutPlaying(now.GetAudio.CDAudio) : now.GetAudio.CDAudio;
      // Where the track sits in the list shown (next and back reach it by its player position).
      const shownCd = showsPlayerLevel
        ? shown.findIndex((cd) => cd.LevelItem_Id === LEVEL_ITEMIdentifier)
        : -1;
      const shownAt =
        shownCd >= 0 && shown[shownCd]!.AudioRecord[AudioRecordIndex]?.AudioId === track.AudioId
          ? shownCd
          : -1;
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
      const bytes = await loadBytes(track, identifier, choice);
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
      logHandled(b, v.actionNames.trackChange, e);
      showMessage(
        t(e instanceof NotAvailableOffline ? PLAYBACK_TEXTS.notOffline : PLAYBACK_TEXTS.trackFailed),
        'error',
      );
      const s = b.get();
      const cds =
        FromClickTrackorDefaults || showsPlayerLevelBefore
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

  const ButtonOnClickTrackLockSkit = (CDAudioIndex: number, AudioRecordIndex: number) => {
    showMessage(t(PLAYBACK_TEXTS.lockedSkit), 'info');
    // The first track of a CD has none before it to flag.
    if (AudioRecordIndex < 1) return;
    b.set((s) => ({
      GetAudio: {
        ...s.GetAudio,
        CDAudio: withTrackAt(s.GetAudio.CDAudio, CDAudioIndex, AudioRecordIndex - 1, { IsError: true }),
      },
    }));
  };

  const LinkOnClickToOpenFullSizeAudio = () => {
    const s = b.get();
    const device = {
      phone: isPhone(),
      landscape: window.matchMedia?.('(orientation: landscape)').matches ?? false,
      userAgent: navigator.userAgent,
    };
    const narrow = window.innerWidth <= 280;
    const height = v.fullSizeHeight(
      s.ShowFullSize ? (narrow ? 'collapseNarrow' : 'collapse') : 'expand',
      device,
    );
    b.set({ Footer: { ...s.Footer, height }, ShowFullSize: !s.ShowFullSize });
  };

  const onPlayPause = (IsPlay: boolean) => {
    const s = b.get();
    const showsPlayerLevel = s.SelectWorkSheet === s.SelectWorkSheetPlayer.Worksheet_Id;
    b.set({
      HasPlay: IsPlay,
      GetAudio:
        showsPlayerLevel && s.SelectedCDAudioIndex >= 0
          ? {
              ...s.GetAudio,
              CDAudio: withTrackAt(s.GetAudio.CDAudio, s.SelectedCDAudioIndex, s.SelectedRecordAudioIndex, {
                IsPlay,
              }),
            }
          : s.GetAudio,
    });
  };

  return {
    TrackOnChange,
    AudioPlayer_MainNextMusic: () => step(1),
    AudioPlayer_MainBackwardMusic: () => step(-1),
    ButtonOnClickTrackLockSkit,
    LinkOnClickToOpenFullSizeAudio,
    onPlayPause,
    AfterLoadAudio: () => b.set({ HasLoading: false }),
  };
}
