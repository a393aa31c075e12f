/*
 * Exercises the user-guide list through what it renders: the empty text per language, the entries
 * and their events, the dates and the fetching state. Locale and time zone are process-wide, so
 * the cases that change them rely on being restored afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { changeLocale } from '../../platform/i18n';
import { USER_GUIDERec } from '../../model/Content_CS';
import { TitleBarForUserGuideDetail } from './Common_MCW/TitleBarForUserGuideDetail';
import { UserGuideMain } from './UserGuideMain';

afterEach(() => {
  cleanup();
  // The locale outlives the unmounted component, so without this reset a later case would look for
  // English text in another language.
  changeLocale('en-AU');
});

describe('UserGuideMain', () => {
  it.each([
    ['en-AU', 'No Result'],
    ['id', 'Tidak ada hasil'],
    ['ms', 'Tiada Hasil'],
  ])('an empty list shows the empty text in %s', (locale, text) => {
    changeLocale(locale);
    render(<UserGuideMain />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('shows each guide’s title, line and date, its number for a guide without a title, and raises the chosen one', async () => {
    const ReturnUserGuideId = vi.fn();
    const OnClickBack = vi.fn();
    // At 08:30 UTC the calendar day is still 20 October from UTC-8 to UTC+14, so the expected date
    // holds across those zones.
    const described = USER_GUIDERec.create({
      ID: 7n,
      TITLE: 'Level audio',
      DESCRIPTION: 'Download tracks',
      UPDATED_ON: '2026-10-20T08:30:00.000Z',
    });
    render(
      <UserGuideMain
        UserGuides={[described, USER_GUIDERec.create({ ID: 12345678901234n })]}
        ReturnUserGuideId={ReturnUserGuideId}
        OnClickBack={OnClickBack}
      />,
    );
    // The `find` query waits for the entries, since the windowed list need not have its rows at
    // the first render.
    const [first, second] = await screen.findAllByRole('link');
    expect(first!.textContent).toBe('Level audioDownload tracks2026-10-20');
    // The record has no title, description or date, so the entry consists of its number alone,
    // with no second row.
    expect(second!.textContent).toBe('#12345678901234');
    await act(async () => fireEvent.click(second!));
    // The host receives the ID as a `bigint`, not as the text shown in the entry.
    expect(ReturnUserGuideId).toHaveBeenCalledWith(12345678901234n);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(OnClickBack).toHaveBeenCalledTimes(1);
    // Going back must not count as choosing a guide, so the earlier single call still stands.
    expect(ReturnUserGuideId).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('link')).toHaveLength(2);
  });

  it('dates a guide by the device’s calendar, in the list as over the open guide', async () => {
    const zone = process.env.TZ;
    // Kuala Lumpur is eight hours ahead of UTC, so 20:00 on 28 February becomes 04:00 on 1 March:
    // the local day differs from the one written in the ISO string.
    process.env.TZ = 'Asia/Kuala_Lumpur';
    try {
      const UPDATED_ON = '2026-02-28T20:00:00.000Z';
      render(<UserGuideMain UserGuides={[USER_GUIDERec.create({ ID: 1n, TITLE: 'A', UPDATED_ON })]} />);
      expect((await screen.findByRole('link')).textContent).toBe('A2026-03-01');
      render(<TitleBarForUserGuideDetail Title="A" UpdatedAt={UPDATED_ON} />);
      expect(screen.getByText('2026-03-01 04:00:00')).toBeInTheDocument();
    } finally {
      // Assigning `undefined` to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('shows no empty text while the host is still fetching', () => {
    // The list is empty here as well; only the fetch flag tells "not yet known" from "no guides".
    render(<UserGuideMain IsDataFetched={false} />);
    expect(screen.queryByText('No Result')).toBeNull();
  });
});
