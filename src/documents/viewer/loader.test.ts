/*
 * Checks the page configuration together with the host rule that reads it, then the polling
 * loader, then two of the viewer module's actions. The loader tests attach a bare iframe, start a
 * load without awaiting it, and move a faked clock to decide when the page becomes ready, fails or
 * runs out of time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isAllowedHost, TOOLBAR_FLAGS, type ViewerPageWindow } from './contract';
import {
  COPY_GUARD_ID,
  LoadAbandoned,
  loadIFramePDF,
  Lumivista,
  pageConfiguration,
  ViewerTimeout,
  type ToolbarInputs,
} from './loader';

const ORIGIN = 'https://app.example';
/**
 * Neighbouring flags get opposite values, so a flag copied from the one beside it would show in
 * the comparison.
 */
const flags = Object.fromEntries(TOOLBAR_FLAGS.map((f, i) => [f, i % 2 === 0])) as Record<
  (typeof TOOLBAR_FLAGS)[number],
  boolean
>;

describe('the page configuration', () => {
  // Only the exact empty string means no further hosts. A single blank is still split and trimmed,
  // which leaves one empty entry; `isAllowedHost` lets such entries allow nothing.
  it.each([
    ['', [ORIGIN]],
    ['https://a.example, https://b.example', [ORIGIN, 'https://a.example', 'https://b.example']],
    ['a,,b', [ORIGIN, 'a', '', 'b']],
    [' ', [ORIGIN, '']],
  ])('hosts %j give %j, and every flag as given', (AllowedHostsList, HOSTS) => {
    const config = pageConfiguration({ ...flags, AllowedHostsList } as ToolbarInputs, ORIGIN);
    expect(config).toEqual({ HOSTS, ...flags });
  });

  // The second case guards against matching by prefix. The third has an empty entry meet an empty
  // origin, which is what the viewer page reports when it has no embedder, and it must still be
  // refused.
  it.each([
    [[ORIGIN], ORIGIN, true],
    [[ORIGIN], 'https://app.example.evil', false],
    [['', ORIGIN], '', false],
    [[''], 'https://other.example', false],
    [undefined, ORIGIN, false],
  ])('hosts %j allow %j: %s (exact origins only)', (hosts, origin, allowed) => {
    expect(isAllowedHost(hosts, origin)).toBe(allowed);
  });
});

type Page = Window & ViewerPageWindow;

describe('the loader', () => {
  let frame: HTMLIFrameElement;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    frame = document.createElement('iframe');
    frame.id = 'pdf_iframe-test';
    // The loader finds the frame by id in the document, and an iframe has a window of its own only
    // while attached.
    document.body.append(frame);
  });
  afterEach(() => {
    frame.remove();
    vi.useRealTimers();
  });

  /** Makes the frame's page ready: the opening function and the toggle element. */
  function ready(open: (b: string) => Promise<void> = async () => undefined) {
    const page = frame.contentWindow as Page;
    page.OpenBase64PDF = vi.fn(open);
    const toggle = frame.contentDocument!.createElement('button');
    toggle.id = 'secondaryToolbarToggle';
    frame.contentDocument!.body.append(toggle);
    return { open: page.OpenBase64PDF, toggle };
  }

  it.each([
    [true, 'block'],
    [false, 'none'],
  ])(
    'waits for a page that is ready after 3 s, guards it once and opens the document (toggle %s: %s)',
    async (showToggle, display) => {
      // Not awaited yet: the call makes its first check at once, finds no page and goes to sleep.
      const loading = loadIFramePDF('pdf_iframe-test', 'JVBERi0=', showToggle, new AbortController().signal);
      await vi.advanceTimersByTimeAsync(3000);
      const { open, toggle } = ready();
      // The check at 3000 ms has already failed, so the next one, at 3050 ms, is the first to see
      // the page.
      await vi.advanceTimersByTimeAsync(60);
      await loading;
      expect(open).toHaveBeenCalledOnce();
      expect(open).toHaveBeenCalledWith('JVBERi0=');
      expect(toggle.style.display).toBe(display);
      const guard = frame.contentDocument!.querySelectorAll(`#${COPY_GUARD_ID}`);
      expect(guard).toHaveLength(1);
      expect(guard[0]!.textContent).toMatch(/\.textLayer span[\s\S]*user-select: none/);

      // The page is ready at the first check, so this load settles without the clock moving. The
      // guard is found by its id and not added again.
      await loadIFramePDF('pdf_iframe-test', 'JVBERi0=', showToggle, new AbortController().signal);
      expect(frame.contentDocument!.querySelectorAll(`#${COPY_GUARD_ID}`)).toHaveLength(1);
    },
  );

  it('gives up with a time-out when the page never becomes ready, and checks no more after it', async () => {
    const loading = loadIFramePDF('pdf_iframe-test', 'JVBERi0=', false, new AbortController().signal, 1000);
    // The handler is attached before the clock moves; otherwise the rejection would happen with
    // nothing listening for it.
    const outcome = loading.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1100);
    expect(await outcome).toBeInstanceOf(ViewerTimeout);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives up with a time-out when page 1 is never painted', async () => {
    // The page is ready but its promise never settles, so the time-out must come from the race
    // around the opening, not from the polling loop.
    ready(() => new Promise(() => undefined));
    const outcome = loadIFramePDF(
      'pdf_iframe-test',
      'JVBERi0=',
      false,
      new AbortController().signal,
      1000,
    ).catch((e) => e);
    // The document is handed over at 0 ms, so the deadline timer gets the whole 1000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toBeInstanceOf(ViewerTimeout);
  });

  it('passes on the reason a document cannot be opened', async () => {
    ready(async () => {
      throw new Error('Invalid PDF structure.');
    });
    await expect(
      loadIFramePDF('pdf_iframe-test', 'eA==', false, new AbortController().signal),
    ).rejects.toThrow('Invalid PDF');
  });

  // Both cases abort, as the block does on a new load and on unmounting; the second also takes the
  // frame away before the loop looks again.
  it.each([
    ['a newer load started', () => undefined],
    ['the block is gone', () => frame.remove()],
  ])('stops waiting at once when %s, without opening anything or leaving a timer', async (_, end) => {
    const load = new AbortController();
    const outcome = loadIFramePDF('pdf_iframe-test', 'JVBERi0=', false, load.signal).catch((e) => e);
    await vi.advanceTimersByTimeAsync(200);
    // The abort ends the current sleep early and clears its timer, so the outcome arrives without
    // moving the clock further.
    load.abort();
    end();
    expect(await outcome).toBeInstanceOf(LoadAbandoned);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the viewer module actions', () => {
  it('counts seconds since the epoch in UTC, whatever the time zone, halves going up', async () => {
    // Half a second past a whole one: 1,700,000,000.5 rounds up to 1,700,000,001, returned as a
    // BigInt.
    vi.useFakeTimers({ now: 1_700_000_000_500 });
    const proxies = Lumivista.getActionProxies({ alive: () => true });
    expect(await proxies.UTCSecondsSinceEpoch!()).toEqual({ utcSecondsSinceEpoch: 1_700_000_001n });
    expect(await proxies.GetVersion!()).toEqual({ Version: '2.16.105' });
    vi.useRealTimers();
  });
});
