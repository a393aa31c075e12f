import { useDataFetch, useAction } from '../core/lifecycle';
import { useClientVariable } from '../core/clientVariables';
import { fetchData } from '../core/requests';
import type { LanguageDataStructureRec } from '../model/RuviziDuzada_ZAV';
import { currentLocale, knownLocale, useT } from '../platform/i18n';
import { FlagPicture } from './FlagPicture';
import { FetchState } from './formScreens';
import { SwitchLanguageDataAction1 } from './operations';
import './forms.css';

export interface SwitchLanguageProps {
  Return?: (Language: LanguageDataStructureRec) => void | Promise<void>;
  Close?: () => void | Promise<void>;
}

/**
 * The row to mark as the language in use: the one of the current locale (the back end's `IsSelected` knows
 * nothing of this device), else the back end's mark.
 */
export function markedRow(rows: readonly LanguageDataStructureRec[], locale: string): number {
  const mine = rows.findIndex((r) => knownLocale(r.LocaleCode) === locale);
  return mine >= 0 ? mine : rows.findIndex((r) => r.IsSelected);
}

/** The languages the back end offers, with their flags; the one picked goes back to the host. */
export function SwitchLanguage({ Return, Close }: SwitchLanguageProps) {
  const t = useT();
  const chosen = useClientVariable('CurrentLocale');
  const languages = useDataFetch(
    'SwitchLanguage.DataAction1',
    (turn) => fetchData(SwitchLanguageDataAction1, { context: turn }),
    () => SwitchLanguageDataAction1.outputs.create(),
  );
  const [pick] = useAction('SwitchLanguage.Return', async (l: LanguageDataStructureRec) => Return?.(l));
  const rows = languages.data.LanguageData;
  const marked = markedRow(rows, knownLocale(chosen) ?? currentLocale());

  return (
    <div className="SwitchLanguage">
      <FetchState fetch={languages} failedText={t('The languages could not be loaded.')} />
      <ul className="list">
        {rows.map((l, i) => (
          <li key={i}>
            <button
              type="button"
              className="list-content-custom"
              aria-current={i === marked || undefined}
              lang={knownLocale(l.LocaleCode)}
              onClick={() => void pick(l)}
            >
              <FlagPicture bytes={l.CountryFlag} className="language-flag" />
              <span className="language-name">{l.CountryName}</span>
              {i === marked && (
                <span className="language-mark" aria-hidden="true">
                  ✓
                </span>
              )}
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
