/*
 * Drives the flow exception handler against a fake back end and checks what the parent sees, where
 * the app ends up and which requests went out. Each test sets the sign-in state and the replies,
 * raises an exception and then reads the shared stores, the browser address and the list of sent
 * requests. The groups cover security failures, lost connections, the limit on repeated log lines,
 * other errors and the addresses that may be opened. The stores and the address are shared by the
 * tests, so the setup below puts them back to a known start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClientVariable, setClientVariables, useClientVariables } from '../core/clientVariables';
import { fakeBackEnd, type Sent } from '../test/fakeBackEnd';
import { parentTaps } from '../test/browserEvents';
import {
  CommunicationException,
  SecurityException,
  ServerException,
  UserException,
} from '../platform/exceptions';
import { closeMessage, useFeedback } from '../platform/feedback';
import { changeLocale, DEFAULT_LOCALE } from '../platform/i18n';
import { sendAction } from '../core/requests';
import { ModuleSites } from '../core/operations';
import { knowScreens } from '../platform/navigation';
import { sessionToken } from '../platform/sessionToken';
import { SESSION_REPLACED } from './texts';
import {
  DISCONNECTED_MESSAGE,
  REQUEST_REFUSED,
  commonFlowExceptionHandler,
  openableAddress,
  routeFlowException,
} from './flowExceptionHandler';
import { assignToFlow } from './flows';

/**
 * Keeps the order of sending, so the expectations below also fix which line is logged first.
 * Replies are registered as "ActionLogMessage", while the sent request is recorded as
 * "LogMessage".
 */
const logLines = (sent: Sent[]) => sent.filter((r) => r.name === 'LogMessage').map((r) => r.inputs.Message);
const shown = () => useFeedback.getState().current;

/**
 * Token and user id are set together so that the two agree, and LastURL is emptied so that a value
 * found later was written during the test.
 */
function signIn(signedIn: boolean) {
  if (signedIn) sessionToken.set('token');
  else sessionToken.clear();
  setClientVariables({ CurrentUserId: signedIn ? 7 : 0, LastURL: '' });
}

// The screens the app is told it has. Names are matched exactly, so "Nowhere" and a lower-case
// "login" count as unknown in the tests below.
knowScreens((name) => ['Main', 'Login', 'Register', 'InvalidPermissions', 'Setting'].includes(name));

beforeEach(() => {
  // The query string is there on purpose: later tests expect it back in OriginalUrl and LastURL.
  history.replaceState(null, '', '/MyZeltoMobile/Main?x=1');
  closeMessage();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('security failures', () => {
  it('send a signed-in user to the invalid-permission screen without asking for a login page', async () => {
    signIn(true);
    const sent = fakeBackEnd({
      ActionLogMessage: () => ({}),
      ActionCheckSession: () => ({ IsExpire: false }),
    });
    await commonFlowExceptionHandler(new SecurityException('No access'));
    // The plain message is logged first and again with a number for the route taken: 1 for the
    // invalid-permission screen here, 2 and 3 for the signed-out cases further down.
    expect(logLines(sent)).toEqual(['No access', 'No access 1']);
    expect(sent.some((r) => r.name === 'User_GetLoginUrl')).toBe(false);
    expect(location.pathname).toBe('/MyZeltoMobile/InvalidPermissions');
    expect(getClientVariable('LastURL')).toBe('');
  });

  it('end a session that a newer sign-in replaced once, however many arrive, and open the login in its place', async () => {
    signIn(true);
    const sent = fakeBackEnd({
      ActionLogMessage: () => ({}),
      ActionCheckSession: () => ({ IsExpire: true }),
      ActionDoLogout: () => ({}),
    });
    // An unchanged history length shows that the login screen replaced the current entry, so Back
    // does not return to a screen of the ended session.
    const before = history.length;
    // All three start before any reply arrives, which is the case where the checks and the endings
    // have to be shared.
    await Promise.all([1, 2, 3].map((n) => commonFlowExceptionHandler(new SecurityException(`M${n}`))));
    // One question and one logout serve all three failures, because the session helpers hand out
    // the promise already under way. Nothing is logged, although the fake would accept it.
    expect(sent.map((r) => r.name)).toEqual(['CheckSession', 'DoLogout']);
    expect([location.pathname, history.length]).toEqual(['/MyZeltoMobile/Login', before]);
    expect(shown()).toMatchObject({ text: SESSION_REPLACED, kind: 'info' });
    expect([sessionToken.get(), getClientVariable('CurrentUserId')]).toEqual(['', 0]);
  });

  it('take a failure that arrives while the replaced session is ended as part of it', async () => {
    signIn(true);
    const sent = fakeBackEnd({ ActionCheckSession: () => ({ IsExpire: true }), ActionDoLogout: () => ({}) });
    // The next refusal comes once the device has let the session go, before the login screen is open.
    let later: Promise<void> | undefined;
    // Raises the second failure from inside the store update that sets the user id to 0. The check
    // on `later` keeps further updates from raising it again.
    const stop = useClientVariables.subscribe((v) => {
      if (v.CurrentUserId === 0 && !later) later = commonFlowExceptionHandler(new SecurityException('M2'));
    });
    await commonFlowExceptionHandler(new SecurityException('M1'));
    stop();
    await later;
    // The second failure adds no request of its own: neither another session check nor the login
    // page lookup that a signed-out user would otherwise cause.
    expect(sent.map((r) => r.name)).toEqual(['CheckSession', 'DoLogout']);
    expect(location.pathname).toBe('/MyZeltoMobile/Login');
    expect(shown()).toMatchObject({ text: SESSION_REPLACED, kind: 'info' });
  });

  // The columns are the case, the address the back end returns, the screen expected, the second
  // log line and the LastURL expected. An address that can be opened is followed, with suffix 2
  // and LastURL left empty; the others lead to the app's own login with suffix 3, and the
  // interrupted address is remembered.
  it.each([
    ['no login page', '', '/MyZeltoMobile/Login', 'M 3', '/MyZeltoMobile/Main?x=1'],
    ['a login page of the app', '/MyZeltoMobile/Register', '/MyZeltoMobile/Register', 'M 2', ''],
    ['a script address', 'javascript:alert(1)', '/MyZeltoMobile/Login', 'M 3', '/MyZeltoMobile/Main?x=1'],
    [
      'a plain http page elsewhere',
      'http://evil.example/login',
      '/MyZeltoMobile/Login',
      'M 3',
      '/MyZeltoMobile/Main?x=1',
    ],
  ])('for a signed-out user with %s', async (_case, url, path, suffixed, lastUrl) => {
    signIn(false);
    const sent = fakeBackEnd({ ActionLogMessage: () => ({}), ActionUser_GetLoginUrl: () => ({ Url: url }) });
    await commonFlowExceptionHandler(new SecurityException('M'));
    // The whole address goes out, query included, so that the login page can lead back to it.
    expect(sent.find((r) => r.name === 'User_GetLoginUrl')?.inputs).toEqual({
      OriginalUrl: '/MyZeltoMobile/Main?x=1',
      ToolName: '',
    });
    expect(logLines(sent)).toEqual(['M', suffixed]);
    expect(location.pathname).toBe(path);
    expect(getClientVariable('LastURL')).toBe(lastUrl);
  });

  it.each([
    'javascript:alert(1)',
    'http://evil.example/login',
    'data:text/html,x',
    // Texts that resolve to this app's origin but name none of its screens.
    'ht tps://foreign.example/x',
    'login',
    '/MyZeltoMobile/Nowhere',
    '/',
  ])('refuse the login page %j in so many words, on the login screen', async (url) => {
    signIn(false);
    // Starts on a screen other than Login, so the final path proves that a move took place.
    history.replaceState(null, '', '/MyZeltoMobile/Setting');
    fakeBackEnd({ ActionLogMessage: () => ({}), ActionUser_GetLoginUrl: () => ({ Url: url }) });
    await commonFlowExceptionHandler(new SecurityException('M'));
    expect(shown()).toMatchObject({
      text: 'This link cannot be opened: it is not a web address.',
      kind: 'error',
    });
    expect(location.pathname).toBe('/MyZeltoMobile/Login');
  });

  it('fall back to the login screen when the login page address cannot be had', async () => {
    signIn(false);
    fakeBackEnd({
      ActionLogMessage: () => ({}),
      // An `exception` in the reply makes the request itself fail, unlike the empty Url above,
      // which is a successful answer without an address.
      ActionUser_GetLoginUrl: () => ({ exception: { kind: 'server', message: 'down' } }),
    });
    await commonFlowExceptionHandler(new SecurityException('M'));
    expect(location.pathname).toBe('/MyZeltoMobile/Login');
  });

  // Each row starts on the very screen its failure would lead to: InvalidPermissions when signed
  // in, Login when signed out.
  it.each([
    ['signed in', true, '/MyZeltoMobile/InvalidPermissions'],
    ['signed out', false, '/MyZeltoMobile/Login'],
  ])(
    'do not reopen the screen they were raised on (%s), and say why nothing happened',
    async (_, inside, here) => {
      signIn(inside);
      closeMessage();
      history.replaceState(null, '', here);
      fakeBackEnd({
        ActionLogMessage: () => ({}),
        ActionCheckSession: () => ({ IsExpire: false }),
        ActionUser_GetLoginUrl: () => ({ Url: '' }),
      });
      // Watched only after the address has been prepared, so a call counted here comes from the
      // handler. Staying put would look like a dead button, hence the message expected below.
      const push = vi.spyOn(history, 'pushState');
      await commonFlowExceptionHandler(new SecurityException('again'));
      expect(push).not.toHaveBeenCalled();
      expect(shown()).toMatchObject({ text: REQUEST_REFUSED, kind: 'error' });
      push.mockRestore();
    },
  );

  it('still navigate when the log line cannot be sent', async () => {
    signIn(true);
    fakeBackEnd({
      // The log request is the one that fails here; the session check still answers, so the route
      // is the same as in the first test.
      ActionLogMessage: () => ({ exception: { kind: 'server', message: 'no log' } }),
      ActionCheckSession: () => ({ IsExpire: false }),
    });
    await commonFlowExceptionHandler(new SecurityException('M'));
    expect(location.pathname).toBe('/MyZeltoMobile/InvalidPermissions');
  });
});

describe('communication failures', () => {
  // The three texts show that the phrase is found in either case and anywhere in the message.
  it.each(['Request failed with status 503', 'REQUEST FAILED', 'xx request failed'])(
    'show the disconnection text for "%s", close it after 5 s and log nothing',
    async (message) => {
      // The fake clock must be in place before the handler runs, or its closing timer would be set
      // on the real one.
      vi.useFakeTimers();
      const sent = fakeBackEnd({});
      await commonFlowExceptionHandler(new CommunicationException(message));
      expect(shown()).toMatchObject({ text: DISCONNECTED_MESSAGE, kind: 'error' });
      // One millisecond short of five seconds the message is still there, and the next millisecond
      // removes it.
      vi.advanceTimersByTime(4999);
      expect(shown()).toBeDefined();
      vi.advanceTimersByTime(1);
      expect(shown()).toBeUndefined();
      expect(sent).toEqual([]);
    },
  );

  // The last column tells whether the server replied at all. An error status and an unreadable
  // body both count as answered, and only those are logged.
  it.each([
    ['answered 500', () => new Response('oops', { status: 500 }), true],
    ['answered with a body that is no JSON', () => new Response('<html>', { status: 200 }), true],
    ['never answered', () => 'offline' as const, false],
  ])('say a request %s in so many words, in the parent’s language', async (_case, reply, answered) => {
    await changeLocale('th');
    try {
      const sent = fakeBackEnd({ ActionUser_GetLoginUrl: reply, ActionLogMessage: () => ({}) });
      // Turns the rejection into a value so that the message can be examined before the handler
      // gets the error; an unexpected success would give undefined.
      const failure = await sendAction(ModuleSites.User_GetLoginUrl, { OriginalUrl: '', ToolName: '' }).then(
        () => undefined,
        (e: unknown) => e as Error,
      );
      // Only a request that got no answer names the connection.
      expect(/request failed/i.test(failure?.message ?? '')).toBe(!answered);
      await commonFlowExceptionHandler(failure);
      expect(shown()?.text).toBe(
        answered
          ? 'ไม่สามารถดำเนินการตามคำขอได้ โปรดลองอีกครั้ง'
          : 'การเชื่อมต่อกับเซิร์ฟเวอร์ขาดหาย โปรดตรวจสอบการเชื่อมต่ออินเทอร์เน็ตแล้วเชื่อมต่อใหม่',
      );
      // The parent reads Thai while the log keeps the English text, joined to its prefix without a
      // space.
      expect(logLines(sent)).toEqual(
        answered ? ['Communication ExceptionThe request could not be completed. Please try again.'] : [],
      );
    } finally {
      // The language is shared by the tests, so it is put back even when an expectation above
      // fails.
      await changeLocale(DEFAULT_LOCALE);
    }
  });

  it('show any other message itself and log it after "Communication Exception"', async () => {
    vi.useFakeTimers();
    const sent = fakeBackEnd({ ActionLogMessage: () => ({}) });
    await commonFlowExceptionHandler(new CommunicationException('The server took too long to respond.'));
    expect(shown()?.text).toBe('The server took too long to respond.');
    expect(logLines(sent)).toEqual(['Communication ExceptionThe server took too long to respond.']);
    // The five-second limit holds for this kind of message too, not just for the disconnection
    // text.
    vi.advanceTimersByTime(5000);
    expect(shown()).toBeUndefined();
    expect(location.pathname).toBe('/MyZeltoMobile/Main');
  });
});

describe('the back end’s log', () => {
  it('takes a failure that repeats by itself once, and again after the parent acts', async () => {
    signIn(true);
    const sent = fakeBackEnd({
      ActionLogMessage: () => ({}),
      ActionCheckSession: () => ({ IsExpire: false }),
    });
    // Three identical failures leave only the first pair of lines, the plain one and the numbered
    // one.
    for (let round = 0; round < 3; round++)
      await commonFlowExceptionHandler(new SecurityException('No access'));
    await commonFlowExceptionHandler(new CommunicationException('Bad gateway'));
    await commonFlowExceptionHandler(new CommunicationException('Bad gateway'));
    expect(logLines(sent)).toEqual(['No access', 'No access 1', 'Communication ExceptionBad gateway']);
    // A tap by the parent makes the same failure worth logging again: three lines before it and
    // one after make four.
    parentTaps();
    await commonFlowExceptionHandler(new CommunicationException('Bad gateway'));
    expect(logLines(sent)).toHaveLength(4);
  });
});

describe('other failures', () => {
  it.each([
    [
      'an invalid e-mail address',
      new UserException('Bad address', 'InvalidEmailAddressException'),
      'Bad address',
    ],
    ['a back-end failure', new ServerException('Could not save'), 'Could not save'],
    ['a fault of the app', new TypeError('x is undefined'), 'There was an error processing your request.'],
  ])('show %s as an error message and stay', async (_case, error, text) => {
    // With no replies registered, the empty list below shows that these failures are neither
    // logged nor checked against the session. The first two rows show their own message, while the
    // TypeError is replaced by a general sentence.
    const sent = fakeBackEnd({});
    await commonFlowExceptionHandler(error);
    expect(shown()).toMatchObject({ text, kind: 'error' });
    expect(sent).toEqual([]);
    expect(location.pathname).toBe('/MyZeltoMobile/Main');
  });

  it('pass through the controller of the source block’s flow with a trace line', async () => {
    // The trace line is expected in development mode, so the flag is set for this test and the
    // console is silenced while it is watched.
    vi.stubEnv('DEV', true);
    const trace = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The part of the source name before the dot is the block, and this assignment gives it its
    // flow: "SomeLayout.OnReady" is traced under [Layouts].
    assignToFlow('Layouts', ['SomeLayout']);
    fakeBackEnd({});
    await routeFlowException(new ServerException('Broken'), 'SomeLayout.OnReady');
    expect(trace).toHaveBeenCalledWith(expect.stringMatching(/^\[Layouts\] Broken/));
    expect(shown()?.text).toBe('Broken');
    trace.mockRestore();
    // The shared afterEach restores globals and timers but not environment values, so this test
    // does that itself.
    vi.unstubAllEnvs();
  });
});

describe('addresses the app opens', () => {
  // A known screen under the app's own path opens in the app with its query kept, and an https
  // address opens outside. The undefined rows are refused: a screen name in the wrong case,
  // another base path, and the script, data and plain http addresses.
  it.each([
    ['/MyZeltoMobile/Login', { inApp: '/MyZeltoMobile/Login' }],
    ['/MyZeltoMobile/Setting?a=1', { inApp: '/MyZeltoMobile/Setting?a=1' }],
    ['/MyZeltoMobile/login', undefined],
    ['/elsewhere/Login', undefined],
    ['https://login.example.com/a?b=1', { external: 'https://login.example.com/a?b=1' }],
    ['javascript:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['http://elsewhere.example/', undefined],
  ])('%s', (url, expected) => {
    expect(openableAddress(url)).toEqual(expected);
  });
});
