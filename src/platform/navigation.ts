import { navigate as browserNavigate } from 'wouter/use-browser-location';
import { appMovesHistory, onParentAction, takeParentsMove } from './parentActs';
import { mayChangeScreen } from './runaway';

export const SCREEN_PREFIX = '/MyZeltoMobile/';

/** "/MyZeltoMobile/AddStudent?EnrollTypeId=3" from a screen name and its parameters. */
export function screenUrl(
  screen: string,
  params: Record<string, string | number | bigint | boolean> = {},
): string {
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) query.set(k, String(v));
  const q = query.toString();
  return `${SCREEN_PREFIX}${screen}${q ? `?${q}` : ''}`;
}

// Two back-end answers that disagree (a session one accepts and the next refuses) can send the app from
// screen to screen without end. Navigations that follow each other with nothing of the parent's between them
// form a chain; a chain that comes back to a screen it has shown counts a bounce, and the second bounce within
// a few seconds is refused and reported, so no screen, and none of its requests, repeats without bound.
const LOOP_WINDOW_MS = 5000;
let chain: { path: string; at: number; bounce: boolean }[] = [];
let loopHandler: (() => void) | undefined;

/** Who hears of a refused loop (the shell ends the session on the device and shows the login screen). */
export function onNavigationLoop(handler: () => void): void {
  loopHandler = handler;
}

onParentAction(() => (chain = []));

function isLoop(path: string): boolean {
  const now = Date.now();
  chain = chain.filter((step) => now - step.at < LOOP_WINDOW_MS);
  const here = location.pathname;
  if (path === here) return false;
  if (chain.length === 0) chain.push({ path: here, at: now, bounce: false });
  const bounce = chain.some((step) => step.path === path);
  if (bounce && chain.some((step) => step.bounce)) {
    chain = [];
    return true;
  }
  chain.push({ path, at: now, bounce });
  return false;
}

/**
 * Opens a screen by address ("/MyZeltoMobile/Login") or by name with parameters. The parent's own move
 * (`takeParentsMove`) adds an entry to the history; a redirect of the app's, or `replace`, takes the place of
 * the screen shown, so Back walks the history as a browser does (a screen that sends the parent on at once
 * would otherwise send them on again at each Back).
 */
export function navigateTo(
  target: string,
  params?: Record<string, string | number | bigint | boolean>,
  replace = false,
): void {
  const url = target.startsWith('/') ? target : screenUrl(target, params);
  if (!mayChangeScreen()) return;
  if (isLoop(new URL(url, location.href).pathname)) {
    loopHandler?.();
    return;
  }
  const theirs = takeParentsMove();
  browserNavigate(url, { replace: replace || !theirs });
}

/** The whole current address after the origin: path and query. */
export const currentAddress = () => `${location.pathname}${location.search}`;

let isScreen: (name: string) => boolean = () => false;

/** The app's screen table says which names are screens; until it does, none is. */
export function knowScreens(test: (name: string) => boolean): void {
  isScreen = test;
}

/** Whether an address's path opens one of the app's screens (any other shows that no such screen exists). */
export const opensScreen = (pathname: string): boolean =>
  pathname.startsWith(SCREEN_PREFIX) && isScreen(screenOfPath(pathname));

/** The screen name of an address: its last path segment. */
export function screenOfPath(pathname: string): string {
  const rest = pathname.startsWith(SCREEN_PREFIX) ? pathname.slice(SCREEN_PREFIX.length) : '';
  return rest.split('/')[0] ?? '';
}

/** Back by `steps` entries of the history, at the parent's tap (a back arrow). */
export function goBackInHistory(steps = 1): void {
  appMovesHistory();
  history.go(-steps);
}
