import { useState } from 'react';
import { EmailFormat } from '../../core/actions/device';
import { setClientVariable } from '../../core/clientVariables';
import { useAction } from '../../core/lifecycle';
import { sendAction, type CallContext } from '../../core/requests';
import { showMessage } from '../../platform/feedback';
import { useT } from '../../platform/i18n';
import { PopupOTP } from '../../shell/emailCode/PopupOTP';
import { PopupStatusError } from '../../shell/emailCode/PopupStatus';
import { Field } from '../../widgets/kit/Field';
import { SuccessPopup } from '../blocks/SuccessPopup';
import { SettingSites, type ParentDetail } from '../operations';
import { reenter } from '../../shell/screenEntry';
import { GENERIC_ERROR } from '../studentFlows';
import { DetailValue } from './DetailValue';

/** The e-mail card: the address in use, and its change through a code sent to the new address. */
export function SettingEmail({
  detail,
  loading,
  noDetail,
  ctx,
}: {
  detail: ParentDetail;
  loading: boolean;
  noDetail: boolean;
  ctx: CallContext;
}) {
  const t = useT();
  const [IsUpdateEmail, setIsUpdateEmail] = useState(false);
  const [EmailToChange, setEmailToChange] = useState('');
  const [emailError, setEmailError] = useState('');
  const [code, setCode] = useState<{ Ref: string; Expire: string } | undefined>(undefined);
  const [PopupError, setPopupError] = useState(false);
  const [isExpire, setIsExpire] = useState(false);
  const [PopupUpdateEmailSuccess, setPopupUpdateEmailSuccess] = useState(false);

  const [SendCodeOnClick, sendingCode] = useAction('Setting.SendCodeOnClick', async () => {
    const address = EmailToChange.trim();
    const { IsformatValid } = await EmailFormat({ Email: address });
    if (!IsformatValid) {
      setEmailError(t('Please enter a valid email address.'));
      return;
    }
    if (address.toLowerCase() === detail.CurrentEmail.toLowerCase()) {
      setEmailError(t('This is already your email address.'));
      return;
    }
    setEmailError('');
    const sent = await sendAction(SettingSites.SentOtpMailRegis, { Email: address }, { context: ctx });
    setCode({ Ref: sent.Ref, Expire: sent.Expire });
  });

  const CancelUpdateEmailOnClick = () => {
    setCode(undefined);
    setEmailToChange('');
    setEmailError('');
    setIsUpdateEmail(false);
  };

  // Only a code the back end accepted for this address, in this popup, leads to the change.
  const PopupOTPProceed = async ({ IsValid, Expire }: { IsValid: boolean; Expire: boolean }) => {
    setCode(undefined);
    if (!IsValid) {
      setIsExpire(Expire);
      setPopupError(true);
      return;
    }
    const address = EmailToChange.trim();
    const { IsSuccess } = await sendAction(
      SettingSites.ChangeEmailForParent,
      {
        EmailToChange: address,
        ParentLoginId: detail.ParentId,
        GuardianId: detail.GuardianId,
        CurrentEmail: detail.CurrentEmail,
      },
      { context: ctx },
    );
    if (!IsSuccess) {
      showMessage(t(GENERIC_ERROR), 'error');
      return;
    }
    setClientVariable('LoginEmail', address);
    setPopupUpdateEmailSuccess(true);
  };

  const ProceedOnClick = () => {
    setPopupUpdateEmailSuccess(false);
    setEmailToChange('');
    setIsUpdateEmail(false);
    reenter('Setting');
  };

  return (
    <>
      <section className="settings-card" aria-labelledby="settings-email">
        <h2 id="settings-email" className="settings-heading">
          {t('Email address')}
        </h2>
        <p className="settings-current-email">
          <DetailValue loading={loading} text={detail.CurrentEmail} />
        </p>
        <button
          type="button"
          className="btn settings-edit-button"
          aria-expanded={IsUpdateEmail}
          disabled={noDetail}
          onClick={() => setIsUpdateEmail((open) => !open)}
        >
          {t('Change email address')}
        </button>
        {IsUpdateEmail && (
          <form
            className="settings-edit"
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              void SendCodeOnClick();
            }}
          >
            <Field className="settings-field" label={t('New email address')} message={emailError}>
              {(control) => (
                <input
                  {...control}
                  type="email"
                  className="form-control"
                  autoComplete="email"
                  inputMode="email"
                  required
                  value={EmailToChange}
                  onChange={(e) => setEmailToChange(e.target.value)}
                />
              )}
            </Field>
            <button type="submit" className="btn btn-primary" disabled={sendingCode}>
              {t('Send code')}
            </button>
          </form>
        )}
      </section>
      {code && (
        <PopupOTP
          RefCode={code.Ref}
          Email={EmailToChange.trim()}
          Expire={code.Expire}
          Proceed={PopupOTPProceed}
          Cancel={CancelUpdateEmailOnClick}
        />
      )}
      <PopupStatusError Popup={PopupError} Isexpire={isExpire} ClosePopup={() => setPopupError(false)} />
      <SuccessPopup
        open={PopupUpdateEmailSuccess}
        title={t('Email address changed')}
        text={t('Sign in with your new email address from now on.')}
        onOk={ProceedOnClick}
      />
    </>
  );
}
