import { blobInParts } from './byteBlobs';
import { parseReplyJson } from './replyJson';
import { replyStream } from './replyStream';

// Reads a long reply beside the page's thread, which only reads the body and hands each chunk over: the
// chunk's buffer goes back for the next read once it is taken. A track comes back as its text, its bytes
// (handed back without a copy) and a Blob of each, which is what the local table keeps. Any other long
// reply (a list of twenty thousand centres, a level of 250 CDs of 20 tracks) is parsed here and comes back
// a slice at a time: the items of each list too heavy to go whole in messages of their own, then the rest
// with where each list stands, so that no message takes the page's thread long to take in.

type ToWorker = { length: number } | { json: true } | { chunk: Uint8Array } | { end: true };

export interface WorkerScope {
  onmessage: ((e: MessageEvent<ToWorker>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

/**
 * Values sent in one message at most (each text, number, member and item counts, nested ones too): a
 * thousand centres of four members each. Taking in a message of about as many values takes a slow phone
 * some 10 ms.
 */
export const SLICE_VALUES = 5_000;

/** Where a long list stands in the parsed value, and the messages (by their order) its items came in. */
export interface LongList {
  path: (string | number)[];
  at: number[];
}

/** How many values each object and array of `value` holds, itself included. */
function weigh(value: unknown, weights: Map<object, number>): number {
  if (typeof value !== 'object' || value === null) return 1;
  let n = 1;
  for (const v of Array.isArray(value) ? value : Object.values(value)) n += weigh(v, weights);
  weights.set(value, n);
  return n;
}

/**
 * Sends every list of the value too heavy for one message in slices, and answers the value with an empty
 * list in its place. An item too heavy itself leaves its own heavy lists behind first: they stand deeper,
 * and are put back after the list that holds them.
 */
function sendHeavyLists(
  value: unknown,
  path: (string | number)[],
  weights: Map<object, number>,
  lists: LongList[],
  slice: (items: unknown[]) => number,
): unknown {
  if (typeof value !== 'object' || value === null || weights.get(value)! <= SLICE_VALUES) return value;
  if (!Array.isArray(value)) {
    const o = value as Record<string, unknown>;
    for (const key of Object.keys(o)) o[key] = sendHeavyLists(o[key], [...path, key], weights, lists, slice);
    return value;
  }
  const at: number[] = [];
  let items: unknown[] = [];
  let size = 0;
  value.forEach((item, i) => {
    const weight = Math.min(weights.get(item as object) ?? 1, SLICE_VALUES);
    const light = sendHeavyLists(item, [...path, i], weights, lists, slice);
    if (size + weight > SLICE_VALUES && items.length > 0) {
      at.push(slice(items));
      items = [];
      size = 0;
    }
    items.push(light);
    size += weight;
  });
  if (items.length > 0) at.push(slice(items));
  lists.push({ path, at });
  return [];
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
      const weights = new Map<object, number>();
      weigh(value, weights);
      let slices = 0;
      value = sendHeavyLists(value, [], weights, lists, (items) => {
        post({ items });
        return slices++;
      });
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
