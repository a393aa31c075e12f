/*
 * Draws the side menu from the open flag in the shared useTemplateMenu store, so other components
 * such as the menu icon can toggle it. While closed, the panel stays in the page but is inert, and
 * the overlay button is absent. The user menu is rendered only for a signed-in user. Whether the
 * menu takes drag gestures is worked out when it is ready and again through the orientation
 * callback.
 */
import { useEffect, useState } from 'react';
import { useLifecycle } from '../core/lifecycle';
import { useT } from '../platform/i18n';
import { navigateTo } from '../platform/navigation';
import { cx } from '../widgets/kit/classes';
import { ApplicationTitle } from './ApplicationTitle';
import { needsDragGestures, setOrientationCallback, toggleSideMenu, useTemplateMenu } from './templateMenu';
import { signedInUserId } from './signedIn';
import { UserInfo } from './UserInfo';

/**
 * ActiveItem counts from 0 in the order of LINKS, so 1 marks User Guide; the default -1 marks
 * none.
 */
export interface MenuProps {
  ActiveItem?: number;
  ActiveSubItem?: number;
}

const LINKS = [
  { label: 'Parent Dashboard', address: '/MyZeltoMobile/ParentDashboard' },
  { label: 'User Guide', address: '/MyZeltoMobile/UserGuide' },
] as const;

/** The template layout's side menu: title, page links and the user menu. */
export function Menu({ ActiveItem = -1, ActiveSubItem = -1 }: MenuProps) {
  const t = useT();
  const open = useTemplateMenu((s) => s.open);
  const [NeedsDrag, setNeedsDrag] = useState(false);
  const CheckNeedForGestures = () => setNeedsDrag(needsDragGestures());
  useLifecycle('Menu', {
    OnReady: () => {
      setOrientationCallback(CheckNeedForGestures);
      // Called directly as well, since the state starts as false and would otherwise wait for the
      // callback.
      CheckNeedForGestures();
    },
    // Clears the callback so that it cannot set state on a menu that is gone.
    OnDestroy: () => setOrientationCallback(undefined),
  });
  // Closed whenever the screen that shows it changes.
  useEffect(() => () => useTemplateMenu.setState({ open: false }), []);
  // A toggle is enough to close, because the overlay button that uses it exists only while the
  // menu is open.
  const HideMenu = toggleSideMenu;
  void ActiveSubItem; // no link of this menu has a sub-menu
  return (
    <div className={cx('template-menu', open && 'menu-visible', NeedsDrag && 'menu-drag')}>
      {open && (
        <button type="button" className="template-menu-overlay" aria-label={t('Close')} onClick={HideMenu} />
      )}
      <div className="template-menu-panel" inert={!open}>
        <div data-part="ApplicationContainer" className="template-menu-title">
          <ApplicationTitle />
        </div>
        <nav data-part="PageLinks" className="template-menu-links">
          {LINKS.map((l, i) => (
            <a
              key={l.address}
              href={l.address}
              className={cx('menu-item', i === ActiveItem && 'active')}
              tabIndex={open ? 0 : -1}
              onClick={(e) => {
                // The href keeps this a real link, while a plain click goes through the app's own
                // navigation instead of loading the page anew.
                e.preventDefault();
                navigateTo(l.address);
              }}
            >
              {t(l.label)}
            </a>
          ))}
        </nav>
        {/* Nobody signed in has no user menu: its fetches would be refused and send the visitor away. */}
        <div data-part="LoginInfo" className="template-menu-login">
          {signedInUserId() !== 0 && <UserInfo />}
        </div>
      </div>
    </div>
  );
}
