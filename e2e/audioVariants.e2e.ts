import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentTime, download, row, signedInWithStudent } from './audio';
import { SCREENSHOTS, startTestApp, type TestApp } from './support';

// The copies of the level audio list have routes in development builds only: these tests run the sources.
let app: TestApp;
beforeAll(async () => {
  app = await startTestApp({ dev: true });
  mkdirSync(SCREENSHOTS, { recursive: true });
});
afterAll(async () => {
  await app?.close();
});

describe('the encrypting copy of the level audio list', () => {
  it('downloads the first track of a CD by its token and plays it', async () => {
    const { context, page, errors } = await app.newPage({ viewport: { width: 390, height: 844 } });
    await signedInWithStudent(context, app);
    await page.goto('/MyZeltoMobile/AudioNewEncrypt');
    const first = row(page, 'Counting to ten');
    await first.waitFor({ timeout: 30_000 });
    // The pass over the list has made its tokens (the last one stays in the web view's entry "code").
    await expect.poll(() => page.evaluate(() => localStorage.getItem('code') ?? '')).toContain('+');
    // The back end is asked with the identifier the token was made of, never with the token.
    const asked = page.waitForRequest(/ActionGetAudioDetailById$/);
    await download(first);
    const identifier = ((await asked).postDataJSON() as { inputs: { EncryptedAudio_Id: string } }).inputs
      .EncryptedAudio_Id;
    expect(identifier).toMatch(/^[A-Za-z0-9_-]{16}$/);
    await first.locator('.track-main').click();
    await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(1);
    await page.screenshot({ path: `${SCREENSHOTS}/audio-variant-encrypt.png` });
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});
