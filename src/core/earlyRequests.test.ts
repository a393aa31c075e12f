/*
 * Checks that an early request is handed over once and that its failure waits for the taker.
 */
import { describe, expect, it, vi } from 'vitest';
import { sendEarly, takeEarly } from './earlyRequests';

describe('early requests', () => {
  it('hand the request under way to the first taker only', async () => {
    const send = vi.fn(async () => 'reply');
    sendEarly('a', send);
    sendEarly('a', send);
    expect(send).toHaveBeenCalledTimes(1);
    await expect(takeEarly('a', send)).resolves.toBe('reply');
    // The first take removed the entry, so this one has to send.
    await takeEarly('a', send);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('pass a failure to the taker, not to the page', async () => {
    sendEarly('b', () => Promise.reject(new Error('Request failed')));
    // A timer turn gives an unhandled rejection time to surface before anyone takes the request.
    await new Promise((r) => setTimeout(r, 0));
    await expect(takeEarly('b', async () => 'fresh')).rejects.toThrow('Request failed');
  });
});
