/*
 * Drives the trial wizard's first step against a fake back end and checks four traces of it: the
 * requests sent, the block's variables, the client variables kept on the device, and the steps
 * announced to the host. Most of it runs through startTrialWizard, which loads the step-1 defaults
 * and, for an existing student's trial, goes straight on to the save in proceedStep1. The answers
 * passed to startAnswers replace the default ones by operation name, so a case states just what
 * differs. The last two groups need no back end: they call the variants' student rule and
 * startNewTrial directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getClientVariable, setClientVariables } from '../../core/clientVariables';
import { setFlowExceptionHandler } from '../../core/flow';
import { ENROLL_TYPE } from '../../model/SystemMasterData_CS';
import { names, type Sent } from '../../test/fakeBackEnd';
import { proceedStep1, startNewTrial } from './step1';
import { startAnswers, testTrial, trialDefaults } from './testTrial';
import { startTrialWizard, trialVariant } from './wizard';
import { newStudentVariant } from '../newStudent/variant';
import { setModuleMetadata } from '../../model/runtime';
import { moduleMetadata } from '../../../devserver/metadata';

/**
 * Vitest lifts vi.mock above the imports, so the mock function has to be created in vi.hoisted to
 * exist when the factory runs.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }));
// The real module is spread first, so everything in it except navigateTo keeps working.
vi.mock('../../platform/navigation', async (actual) => ({
  ...(await actual<object>()),
  navigateTo: nav.navigateTo,
}));

afterEach(() => {
  vi.unstubAllGlobals();
  // Without the reset, a navigation recorded by one case could satisfy toHaveBeenCalledWith in the
  // next.
  nav.navigateTo.mockReset();
});

/**
 * Leaves these two requests out of the exact-order comparison, so they may come at any point
 * without failing it.
 */
const started = (sent: readonly Sent[]) =>
  names(sent).filter((n) => n !== 'GetCountries' && n !== 'GetParentEmailByUSERID');

describe('an existing student’s trial', () => {
  it('opens on step 2 and saves step 1 by itself, for the chosen student, before the subjects are read', async () => {
    const { w, sent, progress } = testTrial(startAnswers());
    // The wizard stands on step 2 before any request has gone out; the save of step 1 happens
    // behind it.
    expect(w.step).toBe(2);
    await startTrialWizard(w);

    // GetInstructors is there because the defaults bring a centre whose Id is not 0. GetGender and
    // GetStateDropdown follow from the step-2 defaults, and no cities are asked for because no
    // province is chosen. GetSubject comes last because afterDefaultsStep1 awaits the whole of
    // proceedStep1 first.
    expect(started(sent)).toEqual([
      'GetStudent',
      'GetDefaultsStep1',
      'GetInstructors',
      'GetFunctionConfigurationStep1',
      'CheckSession',
      'COUEnRollStudent_Step1',
      'GetDefaultsStep2',
      'GetGender',
      'GetStateDropdown',
      'GetSubject',
    ]);
    expect(sent.find((s) => s.op === 'QueryGetStudent')!.inputs).toEqual({ StudentId: '5002' });
    // Identifiers travel as decimal strings, so the bigint 0n of a trial without a draft arrives
    // as '0'. DraftRevision is not among the inputs proceedStep1 passes; it is added on the way
    // out.
    expect(sent.find((s) => s.op === 'ActionCOUEnRollStudent_Step1')!.inputs).toEqual({
      StudentEnrollmentIdInput: '0',
      CountryID: '1',
      CenterId: '11',
      IsZcConnect: false,
      IsTrial: true,
      EnrollmentType: ENROLL_TYPE.ExistingStudentTrial,
      StudentId: '5002',
      RequestKey: w.firstSaveKey,
      DraftRevision: '',
    });
    // The host's header follows only once the step's data are in.
    expect(progress).toEqual([2]);
    expect([w.step, w.vars.StudentEnrollmentId, w.vars.InstructorName]).toEqual([2, 7101n, 'Teacher Aina']);
    expect(getClientVariable('StudentEnrollment_Id')).toBe(7101n);
    expect(w.state.isLoading).toBe(false);
  });

  it('takes the draft’s subjects as chosen, and a second arrival of the defaults does not double them', async () => {
    const saved = [
      { SubjectId: '3', Subject: 'Chinese' },
      { SubjectId: '2', Subject: 'English' },
    ];
    const { w } = testTrial(
      startAnswers({ DataActionGetDefaultsStep1: () => trialDefaults({ SubjectLists: saved }) }),
      { StudentEnrollmentId: 7101n },
    );
    // Starting twice makes GetDefaultsStep1 arrive twice. afterDefaultsStep1 assigns both lists
    // instead of appending, so two saved subjects stay two.
    await startTrialWizard(w);
    await startTrialWizard(w);
    expect(w.vars.SubjectList).toEqual([
      { SubjectId: 3n, Subjects: 'Chinese' },
      { SubjectId: 2n, Subjects: 'English' },
    ]);
    // This second list has to hold the same subjects as SubjectList, because the picker's
    // exclusion text is built from it.
    expect(w.vars.PopulateSubjectListsTemp.map((s) => s.SubjectId)).toEqual([3n, 2n]);
  });

  // The second row succeeds by its flag but names draft 0, which proceedStep1 treats as a refusal,
  // with the generic text in place of the missing message. In the third no reply arrives, so its
  // text cannot come from proceedStep1's own check.
  it.each([
    [
      'a refusal with its message',
      { IsSuccess: false, ErrorMessage: 'No trials at this centre.' },
      'No trials at this centre.',
    ],
    [
      'an answer without a draft',
      { IsSuccess: true, StudentEnrollmentId: '0' },
      'An error has occurred, please try again.',
    ],
    ['no answer at all', 'offline', 'The trial request could not be started. Please try again.'],
  ] as const)(
    'after %s says why, keeps nothing on the device, and starts again on retry with the same key',
    async (_c, reply, message) => {
      const restore = setFlowExceptionHandler(() => {});
      // The handler reads this variable at each call, so assigning it later changes what the retry
      // is answered.
      let answer: typeof reply | { IsSuccess: boolean; StudentEnrollmentId: string } = reply;
      const { w, sent, progress } = testTrial(startAnswers({ ActionCOUEnRollStudent_Step1: () => answer }));
      await startTrialWizard(w);
      expect(w.vars.StartProblem).toBe(message);
      // Progress stays empty because the step is announced after its load, which a failed save
      // never reaches.
      expect([w.step, progress, w.state.isLoading]).toEqual([2, [], false]);
      expect(getClientVariable('StudentEnrollment_Id')).toBe(0n);
      expect(names(sent)).not.toContain('GetDefaultsStep2');

      answer = { IsSuccess: true, StudentEnrollmentId: '7101' };
      await startTrialWizard(w);
      restore();
      // The retry clears the earlier problem text and announces step 2 once.
      expect([w.vars.StartProblem, w.vars.StudentEnrollmentId, progress]).toEqual(['', 7101n, [2]]);
      // A lost reply may have made the draft: the retry names it by the same key, so no second one is made.
      const keys = sent
        .filter((s) => s.op === 'ActionCOUEnRollStudent_Step1')
        .map((s) => s.inputs.RequestKey);
      expect(keys).toEqual([w.firstSaveKey, w.firstSaveKey]);
    },
  );

  it('is not opened while new-student registration is off: the parent goes to Main, nothing is sent', async () => {
    const { w, sent } = testTrial(startAnswers());
    setClientVariables({ IS_ENABLED_REG_NEW_STD: false });
    await startTrialWizard(w);
    // Not even the session check or the student's own data may be requested, so the switch has to
    // be tested before the first request.
    expect(sent).toEqual([]);
    expect(nav.navigateTo).toHaveBeenCalledWith('/MyZeltoMobile/Main');
  });
});

describe('step 1 of any other request', () => {
  it('waits for Proceed; a refused save keeps step 1 with its message and raises no progress', async () => {
    // With this type afterDefaultsStep1 skips the automatic save, so the wizard opens on step 1.
    const { w, sent, progress } = testTrial(
      startAnswers({ ActionCOUEnRollStudent_Step1: () => ({ IsSuccess: false, ErrorMessage: 'Closed.' }) }),
      { EnrollTypeId: ENROLL_TYPE.NewStudent },
    );
    await startTrialWizard(w);
    expect([w.step, names(sent)]).toEqual([1, expect.not.arrayContaining(['COUEnRollStudent_Step1'])]);
    await w.chain('Step1_ProceedOnClick', () => proceedStep1(w));
    // The save sends this type as a constant, whatever EnrollTypeId the block holds; here that is
    // NewStudent.
    expect(sent.find((s) => s.op === 'ActionCOUEnRollStudent_Step1')!.inputs.EnrollmentType).toBe(
      ENROLL_TYPE.ExistingStudentTrial,
    );
    // The message of the thrown RefusedSave ends up in stepError, and the chain itself does not
    // reject.
    expect([w.step, w.state.stepError, progress]).toEqual([1, 'Closed.', []]);
  });
});

describe('the student a step-1 save names', () => {
  const T = ENROLL_TYPE;
  // The types are wrapped in functions because the table is built while tests are collected;
  // type() reads the value in the test body, after the metadata has been set. A result of 0n means
  // the student chosen on the device is not passed on.
  it.each([
    ['a new student’s enrolment', newStudentVariant, () => T.NewStudent, 5001n],
    ['a new student’s trial', newStudentVariant, () => T.NewStudentTrial, 0n],
    ['a change of centre', newStudentVariant, () => T.RequestChangeCenter, 0n],
    ['an existing student’s trial', trialVariant, () => T.ExistingStudentTrial, 5001n],
  ])('for %s, with a student chosen on the device', (_c, variant, type, named) => {
    setModuleMetadata(moduleMetadata());
    expect(variant.saveStudentId(type(), 5001n)).toBe(named);
  });
});

describe('the link to a new student’s trial', () => {
  it('opens the new-student wizard for a trial, afresh rather than over this draft', () => {
    // A draft is put on the device first, so that the 0n expected below proves it was cleared.
    setClientVariables({ StudentEnrollment_Id: 7101n, EnrollType: ENROLL_TYPE.ExistingStudentTrial });
    startNewTrial();
    expect([getClientVariable('EnrollType'), getClientVariable('StudentEnrollment_Id')]).toEqual([
      ENROLL_TYPE.NewStudentTrial,
      0n,
    ]);
    expect(nav.navigateTo).toHaveBeenCalledWith('AddStudent', { EnrollTypeId: ENROLL_TYPE.NewStudentTrial });
  });
});
