import { useEffect, type ReactNode } from 'react';
import { STANDARD_ERROR_TEXTS } from '../core/appDefinition';
import { t } from '../platform/i18n';
import { removeStartSplash } from '../platform/startSplash';

/** In place of the screen the app stopped on (a loop of requests or screens, `src/platform/runaway.ts`). */
export const STOPPED_MESSAGE =
  'Something went wrong while talking to the server, so the app stopped trying. Please try again.';

type ErrorText = typeof STANDARD_ERROR_TEXTS.defaultMessage | typeof STOPPED_MESSAGE;

/**
 * The platform's error screen: the standard text and a reload button (or `retry`'s "Try again"), then any
 * other ways on (`children`), never the exception's stack.
 */
export function ErrorScreen({
  message = STANDARD_ERROR_TEXTS.defaultMessage,
  retry,
  children,
}: {
  message?: ErrorText;
  retry?: () => void;
  children?: ReactNode;
}) {
  useEffect(removeStartSplash, []);
  return (
    <main className="app-error" role="alert">
      <p>{t(message)}</p>
      <button type="button" className="btn btn-primary" onClick={() => (retry ? retry() : location.reload())}>
        {t(retry ? 'Try again' : STANDARD_ERROR_TEXTS.reloadLabel)}
      </button>
      {children}
    </main>
  );
}
