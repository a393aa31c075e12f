/*
 * Shows the chosen calling code on a button and, while open, a list of countries to pick from. The
 * component keeps only the open state: the choice itself belongs to the parent, which receives a
 * country's identifier through `onChoose` and passes back `chosen` and `code`.
 */
import { useEffect, useRef, useState } from 'react';
import type { COUNTRYRecordList } from '../../model/MyZeltoMobile';
import { useT } from '../../platform/i18n';
import { cx } from '../../widgets/kit/classes';

/** The sign-up's calling code: a button that opens the countries' codes, one to choose. */
export function CallingCodePicker(p: {
  countries: Readonly<COUNTRYRecordList>;
  /** The country of the chosen code; 0 for none. */
  chosen: bigint;
  /** The code as shown, "" for none. */
  code: string;
  invalid: boolean;
  onChoose: (CountryId: bigint) => void;
}) {
  const t = useT();
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  // The list lies over the form's button: a tap elsewhere or Escape closes it.
  useEffect(() => {
    // The document listeners exist only while the list is open; the effect runs again whenever
    // `open` changes.
    if (!open) return;
    const outside = (e: PointerEvent) => {
      // `box` includes the button as well as the list. Without this test, pressing the button of
      // an open list would close it here, and the click that follows would toggle it open again.
      if (!box.current?.contains(e.target as Node)) setOpen(false);
    };
    const escape = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    document.addEventListener('keydown', escape);
    return () => {
      document.removeEventListener('pointerdown', outside);
      document.removeEventListener('keydown', escape);
    };
  }, [open]);

  // Picking the country already chosen also calls `onChoose` and closes the list.
  const choose = (CountryId: bigint) => {
    p.onChoose(CountryId);
    setOpen(false);
  };
  return (
    <div className="calling-code" ref={box}>
      <span id="Parentregistration-calling-code-label" className="sr-only">
        {t('Calling code')}
      </span>
      <button
        type="button"
        className={cx(
          'form-control',
          'calling-code-button',
          p.invalid && 'not-valid',
          !p.code && 'is-prompt',
        )}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-labelledby="Parentregistration-calling-code-label Parentregistration-calling-code-value"
        onClick={() => setOpen((o) => !o)}
      >
        <span id="Parentregistration-calling-code-value">{p.code ? `+${p.code}` : t('Select')}</span>
      </button>
      {open && (
        <ul className="calling-code-menu" role="listbox" aria-label={t('Calling code')}>
          {p.countries.map((r) => (
            <li
              key={String(r.COUNTRY.ID)}
              role="option"
              aria-selected={p.chosen === r.COUNTRY.ID}
              tabIndex={0}
              onClick={() => choose(r.COUNTRY.ID)}
              onKeyDown={(e) => {
                // A list item gets no click from the keyboard by itself, unlike a button, so both
                // keys are handled here.
                if (e.key === 'Enter' || e.key === ' ') {
                  // Space would otherwise scroll the page or the list.
                  e.preventDefault();
                  choose(r.COUNTRY.ID);
                }
              }}
            >
              {`${r.COUNTRY.NAME} (+${r.COUNTRY.PHONE_CODE})`}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
