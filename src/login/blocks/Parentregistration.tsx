/*
 * Lays out the sign-up form and its popups, while useSignUp holds the values and runs the
 * requests. Each edit is dispatched as an event and comes back through form, so the inputs keep no
 * state of their own. The fetched countries feed both the country select and the calling code
 * picker, and travel with their events so that the code can be looked up by country id. Flags in
 * form then decide which popup shows, from the code's entry to the verdict.
 */
import type { InputHTMLAttributes } from 'react';
import { useDataFetch } from '../../core/lifecycle';
import { fetchAggregate } from '../../core/requests';
import type { COUNTRYRecordList } from '../../model/MyZeltoMobile';
import { useT } from '../../platform/i18n';
import { cx } from '../../widgets/kit/classes';
import { Field, type FieldProps } from '../../widgets/kit/Field';
import { RetryNotice } from '../../widgets/kit/RetryNotice';
import { ParentRegistrationSites as Sites } from '../operations';
import { CallingCodePicker } from './CallingCodePicker';
import { PopupOTP } from '../../shell/emailCode/PopupOTP';
import { PopupStatusError, PopupStatusVerify } from '../../shell/emailCode/PopupStatus';
import type { TypedField } from './registrationForm';
import { SubmitButton } from './SubmitButton';
import { useSignUp } from './useSignUp';

/**
 * Kept as the untranslated key; it goes through t only where the notice is rendered.
 */
export const COUNTRIES_FAILED = 'The countries could not be loaded.';

/** A field of the sign-up, in its look: every one is required, and its message is announced. */
const FormField = (p: Omit<FieldProps, 'className' | 'mandatory' | 'alert'>) => (
  <Field className="register-field" mandatory alert {...p} />
);

/** The parent's sign-up: details, a code to the address, the account, then this device signed in. */
export function Parentregistration() {
  const t = useT();
  // The empty List lets the select render with just its "Select" option before any countries have
  // arrived, with no check for missing data.
  const GetCountries = useDataFetch(
    'Parentregistration.GetCountries',
    (turn) => fetchAggregate(Sites.GetCountries, { context: turn }),
    () => ({ List: [] as COUNTRYRecordList, Count: 0 }),
  );
  const countries = GetCountries.data.List;
  const signUp = useSignUp();
  const { form, dispatch } = signUp;
  // The phone row reads two of these keys and shows CountryPhoneNumber's message before
  // PhoneNumber's. On an empty form it says the field is required; once a country has brought its
  // code, the complaint about the number appears. The picker and the input are still marked
  // invalid separately.
  const { errors } = form;

  const fieldClass = (invalid: unknown) => cx('form-control', Boolean(invalid) && 'not-valid');
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on every render, and its input would be remounted and lose focus at each keystroke.
  // The caller's props are spread before value and onChange, so they cannot replace the link to
  // the form's state.
  const textField = (
    field: TypedField,
    id: string,
    label: string,
    props: InputHTMLAttributes<HTMLInputElement>,
  ) => (
    <FormField id={id} label={label} message={errors[field]}>
      {(control) => (
        <input
          {...control}
          className={fieldClass(errors[field])}
          {...props}
          value={form[field]}
          onChange={(e) => dispatch({ type: 'typed', field, value: e.target.value })}
        />
      )}
    </FormField>
  );

  // Country ids are bigint, so the select carries them as strings and turns them back on change:
  // "2" becomes 2n, and anything but digits becomes 0n, which the form's check treats as no
  // country chosen. PopupOTP is mounted only while OTPpopup is set, so each opening starts afresh.
  return (
    <form
      className="register-form"
      noValidate
      onSubmit={(e) => {
        // Keeps the browser from submitting and reloading, which would discard the details and any
        // open popup.
        e.preventDefault();
        void signUp.SendOtpOnClick();
      }}
    >
      <div className="register-columns">
        {textField('Firstname', 'Input_FirstName', t('First Name'), {
          maxLength: 30,
          autoComplete: 'given-name',
        })}
        {textField('Lastname', 'Input_LastName', t('Last Name'), {
          maxLength: 30,
          autoComplete: 'family-name',
        })}
      </div>
      {textField('Email', 'Input_Email', t('Email'), {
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
            className={fieldClass(errors.Country)}
            value={String(form.Country)}
            onChange={(e) =>
              dispatch({
                type: 'countryChosen',
                CountryId: /^\d+$/.test(e.target.value) ? BigInt(e.target.value) : 0n,
                countries,
              })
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
            <CallingCodePicker
              countries={countries}
              chosen={form.CountryIDPhonenumber}
              code={form.CountryPhoneNumber}
              invalid={Boolean(errors.CountryPhoneNumber)}
              onChoose={(CountryId) => dispatch({ type: 'callingCodeChosen', CountryId, countries })}
            />
            <input
              {...control}
              className={fieldClass(errors.PhoneNumber)}
              type="tel"
              inputMode="numeric"
              autoComplete="tel-national"
              maxLength={15}
              placeholder="123456789"
              value={form.PhoneNumber}
              onChange={(e) => dispatch({ type: 'typed', field: 'PhoneNumber', value: e.target.value })}
            />
          </div>
        )}
      </FormField>
      <SubmitButton busy={signUp.sending} disabled={!form.sendOTPButton}>
        {t('Send OTP')}
      </SubmitButton>
      {form.OTPpopup && (
        <PopupOTP
          RefCode={form.sent.Ref}
          Email={form.Email.trim()}
          Expire={form.sent.Expire}
          Proceed={signUp.PopupOTPProceed}
          Cancel={signUp.PopupOTPCancel}
        />
      )}
      {form.PopupRedirect && <PopupStatusVerify Popup Proceed={signUp.PopupStatusVerifyProceed} />}
      <PopupStatusError
        Popup={form.PopupError}
        Isexpire={form.IsExpire}
        ClosePopup={() => dispatch({ type: 'errorClosed' })}
      />
    </form>
  );
}
