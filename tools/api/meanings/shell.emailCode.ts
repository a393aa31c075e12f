// The e-mail code popup's check, which the sign-up and the settings' change of address share.
import type { MeaningsFile } from '../meaning';

export const operations: MeaningsFile['operations'] = {
  ValidateOTPRegis: {
    about:
      "Checks the sign-up's code for the address; wrong codes count per address across codes, five lock the address's sign-up for 900 s.",
    inputs: {
      OTP: 'The six digits typed.',
      Ref: "The code's reference (`Ref` of `SentOtpMailRegis`).",
      Email: 'The address being proved.',
    },
    outputs: {
      OTPValid:
        'True when the code is accepted for that reference and address: the account may be made (`ParentCreate`).',
    },
  },
};
