import { launchChromium } from '../support';
import { callSource, PHONE, type EngineDriver } from './driver';
import { apisMissingOnFloor, removeApis, startWorkersWithout } from './floorApis';

/**
 * The machine's Chromium with every API taken away that a declared engine lacks, in the pages and in the PDF
 * library's worker: what the app calls there without a guard or a polyfill fails as on the oldest iPhone.
 * `errors` gathers what the pages report as uncaught.
 */
export async function startChromiumOnFloor(): Promise<EngineDriver & { errors: string[] }> {
  const browser = await launchChromium();
  const removal = callSource(removeApis, [apisMissingOnFloor()]);
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript(`${removal};\n${callSource(startWorkersWithout, [removal])};`);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return {
    name: `Chromium ${browser.version()} without the newer APIs`,
    errors,
    open: async (address) => void (await page.goto(address)),
    run: (fn, ...args) => page.evaluate(callSource(fn, args)),
    click: (selector) => page.click(selector),
    typeKeys: (text) => page.keyboard.type(text),
    pressEscape: () => page.keyboard.press('Escape'),
    otherWindows: async () =>
      context
        .pages()
        .filter((p) => p !== page)
        .map((p) => p.url()),
    closeOtherWindows: async () => {
      for (const p of context.pages()) if (p !== page) await p.close();
    },
    screenshot: async (path) => void (await page.screenshot({ path })),
    close: () => browser.close(),
  };
}
