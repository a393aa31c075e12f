import { useEffect, useReducer, useRef } from 'react';
import { EmailFormat } from '../../core/actions/device';
import { GetDevice } from '../actions';
import { setClientVariables } from '../../core/clientVariables';
import { useAction, useCallContext } from '../../core/lifecycle';
import { fetchAggregate, sendAction } from '../../core/requests';
import { UserException } from '../../platform/exceptions';
import { showMessage } from '../../platform/feedback';
import { t } from '../../platform/i18n';
import { navigateTo } from '../../platform/navigation';
import { ensureDeviceId } from '../deviceId';
import { ParentRegistrationSites as Sites } from '../operations';
import { EMPTY_REGISTRATION, formErrors, patternErrors, registrationReducer } from './registrationForm';

const RE_ENABLE_MS = 60_000;
const FAILED = 'An error has occurred, please try again.';

/**
 * The sign-up's road: the form's checks, the back end's pattern check and the code to the address; the
 * account once the code is accepted; then this device signed in on it.
 */
export function useSignUp() {
  const ctx = useCallContext('Parentregistration');
  const [form, dispatch] = useReducer(registrationReducer, EMPTY_REGISTRATION);
  const reEnable = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const signedIn = useRef(false);

  const cancelReEnable = () => {
    clearTimeout(reEnable.current);
    reEnable.current = undefined;
  };
  useEffect(() => cancelReEnable, []);

  const [SendOtpOnClick, sending] = useAction('Parentregistration.SendOtpOnClick', async () => {
    const found = formErrors(form);
    dispatch({ type: 'checked', errors: found });
    if (Object.keys(found).length) return;
    try {
      const address = form.Email.trim();
      if (!(await EmailFormat({ Email: address })).IsformatValid)
        throw new UserException(t('Please enter a valid email address.'), 'InvalidEmailAddressException');
      const pattern = await sendAction(
        Sites.CheckPattenNameAndEmailGuardian,
        { FirstName: form.Firstname.trim(), LastName: form.Lastname.trim(), Email: address },
        { context: ctx },
      );
      const bad = patternErrors(pattern);
      if (Object.keys(bad).length) return dispatch({ type: 'checked', errors: bad });
      const reply = await sendAction(Sites.SentOtpMailRegis, { Email: address }, { context: ctx });
      dispatch({ type: 'codeSent', Ref: reply.Ref, Expire: reply.Expire });
      cancelReEnable();
      reEnable.current = setTimeout(() => dispatch({ type: 'sendAgain' }), RE_ENABLE_MS);
    } catch (e) {
      // A refused address, the app's check or the back end's, is said as it is and marks the field (a
      // screen reader meets it there); the form stays.
      if (e instanceof UserException && e.exceptionName === 'InvalidEmailAddressException') {
        showMessage(e.message, 'error');
        dispatch({ type: 'checked', errors: { Email: e.message } });
        return;
      }
      throw e;
    }
  });

  // The popup's removal ends the re-enable timer.
  const PopupOTPCancel = () => {
    cancelReEnable();
    dispatch({ type: 'codeCancelled' });
  };

  const [PopupOTPProceed] = useAction(
    'Parentregistration.PopupOTPProceed',
    async (verdict: { IsValid: boolean; Expire: boolean }) => {
      cancelReEnable();
      if (!verdict.IsValid) return dispatch({ type: 'codeRefused', Expire: verdict.Expire });
      dispatch({ type: 'codeAccepted' });
      try {
        const { IsSuccess } = await sendAction(
          Sites.ParentCreate,
          {
            Email: form.Email.trim(),
            Country: form.Country,
            FirstName: form.Firstname.trim(),
            LastName: form.Lastname.trim(),
            PhoneNumber: form.PhoneNumber,
            CountryIDPhonenumber: form.CountryIDPhonenumber,
          },
          { context: ctx },
        );
        if (IsSuccess) return dispatch({ type: 'created' });
        showMessage(t(FAILED), 'error');
      } finally {
        dispatch({ type: 'sendAgain' });
      }
    },
  );

  // The success popup proceeds once; the sign-in is tried again only after a failure said so.
  const [PopupStatusVerifyProceed] = useAction('Parentregistration.PopupStatusVerifyProceed', async () => {
    if (signedIn.current) return;
    signedIn.current = true;
    setClientVariables({ RegisRefCode: form.sent.Ref });
    const UUID = await ensureDeviceId();
    // Asked for here only: it answers nothing but the account this sign-up created.
    const { List } = await fetchAggregate(Sites.GetUsersByUsername, { context: ctx, maxRecords: 1 });
    const row = List[0];
    if (!row) {
      signedIn.current = false;
      return showMessage(t(FAILED), 'error');
    }
    const { DeviceType } = await GetDevice();
    await sendAction(
      Sites.LoginCreateSessionNotOTP,
      { GetUsers_List: row, GetDevice_DeviceType: DeviceType, UUID },
      { context: ctx },
    );
    const { IsSuccess } = await sendAction(
      Sites.SetActiveUserWhenLogin,
      { UserId: row.User.Id, Active: true },
      { context: ctx },
    );
    if (!IsSuccess) {
      signedIn.current = false;
      return showMessage(t(FAILED), 'error');
    }
    setClientVariables({ CurrentUserId: row.User.Id, LoginEmail: row.User.Email, IsEmptyStudent: true });
    // Signed up, the sign-up is left behind: the dashboard takes its place.
    navigateTo('/MyZeltoMobile/ParentDashboard', undefined, true);
  });

  return {
    form,
    dispatch,
    SendOtpOnClick,
    sending,
    PopupOTPCancel,
    PopupOTPProceed,
    PopupStatusVerifyProceed,
  };
}
