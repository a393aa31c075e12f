import { mkdirSync } from 'node:fs';
import { startDevServer } from '../../devserver/server';
import { latestCode, mailCount } from '../login';
import { devControl, SCREENSHOTS, type TestApp } from '../support';
import { until, type EngineDriver } from './driver';
import { messageOf } from '../../src/model/runtime/errors';

// The short road that every supported engine walks: sign-in through the code step, the dashboard, the
// student home, an answer book's first page, a downloaded track playing, Back and Forward over the student
// home and the level audio list, a form opened from the forms list, and the new-student wizard's first step,
// its second, and back. Each step waits for what a parent would see, and leaves a screenshot.

export type WalkApp = Pick<TestApp, 'baseUrl' | 'dev' | 'close'>;

/** The development back end serving the built app on a free port, for the walks of one file. */
export async function startWalkApp(): Promise<WalkApp> {
  const server = await startDevServer({ port: 0, quiet: true });
  return { baseUrl: server.url, dev: devControl(server.url), close: () => server.close() };
}

const PARENT = 'parent1@example.com';
const STUDENT = 'Mia Tan';

const BOOK = 'Level 3A Answer Book';
const FORM = 'Absence notice';

/**
 * Once the viewer page is ready, notes every error event its window gets; answers whether it is ready. Sent
 * as source, like the other page functions here.
 */
function watchViewerErrors(): boolean {
  const win = document.querySelector<HTMLIFrameElement>('iframe.pdf_iframe')?.contentWindow as
    (Window & { walkErrors?: string[]; OpenBase64PDF?: unknown }) | null;
  if (!win?.OpenBase64PDF) return false;
  if (!win.walkErrors) {
    const noted: string[] = [];
    win.walkErrors = noted;
    win.addEventListener('error', (e) => noted.push(e.message));
  }
  return true;
}

/** The error events the viewer's window got since `watchViewerErrors`. */
function viewerErrors(): string[] {
  const win = document.querySelector<HTMLIFrameElement>('iframe.pdf_iframe')?.contentWindow as
    (Window & { walkErrors?: string[] }) | null;
  return win?.walkErrors ?? [];
}

/**
 * The ink of the first page's line of text `title` on the page's canvas, as a part of the width its text
 * layer gives it (about 1 when drawn in the page's font at its size); 0 while the page or its text is not
 * drawn yet. Sent as source: it closes over nothing.
 */
function titleInk(title: string): number {
  const frame = document.querySelector<HTMLIFrameElement>('iframe.pdf_iframe');
  const page = frame?.contentDocument?.querySelector('.page[data-page-number="1"]');
  const canvas = page?.querySelector('canvas');
  const span = [...(page?.querySelectorAll('.textLayer span') ?? [])].find((s) => s.textContent === title);
  if (!frame || frame.style.visibility === 'hidden' || !canvas?.width || !span) return 0;
  const box = canvas.getBoundingClientRect();
  const text = span.getBoundingClientRect();
  const scale = canvas.width / box.width;
  // The page shows as an image: its pixels are read from a copy.
  const copy = document.createElement('canvas');
  copy.width = canvas.width;
  copy.height = canvas.height;
  const context = copy.getContext('2d')!;
  context.drawImage(canvas, 0, 0);
  // The band of the line, wider than its text by a letter's height on each side.
  const left = Math.max(0, Math.floor((text.left - box.left - text.height) * scale));
  const right = Math.min(canvas.width, Math.ceil((text.right - box.left + text.height) * scale));
  const top = Math.max(0, Math.floor((text.top - box.top) * scale));
  const bottom = Math.min(canvas.height, Math.ceil((text.bottom - box.top) * scale));
  if (right <= left || bottom <= top) return 0;
  const { data } = context.getImageData(left, top, right - left, bottom - top);
  const width = right - left;
  let first = -1;
  let last = -1;
  for (let x = 0; x < width; x++)
    for (let y = 0; y < bottom - top; y++) {
      const i = (y * width + x) * 4;
      // Ink: far darker than the paper (the watermark across the page is lighter).
      if (Math.min(data[i]!, data[i + 1]!, data[i + 2]!) < 160) {
        if (first < 0) first = x;
        last = x;
        break;
      }
    }
  return first < 0 ? 0 : (last - first + 1) / (text.width * scale);
}

/** Walks the road; answers each step's name and time (ms). */
export async function walk(
  driver: EngineDriver,
  app: WalkApp,
  shotPrefix: string,
): Promise<{ width: number; steps: [string, number][] }> {
  const dir = `${SCREENSHOTS}/engines`;
  mkdirSync(dir, { recursive: true });
  const steps: [string, number][] = [];
  let marks = 0;

  /** Marks the first shown element of `selector` whose text holds `text`; answers a selector for it. */
  const find = async (selector: string, text = '') => {
    const id = `w${++marks}`;
    await until(
      () =>
        driver.run(
          (sel: string, txt: string, mark: string) => {
            // Shown, and not under anything (a busy overlay, a closing popup): what a tap there would reach,
            // once scrolled to as a parent would.
            const uncovered = (e: HTMLElement) => {
              if (!e.getClientRects().length) return false;
              e.scrollIntoView({ block: 'center' });
              const box = e.getBoundingClientRect();
              const top = document.elementFromPoint(
                box.x + box.width / 2,
                box.y + Math.min(box.height / 2, 20),
              );
              return box.width > 0 && !!top && (e.contains(top) || top.contains(e));
            };
            const shown = [...document.querySelectorAll<HTMLElement>(sel)].find(
              (e) =>
                `${e.textContent ?? ''} ${e.getAttribute('aria-label') ?? ''}`
                  .replace(/\s+/g, ' ')
                  .includes(txt) && uncovered(e),
            );
            shown?.setAttribute('data-walk', mark);
            return !!shown;
          },
          selector,
          text,
          id,
        ),
      `${selector} "${text}"`,
    );
    return `[data-walk="${id}"]`;
  };
  // The engine's own tap may still find something over the element for a moment: it tries again. An
  // element drawn afresh meanwhile (a dropdown whose list arrived) is looked for again, as a parent would.
  const tap = async (selector: string, text = '') => {
    let target = await find(selector, text);
    let last = '';
    await until(
      async () => {
        try {
          await driver.click(target);
          return true;
        } catch (e) {
          last = messageOf(e);
          if (!(await driver.run((t: string) => !!document.querySelector(t), target)))
            target = await find(selector, text);
          return false;
        }
      },
      `a tap on ${selector} "${text}"`,
      10_000,
    ).catch((e: Error) => {
      throw new Error(`${e.message} (last: ${last})`);
    });
  };
  const at = (path: string) =>
    until(() => driver.run((p: string) => location.pathname.endsWith(p), path), `the address ${path}`);
  const step = async (name: string, road: () => Promise<void>) => {
    const started = Date.now();
    try {
      await road();
    } catch (e) {
      await driver.screenshot(`${dir}/${shotPrefix}-failed.png`).catch(() => undefined);
      throw e;
    }
    steps.push([name, Date.now() - started]);
    await driver.screenshot(`${dir}/${shotPrefix}-${steps.length}-${name.replace(/\W+/g, '-')}.png`);
  };

  await step('sign-in e-mail', async () => {
    await driver.open(`${app.baseUrl}/`);
    await at('/MyZeltoMobile/Login');
    await tap('input[placeholder="Enter email address"]');
    await driver.typeKeys(PARENT);
  });
  await step('sign-in code', async () => {
    const before = await mailCount(app, PARENT);
    await tap('button', 'Send OTP to Email');
    const code = await latestCode(app, PARENT, before);
    await tap('input.otp-box');
    // Typed without pauses: every digit must stay in its box.
    await driver.typeKeys(code);
    const boxes = () =>
      driver.run(() =>
        [...document.querySelectorAll<HTMLInputElement>('input.otp-box')].map((b) => b.value).join(''),
      );
    await until(async () => (await boxes()) === code, `the code ${code} in its boxes`, 5_000).catch(
      async (e: Error) => {
        throw new Error(`${e.message}; they hold "${await boxes()}"`);
      },
    );
  });
  await step('dashboard', async () => {
    await tap('button', 'Proceed');
    await at('/MyZeltoMobile/ParentDashboard');
    await find(`article[aria-label="${STUDENT}"]`, 'Visit Student Dashboard');
  });
  await step('student home', async () => {
    await tap(`article[aria-label="${STUDENT}"] .student-card-button`);
    await at('/MyZeltoMobile/Main');
    await find('button', 'Answer Books');
  });
  await step('answer book page 1', async () => {
    await tap('button', 'Answer Books');
    await find('.answer-book-row', BOOK);
    // The viewer frame's own error events from here on (a layout loop of the engine is one).
    await until(() => driver.run(watchViewerErrors), 'the viewer page ready', 30_000);
    await tap('.answer-book-row', BOOK);
    const ink = () => driver.run(titleInk, BOOK);
    await until(async () => (await ink()) > 0, "the answer book's first page drawn", 30_000, 500);
    // Drawn in the page's own font at its size, the title's ink is as wide as its text.
    const ratio = await ink();
    if (ratio < 0.85 || ratio > 1.15)
      throw new Error(`The title's ink is ${ratio.toFixed(2)} of its text's width: not drawn in its font`);
    const raised = await driver.run(viewerErrors);
    if (raised.length) throw new Error(`The viewer frame raised: ${raised.join('; ')}`);
  });
  await step('track plays', async () => {
    await driver.run(() => history.back());
    await tap('button', 'Level Audio');
    const track = await find('.track-row', 'Counting to ten');
    await driver.click(`${track} .sub-download`);
    await until(
      () => driver.run((t: string) => !!document.querySelector(`${t} .btn-remove-download-content`), track),
      'the track stored',
    );
    await driver.click(`${track} .track-main`);
    await until(
      () =>
        driver.run(() => {
          const audio = document.querySelector<HTMLAudioElement>('audio.audio_player');
          return !!audio && !audio.paused && !audio.error && audio.currentTime > 2;
        }),
      'the stored track playing',
      15_000,
    );
  });
  await step('Back and Forward over Main and audio', async () => {
    // The history's moves are the parent's: ten rounds, each return to the list asking for it again, never
    // stop the app as a loop would.
    for (let i = 0; i < 10; i++) {
      await driver.run(() => history.back());
      await at('/MyZeltoMobile/Main');
      await find('button', 'Level Audio');
      await driver.run(() => history.forward());
      await at('/MyZeltoMobile/Audio');
      await find('.track-row', 'Counting to ten');
    }
    if (await driver.run(() => document.body.innerText.includes('so the app stopped trying')))
      throw new Error('The app stopped on going Back and Forward');
  });
  await step('a form opens', async () => {
    // The demo forms' site is this back end's form page here: no route of the driver's answers it.
    await app.dev('formsHere', { origin: app.baseUrl });
    await tap('button[aria-label="Menu"]');
    await tap('[role="dialog"] button', 'Forms');
    await tap('input[type="search"]');
    await driver.typeKeys('absence');
    await tap('.FormDetail', FORM);
    // Opened with the blocker on, whatever the time the form's record took to come.
    const form = `${app.baseUrl}/dev-pages/form?form=absence`;
    await until(async () => (await driver.otherWindows()).includes(form), `the form's window at ${form}`);
    await driver.closeOtherWindows();
  });
  await step('wizard step 1', async () => {
    // From the user menu, whose entry closes it behind its popup.
    await tap('button.user-menu-trigger');
    await tap('[role="menuitem"]', 'Add Student');
    await tap('[role="dialog"] button', 'New Student');
    await find('h2', 'Centre and subjects');
  });
  await step('wizard step 2', async () => {
    await tap('.lazy-dropdown-search__field');
    await tap('[role="option"]', 'Kuala Lumpur Centre');
    // The centre's instructor and portal switch come in first and move the subjects down: a tap waits for them.
    await find('label', 'ZELTO CONNECT Access');
    await tap('button', 'Choose subjects');
    await tap('[role="option"]', 'Maths');
    await driver.pressEscape();
    await tap('button', 'Proceed');
    await find('h2', 'Student details');
  });
  await step('wizard back to step 1', async () => {
    await tap('button', 'Back');
    await find('h2', 'Centre and subjects');
  });
  const width = await driver.run(() => innerWidth);
  return { width, steps };
}
