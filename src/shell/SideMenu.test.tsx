/*
 * Checks the menu in two layers: first the choice of entries from back-end flags and switches,
 * without rendering, then the rendered menu against a fake back end. The rendered tests open the
 * bar, tap an entry, answer the draft popup where one appears, and compare the URL, the client
 * variables or the requests sent. Location, client variables and feedback outlive a render, so
 * they are set afresh before each test. Cases in which the number of drafts changes midway build
 * their own back end instead of using the shared one.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { moduleMetadata, STATIC_IDS } from '../../devserver/metadata';
import { getClientVariable, setClientVariables } from '../core/clientVariables';
import { setFlowExceptionHandler } from '../core/flow';
import { setModuleMetadata } from '../model/runtime';
import { closeMessage, useFeedback } from '../platform/feedback';
import { addTranslations, changeLocale } from '../platform/i18n';
import { CheckEnableOutputs } from './operations';
import { SideMenu } from './SideMenu';
import { sideMenuEntries, type FeatureSwitches } from './sideMenuEntries';
import { sentTo, fakeBackEnd } from '../test/fakeBackEnd';

const ENROLL = STATIC_IDS.SystemMasterData_CS.ENROLL_TYPE;

/**
 * IsTrailExpired is deliberately not among these flags: it swaps the trial request for the
 * conversion to a full student, so the cases that need it add it themselves.
 */
const allOn = {
  CanUseAudio: true,
  CanUseAnswerBook: true,
  IsEnableRequest: true,
  HasSubjectCan_Enroll: true,
  ShowRequestNewLevel: true,
  ShowRequestZCAccess: true,
  HasEO_Trial: true,
  IsSuspended: true,
  IsResumeSuspend: true,
};
const switchesOn: FeatureSwitches = {
  IS_ALLOWED_STD_AUDIO: true,
  IS_ALLOWED_STD_ANSWERBOOK: true,
  IS_ALLOWED_STD_FORM: true,
  IS_ENABLED_REG_EXISTING_STD: true,
};

describe('which entries the side menu offers', () => {
  // Starts from everything allowed and lets a case override single flags or switches, so a missing
  // entry can be traced to the one value that was changed.
  const entries = (c: object, s: Partial<FeatureSwitches> = {}) =>
    sideMenuEntries(CheckEnableOutputs.create({ ...allOn, ...c }), { ...switchesOn, ...s });

  it('offers everything when the back end and the switches allow it', () => {
    expect(entries({})).toEqual({
      features: ['audio', 'answer_books', 'worksheet_submission'],
      onlineResources: true,
      requests: ['new_subject', 'new_level', 'portal_access', 'change_centre', 'trial', 'resume_suspended'],
    });
  });

  // Each row gives the back-end overrides, the switch overrides and a predicate on the result.
  // Audio appears twice because either side alone can withhold it: the switch, or the back end's
  // CanUseAudio.
  it.each([
    [
      'audio switched off',
      {},
      { IS_ALLOWED_STD_AUDIO: false },
      (e: ReturnType<typeof entries>) => !e.features.includes('audio'),
    ],
    [
      'audio refused by the back end',
      { CanUseAudio: false },
      {},
      (e: ReturnType<typeof entries>) => !e.features.includes('audio'),
    ],
    [
      'answer books switched off',
      {},
      { IS_ALLOWED_STD_ANSWERBOOK: false },
      (e: ReturnType<typeof entries>) => !e.features.includes('answer_books'),
    ],
    [
      'forms switched off',
      {},
      { IS_ALLOWED_STD_FORM: false },
      (e: ReturnType<typeof entries>) => !e.onlineResources,
    ],
    [
      'requests disabled',
      { IsEnableRequest: false },
      {},
      (e: ReturnType<typeof entries>) => e.requests.length === 0,
    ],
    [
      'an expired trial (which may become a full student instead)',
      { IsTrailExpired: true },
      {},
      (e: ReturnType<typeof entries>) =>
        !e.requests.includes('trial') && e.requests.includes('become_full_student'),
    ],
    [
      'suspended but not resumable',
      { IsResumeSuspend: false },
      {},
      (e: ReturnType<typeof entries>) => !e.requests.includes('resume_suspended'),
    ],
  ])('hides with %s', (_case, c, s, holds) => {
    expect(holds(entries(c, s))).toBe(true);
  });

  it('before the first answer offers only the new-subject request among the requests (if the group shows)', () => {
    // The same starting value the component gives its CheckEnable fetch, so this describes the
    // menu while the reply is still under way. IsEnableRequest is added below because without it
    // the list of requests would be empty.
    const defaults = CheckEnableOutputs.create({ HasSubjectCan_Enroll: true });
    expect(
      sideMenuEntries(
        { ...defaults, IsEnableRequest: true },
        { ...switchesOn, IS_ENABLED_REG_EXISTING_STD: false },
      ).requests,
    ).toEqual(['new_subject']);
    // Even with all switches on, audio and answer books wait for the back end's consent, while
    // worksheet submission needs none. openMenu relies on this difference.
    expect(sideMenuEntries(defaults, switchesOn).features).toEqual(['worksheet_submission']);
  });
});

/**
 * Collects what the flow handler receives. It is emptied in place before each test, so a failure
 * from one test is not counted in the next.
 */
const failures: unknown[] = [];
beforeAll(() => setModuleMetadata(moduleMetadata()));
beforeEach(() => {
  failures.length = 0;
  setFlowExceptionHandler((e) => {
    failures.push(e);
  });
  // Tests that expect no navigation compare against this path, so it has to be restored after
  // tests that moved to another screen.
  history.replaceState(null, '', '/MyZeltoMobile/Main');
  // The id 77n differs from the 0n that some requests write, so a test can tell an untouched draft
  // id from a cleared one.
  setClientVariables({ ...switchesOn, EnrollType: 0, StudentEnrollment_Id: 77n });
  closeMessage();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  changeLocale('en-AU');
});

/**
 * The draft answer is fixed for the whole test: with true, the check finds a draft however often
 * Proceed is pressed. Passing undefined for the second argument selects the successful default.
 */
const server = (
  draft: boolean,
  proceed: Record<string, unknown> = { IsSuccess: true },
  enable: Record<string, unknown> = allOn,
) =>
  fakeBackEnd({
    'SideMenu/DataActionCheckEnable': () => enable,
    'SideMenu/ActionSingleDraftStudentFound': () => ({ HassomeDraft: draft }),
    'SideMenu/ActionSingleDraftStudent': () => proceed,
    'SideMenu/QueryGetCenterName': () => ({ List: [{ NAME: 'Penang Centre' }], Count: 1 }),
  });

/**
 * Waits for the Audio button, not just for the dialog. Audio is absent until the CheckEnable reply
 * has been rendered, so a caller that gets the bar back can look for entries that depend on that
 * reply. The patterns accept the English and the Thai labels.
 */
async function openMenu() {
  await userEvent.click(screen.getByRole('button', { name: /Menu|เมนู/ }));
  const bar = await screen.findByRole('dialog');
  await within(bar).findByRole('button', { name: /Audio|เสียง/ });
  return bar;
}

describe('the side menu', () => {
  // Navigation goes by the entry's fixed key, so a translated label must still lead to FormList. A
  // lookup by the visible text would fail here.
  it('opens the forms in a locale that translates the label', async () => {
    addTranslations({ th: { Forms: 'แบบฟอร์ม' } });
    changeLocale('th');
    server(false);
    render(<SideMenu />);
    const bar = await openMenu();
    await userEvent.click(within(bar).getByRole('button', { name: 'แบบฟอร์ม' }));
    expect(location.pathname).toBe('/MyZeltoMobile/FormList');
  });

  // The entry is offered although its key has no screen. The tap must leave both the path and the
  // open bar as they were.
  it('leads nowhere from worksheet submission', async () => {
    server(false);
    render(<SideMenu />);
    const bar = await openMenu();
    await userEvent.click(within(bar).getByRole('button', { name: 'Worksheet Submission' }));
    expect(location.pathname).toBe('/MyZeltoMobile/Main');
    expect(screen.getByRole('dialog', { name: 'MAIN MENU' })).toBeInTheDocument();
  });

  // The columns are the entry, its enrolment type, the draft id afterwards and the number of draft
  // checks. Converting to a full student clears 77n to 0n, resuming keeps 77n, and portal access
  // keeps 77n and opens the screen with no check at all.
  it.each([
    ['Become a Full Student', ENROLL.BecomeMyZelto, 0n, 1],
    ['Resume Suspended Student', ENROLL.RequestResumeSuspended, 77n, 1],
    ['Request Parent Portal Access', ENROLL.EZC, 77n, 0],
  ])(
    'without a draft "%s" opens the enrolment screen with its type',
    async (entry, type, draftAfter, checks) => {
      // The expired trial is needed for the first row, since "Become a Full Student" is not
      // offered otherwise.
      const sent = server(false, undefined, { ...allOn, IsTrailExpired: true });
      render(<SideMenu />);
      const bar = await openMenu();
      await userEvent.click(within(bar).getByRole('button', { name: entry }));
      await waitFor(() => expect(location.pathname).toBe('/MyZeltoMobile/AddStudent'));
      expect(location.search).toBe(`?EnrollTypeId=${type}`);
      expect(getClientVariable('EnrollType')).toBe(Number(type));
      expect(getClientVariable('StudentEnrollment_Id')).toBe(draftAfter);
      expect(sentTo(sent, 'ActionSingleDraftStudentFound')).toHaveLength(checks);
    },
  );

  // IsZc is a client variable and IsTrailExpired a back-end flag. Only the latter may bring up the
  // conversion entry, so setting the former must change nothing.
  it('offers no conversion for a student whose trial has not expired, whatever portal flag a wizard left', async () => {
    setClientVariables({ IsZc: true });
    server(false);
    render(<SideMenu />);
    const bar = await openMenu();
    // Finding the trial entry first proves the requests are drawn, so the absence checked next is
    // not merely a menu that has yet to fill.
    await within(bar).findByRole('button', { name: 'Request a Trial' });
    expect(within(bar).queryByRole('button', { name: 'Become a Full Student' })).toBeNull();
  });

  it('over a draft asks first; "Cancel" changes nothing', async () => {
    server(true);
    render(<SideMenu />);
    const bar = await openMenu();
    await userEvent.click(within(bar).getByRole('button', { name: 'Change Centre' }));
    const popup = await screen.findByRole('dialog', { name: 'An enrolment is in progress' });
    await userEvent.click(within(popup).getByRole('button', { name: 'Cancel' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'An enrolment is in progress' })).toBeNull(),
    );
    // The tapped type is held inside the component until navigation, so cancelling leaves the
    // starting values 0 and 77n in the client variables.
    expect(getClientVariable('EnrollType')).toBe(0);
    expect(getClientVariable('StudentEnrollment_Id')).toBe(77n);
    expect(location.pathname).toBe('/MyZeltoMobile/Main');
  });

  it.each([
    ['the back end’s text', 'Draft is locked', 'Draft is locked'],
    ['a general text when it gives none', '', 'An error has occurred, please try again.'],
  ])('a refused "Proceed" shows %s and keeps the popup open for another try', async (_, given, text) => {
    // The draft stays in place throughout, so a refusal here is a real one. The popup must survive
    // it in working order, which the second press shows by sending a second discard request.
    const sent = server(true, { IsSuccess: false, ErrorMassage: given });
    render(<SideMenu />);
    const bar = await openMenu();
    await userEvent.click(within(bar).getByRole('button', { name: 'Request a Trial' }));
    const popup = await screen.findByRole('dialog', { name: 'An enrolment is in progress' });
    await userEvent.click(within(popup).getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(useFeedback.getState().current).toMatchObject({ text, kind: 'error' }));
    await userEvent.click(within(popup).getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(sentTo(sent, 'ActionSingleDraftStudent')).toHaveLength(2));
    expect(screen.getByRole('dialog', { name: 'An enrolment is in progress' })).toBeInTheDocument();
    expect(location.pathname).toBe('/MyZeltoMobile/Main');
  });

  it('goes on when another screen discarded the draft meanwhile: nothing is in the way, nothing said', async () => {
    let drafts = 1;
    fakeBackEnd({
      'SideMenu/DataActionCheckEnable': () => allOn,
      'SideMenu/ActionSingleDraftStudentFound': () => ({ HassomeDraft: drafts > 0 }),
      'SideMenu/ActionSingleDraftStudent': () => ({
        IsSuccess: false,
        ErrorMassage: 'There is no unfinished enrolment to replace.',
      }),
    });
    render(<SideMenu />);
    const bar = await openMenu();
    await userEvent.click(within(bar).getByRole('button', { name: 'Request a Trial' }));
    const popup = await screen.findByRole('dialog', { name: 'An enrolment is in progress' });
    // The draft disappears between the opening of the popup and the press on Proceed. The discard
    // is then refused, yet with no draft left the enrolment opens and the refusal text is not
    // shown.
    drafts = 0;
    await userEvent.click(within(popup).getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(location.pathname).toBe('/MyZeltoMobile/AddStudent'));
    expect(useFeedback.getState().current).toBeUndefined();
  });

  it('asks again over each draft left, and opens the enrolment once none is', async () => {
    // With two drafts the tap runs check 1 and opens the popup. The first Proceed lowers the count
    // to 1 and check 2 still finds a draft; the second lowers it to 0 and check 3 finds none, so
    // the screen opens. That gives the final pair 0 and 3.
    let drafts = 2;
    const sent = fakeBackEnd({
      'SideMenu/DataActionCheckEnable': () => allOn,
      'SideMenu/ActionSingleDraftStudentFound': () => ({ HassomeDraft: drafts > 0 }),
      'SideMenu/ActionSingleDraftStudent': () => ({ IsSuccess: drafts-- > 0 }),
    });
    render(<SideMenu />);
    const bar = await openMenu();
    await userEvent.click(within(bar).getByRole('button', { name: 'Request a Trial' }));
    const popup = await screen.findByRole('dialog', { name: 'An enrolment is in progress' });
    await userEvent.click(within(popup).getByRole('button', { name: 'Proceed' }));
    // Waiting for the second check matters: the path is Main before Proceed has any effect, so an
    // immediate comparison would prove nothing.
    await waitFor(() => expect(sentTo(sent, 'ActionSingleDraftStudentFound')).toHaveLength(2));
    expect(location.pathname).toBe('/MyZeltoMobile/Main');
    await userEvent.click(within(popup).getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(location.pathname).toBe('/MyZeltoMobile/AddStudent'));
    expect([drafts, sentTo(sent, 'ActionSingleDraftStudentFound').length]).toEqual([0, 3]);
  });

  it('marks only the "Online Resources" title for item 3, entry 1', async () => {
    server(false);
    // Item 3 marks the group title, while the Forms entry is marked only for sub-item 0. Sub-item
    // 1 therefore separates the two conditions.
    render(<SideMenu ActiveItem={3} ActiveSubItem={1} />);
    const bar = await openMenu();
    expect(within(bar).getByRole('button', { name: 'Online Resources' })).toHaveClass('active-menuBold');
    expect(within(bar).getByRole('button', { name: 'Forms' })).not.toHaveClass('active-menuBold');
    // Lets pending updates settle, so that a failure they raise is already in the array when it is
    // compared.
    await act(async () => undefined);
    expect(failures).toEqual([]);
  });
});
