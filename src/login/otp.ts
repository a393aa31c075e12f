import { AdminEmailInfoRec } from '../model/Account_BL';
import { defineClientAction } from '../core/controller';
import { sendAction, NO_CONTEXT, type CallContext } from '../core/requests';
import { CodeCheckSites } from './operations';

export interface ValidateInputs {
  Client_RefCode: string;
  Client_LoginSessionOTP: bigint;
  Client_LoginSessionId: bigint;
  Client_CurrentUserId: number;
  OTP: string;
}

/** Checks a code, always as unexpired; answers only the lock outputs. */
export const Validate = defineClientAction(
  'Validate',
  async (
    inputs: ValidateInputs = {
      Client_RefCode: '',
      Client_LoginSessionOTP: 0n,
      Client_LoginSessionId: 0n,
      Client_CurrentUserId: 0,
      OTP: '',
    },
    ctx: CallContext = NO_CONTEXT,
  ): Promise<{
    Out_ValidateOTP_Islock: boolean;
    Out_ValidateOTP_Mail: AdminEmailInfoRec;
    Out_ValidateOTP_SentMailAdmin: boolean;
  }> => {
    const reply = await sendAction(
      CodeCheckSites.ValidateOTP,
      {
        OTP: inputs.OTP,
        Ref: inputs.Client_RefCode,
        LoginSession: inputs.Client_LoginSessionId,
        LoginSessionOtp: inputs.Client_LoginSessionOTP,
        UserId: inputs.Client_CurrentUserId,
        IsExpire: false,
        type: '',
      },
      { context: ctx },
    );
    return {
      Out_ValidateOTP_Islock: reply.Islock,
      Out_ValidateOTP_Mail: reply.Mail,
      Out_ValidateOTP_SentMailAdmin: reply.SentMailAdmin,
    };
  },
);

export interface ValidateOTPInputs {
  OTP: string;
  Ref: string;
  LoginSession: bigint;
  LoginSessionOtp?: bigint;
  UserId: number;
  IsExpire?: boolean;
}

export interface ValidateOTPOutputs {
  OTPValid: boolean;
  Islock: boolean;
  Attemp: number;
  Mail: AdminEmailInfoRec;
  SentMailAdmin: boolean;
}

export const ValidateOTP = defineClientAction(
  'ValidateOTP',
  async (
    inputs: ValidateOTPInputs = { OTP: '', Ref: '', LoginSession: 0n, UserId: 0 },
    ctx: CallContext = NO_CONTEXT,
  ): Promise<ValidateOTPOutputs> => {
    const reply = await sendAction(
      CodeCheckSites.ValidateOTP,
      {
        OTP: inputs.OTP,
        Ref: inputs.Ref,
        LoginSession: inputs.LoginSession,
        LoginSessionOtp: inputs.LoginSessionOtp ?? 0n,
        UserId: inputs.UserId,
        IsExpire: inputs.IsExpire ?? false,
        type: '',
      },
      { context: ctx },
    );
    return {
      OTPValid: reply.OTPValid,
      Islock: reply.Islock,
      Attemp: reply.Attemp,
      Mail: reply.Mail,
      SentMailAdmin: reply.SentMailAdmin,
    };
  },
);

/** Has the back end mail the lock notice. */
export const SentEmail = defineClientAction(
  'SentEmail',
  async (
    inputs: { ValidateOTP_Mail: AdminEmailInfoRec } = { ValidateOTP_Mail: AdminEmailInfoRec.create() },
    ctx: CallContext = NO_CONTEXT,
  ): Promise<Record<string, never>> => {
    const mail = AdminEmailInfoRec.copy(inputs.ValidateOTP_Mail);
    await sendAction(
      CodeCheckSites.SendEmailLock,
      { User: mail.ID, Datetime: mail.LockDate },
      { context: ctx },
    );
    return {};
  },
);
