import './texts';
import { setClientVariable } from '../core/clientVariables';
import { fetchData } from '../core/requests';
import { useCallContext, useDataFetch, useLifecycle } from '../core/lifecycle';
import { getDeviceId } from '../platform/device';
import { showMessage } from '../platform/feedback';
import { t } from '../platform/i18n';
import { log } from '../platform/log';
import { navigateTo } from '../platform/navigation';
import { ApplicationTitle } from './ApplicationTitle';
import { endSessionOnDevice, sendDoLogout } from './endSession';
import { LOGIN_ADDRESS } from './flowExceptionHandler';
import { CheckSessionOutputs, TopMenuSites } from './operations';
import { SideMenu } from './SideMenu';
import { signedInUserId } from './signedIn';
import { SESSION_REPLACED } from './texts';
import { UserInfo } from './UserInfo';

export interface TopMenuProps {
  IsShowHamberger?: boolean;
}

/** The header of the signed-in screens; it also sends back to login a device whose session another login ended. */
export function TopMenu({ IsShowHamberger = true }: TopMenuProps) {
  const ctx = useCallContext('TopMenu');

  const Onstart = async () => {
    setClientVariable('UUID', await getDeviceId());
  };

  const Logout = async () => {
    if (signedInUserId() === 0) return;
    // The back end has already ended a replaced session: a failed logout call must not keep it, or the
    // last account's tracks, on this device.
    try {
      await sendDoLogout(TopMenuSites.DoLogout, ctx);
    } catch (e) {
      log.warn(`The logout of a replaced session failed (${(e as Error).message})`, 'TopMenu');
    }
    await endSessionOnDevice();
    showMessage(t(SESSION_REPLACED), 'info');
    navigateTo(LOGIN_ADDRESS);
  };

  const checkSession = useDataFetch(
    'TopMenu.CheckSession',
    () => fetchData(TopMenuSites.CheckSession, { context: ctx }),
    () => CheckSessionOutputs.create(),
    {
      onDemand: true,
      onAfterFetch: async (reply) => {
        if (reply.IsExpire) await Logout();
      },
    },
  );

  // The device id is stored before the check is sent, at start and on every change of the input.
  useLifecycle(
    'TopMenu',
    {
      OnInitialize: async () => {
        await Onstart();
        await checkSession.refresh();
      },
      OnParametersChanged: async () => {
        await Onstart();
        await checkSession.refresh();
      },
    },
    [IsShowHamberger],
  );

  return (
    <div className="header-bar top-menu">
      <div className="header-left">{IsShowHamberger && <SideMenu />}</div>
      <div className="header-center">
        <ApplicationTitle />
      </div>
      <div className="header-right">
        <UserInfo />
      </div>
    </div>
  );
}
