import { useT } from '../platform/i18n';
import { navigateTo } from '../platform/navigation';
import { signedInUserId } from './signedIn';

export const APP_LOGO = '/img/Zelto_MTH.zelto_black_logo.png';

/** The app's logo; tapping it leads a signed-in parent to the dashboard. */
export function ApplicationTitle() {
  const t = useT();
  const OnClick = () => {
    if (signedInUserId() !== 0) navigateTo('/MyZeltoMobile/ParentDashboard');
  };
  return (
    <a
      className="application-title"
      href="/MyZeltoMobile/ParentDashboard"
      aria-label={t('My Zelto')}
      onClick={(e) => {
        e.preventDefault();
        OnClick();
      }}
    >
      {/* The link is the one control (named, focusable, Enter works): a nameless button inside it would be
          a second tab stop that screen readers announce as "button" and nothing more. */}
      <div className="application-title-wrapper" data-part="ApplicationTitleWrapper">
        <img className="app-logo" data-part="AppLogo" src={APP_LOGO} alt="" />
      </div>
    </a>
  );
}
