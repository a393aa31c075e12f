/*
 * Types into the six boxes and checks the joined code, the text shown and the focus after each
 * burst. Two tests send raw DOM events so that several keys arrive with no redraw, or no later
 * effect, in between; the last uses ordinary user events for pasting and deleting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OtpInput } from './OtpInput';

afterEach(cleanup);

const boxes = () => screen.getAllByRole<HTMLInputElement>('textbox');
const shown = () =>
  boxes()
    .map((b) => b.value)
    .join('');

describe('the code boxes', () => {
  it('keep every digit typed faster than the screen redraws, and the focus follows the last one', () => {
    const onCode = vi.fn();
    // Each key lands in the box that has the focus. Typed inside one outer event, all six arrive before React
    // draws again, as quick typing can in WebKit.
    const typeQuickly = () => {
      // The focused box is looked up anew for each digit, since every change moves the focus on at
      // once, before any redraw.
      for (const digit of '530051') {
        const box = document.activeElement as HTMLInputElement;
        // The prototype's own setter gets past the value tracking React puts on the element; with
        // a plain `box.value = digit` React would see no change and drop the event.
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(box, digit);
        box.dispatchEvent(new Event('input', { bubbles: true }));
      }
    };
    render(
      <div onKeyUp={typeQuickly}>
        <OtpInput onCode={onCode} autoFocus />
      </div>,
    );
    fireEvent.keyUp(boxes()[0]!);
    expect(shown()).toBe('530051');
    expect(onCode).toHaveBeenLastCalledWith('530051');
    // The sixth digit asks for the focus at index 6, which `update` caps at 5.
    expect(document.activeElement).toBe(boxes()[5]);
  });

  it('keep the digits typed once a reset is on the screen, however soon in a burst', () => {
    const onCode = vi.fn();
    // Keys that arrive as soon as the reset's redraw is on the screen, before anything else the page runs.
    function KeysRightAfter({ resetCount }: { resetCount: number }) {
      // Layout effects of siblings run in order, so this one must be drawn after `OtpInput`: the
      // reset has then just emptied the boxes and focused the first.
      useLayoutEffect(() => {
        if (resetCount) typeInto('456');
      }, [resetCount]);
      return null;
    }
    const typeInto = (digits: string) => {
      for (const digit of digits) {
        const box = document.activeElement as HTMLInputElement;
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(box, digit);
        box.dispatchEvent(new Event('input', { bubbles: true }));
      }
    };
    const at = (resetCount: number) => (
      <>
        <OtpInput onCode={onCode} resetCount={resetCount} autoFocus />
        <KeysRightAfter resetCount={resetCount} />
      </>
    );
    const { rerender } = render(at(0));
    act(() => typeInto('123'));
    expect(shown()).toBe('123');
    act(() => rerender(at(1)));
    expect(shown()).toBe('456');
    expect(onCode).toHaveBeenLastCalledWith('456');
    expect(document.activeElement).toBe(boxes()[3]);
  });

  it('spread a pasted code, and a backspace in an empty box empties the one before', async () => {
    const onCode = vi.fn();
    render(<OtpInput onCode={onCode} />);
    await userEvent.click(boxes()[0]!);
    await userEvent.paste('12 34 56');
    expect(shown()).toBe('123456');
    // Box 3 holds "4". The first backspace deletes it and the focus stays; the second finds the
    // box empty, clears the "3" in box 2 and moves there. Empty boxes add nothing to the joined
    // code, hence "1256".
    await userEvent.click(boxes()[3]!);
    await userEvent.keyboard('{Backspace}');
    await userEvent.keyboard('{Backspace}');
    expect(onCode).toHaveBeenLastCalledWith('1256');
    expect(document.activeElement).toBe(boxes()[2]);
  });
});
