// Draws the home-screen icons (a rounded square in the theme colour with a white "Z") as PNG files.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * The remainder for every byte value, so that crc32 handles a byte per step instead of a bit. XOR
 * yields signed numbers in JavaScript; >>> 0 makes them unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf: Buffer) => {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the checksum covers type and data: an empty IEND takes 4
 * + 4 + 4 = 12 bytes.
 */
const chunk = (type: string, data: Buffer) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
};

function icon(size: number): Buffer {
  // Each row is one filter byte plus four bytes per pixel: at size 72 that is 289 bytes, 20808 in
  // all.
  const raw = Buffer.alloc((size * 4 + 1) * size);
  const r = size * 0.2;
  const inZ = (x: number, y: number) => {
    const u = x / size;
    const v = y / size;
    const t = 0.12;
    if (u < 0.25 || u > 0.75 || v < 0.25 || v > 0.75) return false;
    if (v < 0.25 + t || v > 0.75 - t) return true;
    const lineU = 0.75 - (v - 0.25); // the diagonal from top right to bottom left
    return Math.abs(u - lineU) < t * 0.75;
  };
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      // Distance past the corner circle's centre, zero between the corners. At size 72, r is 14.4:
      // pixel (0, 0) gives 414.72 against 207.36 and is transparent, while (0, 36) gives 207.36
      // and stays inside.
      const dx = Math.max(r - x, 0, x - (size - 1 - r));
      const dy = Math.max(r - y, 0, y - (size - 1 - r));
      const inside = dx * dx + dy * dy <= r * r;
      const o = y * (size * 4 + 1) + 1 + x * 4;
      const [R, G, B] = inZ(x, y) ? [255, 255, 255] : [0x82, 0xcd, 0xf6];
      raw[o] = R;
      raw[o + 1] = G;
      raw[o + 2] = B;
      raw[o + 3] = inside ? 255 : 0;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel, then colour type 6, RGBA; the zeros left after them mean no
  // interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The path is relative, so run this from the repository root with public/icons already there.
for (const size of [72, 96, 128, 144, 152, 192, 384, 512])
  writeFileSync(`public/icons/icon-${size}.png`, icon(size));
