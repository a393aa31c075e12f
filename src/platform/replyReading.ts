import { replyStream } from './replyStream';

export const CHUNK = 256 * 1024;

/**
 * The body's chunks, read into buffers of our own where the browser offers it (a byte stream), so a 27 MB
 * reply leaves no trail of chunks behind for the garbage collector. `buffer` gives the buffer for the next
 * read: by default the last chunk's, so each chunk is good until the next.
 */
export async function* chunksOf(
  body: ReadableStream<Uint8Array>,
  buffer?: () => ArrayBuffer | Promise<ArrayBuffer>,
): AsyncGenerator<Uint8Array> {
  let byob: ReadableStreamBYOBReader | undefined;
  try {
    byob = body.getReader({ mode: 'byob' });
  } catch {
    byob = undefined;
  }
  if (!byob) {
    const reader = body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  }
  let last = new ArrayBuffer(CHUNK);
  for (;;) {
    const { done, value } = await byob.read(new Uint8Array(buffer ? await buffer() : last));
    if (done || !value) return;
    yield value;
    last = value.buffer as ArrayBuffer;
  }
}

export interface ReadReply {
  /** The reply's text, each long Base64 text replaced by a mark (`withBytes` puts the bytes back). */
  text: string;
  bytes: Uint8Array[];
  /** What the marks start with: the reading's own text, made where it ran. */
  mark: string;
}

/**
 * Reads a reply's body chunk by chunk on this thread, telling how many bytes have come; its long Base64
 * texts come out as bytes. `length` bounds those texts where the reply's length is its body's (0: unknown).
 */
export async function readReply(
  body: ReadableStream<Uint8Array>,
  length: number,
  onProgress: (loaded: number) => void,
): Promise<ReadReply> {
  const stream = replyStream(length);
  let loaded = 0;
  for await (const chunk of chunksOf(body)) {
    loaded += chunk.byteLength;
    stream.push(chunk);
    onProgress(loaded);
  }
  return stream.end();
}
