import i18next from 'i18next';
import type { Translations } from './i18n';

// The translation library, loaded once a locale other than English is in use: English texts are their own
// keys and need nothing of it (src/platform/i18n.ts fills their placeholders alike).
void i18next.init({
  lng: 'en-AU',
  fallbackLng: 'en-AU',
  resources: {},
  keySeparator: false,
  nsSeparator: false,
  returnEmptyString: false,
  interpolation: { escapeValue: false },
  initAsync: false,
});

export const translate = (english: string, locale: string, options: Record<string, unknown>): string =>
  i18next.t(english, { ...options, lng: locale }) as string;

/** A feature's own translations; they stand over a set's wording of the same text. */
export function addFeatureTexts(sets: Translations): void {
  for (const [code, texts] of Object.entries(sets))
    if (texts) i18next.addResources(code, 'translation', texts);
}

// Each set is its own chunk, fetched only once its locale is chosen.
const LOCALE_SETS: Partial<Record<string, () => Promise<{ default: Record<string, string> }>>> = {
  id: () => import('./locales/id.json'),
  ms: () => import('./locales/ms.json'),
  th: () => import('./locales/th.json'),
  vi: () => import('./locales/vi.json'),
  zh: () => import('./locales/zh.json'),
};

/** Adds the app's translated texts of `code` to the library. */
export async function loadSet(code: string): Promise<void> {
  const set = await LOCALE_SETS[code]?.();
  if (set) i18next.addResourceBundle(code, 'translation', set.default, true, false);
}
