import { useLayoutEffect, useState } from 'react';
import { getClientVariable } from '../../core/clientVariables';
import { LayoutBlankWithFooter } from '../../widgets/Common_CW/Layouts_CW/LayoutBlankWithFooter';
import { navigateTo } from '../../platform/navigation';
import { LoginOTP } from '../blocks/LoginOTP';
import '../login.css';
import { FooterContent } from '../../shell/FooterContent';

/** The code step as a page of its own, for a login already started on this device. */
export default function OTP() {
  // Without a sign-in under way there is no address to name and no code to resend: the login starts one.
  const [pending] = useState(
    () => getClientVariable('LoginSessionOTP') !== 0n && getClientVariable('LoginEmail') !== '',
  );
  useLayoutEffect(() => {
    if (!pending) navigateTo('/MyZeltoMobile/Login', undefined, true);
  }, [pending]);
  if (!pending) return null;
  return (
    <div className="login-screen otp-screen">
      <LayoutBlankWithFooter
        ExtendedClass="login-layout"
        IsLogin_OTP
        Content={
          <div className="login-card">
            <img className="login-logo" src="/icons/icon-192.png" alt="My Zelto" width={72} height={72} />
            <LoginOTP standalone Back={() => navigateTo('/MyZeltoMobile/Login')} />
          </div>
        }
        Footer={
          <div className="otp-footer">
            <svg
              className="otp-footer-wave"
              viewBox="0 0 390 40"
              preserveAspectRatio="none"
              aria-hidden="true"
            >
              <path d="M0 40 V20 C 90 0 170 40 260 18 S 360 8 390 16 V40 Z" />
            </svg>
            <div className="otp-footer-band">
              <FooterContent IsVisible />
            </div>
          </div>
        }
      />
    </div>
  );
}
