/*
 * Runs the trial enrolment of an existing student through the app's own request functions against
 * the development server, then checks the replies and, in places, the seed tables directly. Every
 * test signs in first, because the server takes the caller's identity from the session. Starting a
 * trial returns the draft's identifier, which the later steps (details, guardians, consent,
 * submit) pass along. The last test follows a prepared draft through to the submit and the mails
 * it sends.
 */
import { describe, expect, it } from 'vitest';
import { fetchData, sendAction } from '../../src/core/requests';
import { sendGuarded } from '../../src/core/guardedSend';
import { ParentDashboardSites } from '../../src/dashboard/operations';
import * as Ops from '../../src/enrolment/trial/operations';
import { buildConsentRecords } from '../../src/enrolment/shared/consent';
import { step2SaveInputs, withGender, withValue } from '../../src/enrolment/shared/studentDetails';
import { ENROLL_TYPE } from '../../src/model/SystemMasterData_CS';
import { devServerForTests, expectAllRefused } from '../testing';
import { enrolmentConsents } from '../seed/consent';
import { enrolmentGuardianRows } from '../seed/enrolment';
import {
  CENTER_IDS,
  COUNTRY_IDS,
  PEOPLE,
  guardianOfUser,
  findUserByEmail,
  studentEnrollments,
  students,
} from '../seed/people';
import { enrollmentSubjects } from '../seed/core';
import { SideMenuSites } from '../../src/shell/operations';
import { STATIC_IDS } from '../metadata';

const ENROLLED = STATIC_IDS.Student_CS.ENROLL_STATUS.Approved;

const { dev, signIn } = devServerForTests();

const NO_ITEM = { Label: '', Value: 0n, CountryNumber: 0 };
/**
 * Looked up on each call rather than once at load, so the row comes from the table as it stands
 * when a test asks.
 */
const mia = () => students().find((s) => s.STUDENT_FIRST_NM === 'Mia')!;
const kanya = () => students().find((s) => s.STUDENT_FIRST_NM === 'Kanya')!;

/**
 * The defaults make a start that is accepted for Mia's own parent. Overrides are spread last, so a
 * refusal test changes just the field it is about. A StudentEnrollmentIdInput of 0n names no
 * draft, which leaves it to the server to take up an untouched one or start anew.
 */
const startTrial = (
  over: Partial<{ StudentId: bigint; CenterId: bigint; StudentEnrollmentIdInput: bigint }> = {},
) =>
  sendGuarded(Ops.COUEnRollStudent_Step1, {
    StudentEnrollmentIdInput: 0n,
    CountryID: COUNTRY_IDS.Malaysia,
    CenterId: CENTER_IDS.KualaLumpur,
    IsZcConnect: true,
    IsTrial: true,
    EnrollmentType: ENROLL_TYPE.ExistingStudentTrial,
    StudentId: mia().ID,
    ...over,
  });

/**
 * The same link is built for the parent's own guardian and for a stranger's, so only the
 * guardian's identifier can decide between acceptance and refusal.
 */
const guardianLink = (enrolId: bigint, guardianId: bigint) => ({
  ID: 0n,
  STUDENT_ENROLL_ID: enrolId,
  GUARDIAN_ID: guardianId,
  IS_EMERGENCY_CONTRACT: true,
  GUARDIAN_TYPE_ID: 3n,
  IS_ACTIVE: true,
  CREATED_AT: '2001-01-01T00:00:00.000Z',
});

describe('a trial of an existing student on the development back end', () => {
  it('starts from the student’s own centre, name and birthday, and offers what the student does not study', async () => {
    await signIn(PEOPLE.parentOne);
    const d1 = await fetchData(Ops.GetDefaultsStep1, {
      inputs: { StudentEnrollmentId: 0n, StudentId: mia().ID },
    });
    expect([d1.Center.Id, d1.Country.Id, d1.IsZc, d1.StudentBirthday]).toEqual([
      CENTER_IDS.KualaLumpur,
      COUNTRY_IDS.Malaysia,
      true,
      '2016-03-14',
    ]);
    // The comparison covers order as well as content: the same two subjects the other way round
    // would fail.
    expect(d1.EnrolledSubject.map((s) => s.Subject)).toEqual(['Maths', 'English']);
    const saved = await startTrial();
    expect(saved).toMatchObject({ IsSuccess: true });
    const d2 = await fetchData(Ops.GetDefaultsStep2, {
      inputs: {
        StudentEnrollmentId: saved.StudentEnrollmentId,
        StudentId: mia().ID,
        CountryId: COUNTRY_IDS.Malaysia,
      },
    });
    expect(d2.StudentDetail.slice(0, 2).map((f) => f.Value1)).toEqual(['Mia', 'Tan']);
    expect(d2.EnRollStep2.StudentDetails.DateofBirth).toBe('2016-03-14');
  });

  it('counts a trial left with nothing of the parent’s in it as no request, and takes it up again', async () => {
    await signIn(PEOPLE.parentOne);
    const draftFound = async () => (await sendAction(SideMenuSites.SingleDraftStudentFound, {})).HassomeDraft;
    // Only the first step is done here, so the draft holds nothing the parent entered and the
    // draft check leaves it out of its count.
    const left = (await startTrial()).StudentEnrollmentId;
    // A reload or a closed app left it: the draft check and the card see no request in progress.
    expect(await draftFound()).toBe(false);
    const card = await fetchData(ParentDashboardSites.GetParentLogins);
    expect(card.ParentLoginsList.map((r) => [r.Name, r.EnrollStatus])).toEqual([['Mia Tan', ENROLLED]]);
    // The next trial takes it up instead of starting a second one.
    expect((await startTrial()).StudentEnrollmentId).toBe(left);
    // The two rows are the approved enrolment shown on the card and the one draft; a third would
    // mean that the second start had inserted its own.
    expect(studentEnrollments().where((e) => e.STUDENT_ID === mia().ID)).toHaveLength(2);
    // Once the parent has chosen a subject, it is a request in progress.
    enrollmentSubjects().insert({
      STUDENT_ENROLL_ID: left,
      SUBJECT_ID: 3n,
      ENROLL_SUBJECT_STATUS_ID: 0,
      IS_ENABLED_AB: false,
      IS_ACTIVE: true,
      CREATED_AT: '',
      CODE: 'T',
    });
    // The subject row was put straight into the table, without a wizard step, and that one row is
    // enough to turn the draft into a request in progress.
    expect(await draftFound()).toBe(true);
    // A draft with a choice in it must not be handed out again, so the same call that returned its
    // identifier above now has to return another.
    expect((await startTrial()).StudentEnrollmentId).not.toBe(left);
  });

  it('asks no grade of a trial and names every missing field in one answer', async () => {
    await signIn(PEOPLE.parentOne);
    const id = (await startTrial()).StudentEnrollmentId;
    const reply = await fetchData(Ops.GetDefaultsStep2, {
      inputs: { StudentEnrollmentId: id, StudentId: mia().ID, CountryId: COUNTRY_IDS.Malaysia },
    });
    // The step's data is also placed under EnRollStep, the name the shared detail helpers are
    // given it by. Gender is set here so that it does not appear among the missing fields below.
    const d2 = withGender({ ...reply, EnRollStep: reply.EnRollStep2 }, '1');
    const save = (details: typeof d2) =>
      sendGuarded(Ops.COUEnRollStudent_Step2, step2SaveInputs(details, id));
    // The message is compared whole, so it proves both halves of the rule: the two gaps are
    // reported together, and a grade is not among them.
    expect(await save(d2)).toMatchObject({
      IsSuccess: false,
      ErrorMessage: 'Address is required. Postcode is required.',
    });
    // Only the postcode needs its own value; every other address field gets the street text, so
    // none stays empty whichever fields the country has. The copy leaves d2 as it was.
    const filled = {
      ...d2,
      Address: d2.Address.map((f) =>
        withValue(f, f.FeildName === 'mzaPostcode' ? '50450' : '3 Jalan Ampang', '', NO_ITEM),
      ),
    };
    expect(await save(filled)).toMatchObject({ IsSuccess: true });
  });

  it('refuses a student, centre, draft or guardian that is not the parent’s', async () => {
    await signIn(PEOPLE.parentOne);
    const { StudentEnrollmentId: id } = await startTrial();
    // A guardian that really exists but belongs to another parent, so the refusal rests on
    // ownership and not on an unknown identifier.
    const strangers = guardianOfUser(Number(findUserByEmail(PEOPLE.parentFour)!.ID))!.ID;
    // These calls start at once and are awaited together. All of them go out under the first
    // parent's session, so they must settle before the next sign-in changes the caller.
    const refused = [
      startTrial({ StudentId: kanya().ID }),
      startTrial({ StudentId: 0n }),
      startTrial({ CenterId: CENTER_IDS.Penang }),
      fetchData(Ops.GetDefaultsStep1, { inputs: { StudentEnrollmentId: 0n, StudentId: kanya().ID } }),
      fetchData(Ops.GetDefaultsStep3, { inputs: { StudentEnrollmentId: id, StudentId: kanya().ID } }),
      sendGuarded(Ops.CheckingforTrailstudentGuardianavailable, {
        StudentEnrollmentID: id,
        Guardian_local: [guardianLink(id, strangers)],
      }),
    ];
    await expectAllRefused(refused);

    // The draft now belongs to someone else than the caller, so knowing its identifier must not be
    // enough to continue it or read its subjects.
    await signIn(PEOPLE.parentFour);
    const otherParent = [
      startTrial({ StudentEnrollmentIdInput: id, StudentId: kanya().ID }),
      fetchData(Ops.GetSubject, { inputs: { StudentEnrollmentId: id } }),
    ];
    await expectAllRefused(otherParent);
  });

  it('attaches the student’s guardians once, however often they are sent', async () => {
    await signIn(PEOPLE.parentOne);
    const { StudentEnrollmentId: id } = await startTrial();
    const own = guardianOfUser(Number(findUserByEmail(PEOPLE.parentOne)!.ID))!.ID;
    // Each send is awaited before the next, so the second one meets the row that the first has
    // stored.
    for (let i = 0; i < 2; i++)
      await sendGuarded(Ops.CheckingforTrailstudentGuardianavailable, {
        StudentEnrollmentID: id,
        Guardian_local: [guardianLink(id, own)],
      });
    // A one-element array allows exactly one row. The first name and IS_MAIN are not part of the
    // link that was sent, so they show what the server filled in itself.
    expect(enrolmentGuardianRows().where((g) => g.STUDENT_ENROLL_ID === id)).toEqual([
      expect.objectContaining({ FIRST_NM: 'Aaron', IS_EMERGENCY_CONTACT: true, IS_MAIN: true }),
    ]);
  });

  it('stamps the consent with its own clock, not the device’s', async () => {
    await signIn(PEOPLE.parentOne);
    const { StudentEnrollmentId: id } = await startTrial();
    const c = await fetchData(Ops.GetConsent3, {
      inputs: {
        StudentEnrollmentId: id,
        CenterId: CENTER_IDS.KualaLumpur,
        CountryId: COUNTRY_IDS.Malaysia,
        IsZc: true,
      },
    });
    // Taken just before the send. ISO timestamps in UTC have a fixed width and sort as text in
    // time order, so a row stamped with the 2001 device clock would compare as smaller and fail.
    const before = new Date().toISOString();
    const deviceClock = new Date('2001-01-01T00:00:00Z');
    await sendGuarded(Ops.COUConsent, {
      EnrollConsent: buildConsentRecords({ ...c, ZcIsAccept: true }, id, deviceClock),
    });
    const rows = enrolmentConsents().where((r) => r.STUDENT_ENROLL_ID === id);
    // The count is checked first because the loop below says nothing about rows that were never
    // stored.
    expect(rows.length).toBe(c.ListConsent.length);
    for (const r of rows) {
      expect(r.CONSENT_ACCEPTED_AT >= before).toBe(true);
      expect(r.ZC_ACCEPTED_AT >= before).toBe(true);
    }
  });

  it('hands a complete trial over with a mail to the parent and the centre', async () => {
    await signIn(PEOPLE.parentOne);
    // The control returns the identifier as text, since JSON has no bigint, and it is converted
    // back for the operations.
    const { id } = await dev<{ id: string }>('trialDraft', { email: PEOPLE.parentOne });
    const draft = BigInt(id);
    const own = guardianOfUser(Number(findUserByEmail(PEOPLE.parentOne)!.ID))!.ID;
    await sendGuarded(Ops.CheckingforTrailstudentGuardianavailable, {
      StudentEnrollmentID: draft,
      Guardian_local: [guardianLink(draft, own)],
    });
    // Kept as a function so that the identical request is sent twice, before and after the
    // consent; only the stored consent differs between the refusal and the success.
    const submit = () =>
      sendGuarded(Ops.EnrollmentSubmitToPendingAtTrial, {
        StudentEnrollment: draft,
        UserId: 1n,
        UserName: 'x',
      });
    // The consent is not recorded yet: the centre cannot be sent the request.
    expect(await submit()).toEqual({ IsSuccess: false, DraftRevision: expect.any(String) });
    const c = await fetchData(Ops.GetConsent3, {
      inputs: { StudentEnrollmentId: draft, CenterId: 0n, CountryId: 0n, IsZc: true },
    });
    await sendGuarded(Ops.COUConsent, {
      EnrollConsent: buildConsentRecords({ ...c, ZcIsAccept: true }, draft),
    });
    expect(await submit()).toEqual({ IsSuccess: true, DraftRevision: expect.any(String) });
    // The card shows each subject asked for once, as the trial's.
    const { ParentLoginsList } = await fetchData(ParentDashboardSites.GetParentLogins);
    // The parent also has an approved enrolment on the dashboard, so the card is picked by the
    // draft's identifier and not by position.
    const card = ParentLoginsList.find((r) => r.EnrollId === draft)!;
    expect(card.Subject.filter((x) => x.Level === 'Trial').length).toBeGreaterThan(0);
    const names = card.Subject.map((x) => x.Subject);
    // A set drops repeats: Maths listed twice would give 2 names against a set of 1.
    expect(names.length).toBe(new Set(names).size);
    const mails = await dev<{ to: string; subject: string }[]>('outbox');
    // The whole outbox is compared in order, so this also shows that the refused first submit
    // mailed nobody.
    expect(mails.map((m) => [m.to, m.subject])).toEqual([
      [PEOPLE.parentOne, 'Trial request submitted'],
      [`centre-${CENTER_IDS.KualaLumpur}@zelto.example`, 'Trial request submitted'],
    ]);
  });
});
