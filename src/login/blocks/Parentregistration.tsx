import { useEffect, useRef, useState, type InputHTMLAttributes } from 'react';
import { EmailFormat, GetDevice } from '../../core/actions/device';
import { setClientVariables } from '../../core/clientVariables';
import { useAction, useCallContext, useDataFetch } from '../../core/lifecycle';
import { Field as LabelledField, type FieldProps } from '../../widgets/kit/Field';
import { RetryNotice } from '../../widgets/kit/RetryNotice';
import { fetchAggregate, sendAction } from '../../core/requests';
import { UserException } from '../../platform/exceptions';
import { showMessage } from '../../platform/feedback';
import { t as translate, useT } from '../../platform/i18n';
import { navigateTo } from '../../platform/navigation';
import type { COUNTRYRecordList } from '../../model/MyZeltoMobile';
import { ParentRegistrationSites as Sites } from '../operations';
import { ensureDeviceId } from '../deviceId';
import { PopupOTP } from './PopupOTP';
import { PopupStatusError, PopupStatusVerify } from './PopupStatus';
import './blocks.css';
import { SubmitButton } from './SubmitButton';

const RE_ENABLE_MS = 60_000;
const FAILED = 'An error has occurred, please try again.';
export const COUNTRIES_FAILED = 'The countries could not be loaded.';

type Field = 'Firstname' | 'Lastname' | 'Email' | 'Country' | 'CountryPhoneNumber' | 'PhoneNumber';
type Errors = Partial<Record<Field, string>>;

/** A field of the sign-up, in its look: every one is required, and its message is announced. */
const FormField = (p: Omit<FieldProps, 'className' | 'mandatory' | 'alert'>) => (
  <LabelledField className="register-field" mandatory alert {...p} />
);

/** The calling code of a country among the fetched ones, or undefined when it is not listed. */
export function callingCodeOf(rows: Readonly<COUNTRYRecordList>, countryId: bigint): string | undefined {
  const row = rows.find((r) => r.COUNTRY.ID === countryId);
  return row ? String(row.COUNTRY.PHONE_CODE) : undefined;
}

/** The parent's sign-up: details, a code to the address, the account, then this device signed in. */
export function Parentregistration() {
  const t = useT();
  const ctx = useCallContext('Parentregistration');
  const [Firstname, setFirstname] = useState('');
  const [Lastname, setLastname] = useState('');
  const [Email, setEmail] = useState('');
  const [Country, setCountry] = useState(0n);
  const [PhoneNumber, setPhoneNumber] = useState('');
  const [CountryIDPhonenumber, setCountryIDPhonenumber] = useState(0n);
  const [CountryPhoneNumber, setCountryPhoneNumber] = useState('');
  const [sendOTPButton, setSendOTPButton] = useState(true);
  const [OTPpopup, setOTPpopup] = useState(false);
  const [PopupRedirect, setPopupRedirect] = useState(false);
  const [PopupError, setPopupError] = useState(false);
  const [IsExpire, setIsExpire] = useState(false);
  const [codeMenu, setCodeMenu] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  const [sent, setSent] = useState({ Ref: '', Expire: '' });
  const reEnable = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const codeBox = useRef<HTMLDivElement>(null);
  const signedIn = useRef(false);

  const GetCountries = useDataFetch(
    'Parentregistration.GetCountries',
    (turn) => fetchAggregate(Sites.GetCountries, { context: turn }),
    () => ({ List: [] as COUNTRYRecordList, Count: 0 }),
  );
  const countries = GetCountries.data.List;

  const cancelReEnable = () => {
    clearTimeout(reEnable.current);
    reEnable.current = undefined;
  };
  useEffect(() => cancelReEnable, []);

  const ToggleOTPButton = () => setSendOTPButton((b) => !b);

  // The calling codes' list lies over the form's button: a tap elsewhere or Escape closes it.
  useEffect(() => {
    if (!codeMenu) return;
    const outside = (e: PointerEvent) => {
      if (!codeBox.current?.contains(e.target as Node)) setCodeMenu(false);
    };
    const escape = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setCodeMenu(false);
    };
    document.addEventListener('pointerdown', outside);
    document.addEventListener('keydown', escape);
    return () => {
      document.removeEventListener('pointerdown', outside);
      document.removeEventListener('keydown', escape);
    };
  }, [codeMenu]);

  const DropdownCountryOnChange = (CountryId: bigint) => {
    setCountry(CountryId);
    const code = callingCodeOf(countries, CountryId);
    setCountryIDPhonenumber(code === undefined ? 0n : CountryId);
    setCountryPhoneNumber(code ?? '');
    setErrors((e) => ({ ...e, Country: undefined, CountryPhoneNumber: undefined }));
  };
  const CountryNumber = (CountryId: bigint) => {
    setCountryIDPhonenumber(CountryId);
    setCountryPhoneNumber(callingCodeOf(countries, CountryId) ?? '');
    setCodeMenu(false);
    setErrors((e) => ({ ...e, CountryPhoneNumber: undefined }));
  };

  const validate = (): Errors => {
    const required = translate('This field is required.');
    const found: Errors = {};
    if (!Firstname.trim()) found.Firstname = required;
    if (!Lastname.trim()) found.Lastname = required;
    if (!Email.trim()) found.Email = required;
    if (Country === 0n) found.Country = required;
    if (!CountryPhoneNumber) found.CountryPhoneNumber = required;
    if (!/^\d{6,15}$/.test(PhoneNumber)) found.PhoneNumber = translate('Please enter a valid phone number.');
    return found;
  };

  const [SendOtpOnClick, sending] = useAction('Parentregistration.SendOtpOnClick', async () => {
    const found = validate();
    setErrors(found);
    if (Object.keys(found).length) return;
    try {
      const address = Email.trim();
      if (!(await EmailFormat({ Email: address })).IsformatValid)
        throw new UserException(
          translate('Please enter a valid email address.'),
          'InvalidEmailAddressException',
        );
      const pattern = await sendAction(
        Sites.CheckPattenNameAndEmailGuardian,
        { FirstName: Firstname.trim(), LastName: Lastname.trim(), Email: address },
        { context: ctx },
      );
      const bad: Errors = {};
      if (!pattern.FirstNameOnPattern) bad.Firstname = translate('Please use letters only.');
      if (!pattern.LastNameOnPattern) bad.Lastname = translate('Please use letters only.');
      if (!pattern.EmailOnPattern) bad.Email = translate('Please enter a valid email address.');
      if (Object.keys(bad).length) return setErrors(bad);
      const reply = await sendAction(Sites.SentOtpMailRegis, { Email: address }, { context: ctx });
      setSent({ Ref: reply.Ref, Expire: reply.Expire });
      setSendOTPButton(false);
      setOTPpopup(true);
      cancelReEnable();
      reEnable.current = setTimeout(ToggleOTPButton, RE_ENABLE_MS);
    } catch (e) {
      if (e instanceof UserException && e.exceptionName === 'InvalidEmailAddressException') {
        showMessage(e.message, 'error');
        return;
      }
      throw e;
    }
  });

  // The popup's removal ends the re-enable timer; after a refused code or a failed creation the button is
  // enabled again, so the parent is never left without a way to ask for a new code.
  const PopupOTPCancel = () => {
    setOTPpopup(false);
    cancelReEnable();
    setSendOTPButton(true);
  };

  const [PopupOTPProceed] = useAction(
    'Parentregistration.PopupOTPProceed',
    async (verdict: { IsValid: boolean; Expire: boolean }) => {
      setOTPpopup(false);
      cancelReEnable();
      if (!verdict.IsValid) {
        setIsExpire(verdict.Expire);
        setPopupError(true);
        setSendOTPButton(true);
        return;
      }
      try {
        const { IsSuccess } = await sendAction(
          Sites.ParentCreate,
          {
            Email: Email.trim(),
            Country,
            FirstName: Firstname.trim(),
            LastName: Lastname.trim(),
            PhoneNumber,
            CountryIDPhonenumber,
          },
          { context: ctx },
        );
        if (IsSuccess) return setPopupRedirect(true);
        showMessage(translate(FAILED), 'error');
      } finally {
        setSendOTPButton(true);
      }
    },
  );

  const [PopupStatusVerifyProceed] = useAction('Parentregistration.PopupStatusVerifyProceed', async () => {
    if (signedIn.current) return;
    signedIn.current = true;
    setClientVariables({ RegisRefCode: sent.Ref });
    const UUID = await ensureDeviceId();
    // Asked for here only: it answers nothing but the account this sign-up created.
    const { List } = await fetchAggregate(Sites.GetUsersByUsername, { context: ctx, maxRecords: 1 });
    const row = List[0];
    if (!row) {
      signedIn.current = false;
      return showMessage(translate(FAILED), 'error');
    }
    const { DeviceType } = await GetDevice();
    await sendAction(
      Sites.LoginCreateSessionNotOTP,
      { GetUsers_List: row, GetDevice_DeviceType: DeviceType, UUID },
      { context: ctx },
    );
    const { IsSuccess } = await sendAction(
      Sites.SetActiveUserWhenLogin,
      { UserId: row.User.Id, Active: true },
      { context: ctx },
    );
    if (!IsSuccess) {
      signedIn.current = false;
      return showMessage(translate(FAILED), 'error');
    }
    setClientVariables({ CurrentUserId: row.User.Id, LoginEmail: row.User.Email, IsEmptyStudent: true });
    navigateTo('/MyZeltoMobile/ParentDashboard');
  });

  const edit = (f: Field, set: (v: string) => void, value: string) => {
    set(value);
    if (errors[f]) setErrors((e) => ({ ...e, [f]: undefined }));
  };

  const fieldClass = (f: Field) => `form-control${errors[f] ? ' not-valid' : ''}`;
  const textField = (
    f: Field,
    id: string,
    label: string,
    value: string,
    set: (v: string) => void,
    props: InputHTMLAttributes<HTMLInputElement>,
  ) => (
    <FormField id={id} label={label} message={errors[f]}>
      {(control) => (
        <input
          {...control}
          className={fieldClass(f)}
          {...props}
          value={value}
          onChange={(e) => edit(f, set, e.target.value)}
        />
      )}
    </FormField>
  );

  return (
    <form
      className="register-form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void SendOtpOnClick();
      }}
    >
      <div className="register-columns">
        {textField('Firstname', 'Input_FirstName', t('First Name'), Firstname, setFirstname, {
          maxLength: 30,
          autoComplete: 'given-name',
        })}
        {textField('Lastname', 'Input_LastName', t('Last Name'), Lastname, setLastname, {
          maxLength: 30,
          autoComplete: 'family-name',
        })}
      </div>
      {textField('Email', 'Input_Email', t('Email'), Email, setEmail, {
        type: 'email',
        inputMode: 'email',
        autoComplete: 'email',
        maxLength: 200,
        placeholder: t('Enter email address'),
      })}
      <FormField
        id="DropdownCountry"
        label={t('Country')}
        message={errors.Country}
        after={
          GetCountries.hasFailed &&
          !GetCountries.isLoading && (
            <RetryNotice text={t(COUNTRIES_FAILED)} onRetry={() => void GetCountries.refresh()} />
          )
        }
      >
        {(control) => (
          <select
            {...control}
            className={fieldClass('Country')}
            value={String(Country)}
            onChange={(e) =>
              DropdownCountryOnChange(/^\d+$/.test(e.target.value) ? BigInt(e.target.value) : 0n)
            }
          >
            <option value="0">{t('Select')}</option>
            {countries.map((r) => (
              <option key={String(r.COUNTRY.ID)} value={String(r.COUNTRY.ID)}>
                {r.COUNTRY.NAME}
              </option>
            ))}
          </select>
        )}
      </FormField>
      <FormField
        id="Input_PhoneNumber"
        label={t('Phone Number')}
        invalid={Boolean(errors.PhoneNumber)}
        message={errors.CountryPhoneNumber ?? errors.PhoneNumber}
      >
        {(control) => (
          <div className="register-phone">
            <div className="calling-code" ref={codeBox}>
              <span id="Parentregistration-calling-code-label" className="sr-only">
                {t('Calling code')}
              </span>
              <button
                type="button"
                className={`form-control calling-code-button${errors.CountryPhoneNumber ? ' not-valid' : ''}${CountryPhoneNumber ? '' : ' is-prompt'}`}
                aria-haspopup="listbox"
                aria-expanded={codeMenu}
                aria-labelledby="Parentregistration-calling-code-label Parentregistration-calling-code-value"
                onClick={() => setCodeMenu((o) => !o)}
              >
                <span id="Parentregistration-calling-code-value">
                  {CountryPhoneNumber ? `+${CountryPhoneNumber}` : t('Select')}
                </span>
              </button>
              {codeMenu && (
                <ul className="calling-code-menu" role="listbox" aria-label={t('Calling code')}>
                  {countries.map((r) => (
                    <li
                      key={String(r.COUNTRY.ID)}
                      role="option"
                      aria-selected={CountryIDPhonenumber === r.COUNTRY.ID}
                      tabIndex={0}
                      onClick={() => CountryNumber(r.COUNTRY.ID)}
                      onKeyDown={(e) => {
                        if (e.key === 'Enter' || e.key === ' ') {
                          e.preventDefault();
                          CountryNumber(r.COUNTRY.ID);
                        }
                      }}
                    >
                      {`${r.COUNTRY.NAME} (+${r.COUNTRY.PHONE_CODE})`}
                    </li>
                  ))}
                </ul>
              )}
            </div>
            <input
              {...control}
              className={fieldClass('PhoneNumber')}
              type="tel"
              inputMode="numeric"
              autoComplete="tel-national"
              maxLength={15}
              placeholder="123456789"
              value={PhoneNumber}
              onChange={(e) => edit('PhoneNumber', setPhoneNumber, e.target.value.replace(/\D/g, ''))}
            />
          </div>
        )}
      </FormField>
      <SubmitButton busy={sending} disabled={!sendOTPButton}>
        {t('Send OTP')}
      </SubmitButton>
      {OTPpopup && (
        <PopupOTP
          RefCode={sent.Ref}
          Email={Email.trim()}
          Expire={sent.Expire}
          Proceed={PopupOTPProceed}
          Cancel={PopupOTPCancel}
        />
      )}
      {PopupRedirect && <PopupStatusVerify Popup Proceed={PopupStatusVerifyProceed} />}
      <PopupStatusError Popup={PopupError} Isexpire={IsExpire} ClosePopup={() => setPopupError(false)} />
    </form>
  );
}
