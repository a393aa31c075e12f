/*
 * Runs the client's own request functions against the development back end and compares the
 * answers with the back end's tables and outbox. A test signs in as Mia's parent, then takes the
 * steps in the order a request needs: link a guardian to the enrolment, accept the terms, submit.
 * The small helpers send one step each, so a case can repeat a step, leave one out or send it with
 * another student's ids. Refusals come in two forms: an answer with IsSuccess false, or a thrown
 * AppException whose kind is compared.
 */
import { describe, expect, it } from 'vitest';
import { CreateOrUpdateGuardians } from '../../src/enrolment/shared/guardians';
import { setClientVariables } from '../../src/core/clientVariables';
import { fetchAggregate, fetchData, sendAction } from '../../src/core/requests';
import { PortalSites as Sites } from '../../src/enrolment/portalAccess/operations';
import {
  GUARDIANRec,
  STUDENT_ENROLLMENT_CONSENTRec,
  STUDENT_ENROLLMENTRec,
} from '../../src/model/Student_CS';
import { AppException } from '../../src/platform/exceptions';
import { outbox } from '../outbox';
import { enrolmentConsents } from '../seed/consent';
import { devServerForTests } from '../testing';
import { CENTER_IDS, guardians, PEOPLE, studentEnrollments, students } from '../seed/people';
import { portalRequests, SECOND_GUARDIAN } from '../seed/portalAccess';

const { signIn } = devServerForTests();

const mia = () => students().find((s) => s.STUDENT_FIRST_NM === 'Mia')!;
const miaEnrolment = () => studentEnrollments().find((e) => e.STUDENT_ID === mia().ID)!.ID;
const TERMS = 9000n;

/**
 * Student_Id chooses the child. The enrolment id stays 0n, so GetStudentDetails has to find the
 * enrolment from the student.
 */
async function asMiasParent() {
  await signIn(PEOPLE.parentOne);
  setClientVariables({ Student_Id: mia().ID, StudentEnrollment_Id: 0n });
}

/**
 * Sends the guardian as a new row (ID 0n). A guardian whose request is already waiting gets
 * IsSuccess false with a message, while an enrolment or guardian of another family makes the call
 * reject.
 */
const link = (enrolId: bigint, guardianId: bigint) =>
  sendAction(Sites.COUPrefillGuardian, {
    StudentEnroll: enrolId,
    Guardian_local: [
      {
        ID: 0n,
        STUDENT_ENROLL_ID: enrolId,
        GUARDIAN_ID: guardianId,
        IS_EMERGENCY_CONTRACT: false,
        GUARDIAN_TYPE_ID: 0n,
        IS_ACTIVE: true,
        CREATED_AT: '1900-01-01T00:00:00.000Z',
      },
    ],
  });
/**
 * The default time lies far in the past on purpose: if the back end stored the device's time, the
 * comparison with the time noted before the call would fail.
 */
const accept = (enrolId: bigint, at = '2001-01-01T00:00:00.000Z') =>
  sendAction(Sites.COUConsent, {
    EnrollConsent: [
      STUDENT_ENROLLMENT_CONSENTRec.create({
        STUDENT_ENROLL_ID: enrolId,
        CONSENT_DOC_ID: TERMS,
        CONSENT_DOC_ZC_ID: TERMS,
        IS_ACCEPTED_ZC: true,
        CONSENT_ACCEPTED_AT: at,
        ZC_ACCEPTED_AT: at,
      }),
    ],
  });
/**
 * STUDENT_ID can be overridden so that a refusal case can pair Mia's enrolment with another
 * student.
 */
const submit = (ID: bigint, STUDENT_ID = mia().ID) =>
  sendAction(Sites.SubmitRequestZC, { STUDENTENROLLMENT: STUDENT_ENROLLMENTRec.create({ ID, STUDENT_ID }) });

/**
 * Turns either outcome into a string to compare. A call that wrongly succeeds gives 'answered',
 * and an error that is no AppException gives its own text, so a failed test shows what happened.
 */
const kindOf = (p: Promise<unknown>) =>
  p.then(
    () => 'answered',
    (e: unknown) => (e instanceof AppException ? e.kind : String(e)),
  );

describe('the portal-access request’s back end', () => {
  it('answers the chosen student’s enrolment, stores the request once with the back end’s time, and mails it', async () => {
    await asMiasParent();
    const d = await fetchData(Sites.GetStudentDetails);
    const enrolId = miaEnrolment();
    expect(d.Center).toMatchObject({ Id: CENTER_IDS.KualaLumpur, Text: 'Kuala Lumpur Centre' });
    expect(d.ListSubject.map((s) => s.NAME)).toEqual(['Maths', 'English']);
    expect(d.Student).toMatchObject({ CountryPhoneNo: 60 });
    // Numbers are answered without the country code, which comes separately as 60: Aaron's
    // 60123450001 appears here as 123450001.
    expect(
      d.GuardianList.map((g) => [
        g.STUDENT_ENROLLMENT_GUARDIAN.STUDENT_ENROLL_ID,
        g.GuardianName,
        g.PhoneNumber,
      ]),
    ).toEqual([
      [enrolId, 'Aaron Tan', '123450001'],
      [enrolId, 'Mei Ling Tan', '127770002'],
    ]);
    const instructors = await fetchAggregate(Sites.GetInstructors, { inputs: { CenterId: d.CenterID } });
    expect(instructors.List[0]?.INSTRUCTOR.INSTRUCTOR_FIRST_NM).toBe('Aina');

    // Only the first name and phone are filled in. The last name must survive as 'Tan', so a field
    // left at its default does not wipe the stored one.
    const saved = await CreateOrUpdateGuardians({
      Source: GUARDIANRec.create({ ID: SECOND_GUARDIAN.ID, FIRST_NM: 'Meiling', PHONE_NO: '60127779999' }),
    });
    expect(saved.IsSuccess).toBe(true);
    // A new guardian sent twice is one guardian.
    const added = GUARDIANRec.create({ FIRST_NM: 'Wei', LAST_NM: 'Tan', PHONE_NO: '60127770003' });
    const once = await CreateOrUpdateGuardians({ Source: added });
    expect(await CreateOrUpdateGuardians({ Source: added })).toEqual(once);
    expect(guardians().where((g) => g.FIRST_NM === 'Wei')).toHaveLength(1);
    expect(guardians().get(SECOND_GUARDIAN.ID)).toMatchObject({
      FIRST_NM: 'Meiling',
      LAST_NM: 'Tan',
      PHONE_NO: '60127779999',
    });

    expect(await link(enrolId, SECOND_GUARDIAN.ID)).toEqual({
      IsSuccess: true,
      ErrorMessage: '',
      DraftRevision: expect.any(String),
    });
    const terms = await fetchData(Sites.GetConsentData, { inputs: { StudentEnrollmentId: enrolId } });
    expect([
      new TextDecoder().decode(terms.Binary.slice(0, 5)),
      terms.ZcIsAccept,
      terms.ZCDocConsentId,
    ]).toEqual(['%PDF-', false, TERMS]);
    const before = Date.now();
    await accept(enrolId);
    const again = await fetchData(Sites.GetConsentData, { inputs: { StudentEnrollmentId: enrolId } });
    expect(again.ZcIsAccept).toBe(true);

    const { Id } = await submit(enrolId);
    expect(Id).not.toBe(0n);
    // Filtered by subject, so other mail in the outbox does not count. The order matters too: the
    // parent's copy first, then the centre's.
    const mails = outbox().filter((m) => m.subject === 'ZELTO CONNECT access requested');
    expect(mails.map((m) => m.to)).toEqual([
      PEOPLE.parentOne,
      `centre-${CENTER_IDS.KualaLumpur}@zelto.example`,
    ]);
    // The new first name joined to the kept last name shows that the mail uses the guardian as
    // just changed.
    expect(mails[0]!.body).toContain('Meiling Tan');
    // The device said 2001; the record holds the time it arrived.
    const record = enrolmentConsents().find((r) => r.STUDENT_ENROLL_ID === enrolId && r.CONSENT_ID === 0n)!;
    expect(Date.parse(record.ZC_ACCEPTED_AT)).toBeGreaterThanOrEqual(before);
    expect(record.CONSENT_ACCEPTED_AT).toBe(record.ZC_ACCEPTED_AT);

    // Sent again, it is answered as the first, and nothing more is stored or mailed.
    expect(await submit(enrolId)).toEqual({ Id });
    // Still the two mails of the first submit, one to the parent and one to the centre.
    expect(outbox().filter((m) => m.subject === 'ZELTO CONNECT access requested')).toHaveLength(2);
  });

  it('writes nothing to a request waiting for the centre, and keeps it as it was sent', async () => {
    await asMiasParent();
    const enrolId = miaEnrolment();
    const AARON = 1102n;
    await link(enrolId, AARON);
    await accept(enrolId);
    await submit(enrolId);
    // This is the request just sent only if the table was empty when the test began; a request
    // left by another test would also break the whole-table comparison below.
    const sent = portalRequests().all()[0]!;
    expect((await fetchData(Sites.GetStudentDetails)).WaitingGuardianIds).toEqual([AARON]);

    expect(await link(enrolId, AARON)).toEqual({
      IsSuccess: false,
      ErrorMessage: "A request for Aaron Tan is already waiting for the centre's approval.",
      DraftRevision: expect.any(String),
    });
    expect(await kindOf(accept(enrolId))).toBe('user');
    // The guardian's own record may change; the request keeps what it was sent with.
    await CreateOrUpdateGuardians({ Source: GUARDIANRec.create({ ID: AARON, FIRST_NM: 'Ron' }) });
    expect(portalRequests().all()).toEqual([sent]);
    // Checked against literal values: the guardian is now 'Ron', the request still says 'Aaron'.
    expect(sent).toMatchObject({ FIRST_NM: 'Aaron', PHONE_NO: '60123450001' });

    // The other guardian's request is a request of its own.
    expect((await link(enrolId, SECOND_GUARDIAN.ID)).IsSuccess).toBe(true);
    await accept(enrolId);
    await submit(enrolId);
    expect(
      portalRequests()
        .all()
        .map((r) => r.GUARDIAN_ID),
    ).toEqual([AARON, SECOND_GUARDIAN.ID]);
    expect(portalRequests().all()[0]).toEqual(sent);
  });

  // The calls are wrapped in functions because the table is built before any test runs; each must
  // wait for the sign-in. The 'security' rows reach for another family's data, while the 'user'
  // row concerns the parent's own enrolment with a step left out.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'another parent’s enrolment',
      () => link(studentEnrollments().find((e) => e.STUDENT_FIRST_NM === 'Kanya')!.ID, 1103n),
      'security',
    ],
    ['a guardian who is not the student’s', () => link(miaEnrolment(), 1103n), 'security'],
    [
      'another parent’s guardian to change',
      () => CreateOrUpdateGuardians({ Source: GUARDIANRec.create({ ID: 1103n, FIRST_NM: 'X' }) }),
      'security',
    ],
    [
      'a request for another student',
      () => submit(miaEnrolment(), students().find((s) => s.STUDENT_FIRST_NM === 'Kanya')!.ID),
      'security',
    ],
    [
      'a request whose terms were not accepted',
      () => link(miaEnrolment(), SECOND_GUARDIAN.ID).then(() => submit(miaEnrolment())),
      'user',
    ],
  ])('refuses %s', async (_case, call, kind) => {
    await asMiasParent();
    expect(await kindOf(call())).toBe(kind);
  });
});
