import { operation, serverActionsAt } from '../../core/requests';
import { bool, text } from '../../model/runtime';

// The e-mail code popup's own request: the sign-up and the settings' change of address place the popup.
export const POPUP_OTP_PATH = 'api/MyZeltoMobile/Components/PopupOTP/';

export const ValidateOTPRegis = operation(
  'ValidateOTPRegis',
  { OTP: text, Ref: text, Email: text },
  { OTPValid: bool },
);

export const PopupOtpSites = serverActionsAt(POPUP_OTP_PATH, { ValidateOTPRegis });
