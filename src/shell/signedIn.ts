import { getClientVariable } from '../core/clientVariables';
import { sessionToken } from '../platform/sessionToken';

/**
 * The signed-in user's identifier, 0 when nobody is signed in: a user counts only while the device holds
 * the back end's session credential, so variables left behind by an ended session do not count.
 */
export function signedInUserId(): number {
  return sessionToken.get() !== '' ? getClientVariable('CurrentUserId') : 0;
}
