/*
 * Exercises the operations by which a signed-in parent links a student the centre already has, or
 * resumes a suspended one, through the same client calls the app makes, against the development
 * server. The cases follow one order: sign in, look the student up by identifier and date of
 * birth, then check eligibility, read step 2 and save. The lookup has to come first because the
 * later operations answer only for a student the session has found by that pair. Refusals take
 * three forms, kept apart throughout: a security rejection, a result with IsSuccess false, and an
 * empty answer. Where a result alone would not prove the effect, the cases read or change the
 * seeded tables directly.
 */
import { describe, expect, it } from 'vitest';
import { setClientVariables } from '../../src/core/clientVariables';
import { fetchAggregate, fetchData, sendAction } from '../../src/core/requests';
import { sendGuarded } from '../../src/core/guardedSend';
import { Enroll, EnrollGuardian } from '../../src/enrolment/shared/guardians';
import * as Ops from '../../src/enrolment/link/operations';
import { ENROLL_TYPE } from '../../src/model/SystemMasterData_CS';
import { setModuleMetadata } from '../../src/model/runtime';
import { moduleMetadata } from '../metadata';
import { devServerForTests, directWriter } from '../testing';
import { outbox } from '../outbox';
import { STATIC_IDS } from '../metadata';
import { LINKABLE, studentClasses, thisMonth } from '../seed/enrolLink';
import {
  CENTER_IDS,
  COUNTRY_IDS,
  guardianOfUser,
  PEOPLE,
  studentEnrollments,
  studentGuardians,
  students,
} from '../seed/people';
import { allSessions } from '../sessions';
import { TOO_MANY_LOOKUPS } from './enrolLink/wizard';

// The enrolment types are static entities: the table cases below read them when the file loads.
setModuleMetadata(moduleMetadata());
const { signIn } = devServerForTests();

const lookUp = (id: string, dob: string) =>
  fetchAggregate(Ops.GetStudentsBySTUDENTVEXAID, {
    inputs: { StudentId: id, DateOfBirth: dob },
    maxRecords: 1,
  });
/**
 * The type defaults to a plain link, so a resumption has to be asked for by name. An ineligible
 * student shows as an empty List, not as a rejection.
 */
const eligible = (id: string, dob: string, type: number = ENROLL_TYPE.ExistingStudent) =>
  fetchAggregate(Ops.GetStudentCenterCheckST1, {
    inputs: { StudentId: id, DateOfBirth: dob, LastestReportingmonth: '1900-01-01', EnrollTypeId: type },
    maxRecords: 50,
  });
/**
 * With no overrides this is a valid save for the active student once that student has been looked
 * up, so a case that changes one field is refused for that field alone.
 */
const save = (studentId: bigint, over: Partial<Parameters<typeof saveInputs>[1]> = {}) =>
  sendGuarded(Ops.COUEnRollStudent_Step1ForExisting, saveInputs(studentId, over));
function saveInputs(
  StudentId: bigint,
  over: { dob?: string; type?: number; centre?: bigint; id?: bigint } = {},
) {
  // The date of birth defaults to the active student's. A save for anyone else must pass its own,
  // or it could fail on the date before reaching the rule under test.
  return {
    StudentEnrollmentIdInput: over.id ?? 0n,
    CountryID: COUNTRY_IDS.Malaysia,
    CenterId: over.centre ?? CENTER_IDS.KualaLumpur,
    IsZcConnect: false,
    IsTrial: false,
    EnrollmentType: over.type ?? ENROLL_TYPE.ExistingStudent,
    StudentId,
    SchoolName: 'SK Damansara',
    Grade: 'Year 4',
    Address: { Country_Id: COUNTRY_IDS.Malaysia, STATE_Id: 0n, STATE: '', City_Id: 0n, City: '' },
    DateOfBirth: over.dob ?? LINKABLE.active.dob,
  };
}
/**
 * Returns the assertion's promise, so callers must await it. It matches only a rejection of kind
 * security; a save that resolves with IsSuccess false does not pass.
 */
const refused = (p: Promise<unknown>) => expect(p).rejects.toMatchObject({ kind: 'security' });

describe('the link lookup', () => {
  it('answers the student’s ID alone for the pair, and nothing alike for an unknown identifier or a wrong date', async () => {
    await signIn(PEOPLE.parentNone);
    // The identifier is sent in lower case with a space on each side and must still match.
    const found = await lookUp(` ${LINKABLE.active.id.toLowerCase()} `, LINKABLE.active.dob);
    // Only the ID is filled in. The other columns stand at their defaults, so even a correct pair
    // reveals neither the student's status nor the stored birthday.
    expect(found.List).toEqual([
      { STUDENT: { ID: 5201n, STUDENT_VEXA_ID: '', BIRTHDAY: '1900-01-01', STUDENT_STATUS_ID: 0 } },
    ]);
    // A wrong date and an unknown identifier get the same empty answer, so the caller cannot learn
    // from it which identifiers exist.
    expect(await lookUp(LINKABLE.active.id, '2015-04-13')).toEqual({ List: [], Count: 0 });
    expect(await lookUp('ZS999999', LINKABLE.active.dob)).toEqual({ List: [], Count: 0 });
  });

  const locked = (p: Promise<unknown>) =>
    expect(p).rejects.toMatchObject({ kind: 'user', message: TOO_MANY_LOOKUPS });
  /** Signs another account in on the device of the last sign-in, as a second parent on one phone would. */
  async function signInOnSameDevice(email: string, uuid: string) {
    const { lsid } = await signIn(email);
    // Each sign-in has a device of its own, so the new session's device is overwritten with the
    // earlier one. The session is found by the login session ID that this sign-in returned.
    allSessions().find((x) => x.loginSessionId === lsid)!.deviceUUID = uuid;
  }

  // Tries 2015-04-01, 2015-04-02 and so on, none of which may be the student's real birthday. The
  // one-digit pattern yields proper dates only up to n = 9. Each call starts again at the first
  // date, so a repeated wrong pair counts as another miss.
  const guess = async (n: number) => {
    for (let i = 0; i < n; i++) await lookUp(LINKABLE.active.id, `2015-04-0${i + 1}`);
  };
  const right = () => lookUp(LINKABLE.active.id, LINKABLE.active.dob);

  it('locks the account after five that found nobody, whatever sign-ins they were made in', async () => {
    await signIn(PEOPLE.parentNone);
    await guess(4);
    await signIn(PEOPLE.parentNone);
    // The fifth miss for the account, 4 + 1, but only the first in this sign-in. A count kept per
    // session would stand at 1 and not lock.
    await guess(1);
    // The correct pair is turned away as well, so the lock applies before any match is reported.
    await locked(right());
    await signIn(PEOPLE.parentNone);
    await locked(right());
    // Another account on another device is answered.
    await signIn(PEOPLE.parentOne);
    expect((await right()).List).toHaveLength(1);
  });

  it('locks the device after five that found nobody, whatever accounts made them', async () => {
    const { uuid } = await signIn(PEOPLE.parentNone);
    await guess(3);
    await signInOnSameDevice(PEOPLE.parentOne, uuid);
    // 3 + 2 misses make five on the device while the accounts hold three and two, so only the
    // device's count can cause the lock.
    await guess(2);
    await locked(right());
    await signInOnSameDevice(PEOPLE.parentNone, uuid);
    await locked(right());
    // Neither account is locked on another device.
    await signIn(PEOPLE.parentOne);
    expect((await right()).List).toHaveLength(1);
  });

  it.each([
    ['a student nobody has linked', LINKABLE.active, ENROLL_TYPE.ExistingStudent, true],
    ['a student another family has', LINKABLE.otherFamily, ENROLL_TYPE.ExistingStudent, false],
    ['a suspended student resumed', LINKABLE.suspended, ENROLL_TYPE.RequestResumeSuspended, true],
    ['an active student "resumed"', LINKABLE.active, ENROLL_TYPE.RequestResumeSuspended, false],
  ])('finds %s eligible: %s', async (_c, student, type, ok) => {
    await signIn(PEOPLE.parentNone);
    // Without this lookup every row would come back empty, and the rows expecting false would pass
    // for the wrong reason.
    await lookUp(student.id, student.dob);
    expect((await eligible(student.id, student.dob, type)).List.length > 0).toBe(ok);
  });

  it('tells nothing about a student the session did not find by its pair', async () => {
    await signIn(PEOPLE.parentNone);
    // No lookup has been made in this session. The student is one of the suspended ones, yet the
    // answer is false, the same as for a student who is not.
    const { HasAllSubject_suspended } = await sendAction(Ops.IsAllSubject_Suspended, {
      StudentId: LINKABLE.suspended.id,
    });
    expect(HasAllSubject_suspended).toBe(false);
    expect((await eligible(LINKABLE.suspended.id, LINKABLE.suspended.dob)).List).toEqual([]);
    await refused(
      fetchData(Ops.GetDefaultsStep2, {
        inputs: { StudentEnrollmentId: 0n, StudentId: 5202n, EnrollTypeId: 0 },
      }),
    );
    await refused(
      fetchData(Ops.GetSubject, { inputs: { StudentId: 5203n, CenterId: CENTER_IDS.KualaLumpur } }),
    );
    // The student and date of birth are right and the parent could link this child; the missing
    // lookup is the sole reason for the refusal.
    await refused(save(5201n));
  });
});

describe('another family’s child, found by the right identifier and date of birth', () => {
  const ryan = LINKABLE.otherFamily;
  const RYAN = 5203n;
  // The calls are wrapped in functions because they must run after the sign-in and lookup of their
  // own case, not when the table is built. The last entry is either the word refused or the exact
  // answer expected.
  const asks: [string, () => Promise<unknown>, 'refused' | unknown][] = [
    [
      'IsAllSubject_Suspended',
      () => sendAction(Ops.IsAllSubject_Suspended, { StudentId: ryan.id }),
      {
        HasAllSubject_suspended: false,
      },
    ],
    ['GetStudentCenterCheckST1', () => eligible(ryan.id, ryan.dob), { List: [], Count: 0 }],
    [
      'GetStudentCenterCheckST1 of a resumption',
      () => eligible(ryan.id, ryan.dob, ENROLL_TYPE.RequestResumeSuspended),
      { List: [], Count: 0 },
    ],
    [
      'GetStudentsGuardian',
      () => fetchAggregate(Ops.GetStudentsGuardian, { inputs: { StudentId: RYAN } }),
      'refused',
    ],
    [
      'GetDefaultsStep2',
      () =>
        fetchData(Ops.GetDefaultsStep2, {
          inputs: { StudentEnrollmentId: 0n, StudentId: RYAN, EnrollTypeId: ENROLL_TYPE.ExistingStudent },
        }),
      'refused',
    ],
    [
      'GetSubject',
      () => fetchData(Ops.GetSubject, { inputs: { StudentId: RYAN, CenterId: CENTER_IDS.KualaLumpur } }),
      'refused',
    ],
    ['COUEnRollStudent_Step1ForExisting', () => save(RYAN, { dob: ryan.dob }), 'refused'],
  ];

  it.each(asks)('is answered nothing by %s', async (_op, ask, answer) => {
    // Finding the student first shows that the refusals below come from the child belonging to
    // another family, not from a skipped lookup.
    await signIn(PEOPLE.parentNone);
    // The lookup says only that the pair matches (the app then tells the parent the child is not eligible).
    expect((await lookUp(ryan.id, ryan.dob)).List).toEqual([
      { STUDENT: { ID: RYAN, STUDENT_VEXA_ID: '', BIRTHDAY: '1900-01-01', STUDENT_STATUS_ID: 0 } },
    ]);
    if (answer === 'refused') await refused(ask());
    else expect(await ask()).toEqual(answer);
  });
});

describe('the link save', () => {
  it('shows the centre’s names and the student’s centres, and checks the date of birth again', async () => {
    await signIn(PEOPLE.parentNone);
    await lookUp(LINKABLE.active.id, LINKABLE.active.dob);
    const d2 = await fetchData(Ops.GetDefaultsStep2, {
      inputs: { StudentEnrollmentId: 0n, StudentId: 5201n, EnrollTypeId: ENROLL_TYPE.ExistingStudent },
    });
    // The first two details are the first and last name, shown but not editable.
    expect(d2.StudentDetail.slice(0, 2).map((f) => [f.Value1, f.IsEnable])).toEqual([
      ['Adam', false],
      ['Lim', false],
    ]);
    expect(d2.CenterDropdown.map((c) => c.Value)).toEqual([CENTER_IDS.KualaLumpur, CENTER_IDS.Penang]);
    // The lookup in this session used the right date, yet the save compares the date it is sent. A
    // mismatch resolves with IsSuccess false and does not reject.
    expect(await save(5201n, { dob: '2015-04-13' })).toMatchObject({ IsSuccess: false });
    const saved = await save(5201n);
    expect(saved).toMatchObject({ IsSuccess: true });
    const e = studentEnrollments().get(saved.StudentEnrollmentId)!;
    // The save sends no name, so Adam on the enrolment comes from the student's record.
    expect([e.STUDENT_ID, e.ENROLL_TYPE_ID, e.STUDENT_FIRST_NM]).toEqual([
      5201n,
      ENROLL_TYPE.ExistingStudent,
      'Adam',
    ]);
    const { ListSubject } = await fetchData(Ops.GetSubject, {
      inputs: { StudentId: 5201n, CenterId: CENTER_IDS.Penang },
    });
    // The student studies at two centres; asking for Penang lists only the subject taken there.
    expect(ListSubject.map((x) => x.NAME)).toEqual(['Chinese']);
  });

  it('makes the draft the student the parent looked up next, showing none of the first one’s details', async () => {
    await signIn(PEOPLE.parentNone);
    await lookUp(LINKABLE.active.id, LINKABLE.active.dob);
    const { StudentEnrollmentId: draft } = await save(5201n);
    // Back at step 1 the parent finds another student instead.
    const sara = LINKABLE.suspended;
    await lookUp(sara.id, sara.dob);
    // The draft still belongs to the first student here, while StudentId names the second. The
    // answer must follow StudentId.
    const d2 = await fetchData(Ops.GetDefaultsStep2, {
      inputs: {
        StudentEnrollmentId: draft,
        StudentId: 5202n,
        EnrollTypeId: ENROLL_TYPE.RequestResumeSuspended,
      },
    });
    expect(d2.StudentDetail.slice(0, 2).map((f) => f.Value1)).toEqual([sara.first, sara.last]);
    // The first save stored SK Damansara and Kuala Lumpur on this draft. A blank school and Penang
    // as the centre show that neither is carried over to the other child.
    expect(d2.NameofSchool.Value1).toBe('');
    expect(d2.Center?.Id).toBe(CENTER_IDS.Penang);
    const saved = await save(5202n, {
      id: draft,
      dob: sara.dob,
      type: ENROLL_TYPE.RequestResumeSuspended,
      centre: CENTER_IDS.Penang,
    });
    // The same ID comes back: the draft is rewritten for the second student, and no second
    // enrolment is made.
    expect(saved).toMatchObject({ IsSuccess: true, StudentEnrollmentId: draft });
    const e = studentEnrollments().get(draft)!;
    expect([e.STUDENT_ID, e.ENROLL_TYPE_ID, e.STUDENT_FIRST_NM]).toEqual([
      5202n,
      ENROLL_TYPE.RequestResumeSuspended,
      sara.first,
    ]);
  });

  it.each([
    ['a centre the student does not study at', { centre: CENTER_IDS.Bangkok }],
    ['a resumption of a student who is not suspended', { type: ENROLL_TYPE.RequestResumeSuspended }],
    ['another kind of enrolment', { type: ENROLL_TYPE.NewStudent }],
  ])('refuses %s', async (_c, over) => {
    await signIn(PEOPLE.parentNone);
    await lookUp(LINKABLE.active.id, LINKABLE.active.dob);
    // The lookup succeeded, so each refusal is due to the one overridden field, and it arrives as
    // a result, not as a security rejection.
    expect(await save(5201n, over)).toMatchObject({ IsSuccess: false });
  });

  it('answers the parent’s link waiting for the centre, its student by ID alone, and none of another family’s', async () => {
    await signIn(PEOPLE.parentNone);
    await lookUp(LINKABLE.active.id, LINKABLE.active.dob);
    const { StudentEnrollmentId: id } = await save(5201n);
    // The status is set in the table directly, because handing the link over in the normal way
    // needs a guardian and a consent, which this draft lacks.
    studentEnrollments().update(id, { ENROLL_STATUS_ID: STATIC_IDS.Student_CS.ENROLL_STATUS.Pending });
    const requests = () => fetchAggregate(Ops.GetEnrollmentStatus);
    const rows = (await requests()).List;
    // The loop below would pass on an empty list without checking anything, so at least one row is
    // required first.
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
      expect(r.STUDENT).toEqual({
        ID: 5201n,
        STUDENT_VEXA_ID: '',
        BIRTHDAY: '1900-01-01',
        STUDENT_STATUS_ID: 0,
      });
      expect(r.STUDENT_ENROLLMENT).toMatchObject({
        ID: id,
        STUDENT_ID: 5201n,
        ENROLL_STATUS_ID: STATIC_IDS.Student_CS.ENROLL_STATUS.Pending,
      });
    }
    // Once the student gains a guardian from another family, the same pending request disappears
    // from this parent's list.
    studentGuardians().insert({ STUDENT_ID: 5201n, GUARDIAN_ID: guardianOfUser(102)!.ID });
    expect((await requests()).List).toEqual([]);
  });

  it('does not hand over a link that has no guardian and no consent yet, and mails nobody', async () => {
    await signIn(PEOPLE.parentNone);
    setClientVariables({ CurrentUserId: 101 });
    await lookUp(LINKABLE.active.id, LINKABLE.active.dob);
    const { StudentEnrollmentId: id } = await save(5201n);
    await EnrollGuardian({ StudentEnrollmentId: id }, directWriter);
    // Counted just before the attempt, so mail from earlier steps does not affect the comparison.
    const before = outbox().length;
    expect(await Enroll({ StudentEnrollment: id, UserId: 0n, UserName: '' }, directWriter)).toEqual({
      IsSuccess: false,
    });
    expect(outbox().length).toBe(before);
  });
});

describe('resuming the parent’s own suspended student', () => {
  /** A student of the one-student parent whose every subject is suspended, as the centre reports it. */
  function suspendedOwnStudent() {
    const st = students().insert({
      USER_ID: 0,
      STUDENT_VEXA_ID: 'ZS100299',
      STUDENT_FIRST_NM: 'Lily',
      STUDENT_LAST_NM: 'Tan',
      STUDENT_ADDITIONAL1_NM: '',
      BIRTHDAY: '2012-08-08',
      CENTER_ID: CENTER_IDS.KualaLumpur,
      COUNTRY_ID: COUNTRY_IDS.Malaysia,
      STUDENT_STATUS_ID: STATIC_IDS.Student_CS.STUDENT_STATUS.Suspended,
    });
    studentGuardians().insert({ STUDENT_ID: st.ID, GUARDIAN_ID: guardianOfUser(102)!.ID });
    // The student's only class is suspended, which makes every subject suspended. The month is
    // computed so that the report stays current whenever the tests run.
    studentClasses().insert({
      STUDENT_ID: st.ID,
      SUBJECT_ID: 1n,
      CENTER_ID: CENTER_IDS.KualaLumpur,
      IS_SUSPENDED: true,
      REPORTED_MONTH: thisMonth(),
    });
    return st;
  }

  it.each([
    ['asked for the chosen suspended student', ENROLL_TYPE.RequestResumeSuspended, true],
    ['for another kind of request', ENROLL_TYPE.ExistingStudent, false],
  ])('fills step 1 only when %s', async (_c, type, resumes) => {
    await signIn(PEOPLE.parentOne);
    const st = suspendedOwnStudent();
    // ResumeStudent is called without inputs, so the chosen student and request type reach it
    // through these client variables. CurrentUserId is 0, which leaves the sign-in to say who the
    // parent is.
    setClientVariables({ CurrentUserId: 0, EnrollType: type, Student_Id: st.ID });
    const r = await fetchData(Ops.ResumeStudent);
    expect([r.IsResume, r.StudentVexId]).toEqual(resumes ? [true, st.STUDENT_VEXA_ID] : [false, '']);
    // The parent's own student may be resumed, not linked again.
    await lookUp(st.STUDENT_VEXA_ID, st.BIRTHDAY);
    expect(
      (await eligible(st.STUDENT_VEXA_ID, st.BIRTHDAY, ENROLL_TYPE.RequestResumeSuspended)).List,
    ).toHaveLength(1);
    expect((await eligible(st.STUDENT_VEXA_ID, st.BIRTHDAY)).List).toEqual([]);
  });
});
