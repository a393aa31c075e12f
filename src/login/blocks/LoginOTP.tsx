import type { ReactNode } from 'react';
import { getClientVariable } from '../../core/clientVariables';
import { useT } from '../../platform/i18n';
import type { LoginDataRec } from '../../model/CommonWidget_CW';
import { cx } from '../../widgets/kit/classes';
import { RetryNotice } from '../../widgets/kit/RetryNotice';
import { OtpInput } from '../../widgets/kit/OtpInput';
import type { CodeCountdown } from './useCodeCountdown';
import { useLoginOtp } from './useLoginOtp';
import { SubmitButton } from './SubmitButton';

export interface LoginOTPProps {
  Login_Inputs?: LoginDataRec;
  Back: () => void;
  /** The stand-alone screen's copy: its own paths, no tries text, and the login reported before the completion. */
  standalone?: boolean;
}

/**
 * The code's time left (or that it could not be loaded, with a retry), the step's button, then the resend:
 * offered once the code has run out, counted down before.
 */
function CodeTimes(p: {
  countdown: CodeCountdown;
  expired: boolean;
  ResendReady: boolean;
  timeFailed: boolean;
  onRetry: () => void;
  resending: boolean;
  onResend: () => void;
  children: ReactNode;
}) {
  const t = useT();
  const timeUnknown = p.countdown.validity === '';
  return (
    <>
      {p.timeFailed ? (
        <RetryNotice text={t('The time left for the code could not be loaded.')} onRetry={p.onRetry} />
      ) : (
        // Until the code's time is known, its sentences keep their place without showing half of them.
        <p className={cx('login-expiry', !p.expired && timeUnknown && 'login-pending')}>
          {p.expired ? (
            t('The code has expired.')
          ) : (
            <>
              {t('The code expires in')} <span id="b3-demo">{p.countdown.validity}</span>
            </>
          )}
        </p>
      )}
      {p.children}
      <div className="login-resend">
        {p.ResendReady ? (
          <button type="button" className="btn-link" disabled={p.resending} onClick={p.onResend}>
            {t('Resend OTP')}
          </button>
        ) : (
          <span className={cx('login-resend-wait', timeUnknown && 'login-pending')}>
            {t('Resend OTP in')} <span id="b3-resend">{p.countdown.resend}</span>
          </span>
        )}
      </div>
    </>
  );
}

/** The second step of sign-in: the e-mailed code against its countdown, then the role test and the dashboard. */
export function LoginOTP({ Back, standalone = false }: LoginOTPProps) {
  const t = useT();
  const otp = useLoginOtp(Back, standalone);

  return (
    <form
      id="b3-LoginForm"
      className="login-otp"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void otp.SendOtpOnClick();
      }}
    >
      <h1 className="login-title">{t('Enter OTP')}</h1>
      <p className="login-subtitle">
        {t('We have sent a 6-digit code to your email address.')}{' '}
        <span className="login-email-sent">{getClientVariable('LoginEmail')}</span>
      </p>
      <div id="b3-$b1" className="login-otp-boxes">
        <OtpInput onCode={otp.setOTP} isError={otp.IsError} resetCount={otp.resetCount} autoFocus />
      </div>
      {otp.message && (
        <p className="login-validation" role="alert">
          {otp.message}
        </p>
      )}
      {otp.ErrorText && (
        <p className="login-tries" role="status">
          {otp.ErrorText}
        </p>
      )}
      <CodeTimes
        countdown={otp.countdown}
        expired={otp.IsOtpExpire || otp.ResendReady}
        ResendReady={otp.ResendReady}
        timeFailed={otp.codeRecord.hasFailed && !otp.codeRecord.isDataFetched}
        onRetry={() => void otp.codeRecord.refresh()}
        resending={otp.resending}
        onResend={() => void otp.ResendOtpOnClick()}
      >
        <SubmitButton busy={otp.checking}>{t('Proceed')}</SubmitButton>
      </CodeTimes>
      <button type="button" className="btn-link login-back" onClick={Back}>
        {t('Use another email address')}
      </button>
    </form>
  );
}
