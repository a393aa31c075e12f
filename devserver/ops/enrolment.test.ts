/*
 * Runs the new-student wizard's requests against the dev server as a signed-in parent and checks
 * both the replies and the rows left in the stores. A typical test signs in, makes a draft with
 * newDraft, and passes the answered enrolment ID to the later saves and reads; the server finds
 * the draft by that ID and the parent by the session. Two forms of refusal are told apart: a reply
 * with IsSuccess false for input the parent can correct, and a rejected promise for a request that
 * may not be made at all. The second group covers repeated sends, overtaken writes and drafts that
 * are submitted or removed.
 */
import { describe, expect, it } from 'vitest';
import { setClientVariables } from '../../src/core/clientVariables';
import { fetchAggregate, fetchData, sendAction } from '../../src/core/requests';
import { sendGuarded } from '../../src/core/guardedSend';
import { StudentCardSites } from '../../src/dashboard/operations';
import { DraftWriteSites, ProceedSurvey } from '../../src/enrolment/shared/operations';
import * as Ops from '../../src/enrolment/newStudent/operations';
import { GuardianDetailsRec } from '../../src/model/Student_BL';
import { ENROLL_STATUS } from '../../src/model/Student_CS';
import { ENROLL_TYPE } from '../../src/model/SystemMasterData_CS';
import { PickerGetSubject } from '../../src/enrolment/blocks/operations';
import { GetStudentEnrollmentByID } from '../../src/enrolment/operations';
import { devServerForTests, expectAllRefused } from '../testing';
import {
  CENTER_IDS,
  COUNTRY_IDS,
  PEOPLE,
  enrollmentsOfUser,
  findUserByEmail,
  studentEnrollments,
} from '../seed/people';
import { enrolmentGuardianRows, SUBJECT_CHINESE } from '../seed/enrolment';

const { signIn } = devServerForTests();

/** A Malaysian mobile number, as a guardian's phone row carries it. */
const MOBILE = {
  Country_Id_PhoneNumber: 1n,
  CONTACT_TYPE_ID: 1n,
  IsManatory: true,
  Contact_Type_Text: '',
  Country_PhoneNumber: '60',
  Phonenumber: '123456789',
  Country_PhoneNumber_Error: false,
};

/**
 * The enrolment ID of 0n makes step 1 insert a draft instead of changing one, so each call without
 * a repeated key gives a new ID. Passing the same RequestKey twice is how the tests below imitate
 * a first save sent again.
 */
const newDraft = (
  centre: bigint = CENTER_IDS.KualaLumpur,
  country: bigint = COUNTRY_IDS.Malaysia,
  RequestKey = '',
) =>
  sendGuarded(Ops.COUEnRollStudent_Step1, {
    StudentEnrollmentIdInput: 0n,
    CountryID: country,
    CenterId: centre,
    IsZcConnect: true,
    IsTrial: false,
    EnrollmentType: ENROLL_TYPE.NewStudent,
    StudentId: 0n,
    RequestKey,
  });

/**
 * Only the name and Value1 matter to these tests. The step-2 save takes the label, the mandatory
 * flag and the length limit from its own field definitions, so the zeros and false values here do
 * not loosen its checks.
 */
const field = (FeildName: string, Value1: string) => ({
  FeildName,
  Value1,
  FeildLabel: '',
  WidgetType: 0,
  IsEnable: true,
  IsMandatory: false,
  TextLength: 0,
  Value2: '',
  Value3: '',
  DisplayOrder: 0,
  Error: '',
});
/**
 * The defaults make a step 2 that is accepted, so a test overrides just the one value it wants
 * refused or changed. State and city go out as IDs with blank names, which lets the first test
 * prove that the server fills the names in itself.
 */
async function saveStep2(id: bigint, over: { dob?: string; first?: string; revision?: string } = {}) {
  return sendGuarded(Ops.COUEnRollStudent_Step2, {
    StudentEnroll: {
      StudentEnrollmentId: id,
      StudentDetails: {
        NameofSchool: '',
        SchoolGrade: 'Year 2',
        DateofBirth: over.dob ?? '2018-04-02',
        Gender: 2n,
      },
      Fields: [
        field('mzastudentFirstName', over.first ?? 'Aisyah'),
        field('mzastudentLastName', 'Rahman'),
        field('mzastudentSchoolGrade', 'Year 2'),
      ],
    },
    Address: {
      StudentDetailsAddress: { Country_Id: 1n, STATE_Id: 401n, STATE: '', City_Id: 502n, City: '' },
      Fields: [field('mzaAddressLine', '12 Jalan Damai'), field('mzaPostcode', '50450')],
    },
    DraftRevision: over.revision ?? '',
  });
}

describe('the drafts of the new-student wizard', () => {
  it('are created at step 1, saved step by step and read back as the wizard left them', async () => {
    await signIn(PEOPLE.parentNone);
    const created = await newDraft();
    expect(created).toMatchObject({ IsSuccess: true });
    const id = created.StudentEnrollmentId;
    expect(await saveStep2(id)).toMatchObject({ IsSuccess: true });

    // Step 1 is read back after step 2 was saved, which shows that the later save left the centre
    // and the IsZc choice alone.
    const d1 = await fetchData(Ops.GetDefaultsStep1, { inputs: { StudentEnrollmentId: id } });
    expect(d1.Center).toMatchObject({ Id: CENTER_IDS.KualaLumpur, Text: 'Kuala Lumpur Centre' });
    // True needs two things: the flag sent by newDraft and the switch in the country's
    // configuration, since step 1 stores the two combined with &&.
    expect(d1.IsZc).toBe(true);
    const d2 = await fetchData(Ops.GetDefaultsStep2, { inputs: { StudentEnrollmentId: id } });
    expect(d2.EnRollStep.StudentDetails).toMatchObject({
      DateofBirth: '2018-04-02',
      Gender: 2n,
      SchoolGrade: 'Year 2',
    });
    // The names were sent blank, so these texts come from the server's state and city tables,
    // looked up by 401 and 502.
    expect(d2.EnRollStep.StudentDetailsAddress).toMatchObject({
      STATE_Id: 401n,
      STATE: 'Selangor',
      City_Id: 502n,
      City: 'Shah Alam',
    });
    // The first name is held twice: in the draft's fields, which the form reads back, and on the
    // enrolment row, which the duplicate check reads. Both copies are checked here.
    expect(d2.StudentDetail.find((f) => f.FeildName === 'mzastudentFirstName')?.Value1).toBe('Aisyah');
    expect(studentEnrollments().get(id)).toMatchObject({
      STUDENT_FIRST_NM: 'Aisyah',
      STUDENT_LAST_NM: 'Rahman',
    });

    // The host finds the draft by the client variable.
    setClientVariables({ StudentEnrollment_Id: id });
    // The request carries no ID in its inputs. Without a client variable made up of digits the
    // handler would answer an empty list, so getting the row shows that the variable arrived.
    const host = await fetchAggregate(GetStudentEnrollmentByID, { maxRecords: 1 });
    expect(host.List[0]?.STUDENT_ENROLLMENT.ID).toBe(id);
  });

  // Each case breaks one rule only. Today's date is later than the upper limit of one year ago,
  // and the blank first name is trimmed to nothing before the mandatory check. Missing fields are
  // reported before the date is judged, so a case breaking both would show only the first message.
  it.each([
    [
      'a date of birth less than a year ago',
      { dob: new Date().toISOString().slice(0, 10) },
      /between 1 and 100 years/,
    ],
    ['a missing first name', { first: ' ' }, /First Name is required/],
  ])('refuse step 2 with %s', async (_c, over, message) => {
    await signIn(PEOPLE.parentNone);
    const { StudentEnrollmentId } = await newDraft();
    const reply = await saveStep2(StudentEnrollmentId, over);
    expect(reply.IsSuccess).toBe(false);
    expect(reply.ErrorMessage).toMatch(message);
  });

  it('offer only the centres of the parent’s country, and their subjects', async () => {
    await signIn(PEOPLE.parentNone);
    const d1 = await fetchData(Ops.GetDefaultsStep1, { inputs: { StudentEnrollmentId: 0n } });
    // The comparison is exact, in content and in order: an extra centre such as Bangkok would fail
    // it.
    expect(d1.CenterDropdown.map((c) => c.Value)).toEqual([CENTER_IDS.KualaLumpur, CENTER_IDS.Penang]);
    const offer = await fetchData(PickerGetSubject, { inputs: { CenterId: CENTER_IDS.KualaLumpur } });
    expect(offer.SubjectListDropdown.map((s) => s.Value)).toContain(SUBJECT_CHINESE);
    // A centre abroad is no input mistake that the form could show, as it was not in the list
    // offered. The request therefore rejects with the kind 'security' instead of answering
    // IsSuccess false.
    await expect(newDraft(CENTER_IDS.Bangkok)).rejects.toMatchObject({ kind: 'security' });
    await expect(
      fetchData(PickerGetSubject, { inputs: { CenterId: CENTER_IDS.Bangkok } }),
    ).rejects.toMatchObject({
      kind: 'security',
    });
  });

  it('answer only their own parent: another parent’s draft, guardian or draft change is refused', async () => {
    await signIn(PEOPLE.parentNone);
    const { StudentEnrollmentId: mine } = await newDraft();
    // The guardian has to be saved while its own parent is signed in, because the delete tried
    // below names the guardian's ID and not the enrolment.
    const saved = await sendGuarded(Ops.COUGuardianfromEnrollStudent, {
      StudentEnroll: mine,
      CountryId: COUNTRY_IDS.Malaysia,
      GuardList: GuardianDetailsRec.create({
        GuardianType: 2n,
        FirstName: 'Omar',
        LastName: 'Rahman',
        Email: 'omar@example.com',
        GuardianPhonnoDetail: [MOBILE],
      }),
    });
    expect(saved.IsSuccess).toBe(true);

    // From here the session is another parent's, while `mine` and the guardian ID still belong to
    // the first.
    await signIn(PEOPLE.parentOne);
    // The requests are valid apart from their owner, so the refusal has to come from the ownership
    // check. The empty Guardian_local matters: there is no row whose guardian could be refused,
    // which leaves the enrolment itself as the reason.
    const refused = [
      fetchData(Ops.GetDefaultsStep2, { inputs: { StudentEnrollmentId: mine } }),
      saveStep2(mine),
      sendGuarded(Ops.DeleteGuardianfromEnrollStudent, { StudentGuardianEnroll: saved.GuardianId }),
      sendGuarded(Ops.COUPrefillGuardian, { StudentEnroll: mine, Guardian_local: [] }),
      sendGuarded(Ops.COUEnRollStudent_Step1, {
        StudentEnrollmentIdInput: mine,
        CountryID: COUNTRY_IDS.Malaysia,
        CenterId: CENTER_IDS.Penang,
        IsZcConnect: false,
        IsTrial: false,
        EnrollmentType: ENROLL_TYPE.NewStudent,
        StudentId: 0n,
      }),
    ];
    await expectAllRefused(refused);
  });

  it('store a new guardian sent twice once, and answer the repeat with the same guardian', async () => {
    await signIn(PEOPLE.parentNone);
    const { StudentEnrollmentId: id } = await newDraft();
    // Kind 3n is the one that an enrolment may hold more than once. With another kind the save of
    // 'Aisha' would be refused as a second guardian of the same kind, and the test could not tell
    // a repeat from a new guardian.
    const save = (FirstName: string) =>
      sendGuarded(Ops.COUGuardianfromEnrollStudent, {
        StudentEnroll: id,
        CountryId: COUNTRY_IDS.Malaysia,
        GuardList: GuardianDetailsRec.create({
          GuardianType: 3n,
          FirstName,
          LastName: 'Rahman',
          GuardianPhonnoDetail: [MOBILE],
        }),
      });
    const first = await save('Omar');
    expect(await save('Omar')).toEqual(first);
    // Another guardian of the same kind is a guardian of its own.
    expect((await save('Aisha')).GuardianId).not.toBe(first.GuardianId);
    // Three sends leave two rows: the repeated 'Omar' adds none and 'Aisha' adds one.
    expect(enrolmentGuardianRows().where((g) => g.STUDENT_ENROLL_ID === id)).toHaveLength(2);
  });

  it('refuse a guardian without a mobile number, and changes to a draft already sent', async () => {
    await signIn(PEOPLE.parentNone);
    const { StudentEnrollmentId: id } = await newDraft();
    const g = GuardianDetailsRec.create({
      GuardianType: 1n,
      FirstName: 'A',
      LastName: 'B',
      Email: 'a@example.com',
    });
    // The number '0' counts as blank in the step-3 save, so this phone row is treated as not
    // filled in. Whether the number is required is decided by the server's contact type, not by
    // the IsManatory sent here.
    const noPhone = await sendGuarded(Ops.COUGuardianfromEnrollStudent, {
      StudentEnroll: id,
      CountryId: 1n,
      GuardList: {
        ...g,
        GuardianPhonnoDetail: [
          {
            Country_Id_PhoneNumber: 1n,
            CONTACT_TYPE_ID: 1n,
            IsManatory: true,
            Contact_Type_Text: '',
            Country_PhoneNumber: '60',
            Phonenumber: '0',
            Country_PhoneNumber_Error: false,
          },
        ],
      },
    });
    expect(noPhone).toMatchObject({ IsSuccess: false, ErrorMessage: 'Enter the mobile number.' });

    // Setting the status in the store puts the draft in its submitted state without going through
    // the remaining steps. The save must then reject, not answer with a message.
    studentEnrollments().update(id, { ENROLL_STATUS_ID: ENROLL_STATUS.Pending });
    await expect(saveStep2(id)).rejects.toMatchObject({ kind: 'user', exceptionName: 'RequestHandedOver' });
  });
});

describe('a draft written from two screens', () => {
  // The revision comes from a fresh read of step 2, so it is the stored one at the moment of the
  // call. For a removed draft the read rejects, which the last test uses.
  const revisionOf = async (id: bigint) =>
    (await fetchData(Ops.GetDefaultsStep2, { inputs: { StudentEnrollmentId: id } })).DraftRevision;

  it('answers its revision to every reading and refuses a write that another one overtook', async () => {
    await signIn(PEOPLE.parentNone);
    const { StudentEnrollmentId: id } = await newDraft();
    const read = await revisionOf(id);
    expect(read).not.toBe('');
    const written = await saveStep2(id, { revision: read });
    // The expected revision is read after the save has finished, so the reply must already hold
    // the revision that a later reader gets.
    expect(written).toMatchObject({ IsSuccess: true, DraftRevision: await revisionOf(id) });
    expect(written.DraftRevision).not.toBe(read);
    // A screen that read before that write is refused, and nothing of it is stored.
    await expect(saveStep2(id, { revision: read, first: 'Behind' })).rejects.toMatchObject({
      kind: 'user',
      exceptionName: 'RequestChanged',
    });
    // The name of the accepted save is still there, so the refused one did not store part of its
    // content.
    expect(studentEnrollments().get(id)!.STUDENT_FIRST_NM).toBe('Aisyah');
    // One that read the revision now, or that sends none (a client that reads none), writes.
    expect(await saveStep2(id, { revision: written.DraftRevision, first: 'Now' })).toMatchObject({
      IsSuccess: true,
    });
    expect(await saveStep2(id, { first: 'Without' })).toMatchObject({ IsSuccess: true });
  });

  it('answers a write sent again unchanged as the first, not as overtaken by itself', async () => {
    await signIn(PEOPLE.parentNone);
    const { StudentEnrollmentId: id } = await newDraft();
    const read = await revisionOf(id);
    const first = await saveStep2(id, { revision: read });
    // The second send carries a revision that the first has already replaced, just like the
    // 'Behind' save above. What differs is the content: here it is identical, so it counts as the
    // same write and gets the same reply.
    expect(await saveStep2(id, { revision: read })).toEqual(first);
  });

  // In the second case the parent changes the centre before sending again. The key still
  // identifies the draft, which then moves from Kuala Lumpur to Penang instead of gaining a twin.
  it.each([
    ['the same centre', CENTER_IDS.KualaLumpur],
    ['another centre', CENTER_IDS.Penang],
  ])('makes one draft of a first save sent again with its key, for %s', async (_c, centre) => {
    await signIn(PEOPLE.parentNone);
    const uid = Number(findUserByEmail(PEOPLE.parentNone)!.ID);
    const first = await newDraft(CENTER_IDS.KualaLumpur, COUNTRY_IDS.Malaysia, 'key-1');
    const again = await newDraft(centre, COUNTRY_IDS.Malaysia, 'key-1');
    expect(again.StudentEnrollmentId).toBe(first.StudentEnrollmentId);
    // The whole list is compared, so the parent must have no other enrolment when a case starts;
    // one left over from elsewhere would fail it.
    expect(enrollmentsOfUser(uid).map((e) => [e.ID, e.CENTER_ID])).toEqual([
      [first.StudentEnrollmentId, centre],
    ]);
    // Another visit's key makes a draft of its own.
    expect((await newDraft(centre, COUNTRY_IDS.Malaysia, 'key-2')).StudentEnrollmentId).not.toBe(
      first.StudentEnrollmentId,
    );
  });

  it('refuses every write to a request waiting for the centre by name', async () => {
    await signIn(PEOPLE.parentNone);
    const { StudentEnrollmentId: id } = await newDraft();
    studentEnrollments().update(id, { ENROLL_STATUS_ID: ENROLL_STATUS.Pending });
    // Several of these inputs are incomplete, such as a guardian without a last name. The common
    // exception shows that the status is judged before the content, as a content check would give
    // a message of its own.
    const writes = [
      sendGuarded(Ops.COUEnRollStudent_Step1, {
        StudentEnrollmentIdInput: id,
        CountryID: COUNTRY_IDS.Malaysia,
        CenterId: CENTER_IDS.KualaLumpur,
        EnrollmentType: ENROLL_TYPE.NewStudent,
      }),
      saveStep2(id),
      sendGuarded(Ops.COUGuardianfromEnrollStudent, {
        StudentEnroll: id,
        GuardList: GuardianDetailsRec.create({ FirstName: 'Omar' }),
      }),
      sendGuarded(Ops.COUPrefillGuardian, { StudentEnroll: id, Guardian_local: [] }),
      sendGuarded(DraftWriteSites.DeleteStudentEnrollmentSubject, { StudentEnrollId: id, SubjectId: 1n }),
      sendGuarded(ProceedSurvey, { StudentEnrollmentId: id, StructureSurveys: [] }),
      sendGuarded(Ops.DeleteStudentEnrollment_Step6AndCheckStudentIsEmpt, { StudentEnrollmentId: id }),
    ];
    // Waiting for all of them to settle lets the loop check each reason; Promise.all would stop at
    // the first rejection and hide a write that went through.
    for (const r of await Promise.allSettled(writes))
      expect(r).toMatchObject({ status: 'rejected', reason: { exceptionName: 'RequestHandedOver' } });
  });

  it('answers a review’s cancel and a card’s delete sent again as the first', async () => {
    await signIn(PEOPLE.parentNone);
    const { StudentEnrollmentId: id } = await newDraft();
    const cancel = () =>
      sendGuarded(Ops.DeleteStudentEnrollment_Step6AndCheckStudentIsEmpt, { StudentEnrollmentId: id });
    const first = await cancel();
    expect(await cancel()).toEqual(first);
    // The card's delete needs a draft of its own, since the first one has just been cancelled.
    const { StudentEnrollmentId: card } = await newDraft();
    const del = () =>
      sendAction(StudentCardSites.UpdateDeletedStudentEnrollment, { StudentEnrollmentId: card });
    // The left call is awaited before the right one starts, so this is a repeat after a finished
    // delete and not two deletes at once.
    expect(await del()).toEqual(await del());
    // Read again, a removed draft is said so.
    await expect(revisionOf(card)).rejects.toMatchObject({ exceptionName: 'RequestRemoved' });
  });
});
