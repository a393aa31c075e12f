/*
 * Runs the popup against a scanner double, through opening, failure, retry, result, cancel,
 * closing and unmounting. Each test installs the double before it renders, because the popup asks
 * for the scanner from inside its effect. The double's scanning flag stands for the camera, and
 * its fail and feed calls settle the scan in progress.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { installTestScanner, type TestScanner } from '../../platform/scanner';
import { ScanCodePopup } from './ScanCodePopup';

let double: TestScanner;
// Unmounting comes first, so the popup aborts its scan while the double is still installed. Each
// test must assign the variable, or restore would be called on undefined.
afterEach(() => {
  cleanup();
  double.restore();
});

it('scans while open, hands over the text, offers a retry after a failure and stops when closed', async () => {
  double = installTestScanner();
  const onScanned = vi.fn();
  const props = { onScanned, onClose: vi.fn() };
  const { rerender } = render(<ScanCodePopup open={false} {...props} />);
  expect(double.scanning).toBe(false);

  rerender(<ScanCodePopup open {...props} />);
  // The scan starts an animation frame after opening, so the test has to wait for it.
  await vi.waitFor(() => expect(double.scanning).toBe(true));
  await act(async () => double.fail('denied'));
  expect(await screen.findByRole('alert')).toHaveTextContent('Allow the camera');
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  await vi.waitFor(() => expect(double.scanning).toBe(true));
  expect(screen.queryByRole('alert')).toBeNull();

  await act(async () => double.feed('center_id=7'));
  expect(onScanned).toHaveBeenCalledExactlyOnceWith('center_id=7');

  fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  expect(props.onClose).toHaveBeenCalledTimes(1);
});

it('stops the camera when the popup closes or goes away mid-scan', async () => {
  double = installTestScanner();
  const props = { onScanned: vi.fn(), onClose: vi.fn() };
  const { rerender, unmount } = render(<ScanCodePopup open {...props} />);
  await vi.waitFor(() => expect(double.scanning).toBe(true));
  rerender(<ScanCodePopup open={false} {...props} />);
  // No waiting here: the rerender runs the effect's cleanup, which aborts the scan at once.
  expect(double.scanning).toBe(false);
  rerender(<ScanCodePopup open {...props} />);
  await vi.waitFor(() => expect(double.scanning).toBe(true));
  unmount();
  expect(double.scanning).toBe(false);
  expect(props.onScanned).not.toHaveBeenCalled();
});
