import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

/** The translation index: six locales, none right to left. English is the fallback of every key. */
export const LOCALES = [
  { locale: 'en-AU', rtl: false },
  { locale: 'id', rtl: false },
  { locale: 'ms', rtl: false },
  { locale: 'th', rtl: false },
  { locale: 'vi', rtl: false },
  { locale: 'zh', rtl: false },
] as const;
export const DEFAULT_LOCALE = 'en-AU';

const LOCALE_KEY = 'MyZeltoMobile.locale';

/** "en", "en-US" and other English tags all mean the English texts. */
export function normaliseLocale(locale: string): string {
  if (/^en(-[a-z0-9]{1,8})*$/i.test(locale)) return DEFAULT_LOCALE;
  return locale;
}

/** The app's locale for a code, when it is one of the six (English tags all mean "en-AU"); else undefined. */
export function knownLocale(code: string): string | undefined {
  const locale = normaliseLocale(code);
  return LOCALES.some((l) => l.locale === locale) ? locale : undefined;
}

function storedLocale(): string {
  try {
    return localStorage.getItem(LOCALE_KEY) || DEFAULT_LOCALE;
  } catch {
    return DEFAULT_LOCALE;
  }
}

// Texts are keyed by their English wording, which is also what shows when a set lacks the key.
void i18next.use(initReactI18next).init({
  lng: knownLocale(storedLocale()) ?? DEFAULT_LOCALE,
  fallbackLng: DEFAULT_LOCALE,
  resources: {},
  keySeparator: false,
  nsSeparator: false,
  returnEmptyString: false,
  interpolation: { escapeValue: false },
  initAsync: false,
});

// Each set is its own chunk, fetched only once its locale is chosen, so the first screen stays small.
const LOCALE_SETS: Partial<Record<string, () => Promise<{ default: Record<string, string> }>>> = {
  id: () => import('./locales/id.json'),
  ms: () => import('./locales/ms.json'),
  th: () => import('./locales/th.json'),
  vi: () => import('./locales/vi.json'),
  zh: () => import('./locales/zh.json'),
};
const loading = new Map<string, Promise<void>>();

/** Fetches the app's translated texts of `locale` once; the features' own wording of a text stands. */
export function loadLocale(locale: string): Promise<void> {
  const load = LOCALE_SETS[locale];
  if (!load) return Promise.resolve();
  let done = loading.get(locale);
  if (!done) {
    done = load().then(
      (set) => {
        i18next.addResourceBundle(locale, 'translation', set.default, true, false);
        // Screens drawn before the set arrived draw again in the set's wording.
        if (i18next.language === locale) void i18next.changeLanguage(locale);
      },
      () => {
        loading.delete(locale); // English shows; a later switch tries again
      },
    );
    loading.set(locale, done);
  }
  return done;
}

void loadLocale(i18next.language);

export type Translations = Partial<Record<string, Record<string, string>>>;

/** Adds a feature's translated texts (locale → English text → translation). */
export function addTranslations(sets: Translations): void {
  for (const [locale, texts] of Object.entries(sets))
    if (texts) i18next.addResources(locale, 'translation', texts);
}

export const t = (english: string, options: Record<string, unknown> = {}): string =>
  i18next.t(english, options) as string;

export function currentLocale(): string {
  return i18next.language;
}

/** Switches the texts to `locale` (kept on the device); a code outside the six changes nothing. */
export function changeLocale(locale: string): Promise<void> {
  const next = knownLocale(locale);
  if (!next) return Promise.resolve();
  try {
    localStorage.setItem(LOCALE_KEY, next);
  } catch {
    /* not kept across restarts */
  }
  void i18next.changeLanguage(next);
  if (typeof document !== 'undefined') document.documentElement.lang = next;
  return loadLocale(next);
}

/** React hook: a `t` that re-renders the component when the locale changes. */
export function useT(): (english: string, options?: Record<string, unknown>) => string {
  // Given the instance outright: in the built app the hook did not always find the registered one.
  const { t: translate } = useTranslation(undefined, { i18n: i18next });
  return translate as unknown as (english: string, options?: Record<string, unknown>) => string;
}

export { i18next };
