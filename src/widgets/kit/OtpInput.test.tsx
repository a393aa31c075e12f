import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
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
      for (const digit of '530051') {
        const box = document.activeElement as HTMLInputElement;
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
    expect(document.activeElement).toBe(boxes()[5]);
  });

  it('spread a pasted code, and a backspace in an empty box empties the one before', async () => {
    const onCode = vi.fn();
    render(<OtpInput onCode={onCode} />);
    await userEvent.click(boxes()[0]!);
    await userEvent.paste('12 34 56');
    expect(shown()).toBe('123456');
    await userEvent.click(boxes()[3]!);
    await userEvent.keyboard('{Backspace}');
    await userEvent.keyboard('{Backspace}');
    expect(onCode).toHaveBeenLastCalledWith('1256');
    expect(document.activeElement).toBe(boxes()[2]);
  });
});
