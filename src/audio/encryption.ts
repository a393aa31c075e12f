import { decryptParts, encryptText, splitToken, TokenError } from '../platform/cipher';
import { log } from '../platform/log';
import { settings } from '../platform/settings';
import { readEntry, writeEntry } from '../platform/webStorage';
import { defineClientAction } from '../core/controller';

type NoOutputs = Record<string, never>;

/** The configured key text; an app built without one makes and reads no token. */
function keyText(): string {
  const key = settings.audioIdKeyText;
  if (key === '') throw new Error('No key for audio-id tokens is configured');
  return key;
}

export const StoreData = defineClientAction(
  'StoreData',
  async (inputs: { code: string; iv: string } = { code: '', iv: '' }): Promise<NoOutputs> => {
    writeEntry('code', `${inputs.code}+${inputs.iv}`);
    return {};
  },
);

export const getData = defineClientAction('getData', async (): Promise<{ code: string }> => ({
  code: readEntry('code'),
}));

/**
 * The token of `id` under the app's key text. The write of "code" and its read-back happen in one step,
 * so overlapping calls each get their own token. A failure rejects: an empty token is never returned.
 */
export const Encrypt = defineClientAction(
  'Encrypt',
  async (inputs: { id: string } = { id: '' }): Promise<{ code: string }> => {
    const parts = await encryptText(inputs.id, keyText());
    writeEntry('code', `${parts.code}+${parts.iv}`);
    return { code: readEntry('code') };
  },
);

export const DecryptStoreData = defineClientAction(
  'DecryptStoreData',
  async (inputs: { code: string } = { code: '' }): Promise<NoOutputs> => {
    writeEntry('decode', inputs.code);
    return {};
  },
);

export const DecryptGetData = defineClientAction('DecryptGetData', async (): Promise<{ code: string }> => ({
  code: readEntry('decode'),
}));

/** The plain text of a token made under the app's key text; "decode" changes only on success. */
export const Decrypt = defineClientAction(
  'Decrypt',
  async (inputs: { id: string } = { id: '' }): Promise<{ code: string }> => {
    const key = keyText();
    const parts = splitToken(inputs.id);
    if (!parts) throw new TokenError();
    // The parts of a token are worth seeing while developing only.
    log.trace(`en:${parts.code}`, 'Decrypt');
    log.trace(`iv:${parts.iv}`, 'Decrypt');
    const plain = await decryptParts(parts, key);
    writeEntry('decode', plain);
    return { code: readEntry('decode') };
  },
);
