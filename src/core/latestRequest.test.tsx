/*
 * Tries the latest-request rule first on `LatestRequest` alone, then through `useDataFetch` in a
 * rendered hook. Both use a fetch stub that holds each request until the test answers it, so the
 * test decides which requests overlap and can look at their abort signals. A superseded request,
 * or one whose owner is gone, must end in an `AbandonedError`; the flow drops that silently, which
 * is why the recorded exception handler has to stay uncalled.
 */
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AbandonedError, CommunicationException, TIMED_OUT } from '../platform/exceptions';
import { setFlowExceptionHandler } from './flow';
import { LatestRequest } from './latestRequest';
import { ScreenLeft, useDataFetch } from './lifecycle';
import { dataActionAt, fetchData } from './requests';
import { fields, text } from '../model/runtime';

const Name = dataActionAt('api/MyZeltoMobile/LatestTest/', 'GetName', fields({ Name: text }));

/** A back end that answers each request when told to, and fails it as a browser does once it is aborted. */
function heldBackEnd() {
  // In the order sent: `held[0]` is the start request, `held[1]` the one that replaced it.
  const held: { signal: AbortSignal; answer: (name: string) => void }[] = [];
  vi.stubGlobal(
    'fetch',
    (_url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const signal = init.signal!;
        // A promise does not react to a signal by itself; without this listener an aborted request
        // would stay pending instead of failing.
        signal.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        held.push({ signal, answer: (Name) => resolve(new Response(JSON.stringify({ outputs: { Name } }))) });
      }),
  );
  return held;
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the latest request of a fetch', () => {
  it('aborts the one before it, which rejects as abandoned; the latest is answered', async () => {
    const held = heldBackEnd();
    const line = new LatestRequest();
    const first = fetchData(Name, { context: line.next() });
    // Taking the second turn is what aborts the first; no second request has to be sent for that.
    const second = line.next();
    // Rejected at once; the second request may start a task later.
    const firstRejected = expect(first).rejects.toBeInstanceOf(AbandonedError);
    const answer = fetchData(Name, { context: second });
    await vi.waitFor(() => expect(held).toHaveLength(2));
    expect(held[0]!.signal.aborted).toBe(true);
    await firstRejected;
    held[1]!.answer('Mia');
    expect(await answer).toEqual({ Name: 'Mia' });
    expect(second.alive()).toBe(true);
  });

  it('is aborted once its owner is gone, and a line of a gone owner sends nothing', async () => {
    const held = heldBackEnd();
    const gone = new AbortController();
    let alive = true;
    // The same pair that `useCallContext` gives: `alive` is asked at any moment, `gone` fires once
    // and stops the request under way.
    const line = new LatestRequest({ alive: () => alive, gone: gone.signal });
    const turn = line.next();
    const reply = fetchData(Name, { context: turn });
    await vi.waitFor(() => expect(held).toHaveLength(1));
    alive = false;
    gone.abort();
    expect(held[0]!.signal.aborted).toBe(true);
    expect(turn.alive()).toBe(false);
    await expect(reply).rejects.toBeInstanceOf(AbandonedError);
    // A turn taken from a gone owner starts with its signal already aborted, so the fetch rejects
    // before it reaches the back end and `held` keeps its one entry.
    await expect(fetchData(Name, { context: line.next() })).rejects.toBeInstanceOf(AbandonedError);
    expect(held).toHaveLength(1);
  });

  it('still times out as declared', async () => {
    // Nothing is ever answered here, so only the limit of 0.05 seconds can end the request. The
    // error must not be an `AbandonedError`, or the flow would hide a real time-out from the user.
    heldBackEnd();
    const error = await fetchData(Name, { context: new LatestRequest().next(), timeoutSeconds: 0.05 }).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(CommunicationException);
    expect((error as Error).message).toBe(TIMED_OUT);
  });
});

describe('a data fetch of a screen', () => {
  /** A screen's fetch of the held back end, with its start request sent; failures shown are recorded. */
  async function mountedFetch() {
    const held = heldBackEnd();
    const shown = vi.fn();
    // The setter returns its own undo; run at the end of the test, it keeps this mock from
    // receiving the failures of later tests.
    onTestFinished(setFlowExceptionHandler(shown));
    const after = vi.fn();
    // The hook's own promises resolve even after a failure, because `runFlow` handles it. The raw
    // fetches are kept so that a test can wait for the rejection itself.
    const fetches: Promise<unknown>[] = [];
    const view = renderHook(() =>
      useDataFetch(
        'Test.GetName',
        (turn) => {
          const fetched = fetchData(Name, { context: turn });
          fetches.push(fetched);
          return fetched;
        },
        () => ({ Name: '' }),
        {
          onAfterFetch: after,
        },
      ),
    );
    await waitFor(() => expect(held).toHaveLength(1));
    return { held, shown, after, view, fetches };
  }

  it('keeps the latest reply, aborts the one it replaced, and shows no failure for it', async () => {
    const { held, shown, after, view } = await mountedFetch();
    let refreshed!: Promise<void>;
    // Only started here: the refresh settles after its answer, so awaiting it inside this `act`
    // would never end.
    act(() => {
      refreshed = view.result.current.refresh();
    });
    await waitFor(() => expect(held).toHaveLength(2));
    expect(held[0]!.signal.aborted).toBe(true);
    await act(async () => {
      held[1]!.answer('Mia');
      await refreshed;
    });
    expect(view.result.current).toMatchObject({
      data: { Name: 'Mia' },
      isDataFetched: true,
      hasFailed: false,
    });
    // One call, with the second reply: the replaced request rejected before it could reach its
    // after-fetch.
    expect(after.mock.calls).toEqual([[{ Name: 'Mia' }]]);
    expect(shown).not.toHaveBeenCalled();
  });

  it('is drawn loading until it is drawn with its data, never done without them', async () => {
    const held = heldBackEnd();
    const drawn: string[] = [];
    renderHook(() => {
      const f = useDataFetch(
        'Test.GetName',
        (turn) => fetchData(Name, { context: turn }),
        () => ({ Name: '' }),
      );
      // With no dependency list the effect runs after each commit, so `drawn` also holds states
      // that were replaced before a `waitFor` could see them.
      useLayoutEffect(() => void drawn.push(`${f.isLoading ? 'loading' : 'done'} ${f.data.Name || '-'}`));
      return f;
    });
    await waitFor(() => expect(held).toHaveLength(1));
    held[0]!.answer('Mia');
    await waitFor(() => expect(drawn.at(-1)).toBe('done Mia'));
    // Compared as sets because the number of commits does not matter. An entry "done -" would mean
    // that loading ended before the data were drawn.
    expect(new Set(drawn)).toEqual(new Set(['loading -', 'done Mia']));
  });

  it('aborts its request once its screen is left, while the screen is still in view', async () => {
    const held = heldBackEnd();
    const left = new AbortController();
    const view = renderHook(
      () =>
        useDataFetch(
          'Test.GetName',
          (turn) => fetchData(Name, { context: turn }),
          () => ({ Name: '' }),
        ),
      {
        wrapper: ({ children }) => <ScreenLeft.Provider value={left.signal}>{children}</ScreenLeft.Provider>,
      },
    );
    await waitFor(() => expect(held).toHaveLength(1));
    // The hook stays mounted, so the abort can only come from the `ScreenLeft` signal.
    left.abort();
    expect(held[0]!.signal.aborted).toBe(true);
    // The refresh gets a turn that is already aborted; the resulting `AbandonedError` ends
    // silently in the flow, so the promise resolves and no second request goes out.
    await expect(act(() => view.result.current.refresh())).resolves.toBeUndefined();
    expect(held).toHaveLength(1);
  });

  it('aborts its request once the screen is gone, and runs nothing of it', async () => {
    const { held, shown, after, view, fetches } = await mountedFetch();
    view.unmount();
    // `useCallContext` fires `gone` in a microtask after the unmount, so that a development
    // remount does not count; hence the wait.
    await waitFor(() => expect(held[0]!.signal.aborted).toBe(true));
    // The fetch has given up, and React has done all it had to do with that.
    await act(() => expect(fetches[0]).rejects.toBeInstanceOf(AbandonedError));
    expect(after).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });
});
