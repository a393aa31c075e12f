/*
 * Renders the user menu, the two add-student choosers and the new-level request against a faked
 * back end, and taps through them as a parent would. Results are read where the app leaves them:
 * the address, the client variables, the session token, the feedback store and the list of
 * requests that `fakeBackEnd` returns. These outlive a rendered component, so the shared setup
 * puts the address, the feedback and the main variables back before each test.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STATIC_IDS } from '../../../devserver/metadata';
import { getClientVariable, setClientVariables } from '../../core/clientVariables';
import { useFeedback } from '../../platform/feedback';
import { sessionToken } from '../../platform/sessionToken';
import { fakeBackEnd } from '../../test/fakeBackEnd';
import { AddStudentBlock } from './AddStudentBlock';
import { EmptyStudenBlockNew } from './EmptyStudenBlockNew';
import { PopupRequestNewLevel } from './PopupRequestNewLevel';
import { UserInfo } from '../../shell/UserInfo';
import '../registerBlocks';

const T = STATIC_IDS.SystemMasterData_CS.ENROLL_TYPE;

beforeEach(() => {
  history.replaceState(null, '', '/MyZeltoMobile/ParentDashboard');
  // The draft id starts at 7001n on purpose: the choosers' test expects 0n afterwards, which would
  // prove nothing if it began at 0n.
  setClientVariables({
    IS_ENABLED_REG_NEW_STD: true,
    IS_ENABLED_REG_EXISTING_STD: true,
    IS_ENABLED_REG_NEW_STD_TRIAL: true,
    EnrollType: 0,
    StudentEnrollment_Id: 7001n,
    IsEmptyStudent: false,
  });
  // Both failing new-level cases wait for the same text, so a message left by the first would
  // satisfy the second before its own reply came.
  useFeedback.setState({ current: undefined });
});
afterEach(() => {
  // Unmounts what the test drew, so a dialog left open cannot be found by the next test's queries.
  cleanup();
  vi.unstubAllGlobals();
});

/** The new-level request popup, open; answers its Back handler. */
function openNewLevelRequest() {
  // This mock changes nothing and the open prop stays true, so when the dialog disappears after a
  // success, the component closed it by itself.
  const BackButton = vi.fn();
  render(
    <PopupRequestNewLevel IsPopupRequestNewLevel CentreName="Kuala Lumpur Centre" BackButton={BackButton} />,
  );
  return BackButton;
}

describe('the user menu’s Add Student popup', () => {
  it('closes with Close for a parent who has no student yet, and stays signed in', async () => {
    // The same flag makes the empty-state block offer "Log out" and no "Close"; the popup opened
    // from the menu must do the opposite.
    setClientVariables({ IsEmptyStudent: true, CurrentUserId: 7 });
    sessionToken.set('tok');
    const sent = fakeBackEnd({
      DataActionGetUserNameFromServer: () => ({ UserName: 'Pat' }),
      DataActionCountStudent2: () => ({ Count: '0' }),
      DataActionCheckAddStudentAllowed: () => ({ IsTrial: true, IsAddNewStudent: true }),
      DataActionGetTrailPeriod: () => ({ IsTrail: true, Is_Add_New_Student: true }),
    });
    render(<UserInfo />);
    await userEvent.click(screen.getByRole('button', { name: 'User menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Add Student' }));
    const popup = await screen.findByRole('dialog', { name: 'Add Student' });
    // Searches inside the dialog, so a control of the same name elsewhere in the menu does not
    // count.
    expect(within(popup).queryByRole('button', { name: 'Log out' })).toBeNull();
    await userEvent.click(await within(popup).findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Add Student' })).toBeNull());
    expect(sessionToken.get()).toBe('tok');
    expect(sent.some((s) => s.op.includes('Logout'))).toBe(false);
  });
});

describe('the add-student choosers', () => {
  // Reached from the user menu, a student is still chosen on the device: the new child's enrolment must
  // never start from that student's record.
  it.each([
    ['Start New Trial', T.NewStudentTrial],
    ['New Student', T.NewStudent],
  ])(
    'opens %s at once when there is no draft, as a new enrolment of no chosen student',
    async (name, type) => {
      // Leaves a chosen student behind, so that the 0n and '' expected below show the choice was
      // really cleared.
      setClientVariables({ Student_Id: 5001n, Student_Name: 'Mia Tan' });
      fakeBackEnd({
        DataActionCheckAddStudentAllowed: () => ({ IsTrial: true, IsAddNewStudent: true }),
        ActionSingleDraftStudentFound: () => ({ HassomeDraft: false }),
      });
      render(<AddStudentBlock />);
      await userEvent.click(await screen.findByRole('button', { name: new RegExp(name) }));
      // The variables are read right after this wait, so they must already be set when the address
      // changes.
      await waitFor(() => expect(location.search).toBe(`?EnrollTypeId=${type}`));
      expect(getClientVariable('EnrollType')).toBe(type);
      expect(getClientVariable('StudentEnrollment_Id')).toBe(0n);
      expect(getClientVariable('Student_Id')).toBe(0n);
      expect(getClientVariable('Student_Name')).toBe('');
    },
  );

  it.each([
    ['the chooser forgets the chosen type', AddStudentBlock, 0],
    ['the empty-state twin keeps it', EmptyStudenBlockNew, T.ExistingStudent],
  ])('on Cancel over a draft, %s', async (_case, Block, typeAfter) => {
    // Holds replies for both blocks, since the two ask different questions about what the parent
    // may add.
    const sent = fakeBackEnd({
      DataActionCheckAddStudentAllowed: () => ({ IsTrial: true, IsAddNewStudent: true }),
      DataActionGetTrailPeriod: () => ({ IsTrail: true, Is_Add_New_Student: true }),
      ActionSingleDraftStudentFound: () => ({ HassomeDraft: true }),
    });
    const Close = vi.fn();
    render(<Block Close={Close} />);
    // The two blocks word this choice differently; the pattern accepts either label.
    await userEvent.click(screen.getByRole('button', { name: /Existing Student|already studies/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(Close).toHaveBeenCalledTimes(1));
    expect(getClientVariable('EnrollType')).toBe(typeAfter);
    // Compares the whole name, because `ActionSingleDraftStudentFound`, which is sent here,
    // contains the discarding action's name and `includes` would match it.
    expect(sent.some((s) => s.op === 'ActionSingleDraftStudent')).toBe(false);
    expect(location.pathname).toBe('/MyZeltoMobile/ParentDashboard');
  });

  it('logs a parent without students out and leaves nothing of the session on the device', async () => {
    setClientVariables({
      IsEmptyStudent: true,
      LoginSessionId: 9001n,
      UUID: 'device-1',
      DeviceOS: 'android',
    });
    sessionToken.set('token-1');
    const sent = fakeBackEnd({
      DataActionGetTrailPeriod: () => ({ IsTrail: true, Is_Add_New_Student: true }),
      ActionDoLogout: () => ({}),
    });
    render(<EmptyStudenBlockNew />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    // Reaching the login page marks the end of the logout; the session values are checked after
    // it.
    await waitFor(() => expect(location.pathname).toBe('/MyZeltoMobile/Login'));
    // Compares the inputs as a whole, so a further value sent along, such as the session id 9001n,
    // would fail the test.
    expect(sent.find((s) => s.op === 'ActionDoLogout')?.inputs).toEqual({
      UUID: 'device-1',
      DeviceOS: 'android',
    });
    expect(getClientVariable('LoginSessionId')).toBe(0n);
    expect(sessionToken.get()).toBe('');
    expect(getClientVariable('Student_Id')).toBe(0n);
  });
});

describe('the new-level request', () => {
  // The second reply has no `IsSuccess` at all: a missing verdict must count as a refusal, not as
  // a success.
  it.each([
    ['refused', { IsSuccess: false }],
    ['answered without a verdict', {}],
  ])('when %s, says so and stays open for another try', async (_case, reply) => {
    const sent = fakeBackEnd({ ActionRequestNewLevel: () => reply });
    setClientVariables({ Student_Id: 5001n, Centre_Id: 11n });
    const BackButton = openNewLevelRequest();
    await userEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await waitFor(() =>
      expect(useFeedback.getState().current?.text).toBe('An error has occurred, please try again.'),
    );
    expect(screen.getByRole('dialog', { name: 'Request a new level' })).toBeInTheDocument();
    expect(BackButton).not.toHaveBeenCalled();
    // Ids are bigints on the device and travel as decimal strings: 5001n is sent as '5001'.
    expect(sent.find((s) => s.op === 'ActionRequestNewLevel')?.inputs).toEqual({
      StudentId: '5001',
      CenterId: '11',
    });
  });

  it('closes the request once, then confirms and opens the student’s home', async () => {
    fakeBackEnd({ ActionRequestNewLevel: () => ({ IsSuccess: true }) });
    const BackButton = openNewLevelRequest();
    await userEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // Counted after both taps, so Proceed and OK together may call the handler just once.
    expect(BackButton).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog', { name: 'Request a new level' })).toBeNull();
    // Read without waiting, so the move to the home must be done by the time the tap on OK
    // resolves.
    expect(location.pathname).toBe('/MyZeltoMobile/Main');
  });
});
