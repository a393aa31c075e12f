import { useState } from 'react';
import { useLifecycle } from '../core/lifecycle';
import { TextTextTextEmailRecord } from '../model/RuviziDuzada_ZAV';
import { NOT_A_WEB_ADDRESS } from '../platform/browser';
import { isPhone } from '../platform/device';
import { useT } from '../platform/i18n';
import { isOnline } from '../platform/network';
import { settings } from '../platform/settings';
import { cx } from '../widgets/kit/classes';
import { contactFrame, type ContactFrame } from './contactForm';
import './contact.css';

export interface ContactUsFormProps {
  IsMytorva?: boolean;
  PrefillData?: TextTextTextEmailRecord;
  IsMZM?: boolean;
}

/** The centre's contact form page in a frame, filled in beforehand with the parent's details. */
export function ContactUsForm({
  PrefillData = TextTextTextEmailRecord.create(),
  IsMZM = false,
}: ContactUsFormProps) {
  const t = useT();
  const [Src, setSrc] = useState<ContactFrame | undefined>(undefined);
  const [refused, setRefused] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [offline, setOffline] = useState(() => !isOnline());
  const [attempt, setAttempt] = useState(0);
  // Each new frame (a new page, or another try) starts unloaded and looks at the connection again.
  const showFrame = (next: ContactFrame | undefined, nextAttempt: number) => {
    setSrc(next);
    setAttempt(nextAttempt);
    setLoaded(false);
    setOffline(!isOnline());
  };

  // Only this app's page is set: the staff app's contact page (IsMytorva) is not this app's to show.
  useLifecycle('ContactUsForm', {
    OnReady: () => {
      if (!IsMZM) return;
      const base = settings.backendBaseUrl || location.href;
      const frame = contactFrame(settings.contactFormUrl, base, PrefillData, location.origin);
      showFrame(frame, attempt);
      setRefused(!frame);
    },
  });

  if (refused)
    return (
      <p className="contact-message" role="alert">
        {t(NOT_A_WEB_ADDRESS)}
      </p>
    );
  return (
    <div className={cx('contact-form', !isPhone() && 'iframeoverflow')}>
      {offline ? (
        <div className="forms-failed" role="alert">
          <p>{t('The contact form needs an internet connection.')}</p>
          <button type="button" className="btn btn-secondary" onClick={() => showFrame(Src, attempt + 1)}>
            {t('Try again')}
          </button>
        </div>
      ) : (
        Src && (
          <>
            {!loaded && (
              <div className="forms-spinner contact-spinner" role="progressbar" aria-label={t('Loading')} />
            )}
            <iframe
              key={attempt}
              name="Con"
              className="Con-iframe"
              title={t('Contact form')}
              src={Src.src}
              sandbox={Src.sandbox}
              referrerPolicy="no-referrer"
              onLoad={() => setLoaded(true)}
            />
          </>
        )
      )}
    </div>
  );
}
