import { useRef, useState } from 'react';
import { SetFunctionConfiguration } from '../../core/actions/features';
import { SentEmail, ValidateOTP } from '../otp';
import { clearSessionOnDevice } from '../../core/actions/session';
import { Getname, Login2 } from '../actions';
import { getClientVariable, setClientVariables } from '../../core/clientVariables';
import { useAction, useCallContext, useDataFetch } from '../../core/lifecycle';
import { ModuleSites } from '../../core/operations';
import { fetchAggregate, fetchData, sendAction, type CallContext } from '../../core/requests';
import { Messagetimeduration5Sec } from '../../widgets/Common_CW/actions';
import { showMessage } from '../../platform/feedback';
import { t as translate } from '../../platform/i18n';
import { log } from '../../platform/log';
import { navigateTo } from '../../platform/navigation';
import { secondsUntil } from '../../shell/emailCode/codeTimes';
import { triesText } from '../countdown';
import { STUDENTIdentifierCOUNTRYIdentifierTextTextTextTextRecord } from '../../model/MyZeltoMobile';
import { LoggedCountOutputs, LoginOtpSites, OtpSites } from '../operations';
import { useCodeCountdown } from './useCodeCountdown';

export const ROLE_REFUSED = 'Only Parent and Student can access this site.';

/** The code's reference and record are of no use once the sign-in is done or given up: they leave the device. */
export const forgetCode = () => setClientVariables({ RefCode: '', LoginSessionOTP: 0n });

/** The current login as the client variables hold it. */
const pending = () => ({
  Ref: getClientVariable('RefCode'),
  LoginSession: getClientVariable('LoginSessionId'),
  LoginSessionOtp: getClientVariable('LoginSessionOTP'),
  UserId: getClientVariable('CurrentUserId'),
});

/**
 * The sign-in's end once the code is accepted and the role allowed: only now is anything about the family
 * fetched (the students, for the names shown; the enrolments, for whether the parent has any), then the
 * dashboard opens.
 */
async function completeSignIn(
  ctx: CallContext,
  sites: typeof LoginOtpSites | typeof OtpSites,
  standalone: boolean,
) {
  if (standalone) await Login2({ UserId: getClientVariable('CurrentUserId') }, ctx);
  setClientVariables({ IsKickSession: false, IsLogout: false });
  const students = await fetchAggregate(sites.GetParentLoginsByUSERID, { context: ctx });
  const first = students.List[0];
  setClientVariables({
    Guardian_Country: first?.GUARDIAN_COUNTRY ?? '',
    Guardian_Name: first?.GUARDIAN_DISPLAY_NAME ?? '',
  });
  const enrolments = await fetchAggregate(sites.GetStudentEnrollments, {
    context: ctx,
    maxRecords: 50,
    startIndex: 0,
  });
  const StudentList = students.List.map((s) =>
    STUDENTIdentifierCOUNTRYIdentifierTextTextTextTextRecord.create({
      ID: s.ID,
      COUNTRY_ID: s.COUNTRY_ID,
      Name: s.Name,
      STUDENT_ADDITIONAL1_NM: s.STUDENT_ADDITIONAL1_NM,
      STUDENT_FIRST_NM: s.STUDENT_FIRST_NM,
      STUDENT_LAST_NM: s.STUDENT_LAST_NM,
    }),
  );
  await Getname({ StudentList }, ctx);
  if (students.List.length === 0 && enrolments.List.length === 0)
    setClientVariables({ IsEmptyStudent: true });
  await SetFunctionConfiguration({ StudentId: 0n }, ctx);
  forgetCode();
  // Signed in, the login is left behind: the dashboard takes its place, so Back does not lead to it.
  navigateTo('/MyZeltoMobile/ParentDashboard', undefined, true);
}

/** A refused role: the back end has ended the session; the device forgets it too and a fresh e-mail step shows. */
async function refuseRole(Back: () => void) {
  await clearSessionOnDevice();
  showMessage(translate(ROLE_REFUSED), 'error');
  navigateTo('/MyZeltoMobile/Login', undefined, true);
  Back();
}

/** The code's record, for its expiry: `onExpiry` with the time it runs out, or undefined when it has already. */
function useCodeRecord(
  name: string,
  sites: typeof LoginOtpSites | typeof OtpSites,
  onExpiry: (expiry: string | undefined) => void,
) {
  return useDataFetch(
    `${name}.GetLoginSessionOtpByID`,
    (turn) => fetchAggregate(sites.GetLoginSessionOtpByID, { context: turn, maxRecords: 1 }),
    () => ({ List: [], Count: 0 }),
    {
      onAfterFetch: ({ List }) => {
        const expiry = List[0]?.LOGIN_SESSION_OTP.OTP_EXPIRIED_AT;
        onExpiry(expiry && secondsUntil(expiry, Date.now()) > 0 ? expiry : undefined);
      },
    },
  );
}

/** The wrong codes counted so far, as the tries text (`onText`) once there is one; not on the stand-alone screen. */
function useLoggedCounts(
  name: string,
  standalone: boolean,
  onText: (text: NonNullable<ReturnType<typeof triesText>>) => void,
) {
  return useDataFetch(
    `${name}.GetLoggedCounts`,
    (turn) => fetchData(LoginOtpSites.GetLoggedCounts, { context: turn }),
    () => LoggedCountOutputs.create(),
    {
      onDemand: standalone,
      onAfterFetch: ({ LoggedCount }) => {
        const text = triesText(LoggedCount);
        if (text !== undefined) onText(text);
      },
    },
  );
}

/**
 * The code step's road: the code's record and countdown, the wrong codes counted, the check of the code
 * (the lock, a wrong or expired code, the role, then the sign-in's end) and the resend.
 */
export function useLoginOtp(Back: () => void, standalone: boolean) {
  const name = standalone ? 'OTP' : 'LoginOTP';
  const sites = standalone ? OtpSites : LoginOtpSites;
  const ctx = useCallContext(name);
  const [OTP, setOTP] = useState('');
  const [IsError, setIsError] = useState(false);
  const [ErrorText, setErrorText] = useState('');
  const [message, setMessage] = useState('');
  const [ResendReady, setResendReady] = useState(false);
  const [IsOtpExpire, setIsOtpExpire] = useState(false);
  const [resetCount, setResetCount] = useState(0);
  const flags = useRef({ ResendReady: false, IsOtpExpire: false });

  const TimeoutactionOTP = () => {
    flags.current = { ResendReady: true, IsOtpExpire: true };
    setResendReady(true);
    setIsOtpExpire(true);
  };
  const countdown = useCodeCountdown(TimeoutactionOTP);

  const codeRecord = useCodeRecord(name, sites, (expiry) => {
    if (expiry) return countdown.start(expiry);
    flags.current.ResendReady = true;
    setResendReady(true);
  });
  const loggedCounts = useLoggedCounts(name, standalone, (text) => {
    setIsError(true);
    setErrorText(translate(text));
  });

  const [SendOtpOnClick, checking] = useAction(`${name}.SendOtpOnClick`, async () => {
    const code = OTP;
    if (code.length < 6) {
      setIsError(true);
      setMessage(translate('Please enter the 6-digit code.'));
      return;
    }
    setMessage('');
    const reply = await ValidateOTP(
      { ...pending(), OTP: code, IsExpire: flags.current.IsOtpExpire || flags.current.ResendReady },
      ctx,
    );
    if (reply.Islock) {
      if (reply.SentMailAdmin) await SentEmail({ ValidateOTP_Mail: reply.Mail }, ctx);
      countdown.stop();
      showMessage(translate('Too many wrong codes. Your sign-in is locked for a while.'), 'error');
      await Messagetimeduration5Sec();
      Back();
      return;
    }
    if (!reply.OTPValid) {
      setResetCount((n) => n + 1);
      setIsError(true);
      setMessage(
        flags.current.ResendReady
          ? translate('The code has expired. Please ask for a new one.')
          : translate('The code is not correct. Please try again.'),
      );
      if (!standalone) await loggedCounts.refresh();
      return;
    }
    const { User } = await sendAction(sites.GetUserDetails, { UserId: pending().UserId }, { context: ctx });
    const userId = User[0]?.Id ?? 0;
    setClientVariables({ CurrentUserId: userId });
    countdown.stop();
    const { IsAllowed } = await sendAction(
      sites.CheckParentAndStudentRole,
      { UserId: userId },
      { context: ctx },
    );
    if (!IsAllowed) return refuseRole(Back);
    await completeSignIn(ctx, sites, standalone);
  });

  const [ResendOtpOnClick, resending] = useAction(`${name}.ResendOtpOnClick`, async () => {
    if (!flags.current.ResendReady) return;
    const { LoginSession, UserId } = pending();
    const reply = await sendAction(
      ModuleSites.SentOtpMail,
      { LoginSession, Email: getClientVariable('LoginEmail'), UserId },
      { context: ctx },
    );
    setClientVariables({ RefCode: reply.Ref, LoginSessionOTP: reply.LoginSessionOtp });
    countdown.stop();
    flags.current = { ResendReady: false, IsOtpExpire: false };
    setResendReady(false);
    setIsOtpExpire(false);
    setIsError(false);
    setErrorText('');
    setMessage('');
    setResetCount((n) => n + 1);
    log.trace('A new code was sent', `${name}.ResendOtpOnClick`);
    await Promise.all([codeRecord.refresh(), standalone ? undefined : loggedCounts.refresh()]);
  });

  return {
    setOTP,
    IsError,
    ErrorText,
    message,
    ResendReady,
    IsOtpExpire,
    resetCount,
    countdown,
    codeRecord,
    SendOtpOnClick,
    checking,
    ResendOtpOnClick,
    resending,
  };
}
