/*
 * Exercises step 1 against a fake back end: reading QR codes, the subject helpers, the Proceed
 * chain, the session check, centre choice and the handling of changed inputs. Most tests build a
 * wizard with testWizard, giving it one reply function per request, then load GetDefaultsStep1 and
 * run a real step function. They assert on the log of sent requests as well as on the wizard's
 * state, so both the order of calls and what is left behind are covered. Clearing the log with
 * sent.length = 0 separates the setup requests from those under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getClientVariable, setClientVariables } from '../../core/clientVariables';
import { useFeedback } from '../../platform/feedback';
import { setFlowExceptionHandler } from '../../core/flow';
import { deferred, names, sentTo, type Reply } from '../../test/fakeBackEnd';
import { proceedStep1, subjectsFromOptions, withoutRechosen } from '../shared/steps/step1';
import { CENTRES, step1Defaults, testWizard } from '../shared/steps/testWizard';
import { centreFromQr, chooseCentre, chooseCentreByQr } from './step1';
import { parameterChange } from './wizard';

// Puts back any global replaced through vi.stubGlobal, so that one test's stubs do not reach the
// next.
afterEach(() => vi.unstubAllGlobals());

describe('QR code of a centre', () => {
  // The identifier has to be the whole value and belong to a centre on offer. '11abc' and '-11'
  // are refused although both contain 11, which is on offer. Nineteen nines exceed
  // 9223372036854775807, the largest signed 64-bit number.
  it.each([
    ['a bare query', 'center_id=12', 12n],
    ['a query with its "?"', '?center_id=12', 12n],
    ['the pair after another', 'lang=en&center_id=11', 11n],
    ['a full address', 'https://enrol.zelto.example/centre?center_id=11#top', 11n],
    ['blanks around it', '  center_id=12\n', 12n],
    ['a centre not on offer', 'center_id=99', undefined],
    ['zero', 'center_id=0', undefined],
    ['a negative number', 'center_id=-11', undefined],
    ['not a number', 'center_id=11abc', undefined],
    ['a number too long for an identifier', `center_id=${'9'.repeat(19)}`, undefined],
    ['no such parameter', 'https://example.org/?centre=11', undefined],
    ['any other text', 'hello', undefined],
  ])('%s', (_case, text, id) => {
    // centreFromQr returns the centre itself, so a refused code shows up here as undefined through
    // the optional chaining.
    expect(centreFromQr(text, CENTRES)?.Value).toBe(id);
  });
});

describe('chosen subjects', () => {
  // Options with an unusable value are skipped without an error, and the rest keep their order.
  it('take only options whose value is an identifier', () => {
    expect(
      subjectsFromOptions([
        { Value: '1', Label: 'Maths' },
        { Value: 'x', Label: 'Bad' },
        { Value: '', Label: 'Empty' },
        { Value: '3', Label: 'Chinese' },
      ]),
    ).toEqual([
      { SubjectId: 1n, Subjects: 'Maths' },
      { SubjectId: 3n, Subjects: 'Chinese' },
    ]);
  });

  // The second row is the telling one: [2n, 2n] with 2n chosen again leaves [2n]. Each choice
  // cancels one entry, where a simple filter by identifier would remove both.
  it.each([
    ['a subject chosen again leaves the list', [1n, 2n], [2n], [1n]],
    ['each choice takes away one entry', [2n, 2n], [2n], [2n]],
    ['nothing chosen again keeps the list', [1n], [3n], [1n]],
  ])('%s', (_c, deleted, chosen, left) => {
    const item = (SubjectId: bigint) => ({ SubjectId, Subjects: '' });
    expect(withoutRechosen(deleted.map(item), chosen.map(item)).map((s) => s.SubjectId)).toEqual(left);
  });
});

/**
 * A successful save reply. The identifier is text, as in the other fake replies, and reaches the
 * wizard as a bigint, here 7001n.
 */
const saved = (id = '7001') => ({ IsSuccess: true, ErrorMessage: '', StudentEnrollmentId: id });

describe('step 1 Proceed', () => {
  it('saves a new draft, writes the chosen subjects, prefills, then opens step 2', async () => {
    const { w, sent } = testWizard({
      DataActionGetDefaultsStep1: () => step1Defaults(),
      ActionCheckSession: () => ({ IsExpire: false }),
      ActionCOUEnRollStudent_Step1: () => saved(),
      DataActionGetSubject: () => ({
        Subject_List: [
          { SubjectId: '1', Subjects: 'Maths' },
          { SubjectId: '2', Subjects: 'English' },
        ],
        Existing_SubjectList: [{ SubjectId: '1', Subjects: 'Maths' }],
      }),
      ActionCheckEnrollTypeBeforeSave: (i) => ({ Output: i.Source }),
      ActionCreateOrUpdateStudentEnrollmentSubject: () => ({}),
      ActionCOUPrefillGuardian: () => ({ IsSuccess: true }),
    });
    // Collects each step number reported to the host, so the test can show that progress was
    // announced once, with 2.
    const progress: number[] = [];
    w.events = { onProgress: (s) => void progress.push(s) };
    await w.refresh('GetDefaultsStep1');
    await chooseCentre(w, { Value: '11', Text: 'Kuala Lumpur Centre', SearchKeyword: 'Kuala Lumpur' });
    // Set after chooseCentre on purpose: a centre choice loads that centre's subjects and would
    // overwrite a list set earlier.
    w.setVars({
      SubjectList: [
        { SubjectId: 1n, Subjects: 'Maths' },
        { SubjectId: 3n, Subjects: 'Chinese' },
      ],
    });
    // The centre choice has sent requests of its own. Emptying the array in place keeps the fake
    // back end writing to the same log, so the positions below count from Proceed.
    sent.length = 0;
    await w.chain('Step1_ProceedOnClick', () => proceedStep1(w));

    expect(names(sent)).toEqual([
      'CheckSession',
      'COUEnRollStudent_Step1',
      // The draft the save has just created holds no subject to delete.
      'CheckEnrollTypeBeforeSave',
      'CreateOrUpdateStudentEnrollmentSubject',
      'CreateOrUpdateStudentEnrollmentSubject',
      'COUPrefillGuardian',
      'GetDefaultsStep2',
      'GetGender',
      'GetStateDropdown',
    ]);
    // For a first save the draft and student identifiers are both '0', and the centre is the one
    // chosen above. RequestKey has to be the wizard's firstSaveKey, which a repeated attempt
    // reuses.
    expect(sent[1]!.inputs).toEqual({
      StudentEnrollmentIdInput: '0',
      CountryID: '1',
      CenterId: '11',
      IsZcConnect: false,
      IsTrial: false,
      EnrollmentType: w.vars.EnrollTypeId,
      StudentId: '0',
      RequestKey: w.firstSaveKey,
      DraftRevision: '',
    });
    // Positions 3 and 4 are the two subject writes, after the session check, the save and the type
    // check. They follow the order of SubjectList, with one request per subject.
    expect(sent.slice(3, 5).map((s) => (s.inputs.Source as { SUBJECT_ID: string }).SUBJECT_ID)).toEqual([
      '1',
      '3',
    ]);
    expect((sent[3]!.inputs.GetST1 as { Code: string }).Code).toBe('N');
    expect(w.step).toBe(2);
    expect(progress).toEqual([2]);
    // The new identifier has to reach the client variable as well as the wizard, as a bigint and
    // not as the text of the reply.
    expect(getClientVariable('StudentEnrollment_Id')).toBe(7001n);
    expect(w.state.isLoading).toBe(false);
  });

  // Success needs both the flag and a usable identifier: the last row reports IsSuccess but
  // returns '0' and is treated as a failure. When the reply brings no message, the general one is
  // shown.
  it.each([
    [
      'a refusal with its message',
      { IsSuccess: false, ErrorMessage: 'The centre is not taking students.' },
      'The centre is not taking students.',
    ],
    ['a refusal without one', { IsSuccess: false }, 'An error has occurred, please try again.'],
    [
      'no draft identifier',
      { IsSuccess: true, StudentEnrollmentId: '0' },
      'An error has occurred, please try again.',
    ],
  ])('stays on step 1 after %s, shows why and changes nothing', async (_c, reply, message) => {
    const { w, sent } = testWizard({
      DataActionGetDefaultsStep1: () => step1Defaults({ Center: { Id: '11', Text: 'Kuala Lumpur Centre' } }),
      ActionCOUEnRollStudent_Step1: () => reply,
    });
    await w.refresh('GetDefaultsStep1');
    w.setVars({ SubjectList: [{ SubjectId: 1n, Subjects: 'Maths' }] });
    await w.chain('Step1_ProceedOnClick', () => proceedStep1(w));
    expect(w.step).toBe(1);
    expect(w.state).toMatchObject({ stepError: message, isLoading: false });
    // Both copies of the draft identifier stay at 0n, so the next Proceed is again a first save.
    expect(w.vars.StudentEnrollmentId).toBe(0n);
    expect(getClientVariable('StudentEnrollment_Id')).toBe(0n);
    expect(names(sent)).not.toContain('CreateOrUpdateStudentEnrollmentSubject');
  });

  it('sends its first save again with the same key after the reply was lost; another visit has its own', async () => {
    // The offline reply raises an exception that ends up in the flow handler. A silent one is
    // installed for this test, and restore() puts the earlier one back.
    const restore = setFlowExceptionHandler(() => {});
    // The reply function reads this variable on each request, so assigning it between the two
    // presses changes what the second save gets back.
    let reply: Reply = 'offline';
    const { w, sent } = testWizard({
      DataActionGetDefaultsStep1: () => step1Defaults({ Center: { Id: '11' } }),
      ActionCOUEnRollStudent_Step1: () => reply,
    });
    await w.refresh('GetDefaultsStep1');
    w.setVars({ SubjectList: [{ SubjectId: 1n, Subjects: 'Maths' }] });
    await w.chain('Step1_ProceedOnClick', () => proceedStep1(w));
    reply = { IsSuccess: false };
    await w.chain('Step1_ProceedOnClick', () => proceedStep1(w));
    restore();
    const keys = sentTo(sent, 'ActionCOUEnRollStudent_Step1').map((s) => s.inputs.RequestKey);
    // Two saves were sent, and the equal keys mark them as the same attempt, which matters when
    // the first may have been carried out although its reply never came.
    expect(keys).toEqual([w.firstSaveKey, w.firstSaveKey]);
    expect(w.firstSaveKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(testWizard({}).w.firstSaveKey).not.toBe(w.firstSaveKey);
  });

  // Neither a centre nor a subject is chosen here. Both marks have to be set by one press, so the
  // user sees everything that is wanted at once; stopping at the first problem would set only one
  // of them.
  it('checks centre and subject together and sends no save', async () => {
    const { w, sent } = testWizard({ DataActionGetDefaultsStep1: () => step1Defaults() });
    await w.refresh('GetDefaultsStep1');
    sent.length = 0;
    await w.chain('Step1_ProceedOnClick', () => proceedStep1(w));
    expect(names(sent)).toEqual(['CheckSession']);
    expect(w.data('GetDefaultsStep1').Center.IsError).toBe(true);
    expect(w.vars.IsClickProceedStep1).toBe(true);
  });

  it('sends one save for a double tap', async () => {
    // Holds the save open, so that the second press is certain to fall while the first chain is
    // still running.
    const save = deferred<Reply>();
    const { w, sent } = testWizard({
      DataActionGetDefaultsStep1: () => step1Defaults({ Center: { Id: '11' } }),
      ActionCOUEnRollStudent_Step1: () => save.promise,
    });
    await w.refresh('GetDefaultsStep1');
    w.setVars({ SubjectList: [{ SubjectId: 1n, Subjects: 'Maths' }] });
    const first = w.chain('Step1_ProceedOnClick', () => proceedStep1(w));
    // This press can be awaited before the save is answered because it returns without waiting for
    // the first. Resolving the save earlier would free the step, and the second press would then
    // be a legitimate new save.
    await w.chain('Step1_ProceedOnClick', () => proceedStep1(w));
    save.resolve({ IsSuccess: false, ErrorMessage: 'No' });
    await first;
    expect(names(sent).filter((n) => n === 'COUEnRollStudent_Step1')).toHaveLength(1);
  });

  // The save succeeds and the connection drops at the type check that follows. The failure has to
  // reach the handler exactly once, and the chosen subjects must survive so that the user can
  // press Proceed again.
  it('leaves the overlay down and the step usable when the back end goes away mid-chain', async () => {
    const handled: unknown[] = [];
    const restore = setFlowExceptionHandler((e) => void handled.push(e));
    const { w } = testWizard({
      DataActionGetDefaultsStep1: () => step1Defaults({ Center: { Id: '11' } }),
      ActionCOUEnRollStudent_Step1: () => saved(),
      ActionCheckEnrollTypeBeforeSave: () => 'offline',
    });
    await w.refresh('GetDefaultsStep1');
    w.setVars({ SubjectList: [{ SubjectId: 1n, Subjects: 'Maths' }] });
    await w.chain('Step1_ProceedOnClick', () => proceedStep1(w));
    restore();
    expect(handled).toHaveLength(1);
    expect(w.state).toMatchObject({ step: 1, isLoading: false, busy: false });
    expect(w.vars.SubjectList).toEqual([{ SubjectId: 1n, Subjects: 'Maths' }]);
  });
});

describe('the session check', () => {
  // Both rows get the same expired session and differ only in the user: 101 is logged out and
  // redirected, 0 goes on to the save. Without a target, the checks on redirect and message are
  // skipped.
  it.each([
    [
      'with a user signed in logs out at the wizard’s own path and saves nothing',
      101,
      ['CheckSession', 'DoLogout'],
      '/MyZeltoMobile/Login',
    ],
    ['without one lets the save go on', 0, ['CheckSession', 'COUEnRollStudent_Step1'], undefined],
  ])('of a replaced session %s', async (_c, user, requests, target) => {
    const { w, sent } = testWizard({
      DataActionGetDefaultsStep1: () => step1Defaults({ Center: { Id: '11' } }),
      ActionCheckSession: () => ({ IsExpire: true }),
      ActionDoLogout: () => ({}),
      // A refused save ends the chain right there, which keeps the expected request list to two
      // entries.
      ActionCOUEnRollStudent_Step1: () => ({ IsSuccess: false }),
    });
    setClientVariables({ CurrentUserId: user });
    // Gives the page a known starting address, so the change of path after logout can be observed.
    history.replaceState(null, '', '/MyZeltoMobile/AddStudent');
    await w.refresh('GetDefaultsStep1');
    w.setVars({ SubjectList: [{ SubjectId: 1n, Subjects: 'Maths' }] });
    sent.length = 0;
    await w.chain('Step1_ProceedOnClick', () => proceedStep1(w));
    expect(names(sent)).toEqual(requests);
    if (target) {
      expect(sent[1]!.path).toContain('/EnrollNewStudentNew/ActionDoLogout');
      expect(location.pathname).toBe(target);
      expect(useFeedback.getState().current?.text).toBe(
        'New login session detected. Your current session has been terminated. ',
      );
    }
    expect(w.state.isLoading).toBe(false);
  });
});

describe('choosing a centre', () => {
  it("never lets a reply for an older centre replace the newer centre's subjects", async () => {
    // The reply for centre 11 is held back, while the one for centre 12 comes at once. That forces
    // the replies to arrive in the opposite order to the choices.
    const older = deferred<Reply>();
    const { w } = testWizard({
      DataActionGetDefaultsStep1: () => step1Defaults(),
      DataActionGetSubject: (i) =>
        i.CenterId === '11'
          ? older.promise
          : { Existing_SubjectList: [{ SubjectId: '2', Subjects: 'English' }] },
    });
    await w.refresh('GetDefaultsStep1');
    // The catch is attached straight away because the overtaken choice may end by rejecting; the
    // test accepts either ending and looks only at the resulting state.
    const first = chooseCentre(w, { Value: '11', Text: 'Kuala Lumpur Centre', SearchKeyword: '' }).catch(
      (e: unknown) => e,
    );
    // Waits until the subjects of centre 11 have really been requested. Without this the second
    // choice could come before there is an older reply to drop.
    await vi.waitFor(() => expect(w.status('GetSubject')).toBe('fetching'));
    await chooseCentre(w, { Value: '12', Text: 'Penang Centre', SearchKeyword: '' });
    // The older reply arrives last, with Maths. English has to remain, since it belongs to centre
    // 12, the current choice.
    older.resolve({ Existing_SubjectList: [{ SubjectId: '1', Subjects: 'Maths' }] });
    await first;
    expect(w.vars.SubjectList).toEqual([{ SubjectId: 2n, Subjects: 'English' }]);
    expect(w.data('GetDefaultsStep1').Center.Id).toBe(12n);
  });

  it('by a QR code that is not a centre on offer says so and keeps the choice', async () => {
    const { w, sent } = testWizard({
      DataActionGetDefaultsStep1: () => step1Defaults({ Center: { Id: '11' } }),
    });
    await w.refresh('GetDefaultsStep1');
    sent.length = 0;
    // Centre 31 is well formed but not on offer. The code is judged against the list already
    // loaded, so no request goes out and centre 11 stays chosen.
    await chooseCentreByQr(w, 'https://enrol.zelto.example/centre?center_id=31');
    expect(sent).toEqual([]);
    expect(w.vars.ScanMessage).toMatch(/not one of the centres/);
    expect(w.data('GetDefaultsStep1').Center.Id).toBe(11n);
  });

  it('by a QR code of a centre on offer chooses it as the list would', async () => {
    const { w, sent } = testWizard({ DataActionGetDefaultsStep1: () => step1Defaults() });
    await w.refresh('GetDefaultsStep1');
    sent.length = 0;
    await chooseCentreByQr(w, 'center_id=12');
    expect(w.data('GetDefaultsStep1').Center).toMatchObject({ Id: 12n, Text: 'Penang Centre' });
    // A scanned centre has to set off the same four requests, in this order, with the subjects
    // last.
    expect(names(sent)).toEqual([
      'GetInstructors',
      'OrderNameFromUINamePattern',
      'GetFunctionConfigurationStep1',
      'GetSubject',
    ]);
  });
});

describe('a change of the host’s inputs', () => {
  // What the host passes in. An undefined AddressId means that the address is still loading, which
  // differs from 0n, a value that has arrived.
  const seen = (StudentEnrollmentId: bigint, AddressId?: bigint, EnrollTypeId = 101) => ({
    StudentEnrollmentId,
    EnrollTypeId,
    AddressId,
  });
  // The wizard's own variables, against which a new input is compared.
  const copy = (StudentEnrollmentId: bigint) => ({ StudentEnrollmentId, EnrollTypeId: 101 });
  // The comparison with the wizard's own copy separates two similar cases. Going from 0n to 7001n
  // is no change when the wizard already holds 7001n, because its own save produced that number.
  // Going on to 7002n while it holds 7001n means the host has switched drafts. An address moving
  // from undefined to 5n counts as arriving, not as changing.
  it.each([
    ['the first render', undefined, seen(0n), copy(0n), 'first'],
    ['the address arriving', seen(0n), seen(0n, 5n), copy(0n), 'arrived'],
    ['the same values again', seen(0n, 5n), seen(0n, 5n), copy(0n), 'none'],
    ['the draft the wizard itself just created', seen(0n, 0n), seen(7001n, 0n), copy(7001n), 'none'],
    ['another draft', seen(7001n, 0n), seen(7002n, 0n), copy(7001n), 'changed'],
    ['another enrolment type', seen(0n, 0n), seen(0n, 0n, 102), copy(0n), 'changed'],
  ] as const)('%s', (_c, before, now, own, change) => {
    expect(parameterChange(before, now, own)).toBe(change);
  });
});
