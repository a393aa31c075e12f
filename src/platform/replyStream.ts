import { base64ToBytes } from '../model/runtime/values';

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

/** The bytes of a Base64 text read in pieces of whole groups of four characters. */
function base64Bytes() {
  let carry = '';
  let padded = false;
  const pieces: Uint8Array[] = [];
  let size = 0;
  return {
    /** False when the text is not plain padded Base64. */
    add(text: string): boolean {
      if (padded && text.length > 0) return false;
      const all = carry + text;
      const whole = all.length - (all.length % 4);
      carry = all.slice(whole);
      if (whole === 0) return true;
      const group = all.slice(0, whole);
      const padding = group.endsWith('==') ? 2 : group.endsWith('=') ? 1 : 0;
      let bytes: Uint8Array;
      try {
        bytes = base64ToBytes(group);
      } catch {
        return false;
      }
      // The decoder skips white space, which shows in the length.
      if (bytes.length !== (whole / 4) * 3 - padding) return false;
      padded = padding > 0;
      pieces.push(bytes);
      size += bytes.length;
      return true;
    },
    end(): Uint8Array | undefined {
      if (carry !== '') return undefined;
      return joined(pieces.splice(0), size);
    },
  };
}

function joined(parts: Uint8Array[], size = parts.reduce((n, p) => n + p.length, 0)): Uint8Array {
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * Reads a JSON reply as its chunks arrive. `end` answers the text with each long Base64 text replaced by a
 * mark, and the bytes of each; `undefined` when the reply has to be read whole.
 */
export function replyStream() {
  const text: Uint8Array[] = [];
  const bytes: Uint8Array[] = [];
  let inString = false;
  let escaped = false;
  // Base64 characters since the string opened, and the pieces of it from earlier chunks.
  let run = 0;
  let runPieces: Uint8Array[] = [];
  let capture: ReturnType<typeof base64Bytes> | undefined;
  let failed = false;

  const fail = () => {
    failed = true;
    capture = undefined;
    text.length = 0;
    bytes.length = 0;
  };

  const push = (chunk: Uint8Array): void => {
    if (failed) return;
    let from = 0;
    let i = 0;
    while (i < chunk.length) {
      if (capture) {
        const close = chunk.indexOf(QUOTE, i);
        const end = close < 0 ? chunk.length : close;
        if (!capture.add(ascii.decode(chunk.subarray(i, end)))) return fail();
        if (close < 0) return;
        const got = capture.end();
        if (!got) return fail();
        const mark = JSON.stringify(`${MARK}${bytes.push(got) - 1}`).slice(1, -1);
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
          text.push(chunk.subarray(from, i + 1));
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
          capture = base64Bytes();
          for (const p of [...runPieces, chunk.subarray(from, i + 1)])
            if (!capture.add(ascii.decode(p))) return fail();
          runPieces = [];
          from = i + 1;
        }
      } else run = -Infinity;
      i++;
    }
    if (capture) return;
    const rest = chunk.subarray(from);
    if (inString && run > 0) runPieces.push(rest);
    else {
      text.push(...runPieces, rest);
      runPieces = [];
    }
  };

  const end = (): { text: string; bytes: Uint8Array[] } | undefined => {
    if (failed || capture || bytes.length === 0) return undefined;
    return { text: new TextDecoder().decode(joined([...text, ...runPieces])), bytes };
  };

  return { push, end };
}

/** Puts the bytes back where the marks stand in the parsed reply. */
export function withBytes(value: unknown, bytes: Uint8Array[]): unknown {
  if (typeof value === 'string')
    return value.startsWith(MARK) ? (bytes[Number(value.slice(MARK.length))] ?? value) : value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = withBytes(value[i], bytes);
    return value;
  }
  if (typeof value === 'object' && value !== null)
    for (const key of Object.keys(value))
      (value as Record<string, unknown>)[key] = withBytes((value as Record<string, unknown>)[key], bytes);
  return value;
}
