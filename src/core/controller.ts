import { RoleException } from '../platform/exceptions';
import type { CallContext } from './requests';
import { getDefaultTimeout as moduleTimeout } from './requests';

export const MODULE_NAME = 'MyZeltoMobile';

export type RoleName = 'Student' | 'Parent' | 'Instructor' | 'Assistant';

/** The module's roles with the exception raised when a screen's role check fails. */
export const roles: Readonly<Record<RoleName, { exceptionName: string; message: string }>> = Object.freeze({
  Student: { exceptionName: 'Common_BL.NotStudent', message: 'Student role required' },
  Parent: { exceptionName: 'Common_BL.NotParent', message: 'Parent role required' },
  Instructor: { exceptionName: 'Common_BL.NotInstructor', message: 'Instructor role required' },
  Assistant: { exceptionName: 'Common_BL.NotAssistant', message: 'Assistant role required' },
});

export const roleException = (role: RoleName) =>
  new RoleException(roles[role].message, roles[role].exceptionName);

/** Passes when the user holds one of `required`; otherwise raises the first required role's exception. */
export function checkRoles(userRoles: readonly string[], required: readonly RoleName[]): void {
  if (required.some((r) => userRoles.includes(r))) return;
  throw roleException(required[0]!);
}

export const getDefaultTimeout = (): number => moduleTimeout(MODULE_NAME);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyAction = (...args: any[]) => Promise<unknown>;
const proxyTable = new Map<string, AnyAction>();

/** Adds a client action to the controller's proxy table; returns the action itself. */
export function defineClientAction<F extends AnyAction>(name: string, action: F): F {
  proxyTable.set(name, action);
  return action;
}

/**
 * The proxies a script step of `caller` may run: each runs its action only while the caller is alive,
 * judged when called; otherwise it resolves at once with no value.
 */
export function getActionProxies(caller: CallContext): Record<string, AnyAction> {
  const out: Record<string, AnyAction> = {};
  for (const [name, action] of proxyTable)
    out[name] = (...args: unknown[]) => (caller.alive() ? action(...args) : Promise.resolve(undefined));
  return out;
}
