import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClientVariables } from '../../core/clientVariables';
import { ENROLL_TYPE } from '../../model/SystemMasterData_CS';
import AddStudent from '../screens/AddStudent';
import { fakeBackEnd, type Handler } from '../testing';
import { startAnswers } from './testTrial';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function openTrial(answers: Record<string, Handler>) {
  const sent = fakeBackEnd(answers);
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
});
