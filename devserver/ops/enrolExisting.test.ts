/*
 * Drives the wizard for enrolling a student already on record through the client's own request
 * helpers against a dev server, while reading and changing the seed tables directly. Each test
 * signs in first, because what the server answers depends on the parent. Step 1 is saved through
 * one shared helper, and the enrolment id it returns is what the later fetches and saves work on.
 * Refusals come in two shapes: a broken enrolment rule resolves with IsSuccess false and a
 * message, while reaching for another family's data rejects with kind "security".
 */
import { describe, expect, it } from 'vitest';
import { setClientVariables } from '../../src/core/clientVariables';
import { fetchAggregate, fetchData, sendAction } from '../../src/core/requests';
import { sendGuarded } from '../../src/core/guardedSend';
import { SinglePickerGetSubject } from '../../src/enrolment/blocks/operations';
import { ExistingStudentSites as Sites } from '../../src/enrolment/existingStudent/operations';
import { ENROLL_TYPE } from '../../src/model/SystemMasterData_CS';
import { devServerForTests } from '../testing';
import { SUBJECT_IDS, enrollmentSubjects } from '../seed/core';
import { DASHBOARD_PEOPLE } from '../seed/dashboard';
import { SUBJECT_CHINESE } from '../seed/enrolment';
import { CENTER_IDS, COUNTRY_IDS, PEOPLE, studentEnrollments, students } from '../seed/people';

const { signIn } = devServerForTests();

const studentNamed = (first: string) => students().find((s) => s.STUDENT_FIRST_NM === first)!;
/**
 * Takes the first enrolment found for the student, so read it before a save adds a second one. A
 * name missing from the seed fails at once on the ID.
 */
const enrolmentOf = (first: string) =>
  studentEnrollments().find((e) => e.STUDENT_ID === studentNamed(first).ID)!;

type SaveInputs = Partial<{
  StudentEnrollmentIdInput: bigint;
  CenterId: bigint;
  EnrollmentType: number;
  StudentId: bigint;
}>;
/**
 * A step 1 save that succeeds for Mia's parent as it stands: enrolment id 0 asks for a new draft.
 * Overrides are spread last and win, so a test states only what differs.
 */
const save = (over: SaveInputs) =>
  sendGuarded(Sites.Step1Save, {
    StudentEnrollmentIdInput: 0n,
    CountryID: COUNTRY_IDS.Malaysia,
    CenterId: CENTER_IDS.KualaLumpur,
    IsZcConnect: false,
    IsTrial: false,
    EnrollmentType: ENROLL_TYPE.EnrollNewSubject,
    StudentId: studentNamed('Mia').ID,
    ...over,
  });

describe('the existing-student wizard’s back end', () => {
  it('shows an active student’s subjects on record, offers the others, and fills a new draft from the record', async () => {
    await signIn(PEOPLE.parentOne);
    const mia = studentNamed('Mia');
    // Id 0 means no draft exists yet, so these defaults can come only from the student's record.
    const inputs = { StudentEnrollmentId: 0n, EnrollTypeId: ENROLL_TYPE.EnrollNewSubject, StudentId: mia.ID };
    const d1 = await fetchData(Sites.GetDefaultsStep1, { inputs });
    expect(d1.Center).toMatchObject({ Id: CENTER_IDS.KualaLumpur, Text: 'Kuala Lumpur Centre' });
    expect(d1.PopulateSubjectLists.map((s) => s.Subject)).toEqual(['Maths', 'English']);
    // The ids are joined with "|" and handed to the picker unchanged below. The picker leaves out
    // the subjects named there, so of the centre's subjects only Chinese remains.
    expect(d1.PopulateSubject).toBe(`${SUBJECT_IDS.Maths}|${SUBJECT_IDS.English}`);
    const offer = await fetchData(SinglePickerGetSubject, {
      inputs: {
        CenterId: CENTER_IDS.KualaLumpur,
        CountryId: COUNTRY_IDS.Malaysia,
        PopulateSubject: d1.PopulateSubject,
      },
    });
    expect(offer.SubjectListDropdown.map((s) => s.Value)).toEqual([SUBJECT_CHINESE]);

    const saved = await save({});
    expect(saved).toMatchObject({ IsSuccess: true });
    const d2 = await fetchData(Sites.GetDefaultsStep2, {
      inputs: { StudentEnrollmentId: saved.StudentEnrollmentId },
    });
    // No birthday was sent in the save, so finding it in step 2 shows the server copied it from
    // the student's record.
    expect(d2.EnRollStep.StudentDetails.DateofBirth).toBe(mia.BIRTHDAY);
    expect(d2.StudentDetail.find((f) => f.FeildName === 'mzastudentFirstName')?.Value1).toBe('Mia');
    // The student is on record, not a second student of the same name and birthday.
    const check = await sendAction(Sites.CheckStep2, {
      StudentEnrollmentId: saved.StudentEnrollmentId,
      CenterId: CENTER_IDS.KualaLumpur,
      DOB: mia.BIRTHDAY,
      FirstName: 'Mia',
      LastName: 'Tan',
    });
    expect(check.IsDuplicating).toBe(false);
    // A second save of the same draft updates it.
    expect(await save({ StudentEnrollmentIdInput: saved.StudentEnrollmentId })).toMatchObject({
      StudentEnrollmentId: saved.StudentEnrollmentId,
    });
  });

  it('turns an expired trial into a draft of its own, starting from the trial’s subjects, once', async () => {
    await signIn(DASHBOARD_PEOPLE.parentCards);
    const ethan = studentNamed('Ethan');
    // Held from before the save, since the conversion gives Ethan a second enrolment and the
    // checks below compare the two.
    const trial = enrolmentOf('Ethan');
    setClientVariables({ Student_Id: ethan.ID });
    const base = {
      StudentEnrollmentId: trial.ID,
      EnrollTypeId: ENROLL_TYPE.BecomeMyZelto,
      StudentId: ethan.ID,
    };
    const subjects = await fetchData(Sites.GetSubject, {
      inputs: { ...base, CenterId: CENTER_IDS.KualaLumpur },
    });
    // The trial's Maths is offered as a pending subject, not listed as one already chosen on the
    // request.
    expect(subjects.Subject_List).toEqual([]);
    expect(subjects.ExistingSubjectPending.map((s) => s.SubjectId)).toEqual([SUBJECT_IDS.Maths]);
    const become = {
      StudentEnrollmentIdInput: trial.ID,
      EnrollmentType: ENROLL_TYPE.BecomeMyZelto,
      StudentId: ethan.ID,
    };
    const saved = await save(become);
    expect(saved.IsSuccess).toBe(true);
    // Unlike continuing a draft, converting must return a new id. The trial's own row is then read
    // back to check that the conversion did not give it another status.
    expect(saved.StudentEnrollmentId).not.toBe(trial.ID);
    expect(studentEnrollments().get(trial.ID)?.ENROLL_STATUS_ID).toBe(63);

    // Subject and status are written straight to the tables to bring the new draft to the point
    // where a repeat is refused, without walking through the remaining steps. Both writes need the
    // id from the first save.
    enrollmentSubjects().insert({
      STUDENT_ENROLL_ID: saved.StudentEnrollmentId,
      SUBJECT_ID: SUBJECT_IDS.Maths,
      ENROLL_SUBJECT_STATUS_ID: 0,
      IS_ENABLED_AB: false,
      IS_ACTIVE: true,
      CREATED_AT: trial.CREATED_AT,
    });
    studentEnrollments().update(saved.StudentEnrollmentId, { ENROLL_STATUS_ID: 62 });
    // The same inputs as the first save, still naming the trial and not the new request, so the
    // server has to find the waiting request itself.
    expect(await save(become)).toMatchObject({
      IsSuccess: false,
      ErrorMessage: expect.stringMatching(/already waiting/),
    });
    // A screen left open on the request once it is with the centre reads what was sent, not an empty draft.
    const sent = await fetchData(Sites.GetSubject, {
      inputs: { ...base, StudentEnrollmentId: saved.StudentEnrollmentId, CenterId: CENTER_IDS.KualaLumpur },
    });
    // The same fetch gave an empty list for the trial's id; with the new request's id it returns
    // the inserted subject.
    expect(sent.Subject_List.map((s) => s.SubjectId)).toEqual([SUBJECT_IDS.Maths]);
  });

  // Each case changes one input of the valid save, so that input is the cause of the refusal. The
  // message pattern matters, since all the cases share IsSuccess false.
  it.each([
    [
      'a conversion of an active student',
      () => ({ EnrollmentType: ENROLL_TYPE.BecomeMyZelto }),
      /had a trial/,
    ],
    ['another centre', () => ({ CenterId: CENTER_IDS.Penang }), /another centre/],
    ['no student', () => ({ StudentId: 0n }), /student first/],
    ['a new-student type', () => ({ EnrollmentType: ENROLL_TYPE.NewStudent }), /cannot be made here/],
  ])('refuses step 1 for %s', async (_c, over: () => SaveInputs, message) => {
    await signIn(PEOPLE.parentOne);
    expect(await save(over())).toMatchObject({
      IsSuccess: false,
      ErrorMessage: expect.stringMatching(message),
    });
  });

  it('lets a parent continue the returned request of a child who studies abroad, from the child’s record', async () => {
    // Pete studies in Kuala Lumpur; his parent signs in from Thailand.
    await signIn(PEOPLE.parentFour);
    const pete = studentNamed('Pete');
    const request = enrolmentOf('Pete');
    const centre = { CenterId: CENTER_IDS.KualaLumpur };
    const instructors = await fetchAggregate(Sites.GetInstructors, { inputs: centre, maxRecords: 1 });
    expect(instructors.List[0]?.INSTRUCTOR.INSTRUCTOR_NICK_NM).toBe('Teacher Aina');
    // Passing the id of Pete's existing request continues it, so the same id must come back and no
    // new draft is made.
    const saved = await save({ StudentId: pete.ID, StudentEnrollmentIdInput: request.ID });
    expect(saved).toMatchObject({ IsSuccess: true, StudentEnrollmentId: request.ID });
    const d2 = await fetchData(Sites.GetDefaultsStep2, {
      inputs: { StudentEnrollmentId: request.ID, CountryId: COUNTRY_IDS.Malaysia },
    });
    expect(d2.EnRollStep.StudentDetails.DateofBirth).toBe(pete.BIRTHDAY);
    expect(d2.StudentDetail.find((f) => f.FeildName === 'mzastudentFirstName')?.Value1).toBe('Pete');
    // Malaysia is open to this parent through the child's place of study, although the parent
    // signs in from Thailand.
    const provinces = await fetchAggregate(Sites.GetStateDropdown, {
      inputs: { CountryId: COUNTRY_IDS.Malaysia },
      maxRecords: 50,
    });
    expect(provinces.List.length).toBeGreaterThan(0);
    // A country where none of the parent's children studies stays closed.
    await expect(
      fetchAggregate(Sites.GetStateDropdown, {
        inputs: { CountryId: COUNTRY_IDS.Indonesia },
        maxRecords: 50,
      }),
    ).rejects.toMatchObject({ kind: 'security' });
  });

  it('answers for the parent’s own students only', async () => {
    await signIn(PEOPLE.parentOne);
    const other = studentNamed('Ethan');
    const inputs = { StudentEnrollmentId: 0n, EnrollTypeId: ENROLL_TYPE.BecomeMyZelto, StudentId: other.ID };
    await expect(fetchData(Sites.GetDefaultsStep1, { inputs })).rejects.toMatchObject({ kind: 'security' });
    await expect(save({ StudentId: other.ID })).rejects.toMatchObject({ kind: 'security' });
    // Here the student is the parent's own but the enrolment belongs to Ethan. Both ids must be
    // checked, as a valid student must not open someone else's enrolment.
    await expect(
      fetchData(Sites.GetDefaultsStep1, {
        inputs: {
          ...inputs,
          StudentId: studentNamed('Mia').ID,
          StudentEnrollmentId: enrolmentOf('Ethan').ID,
        },
      }),
    ).rejects.toMatchObject({ kind: 'security' });
  });
});
