/*
 * Draws the player bar from the list controller `c`: its state supplies the track, label, colours
 * and footer sizes, and its actions receive what the player reports. The bar's measured height
 * goes the other way, out to the page, as a CSS variable on the root element. Full size is a flag
 * in the controller's state, so the bar's own button and the player's fold callback both run the
 * same action, and the new form appears with the next render.
 */
import { useEffect, useRef, type CSSProperties, type Ref } from 'react';
import { useT } from '../../platform/i18n';
import { FaultBoundary } from '../../widgets/kit/FaultBoundary';
import { AudioPlayer_Application, type PlayerControl } from '../AudioPlayer_Application';
import { Icon } from '../icons';
import { discLabel, pictureHeight } from '../trackState';
import type { ListLevelSubjectController } from '../useListLevelSubject';
import { safeColour } from './colours';

function Disc({ c }: { c: ListLevelSubjectController }) {
  const s = c.state;
  const colours = s.SelectedColorSVG;
  // Each colour falls back on its own, so one unusable value leaves the other two as chosen. For
  // example ' #FFF ' is trimmed and kept as '#FFF', while 'url(#a)' fails the pattern and gives
  // the fallback.
  const base = safeColour(colours.ColorBase, '#82cdf6');
  const bg = safeColour(colours.ColorBG, '#e8f6fd');
  const text = safeColour(colours.ColorText, '#ffffff');
  const label = discLabel(
    s.SubjectSelectedPlayer.SubjectShortName,
    s.SubjectSelectedPlayer.SubjectName,
    s.SelectWorkSheetPlayer.Worksheet_Text,
  );
  // With the role "img" the whole drawing counts as one image named by aria-label, so the label
  // drawn inside it is not announced a second time.
  return (
    <svg
      className="player-disc footersvg"
      viewBox="0 0 160 160"
      width="160"
      height="160"
      role="img"
      aria-label={label}
    >
      <circle cx="80" cy="80" r="80" fill={base} />
      <path d="M20 50 A70 70 0 0 0 20 110 L34 102 A54 54 0 0 1 34 58 Z" fill={bg} fillOpacity="0.2" />
      <path d="M140 50 A70 70 0 0 1 140 110 L126 102 A54 54 0 0 0 126 58 Z" fill={bg} fillOpacity="0.2" />
      <circle cx="80" cy="80" r="24.7" fill={bg} fillOpacity="0.3" />
      <circle cx="80" cy="80" r="14.26" fill={bg} />
      <text x="80" y="124.8" textAnchor="middle" fontSize="18" fill={text}>
        {label}
      </text>
    </svg>
  );
}

/** The page keeps room for the player bar at its end (the screen's footer reads the height). */
function useRoomForBar(bar: { current: HTMLDivElement | null }) {
  useEffect(() => {
    const el = bar.current;
    // Without ResizeObserver the variable is never set, and a style that reads it gets its own
    // var() fallback.
    if (!el || typeof ResizeObserver === 'undefined') return;
    const page = document.documentElement.style;
    // Observing an element reports its size once at the start, so the first height needs no
    // separate measurement. The class is read from the live element at each report, which is why
    // the effect need not run again when the full-size flag changes. offsetHeight counts padding
    // and borders as well as the content.
    const seen = new ResizeObserver(() => {
      // The full-size player covers the page: the room stays what the compact bar needs.
      if (!el.classList.contains('is-full')) page.setProperty('--audio-player-bar', `${el.offsetHeight}px`);
    });
    seen.observe(el);
    // Disconnecting comes first, so that no later report can set the variable again after it is
    // removed.
    return () => {
      seen.disconnect();
      page.removeProperty('--audio-player-bar');
    };
  }, [bar]);
}

/** The player bar at the list's end: the player over the list's track, and the full-size switch. */
export function PlayerBar({
  c,
  playerRef,
}: {
  c: ListLevelSubjectController;
  /**
   * Gives the bar's owner PlayPause from outside, without going through the list's state.
   */
  playerRef: Ref<PlayerControl>;
}) {
  const t = useT();
  const s = c.state;
  const a = c.actions;
  const bar = useRef<HTMLDivElement>(null);
  useRoomForBar(bar);
  const width = window.innerWidth;
  const playerLevelText = discLabel(
    s.SubjectSelectedPlayer.SubjectShortName,
    s.SubjectSelectedPlayer.SubjectName,
    s.SelectWorkSheetPlayer.Worksheet_Text,
  );
  // An index outside the list gives undefined, which turns Next off. With three records, index 1
  // enables Next (1 < 2) and index 2, the last, does not; Back needs an index above 0.
  const playerCd = s.CDAudioPlayerBackup[s.Loc_SelectedCDAudioIndex];
  const pictureBg = safeColour(s.SelectedColorSVG.ColorBG, '#e8f6fd');
  // The cast is needed because React's CSSProperties type does not list custom properties. They
  // are inherited, so styles of anything inside this element can read them.
  const footer = {
    '--footer-height-audio': s.Footer.height,
    '--footer-width-audio': s.Footer.width,
    '--footer-padding-left-audio': s.Footer.paddingLeft,
    '--footer-svg-display': s.Footer.svgDisplay,
  } as CSSProperties;
  // `s.Player.Binary` must stay the same Blob object between renders: usePlayer's loading effect
  // depends on its identity, so a new Blob with equal bytes would load the track again from its
  // start. The full-size button stands outside the FaultBoundary, which encloses the player alone.
  return (
    <div className="footerheight" style={footer}>
      <div ref={bar} className={`Editfooter${s.ShowFullSize ? ' is-full' : ''}`}>
        <button
          type="button"
          className="btnfullsideOutsize"
          aria-label={s.ShowFullSize ? t('Smaller player') : t('Full-size player')}
          onClick={() =>
            void c.run('LinkOnClickToOpenFullSizeAudio', () => a.LinkOnClickToOpenFullSizeAudio())
          }
        >
          <Icon name={s.ShowFullSize ? 'compress' : 'expand'} />
        </button>
        <div className="footerraudio">
          <FaultBoundary source="AudioPlayer_Application">
            <AudioPlayer_Application
              Binary={s.Player.Binary}
              TrackName={s.Player.Name}
              TextLevel={s.Player.Binary ? playerLevelText : ''}
              EnablePlay={Boolean(s.Player.Binary)}
              EnableBackward={s.Loc_SelectedRecordAudio_Index > 0}
              EnableNext={
                playerCd !== undefined && s.Loc_SelectedRecordAudio_Index < playerCd.AudioRecord.length - 1
              }
              IsAutoPlay={s.Player.IsAutoPlay}
              ShowFullSize={s.ShowFullSize}
              Picture={
                <div
                  className="container_circle player-picture"
                  style={{ height: pictureHeight(width), background: pictureBg }}
                >
                  <Disc c={c} />
                </div>
              }
              IsBackground={false}
              NewEncryptAudioId={s.Player.EncryptAudioId}
              CurrentEncryptAudioId={s.Player.EncryptAudioId}
              NextMusic={a.AudioPlayer_MainNextMusic}
              BackwardMusic={a.AudioPlayer_MainBackwardMusic}
              Reach20Second={a.AudioPlayer_ApplicationReach20Second}
              PlayPause={a.onPlayPause}
              LoadComplete={a.AfterLoadAudio}
              FoldFullSize={() =>
                void c.run('LinkOnClickToOpenFullSizeAudio', () => a.LinkOnClickToOpenFullSizeAudio())
              }
              ref={playerRef}
            />
          </FaultBoundary>
        </div>
      </div>
    </div>
  );
}
