/*
 * Mounts the enrolment host against a fake back end and checks which wizard it opens, under which
 * title and steps, and which requests go out. `host()` installs the answers and returns the list
 * of sent requests, which grows while a test runs. Client variables are set before `render`,
 * because the host picks its wizard from `EnrollType` once, as it mounts, and a later change does
 * not swap it. Requests leave asynchronously, so the tests poll for those they expect, and some
 * let traffic settle with `quiet()` before asserting that something was not sent or reported.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClientVariables } from '../../core/clientVariables';
import { setFlowExceptionHandler } from '../../core/flow';
import { ENROLL_TYPE } from '../../model/SystemMasterData_CS';
import { answeredEmpty, fakeBackEnd, quiet, type Handlers } from '../../test/fakeBackEnd';
import { step1Defaults } from '../shared/steps/testWizard';
import { HOST_READS } from './testHost';
import { wizardFor } from '../wizardChoice';
import AddStudent from './AddStudent';

// Unmounting comes first, so that the host's effect cleanup clears its pending scroll timers
// before globals stubbed through Vitest are put back.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

// What the host's header and menus and each wizard's start read by themselves, answered empty: no test here is
// about what they hold. A test's own handler of the same read wins.
const STARTS = answeredEmpty(
  ...HOST_READS,
  // The enrolment wizards' first step.
  'DataActionGetDefaultsStep1',
  'DataActionGetFunctionConfigurationStep1',
  'DataActionGetSubject',
  'QueryGetCountries',
  'QueryGetParentEmailByUSERID',
  'QueryGetInstructors',
  'QueryGetSubjectEnroll',
  // The link wizard's first step.
  'DataActionCheckSession',
  'DataActionResumeStudent',
  'QueryGetParentlogin',
  'QueryGetStudentwithParentLogin',
  'QueryGetVexFromDraft',
  // The portal-access request's first step.
  'DataActionGetStudentDetails',
);
/**
 * The test's handlers are spread last, so one under exactly the same key replaces the empty
 * answer. A bare operation name and the same name prefixed with its block are different keys in
 * this object.
 */
const host = (handlers: Handlers = {}) => fakeBackEnd({ ...STARTS, ...handlers });

describe('the enrolment host', () => {
  // No rendering is needed here, as `wizardFor` maps a number to a wizard name. 0 matters because
  // the host writes it to `EnrollType` on submit and it still maps to the new-student wizard,
  // which is why the host keeps its first choice.
  it('chooses the wizard by the client variable, first match wins, and knows no other value', () => {
    host();
    const T = ENROLL_TYPE;
    // The two lists pair by position: the first four inputs share `NewStudent`, the seventh,
    // `RequestResumeSuspended`, shares the link wizard `ExistingStudent`, and 999 and -1 both fall
    // through to `unknown`.
    expect(
      [
        0,
        T.NewStudent,
        T.NewStudentTrial,
        T.RequestChangeCenter,
        T.BecomeMyZelto,
        T.EZC,
        T.RequestResumeSuspended,
        999,
        -1,
      ].map(wizardFor),
    ).toEqual([
      'NewStudent',
      'NewStudent',
      'NewStudent',
      'NewStudent',
      'BecomeMyZelto',
      'RequestEZC',
      'ExistingStudent',
      'unknown',
      'unknown',
    ]);
  });

  // An unknown type is not among the wizards that need a chosen student, so the entry check asks
  // for no redirect and the host itself draws the alert. `_c` only fills the `%s` of the test
  // name.
  it.each([['an unknown type', 999, 'This enrolment could not be opened.']] as const)(
    'shows a message and a way back for %s',
    async (_c, type, message) => {
      host();
      setClientVariables({ EnrollType: type, IS_ENABLED_REG_NEW_STD: true });
      render(<AddStudent />);
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Back to my students' })).toBeInTheDocument();
    },
  );

  it('opens the new-student wizard on its first step with its three start fetches', async () => {
    const sent = host();
    setClientVariables({
      EnrollType: ENROLL_TYPE.NewStudent,
      StudentEnrollment_Id: 0n,
      IS_ENABLED_REG_NEW_STD: true,
    });
    render(<AddStudent />);
    expect(await screen.findByRole('heading', { level: 2, name: 'Centre and subjects' })).toBeInTheDocument();
    // The start fetches may go out after the heading appears and in no fixed order, hence the
    // polling and `arrayContaining`, which also tolerates repeats.
    await vi.waitFor(() =>
      expect(
        sent
          .map((s) => s.op)
          .filter((op) => /GetDefaultsStep1|GetParentEmailByUSERID|GetCountries$/.test(op)),
      ).toEqual(
        expect.arrayContaining([
          'DataActionGetDefaultsStep1',
          'QueryGetParentEmailByUSERID',
          'QueryGetCountries',
        ]),
      ),
    );
    // Step 2 must not load ahead: its defaults may not have been asked for while the first step is
    // on screen.
    expect(sent.map((s) => s.op)).not.toContain('DataActionGetDefaultsStep2');
  });

  // The three types open the same wizard, so only the level 1 title tells them apart. `NewStudent`
  // has no title of its own and falls back to the wizard's; the other two override it.
  it.each([
    ['a new student', 'NewStudent', 'New Student Enrolment'],
    ['a new student’s trial', 'NewStudentTrial', 'Trial Request'],
    ['a change of centre', 'RequestChangeCenter', 'Change Centre'],
  ] as const)('titles the new-student wizard for %s by its request', async (_c, type, title) => {
    host();
    setClientVariables({
      EnrollType: ENROLL_TYPE[type],
      StudentEnrollment_Id: 0n,
      IS_ENABLED_REG_NEW_STD: true,
    });
    render(<AddStudent />);
    expect(await screen.findByRole('heading', { level: 2, name: 'Centre and subjects' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
  });

  // Resuming a suspended student shares the link wizard, its title and its steps. The host only
  // passes `IsAddExistingStudent` as false for it, and the same five first reads are expected.
  it.each([
    ['a student to link', 'ExistingStudent'],
    ['a suspended student to resume', 'RequestResumeSuspended'],
  ] as const)('opens the link wizard for %s, under a header of its three steps', async (_c, type) => {
    const sent = host();
    setClientVariables({
      EnrollType: ENROLL_TYPE[type],
      StudentEnrollment_Id: 0n,
      IS_ENABLED_REG_EXISTING_STD: true,
    });
    render(<AddStudent />);
    expect(await screen.findByRole('heading', { level: 2, name: 'Find your child' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Add an Existing Student' })).toBeInTheDocument();
    // An item's text is its label followed by its number, so "Find1" is step 1. Exactly three
    // items also shows that the header draws nothing for the step texts 4 to 6, which are
    // undefined here.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Find1',
      'Details2',
      'Consent3',
    ]);
    // A function, so that each poll reads the list afresh. Filtering by path matters because the
    // top menu sends a `DataActionCheckSession` too, which would otherwise be counted with the
    // wizard's.
    const link = () => sent.filter((s) => s.path.includes('/AddExistingStudentNew/')).map((s) => s.op);
    await vi.waitFor(() => expect(link()).toHaveLength(5));
    // `sort` makes the comparison independent of sending order, and it works on the fresh array
    // from `map`, so `sent` keeps its own order.
    expect(link().sort()).toEqual([
      'DataActionCheckSession',
      'DataActionResumeStudent',
      'QueryGetParentlogin',
      'QueryGetStudentwithParentLogin',
      'QueryGetVexFromDraft',
    ]);
  });

  // These four types map to the wizards listed in `FOR_CHOSEN_STUDENT`. With `Student_Id` at 0n
  // the entry check redirects instead of passing.
  it.each(['EZC', 'EnrollNewSubject', 'BecomeMyZelto', 'ExistingStudentTrial'] as const)(
    'sends the parent to the dashboard to choose a student first, for %s',
    async (type) => {
      const sent = host();
      setClientVariables({ EnrollType: ENROLL_TYPE[type], LoginSessionId: 9001n, Student_Id: 0n });
      render(<AddStudent />);
      await vi.waitFor(() => expect(location.pathname).toBe('/MyZeltoMobile/ParentDashboard'));
      // The gate renders null until it passes, so neither the menus nor a wizard mounts and not
      // even their own reads go out.
      expect(sent).toEqual([]);
    },
  );

  // A chosen student, 5001n, is what lets this type through the gate that the previous test stops
  // at.
  it('opens the portal-access request for EZC under its own title and a two-step header', async () => {
    const sent = host();
    setClientVariables({
      EnrollType: ENROLL_TYPE.EZC,
      StudentEnrollment_Id: 0n,
      LoginSessionId: 9001n,
      Student_Id: 5001n,
    });
    render(<AddStudent />);
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Request Parent Portal Access' }),
    ).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Guardian1', 'Terms2']);
    await vi.waitFor(() =>
      expect(
        sent
          .filter((s) => s.path.includes('/RequestZCAccess/'))
          .map((s) => s.op)
          .sort(),
      ).toEqual(['DataActionGetStudentDetails', 'QueryGetCountries', 'QueryGetParentEmailByUSERID']),
    );
  });

  // The host hands the footer to the layout beside the content, not from inside a wizard, so it
  // does not depend on which wizard is drawn.
  it('shows the shared footer under every wizard', async () => {
    host();
    setClientVariables({
      EnrollType: ENROLL_TYPE.NewStudent,
      StudentEnrollment_Id: 0n,
      IS_ENABLED_REG_NEW_STD: true,
    });
    render(<AddStudent />);
    expect(await screen.findByRole('link', { name: 'Contact Us' })).toBeInTheDocument();
  });

  // The visit has to start with a non-zero `CurrentUserId`: the host remembers at mount whether
  // someone was signed in, and only then treats a later 0 as an ended session.
  it('sends nothing more once the session has ended on the device', async () => {
    const sent = host({ DataActionGetDefaultsStep1: () => step1Defaults() });
    setClientVariables({
      EnrollType: ENROLL_TYPE.NewStudent,
      StudentEnrollment_Id: 7001n,
      CurrentUserId: 101,
      IS_ENABLED_REG_NEW_STD: true,
    });
    render(<AddStudent />);
    expect(await screen.findByRole('heading', { level: 2, name: 'Centre and subjects' })).toBeInTheDocument();
    await vi.waitFor(() => expect(sent.some((s) => s.op === 'DataActionGetDefaultsStep1')).toBe(true));
    await quiet();
    // Emptied in place once the opening traffic has settled, so whatever is in the list afterwards
    // was sent after the session ended.
    sent.length = 0;
    // What ending the session does to the wizard's inputs.
    act(() => setClientVariables({ CurrentUserId: 0, StudentEnrollment_Id: 0n, EnrollType: 0 }));
    await quiet();
    expect(sent.map((s) => s.op)).toEqual([]);
  });

  // The host turns its own removal error into an `AbandonedError`, leaving the message to the
  // wizard. `findByRole` rejects if two buttons match, and the handler must stay uncalled, so
  // together they check that the removal is told once.
  it('says a reopened draft removed on another screen once, in place of the step', async () => {
    const failures = vi.fn();
    const restore = setFlowExceptionHandler(failures);
    const removed = () => ({ exception: { kind: 'user', name: 'RequestRemoved', message: 'Removed.' } });
    // The host's own read of the draft, and the wizard's, both name it.
    host({ 'AddStudent/QueryGetStudentEnrollmentByID': removed, DataActionGetDefaultsStep1: removed });
    setClientVariables({
      EnrollType: ENROLL_TYPE.NewStudent,
      StudentEnrollment_Id: 7001n,
      IS_ENABLED_REG_NEW_STD: true,
    });
    render(<AddStudent />);
    expect(await screen.findByRole('button', { name: 'Back to Dashboard' })).toBeInTheDocument();
    await quiet();
    // The previous handler is put back before the assertion, so a failing expectation does not
    // leave the mock installed for later tests.
    restore();
    expect(failures).not.toHaveBeenCalled();
  });

  // Columns: the name in the test title, the key in `ENROLL_TYPE`, the first fetch made to fail,
  // the first step's heading, and the screen that Back leads to. `as const` keeps the keys
  // literal, so they can index `ENROLL_TYPE`.
  const FIRST_FETCHES = [
    ['the new-student wizard', 'NewStudent', 'DataActionGetDefaultsStep1', 'Centre and subjects', 'Main'],
    [
      'the existing-student wizard',
      'BecomeMyZelto',
      'DataActionGetDefaultsStep1',
      'Centre and subjects',
      'ParentDashboard',
    ],
    [
      'the new-subject wizard',
      'EnrollNewSubject',
      'DataActionGetDefaultsStep1',
      'Centre and subjects',
      'ParentDashboard',
    ],
    ['the link wizard', 'ExistingStudent', 'QueryGetParentlogin', 'Find your child', 'ParentDashboard'],
  ] as const;
  // One setup serves all four rows: the conversion and new-subject wizards need the chosen student
  // to pass the gate, and both registration switches are on. `net` is an object so that the
  // handler reads `down` at each request and a test can restore the connection after the failure.
  const openFailing = (type: (typeof FIRST_FETCHES)[number][1], op: string) => {
    const net = { down: true };
    const sent = host({ [op]: () => (net.down ? 'offline' : {}) });
    setClientVariables({
      EnrollType: ENROLL_TYPE[type],
      StudentEnrollment_Id: 0n,
      Student_Id: 5001n,
      IS_ENABLED_REG_NEW_STD: true,
      IS_ENABLED_REG_EXISTING_STD: true,
    });
    render(<AddStudent />);
    return { sent, net };
  };

  it.each(FIRST_FETCHES)(
    'offers to try again when the first fetch of %s fails',
    async (_c, type, op, heading) => {
      const { sent, net } = openFailing(type, op);
      expect(await screen.findByText('This step could not be loaded.')).toBeInTheDocument();
      net.down = false;
      // Taken after the failure and before the click, so `slice(before)` holds only what the retry
      // sent. With 9 requests so far, counting starts at index 9.
      const before = sent.length;
      await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('heading', { level: 2, name: heading })).toBeInTheDocument();
      // Only what failed goes out again.
      expect(sent.slice(before).filter((s) => s.op === op)).toHaveLength(1);
    },
  );

  // The connection stays down here: leaving must work without the step ever having loaded.
  it.each(FIRST_FETCHES)('offers the way back when %s could not start', async (_c, type, op, _h, target) => {
    openFailing(type, op);
    expect(await screen.findByText('This step could not be loaded.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await vi.waitFor(() => expect(location.pathname).toBe(`/MyZeltoMobile/${target}`));
  });

  // The conversion opens with a centre and a pending subject already in its answers, so the
  // pickers have something to ask while those answers are still arriving, which is when repeats
  // could occur.
  it('asks each subject picker once per question when a conversion opens', async () => {
    const sent = host({
      DataActionGetDefaultsStep1: () =>
        step1Defaults({
          Center: { Id: '11', Text: 'Kuala Lumpur Centre' },
          PopulateSubject: '1',
          PopulateSubjectLists: [{ SubjectId: '1', Subject: 'Maths' }],
        }),
      DataActionGetSubject: () => ({
        Subject_List: [],
        ExistingSubjectPending: [{ SubjectId: '1', Subjects: 'Maths' }],
      }),
      QueryGetStudentEnrollmentByID: () => ({
        List: [{ STUDENT_ENROLLMENT: { ID: '7101', STUDENT_ID: '5001' } }],
        Count: 1,
      }),
      ActionOrderNameFromUINamePattern: () => ({ Text: '' }),
    });
    setClientVariables({
      EnrollType: ENROLL_TYPE.BecomeMyZelto,
      StudentEnrollment_Id: 7101n,
      Student_Id: 5001n,
      IS_ENABLED_REG_NEW_STD: true,
    });
    render(<AddStudent />);
    expect(await screen.findByRole('heading', { level: 2, name: 'Centre and subjects' })).toBeInTheDocument();
    await quiet();
    const pickers = sent.filter((s) => /\/AddSubjectRequest(ForEO)?\//.test(s.path));
    // A question is the path plus its inputs, so the same inputs sent to the two picker blocks
    // count as two different questions.
    const questions = pickers.map((s) => `${s.path} ${JSON.stringify(s.inputs)}`);
    // Without this, an empty list would satisfy both checks below. For the next one, three
    // requests with two alike give 3 against a set of 2 and fail.
    expect(pickers.length).toBeGreaterThan(0);
    expect(questions.length).toBe(new Set(questions).size);
    // Nothing is asked before the centre is known.
    expect(pickers.filter((s) => s.inputs.CenterId === '0')).toEqual([]);
  });
});
