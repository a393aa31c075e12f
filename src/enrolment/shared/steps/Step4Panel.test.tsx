/*
 * Drives step 4 through a failed and then a successful drawing of the consent document, against a
 * fake back end and a mocked PDF renderer. The wizard enters the consent step before the panel is
 * rendered, so the first drawing has already failed when the first checks run. The retry then
 * draws two pages, and ticking the consent finally opens Proceed.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { fakeBackEnd } from '../../../test/fakeBackEnd';
import { enterConsentStep } from './step4';
import { Step4Panel } from './Step4Panel';
import { pageImages, wizardAt } from './testWizard';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns has to be hoisted
 * too.
 */
const pdf = vi.hoisted(() => ({ pdfToImages: vi.fn() }));
vi.mock('../../../platform/pdfImages', () => pdf);

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

it('a document that fails to draw says so with a retry, and Proceed stays disabled until it is shown', async () => {
  URL.createObjectURL = vi.fn(() => 'blob:page');
  URL.revokeObjectURL = vi.fn();
  // Only the first call rejects; every later one, the retry's included, resolves.
  pdf.pdfToImages
    .mockRejectedValueOnce(new Error('Invalid PDF structure.'))
    .mockResolvedValue(pageImages(1, 2));
  fakeBackEnd({
    DataActionGetConsent3: () => ({
      Binary: 'JVBERi0=',
      Consent: [{ Text: 'I agree to the terms.' }],
      ListConsent: [{ ID: '801' }],
      TotalpageConsent: 2,
    }),
    DataActionGetDefaultsStep4: () => ({}),
  });
  const w = wizardAt(3);
  await act(() => w.chain('Step3', () => enterConsentStep(w)));
  render(<Step4Panel wizard={w} />);

  expect(screen.getByRole('alert')).toHaveTextContent('The consent document could not be shown.');
  const box = screen.getByRole('checkbox', { name: 'I have read and accept the consent above.' });
  expect(box).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Proceed' })).toBeDisabled();
  expect(screen.getByText('I agree to the terms.')).toBeInTheDocument();

  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() =>
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual(['Page 1', 'Page 2']),
  );
  expect(screen.queryByRole('alert')).toBeNull();
  // Showing the pages is not enough: the box is still unticked here.
  expect(screen.getByRole('button', { name: 'Proceed' })).toBeDisabled();
  fireEvent.click(box);
  expect(screen.getByRole('button', { name: 'Proceed' })).toBeEnabled();
});
