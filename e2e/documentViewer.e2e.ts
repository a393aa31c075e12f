/*
 * Drives the app's document viewer in a browser, with its drawing engine in a web worker or on the
 * page itself, and checks that documents open, that failures are recovered from and that the text
 * layer lies over the drawn words. Tests start from a signed-in page of phone size, open a book or
 * guide through the app's own lists and then look inside the viewer's iframe. They share one
 * running app, and each asks it for a page of its own. Page 1 has to be shown before a test turns
 * pages or hands over another document.
 */
import { degrees, PDFDocument, StandardFonts } from 'pdf-lib';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signInWithStudent } from './login';
import { SCREENSHOTS } from './support';
import { testAppForFile } from './testApp';

// The document viewer's engine over many documents, in its worker and on the page (as on the iPhones whose
// workers cannot draw), at a phone's speed and slower.

const PARENT = 'parent1@example.com';
const PHONE = { width: 390, height: 844 };

const app = testAppForFile();

/**
 * Goes into the test titles and screenshot names too, so the runs of the two paths leave separate
 * pictures.
 */
type Path = 'worker' | 'page';

/** A signed-in parent's page; on `page`, the viewer finds no OffscreenCanvas and runs its engine there. */
async function openPage(path: Path, cpuRate: number) {
  const opened = await app.newPage({ viewport: PHONE });
  // An init script runs before a document's own scripts, in iframes as well, so the viewer finds
  // the constructor gone from the start. It has to be added before the first `goto`: a document
  // already loaded keeps its own.
  if (path === 'page')
    await opened.context.addInitScript(() => {
      delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
    });
  await signInWithStudent(opened.context, app, PARENT, {
    Student_Id: '5001',
    Centre_Id: '11',
    IS_ALLOWED_STD_ANSWERBOOK: true,
  });
  // The rate is a slowdown factor: 4 makes the CPU four times slower, and 1 is full speed, which
  // needs no session. Playwright offers these DevTools sessions on Chromium only.
  if (cpuRate !== 1) {
    const cdp = await opened.context.newCDPSession(opened.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  return opened;
}

/**
 * A snapshot of the moment: a worker that has ended drops out and one still starting may not be
 * listed yet, so a test that expects a new worker polls this.
 */
const engineWorkers = (context: BrowserContext) =>
  context.pages().flatMap((p) => p.workers().filter((w) => w.url().includes('pdfEngineWorker')));

/**
 * `elementHandle` waits for the iframe to be attached, not visible, so this also works before a
 * document has been opened.
 */
const viewerFrame = async (page: Page): Promise<Frame> => {
  const frame = await (await page.locator('iframe.pdf_iframe').elementHandle())!.contentFrame();
  if (!frame) throw new Error('no viewer frame');
  return frame;
};

/** The viewer shows the document of `pages` pages, page 1 drawn; or the message it shows instead. */
async function shownOrRefused(page: Page, pages: number): Promise<string> {
  // The app hides the frame through its inline style, so a style without "hidden" marks it as
  // shown. Waiting for either element lets a refusal be answered at once instead of after 30
  // seconds; `first` is needed because a locator that matches both would fail.
  const shown = page.locator('iframe.pdf_iframe:not([style*="hidden"])');
  const refused = page.locator('.pdf-viewer-error');
  await shown.or(refused).first().waitFor({ timeout: 30_000 });
  if (await refused.isVisible()) return (await refused.textContent()) ?? '';
  const frame = await viewerFrame(page);
  await frame.locator('.page[data-page-number="1"] canvas').waitFor({ timeout: 30_000 });
  // Read once, not polled: the label must be right by the time the canvas exists. After a 50-page
  // book, a frame still holding it would say "1 / 50" where "1 / 16" is expected, and fail here.
  expect(await frame.locator('#pageNumberLabel').textContent()).toBe(`1 / ${pages}`);
  return 'shown';
}

/**
 * Row text and expected page count, in opening order. One book is opened twice running, and the
 * first comes back at the end after others have been shown.
 */
const BOOKS: [string, number][] = [
  ['Level 2A Answer Book', 12],
  ['Level 3A Answer Book', 50],
  ['Level 3A Answer Book', 50],
  ['Level 4A Answer Book', 16],
  ['Level 3A Worked Solutions', 8],
  ['Level 2A Answer Book', 12],
];
const GUIDES: [string, number][] = [
  ['Getting started', 6],
  ['Level audio', 4],
  ['Level audio', 4],
  ['Answer books', 3],
];

describe('ten documents one after another', () => {
  it.each<[Path, number]>([
    ['worker', 1],
    ['worker', 4],
    ['page', 1],
    ['page', 4],
  ])(
    'in the %s path at %i× CPU: every answer book and guide opens, the same one twice too',
    async (path, cpuRate) => {
      const { context, page, errors } = await openPage(path, cpuRate);
      // A refusal's message is collected rather than thrown, so the loop goes on and the
      // comparison at the end names each refused document with its message.
      const seen: string[] = [];
      await page.goto('/MyZeltoMobile/AnswerBooks');
      for (const [name, pages] of BOOKS) {
        await page.locator('.answer-book-row', { hasText: name }).click();
        seen.push(`${name}: ${await shownOrRefused(page, pages)}`);
        await page.getByRole('button', { name: 'Back' }).click();
        await page.locator('.answer-book-row').first().waitFor();
      }
      // The screens look alike in both paths, so this is what proves that the run took the path it
      // is named after.
      expect(engineWorkers(context).length > 0).toBe(path === 'worker');

      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL(/\/MyZeltoMobile\/Main/);
      await page.getByRole('button', { name: 'User menu' }).click();
      await page.getByRole('menuitem', { name: 'User Guide' }).click();
      for (const [title, pages] of GUIDES) {
        await page.getByRole('link', { name: new RegExp(title) }).click();
        seen.push(`${title}: ${await shownOrRefused(page, pages)}`);
        await page.getByRole('button', { name: 'Back' }).click();
        // The `$` matters: a guide's own address, UserGuideDetail, begins with the same letters
        // and would match without it.
        await page.waitForURL(/\/MyZeltoMobile\/UserGuide$/);
      }
      await page.screenshot({ path: `${SCREENSHOTS}/viewer-ten-documents-${path}-${cpuRate}x.png` });
      expect(seen).toEqual([...BOOKS, ...GUIDES].map(([name]) => `${name}: shown`));
      expect(errors).toEqual([]);
    },
    120_000,
  );
});

describe('a book the viewer could not open', () => {
  it('opens when the parent goes back and taps it again', async () => {
    const { page } = await openPage('worker', 1);
    await page.goto('/MyZeltoMobile/AnswerBooks');
    const book = page.locator('.answer-book-row', { hasText: 'Level 2A Answer Book' });
    await book.waitFor();
    // The viewer's page refuses its next document once, as it did when a library worker was being let go.
    const frame = await viewerFrame(page);
    // The function is there only once the frame's script has run; patched earlier, there would be
    // nothing to keep in `open`.
    await frame.waitForFunction(() => 'OpenBase64PDF' in window);
    await frame.evaluate(() => {
      const win = window as unknown as { OpenBase64PDF(b: string): Promise<void> };
      const open = win.OpenBase64PDF;
      win.OpenBase64PDF = () => {
        // Put back before the rejection, so one call uses up the failure and the second tap
        // reaches the kept function.
        win.OpenBase64PDF = open;
        return Promise.reject(new Error('Not this time'));
      };
    });
    await book.click();
    expect(await shownOrRefused(page, 12)).toBe(
      'This document could not be opened. Please go back and try again.',
    );
    await page.getByRole('button', { name: 'Back' }).click();
    await book.click();
    expect(await shownOrRefused(page, 12)).toBe('shown');
  });
});

/** Opens the 50-page book and answers the viewer's frame, page 1 shown. */
async function bigBookShown(page: Page): Promise<Frame> {
  await page.goto('/MyZeltoMobile/AnswerBooks');
  await page.locator('.answer-book-row', { hasText: 'Level 3A Answer Book' }).click();
  expect(await shownOrRefused(page, 50)).toBe('shown');
  return viewerFrame(page);
}

/** Turns to page `n` with the toolbar, as a parent would. */
async function turnTo(frame: Frame, n: number) {
  // Goes forward only: "7 / 50" is read as 7, and the clicks end once the label reaches `n`. A
  // label already at `n` or past it means no click, so callers pass rising numbers within the
  // document. The label is read again before each click and is relied on to follow the last one at
  // once.
  const label = frame.locator('#pageNumberLabel');
  while (Number((await label.textContent())!.split(' / ')[0]) < n) await frame.locator('#next').click();
}

describe('an engine that stops in the middle of a document', () => {
  it('is started again and draws the pages still wanted; where it cannot be, the viewer says so and Try again draws them', async () => {
    const { context, page } = await openPage('worker', 1);
    const frame = await bigBookShown(page);
    // The engine's worker fails, as when it crashes.
    const fail = () =>
      engineWorkers(context)[0]!.evaluate(() => {
        // Thrown from a timer, the error is uncaught in the worker and reaches the page as the
        // worker's `error` event. Thrown directly, it would only reject this `evaluate` call, and
        // the viewer would notice nothing.
        setTimeout(() => {
          throw new Error('The engine fell over');
        });
      });
    await fail();
    await turnTo(frame, 10);
    await frame.locator('.page[data-page-number="10"] canvas').waitFor();
    await frame.locator('.page[data-page-number="10"] .textLayer span').first().waitFor();

    // Now no engine can be had: no worker starts, and the library's files do not reach the page.
    await expect.poll(() => engineWorkers(context).length).toBe(1);
    const workers = (start: boolean) =>
      frame.evaluate((on) => {
        const win = window as unknown as { Worker: unknown; kept?: unknown };
        // Stored on the first call alone, so the later call with `true` finds the real constructor
        // here and not the substitute.
        win.kept ??= win.Worker;
        win.Worker = on
          ? win.kept
          : function NoWorker() {
              throw new Error('No worker can start');
            };
      }, start);
    // Both ways to a new engine are shut before the running one fails; in the other order a
    // replacement could start in between.
    await workers(false);
    await context.route(/\/assets\/pdf/, (r) => r.abort());
    await fail();
    await turnTo(frame, 20);
    const notice = frame.getByRole('alert');
    await notice.getByText('The pages of this document could not be shown.').waitFor();
    expect(await frame.locator('.page[data-page-number="20"] canvas').count()).toBe(0);
    await page.screenshot({ path: `${SCREENSHOTS}/viewer-engine-stopped.png` });

    await context.unroute(/\/assets\/pdf/);
    await workers(true);
    await notice.getByRole('button', { name: 'Try again' }).click();
    await frame.locator('.page[data-page-number="20"] canvas').waitFor();
    expect(await notice.isHidden()).toBe(true);
    // Trying again keeps the reader's place instead of starting over at page 1.
    expect(await frame.locator('#pageNumberLabel').textContent()).toBe('20 / 50');
  });
});

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

/** A document of four pages turned by /Rotate 0, 90, 180 and 270, each with three lines of text far apart. */
async function turnedPages(): Promise<string> {
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  for (const rotation of [0, 90, 180, 270]) {
    const page = pdf.addPage([400, 500]);
    // /Rotate turns the page as shown and leaves its coordinates alone, so at 90 and 270 it
    // appears 500 wide and 400 high, with the lines running vertically.
    page.setRotation(degrees(rotation));
    // Baselines at 400, 280 and 160 from the page's bottom: 120 apart at size 22, so the margin
    // `inkShares` looks at around one line does not reach the next.
    for (const [i, line] of ['Upright words here', 'A second line of text', 'Third and last'].entries())
      page.drawText(`${line} (${rotation})`, { x: 40, y: 400 - i * 120, size: 22, font });
  }
  return base64(await pdf.save());
}

/** Hands a document to the viewer's page as the app does; answers how that ended. */
const handOver = (page: Page, documents: string[]) =>
  page.evaluate(async (all) => {
    const win = document.querySelector<HTMLIFrameElement>('iframe.pdf_iframe')!.contentWindow as Window & {
      OpenBase64PDF(b: string): Promise<void>;
    };
    // The calls are all made at once, none waiting for the one before. `allSettled` keeps the
    // order of `documents` and turns a rejection into a result, so one failure does not hide the
    // others.
    const ended = await Promise.allSettled(all.map((d) => win.OpenBase64PDF(d)));
    return ended.map((e) => (e.status === 'fulfilled' ? 'shown' : (e.reason as Error).name));
  }, documents);

/**
 * For each text run of page `n`, the share of the ink near it (within a letter's height around its box) that
 * lies inside its box: about 1 where the run covers its words, small where it lies beside them. Sent as
 * source: it closes over nothing.
 */
function inkShares(n: number): number[] {
  const page = document.querySelector(`.page[data-page-number="${n}"]`)!;
  const canvas = page.querySelector('canvas')!;
  // A canvas whose control went to a worker gives no 2D context but can still be drawn onto
  // another, so reading from a copy works in both paths.
  const copy = document.createElement('canvas');
  copy.width = canvas.width;
  copy.height = canvas.height;
  const context = copy.getContext('2d')!;
  context.drawImage(canvas, 0, 0);
  const { data } = context.getImageData(0, 0, copy.width, copy.height);
  const frame = canvas.getBoundingClientRect();
  // Canvas pixels per CSS pixel: 780 pixels shown 390 wide give 2, and a run starting at 40 is
  // looked for from pixel 80.
  const k = canvas.width / frame.width;
  const inkIn = (left: number, top: number, right: number, bottom: number) => {
    let ink = 0;
    // Rounded outwards and held to the canvas: an `x` past the edge would otherwise read pixels of
    // the neighbouring row.
    const [x0, x1] = [Math.max(0, Math.floor(left * k)), Math.min(copy.width, Math.ceil(right * k))];
    const [y0, y1] = [Math.max(0, Math.floor(top * k)), Math.min(copy.height, Math.ceil(bottom * k))];
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        const i = (y * copy.width + x) * 4;
        // Red, green and blue add up to 0 for black and 765 for white; a sum in the darker half
        // counts as ink.
        if (data[i]! + data[i + 1]! + data[i + 2]! < 384) ink++;
      }
    return ink;
  };
  return [...page.querySelectorAll('.textLayer span')].map((span) => {
    const r = span.getBoundingClientRect();
    const [left, top] = [r.left - frame.left, r.top - frame.top];
    const [right, bottom] = [left + r.width, top + r.height];
    // The shorter side is the letters' height whichever way the run goes: 200 by 22 and 22 by 200
    // both give 22.
    const em = Math.min(r.width, r.height);
    const near = inkIn(left - em, top - em, right + em, bottom + em);
    // With 1000 dark pixels near and 950 of them inside, the share is 0.95. No ink at all answers
    // 0, as 0 / 0 would be NaN and appear as null in the log.
    return near === 0 ? 0 : inkIn(left, top, right, bottom) / near;
  });
}

describe('the text layer', () => {
  it.each<Path>(['worker', 'page'])(
    'in the %s path lies over the words of upright and turned pages',
    async (path) => {
      const { page } = await openPage(path, 1);
      const frame = await bigBookShown(page);
      // The turned document goes straight to the frame and takes the book's place there; `frame`
      // stays the same one.
      expect(await handOver(page, [await turnedPages()])).toEqual(['shown']);
      const shares: Record<number, number[]> = {};
      for (const n of [1, 2, 3, 4]) {
        await turnTo(frame, n);
        await frame.locator(`.page[data-page-number="${n}"] .textLayer span`).first().waitFor();
        // The rounded value is the one compared below: 0.904 becomes 0.9 and is not greater than
        // 0.9.
        shares[n] = (await frame.evaluate(inkShares, n)).map((s) => Math.round(s * 100) / 100);
      }
      console.log(`ink share of each run (${path}): ${JSON.stringify(shares)}`);
      await page.screenshot({ path: `${SCREENSHOTS}/viewer-turned-page-${path}.png` });
      for (const n of [1, 2, 3, 4]) {
        // One run for each line drawn. Without this a page with no runs would pass, since
        // `Math.min` of nothing is Infinity.
        expect(shares[n]).toHaveLength(3);
        expect(Math.min(...shares[n]!)).toBeGreaterThan(0.9);
      }
    },
  );
});
