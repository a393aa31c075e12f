/*
 * Renders the address form and leaves every decision to useLoginEmail, which is handed
 * RedirectToOTP as it came. Typing goes out through Input_Email_OnChange and returns as the
 * controlled value of the input. A submit runs Login, and its outcome comes back through the
 * hook's values, which feed the field's message, the timer line and the busy button.
 */
import { useT } from '../../platform/i18n';
import type { LoginDataRec } from '../../model/CommonWidget_CW';
import { Field } from '../../widgets/kit/Field';
import { SubmitButton } from './SubmitButton';
import { useLoginEmail } from './useLoginEmail';

export interface LoginEmailProps {
  RedirectToOTP: (login: LoginDataRec) => void | Promise<void>;
}

/** The first step of sign-in: the address, then a code by e-mail, or the lock's countdown. */
export function LoginEmail({ RedirectToOTP }: LoginEmailProps) {
  const t = useT();
  const { Email, Validation, timerText, loading, Login, Input_Email_OnChange, SignUpHereOnClick } =
    useLoginEmail(RedirectToOTP);
  return (
    <form
      className="login-email"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // typed address. With noValidate set as well, the message shown comes from Validation and
        // not from the browser's bubble.
        e.preventDefault();
        void Login();
      }}
    >
      <h1 className="login-title">{t('Welcome to My Zelto')}</h1>
      <p className="login-subtitle">{t('Sign in with the email address you registered with us.')}</p>
      <Field
        className="login-field"
        labelClassName="sr-only"
        id="b2-Input_Email"
        label={t('Email')}
        message={Validation.ErrorMessage}
        invalid={Validation.IsInvalid}
        alert
      >
        {(control) => (
          <input
            {...control}
            className={`form-control login-input${Validation.IsInvalid ? ' not-valid' : ''}`}
            type="email"
            autoComplete="email"
            inputMode="email"
            placeholder={t('Enter email address')}
            maxLength={200}
            value={Email}
            onChange={(e) => Input_Email_OnChange(e.target.value)}
          />
        )}
      </Field>
      <p id="b2-Timer" className="login-lock-timer" aria-live="polite">
        {timerText}
      </p>
      <SubmitButton busy={loading}>{t('Send OTP to Email')}</SubmitButton>
      <p className="login-signup">
        {t("Don't have an account?")}{' '}
        <a
          href="/MyZeltoMobile/Register"
          onClick={(e) => {
            // Cancels the link's own navigation, so the handler alone decides where the click
            // leads.
            e.preventDefault();
            void SignUpHereOnClick();
          }}
        >
          {t('Sign up here')}
        </a>
      </p>
    </form>
  );
}
