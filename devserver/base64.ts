// Node 20 has no Uint8Array.prototype.toBase64, and the app's Binary Data writer falls back to btoa, which
// takes over a second for a 20 MB track here; Buffer does it in a few milliseconds. Reading stays the
// app's own strict check.
const proto = Uint8Array.prototype as Uint8Array & { toBase64?: () => string };
if (!proto.toBase64)
  Object.defineProperty(Uint8Array.prototype, 'toBase64', {
    value(this: Uint8Array) {
      return Buffer.from(this.buffer, this.byteOffset, this.byteLength).toString('base64');
    },
    configurable: true,
    writable: true,
  });
