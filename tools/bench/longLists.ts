import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phoneContext, longestTask, settle, slowDown } from './browser';
import { signedIn, type Dev } from './session';
import { median, type Figure } from './stats';

interface BenchSizes {
  students: number;
  books: number;
  forms: number;
  centres: number;
  tracks: number;
}

interface BenchSeed {
  email: string;
  newParentEmail: string;
  studentId: string;
  centreId: string;
  sizes: BenchSizes;
}

/** Today's demo data and up to ten times it, as a parent may meet it. */
export const LIST_SIZES: Record<string, BenchSizes> = {
  small: { books: 50, centres: 100, forms: 50, students: 10, tracks: 200 },
  medium: { books: 500, centres: 2_000, forms: 200, students: 50, tracks: 1_000 },
  large: { books: 2_000, centres: 10_000, forms: 500, students: 200, tracks: 5_000 },
};

/** An address change inside the app, as its own links make it. */
const goInApp = (page: Page, path: string) =>
  page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);

interface Measured {
  /** The longest main-thread task, ms. */
  longest: number;
  /** From the start of the step until nothing more changed in the page (requests, DOM), ms. */
  settled: number;
}

/** One step of a parent under a trace: its longest task and the time until the page is quiet again. */
async function step(browser: Browser, page: Page, act: () => Promise<unknown>): Promise<Measured> {
  let settled = 0;
  const longest = await longestTask(browser, page, async () => {
    const start = await page.evaluate(() => performance.now());
    await act();
    settled = (await settle(page)) - start;
  });
  return { longest, settled };
}

/** A signed-in phone on a screen that shares no code with the lists: each list then comes on first visit. */
async function onNeutralScreen(
  browser: Browser,
  baseUrl: string,
  dev: Dev,
  seed: BenchSeed,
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

type Scenario = (
  browser: Browser,
  baseUrl: string,
  dev: Dev,
  seed: BenchSeed,
) => Promise<Record<string, Measured>>;

/** A list drawn on its first visit, then searched by typing into its search box. */
const drawnAndSearched =
  (path: string, row: string, searchBox: string, text: string): Scenario =>
  async (browser, baseUrl, dev, seed) => {
    const { context, page } = await onNeutralScreen(browser, baseUrl, dev, seed);
    const drawing = await step(browser, page, async () => {
      await goInApp(page, path);
      await page.locator(row).first().waitFor({ state: 'attached', timeout: 60_000 });
    });
    // The level's search box opens from its link.
    if (!(await page.locator(searchBox).count())) await page.locator('.search-link').click();
    const searching = await step(browser, page, () =>
      page.locator(searchBox).pressSequentially(text, { delay: 120 }),
    );
    await context.close();
    return { drawing, searching };
  };

const answerBooks = drawnAndSearched(
  '/MyZeltoMobile/AnswerBooks',
  '.answer-book-row',
  '#Input_Search',
  'Book 1',
);
const forms = drawnAndSearched('/MyZeltoMobile/FormList', '.FormDetail', '#Formmain-search', 'Form 4');
const level = drawnAndSearched('/MyZeltoMobile/Audio', '.track-row', '.search-input', 'Track 7.1');

const dashboard: Scenario = async (browser, baseUrl, dev, seed) => {
  const { context, page } = await onNeutralScreen(browser, baseUrl, dev, seed);
  const drawing = await step(browser, page, async () => {
    await goInApp(page, '/MyZeltoMobile/ParentDashboard');
    await page.getByRole('article').first().waitFor({ timeout: 60_000 });
  });
  await context.close();
  return { drawing };
};

const centreDropdown: Scenario = async (browser, baseUrl, dev, seed) => {
  const { context, page } = await onNeutralScreen(browser, baseUrl, dev, seed, false);
  await goInApp(page, '/MyZeltoMobile/ParentDashboard');
  await page.getByRole('button', { name: 'Add Student' }).click({ timeout: 60_000 });
  await page
    .getByRole('dialog', { name: 'Add Student' })
    .getByRole('button', { name: /New Student/ })
    .click();
  const field = page.locator('.lazy-dropdown-search__field').first();
  await field.waitFor({ timeout: 60_000 });
  await settle(page);
  const opening = await step(browser, page, async () => {
    await field.click();
    await page.getByRole('option').first().waitFor({ timeout: 60_000 });
  });
  const search = page.locator('.lazy-dropdown-search__input').first();
  const searching = await step(browser, page, async () => {
    await search.pressSequentially('Centre 9', { delay: 120 });
    // The block acts on the text 400 ms after the last key.
    await page.waitForTimeout(450);
  });
  const choosing = await step(browser, page, async () => {
    await page.getByRole('option').first().click();
    await page.locator('.lazy-dropdown-search__selected').first().waitFor();
  });
  await context.close();
  return { opening, searching, choosing };
};

interface ListScenario {
  run: Scenario;
  label: (s: BenchSizes) => string;
}

const SCENARIOS: Record<string, ListScenario> = {
  books: { run: answerBooks, label: (s) => `answer books, ${s.books} books` },
  centres: { run: centreDropdown, label: (s) => `centre dropdown, ${s.centres} centres` },
  forms: { run: forms, label: (s) => `forms, ${s.forms} forms` },
  students: { run: dashboard, label: (s) => `dashboard, ${s.students} students` },
  tracks: { run: level, label: (s) => `level, ${s.tracks} tracks` },
};

/**
 * The long lists at each size, at 4× CPU, each met on its first visit (its code not yet loaded): the
 * longest task of every step a parent takes (drawing, opening, searching, choosing) and the time until
 * the page is quiet again.
 */
export async function benchLongLists(
  browser: Browser,
  baseUrl: string,
  dev: Dev,
  runs: number,
  sizes: string[] = Object.keys(LIST_SIZES),
): Promise<Figure[]> {
  const figures: Figure[] = [];
  const settledDashboard: Record<string, number> = {};
  for (const size of sizes) {
    const wanted = LIST_SIZES[size];
    if (!wanted) throw new Error(`unknown list size "${size}" (${Object.keys(LIST_SIZES).join(', ')})`);
    await dev('reset');
    const seed = await dev<BenchSeed>('benchSeed', wanted);
    for (const scenario of Object.values(SCENARIOS)) {
      const results: Record<string, Measured>[] = [];
      for (let i = 0; i < runs; i++) {
        results.push(await scenario.run(browser, baseUrl, dev, seed));
        process.stdout.write('.');
      }
      for (const name of Object.keys(results[0]!)) {
        const settled = median(results.map((r) => r[name]!.settled));
        figures.push({
          label: `lists: ${scenario.label(seed.sizes)}: ${name}`,
          value: median(results.map((r) => r[name]!.longest)),
          unit: 'ms',
          atMost: 50,
          note: `longest task; settled in ${Math.round(settled)} ms`,
        });
        if (scenario.run === dashboard) settledDashboard[seed.sizes.students] = settled;
      }
    }
  }
  process.stdout.write('\n');
  // The cards in view are asked for first: the first screenful settles as with few students.
  const few = settledDashboard[LIST_SIZES.small!.students];
  for (const [students, settled] of Object.entries(settledDashboard))
    figures.push({
      label: `lists: dashboard, ${students} students: settled`,
      value: settled,
      unit: 'ms',
      floor: few,
    });
  return figures;
}
