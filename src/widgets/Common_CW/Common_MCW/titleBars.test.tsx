/*
 * Checks the two title bars and the blank layout by rendering them into a simulated page. The bars
 * share one table of cases for title, back control and class names, and the guide bar has a
 * further case for its update line. The layout case plants values on the document element to see
 * when page setup runs.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TitleBar } from './TitleBar';
import { TitleBarForUserGuideDetail } from './TitleBarForUserGuideDetail';
import { LayoutBlankWithFooter } from '../Layouts_CW/LayoutBlankWithFooter';

afterEach(cleanup);

describe('title bars', () => {
  it.each([
    ['TitleBar', TitleBar],
    ['TitleBarForUserGuideDetail', TitleBarForUserGuideDetail],
  ])('%s shows its title, raises Back, and keeps only class names from ExtendedClass', async (_n, Bar) => {
    // The class string holds one valid name and one token with a quote and an equals sign; only
    // `x` may reach the element.
    const Back = vi.fn();
    const { container, rerender } = render(<Bar Title="Settings" ExtendedClass='x "onclick=y' Back={Back} />);
    expect(screen.getByRole('heading')).toHaveTextContent('Settings');
    expect(container.firstElementChild).toHaveClass('TitleBar', 'x');
    expect(container.firstElementChild!.className).not.toContain('onclick');
    // The click sits in an async `act` so that the action's promise and any state updates settle
    // before the count is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(Back).toHaveBeenCalledTimes(1);
    rerender(<Bar />);
    expect(screen.getByRole('heading')).toHaveTextContent('');
    // With no `Back` given, the tap must pass without throwing.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
  });

  it('shows the update time of a guide, and none for the null date-time', () => {
    const { rerender, container } = render(
      <TitleBarForUserGuideDetail Title="Guide" UpdatedAt="2026-03-04T05:06:00.000Z" />,
    );
    // The attribute keeps the UTC input while the text follows the device's zone: 05:06 UTC reads
    // 10:36 at an offset of five and a half hours, so the pattern leaves the hour and the tens of
    // minutes open.
    const time = container.querySelector('time');
    expect(time).toHaveAttribute('dateTime', '2026-03-04T05:06:00.000Z');
    // The app's date and time formats, in the device's time zone.
    expect(time?.textContent).toMatch(/^2026-03-0[3-5] \d\d:\d6:00$/);
    // Leaving `UpdatedAt` out falls back to the null date-time, which removes the line.
    rerender(<TitleBarForUserGuideDetail Title="Guide" />);
    expect(container.querySelector('time')).toBeNull();
  });
});

describe('LayoutBlankWithFooter', () => {
  it('fills its two areas and sets the page up once, whatever inputs change', () => {
    // A planted language shows that mounting, not an earlier value, sets `en-AU`.
    document.documentElement.lang = 'xx';
    const { rerender, unmount } = render(
      <LayoutBlankWithFooter Content={<p>main</p>} Footer={<p>foot</p>} />,
    );
    expect(screen.getByRole('main')).toHaveTextContent('main');
    expect(screen.getByRole('contentinfo')).toHaveTextContent('foot');
    expect(document.documentElement.lang).toBe('en-AU');
    expect(document.querySelector('link[rel="icon"]')).toHaveAttribute('href', '/favicon.png');
    expect(document.body.className).toMatch(/phone|tablet|desktop/);
    // A second marker after mounting would be overwritten if the changed inputs ran the setup
    // again.
    document.documentElement.lang = 'yy';
    rerender(<LayoutBlankWithFooter IsLogin_OTP Content={<p>main</p>} />);
    expect(document.documentElement.lang).toBe('yy');
    unmount();
  });
});
