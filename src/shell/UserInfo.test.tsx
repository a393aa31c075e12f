/*
 * Checks two values the user block keeps in client variables: the cached user name and the chosen
 * language. The name tests compare the stored Username with the back end's answer and count the
 * requests. The popup tests register small stub blocks and go through the user menu as a user
 * would, watching which layers open and close. Token, client variables, locale and blocks outlive
 * a render, so hooks set or reset them around each test.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClientVariable, setClientVariables } from '../core/clientVariables';
import { setFlowExceptionHandler } from '../core/flow';
import { changeLocale, currentLocale } from '../platform/i18n';
import { sessionToken } from '../platform/sessionToken';
import { sentTo, fakeBackEnd } from '../test/fakeBackEnd';
import { provideShellBlocks } from './shellBlocks';
import { UserInfo } from './UserInfo';

const server = (name: string) =>
  fakeBackEnd({
    'UserInfo/DataActionCountStudent2': () => ({ Count: '2' }),
    'UserInfo/DataActionGetUserNameFromServer': () => ({ UserName: name }),
  });

// The common start is a signed-in user with no cached name and no chosen language. Tests that need
// something else override it before rendering.
beforeEach(() => {
  setFlowExceptionHandler(() => undefined);
  sessionToken.set('tok');
  setClientVariables({ CurrentUserId: 7, Username: '', CurrentLocale: '' });
});
// A test that picks Vietnamese would otherwise leave that locale on, and the next one would look
// for English names in vain.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  changeLocale('en-AU');
});

describe('the cached user name', () => {
  it('is kept once set, whatever the back end now answers', async () => {
    setClientVariables({ Username: 'First Name' });
    const sent = server('Other Name');
    render(<UserInfo />);
    // Checking at once would pass before the back end had even been asked. The reply also differs
    // from the cached name, so an overwrite would be visible.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(getClientVariable('Username')).toBe('First Name');
  });

  it.each([
    // The refresh is a request of its own beside the automatic fetch.
    ['signed in', true, 'Pat Parent', 'Pat Parent', 2],
    ['signed in, no name yet', true, '', '', 2],
    ['signed out', false, 'Pat Parent', '', 1],
  ])('starts empty, %s', async (_case, signedIn, reply, stored, nameRequests) => {
    // Without a token the extra refresh is not sent, which leaves the single automatic request,
    // and its "Pat Parent" must not reach Username. Signed in, the same reply is stored.
    if (!signedIn) sessionToken.clear();
    const sent = server(reply);
    render(<UserInfo />);
    await waitFor(() => expect(sentTo(sent, 'DataActionGetUserNameFromServer')).toHaveLength(nameRequests));
    await waitFor(() => expect(getClientVariable('Username')).toBe(stored));
  });
});

describe('the language popup', () => {
  // The language block is a feature's; the shell only hosts it and applies what it returns.
  beforeEach(() =>
    provideShellBlocks({
      // Offers one code the app knows and one it does not. Either button hands back a full
      // language record, so accepting or refusing the code is left to the component under test.
      SwitchLanguage: ({ Return }) => (
        <>
          {['vi', 'xx'].map((LocaleCode) => (
            <button
              key={LocaleCode}
              type="button"
              onClick={() =>
                void Return?.({
                  LocaleCode,
                  CountryName: LocaleCode,
                  CountryFlag: new Uint8Array(),
                  IsSelected: false,
                })
              }
            >
              {LocaleCode === 'vi' ? 'Tiếng Việt' : 'Unknown'}
            </button>
          ))}
        </>
      ),
    }),
  );
  // Registered blocks are not tied to a render, so both names are cleared explicitly, including
  // the one that a single test adds.
  afterEach(() => provideShellBlocks({ SwitchLanguage: undefined, SwitchStudentContent: undefined }));

  // The menu item and the dialog share the name "Switch Language", so they are told apart by role.
  const openPopup = async () => {
    await userEvent.click(screen.getByRole('button', { name: 'User menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Switch Language' }));
    return screen.findByRole('dialog', { name: 'Switch Language' });
  };

  it('picking a language switches the texts, keeps it in CurrentLocale and closes the popup', async () => {
    server('Pat');
    render(<UserInfo />);
    await userEvent.click(within(await openPopup()).getByRole('button', { name: 'Tiếng Việt' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Switch Language' })).toBeNull());
    expect(currentLocale()).toBe('vi');
    expect(getClientVariable('CurrentLocale')).toBe('vi');
  });

  it.each([
    ['Switch Language', 'Tiếng Việt'],
    ['Switch Student', 'Done'],
  ])('%s closes the user menu, and the menu stays closed when the popup ends', async (entry, finish) => {
    // As in an engine where a tap does not move the focus: the menu cannot rely on losing it to close.
    vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(() => undefined);
    server('Pat');
    // Adds the student block beside the language block from the beforeEach hook, which the first
    // row still needs. The two rows also end differently: one by returning a language, the other
    // through Close.
    provideShellBlocks({
      SwitchStudentContent: ({ Close }) => (
        <button type="button" onClick={Close}>
          Done
        </button>
      ),
    });
    render(<UserInfo />);
    await userEvent.click(screen.getByRole('button', { name: 'User menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: entry }));
    const popup = await screen.findByRole('dialog', { name: entry });
    // The popup hides the rest of the page from the accessibility tree: the menu must be gone, not hidden.
    const menu = () => screen.queryByRole('menu', { hidden: true });
    await waitFor(() => expect(menu()).toBeNull());
    await userEvent.click(within(popup).getByRole('button', { name: finish }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked a second time because a menu that reopened as the popup ended would have passed the
    // earlier check.
    expect(menu()).toBeNull();
  });

  it('a code outside the six is refused with a message, and the popup stays open', async () => {
    const handled: string[] = [];
    // Replaces the silent handler from the beforeEach hook, so the refusal can be read as a
    // message.
    setFlowExceptionHandler((e) => void handled.push((e as Error).message));
    server('Pat');
    render(<UserInfo />);
    const popup = await openPopup();
    await userEvent.click(within(popup).getByRole('button', { name: 'Unknown' }));
    await waitFor(() => expect(handled).toEqual(['This language is not available in the app.']));
    expect(screen.getByRole('dialog', { name: 'Switch Language' })).toBeInTheDocument();
    // The refused "xx" must leave no trace: the texts stay in en-AU and CurrentLocale keeps its
    // initial empty value.
    expect([currentLocale(), getClientVariable('CurrentLocale')]).toEqual(['en-AU', '']);
  });
});
