import { beforeEach, describe, expect, it } from 'vitest';
import { getClientVariable, setClientVariables } from '../core/clientVariables';
import { GetSessionOnAfterFetch } from './session';

const stored = () => ({
  LoginSessionId: getClientVariable('LoginSessionId'),
  CurrentUserId: getClientVariable('CurrentUserId'),
  LoginEmail: getClientVariable('LoginEmail'),
});

describe('GetSessionOnAfterFetch', () => {
  beforeEach(() =>
    setClientVariables({ LoginSessionId: 77n, CurrentUserId: 5, LoginEmail: 'old@example.com' }),
  );

  it.each([
    ['a live session', { LoginSessionId: 9n, CurrentUserId: 3, LoginEmail: 'a@example.com' }, true],
    ['no session', { LoginSessionId: 0n, CurrentUserId: 0, LoginEmail: '' }, false],
    ['a session without user', { LoginSessionId: 9n, CurrentUserId: 0, LoginEmail: '' }, false],
    ['a user without session', { LoginSessionId: 0n, CurrentUserId: 3, LoginEmail: 'a@example.com' }, false],
  ])('stores exactly what the back end answered for %s', (_name, reply, goOn) => {
    expect(GetSessionOnAfterFetch(reply, false)).toBe(goOn);
    expect(stored()).toEqual(reply);
  });

  it('leaves a login handed over meanwhile alone', () => {
    setClientVariables({ LoginSessionId: 12n, CurrentUserId: 0, LoginEmail: 'new@example.com' });
    expect(GetSessionOnAfterFetch({ LoginSessionId: 0n, CurrentUserId: 0, LoginEmail: '' }, true)).toBe(
      false,
    );
    expect(stored()).toEqual({ LoginSessionId: 12n, CurrentUserId: 0, LoginEmail: 'new@example.com' });
  });
});
