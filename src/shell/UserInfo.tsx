/*
 * Draws the round avatar button that opens the user menu, and holds the open or closed state of
 * that menu and of the three popups reached from it. Client variables and two data fetches supply
 * the name, the right to add a student and the student count, which go down to UserInfoOptions as
 * props. A choice there comes back through a callback that closes the menu and opens a popup. The
 * popup contents come from shellBlocks, and MenuPopup puts a Close button in place of a block that
 * is absent.
 */
import './texts';
import * as Popover from '@radix-ui/react-popover';
import { useState, type ReactNode } from 'react';
import { SetCurrentLanguage } from '../core/actions/device';
import { getClientVariable, setClientVariable, useClientVariable } from '../core/clientVariables';
import { runFlow } from '../core/flow';
import { useCallContext, useDataFetch, useLifecycle } from '../core/lifecycle';
import { fetchData, type CallContext } from '../core/requests';
import { useT } from '../platform/i18n';
import { Popup } from '../widgets/kit/Popup';
import { CountStudent2Outputs, GetUserNameFromServerOutputs, UserInfoSites } from './operations';
import { shellBlocks, type LanguageSelection } from './shellBlocks';
import { signedInUserId } from './signedIn';
import { UserInfoOptions } from './UserInfoOptions';

/** The header's user menu, with its add-student, switch-student and language popups. */
export function UserInfo() {
  const t = useT();
  const ctx = useCallContext('UserInfo');
  const username = useClientVariable('Username');
  const canAddNew = useClientVariable('IS_ENABLED_REG_NEW_STD');
  const canAddTrial = useClientVariable('IS_ENABLED_REG_NEW_STD_TRIAL');
  // Either permission is enough to show the one Add Student entry.
  const canAddStudent = canAddNew || canAddTrial;
  const [IsOpenMenu, setIsOpenMenu] = useState(false);
  const [IsOpenPopupAddStudent, setIsOpenPopupAddStudent] = useState(false);
  const [IsOpenPopupSwitchStudent, setIsOpenPopupSwitchStudent] = useState(false);
  const [IsOpenPopupSwichLang, setIsOpenPopupSwichLang] = useState(false);

  // The request carries the context that the hook hands in, not the component's own ctx.
  const countStudent = useDataFetch(
    'UserInfo.CountStudent2',
    (turn) => fetchData(UserInfoSites.CountStudent2, { context: turn }),
    () => CountStudent2Outputs.create(),
  );
  // Shared by two callers with different contexts: the data fetch below passes its own, and
  // OnInitialize passes ctx.
  const fetchUserName = (context: CallContext) => fetchData(UserInfoSites.GetUserNameFromServer, { context });
  const userName = useDataFetch('UserInfo.GetUserNameFromServer', fetchUserName, () =>
    GetUserNameFromServerOutputs.create(),
  );

  // The cached name is written once, while empty; this is its only writer.
  useLifecycle('UserInfo', {
    OnInitialize: async () => {
      // Nothing is requested here when a name is already cached, or when the user id is 0, which
      // stands for nobody signed in.
      if (getClientVariable('Username') !== '' || signedInUserId() === 0) return;
      const reply = await fetchUserName(ctx);
      // Reached only after a reply, so a failed request leaves the cached name empty and the next
      // initialisation tries again.
      setClientVariable('Username', reply.UserName);
    },
  });

  // An entry that opens a popup closes the menu first: where a tap does not move the focus (Firefox), the
  // menu would otherwise stay open behind the popup, and after it.
  const fromMenu = (openPopup: (open: boolean) => void) => () => {
    setIsOpenMenu(false);
    openPopup(true);
  };
  // Clears all three flags whichever popup is open, so one handler serves each popup's close and
  // the end of a language switch.
  const CloseAllPopups = () => {
    setIsOpenPopupAddStudent(false);
    setIsOpenPopupSwitchStudent(false);
    setIsOpenPopupSwichLang(false);
  };
  const OnSelect_LanguageToSwitch = (language: LanguageSelection) =>
    runFlow('UserInfo.OnSelect_LanguageToSwitch', async () => {
      // The popups close only after the language has been set; if this call throws, the next line
      // is not reached and the language popup stays open.
      await SetCurrentLanguage({ Locale: language.LocaleCode });
      CloseAllPopups();
    });

  // A block may be absent here. The && checks below then pass a falsy child, which MenuPopup
  // answers with its Close button.
  const { SwitchLanguage, AddStudentContent, SwitchStudentContent } = shellBlocks();
  // The cached name wins, and the fetched one fills in while the cache is empty. The avatar takes
  // the first letter of the trimmed result, so " anna" gives "A", and a blank name gives the
  // bullet.
  const shownName = username || userName.data.UserName;

  // The menu is controlled: Radix reports its own opening and closing, such as the trigger, Escape
  // or a press outside, through onOpenChange, while fromMenu sets the same state directly. The
  // popups are siblings of Popover.Root, not children of its content, so closing the menu does not
  // unmount them.
  return (
    <div className="user-info">
      <Popover.Root open={IsOpenMenu} onOpenChange={setIsOpenMenu}>
        <Popover.Trigger asChild>
          <button type="button" className="user-menu-trigger" aria-label={t('User menu')}>
            <span className="user-avatar" aria-hidden="true">
              {shownName.trim().charAt(0).toUpperCase() || '•'}
            </span>
          </button>
        </Popover.Trigger>
        <Popover.Portal>
          <Popover.Content
            className="user-menu"
            aria-label={t('User menu')}
            align="end"
            sideOffset={6}
            collisionPadding={8}
          >
            <UserInfoOptions
              UserName={shownName}
              CanAddStudent={canAddStudent}
              CountStudent={countStudent.data.Count}
              AddStudent={fromMenu(setIsOpenPopupAddStudent)}
              SwitchStudent={fromMenu(setIsOpenPopupSwitchStudent)}
              SwitchLanguage={fromMenu(setIsOpenPopupSwichLang)}
            />
          </Popover.Content>
        </Popover.Portal>
      </Popover.Root>
      <MenuPopup
        open={IsOpenPopupAddStudent}
        kind="add-student"
        title={t('Add Student')}
        onClose={CloseAllPopups}
      >
        {AddStudentContent && <AddStudentContent Close={CloseAllPopups} />}
      </MenuPopup>
      <MenuPopup
        open={IsOpenPopupSwitchStudent}
        kind="switch-student"
        title={t('Switch Student')}
        onClose={CloseAllPopups}
      >
        {SwitchStudentContent && <SwitchStudentContent Close={CloseAllPopups} />}
      </MenuPopup>
      <MenuPopup
        open={IsOpenPopupSwichLang}
        kind="switch-language"
        title={t('Switch Language')}
        onClose={CloseAllPopups}
      >
        {SwitchLanguage && <SwitchLanguage Return={OnSelect_LanguageToSwitch} Close={CloseAllPopups} />}
      </MenuPopup>
    </div>
  );
}

/** One of the user menu's popups: its block, or a Close button while the block is not there. */
function MenuPopup({
  open,
  kind,
  title,
  onClose,
  children,
}: {
  open: boolean;
  /**
   * Becomes part of a class name: "add-student" gives "popup-add-student", so a change here must
   * be matched in the styles.
   */
  kind: string;
  title: string;
  onClose: () => void;
  /**
   * Tested for truthiness. A React element counts as present even when it draws nothing, so the
   * Close button appears only when the caller passes no element at all.
   */
  children: ReactNode;
}) {
  return (
    <Popup
      open={open}
      className={`shell-popup popup-${kind}`}
      titleClassName="shell-popup-title"
      title={title}
    >
      {children || <CloseButton onClose={onClose} />}
    </Popup>
  );
}

function CloseButton({ onClose }: { onClose: () => void }) {
  const t = useT();
  return (
    <button type="button" className="btn" onClick={onClose}>
      {t('Close')}
    </button>
  );
}
