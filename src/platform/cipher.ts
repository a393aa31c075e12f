import { base64ToBytes, bytesToBase64 } from '../model/runtime';

// AES-256-GCM tokens over the web view's cipher service (a secure context: https or localhost).
// Token: Base64(ciphertext ‖ tag) + "+" + Base64(12-byte IV), the IV part always 16 characters.
const IV_BYTES = 12;
const IV_TEXT = 16;
const KEY_BYTES = 32;

/** The key text padded with blanks to 32 characters; a longer or non-ASCII text is refused by the service. */
async function importKey(keyText: string, usage: 'encrypt' | 'decrypt'): Promise<CryptoKey> {
  const raw = new TextEncoder().encode(keyText.padEnd(KEY_BYTES, ' '));
  return crypto.subtle.importKey('raw', raw, { name: 'AES-GCM' }, false, [usage]);
}

export interface TokenParts {
  code: string;
  iv: string;
}

export async function encryptText(plain: string, keyText: string): Promise<TokenParts> {
  const key = await importKey(keyText, 'encrypt');
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain));
  return { code: bytesToBase64(new Uint8Array(sealed)), iv: bytesToBase64(iv) };
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Splits by position (either part may contain "+"); undefined when the token has not that shape. */
export function splitToken(token: string): TokenParts | undefined {
  if (token.length < IV_TEXT + 2 || token[token.length - IV_TEXT - 1] !== '+') return undefined;
  const parts = { code: token.slice(0, -(IV_TEXT + 1)), iv: token.slice(-IV_TEXT) };
  return BASE64.test(parts.code) && BASE64.test(parts.iv) ? parts : undefined;
}

export class TokenError extends Error {
  constructor() {
    super('The token could not be decrypted');
    this.name = 'TokenError';
  }
}

export async function decryptParts(parts: TokenParts, keyText: string): Promise<string> {
  const key = await importKey(keyText, 'decrypt');
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: new Uint8Array(base64ToBytes(parts.iv)) },
      key,
      new Uint8Array(base64ToBytes(parts.code)),
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    throw new TokenError();
  }
}
