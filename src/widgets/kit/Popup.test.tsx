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

  it('leaves the page beneath inert and still while it is shown, and only the top one of two open to the parent', () => {
    const { rerender } = render(
      <>
        <button>Beneath</button>
        <Popup open className="a" title="First">
          <button>In the first</button>
        </Popup>
        <Popup open={false} className="b" title="Second" />
      </>,
    );
    const beneath = () => screen.getByText('Beneath').parentElement!;
    const layerOf = (name: string) => screen.getByText(name).closest('body > *')!;
    const inert = (el: Element) => el.hasAttribute('inert');
    expect([inert(beneath()), inert(layerOf('First'))]).toEqual([true, false]);
    expect(document.documentElement).toHaveClass('popup-shown');
    const both = (second: boolean, first = true) => (
      <>
        <button>Beneath</button>
        <Popup open={first} className="a" title="First" />
        <Popup open={second} className="b" title="Second" />
      </>
    );
    rerender(both(true));
    expect([inert(layerOf('First')), inert(layerOf('Second'))]).toEqual([true, false]);
    rerender(both(false));
    expect(inert(layerOf('First'))).toBe(false);
    rerender(both(false, false));
    expect(inert(beneath())).toBe(false);
    expect(document.documentElement).not.toHaveClass('popup-shown');
  });
});
