/*
 * Renders the viewer block into a test DOM and plays the viewer page's part by hand. Each load
 * starts in an effect of the render and polls the frame on a faked clock, so a test renders, makes
 * the page ready with `pageReady`, moves the clock inside `act`, and then reads the outcome. That
 * outcome shows in the frame's visibility, the progress bar, the alert and the configuration left
 * on the window.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ViewerHostWindow, ViewerPageWindow } from './contract';
import { DOCUMENT_PROTECTED, LumivisBase64, VIEWER_FAILED } from './LumivisBase64';

type Page = Window & ViewerPageWindow;
const frame = () => document.querySelector('iframe.pdf_iframe') as HTMLIFrameElement;

/** The frame's page becomes ready: its opening function and toggle element appear. */
function pageReady(open: (b: string) => Promise<void>) {
  // Puts in place both things `loadIFramePDF` looks for, the function and the toggle; with one
  // missing it keeps polling. The mock is returned so that calls can be counted.
  const page = frame().contentWindow as Page;
  page.OpenBase64PDF = vi.fn(open);
  const toggle = frame().contentDocument!.createElement('button');
  toggle.id = 'secondaryToolbarToggle';
  const doc = frame().contentDocument!;
  // The root is needed by the append below, and the head by `PreventCopy`, which puts its style
  // there.
  if (!doc.documentElement) doc.append(doc.createElement('html'));
  doc.documentElement.append(doc.createElement('head'), toggle);
  return page.OpenBase64PDF;
}

beforeEach(() => {
  // The loader's 50 ms checks and its 30 s deadline both follow this clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting aborts a load still waiting, which clears its timer while the faked clock is still
  // in place.
  cleanup();
  vi.useRealTimers();
});

describe('LumivisBase64', () => {
  it('opens only the latest of two documents given before the page was ready, and shows it once painted', async () => {
    const { rerender } = render(<LumivisBase64 Base64="Zmlyc3Q=" />);
    expect(frame().getAttribute('src')).toBe('/Lumivista/web/viewer');
    expect(frame().style.visibility).toBe('hidden');
    expect((window as ViewerHostWindow).Lumivista?.HOSTS).toEqual([location.origin]);
    // The first load is asleep between checks here; the new document aborts it, so it never
    // reaches `OpenBase64PDF`.
    rerender(<LumivisBase64 Base64="c2Vjb25k" />);
    const open = pageReady(async () => undefined);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(open).toHaveBeenCalledOnce();
    expect(open).toHaveBeenCalledWith('c2Vjb25k');
    expect(frame().style.visibility).toBe('');
    expect(screen.queryByRole('progressbar')).toBeNull();

    // The same values again are no change: nothing is reopened.
    rerender(<LumivisBase64 Base64="c2Vjb25k" showToolbar />);
    // `showToolbar` is already true by default, so the merged settings serialise to the same
    // string and the effect does not run.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(open).toHaveBeenCalledOnce();
    // Another switch reopens the same document with the new configuration.
    rerender(<LumivisBase64 Base64="c2Vjb25k" showToolbarButton_Print />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(open).toHaveBeenCalledTimes(2);
    expect((window as ViewerHostWindow).Lumivista?.showToolbarButton_Print).toBe(true);
    // The host opens the same document again (the same book tapped again): it is loaded again.
    rerender(<LumivisBase64 Base64="c2Vjb25k" showToolbarButton_Print opening={1} />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(open).toHaveBeenCalledTimes(3);
  });

  it('without a document opens nothing and keeps the frame hidden', async () => {
    // The effect writes the configuration and returns before loading. The state stays `loading`,
    // but the progress bar also needs a non-empty document.
    render(<LumivisBase64 Base64="" />);
    const open = pageReady(async () => undefined);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(open).not.toHaveBeenCalled();
    expect(frame().style.visibility).toBe('hidden');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    [
      'cannot read the document',
      () => pageReady(async () => Promise.reject(new Error('Invalid PDF structure.'))),
      VIEWER_FAILED,
    ],
    ['never becomes ready', () => undefined, VIEWER_FAILED],
    [
      'is refused a document that asks for a password',
      () =>
        pageReady(async () =>
          Promise.reject(Object.assign(new Error('No password given'), { name: 'PasswordException' })),
        ),
      DOCUMENT_PROTECTED,
    ],
  ])('tells the reader when the page %s, within the bounded wait', async (_, arrange, text) => {
    render(<LumivisBase64 Base64="eA==" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    arrange();
    // With no page ready, the check at 0 ms and those after 600 sleeps of 50 ms all fail; the last
    // falls on the deadline and throws the time-out.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(frame().style.visibility).toBe('hidden');
  });

  it('shows a fault of its frame in its own place and leaves the screen around it', () => {
    Object.defineProperty(window, 'Lumivista', {
      configurable: true,
      // The block assigns its configuration in a layout effect, so this throw reaches its
      // `FaultBoundary` rather than the heading's tree.
      set: () => {
        throw new Error('The page configuration could not be written');
      },
    });
    render(
      <main>
        <h1>The answer book</h1>
        <LumivisBase64 Base64="Zmlyc3Q=" />
      </main>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('An error has occurred, please try again.');
    expect(screen.getByRole('heading', { name: 'The answer book' })).toBeInTheDocument();
    // Left in place, the throwing setter would break any later render of the block in this window.
    delete (window as { Lumivista?: unknown }).Lumivista;
  });
});
