import type { Browser, Page } from 'playwright-core';
import { settle } from './browser';
import {
  goInApp,
  addStudentChoice,
  tapNewStudent,
  onNeutralScreen,
  scrollThrough,
  step,
  type BenchSeed,
  type BenchSizes,
  type Counted,
  type Measured,
  type Scenario,
} from './listSteps';
import type { Dev } from './session';
import { median, spread, type Figure } from './stats';
import { subjectPicker } from './subjectPicker';

/** Today's demo data and up to ten times it, as a parent may meet it. */
export const LIST_SIZES: Record<string, BenchSizes> = {
  small: { books: 50, centres: 100, forms: 50, students: 10, tracks: 200, subjects: 20, guides: 20 },
  medium: { books: 500, centres: 2_000, forms: 200, students: 50, tracks: 1_000, subjects: 100, guides: 200 },
  large: {
    books: 2_000,
    centres: 10_000,
    forms: 500,
    students: 200,
    tracks: 5_000,
    subjects: 500,
    guides: 2_000,
  },
  // Beyond ten times today's where a list may grow faster; the others as at "large" (not measured again).
  largest: {
    books: 5_000,
    centres: 20_000,
    forms: 1_000,
    students: 200,
    tracks: 5_000,
    subjects: 2_000,
    guides: 2_000,
  },
};

/** Back at the top of the page, outside any measured step. */
const toTop = async (page: Page) => {
  await page.evaluate(() => window.scrollTo(0, 0));
  await settle(page);
};

/**
 * A list drawn on its first visit, flicked through to its end, then (back at its top) searched by typing
 * into its search box.
 */
/** A scenario that, when asked, takes one more step of its own on the page before it closes. */
type ScenarioThen = (
  ...args: [...Parameters<Scenario>, andThen?: (page: Page) => Promise<void>]
) => ReturnType<Scenario>;

const drawnAndSearched =
  (path: string, row: string, search?: { box: string; text: string }): ScenarioThen =>
  async (browser, baseUrl, dev, seed, andThen?: (page: Page) => Promise<void>) => {
    const { context, page } = await onNeutralScreen(browser, baseUrl, dev, seed);
    const drawing = await step(browser, page, async () => {
      await goInApp(page, path);
      await page.locator(row).first().waitFor({ state: 'attached', timeout: 60_000 });
    });
    const steps: Record<string, Measured> = {
      drawing,
      'scrolling to the end': await step(browser, page, () => scrollThrough(page)),
    };
    if (search) {
      await toTop(page);
      // The level's search box opens from its link.
      if (!(await page.locator(search.box).count())) await page.locator('.search-link').click();
      steps.searching = await step(browser, page, () =>
        page.locator(search.box).pressSequentially(search.text, { delay: 120 }),
      );
    }
    await andThen?.(page);
    await context.close();
    return steps;
  };

const booksDrawnAndSearched = drawnAndSearched('/MyZeltoMobile/AnswerBooks', '.answer-book-row', {
  box: '#Input_Search',
  text: 'Book 1',
});

/** The answer books as above, then their filter opened for the first time. */
const answerBooks: Scenario = async (browser, baseUrl, dev, seed) => {
  let filter: Measured | undefined;
  const steps = await booksDrawnAndSearched(browser, baseUrl, dev, seed, async (page) => {
    await settle(page);
    filter = await step(browser, page, async () => {
      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('dialog', { name: 'Filter' }).waitFor();
    });
  });
  return { ...steps, 'filter, first opening': filter! };
};
const forms = drawnAndSearched('/MyZeltoMobile/FormList', '.FormDetail', {
  box: '#Formmain-search',
  text: 'Form 4',
});
const level = drawnAndSearched('/MyZeltoMobile/Audio', '.track-row', {
  box: '.search-input',
  text: 'Track 7.1',
});
const guides = drawnAndSearched('/MyZeltoMobile/UserGuide', '.user-guide-entry');

/** The card's own requests (its status and its student). */
const isCardRequest = (url: string) => url.includes('/Components/Student/');

/**
 * The dashboard drawn, then flicked to its end and back twice: the cards' requests on the way down the
 * first time, and those sent on every way after it (a card keeps what it fetched while the dashboard is
 * shown).
 */
const dashboard: Scenario = async (browser, baseUrl, dev, seed) => {
  const { context, page } = await onNeutralScreen(browser, baseUrl, dev, seed);
  const drawing = await step(browser, page, async () => {
    await goInApp(page, '/MyZeltoMobile/ParentDashboard');
    await page.getByRole('article').first().waitFor({ timeout: 60_000 });
  });
  let requests = 0;
  page.on('request', (r) => void (isCardRequest(r.url()) && requests++));
  const scrolling = await step(browser, page, () => scrollThrough(page));
  const down = requests;
  const back = await step(browser, page, async () => {
    await scrollThrough(page, { back: true });
    await scrollThrough(page, { back: true });
  });
  await context.close();
  return {
    drawing,
    'scrolling to the end': scrolling,
    'scrolling back, twice': back,
    'card requests scrolling back': {
      count: requests - down,
      unit: 'requests',
      atMost: 0,
      note: `${down} on the first way down`,
    },
  };
};

const centreDropdown: Scenario = async (browser, baseUrl, dev, seed) => {
  const { context, page } = await onNeutralScreen(browser, baseUrl, dev, seed, false);
  await addStudentChoice(page);
  await settle(page);
  const drawn = await step(browser, page, () => tapNewStudent(page));
  const field = page.locator('.lazy-dropdown-search__field').first();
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
  return { 'step 1 drawn': drawn, opening, searching, choosing };
};

interface ListScenario {
  run: Scenario;
  /** The list's size that the scenario is measured at: a size met already is not measured again. */
  size: keyof BenchSizes;
  label: (n: number) => string;
}

const SCENARIOS: ListScenario[] = [
  { run: answerBooks, size: 'books', label: (n) => `answer books, ${n} books` },
  { run: centreDropdown, size: 'centres', label: (n) => `centre dropdown, ${n} centres` },
  { run: subjectPicker, size: 'subjects', label: (n) => `subject picker, ${n} subjects` },
  { run: forms, size: 'forms', label: (n) => `forms, ${n} forms` },
  { run: dashboard, size: 'students', label: (n) => `dashboard, ${n} students` },
  { run: level, size: 'tracks', label: (n) => `level, ${n} tracks` },
  { run: guides, size: 'guides', label: (n) => `user guides, ${n} guides` },
];

const isCounted = (r: Measured | Counted): r is Counted => 'count' in r;

/** The figures of one scenario's runs: the median of each step's longest task, or of what it counted. */
function figuresOf(label: string, results: Record<string, Measured | Counted>[]): Figure[] {
  return Object.entries(results[0]!).map(([name, first]) => {
    const all = results.map((r) => r[name]!);
    if (isCounted(first))
      return {
        label: `lists: ${label}: ${name}`,
        ...spread(all.map((r) => (r as Counted).count)),
        unit: first.unit,
        atMost: first.atMost,
        note: first.note,
      };
    const settled = median(all.map((r) => (r as Measured).settled));
    return {
      label: `lists: ${label}: ${name}`,
      ...spread(all.map((r) => (r as Measured).longest)),
      unit: 'ms',
      atMost: 50,
      note: `longest task; settled in ${Math.round(settled)} ms`,
    };
  });
}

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
  /** Only the scenarios of these lists (named by their size: books, centres, subjects…). */
  lists?: string[],
): Promise<Figure[]> {
  const figures: Figure[] = [];
  const settledDashboard: Record<string, number> = {};
  const measured = new Set<string>();
  for (const size of sizes) {
    const wanted = LIST_SIZES[size];
    if (!wanted) throw new Error(`unknown list size "${size}" (${Object.keys(LIST_SIZES).join(', ')})`);
    await dev('reset');
    const seed = await dev<BenchSeed>('benchSeed', wanted);
    for (const scenario of SCENARIOS.filter((s) => !lists || lists.includes(s.size))) {
      const label = scenario.label(seed.sizes[scenario.size]);
      if (measured.has(label)) continue;
      measured.add(label);
      const results: Record<string, Measured | Counted>[] = [];
      for (let i = 0; i < runs; i++) {
        results.push(await scenario.run(browser, baseUrl, dev, seed));
        process.stdout.write('.');
      }
      figures.push(...figuresOf(label, results));
      if (scenario.run === dashboard)
        settledDashboard[seed.sizes.students] = median(results.map((r) => (r.drawing as Measured).settled));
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
