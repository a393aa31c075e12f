/*
 * Draws the menu's entries and carries out the ones that need work before leaving the screen.
 * Plain entries navigate directly, the student and language entries hand over to the host's
 * callbacks, and the dashboard and logout entries run their steps in order and navigate last. The
 * props decide which entries appear; nothing here fetches the name or the count.
 */
import { getClientVariable } from '../core/clientVariables';
import { SetFunctionConfiguration, SetRequestPermission } from '../core/actions/features';
import { useAction, useCallContext } from '../core/lifecycle';
import { NO_CONTEXT } from '../core/requests';
import { useT } from '../platform/i18n';
import { navigateTo } from '../platform/navigation';
import { LongTextEllipsis } from '../widgets/Common_CW/Common_MCW/LongTextEllipsis';
import { endSessionOnDevice, sendDoLogout } from './endSession';
import { LOGIN_ADDRESS } from './flowExceptionHandler';
import { UserInfoOptionsSites } from './operations';

export interface UserInfoOptionsProps {
  UserName: string;
  CanAddStudent: boolean;
  /**
   * A bigint, so it is compared with 1n: a count of 1n hides Switch Student and 2n shows it.
   */
  CountStudent: bigint;
  /**
   * The three callbacks are optional, and an entry whose callback is missing does nothing when
   * tapped.
   */
  AddStudent?: () => void | Promise<void>;
  SwitchStudent?: () => void | Promise<void>;
  SwitchLanguage?: () => void | Promise<void>;
}

/** The entries of the user menu: dashboard, settings, students, user guide, language and logout. */
export function UserInfoOptions({
  UserName,
  CanAddStudent,
  CountStudent,
  AddStudent,
  SwitchStudent,
  SwitchLanguage,
}: UserInfoOptionsProps) {
  const t = useT();
  const ctx = useCallContext('UserInfoOptions');

  const [parentDashboard] = useAction('UserInfoOptions.ParentDashboardOnClick', async () => {
    // Read at the moment of the tap rather than during rendering, so both calls below work with
    // the student chosen by then.
    const StudentId = getClientVariable('Student_Id');
    // The two calls run one after the other, and the dashboard opens only once both have
    // succeeded; a failure in either leaves the parent on the present screen.
    await SetRequestPermission({ StudentId }, ctx);
    await SetFunctionConfiguration({ StudentId }, ctx);
    navigateTo('/MyZeltoMobile/ParentDashboard');
  });
  // The callback's result is returned, so the action also waits for a host that answers with a
  // promise.
  const [addStudent] = useAction('UserInfoOptions.AddStudentOnClick', async () => AddStudent?.());
  const [switchStudent] = useAction('UserInfoOptions.SwitchStudentOnClick', async () => SwitchStudent?.());
  // Stops at the first failing step: offline, nothing is deleted and the parent stays signed in here.
  // Not tied to the menu: once the back end has ended the session, the device is cleared even if the menu
  // closed meanwhile.
  const [logout, loggingOut] = useAction('UserInfoOptions.ClientLogout', async () => {
    // The back end comes first: the request reads the device's variables and goes out before
    // endSessionOnDevice removes the credential.
    await sendDoLogout(UserInfoOptionsSites.DoLogout, NO_CONTEXT);
    await endSessionOnDevice();
    navigateTo(LOGIN_ADDRESS);
  });

  // An empty name leaves out its line but keeps the separator. The logout button is disabled while
  // its action runs, so a second tap does not send a second logout.
  return (
    <div className="user-menu-options" role="menu">
      {UserName !== '' && <LongTextEllipsis String={UserName} Style="" ExtendedClass="user-menu-name" />}
      <hr className="separator" />
      <button type="button" role="menuitem" onClick={() => void parentDashboard()}>
        {t('Parent Dashboard')}
      </button>
      <button type="button" role="menuitem" onClick={() => navigateTo('/MyZeltoMobile/Setting')}>
        {t('Settings')}
      </button>
      {CanAddStudent && (
        <button type="button" role="menuitem" onClick={() => void addStudent()}>
          {t('Add Student')}
        </button>
      )}
      {CountStudent > 1n && (
        <button type="button" role="menuitem" onClick={() => void switchStudent()}>
          {t('Switch Student')}
        </button>
      )}
      <button type="button" role="menuitem" onClick={() => navigateTo('/MyZeltoMobile/UserGuide')}>
        {t('User Guide')}
      </button>
      <button type="button" role="menuitem" onClick={() => void SwitchLanguage?.()}>
        {t('Switch Language')}
      </button>
      <hr className="separator" />
      <button
        type="button"
        role="menuitem"
        className="user-menu-logout"
        disabled={loggingOut}
        onClick={() => void logout()}
      >
        {t('Log out')}
      </button>
    </div>
  );
}
