import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { changeLocale } from '../../platform/i18n';
import { UserGuideMain } from './UserGuideMain';

afterEach(() => {
  cleanup();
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

  it('raises the chosen guide’s identifier, and back only OnClickBack', async () => {
    const ReturnUserGuideId = vi.fn();
    const OnClickBack = vi.fn();
    render(
      <UserGuideMain
        UserGuides={[{ ID: 7n }, { ID: 12345678901234n }]}
        ReturnUserGuideId={ReturnUserGuideId}
        OnClickBack={OnClickBack}
      />,
    );
    const second = (await screen.findAllByRole('link'))[1]!;
    await act(async () => fireEvent.click(second));
    expect(ReturnUserGuideId).toHaveBeenCalledWith(12345678901234n);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(OnClickBack).toHaveBeenCalledTimes(1);
    expect(ReturnUserGuideId).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('link')).toHaveLength(2);
  });

  it('shows no empty text while the host is still fetching', () => {
    render(<UserGuideMain IsDataFetched={false} />);
    expect(screen.queryByText('No Result')).toBeNull();
  });
});
