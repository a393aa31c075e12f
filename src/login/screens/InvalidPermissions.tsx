import { useEffect } from 'react';
import { Layout } from '../../shell/Layout';
import { Menu } from '../../shell/Menu';
import { MenuIcon } from '../../shell/MenuIcon';
import { addTranslations, useT } from '../../platform/i18n';
import { navigateTo } from '../../platform/navigation';
import '../login.css';
import { FooterContent } from '../../shell/FooterContent';

addTranslations({
  id: {
    'Invalid Permissions': 'Izin Tidak Valid',
    "You don't have permissions to view the required screen.":
      'Anda tidak memiliki izin untuk melihat layar ini.',
    Login: 'Masuk',
  },
  ms: {
    'Invalid Permissions': 'Kebenaran Tidak Sah',
    "You don't have permissions to view the required screen.":
      'Anda tiada kebenaran untuk melihat skrin ini.',
    Login: 'Log Masuk',
  },
  th: {
    'Invalid Permissions': 'ไม่มีสิทธิ์',
    "You don't have permissions to view the required screen.": 'คุณไม่มีสิทธิ์ดูหน้าจอนี้',
    Login: 'เข้าสู่ระบบ',
  },
  vi: {
    'Invalid Permissions': 'Không có quyền',
    "You don't have permissions to view the required screen.": 'Bạn không có quyền xem màn hình này.',
    Login: 'Đăng nhập',
  },
  zh: {
    'Invalid Permissions': '权限无效',
    "You don't have permissions to view the required screen.": '您无权查看此页面。',
    Login: '登录',
  },
});

/** Tells a signed-in user that the screen asked for is not theirs; the one way on is the login screen. */
export default function InvalidPermissions() {
  const t = useT();
  useEffect(() => {
    document.title = t('InvalidPermissions');
  }, [t]);
  return (
    <Layout
      Navigation={<Menu />}
      Bottom={<FooterContent IsVisible={false} IsHideContactUs />}
      HeaderLeft={<MenuIcon />}
      Title={t('Invalid Permissions')}
      Content={
        <div className="blank-slate full-height">
          <span className="blank-slate-icon warning-icon" aria-hidden="true">
            ⚠
          </span>
          <p className="blank-slate-content">
            {t("You don't have permissions to view the required screen.")}
          </p>
          <div className="blank-slate-actions">
            <button
              type="button"
              className="btn ThemeGrid_Width6"
              onClick={() => navigateTo('/MyZeltoMobile/Login')}
            >
              {t('Login')}
            </button>
          </div>
        </div>
      }
    />
  );
}
