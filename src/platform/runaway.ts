import { log } from './log';
import { onParentAction } from './parentActs';

// Two back-end answers that disagree (a session one check accepts and the next refuses, a proxy that answers
// 401 on some paths) can send the app round a loop of any shape: screen to screen, or one request after
// another on one screen. Rather than guard each road, the app bounds what nothing the parent did has caused:
// past a few screen changes, or a few sends of the same request, within a short window and with nothing of
// the parent's between them (`parentActs.ts`), it stops: no further request or screen change, one line in the log, and a screen with a
// message and "Try again" in place of the one shown.

export const RUNAWAY_WINDOW_MS = 30_000;
/** Unprompted screen changes in the window: the app's own roads take three at most (Splash, Main, dashboard). */
export const MAX_SCREEN_CHANGES = 6;
/** Sends of one request (its address and inputs) in the window. */
export const MAX_SAME_REQUEST = 8;
/** Requests of any kind in the window: ten times the busiest screen (a dashboard of many students). */
export const MAX_REQUESTS = 2000;
/** Distinct log lines between two taps. */
const MAX_LINES = 100;

// A loop may also leave the page and come back (a login page elsewhere that sends the parent straight
// back): the app's own departures are remembered for this tab.
const LEFT_KEY = 'MyZeltoMobile.leftPage';

let screenChanges: number[] = [];
let sends = new Map<string, number[]>();
let requests: number[] = [];
let seen = new Set<string>();
let stopped = false;
const listeners = new Set<() => void>();

const recent = (times: number[], now: number) => times.filter((at) => now - at < RUNAWAY_WINDOW_MS);

function remembered(): number[] {
  try {
    const kept = JSON.parse(sessionStorage.getItem(LEFT_KEY) ?? '[]') as unknown;
    return Array.isArray(kept)
      ? recent(
          kept.filter((at) => typeof at === 'number'),
          Date.now(),
        )
      : [];
  } catch {
    return [];
  }
}

function remember(times: number[]): void {
  try {
    if (times.length) sessionStorage.setItem(LEFT_KEY, JSON.stringify(times));
    else sessionStorage.removeItem(LEFT_KEY);
  } catch {
    /* no storage: departures count within the page only */
  }
}

/** The parent acted: what follows is theirs, and counts afresh. */
function prompted(): void {
  screenChanges = [];
  sends = new Map();
  requests = [];
  seen = new Set();
  remember([]);
}

if (typeof window !== 'undefined') screenChanges = remembered();
onParentAction(prompted);

const causesLogged = new Set<string>();

function stop(cause: string): false {
  if (!causesLogged.has(cause)) {
    causesLogged.add(cause);
    log.error(`Stopped: ${cause} with nothing the parent did in between`, 'Runaway');
  }
  stopped = true;
  for (const l of listeners) l();
  return false;
}

/**
 * Whether the app may change screens now (`leavesPage`: it leaves the page for another address). Refused
 * while stopped, and past the bound, which stops the app.
 */
export function mayChangeScreen(leavesPage = false): boolean {
  if (stopped) return false;
  const now = Date.now();
  screenChanges = [...recent(screenChanges, now), now];
  if (leavesPage) remember(screenChanges);
  return screenChanges.length > MAX_SCREEN_CHANGES ? stop('the screens changed again and again') : true;
}

/** Whether a request (`key`: its address and inputs) may be sent now; past a bound the app stops. */
export function maySend(key: string): boolean {
  if (stopped) return false;
  const now = Date.now();
  const same = [...recent(sends.get(key) ?? [], now), now];
  if (sends.size > MAX_REQUESTS)
    for (const [k, times] of sends) if (recent(times, now).length === 0) sends.delete(k);
  sends.set(key, same);
  requests = [...recent(requests, now), now];
  if (same.length > MAX_SAME_REQUEST) return stop('one request was sent again and again');
  return requests.length > MAX_REQUESTS ? stop('requests went out without end') : true;
}

/** A short fingerprint of a request's address and body, so that the window keeps no copy of a large body. */
export function requestKey(path: string, body: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < body.length; i++) hash = Math.imul(hash ^ body.charCodeAt(i), 0x01000193);
  return `${path} ${body.length} ${(hash >>> 0).toString(36)}`;
}

/** True the first time `line` comes up since the parent last acted: a failure is logged once per cause, not once per round. */
export function firstSincePrompt(line: string): boolean {
  if (seen.has(line)) return false;
  // Bounded, as everything unprompted is: past it nothing more is logged until the parent acts.
  if (seen.size >= MAX_LINES) return false;
  seen.add(line);
  return true;
}

export const isStopped = () => stopped;

/** Hears when the app stops; answers the call that stops listening. */
export function onStopChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** "Try again": the parent asks the app to go on, from the screen it stopped on. */
export function goOn(): void {
  prompted();
  stopped = false;
  for (const l of listeners) l();
}
