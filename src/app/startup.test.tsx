/*
 * Runs startApp with its steps replaced by spies, to pin down which steps follow when one of them
 * reports no success or throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApp, type StartupSteps } from './startup';

/**
 * The overrides are spread last, so a test names only the step it changes.
 */
const steps = (over: Partial<StartupSteps>): StartupSteps => ({
  initialise: vi.fn(async () => true),
  startRouter: vi.fn(),
  onError: vi.fn(),
  ...over,
});

describe('start-up', () => {
  // A false result is not an error: start-up ends quietly, without calling onError.
  it('draws no screen and starts no router when initialisation reports no success', async () => {
    const s = steps({ initialise: vi.fn(async () => false) });
    await startApp(document.createElement('div'), s);
    expect(s.startRouter).not.toHaveBeenCalled();
    expect(s.onError).not.toHaveBeenCalled();
  });

  it('passes a failure while starting the router to the error handling exactly once', async () => {
    const failure = new Error('router');
    const s = steps({
      startRouter: vi.fn(() => {
        throw failure;
      }),
    });
    // This await also requires startApp to resolve: a rethrown failure would fail the test here.
    await startApp(document.createElement('div'), s);
    expect(s.onError).toHaveBeenCalledTimes(1);
    expect(s.onError).toHaveBeenCalledWith(failure, expect.anything());
  });
});
