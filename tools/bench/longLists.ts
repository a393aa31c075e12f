import type { Browser, Page } from 'playwright-core';
import { settle } from './browser';
import {
  CENTRE_FIELD,
  goInApp,
  NEW_STUDENT_ROAD,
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
 * A list drawn on its first visit, then `afterDrawing`'s steps from the list as drawn, then the list
 * flicked through to its end and (back at its top) searched by typing into its search box.
 */
const drawnAndSearched =
  (
    path: string,
    row: string,
    search?: { box: string; text: string },
    afterDrawing?: (browser: Browser, page: Page) => Promise<Record<string, Measured>>,
  ): Scenario =>
  async (browser, baseUrl, dev, seed) => {
    const { context, page } = await onNeutralScreen(browser, baseUrl, dev, seed);
    const drawing = await step(browser, page, async () => {
      await goInApp(page, path);
      await page.locator(row).first().waitFor({ state: 'attached', timeout: 60_000 });
    });
    const steps: Record<string, Measured> = {
      drawing,
      ...(await afterDrawing?.(browser, page)),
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
    await context.close();
    return steps;
  };

/** The answer books; their filter opened for the first time from the list as drawn, then closed. */
const answerBooks = drawnAndSearched(
  '/MyZeltoMobile/AnswerBooks',
  '.answer-book-row',
  { box: '#Input_Search', text: 'Book 1' },
  async (browser, page) => {
    const filter = await step(browser, page, async () => {
      await page.locator('.answer-book-filter-button:not([disabled])').click();
      await page.locator('.popup-search-filter-ab').waitFor();
    });
    await page.locator('.popup-search-filter-ab__close').click();
    await settle(page);
    return { 'filter, first opening': filter };
  },
);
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

/**
 * The new-student wizard as a parent without students reaches it, each tap of the road a step, then its
 * centre dropdown opened, searched and a centre chosen. With `replies`, the development back end sends
 * its replies in that wire form, and only the road is measured.
 */
const newStudentWizard =
  (replies?: 'gzip' | 'chunked'): Scenario =>
  async (browser, baseUrl, dev, seed) => {
    const { context, page } = await onNeutralScreen(browser, baseUrl, dev, seed, false);
    const steps: Record<string, Measured> = {};
    if (replies) await dev('control', { replies });
    try {
      for (const [name, tap] of NEW_STUDENT_ROAD) steps[name] = await step(browser, page, () => tap(page));
    } finally {
      if (replies) await dev('control', { replies: 'plain' });
    }
    if (replies) {
      await context.close();
      return steps;
    }
    const field = page.locator(CENTRE_FIELD).first();
    steps['opening the centres'] = await step(browser, page, async () => {
      await field.click();
      await page.locator('[role="option"]').first().waitFor({ timeout: 60_000 });
    });
    const search = page.locator('.lazy-dropdown-search__input').first();
    steps['searching the centres'] = await step(browser, page, async () => {
      await search.pressSequentially('Centre 9', { delay: 120 });
      // The block acts on the text 400 ms after the last key.
      await page.waitForTimeout(450);
    });
    steps['choosing a centre'] = await step(browser, page, async () => {
      await page.locator('[role="option"]').first().click();
      await page.locator('.lazy-dropdown-search__selected').first().waitFor();
    });
    await context.close();
    return steps;
  };

interface ListScenario {
  run: Scenario;
  /** The list's size that the scenario is measured at: a size met already is not measured again. */
  size: keyof BenchSizes;
  label: (n: number) => string;
  /** The goal of each step at that size, ms (50 unless given). */
  atMost?: (n: number) => number;
}

/** Twenty thousand centres may hold the screen twice as long. */
const centresGoal = (n: number) => (n >= 20_000 ? 100 : 50);

const SCENARIOS: ListScenario[] = [
  { run: answerBooks, size: 'books', label: (n) => `answer books, ${n} books` },
  {
    run: newStudentWizard(),
    size: 'centres',
    label: (n) => `new-student wizard, ${n} centres`,
    atMost: centresGoal,
  },
  {
    run: newStudentWizard('gzip'),
    size: 'centres',
    label: (n) => `new-student wizard, ${n} centres, gzip replies`,
    atMost: centresGoal,
  },
  {
    run: newStudentWizard('chunked'),
    size: 'centres',
    label: (n) => `new-student wizard, ${n} centres, chunked replies`,
    atMost: centresGoal,
  },
  { run: subjectPicker, size: 'subjects', label: (n) => `subject picker, ${n} subjects` },
  { run: forms, size: 'forms', label: (n) => `forms, ${n} forms` },
  { run: dashboard, size: 'students', label: (n) => `dashboard, ${n} students` },
  { run: level, size: 'tracks', label: (n) => `level, ${n} tracks` },
  { run: guides, size: 'guides', label: (n) => `user guides, ${n} guides` },
];

const isCounted = (r: Measured | Counted): r is Counted => 'count' in r;

/** The figures of one scenario's runs: the median of each step's longest task, or of what it counted. */
function figuresOf(label: string, results: Record<string, Measured | Counted>[], atMost = 50): Figure[] {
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
    const of = (k: keyof Measured) => median(all.map((r) => (r as Measured)[k]));
    return {
      label: `lists: ${label}: ${name}`,
      ...spread(all.map((r) => (r as Measured).longest)),
      unit: 'ms',
      atMost,
      note: `longest frame or task; task ${Math.round(of('task'))} ms; settled in ${Math.round(of('settled'))} ms`,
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
      figures.push(...figuresOf(label, results, scenario.atMost?.(seed.sizes[scenario.size])));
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
