import { useSyncExternalStore } from 'react';
import type * as LibraryModule from './i18nLibrary';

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

type Library = typeof LibraryModule;

// Texts are keyed by their English wording, which is also what shows when a set lacks the key. English
// therefore needs no translation library: the library (i18next) and a locale's set load together, as
// their own chunks, once that locale is in use, so the first screen carries neither.
export type Translations = Partial<Record<string, Record<string, string>>>;
let locale = knownLocale(storedLocale()) ?? DEFAULT_LOCALE;
let library: Library | undefined;
let libraryLoad: Promise<Library> | undefined;
// The features' own translations (handed to the library too, once it is in).
const featureTexts: Translations[] = [];
const ready = new Set<string>([DEFAULT_LOCALE]);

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

function loadLibrary(): Promise<Library> {
  libraryLoad ??= import('./i18nLibrary').then(
    (lib) => {
      for (const sets of featureTexts) lib.addFeatureTexts(sets);
      library = lib;
      return lib;
    },
    (e: unknown) => {
      libraryLoad = undefined; // English shows; a later switch tries again
      throw e;
    },
  );
  return libraryLoad;
}

const loading = new Map<string, Promise<void>>();

/** Fetches the app's translated texts of `code` once; the features' own wording of a text stands. */
export function loadLocale(code: string): Promise<void> {
  if (code === DEFAULT_LOCALE || !knownLocale(code)) return Promise.resolve();
  let done = loading.get(code);
  if (!done) {
    done = loadLibrary()
      .then((lib) => lib.loadSet(code))
      .then(
        () => {
          ready.add(code);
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
export function addTranslations(sets: Translations): void {
  featureTexts.push(sets);
  library?.addFeatureTexts(sets);
}

/**
 * A feature's own translation of a text, as the library finds it (the text of a context first, the last
 * one added winning): they show at once, while the locale's set and the library are on their way.
 */
function featureText(code: string, english: string, context: unknown): string | undefined {
  const keys = typeof context === 'string' && context ? [`${english}_${context}`, english] : [english];
  for (const key of keys)
    for (let i = featureTexts.length - 1; i >= 0; i--) {
      const text = featureTexts[i]![code]?.[key];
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
 * An English text with its placeholders filled as the library fills them: "{{name}}" (spaces, a leading
 * "-" and a ", format" allowed), a path into the options, an empty text for null or undefined, and the
 * placeholder itself when the options lack it.
 */
export function fillPlaceholders(english: string, options: Record<string, unknown>): string {
  if (!english.includes('{{')) return english;
  return english.replace(PLACEHOLDER, (whole, _raw: string, inner: string) => {
    const { found, value } = valueAt(options, inner.split(',')[0]!.trim());
    if (!found) return whole;
    return value === undefined || value === null ? '' : String(value);
  });
}

export function t(english: string, options: Record<string, unknown> = {}): string {
  if (locale === DEFAULT_LOCALE) return fillPlaceholders(english, options);
  if (library && ready.has(locale)) return library.translate(english, locale, options);
  return fillPlaceholders(featureText(locale, english, options.context) ?? english, options);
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
