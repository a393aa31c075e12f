import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { BenchSizes } from '../../devserver/ops/bench';
import { phoneContext, longestTask, settle, slowDown } from './browser';
import { signedIn, type Dev } from './session';

export type { BenchSizes };

export interface BenchSeed {
  email: string;
  newParentEmail: string;
  studentId: string;
  centreId: string;
  sizes: BenchSizes;
}

/** An address change inside the app, as its own links make it. */
export const goInApp = (page: Page, path: string) =>
  page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);

export interface Measured {
  /** The longest main-thread task, ms. */
  longest: number;
  /** From the start of the step until nothing more changed in the page (requests, DOM), ms. */
  settled: number;
}

/** One step of a parent under a trace: its longest task and the time until the page is quiet again. */
export async function step(browser: Browser, page: Page, act: () => Promise<unknown>): Promise<Measured> {
  let settled = 0;
  const longest = await longestTask(browser, page, async () => {
    const start = await page.evaluate(() => performance.now());
    await act();
    settled = (await settle(page)) - start;
  });
  return { longest, settled };
}

/** A signed-in phone on a screen that shares no code with the lists: each list then comes on first visit. */
export async function onNeutralScreen(
  browser: Browser,
  baseUrl: string,
  dev: Dev,
  seed: Omit<BenchSeed, 'sizes'>,
  withStudent = true,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, baseUrl);
  if (withStudent) await signedIn(context, dev, seed.email, { id: seed.studentId, centre: seed.centreId });
  else await signedIn(context, dev, seed.newParentEmail);
  const page = await context.newPage();
  await slowDown(context, page, false);
  await page.goto('/MyZeltoMobile/Setting');
  await page.locator('main, [role="main"], body').first().waitFor();
  await settle(page);
  return { context, page };
}

/** Something counted in a scenario (requests sent, say), with its goal. */
export interface Counted {
  count: number;
  unit: string;
  atMost: number;
  note?: string;
}

export type Scenario = (
  browser: Browser,
  baseUrl: string,
  dev: Dev,
  seed: BenchSeed,
) => Promise<Record<string, Measured | Counted>>;

/** The dashboard's choice of wizards, opened by a parent without students. */
export async function addStudentChoice(page: Page): Promise<void> {
  await goInApp(page, '/MyZeltoMobile/ParentDashboard');
  await page.getByRole('button', { name: 'Add Student' }).click({ timeout: 60_000 });
  await page
    .getByRole('dialog', { name: 'Add Student' })
    .getByRole('button', { name: /New Student/ })
    .waitFor();
}

/** "New Student" tapped in that choice, until the wizard's first step shows its centre field. */
export async function tapNewStudent(page: Page): Promise<void> {
  await page
    .getByRole('dialog', { name: 'Add Student' })
    .getByRole('button', { name: /New Student/ })
    .click();
  await page.locator('.lazy-dropdown-search__field').first().waitFor({ timeout: 60_000 });
}

/** The new-student wizard's first step, opened from the dashboard by a parent without students. */
export async function newStudentStep1(page: Page): Promise<void> {
  await addStudentChoice(page);
  await tapNewStudent(page);
}

/**
 * Flicks the page (or the box `selector` names) a screen at a time, a frame apart, down to the end of its
 * list and, with `back`, up to the top again: the end is where the height no longer grows for ten frames.
 */
export const scrollThrough = (page: Page, options: { selector?: string; back?: boolean } = {}) =>
  page.evaluate(
    ({ selector, back }) =>
      new Promise<void>((resolve, reject) => {
        const box = selector ? document.querySelector(selector) : document.scrollingElement;
        if (!box) return reject(new Error(`nothing to scroll: ${selector}`));
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        const atEnd = (down: boolean) =>
          down ? box.scrollTop + box.clientHeight >= box.scrollHeight - 1 : box.scrollTop <= 0;
        const go = async (down: boolean) => {
          for (let still = 0, guard = 0; still < 10 && guard < 20_000; guard++) {
            const height = box.scrollHeight;
            if (atEnd(down)) still++;
            else box.scrollTop += (down ? 1 : -1) * box.clientHeight;
            await frame();
            if (box.scrollHeight !== height) still = 0;
          }
        };
        void (async () => {
          await go(true);
          if (back) await go(false);
        })().then(resolve, reject);
      }),
    { selector: options.selector, back: options.back ?? false },
  );
