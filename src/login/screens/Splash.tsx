import { useEffect, useRef, useState } from 'react';
import { setClientVariables } from '../../core/clientVariables';
import { runFlow } from '../../core/flow';
import { useCallContext } from '../../core/lifecycle';
import { sendAction } from '../../core/requests';
import { LayoutBlank } from '../../shell/LayoutBlank';
import { LogMessage } from '../../shell/logMessage';
import { AppException } from '../../platform/exceptions';
import { log } from '../../platform/log';
import { navigateTo } from '../../platform/navigation';
import { ensureDeviceId } from '../blocks/LoginEmail';
import { FetchSplashBackground } from '../blocks/FetchSplashBackground';
import { imageType } from '../../platform/imageType';
import { SplashSites } from '../operations';
import '../login.css';

/** Runs `run` once the page has finished loading (at once when it already has). */
function onLoadComplete(run: () => void): () => void {
  if (document.readyState === 'complete') {
    const h = setTimeout(run, 0);
    return () => clearTimeout(h);
  }
  window.addEventListener('load', run, { once: true });
  return () => window.removeEventListener('load', run);
}

/** The start screen: the background picture, then on to the student home with a live session, else to the login. */
export default function Splash() {
  const ctx = useCallContext('Splash');
  const [background, setBackground] = useState<string | undefined>(undefined);
  const [, setIsStartLoadEvent] = useState(false);
  const url = useRef<string | undefined>(undefined);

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
      const message = (e as Error).message;
      log.trace(
        `${message} (${e instanceof AppException ? e.name : 'Error'})`,
        'Splash.Handler_FetchSplashBackground',
      );
      log.error(message, 'Splash.Handler_FetchSplashBackground');
      void LogMessage(`${message} Splash Handler_FetchSplashBackground`);
    }
  };

  useEffect(
    () =>
      onLoadComplete(() => {
        void runFlow('Splash.OnLoadComplete', async () => {
          try {
            const UUID = await ensureDeviceId();
            const reply = await sendAction(SplashSites.GetSessionAndAutoLogin, { UUID }, { context: ctx });
            setClientVariables({
              LoginSessionId: reply.LoginSessionId,
              CurrentUserId: reply.UserId,
              LoginEmail: reply.Email,
            });
            navigateTo(
              reply.LoginSessionId !== 0n && reply.UserId !== 0
                ? '/MyZeltoMobile/Main'
                : '/MyZeltoMobile/Login',
              undefined,
              true,
            );
          } catch (e) {
            if (!ctx.alive()) return;
            void LogMessage(`${(e as Error).message} Splash OnLoadComplete`);
            navigateTo('/MyZeltoMobile/Login', undefined, true);
          }
        });
      }),
    [ctx],
  );

  return (
    <LayoutBlank
      ExtendedClass="splash-layout"
      Content={
        <div
          className="splash-content"
          style={background ? { backgroundImage: `url("${background}")` } : undefined}
        >
          <div className="splash-content2">
            <img className="splash-logo" src="/icons/icon-192.png" alt="My Zelto" width={96} height={96} />
          </div>
          <div className="splash-spinner" role="progressbar" aria-label="Loading" />
          <FetchSplashBackground OnBackground={Handler_FetchSplashBackground} />
        </div>
      }
    />
  );
}
