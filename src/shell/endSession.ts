import { getClientVariable, setClientVariables } from '../core/clientVariables';
import { CheckSession, clearSessionOnDevice } from '../core/actions/session';
import { NO_CONTEXT, sendAction, type CallContext } from '../core/requests';
import { showMessage } from '../platform/feedback';
import { t } from '../platform/i18n';
import { log } from '../platform/log';
import { navigateTo } from '../platform/navigation';
import { TopMenuSites, type LogoutSite } from './operations';
import { signedInUserId } from './signedIn';
import { SESSION_REPLACED } from './texts';
import { messageOf } from '../model/runtime/errors';

/** Ends this device's login session on the back end, sent under the caller's own path. */
export async function sendDoLogout(site: LogoutSite, ctx: CallContext): Promise<void> {
  await sendAction(
    site,
    { UUID: getClientVariable('UUID'), DeviceOS: getClientVariable('DeviceOS') },
    { context: ctx },
  );
}

/**
 * After the back end has ended the session: the session's variables, the cached name, the chosen student,
 * the credential and the downloaded tracks go, so the next account on this phone starts clean.
 */
export async function endSessionOnDevice(): Promise<void> {
  setClientVariables({ Student_Id: 0n, Student_Name: '', IsOnMainScreen: false });
  await clearSessionOnDevice();
}

/**
 * The session ends on the back end if it answers, and on the device whatever it answers: for a session the
 * back end has ended already, or one the parent leaves from a loop the app stopped.
 */
export async function endSessionAnyway(
  site: LogoutSite,
  what: string,
  ctx: CallContext = NO_CONTEXT,
): Promise<void> {
  try {
    await sendDoLogout(site, ctx);
  } catch (e) {
    log.warn(`The logout of ${what} failed (${messageOf(e)})`, 'Session');
  }
  await endSessionOnDevice();
}

let ending: Promise<void> | undefined;

/**
 * A session the back end has ended (a newer sign-in replaced it) ends on the device once, however many
 * screens, blocks and failures notice it at the same time: the logout is sent, the device cleared even when
 * that call fails (the back end has already ended the session), the parent told, and the login screen takes
 * the place of the screen shown.
 */
export function endReplacedSession(site: LogoutSite = TopMenuSites.DoLogout, ctx: CallContext = NO_CONTEXT) {
  if (signedInUserId() === 0) return ending ?? Promise.resolve();
  ending ??= (async () => {
    await endSessionAnyway(site, 'a replaced session', ctx);
    showMessage(t(SESSION_REPLACED), 'info');
    navigateTo('Login', {}, true);
  })().finally(() => (ending = undefined));
  return ending;
}

/** A replaced session is being ended now: a refusal that arrives meanwhile is part of it. */
export const endingReplacedSession = () => ending !== undefined;

let checking: Promise<boolean> | undefined;

/** Whether the back end reports this device's session as ended; one question for failures that arrive together. */
export function sessionHasEnded(): Promise<boolean> {
  checking ??= CheckSession({}, NO_CONTEXT)
    .then(
      (r) => r.IsExpire,
      () => false,
    )
    .finally(() => (checking = undefined));
  return checking;
}
