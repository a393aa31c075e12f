/*
 * Drives the consent step of the link wizard against a fake back end: Proceed, through the
 * optional portal terms to the hand-over, and Back. `atStep3` puts a wizard straight on step 3 and
 * returns it with the list of requests sent from then on. A test then ticks acceptances, presses
 * Proceed or Back, and compares the requests, the step, its error and the host events. The client
 * variables live outside the wizard, so the setup writes them again for each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getClientVariable, setClientVariables } from '../../core/clientVariables';
import type { Handler } from '../../test/fakeBackEnd';
import { names } from '../../test/fakeBackEnd';
import { consentProceedEnabled, setAcceptance } from '../shared/consentStep';
import { backStep3, proceedStep3 } from './step3';
import { testLink } from './testWizard';
import { back } from './wizard';

afterEach(() => vi.unstubAllGlobals());

/**
 * Replies that let the whole hand-over pass. `submitLink` reads no flag from the consent and
 * subject replies, so those are empty; the other three need their success flag, or the chain stops
 * with a refusal.
 */
const handOver: Record<string, Handler> = {
  DataActionCheckSession: () => ({ IsExpire: false }),
  ActionCOUConsent: () => ({}),
  ActionUpdate_ExistingStudent_Subject: () => ({}),
  ActionCOUEnrollGuardian: () => ({ IsSuccess: true }),
  ActionPendingStudentGuardian: () => ({ IsValid: true }),
  ActionEnrollmentSubmitToPending: () => ({ IsSuccess: true }),
};

/** A link wizard on its consent step for the saved enrolment 7301 of student 5201, its consent read. */
async function atStep3(replies: Record<string, Handler> = {}, { portal = false } = {}) {
  // What the draft holds, as the step shows it: the hand-over reads it back first.
  const stored: Record<string, Handler> = {
    DataActionGetConsent3: () => ({
      ListConsent: [{ ID: '801' }],
      DocConsentId: '9001',
      ZCDocConsentId: portal ? '9000' : '0',
    }),
    // `linkShown` includes `IsZc` in what is read back, so this reply and the step's own copy
    // below both follow `portal`.
    DataActionGetDefaultsStep2: () => ({ IsZc: portal }),
  };
  // `replies` is spread last, so a test can override a single answer and keep the rest.
  const { w, sent } = testLink({ ...handOver, ...stored, ...replies });
  // The step is set directly in the store, which leaves `onProgress` uncalled; the Back test
  // counts its calls from zero.
  w.store.setState({ step: 3 });
  w.setVars({ StudentEnrollmentId: 7301n, WithPortal: portal });
  // `foundStudent` reads the first row here; without it the subject request would carry student 0
  // instead of 5201.
  w.edit('GetStudentsBySTUDENTVEXAID', () => ({
    List: [{ STUDENT: { ID: 5201n, STUDENT_VEXA_ID: '', BIRTHDAY: '1900-01-01', STUDENT_STATUS_ID: 0 } }],
    Count: 1,
  }));
  w.edit('GetDefaultsStep2', (d) => ({ ...d, IsZc: portal }));
  await w.refresh('GetConsent3');
  w.setVars({ ConsentPages: 'shown' });
  // Must follow `testLink`, which sets the draft id to 0: starting from 7301 lets a test tell a
  // forgotten draft from a kept one.
  setClientVariables({ IsZc: portal, StudentEnrollment_Id: 7301n });
  // Emptied in place, because the fake back end keeps adding to this same array; the setup's own
  // consent request is dropped.
  sent.length = 0;
  return { w, sent };
}

describe('step 3 submit', () => {
  it('with portal access opens the terms first, then hands the link over in order and raises Submit', async () => {
    const { w, sent } = await atStep3({}, { portal: true });
    setAcceptance(w, 'IsAccept', true);
    await proceedStep3(w);
    expect([w.vars.IsShowZc, sent]).toEqual([true, []]);
    expect(consentProceedEnabled(w)).toBe(false);
    setAcceptance(w, 'ZcIsAccept', true);
    // Two presses at once must give one chain: each request appears once below and Submit is
    // raised once.
    await Promise.all([proceedStep3(w), proceedStep3(w)]);

    // The session check and the two read-backs come before the first write, so the writes start at
    // index 3, which the checks below rely on.
    expect(names(sent)).toEqual([
      'CheckSession',
      'GetConsent3',
      'GetDefaultsStep2',
      'COUConsent',
      'Update_ExistingStudent_Subject',
      'COUEnrollGuardian',
      'PendingStudentGuardian',
      'EnrollmentSubmitToPending',
    ]);
    const [record] = sent[3]!.inputs.EnrollConsent as Record<string, unknown>[];
    expect(record).toMatchObject({ STUDENT_ENROLL_ID: '7301', CONSENT_ID: '801', IS_ACCEPTED_ZC: true });
    expect(sent[4]!.inputs).toEqual({ STUDENTId: '5201', DraftRevision: '' });
    expect(sent[7]!.inputs).toEqual({
      StudentEnrollment: '7301',
      UserId: '102',
      UserName: 'parent1@example.com',
      DraftRevision: '',
    });
    expect(w.events.onSubmit).toHaveBeenCalledTimes(1);
    expect(getClientVariable('StudentEnrollment_Id')).toBe(0n);
  });

  // Each row spoils one reply of the chain. The first two bring their own message; the third has
  // none, so the step shows its `refused` text.
  it.each([
    [
      'the guardian refused',
      {
        ActionCOUEnrollGuardian: () => ({
          IsSuccess: false,
          ErrorMessage: 'No guardian is on record for this account.',
        }),
      },
      'No guardian is on record for this account.',
    ],
    [
      'the guardian not marked pending',
      {
        ActionPendingStudentGuardian: () => ({
          IsValid: false,
          Message: 'This enrolment has no student yet.',
        }),
      },
      'This enrolment has no student yet.',
    ],
    [
      'the hand-over refused',
      { ActionEnrollmentSubmitToPending: () => ({ IsSuccess: false }) },
      'The request could not be sent. Please check the steps before and try again.',
    ],
  ])('stays on the step with a message when %s', async (_c, replies, message) => {
    const { w } = await atStep3(replies);
    setAcceptance(w, 'IsAccept', true);
    await proceedStep3(w);
    expect([w.step, w.state.stepError, w.state.isLoading]).toEqual([3, message, false]);
    expect(w.events.onSubmit).not.toHaveBeenCalled();
    // The refusal is thrown before the client variable is reset, so the draft can still be
    // continued.
    expect(getClientVariable('StudentEnrollment_Id')).toBe(7301n);
  });

  it.each([false, true])(
    'follows its own portal choice, whatever another screen left on the device (portal %s)',
    async (portal) => {
      const { w, sent } = await atStep3({}, { portal });
      // The device value is set to the opposite of the step's choice: with portal true the press
      // must still open the terms and send nothing, with false it must go straight to the
      // requests.
      setClientVariables({ IsZc: !portal });
      setAcceptance(w, 'IsAccept', true);
      await proceedStep3(w);
      expect([w.vars.IsShowZc, sent.length > 0]).toEqual([portal, !portal]);
    },
  );

  it.each([
    ['the terms for the consent page', true, 3],
    ['the consent page for step 2', false, 2],
  ])('a message of the step goes when Back leaves %s', async (_c, portal, step) => {
    const { w } = await atStep3(
      { ActionEnrollmentSubmitToPending: () => ({ IsSuccess: false }) },
      { portal },
    );
    // Both flags are ticked up front so that the second press, made only with portal access, is
    // not held back on the terms.
    for (const flag of ['IsAccept', 'ZcIsAccept'] as const) setAcceptance(w, flag, true);
    await proceedStep3(w);
    if (portal) await proceedStep3(w);
    expect(w.state.stepError).not.toBe('');
    await backStep3(w);
    expect([w.step, w.vars.IsShowZc, w.state.stepError]).toEqual([step, false, '']);
  });

  // When a parent is needed, one acceptance of the two is not enough, and an accepted consent does
  // not count while its document has no page to show.
  it.each([
    ['nothing accepted', {}, 'shown', false],
    ['the consent accepted', { IsAccept: true }, 'shown', true],
    ['only the parent of two', { IsNeedParent: true, IsAcceptParent: true }, 'shown', false],
    ['both of two', { IsNeedParent: true, IsAcceptParent: true, IsAcceptStudent: true }, 'shown', true],
    ['a document with no page to show', { IsAccept: true }, 'empty', false],
  ] as const)('enables Proceed with %s: %s', async (_c, flags, pages, enabled) => {
    const { w } = await atStep3();
    w.edit('GetConsent3', (c) => ({ ...c, ...flags }));
    w.setVars({ ConsentPages: pages });
    expect(consentProceedEnabled(w)).toBe(enabled);
  });
});

describe('Back', () => {
  it('leaves the terms for the consent page, then steps back to 2 and 1, then leaves for the dashboard', async () => {
    const { w } = await atStep3({}, { portal: true });
    w.setVars({ IsShowZc: true });
    await backStep3(w);
    // Leaving the terms stays within step 3, so no progress is reported.
    expect([w.step, w.vars.IsShowZc, vi.mocked(w.events.onProgress!).mock.calls]).toEqual([3, false, []]);
    await backStep3(w);
    // The callback is not consulted here, since `back` asks it only on step 3.
    await back(w, () => false);
    expect([w.step, vi.mocked(w.events.onProgress!).mock.calls]).toEqual([1, [[2], [1]]]);
    await back(w, () => false);
    // From step 1 Back goes to the variant's `cancelTarget` and the step number stays 1.
    expect(location.pathname).toBe('/MyZeltoMobile/ParentDashboard');
    expect(w.step).toBe(1);
  });
});
