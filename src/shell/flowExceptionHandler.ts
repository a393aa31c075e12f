import { setClientVariable } from '../core/clientVariables';
import { STANDARD_ERROR_TEXTS } from '../core/appDefinition';
import { Messagetimeduration5Sec } from '../core/actions/device';
import { sendAction } from '../core/requests';
import { ModuleSites } from '../core/operations';
import { Messagetimeduration5Sec as CommonCwMessagetimeduration5Sec } from '../widgets/Common_CW/actions';
import { NOT_A_WEB_ADDRESS, webAddress } from '../platform/browser';
import { AppException, REQUEST_FAILED, SERVER_FAILED } from '../platform/exceptions';
import { showMessage } from '../platform/feedback';
import { t } from '../platform/i18n';
import { log } from '../platform/log';
import { currentAddress, navigateTo, opensScreen } from '../platform/navigation';
import { onParentAction } from '../platform/parentActs';
import { mayChangeScreen } from '../platform/runaway';
import { endReplacedSession, endingReplacedSession, sessionHasEnded } from './endSession';
import { LogMessage } from './logMessage';
import { signedInUserId } from './signedIn';
import { flowOfSource, type PassThroughFlow } from './flows';

export const DISCONNECTED_MESSAGE =
  'Disconnected from server. Please check your internet connection and reconnect.';
/** The lost-connection text in the parent's language. */
export const disconnectedText = () => t(DISCONNECTED_MESSAGE);
export const INVALID_PERMISSIONS_ADDRESS = '/MyZeltoMobile/InvalidPermissions';
export const LOGIN_ADDRESS = '/MyZeltoMobile/Login';

export const REQUEST_REFUSED = 'The server refused this request. Please sign in again.';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const isDisconnection = (message: string) => message.toLowerCase().includes(REQUEST_FAILED.toLowerCase());

/** A communication failure's words: a lost connection, a server that could not answer, or the message itself. */
const communicationText = (message: string) =>
  isDisconnection(message) ? disconnectedText() : message === SERVER_FAILED ? t(SERVER_FAILED) : message;

/**
 * What a parent reads about a failure: the back end's own words for its user, role and server exceptions,
 * fixed texts for a lost connection and a refusal, and the standard text for a fault of the app itself
 * (never a stack or a developer's message).
 */
export function failureText(error: unknown): string {
  if (!(error instanceof AppException)) return t(STANDARD_ERROR_TEXTS.defaultMessage);
  if (error.kind === 'communication') return communicationText(error.message);
  if (error.kind === 'security') return t(REQUEST_REFUSED);
  return error.message || t(STANDARD_ERROR_TEXTS.defaultMessage);
}

/**
 * An address the app may open: one of its own screens (opened inside the app) or a web address by the app's
 * one rule (`webAddress`). Anything else (javascript:, data:, plain http elsewhere, a text that resolves to
 * no screen of the app) is no address at all.
 */
export function openableAddress(url: string): { inApp: string } | { external: string } | undefined {
  const u = webAddress(url, location.href);
  if (u?.origin === location.origin)
    return opensScreen(u.pathname) ? { inApp: `${u.pathname}${u.search}${u.hash}` } : undefined;
  return u ? { external: u.href } : undefined;
}

/**
 * Opens an address of the app unless it is already shown: a failure raised by the very screen the handler
 * sends the user to would otherwise open it again and again.
 */
let opened = { path: '', at: 0 };
// Once the parent acts, a failure on the screen is theirs again and is always explained.
onParentAction(() => (opened = { path: '', at: 0 }));

function openInApp(address: string): boolean {
  const target = new URL(address, location.href);
  if (target.pathname === location.pathname) return false;
  // The failing screen's place: Back does not lead to the failure again.
  navigateTo(address, undefined, true);
  opened = { path: target.pathname, at: Date.now() };
  return true;
}

// The screen a security failure leads to may be the one shown: the parent then reads why nothing happened.
// Failures of the screen just left, which this handler has already answered by opening this one, say nothing.
function openOrSay(address: string, error: unknown): void {
  if (openInApp(address)) return;
  const answered = opened.path === location.pathname && Date.now() - opened.at < 5000;
  if (!answered) showMessage(failureText(error), 'error');
}

async function onSecurity(error: unknown): Promise<void> {
  const message = messageOf(error);
  // A refusal of a signed-in device may mean that a newer sign-in ended its session (found, say, on a
  // reload): that is no missing permission, and the device goes to the login screen once.
  // One that arrives while that ending is on its way (the device may already count as signed out, or the
  // back end no longer knows the session it asks about) joins it.
  if (
    endingReplacedSession() ||
    (signedInUserId() !== 0 && (await sessionHasEnded())) ||
    endingReplacedSession()
  )
    return endReplacedSession();
  await LogMessage(message);
  if (signedInUserId() !== 0) {
    await LogMessage(`${message} 1`);
    openOrSay(INVALID_PERMISSIONS_ADDRESS, error);
    return;
  }
  const here = currentAddress();
  let url = '';
  try {
    url = (await sendAction(ModuleSites.User_GetLoginUrl, { OriginalUrl: here, ToolName: '' })).Url;
  } catch (e) {
    // No login page to be had: the app's own login screen serves.
    log.warn(`No login page address (${messageOf(e)})`, 'Common.OnException');
  }
  const target = url ? openableAddress(url) : undefined;
  if (target) {
    await LogMessage(`${message} 2`);
    if ('inApp' in target) openOrSay(target.inApp, error);
    else if (mayChangeScreen(true)) location.assign(target.external);
    return;
  }
  setClientVariable('LastURL', here);
  await LogMessage(`${message} 3`);
  openOrSay(LOGIN_ADDRESS, error);
  // An address the app may not open is refused in so many words, as every such link is.
  if (url) showMessage(t(NOT_A_WEB_ADDRESS), 'error');
}

async function onCommunication(message: string): Promise<void> {
  if (isDisconnection(message)) {
    showMessage(disconnectedText(), 'error');
    await CommonCwMessagetimeduration5Sec();
    return;
  }
  showMessage(communicationText(message), 'error');
  await Messagetimeduration5Sec();
  await LogMessage(`Communication Exception${message}`);
}

const isInvalidEmailAddress = (e: AppException) =>
  e.kind === 'user' && /(^|\.)InvalidEmailAddressException$/.test(e.exceptionName);

/**
 * The one destination of every exception that a flow does not handle itself: security failures lead to the
 * invalid-permission or login screen, communication failures to a short message; the rest is shown.
 */
export async function commonFlowExceptionHandler(error: unknown): Promise<void> {
  const message = messageOf(error);
  if (error instanceof AppException && error.kind === 'security') return onSecurity(error);
  if (error instanceof AppException && error.kind === 'communication') return onCommunication(message);
  if (error instanceof AppException && isInvalidEmailAddress(error)) {
    showMessage(message, 'error');
    return;
  }
  log.error(message, 'Common.OnException');
  showMessage(failureText(error), 'error');
}

/** The controller of a pass-through flow: one trace line, then the common handler with the same failure. */
function passThroughController(flow: PassThroughFlow): (error: unknown) => Promise<void> {
  return async (error) => {
    log.trace(`${messageOf(error)} (${error instanceof Error ? error.name : typeof error})`, flow);
    await commonFlowExceptionHandler(error);
  };
}

/** Routes a failure from its source ("LayoutRoot.OnReady") through its flow's controller. */
export async function routeFlowException(error: unknown, source: string): Promise<void> {
  const flow = flowOfSource(source);
  await (flow ? passThroughController(flow)(error) : commonFlowExceptionHandler(error));
}
