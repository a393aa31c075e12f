/*
 * Draws either a back arrow that steps back in the history or a button that toggles the side menu.
 * MenuAction alone chooses between them; the reading direction affects only the arrow.
 */
import { useState } from 'react';
import { useLifecycle } from '../core/lifecycle';
import { useT } from '../platform/i18n';
import { goBackInHistory } from '../platform/navigation';
import { isRightToLeft, toggleSideMenu } from './templateMenu';

export interface MenuIconProps {
  /** "back" makes the icon a back arrow; empty keeps the menu icon. */
  MenuAction?: string;
}

/** The header's left control: the side-menu toggle, or a back arrow. */
export function MenuIcon({ MenuAction = '' }: MenuIconProps) {
  const t = useT();
  const [IsRTL, setIsRTL] = useState(false);
  const OnReady = () => setIsRTL(isRightToLeft());
  // The direction is read again when MenuAction changes, not only when the icon first appears.
  useLifecycle('MenuIcon', { OnReady, OnParametersChanged: OnReady }, [MenuAction]);
  const OnBack = () => goBackInHistory();
  // The match is exact: "Back" or any other text gives the menu icon.
  if (MenuAction === 'back')
    return (
      <button
        type="button"
        className="menu-icon"
        data-part={IsRTL ? 'ArrowReverse' : 'ArrowBack'}
        aria-label={t('Back')}
        onClick={OnBack}
      >
        <span className={IsRTL ? 'arrow-reverse' : 'arrow-back'} aria-hidden="true" />
      </button>
    );
  return (
    <button
      type="button"
      className="menu-icon"
      data-part="MenuIcon"
      aria-label={t('Menu')}
      onClick={toggleSideMenu}
    >
      <span className="menu-icon-bars" aria-hidden="true" />
    </button>
  );
}
