import type { Browser, Page } from 'playwright-core';
import { phoneContext, longestTask, settle, slowDown } from './browser';
import { signedIn, type Dev } from './session';
import { median, type Figure } from './stats';

interface BenchSeed {
  email: string;
  studentId: string;
  centreId: string;
}

/** An address change inside the app, as its own links make it. */
const goInApp = (page: Page, path: string) =>
  page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);

export async function benchLongLists(
  browser: Browser,
  baseUrl: string,
  dev: Dev,
  runs: number,
): Promise<Figure[]> {
  const seed = await dev<BenchSeed>('benchSeed');
  const dashboard: number[] = [];
  const audio: number[] = [];
  const search: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await phoneContext(browser, baseUrl);
    await signedIn(context, dev, seed.email, { id: seed.studentId, centre: seed.centreId });
    const page = await context.newPage();
    await slowDown(context, page, false);
    const cards = page.getByRole('article');
    // The level is drawn when its ten CDs are (a long level draws the rows of its open CD only).
    const level = async () => {
      await page.locator('.cd-item').nth(9).waitFor({ state: 'attached', timeout: 60_000 });
      await page.locator('.track-row').first().waitFor({ state: 'attached', timeout: 60_000 });
    };

    // Each screen is shown once first, so that the figure is the list's own work, not its code loading.
    // The audio list comes first: the dashboard clears the chosen student.
    await page.goto('/MyZeltoMobile/Audio');
    await level();
    await goInApp(page, '/MyZeltoMobile/Setting');
    await settle(page);
    audio.push(
      await longestTask(browser, page, async () => {
        await goInApp(page, '/MyZeltoMobile/Audio');
        await level();
        await settle(page);
      }),
    );
    await page.locator('.search-link').click();
    await page.locator('.search-input').waitFor();
    search.push(
      await longestTask(browser, page, async () => {
        await page.locator('.search-input').pressSequentially('Track 7.1', { delay: 120 });
        await settle(page);
      }),
    );

    await goInApp(page, '/MyZeltoMobile/ParentDashboard');
    await cards.nth(9).waitFor({ timeout: 60_000 });
    await goInApp(page, '/MyZeltoMobile/Setting');
    await settle(page);
    dashboard.push(
      await longestTask(browser, page, async () => {
        await goInApp(page, '/MyZeltoMobile/ParentDashboard');
        await cards.nth(9).waitFor({ timeout: 60_000 });
        await settle(page);
      }),
    );
    await context.close();
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  return [
    {
      label: 'long lists: dashboard of 10 students, longest task',
      value: median(dashboard),
      unit: 'ms',
      atMost: 50,
    },
    { label: 'long lists: level of 200 tracks, longest task', value: median(audio), unit: 'ms', atMost: 50 },
    {
      label: 'long lists: searching the 200 tracks, longest task',
      value: median(search),
      unit: 'ms',
      atMost: 50,
    },
  ];
}
