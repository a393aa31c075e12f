import type { COUNTRYRecordList } from '../../model/MyZeltoMobile';
import { t } from '../../platform/i18n';

// The sign-up's variables and every change to them, as one reducer: the form's values and their messages,
// then where the sign-up stands (the send button, the code popup, the verdict popups).

export type FormField = 'Firstname' | 'Lastname' | 'Email' | 'Country' | 'CountryPhoneNumber' | 'PhoneNumber';
export type Errors = Partial<Record<FormField, string>>;
/** The fields typed as text. */
export type TypedField = 'Firstname' | 'Lastname' | 'Email' | 'PhoneNumber';

export interface Registration {
  Firstname: string;
  Lastname: string;
  Email: string;
  Country: bigint;
  PhoneNumber: string;
  /** The country of the calling code; 0 while none is chosen. */
  CountryIDPhonenumber: bigint;
  /** The calling code as shown, "" while none is chosen. */
  CountryPhoneNumber: string;
  errors: Errors;
  /** The send button is enabled. */
  sendOTPButton: boolean;
  OTPpopup: boolean;
  PopupRedirect: boolean;
  PopupError: boolean;
  IsExpire: boolean;
  /** The code last sent: its reference and expiry. */
  sent: { Ref: string; Expire: string };
}

export const EMPTY_REGISTRATION: Registration = {
  Firstname: '',
  Lastname: '',
  Email: '',
  Country: 0n,
  PhoneNumber: '',
  CountryIDPhonenumber: 0n,
  CountryPhoneNumber: '',
  errors: {},
  sendOTPButton: true,
  OTPpopup: false,
  PopupRedirect: false,
  PopupError: false,
  IsExpire: false,
  sent: { Ref: '', Expire: '' },
};

export type RegistrationEvent =
  | { type: 'typed'; field: TypedField; value: string }
  | { type: 'countryChosen'; CountryId: bigint; countries: Readonly<COUNTRYRecordList> }
  | { type: 'callingCodeChosen'; CountryId: bigint; countries: Readonly<COUNTRYRecordList> }
  | { type: 'checked'; errors: Errors }
  | { type: 'codeSent'; Ref: string; Expire: string }
  /** `ToggleOTPButton`: the wait after a send is over. */
  | { type: 'sendAgain' }
  | { type: 'codeCancelled' }
  | { type: 'codeRefused'; Expire: boolean }
  | { type: 'codeAccepted' }
  | { type: 'created' }
  | { type: 'errorClosed' };

/** The calling code of a country among the fetched ones, or undefined when it is not listed. */
export function callingCodeOf(rows: Readonly<COUNTRYRecordList>, countryId: bigint): string | undefined {
  const row = rows.find((r) => r.COUNTRY.ID === countryId);
  return row ? String(row.COUNTRY.PHONE_CODE) : undefined;
}

const without = (errors: Errors, ...fields: FormField[]): Errors => {
  const left = { ...errors };
  for (const f of fields) delete left[f];
  return left;
};

export function registrationReducer(s: Registration, e: RegistrationEvent): Registration {
  switch (e.type) {
    case 'typed':
      // An edit takes its own field's message away until the next send; a phone number keeps digits only.
      return {
        ...s,
        [e.field]: e.field === 'PhoneNumber' ? e.value.replace(/\D/g, '') : e.value,
        errors: without(s.errors, e.field),
      };
    case 'countryChosen': {
      // The country brings its calling code, where it has one.
      const code = callingCodeOf(e.countries, e.CountryId);
      return {
        ...s,
        Country: e.CountryId,
        CountryIDPhonenumber: code === undefined ? 0n : e.CountryId,
        CountryPhoneNumber: code ?? '',
        errors: without(s.errors, 'Country', 'CountryPhoneNumber'),
      };
    }
    case 'callingCodeChosen':
      return {
        ...s,
        CountryIDPhonenumber: e.CountryId,
        CountryPhoneNumber: callingCodeOf(e.countries, e.CountryId) ?? '',
        errors: without(s.errors, 'CountryPhoneNumber'),
      };
    case 'checked':
      return { ...s, errors: e.errors };
    case 'codeSent':
      return { ...s, sent: { Ref: e.Ref, Expire: e.Expire }, sendOTPButton: false, OTPpopup: true };
    case 'sendAgain':
      return { ...s, sendOTPButton: true };
    // After a cancelled popup, a refused code or a failed creation the button is enabled again, so the
    // parent is never left without a way to ask for a new code.
    case 'codeCancelled':
      return { ...s, OTPpopup: false, sendOTPButton: true };
    case 'codeRefused':
      return { ...s, OTPpopup: false, IsExpire: e.Expire, PopupError: true, sendOTPButton: true };
    case 'codeAccepted':
      return { ...s, OTPpopup: false };
    case 'created':
      return { ...s, PopupRedirect: true };
    case 'errorClosed':
      return { ...s, PopupError: false };
  }
}

/** The form's own checks, every field at once: what is missing, and a phone number of 6 to 15 digits. */
export function formErrors(s: Registration): Errors {
  const required = t('This field is required.');
  const found: Errors = {};
  if (!s.Firstname.trim()) found.Firstname = required;
  if (!s.Lastname.trim()) found.Lastname = required;
  if (!s.Email.trim()) found.Email = required;
  if (s.Country === 0n) found.Country = required;
  if (!s.CountryPhoneNumber) found.CountryPhoneNumber = required;
  if (!/^\d{6,15}$/.test(s.PhoneNumber)) found.PhoneNumber = t('Please enter a valid phone number.');
  return found;
}

/** The back end's verdict on the names' and the address's characters, as the fields' messages. */
export function patternErrors(p: {
  FirstNameOnPattern: boolean;
  LastNameOnPattern: boolean;
  EmailOnPattern: boolean;
}): Errors {
  const bad: Errors = {};
  if (!p.FirstNameOnPattern) bad.Firstname = t('Please use letters only.');
  if (!p.LastNameOnPattern) bad.Lastname = t('Please use letters only.');
  if (!p.EmailOnPattern) bad.Email = t('Please enter a valid email address.');
  return bad;
}
