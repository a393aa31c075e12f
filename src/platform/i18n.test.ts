import { describe, expect, it } from 'vitest';
import { addTranslations, changeLocale, LOCALES, normaliseLocale, t } from './i18n';
import { formatNumber } from './formats';

describe('translations and formats', () => {
  it('show the English text for a key the current set lacks', () => {
    addTranslations({ th: { Close: 'ปิด' } });
    changeLocale('th');
    expect(t('Close')).toBe('ปิด');
    expect(t('Send OTP to Email')).toBe('Send OTP to Email');
    changeLocale('en-AU');
  });

  it.each([
    ['en', 'en-AU'],
    ['en-US', 'en-AU'],
    ['th', 'th'],
  ])('treat %s as %s', (given, expected) => {
    expect(normaliseLocale(given)).toBe(expected);
  });

  it('draw no locale right to left', () => {
    expect(LOCALES.map((l) => l.locale)).toEqual(['en-AU', 'id', 'ms', 'th', 'vi', 'zh']);
    expect(LOCALES.some((l) => l.rtl)).toBe(false);
  });

  it('show numbers with a point and no group separator', () => {
    expect(formatNumber(1234567.5)).toBe('1234567.5');
    expect(formatNumber(12345n)).toBe('12345');
  });
});
