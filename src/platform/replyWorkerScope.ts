import { blobInParts } from './byteBlobs';
import { replyStream } from './replyStream';

// Scans and decodes a long reply (a track) beside the page's thread, which only reads the body and hands
// each chunk over: the chunk's buffer goes back for the next read once it is taken. At the end, the text,
// the bytes (handed back without a copy) and a Blob of each, which is what the local table keeps.

type ToWorker = { length: number } | { chunk: Uint8Array } | { end: true };

export interface WorkerScope {
  onmessage: ((e: MessageEvent<ToWorker>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

export function serveReplies(scope: WorkerScope): void {
  let stream: ReturnType<typeof replyStream> | undefined;
  scope.onmessage = ({ data }) => {
    if ('length' in data) stream = replyStream(data.length);
    else if ('chunk' in data) {
      stream!.push(data.chunk);
      const free = data.chunk.buffer as ArrayBuffer;
      scope.postMessage({ free }, [free]);
    } else
      void stream!.end().then(({ text, bytes, mark }) => {
        const blobs = bytes.map((b) => blobInParts(b));
        scope.postMessage({ text, bytes, mark, blobs }, [
          ...new Set(bytes.map((b) => b.buffer as ArrayBuffer)),
        ]);
      });
  };
  scope.postMessage({ ready: true });
}
