import pLimit from 'p-limit';
import { create } from 'zustand';
import { DownloadTrack, type DownloadTrackInputs, type DownloadTrackOutputs } from './track';
import type { CallContext } from '../core/requests';

// One download per track on the whole page: a second tap, or a second entry of the same track, joins
// the running one instead of fetching the bytes again.
const running = new Map<bigint, Promise<DownloadTrackOutputs>>();
// Two tracks travel at a time: a CD's worth at once would hold every reply in memory together.
const inTurn = pLimit(2);

const PROGRESS_MS = 100;

/** Bytes read so far per running track download (total 0 when the server gave no size). */
export const useDownloadProgress = create<Record<string, { loaded: number; total: number }>>(() => ({}));

export const isDownloadRunning = (audioId: bigint): boolean => running.has(audioId);
/** The running download of a track, to follow it from a list opened after it started. */
export const runningDownload = (audioId: bigint): Promise<DownloadTrackOutputs> | undefined =>
  running.get(audioId);

/**
 * Stores one track through DownloadTrack unless it is already on its way. `started` tells whether this
 * call started the download (false: it joined one that runs).
 */
export function downloadOnce(
  audioId: bigint,
  inputs: DownloadTrackInputs,
  ctx: CallContext,
): { started: boolean; result: Promise<DownloadTrackOutputs> } {
  const existing = running.get(audioId);
  if (existing) return { started: false, result: existing };
  const key = audioId.toString();
  let last = 0;
  const withProgress: CallContext = {
    alive: () => true,
    screen: ctx.screen,
    onProgress(loaded, total) {
      // A re-render per chunk would cost more than the download on a slow phone: ten a second at most.
      const now = performance.now();
      if (now - last < PROGRESS_MS && loaded !== total) return;
      last = now;
      useDownloadProgress.setState({ [key]: { loaded, total } });
    },
  };
  const result = inTurn(() => {
    useDownloadProgress.setState({ [key]: { loaded: 0, total: 0 } });
    return DownloadTrack(inputs, withProgress);
  }).finally(() => {
    running.delete(audioId);
    useDownloadProgress.setState((s) => {
      const next = { ...s };
      delete next[key];
      return next;
    }, true);
  });
  running.set(audioId, result);
  return { started: true, result };
}
