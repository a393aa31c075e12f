/*
 * Mounts the whole enrolment host, AddStudent, over a faked back end and checks the trial for an
 * existing student from the outside: the headings, messages and buttons shown, and the requests
 * sent. A test builds its handlers with startAnswers, and openTrial merges them over the empty
 * lists, sets the client variables, renders, and returns the record of requests. That record keeps
 * growing while the screen runs, so the tests poll it with waitFor or filter it by operation name.
 * The cases cover a normal start, a refused start, failed loads with a retry, and what becomes of
 * the draft when the parent leaves.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClientVariables } from '../../core/clientVariables';
import { setFlowExceptionHandler } from '../../core/flow';
import { ENROLL_TYPE } from '../../model/SystemMasterData_CS';
import AddStudent from '../screens/AddStudent';
import { answeredEmpty, fakeBackEnd, type Handler } from '../../test/fakeBackEnd';
import { HOST_READS } from '../screens/testHost';
import { sessionToken } from '../../platform/sessionToken';
import { startAnswers, trialDefaults } from './testTrial';

// Unmounting comes first because it runs the block's effect cleanup, which may send a delete for
// the draft; the session token and the stubbed globals go after that.
afterEach(() => {
  cleanup();
  sessionToken.clear();
  vi.unstubAllGlobals();
});

// What the host's header and menus, the subject picker and the trial's steps read by themselves, answered
// empty: these tests are about the steps, not what the lists hold.
const LISTS = answeredEmpty(
  ...HOST_READS,
  'DataActionGetSubject',
  'DataActionGetFunctionConfigurationStep1',
  'QueryGetCountries',
  'QueryGetParentEmailByUSERID',
  'DataActionGetDefaultsStep2',
  'DataActionGetGender',
  'QueryGetStateDropdown',
  'DataActionGetDefaultsStep3',
);

/**
 * Handlers in `answers` win over LISTS because they are spread last, so a test can replace an
 * empty list by naming the same operation.
 */
function openTrial(answers: Record<string, Handler>) {
  const sent = fakeBackEnd({ ...LISTS, ...answers });
  // Set before the render, since the host and the block take their inputs from here as they start.
  // The draft id 0n means no draft exists yet, so the start has to make one for student 5002n.
  setClientVariables({
    EnrollType: ENROLL_TYPE.ExistingStudentTrial,
    StudentEnrollment_Id: 0n,
    LoginSessionId: 9001n,
    Student_Id: 5002n,
    IS_ENABLED_REG_NEW_STD: true,
  });
  render(<AddStudent />);
  return sent;
}

describe('the host with an existing student’s trial', () => {
  it('shows the trial request on its second step, the header following once the step has its data', async () => {
    openTrial(startAnswers());
    expect(await screen.findByRole('heading', { level: 1, name: 'Trial Request' })).toBeInTheDocument();
    expect(
      screen.getByRole('heading', { level: 2, name: 'Subjects and student details' }),
    ).toBeInTheDocument();
    await vi.waitFor(() =>
      expect(document.querySelector('[aria-current="step"]')?.textContent).toContain('2'),
    );
    expect(screen.getByText('Maths')).toBeInTheDocument();
  });

  // The handler reads `answer` when a request arrives, so assigning a new value between the two
  // attempts changes the second reply. The count of 2 is the refused save plus the one sent by the
  // retry.
  it('says why a trial could not be started, and tries again on request', async () => {
    let answer: Record<string, unknown> = { IsSuccess: false, ErrorMessage: 'No trials at this centre.' };
    const sent = openTrial(startAnswers({ ActionCOUEnRollStudent_Step1: () => answer }));
    expect(await screen.findByText('No trials at this centre.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back to the student' })).toBeInTheDocument();
    answer = { IsSuccess: true, StudentEnrollmentId: '7101' };
    await userEvent.click(screen.getByRole('button', { name: /try again/i }));
    expect(
      await screen.findByRole('heading', { level: 2, name: 'Subjects and student details' }),
    ).toBeInTheDocument();
    expect(sent.filter((s) => s.op === 'ActionCOUEnRollStudent_Step1')).toHaveLength(2);
  });

  // The two rows fail at different places and so show different ways back: a start that fails
  // offers 'Back to the student', while a step whose data fails to load offers the step's own
  // 'Back'.
  it.each([
    [
      'with no network at all',
      () => true,
      'The trial request could not be started. Please try again.',
      'Back to the student',
    ],
    [
      'without the countries',
      (op: string) => op === 'QueryGetCountries',
      'This step could not be loaded.',
      'Back',
    ],
  ])(
    'opened %s, offers the way back, and one tap of Try again opens the step',
    async (_c, fails, text, back) => {
      // The failures here are deliberate, so a silent handler takes the place of the usual one
      // until `restore` puts it back.
      const restore = setFlowExceptionHandler(() => {});
      // An object shared by the wrapped handlers, which look at `down` on each request; setting it
      // to false therefore brings the back end up for the retry without rendering again.
      const net = { down: true };
      const answers = { ...LISTS, ...startAnswers() };
      const sent = openTrial(
        Object.fromEntries(
          Object.entries(answers).map(([op, answer]) => [
            op,
            (...a: Parameters<Handler>) => (net.down && fails(op) ? 'offline' : answer(...a)),
          ]),
        ),
      );
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: back })).toBeInTheDocument();
      net.down = false;
      await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Maths')).toBeInTheDocument();
      restore();
      expect(screen.queryByRole('alert')).toBeNull();
      // One save over both attempts: where the first attempt already made the draft, the retry has
      // to carry on with it and not make a second.
      expect(sent.filter((s) => s.op === 'ActionCOUEnRollStudent_Step1')).toHaveLength(1);
    },
  );

  // The last value in a row is the number of delete requests expected after the unmount: 1 while
  // the draft is untouched, 0 once step 2 has been saved.
  it.each([
    ['left at once, deletes the draft its automatic first step made', false, 1],
    ['left after the parent saved step 2, keeps the draft', true, 0],
  ])('%s', async (_c, saveStep2, deletes) => {
    sessionToken.set('session');
    setClientVariables({ CurrentUserId: 102 });
    const sent = openTrial(
      startAnswers({
        // The defaults already list a subject, so Proceed can be tapped without first adding one
        // through the picker.
        DataActionGetDefaultsStep1: () =>
          trialDefaults({ SubjectLists: [{ SubjectId: '3', Subject: 'Chinese' }] }),
        ActionCOUEnRollStudent_Step2: () => ({ IsSuccess: true }),
        ActionCreateOrUpdateStudentEnrollmentSubject: () => ({}),
        ActionDeleteStudentEnrollment_Step6AndCheckStudentIsEmpt: () => ({ IsEmpty: false }),
      }),
    );
    // The subject read takes the draft's id, so its appearance serves as the sign that the
    // automatic first step is through and there is a draft to keep or discard.
    await vi.waitFor(() => expect(sent.some((s) => s.op === 'DataActionGetSubject')).toBe(true));
    if (saveStep2) {
      // As a parent taps it: once the step is shown and its cover gone (jsdom lets a tap through `inert`,
      // and a tap while the start still runs does nothing).
      const proceed = screen.getByRole('button', { name: 'Proceed' });
      await vi.waitFor(() => {
        expect(document.querySelector('[aria-current="step"]')?.textContent).toContain('2');
        expect(proceed.closest('[inert]')).toBeNull();
      });
      await userEvent.click(proceed);
      // The save has to be on record before the unmount below, or the case would be the same as
      // leaving at once.
      await vi.waitFor(() => expect(sent.some((s) => s.op === 'ActionCOUEnRollStudent_Step2')).toBe(true));
    }
    // Unmounting stands for leaving the screen; it is what triggers the discard.
    cleanup();
    await vi.waitFor(() =>
      expect(
        sent.filter((s) => s.op === 'ActionDeleteStudentEnrollment_Step6AndCheckStudentIsEmpt'),
      ).toHaveLength(deletes),
    );
    if (deletes)
      expect(
        sent.find((s) => s.op === 'ActionDeleteStudentEnrollment_Step6AndCheckStudentIsEmpt')!.inputs,
      ).toEqual({ StudentEnrollmentId: '7101', DraftRevision: '' });
  });
});
