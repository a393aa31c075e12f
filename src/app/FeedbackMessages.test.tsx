/*
 * Draws the message over the real feedback store and checks that a tap on its text, or on the ×,
 * empties the store and removes the element.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { showMessage, useFeedback } from '../platform/feedback';
import { FeedbackMessages } from './FeedbackMessages';

describe('a feedback message', () => {
  afterEach(cleanup);

  // The targets are functions because nothing is drawn yet when this table is built.
  it.each([
    ['its text', () => screen.getByText('Saved')],
    ['its ×', () => screen.getByRole('button', { name: 'Close' })],
  ])('closes on a tap on %s', async (_, target) => {
    render(<FeedbackMessages />);
    act(() => void showMessage('Saved', 'info'));
    await userEvent.click(target());
    expect(useFeedback.getState().current).toBeUndefined();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
