/*
 * Holds the state and steps of changing the parent's e-mail address. A sent code is stored and
 * opens the code popup; the popup's verdict either raises the error popup or sends the change
 * itself. A successful change updates the stored login address and ends, once confirmed, by
 * entering the Setting screen again.
 */
import { useState } from 'react';
import { EmailFormat } from '../../core/actions/device';
import { setClientVariable } from '../../core/clientVariables';
import { useAction } from '../../core/lifecycle';
import { sendAction, type CallContext } from '../../core/requests';
import { showMessage } from '../../platform/feedback';
import { useT } from '../../platform/i18n';
import { SettingSites, type ParentDetail } from '../operations';
import { reenter } from '../../shell/screenEntry';
import { GENERIC_ERROR } from '../studentFlows';

/**
 * The change of address: the new address and its checks, the code sent to it, the change once the code is
 * accepted, and the screen entered afresh after.
 */
export function useEmailChange(detail: ParentDetail, ctx: CallContext) {
  const t = useT();
  const [IsUpdateEmail, setIsUpdateEmail] = useState(false);
  const [EmailToChange, setEmailToChange] = useState('');
  const [emailError, setEmailError] = useState('');
  // Doubles as the open state of the code popup: defined means it is shown, undefined closes it.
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
    // Reached only when the request succeeds. If it rejects, no code is stored and the popup stays
    // closed.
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
    // Closes the code popup first, whatever the verdict, so it doesn't stay open beside the error
    // or success popup. Another try needs a new code.
    setCode(undefined);
    if (!IsValid) {
      // Tells the error popup whether the code had expired or was refused for another reason.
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
    // The form keeps the typed address, so a new code can be asked for straight away.
    if (!IsSuccess) {
      showMessage(t(GENERIC_ERROR), 'error');
      return;
    }
    // Written only after the back end confirmed the change, so a failed one leaves the stored
    // login address as it was.
    setClientVariable('LoginEmail', address);
    setPopupUpdateEmailSuccess(true);
  };

  const ProceedOnClick = () => {
    setPopupUpdateEmailSuccess(false);
    setEmailToChange('');
    setIsUpdateEmail(false);
    // Enters the screen afresh because detail still holds the old address, which the card would
    // otherwise go on showing.
    reenter('Setting');
  };

  return {
    IsUpdateEmail,
    setIsUpdateEmail,
    EmailToChange,
    setEmailToChange,
    emailError,
    code,
    PopupError,
    setPopupError,
    isExpire,
    PopupUpdateEmailSuccess,
    SendCodeOnClick,
    sendingCode,
    CancelUpdateEmailOnClick,
    PopupOTPProceed,
    ProceedOnClick,
  };
}
