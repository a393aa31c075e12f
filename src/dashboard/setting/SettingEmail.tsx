/*
 * Draws the e-mail card and the popups of an address change, with the state and requests held in
 * useEmailChange. The card's button opens the form, submitting it asks for a code, and a stored
 * code brings up the code popup. That popup's answer leads to the error popup or, once the change
 * has succeeded, to the success popup.
 */
import type { CallContext } from '../../core/requests';
import { useT } from '../../platform/i18n';
import { PopupOTP } from '../../shell/emailCode/PopupOTP';
import { PopupStatusError } from '../../shell/emailCode/PopupStatus';
import { Field } from '../../widgets/kit/Field';
import { SuccessPopup } from '../blocks/SuccessPopup';
import type { ParentDetail } from '../operations';
import { DetailValue } from './DetailValue';
import { useEmailChange } from './useEmailChange';

/** The e-mail card: the address in use, and its change through a code sent to the new address. */
export function SettingEmail({
  detail,
  loading,
  noDetail,
  ctx,
}: {
  /**
   * Supplies the address on show, and through the hook the address to compare with and the ids
   * sent with the change.
   */
  detail: ParentDetail;
  loading: boolean;
  /**
   * Not the same as loading: after a failed fetch loading is false and this is true, so the
   * placeholder goes but the change button stays disabled.
   */
  noDetail: boolean;
  ctx: CallContext;
}) {
  const t = useT();
  // Called by the card and not by the form, so the typed address survives closing and reopening
  // the form with the card's button. Cancelling the code popup does clear it.
  const change = useEmailChange(detail, ctx);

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
          aria-expanded={change.IsUpdateEmail}
          disabled={noDetail}
          onClick={() => change.setIsUpdateEmail((open) => !open)}
        >
          {t('Change email address')}
        </button>
        {change.IsUpdateEmail && (
          <form
            className="settings-edit"
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load a page, losing the
              // state held here.
              e.preventDefault();
              // The form has noValidate, so an empty or malformed address gets this far and is
              // answered by the hook's own check.
              void change.SendCodeOnClick();
            }}
          >
            <Field className="settings-field" label={t('New email address')} message={change.emailError}>
              {(control) => (
                <input
                  {...control}
                  type="email"
                  className="form-control"
                  autoComplete="email"
                  inputMode="email"
                  required
                  value={change.EmailToChange}
                  onChange={(e) => change.setEmailToChange(e.target.value)}
                />
              )}
            </Field>
            <button type="submit" className="btn btn-primary" disabled={change.sendingCode}>
              {t('Send code')}
            </button>
          </form>
        )}
      </section>
      {change.code && (
        <PopupOTP
          RefCode={change.code.Ref}
          Email={change.EmailToChange.trim()}
          Expire={change.code.Expire}
          Proceed={change.PopupOTPProceed}
          Cancel={change.CancelUpdateEmailOnClick}
        />
      )}
      <PopupStatusError
        Popup={change.PopupError}
        Isexpire={change.isExpire}
        ClosePopup={() => change.setPopupError(false)}
      />
      <SuccessPopup
        open={change.PopupUpdateEmailSuccess}
        title={t('Email address changed')}
        text={t('Sign in with your new email address from now on.')}
        onOk={change.ProceedOnClick}
      />
    </>
  );
}
