/*
 * Shows one button per entry of LOCALES and hands the tapped one to the caller through Return.
 * Nothing is switched or closed here: both are left to the callbacks.
 */
import { useT, currentLocale, LOCALES } from '../platform/i18n';
import type { LanguageSelection } from './shellBlocks';

/**
 * Each language is named in its own script, untranslated. A locale without an entry here is shown
 * by its code.
 */
const NAMES: Record<string, string> = {
  'en-AU': 'English',
  id: 'Bahasa Indonesia',
  ms: 'Bahasa Melayu',
  th: 'ไทย',
  vi: 'Tiếng Việt',
  zh: '中文',
};

/** The app's own locales, offered until the language-list block of the widget library is registered. */
export function LanguageList({
  Return,
  Close,
}: {
  /**
   * IsSelected tells whether the language was already current before the tap, so picking a
   * different one passes false.
   */
  Return?: (language: LanguageSelection) => void | Promise<void>;
  Close?: () => void | Promise<void>;
}) {
  const t = useT();
  const now = currentLocale();
  return (
    <div className="language-list">
      <ul>
        {LOCALES.map(({ locale }) => (
          <li key={locale}>
            <button
              type="button"
              className="language-item"
              aria-current={locale === now || undefined}
              lang={locale}
              onClick={() =>
                void Return?.({
                  LocaleCode: locale,
                  CountryName: NAMES[locale] ?? locale,
                  CountryFlag: new Uint8Array(),
                  IsSelected: locale === now,
                })
              }
            >
              {NAMES[locale] ?? locale}
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className="btn" onClick={() => void Close?.()}>
        {t('Close')}
      </button>
    </div>
  );
}
