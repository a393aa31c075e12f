import type { Block } from './block';
import { cdDownloads } from './cdDownloads';
import { downloadWork } from './downloadWork';
import { trackDownload } from './trackDownload';

/** Keeping tracks on the device and removing them: one track's control and a whole CD's. */
export function listDownloads(b: Block, setStatusEverywhere: (audioId: bigint, status: number) => void) {
  const work = downloadWork(b, setStatusEverywhere);
  const track = trackDownload(b, work);
  return { ...track, ...cdDownloads(b, work, track.DownloadAudio) };
}
