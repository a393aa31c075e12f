// The audio element's two module actions. The element plays from a Blob address rather than a data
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

/** Sets the element's source to the track and asks it to play when `IsAutoPlay`; IsPlaying tells whether it asked. */
export function LoadSong(
  audio: HTMLAudioElement,
  AudioContent: Blob,
  IsAutoPlay: boolean,
): { IsPlaying: boolean } {
  const old = addresses.get(audio);
  if (old) URL.revokeObjectURL(old);
  const url = URL.createObjectURL(AudioContent);
  addresses.set(audio, url);
  audio.src = url;
  if (IsAutoPlay) requestPlay(audio);
  return { IsPlaying: IsAutoPlay };
}

/** Play or pause; the answer is what was asked, not what the element managed. */
export function PlayorPauseSong(audio: HTMLAudioElement, IsPlay: boolean): { IsPlaying: boolean } {
  if (IsPlay) requestPlay(audio);
  else audio.pause();
  return { IsPlaying: IsPlay };
}

function requestPlay(audio: HTMLAudioElement): void {
  const p = audio.play() as Promise<void> | undefined;
  // A refused play (no gesture yet, bytes it cannot decode) leaves the control showing "playing"; the log says why.
  p?.catch((e: unknown) =>
    console.warn(`[AudioPlayer_Application] play refused: ${(e as Error)?.name ?? e}`),
  );
}

/**
 * Minutes without a bound, then seconds on two digits, rounded to the nearest second as the list's
 * durations are: 65.4 gives 1:05, 5.99 gives 0:06.
 */
export function timeText(seconds: number): string {
  const t = Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds) : 0;
  const min = Math.floor(t / 60);
  const sec = t % 60;
  return `${min}:${sec < 10 ? '0' : ''}${sec}`;
}
