import { setFlowExceptionHandler } from '../core/flow';
import { showMessage } from '../platform/feedback';
import { t } from '../platform/i18n';
import { log } from '../platform/log';
import { navigateTo, onNavigationLoop } from '../platform/navigation';
import { endSessionAnyway, endSessionOnDevice } from './endSession';
import { LOGIN_ADDRESS, routeFlowException } from './flowExceptionHandler';
import { UserInfoOptionsSites } from './operations';
import './texts';

export const SESSION_LOOP = 'Your session could not be continued. Please sign in again.';

/**
 * Two back-end answers that disagree about the session sent the app round in a loop: the device gives the
 * session up and the parent signs in afresh.
 */
export async function endLoopingSession(): Promise<void> {
  log.error('The app went round a loop of screens; the session ends on this device', 'Navigation');
  try {
    await endSessionOnDevice();
  } finally {
    showMessage(t(SESSION_LOOP), 'error');
    if (location.pathname !== LOGIN_ADDRESS) navigateTo(LOGIN_ADDRESS, undefined, true);
  }
}

/** The stop screen's "Log out": a loop that comes straight back is left by signing in afresh. */
export async function signOutOfLoop(): Promise<void> {
  await endSessionAnyway(UserInfoOptionsSites.DoLogout, 'a session left from a stopped loop');
  navigateTo(LOGIN_ADDRESS, undefined, true);
}

/**
 * Makes the shell's handler the destination of every failure a flow does not handle. Layouts and menus are
 * imported by the screens from their own files, so they load with the screens' chunks.
 */
export function installShell(): void {
  setFlowExceptionHandler(routeFlowException);
  onNavigationLoop(() => void endLoopingSession());
}
