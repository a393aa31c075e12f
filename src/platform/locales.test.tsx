/*
 * Checks the translation sets from two sides. The first tests switch the locale and read texts
 * back, through the plain function and through a drawn component, and return to English because
 * the chosen locale outlives a test. The last two compare the set files with the texts collected
 * from the source, in both directions: no entry without a use, no use without an entry.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { collectTexts } from '../../tools/collect-texts';
import { changeLocale, LOCALES, t, useT } from './i18n';
import th from './locales/th.json';
import vi from './locales/vi.json';

const SETS = import.meta.glob<Record<string, string>>('./locales/*.json', { eager: true, import: 'default' });
/**
 * Names are sorted because a translation may reorder them; repeats stay, so a placeholder used
 * twice must appear twice. "{{total}}: {{played}}" gives played, total.
 */
const placeholders = (text: string) => [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((m) => m[1]).sort();
/**
 * Collected at the first call and shared by the two tests that need it.
 */
let collected: ReturnType<typeof collectTexts> | undefined;
const appTexts = () => (collected ??= collectTexts());

describe('the locale sets', () => {
  it('load the Thai set only once Thai is chosen, and show English for a text it lacks', async () => {
    const choosing = changeLocale('th');
    // Read before the await, while the set is still on its way: English has to show meanwhile.
    expect(t('Send OTP to Email')).toBe('Send OTP to Email');
    await choosing;
    expect(t('Send OTP to Email')).toBe(th['Send OTP to Email']);
    expect(t('Send OTP to Email')).not.toBe('Send OTP to Email');
    expect(t('A text no set holds')).toBe('A text no set holds');
    await changeLocale('en-AU');
    expect(t('Send OTP to Email')).toBe('Send OTP to Email');
  });

  it('redraw a screen drawn before its set arrived', async () => {
    function Button() {
      const tr = useT();
      return <button type="button">{tr('Send OTP to Email')}</button>;
    }
    render(<Button />);
    expect(screen.getByRole('button')).toHaveTextContent('Send OTP to Email');
    // The component is not rendered again by the test; the new text can only come from the hook's
    // own redraw.
    await act(() => changeLocale('vi'));
    expect(screen.getByRole('button')).toHaveTextContent(vi['Send OTP to Email']);
    await act(() => changeLocale('en-AU'));
  });

  it('each load through the locale of their name', async () => {
    for (const [file, set] of Object.entries(SETS)) {
      // Strips the folders and the extension: "./locales/th.json" becomes "th".
      const locale = file.replace(/^.*\/|\.json$/g, '');
      expect(LOCALES.map((l) => l.locale)).toContain(locale);
      const [english, translated] = Object.entries(set)[0] ?? [];
      await changeLocale(locale);
      expect(t(english ?? ''), file).toBe(translated);
    }
    await changeLocale('en-AU');
  });

  it('hold only texts the app shows, with their placeholders and product names kept', () => {
    const { texts } = appTexts();
    const known = new Set(texts);
    for (const [file, set] of Object.entries(SETS)) {
      const stray = Object.keys(set).filter((key) => !known.has(key));
      expect(stray, file).toEqual([]);
      for (const [english, translated] of Object.entries(set)) {
        expect(translated.trim(), `${file}: ${english}`).not.toBe('');
        expect(placeholders(translated), `${file}: ${english}`).toEqual(placeholders(english));
        // Matching minds the case, so the capitalised and the mixed spelling of a name are each
        // held to their own form.
        for (const name of ['My Zelto', 'ZELTO CONNECT', 'ZELTO', 'Zelto'])
          if (english.includes(name)) expect(translated, `${file}: ${english}`).toContain(name);
      }
    }
  }, 30_000);

  it('hold an entry for every text the app shows', () => {
    const { texts, unresolved } = appTexts();
    // Also the texts of `t` imported under another name (`import { t as translate }`).
    expect(texts).toContain('This field is required.');
    // Gathers the gaps of all sets into one line per file, so a single failure lists everything to
    // add.
    const gaps = Object.entries(SETS).flatMap(([file, set]) => {
      const missing = texts.filter((text) => !(text in set));
      return missing.length === 0
        ? []
        : [`${file} lacks ${missing.map((m) => JSON.stringify(m)).join(', ')}`];
    });
    expect(
      gaps.join('\n'),
      'Texts shown through t() have no entry in a set: add each to all five sets in src/platform/locales/ ' +
        '(list them with `npx tsx tools/collect-texts.ts --missing`)',
    ).toBe('');
    // A text the collector cannot work out would slip past the gap check above, so none may
    // remain.
    expect(
      unresolved,
      't() calls whose text cannot be worked out from the source: pass a literal or a constant',
    ).toEqual([]);
  }, 30_000);
});
