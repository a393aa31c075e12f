/*
 * Drives the runaway bounds through real navigation and posting, with `fetch` replaced by a
 * recorder, so a refusal shows as an address that stays put or a request missing from `sent`.
 * Counts and the stopped flag live in module state, departures also in session storage, so `goOn`
 * runs around each test. The table of cases fills the counts to their bounds, lets one thing
 * happen and fills them again: the app keeps running only if the old counts no longer weigh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressBackButton } from './backButton';
import { goBackInHistory, navigateTo } from './navigation';
import {
  goOn,
  isStopped,
  MAX_SAME_REQUEST,
  MAX_SCREEN_CHANGES,
  mayChangeScreen,
  RUNAWAY_WINDOW_MS,
} from './runaway';
import { postEnvelope } from './transport';
import { AbandonedError } from './exceptions';
import { dispatchByBrowser, parentTaps as tap } from '../test/browserEvents';

let sent: string[];

beforeEach(() => {
  goOn();
  sent = [];
  // A new Response for each call, since a body can be read only once.
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    sent.push(`${url} ${String(init.body)}`);
    return Promise.resolve(new Response('{"outputs": {}}'));
  });
});
afterEach(() => {
  goOn();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const screens = (n: number) => Array.from({ length: n }, (_, i) => `/MyZeltoMobile/S${i}`);
const send = (inputs: object = {}) => postEnvelope('api/X/ActionY', { inputs }, 1000);

describe('what nothing the parent did has caused', () => {
  it('stops the app past a few screen changes, and refuses every change and request after', async () => {
    // The bound itself is still allowed: six changes pass, and the seventh stops the app.
    for (const path of screens(MAX_SCREEN_CHANGES)) navigateTo(path);
    expect([isStopped(), location.pathname]).toEqual([false, `/MyZeltoMobile/S${MAX_SCREEN_CHANGES - 1}`]);
    navigateTo('/MyZeltoMobile/Beyond');
    expect(isStopped()).toBe(true);
    navigateTo('/MyZeltoMobile/Later');
    tap(); // a tap elsewhere is no "Try again"
    await expect(send()).rejects.toBeInstanceOf(AbandonedError);
    expect([location.pathname, sent]).toEqual([`/MyZeltoMobile/S${MAX_SCREEN_CHANGES - 1}`, []]);
  });

  it('stops the app when one request goes out again and again, and sends the one past the bound no more', async () => {
    for (let i = 0; i < MAX_SAME_REQUEST; i++) await send({ A: 1 });
    // Other inputs make another key, so this send leaves the count of the first request at eight.
    await send({ A: 2 });
    await expect(send({ A: 1 })).rejects.toBeInstanceOf(AbandonedError);
    // Nine went out: eight of the first request and one of the second; the refused one never
    // reached `fetch`.
    expect([isStopped(), sent.length]).toEqual([true, MAX_SAME_REQUEST + 1]);
  });

  const comeBack = () => {
    let state: DocumentVisibilityState = 'hidden';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    document.dispatchEvent(new Event('visibilitychange'));
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  };
  // The same event sent with `fromScript` must not count as the parent's.
  const back = () => dispatchByBrowser(new PopStateEvent('popstate'));
  const fromScript = (event: Event) => () => window.dispatchEvent(event);
  it.each<[string, boolean, () => unknown]>([
    ['a tap', true, () => tap()],
    ['a key', true, () => dispatchByBrowser(new Event('keydown'))],
    ['a wheel', true, () => dispatchByBrowser(new Event('wheel'))],
    ['Back or Forward in the history', true, back],
    ['the native back button', true, () => pressBackButton(false)],
    ['coming back to the app', true, comeBack],
    ['the window passing', true, () => vi.advanceTimersByTime(RUNAWAY_WINDOW_MS)],
    ['a click the app dispatches', false, () => document.body.click()],
    ...['pointerdown', 'keydown', 'wheel'].map((type): [string, boolean, () => unknown] => [
      `a ${type} a script dispatches`,
      false,
      fromScript(new Event(type)),
    ]),
    ['a history move a script dispatches', false, fromScript(new PopStateEvent('popstate'))],
    [
      'a return from the cache a script dispatches',
      false,
      fromScript(new PageTransitionEvent('pageshow', { persisted: true })),
    ],
    [
      "the app's own step back",
      false,
      () => {
        // The real move is held back, so the `popstate` that follows is the one dispatched here.
        vi.spyOn(history, 'go').mockImplementation(() => undefined);
        goBackInHistory();
        back();
      },
    ],
  ])('after %s, counts afresh: %s', async (_case, afresh, between) => {
    // The clock stands still unless a case advances it. At exactly 30,000 ms the old times drop
    // out, as only younger ones are kept.
    vi.useFakeTimers();
    for (let i = 0; i < MAX_SAME_REQUEST; i++) await send();
    for (const path of screens(MAX_SCREEN_CHANGES)) navigateTo(path);
    between();
    // If the old counts still stand, the first of these is the ninth send and is refused; the
    // rejection is swallowed because `isStopped` gives the verdict.
    for (let i = 0; i < MAX_SAME_REQUEST; i++) await send().catch(() => undefined);
    for (const path of screens(MAX_SCREEN_CHANGES)) navigateTo(`${path}b`);
    expect(isStopped()).toBe(!afresh);
  });

  it('goes on at "Try again", with the counts started afresh', async () => {
    for (let i = 0; i <= MAX_SAME_REQUEST; i++) await send().catch(() => undefined);
    expect(isStopped()).toBe(true);
    goOn();
    await send();
    navigateTo('/MyZeltoMobile/Again');
    expect([isStopped(), location.pathname]).toEqual([false, '/MyZeltoMobile/Again']);
  });

  it('counts the departures to another page across page loads of the tab', async () => {
    for (let i = 0; i < MAX_SCREEN_CHANGES; i++) expect(mayChangeScreen(true)).toBe(true);
    // A fresh copy of the module stands for a page load: it starts from the six departures in
    // session storage, so its first change is the seventh.
    vi.resetModules();
    const reloaded = await import('./runaway');
    expect(reloaded.mayChangeScreen()).toBe(false);
    tap();
    // Clears the stored departures too, so the next copy starts from none.
    reloaded.goOn();
    vi.resetModules();
    expect((await import('./runaway')).mayChangeScreen()).toBe(true);
  });
});
