/*
 * Checks the container's click and touch handling with real DOM events, then the delayed focus and
 * scroll actions with fake timers.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FocusOnElement, ScrollToElement } from './actions';
import { EventSwallowingOnClickContainer } from './EventSwallowingOnClickContainer';

afterEach(cleanup);

describe('EventSwallowingOnClickContainer', () => {
  it('reports a click without its default, and lets it bubble on to the page', () => {
    const OnClick = vi.fn();
    const onPage = vi.fn();
    // Listening on the document shows that the click bubbles out of the container.
    document.addEventListener('click', onPage);
    render(
      <EventSwallowingOnClickContainer
        OnClick={OnClick}
        Content={<input type="checkbox" aria-label="box" />}
      />,
    );
    fireEvent.click(screen.getByRole('checkbox'));
    // Removed before the assertions, so a failure does not leave the listener behind for later
    // tests.
    document.removeEventListener('click', onPage);
    expect(OnClick).toHaveBeenCalledTimes(1);
    expect(onPage).toHaveBeenCalledTimes(1);
    // A browser undoes a checkbox's toggle when the click's default is cancelled, so an unchecked
    // box proves the cancellation.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('keeps the defaults of touch start and move, cancels touch end, even with no handlers', () => {
    render(<EventSwallowingOnClickContainer Content={<span>row</span>} />);
    const row = screen.getByText('row');
    // fireEvent returns false when a handler cancelled the event, so true means the default was
    // kept.
    expect(fireEvent.touchStart(row)).toBe(true);
    expect(fireEvent.touchMove(row)).toBe(true);
    expect(fireEvent.touchEnd(row)).toBe(false);
  });
});

describe('deferred focus and scroll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('focuses 200 ms later; an empty or vanished id does nothing', () => {
    render(<input aria-label="target" id="target" />);
    FocusOnElement({ Id: 'target' });
    FocusOnElement({ Id: '' });
    // 199 ms and then 1 ms fix the delay at exactly 200 ms.
    vi.advanceTimersByTime(199);
    expect(document.activeElement).not.toBe(screen.getByRole('textbox'));
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(screen.getByRole('textbox'));
    ScrollToElement({ Id: 'target' });
    // The element goes while the scroll is still pending, so the timer has to cope with an id that
    // no longer resolves.
    cleanup();
    expect(() => vi.advanceTimersByTime(200)).not.toThrow();
  });

  it('scrolls only an element out of view, centred by default or to the nearest edge', () => {
    render(<div id="far" />);
    const el = document.getElementById('far')!;
    const scroll = vi.fn();
    el.scrollIntoView = scroll;
    // jsdom does no layout, so the position is supplied by hand: top 10 is in view, 5000 is far
    // below the window.
    const at = (top: number) => (el.getBoundingClientRect = () => ({ top, bottom: top + 10 }) as DOMRect);
    at(10);
    ScrollToElement({ Id: 'far' });
    vi.advanceTimersByTime(200);
    expect(scroll).not.toHaveBeenCalled();
    at(5000);
    ScrollToElement({ Id: 'far' });
    ScrollToElement({ Id: 'far', IsScrollToTop: false });
    vi.advanceTimersByTime(200);
    // Two calls, in order, also show that the first request, made in view, added none.
    expect(scroll.mock.calls.map((c) => (c[0] as ScrollIntoViewOptions).block)).toEqual([
      'center',
      'nearest',
    ]);
  });
});
