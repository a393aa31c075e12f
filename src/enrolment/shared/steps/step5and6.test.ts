/*
 * Drives the last two steps against a faked back end: keeping the survey answers, then submitting
 * or cancelling the reviewed draft. Submitting and confirming a cancel both read the review again
 * first and compare it with what was drawn, so most step 6 tests call seeReview before acting. A
 * submit that finds a difference redraws the review and sends nothing. The draft's id in the
 * client variables shows the outcome: 900n while the draft is kept, 0n once it is submitted or
 * deleted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getClientVariable } from '../../../core/clientVariables';
import { sentTo, fakeBackEnd, type Reply } from '../../../test/fakeBackEnd';
import { setFlowExceptionHandler } from '../../../core/flow';
import {
  cancelEnrolment,
  closeNotice,
  confirmCancel,
  leaveRefusal,
  submitEnrolment,
  surveysProceed,
} from './step5and6';
import { CHANGED_ELSEWHERE } from '../../engine/wizard';
import { opOf, REVIEW_READ, reviewReads, seeReview, wizardAt } from './testWizard';

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }));
// The rest of the navigation module stays real; only navigateTo is replaced, so leaving the wizard
// can be observed without a page change.
vi.mock('../../../platform/navigation', async (actual) => ({
  ...(await actual<object>()),
  navigateTo: nav.navigateTo,
}));

afterEach(() => {
  vi.unstubAllGlobals();
  nav.navigateTo.mockReset();
});

const answers = (title: string) => [{ Title: title, StructureCatagorySurveys: [] }];

describe('step 5', () => {
  it('checks the session, keeps the answers for the review and opens it; a new pass replaces them', async () => {
    const sent = fakeBackEnd({ ActionCheckSession: () => ({ IsExpire: false }) });
    const w = wizardAt(5);
    const first = answers('First');
    await surveysProceed(w, first);
    expect(sent.map((s) => opOf(s.path))).toEqual(['ActionCheckSession']);
    expect([w.step, w.vars.Loc_StructureSurveys, w.state.isLoading]).toEqual([6, first, false]);
    // Changing the caller's array after the call shows that the wizard holds its own copy, nested
    // titles included; a shared reference would turn the review's title into the new text.
    first[0]!.Title = 'changed afterwards';
    expect(w.vars.Loc_StructureSurveys[0]!.Title).toBe('First');
    // An empty pass must clear the earlier answers rather than be merged with them or ignored.
    await surveysProceed(w, []);
    expect(w.vars.Loc_StructureSurveys).toEqual([]);
  });
});

describe('step 6', () => {
  it('submits the draft as the signed-in parent, forgets it on the device, then raises Submit', async () => {
    const sent = fakeBackEnd({
      ...reviewReads(),
      ActionCheckSession: () => ({ IsExpire: false }),
      // The expectation runs while the request is being answered, the one moment that shows the id
      // is still held during the hand-over.
      ActionEnrollmentSubmitToPending: () => {
        // The draft is forgotten only after the answer, and before the host hears of it.
        expect(getClientVariable('StudentEnrollment_Id')).toBe(900n);
        return { IsSuccess: true };
      },
    });
    const w = wizardAt(6);
    await seeReview(w);
    // The log is emptied in place because the fake back end keeps adding to this same array; the
    // requests made by seeReview would otherwise shift the positions checked below.
    sent.length = 0;
    // Checked inside the callback, since a check after submitEnrolment could not tell whether the
    // id was cleared before or after the host was called.
    vi.mocked(w.events.onSubmit!).mockImplementation(() => {
      expect(getClientVariable('StudentEnrollment_Id')).toBe(0n);
    });
    // Two submits started together must act as one: one session check, one reading of the review,
    // one hand-over and one onSubmit.
    await Promise.all([submitEnrolment(w), submitEnrolment(w)]);
    expect(sent.map((s) => opOf(s.path))).toEqual([
      'ActionCheckSession',
      ...REVIEW_READ,
      'ActionEnrollmentSubmitToPending',
    ]);
    // Position 0 is the session check and the review's readings fill 1 to 4, which leaves the
    // hand-over at 5.
    expect(sent[5]!.path).toContain('/EnrollNewStudentNew/');
    expect(sent[5]!.inputs).toEqual({
      StudentEnrollment: '900',
      UserId: '101',
      UserName: 'parent0@example.com',
      DraftRevision: '',
    });
    expect(w.events.onSubmit).toHaveBeenCalledTimes(1);
    expect(w.state.isLoading).toBe(false);
  });

  // Each row gives the wording for the test title, the consent fields read after the refusal, the
  // reason expected in SubmitRefused and the step leaveRefusal leads to.
  it.each([
    ['the consent is no longer accepted', { IsAccept: false }, 'consent', 4],
    ['the consent holds: something the review shows', { IsAccept: true }, 'details', 5],
  ] as const)(
    'a refused hand-over keeps the draft and the parent on the review, says why: %s, and leads there',
    async (_c, consent, why, step) => {
      // After a refusal the consent is read to find the reason: IsAccept false blames the consent
      // and leads to step 4, while true points at the details and leads to step 5.
      fakeBackEnd({
        ...reviewReads(),
        ActionCheckSession: () => ({ IsExpire: false }),
        ActionEnrollmentSubmitToPending: () => ({ IsSuccess: false }),
        'EnrollNewStudentNew/DataActionGetConsent3': () => ({ ListConsent: [{ ID: '801' }], ...consent }),
      });
      const w = wizardAt(6);
      await seeReview(w);
      await submitEnrolment(w);
      expect([w.step, w.vars.PopUpInValid, w.vars.SubmitRefused, w.state.isLoading]).toEqual([
        6,
        true,
        why,
        false,
      ]);
      expect(getClientVariable('StudentEnrollment_Id')).toBe(900n);
      expect(w.events.onSubmit).not.toHaveBeenCalled();
      // The terms are marked open beforehand to show what leaveRefusal resets: going to step 4
      // clears the flag so that the consent itself shows first, while going to step 5 leaves it
      // alone.
      w.setVars({ IsShowZc: true });
      await leaveRefusal(w);
      expect([w.step, w.vars.PopUpInValid, w.vars.IsShowZc]).toEqual([step, false, why === 'details']);
    },
  );

  it('a refused hand-over’s notice closes, the parent staying on the review', async () => {
    fakeBackEnd({
      ...reviewReads(),
      ActionCheckSession: () => ({ IsExpire: false }),
      ActionEnrollmentSubmitToPending: () => ({ IsSuccess: false }),
      'EnrollNewStudentNew/DataActionGetConsent3': () => ({}),
    });
    const w = wizardAt(6);
    await seeReview(w);
    await submitEnrolment(w);
    // Unlike leaveRefusal, closing the notice only clears the popup flag and moves nowhere.
    closeNotice(w);
    expect([w.step, w.vars.PopUpInValid]).toEqual([6, false]);
  });

  it('hands over nothing when the review changed since it was drawn: it is drawn again, with a word', async () => {
    // The fake reads this variable at each request, so reassigning it stands for a change made on
    // another screen between two submits.
    let guardians = [{ FirstName: 'Ann', GuardianPhonnoDetail: [] }];
    const sent = fakeBackEnd({
      ...reviewReads(() => ({ GuardianDetails: guardians })),
      ActionCheckSession: () => ({ IsExpire: false }),
      ActionEnrollmentSubmitToPending: () => ({ IsSuccess: true }),
    });
    const w = wizardAt(6);
    // Not drawn yet: the review is drawn and nothing is said.
    await submitEnrolment(w);
    // With no earlier drawing to compare against, the first submit counts as showing the review:
    // one guardian is drawn and no message is set.
    expect([w.state.stepError, w.vars.ReviewShown?.guardians.length]).toEqual(['', 1]);
    guardians = [...guardians, { FirstName: 'Omar', GuardianPhonnoDetail: [] }];
    await submitEnrolment(w);
    // The second submit reads two guardians where one was drawn, so it stops with the message and
    // redraws; the parent then has both in view.
    expect([w.step, w.state.stepError, w.vars.ReviewShown?.guardians.length]).toEqual([
      6,
      CHANGED_ELSEWHERE,
      2,
    ]);
    expect(sent.map((s) => opOf(s.path))).not.toContain('ActionEnrollmentSubmitToPending');
    expect(w.events.onSubmit).not.toHaveBeenCalled();
    // Now the reading matches the redrawn review, so the same call goes through. The message
    // therefore blocks one submit, not the draft.
    await submitEnrolment(w);
    expect(w.events.onSubmit).toHaveBeenCalledTimes(1);
  });

  it('hands over nothing when the survey answers changed since the review was drawn', async () => {
    // Both versions have the same question and choice ids and differ only in IsCheck, so the
    // comparison has to look as deep as the tick of a single choice.
    const where = (IsCheck: boolean) => ({
      StructureSurveys: [
        {
          Title: 'Where?',
          StructureCatagorySurveys: [
            {
              SURVEY_CHOICE_CATEGORY: '11',
              StructureSurveyChoices: [{ SURVEY_CHOICE: '101', IsCheck, Label: 'Social media' }],
            },
          ],
        },
      ],
    });
    let ticked = true;
    const sent = fakeBackEnd({
      ...reviewReads(undefined, () => where(ticked)),
      ActionCheckSession: () => ({ IsExpire: false }),
      ActionEnrollmentSubmitToPending: () => ({ IsSuccess: true }),
    });
    const w = wizardAt(6);
    await seeReview(w);
    ticked = false;
    await submitEnrolment(w);
    expect(w.state.stepError).toBe(CHANGED_ELSEWHERE);
    // The redrawn review takes the new reading: the choice is still listed, now unticked.
    const shown = w.vars.ReviewShown!.surveys[0]!.StructureCatagorySurveys[0]!.StructureSurveyChoices[0]!;
    expect(shown.IsCheck).toBe(false);
    expect(sentTo(sent, 'ActionEnrollmentSubmitToPending')).toEqual([]);
  });

  // The first value of each row is the back end's IsEmpty, which must end up unchanged in the
  // IsEmptyStudent client variable.
  it.each([
    [true, true],
    [false, false],
  ])('cancel confirmed deletes the draft and leaves for Main; no student left: %s', async (IsEmpty) => {
    const sent = fakeBackEnd({
      ...reviewReads(),
      ActionDeleteStudentEnrollment_Step6AndCheckStudentIsEmpt: () => ({ IsEmpty }),
    });
    const w = wizardAt(6);
    await seeReview(w);
    sent.length = 0;
    // This only opens the popup; the deletion waits for confirmCancel, whose second argument is
    // true for the left button and false for the confirming one.
    cancelEnrolment(w);
    expect(w.vars.OpenpopupcancelEnrollment).toBe(true);
    await confirmCancel(w, false);
    // The review is read back first: the parent deletes what they saw.
    expect(sent.map((s) => opOf(s.path))).toEqual([
      ...REVIEW_READ,
      'ActionDeleteStudentEnrollment_Step6AndCheckStudentIsEmpt',
    ]);
    expect(sentTo(sent, 'ActionDeleteStudentEnrollment_Step6AndCheckStudentIsEmpt')[0]!.inputs).toEqual({
      StudentEnrollmentId: '900',
      DraftRevision: '',
    });
    expect([getClientVariable('StudentEnrollment_Id'), getClientVariable('IsEmptyStudent')]).toEqual([
      0n,
      IsEmpty,
    ]);
    expect(nav.navigateTo).toHaveBeenCalledWith('/MyZeltoMobile/Main');
    expect(w.vars.OpenpopupcancelEnrollment).toBe(false);
  });

  it('the left button only closes the popup; a failed deletion changes nothing', async () => {
    const sent = fakeBackEnd({
      ...reviewReads(),
      ActionDeleteStudentEnrollment_Step6AndCheckStudentIsEmpt: () => 'offline',
    });
    const w = wizardAt(6);
    await seeReview(w);
    sent.length = 0;
    cancelEnrolment(w);
    await confirmCancel(w, true);
    // The left button sends nothing at all, not even the reading that comes before a deletion.
    expect([sent.length, w.vars.OpenpopupcancelEnrollment]).toEqual([0, false]);
    cancelEnrolment(w);
    await confirmCancel(w, false);
    expect(sentTo(sent, 'ActionDeleteStudentEnrollment_Step6AndCheckStudentIsEmpt')).toHaveLength(1);
    // The request went out but got no answer, so the draft's id and the step stay as they were and
    // the parent can try again.
    expect([getClientVariable('StudentEnrollment_Id'), w.step, w.state.isLoading]).toEqual([900n, 6, false]);
    expect(nav.navigateTo).not.toHaveBeenCalled();
  });

  it('a confirmed cancel whose draft is gone already (its own delete, the reply lost) leaves as a cancel does', async () => {
    // The shape in which the back end reports an exception; its name, RequestRemoved, says that
    // the draft no longer exists.
    const removed = { exception: { kind: 'user', name: 'RequestRemoved', message: 'Gone.' } };
    let reply: Reply = 'offline';
    // The failures here are intended, so a silent handler takes their place until restore puts the
    // former one back.
    const restore = setFlowExceptionHandler(() => {});
    fakeBackEnd({
      ...reviewReads(),
      ActionDeleteStudentEnrollment_Step6AndCheckStudentIsEmpt: () => reply,
    });
    const w = wizardAt(6);
    await seeReview(w);
    // This first attempt fails as offline, which leaves the wizard unable to tell whether the
    // draft was deleted.
    await confirmCancel(w, false);
    // The delete went through, its answer lost: the draft is gone, and the next Cancel's reading says so.
    reply = removed;
    fakeBackEnd({
      'EnrollNewStudentReView/DataActionGetDefaultsStep1': () => removed,
      ActionDeleteStudentEnrollment_Step6AndCheckStudentIsEmpt: () => reply,
    });
    await confirmCancel(w, false);
    restore();
    // A removed draft would otherwise be reported to the parent. Here it is the result they asked
    // for, so neither the removed state nor a message is set, and the id is cleared as after an
    // answered deletion.
    expect([w.state.removed, w.state.stepError, getClientVariable('StudentEnrollment_Id')]).toEqual([
      false,
      '',
      0n,
    ]);
    expect(nav.navigateTo).toHaveBeenCalledWith('/MyZeltoMobile/Main');
  });
});
