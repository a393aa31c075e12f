import { useRef, useState } from 'react';
import { SetCurrentLanguage } from '../../core/actions/device';
import { ClearClient } from '../actions';
import { setClientVariables } from '../../core/clientVariables';
import { handleFlowException } from '../../core/flow';
import { useDataFetch, useLifecycle } from '../../core/lifecycle';
import { fetchData } from '../../core/requests';
import { LayoutBlankWithFooter } from '../../widgets/Common_CW/Layouts_CW/LayoutBlankWithFooter';
import { AppException, CommunicationException } from '../../platform/exceptions';
import { currentLocale } from '../../platform/i18n';
import { log } from '../../platform/log';
import { navigateTo } from '../../platform/navigation';
import { LoginEmail } from '../blocks/LoginEmail';
import { ensureDeviceId } from '../deviceId';
import { LoginOTP } from '../blocks/LoginOTP';
import { forgetCode } from '../blocks/useLoginOtp';
import { loginLocale } from '../countdown';
import { LoginDataRec } from '../../model/CommonWidget_CW';
import { LoginSites, SessionOutputs } from '../operations';
import { GetSessionOnAfterFetch } from '../session';
import '../login.css';
import { FooterContent } from '../../shell/FooterContent';
import { messageOf } from '../../model/runtime/errors';

const COVER_WAIT_MS = 1000;
const COVER_FADE_MS = 3000;

/** The front door: restores a live session of the device, or signs in by e-mail and one-time code. */
export default function Login() {
  const [IsOTPMode, setIsOTPMode] = useState(false);
  const [HasRendered, setHasRendered] = useState(false);
  const [coverGone, setCoverGone] = useState(false);
  const [handOver, setHandOver] = useState(() => LoginDataRec.create());
  const handedOver = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useLifecycle('Login', {
    OnInitialize: async () => {
      try {
        setIsOTPMode(false);
        await ClearClient();
        // Arriving here gives up any sign-in that was under way.
        forgetCode();
        await ensureDeviceId();
        const locale = loginLocale(currentLocale());
        if (locale) await SetCurrentLanguage({ Locale: locale });
      } catch (e) {
        log.trace(
          `${messageOf(e)} (${e instanceof AppException ? e.kind : 'unknown'})`,
          'Login.OnInitialize',
        );
        if (e instanceof CommunicationException) {
          log.error(messageOf(e), 'Login.OnInitialize');
          return;
        }
        await handleFlowException(e, 'Login.OnInitialize');
      }
    },
    OnReady: () => {
      timers.current.push(setTimeout(FinishRender, COVER_WAIT_MS));
    },
    OnDestroy: () => {
      for (const h of timers.current) clearTimeout(h);
      timers.current = [];
    },
  });

  const FinishRender = () => {
    setHasRendered(true);
    timers.current.push(setTimeout(() => setCoverGone(true), COVER_FADE_MS));
  };

  useDataFetch(
    'Login.GetSession',
    (turn) => fetchData(LoginSites.GetSession, { context: turn }),
    () => SessionOutputs.create(),
    {
      onAfterFetch: (reply) => {
        if (GetSessionOnAfterFetch(reply, handedOver.current))
          navigateTo('/MyZeltoMobile/Main', undefined, true);
      },
    },
  );

  const LoginFormRedirectToOTP = (Logins: LoginDataRec) => {
    handedOver.current = true;
    setClientVariables({
      RefCode: Logins.RefCode,
      LoginSessionId: Logins.LoginSessionId,
      CurrentUserId: Logins.CurrentUserId,
      LoginEmail: Logins.LoginEmail,
      LoginSessionOTP: Logins.LoginSessionOTP,
    });
    setHandOver(Logins);
    setIsOTPMode(true);
  };

  const OnClick_Back = () => {
    forgetCode();
    setIsOTPMode(false);
  };

  return (
    <div className={`login-screen${HasRendered ? ' has-rendered' : ''}`}>
      <LayoutBlankWithFooter
        ExtendedClass="login-layout"
        IsLogin_OTP={IsOTPMode}
        Footer={<FooterContent />}
        Content={
          <div className="login-card">
            <img className="login-logo" src="/icons/icon-192.png" alt="My Zelto" width={72} height={72} />
            {IsOTPMode ? (
              <LoginOTP Login_Inputs={handOver} Back={OnClick_Back} />
            ) : (
              <LoginEmail RedirectToOTP={LoginFormRedirectToOTP} />
            )}
          </div>
        }
      />
      {!coverGone && <div className={`PreBackground${HasRendered ? ' fade-out' : ''}`} aria-hidden="true" />}
    </div>
  );
}
