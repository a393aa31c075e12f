/*
 * Checks chromiumPlan against made-up machines: the plan's kind, then a piece of its text, with no
 * look at the real machine.
 */
import { describe, expect, it } from 'vitest';
import { chromiumPlan } from './find';

describe('the Chromium set-up of npm test', () => {
  it.each([
    ['found', { chromium: '/usr/bin/chromium', root: false, debian: true }, 'use', '/usr/bin/chromium'],
    [
      'missing, as root on Debian',
      { chromium: undefined, root: true, debian: true },
      'install',
      'apt-get install -y chromium',
    ],
    [
      'missing, not root on Debian',
      { chromium: undefined, root: false, debian: true },
      'instruct',
      'sudo apt-get install -y chromium',
    ],
    ['missing, elsewhere', { chromium: undefined, root: true, debian: false }, 'instruct', 'CHROMIUM_PATH='],
  ] as const)('%s: %s', (_, machine, kind, text) => {
    const plan = chromiumPlan(machine);
    expect(plan.kind).toBe(kind);
    // The text may sit in path, say or command depending on the kind; searching the serialised
    // plan covers them with one check.
    expect(JSON.stringify(plan)).toContain(text);
  });
});
