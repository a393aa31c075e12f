/*
 * Runs the new-student and existing-student wizards through the same scenarios against a fake back
 * end, so a difference in a table row is a difference the two wizards are meant to keep.
 * `testWizardOf` gives each test a wizard `w` and the log `sent` of its requests; the test then
 * drives the shared step functions (proceed, remove, cancel, submit, resume) and checks what was
 * sent, which step is open and what the client variables hold. Client variables outlive a wizard,
 * so they must be set after `testWizardOf`, which writes its own values to them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { moduleMetadata } from '../../../../devserver/metadata';
import { setModuleMetadata } from '../../../model/runtime';
import { getClientVariable, setClientVariables } from '../../../core/clientVariables';
import { ENROLL_TYPE } from '../../../model/SystemMasterData_CS';
import { names } from '../../../test/fakeBackEnd';
import { refreshForNewInputs, resumeDraft } from './enrolmentWizard';
import { CHANGED_ELSEWHERE } from '../../engine/wizard';
import { proceedStep1, removeSubjectRow } from './step1';
import { chooseDateOfBirth, proceedStep2 } from './step2';
import { confirmCancel, submitEnrolment } from './step5and6';
import { reviewReads, seeReview, STUDENT, step1Defaults, testWizardOf, type WizardKind } from './testWizard';

// The same scenarios against both six-step wizards; each table row holds what differs between them.

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }));
// The factory runs before the imports are evaluated, which is why `nav` comes from `vi.hoisted`.
// The rest of the navigation module stays real; `navigateTo` alone is replaced, so a cancel can be
// checked without leaving a page.
vi.mock('../../../platform/navigation', async (actual) => ({
  ...(await actual<object>()),
  navigateTo: nav.navigateTo,
}));

// `testWizardOf` does not set the metadata itself (`wizardAt` does), so it has to be in place
// before the first wizard is created.
beforeAll(() => setModuleMetadata(moduleMetadata()));
// The navigation spy is shared by the whole file: without the reset, the "exactly once" check of
// one cancel would also count the cancel of the row before.
afterEach(() => {
  vi.unstubAllGlobals();
  nav.navigateTo.mockReset();
});

const PATH = { new: '/EnrollNewStudentNew/', existing: '/EnrollStudent/' } as const;
const SAVE = { new: 'COUEnRollStudent_Step1', existing: 'COUEnRollStudent_Step1ForEO' } as const;

const NAMES: Record<string, string> = { '1': 'Maths', '2': 'English', '3': 'Chinese' };

/**
 * A back end for step 1 with a centre on record; the draft 7001 holds the subjects saved on it (`held`,
 * which a test may change as another screen would).
 */
function step1BackEnd(kind: WizardKind, held: string[] = []) {
  // A function, not a list: it is worked out at each request, so a subject saved, deleted or
  // spliced out of `held` by a test shows in the next answer.
  const listed = () => held.map((id) => ({ SubjectId: id, Subjects: NAMES[id] }));
  return {
    DataActionGetDefaultsStep1: () => step1Defaults({ Center: { Id: '11', Text: 'Kuala Lumpur Centre' } }),
    [`Action${SAVE[kind]}`]: () => ({ IsSuccess: true, StudentEnrollmentId: '7001' }),
    // Hands the source back unchanged, so the enrolment type a save sends is the one the wizard
    // put in.
    ActionCheckEnrollTypeBeforeSave: (i: Record<string, unknown>) => ({ Output: i.Source }),
    ActionCreateOrUpdateStudentEnrollmentSubject: (i: Record<string, unknown>) => {
      const id = (i.Source as { SUBJECT_ID: string }).SUBJECT_ID;
      // Saving a subject the draft already holds leaves it there once, so a second proceed with
      // the same rows does not double the list.
      if (!held.includes(id)) held.push(id);
      return {};
    },
    ActionDeleteStudentEnrollmentSubject: (i: Record<string, unknown>) => {
      held.splice(held.indexOf(String(i.SubjectId)), 1);
      return {};
    },
    // Subjects exist for the draft 7001 alone; before the first save the wizard asks with another
    // id and gets nothing. The same list goes out under each name because the two wizards do not
    // read the same one (see the resumed draft below).
    DataActionGetSubject: (i: Record<string, unknown>) =>
      i.StudentEnrollmentId === '7001'
        ? { Subject_List: listed(), Existing_SubjectList: listed(), ExistingSubjectPending: listed() }
        : {},
    ActionCOUPrefillGuardian: () => ({ IsSuccess: true }),
    ActionLogMessage: () => ({}),
  };
}

describe.each([
  // kind, client EnrollType, chosen student, what the save sends and the code its subject carries
  ['new', 'NewStudentTrial', 0n, { IsTrial: true, StudentId: '0' }, 'T'],
  ['new', 'RequestChangeCenter', 5007n, { IsTrial: false, StudentId: '0' }, ''],
  ['existing', 'BecomeMyZelto', STUDENT, { IsTrial: false, StudentId: String(STUDENT) }, 'N'],
  ['existing', 'EnrollNewSubject', STUDENT, { IsTrial: false, StudentId: String(STUDENT) }, 'N'],
] as const)('the %s wizard for %s', (kind, type, student, saved, code) => {
  it('saves step 1 with its own request, trial flag, student and subject code, then opens step 2', async () => {
    const { w, sent } = testWizardOf(kind, step1BackEnd(kind), { EnrollTypeId: ENROLL_TYPE[type] });
    // Replaces the student set by `testWizardOf`. In the RequestChangeCenter row the client
    // variable is 5007 and the save must still send '0': the new-student wizard does not pass a
    // chosen student on.
    setClientVariables({ Student_Id: student });
    await w.refresh('GetDefaultsStep1');
    w.setVars({ SubjectList: [{ SubjectId: 3n, Subjects: 'Chinese' }] });
    // Emptied in place, since the fake back end keeps adding to this same array; from here on it
    // holds the requests of the proceed alone.
    sent.length = 0;
    await w.chain('Step1_ProceedOnClick', () => proceedStep1(w));

    const save = sent.find((s) => s.op === `Action${SAVE[kind]}`)!;
    expect(save.path).toContain(PATH[kind]);
    expect(save.inputs).toMatchObject({ ...saved, CenterId: '11', EnrollmentType: ENROLL_TYPE[type] });
    const subject = sent.find((s) => s.op === 'ActionCreateOrUpdateStudentEnrollmentSubject')!;
    expect(subject.inputs.GetST1).toEqual({ CountryId: '1', Code: code });
    // Every request of the wizard itself goes to its own path.
    const own = sent.filter((s) => s.path.includes('/MainFlow/'));
    expect(own.every((s) => s.path.includes(PATH[kind]))).toBe(true);
    // The id '7001' of the save's reply must reach both the wizard and the client variable, as a
    // bigint.
    expect([w.step, w.vars.StudentEnrollmentId, getClientVariable('StudentEnrollment_Id')]).toEqual([
      2,
      7001n,
      7001n,
    ]);
  });

  it('deletes a subject removed after going Back from the draft its first save created', async () => {
    const { w, sent } = testWizardOf(kind, step1BackEnd(kind), { EnrollTypeId: ENROLL_TYPE[type] });
    setClientVariables({ Student_Id: student });
    await w.refresh('GetDefaultsStep1');
    w.setVars({
      SubjectList: [
        { SubjectId: 1n, Subjects: 'Maths' },
        { SubjectId: 2n, Subjects: 'English' },
      ],
    });
    // The first proceed creates the draft: the back end now holds 1 and 2, and the wizard knows
    // 7001. The removal below therefore concerns a stored subject, not just a row on screen.
    await w.chain('Step1_ProceedOnClick', () => proceedStep1(w));
    await w.moveTo(1);
    removeSubjectRow(w, 0);
    sent.length = 0;
    await w.chain('Step1_ProceedOnClick', () => proceedStep1(w));
    const deleted = sent.filter((s) => s.op === 'ActionDeleteStudentEnrollmentSubject');
    // An exact match on the whole list: one delete, for Maths, and none for English, which is
    // still on the step.
    expect(deleted.map((s) => s.inputs)).toEqual([
      { StudentEnrollId: '7001', SubjectId: '1', DraftRevision: '' },
    ]);
    expect(w.data('GetSubject').Subject_List.map((s) => s.SubjectId)).toEqual([2n]);
  });

  it('saves nothing when another screen changed the subjects, and shows what the draft holds now', async () => {
    // The same array serves as the back end's store, so the splice further down acts as the other
    // screen's delete, unseen by the wizard until it reads again.
    const held = ['1', '2'];
    const { w, sent } = testWizardOf(kind, step1BackEnd(kind, held), {
      EnrollTypeId: ENROLL_TYPE[type],
      StudentEnrollmentId: 7001n,
    });
    setClientVariables({ Student_Id: student });
    await w.refresh('GetDefaultsStep1');
    await w.refresh('GetSubject');
    expect(w.vars.SubjectList.map((s) => s.Subjects)).toEqual(['Maths', 'English']);
    // The other screen removes Maths; this one, still showing both, adds Chinese and proceeds.
    held.splice(0, 1);
    w.setVars((v) => ({ SubjectList: [...v.SubjectList, { SubjectId: 3n, Subjects: 'Chinese' }] }));
    sent.length = 0;
    await w.chain('Step1_ProceedOnClick', () => proceedStep1(w));

    // Apart from session checks, the proceed sends a single read: the comparison fails before any
    // save or delete goes out.
    expect(names(sent).filter((n) => n !== 'CheckSession')).toEqual(['GetSubject']);
    expect(held).toEqual(['2']);
    expect([w.step, w.state.stepError]).toEqual([1, CHANGED_ELSEWHERE]);
    // The list is redrawn from the store, so the unsaved Chinese row is dropped along with Maths
    // and has to be added again.
    expect(w.vars.SubjectList.map((s) => s.Subjects)).toEqual(['English']);
    // Deciding again saves from what is stored now: Chinese is added, Maths stays removed.
    w.setVars((v) => ({ SubjectList: [...v.SubjectList, { SubjectId: 3n, Subjects: 'Chinese' }] }));
    await w.chain('Step1_ProceedOnClick', () => proceedStep1(w));
    expect([w.step, w.state.stepError, held]).toEqual([2, '', ['2', '3']]);
  });
});

describe.each([
  // kind, the log's end, what a change of inputs reloads, where a cancel leads, how a refusal shows
  [
    'new',
    ', Block: EnrollNewStudentNew',
    ['GetDefaultsStep1', 'GetDefaultsStep2', 'GetDefaultsStep3', 'GetSubject'],
    '/MyZeltoMobile/Main',
    'popup',
  ],
  [
    'existing',
    ', Block: EnrollStudent',
    ['GetDefaultsStep1', 'GetDefaultsStep2', 'GetDefaultsStep3'],
    '/MyZeltoMobile/ParentDashboard',
    'message',
  ],
] as const)('the %s wizard', (kind, logEnd, reloaded, cancelTarget, refusal) => {
  it('logs a missing enrolment type with its own name and still sends the save', async () => {
    // Zero is not nullish, so `testWizardOf` keeps it instead of falling back to the wizard's
    // default type.
    const { w, sent } = testWizardOf(kind, step1BackEnd(kind), { EnrollTypeId: 0 });
    await w.refresh('GetDefaultsStep1');
    w.setVars({ SubjectList: [{ SubjectId: 3n, Subjects: 'Chinese' }] });
    await w.chain('Step1_ProceedOnClick', () => proceedStep1(w));
    const log = sent.find((s) => s.op === 'ActionLogMessage')!;
    expect(String(log.inputs.Message)).toMatch(new RegExp(`^EnrollTypeId is empty.*${logEnd}$`));
    expect(names(sent)).toContain(SAVE[kind]);
  });

  it('reloads its own list on a change of inputs, and keeps the step shown', async () => {
    const { w, sent } = testWizardOf(kind, { DataActionGetDefaultsStep1: () => step1Defaults() });
    await w.refresh('GetDefaultsStep1');
    sent.length = 0;
    // Set straight on the store rather than through `moveTo`, so that step 3 is merely the one
    // shown when the inputs change.
    w.store.setState({ step: 3 });
    await refreshForNewInputs(w, { AddressId: 5n });
    expect(names(sent).filter((n) => n.startsWith('Get') && !n.startsWith('GetFunction'))).toEqual(
      expect.arrayContaining([...reloaded]),
    );
    // `arrayContaining` lets extra requests pass, so the absence of `GetSubject` in the
    // existing-student wizard needs its own check.
    expect(names(sent).includes('GetSubject')).toBe(reloaded.includes('GetSubject' as never));
    expect([w.step, w.vars.AddressId]).toEqual([3, 5n]);
  });

  it('deletes the draft on a confirmed cancel and leaves for its own screen', async () => {
    const { w, sent } = testWizardOf(kind, {
      ...reviewReads(),
      ActionDeleteStudentEnrollment_Step6AndCheckStudentIsEmpt: () => ({ IsEmpty: false }),
    });
    w.setVars({ StudentEnrollmentId: 7001n });
    // Without a review already seen, `confirmCancel` would read and draw it, then stop without
    // deleting.
    await seeReview(w);
    sent.length = 0;
    await confirmCancel(w, false);
    // The review's read-back comes first, so the delete is looked for as the last request.
    expect(sent.map((s) => s.path.split('/MainFlow')[1]).slice(-1)).toEqual([
      `${PATH[kind]}ActionDeleteStudentEnrollment_Step6AndCheckStudentIsEmpt`,
    ]);
    expect(nav.navigateTo).toHaveBeenCalledExactlyOnceWith(cancelTarget);
    expect(getClientVariable('StudentEnrollment_Id')).toBe(0n);
  });

  it('keeps a refused hand-over on the review, saying so its own way', async () => {
    const { w } = testWizardOf(kind, {
      ...reviewReads(),
      ActionEnrollmentSubmitToPending: () => ({ IsSuccess: false }),
    });
    const submitted = vi.fn();
    w.events = { onSubmit: submitted };
    // `testWizardOf` leaves this at 0; a real id is needed to show that a refusal does not forget
    // the draft.
    setClientVariables({ StudentEnrollment_Id: 7001n });
    w.setVars({ StudentEnrollmentId: 7001n });
    w.store.setState({ step: 6 });
    await seeReview(w);
    await submitEnrolment(w);
    expect(submitted).not.toHaveBeenCalled();
    expect([w.step, getClientVariable('StudentEnrollment_Id')]).toEqual([6, 7001n]);
    // Following `submitRefusalPopup`, one wizard opens its notice, while the other throws
    // `RefusedSave`, whose text ends up as the step's error.
    expect(w.vars.PopUpInValid).toBe(refusal === 'popup');
    expect(w.state.stepError !== '').toBe(refusal === 'message');
  });
});

describe.each([
  // kind, whether the parent may pick the date, what a missing date says
  ['new', true, 'Required'],
  ['existing', false, "The date of birth is missing from the centre's record. Please contact the centre."],
] as const)('the date of birth in the %s wizard', (kind, picks, missing) => {
  it('is picked by the parent or kept as on record, and a missing one says whom to ask', async () => {
    const { w } = testWizardOf(kind, {
      ActionCheckStep2: () => ({
        FirstNameOnPattern: true,
        LastNameOnPattern: true,
        AdditionalOnPattern: true,
        SchoolOnPattern: true,
        SchoolYearOnPattern: true,
      }),
    });
    // The time part is cut off: the new-student wizard stores '2016-05-07'. The existing-student
    // wizard ignores the pick and stays on '1900-01-01', the value both treat as no date.
    chooseDateOfBirth(w, '2016-05-07T00:00:00.000Z', 'Mozilla/5.0 (X11; Linux x86_64)');
    expect(w.data('GetDefaultsStep2').EnRollStep.StudentDetails.DateofBirth).toBe(
      picks ? '2016-05-07' : '1900-01-01',
    );
    // Puts both wizards back to a missing date, as the new-student one has just taken a pick.
    w.edit('GetDefaultsStep2', (d2) => ({
      ...d2,
      EnRollStep: {
        ...d2.EnRollStep,
        StudentDetails: { ...d2.EnRollStep.StudentDetails, DateofBirth: '1900-01-01' },
      },
    }));
    w.store.setState({ step: 2 });
    await w.chain('Step2_ProceedOnClick', () => proceedStep2(w));
    expect(w.vars.Input_DateofBirth).toEqual({ Valid: false, ValidationMessage: missing });
    expect(w.step).toBe(2);
  });
});

describe.each(['new', 'existing'] as const)('a draft of the %s wizard resumed', (kind) => {
  it.each([
    ['with steps 1 and 2 saved opens step 3', [{ SubjectId: '1', Subjects: 'Maths' }], '2016-03-14', 3],
    ['with step 1 saved opens step 2', [{ SubjectId: '1', Subjects: 'Maths' }], '1900-01-01', 2],
    // The approved trial a conversion starts from holds no subject of the draft yet.
    ['with no subject of its own stays on step 1', [], '2016-03-14', 1],
  ])('%s', async (_c, held, dob, step) => {
    // Each wizard gets its saved subjects under the name it reads them from.
    const existing = kind === 'existing';
    const { w } = testWizardOf(kind, {
      DataActionGetSubject: () =>
        existing
          ? { Subject_List: held, ExistingSubjectPending: held }
          : { Subject_List: held, Existing_SubjectList: held },
      DataActionGetDefaultsStep2: () => ({
        EnRollStep: { StudentDetails: { DateofBirth: dob, Gender: '2' } },
      }),
    });
    w.setVars({ StudentEnrollmentId: 7001n });
    await resumeDraft(w);
    expect(w.step).toBe(step);
    // Resuming also fills the step-1 rows from the draft, the wire's string ids turned into
    // bigints.
    expect(w.vars.SubjectList.map((s) => s.SubjectId)).toEqual(held.map((s) => BigInt(s.SubjectId)));
  });
});
