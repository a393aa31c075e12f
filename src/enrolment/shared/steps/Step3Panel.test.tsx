/*
 * Runs the guardian form against a fake back end whose guardian list changes while the parent is
 * typing. The first save must be refused without losing the typed values, and the second must go
 * through on the list as it then stands.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { GuardianDetailsRec } from '../../../model/Student_BL';
import { names } from '../../../test/fakeBackEnd';
import { CHANGED_ELSEWHERE } from '../../engine/wizard';
import { openGuardian } from './step3';
import { Step3Panel } from './Step3Panel';
import { testWizard } from './testWizard';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const guardian = (Id: bigint, FirstName: string) =>
  GuardianDetailsRec.create({
    Id,
    GuardianType: 1n,
    FirstName,
    LastName: 'Rahman',
    Email: `${FirstName.toLowerCase()}@example.com`,
  });

it('keeps the guardian the parent typed when another screen changed the list meanwhile, and saves it next time', async () => {
  const lina = guardian(41n, 'Lina');
  let stored = [lina, guardian(42n, 'Omar')];
  const { w, sent } = testWizard(
    {
      ActionCheckPattenNameAndEmailGuardian: () => ({
        FirstNameOnPattern: true,
        LastNameOnPattern: true,
        EmailOnPattern: true,
      }),
      // Reads `stored` at each call, so a later reassignment shows up in the next reply.
      DataActionGetDefaultsStep3: () => ({ GuardianDetails: stored }),
      ActionCOUGuardianfromEnrollStudent: (inputs) => {
        stored = [...stored, guardian(44n, (inputs.GuardList as { FirstName: string }).FirstName)];
        return { IsSuccess: true, GuardianId: '44' };
      },
    },
    { StudentEnrollmentId: 7001n },
  );
  // The list must be loaded before the other screen's change, so that the wizard holds Lina and
  // Omar while the back end has only Lina.
  await w.refresh('GetDefaultsStep3');
  act(() => openGuardian(w, { ...guardian(0n, ''), Email: 'aisha@example.com' }));
  render(<Step3Panel wizard={w} />);
  await userEvent.type(screen.getByRole('textbox', { name: /First Name/ }), 'Aisha');
  // Another screen removes Omar.
  stored = [lina];

  await userEvent.click(screen.getByRole('button', { name: 'Save guardian' }));
  expect(await screen.findByRole('alert')).toHaveTextContent(CHANGED_ELSEWHERE);
  expect(screen.getByRole('textbox', { name: /First Name/ })).toHaveValue('Aisha');
  expect(screen.getByRole('textbox', { name: /E-mail/ })).toHaveValue('aisha@example.com');
  // The refusal comes before the write: no save request was sent, so the fake's list is still Lina
  // alone.
  expect(names(sent)).not.toContain('COUGuardianfromEnrollStudent');

  await userEvent.click(screen.getByRole('button', { name: 'Save guardian' }));
  // The save button exists only in the form, so its disappearance shows that the panel is back on
  // the list.
  await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Save guardian' })).toBeNull());
  expect(screen.getByText(/Aisha/)).toBeInTheDocument();
  expect(screen.queryByText(/Omar/)).toBeNull();
});
