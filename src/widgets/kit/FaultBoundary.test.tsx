/*
 * Drives the error boundary with a block that throws while a shared flag is on. The flag lives in
 * a plain object outside React, so switching it off redraws nothing; the block comes back only
 * when the boundary clears its failed state, by the button or by a new `resetKey`.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FaultBoundary } from './FaultBoundary';

/** A block that fails to draw while `faults.on`. */
function Flaky({ faults }: { faults: { on: boolean } }) {
  if (faults.on) throw new Error('The block could not be drawn');
  return <p>The block</p>;
}

beforeEach(() => {
  // React reports an error caught by a boundary through `console.error`, so the expected throws
  // would fill the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a block that fails while drawing', () => {
  it('shows the message in its place, leaves the rest of the page, and is drawn again on Try again', () => {
    const faults = { on: true };
    render(
      <>
        <h1>The screen</h1>
        <FaultBoundary source="Test.Block">
          <Flaky faults={faults} />
        </FaultBoundary>
      </>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('An error has occurred, please try again.');
    expect(screen.getByRole('heading', { name: 'The screen' })).toBeInTheDocument();
    faults.on = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('The block')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is drawn again when what it shows changes (a new address)', () => {
    const faults = { on: true };
    const view = render(
      <FaultBoundary source="Test.Block" resetKey="/a">
        <Flaky faults={faults} />
      </FaultBoundary>,
    );
    expect(screen.getByRole('alert')).toBeInTheDocument();
    faults.on = false;
    // While failed, the boundary draws its notice and not its children, so new children alone
    // would change nothing. The step from "/a" to "/b" is what makes `componentDidUpdate` call
    // `retry`.
    view.rerender(
      <FaultBoundary source="Test.Block" resetKey="/b">
        <Flaky faults={faults} />
      </FaultBoundary>,
    );
    expect(screen.getByText('The block')).toBeInTheDocument();
  });
});
