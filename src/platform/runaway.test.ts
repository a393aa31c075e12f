import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from './navigation';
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

const tap = () => window.dispatchEvent(new Event('pointerdown'));
let sent: string[];

beforeEach(() => {
  goOn();
  sent = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    sent.push(`${url} ${String(init.body)}`);
    return Promise.resolve(new Response('{"outputs": {}}'));
  });
});
afterEach(() => {
  goOn();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const screens = (n: number) => Array.from({ length: n }, (_, i) => `/MyZeltoMobile/S${i}`);
const send = (inputs: object = {}) => postEnvelope('api/X/ActionY', { inputs }, 1000);

describe('what nothing the parent did has caused', () => {
  it('stops the app past a few screen changes, and refuses every change and request after', async () => {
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
    await send({ A: 2 });
    await expect(send({ A: 1 })).rejects.toBeInstanceOf(AbandonedError);
    expect([isStopped(), sent.length]).toEqual([true, MAX_SAME_REQUEST + 1]);
  });

  it.each([
    ['a tap', () => tap()],
    ['a key', () => window.dispatchEvent(new Event('keydown'))],
    ['the window passing', () => vi.advanceTimersByTime(RUNAWAY_WINDOW_MS)],
  ])('counts afresh after %s', async (_case, between) => {
    vi.useFakeTimers();
    for (let i = 0; i < MAX_SAME_REQUEST; i++) await send();
    for (const path of screens(MAX_SCREEN_CHANGES)) navigateTo(path);
    between();
    for (let i = 0; i < MAX_SAME_REQUEST; i++) await send();
    for (const path of screens(MAX_SCREEN_CHANGES)) navigateTo(`${path}b`);
    expect(isStopped()).toBe(false);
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
    vi.resetModules();
    const reloaded = await import('./runaway');
    expect(reloaded.mayChangeScreen()).toBe(false);
    tap();
    reloaded.goOn();
    vi.resetModules();
    expect((await import('./runaway')).mayChangeScreen()).toBe(true);
  });
});
