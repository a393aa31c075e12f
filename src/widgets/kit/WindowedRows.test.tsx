/*
 * Checks that a list of 2000 rows puts only a small part of them in the page, whether the page or
 * a box scrolls, and that each row still tells its place in the whole. The layout is faked from
 * data attributes: `data-index` marks a row and `data-box` the scrolling box. `PageList` and
 * `BoxList` are the two set-ups, and each test waits one frame before it looks for rows.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { placeInList, WindowedRows } from './WindowedRows';

// jsdom lays nothing out: every row is 50 px high, the scrolling box 250 px.
const ROW = 50;
beforeEach(() => {
  // A `function`, not an arrow, because the size depends on the element measured, which arrives as
  // `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = this.dataset.index !== undefined ? ROW : this.dataset.box !== undefined ? 250 : 0;
    return {
      top: 0,
      left: 0,
      bottom: height,
      right: 300,
      width: 300,
      height,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    };
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.box !== undefined ? 250 : this.dataset.index !== undefined ? ROW : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return (this as HTMLElement).dataset.box !== undefined ? 250 : 0;
  });
  // jsdom does not implement scrolling and would report an error on a call.
  window.scrollTo = () => {};
});
afterEach(() => {
  cleanup();
  // Set by plain assignment in a test, so `restoreAllMocks` would not put it back and the next
  // list would start scrolled down.
  window.scrollY = 0;
  vi.restoreAllMocks();
});

/**
 * Names count from 1 and indexes from 0: index 1500 is "Row 1501".
 */
const names = Array.from({ length: 2000 }, (_, i) => `Row ${i + 1}`);

function PageList({ keep }: { keep?: number[] }) {
  return (
    <WindowedRows
      as="ul"
      count={names.length}
      estimateSize={ROW}
      rowKey={(i) => names[i]!}
      row={(i) => <button type="button">{names[i]}</button>}
      keep={keep}
    />
  );
}

function BoxList() {
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} data-box="" style={{ overflowY: 'auto', maxHeight: 250 }}>
      <WindowedRows
        scroller={box}
        count={names.length}
        estimateSize={ROW}
        rowKey={(i) => names[i]!}
        row={(i) => <span>{names[i]}</span>}
      />
    </div>
  );
}

/** A list finds its place in the page in the frame after it is drawn; its rows come then. */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

describe('a windowed list', () => {
  it('puts only the rows in and near the view in the page, the page or a box scrolling', async () => {
    const page = render(<PageList />);
    // The first draw holds no rows yet, so the checks below must wait for the frame.
    expect(screen.queryAllByRole('button')).toEqual([]);
    await nextFrame();
    const inPage = screen.getAllByRole('button').length;
    // jsdom's window is 768 px high: 768 / 50 - 1 is 14.36, so at least 15 rows must be there. The
    // upper bound leaves room for rows just out of view.
    expect(inPage).toBeGreaterThan(768 / ROW - 1);
    expect(inPage).toBeLessThan(40);
    expect(screen.getByText('Row 1')).toBeInTheDocument();
    expect(screen.queryByText('Row 2000')).toBeNull();
    // The second list uses the same names, so the first must go before they are looked up again.
    page.unmount();

    render(<BoxList />);
    await nextFrame();
    expect(screen.getByText('Row 1')).toBeInTheDocument();
    // The box shows 250 / 50 = 5 rows; the rest of the allowance is for rows near the view.
    expect(screen.queryAllByText(/^Row /).length).toBeLessThan(20);
  });

  it('keeps a named row, and the row that holds the focus, in the page while it is out of view', async () => {
    const { rerender } = render(<PageList keep={[1500]} />);
    await nextFrame();
    expect(screen.getByText('Row 1501')).toBeInTheDocument();
    rerender(<PageList />);
    expect(screen.queryByText('Row 1501')).toBeNull();

    // The text sits directly in the button, so this is the element that can take the focus.
    const first = screen.getByText('Row 1');
    act(() => first.focus());
    act(() => {
      // Setting `scrollY` fires nothing, so the scroll event is sent by hand. At 50,000 px the top
      // row is index 1000, "Row 1001", far from the focused first row.
      window.scrollY = 50_000;
      window.dispatchEvent(new Event('scroll'));
    });
    // Were the focused row taken out of the page, the focus would fall back to the body and the
    // keyboard user would lose their place.
    expect(screen.getByText('Row 1')).toBe(document.activeElement);
    expect(screen.getByText('Row 1001')).toBeInTheDocument();
  });
});

describe('a windowed list told to a screen reader', () => {
  const places = () =>
    screen
      .getAllByRole('listitem')
      .map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')]);

  it.each([
    ['a ul of the page', () => <PageList keep={[1500]} />],
    ['a box of rows', () => <BoxList />],
  ])('gives each row in %s its place in the whole list', async (_case, List) => {
    render(<List />);
    await nextFrame();
    expect(screen.getByRole('list')).toBeInTheDocument();
    const found = places();
    expect(found.length).toBeLessThan(names.length);
    expect(found[0]).toEqual(['1', '2000']);
    // Only the `ul` case keeps index 1500, which lies far past the window and so comes last, with
    // place 1501.
    if (_case.startsWith('a ul')) expect(found.at(-1)).toEqual(['1501', '2000']);
  });

  it('leaves the place to the items inside the rows when they say it themselves', async () => {
    // A hand-made ref, as there is no component here to call `useRef`; the callback fills it when
    // the box is put in the page.
    const box = { current: null as HTMLDivElement | null };
    render(
      <div ref={(el) => void (box.current = el)} data-box="" role="listbox" aria-label="Centres">
        <WindowedRows
          scroller={box}
          itemsInside
          count={names.length}
          estimateSize={ROW}
          rowKey={(i) => names[i]!}
          row={(i) => (
            <div role="option" aria-selected={false} {...placeInList(i, names.length)}>
              {names[i]}
            </div>
          )}
        />
      </div>,
    );
    await nextFrame();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(screen.queryByRole('list')).toBeNull();
    // `placeInList` is given the zero-based index, so the second option, index 1, says 2.
    expect(screen.getAllByRole('option')[1]).toHaveAttribute('aria-posinset', '2');
    // The wrapping row must stay silent about its place, or it would be told on both the row and
    // the option.
    expect(document.querySelector('[data-index]')).not.toHaveAttribute('aria-setsize');
  });
});
