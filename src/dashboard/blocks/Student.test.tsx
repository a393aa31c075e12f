/*
 * Drives the Student card against a fake back end by tapping its buttons, then checks which
 * requests went out and in what order, the client variables, the path and the feedback message.
 * show() lays a test's own handlers over reads that agree with the card, so a test spells out only
 * what differs. The values set in beforeEach double as a baseline: flows that must change nothing
 * are checked against them. The dashboard group mounts cards under a shared CardReplies instead,
 * to see which reads are repeated when a card leaves and returns.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STATIC_IDS } from '../../../devserver/metadata';
import { getClientVariable, setClientVariables } from '../../core/clientVariables';
import { setFlowExceptionHandler } from '../../core/flow';
import { useFeedback } from '../../platform/feedback';
import { STUDENT_CARD_PATH, StudentRow } from '../operations';
import { deferred, fakeBackEnd, quiet, type Handlers, type Sent } from '../../test/fakeBackEnd';
import { CARD_OUT_OF_DATE, CARD_WAITING } from '../studentFlows';
import { Student } from './Student';
import { CardReplies, CardRepliesOfDashboard } from './studentRequests';

const S = STATIC_IDS.Student_CS.STUDENT_STATUS;
const E = STATIC_IDS.Student_CS.ENROLL_STATUS;
const T = STATIC_IDS.SystemMasterData_CS.ENROLL_TYPE;

/**
 * An active student with an approved enrolment, unless overridden. Tests rely on the defaults
 * 5001n for the student, 7001n for the enrolment and 11n for the centre.
 */
const row = (over: Partial<StudentRow>) =>
  StudentRow.create({
    EnrollId: 7001n,
    StudentId: 5001n,
    CenterId: 11n,
    CountryId: 1n,
    Name: 'Jun Chong',
    Centre: 'Kuala Lumpur Centre',
    StudentStatus: S.Active,
    Statuslabel: 'Active',
    EnrollStatus: E.Approved,
    ...over,
  });

/** The back end's reads of a student as `r` shows it: its status and its latest enrolment. */
const asShown = (r: StudentRow): Handlers => ({
  // Ids are sent as strings here while the row holds them as bigint, so 5001n becomes '5001'.
  QueryGetStudentByID: () => ({
    List: [{ STUDENT: { ID: String(r.StudentId), STUDENT_STATUS_ID: r.StudentStatus } }],
    Count: 1,
  }),
  QueryGetStudentEnrollments: () => ({
    List: [{ STUDENT_ENROLLMENT: { ID: String(r.EnrollId), ENROLL_STATUS_ID: r.EnrollStatus } }],
    Count: 1,
  }),
});

/**
 * The card of `over`; the back end holds the student as the card shows it, and answers the card's other
 * reads empty, unless `handlers` answer them.
 */
function show(over: Partial<StudentRow>, handlers: Handlers = {}) {
  // The test's handlers are spread last, so one for QueryGetStudentByID replaces the agreeing
  // answer and makes the back end differ from the card.
  const sent = fakeBackEnd({ ...asShown(row(over)), ...handlers }, { emptyReadsUnder: STUDENT_CARD_PATH });
  const Event1 = vi.fn();
  render(<Student {...row(over)} Event1={Event1} />);
  // ops is computed anew at each call and keeps only names starting with "Action". The card's
  // reads, such as QueryGetStudentByID and DataActionDataAction1, therefore never show up in the
  // expected sequences.
  return { sent, Event1, ops: () => sent.map((s) => s.op).filter((op) => op.startsWith('Action')) };
}

beforeEach(() => {
  history.replaceState(null, '', '/MyZeltoMobile/ParentDashboard');
  // The enrolment id starts at 99n, which is neither a row's 7001n nor the 0n written for a new
  // enrolment, so both a write and a reset can be told from an untouched value.
  setClientVariables({
    Student_Id: 0n,
    Student_Name: '',
    Centre_Id: 0n,
    Country_Id: 0n,
    EnrollType: 0,
    StudentEnrollment_Id: 99n,
  });
  // The feedback store is shared between tests; a message left by an earlier one could satisfy a
  // later check for the same text.
  useFeedback.setState({ current: undefined });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the student card', () => {
  it('turns an expired trial into a full enrolment only after the parent agreed and the trial is cleared', async () => {
    const { sent, ops } = show(
      { StudentStatus: S.TrialExpired, Statuslabel: 'Trial Expired', IsTrial: false },
      { ActionDeleteStudentReject: () => ({}), ActionUpdateDeletedStudentEnrollment: () => ({}) },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Become ZELTO Student' }));
    // The first tap only opens the confirmation; no action may have been sent yet.
    expect(ops()).toEqual([]);
    await userEvent.click(await screen.findByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(location.pathname).toBe('/MyZeltoMobile/AddStudent'));
    expect(new URLSearchParams(location.search).get('EnrollTypeId')).toBe(String(T.BecomeMyZelto));
    // The order matters as well as the content: the student's trial is cleared first, then the
    // deleted enrolment is updated.
    expect(ops()).toEqual(['ActionDeleteStudentReject', 'ActionUpdateDeletedStudentEnrollment']);
    // The delete step runs as a trial's.
    expect(sent.find((s) => s.op === 'ActionDeleteStudentReject')?.inputs).toMatchObject({
      Studentid: '5001',
      CentreId: '11',
      IsDelTrialExpireStudent: true,
      IstrialStudent: true,
    });
    // The wizard works from these variables, so they must point at this card's enrolment and
    // student, not at the 99n and 0n set before the test.
    expect([
      getClientVariable('EnrollType'),
      getClientVariable('StudentEnrollment_Id'),
      getClientVariable('Student_Id'),
    ]).toEqual([T.BecomeMyZelto, 7001n, 5001n]);
  });

  it('writes nothing and stays when clearing the expired trial fails', async () => {
    const failures = vi.fn();
    const restore = setFlowExceptionHandler(failures);
    show(
      { StudentStatus: S.TrialExpired },
      { ActionDeleteStudentReject: () => ({ exception: { kind: 'server', message: 'refused' } }) },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Become ZELTO Student' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Proceed' }));
    // The handler is given the error together with the name of the action it escaped from, which
    // shows that the failure arose in the Proceed step.
    await waitFor(() =>
      expect(failures).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'refused' }),
        'Student.BecomeStudentProceed',
      ),
    );
    restore();
    expect(location.pathname).toBe('/MyZeltoMobile/ParentDashboard');
    // These are still the values from beforeEach, so the variables are not written before the
    // clearing has succeeded.
    expect(getClientVariable('EnrollType')).toBe(0);
    expect(getClientVariable('StudentEnrollment_Id')).toBe(99n);
    expect(getClientVariable('Student_Id')).toBe(0n);
  });

  it('clears nothing when the parent does not agree to end the trial', async () => {
    const { ops } = show({ StudentStatus: S.TrialExpired });
    await userEvent.click(screen.getByRole('button', { name: 'Become ZELTO Student' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Cancel ends the flow with no action sent, not even a check for the enrolment.
    expect(ops()).toEqual([]);
    expect(location.pathname).toBe('/MyZeltoMobile/ParentDashboard');
  });

  it('opens the chosen student’s home with the four choice variables set', async () => {
    const { sent } = show(
      {},
      { ActionGetFunctionConfigurationMZA2: () => ({}), ActionGetRequestPermission: () => ({}) },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Visit Student Dashboard' }));
    await waitFor(() => expect(location.pathname).toBe('/MyZeltoMobile/Main'));
    // All four come from the tapped card's row and replace the empty values set before the test.
    expect([
      getClientVariable('Student_Id'),
      getClientVariable('Student_Name'),
      getClientVariable('Centre_Id'),
      getClientVariable('Country_Id'),
    ]).toEqual([5001n, 'Jun Chong', 11n, 1n]);
    expect(sent.find((s) => s.op === 'ActionGetFunctionConfigurationMZA2')?.inputs).toEqual({
      StudentId: '5001',
    });
  });

  it('does not start a new enrolment over a draft the back end refused to discard', async () => {
    // Switches the fake between a locked draft and one that can be discarded: while false, a draft
    // is found and its discard is refused; once true, the discard succeeds and no draft is found
    // any more.
    let discarded = false;
    show(
      { StudentStatus: S.Discontinued, Statuslabel: 'Discontinued' },
      {
        ActionSingleDraftStudentFound: () => ({ HassomeDraft: !discarded }),
        ActionSingleDraftStudent: () =>
          discarded ? { IsSuccess: true } : { IsSuccess: false, ErrorMassage: 'Draft is locked.' },
      },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Re-Enroll This Student' }));
    const proceed = await screen.findByRole('button', { name: 'Proceed' });
    await userEvent.click(proceed);
    // The refusal's own text reaches the parent, and the path stays where it was.
    await waitFor(() => expect(useFeedback.getState().current?.text).toBe('Draft is locked.'));
    expect(location.pathname).toBe('/MyZeltoMobile/ParentDashboard');

    discarded = true;
    // The confirmation is still open after the refusal, so the same button can be tapped again
    // without starting over.
    await userEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(location.pathname).toBe('/MyZeltoMobile/AddStudent'));
    expect(getClientVariable('EnrollType')).toBe(T.NewStudent);
    // 0n in place of the earlier 99n means that the wizard starts a fresh enrolment and does not
    // reopen an existing one.
    expect(getClientVariable('StudentEnrollment_Id')).toBe(0n);
  });

  it('asks again over each draft left before it starts a new enrolment', async () => {
    // Traced: the first look finds 2 drafts and asks; Proceed discards one, leaving 1, and the
    // next look asks again; the second Proceed leaves 0, and the look after it finds none, so the
    // wizard opens.
    let drafts = 2;
    const { ops } = show(
      { StudentStatus: S.Discontinued, Statuslabel: 'Discontinued' },
      {
        ActionSingleDraftStudentFound: () => ({ HassomeDraft: drafts > 0 }),
        // The comparison uses the count before it is lowered, so the discards at 2 and at 1 both
        // succeed.
        ActionSingleDraftStudent: () => ({ IsSuccess: drafts-- > 0 }),
      },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Re-Enroll This Student' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Proceed' }));
    const [found, discard] = ['ActionSingleDraftStudentFound', 'ActionSingleDraftStudent'];
    // The second look must have happened before the path is checked; otherwise the test could pass
    // merely because the flow was not finished.
    await waitFor(() => expect(ops()).toEqual([found, discard, found]));
    expect(location.pathname).toBe('/MyZeltoMobile/ParentDashboard');
    await userEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(location.pathname).toBe('/MyZeltoMobile/AddStudent'));
    // Exactly two discards ran: a third would have taken the count to -1.
    expect(drafts).toBe(0);
  });

  it('deletes after confirmation and asks the dashboard to reload', async () => {
    // With IsMM set and no resumed student reported, the delete goes through
    // ActionDeleteStudentMM; the next test shows the other route.
    const { ops, Event1 } = show(
      { IsMM: true },
      { ActionDeleteStudentMM: () => ({}), ActionUpdateDeletedStudentEnrollment: () => ({}) },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Delete student' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    // The card does not remove itself; it calls Event1 once, and the host reloads.
    await waitFor(() => expect(Event1).toHaveBeenCalledTimes(1));
    expect(ops()).toEqual(['ActionDeleteStudentMM', 'ActionUpdateDeletedStudentEnrollment']);
  });

  it('deletes as a rejected student once the back end reports the student resumed', async () => {
    const { sent, ops, Event1 } = show(
      { IsMM: true },
      {
        // This answer outweighs the row's IsMM, which alone would lead to ActionDeleteStudentMM.
        DataActionDataAction1: () => ({ IS_Resume: true }),
        ActionDeleteStudentReject: () => ({}),
        ActionUpdateDeletedStudentEnrollment: () => ({}),
      },
    );
    await waitFor(() => expect(sent.some((s) => s.op === 'DataActionDataAction1')).toBe(true));
    // Seeing the request sent does not mean that its reply has been drawn. The empty act lets
    // pending promises and state updates settle, so the tap meets a card that knows of the
    // resumption.
    await act(async () => {});
    await userEvent.click(screen.getByRole('button', { name: 'Delete student' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(Event1).toHaveBeenCalled());
    expect(ops()[0]).toBe('ActionDeleteStudentReject');
  });

  it('reopens a returned enrolment in the wizard of its own type', async () => {
    show(
      { EnrollStatus: E.Returned },
      { ActionCheckEnrollTypeByEnrollId: () => ({ EnrollType: T.EnrollNewSubject }) },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Edit e-Enrollment Form' }));
    await waitFor(() => expect(location.search).toBe(`?EnrollTypeId=${T.EnrollNewSubject}`));
    expect([
      getClientVariable('EnrollType'),
      getClientVariable('StudentEnrollment_Id'),
      getClientVariable('Student_Id'),
    ]).toEqual([T.EnrollNewSubject, 7001n, 5001n]);
  });

  it('opens no wizard for an enrolment whose type the back end does not know', async () => {
    const failures = vi.fn();
    const restore = setFlowExceptionHandler(failures);
    // A type of 0 stands for an unknown enrolment type here: the flow must raise an error before
    // it writes any variable or leaves the dashboard.
    show({ EnrollStatus: E.Draft }, { ActionCheckEnrollTypeByEnrollId: () => ({ EnrollType: 0 }) });
    await userEvent.click(screen.getByRole('button', { name: 'Edit e-Enrollment Form' }));
    await waitFor(() => expect(failures).toHaveBeenCalled());
    restore();
    expect(location.pathname).toBe('/MyZeltoMobile/ParentDashboard');
    expect(getClientVariable('StudentEnrollment_Id')).toBe(99n);
  });

  // An error of kind 'user' named RequestRemoved is how the back end says that the request or
  // student is gone; the card turns it into a notice, not a reported failure.
  const removed = () => ({ exception: { kind: 'user', name: 'RequestRemoved', message: 'Removed.' } });
  /** The card's own read as it starts finds the student; the action's read, later, no longer. */
  const removedAfterStart = (over: Partial<StudentRow>): Handlers => {
    // Counted per call of removedAfterStart, so each case starts with its own first read. Read 0
    // finds the student and keeps the card quiet on mounting; read 1, made by the tapped action,
    // is told that it was removed.
    let reads = 0;
    const first = asShown(row(over)).QueryGetStudentByID!;
    return { QueryGetStudentByID: (i, sent) => (reads++ === 0 ? first(i, sent) : removed()) };
  };
  // A new student's draft has no student yet, hence StudentId 0n; only its enrolment id identifies
  // it.
  const DRAFT = { StudentId: 0n, StudentStatus: 0, Statuslabel: '', EnrollStatus: E.Draft };
  // Each case holds its title, the card's row, the buttons to tap in order, the back end's
  // differing answers, the actions expected to be sent and the notice expected. An empty list of
  // actions means that the flow must stop at its check, before any action; a list with one name
  // means that this very action was refused.
  it.each<[string, Partial<StudentRow>, string[], Handlers, string[], string]>([
    [
      'a conversion sent from another screen',
      { StudentStatus: S.TrialExpired, Statuslabel: 'Trial Expired' },
      ['Become ZELTO Student', 'Proceed'],
      asShown(row({ StudentStatus: S.TrialExpired, EnrollId: 7002n, EnrollStatus: E.Pending })),
      [],
      CARD_OUT_OF_DATE,
    ],
    [
      'a student removed on another screen',
      {},
      ['Delete student', 'Delete'],
      { QueryGetStudentByID: () => ({ List: [], Count: 0 }) },
      [],
      CARD_OUT_OF_DATE,
    ],
    [
      'a student enrolled again meanwhile',
      { StudentStatus: S.Discontinued, Statuslabel: 'Discontinued' },
      ['Re-Enroll This Student'],
      asShown(row({ StudentStatus: S.Active, EnrollId: 7003n, EnrollStatus: E.Pending })),
      [],
      CARD_OUT_OF_DATE,
    ],
    // The back end says what is gone: the card's request, or its student, removed on another screen.
    [
      'a draft removed, at its delete',
      DRAFT,
      ['Delete student', 'Delete'],
      { QueryGetStudentEnrollmentByID: removed },
      [],
      CARD_OUT_OF_DATE,
    ],
    [
      'a draft removed, at its edit',
      DRAFT,
      ['Edit e-Enrollment Form'],
      { ActionCheckEnrollTypeByEnrollId: removed },
      ['ActionCheckEnrollTypeByEnrollId'],
      CARD_OUT_OF_DATE,
    ],
    [
      'a student removed, at the conversion',
      { StudentStatus: S.TrialExpired, Statuslabel: 'Trial Expired' },
      ['Become ZELTO Student', 'Proceed'],
      removedAfterStart({ StudentStatus: S.TrialExpired }),
      [],
      CARD_OUT_OF_DATE,
    ],
    [
      'a student removed, at the re-enrolment',
      { StudentStatus: S.Discontinued, Statuslabel: 'Discontinued' },
      ['Re-Enroll This Student'],
      removedAfterStart({ StudentStatus: S.Discontinued }),
      [],
      CARD_OUT_OF_DATE,
    ],
    [
      'a student removed, at the visit',
      {},
      ['Visit Student Dashboard'],
      { ActionGetRequestPermission: removed },
      ['ActionGetRequestPermission'],
      CARD_OUT_OF_DATE,
    ],
    [
      'a student removed between the check and the delete',
      { IsMM: true },
      ['Delete student', 'Delete'],
      { ActionDeleteStudentMM: removed },
      ['ActionDeleteStudentMM'],
      CARD_OUT_OF_DATE,
    ],
    // A request with the centre is the centre's: the card says so, and never asks it of a request it reads so.
    [
      'a request waiting for the centre',
      { EnrollStatus: E.Pending },
      ['Delete student', 'Delete'],
      {},
      [],
      CARD_WAITING,
    ],
    [
      'a request handed over between the check and the delete',
      { EnrollStatus: E.Returned },
      ['Delete student', 'Delete'],
      {
        // The error's name picks the notice: RequestHandedOver gives CARD_WAITING, where
        // RequestRemoved gives CARD_OUT_OF_DATE.
        ActionDeleteStudentReject: () => ({
          exception: { kind: 'user', name: 'RequestHandedOver', message: 'Refused.' },
        }),
      },
      ['ActionDeleteStudentReject'],
      CARD_WAITING,
    ],
  ])(
    'changes nothing over %s: the dashboard draws the card again, with a word why',
    async (_case, over, taps, now, sends, notice) => {
      const failures = vi.fn();
      const restore = setFlowExceptionHandler(failures);
      const { ops, Event1 } = show(over, now);
      // Taps run one after another and wait for each button, because the second one appears only
      // in the dialog opened by the first.
      for (const name of taps) await userEvent.click(await screen.findByRole('button', { name }));
      await waitFor(() => expect(Event1).toHaveBeenCalledTimes(1));
      // Put back before the assertions, so that a failing one does not leave this handler in place
      // for later tests.
      restore();
      expect(ops()).toEqual(sends);
      expect(useFeedback.getState().current?.text).toBe(notice);
      expect(failures).not.toHaveBeenCalled();
      // The dialog must be gone too, or the parent could confirm again over a card that is out of
      // date.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(location.pathname).toBe('/MyZeltoMobile/ParentDashboard');
      // Nothing is chosen or opened on the way.
      expect([
        getClientVariable('Student_Id'),
        getClientVariable('Centre_Id'),
        getClientVariable('EnrollType'),
        getClientVariable('StudentEnrollment_Id'),
      ]).toEqual([0n, 0n, 0, 99n]);
    },
  );

  it('offers no button for a new student’s request waiting for the centre', () => {
    show({ EnrollStatus: E.Pending, StudentId: 0n, StudentStatus: 0, Statuslabel: '' });
    // queryByRole gives null when nothing matches, where getByRole would throw, so it can prove
    // that a button is absent.
    expect(screen.queryByRole('button', { name: /Become|Re-Enroll|Visit|Edit/ })).toBeNull();
  });
});

describe('a card on the dashboard', () => {
  // Narrows the requests to one student, so that cards shown side by side can be counted apart.
  const reads = (sent: Sent[], student: string) =>
    sent.filter((s) => s.inputs.StudentId === student).map((s) => s.op);
  // Each call stands for one showing of the dashboard with no replies remembered. It stays alive
  // and its signal is never aborted, so any repeated read comes from the cards and not from a
  // closed screen.
  const showing = () =>
    new CardReplies({ screen: 'ParentDashboard', alive: () => true, gone: new AbortController().signal });
  /** The dashboard's cards in view: a card scrolled away is out of the page. */
  const Dashboard = ({
    replies,
    cards,
    Event1,
  }: {
    replies: CardReplies;
    cards: bigint[];
    Event1?: () => void;
  }) => (
    <CardRepliesOfDashboard value={replies}>
      {cards.map((id) => (
        <Student key={String(id)} {...row({ StudentId: id })} Event1={Event1} />
      ))}
    </CardRepliesOfDashboard>
  );
  // The reads a card makes when it first comes into view, in the order they are sent.
  const BOTH = ['DataActionDataAction1', 'QueryGetStudentByID'];

  it('asks once while the dashboard is shown, even when scrolled away before the reply; a new showing asks again', async () => {
    // Holds back one reply, so the card can leave the view while its read is still under way.
    const reply = deferred<void>();
    const sent = fakeBackEnd(
      { DataActionDataAction1: async () => void (await reply.promise) },
      { emptyReadsUnder: STUDENT_CARD_PATH },
    );
    const replies = showing();
    const { rerender } = render(<Dashboard replies={replies} cards={[5001n]} />);
    await waitFor(() => expect(reads(sent, '5001')).toEqual(BOTH));
    // Takes the card out of the page with its read unanswered; the reply then arrives with no card
    // there to receive it.
    rerender(<Dashboard replies={replies} cards={[]} />);
    reply.resolve();
    // Back in view beside a card met for the first time: once that one has asked, this one would have too.
    rerender(<Dashboard replies={replies} cards={[5001n, 5002n]} />);
    await waitFor(() => expect(reads(sent, '5002')).toEqual(BOTH));
    expect(reads(sent, '5001')).toEqual(BOTH);
    // Scrolling away must not cancel the read, since its reply is kept for the card's return.
    expect(sent.every((s) => !s.signal?.aborted)).toBe(true);

    // A new CardReplies remembers nothing, so the same student is asked for again: two reads from
    // the first showing and two from this one.
    rerender(<Dashboard replies={showing()} cards={[]} />);
    rerender(<Dashboard replies={showing()} cards={[5001n]} />);
    await waitFor(() => expect(reads(sent, '5001')).toEqual([...BOTH, ...BOTH]));
  });

  it('asks again on its return for what failed, and only that', async () => {
    // The failed read is reported through this handler; it is silenced because the failure is
    // intended.
    const restore = setFlowExceptionHandler(() => undefined);
    let fail = true;
    const sent = fakeBackEnd(
      {
        DataActionDataAction1: () => (fail ? { exception: { kind: 'server', message: 'Down' } } : {}),
      },
      { emptyReadsUnder: STUDENT_CARD_PATH },
    );
    const replies = showing();
    const { rerender } = render(<Dashboard replies={replies} cards={[5001n]} />);
    await waitFor(() => expect(reads(sent, '5001')).toEqual(BOTH));
    // From here the read that failed would succeed, so a repeat of it is answered normally.
    fail = false;
    rerender(<Dashboard replies={replies} cards={[]} />);
    rerender(<Dashboard replies={replies} cards={[5001n, 5002n]} />);
    await waitFor(() => expect(reads(sent, '5002')).toEqual(BOTH));
    // Three reads in all: both on the first view, then only the failed one. The answered
    // QueryGetStudentByID is taken from the shared replies.
    expect(reads(sent, '5001')).toEqual([...BOTH, 'DataActionDataAction1']);
    restore();
  });

  it('that comes into view after its student was removed on another screen says so once and has the list read again', async () => {
    const failures = vi.fn();
    const restore = setFlowExceptionHandler(failures);
    const removed = () => ({ exception: { kind: 'user', name: 'RequestRemoved', message: 'Removed.' } });
    // Both reads fail in the same way, yet the parent should be told only once.
    fakeBackEnd({ DataActionDataAction1: removed, QueryGetStudentByID: removed });
    const Event1 = vi.fn();
    render(<Dashboard replies={showing()} cards={[5001n]} Event1={Event1} />);
    await waitFor(() => expect(Event1).toHaveBeenCalled());
    await quiet();
    restore();
    expect(failures).not.toHaveBeenCalled();
    // The notice is of kind 'info', not an error, as the list has merely changed elsewhere.
    expect(useFeedback.getState().current).toMatchObject({ text: CARD_OUT_OF_DATE, kind: 'info' });
  });
});

describe('a card without names', () => {
  it('calls a new student’s draft saved before its names "New student", and leads back into it', () => {
    // The name is a single space, not an empty string, so the card has to treat blank text as no
    // name.
    const draft = { StudentId: 0n, StudentStatus: 0, Statuslabel: '', Name: ' ', EnrollStatus: E.Draft };
    show(draft);
    const card = screen.getByRole('article', { name: 'New student' });
    // With no letters to take initials from, the avatar falls back to a question mark.
    expect(card.querySelector('.student-card-avatar')?.textContent).toBe('?');
    expect(screen.getByRole('heading', { name: 'New student' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Edit e-Enrollment Form' })).toBeInTheDocument();
  });
});
