/*
 * Checks the module services with a fake back end and a fake clock: what an offline event does to
 * the notice and the address, and what a proxied action does once its caller is gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeBackEnd } from '../test/fakeBackEnd';
import { useFeedback } from '../platform/feedback';
import { OFFLINE_NOTICE } from '../widgets/CommonWidget_CW/actions';
import { ConnectionHandler, RuviziDuzada_ZAV } from './moduleServices';

afterEach(() => {
  vi.useRealTimers();
});

describe('the mobile widget module services', () => {
  it('on each offline event show the notice, close it after 5 s and open the login', async () => {
    // Installed before the event is dispatched, so the five-second close is scheduled on the clock
    // that advanceTimersByTime moves.
    vi.useFakeTimers();
    history.replaceState(null, '', '/MyZeltoMobile/Main');
    await ConnectionHandler();
    window.dispatchEvent(new Event('offline'));
    expect(useFeedback.getState().current).toMatchObject({ text: OFFLINE_NOTICE, kind: 'error' });
    expect(location.pathname).toBe('/MyZeltoMobile/Login');
    vi.advanceTimersByTime(5000);
    expect(useFeedback.getState().current).toBeUndefined();
  });

  it('answer a script step whose caller is gone with nothing, sending nothing', async () => {
    const sent = fakeBackEnd({});
    const proxies = RuviziDuzada_ZAV.getActionProxies({ alive: () => false });
    expect(await proxies.ConvertZipToBase64!({})).toBeUndefined();
    expect(sent).toEqual([]);
    expect(RuviziDuzada_ZAV.defaultTimeout).toBe(300);
  });
});
