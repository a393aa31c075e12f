// The audio element's two module actions. The element plays from a Blob address rather than a data
import { nameOf } from '../model/runtime/errors';
// address: a 20 MB track as Base64 text would hold a second, larger copy of the bytes for as long as it plays.

const addresses = new WeakMap<HTMLAudioElement, string>();

/** Frees the element's current Blob address and source. */
export function unloadSong(audio: HTMLAudioElement): void {
  audio.pause();
  const url = addresses.get(audio);
  if (url) URL.revokeObjectURL(url);
  addresses.delete(audio);
  audio.removeAttribute('src');
  audio.load();
}

/** The element did not play when asked (`NotAllowedError`: no gesture yet; `NotSupportedError`: its bytes). */
export type PlayRefused = (reason: string) => void;

/** Sets the element's source to the track and asks it to play when `IsAutoPlay`; IsPlaying tells whether it asked. */
export function LoadSong(
  audio: HTMLAudioElement,
  AudioContent: Blob,
  IsAutoPlay: boolean,
  onRefused?: PlayRefused,
): { IsPlaying: boolean } {
  const old = addresses.get(audio);
  if (old) URL.revokeObjectURL(old);
  const url = URL.createObjectURL(AudioContent);
  addresses.set(audio, url);
  audio.src = url;
  if (IsAutoPlay) requestPlay(audio, onRefused);
  return { IsPlaying: IsAutoPlay };
}

/** Play or pause; the answer is what was asked, not what the element managed. */
export function PlayorPauseSong(
  audio: HTMLAudioElement,
  IsPlay: boolean,
  onRefused?: PlayRefused,
): { IsPlaying: boolean } {
  if (IsPlay) requestPlay(audio, onRefused);
  else audio.pause();
  return { IsPlaying: IsPlay };
}

function requestPlay(audio: HTMLAudioElement, onRefused?: PlayRefused): void {
  const p = audio.play() as Promise<void> | undefined;
  p?.catch((e: unknown) => {
    const reason = nameOf(e) ?? String(e);
    // A play cut short by a pause or by the next track is no refusal.
    if (reason === 'AbortError') return;
    console.warn(`[AudioPlayer_Application] play refused: ${reason}`);
    onRefused?.(reason);
  });
}

/**
 * Whole minutes without a bound, then whole seconds on two digits, both taken down: 9.9 gives 0:09,
 * 65.4 gives 1:05, 3725 gives 62:05 (a clock never shows a second that has not yet passed).
 */
export function timeText(seconds: number): string {
  const t = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const min = Math.floor(t / 60);
  const sec = t % 60;
  return `${min}:${sec < 10 ? '0' : ''}${sec}`;
}
