/*
 * Drives the searchable dropdown through typing, keys, touch and mouse, under fake timers so that
 * the search delay can be measured exactly. setup renders it with a small list and spies for the
 * two host events; open, type and flush then move the user and the clock forward together. The
 * groups cover filtering, choosing, opening and closing, and a list of ten thousand items of which
 * only a window is rendered.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DropdownItemCustomRec } from '../../model/LazyDropdownSearch';
import { LazyDropdownSearchCustom, type LazyDropdownSearchCustomProps } from './LazyDropdownSearchCustom';

/**
 * The keyword defaults to the lower-cased text; passing one explicitly separates what is searched
 * from what is shown.
 */
const item = (Value: string, Text: string, SearchKeyword = Text.toLowerCase()): DropdownItemCustomRec => ({
  Value,
  Text,
  SearchKeyword,
});
/**
 * Anise has an empty keyword, so a search for "an" must miss it although its text matches. The
 * order is unsorted so that sorting can be seen.
 */
const ITEMS = [item('3', 'Mango'), item('1', 'Banana'), item('2', 'Anise', ''), item('4', 'Plantain')];
const EMPTY = { Value: '', Text: '', SearchKeyword: '' };

/**
 * Even with 0 ms the async act lets pending promises settle and React apply the result.
 */
const flush = async (ms = 0) => act(async () => void vi.advanceTimersByTime(ms));
const field = () => document.querySelector<HTMLElement>('[aria-haspopup="listbox"]')!;
/**
 * The hidden option finds the elements while the panel is closed as well.
 */
const search = () => screen.getByRole('combobox', { hidden: true }) as HTMLInputElement;
const rowTexts = () => screen.queryAllByRole('option', { hidden: true }).map((o) => o.textContent);
const panelOpen = () => search().getAttribute('aria-expanded') === 'true';

function setup(props: LazyDropdownSearchCustomProps = {}) {
  const OnItemSelected = vi.fn();
  const OnFilterValueChanged = vi.fn();
  const all = {
    SearchResultValues: ITEMS,
    PromptText: 'Select',
    SearchPrompt: 'Search...',
    EmptyText: 'No match Found',
    OnItemSelected,
    OnFilterValueChanged,
    ...props,
  };
  const view = render(<LazyDropdownSearchCustom {...all} />);
  return {
    ...view,
    OnItemSelected,
    OnFilterValueChanged,
    // Starts again from the props given to setup, so changes from an earlier rerender are not
    // carried over.
    rerenderWith: (p: LazyDropdownSearchCustomProps) =>
      view.rerender(<LazyDropdownSearchCustom {...all} {...p} />),
  };
}

/**
 * Appends one character at a time and waits gap after each, the last included, so that final gap
 * already counts towards the search delay.
 */
async function type(text: string, gap = 100) {
  for (const ch of text) {
    fireEvent.keyPress(search(), { key: ch, charCode: ch.charCodeAt(0), keyCode: ch.charCodeAt(0) });
    fireEvent.input(search(), { target: { value: search().value + ch } });
    await flush(gap);
  }
}

/**
 * The click toggles, so calling this on an open panel would close it. After the 200 ms wait the
 * focus is expected in the search field.
 */
async function open() {
  fireEvent.click(field());
  await flush(200);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock is still in place, so that real timers return only after the
  // component has gone.
  cleanup();
  vi.useRealTimers();
});

describe('LazyDropdownSearchCustom filtering', () => {
  it('filters by keyword only, case-insensitively, 400 ms after the last key', async () => {
    setup();
    await open();
    expect(panelOpen()).toBe(true);
    expect(document.activeElement).toBe(search());
    await type('AN', 100);
    // 100 ms have passed since the N, so the list is still whole; the next 300 ms complete the
    // 400.
    expect(rowTexts()).toHaveLength(4);
    await flush(300);
    expect(rowTexts()).toEqual(['Mango', 'Banana', 'Plantain']);
    // The space is kept as part of the search: no keyword contains "an " with a trailing space.
    await type(' ', 0);
    await flush(400);
    expect(screen.getByRole('status', { hidden: true })).toHaveTextContent('No match Found');
  });

  it('asks the host once for a burst of typing, and sorts the host’s rows without reordering its list', async () => {
    // A copy, so that a sort in place would show up against ITEMS at the end of the test.
    const values = [...ITEMS];
    const { OnFilterValueChanged } = setup({
      IsAutoFilter: false,
      IsAutoSort: true,
      SearchResultValues: values,
    });
    await open();
    expect(rowTexts()).toEqual(['Anise', 'Banana', 'Mango', 'Plantain']);
    // Each 300 ms gap is shorter than the 400 ms delay, so each key restarts the wait. Five keys
    // take 1500 ms without one call, and 100 ms more bring the single one.
    await type('mango', 300);
    expect(OnFilterValueChanged).not.toHaveBeenCalled();
    await flush(100);
    expect(OnFilterValueChanged).toHaveBeenCalledTimes(1);
    expect(OnFilterValueChanged).toHaveBeenCalledWith('mango');
    expect(values.map((v) => v.Text)).toEqual(ITEMS.map((v) => v.Text));
  });

  it('takes the list’s text for the chosen value only when it filters itself', () => {
    // Value 1 is Banana in the list, so the two labels tell which source was used.
    const SelectedItem = item('1', 'old label');
    setup({ SelectedItem });
    expect(field()).toHaveTextContent('Banana');
    cleanup();
    setup({ SelectedItem, IsAutoFilter: false });
    expect(field()).toHaveTextContent('old label');
  });
});

describe('LazyDropdownSearchCustom choosing', () => {
  it('shows the prompt at first, and EmptyText once the host has cleared the choice', () => {
    const { rerenderWith } = setup();
    expect(field()).toHaveTextContent('Select');
    rerenderWith({ SelectedItem: item('1', 'Banana') });
    expect(field()).toHaveTextContent('Banana');
    rerenderWith({ SelectedItem: EMPTY });
    // No choice so far and a choice taken back are different states: the first shows PromptText,
    // the second EmptyText.
    expect(field()).toHaveTextContent('No match Found');
  });

  it('Tab chooses the highlighted row and closes; Enter and arrows are swallowed', async () => {
    const { OnItemSelected } = setup();
    await open();
    // "pla" occurs only in plantain, which leaves one row for Tab to choose.
    await type('pla');
    await flush(400);
    // These are Enter, up and down; false means that the default was cancelled.
    for (const keyCode of [13, 38, 40]) expect(fireEvent.keyDown(search(), { keyCode })).toBe(false);
    expect(OnItemSelected).not.toHaveBeenCalled();
    fireEvent.keyDown(search(), { key: 'Tab', keyCode: 9 });
    await flush();
    expect(OnItemSelected).toHaveBeenCalledWith(item('4', 'Plantain'));
    expect(panelOpen()).toBe(false);
    expect(search().value).toBe('');
    // The host has not passed a SelectedItem, so the field shows the choice from its own state.
    expect(field()).toHaveTextContent('Plantain');
  });

  it('Tab with no rows only closes', async () => {
    const { OnItemSelected } = setup({ SearchResultValues: [] });
    await open();
    fireEvent.keyDown(search(), { keyCode: 9 });
    await flush();
    expect(OnItemSelected).not.toHaveBeenCalled();
    expect(panelOpen()).toBe(false);
  });

  it('a tap chooses a row; a touch that moves chooses nothing', async () => {
    const { OnItemSelected } = setup();
    await open();
    const banana = screen.getByRole('option', { name: 'Banana' });
    fireEvent.touchStart(banana);
    // The move marks the touch as a scroll, so lifting the finger on the row must not choose it.
    fireEvent.touchMove(banana);
    fireEvent.touchEnd(banana);
    await flush();
    expect(OnItemSelected).not.toHaveBeenCalled();
    fireEvent.touchStart(banana);
    // Cancelling the touch end keeps a browser from sending a click afterwards, which could choose
    // the row a second time.
    expect(fireEvent.touchEnd(banana)).toBe(false);
    await flush();
    expect(OnItemSelected).toHaveBeenCalledTimes(1);
    expect(OnItemSelected).toHaveBeenCalledWith(item('1', 'Banana'));
    expect(panelOpen()).toBe(false);
  });

  it('waits for the host before closing, and a mouse click on a row chooses it', async () => {
    let done = () => {};
    // The promise stays pending until done is called, which holds the host's handler open.
    const OnItemSelected = vi.fn(() => new Promise<void>((r) => (done = r)));
    setup({ OnItemSelected });
    await open();
    fireEvent.click(screen.getByRole('option', { name: 'Mango' }));
    await flush();
    expect(panelOpen()).toBe(true);
    await act(async () => done());
    expect(panelOpen()).toBe(false);
    // Focus goes back to the field, so a keyboard user is not left inside a closed panel.
    expect(document.activeElement).toBe(field());
  });

  it('the clear button raises the empty item, closes the panel, and Tab then chooses nothing', async () => {
    const { OnItemSelected } = setup({ SelectedItem: item('1', 'Banana') });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await flush();
    expect(OnItemSelected).toHaveBeenCalledWith(EMPTY);
    expect(panelOpen()).toBe(false);
    // Clearing from within shows the prompt, unlike a clearing by the host, which shows EmptyText.
    expect(field()).toHaveTextContent('Select');
    await open();
    fireEvent.keyDown(search(), { keyCode: 9 });
    await flush();
    // The single call is the clear itself; Tab with nothing highlighted has added none.
    expect(OnItemSelected).toHaveBeenCalledTimes(1);
  });
});

describe('LazyDropdownSearchCustom opening', () => {
  it('a disabled field does not open, but an open one still closes', async () => {
    const { rerenderWith } = setup();
    await open();
    rerenderWith({ Enabled: false });
    // The first click closes the open panel although the field is disabled; the second shows that
    // it cannot be opened again.
    fireEvent.click(field());
    expect(panelOpen()).toBe(false);
    fireEvent.click(field());
    expect(panelOpen()).toBe(false);
  });

  it('a click outside closes; a click in the search field does not', async () => {
    setup();
    await open();
    // This click also bubbles to the document, so the outside check has to recognise the
    // component's own elements.
    fireEvent.click(search());
    expect(panelOpen()).toBe(true);
    fireEvent.click(document.body);
    expect(panelOpen()).toBe(false);
  });

  it('shows the error state with its message', () => {
    setup({ IsValid: false, ErrorMessage: 'Required', ExtendedClass: 'error_DropdownSearch' });
    expect(field()).toHaveAttribute('aria-invalid', 'true');
    expect(field()).toHaveAccessibleDescription('Required');
  });

  it('no debounce fires after it is gone', async () => {
    const { OnFilterValueChanged, unmount } = setup({ IsAutoFilter: false });
    await open();
    // No time passes between or after the keys, so the 400 ms wait is still running when the
    // component is unmounted.
    await type('ab', 0);
    unmount();
    await flush(1000);
    expect(OnFilterValueChanged).not.toHaveBeenCalled();
  });
});

describe('LazyDropdownSearchCustom with ten thousand items', () => {
  // Values and labels count from 1 and indexes from 0, so MANY[8999] is Centre 9000.
  const MANY = Array.from({ length: 10_000 }, (_, i) => item(String(i + 1), `Centre ${i + 1}`));

  it('holds no rows while closed; open, a window of them that tells the whole list, the chosen one among them', async () => {
    const { rerenderWith, OnItemSelected } = setup({ SearchResultValues: MANY });
    expect(rowTexts()).toEqual([]);
    await open();
    const shown = screen.getAllByRole('option', { hidden: true });
    expect(shown.length).toBeGreaterThan(0);
    // A bound well below the list's length shows that rows are windowed, without fixing the
    // window's exact size.
    expect(shown.length).toBeLessThan(40);
    // With few rows in the document, these attributes give assistive technology the full length
    // and the row's place in it.
    expect(shown[0]).toHaveAttribute('aria-setsize', '10000');
    expect(shown[0]).toHaveAttribute('aria-posinset', '1');

    // A choice far down the list: opened again, its row is there and is the active option.
    rerenderWith({ SearchResultValues: MANY, SelectedItem: MANY[8999] });
    // Closes the panel that is still open, so that open below really opens it anew around the
    // chosen row.
    fireEvent.click(field());
    await open();
    const active = search().getAttribute('aria-activedescendant');
    // An active id without a rendered row would resolve to null and fail, so this also proves that
    // row 9000 is in the window.
    expect(active && document.getElementById(active)).toHaveTextContent('Centre 9000');
    expect(OnItemSelected).not.toHaveBeenCalled();
  });
});
