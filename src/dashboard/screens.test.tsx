/*
 * Draws the three screens against a fake back end and checks what a parent sees and where the
 * browser ends up. Each test starts from the same client variables and address, changes what its
 * case needs, and lays its own replies over the everyday ones. Variables, address and replies must
 * be in place before `render`, since the screens act on them as they open. Outcomes are read from
 * the page, `location.pathname`, the client variables and the list of requests sent.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STATIC_IDS } from '../../devserver/metadata';
import { getClientVariable, setClientVariables } from '../core/clientVariables';
import { fakeBackEnd, type Handlers } from '../test/fakeBackEnd';
import Main from './screens/Main';
import ParentDashboard from './screens/ParentDashboard';
import Setting from './screens/Setting';

// The header and menus are the shell's; these tests look at the content the screens place in it.
vi.mock('../shell/LayoutTopMenu', () => ({
  // `vi.mock` is lifted above the imports, so the screens already get this plain version, which
  // draws `Content` and drops every other prop.
  LayoutTopMenu: ({ Content }: { Content?: ReactNode }) => <div>{Content}</div>,
}));

const E = STATIC_IDS.Student_CS.ENROLL_STATUS;

beforeEach(() => {
  history.replaceState(null, '', '/MyZeltoMobile/ParentDashboard');
  // The session and the student are bigints, with 0n for none; in replies the same ids travel as
  // strings, such as `'9001'`.
  setClientVariables({
    LoginSessionId: 9001n,
    RegisRefCode: '',
    UUID: 'device-1',
    Student_Id: 5001n,
    Student_Name: 'Jun Chong',
    IsOnMainScreen: true,
    IsEmptyStudent: true,
  });
});
afterEach(() => {
  // Unmounted before the globals return, so no screen is still drawn when the real ones are back.
  cleanup();
  vi.unstubAllGlobals();
});

// What the screens ask beside what a test is about, answered as for a parent with nothing special.
const EVERYDAY: Handlers = {
  ActionCheckSession: () => ({ IsExpire: false, LSID: '9001' }),
  ActionStampUserLogin: () => ({}),
  ActionGetRequestPermission: () => ({}),
  ActionGetFunctionConfigurationMZA2: () => ({}),
  DataActionGetParentLogins: () => ({ ParentLoginsList: [], Count: '0', CountEnroll: '0' }),
  DataActionCheckAudioandAnswerBook: () => ({}),
  ActionMaskName: (i) => ({ MaskedText: String(i.Input) }),
};
/**
 * Later keys win, so a test's handler replaces the everyday one of the same name and leaves the
 * rest.
 */
const serve = (handlers: Handlers = {}) => fakeBackEnd({ ...EVERYDAY, ...handlers });

describe('ParentDashboard', () => {
  it.each([
    ['without a session or registration', 0n, '', '/MyZeltoMobile/Login', 5001n],
    ['during a registration without a session', 0n, 'REF', '/MyZeltoMobile/ParentDashboard', 0n],
    ['with a session', 9001n, '', '/MyZeltoMobile/ParentDashboard', 0n],
  ])('%s ends at %s', async (_case, LoginSessionId, RegisRefCode, path, studentAfter) => {
    setClientVariables({ LoginSessionId, RegisRefCode });
    const sent = serve();
    render(<ParentDashboard />);
    await waitFor(() => expect(location.pathname).toBe(path));
    // For the two rows that stay, the path matches from the start; the reset of `Student_Id` from
    // 5001n to 0n is what tells that the screen ran its entry steps. Leaving for the login keeps
    // 5001n.
    expect(getClientVariable('Student_Id')).toBe(studentAfter);
    if (path.endsWith('Login')) expect(sent).toEqual([]);
  });

  it.each([
    ['a student', '1', '0', false],
    ['only an enrolment request', '0', '1', false],
    ['nothing', '0', '0', true],
  ])('with %s leaves IsEmptyStudent %s', async (_case, Count, CountEnroll, empty) => {
    serve({ DataActionGetParentLogins: () => ({ ParentLoginsList: [], Count, CountEnroll }) });
    render(<ParentDashboard />);
    // The list itself is empty in all three rows, so this text comes up whatever the counts are;
    // it marks the end of the fetch, after which the variable can be read.
    await screen.findByText('No student found, Please add a student.');
    expect(getClientVariable('IsEmptyStudent')).toBe(empty);
  });

  it('clears the placeholders when the list cannot be had, and claims no empty list', async () => {
    serve({
      DataActionGetParentLogins: () => ({ exception: { kind: 'server', message: 'Down for a moment' } }),
    });
    render(<ParentDashboard />);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    // Waits for the placeholders to go first: while they show, the text below would be absent for
    // the wrong reason.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByText('No student found, Please add a student.')).toBeNull();
  });

  it('hides "Add Student" when the country allows no way of adding one', async () => {
    serve({
      ActionGetFunctionConfigurationMZA2: () => ({ ConfigurationAllowed: { IS_ENABLED_REG_NEW_STD: false } }),
    });
    // One way starts out allowed and the reply turns it off, so the button goes only once that
    // reply has been taken in.
    setClientVariables({
      IS_ENABLED_REG_NEW_STD: true,
      IS_ENABLED_REG_EXISTING_STD: false,
      IS_ENABLED_REG_NEW_STD_TRIAL: false,
    });
    render(<ParentDashboard />);
    await screen.findByText('No student found, Please add a student.');
    await waitFor(() => expect(screen.queryByRole('button', { name: /Add Student/ })).toBeNull());
  });
});

// A screen whose main fetch fails says so and offers to ask again, never an empty screen.
describe.each([
  [
    'ParentDashboard',
    ParentDashboard,
    'DataActionGetParentLogins',
    { ParentLoginsList: [], Count: '0', CountEnroll: '0' },
    'Your students could not be loaded.',
    'No student found, Please add a student.',
  ],
  [
    'Main',
    Main,
    'DataActionCheckAudioandAnswerBook',
    { CanUseAudio: true },
    'The student’s features could not be loaded.',
    'Level Audio',
  ],
  [
    'Setting',
    Setting,
    'DataActionGetData',
    { ParentDetail: { FIRST_NAME: 'Mei' } },
    'Your details could not be loaded.',
    'Mei',
  ],
])('%s whose list cannot be had', (name, Screen, failing, reply, notice, loaded) => {
  it('says so and loads it on "Try again"', async () => {
    history.replaceState(null, '', `/MyZeltoMobile/${name}`);
    // Read at each call, not when the handlers are set, so the same handler fails first and
    // answers after the flip.
    let fail = true;
    serve({
      [failing]: () => (fail ? { exception: { kind: 'server', message: 'Down for a moment' } } : reply),
    });
    render(<Screen />);
    // The button stands inside the alert, so its label follows the notice with no space between.
    // Other alerts may be up too, hence the search through all of them.
    expect((await screen.findAllByRole('alert')).map((a) => a.textContent)).toContain(`${notice}Try again`);
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText(loaded);
    expect(screen.queryByText(notice)).toBeNull();
  });
});

describe('Main', () => {
  it.each([
    ['without a session', 0n, 5001n, '/MyZeltoMobile/Login'],
    ['without a chosen student', 9001n, 0n, '/MyZeltoMobile/ParentDashboard'],
  ])('%s leaves for %s', async (_case, LoginSessionId, Student_Id, path) => {
    history.replaceState(null, '', '/MyZeltoMobile/Main');
    // `IsOnMainScreen` is set to false against the `true` of `beforeEach`, so the check below
    // would notice the screen claiming to be shown.
    setClientVariables({ LoginSessionId, Student_Id, IsOnMainScreen: false });
    const sent = serve();
    render(<Main />);
    await waitFor(() => expect(location.pathname).toBe(path));
    expect(getClientVariable('IsOnMainScreen')).toBe(false);
    expect(sent).toEqual([]);
  });

  it('shows the masked name without touching the stored one, and checks the session once per showing', async () => {
    history.replaceState(null, '', '/MyZeltoMobile/Main');
    const sent = serve({
      // Stars each word character that does not begin a word: `Jun Chong` becomes `J** C****`.
      ActionMaskName: (i) => ({ MaskedText: String(i.Input).replace(/\B\w/g, '*') }),
      ActionCheckSession: () => ({ IsExpire: false, LSID: '9001' }),
      DataActionGetParentLogins: () => ({
        ParentLoginsList: [{ StudentId: '5001', EnrollStatus: E.Approved, Name: 'Jun Chong' }],
        Count: '1',
      }),
    });
    render(<Main />);
    expect(await screen.findByText('J** C****')).toBeInTheDocument();
    expect(getClientVariable('Student_Name')).toBe('Jun Chong');
    // Redraws (the picker opening and closing) start no new check.
    await userEvent.click(screen.getByRole('button', { name: 'Switch student' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const count = (op: string) => sent.filter((s) => s.op === op).length;
    expect([count('ActionCheckSession'), count('ActionStampUserLogin'), count('ActionMaskName')]).toEqual([
      1, 1, 1,
    ]);
    expect(getClientVariable('IsOnMainScreen')).toBe(true);
  });

  // A failed masking falls back to the stored name, while an empty answer is taken as given, not
  // as a failure.
  it.each([
    ['fails', () => ({ exception: { kind: 'server', message: 'down' } }), 'Jun Chong'],
    ['answers an empty name', () => ({ MaskedText: '' }), ''],
  ])('is busy no longer when the masking %s', async (_case, mask, shown) => {
    history.replaceState(null, '', '/MyZeltoMobile/Main');
    serve({ ActionMaskName: mask, ActionCheckSession: () => ({ IsExpire: false, LSID: '9001' }) });
    render(<Main />);
    const name = screen.getByRole('heading', { level: 1 });
    await waitFor(() => expect(name).not.toHaveAttribute('aria-busy'));
    expect(name.textContent).toBe(shown);
  });
});
