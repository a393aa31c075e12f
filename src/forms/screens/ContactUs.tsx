import { useEffect, useState } from 'react';
import { getClientVariable } from '../../core/clientVariables';
import { TextTextTextEmailRecord } from '../../model/RuviziDuzada_ZAV';
import { useT } from '../../platform/i18n';
import { goBackInHistory, navigateTo } from '../../platform/navigation';
import { LayoutOnlyLogo } from '../../shell/LayoutOnlyLogo';
import { LayoutTopMenu } from '../../shell/LayoutTopMenu';
import { reenter, useReentryKey } from '../../shell/screenEntry';
import { signedInUserId } from '../../shell/signedIn';
import { TitleBar } from '../../widgets/Common_CW/Common_MCW/TitleBar';
import { ContactUsForm } from '../ContactUsForm';
import { FooterContent } from '../../shell/FooterContent';
import '../forms.css';

/** The parent's details the device holds; no centre name is kept on the device. */
const prefill = () =>
  TextTextTextEmailRecord.create({
    Country: getClientVariable('Guardian_Country'),
    UserName: getClientVariable('Guardian_Name') || getClientVariable('Username'),
    Email: getClientVariable('LoginEmail'),
  });

/**
 * Back to the screen before this one. The frame's own pages (the form sent, say) join the tab's history, so
 * Back steps over them as well, counted from the history's length when the screen opened.
 */
function back(entryLength: number) {
  if (entryLength > 1) goBackInHistory(1 + Math.max(0, history.length - entryLength));
  else navigateTo(signedInUserId() !== 0 ? '/MyZeltoMobile/Main' : '/MyZeltoMobile/Login');
}

/** The centre's contact form, reached from the footer; open before sign-in too, without the menus. */
export default function ContactUs() {
  const t = useT();
  const visit = useReentryKey('ContactUs');
  const [entryLength] = useState(() => history.length);
  useEffect(() => {
    document.title = 'ContactUs';
  }, []);
  // Mid sign-in (a code asked for, not yet accepted) counts as signed out: the menus would refuse it.
  const signedIn = signedInUserId() !== 0;
  const content = (
    <div className="contact-screen forms-page" key={visit}>
      <TitleBar Title={t('Contact Us')} Back={() => back(entryLength)} />
      <ContactUsForm IsMZM PrefillData={signedIn ? prefill() : TextTextTextEmailRecord.create()} />
    </div>
  );
  // The link is not offered on the screen it leads to.
  const footer = <FooterContent IsHideContactUs />;
  return signedIn ? (
    <LayoutTopMenu OnPullToRefresh={() => reenter('ContactUs')} Content={content} Footer={footer} />
  ) : (
    <LayoutOnlyLogo Content={content} Footer={footer} />
  );
}
