import { getClientVariable, setClientVariables } from '../core/clientVariables';
import { clearSessionOnDevice } from '../core/actions/session';
import { sendAction, type CallContext } from '../core/requests';
import type { LogoutSite } from './operations';

/** Ends this device's login session on the back end, sent under the caller's own path. */
export async function sendDoLogout(site: LogoutSite, ctx: CallContext): Promise<void> {
  await sendAction(
    site,
    { UUID: getClientVariable('UUID'), DeviceOS: getClientVariable('DeviceOS') },
    { context: ctx },
  );
}

/**
 * After the back end has ended the session: the session's variables, the cached name, the chosen student,
 * the credential and the downloaded tracks go, so the next account on this phone starts clean.
 */
export async function endSessionOnDevice(): Promise<void> {
  setClientVariables({ Student_Id: 0n, Student_Name: '', IsOnMainScreen: false });
  await clearSessionOnDevice();
}
