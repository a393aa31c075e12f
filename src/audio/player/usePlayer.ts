import { useEffect, useRef, useState, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { runFlow } from '../../core/flow';
import { showMessage } from '../../platform/feedback';
import { useT } from '../../platform/i18n';
import { LoadSong, PlayorPauseSong, unloadSong } from '../playerActions';
import { useBlockLife } from '../useBlockLife';
import { useListeningClock } from './listeningClock';

/** What a host asks of the player besides its props. */
export interface PlayerControl {
  /** Pauses the track playing, or plays it on, as the player's own control does. */
  PlayPause(): void;
}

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
  /** The full-size player's way back: the host folds it. */
  FoldFullSize?: () => void | Promise<void>;
}

export const PLAYER_TEXTS = { cannotPlay: 'This track could not be played.' } as const;

export const SLIDER_MAX = 100;

export type PlayerEvent =
  'PlayEnd' | 'BackwardMusic' | 'Reach20Second' | 'NextMusic' | 'LoadComplete' | 'FoldFullSize';

/**
 * The host's callbacks, the latest ones at any time, and the runner of the player's steps: failures to the
 * flow's handler, nothing once the player is gone.
 */
function useHostEvents(props: AudioPlayerProps) {
  const { alive, latest } = useBlockLife(props);
  const run = (name: string, step: () => unknown) => {
    if (!alive()) return Promise.resolve(undefined);
    return runFlow(`AudioPlayer_Application.${name}`, async () => step());
  };
  return {
    run,
    alive,
    /** The host's current props: read in handlers and effects only. */
    latest,
    /** Tells the host of `event`, as the step `name` (the event's own name unless given). */
    tell: (event: PlayerEvent, name: string = event) => run(name, () => latest()[event]?.()),
  };
}

type Host = ReturnType<typeof useHostEvents>;
type Ref<T> = RefObject<T | null>;

/**
 * Playing or paused, as asked and as the element allows: each new track loaded in place on the same
 * element, a refused play or an undecodable track shown as a pause.
 */
function usePlayState(props: AudioPlayerProps, host: Host, audioRef: Ref<HTMLAudioElement>) {
  const t = useT();
  const clock = useListeningClock();
  // Read by the element's listeners between renders.
  const isPlaying = useRef(false);
  const loadedId = useRef('');
  const [view, setView] = useState({ playing: false, elapsed: 0, duration: NaN, ratio: 0 });

  const ReturnPlayPause = () =>
    host.run('ReturnPlayPause', () => host.latest().PlayPause?.(isPlaying.current));
  const showPlaying = (playing: boolean) => setView((v) => ({ ...v, playing }));

  // A play the element refuses is shown and told as a pause: the control never shows "playing" over silence.
  const playRefused = () => {
    if (!host.alive() || !isPlaying.current) return;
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
    const { IsPlaying } = LoadSong(audio, binary, Boolean(host.latest().IsAutoPlay), playRefused);
    clock.arm();
    clock.placeAt(0);
    isPlaying.current = IsPlaying;
    loadedId.current = host.latest().NewEncryptAudioId || '-';
    setView((v) => ({ ...v, playing: IsPlaying, elapsed: 0, duration: NaN, ratio: 0 }));
    void host.tell('LoadComplete');
    // Each new track only; the handlers read the host's latest props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.Binary]);

  useEffect(() => {
    const audio = audioRef.current;
    return () => {
      if (audio) unloadSong(audio);
    };
  }, [audioRef]);

  return {
    clock,
    view,
    setView,
    isLoaded: () => loadedId.current !== '',
    isPlaying: () => isPlaying.current,
    /** The element was paused by the player itself (its end). */
    pausedHere: () => {
      isPlaying.current = false;
    },
    playRefused,
    audioError,
    PlayPauseOnClick,
    ReturnPlayPause,
  };
}

/** The element's play state, position and handlers: loading each track, the listening report, the transport. */
export function usePlayer(
  props: AudioPlayerProps,
  audioRef: Ref<HTMLAudioElement>,
  rangeRef: Ref<HTMLDivElement>,
) {
  const host = useHostEvents(props);
  const play = usePlayState(props, host, audioRef);
  const { clock, setView, PlayPauseOnClick } = play;

  const updateProgress = () => {
    const audio = audioRef.current;
    if (!audio) return;
    const position = audio.currentTime;
    const reached = clock.heard(position, !audio.paused);
    const r = position / audio.duration;
    setView((v) => ({
      ...v,
      elapsed: position,
      duration: audio.duration,
      ratio: Number.isFinite(r) ? r : 0,
    }));
    if (reached) void host.tell('Reach20Second');
  };

  const LoaddisplayDuration = () => {
    const audio = audioRef.current;
    if (audio && audio.readyState > 0)
      setView((v) => ({ ...v, elapsed: audio.currentTime, duration: audio.duration }));
  };

  const audioEnded = async () => {
    const audio = audioRef.current;
    if (!audio) return;
    PlayorPauseSong(audio, false);
    play.pausedHere();
    // IsDone: the same track starts again from its beginning, armed.
    await PlayPauseOnClick();
    await host.tell('PlayEnd');
    clock.arm();
    clock.placeAt(0);
    await play.ReturnPlayPause();
    clock.arm();
  };

  const TurnbackTimeOnClick = () => {
    const audio = audioRef.current;
    if (!audio || !play.isLoaded()) return;
    const position = Math.max(0, audio.currentTime - 5);
    audio.currentTime = position;
    clock.placeAt(position);
    if (position === 0) clock.arm();
    if (play.isPlaying()) PlayorPauseSong(audio, true, play.playRefused);
  };

  const setProgress = (e: MouseEvent<HTMLDivElement>) => {
    const audio = audioRef.current;
    const range = rangeRef.current;
    if (!audio || !range) return;
    const box = e.currentTarget.getBoundingClientRect();
    const x = Math.max(0, e.clientX - box.left);
    if (x < 1) clock.arm();
    else clock.disarm();
    const f = Math.min(1, x / (range.getBoundingClientRect().width || box.width || 1));
    if (Number.isFinite(audio.duration)) {
      audio.currentTime = f * audio.duration;
      clock.placeAt(audio.currentTime);
    }
    setView((v) => ({ ...v, ratio: f }));
  };

  const onSlider = (value: number) => {
    const audio = audioRef.current;
    if (!audio || !Number.isFinite(audio.duration)) return;
    if (value <= 0) clock.arm();
    else clock.disarm();
    audio.currentTime = (value / SLIDER_MAX) * audio.duration;
    clock.placeAt(audio.currentTime);
  };

  return {
    view: play.view,
    run: host.run,
    tell: host.tell,
    /** The audio element's listeners. */
    element: {
      onLoadedMetadata: LoaddisplayDuration,
      onTimeUpdate: updateProgress,
      onEnded: () => void host.run('audioEnded', audioEnded),
      onError: play.audioError,
    },
    PlayPauseOnClick,
    TurnbackTimeOnClick,
    setProgress,
    onSlider,
  };
}

/** The volume slider and the mute switch; unmuted means full volume. */
export function usePlayerVolume(audioRef: Ref<HTMLAudioElement>) {
  const [sound, setSound] = useState({ mute: false, volume: 1 });

  const onVolume = (value: number) => {
    const audio = audioRef.current;
    if (!audio) return;
    audio.volume = value;
    setSound((v) => ({ ...v, volume: value }));
  };

  const Speaker = () => {
    const audio = audioRef.current;
    if (!audio) return;
    const mute = !sound.mute;
    audio.volume = mute ? 0 : 1;
    setSound({ mute, volume: mute ? 0 : 1 });
  };

  return {
    ...sound,
    /** The slider's fill: none while muted. */
    fillPercent: sound.mute ? 0 : Math.round(sound.volume * 100),
    onVolume,
    Speaker,
  };
}
