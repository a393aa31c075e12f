import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { runFlow } from '../core/flow';
import { showMessage } from '../platform/feedback';
import { useT } from '../platform/i18n';
import { LoadSong, PlayorPauseSong, timeText, unloadSong } from './playerActions';
import { Icon } from './icons';

export interface AudioPlayerProps {
  /** The track's MP3 file. A Blob, so that the page holds the bytes once (the host drops its own copy). */
  Binary?: Blob;
  TextLevel?: string;
  EnablePlay?: boolean;
  EnableBackward?: boolean;
  EnableNext?: boolean;
  IsAutoPlay?: boolean;
  ShowFullSize?: boolean;
  IsBackground?: boolean;
  NewEncryptAudioId?: string;
  CurrentEncryptAudioId?: string;
  /** The track's name under the level. */
  TrackName?: string;
  /** The host's picture of the track, shown under the header in the full-size form. */
  Picture?: ReactNode;
  PlayEnd?: () => void | Promise<void>;
  BackwardMusic?: () => void | Promise<void>;
  Reach20Second?: () => void | Promise<void>;
  PlayPause?: (IsPlay: boolean) => void | Promise<void>;
  NextMusic?: () => void | Promise<void>;
  LoadComplete?: () => void | Promise<void>;
}

export const PLAYER_TEXTS = { cannotPlay: 'This track could not be played.' } as const;

const LISTENED_SECONDS = 20;
const SLIDER_MAX = 100;
// A jump between two time updates larger than this is a seek, not play.
const MAX_STEP_SECONDS = 1.5;

/** Plays one track handed over as its MP3 bytes, and tells the host when 20 seconds of a play were heard. */
export function AudioPlayer_Application(props: AudioPlayerProps) {
  const t = useT();
  const uid = useId().replace(/:/g, '');
  const audioRef = useRef<HTMLAudioElement>(null);
  const rangeRef = useRef<HTMLDivElement>(null);
  const events = useRef(props);
  events.current = props;

  // The block's variables; refs because the element's listeners read them between renders.
  const isPlaying = useRef(false);
  const isCounting = useRef(false);
  const isMute = useRef(false);
  const loadedId = useRef('');
  const heard = useRef({ seconds: 0, last: 0 });
  const percentVol = useRef(100);
  const alive = useRef(true);

  const [view, setView] = useState({
    playing: false,
    elapsed: 0,
    duration: NaN,
    ratio: 0,
    mute: false,
    volume: 1,
  });

  const run = (name: string, step: () => unknown) => {
    if (!alive.current) return Promise.resolve(undefined);
    return runFlow(`AudioPlayer_Application.${name}`, async () => step());
  };

  const ResetCounting = () => {
    isCounting.current = true;
    heard.current.seconds = 0;
  };
  const OnSkipTrack = () => {
    isCounting.current = false;
  };
  const ReturnPlayPause = () => run('ReturnPlayPause', () => events.current.PlayPause?.(isPlaying.current));
  const showPlaying = (playing: boolean) => setView((v) => ({ ...v, playing }));

  // A play the element refuses is shown and told as a pause: the control never shows "playing" over silence.
  const playRefused = () => {
    if (!alive.current || !isPlaying.current) return;
    isPlaying.current = false;
    showPlaying(false);
    void ReturnPlayPause();
  };
  const audioError = () => {
    if (!loadedId.current || !audioRef.current?.error) return;
    playRefused();
    showMessage(t(PLAYER_TEXTS.cannotPlay), 'error');
  };

  const PlayPauseOnClick = async () => {
    const audio = audioRef.current;
    if (!audio || !loadedId.current) return;
    isPlaying.current = PlayorPauseSong(audio, !isPlaying.current, playRefused).IsPlaying;
    showPlaying(isPlaying.current);
    await ReturnPlayPause();
  };

  const OnReach20Second = async () => {
    if (!isCounting.current) return;
    await run('Reach20Second', () => events.current.Reach20Second?.());
    isCounting.current = false;
  };

  // Loading, in place: each new track (a new Blob) replaces the last one on the same element.
  useEffect(() => {
    const audio = audioRef.current;
    const binary = props.Binary;
    if (!audio) return;
    if (!binary) {
      // The host took the track away (its choice failed): nothing plays that the player does not show.
      if (loadedId.current) {
        unloadSong(audio);
        loadedId.current = '';
        isPlaying.current = false;
        setView((v) => ({ ...v, playing: false, elapsed: 0, duration: NaN, ratio: 0 }));
      }
      return;
    }
    const { IsPlaying } = LoadSong(audio, binary, Boolean(events.current.IsAutoPlay), playRefused);
    ResetCounting();
    heard.current.last = 0;
    isPlaying.current = IsPlaying;
    loadedId.current = events.current.NewEncryptAudioId || '-';
    setView((v) => ({ ...v, playing: IsPlaying, elapsed: 0, duration: NaN, ratio: 0 }));
    void run('LoadComplete', () => events.current.LoadComplete?.());
    // Each new track only; the handlers read refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.Binary]);

  useEffect(() => {
    alive.current = true;
    const audio = audioRef.current;
    return () => {
      alive.current = false;
      if (audio) unloadSong(audio);
    };
  }, []);

  const updateProgress = () => {
    const audio = audioRef.current;
    if (!audio) return;
    const position = audio.currentTime;
    const step = position - heard.current.last;
    heard.current.last = position;
    if (!audio.paused && step > 0 && step < MAX_STEP_SECONDS) heard.current.seconds += step;
    const r = position / audio.duration;
    setView((v) => ({
      ...v,
      elapsed: position,
      duration: audio.duration,
      ratio: Number.isFinite(r) ? r : 0,
    }));
    if (isCounting.current && heard.current.seconds >= LISTENED_SECONDS) void OnReach20Second();
  };

  const LoaddisplayDuration = () => {
    const audio = audioRef.current;
    if (audio && audio.readyState > 0)
      setView((v) => ({ ...v, elapsed: audio.currentTime, duration: audio.duration }));
  };

  const audioEnded = async () => {
    const audio = audioRef.current;
    if (!audio) return;
    isPlaying.current = PlayorPauseSong(audio, false).IsPlaying;
    // IsDone: the same track starts again from its beginning, armed.
    await PlayPauseOnClick();
    await run('PlayEnd', () => events.current.PlayEnd?.());
    ResetCounting();
    heard.current.last = 0;
    await ReturnPlayPause();
    ResetCounting();
  };

  const TurnbackTimeOnClick = () => {
    const audio = audioRef.current;
    if (!audio || !loadedId.current) return;
    const position = Math.max(0, audio.currentTime - 5);
    audio.currentTime = position;
    heard.current.last = position;
    if (position === 0) ResetCounting();
    if (isPlaying.current) PlayorPauseSong(audio, true, playRefused);
  };

  const setProgress = (e: MouseEvent<HTMLDivElement>) => {
    const audio = audioRef.current;
    const range = rangeRef.current;
    if (!audio || !range) return;
    const box = e.currentTarget.getBoundingClientRect();
    const x = Math.max(0, e.clientX - box.left);
    if (x < 1) ResetCounting();
    else OnSkipTrack();
    const f = Math.min(1, x / (range.getBoundingClientRect().width || box.width || 1));
    if (Number.isFinite(audio.duration)) {
      audio.currentTime = f * audio.duration;
      heard.current.last = audio.currentTime;
    }
    setView((v) => ({ ...v, ratio: f }));
  };

  const onSlider = (value: number) => {
    const audio = audioRef.current;
    if (!audio || !Number.isFinite(audio.duration)) return;
    if (value <= 0) ResetCounting();
    else OnSkipTrack();
    audio.currentTime = (value / SLIDER_MAX) * audio.duration;
    heard.current.last = audio.currentTime;
  };

  const onVolume = (value: number) => {
    const audio = audioRef.current;
    if (!audio) return;
    audio.volume = value;
    percentVol.current = Math.round(value * 100);
    setView((v) => ({ ...v, volume: value }));
  };

  const Speaker = () => {
    const audio = audioRef.current;
    if (!audio) return;
    if (!isMute.current) {
      audio.volume = 0;
      isMute.current = true;
      setView((v) => ({ ...v, mute: true, volume: 0 }));
    } else {
      audio.volume = 1;
      isMute.current = false;
      // Unmuted means full volume, so the slider's fill shows full too.
      percentVol.current = 100;
      setView((v) => ({ ...v, mute: false, volume: 1 }));
    }
  };

  const clickOutside = () => {
    (document.querySelector('.btnfullsideOutsize') as HTMLElement | null)?.click();
  };

  const pct = `${view.ratio * 100}%`;
  const loaded = Boolean(props.Binary);
  const canPlay = loaded && props.EnablePlay !== false;
  const durationText = Number.isFinite(view.duration) ? timeText(view.duration) : '-:--';

  return (
    <div
      className={`AudioPlayer_Application${props.ShowFullSize ? ' is-full' : ''}${props.IsBackground ? ' is-background' : ''}`}
      data-loaded={props.CurrentEncryptAudioId || undefined}
    >
      {props.ShowFullSize && (
        <div className="player-header">
          <button
            type="button"
            name="Button"
            className="player-back"
            aria-label={t('Back')}
            onClick={clickOutside}
          >
            <Icon name="angle-left" />
          </button>
          <span className="player-title">{t('Audio')}</span>
        </div>
      )}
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
          onLoadedMetadata={LoaddisplayDuration}
          onTimeUpdate={updateProgress}
          onEnded={() => void run('audioEnded', audioEnded)}
          onError={audioError}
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
          onClick={(e) => void run('setProgress', () => setProgress(e))}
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
            onChange={(e) => onSlider(Number(e.target.value))}
          />
        </div>
        <div className="player-controls">
          <button
            type="button"
            id={`${uid}-TurnbackTime2`}
            className="player-btn"
            aria-label={t('Back 5 seconds')}
            disabled={!loaded}
            onClick={() => void run('TurnbackTimeOnClick', TurnbackTimeOnClick)}
          >
            <Icon name="rotate-left" />
          </button>
          <button
            type="button"
            className="player-btn"
            aria-label={t('Previous track')}
            disabled={!loaded || props.EnableBackward === false}
            onClick={() => void run('BackwardOnClick', () => events.current.BackwardMusic?.())}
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
            onClick={() => void run('PlayPauseOnClick', PlayPauseOnClick)}
          >
            {view.playing ? <Icon name="pause" /> : <Icon name="play" className="fa-play" />}
          </button>
          <button
            type="button"
            className="player-btn"
            aria-label={t('Next track')}
            disabled={!loaded || props.EnableNext === false}
            onClick={() => void run('NextOnClick', () => events.current.NextMusic?.())}
          >
            <Icon name="step-forward" />
          </button>
          <button
            type="button"
            className="speaker player-btn"
            aria-label={view.mute ? t('Unmute') : t('Mute')}
            onClick={Speaker}
          >
            <span id={`${uid}-speaker_icon`} className={view.mute ? 'fa fa-volume-off' : 'fa fa-volume-up'}>
              <Icon name={view.mute ? 'volume-off' : 'volume-up'} />
            </span>
          </button>
        </div>
        {props.ShowFullSize && (
          <div
            className="box_VolPhone"
            style={{ '--volume-before-width': `${view.mute ? 0 : percentVol.current}%` } as CSSProperties}
          >
            <input
              type="range"
              name="volume"
              className="player_slider"
              min={0}
              max={1}
              step={0.01}
              value={view.volume}
              aria-label={t('Volume')}
              onChange={(e) => onVolume(Number(e.target.value))}
            />
          </div>
        )}
      </div>
    </div>
  );
}
