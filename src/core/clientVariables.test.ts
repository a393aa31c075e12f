/*
 * Checks that the store survives a reload with its values intact and that unreadable content gives
 * defaults instead of an exception. A reload is imitated by importing the module again over the
 * same localStorage.
 */
import { describe, expect, it, vi } from 'vitest';

const KEY = 'MyZeltoMobile.clientVariables';

async function freshStore() {
  // Without the reset the import would answer the cached module, whose store is already filled,
  // and nothing would be read back.
  vi.resetModules();
  return import('./clientVariables');
}

describe('client variables', () => {
  it('start at their defaults, persist typed values and serialise all 31 for data fetches', async () => {
    localStorage.clear();
    const cv = await freshStore();
    expect(cv.getClientVariable('LoginSessionId')).toBe(0n);
    // 2^53 + 1: a detour through Number would bring it back as 9007199254740992.
    cv.setClientVariable('LoginSessionId', 9007199254740993n);
    cv.setClientVariable('UUID', 'device-1');
    const reloaded = await freshStore();
    expect(reloaded.getClientVariable('LoginSessionId')).toBe(9007199254740993n);
    const wire = reloaded.clientVariablesWire();
    expect(Object.keys(wire)).toHaveLength(31);
    expect(wire).toMatchObject({
      LoginSessionId: '9007199254740993',
      UUID: 'device-1',
      FormMZAId: '0',
      IsKickSession: false,
    });
  });

  it.each([
    ['not JSON', '{oops'],
    ['a wrong type', JSON.stringify({ state: { LoginSessionId: 'abc' }, version: 1 })],
  ])('fall back to defaults with a log line when the store holds %s', async (_case, raw) => {
    // Set before the import, since the store reads it while its module loads.
    localStorage.setItem(KEY, raw);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cv = await freshStore();
    expect(cv.getClientVariable('LoginSessionId')).toBe(0n);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Client variables could not be read'));
  });
});
