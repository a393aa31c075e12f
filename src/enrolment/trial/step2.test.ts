/*
 * Checks step 2 of the trial: how the school fields show, how subjects are chosen and removed, and
 * what Proceed saves. The wizard cases begin from a trial already started, with the request and
 * progress logs emptied, so they see just their own traffic. Each change of the chosen subjects
 * updates the block first and then asks String_Join for the picker's exclusion text. Proceed shows
 * step 3 before its save has finished, so progress reads [3] after a success and [3, 2] when the
 * save fails and step 2 returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFlowExceptionHandler } from '../../core/flow';
import { ListDynamicInputRec } from '../../model/Student_BL';
import { ENROLL_SUBJECT_STATUS } from '../../model/Student_CS';
import { deferred, names, type Handler, type Reply } from '../../test/fakeBackEnd';
import { CHANGED_ELSEWHERE } from '../engine/wizard';
import { addSubject, deleteSubject, proceedStep2, schoolForm } from './step2';
import { startAnswers, testTrial } from './testTrial';
import { startTrialWizard } from './wizard';

afterEach(() => vi.unstubAllGlobals());

/**
 * Joins what the request really carries, in the shape joinRequest builds, so the expected text
 * also proves the list sent: 1, 12 and 7 with "|" give "1|12|7".
 */
const joined = (i: Record<string, unknown>) => ({
  Text: (i.List as { Text: { Value: string } }[]).map((x) => x.Text.Value).join(i.Separator as string),
});

/** A trial already started (draft 7101), with the answers of `extra` for what comes next. */
async function started(extra: Record<string, Handler> = {}) {
  // The spread comes last, so a case can replace the String_Join answer as well.
  const t = testTrial(startAnswers({ ActionString_Join: joined, ...extra }));
  await startTrialWizard(t.w);
  // Both logs are emptied in place, because the fake goes on writing to these same arrays.
  // Starting the trial has already announced step 2, which would otherwise lead every progress
  // list below.
  t.sent.length = 0;
  t.progress.length = 0;
  return t;
}

describe('the school fields', () => {
  // The first row is the special one: a grade that may be changed turns mandatory true into false.
  // The other rows keep the flag they were given.
  it.each([
    ['grade', true, true, { form: 1, IsEnable: true, IsMandatory: false }],
    ['school', false, true, { form: 2, IsEnable: false, IsMandatory: true }],
    ['school', true, false, { form: 3, IsEnable: true, IsMandatory: false }],
    ['grade', false, true, { form: 4, IsEnable: false, IsMandatory: true }],
  ] as const)('show the %s field enabled: %s, mandatory: %s', (which, IsEnable, IsMandatory, shown) => {
    expect(schoolForm(which, ListDynamicInputRec.create({ IsEnable, IsMandatory }))).toEqual(shown);
  });
});

describe('the trial’s subjects', () => {
  it('are added one at a time, never twice, and the picker is told which are studied or chosen', async () => {
    const { w, sent } = await started();
    await addSubject(w, 12n, 'Chinese');
    await addSubject(w, 7n, 'English');
    await addSubject(w, 12n, 'Chinese');
    expect(w.vars.SubjectList.map((s) => s.SubjectId)).toEqual([12n, 7n]);
    // The third call finds 12 already chosen and returns before the join, hence two requests for
    // three calls.
    expect(names(sent)).toEqual(['String_Join', 'String_Join']);
    // The leading 1 is a subject the student already studies; the chosen ones follow in the order
    // they were added.
    expect(w.data('GetDefaultsStep1').PopulateSubject).toBe('1|12|7');
  });

  it('lose the row tapped at once, and a slow answer for an older choice does not win', async () => {
    const slow = deferred<Reply>();
    let calls = 0;
    // The two additions make joins 1 and 2, so the third call is the one belonging to the first
    // deletion, and it is held back.
    const { w } = await started({ ActionString_Join: (i) => (++calls === 3 ? slow.promise : joined(i)) });
    await addSubject(w, 12n, 'Chinese');
    await addSubject(w, 7n, 'English');
    // Not awaited, since its answer is still pending. The catch takes the ChainEnded that the
    // outdated join throws later, which would otherwise be an unhandled rejection.
    const first = deleteSubject(w, 0).catch((e: unknown) => e);
    // The row is gone before the back end has answered.
    expect(w.vars.SubjectList.map((s) => s.Subjects)).toEqual(['English']);
    // Position 0 is now English, because the first row has already gone. This fourth join is
    // answered at once with "1".
    await deleteSubject(w, 0);
    // The late answer belongs to join 3 while the newest is 4, so joinChosen throws before storing
    // "1|7" and the text stays "1".
    slow.resolve({ Text: '1|7' });
    await first;
    expect([w.vars.SubjectList, w.data('GetDefaultsStep1').PopulateSubject]).toEqual([[], '1']);
  });
});

const guardian = { Id: '61', GuardianType: '1', FirstName: 'Aaron', LastName: 'Tan', EmergencyContact: true };

describe('step 2 Proceed', () => {
  it('without a subject shows the picker’s error and sends only the session check', async () => {
    const { w, sent, progress } = await started();
    await w.chain('Step2_ProceedOnClick', () => proceedStep2(w));
    // proceedStep2 checks the session before it looks at the subjects, and returns before entering
    // step 3 when there are none.
    expect(names(sent)).toEqual(['CheckSession']);
    expect([w.step, w.vars.IsClickProceedStep1, w.vars.IsSelectSubjected, progress]).toEqual([
      2,
      true,
      false,
      [],
    ]);
    await addSubject(w, 12n, 'Chinese');
    // Choosing a subject takes the picker's error away without another Proceed.
    expect(w.vars.IsClickProceedStep1).toBe(false);
  });

  it('shows step 3, then saves the details, each subject with "T", the removal of one no longer chosen', async () => {
    const { w, sent, progress } = await started({
      DataActionGetSubject: () => ({
        Subject_List: [
          { SubjectId: '12', Subjects: 'Chinese' },
          { SubjectId: '9', Subjects: 'Art' },
        ],
      }),
      DataActionGetDefaultsStep3: () => ({ GuardianDetails: [guardian] }),
      ActionCOUEnRollStudent_Step2: () => ({ IsSuccess: true, StudentEnrollmentId: '7101' }),
      ActionCreateOrUpdateStudentEnrollmentSubject: () => ({}),
      ActionDeleteStudentEnrollmentSubject: () => ({}),
    });
    // Makes 12 and 9 the subjects known to be held. With 12 and 7 chosen below, the save has one
    // to keep, one to add and one to remove.
    await w.refresh('GetSubject');
    // The mixed-case name is there to show the upper-casing at the end.
    w.edit('GetDefaultsStep2', (d) => ({
      ...d,
      StudentDetail: [ListDynamicInputRec.create({ FeildName: 'mzastudentFirstName', Value1: 'Mia' })],
    }));
    await addSubject(w, 12n, 'Chinese');
    await addSubject(w, 7n, 'English');
    sent.length = 0;
    await w.chain('Step2_ProceedOnClick', () => proceedStep2(w));

    // The first GetSubject and GetDefaultsStep2 are the read-backs made before anything is
    // written. The guardians are fetched because none are held yet. The details go before the
    // subjects, so a refusal there leaves the subjects untouched. Subject 12 is sent again
    // although the draft already holds it, and the last GetSubject renews the list a later Proceed
    // compares with.
    expect(names(sent)).toEqual([
      'CheckSession',
      'GetSubject',
      'GetDefaultsStep2',
      'GetDefaultsStep3',
      'COUEnRollStudent_Step2',
      'CreateOrUpdateStudentEnrollmentSubject',
      'CreateOrUpdateStudentEnrollmentSubject',
      'DeleteStudentEnrollmentSubject',
      'GetSubject',
    ]);
    const subjects = sent.filter((s) => s.op === 'ActionCreateOrUpdateStudentEnrollmentSubject');
    expect(subjects.map((s) => [(s.inputs.GetST1 as { Code: string }).Code, s.inputs.Source])).toEqual(
      ['12', '7'].map((id) => [
        'T',
        expect.objectContaining({
          STUDENT_ENROLL_ID: '7101',
          SUBJECT_ID: id,
          ENROLL_SUBJECT_STATUS_ID: ENROLL_SUBJECT_STATUS.NonApproved,
          IS_ACTIVE: true,
        }),
      ]),
    );
    // The removal is second from last because the re-read of the subjects closes the save.
    expect(sent.at(-2)!.inputs).toEqual({ StudentEnrollId: '7101', SubjectId: '9', DraftRevision: '' });
    expect([w.step, progress, w.state.isLoading, w.vars.IsShowGuardianList]).toEqual([3, [3], false, true]);
    // The entered name survived the read-back of the details; it is upper-cased once the write has
    // returned.
    expect(w.data('GetDefaultsStep2').StudentDetail[0]!.Value1).toBe('MIA');
  });

  // A refusal carries its message into stepError. A lost connection is no RefusedSave, so
  // stepError stays empty while the step goes back all the same.
  it.each([
    [
      'refused',
      { ActionCOUEnRollStudent_Step2: () => ({ IsSuccess: false, ErrorMessage: 'Address is required.' }) },
      'Address is required.',
    ],
    ['cut off', { ActionCOUEnRollStudent_Step2: () => 'offline' as const }, ''],
  ])('when the save is %s, brings step 2 back with what was chosen', async (_c, answers, message) => {
    const restore = setFlowExceptionHandler(() => {});
    const { w, sent, progress } = await started(answers);
    await addSubject(w, 12n, 'Chinese');
    await w.chain('Step2_ProceedOnClick', () => proceedStep2(w));
    restore();
    expect([w.step, progress, w.state.stepError, w.state.isLoading]).toEqual([2, [3, 2], message, false]);
    expect(w.vars.SubjectList).toEqual([{ SubjectId: 12n, Subjects: 'Chinese' }]);
    // The details are sent first and their failure throws, so no subject request follows.
    expect(names(sent)).not.toContain('CreateOrUpdateStudentEnrollmentSubject');
  });

  it('saves nothing when another screen changed the subjects, and shows what the draft holds now', async () => {
    // The handler reads this variable at each call; assigning it later stands for a change made on
    // another screen.
    let held = [{ SubjectId: '12', Subjects: 'Chinese' }];
    const { w, sent, progress } = await started({
      DataActionGetSubject: () => ({ Subject_List: held }),
    });
    await w.refresh('GetSubject');
    await addSubject(w, 7n, 'English');
    held = [{ SubjectId: '9', Subjects: 'Art' }];
    sent.length = 0;
    await w.chain('Step2_ProceedOnClick', () => proceedStep2(w));

    // The details are read back too, so that the whole step shows what is stored now.
    expect(names(sent)).toEqual(['CheckSession', 'GetSubject', 'String_Join', 'GetDefaultsStep2']);
    expect([w.step, progress, w.state.stepError]).toEqual([2, [3, 2], CHANGED_ELSEWHERE]);
    // The stored list replaces the whole choice, so the English added here and not yet saved is
    // gone too.
    expect(w.vars.SubjectList).toEqual([{ SubjectId: 9n, Subjects: 'Art' }]);
    expect(w.data('GetDefaultsStep1').PopulateSubject).toBe('1|9');
  });
});
