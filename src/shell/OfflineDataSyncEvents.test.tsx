/*
 * Mounts the sync component against a fake back end and checks which notices the page layout gets,
 * in which order and with which arguments. The three handlers append to one shared array, so a
 * single comparison covers order, unit and message. A run begins with TriggerOfflineDataSync,
 * which reaches the mounted component through the starter it registers in its effect.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OfflineDataSyncEvents } from './OfflineDataSyncEvents';
import { TriggerOfflineDataSync } from '../core/actions/offlineSync';
import { configureSync, syncSettings } from './offlineSync';
import { fakeBackEnd } from '../test/fakeBackEnd';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function mount() {
  const events: unknown[][] = [];
  render(
    <OfflineDataSyncEvents
      OnSyncStart={(u) => void events.push(['start', u])}
      OnSyncComplete={(u) => void events.push(['complete', u])}
      OnSyncError={(u, m) => void events.push(['error', u, m])}
    />,
  );
  return events;
}

describe('offline sync of a page layout', () => {
  it('sets the app’s fixed settings: nothing starts by itself', async () => {
    // All four settings begin with values other than the expected ones (true, true, true and 5
    // seconds), so the assertion can pass only after the component has overwritten each of them.
    configureSync(true, true, true, 5);
    mount();
    await waitFor(() =>
      expect(syncSettings()).toEqual({
        syncOnOnline: false,
        syncOnResume: false,
        retryOnError: false,
        retryIntervalSeconds: 30,
      }),
    );
  });

  it.each([
    [
      'a success',
      () => ({}),
      [
        ['start', 'u1'],
        ['complete', 'u1'],
      ],
    ],
    [
      'a security failure',
      () => ({ exception: { kind: 'security', message: 'Not yours' } }),
      [
        ['start', 'u1'],
        ['error', 'u1', 'Not yours'],
      ],
    ],
    [
      'no network',
      () => 'offline' as const,
      [
        ['start', 'u1'],
        ['error', 'u1', 'Request failed: no answer from the server'],
      ],
    ],
  ])('reports %s with the unit first and the message second', async (_case, reply, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const sent = fakeBackEnd({ ActionServerDataSync: reply });
    const events = mount();
    await TriggerOfflineDataSync({ SyncUnit: 'u1' });
    await waitFor(() => expect(events).toEqual(expected));
    // One trigger has led to exactly one request by now, in the failing cases too, and that
    // request carries the unit unchanged.
    expect(sent.map((s) => s.inputs)).toEqual([{ SyncUnit: 'u1' }]);
  });

  it('passes an empty unit on unchanged', async () => {
    fakeBackEnd({ ActionServerDataSync: () => ({}) });
    const events = mount();
    await TriggerOfflineDataSync({ SyncUnit: '' });
    await waitFor(() =>
      expect(events).toEqual([
        ['start', ''],
        ['complete', ''],
      ]),
    );
  });
});
