import './texts';
import { setClientVariable } from '../core/clientVariables';
import { fetchData } from '../core/requests';
import { useCallContext, useDataFetch, useLifecycle } from '../core/lifecycle';
import { getDeviceId } from '../platform/device';
import { ApplicationTitle } from './ApplicationTitle';
import { endReplacedSession } from './endSession';
import { CheckSessionOutputs, TopMenuSites } from './operations';
import { SideMenu } from './SideMenu';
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

  const Logout = () => endReplacedSession(TopMenuSites.DoLogout, ctx);

  const checkSession = useDataFetch(
    'TopMenu.CheckSession',
    (turn) => fetchData(TopMenuSites.CheckSession, { context: turn }),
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
