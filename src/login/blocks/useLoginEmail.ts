import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { EmailFormat } from '../../core/actions/device';
import { GetDevice } from '../actions';
import { useAction, useCallContext, useLifecycle } from '../../core/lifecycle';
import { sendAction } from '../../core/requests';
import { IsOffline } from '../../widgets/CommonWidget_CW/actions';
import { Messagetimeduration5Sec } from '../../widgets/Common_CW/actions';
import { AppException } from '../../platform/exceptions';
import { showMessage } from '../../platform/feedback';
import { t as translate } from '../../platform/i18n';
import { log } from '../../platform/log';
import { navigateTo } from '../../platform/navigation';
import { failureText } from '../../shell/flowExceptionHandler';
import { lockText } from '../countdown';
import { ensureDeviceId } from '../deviceId';
import { LoginDataRec } from '../../model/CommonWidget_CW';
import { TextBooleanRecord } from '../../model/MyZeltoMobile';
import { LoginEmailSites } from '../operations';
import { messageOf } from '../../model/runtime/errors';

const kindOf = (e: unknown) => (e instanceof AppException ? e.kind : 'unknown');

/**
 * The lock's countdown: its "m:ss" text, read from the clock on every frame, one countdown at a time;
 * `onEnd` once it has run out. It ends with the block.
 */
function useLockCountdown(onEnd: () => void) {
  const [timerText, setTimerText] = useState('');
  const frame = useRef<number | undefined>(undefined);
  const Timer = useCallback(
    (seconds: number) => {
      if (frame.current !== undefined) return;
      log.trace('Timer Start', 'LoginEmail');
      const end = Date.now() + seconds * 1000;
      const tick = () => {
        const left = Math.max(0, end - Date.now());
        if (left > 0) {
          setTimerText(lockText(left));
          frame.current = requestAnimationFrame(tick);
          return;
        }
        frame.current = undefined;
        log.trace('Timer stopped', 'LoginEmail');
        setTimerText('');
        onEnd();
      };
      frame.current = requestAnimationFrame(tick);
    },
    [onEnd],
  );
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
    },
    [],
  );
  return { timerText, Timer };
}

/** Enter anywhere sends; a focused link or button answers Enter by itself, and an IME composition is not a send. */
function useEnterSends(send: () => void) {
  const onKey = useEffectEvent((e: KeyboardEvent) => {
    if (e.key !== 'Enter' || e.isComposing) return;
    const target = e.target as HTMLElement | null;
    if (target?.closest('a, button')) return;
    e.preventDefault();
    send();
  });
  useEffect(() => {
    const listener = (e: KeyboardEvent) => onKey(e);
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, []);
}

/**
 * The e-mail step's road: the address and its check, the code asked for (or the lock and its countdown),
 * Enter as a send, and the way to sign-up.
 */
export function useLoginEmail(RedirectToOTP: (login: LoginDataRec) => void | Promise<void>) {
  const ctx = useCallContext('LoginEmail');
  const [Email, setEmail] = useState('');
  const [IsBtnLoading, setIsBtnLoading] = useState(false);
  const [Validation, setValidation] = useState(() => TextBooleanRecord.create());
  const OnTimeoutactionEmail = useCallback(() => setValidation(TextBooleanRecord.create()), []);
  const { timerText, Timer } = useLockCountdown(OnTimeoutactionEmail);

  const [Login, busy] = useAction('LoginEmail.Login', async () => {
    const address = Email.trim();
    if (!address || !(await EmailFormat({ Email: address })).IsformatValid) {
      setValidation({
        IsInvalid: true,
        ErrorMessage: address
          ? translate('Please enter a valid email address.')
          : translate('Please enter your email address.'),
      });
      return;
    }
    setIsBtnLoading(true);
    try {
      const { DeviceType } = await GetDevice();
      const UUID = await ensureDeviceId();
      const reply = await sendAction(
        LoginEmailSites.LoginCreateSESSIONSentOTP,
        // The back end resolves the account from the address; no account data is fetched or sent before the code.
        { GetDevice_DeviceType: DeviceType, Email: address, LoadTest: '', UUID },
        { context: ctx },
      );
      if (reply.Islock) {
        setValidation({
          IsInvalid: true,
          ErrorMessage: translate('Too many wrong codes. Please try again when the countdown ends.'),
        });
        Timer(reply.LockSec);
        setIsBtnLoading(false);
        return;
      }
      if (!reply.Issuccess) {
        showMessage(translate('The code could not be sent. Please try again.'), 'error');
        await Messagetimeduration5Sec();
        setIsBtnLoading(false);
        return;
      }
      await RedirectToOTP(
        LoginDataRec.create({
          LoginSessionId: reply.LoginSessionId,
          LoginSessionOTP: reply.LoginSessionOtp,
          RefCode: reply.RefCode,
          LoginEmail: address,
        }),
      );
    } catch (e) {
      if (!ctx.alive()) return;
      log.trace(`${messageOf(e)} (${kindOf(e)})`, 'LoginEmail.Login');
      log.error(messageOf(e), 'LoginEmail.Login');
      // Every failure says so: a lost connection in the fixed words, anything else in the back end's own
      // words where it has them, so the parent is never left waiting on a step that has stopped.
      showMessage(failureText(e), 'error');
      await Messagetimeduration5Sec();
      setIsBtnLoading(false);
    }
  });

  useEnterSends(() => void Login());
  useLifecycle('LoginEmail', {
    OnReady: async () => {
      await sendAction(
        LoginEmailSites.AddLinkTag,
        { Rel: 'icon', Href: '/MyZeltoWeb/favicon.png', Type: 'image/png' },
        { context: ctx },
      );
    },
  });
  const Input_Email_OnChange = (value: string) => {
    setEmail(value);
    setValidation(TextBooleanRecord.create());
  };

  const SignUpHereOnClick = async () => {
    if ((await IsOffline()).IsOffline) return;
    navigateTo('/MyZeltoMobile/Register');
  };

  return {
    Email,
    Validation,
    timerText,
    loading: IsBtnLoading || busy,
    Login,
    Input_Email_OnChange,
    SignUpHereOnClick,
  };
}
