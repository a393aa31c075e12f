/*
 * Adds to the track choice the handlers for a locked skit track, the full-size player and play or
 * pause. They share the block's state: each reads the current one and writes back the changed
 * parts. The play state is kept apart from the list's marks, so it holds even when the player's
 * track is not in the list shown.
 */
import { isPhone } from '../../platform/device';
import { showMessage } from '../../platform/feedback';
import { t } from '../../platform/i18n';
import { withTrackAt } from '../trackState';
import type { Block } from './block';
import { PLAYBACK_TEXTS, trackChoice } from './trackChoice';

/** Playing tracks: the choice, the skit lock, the full-size player, the play state's marks in the list. */
export function playback(b: Block) {
  const v = b.variant;

  const ButtonOnClickTrackLockSkit = (CDAudioIndex: number, AudioRecordIndex: number) => {
    showMessage(t(PLAYBACK_TEXTS.lockedSkit), 'info');
    // The first track of a CD has none before it to flag.
    if (AudioRecordIndex < 1) return;
    // The flag goes on the track before the locked one: a tap on index 3 marks index 2.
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
    // ShowFullSize still holds the value before the toggle, so true means collapsing; a window 280
    // wide then counts as narrow, 281 does not.
    const height = v.fullSizeHeight(
      s.ShowFullSize ? (narrow ? 'collapseNarrow' : 'collapse') : 'expand',
      device,
    );
    b.set({ Footer: { ...s.Footer, height }, ShowFullSize: !s.ShowFullSize });
  };

  const onPlayPause = (IsPlay: boolean) => {
    const s = b.get();
    const showsPlayerLevel = s.SelectWorkSheet === s.SelectWorkSheetPlayer.Worksheet_Id;
    // HasPlay is set in either case, and a later list reply of the player's level marks the track
    // from it.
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
    ...trackChoice(b),
    ButtonOnClickTrackLockSkit,
    LinkOnClickToOpenFullSizeAudio,
    onPlayPause,
    AfterLoadAudio: () => b.set({ HasLoading: false }),
  };
}
