/*
 * Calls the app's own client functions against the development back end and compares their answers
 * with the seed tables, which the tests read and change directly. signIn chooses the parent, and
 * setClientVariables then names the student, centre or device that the next call is made for.
 * Refusals are checked by the kind of the rejected error, often beside an allowed call that
 * differs in one identifier, so that the reason for the refusal is plain.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { devServerForTests, directWriter } from '../testing';
import { outbox } from '../outbox';
import { settings } from '../../src/platform/settings';
import { dec } from '../../src/model/runtime';
import { setClientVariables } from '../../src/core/clientVariables';
import { deleteAllLocalAudio, listLocalAudioRows } from '../../src/core/localAudioTable';
import {
  CheckSession,
  ResumeSession,
  SetFunctionConfiguration,
  SetRequestPermission,
} from '../../src/core/actions';
import { CheckEnrollTypeByEnrollId, CheckSubject } from '../../src/enrolment/shared/enrolmentChecks';
import {
  CreateOrUpdateStudentEnrollmentSubjects,
  saveSubjectSelection,
} from '../../src/enrolment/shared/enrolmentSubjects';
import { SendEmailSubmitted } from '../../src/enrolment/shared/guardians';
import { DownloadTrack } from '../../src/audio/track';
import { Encrypt } from '../../src/audio/encryption';
import { STUDENT_ENROLLMENT_SUBJECTRec } from '../../src/model/Student_CS';
import { getClientVariable } from '../../src/core/clientVariables';
import { stampOf } from './core/session';
import { audioIdKeyText } from '../seed/audio';
import { enrollmentSubjects, levelAudios, SUBJECT_IDS } from '../seed/core';
import { CENTER_IDS, PEOPLE, studentEnrollments, students } from '../seed/people';

const { signIn } = devServerForTests();

/**
 * Looks the row up on each call instead of keeping it, so a test works with what the store holds
 * at that moment. The name must be in the seed, as the result is used unchecked.
 */
const studentNamed = (first: string) => students().find((s) => s.STUDENT_FIRST_NM === first)!;
const enrolmentOf = (first: string) =>
  studentEnrollments().find((e) => e.STUDENT_ID === studentNamed(first).ID)!;

// Clears the device's table of downloaded tracks, because the download test below expects to find
// exactly one row in it.
beforeEach(() => deleteAllLocalAudio());

describe('session of this device', () => {
  it('is stamped on resume, and answers nothing for another device id', async () => {
    const { lsid } = await signIn(PEOPLE.parentOne);
    await ResumeSession();
    expect(stampOf(lsid)).toBeDefined();
    // Only the device id changes and the login stays as it was. The answer must then be the plain
    // false, not an expiry.
    setClientVariables({ UUID: 'someone-else' });
    expect(await CheckSession()).toEqual({ IsExpire: false });
  });

  it('reports the session as expired once a newer login of the same parent ended it', async () => {
    const first = await signIn(PEOPLE.parentOne);
    const { allSessions } = await import('../sessions');
    // Marks the session as ended by hand in the server's own list. The test thus covers how an
    // ended session is reported, not how a newer login ends it.
    allSessions().find((s) => s.loginSessionId === first.lsid)!.ended = true;
    expect(await CheckSession()).toEqual({ IsExpire: true });
  });
});

describe('ownership', () => {
  it('answers a parent about their own enrolments and students only', async () => {
    await signIn(PEOPLE.parentOne);
    // 101 is NewStudent under ENROLL_TYPE in STATIC_IDS.
    expect(await CheckEnrollTypeByEnrollId({ EnrollId: enrolmentOf('Mia').ID })).toEqual({ EnrollType: 101 });
    expect(await CheckSubject({ GetParentLoginsByUSERID_List: [{ ID: studentNamed('Mia').ID }] })).toEqual({
      Out_CheckEmptyStudent_IsEmpty: false,
    });
    // Kanya's enrolment exists, so the refusal comes from who owns it and not from an unknown id.
    await expect(CheckEnrollTypeByEnrollId({ EnrollId: enrolmentOf('Kanya').ID })).rejects.toMatchObject({
      kind: 'security',
    });
  });

  it.each([
    ['no centre', 0n, 'ok'],
    ['the student’s centre', CENTER_IDS.KualaLumpur, 'ok'],
    ['a centre none of the parent’s students or requests is at', CENTER_IDS.Bangkok, 'security'],
  ])('asks request permissions with %s named', async (_case, centre, expected) => {
    // Mia is the student in each case, which leaves the centre to decide the outcome. 0n counts as
    // naming no centre and passes.
    await signIn(PEOPLE.parentOne);
    setClientVariables({ Centre_Id: centre });
    // Left without await so that the same promise can be checked for an answer or for a rejection
    // below.
    const asked = SetRequestPermission({ StudentId: studentNamed('Mia').ID });
    if (expected === 'ok') await expect(asked).resolves.toEqual({});
    else await expect(asked).rejects.toMatchObject({ kind: 'security' });
  });

  it('saves no enrolment subject over a row id of another parent’s enrolment', async () => {
    await signIn(PEOPLE.parentOne);
    // This row belongs to Kanya's enrolment. The request below carries its id together with Mia's
    // enrolment, so the save must go by the owner of the stored row and not by the enrolment the
    // request names.
    const theirs = enrollmentSubjects().insert({
      STUDENT_ENROLL_ID: enrolmentOf('Kanya').ID,
      SUBJECT_ID: SUBJECT_IDS.Maths,
      ENROLL_SUBJECT_STATUS_ID: 0,
      IS_ENABLED_AB: false,
      IS_ACTIVE: true,
      CREATED_AT: '',
      CODE: 'N',
    });
    const source = STUDENT_ENROLLMENT_SUBJECTRec.create({
      STUDENT_ENROLL_ID: enrolmentOf('Mia').ID,
      SUBJECT_ID: SUBJECT_IDS.English,
    });
    await expect(
      CreateOrUpdateStudentEnrollmentSubjects(
        { GetST1: { CountryId: 1n, Code: 'N' }, Source: { ...source, ID: theirs.ID } },
        directWriter,
      ),
    ).rejects.toMatchObject({ kind: 'security' });
    // The same record without the other family's row id is accepted, which shows that the id alone
    // caused the refusal.
    await CreateOrUpdateStudentEnrollmentSubjects(
      { GetST1: { CountryId: 1n, Code: 'N' }, Source: source },
      directWriter,
    );
    // Checked in the store as well: neither the refused save nor the accepted one may have moved
    // this row to Mia's enrolment.
    expect(enrollmentSubjects().get(theirs.ID)?.STUDENT_ENROLL_ID).toBe(enrolmentOf('Kanya').ID);
    expect(
      enrollmentSubjects()
        .where((r) => r.STUDENT_ENROLL_ID === enrolmentOf('Mia').ID)
        .map((r) => r.SUBJECT_ID),
    ).toContain(SUBJECT_IDS.English);
  });

  it('refuses everything without a signed-in session', async () => {
    // There is no signIn here; a device id by itself must not count as being signed in.
    setClientVariables({ UUID: 'x' });
    await expect(SetFunctionConfiguration()).rejects.toMatchObject({ kind: 'security' });
  });
});

it('keeps one enrolment subject per subject however often the wizard saves it', async () => {
  await signIn(PEOPLE.parentOne);
  const enrol = enrolmentOf('Mia').ID;
  // Maths and English are both held while only Maths is selected, so a save has to deal with a
  // dropped subject as well as a kept one.
  const save = () =>
    saveSubjectSelection(
      {
        wizard: 'EnrollStudent',
        studentEnrollId: enrol,
        getST1: { CountryId: 1n, Code: 'N' },
        held: [{ SubjectId: SUBJECT_IDS.Maths }, { SubjectId: SUBJECT_IDS.English }],
        selection: [{ SubjectId: SUBJECT_IDS.Maths }],
        toSave: [{ SubjectId: SUBJECT_IDS.Maths }],
      },
      directWriter,
    );
  await save();
  await save();
  // Compares the whole list, so a second Maths row from the repeated save would fail it, and so
  // would an English row left in place.
  expect(
    enrollmentSubjects()
      .where((r) => r.STUDENT_ENROLL_ID === enrol)
      .map((r) => r.SUBJECT_ID),
  ).toEqual([SUBJECT_IDS.Maths]);
});

it('mails a submitted enrolment from stored data, never to an address or with names the client sends', async () => {
  await signIn(PEOPLE.parentOne);
  await SendEmailSubmitted({
    CountryId: 1n,
    Name: '<b>Someone</b>',
    Lastname: 'Else',
    Additional1Name: '',
    CenterName: 'ignored',
    StudentEmail: 'x@evil.example',
    Email: 'victim@evil.example',
    CenterId: 11n,
  });
  // The exact list also rules out further mails, such as one to either address in the request. The
  // first goes to the signed-in parent, the second to the centre.
  expect(outbox().map((m) => m.to)).toEqual([PEOPLE.parentOne, 'centre-11@zelto.example']);
  // The request never mentions this name, so it can only come from the stored student.
  expect(outbox()[0]?.body).toContain('Mia Tan');
  expect(outbox()[0]?.body).not.toContain('Someone');
});

describe('track download', () => {
  const trackOf = (subject: bigint) => levelAudios().find((t) => t.SUBJECT_ID === subject)!;
  // Level, rank and subject are the same for each download, so the outcome depends on the track's
  // id and on who is signed in.
  const download = (EncryptAudioId: string) =>
    DownloadTrack({ EncryptAudioId, AudioLevel: '30', AudioLevelRank: dec(1), AudioSubject: '1' });

  it('stores a track of a subject the parent’s student studies, also when sent as an audio-id token', async () => {
    await signIn(PEOPLE.parentOne);
    setClientVariables({ Student_Id: studentNamed('Mia').ID });
    const track = trackOf(SUBJECT_IDS.Maths);
    // The app configured with this back end's key, as a development build is.
    settings.audioIdKeyText = audioIdKeyText();
    const token = (await Encrypt({ id: track.ENCRYPTED_ID })).code;
    // settings is shared by the whole run, so the key is taken out as soon as the token is made;
    // the download and the later tests do not run with it.
    settings.audioIdKeyText = '';
    expect(await download(token)).toMatchObject({ IsDone: true });
    // Asked for by token, the track is still filed under its numeric id and under the student in
    // the client variables. The array must match in length too, so there is exactly one row.
    expect(await listLocalAudioRows()).toMatchObject([
      { AUDIO_ID: track.ID, STUDENT_ID: getClientVariable('Student_Id') },
    ]);
  });

  it('refuses a track of a subject none of the parent’s students studies, and finds no unknown one', async () => {
    await signIn(PEOPLE.parentFour);
    // The control: this parent has a student who studies English, so the same kind of request goes
    // through.
    expect(await download(trackOf(SUBJECT_IDS.English).ENCRYPTED_ID)).toMatchObject({ IsDone: true });
    // Signing in again replaces the parent for the calls that follow. This one has no students, so
    // no subject counts as studied.
    await signIn(PEOPLE.parentNone);
    await expect(download(trackOf(SUBJECT_IDS.Maths).ENCRYPTED_ID)).rejects.toMatchObject({
      kind: 'security',
    });
    // An unknown id is not a refusal: the call resolves with IsDone false, where the existing
    // track above rejects.
    expect(await download('no-such-track')).toMatchObject({ IsDone: false, IsErrorStorage: false });
  });
});
