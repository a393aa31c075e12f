/*
 * Renders a three-bar button whose tap runs the host's `Onclick` through `useAction`; the drawing
 * is hidden from assistive technology, so the translated label names the button.
 */
import { useAction } from '../../../core/lifecycle';
import { useT } from '../../../platform/i18n';
import './menuIcon.css';

export interface MenuIconProps {
  Onclick?: () => void | Promise<void>;
}

/** The tap target that opens the side menu. */
export function MenuIcon({ Onclick }: MenuIconProps) {
  const t = useT();
  // Without an `Onclick` the action still runs and simply does nothing.
  const [click] = useAction('Common_CW.MenuIcon.Onclick', async () => Onclick?.());
  return (
    <button type="button" className="menu-icon" aria-label={t('Menu')} onClick={() => void click()}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M4 7h16M4 12h16M4 17h16" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
