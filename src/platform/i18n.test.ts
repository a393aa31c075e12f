import { describe, expect, it } from 'vitest';
import { addTranslations, changeLocale, fillPlaceholders, LOCALES, normaliseLocale, t } from './i18n';
import { translate } from './i18nLibrary';
import { formatNumber } from './formats';

describe('translations and formats', () => {
  it('show the English text for a key the current set lacks', () => {
    addTranslations({ th: { Close: 'ปิด' } });
    changeLocale('th');
    expect(t('Close')).toBe('ปิด');
    expect(t('Send OTP to Email')).toBe('Send OTP to Email');
    changeLocale('en-AU');
  });

  it('fill English placeholders as the translation library does, without it', () => {
    const cases: [string, Record<string, unknown>][] = [
      ['Played {{played}} of {{total}}', { played: 2, total: 5 }],
      ['{{count}} chosen', { count: 1 }],
      ['Page {{ number }}', { number: '12' }],
      ['Guardian {{- number}}', { number: 3 }],
      ['{{who.name}} and {{who.age, number}}', { who: { name: 'Mia', age: 7 } }],
      ['Left {{gone}} and {{empty}} and {{none}}', { gone: undefined, empty: null }],
      ['{{a}}{{a}} {{b}}', { a: '$&', b: false }],
      ['Cancel', { context: 'Common_CW' }],
      ['No {{placeholder', { placeholder: 1 }],
    ];
    for (const [english, options] of cases)
      expect(fillPlaceholders(english, options), english).toBe(translate(english, 'en-AU', options));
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
