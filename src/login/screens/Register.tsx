import { LayoutOnlyLogo } from '../../shell/LayoutOnlyLogo';
import { TitleBar } from '../../widgets/Common_CW/Common_MCW/TitleBar';
import { addTranslations, useT } from '../../platform/i18n';
import { navigateTo } from '../../platform/navigation';
import { Parentregistration } from '../blocks/Parentregistration';
import '../login.css';
import { FooterContent } from '../../shell/FooterContent';

addTranslations({ zh: { Register: '首次注册' } });

/** The parent's sign-up screen: logo only, no menus. */
export default function Register() {
  const t = useT();
  return (
    <LayoutOnlyLogo
      Footer={<FooterContent />}
      Content={
        <div className="register-screen">
          <TitleBar Title={t('Register')} Back={() => navigateTo('/MyZeltoMobile/Login')} />
          <div className="login-card register-card">
            <Parentregistration />
          </div>
        </div>
      }
    />
  );
}
