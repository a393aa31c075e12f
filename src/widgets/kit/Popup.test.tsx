import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Popup } from './Popup';

afterEach(cleanup);

function Host({ control }: { control: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>Open</button>
      <Popup open={open} className="p" title="Title">
        <a href="#x">Link</a>
        <button disabled>Off</button>
        {control && <button onClick={() => setOpen(false)}>Close</button>}
      </Popup>
    </>
  );
}

describe('a popup', () => {
  it.each([
    ['its first control, past links and disabled ones', true],
    ['itself when it holds nothing to focus but a link', false],
  ])('takes the focus into %s in the frame that draws it', async (_, control) => {
    render(<Host control={control} />);
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();
    act(() => opener.click());
    // The commit that puts it in the page leaves the focus where it was.
    expect(document.activeElement).toBe(opener);
    await vi.waitFor(() =>
      expect(document.activeElement).toBe(
        control ? screen.getByRole('button', { name: 'Close' }) : screen.getByRole('dialog'),
      ),
    );
  });
});
