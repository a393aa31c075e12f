import { useSyncExternalStore } from 'react';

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

// Texts are keyed by their English wording, which is also what shows when a locale lacks the key: English
// needs nothing loaded, and each other locale's set is its own chunk, fetched once the locale is in use,
// so the first screen carries none of them. The lookup is ours (docs/guide/texts.md says why): a feature's
// own wording first, then the set's, the text of a context before the plain one, then the English text;
// placeholders are filled alike in all of them.
export type Translations = Partial<Record<string, Record<string, string>>>;
let locale = knownLocale(storedLocale()) ?? DEFAULT_LOCALE;
// The features' own translations, the last one added winning; they stand over a set's wording.
const featureTexts: Translations[] = [];
const sets = new Map<string, Record<string, string>>();

// Screens draw again when the locale changes or its texts arrive: their hook then hands out a new `t`, so
// that memoised values that depend on it are made again.
type Translate = (english: string, options?: Record<string, unknown>) => string;
const newTranslate = (): Translate => (english, options) => t(english, options);
let drawnTranslate = newTranslate();
const listeners = new Set<() => void>();
function redraw(): void {
  drawnTranslate = newTranslate();
  for (const l of listeners) l();
}

// Each set is its own chunk, fetched only once its locale is chosen.
const LOCALE_SETS: Partial<Record<string, () => Promise<{ default: Record<string, string> }>>> = {
  id: () => import('./locales/id.json'),
  ms: () => import('./locales/ms.json'),
  th: () => import('./locales/th.json'),
  vi: () => import('./locales/vi.json'),
  zh: () => import('./locales/zh.json'),
};
const loading = new Map<string, Promise<void>>();

/** Fetches the app's translated texts of `code` once; the features' own wording of a text stands. */
export function loadLocale(code: string): Promise<void> {
  const load = LOCALE_SETS[code];
  if (!load) return Promise.resolve();
  let done = loading.get(code);
  if (!done) {
    done = load().then(
      (set) => {
        sets.set(code, set.default);
        // Screens drawn before the set arrived draw again in the set's wording.
        if (locale === code) redraw();
      },
      () => {
        loading.delete(code); // English shows; a later switch tries again
      },
    );
    loading.set(code, done);
  }
  return done;
}

void loadLocale(locale);

/** Adds a feature's translated texts (locale → English text → translation). */
export function addTranslations(texts: Translations): void {
  featureTexts.push(texts);
}

/** The wording of a text in `code`, if a feature or the locale's set has one (an empty one is none). */
function translation(code: string, english: string, context: unknown): string | undefined {
  const keys = typeof context === 'string' && context ? [`${english}_${context}`, english] : [english];
  for (const key of keys) {
    for (let i = featureTexts.length - 1; i >= 0; i--) {
      const text = featureTexts[i]![code]?.[key];
      if (text) return text;
    }
    const text = sets.get(code)?.[key];
    if (text) return text;
  }
  return undefined;
}

const PLACEHOLDER = /{{(-?)\s*([^{}]+?)\s*}}/g;

function valueAt(options: Record<string, unknown>, path: string): { found: boolean; value?: unknown } {
  let value: unknown = options;
  for (const part of path.split('.')) {
    if (typeof value !== 'object' || value === null || !(part in value)) return { found: false };
    value = (value as Record<string, unknown>)[part];
  }
  return { found: true, value };
}

/**
 * A text with its placeholders filled: "{{name}}" (spaces, a leading "-" and a ", format" allowed), a path
 * into the options, an empty text for null or undefined, and the placeholder itself when the options lack it.
 */
function fillPlaceholders(text: string, options: Record<string, unknown>): string {
  if (!text.includes('{{')) return text;
  return text.replace(PLACEHOLDER, (whole, _raw: string, inner: string) => {
    const { found, value } = valueAt(options, inner.split(',')[0]!.trim());
    if (!found) return whole;
    return value === undefined || value === null ? '' : String(value);
  });
}

export function t(english: string, options: Record<string, unknown> = {}): string {
  return fillPlaceholders(translation(locale, english, options.context) ?? english, options);
}

export function currentLocale(): string {
  return locale;
}

/** Switches the texts to `locale` (kept on the device); a code outside the six changes nothing. */
export function changeLocale(code: string): Promise<void> {
  const next = knownLocale(code);
  if (!next) return Promise.resolve();
  try {
    localStorage.setItem(LOCALE_KEY, next);
  } catch {
    /* not kept across restarts */
  }
  locale = next;
  if (typeof document !== 'undefined') document.documentElement.lang = next;
  redraw();
  return loadLocale(next);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const currentTranslate = () => drawnTranslate;

/** React hook: a `t` that re-renders the component when the locale changes or its texts arrive. */
export function useT(): Translate {
  return useSyncExternalStore(subscribe, currentTranslate, currentTranslate);
}
