// Bytes that came with a Blob of themselves (a track read off the page's thread): storing or playing them
// takes that Blob instead of copying the bytes into a new one on the page's thread. Binary Data is never
// changed in place, so the Blob stays true to its bytes.
const made = new WeakMap<Uint8Array, Blob>();

const PART = 1024 * 1024;

/**
 * A Blob of the bytes, made of megabyte parts: each part leaves for the browser's own store as soon as it
 * is made, so the page's process never holds a second copy of a whole track (one part of 20 MB would stay
 * until the browser had taken all of it).
 */
export function blobInParts(bytes: Uint8Array, type = ''): Blob {
  const parts: Blob[] = [];
  for (let at = 0; at < bytes.length; at += PART)
    parts.push(new Blob([bytes.subarray(at, at + PART) as BlobPart]));
  return new Blob(parts, { type });
}

export function keepBlob(bytes: Uint8Array, blob: Blob): void {
  if (blob.size === bytes.byteLength) made.set(bytes, blob);
}

/** The bytes as a Blob of `type`: the one they came with where there is one, else a new one. */
export function blobOf(bytes: Uint8Array, type = ''): Blob {
  const blob = made.get(bytes);
  if (!blob) return blobInParts(bytes, type);
  return blob.type === type ? blob : blob.slice(0, blob.size, type);
}
