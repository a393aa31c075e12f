/*
 * Asks for the six-digit code sent by e-mail and has the back end check it. The countdown and the
 * confirmation run side by side: the interval notes that the time is up, and confirm sends the
 * code and passes both facts to the host through Proceed. The popup does not close itself after a
 * verdict; that is left to the host. Local time running out does not block Confirm, so the host
 * must look at both flags.
 */
import { useEffect, useRef, useState } from 'react';
import { useAction, useCallContext } from '../../core/lifecycle';
import { sendAction } from '../../core/requests';
import { Popup } from '../../widgets/kit/Popup';
import { Messagetimeduration5Sec } from '../../widgets/Common_CW/actions';
import { CommunicationException } from '../../platform/exceptions';
import { showMessage } from '../../platform/feedback';
import { t as translate, useT } from '../../platform/i18n';
import { OtpInput } from '../../widgets/kit/OtpInput';
import { BusySpinner } from '../../widgets/kit/BusySpinner';
import { failureText } from '../flowExceptionHandler';
import { secondsUntil, validityText } from './codeTimes';
import { PopupOtpSites } from './operations';
import './emailCode.css';

export interface PopupOTPProps {
  RefCode: string;
  Email: string;
  Expire: string;
  /**
   * IsValid is the back end's answer and Expire is this popup's own countdown, so both can be true
   * together.
   */
  Proceed: (verdict: { IsValid: boolean; Expire: boolean }) => void | Promise<void>;
  Cancel: () => void;
}

/**
 * The registration code popup: a countdown to 3 seconds before the code's expiry, the six boxes, and the
 * back end's verdict for the host. Placed in the page only while shown, so each showing counts afresh.
 */
export function PopupOTP({ RefCode, Email, Expire, Proceed, Cancel }: PopupOTPProps) {
  const t = useT();
  const ctx = useCallContext('PopupOTP');
  // Worked out once, on the first render. An expiry 300 seconds ahead gives 297, shown as "04:57";
  // an unreadable one gives -1 - 3 = -4, shown as "00:00" and reported as expired on the first
  // tick.
  const [Sec] = useState(() => secondsUntil(Expire, Date.now()) - 3);
  const [timer1, setTimer1] = useState(() => validityText(Sec));
  const [IsExpire, setIsExpire] = useState(false);
  const [IsError, setIsError] = useState(false);
  const [OTP, setOTP] = useState('');
  // Kept as a ref beside the state because confirm reads it after awaiting the request; a state
  // value would be the one from the render in which the tap happened.
  const expired = useRef(false);

  useEffect(() => {
    // The end is a fixed clock time and each tick measures the distance to it, so late or skipped
    // ticks do not stretch the countdown.
    const end = Date.now() + Sec * 1000;
    const h = setInterval(() => {
      // Rounded down, so 0 is reached as soon as less than a full second is left.
      const left = Math.floor(Math.max(0, end - Date.now()) / 1000);
      setTimer1(validityText(left));
      if (left <= 0) {
        clearInterval(h);
        expired.current = true;
        setIsExpire(true);
      }
    }, 1000);
    return () => clearInterval(h);
  }, [Sec]);

  // A failed request is no verdict: the popup stays open and the parent may confirm again.
  const [confirm, busy] = useAction('PopupOTP.Confirm', async () => {
    // An incomplete code marks the boxes and is not sent.
    if (OTP.length < 6) {
      setIsError(true);
      return;
    }
    let valid: boolean;
    try {
      // The outer parentheses are needed: without them a statement that starts with a brace is
      // read as a block, not as an assignment.
      ({ OTPValid: valid } = await sendAction(
        PopupOtpSites.ValidateOTPRegis,
        { OTP, Ref: RefCode, Email },
        { context: ctx },
      ));
    } catch (e) {
      // The popup may have gone while the request ran, and then no message is shown for it.
      if (!ctx.alive()) return;
      showMessage(
        e instanceof CommunicationException
          ? failureText(e)
          : translate('An error has occurred, please try again.'),
        'error',
      );
      // Awaited before returning, so the action does not end until this call has finished.
      await Messagetimeduration5Sec();
      return;
    }
    // Read after the reply, so a countdown that ran out during the request is reported as expired.
    await Proceed({ IsValid: valid, Expire: expired.current });
  });

  return (
    <Popup
      open
      className="popup-otp"
      title={t('Verify your email address')}
      description={
        <>
          {t('Enter the 6-digit code we sent to')} <strong>{Email}</strong>
        </>
      }
      busy={busy}
    >
      <OtpInput onCode={setOTP} isError={IsError} autoFocus />
      <p className="popup-otp-timer">
        {IsExpire ? t('The code has expired.') : t('The code expires in')}{' '}
        {!IsExpire && <span id="Timer1">{timer1}</span>}
      </p>
      <div className="popup-buttons">
        <button type="button" className="btn" onClick={Cancel}>
          {t('Cancel')}
        </button>
        <button type="button" className="btn btn-primary" disabled={busy} onClick={() => void confirm()}>
          {busy && <BusySpinner />}
          {t('Confirm')}
        </button>
      </div>
    </Popup>
  );
}
