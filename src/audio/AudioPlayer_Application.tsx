/*
 * Draws the audio player around one audio element: progress controls, transport buttons and, at
 * full size, a title bar and a volume slider. The component creates the refs and hands them to
 * usePlayer and usePlayerVolume, whose values and handlers feed the buttons and sliders. Play,
 * rewind and a click on the bar go through run under an action name, while previous, next and back
 * are told to the host. It keeps no React state of its own, so what it draws follows from the
 * props and the two hooks.
 */
import { useId, useImperativeHandle, useRef, type CSSProperties, type Ref } from 'react';
import { useT } from '../platform/i18n';
import { timeText } from './playerActions';
import { Icon } from './icons';
import {
  SLIDER_MAX,
  usePlayer,
  usePlayerVolume,
  type AudioPlayerProps,
  type PlayerControl,
} from './player/usePlayer';

export { PLAYER_TEXTS, type AudioPlayerProps, type PlayerControl } from './player/usePlayer';

/**
 * Taken from the hook's return type, so the parts below follow a change to the hook without a
 * second declaration.
 */
type Player = ReturnType<typeof usePlayer>;

/** Back 5 seconds, previous, play or pause, next, and the speaker. */
function PlayerControls({
  uid,
  player,
  sound,
  loaded,
  canPlay,
  props,
}: {
  /**
   * Prefix for the element ids, so that two players on one page do not share an id.
   */
  uid: string;
  player: Player;
  /**
   * The same object feeds the full-size volume slider, so the speaker button and the slider act on
   * one volume.
   */
  sound: ReturnType<typeof usePlayerVolume>;
  /**
   * Without a track the rewind, previous and next buttons are disabled; the speaker button stays
   * usable.
   */
  loaded: boolean;
  /**
   * Stricter than loaded: with a track present and EnablePlay false, play is disabled but the
   * rewind still works.
   */
  canPlay: boolean;
  /**
   * EnableBackward and EnableNext are compared with false, so a host that leaves them out gets
   * enabled buttons.
   */
  props: AudioPlayerProps;
}) {
  const t = useT();
  // The label, the pressed state and the icon of the main button all come from view.playing, so
  // they change together.
  const { run, view } = player;
  return (
    <div className="player-controls">
      <button
        type="button"
        id={`${uid}-TurnbackTime2`}
        className="player-btn"
        aria-label={t('Back 5 seconds')}
        disabled={!loaded}
        onClick={() => void run('TurnbackTimeOnClick', player.TurnbackTimeOnClick)}
      >
        <Icon name="rotate-left" />
      </button>
      <button
        type="button"
        className="player-btn"
        aria-label={t('Previous track')}
        disabled={!loaded || props.EnableBackward === false}
        onClick={() => void player.tell('BackwardMusic', 'BackwardOnClick')}
      >
        <Icon name="step-backward" />
      </button>
      <button
        type="button"
        id={`${uid}-play2`}
        className="action-btn player-btn player-btn--main"
        aria-label={view.playing ? t('Pause') : t('Play')}
        aria-pressed={view.playing}
        disabled={!canPlay}
        onClick={() => void run('PlayPauseOnClick', player.PlayPauseOnClick)}
      >
        {view.playing ? <Icon name="pause" /> : <Icon name="play" className="fa-play" />}
      </button>
      <button
        type="button"
        className="player-btn"
        aria-label={t('Next track')}
        disabled={!loaded || props.EnableNext === false}
        onClick={() => void player.tell('NextMusic', 'NextOnClick')}
      >
        <Icon name="step-forward" />
      </button>
      <button
        type="button"
        className="speaker player-btn"
        aria-label={sound.mute ? t('Unmute') : t('Mute')}
        onClick={sound.Speaker}
      >
        <span id={`${uid}-speaker_icon`} className={sound.mute ? 'fa fa-volume-off' : 'fa fa-volume-up'}>
          <Icon name={sound.mute ? 'volume-off' : 'volume-up'} />
        </span>
      </button>
    </div>
  );
}

/** The full-size player's title bar: its way back asks the host to fold the player. */
function PlayerHeader({ player }: { player: Player }) {
  // The header changes no size itself. It stays until the host renders the player again without
  // ShowFullSize.
  const t = useT();
  return (
    <div className="player-header">
      <button
        type="button"
        name="Button"
        className="player-back"
        aria-label={t('Back')}
        onClick={() => void player.tell('FoldFullSize', 'BackOnClick')}
      >
        <Icon name="angle-left" />
      </button>
      <span className="player-title">{t('Audio')}</span>
    </div>
  );
}

/** Plays one track handed over as its MP3 bytes, and tells the host when 20 seconds of a play were heard. */
export function AudioPlayer_Application({ ref, ...props }: AudioPlayerProps & { ref?: Ref<PlayerControl> }) {
  const t = useT();
  // React's generated ids can contain colons, which a CSS selector would have to escape; an id
  // such as :r1: becomes r1.
  const uid = useId().replace(/:/g, '');
  // Null until the element is mounted, so the hooks that receive it can reach the element only
  // from effects and handlers, not during the first render.
  const audioRef = useRef<HTMLAudioElement>(null);
  // Points at the inner range, whereas the click handler sits on the container around it; the two
  // are different elements.
  const rangeRef = useRef<HTMLDivElement>(null);
  // The props arrive here without ref, which was taken out above. The element attributes the hook
  // returns are spread last on the audio element, so they win over an attribute of the same name
  // written before them.
  const player = usePlayer(props, audioRef, rangeRef);
  const sound = usePlayerVolume(audioRef);
  const { view, run } = player;

  // A ratio of 0.25 gives 25%. The bar's width and both CSS variables use this one string, and the
  // slider takes the same ratio times SLIDER_MAX, so the progress displays move together.
  const pct = `${view.ratio * 100}%`;
  // Says only that bytes were handed over, not that the element could decode them; even an empty
  // Blob counts.
  const loaded = Boolean(props.Binary);
  // Only an explicit false blocks play; an omitted EnablePlay allows it.
  const canPlay = loaded && props.EnablePlay !== false;
  // A media element reports NaN until it knows the length and Infinity for an unbounded stream;
  // both show as dashes. A length of 0 is finite and goes through timeText.
  const durationText = Number.isFinite(view.duration) ? timeText(view.duration) : '-:--';
  // There is no dependency list, so the handle is rebuilt after each render. With an empty list
  // the host would keep calling the canPlay and the handler of the first render.
  useImperativeHandle(ref, () => ({
    PlayPause: () => {
      // A call through the ref does not pass the button and its disabled state, so the same
      // condition is checked again here.
      if (canPlay) void run('PlayPauseOnClick', player.PlayPauseOnClick);
    },
  }));

  // An absent header or picture still holds its place among the children, so switching
  // ShowFullSize on a mounted player keeps the same audio element instead of creating a new one.
  // An empty CurrentEncryptAudioId drops the data-loaded attribute altogether.
  return (
    <div
      className={`AudioPlayer_Application${props.ShowFullSize ? ' is-full' : ''}${props.IsBackground ? ' is-background' : ''}`}
      data-loaded={props.CurrentEncryptAudioId || undefined}
    >
      {props.ShowFullSize && <PlayerHeader player={player} />}
      {props.ShowFullSize && props.Picture}
      <div
        id={`${uid}-musiccontainer_`}
        className="music-container all_containerPhone"
        style={{ '--setleft-bullet': pct } as CSSProperties}
      >
        <audio
          id={`${uid}-audio`}
          ref={audioRef}
          className="audio_player"
          preload="auto"
          {...player.element}
        />
        <div className="player-info">
          <span className="player-level">{props.TextLevel}</span>
          <span className="player-track">
            {props.TrackName || (loaded ? '' : t('Choose a track to play'))}
          </span>
        </div>
        <div
          id={`${uid}-progresscontainer`}
          className="progresscontainer"
          role="presentation"
          onClick={(e) => void run('setProgress', () => player.setProgress(e))}
        >
          <div className="progress-range" ref={rangeRef}>
            <div className="progress-bar" style={{ width: pct }} />
            <span className="progress_bullet" />
          </div>
        </div>
        <div className="player-times">
          <span className="time-elapsed">{timeText(view.elapsed)}</span>
          <span className="time-duration">{durationText}</span>
        </div>
        <div
          className="box_MusicPhone isnotuseDisplaynone"
          style={{ '--music-before-width': pct } as CSSProperties}
        >
          <input
            id={`${uid}-player_music`}
            type="range"
            name="music"
            className="player_music"
            min={0}
            max={SLIDER_MAX}
            step={0.1}
            value={view.ratio * SLIDER_MAX || 0}
            aria-label={t('Position')}
            onChange={(e) => player.onSlider(Number(e.target.value))}
          />
        </div>
        <PlayerControls
          uid={uid}
          player={player}
          sound={sound}
          loaded={loaded}
          canPlay={canPlay}
          props={props}
        />
        {props.ShowFullSize && (
          <div
            className="box_VolPhone"
            style={{ '--volume-before-width': `${sound.fillPercent}%` } as CSSProperties}
          >
            <input
              type="range"
              name="volume"
              className="player_slider"
              min={0}
              max={1}
              step={0.01}
              value={sound.volume}
              aria-label={t('Volume')}
              onChange={(e) => sound.onVolume(Number(e.target.value))}
            />
          </div>
        )}
      </div>
    </div>
  );
}
