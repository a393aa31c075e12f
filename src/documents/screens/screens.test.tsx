/*
 * Renders the answer-book and user-guide screens against a fake back end that records each
 * request. A test sets the address, registers its replies through serve, renders, and then checks
 * what was sent and what is shown. The address and the replies must be in place before rendering,
 * because the screens read the one and send requests as they start.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useClientVariables } from '../../core/clientVariables';
import { sentTo, fakeBackEnd, type Handlers, type Sent } from '../../test/fakeBackEnd';
import AnswerBooks from './AnswerBooks';
import UserGuide, { MAX_GUIDES } from './UserGuide';
import UserGuideDetail, { GUIDE_FAILED, guideIdOf } from './UserGuideDetail';

// The shell's own requests, answered with nothing in particular.
const SHELL = {
  DataActionCheckSession: { IsExpire: false },
  DataActionGetUserNameFromServer: {},
  DataActionCountStudent2: { Count: '1' },
  DataActionCheckEnable: {},
  QueryGetCenterName: { List: [], Count: 0 },
};

/**
 * Refilled by serve; tests that inspect requests read it after rendering.
 */
let sent: Sent[];
beforeEach(() => {
  useClientVariables.setState({
    LoginSessionId: 9001n,
    Student_Id: 5001n,
    Centre_Id: 11n,
    IS_ALLOWED_STD_ANSWERBOOK: true,
  });
  // Some cases make requests fail on purpose, so console output is silenced.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(cleanup);

/**
 * Each shell reply is wrapped in a function, the form handlers take. A test's own handlers are
 * spread last, so they win over a shell reply of the same name.
 */
const serve = (own: Handlers) => {
  sent = fakeBackEnd({ ...Object.fromEntries(Object.entries(SHELL).map(([k, v]) => [k, () => v])), ...own });
};

describe('the answer books screen', () => {
  // False and a missing CanUseAB both lead to the main screen, while a request that gets no reply
  // leaves the address alone.
  it.each([
    [{ CanUseAB: false }, '/MyZeltoMobile/Main'],
    [{}, '/MyZeltoMobile/Main'],
    ['offline' as const, '/MyZeltoMobile/AnswerBooks'],
  ])('the check answering %j leaves the screen at %s', async (reply, where) => {
    history.replaceState(null, '', '/MyZeltoMobile/AnswerBooks');
    serve({
      ActionCheckAnswerBookCanUse: () => reply,
      DataActionGetData: () => ({}),
      DataActionGetAnswerbooksList2: () => ({ SubJectList: [] }),
    });
    render(<AnswerBooks />);
    await waitFor(() => expect(sentTo(sent, 'ActionCheckAnswerBookCanUse')).toHaveLength(1));
    // The 64-bit identifiers travel as decimal strings: 5001n is sent as '5001'.
    expect(sentTo(sent, 'ActionCheckAnswerBookCanUse')[0]!.inputs).toEqual({
      Student_Id: '5001',
      IS_ALLOWED_STD_ANSWERBOOK: true,
      Center_Id: '11',
    });
    await waitFor(() => expect(location.pathname).toBe(where));
  });
});

/** Guide 42's file as the back end gives it. */
const GUIDE_FILE = {
  List: [
    {
      USER_GUIDE_FILE: { USER_GUIDE_ID: '42', USER_GUIDE_BIN_FILE: 'UEsDBA==' },
      USER_GUIDE: { ID: '42', TITLE: 'Getting started' },
    },
  ],
  Count: 1,
};

describe('the user guide screens', () => {
  it('lists the guides of the country the back end gives, at most 50', async () => {
    history.replaceState(null, '', '/MyZeltoMobile/UserGuide');
    serve({
      // The country arrives as '1', is held as 1n and goes out as '1' in the second request.
      QueryGetCountryId: () => ({ List: [{ PARENT_LOGIN: { ID: '2102', COUNTRY_ID: '1' } }], Count: 1 }),
      QueryGetUserGuidesByCOUNTRYID: () => ({
        List: [{ USER_GUIDE: { ID: '42', TITLE: 'Getting started' } }],
        Count: 1,
      }),
    });
    render(<UserGuide />);
    await screen.findByText('Getting started');
    const asked = sentTo(sent, 'QueryGetUserGuidesByCOUNTRYID')[0]!;
    expect(asked.inputs).toEqual({ CountryId: '1' });
    expect(MAX_GUIDES).toBe(50);
  });

  it.each<[string, Parameters<typeof fakeBackEnd>[0]]>([
    ['the file cannot be fetched', { QueryGetUserGuideFileByUSERGUIDEID: () => 'offline' }],
    [
      'the conversion fails',
      {
        // The file itself arrives here, so the failure can only come from the conversion step.
        QueryGetUserGuideFileByUSERGUIDEID: () => ({
          List: [{ USER_GUIDE_FILE: { USER_GUIDE_ID: '42', USER_GUIDE_BIN_FILE: 'UEsDBA==' } }],
          Count: 1,
        }),
        // The back end's own message differs from GUIDE_FAILED, which is the text the screen must
        // show.
        ActionConvertZipToBase64: () => ({
          exception: { kind: 'user', message: 'This user guide cannot be opened.' },
        }),
      },
    ],
  ])('when %s, the loading popup comes down and a message stays in its place', async (_, own) => {
    history.replaceState(null, '', '/MyZeltoMobile/UserGuideDetail?UserGuideId=42');
    serve(own);
    render(<UserGuideDetail />);
    // The loading popup is the dialog, and it is up from the first render, before any reply.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await screen.findByText(GUIDE_FAILED);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Back' })).toBeEnabled();
  });

  it('asks for the file again on Try again, and opens it once it comes', async () => {
    history.replaceState(null, '', '/MyZeltoMobile/UserGuideDetail?UserGuideId=42');
    let calls = 0;
    serve({
      // The first call fails and the second returns the file, so the heading can only appear after
      // the retry.
      QueryGetUserGuideFileByUSERGUIDEID: () => (++calls === 1 ? 'offline' : GUIDE_FILE),
      ActionConvertZipToBase64: () => ({ TextBase64: 'JVBERi0=' }),
    });
    render(<UserGuideDetail />);
    (await screen.findByRole('button', { name: 'Try again' })).click();
    await screen.findByRole('heading', { name: 'Getting started' });
    expect(screen.queryByText(GUIDE_FAILED)).toBeNull();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Exactly two: the first attempt and one for the click.
    expect(calls).toBe(2);
  });

  // The bytes are decoded on arrival and encoded again for the conversion, so equal Base64 text on
  // both sides shows that nothing changed on the way.
  it('converts exactly the bytes the back end gave for the guide of the address', async () => {
    history.replaceState(null, '', '/MyZeltoMobile/UserGuideDetail?UserGuideId=42');
    serve({
      QueryGetUserGuideFileByUSERGUIDEID: () => GUIDE_FILE,
      ActionConvertZipToBase64: () => ({ TextBase64: 'JVBERi0=' }),
    });
    render(<UserGuideDetail />);
    await screen.findByRole('heading', { name: 'Getting started' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sentTo(sent, 'QueryGetUserGuideFileByUSERGUIDEID')[0]!.inputs).toEqual({ UserGuideId: '42' });
    expect(sentTo(sent, 'ActionConvertZipToBase64')[0]!.inputs).toEqual({ Binary: 'UEsDBA==' });
  });

  // The second row is the largest signed 64-bit number and is still accepted. The third exceeds it
  // and '4x' is not a number, so reading them throws and gives 0. With no parameter at all, the
  // default '0' is read.
  it.each([
    ['?UserGuideId=42', 42n],
    ['?UserGuideId=9223372036854775807', 9223372036854775807n],
    ['?UserGuideId=99999999999999999999', 0n],
    ['?UserGuideId=4x', 0n],
    ['', 0n],
  ])('the address %j names guide %s', (search, id) => {
    expect(guideIdOf(search)).toBe(id);
  });
});
