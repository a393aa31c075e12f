import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launch } from 'puppeteer-core';
import { locateFirefox } from '../../tools/browsers/find';
import { callSource, PHONE, type EngineDriver } from './driver';

/**
 * Firefox ESR, headless, driven over WebDriver BiDi (no other driver program), with its popup blocker on
 * (the driver's profile turns it off by default).
 */
export async function startFirefox(): Promise<EngineDriver> {
  // A machine without a sound card: Firefox plays to ALSA's null device instead of failing the track.
  const alsa = join(tmpdir(), 'my-zelto-null-sound.conf');
  writeFileSync(alsa, 'pcm.!default { type null }\nctl.!default { type null }\n');
  const browser = await launch({
    browser: 'firefox',
    executablePath: locateFirefox()!,
    headless: true,
    env: { ...process.env, ALSA_CONFIG_PATH: alsa },
    extraPrefsFirefox: { 'media.cubeb.backend': 'alsa', 'dom.disable_open_during_load': true },
  });
  try {
    const page = await browser.newPage();
    await page.setViewport(PHONE);
    return {
      name: await browser.version(),
      open: async (address) => void (await page.goto(address)),
      run: (fn, ...args) => page.evaluate(callSource(fn, args)) as Promise<never>,
      click: (selector) => page.click(selector),
      typeKeys: (text) => page.keyboard.type(text),
      pressEscape: () => page.keyboard.press('Escape'),
      otherWindows: async () => (await browser.pages()).filter((p) => p !== page).map((p) => p.url()),
      closeOtherWindows: async () => {
        for (const p of await browser.pages()) if (p !== page) await p.close();
      },
      screenshot: async (path) => void (await page.screenshot({ path: path as `${string}.png` })),
      close: () => browser.close(),
    };
  } catch (e) {
    await browser.close();
    throw e;
  }
}
