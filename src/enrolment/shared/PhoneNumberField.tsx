import { useT } from '../../platform/i18n';
import { EnrolField } from '../engine/EnrolField';
import { idFromText } from '../engine/values';

export interface DialCountry {
  ID: bigint;
  NAME: string;
  PHONE_CODE: number;
}

/** A dialling-code menu item: the country's name, then its code, as "Malaysia (+60)". */
export const phoneMenuText = (c: Pick<DialCountry, 'NAME' | 'PHONE_CODE'>) => `${c.NAME} (+${c.PHONE_CODE})`;

export interface PhoneNumberFieldProps {
  label: string;
  mandatory?: boolean;
  countries: readonly DialCountry[];
  /** The country of the dialling code; one that is not listed shows no code. */
  countryId: bigint;
  number: string;
  /** The number input's name, for the page's own validation hooks. */
  name?: string;
  error?: string;
  onCountry: (countryId: bigint) => void;
  /** Digits only, at most 12. */
  onNumber: (digits: string) => void;
}

/** A phone number: the dialling code chosen from the countries, then the number itself. */
export function PhoneNumberField(p: PhoneNumberFieldProps) {
  const t = useT();
  const code = p.countries.find((c) => c.ID === p.countryId);
  return (
    <EnrolField label={p.label} mandatory={p.mandatory} message={p.error}>
      {(control) => (
        <div className="enrol-phone-row">
          <label className="enrol-code">
            <span className="form-control enrol-code-face" aria-hidden="true">
              {code ? `+${code.PHONE_CODE}` : '+'}
            </span>
            <select
              className="enrol-code-select phone-text-left"
              aria-label={t('Country code')}
              value={code ? String(code.ID) : ''}
              onChange={(e) => p.onCountry(idFromText(e.target.value))}
            >
              {!code && <option value="">{t('Select')}</option>}
              {p.countries.map((c) => (
                <option key={String(c.ID)} value={String(c.ID)}>
                  {phoneMenuText(c)}
                </option>
              ))}
            </select>
          </label>
          <input
            {...control}
            className="form-control validate-cell-phone"
            name={p.name ?? 'Input_phonenumber'}
            inputMode="numeric"
            autoComplete="tel-national"
            value={p.number}
            onChange={(e) => p.onNumber(e.target.value.replace(/\D/g, '').slice(0, 12))}
          />
        </div>
      )}
    </EnrolField>
  );
}
