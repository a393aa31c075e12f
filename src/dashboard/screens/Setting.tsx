/*
 * Draws the parent's settings: the name card, the e-mail card and the logout button. One fetch
 * feeds both cards through a shared props object, so they load and fail together. Saving the name
 * refreshes that fetch in place, while a finished e-mail change enters the whole screen afresh.
 * Logout runs in a fixed order: back end, device, login screen.
 */
import { useAction, useCallContext, useDataFetch } from '../../core/lifecycle';
import { fetchData } from '../../core/requests';
import { useT } from '../../platform/i18n';
import { goBackInHistory, navigateTo } from '../../platform/navigation';
import { LayoutTopMenu } from '../../shell/LayoutTopMenu';
import { endSessionOnDevice, sendDoLogout } from '../../shell/endSession';
import { TitleBar } from '../../widgets/Common_CW/Common_MCW/TitleBar';
import { RetryNotice } from '../../widgets/kit/RetryNotice';
import { GetDataOutputs, SettingSites } from '../operations';
import { reenter, useReentryKey } from '../../shell/screenEntry';
import { SettingEmail } from '../setting/SettingEmail';
import { SettingProfile } from '../setting/SettingProfile';
import '../registerBlocks';
import '../dashboard.css';

/** The parent's own profile: names, e-mail address and logout. */
export default function Setting() {
  // A new key remounts the visit, which also discards half-typed edits in either card.
  const visit = useReentryKey('Setting');
  return <SettingVisit key={visit} />;
}

function SettingVisit() {
  const t = useT();
  const ctx = useCallContext('Setting');
  const data = useDataFetch(
    'Setting.GetData',
    (turn) => fetchData(SettingSites.GetData, { context: turn }),
    () => GetDataOutputs.create(),
  );
  // The placeholders go when the request ends either way; without the parent's detail nothing can be edited.
  const card = {
    detail: data.data.ParentDetail,
    loading: data.isLoading && !data.isDataFetched,
    noDetail: !data.isDataFetched,
    ctx,
  };

  // loggingOut disables the button while the action runs, so a second tap doesn't send another
  // logout.
  const [LogoutOnClick, loggingOut] = useAction('Setting.LogoutOnClick', async () => {
    // If this rejects, nothing below runs: the device keeps its session and the parent stays on
    // this screen.
    await sendDoLogout(SettingSites.DoLogout, ctx);
    // The session is over on the back end; the device must not keep passing the screens' gates with it.
    try {
      await endSessionOnDevice();
    } finally {
      // In the finally block, so the login screen is opened even when ending the session on the
      // device throws. The error still travels on to useAction.
      navigateTo('/MyZeltoMobile/Login');
    }
  });

  return (
    <LayoutTopMenu
      OnPullToRefresh={() => reenter('Setting')}
      Content={
        <div className="settings">
          <TitleBar Title={t('Settings')} Back={() => goBackInHistory()} />
          {data.hasFailed && !data.isLoading && (
            <RetryNotice text={t('Your details could not be loaded.')} onRetry={() => void data.refresh()} />
          )}
          <SettingProfile {...card} onSaved={data.refresh} />
          <SettingEmail {...card} />
          <button
            type="button"
            className="btn settings-logout"
            disabled={loggingOut}
            onClick={() => void LogoutOnClick()}
          >
            {t('Log out')}
          </button>
        </div>
      }
    />
  );
}
