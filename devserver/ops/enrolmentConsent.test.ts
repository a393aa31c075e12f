/*
 * Drives the later steps of an enrolment (consent, surveys, hand-over, cancelling and review)
 * through the client's own request functions against the dev server, then checks both the replies
 * and the seed tables behind them. Drafts are put straight into the seed data, so a test can own
 * one draft and have another parent's beside it while signed in as one person. A test signs in
 * first, since the server judges each request by its session. Where a test needs a later status,
 * it writes that status into the table instead of playing the centre's part. Several tests expect
 * whole tables to be empty, so rows left by an earlier test would break them.
 */
import { PDFDocument } from 'pdf-lib';
import { beforeEach, describe, expect, it } from 'vitest';
import { devServerForTests, expectAllRefused } from '../testing';
import { clearOutbox, outbox } from '../outbox';
import { fetchData, sendAction } from '../../src/core/requests';
import { sendGuarded } from '../../src/core/guardedSend';
import { StudentCardSites } from '../../src/dashboard/operations';
import { buildConsentRecords } from '../../src/enrolment/shared/consent';
import * as Ops from '../../src/enrolment/newStudent/operations';
import * as Shared from '../../src/enrolment/shared/operations';
import { STATIC_IDS } from '../metadata';
import { CENTER_IDS, PEOPLE, enrollmentsOfUser, findUserByEmail, studentEnrollments } from '../seed/people';
import { FIELD_NAMES, drafts, enrolmentGuardianRows } from '../seed/enrolment';
import { enrolmentConsents, surveyAnswers } from '../seed/consent';
import { draftUpToConsent } from './enrolmentConsent/controls';

const ENROLL = STATIC_IDS.Student_CS.ENROLL_STATUS;
const { signIn: signInAs } = devServerForTests();
/**
 * Hands back the user's id as well, which the cancel test needs to list that parent's enrolments.
 * Calling it again for the same parent starts a new session, as the hand-over test uses.
 */
const signIn = async (email: string) => {
  await signInAs(email);
  return Number(findUserByEmail(email)!.ID);
};

/** A draft of `email`'s parent with steps 1 to 3 saved, or with the centre only. */
function draftFor(email: string, { portal = false, complete = true } = {}) {
  // Needs no sign-in as `email`, which is how the tests get a draft belonging to someone other
  // than the caller.
  const e = draftUpToConsent(email, { portal, centreId: CENTER_IDS.KualaLumpur });
  if (!complete) {
    drafts().update(e.ID, { FIELDS: {} });
    for (const g of enrolmentGuardianRows().where((x) => x.STUDENT_ENROLL_ID === e.ID))
      enrolmentGuardianRows().delete(g.ID);
  }
  return e;
}

const consentOf = (id: bigint) => fetchData(Ops.GetConsent3, { inputs: { StudentEnrollmentId: id } });
/**
 * Reads before it saves, because the records are built from the consents and document in the
 * reply. `zc` overrides the portal terms' flag. The reply returned is the one from before the
 * save, so its acceptance flags are the old ones.
 */
const accept = async (id: bigint, zc = false) => {
  const reply = await consentOf(id);
  await sendGuarded(Ops.COUConsent, {
    EnrollConsent: buildConsentRecords({ ...reply, ZcIsAccept: zc }, id),
  });
  return reply;
};

// Mails are counted exactly in the hand-over test, so those of an earlier test must not remain.
beforeEach(() => clearOutbox());

describe('consent', () => {
  // Without portal access the document has 3 pages, all counted as consent pages. With it there
  // are 5, but TotalpageConsent stays 3, so the 2 added pages must not enter that count.
  it.each([
    [false, 3, 0n],
    [true, 5, 9000n],
  ])(
    'with portal access %s the document has %i pages, the consent ones counted apart',
    async (portal, pages, zcDoc) => {
      await signIn(PEOPLE.parentNone);
      const e = draftFor(PEOPLE.parentNone, { portal });
      const reply = await consentOf(e.ID);
      expect((await PDFDocument.load(reply.Binary)).getPageCount()).toBe(pages);
      expect(reply).toMatchObject({
        TotalpageConsent: 3,
        ZCDocConsentId: zcDoc,
        IsAccept: false,
        IsNeedParent: false,
      });
      expect(reply.ListConsent.length).toBe(reply.Consent.length);
      // Without this, two empty lists would satisfy the equality above.
      expect(reply.ListConsent.length).toBeGreaterThan(1);
    },
  );

  // The second save differs from the first only in the portal terms' flag. An unchanged number of
  // rows, all with the new flag, shows that the save replaces records and does not add to them.
  it('keeps one record per consent however often it is saved, and answers the acceptance back', async () => {
    await signIn(PEOPLE.parentNone);
    const e = draftFor(PEOPLE.parentNone, { portal: true });
    const first = await accept(e.ID, false);
    await accept(e.ID, true);
    const rows = enrolmentConsents().where((r) => r.STUDENT_ENROLL_ID === e.ID);
    expect(rows).toHaveLength(first.ListConsent.length);
    expect(rows.every((r) => r.IS_ACCEPTED_ZC)).toBe(true);
    expect(await consentOf(e.ID)).toMatchObject({ IsAccept: true, ZcIsAccept: true });
    expect(await fetchData(Ops.GetDefaultsStep4, { inputs: { StudentEnrollmentId: e.ID } })).toEqual({
      IsAccept: true,
      HasRun: true,
    });
  });

  // Each attempt starts from valid records and overwrites one field in all of them, so the refusal
  // can only come from that field.
  it("refuses another parent's enrolment, a consent of another country and a stale document", async () => {
    await signIn(PEOPLE.parentNone);
    const mine = draftFor(PEOPLE.parentNone);
    const theirs = draftFor(PEOPLE.parentOne);
    await expect(consentOf(theirs.ID)).rejects.toMatchObject({ kind: 'security' });
    const reply = await consentOf(mine.ID);
    const send = (change: Record<string, unknown>) =>
      sendGuarded(Ops.COUConsent, {
        EnrollConsent: buildConsentRecords(reply, mine.ID).map((r) => ({ ...r, ...change })),
      });
    await expect(send({ STUDENT_ENROLL_ID: theirs.ID })).rejects.toMatchObject({ kind: 'security' });
    await expect(send({ CONSENT_ID: 1n })).rejects.toMatchObject({ kind: 'security' });
    // The stale document is a 'user' error, unlike the two above: the parent may name this
    // consent, but not with that document.
    await expect(send({ CONSENT_DOC_ID: 1n })).rejects.toMatchObject({ kind: 'user' });
    // None of the refused saves may leave a record behind, not even for part of its list.
    expect(enrolmentConsents().all()).toEqual([]);
  });
});

describe('surveys', () => {
  // Each call fetches the structure again, so what a test changes in one result reaches the server
  // only when it is sent.
  const load = (id: bigint) =>
    fetchData(Shared.GetSurveys, { inputs: { StudentEnrollmentId: id, CountryId: 0n } }).then(
      (r) => r.StructureSurveys,
    );

  it('stores the ticks and other answers only, and gives them back with the next load', async () => {
    await signIn(PEOPLE.parentNone);
    const e = draftFor(PEOPLE.parentNone);
    const list = await load(e.ID);
    const q = list[0]!.StructureCatagorySurveys[0]!;
    q.StructureSurveyChoices[0]!.IsCheck = true;
    q.StructureSurveyChoices[1]!.IsCheck = true;
    // The label travels with the ticks in the same structure; the next load must show the server's
    // own text, not this one.
    q.StructureSurveyChoices[1]!.Label = 'Changed by the client';
    q.OrtherAnwser = '  A poster  ';
    expect(
      await sendGuarded(Shared.ProceedSurvey, { StudentEnrollmentId: e.ID, StructureSurveys: list }),
    ).toEqual({ IsSuccesss: true, DraftRevision: expect.any(String) });
    const again = (await load(e.ID))[0]!.StructureCatagorySurveys[0]!;
    // The third choice was never ticked and must come back false, so the first two are not true
    // merely because all are.
    expect(again.StructureSurveyChoices.map((c) => c.IsCheck).slice(0, 3)).toEqual([true, true, false]);
    expect(again.StructureSurveyChoices[1]!.Label).not.toBe('Changed by the client');
    expect(again.OrtherAnwser).toBe('A poster');
  });

  it('refuses a choice of another question, and an enrolment already sent', async () => {
    await signIn(PEOPLE.parentNone);
    const e = draftFor(PEOPLE.parentNone);
    const list = await load(e.ID);
    const [q1, q2] = list[0]!.StructureCatagorySurveys;
    // Puts a choice of the second question under the first. Each id exists by itself, so the
    // server has to check that the choice belongs to the question.
    q1!.StructureSurveyChoices.push(q2!.StructureSurveyChoices[0]!);
    // A misplaced choice is answered in the reply with a false result, whereas the handed-over
    // enrolment below is thrown as an error.
    expect(
      await sendGuarded(Shared.ProceedSurvey, { StudentEnrollmentId: e.ID, StructureSurveys: list }),
    ).toEqual({ IsSuccesss: false, DraftRevision: expect.any(String) });
    studentEnrollments().update(e.ID, { ENROLL_STATUS_ID: ENROLL.Pending });
    // The inner load runs before the send and has to succeed, so a handed-over enrolment must
    // still be readable though no longer writable.
    await expect(
      sendGuarded(Shared.ProceedSurvey, { StudentEnrollmentId: e.ID, StructureSurveys: await load(e.ID) }),
    ).rejects.toMatchObject({ kind: 'user', exceptionName: 'RequestHandedOver' });
    // Covers both attempts: neither the misplaced choice nor the late save may have stored an
    // answer.
    expect(surveyAnswers().all()).toEqual([]);
  });
});

describe('hand-over and cancel', () => {
  // The user id and name are the client's own claim. They default to blank values, and a test
  // passes others to show that they are ignored.
  const submit = (id: bigint, UserId = 0n, UserName = '') =>
    sendGuarded(Ops.EnrollmentSubmitToPendingAtNewStudent, { StudentEnrollment: id, UserId, UserName });

  it('sends an enrolment only once it is complete, whoever the client says it is, and mails from stored data', async () => {
    await signIn(PEOPLE.parentNone);
    const e = draftFor(PEOPLE.parentNone);
    // The first attempt fails because no consent is saved yet; after accept the same draft goes
    // through.
    expect(await submit(e.ID)).toEqual({ IsSuccess: false, DraftRevision: expect.any(String) });
    await accept(e.ID);
    const other = BigInt(findUserByEmail(PEOPLE.parentOne)!.ID);
    expect(await submit(e.ID, other, 'Someone Else')).toEqual({
      IsSuccess: true,
      DraftRevision: expect.any(String),
    });
    expect(studentEnrollments().get(e.ID)!.ENROLL_STATUS_ID).toBe(ENROLL.Pending);
    // The order counts: first the signed-in parent, then the draft's centre. The other user's id
    // sent with the request must not change the recipient.
    expect(outbox().map((m) => m.to)).toEqual([
      PEOPLE.parentNone,
      `centre-${CENTER_IDS.KualaLumpur}@zelto.example`,
    ]);
    expect(outbox()[0]!.body).toContain('Ali Rahman');
    expect(outbox()[0]!.body).not.toContain('Someone');
    // Sent once: the same hand-over sent again by its session is answered as the first, changing and
    // mailing nothing; from another session (a screen left open on a second device) it is refused, saying why.
    expect(await submit(e.ID)).toEqual({ IsSuccess: true, DraftRevision: expect.any(String) });
    expect(outbox()).toHaveLength(2);
    // Same parent, new session: the repeat is no longer recognised as the first request and is
    // refused.
    await signIn(PEOPLE.parentNone);
    await expect(submit(e.ID)).rejects.toMatchObject({ kind: 'user', exceptionName: 'RequestHandedOver' });
    expect(outbox()).toHaveLength(2);
    // A late hand-over must not set an approved enrolment back to pending, so the status is read
    // again after the refusal.
    studentEnrollments().update(e.ID, { ENROLL_STATUS_ID: ENROLL.Approved });
    await expect(submit(e.ID)).rejects.toMatchObject({ kind: 'user', exceptionName: 'RequestHandedOver' });
    expect(studentEnrollments().get(e.ID)!.ENROLL_STATUS_ID).toBe(ENROLL.Approved);
  });

  // Saving the consents is not enough here: the first submit fails with the portal terms declined,
  // and the second passes once they are accepted.
  it('with portal access the terms must have been accepted', async () => {
    await signIn(PEOPLE.parentNone);
    const e = draftFor(PEOPLE.parentNone, { portal: true });
    await accept(e.ID, false);
    expect(await submit(e.ID)).toEqual({ IsSuccess: false, DraftRevision: expect.any(String) });
    await accept(e.ID, true);
    expect(await submit(e.ID)).toEqual({ IsSuccess: true, DraftRevision: expect.any(String) });
  });

  it("refuses another parent's enrolment", async () => {
    await signIn(PEOPLE.parentNone);
    const theirs = draftFor(PEOPLE.parentOne);
    await expect(submit(theirs.ID)).rejects.toMatchObject({ kind: 'security' });
    await expect(
      sendGuarded(Ops.DeleteStudentEnrollment_Step6AndCheckStudentIsEmpt, { StudentEnrollmentId: theirs.ID }),
    ).rejects.toMatchObject({ kind: 'security' });
    // The refused cancel must leave the other parent's enrolment in the table.
    expect(studentEnrollments().get(theirs.ID)).toBeDefined();
  });

  // IsEmpty tells whether the parent has any student left after the cancel: parentNone had just
  // this draft, while parentOne has others.
  it.each([
    [PEOPLE.parentNone, true],
    [PEOPLE.parentOne, false],
  ])('cancelling deletes the draft with all it holds; %s has no student left: %s', async (email, empty) => {
    const uid = await signIn(email);
    const e = draftFor(email);
    await accept(e.ID);
    expect(
      await sendGuarded(Ops.DeleteStudentEnrollment_Step6AndCheckStudentIsEmpt, {
        StudentEnrollmentId: e.ID,
      }),
    ).toEqual({ IsEmpty: empty, DraftRevision: '' });
    // The enrolment, its consents and its guardians are checked one by one, since they lie in
    // separate tables and a row left behind would belong to nothing.
    expect(enrollmentsOfUser(uid).some((x) => x.ID === e.ID)).toBe(false);
    expect(enrolmentConsents().all()).toEqual([]);
    expect(enrolmentGuardianRows().where((g) => g.STUDENT_ENROLL_ID === e.ID)).toEqual([]);
  });

  it('an enrolment sent to the centre can no longer be deleted', async () => {
    await signIn(PEOPLE.parentNone);
    const e = draftFor(PEOPLE.parentNone);
    studentEnrollments().update(e.ID, { ENROLL_STATUS_ID: ENROLL.Pending });
    await expect(
      sendGuarded(Ops.DeleteStudentEnrollment_Step6AndCheckStudentIsEmpt, { StudentEnrollmentId: e.ID }),
    ).rejects.toMatchObject({ kind: 'user' });
  });
});

describe('a request gone from under a screen left open', () => {
  const submit = (id: bigint) =>
    sendGuarded(Ops.EnrollmentSubmitToPendingAtNewStudent, {
      StudentEnrollment: id,
      UserId: 0n,
      UserName: '',
    });
  const removed = { kind: 'user', exceptionName: 'RequestRemoved' };
  // Has to be called while the draft still exists: once the guardian is deleted there is no row to
  // take the ID from.
  const guardianRow = (id: bigint) => enrolmentGuardianRows().find((g) => g.STUDENT_ENROLL_ID === id)!.ID;
  // What a second screen still on the draft may send: its reads and writes, each naming the draft.
  const onTheDraft = (id: bigint, row: bigint) => [
    fetchData(Shared.GetReviewStep1, { inputs: { StudentEnrollmentId: id } }),
    fetchData(Ops.GetConsent3, { inputs: { StudentEnrollmentId: id } }),
    sendGuarded(Ops.DeleteGuardianfromEnrollStudent, { StudentGuardianEnroll: row }),
    sendGuarded(Shared.ProceedSurvey, { StudentEnrollmentId: id, StructureSurveys: [] }),
    submit(id),
  ];

  // Three ways for a draft to disappear, all with the same answer afterwards. The last one names
  // no enrolment: the server finds the parent's draft itself.
  it.each([
    [
      'cancelled',
      (id: bigint) =>
        sendGuarded(Ops.DeleteStudentEnrollment_Step6AndCheckStudentIsEmpt, { StudentEnrollmentId: id }),
    ],
    [
      'deleted with its card',
      (id: bigint) =>
        sendAction(StudentCardSites.UpdateDeletedStudentEnrollment, { StudentEnrollmentId: id }),
    ],
    ['discarded for a new request', () => sendAction(StudentCardSites.SingleDraftStudent, {})],
  ])("%s, is answered as removed, not as another family's", async (_c, remove) => {
    await signIn(PEOPLE.parentNone);
    const e = draftFor(PEOPLE.parentNone);
    const row = guardianRow(e.ID);
    await remove(e.ID);
    await expectAllRefused(onTheDraft(e.ID, row), removed);
    // Another parent's still refused as not theirs.
    const theirs = draftFor(PEOPLE.parentOne);
    // The counterpart to the removed draft: an existing enrolment of another parent must still
    // give a 'security' error, so the friendlier answer does not cover records that were never the
    // caller's.
    await expect(submit(theirs.ID)).rejects.toMatchObject({ kind: 'security' });
  });

  // The guardian row still exists here, so the refusal comes from the enrolment's status and not
  // from a missing row. The count afterwards shows that the row was kept.
  it('handed over, refuses a guardian removed from it with its reason', async () => {
    await signIn(PEOPLE.parentNone);
    const e = draftFor(PEOPLE.parentNone);
    studentEnrollments().update(e.ID, { ENROLL_STATUS_ID: ENROLL.Pending });
    await expect(
      sendGuarded(Ops.DeleteGuardianfromEnrollStudent, { StudentGuardianEnroll: guardianRow(e.ID) }),
    ).rejects.toMatchObject({ kind: 'user', exceptionName: 'RequestHandedOver' });
    expect(enrolmentGuardianRows().where((g) => g.STUDENT_ENROLL_ID === e.ID)).toHaveLength(1);
  });
});

describe('review', () => {
  it('reads the draft back: centre and subjects, the student and address fields, the guardians', async () => {
    await signIn(PEOPLE.parentNone);
    const e = draftFor(PEOPLE.parentNone, { portal: true });
    const inputs = { inputs: { StudentEnrollmentId: e.ID } };
    expect(await fetchData(Shared.GetReviewStep1, inputs)).toMatchObject({
      Country: { Text: 'Malaysia' },
      Center: { Text: 'Kuala Lumpur Centre' },
      SubJects: 'Maths',
      ZCAccess: 'Yes',
    });
    // The student is answered in two forms, a list of fields looked up by name and a structured
    // record; one value of each is checked against the draft.
    const step2 = await fetchData(Shared.GetReviewStep2, inputs);
    expect(step2.StudentDetail.find((f) => f.FeildName === FIELD_NAMES.firstName)?.Value1).toBe('Ali');
    expect(step2.EnRollStep.StudentDetails.DateofBirth).toBe('2016-02-03');
    const step3 = await fetchData(Shared.GetReviewStep3, inputs);
    expect(step3.GuardianDetails.map((g) => g.FirstName)).toEqual(['Nadia']);
    const other = draftFor(PEOPLE.parentOne);
    // The review only reads, yet it is bound to the signed-in parent just as the writes are.
    await expect(
      fetchData(Shared.GetReviewStep2, { inputs: { StudentEnrollmentId: other.ID } }),
    ).rejects.toMatchObject({
      kind: 'security',
    });
  });
});
