/*
 * Checks that audio-id tokens survive a round trip through Encrypt and Decrypt, and that failures
 * reject without touching the stored entries. Each test starts with cleared storage and its own
 * key text in the shared settings, which are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../platform/settings';
import { Decrypt, DecryptGetData, Encrypt, getData } from './encryption';

// A test key of these tests' own: the app has none built in.
const testKey = 'unit-test-audio-key';
/**
 * Read when the module loads, before the first beforeEach overwrites it; reading it later would
 * save the test key.
 */
const shippedKey = settings.audioIdKeyText;
beforeEach(() => {
  localStorage.clear();
  settings.audioIdKeyText = testKey;
});
afterEach(() => {
  settings.audioIdKeyText = shippedKey;
});

describe('audio-id tokens', () => {
  // A token is the cipher text, a "+" and 16 characters of iv: 24 + 1 + 16 = 41 for the empty id,
  // 28 + 1 + 16 = 45 for five characters.
  it.each([
    ['', 41],
    ['12345', 45],
  ])('the token of %j is %i characters and decrypts back', async (id, length) => {
    const { code } = await Encrypt({ id });
    expect(code).toHaveLength(length);
    // The separator is located from the end, since the parts themselves may contain "+".
    expect(code[length - 17]).toBe('+');
    expect(await Decrypt({ id: code })).toEqual({ code: id });
    expect((await DecryptGetData()).code).toBe(id);
  });

  it('gives two tokens for one text, both decrypting', async () => {
    const [a, b] = await Promise.all([Encrypt({ id: 'track-7' }), Encrypt({ id: 'track-7' })]);
    expect(a.code).not.toBe(b.code);
    expect((await Decrypt({ id: a.code })).code).toBe('track-7');
    expect((await Decrypt({ id: b.code })).code).toBe('track-7');
  });

  // Both calls write the same "code" entry, so a call that read back the other's write would
  // return the wrong token.
  it('gives overlapping calls their own tokens', async () => {
    const [a, b] = await Promise.all([Encrypt({ id: 'first' }), Encrypt({ id: 'second' })]);
    expect([(await Decrypt({ id: a.code })).code, (await Decrypt({ id: b.code })).code]).toEqual([
      'first',
      'second',
    ]);
  });

  it('decrypts tokens with "+" inside their parts', async () => {
    let token = '';
    // Whether a part contains "+" is down to chance, so tokens are made until one does. Cutting 17
    // characters leaves the part before the separator, and the last 16 are the part after it.
    for (let i = 0; i < 200 && !token; i++) {
      const { code } = await Encrypt({ id: `id-${i}` });
      if (code.slice(0, -17).includes('+') || code.slice(-16).includes('+')) token = code;
    }
    // Without this check, a search that found nothing would surface only as a confusing decryption
    // failure.
    expect(token).not.toBe('');
    await expect(Decrypt({ id: token })).resolves.toHaveProperty('code');
  });

  it.each([
    ['made under another key text', async () => (await Encrypt({ id: 'x' })).code, 'otherkey'],
    ['cut short', async () => (await Encrypt({ id: 'x' })).code.slice(1), testKey],
    ['not Base64', async () => `${'*'.repeat(24)}+${'A'.repeat(16)}`, testKey],
    ['read by an app built without a key', async () => (await Encrypt({ id: 'x' })).code, ''],
  ])('a token %s fails and leaves "decode" unchanged', async (_case, make, key) => {
    // Seeds "decode" with a known text, so that an unchanged entry can be told from one that was
    // cleared.
    await Decrypt({ id: (await Encrypt({ id: 'before' })).code });
    // The token is made while the test key is still set; the key under test applies to the reading
    // alone.
    const token = await make();
    settings.audioIdKeyText = key;
    await expect(Decrypt({ id: token })).rejects.toThrow();
    expect((await DecryptGetData()).code).toBe('before');
  });

  it.each([
    ['a key text the cipher refuses', 'k'.repeat(33)],
    ['no key configured', ''],
  ])('rejects with %s and writes no token', async (_case, key) => {
    settings.audioIdKeyText = key;
    await expect(Encrypt({ id: 'x' })).rejects.toThrow();
    // Storage was cleared beforehand, so an empty entry shows that the rejection came before
    // Encrypt's write.
    expect((await getData()).code).toBe('');
  });

  it('reads empty entries before any token was made', async () => {
    expect([(await getData()).code, (await DecryptGetData()).code]).toEqual(['', '']);
  });
});
