import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getClientVariable, setClientVariables } from '../../core/clientVariables';
import { runFlow } from '../../core/flow';
import { useCallContext } from '../../core/lifecycle';
import { LayoutBlank } from '../../shell/LayoutBlank';
import { LogMessage } from '../../shell/logMessage';
import { signedInUserId } from '../../shell/signedIn';
import { AppException } from '../../platform/exceptions';
import { useT } from '../../platform/i18n';
import { log } from '../../platform/log';
import { navigateTo } from '../../platform/navigation';
import { adoptStartSpinner } from '../../platform/startSplash';
import { RetryNotice } from '../../widgets/kit/RetryNotice';
import { FetchSplashBackground } from '../blocks/FetchSplashBackground';
import { takeSession } from '../splashRequests';
import logo from '../img/logo.svg';
import { imageType } from '../../platform/imageType';
import '../login.css';
import { messageOf } from '../../model/runtime/errors';

/** Runs `run` once the app has finished loading: its document parsed and its start-up done. */
function onLoadComplete(run: () => void): () => void {
  if (document.readyState !== 'loading') {
    const h = setTimeout(run, 0);
    return () => clearTimeout(h);
  }
  document.addEventListener('DOMContentLoaded', run, { once: true });
  return () => document.removeEventListener('DOMContentLoaded', run);
}

/**
 * Where a start goes when the session could not be asked for: with no back end to reach and a session and
 * student kept on the device, to the student's level audio, whose downloads play offline; else to Login.
 */
function startWithoutBackEnd(e: unknown): string {
  const unreachable = e instanceof AppException && e.kind === 'communication';
  return unreachable && signedInUserId() !== 0 && getClientVariable('Student_Id') !== 0n
    ? '/MyZeltoMobile/Audio'
    : '/MyZeltoMobile/Login';
}

/** How long the start screen waits for the session question before it says so. */
export const SLOW_ANSWER_MS = 15_000;
export const SLOW_ANSWER = 'The server is taking longer than usual to answer.';

/** The start screen: the background picture, then on to the student home with a live session, else to the login. */
export default function Splash() {
  const t = useT();
  const ctx = useCallContext('Splash');
  const [background, setBackground] = useState<string | undefined>(undefined);
  const [, setIsStartLoadEvent] = useState(false);
  const url = useRef<string | undefined>(undefined);
  const spinner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => adoptStartSpinner(spinner.current), []);

  useEffect(() => {
    return () => {
      if (url.current) URL.revokeObjectURL(url.current);
    };
  }, []);

  const Handler_FetchSplashBackground = async (Input_BinaryData: Uint8Array) => {
    try {
      const type = imageType(Input_BinaryData);
      if (!type) throw new Error('The background is not a picture');
      if (url.current) URL.revokeObjectURL(url.current);
      url.current = URL.createObjectURL(new Blob([Input_BinaryData as BlobPart], { type }));
      setBackground(url.current);
      setIsStartLoadEvent(true);
    } catch (e) {
      const message = messageOf(e);
      log.trace(
        `${message} (${e instanceof AppException ? e.name : 'Error'})`,
        'Splash.Handler_FetchSplashBackground',
      );
      log.error(message, 'Splash.Handler_FetchSplashBackground');
      void LogMessage(`${message} Splash Handler_FetchSplashBackground`);
    }
  };

  // The session question may hang for its whole time-out (180 s): after a while the parent is told, and may
  // ask again. The first answer of any question asked goes on; a failure counts only for the latest one.
  const [slow, setSlow] = useState(false);
  const asked = useRef(0);
  const handedOn = useRef(false);
  const slowTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => slowTimers.current.forEach(clearTimeout), []);
  const OnLoadComplete = () => {
    const mine = ++asked.current;
    setSlow(false);
    const timer = setTimeout(() => {
      if (ctx.alive() && !handedOn.current && mine === asked.current) setSlow(true);
    }, SLOW_ANSWER_MS);
    slowTimers.current.push(timer);
    void runFlow('Splash.OnLoadComplete', async () => {
      try {
        const reply = await takeSession();
        if (!ctx.alive() || handedOn.current) return;
        handedOn.current = true;
        setClientVariables({
          LoginSessionId: reply.LoginSessionId,
          CurrentUserId: reply.UserId,
          LoginEmail: reply.Email,
        });
        navigateTo(
          reply.LoginSessionId !== 0n && reply.UserId !== 0 ? '/MyZeltoMobile/Main' : '/MyZeltoMobile/Login',
          undefined,
          true,
        );
      } catch (e) {
        if (!ctx.alive() || handedOn.current || mine !== asked.current) return;
        handedOn.current = true;
        void LogMessage(`${messageOf(e)} Splash OnLoadComplete`);
        navigateTo(startWithoutBackEnd(e), undefined, true);
      } finally {
        clearTimeout(timer);
      }
    });
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once per showing
  useEffect(() => onLoadComplete(OnLoadComplete), [ctx]);

  return (
    <LayoutBlank
      ExtendedClass="splash-layout"
      Content={
        <div
          className="splash-content"
          style={background ? { backgroundImage: `url("${background}")` } : undefined}
        >
          <div className="splash-content2">
            <img className="splash-logo" src={logo} alt="My Zelto" width={96} height={96} />
          </div>
          <div
            className="splash-spinner"
            role="progressbar"
            aria-label="Loading"
            ref={spinner}
            hidden={slow}
          />
          {slow && (
            <div className="splash-slow">
              <RetryNotice text={t(SLOW_ANSWER)} onRetry={OnLoadComplete} />
            </div>
          )}
          <FetchSplashBackground OnBackground={Handler_FetchSplashBackground} />
        </div>
      }
    />
  );
}
