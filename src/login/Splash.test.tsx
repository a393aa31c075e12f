import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackEnd, type Reply } from '../test/fakeBackEnd';
import Splash, { SLOW_ANSWER, SLOW_ANSWER_MS } from './screens/Splash';

// The start screen against a back end whose session question hangs until the test answers it.
let answers: ((outputs: Reply) => void)[];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  history.replaceState(null, '', '/');
  answers = [];
  fakeBackEnd({
    ActionGetSessionAndAutoLogin: () => new Promise<Reply>((resolve) => answers.push(resolve)),
    // The background picture never comes: the test is about the session question.
    'FetchSplashBackground/DataActionDataAction1': () => new Promise<Reply>(() => undefined),
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const settle = () => act(async () => vi.advanceTimersByTimeAsync(0));

describe('the start screen', () => {
  it('says so when the session question hangs, asks again on Try again, and goes on with the first answer', async () => {
    render(<Splash />);
    await settle();
    expect(answers).toHaveLength(1);
    await act(async () => vi.advanceTimersByTimeAsync(SLOW_ANSWER_MS - 100));
    expect(screen.queryByText(SLOW_ANSWER)).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('alert')).toHaveTextContent(SLOW_ANSWER);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect([answers.length, screen.queryByRole('alert')]).toEqual([2, null]);
    // The first question, still under way within its own time-out, answers first.
    await act(async () => answers[0]!({}));
    await settle();
    expect(location.pathname).toBe('/MyZeltoMobile/Login');
  });
});
