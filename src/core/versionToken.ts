const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+_';

/**
 * The 22-character version token of an operation. Derived from the operation's name so that every
 * declaration of one operation (module or screen copy) carries the same token in this build.
 */
export function versionToken(operationName: string, build = 'b1889'): string {
  // Two 64-bit FNV-1a lanes give enough bits for 22 characters of 6 bits.
  let h1 = 0xcbf29ce484222325n;
  let h2 = 0x84222325cbf29ce4n;
  const mask = (1n << 64n) - 1n;
  for (const ch of `${build}:${operationName}`) {
    const c = BigInt(ch.codePointAt(0)!);
    h1 = ((h1 ^ c) * 0x100000001b3n) & mask;
    h2 = ((h2 ^ (c + 7n)) * 0x100000001b3n) & mask;
  }
  let bits = (h1 << 64n) | h2;
  let out = '';
  for (let i = 0; i < 22; i++) {
    out += ALPHABET[Number(bits & 63n)];
    bits >>= 6n;
  }
  return out;
}
