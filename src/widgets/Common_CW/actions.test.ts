/*
 * Tests the module's actions directly and, in one case, through the proxies its controller hands
 * out. Window width, locale, timers, the current message and the back end are shared state, so
 * cases set what they need and hooks restore the locale, the timers and the stubbed globals.
 * Together they pin exact boundaries, fallbacks and the moment a message closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackEnd } from '../../test/fakeBackEnd';
import { closeMessage, showMessage, useFeedback } from '../../platform/feedback';
import { changeLocale } from '../../platform/i18n';
import {
  CheckWindowonDesktopM,
  CheckWindowonDesktopS,
  CheckWindowonPhoneS,
  CheckWindowonPhoneXS,
  GetCommonErrorText,
  GetEnableRequest,
  GetFlagsURLByLocaleCode,
  Messagetimeduration5Sec,
} from './actions';
import { Common_CW } from './controller';

/**
 * `configurable` lets each later call define the property again with a new width.
 */
const setWidth = (w: number) => Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });

describe('screen-width tests', () => {
  // The pairs sit on either side of each limit: 1920 and 428 are already outside the small range,
  // while 1280 and 280 still belong to it.
  it.each([
    [CheckWindowonDesktopM, 1920, false],
    [CheckWindowonDesktopM, 1919, true],
    [CheckWindowonDesktopS, 1280, true],
    [CheckWindowonDesktopS, 1281, false],
    [CheckWindowonPhoneS, 428, false],
    [CheckWindowonPhoneS, 427, true],
    [CheckWindowonPhoneXS, 280, true],
    [CheckWindowonPhoneXS, 281, false],
  ])('%#: width %i gives %s, read anew at each call', (check, width, small) => {
    setWidth(width);
    expect(check().IsSmallsize).toBe(small);
    // 5000 lies above every limit and 1 below them all, so the same function must now give the
    // opposite answer; a width remembered from the first call would fail.
    setWidth(small ? 5000 : 1);
    expect(check().IsSmallsize).toBe(!small);
  });
});

describe('GetFlagsURLByLocaleCode', () => {
  // Matching is exact, case included: `en-AU` has a flag of its own, but `en-au` finds no entry
  // and falls back to English.
  it.each([
    ['en-AU', 'australia_flag_34x23'],
    ['th', 'Thai'],
    ['vi', 'Vietnamese'],
    ['en-au', 'English'],
    ['EN', 'English'],
    ['', 'English'],
    ['fr', 'English'],
  ])('%j → %s', (code, file) => {
    expect(GetFlagsURLByLocaleCode({ LocaleCode: code }).URL).toContain(file);
  });
});

describe('GetCommonErrorText', () => {
  afterEach(() => changeLocale('en-AU'));
  it('keeps the character list in every language', () => {
    const en = GetCommonErrorText();
    expect(en).toEqual({
      ErrorTextSpecial: 'This field cannot contain any of the special characters',
      ErrorTextEmail:
        'This field cannot contain any of the following characters: " # % & * : < > ? \\ / { } ~ |',
      ErrorTextEmpty: 'Required',
    });
    changeLocale('id');
    // The texts are looked up at each call, so a second call after the locale change returns
    // Indonesian while the object in `en` keeps its English strings.
    const id = GetCommonErrorText();
    expect(id.ErrorTextEmpty).toBe('Wajib diisi');
    expect(id.ErrorTextEmail.endsWith('" # % & * : < > ? \\ / { } ~ |')).toBe(true);
  });
});

describe('Messagetimeduration5Sec', () => {
  beforeEach(() => {
    // Fake timers must be in place before the action runs, or its delay would be scheduled on the
    // real clock.
    vi.useFakeTimers();
    // The message store is shared, so a message left by an earlier case is cleared first.
    closeMessage();
  });
  afterEach(() => vi.useRealTimers());

  // Two timers overlap here: one started at 0 ms and due at 5000, the other started at 4000 and
  // due at 9000. The first closes "later one" only a second after it appeared, and the second
  // closes "third" after four, because a timer is not bound to the message that was showing when
  // it started.
  it('closes whatever message is current 5 seconds after the call', async () => {
    // The await returns without the clock moving, so the action resolves at once and does not wait
    // out the five seconds.
    await Messagetimeduration5Sec();
    vi.advanceTimersByTime(4000);
    showMessage('later one');
    await Messagetimeduration5Sec();
    vi.advanceTimersByTime(999);
    expect(useFeedback.getState().current?.text).toBe('later one');
    vi.advanceTimersByTime(1);
    expect(useFeedback.getState().current).toBeUndefined();
    showMessage('third');
    vi.advanceTimersByTime(4000);
    expect(useFeedback.getState().current).toBeUndefined();
  });
});

describe('module proxies', () => {
  it('run while the caller is alive, fill missing inputs, and resolve with nothing once it is gone', async () => {
    // `alive` is passed as a function, so flipping the variable later changes what the existing
    // proxies do.
    let alive = true;
    const proxies = Common_CW.getActionProxies({ alive: () => alive });
    expect(await proxies.GetFlagsURLByLocaleCode!()).toEqual({ URL: expect.stringContaining('English') });
    alive = false;
    // The code is valid and would give the Thai flag; only the caller's state makes the result
    // `undefined`.
    expect(await proxies.GetFlagsURLByLocaleCode!({ LocaleCode: 'th' })).toBeUndefined();
    expect(Common_CW.defaultTimeout).toBe(180);
  });
});

describe('GetEnableRequest', () => {
  afterEach(() => vi.unstubAllGlobals());
  // `GetEnableRequest` adds no default and catches nothing, so both the `false` for an empty reply
  // and the rejection come from the request layer beneath it.
  it('reads the switch, false when the reply lacks it, and passes a failure on', async () => {
    fakeBackEnd({ ActionGetEnableRequest: () => ({ IsEnable: true }) });
    expect(await GetEnableRequest()).toEqual({ IsEnable: true });
    fakeBackEnd({ ActionGetEnableRequest: () => ({}) });
    expect(await GetEnableRequest()).toEqual({ IsEnable: false });
    // The reply carries an exception instead of data, and its message has to reach the caller as
    // the rejection's text.
    fakeBackEnd({ ActionGetEnableRequest: () => ({ exception: { kind: 'server', message: 'down' } }) });
    await expect(GetEnableRequest()).rejects.toThrow('down');
  });
});
