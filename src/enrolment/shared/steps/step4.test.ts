/*
 * Drives the consent step against a faked back end and a mocked PDF converter, from entry out of
 * step 3 to the save that opens step 5. Entering fetches the consent and then the step defaults,
 * and the drawn pages are split between the consent and the portal terms. Proceed depends on both
 * the drawn pages and the ticks, so the tests set these up in that order. With portal access the
 * first press only opens the terms; without it a single press saves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sentTo, fakeBackEnd } from '../../../test/fakeBackEnd';
import {
  afterConsent,
  backStep4,
  consentProceedEnabled,
  enterConsentStep,
  proceedStep4,
  setAcceptance,
} from './step4';
import { opOf, pageImages, wizardAt } from './testWizard';
import { resumeDraft } from './enrolmentWizard';
import { getClientVariable, setClientVariables } from '../../../core/clientVariables';

/**
 * Vitest lifts vi.mock above the imports, so the mock function its factory returns has to be
 * created in a hoisted block as well; an ordinary const would not be initialised yet.
 */
const pdf = vi.hoisted(() => ({ pdfToImages: vi.fn() }));
vi.mock('../../../platform/pdfImages', () => pdf);

afterEach(() => {
  vi.unstubAllGlobals();
  // Resetting also drops queued one-time results, so a rejection set up in one test can't reach
  // the next.
  pdf.pdfToImages.mockReset();
});

/**
 * Fields in the argument override the defaults, because the spread comes last. The two ListConsent
 * ids are what make a save carry two records.
 */
const consentReply = (change: Record<string, unknown> = {}) => ({
  Binary: 'JVBERi0=',
  Consent: [{ Text: 'I agree to the terms.' }, { Text: 'I agree to photographs.' }],
  ListConsent: [{ ID: '801' }, { ID: '802' }],
  IsNeedParent: false,
  TotalpageConsent: 3,
  DocConsentId: '9001',
  ZCDocConsentId: '9000',
  ...change,
});
/**
 * PageNumber is a bigint; turning it into a number lets the expected pages be written as plain
 * literals.
 */
const numbers = (pages: readonly { PageNumber: bigint }[]) => pages.map((p) => Number(p.PageNumber));

describe('step 4', () => {
  it('enters with the consent and its defaults, splits the pages by number, and saves once after the terms', async () => {
    // The converter answers out of order: the split goes by page number.
    pdf.pdfToImages.mockResolvedValue(pageImages(4, 1, 5, 2, 3));
    const sent = fakeBackEnd({
      DataActionGetConsent3: () => consentReply(),
      DataActionGetDefaultsStep4: () => ({ IsAccept: false, HasRun: false }),
      ActionCOUConsent: () => ({}),
    });
    const w = wizardAt(3, { portal: true });
    await w.chain('Step3', () => enterConsentStep(w));

    // The order matters: the defaults are requested only once the consent has arrived.
    expect(sent.map((s) => opOf(s.path))).toEqual(['DataActionGetConsent3', 'DataActionGetDefaultsStep4']);
    expect(sent[0]!.inputs).toEqual({
      StudentEnrollmentId: '900',
      CenterId: '11',
      CountryId: '1',
      IsZc: true,
    });
    expect(sent[1]!.inputs).toEqual({ StudentEnrollmentId: '900' });
    expect([w.step, w.state.isLoading, w.vars.ConsentPages]).toEqual([4, false, 'shown']);
    // TotalpageConsent is 3, so of the five pages 1 to 3 belong to the consent and 4 and 5 to the
    // terms, each half sorted although the converter answered 4, 1, 5, 2, 3.
    expect([numbers(w.vars.Img), numbers(w.vars.ImgZc)]).toEqual([
      [1, 2, 3],
      [4, 5],
    ]);
    expect(w.events.onProgress).toHaveBeenCalledWith(4);

    expect(consentProceedEnabled(w)).toBe(false);
    setAcceptance(w, 'IsAccept', true);
    await proceedStep4(w);
    // The first press opens the terms and sends nothing.
    expect([w.step, w.vars.IsShowZc, sentTo(sent, 'ActionCOUConsent')]).toEqual([4, true, []]);
    // The consent's tick no longer suffices once the terms are open: they need their own,
    // ZcIsAccept.
    expect(consentProceedEnabled(w)).toBe(false);
    setAcceptance(w, 'ZcIsAccept', true);
    // A double tap on the second press sends the records once.
    await Promise.all([proceedStep4(w), proceedStep4(w)]);
    const saves = sentTo(sent, 'ActionCOUConsent');
    expect(saves).toHaveLength(1);
    const records = saves[0]!.inputs.EnrollConsent as Record<string, unknown>[];
    expect(
      records.map((r) => [
        r.CONSENT_ID,
        r.STUDENT_ENROLL_ID,
        r.CONSENT_DOC_ID,
        r.IS_ACCEPTED_ZC,
        r.CONSENT_DOC_ZC_ID,
      ]),
    ).toEqual([
      ['801', '900', '9001', true, '9000'],
      ['802', '900', '9001', true, '9000'],
    ]);
    // The two boxes are ticked at different presses, yet a record gives both acceptances one time,
    // since nothing is stored before the second press.
    expect(records[0]!.ZC_ACCEPTED_AT).toBe(records[0]!.CONSENT_ACCEPTED_AT);
    expect(w.step).toBe(5);
  });

  it('without portal access one press saves the consent, the terms unaccepted, and moves on', async () => {
    pdf.pdfToImages.mockResolvedValue(pageImages(1, 2, 3, 4));
    const sent = fakeBackEnd({
      // IsNeedParent asks for the student's and the parent's ticks on top of IsAccept.
      DataActionGetConsent3: () => consentReply({ IsNeedParent: true, ZCDocConsentId: '0' }),
      DataActionGetDefaultsStep4: () => ({}),
      ActionCOUConsent: () => ({}),
    });
    const w = wizardAt(3);
    await w.chain('Step3', () => enterConsentStep(w));
    // Without portal access there is no split: page 4 stays with the consent although
    // TotalpageConsent is still 3.
    expect([numbers(w.vars.Img), numbers(w.vars.ImgZc)]).toEqual([[1, 2, 3, 4], []]);
    setAcceptance(w, 'IsAccept', true);
    expect(consentProceedEnabled(w)).toBe(false);
    setAcceptance(w, 'IsAcceptStudent', true);
    setAcceptance(w, 'IsAcceptParent', true);
    await proceedStep4(w);
    const records = sentTo(sent, 'ActionCOUConsent')[0]!.inputs.EnrollConsent as Record<string, unknown>[];
    // Terms that were not accepted still send a ZC_ACCEPTED_AT, a fixed date in place of the time
    // of the press.
    expect(records.map((r) => [r.IS_ACCEPTED_ZC, r.ZC_ACCEPTED_AT])).toEqual([
      [false, '1900-01-01T00:00:00.000Z'],
      [false, '1900-01-01T00:00:00.000Z'],
    ]);
    expect(w.step).toBe(5);
  });

  it('a document that cannot be drawn keeps Proceed disabled until a retry draws it', async () => {
    // Only the first drawing fails; later calls fall through to the resolved page, which is what
    // the retry gets.
    pdf.pdfToImages
      .mockRejectedValueOnce(new Error('Invalid PDF structure.'))
      .mockResolvedValue(pageImages(1));
    fakeBackEnd({ DataActionGetConsent3: () => consentReply(), DataActionGetDefaultsStep4: () => ({}) });
    const w = wizardAt(3);
    await w.chain('Step3', () => enterConsentStep(w));
    setAcceptance(w, 'IsAccept', true);
    // A failed drawing doesn't undo the move: the wizard is on step 4 with the box ticked, and
    // only the pages hold Proceed back. The tick survives the retry, so drawing alone enables it.
    expect([w.step, w.vars.ConsentPages, consentProceedEnabled(w)]).toEqual([4, 'failed', false]);
    await afterConsent(w);
    expect([w.vars.ConsentPages, consentProceedEnabled(w)]).toEqual(['shown', true]);
  });

  it('a failed consent fetch brings back step 3 and takes the overlay down', async () => {
    // No reply is given for the step 4 defaults, because the failed consent fetch ends the entry
    // before they are requested.
    fakeBackEnd({ DataActionGetConsent3: () => 'offline' });
    const w = wizardAt(3);
    await w.chain('Step3', () => enterConsentStep(w));
    expect([w.step, w.state.isLoading]).toEqual([3, false]);
  });

  it("a resumed draft with portal access asks for the terms: the device takes the draft's saved choice", async () => {
    fakeBackEnd({
      DataActionGetSubject: () => ({ Subject_List: [{ SubjectId: '1', Subjects: 'Maths' }] }),
      DataActionGetDefaultsStep2: () => ({}),
    });
    const w = wizardAt(1, { portal: true });
    // Starting from the opposite value means the true read below can only come from resuming the
    // draft.
    setClientVariables({ IsZc: false });
    await resumeDraft(w);
    expect(getClientVariable('IsZc')).toBe(true);
    // Setting the step directly skips enterConsentStep, so no consent is fetched and the page
    // state has to be filled in by hand.
    w.store.setState({ step: 4 });
    // The pages as the step draws them, split by the draft's choice.
    w.setVars({ ConsentPages: 'shown', WithPortal: w.data('GetDefaultsStep1').IsZc });
    setAcceptance(w, 'IsAccept', true);
    await proceedStep4(w);
    expect(w.vars.IsShowZc).toBe(true);
  });

  it('back leaves the terms for the consent first, then goes to step 3', async () => {
    const w = wizardAt(4, { portal: true });
    w.setVars({ IsShowZc: true });
    // leaveTerms closes the terms and reports that it did, so backStep4 doesn't move; on the
    // second call there is nothing to close and the wizard goes to step 3.
    await backStep4(w);
    expect([w.step, w.vars.IsShowZc]).toEqual([4, false]);
    await backStep4(w);
    expect(w.step).toBe(3);
  });
});
