/*
 * Renders a small component that takes its text from the hook, showing that an untranslated
 * English text still gets both placeholders filled.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useT } from './i18n';

function Counts() {
  const t = useT();
  return <p>{t('Played {{played}} of {{total}}', { played: 2, total: 5 })}</p>;
}

describe('useT', () => {
  it('fills placeholders of a text that no translation set holds', () => {
    render(<Counts />);
    expect(screen.getByText('Played 2 of 5')).toBeInTheDocument();
  });
});
