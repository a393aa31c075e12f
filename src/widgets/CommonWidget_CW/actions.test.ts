/*
 * Checks the module's actions against the real feedback store, timer registry and picker registry,
 * with only the clock, the network flag and the picker faked. These stores and the installed
 * window listeners outlive a single test, so the hooks reset the clock, message and network flag
 * around each one. Network loss is simulated in two separate ways: an 'offline' event drives the
 * installed listener, while the navigator flag drives the direct query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeMessage, useFeedback } from '../../platform/feedback';
import { datePickers, replyJson } from '../kit/pickerRegistry';
import {
  ConnectionHandler,
  IsOffline,
  OFFLINE_NOTICE,
  SetFlatpickrConfigsWithDateTime,
  SetTimeoutIntervalList,
  timerRegistry,
} from './actions';
import { FlatpickrConfigsWithDefaultDateTimeRec } from '../../model/CommonWidget_CW';

/**
 * Must stay configurable: a second call with another value would otherwise throw.
 */
const setOnline = (v: boolean) =>
  Object.defineProperty(navigator, 'onLine', { configurable: true, value: v });
const current = () => useFeedback.getState().current;

beforeEach(() => {
  vi.useFakeTimers();
  closeMessage();
});
afterEach(() => {
  vi.useRealTimers();
  setOnline(true);
});

describe('offline notice', () => {
  it('shows the notice on each loss of network, once even after a second install, closed by the first timer', () => {
    ConnectionHandler();
    ConnectionHandler();
    const show = vi.spyOn(useFeedback, 'setState');
    window.dispatchEvent(new Event('offline'));
    expect(current()).toMatchObject({ text: OFFLINE_NOTICE, kind: 'error' });
    expect(show).toHaveBeenCalledTimes(1);
    // The second loss comes at 3000 ms and the first timer ends at 5000 ms, so the second notice
    // closes after only 2000 ms.
    vi.advanceTimersByTime(3000);
    window.dispatchEvent(new Event('offline'));
    vi.advanceTimersByTime(2000);
    expect(current()).toBeUndefined();
  });

  it('IsOffline answers the device state and shows the notice only when offline, without closing it', () => {
    setOnline(true);
    expect(IsOffline()).toEqual({ IsOffline: false });
    expect(current()).toBeUndefined();
    // Only the flag changes and no event is sent, so the listener's five-second close is not
    // started; the notice outlasts 10 seconds.
    setOnline(false);
    expect(IsOffline()).toEqual({ IsOffline: true });
    vi.advanceTimersByTime(10_000);
    expect(current()?.text).toBe(OFFLINE_NOTICE);
  });
});

describe('timer registry', () => {
  it('cancels every registered timer, repeating first, and is kept when installed again', () => {
    SetTimeoutIntervalList();
    const fired: string[] = [];
    timerRegistry.timeoutList.push(setTimeout(() => fired.push('once'), 100));
    timerRegistry.intervalList.push(setInterval(() => fired.push('again'), 50));
    // The repeated install must leave the pushed handle in the list, or clearAll could no longer
    // cancel it.
    SetTimeoutIntervalList();
    expect(timerRegistry.timeoutList).toHaveLength(1);
    timerRegistry.clearAll();
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual([]);
    expect(timerRegistry.intervalList).toEqual([]);
    // Both lists are empty by now, so this call takes the early returns.
    expect(() => timerRegistry.clearAll()).not.toThrow();
  });

  it('clears on leaving the page', () => {
    SetTimeoutIntervalList();
    const fn = vi.fn();
    timerRegistry.timeoutList.push(setTimeout(fn, 100));
    window.dispatchEvent(new Event('beforeunload'));
    vi.advanceTimersByTime(200);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('SetFlatpickrConfigsWithDateTime', () => {
  it('passes the default time to the picker and carries its reply; an unknown id fails', () => {
    const got: Record<string, unknown>[] = [];
    datePickers.set('dob', {
      setProviderConfigs: (s) => {
        got.push(s);
        // The hour 'x' picks the refusal, which comes back as a result with Success false; only a
        // missing picker makes the action throw.
        return s.defaultHour === 'x'
          ? replyJson(false, 'Refused', 'bad hour')
          : replyJson(true, 'OK', 'Done');
      },
    });
    const ok = SetFlatpickrConfigsWithDateTime({
      WidgetId: 'dob',
      ProviderConfigs: FlatpickrConfigsWithDefaultDateTimeRec.create({
        defaultHour: '9',
        defaultMinute: '30',
      }),
    });
    expect(got[0]).toEqual({ defaultHour: '9', defaultMinute: '30' });
    expect(ok).toEqual({ Success: true, ErrorMessage: { Code: 'OK', Message: 'Done' } });
    const refused = SetFlatpickrConfigsWithDateTime({
      WidgetId: 'dob',
      ProviderConfigs: { defaultHour: 'x', defaultMinute: '' },
    });
    expect(refused).toEqual({ Success: false, ErrorMessage: { Code: 'Refused', Message: 'bad hour' } });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => SetFlatpickrConfigsWithDateTime({ WidgetId: '' })).toThrow(/widget id/);
    // The registry is shared, so the fake picker is taken out again.
    datePickers.delete('dob');
  });
});
