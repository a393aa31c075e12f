import { CheckSession } from '../../core/actions/session';
import { getClientVariable } from '../../core/clientVariables';
import { sendAction, type CallContext } from '../../core/requests';
import { showMessage } from '../../platform/feedback';
import { t } from '../../platform/i18n';
import { navigateTo } from '../../platform/navigation';
import { endSessionOnDevice } from '../../shell/endSession';
import type { Block } from './block';

export const SESSION_TEXTS = {
  newSession: 'New login session detected. Your current session has been terminated. ',
} as const;

/** The session check before a level or subject change: a session replaced elsewhere ends here. */
export function listSession(b: Block) {
  /** True when it ended the session here. */
  const Logout = async () => {
    if (getClientVariable('CurrentUserId') === 0) return false;
    await sendAction(
      b.variant.sites.DoLogout,
      { UUID: getClientVariable('UUID'), DeviceOS: getClientVariable('DeviceOS') },
      { context: b.ctx },
    );
    // The next account on this phone must not find this one's downloads.
    await endSessionOnDevice();
    showMessage(t(SESSION_TEXTS.newSession), 'info');
    navigateTo('/MyZeltoMobile/Login');
    return true;
  };

  /** True when the session was replaced and this device was logged out. */
  const CheckSessionOnAfterFetch = async (check: CallContext = b.ctx) => {
    const { IsExpire } = await CheckSession({}, check);
    return IsExpire ? Logout() : false;
  };

  return { Logout, CheckSessionOnAfterFetch };
}
