/*
 * Exercises the trial wizard from the guardians to the hand-over against a fake back end,
 * asserting both which requests go out and what the wizard then shows. `trialAt` builds a wizard,
 * places it on a step and empties the request and progress logs, so a test sees just what its own
 * actions cause. Tests on the consent go one stage further through `atConsent`, whose handlers
 * share one `stored` record: saves write it and reads answer from it. PDF drawing and navigation
 * are mocked for the whole module and reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getClientVariable, setClientVariables } from '../../core/clientVariables';
import { setFlowExceptionHandler } from '../../core/flow';
import { pageImages, REVIEW_READ, reviewReads, seeReview } from '../shared/steps/testWizard';
import { setAcceptance } from '../shared/consentStep';
import { names } from '../../test/fakeBackEnd';
import { closeGuardian, openGuardian, proceedStep3 } from './step3';
import { backStep4, proceedStep4 } from './step4';
import { confirmCancel, submitEnrolment as submitTrial } from '../shared/steps/step5and6';
import { surveysProceed } from './step5and6';
import { GetDefaultsStep1Outputs } from './operations';
import { testTrial, trialDefaults } from './testTrial';
import type { TrialWizard } from './wizard';
import { CHANGED_ELSEWHERE } from '../engine/wizard';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns has to be created by
 * `vi.hoisted`; a plain `const` would not be initialised yet when the factory runs.
 */
const pdf = vi.hoisted(() => ({ pdfToImages: vi.fn() }));
vi.mock('../../platform/pdfImages', () => pdf);
/**
 * Only `navigateTo` is replaced and the module's other exports stay real, so tests can assert the
 * destination without leaving the page.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }));
vi.mock('../../platform/navigation', async (actual) => ({
  ...(await actual<object>()),
  navigateTo: nav.navigateTo,
}));

// A reset drops recorded calls as well as resolved values. Without it, the assertion that an ended
// session never goes to Main could be upset by the cancel tests before it.
afterEach(() => {
  vi.unstubAllGlobals();
  pdf.pdfToImages.mockReset();
  nav.navigateTo.mockReset();
});

/**
 * `change` is spread last, so a test can override any field of the reply. The two consents listed
 * here are why a stored acceptance shows up below as two records per save.
 */
const consentReply = (change: Record<string, unknown> = {}) => ({
  Binary: 'JVBERi0=',
  ListConsent: [{ ID: '801' }, { ID: '802' }],
  TotalpageConsent: 2,
  DocConsentId: '9001',
  ZCDocConsentId: '9000',
  ...change,
});
/**
 * The second guardian has no `EmergencyContact` on purpose: the surveys test expects the missing
 * flag to be sent as false.
 */
const guardians = [
  { Id: '61', GuardianType: '1', FirstName: 'Aaron', LastName: 'Tan', EmergencyContact: true },
  { Id: '62', GuardianType: '2', FirstName: 'Lina', LastName: 'Tan' },
];

/** A trial on `step` of the draft 7101, its step-1 defaults and guardians in, with `portal` access. */
async function trialAt(
  step: number,
  answers: Parameters<typeof testTrial>[0],
  portal = false,
  defaultZc = false,
) {
  // These are the answers for the ordinary path. `answers` comes after them, so a test can replace
  // one, as the ended-session test does with `ActionCheckSession`.
  const t = testTrial({
    ActionCheckSession: () => ({ IsExpire: false }),
    DataActionGetDefaultsStep3: () => ({ GuardianDetails: guardians }),
    ActionCOUConsent: () => ({}),
    ActionCheckingforTrailstudentGuardianavailable: () => ({}),
    ...answers,
  });
  const w: TrialWizard = t.w;
  // The draft number must be in place before the refresh below, because the step-3 request takes
  // it from the wizard's variables.
  w.setVars({ StudentEnrollmentId: 7101n });
  // The wire-form defaults go through the operation's own reader and into the wizard without a
  // request. The consent request later takes its centre, country and `IsZc` from them.
  w.edit('GetDefaultsStep1', (d) => ({
    ...d,
    ...GetDefaultsStep1Outputs.read(trialDefaults({ IsZc: portal, IsdefaultZc: defaultZc }), ''),
  }));
  await w.refresh('GetDefaultsStep3');
  // `testTrial` left the client's draft number at 0. Setting 7101 here gives meaning to the later
  // checks that a cancel or a submit puts it back to 0.
  setClientVariables({ IsZc: portal, StudentEnrollment_Id: 7101n });
  w.store.setState({ step });
  // Both logs are emptied in place, not replaced: the fake back end and the progress handler keep
  // pushing to these same arrays. This comes last so that the refresh above leaves no entry.
  t.sent.length = 0;
  t.progress.length = 0;
  return t;
}

describe('step 3', () => {
  it('opens a guardian to check and goes back to the list without changing it', async () => {
    const { w } = await trialAt(3, {});
    const [first] = w.data('GetDefaultsStep3').GuardianDetails;
    openGuardian(w, first!);
    expect([w.vars.IsShowGuardianList, w.vars.GuardianDetailsDisplay.FirstName]).toEqual([false, 'Aaron']);
    closeGuardian(w);
    expect([w.vars.IsShowGuardianList, w.vars.GuardianDetailsDisplay.FirstName]).toEqual([true, '']);
  });

  // The images are drawn in the order 2, 1, 3 and the consent has 2 pages, so 2 and 1 go to `Img`
  // and 3 to `ImgZc`. The unsorted order shows that the split keeps pages as they were drawn.
  it('Proceed shows step 4 only once the consent has been fetched and drawn', async () => {
    pdf.pdfToImages.mockResolvedValue(pageImages(2, 1, 3));
    const { w, sent, progress } = await trialAt(
      3,
      {
        DataActionGetConsent3: () => consentReply(),
        DataActionGetDefaultsStep4: () => ({ HasRun: false }),
      },
      true,
    );
    await w.chain('Step3_ProceedOnClick', () => proceedStep3(w));
    // The order matters: the session is checked before anything is read, and the consent arrives
    // before the step-4 defaults are asked for.
    expect(names(sent)).toEqual(['CheckSession', 'GetConsent3', 'GetDefaultsStep4']);
    expect(sent[1]!.inputs).toEqual({
      StudentEnrollmentId: '7101',
      CenterId: '11',
      CountryId: '1',
      IsZc: true,
    });
    expect([w.step, progress, w.vars.ConsentPages]).toEqual([4, [4], 'shown']);
    expect(w.vars.Img.map((p) => p.PageNumber)).toEqual([2n, 1n]);
    expect(w.vars.ImgZc.map((p) => p.PageNumber)).toEqual([3n]);
  });

  it('a consent that cannot be fetched keeps step 3 and the overlay down', async () => {
    // The failure is expected, so the handler is silenced for this one chain and put back before
    // the assertions. The awaited chain must itself settle without throwing, or the test would
    // stop there.
    const restore = setFlowExceptionHandler(() => {});
    const { w, progress } = await trialAt(3, { DataActionGetConsent3: () => 'offline' });
    await w.chain('Step3_ProceedOnClick', () => proceedStep3(w));
    restore();
    expect([w.step, progress, w.state.isLoading]).toEqual([3, [], false]);
  });
});

describe('step 4', () => {
  // Gives one inner array per save, with one portal flag per consent record: `[[false, false]]` is
  // a single request carrying two records, not two requests.
  const consentSaves = (sent: { op: string; inputs: Record<string, unknown> }[]) =>
    sent
      .filter((s) => s.op === 'ActionCOUConsent')
      .map((s) => (s.inputs.EnrollConsent as { IS_ACCEPTED_ZC: boolean }[]).map((r) => r.IS_ACCEPTED_ZC));

  /** A trial on its consent step, over a back end that answers the acceptance its last save stored. */
  async function atConsent(portal: boolean, defaultZc = false) {
    pdf.pdfToImages.mockResolvedValue(pageImages(1, 2, 3));
    // The handlers and the test hold this same object. It is changed with `Object.assign` and
    // never replaced, so a later read answers the newest acceptance, and a test can play another
    // screen by writing to it.
    const stored = { IsAccept: false, ZcIsAccept: false };
    const t = await trialAt(
      3,
      {
        DataActionGetConsent3: () => consentReply(stored),
        DataActionGetDefaultsStep4: () => ({ HasRun: true }),
        // The portal flag of the first record stands for the whole save, while any save at all
        // counts as accepting the consent.
        ActionCOUConsent: ({ EnrollConsent }) => {
          const [first] = EnrollConsent as { IS_ACCEPTED_ZC: boolean }[];
          Object.assign(stored, { IsAccept: true, ZcIsAccept: first!.IS_ACCEPTED_ZC });
        },
      },
      portal,
      defaultZc,
    );
    // Step 4 is reached through step 3's own Proceed, so the consent is really fetched and its
    // pages drawn. Only `sent` is cleared afterwards; `progress` keeps its 4, which is why a test
    // below expects `[4, 5]`.
    await t.w.chain('Step3_ProceedOnClick', () => proceedStep3(t.w));
    t.sent.length = 0;
    return { ...t, stored };
  }
  const press = (w: TrialWizard) => w.chain('Step4_ProceedOnClick', () => proceedStep4(w));

  // Four presses, two saves. The first has nothing ticked and the third has the terms unticked, so
  // both stop after the session check; the second stores `[false, false]` and shows the terms, the
  // fourth stores `[true, true]` and moves on. The session is checked on all four because that
  // comes before the ticks are looked at.
  it('with portal terms to accept: each press sends the consent once; the second, after "I Accept", moves on', async () => {
    const { w, sent, progress } = await atConsent(true);
    await press(w);
    expect(consentSaves(sent)).toEqual([]);
    setAcceptance(w, 'IsAccept', true);
    await press(w);
    expect([w.step, w.vars.IsShowZc]).toEqual([4, true]);
    await press(w);
    expect(consentSaves(sent)).toEqual([[false, false]]);
    setAcceptance(w, 'ZcIsAccept', true);
    await press(w);
    expect(consentSaves(sent)).toEqual([
      [false, false],
      [true, true],
    ]);
    expect(names(sent).filter((n) => n === 'CheckSession')).toHaveLength(4);
    expect([w.step, progress]).toEqual([5, [4, 5]]);
  });

  it.each([
    ['without portal access', false, false],
    ['with portal access granted by default', true, true],
  ])('%s one press sends the consent once and moves on', async (_c, portal, defaultZc) => {
    // In both cases `termsToAccept` is false, once for want of portal access and once because it
    // is granted by default, so the terms page is skipped.
    const { w, sent } = await atConsent(portal, defaultZc);
    setAcceptance(w, 'IsAccept', true);
    await press(w);
    expect([consentSaves(sent).length, w.step, w.vars.IsShowZc]).toEqual([1, 5, false]);
  });

  it('a screen that read the consent before another accepted the terms saves nothing over them', async () => {
    const { w, sent, stored } = await atConsent(true);
    // Another screen accepted the consent and the terms meanwhile.
    Object.assign(stored, { IsAccept: true, ZcIsAccept: true });
    setAcceptance(w, 'IsAccept', true);
    // The screen read the terms as not accepted, so saving now would write false over the other
    // screen's true. The press must stop before the save and before the terms are shown, leaving
    // the fresh acceptance in the wizard's data.
    await press(w);
    expect(consentSaves(sent)).toEqual([]);
    expect([w.state.stepError, w.data('GetConsent3').ZcIsAccept, w.vars.IsShowZc]).toEqual([
      CHANGED_ELSEWHERE,
      true,
      false,
    ]);
    // Seen now, its next press keeps the terms accepted.
    await press(w);
    expect(consentSaves(sent)).toEqual([[true, true]]);
  });

  // `leaveTerms` takes the first Back, so the step stays at 4; with the terms closed, the second
  // one falls through to `moveTo(3)`.
  it('Back leaves the terms for the consent first, then the step', async () => {
    const { w } = await atConsent(true);
    w.setVars({ IsShowZc: true });
    await backStep4(w);
    expect([w.step, w.vars.IsShowZc]).toEqual([4, false]);
    await backStep4(w);
    expect(w.step).toBe(3);
  });
});

describe('steps 5 and 6', () => {
  it('the surveys attach the student’s guardians to the trial, then the review opens', async () => {
    const { w, sent, progress } = await trialAt(5, {});
    await surveysProceed(w, [{ Title: 'How did you hear of us?', StructureCatagorySurveys: [] }]);
    // The guardians are read back first: they are those step 3 showed.
    expect(names(sent)).toEqual([
      'CheckSession',
      'GetDefaultsStep3',
      'CheckingforTrailstudentGuardianavailable',
    ]);
    // Each guardian becomes a new link row: its own `Id` travels as `GUARDIAN_ID`, the row's `ID`
    // is 0, and the draft number is repeated in it.
    expect(sent[2]!.inputs).toEqual({
      StudentEnrollmentID: '7101',
      DraftRevision: '',
      Guardian_local: [
        expect.objectContaining({
          ID: '0',
          STUDENT_ENROLL_ID: '7101',
          GUARDIAN_ID: '61',
          GUARDIAN_TYPE_ID: '1',
          IS_EMERGENCY_CONTRACT: true,
          IS_ACTIVE: true,
        }),
        expect.objectContaining({ GUARDIAN_ID: '62', IS_EMERGENCY_CONTRACT: false }),
      ],
    });
    expect([w.step, progress, w.vars.Loc_StructureSurveys.length]).toEqual([6, [6], 1]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('a confirmed cancel deletes the draft and goes to Main; no student left: %s', async (IsEmpty) => {
    const { w, sent } = await trialAt(6, {
      ...reviewReads(),
      ActionDeleteStudentEnrollment_Step6AndCheckStudentIsEmpt: () => ({ IsEmpty }),
    });
    // The review is read first, as a parent would see it. The log is then cleared, so the reads
    // listed below are the ones the cancel itself makes before it deletes.
    await seeReview(w);
    sent.length = 0;
    // "Keep Request" checks the session and keeps the draft.
    await confirmCancel(w, true);
    expect(names(sent)).toEqual(['CheckSession']);
    expect(w.step).toBe(6);
    sent.length = 0;
    await confirmCancel(w, false);
    // `REVIEW_READ` holds handler names while `names` gives them without their prefix, so the
    // prefix is cut off before comparing.
    expect(names(sent)).toEqual([
      'CheckSession',
      ...REVIEW_READ.map((n) => n.replace(/^DataAction/, '')),
      'DeleteStudentEnrollment_Step6AndCheckStudentIsEmpt',
    ]);
    expect([getClientVariable('StudentEnrollment_Id'), getClientVariable('IsEmptyStudent')]).toEqual([
      0n,
      IsEmpty,
    ]);
    expect(nav.navigateTo).toHaveBeenCalledWith('/MyZeltoMobile/Main');
  });

  // The cancel must end at the session check: no review read and no delete go out, just the logout
  // and the move to Login.
  it('a session replaced meanwhile deletes nothing', async () => {
    const { w, sent } = await trialAt(6, {
      ActionCheckSession: () => ({ IsExpire: true }),
      ActionDoLogout: () => ({}),
    });
    await confirmCancel(w, false);
    expect(names(sent)).toEqual(['CheckSession', 'DoLogout']);
    expect(nav.navigateTo).toHaveBeenCalledWith('/MyZeltoMobile/Login');
    expect(nav.navigateTo).not.toHaveBeenCalledWith('/MyZeltoMobile/Main');
  });

  it('a refused hand-over says so on the review and raises no Submit; an accepted one forgets the draft', async () => {
    // The handler reads this variable at each call, so setting it to true further down changes the
    // answer to the second submit on the same wizard.
    let IsSuccess = false;
    const { w, sent, submitted } = await trialAt(6, {
      ...reviewReads(),
      ActionEnrollmentSubmitToPending: () => ({ IsSuccess }),
      DataActionGetConsent3: () => consentReply({ IsAccept: true, ZcIsAccept: true, Binary: '' }),
    });
    await seeReview(w);
    await submitTrial(w);
    expect([w.step, w.state.stepError, submitted()]).toEqual([
      6,
      expect.stringMatching(/missing or have changed/),
      0,
    ]);
    IsSuccess = true;
    await submitTrial(w);
    expect(sent.at(-1)!.path).toContain('/RequestExistingNewTrial/ActionEnrollmentSubmitToPending');
    expect(sent.at(-1)!.inputs).toEqual({
      StudentEnrollment: '7101',
      UserId: '102',
      UserName: 'parent1@example.com',
      DraftRevision: '',
    });
    // `submitted()` counts the `onSubmit` events: 0 after the refusal and 1 here, so the refused
    // attempt raised none.
    expect([submitted(), getClientVariable('StudentEnrollment_Id')]).toEqual([1, 0n]);
  });
});
