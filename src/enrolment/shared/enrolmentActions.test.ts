/*
 * Tests the enrolment actions by the requests they send and the values they hand back.
 * `fakeBackEnd` is given a reply per action and returns the list of sent requests, which the
 * assertions read for names, inputs and order. Actions that need a `DraftWriter` run inside
 * `written`, which opens a draft write with nothing to read back. The entity identifiers set
 * before each test are the ones the type and status checks compare with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setModuleMetadata } from '../../model/runtime';
import { fakeBackEnd } from '../../test/fakeBackEnd';
import { CheckEnrollTypeBeforeSave, CheckSubject } from './enrolmentChecks';
import { saveSubjectSelection, subjectSaveCode, type SubjectWizard } from './enrolmentSubjects';
import { CreateOrUpdateGuardians, EnrollGuardian, PendingGuardian } from './guardians';
import { NO_CONTEXT } from '../../core/requests';
import { NEW_DRAFT, writeDraft, type DraftWriter } from '../engine/draftWrite';

// A write with nothing to read back first (as for a draft not made yet): these tests look at what it sends.
const written = <T>(send: (writer: DraftWriter) => Promise<T>) =>
  writeDraft(NO_CONTEXT, { draft: NEW_DRAFT, readBack: [], send });

// The identifiers are given as strings but come out as numbers: '71' is expected as status 71 in a
// saved subject, and type 101 is matched as `NewStudent`.
beforeEach(() => {
  setModuleMetadata({
    modules: {
      Student_CS: { staticEntities: { ENROLL_SUBJECT_STATUS: { NonApproved: '71' } } },
      SystemMasterData_CS: {
        staticEntities: {
          ENROLL_TYPE: {
            NewStudent: '101',
            NewStudentTrial: '102',
            ExistingStudentTrial: '104',
            RequestChangeCenter: '108',
          },
        },
      },
    },
  });
});
// Puts back globals stubbed during a test, so that they do not reach the next one.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('CheckSubject', () => {
  it('asks about the first student only and leaves the list alone', async () => {
    const sent = fakeBackEnd({ ActionCheckEmptyStudent: () => ({ IsEmpty: true }) });
    const list = [{ ID: 8n }, { ID: 9n }];
    expect(await CheckSubject({ GetParentLoginsByUSERID_List: list })).toEqual({
      Out_CheckEmptyStudent_IsEmpty: true,
    });
    // Identifiers travel as strings, so 8n is sent as '8'. Matching an array also checks its
    // length, which proves that no second request went out for student 9.
    expect(sent).toMatchObject([{ name: 'CheckEmptyStudent', inputs: { StudentId: '8' } }]);
    expect(list).toEqual([{ ID: 8n }, { ID: 9n }]);
  });

  it('answers empty without a request for a parent without students', async () => {
    const sent = fakeBackEnd({});
    expect(await CheckSubject({ GetParentLoginsByUSERID_List: [] })).toEqual({
      Out_CheckEmptyStudent_IsEmpty: true,
    });
    expect(sent).toEqual([]);
  });
});

it('CheckEnrollTypeBeforeSave sends its three values and answers the subjects to save', async () => {
  const sent = fakeBackEnd({
    // The reply carries the identifier as the string '2', and the action is expected to answer 2n.
    ActionCheckEnrollTypeBeforeSave: () => ({ Output: [{ SubjectId: '2', Subjects: 'Maths' }] }),
  });
  const out = await CheckEnrollTypeBeforeSave({
    Source: [{ SubjectId: 2n, Subjects: 'Maths' }],
    EnrollTypeId: 101,
    StudentEnrollId: 6n,
  });
  expect(sent[0]?.inputs).toEqual({
    Source: [{ SubjectId: '2', Subjects: 'Maths' }],
    EnrollTypeId: 101,
    StudentEnrollId: '6',
  });
  expect(out.Output).toMatchObject([{ SubjectId: 2n, Subjects: 'Maths' }]);
});

describe('saving a subject selection', () => {
  // Subjects 1 and 3 are held but not selected, so they are removed; 2 is held and selected; 4 is
  // new. The enrolment wizards save only what `toSave` lists, which is 4. The trial wizard ignores
  // `toSave` and saves the whole selection, so 2 is sent again along with 4.
  const held = [{ SubjectId: 1n }, { SubjectId: 2n }, { SubjectId: 3n }];
  const selection = [{ SubjectId: 2n }, { SubjectId: 4n }];
  const toSave = [{ SubjectId: 4n }];

  it.each<[SubjectWizard, string[]]>([
    ['EnrollNewStudentNew', ['delete 1', 'delete 3', 'save 4']],
    ['EnrollStudent', ['delete 1', 'delete 3', 'save 4']],
    ['RequestExistingNewTrial', ['save 2', 'save 4', 'delete 1', 'delete 3']],
  ])('%s sends %j', async (wizard, order) => {
    const sent = fakeBackEnd({
      ActionDeleteStudentEnrollmentSubject: () => ({}),
      ActionCreateOrUpdateStudentEnrollmentSubject: () => ({}),
    });
    await written((writer) =>
      saveSubjectSelection(
        { wizard, studentEnrollId: 6n, getST1: { CountryId: 5n, Code: 'N' }, held, selection, toSave },
        writer,
      ),
    );
    // Reduces each request to its kind and subject, so that one list shows both what was sent and
    // in which order.
    expect(
      sent.map((r) =>
        r.name === 'DeleteStudentEnrollmentSubject'
          ? `delete ${String(r.inputs.SubjectId)}`
          : `save ${String((r.inputs.Source as Record<string, unknown>).SUBJECT_ID)}`,
      ),
    ).toEqual(order);
    // Looks at the first save only, since the records of one run differ just in their subject. The
    // 1900 date is how the null date is sent.
    const save = sent.find((r) => r.name === 'CreateOrUpdateStudentEnrollmentSubject');
    expect(save?.inputs).toMatchObject({
      GetST1: { CountryId: '5', Code: 'N' },
      Source: {
        ID: '0',
        STUDENT_ENROLL_ID: '6',
        ENROLL_SUBJECT_STATUS_ID: 71,
        IS_ENABLED_AB: false,
        IS_ACTIVE: true,
        CREATED_AT: '1900-01-01T00:00:00.000Z',
      },
    });
  });

  it('stops at the first failed request, keeping what was answered', async () => {
    const sent = fakeBackEnd({
      // Refuses the removal of subject 1, the first request of this wizard.
      ActionDeleteStudentEnrollmentSubject: (i) =>
        i.SubjectId === '1' ? { exception: { kind: 'server', message: 'no' } } : {},
      ActionCreateOrUpdateStudentEnrollmentSubject: () => ({}),
    });
    await expect(
      written((writer) =>
        saveSubjectSelection(
          {
            wizard: 'EnrollStudent',
            studentEnrollId: 6n,
            getST1: { CountryId: 5n, Code: 'N' },
            held,
            selection,
            toSave,
          },
          writer,
        ),
      ),
    ).rejects.toMatchObject({ kind: 'server' });
    // The removal of 3 and the save of 4 were due after the refused request and must not have been
    // sent.
    expect(sent).toHaveLength(1);
  });

  // The enrolment type counts only for `EnrollNewStudentNew`: type 108 gives it an empty code, yet
  // `EnrollStudent` saves with "N" for the same type. The trial wizard likewise answers "T" even
  // for 101.
  it.each<[SubjectWizard, number, string]>([
    ['EnrollNewStudentNew', 101, 'N'],
    ['EnrollNewStudentNew', 102, 'T'],
    ['EnrollNewStudentNew', 104, 'T'],
    ['EnrollNewStudentNew', 108, ''],
    ['EnrollStudent', 108, 'N'],
    ['RequestExistingNewTrial', 101, 'T'],
  ])('%s with enrolment type %i saves with code %j', (wizard, type, code) => {
    expect(subjectSaveCode(wizard, type)).toBe(code);
  });
});

describe('guardian saves pass their verdict on', () => {
  // Each row holds the request's name, the call, the reply and the expected answer. The request
  // may be named differently from the action, as `COUEnrollGuardian` is for `EnrollGuardian`. All
  // replies are refusals, and the calls must still resolve with them instead of rejecting.
  it.each([
    [
      'CreateOrUpdateGuardians',
      () => CreateOrUpdateGuardians(),
      { Id: '31', IsSuccess: false },
      { Id: 31n, IsSuccess: false },
    ],
    [
      'COUEnrollGuardian',
      () => written((writer) => EnrollGuardian({ StudentEnrollmentId: 6n }, writer)),
      { IsSuccess: false, ErrorMessage: 'No guardian' },
      { IsSuccess: false, ErrorMessage: 'No guardian' },
    ],
    [
      'PendingStudentGuardian',
      () => written((writer) => PendingGuardian({ StudentEnrollmentId: 6n }, writer)),
      { IsValid: false, Message: 'Not yet' },
      { IsValid: false, Message: 'Not yet' },
    ],
  ])('%s', async (op, run, reply, expected) => {
    fakeBackEnd({ [`Action${op}`]: () => reply });
    expect(await run()).toEqual(expected);
  });
});
