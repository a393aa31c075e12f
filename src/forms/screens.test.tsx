/*
 * Drives the form list, the form detail and the contact screen against a fake back end, with the
 * shell's two layouts swapped for plain wrappers. Before each test the metadata, a silent failure
 * handler, a session token, the address and the client variables are set, and the page, message,
 * token and stubbed globals are cleared afterwards. A test chooses its replies through `server`,
 * supplies its own window where one is opened, and then reads the outcome from the requests sent,
 * the address bar and the feedback store.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { moduleMetadata } from '../../devserver/metadata';
import { getClientVariable, setClientVariables } from '../core/clientVariables';
import { setFlowExceptionHandler } from '../core/flow';
import { setModuleMetadata } from '../model/runtime';
import { closeMessage, useFeedback } from '../platform/feedback';
import { changeLocale } from '../platform/i18n';
import { sessionToken } from '../platform/sessionToken';
import { sentTo, fakeBackEnd, type Handlers, type Sent } from '../test/fakeBackEnd';
import ContactUs from './screens/ContactUs';
import FormDetail from './screens/FormDetail';
import FormList from './screens/FormList';

// The header and menus are the shell's; these tests look at what the screens place in the layouts.
vi.mock('../shell/LayoutTopMenu', () => ({
  // The pull-to-refresh handler is dropped here; `data-layout` lets a test tell which of the two
  // layouts a screen chose.
  LayoutTopMenu: ({ Content, Footer }: { Content?: ReactNode; Footer?: ReactNode }) => (
    <div data-layout="top-menu">
      {Content}
      {Footer}
    </div>
  ),
}));
vi.mock('../shell/LayoutOnlyLogo', () => ({
  LayoutOnlyLogo: ({ Content }: { Content?: ReactNode }) => <div data-layout="only-logo">{Content}</div>,
}));

const FORMS = {
  FormList: [
    {
      CategoryName: 'Attendance',
      FormDetailList: [
        { FormId: '11', TITLE: 'Absence notice', FORM_URL: 'https://forms.example.org/absence' },
        { FormId: '12', TITLE: 'Receipt', FORM_URL: 'javascript:alert(1)' },
      ],
    },
  ],
};
/**
 * Keyed by text because a bigint client variable travels as a string: a pick of 11n arrives as
 * '11'.
 */
const urls: Record<string, string> = {
  '11': 'https://forms.example.org/absence',
  '12': 'javascript:alert(1)',
};
/**
 * The reply is built from the `FormMZAId` sent with the request, so the pick must be stored before
 * the fetch starts. If it were still 0, the lookup of '0' would give no address at all.
 */
const formDetailOf = (s: Sent) => ({
  FormDetail: {
    FormId: s.clientVariables?.FormMZAId,
    TITLE: 'x',
    FORM_URL: urls[String(s.clientVariables?.FormMZAId)],
  },
});
/**
 * `more` is spread last, so a test can replace one of these answers and keep the rest.
 */
const server = (more: Handlers = {}) =>
  fakeBackEnd({
    'Formmain/DataActionGetDataActionForm': () => FORMS,
    'FormList/DataActionGetFormDetail': (_, s) => formDetailOf(s),
    'FormDetail/DataActionDataAction1': () => ({
      FormDetail: {
        FormId: '11',
        TITLE: 'Absence notice',
        FORM_URL: 'data:text/html,x',
        UPDATED_AT: '2025-03-02 10:00:00',
      },
    }),
    ...more,
  });

/** A window as `window.open` gives one: a blank page of its own, and where its link sent it. */
function blankWindow() {
  // A separate document keeps whatever the screen writes into its new window out of the page that
  // the queries search.
  const document = window.document.implementation.createHTMLDocument('');
  let sent: string | undefined;
  // The address is taken from the link clicked inside the window; cancelling the click keeps the
  // test environment from trying to follow it.
  document.addEventListener('click', (e) => {
    sent = (e.target as HTMLAnchorElement).href;
    e.preventDefault();
  });
  const win = { opener: null, closed: false, document, close: () => void (win.closed = true) };
  // `sentTo` is a function because the click comes later; a plain value would be fixed at
  // undefined here.
  return { win: win as unknown as Window & typeof win, sentTo: () => sent };
}

beforeEach(() => {
  setModuleMetadata(moduleMetadata());
  setFlowExceptionHandler(() => undefined);
  sessionToken.set('token');
  // Some tests end on another screen's address. Resetting it stops a leftover path from satisfying
  // the next test's check.
  history.replaceState(null, '', '/MyZeltoMobile/FormList');
  setClientVariables({
    LoginSessionId: 9001n,
    Student_Id: 5001n,
    Centre_Id: 11n,
    IS_ALLOWED_STD_FORM: true,
    FormMZAId: 0n,
    Guardian_Name: 'Aaron Tan',
    Guardian_Country: 'Malaysia',
    LoginEmail: 'parent1@example.com',
  });
});
afterEach(() => {
  cleanup();
  closeMessage();
  sessionToken.clear();
  vi.unstubAllGlobals();
});

describe('the forms screens', () => {
  it.each([
    ['FormList', FormList],
    ['FormDetail', FormDetail],
  ])('%s sends a student whose forms are not allowed to Main, asking nothing', async (_name, Screen) => {
    setClientVariables({ IS_ALLOWED_STD_FORM: false });
    const sent = server();
    render(<Screen />);
    await waitFor(() => expect(location.pathname).toBe('/MyZeltoMobile/Main'));
    // The empty list shows that the redirect came in place of the fetch, not after it.
    expect(sent).toEqual([]);
  });

  it('opens a window in the tap of each pick, before the reply, and sends it to the form the back end names', async () => {
    const windows: ReturnType<typeof blankWindow>[] = [];
    // Each call gets a window of its own, kept in order, so `windows[n - 1]` belongs to the nth
    // pick.
    const open = vi.spyOn(window, 'open').mockImplementation(() => {
      windows.push(blankWindow());
      return windows.at(-1)!.win;
    });
    // Holds the resolver of the latest request. The reply stays pending until the test calls it,
    // which leaves time to look at the window between tap and answer.
    let answer = () => {};
    const sent = server({
      'FormList/DataActionGetFormDetail': (_, s) =>
        new Promise((resolve) => {
          answer = () => resolve(formDetailOf(s));
        }),
    });
    render(<FormList />);
    const row = await screen.findByRole('button', { name: 'Absence notice' });
    // The same form is picked twice on purpose: the second pick leaves `FormMZAId` at 11n, yet it
    // must still open a window and fetch again.
    for (const n of [1, 2]) {
      await userEvent.click(row);
      expect(open).toHaveBeenCalledTimes(n);
      await waitFor(() => expect(sentTo(sent, 'DataActionGetFormDetail')).toHaveLength(n));
      expect(windows[n - 1]!.sentTo()).toBeUndefined();
      answer();
      await waitFor(() => expect(windows[n - 1]!.sentTo()).toBe('https://forms.example.org/absence'));
    }
    expect(getClientVariable('FormMZAId')).toBe(11n);
    // The inputs are empty because the picked form travels among the client variables.
    expect(
      sentTo(sent, 'DataActionGetFormDetail').map((s) => [s.inputs, s.clientVariables?.FormMZAId]),
    ).toEqual([
      [{}, '11'],
      [{}, '11'],
    ]);
  });

  it.each([
    [
      'an address that is not a web page',
      'Receipt',
      {},
      'This link cannot be opened: it is not a web address.',
    ],
    [
      'a fetch that fails',
      'Absence notice',
      { 'FormList/DataActionGetFormDetail': () => 'offline' as const },
      undefined,
    ],
  ])(
    'closes the tap’s window for %s, and says why until the parent closes it',
    async (_case, form, more, text) => {
      // `shouldAdvanceTime` lets the fake clock follow real time, so the waiting helpers still
      // make progress, while the test can jump ten seconds ahead below.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const failures: unknown[] = [];
      setFlowExceptionHandler((e) => void failures.push(e));
      const { win, sentTo: sentOn } = blankWindow();
      vi.spyOn(window, 'open').mockReturnValue(win);
      const sent = server(more);
      render(<FormList />);
      await userEvent.click(await screen.findByRole('button', { name: form }));
      await waitFor(() => expect(win.closed).toBe(true));
      expect(sentOn()).toBeUndefined();
      // The two cases report differently: a refused address puts an error message in the feedback
      // store, while a failed fetch reaches the flow's exception handler once.
      if (text) {
        expect(useFeedback.getState().current).toMatchObject({ kind: 'error', text });
        // An error message has to outlast this wait, unlike one that closes itself after a set
        // time.
        vi.advanceTimersByTime(10_000);
        expect(useFeedback.getState().current).toBeDefined();
      } else expect(failures).toHaveLength(1);
      expect(sentTo(sent, 'DataActionGetFormDetail')).toHaveLength(1);
      vi.useRealTimers();
    },
  );

  it('says so with a link to the form where the browser refused the window', async () => {
    // `window.open` returns null when a browser blocks the popup.
    vi.spyOn(window, 'open').mockReturnValue(null);
    server();
    render(<FormList />);
    await userEvent.click(await screen.findByRole('button', { name: 'Absence notice' }));
    await waitFor(() =>
      expect(useFeedback.getState().current).toMatchObject({
        kind: 'error',
        text: 'The browser did not open the page by itself. Tap the link to open it.',
        link: { href: 'https://forms.example.org/absence', text: 'Open the page' },
      }),
    );
  });

  it('FormDetail shows the form it fetched, refuses its hostile address, and goes back to the list', async () => {
    const open = vi.spyOn(window, 'open');
    server();
    history.replaceState(null, '', '/MyZeltoMobile/FormDetail');
    render(<FormDetail />);
    expect(await screen.findByRole('heading', { name: 'Absence notice' })).toBeInTheDocument();
    expect(screen.getByText('2025-03-02')).toBeInTheDocument();
    // The default reply carries a `data:` address, so the step after the fetch ends in an error
    // message and no window is opened.
    await waitFor(() => expect(useFeedback.getState().current?.kind).toBe('error'));
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByRole('link', { name: 'Contact Us' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('link', { name: 'Back' }));
    expect(location.pathname).toBe('/MyZeltoMobile/FormList');
  });

  it.each([
    [
      'signed in, in the top-menu layout with the details the device holds',
      9001,
      'top-menu',
      'Country=Malaysia&UserName=Aaron+Tan&Email=parent1%40example.com',
    ],
    [
      'signed out (a code asked for, not yet accepted), under the logo alone with nothing filled in',
      0,
      'only-logo',
      '',
    ],
  ])('ContactUs, %s', (_case, CurrentUserId, layout, query) => {
    // The guardian's details are set in both cases, so the empty query for user 0 shows that they
    // are held back, not that they are absent.
    setClientVariables({ CurrentUserId });
    render(<ContactUs />);
    expect(document.querySelector(`[data-layout="${layout}"]`)).not.toBeNull();
    expect(screen.getByRole('heading', { name: 'Contact Us' })).toBeInTheDocument();
    expect(document.title).toBe('ContactUs');
    const src = new URL(document.querySelector('iframe')!.src);
    expect(src.pathname).toBe('/dev-pages/contact-form');
    expect(src.search.replace(/^\?/, '')).toBe(query);
    expect(screen.queryByRole('link', { name: 'Contact Us' })).toBeNull();
  });

  it('ContactUs keeps the page title in every locale, and the Indonesian title with its two trailing blanks', async () => {
    render(<ContactUs />);
    await act(() => changeLocale('id'));
    // The raw text is compared because a lookup by accessible name would trim the two trailing
    // blanks.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Hubungi Kami  ');
    expect(document.title).toBe('ContactUs');
    // The locale is kept outside the component and would carry over into later tests.
    await act(() => changeLocale('en-AU'));
  });
});
