import { CheckSession } from '../../core/actions/session';
import { getClientVariable } from '../../core/clientVariables';
import { showMessage } from '../../platform/feedback';
import { t } from '../../platform/i18n';
import { navigateTo } from '../../platform/navigation';
import { endSessionOnDevice, sendDoLogout } from '../../shell/endSession';
import { ChainEnded, type Wizard } from './wizard';

export const NEW_SESSION_TEXT = 'New login session detected. Your current session has been terminated. ';

/**
 * The single-session check a step runs before its save. When another login replaced this session and a
 * user is signed in, the device is logged out (the wizard's own `DoLogout`), the parent sees why, the
 * login screen opens, and the calling chain ends here: nothing more is saved for a session that is gone.
 */
export async function checkSession(wizard: Pick<Wizard<object, object>, 'ctx' | 'variant'>): Promise<void> {
  const { IsExpire } = await CheckSession({}, wizard.ctx);
  await logoutIfReplaced(wizard, IsExpire);
}

/**
 * What a session check's answer leads to, for wizards that ask with a fetch of their own: nothing while
 * the session holds (or nobody is signed in); otherwise the logout above, and the calling chain ends.
 */
export async function logoutIfReplaced(
  wizard: Pick<Wizard<object, object>, 'ctx' | 'variant'>,
  IsExpire: boolean,
): Promise<void> {
  if (!IsExpire || getClientVariable('CurrentUserId') === 0) return;
  await sendDoLogout(wizard.variant.logout, wizard.ctx);
  await endSessionOnDevice();
  showMessage(t(NEW_SESSION_TEXT), 'info');
  navigateTo('/MyZeltoMobile/Login');
  throw new ChainEnded();
}
