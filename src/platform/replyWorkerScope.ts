import { blobInParts } from './byteBlobs';
import { parseReplyJson } from './replyJson';
import { replyStream } from './replyStream';

// Reads a long reply beside the page's thread, which only reads the body and hands each chunk over: the
// chunk's buffer goes back for the next read once it is taken. A track comes back as its text, its bytes
// (handed back without a copy) and a Blob of each, which is what the local table keeps. Any other long
// reply (a list of twenty thousand centres) is parsed here and comes back a slice at a time: each long
// list's items in messages of their own, then the rest with where each list stands, so that no message
// takes the page's thread long to take in.

type ToWorker = { length: number } | { json: true } | { chunk: Uint8Array } | { end: true };

export interface WorkerScope {
  onmessage: ((e: MessageEvent<ToWorker>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

/** Items of a list sent in one message at most. */
export const SLICE_ITEMS = 1000;

/** Where a long list stands in the parsed reply, and in how many slices its items came before. */
export interface LongList {
  path: (string | number)[];
  slices: number;
}

/** Sends every long list of the value (outside the lists sent) as slices; the value keeps an empty list. */
function sendLongLists(
  value: unknown,
  path: (string | number)[],
  lists: LongList[],
  post: (m: unknown) => void,
): unknown {
  if (Array.isArray(value)) {
    if (value.length > SLICE_ITEMS) {
      let slices = 0;
      for (let at = 0; at < value.length; at += SLICE_ITEMS, slices++)
        post({ items: value.slice(at, at + SLICE_ITEMS) });
      lists.push({ path, slices });
      return [];
    }
    value.forEach((v, i) => (value[i] = sendLongLists(v, [...path, i], lists, post)));
  } else if (typeof value === 'object' && value !== null)
    for (const key of Object.keys(value)) {
      const o = value as Record<string, unknown>;
      o[key] = sendLongLists(o[key], [...path, key], lists, post);
    }
  return value;
}

export function serveReplies(scope: WorkerScope): void {
  let stream: ReturnType<typeof replyStream> | undefined;
  let text: { decoder: TextDecoder; parts: string[] } | undefined;
  const post = (m: unknown) => scope.postMessage(m);
  scope.onmessage = ({ data }) => {
    if ('length' in data) stream = replyStream(data.length);
    else if ('json' in data) text = { decoder: new TextDecoder(), parts: [] };
    else if ('chunk' in data) {
      if (text) text.parts.push(text.decoder.decode(data.chunk, { stream: true }));
      else stream!.push(data.chunk);
      const free = data.chunk.buffer as ArrayBuffer;
      scope.postMessage({ free }, [free]);
    } else if (text) {
      text.parts.push(text.decoder.decode());
      let value: unknown;
      try {
        value = parseReplyJson(text.parts.join(''));
      } catch {
        post({ notJson: true });
        return;
      }
      const lists: LongList[] = [];
      value = sendLongLists(value, [], lists, post);
      post({ value, lists });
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
