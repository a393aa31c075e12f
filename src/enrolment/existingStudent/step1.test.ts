/*
 * Checks that the step-1 functions keep four things in step: the chosen subjects, the picker's
 * leave-out list, its joined text and the deletion list. The wizard cases start from `stepOne`,
 * where one refresh of the defaults also brings in the pending subjects. The remaining groups call
 * the pure helpers directly, without a wizard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { names } from '../../test/fakeBackEnd';
import { saveSubjectChoice } from '../shared/steps/step1';
import { testWizardOf } from '../shared/steps/testWizard';
import { addSubject, joinIds, removeSubject, subjectsOfJoined } from './step1';
import { parameterChange, type ExistingStudentWizard } from './wizard';

// Puts stubbed globals back after each test, so that one case's stubs cannot answer the next
// case's requests.
afterEach(() => vi.unstubAllGlobals());

/**
 * Rows of the chosen list, which name the subject in `Subjects`; leave-out rows use `Subject`
 * instead.
 */
const MATHS = { SubjectId: 1n, Subjects: 'Maths' };
const ENGLISH = { SubjectId: 2n, Subjects: 'English' };

/** An existing-student wizard whose step-1 defaults leave out Maths (on record) and hold English as pending. */
async function stepOne() {
  const { w, sent } = testWizardOf('existing', {
    // Subject 2 is joined but has no row here, so its leave-out entry starts with an empty name.
    DataActionGetDefaultsStep1: () => ({
      Center: { Id: '11', Text: 'Kuala Lumpur Centre' },
      PopulateSubjectLists: [{ SubjectId: '1', Subject: 'Maths' }],
      PopulateSubject: '1|2',
    }),
    // English is already in the leave-out list through "1|2", so `afterSubjects` makes it chosen
    // without listing it there a second time.
    DataActionGetSubject: () => ({
      Subject_List: [{ SubjectId: '2', Subjects: 'English' }],
      ExistingSubjectPending: [{ SubjectId: '2', Subjects: 'English' }],
    }),
  });
  // Only the defaults are requested by hand; `afterDefaultsStep1` then requests `GetSubject`
  // itself, because that fetch is still idle.
  await w.refresh('GetDefaultsStep1');
  return { w: w as ExistingStudentWizard, sent };
}

/**
 * Reads the joined text from the held defaults, the same value the panel passes to the single
 * picker.
 */
const joined = (w: ExistingStudentWizard) => w.data('GetDefaultsStep1').PopulateSubject;

describe('step 1 of the existing-student wizard', () => {
  it('starts from the pending subjects once, and a later reply of its defaults keeps the choice', async () => {
    const { w, sent } = await stepOne();
    expect(w.vars.SubjectList).toEqual([ENGLISH]);
    expect(w.vars.PopulateSubjectListsTemp.map((s) => s.SubjectId)).toEqual([1n, 2n]);
    addSubject(w, 3n, 'Chinese');
    // By now `GetSubject` is no longer idle, so `afterDefaultsStep1` stops before it touches the
    // subjects. That is why one request is counted and Chinese stays chosen.
    await w.refresh('GetDefaultsStep1');
    expect(names(sent).filter((n) => n === 'GetSubject')).toHaveLength(1);
    expect(w.vars.SubjectList.map((s) => s.SubjectId)).toEqual([2n, 3n]);
  });

  it('adds a subject from the single picker once, and joins the identifiers the picker leaves out at once', async () => {
    const { w, sent } = await stepOne();
    // Drops the requests made during setup, so the empty check at the end covers the `addSubject`
    // calls alone.
    sent.length = 0;
    addSubject(w, 3n, 'Chinese');
    // This call and the next two return early: 3 has just been added, 2 is chosen as pending, and
    // 0 counts as no subject.
    addSubject(w, 3n, 'Chinese');
    addSubject(w, 2n, 'English');
    addSubject(w, 0n, '');
    expect(w.vars.SubjectList.map((s) => s.Subjects)).toEqual(['English', 'Chinese']);
    expect(joined(w)).toBe('1|2|3');
    // Joined on the device: no request, so no answer can come back out of order.
    expect(sent).toEqual([]);
  });

  // Both rows start with English and Chinese chosen and 1, 2, 3 left out. Removing position 0
  // takes out 2 and leaves "1|3"; removing position 1 takes out 3 and leaves "1|2".
  it.each([
    // position removed, what is left chosen, what is left out of the picker, what is to be deleted
    ['a pending subject the picker leaves out', 0, ['Chinese'], '1|3', [2n]],
    ['a subject added with the picker', 1, ['English'], '1|2', [3n]],
  ])('removes %s and offers it again', async (_c, position, left, leftOut, deleted) => {
    const { w } = await stepOne();
    addSubject(w, 3n, 'Chinese');
    // Raised first so that the last expectation can show the removal lowering it.
    w.setVars({ IsClickProceedStep1: true });
    removeSubject(w, position);
    expect(w.vars.SubjectList.map((s) => s.Subjects)).toEqual(left);
    expect(joined(w)).toBe(leftOut);
    expect(w.vars.DeleteSubjectList.map((s) => s.SubjectId)).toEqual(deleted);
    expect(w.vars.IsClickProceedStep1).toBe(false);
  });

  it('a subject chosen but never left out only leaves the chosen list; the multi picker replaces it whole', async () => {
    const { w } = await stepOne();
    // Sets up a chosen subject, Maths, that the leave-out list lacks. Removing it finds no entry
    // to drop, and the text is joined again from the list alone, giving "2" in place of the
    // reply's "1|2".
    w.setVars({
      SubjectList: [MATHS, ENGLISH],
      PopulateSubjectListsTemp: [{ SubjectId: 2n, Subject: 'English' }],
    });
    removeSubject(w, 0);
    expect([w.vars.SubjectList, joined(w)]).toEqual([[ENGLISH], '2']);
    addSubject(w, 3n, 'Chinese');
    saveSubjectChoice(w, [{ Value: '1', Label: 'Maths' }]);
    // The multi picker neither brings removed subjects back from the deletion list nor frees the picker's.
    expect([w.vars.SubjectList, joined(w), w.vars.DeleteSubjectList]).toEqual([[MATHS], '2|3', [MATHS]]);
  });
});

describe('the joined identifiers', () => {
  // In the last row the spaces around 4 are ignored, while "x", the empty piece and the
  // twenty-digit number, which is above the signed 64-bit maximum, all drop out.
  it.each([
    ['1|2', [1n, 2n]],
    ['', []],
    [' 4 |x||12345678901234567890|5', [4n, 5n]],
  ])('"%s" names its identifiers', (text, ids) => {
    expect(subjectsOfJoined(text, []).map((s) => s.SubjectId)).toEqual(ids);
  });
  // The order is that of the list, not numeric: 12 before 3 gives "12|3".
  it('join in list order, and names come from what the step knows', () => {
    expect(joinIds([{ SubjectId: 12n }, { SubjectId: 3n }])).toBe('12|3');
    expect(subjectsOfJoined('3', [{ SubjectId: 3n, Subject: 'Chinese' }])).toEqual([
      { SubjectId: 3n, Subject: 'Chinese' },
    ]);
  });
});

describe('the host’s inputs', () => {
  // An omitted student or address stands for a value still loading.
  const seen = (StudentID?: bigint, AddressId?: bigint, EnrollTypeId = 105) => ({
    StudentID,
    EnrollTypeId,
    AddressId,
  });
  // Only undefined means loading, so an address of 0 in the second row already counts as arrived.
  it.each([
    ['the first render, still loading', undefined, seen(), 'first'],
    ['the first render, already there', undefined, seen(5001n, 0n), 'arrived'],
    ['the student and address arriving', seen(), seen(5001n, 7n), 'arrived'],
    ['the same values again', seen(5001n, 7n), seen(5001n, 7n), 'none'],
    ['another student', seen(5001n, 7n), seen(5002n, 7n), 'changed'],
    ['another address', seen(5001n, 7n), seen(5001n, 8n), 'changed'],
  ] as const)('%s', (_c, before, now, change) => {
    expect(parameterChange(before, now)).toBe(change);
  });
});
