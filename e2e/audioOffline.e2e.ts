/*
 * Downloads a level audio track while the network is up, then starts the app again offline and
 * plays that track. Both pages come from one browser context, so the session and the stored track
 * outlast the closing of the first page.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentTime, download, row, signedInWithStudent } from './audio';
import { offlinePage, SCREENSHOTS, startTestApp, type TestApp } from './support';

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp();
  mkdirSync(SCREENSHOTS, { recursive: true });
});
afterAll(async () => {
  // This hook runs even when the start above failed, and app is then still undefined.
  await app?.close();
});

describe('level audio without a network', () => {
  it('opens the app offline on the downloaded tracks and plays one', async () => {
    const { context, page } = await app.newPage({ viewport: { width: 390, height: 844 } });
    await signedInWithStudent(context, app);
    // A first start installs the offline worker; the second goes through it, so the app's files are kept.
    await page.goto('/');
    await page.waitForURL(/\/MyZeltoMobile\/Main/, { timeout: 20_000 });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.goto('/');
    await page.waitForURL(/\/MyZeltoMobile\/Main/, { timeout: 20_000 });
    await page.getByRole('button', { name: 'Level Audio' }).click();
    // Returns once the control shows the track as stored; closing the page earlier could cut the
    // download short.
    await download(row(page, 'Counting to ten'));
    await page.close();

    const offline = await offlinePage(context);
    await offline.goto('/');
    await offline.waitForURL(/\/MyZeltoMobile\/Audio/, { timeout: 20_000 });
    await expect.poll(() => offline.getByRole('status').first().innerText()).toContain('You are offline');
    await expect.poll(() => row(offline, 'Adding small numbers').innerText()).toContain('Not downloaded');
    await offline.screenshot({ path: `${SCREENSHOTS}/audio-offline-start.png` });
    await row(offline, 'Counting to ten').locator('.track-main').click();
    // A position past one second shows that the sound really advances, not just that the tap was
    // taken.
    await expect.poll(() => currentTime(offline), { timeout: 10_000 }).toBeGreaterThan(1);
  });
});
