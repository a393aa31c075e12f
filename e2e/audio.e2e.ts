import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  currentTime,
  download,
  isPaused,
  localAudioCount,
  PARENT,
  row,
  signedInWithStudent as withStudent,
} from './audio';
import { signInThroughUi } from './login';
import { SCREENSHOTS, startTestApp, type TestApp } from './support';

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp();
  mkdirSync(SCREENSHOTS, { recursive: true });
});
afterAll(async () => {
  await app?.close();
});

const signedInWithStudent = (context: Parameters<typeof withStudent>[0]) => withStudent(context, app);

describe('level audio', () => {
  it('signs in, downloads a track, plays it, reports 20 seconds of listening, plays it offline, and logout empties the table', async () => {
    const { context, page } = await app.newPage({ viewport: { width: 390, height: 844 } });
    // The parent's way in: splash, e-mail and code, the dashboard's student, Main, then level audio.
    await page.goto('/');
    await page.waitForURL(/\/MyZeltoMobile\/Login/, { timeout: 20_000 });
    await signInThroughUi(page, app, PARENT);
    await page.waitForURL(/\/MyZeltoMobile\/ParentDashboard/, { timeout: 20_000 });
    await page.getByRole('article', { name: 'Mia Tan' }).locator('.student-card-button').click();
    await page.waitForURL(/\/MyZeltoMobile\/Main/, { timeout: 20_000 });
    await page.getByRole('button', { name: 'Level Audio' }).click();
    await page.waitForURL(/\/MyZeltoMobile\/Audio/);
    await row(page, 'Counting to ten').waitFor({ timeout: 20_000 });

    // Download: the control shows the running download, then the remove style.
    const long = row(page, 'Story: the lost clock');
    await download(long);
    expect(await localAudioCount(page)).toBe(1);

    // Play the stored track: the element really plays.
    await long.locator('.track-main').click();
    await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(1);
    await page.screenshot({ path: `${SCREENSHOTS}/audio-list-playing.png` });

    // 20 seconds of play send one listening report.
    await expect
      .poll(async () => (await app.dev<{ AUDIO_ID: string }[]>('audioReports')).length, {
        timeout: 30_000,
        interval: 1000,
      })
      .toBe(1);
    expect((await app.dev<{ AUDIO_ID: string }[]>('audioReports'))[0]!.AUDIO_ID).toBe('9005');

    // Offline: the stored track still plays, a download shows the offline popup.
    await page.locator('.action-btn').click();
    await context.setOffline(true);
    await expect.poll(() => page.getByRole('dialog').innerText()).toContain('You are offline');
    // The page beneath is inert (the offline notice among it), which the test's role lookup does not read.
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await long.locator('.track-main').click();
    // Loaded again from the table: playing from its start (it was paused past 20 seconds).
    await expect
      .poll(
        async () =>
          !(await isPaused(page)) && (await currentTime(page)) > 1 && (await currentTime(page)) < 15,
        { timeout: 10_000 },
      )
      .toBe(true);
    await row(page, 'Adding small numbers').locator('.sub-download').click();
    await expect.poll(() => page.getByRole('dialog').innerText()).toContain('You are offline');
    // The page beneath is inert (the offline notice among it), which the test's role lookup does not read.
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await context.setOffline(false);

    // A track of the other subject downloads too.
    await page.getByRole('button', { name: 'English' }).click();
    await download(row(page, 'Reading aloud: page 1'));
    expect(await localAudioCount(page)).toBe(2);

    // The user menu's logout ends the session and empties the table.
    await page.getByRole('button', { name: 'User menu' }).click();
    await page.getByRole('menuitem', { name: 'Log out' }).click();
    await page.waitForURL(/\/MyZeltoMobile\/Login/, { timeout: 15_000 });
    await expect.poll(() => localAudioCount(page)).toBe(0);
  });

  it('downloads the 20 MB track with progress and a bounded heap, then plays it from the table', async () => {
    const { context, page } = await app.newPage({ viewport: { width: 390, height: 844 } });
    await signedInWithStudent(context);
    await page.goto('/MyZeltoMobile/Audio');
    await page.getByRole('button', { name: 'B', exact: true }).click();
    const large = row(page, 'Full lesson recording');
    await large.waitFor({ timeout: 20_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heapAt = async () => ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    const baseline = await heapAt();
    let peak = baseline;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, await heapAt().catch(() => 0));
        await new Promise((r) => setTimeout(r, 50));
      }
    })();

    const started = Date.now();
    await large.locator('.sub-download').click();
    await expect
      .poll(() => large.locator('.sub-download').getAttribute('class'), { timeout: 60_000 })
      .toContain('btn-remove-download-content');
    const downloadMs = Date.now() - started;
    const downloadPeak = peak;

    await large.locator('.track-main').click();
    await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(1);
    sampling = false;
    await sampler;
    const playPeak = peak;

    const mb = (n: number) => Math.round((n / 1_048_576) * 10) / 10;
    const measured = {
      downloadMs,
      heapBaselineMB: mb(baseline),
      heapPeakDownloadMB: mb(downloadPeak),
      heapPeakWithPlayMB: mb(playPeak),
    };
    writeFileSync('test-results/audio-large-track.json', JSON.stringify(measured, null, 2));
    console.log('large track', measured);
    // The reply text once (about 27 MB) and no more: a second copy of it would pass the bound.
    expect(downloadPeak - baseline).toBeLessThan(45 * 1_048_576);

    // The player in its full-size form.
    await page.locator('.btnfullsideOutsize').click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SCREENSHOTS}/audio-player-full.png` });
  });

  it('shows a running download with its progress beside stored and not-stored tracks', async () => {
    const { context, page } = await app.newPage({ viewport: { width: 390, height: 844 } });
    await signedInWithStudent(context);
    await page.goto('/MyZeltoMobile/Audio');
    await page.getByRole('button', { name: 'B', exact: true }).click();
    const small = row(page, 'Times tables');
    await small.waitFor({ timeout: 20_000 });
    await download(small);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 100,
      downloadThroughput: 3 * 1024 * 1024,
      uploadThroughput: 256 * 1024,
    });
    const large = row(page, 'Full lesson recording');
    await large.locator('.sub-download').click();
    // A second tap while it runs does nothing.
    await large.locator('.sub-download').click();
    await expect
      .poll(() => large.locator('.download-progress').innerText(), { timeout: 20_000 })
      .toMatch(/^[1-9]\d?%$/);
    expect(await large.locator('.sub-download').getAttribute('class')).toContain('audioDownloading');
    await page.screenshot({ path: `${SCREENSHOTS}/audio-list-downloading.png` });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await expect
      .poll(() => large.locator('.sub-download').getAttribute('class'), { timeout: 60_000 })
      .toContain('btn-remove-download-content');
  });

  it('has no local audio test screen in the production build', async () => {
    const { context, page } = await app.newPage();
    await signedInWithStudent(context);
    await page.goto('/MyZeltoMobile/Screen1');
    await expect.poll(() => page.getByRole('alert').innerText()).toContain('does not exist');
    expect(await page.getByRole('heading', { name: 'Local audio' }).count()).toBe(0);
  });
});
