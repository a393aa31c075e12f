/*
 * Checks text lookup, placeholder filling, locale codes and number format. The locale and the
 * added feature texts are module state shared by the tests: nothing removes an added text, and
 * each test that switches to th goes back to en-AU at its end.
 */
import { describe, expect, it } from 'vitest';
import { addTranslations, changeLocale, LOCALES, normaliseLocale, t } from './i18n';
import { formatNumber } from './formats';
import th from './locales/th.json';

describe('translations and formats', () => {
  it('show the English text for a key the current set lacks', () => {
    addTranslations({ th: { Close: 'ปิด' } });
    // Not awaited: the locale switches before the call returns, and the th set being fetched
    // cannot arrive between the checks below.
    changeLocale('th');
    expect(t('Close')).toBe('ปิด');
    expect(t('Send OTP to Email')).toBe('Send OTP to Email');
    changeLocale('en-AU');
  });

  it('fill placeholders: spaces, "-", a path, a format, nothing for null or undefined, kept when not given', () => {
    // The name ends at the comma, so "who.age, number" looks up who.age and gives 7. "$&" stays
    // literal because a function supplies the replacement.
    const cases: [string, Record<string, unknown>, string][] = [
      ['Played {{played}} of {{total}}', { played: 2, total: 5 }, 'Played 2 of 5'],
      ['{{count}} chosen', { count: 1 }, '1 chosen'],
      ['Page {{ number }}', { number: '12' }, 'Page 12'],
      ['Guardian {{- number}}', { number: 3 }, 'Guardian 3'],
      ['{{who.name}} and {{who.age, number}}', { who: { name: 'Mia', age: 7 } }, 'Mia and 7'],
      [
        'Left {{gone}} and {{empty}} and {{none}}',
        { gone: undefined, empty: null },
        'Left  and  and {{none}}',
      ],
      ['{{a}}{{a}} {{b}}', { a: '$&', b: false }, '$&$& false'],
      ['Cancel', { context: 'Common_CW' }, 'Cancel'],
      ['No {{placeholder', { placeholder: 1 }, 'No {{placeholder'],
    ];
    for (const [english, options, shown] of cases) expect(t(english, options), english).toBe(shown);
  });

  it("take a feature's wording before the set's, a context's before the plain one, and no empty one", async () => {
    addTranslations({ th: { 'Cancel_Test flow': 'ยกเลิก (flow)', 'Hi {{name}}': 'สวัสดี {{name}}', Back: '' } });
    // Awaited because th.Back below comes from the set, which t finds only once its chunk has
    // loaded.
    await changeLocale('th');
    expect(t('Cancel', { context: 'Test flow' })).toBe('ยกเลิก (flow)');
    expect(t('Cancel', { context: 'Another flow' })).toBe(t('Cancel'));
    expect(t('Hi {{name}}', { name: 'Mia' })).toBe('สวัสดี Mia');
    expect(t('Back')).toBe(th.Back);
    // Feature texts are searched from the newest back, so this one is found before the empty Back
    // and the set's.
    addTranslations({ th: { Back: 'กลับ (feature)' } });
    expect(t('Back')).toBe('กลับ (feature)');
    await changeLocale('en-AU');
    expect(t('Back')).toBe('Back');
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
    // A bigint skips toLocaleString and goes through String.
    expect(formatNumber(12345n)).toBe('12345');
  });
});
