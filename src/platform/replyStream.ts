import { base64ToBytes, bytesToBase64 } from '../model/runtime/values';

// A track comes as one long Base64 text in the reply. Turned into bytes piece by piece while the rest of it
// is still on its way, it costs no text of its whole size, no pass of the JSON reader over it, and no
// decoding at the end. Anything unusual in it (an escape, white space, padding before the end) and the
// reply is read whole, as any other.
const LONG_TEXT = 64 * 1024;
const QUOTE = 34;
const BACKSLASH = 92;
const MARK = `\u0000bytes:${Math.random().toString(36).slice(2)}:`;

const isBase64Char = (c: number) =>
  (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || (c >= 48 && c <= 57) || c === 43 || c === 47 || c === 61;

const ascii = new TextDecoder('latin1');

// Decoded bytes go into one buffer of the size the reply's length allows, so a track's bytes are made once
// and handed on as they are. Where that length is unknown or too short (a compressed reply), the buffer
// goes to a Blob each time it is full, a megabyte at a time, and the bytes come out of the Blob once at
// their full size.
const BLOB_PART = 1024 * 1024;
// Room the reply's other members took in the buffer: left as it is up to this much, else the bytes are
// copied to their own size once.
const SPARE = 64 * 1024;

type SetFromBase64 = (this: Uint8Array, text: string) => { read: number; written: number };
const nativeSetFromBase64 = () =>
  (Uint8Array.prototype as unknown as { setFromBase64?: SetFromBase64 }).setFromBase64;

/** The bytes of a Base64 text read in pieces of whole groups of four characters, `room` bytes at most. */
function base64Bytes(room: number) {
  let carry = '';
  let padded = false;
  let buffer = new Uint8Array(Math.max(room, BLOB_PART));
  let filled = 0;
  const parts: Blob[] = [];
  const toBlob = () => {
    if (filled === 0) return;
    // The Blob takes a copy: the buffer is free for the next megabyte.
    parts.push(new Blob([buffer.subarray(0, filled)]));
    filled = 0;
  };
  /** Decodes whole groups of four into the buffer; false when the text is not Base64. */
  const decode = (group: string): boolean => {
    const size = (group.length / 4) * 3 - (group.endsWith('==') ? 2 : group.endsWith('=') ? 1 : 0);
    const setFromBase64 = nativeSetFromBase64();
    try {
      if (setFromBase64) {
        const { written } = setFromBase64.call(buffer.subarray(filled), group);
        // The decoder skips white space, which shows in the length.
        if (written !== size) return false;
      } else {
        const bytes = base64ToBytes(group);
        if (bytes.length !== size) return false;
        buffer.set(bytes, filled);
      }
    } catch {
      return false;
    }
    filled += size;
    return true;
  };
  return {
    /** False (nothing of it taken) when the text is not plain padded Base64. */
    add(text: string): boolean {
      if (padded && text.length > 0) return false;
      const need = carry.length > 0 ? 4 - carry.length : 0;
      if (text.length < need) {
        carry += text;
        return true;
      }
      const tail = (text.length - need) % 4;
      // The carry is completed on its own, so that the long text is decoded as a slice of itself, never
      // copied into a text joined to the carry.
      const groups = [need > 0 ? carry + text.slice(0, need) : '', text.slice(need, text.length - tail)];
      const size = ((groups[0]!.length + groups[1]!.length) / 4) * 3;
      if (size > buffer.length - filled) toBlob();
      if (size > buffer.length) buffer = new Uint8Array(size);
      const start = filled;
      let end = false;
      for (const group of groups) {
        if (group.length === 0) continue;
        if (end || !decode(group)) {
          filled = start;
          return false;
        }
        end = group.endsWith('=');
      }
      carry = text.slice(text.length - tail);
      padded = end;
      return true;
    },
    /** Base64 characters not yet decoded (fewer than four). */
    carry: () => carry,
    complete: () => carry === '',
    /** The text has ended: a buffer that had room for more gives its spare room back. */
    finish(): void {
      if (parts.length === 0 && buffer.length - filled > SPARE) buffer = buffer.slice(0, filled);
    },
    /** Everything decoded so far. */
    async bytes(): Promise<Uint8Array> {
      if (parts.length === 0) return buffer.subarray(0, filled);
      toBlob();
      return new Uint8Array(await new Blob(parts).arrayBuffer());
    },
  };
}

type Capture = ReturnType<typeof base64Bytes>;

/** What the text of a reply is made of: its own bytes, or a long Base64 text held as bytes. */
type Piece = Uint8Array | { base64: Capture };

/**
 * Reads a JSON reply as its chunks arrive; a chunk is read when it is pushed and not kept (the reader may
 * fill the same memory with the next one). `end` answers the text with each long Base64 text replaced by a
 * mark, and the bytes of each. A long text that turns out not to be plain Base64 goes back into the text as
 * it came, so that the reply is read as any other; the network's chunks are never kept beside the bytes.
 * `length` is the reply's length in bytes where it is known (0 where not).
 */
export function replyStream(length = 0) {
  const text: Piece[] = [];
  const captured: Capture[] = [];
  /** Bytes of the reply pushed before the current chunk. */
  let seen = 0;
  let inString = false;
  let escaped = false;
  // Base64 characters since the string opened, and the pieces of it from earlier chunks.
  let run = 0;
  let runPieces: Uint8Array[] = [];
  let capture: Capture | undefined;
  /** Past a long text that is not plain Base64: the rest of the reply is kept as it comes. */
  let plain = false;

  const giveBack = (c: Capture) => {
    text.push({ base64: c });
    capture = undefined;
    plain = true;
  };

  const push = (chunk: Uint8Array): void => {
    const at = seen;
    seen += chunk.length;
    if (plain) {
      text.push(chunk.slice());
      return;
    }
    let from = 0;
    let i = 0;
    while (i < chunk.length) {
      if (capture) {
        // Base64 holds no quote: a chunk that is Base64 to its end leaves the text open, and the closing
        // quote is looked for only in the chunk that is not.
        if (capture.add(ascii.decode(chunk.subarray(i)))) return;
        const close = chunk.indexOf(QUOTE, i);
        if (close < 0 || !capture.add(ascii.decode(chunk.subarray(i, close)))) {
          giveBack(capture);
          text.push(chunk.slice(i));
          return;
        }
        if (!capture.complete()) {
          giveBack(capture);
          text.push(chunk.slice(close));
          return;
        }
        capture.finish();
        const mark = JSON.stringify(`${MARK}${captured.push(capture) - 1}`).slice(1, -1);
        text.push(new TextEncoder().encode(mark));
        capture = undefined;
        inString = false;
        from = close;
        i = close + 1;
        continue;
      }
      const c = chunk[i]!;
      if (!inString) {
        if (c === QUOTE) {
          inString = true;
          run = 0;
          text.push(chunk.slice(from, i + 1));
          from = i + 1;
        }
      } else if (escaped) escaped = false;
      else if (c === BACKSLASH) {
        escaped = true;
        run = -Infinity;
      } else if (c === QUOTE) {
        inString = false;
        text.push(...runPieces);
        runPieces = [];
      } else if (isBase64Char(c)) {
        if (++run >= LONG_TEXT) {
          // Long enough: what the string holds so far goes to the bytes instead of the text.
          // The text ends before the reply does: its bytes take at most three quarters of what is left.
          const left = length - at - i - 1;
          capture = base64Bytes(left > 0 ? Math.floor((run + left) / 4) * 3 : 0);
          const head = [...runPieces, chunk.slice(from, i + 1)];
          runPieces = [];
          from = i + 1;
          for (let n = 0; n < head.length; n++)
            if (!capture.add(ascii.decode(head[n]))) {
              giveBack(capture);
              text.push(...head.slice(n), chunk.slice(from));
              return;
            }
        }
      } else run = -Infinity;
      i++;
    }
    if (capture) return;
    const rest = chunk.slice(from);
    if (inString && run > 0) runPieces.push(rest);
    else {
      text.push(...runPieces, rest);
      runPieces = [];
    }
  };

  /** The reply's text, its long Base64 texts marked, the bytes of each, and the mark's text. */
  const end = async (): Promise<{ text: string; bytes: Uint8Array[]; mark: string }> => {
    if (capture) giveBack(capture);
    const parts: Uint8Array[] = [];
    for (const p of [...text, ...runPieces])
      if (!('base64' in p)) parts.push(p);
      else parts.push(new TextEncoder().encode(bytesToBase64(await p.base64.bytes()) + p.base64.carry()));
    const bytes: Uint8Array[] = [];
    for (const c of captured) bytes.push(await c.bytes());
    return { text: new TextDecoder().decode(joined(parts)), bytes, mark: MARK };
  };

  return { push, end };
}

function joined(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Puts the bytes back where the marks (of the stream that read them: `mark`) stand in the parsed reply. */
export function withBytes(value: unknown, bytes: Uint8Array[], mark: string): unknown {
  if (typeof value === 'string')
    return value.startsWith(mark) ? (bytes[Number(value.slice(mark.length))] ?? value) : value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = withBytes(value[i], bytes, mark);
    return value;
  }
  if (typeof value === 'object' && value !== null)
    for (const key of Object.keys(value))
      (value as Record<string, unknown>)[key] = withBytes(
        (value as Record<string, unknown>)[key],
        bytes,
        mark,
      );
  return value;
}
