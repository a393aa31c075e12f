import type { Browser } from 'playwright-core';
import { goInApp, onNeutralScreen, step, type Measured } from './listSteps';
import type { Dev } from './session';
import { median, spread, type Figure } from './stats';

/** The demo's parent with one student, whose answer books and user guides the demo data holds. */
const DEMO = { email: 'parent1@example.com', newParentEmail: '', studentId: '5001', centreId: '11' };

/**
 * Taps the first entry of a document list and answers the ms until the viewer shows page 1 drawn. The
 * frame is looked into from the app's own window, so the bench adds no script of its own to the frame.
 */
const openFirstInPage = (entry: string) =>
  new Promise<number>((resolve, reject) => {
    const start = performance.now();
    document.querySelector<HTMLElement>(entry)!.click();
    const check = () => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe.pdf_iframe');
      const drawn = frame?.contentDocument?.querySelector('.page canvas');
      if (drawn && frame && getComputedStyle(frame).visibility !== 'hidden')
        resolve(performance.now() - start);
      else if (performance.now() - start > 60_000) reject(new Error('the document did not show'));
      else requestAnimationFrame(check);
    };
    check();
  });

interface Opened {
  /** While the list is shown and then left alone until the page is quiet. */
  list: Measured;
  /** From the tap until the page is quiet again, and the ms until page 1 showed. */
  open: Measured;
  shown: number;
}

/**
 * A document list met on its first visit (from the settings screen, which shares no code with it), left
 * alone, then its first document opened.
 */
async function openFirst(
  browser: Browser,
  baseUrl: string,
  dev: Dev,
  path: string,
  entry: string,
): Promise<Opened> {
  const { context, page } = await onNeutralScreen(browser, baseUrl, dev, DEMO);
  const list = await step(browser, page, async () => {
    await goInApp(page, path);
    await page.locator(entry).first().waitFor({ timeout: 60_000 });
  });
  let shown = 0;
  const open = await step(browser, page, async () => {
    shown = await page.evaluate(openFirstInPage, entry);
  });
  await context.close();
  return { list, open, shown };
}

// The answer books hold the viewer beside their list; a user guide opens on a screen of its own.
const DOCUMENTS = [
  {
    label: 'an answer book',
    list: 'answer books',
    path: '/MyZeltoMobile/AnswerBooks',
    entry: '.answer-book-row',
    note: 'longest frame or task, the viewer made ready meanwhile',
  },
  {
    label: 'a user guide',
    list: 'user guides',
    path: '/MyZeltoMobile/UserGuide',
    entry: '.user-guide-entry',
    note: 'longest frame or task',
  },
];

/** The first document of each kind opened on a first visit: the longest tasks of the list and of the opening. */
export async function benchDocuments(
  browser: Browser,
  baseUrl: string,
  dev: Dev,
  runs: number,
): Promise<Figure[]> {
  await dev('reset');
  const figures: Figure[] = [];
  for (const d of DOCUMENTS) {
    const results: Opened[] = [];
    for (let i = 0; i < runs; i++) {
      results.push(await openFirst(browser, baseUrl, dev, d.path, d.entry));
      process.stdout.write('.');
    }
    const at = (k: 'list' | 'open') => spread(results.map((r) => r[k].longest));
    const task = (k: 'list' | 'open') => Math.round(median(results.map((r) => r[k].task)));
    const shown = Math.round(median(results.map((r) => r.shown)));
    figures.push(
      {
        label: `documents: ${d.list} shown and left alone`,
        ...at('list'),
        unit: 'ms',
        atMost: 50,
        note: `${d.note}; task ${task('list')} ms`,
      },
      {
        label: `documents: opening ${d.label}, the first`,
        ...at('open'),
        unit: 'ms',
        atMost: 50,
        note: `longest frame or task; task ${task('open')} ms; page 1 shown after ${shown} ms`,
      },
    );
  }
  process.stdout.write('\n');
  return figures;
}
