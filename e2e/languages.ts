import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

// The app's languages besides English, their translation sets, and the language list's way to switch.
export const LOCALES = ['id', 'ms', 'th', 'vi', 'zh'] as const;
const sets = Object.fromEntries(
  LOCALES.map((l) => [
    l,
    JSON.parse(readFileSync(`src/platform/locales/${l}.json`, 'utf8')) as Record<string, string>,
  ]),
);
/** An English text of the app in `locale`. */
export const say = (locale: string, english: string) =>
  locale === 'en-AU' ? english : (sets[locale]?.[english] ?? english);
export const LANGUAGE_NAMES: Record<string, string> = {
  'en-AU': 'English',
  id: 'Bahasa Indonesia',
  ms: 'Bahasa Melayu',
  th: 'ไทย',
  vi: 'Tiếng Việt',
  zh: '中文',
};

/** Switches from the language `from` to `to` through the user menu's language list. */
export async function switchLanguage(page: Page, from: string, to: string) {
  await page.getByRole('button', { name: say(from, 'User menu') }).click();
  await page.getByRole('menuitem', { name: say(from, 'Switch Language') }).click();
  const popup = page.getByRole('dialog', { name: say(from, 'Switch Language') });
  await popup.getByRole('button', { name: LANGUAGE_NAMES[to] }).click();
  await popup.waitFor({ state: 'detached' });
}
