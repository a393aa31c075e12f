/*
 * Covers the controller's time-out, its proxies' check of the caller and the choice of role
 * exception.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkRoles, defineClientAction, getActionProxies, getDefaultTimeout } from './controller';
import { RoleException } from '../platform/exceptions';

describe('home module controller', () => {
  it('answers the default time-out of 180 seconds', () => {
    expect(getDefaultTimeout()).toBe(180);
  });

  it('runs a proxied action only while its caller is alive, judged when called', async () => {
    const action = vi.fn(async () => ({ IsExpire: true }));
    defineClientAction('TestProxied', action);
    let alive = true;
    // Built while the caller is alive and used again after it is gone: the same proxy must change
    // its answer.
    const proxies = getActionProxies({ alive: () => alive });
    expect(await proxies.TestProxied!()).toEqual({ IsExpire: true });
    alive = false;
    expect(await proxies.TestProxied!()).toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('raises the role exception of the first required role', () => {
    expect(() => checkRoles(['Parent'], ['Student', 'Parent'])).not.toThrow();
    const e = (() => {
      try {
        // Instructor is in neither place of the list, so required[0], Student, decides the
        // exception. It is caught by hand so that one object can be checked for class and fields.
        checkRoles(['Instructor'], ['Student', 'Parent']);
      } catch (err) {
        return err;
      }
    })();
    expect(e).toBeInstanceOf(RoleException);
    expect(e).toMatchObject({ message: 'Student role required', exceptionName: 'Common_BL.NotStudent' });
  });
});
