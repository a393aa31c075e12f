import type { MouseEvent } from 'react';
import { useCallContext } from '../core/lifecycle';
import { useT } from '../platform/i18n';
import { navigateTo } from '../platform/navigation';
import './footer.css';

export const CONTACT_US_ADDRESS = '/MyZeltoMobile/ContactUs';

export interface FooterContentProps {
  /** Shows the footer's help line beside the link. */
  IsVisible?: boolean;
  /** Removes the Contact Us link. */
  IsHideContactUs?: boolean;
}

/** The footer of most screens: the way to the contact screen, and on some screens a help line. */
export function FooterContent({ IsVisible = false, IsHideContactUs = false }: FooterContentProps) {
  const t = useT();
  const ctx = useCallContext('FooterContent');
  if (!IsVisible && IsHideContactUs) return null;

  const ContactUsOnClick = (e: MouseEvent) => {
    e.preventDefault();
    if (ctx.alive()) navigateTo(CONTACT_US_ADDRESS);
  };
  return (
    <div className="FooterContent">
      {IsVisible && <span className="footer-help">{t('Need help?')}</span>}
      {!IsHideContactUs && (
        <a className="footer-contact" href={CONTACT_US_ADDRESS} onClick={ContactUsOnClick}>
          {t('Contact Us')}
        </a>
      )}
    </div>
  );
}
