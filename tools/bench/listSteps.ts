import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { BenchSizes } from '../../devserver/ops/bench';
import { longestFrame, longestTask, pageNow, phoneContext, settle, slowDown } from './browser';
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
  /**
   * How long the page's main thread held the screen at its longest, ms: the longest of its frames (a frame's
   * tasks and its rendering, which the parent waits through before anything changes) and of its tasks.
   */
  longest: number;
  /** The longest main-thread task alone, ms. */
  task: number;
  /** From the start of the step until nothing more changed in the page (requests, DOM), ms. */
  settled: number;
}

/**
 * One step of a parent under a trace, from the tap until the page is quiet again: how long the screen was
 * held at most (a frame or a task), the longest task, and the time until quiet.
 */
export async function step(browser: Browser, page: Page, act: () => Promise<unknown>): Promise<Measured> {
  let settled = 0;
  let frame = 0;
  const task = await longestTask(browser, page, async () => {
    const start = await pageNow(page);
    await act();
    settled = (await settle(page)) - start;
    frame = await longestFrame(page, start);
  });
  return { longest: Math.max(frame, task), task, settled };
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

// What the wizard's road taps and waits for, found by their classes: a role and name would have the
// bench's own script work out accessible names in the page's thread while the step is measured.
const ADD_STUDENT = '.dashboard-empty .btn-primary';
const NEW_STUDENT = '.popup-add-student .add-student-tile:has-text("New Student")';
export const CENTRE_FIELD = '.lazy-dropdown-search__field';

/**
 * The road to the new-student wizard's first step as a parent without students takes it, a tap at a time:
 * the dashboard reached from the screen before, "Add Student" tapped, then "New Student", until the step
 * shows its centre field.
 */
export const NEW_STUDENT_ROAD: [name: string, tap: (page: Page) => Promise<void>][] = [
  [
    'dashboard drawn',
    async (page) => {
      await goInApp(page, '/MyZeltoMobile/ParentDashboard');
      await page.locator(ADD_STUDENT).waitFor({ timeout: 60_000 });
    },
  ],
  [
    'Add Student tapped',
    async (page) => {
      await page.locator(ADD_STUDENT).click();
      await page.locator(NEW_STUDENT).waitFor({ timeout: 60_000 });
    },
  ],
  [
    'step 1 drawn',
    async (page) => {
      await page.locator(NEW_STUDENT).click();
      await page.locator(CENTRE_FIELD).first().waitFor({ timeout: 60_000 });
    },
  ],
];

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
