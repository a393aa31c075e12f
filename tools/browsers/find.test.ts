/*
 * Feeds made-up machines to browsersPlan and checks the kind of plan and a piece of its text, so
 * nothing is looked up or installed here.
 */
import { describe, expect, it } from 'vitest';
import { browsersPlan } from './find';

describe('the browser set-up of npm test', () => {
  it.each([
    ['all found', { missing: [], root: false, debian: true }, 'use', ''],
    [
      'two missing, as root on Debian',
      { missing: ['webkit2gtk-driver', 'firefox-esr'], root: true, debian: true },
      'install',
      'apt-get install -y webkit2gtk-driver firefox-esr',
    ],
    [
      'one missing, not root on Debian',
      { missing: ['chromium'], root: false, debian: true },
      'instruct',
      'sudo apt-get install -y chromium',
    ],
    [
      'missing, elsewhere',
      { missing: ['firefox-esr'], root: true, debian: false },
      'instruct',
      'Firefox ESR (see README',
    ],
  ] as const)('%s', (_, machine, kind, text) => {
    // The table is readonly through "as const", while Machine wants a mutable array, hence the
    // copy.
    const plan = browsersPlan({ ...machine, missing: [...machine.missing] });
    expect(plan.kind).toBe(kind);
    // JSON escapes double quotes, so the expected README text stops before the quoted words.
    expect(JSON.stringify(plan)).toContain(text);
  });
});
