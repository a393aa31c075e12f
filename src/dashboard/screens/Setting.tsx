import { useState } from 'react';
import { EmailFormat } from '../../core/actions/device';
import { setClientVariable } from '../../core/clientVariables';
import { useAction, useCallContext, useDataFetch } from '../../core/lifecycle';
import { fetchData, sendAction } from '../../core/requests';
import { showMessage } from '../../platform/feedback';
import { useT } from '../../platform/i18n';
import { navigateTo } from '../../platform/navigation';
import { PopupOTP } from '../../login/blocks/PopupOTP';
import { PopupStatusError } from '../../login/blocks/PopupStatus';
import { LayoutTopMenu } from '../../shell/LayoutTopMenu';
import { endSessionOnDevice, sendDoLogout } from '../../shell/endSession';
import { TitleBar } from '../../widgets/Common_CW/Common_MCW/TitleBar';
import { RetryNotice } from '../../widgets/kit/RetryNotice';
import { SuccessPopup } from '../blocks/SuccessPopup';
import { GetDataOutputs, SettingSites } from '../operations';
import { reenter, useReentryKey } from '../screenEntry';
import { GENERIC_ERROR } from '../studentFlows';
import '../registerBlocks';
import '../dashboard.css';

/** The parent's own profile: names, e-mail address and logout. */
export default function Setting() {
  const visit = useReentryKey('Setting');
  return <SettingVisit key={visit} />;
}

interface NameErrors {
  first: string;
  last: string;
}
const NO_ERRORS: NameErrors = { first: '', last: '' };

function SettingVisit() {
  const t = useT();
  const ctx = useCallContext('Setting');
  const [isEditing, setIsEditing] = useState(false);
  const [EditFirstName, setEditFirstName] = useState('');
  const [EditLastName, setEditLastName] = useState('');
  const [nameErrors, setNameErrors] = useState<NameErrors>(NO_ERRORS);
  const [IsUpdateEmail, setIsUpdateEmail] = useState(false);
  const [EmailToChange, setEmailToChange] = useState('');
  const [emailError, setEmailError] = useState('');
  const [code, setCode] = useState<{ Ref: string; Expire: string } | undefined>(undefined);
  const [PopupError, setPopupError] = useState(false);
  const [isExpire, setIsExpire] = useState(false);
  const [PopupUpdateEmailSuccess, setPopupUpdateEmailSuccess] = useState(false);

  const data = useDataFetch(
    'Setting.GetData',
    (turn) => fetchData(SettingSites.GetData, { context: turn }),
    () => GetDataOutputs.create(),
  );
  // The placeholders go when the request ends either way; without the parent's detail nothing can be edited.
  const isLoading = data.isLoading && !data.isDataFetched;
  const noDetail = !data.isDataFetched;
  const detail = data.data.ParentDetail;

  const startEditing = () => {
    setEditFirstName(detail.FIRST_NAME);
    setEditLastName(detail.LAST_NAME);
    setNameErrors(NO_ERRORS);
    setIsEditing(true);
  };

  const [EditNameOnClick, savingName] = useAction('Setting.EditNameOnClick', async (save: boolean) => {
    if (!save) {
      setNameErrors(NO_ERRORS);
      setIsEditing(false);
      return;
    }
    const check = await sendAction(
      SettingSites.CheckfirstandlastName,
      { EditFirstName, EditLastName, GuardianId: detail.GuardianId },
      { context: ctx },
    );
    if (!check.Pass) {
      setNameErrors({
        first: check.ErrorFirstName ? check.MessageFirstName || t('Please check the first name.') : '',
        last: check.ErrorLastName ? check.MessageLastName || t('Please check the last name.') : '',
      });
      return;
    }
    const saved = await sendAction(
      SettingSites.UpdateParentName,
      { FirstName: EditFirstName, LastName: EditLastName },
      { context: ctx },
    );
    if (!saved.IsSuccess) {
      showMessage(saved.ErrorMessage || t(GENERIC_ERROR), 'error');
      return;
    }
    setIsEditing(false);
    setNameErrors(NO_ERRORS);
    showMessage(t('Your name has been saved.'), 'success');
    await data.refresh();
  });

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

  const [LogoutOnClick, loggingOut] = useAction('Setting.LogoutOnClick', async () => {
    await sendDoLogout(SettingSites.DoLogout, ctx);
    // The session is over on the back end; the device must not keep passing the screens' gates with it.
    try {
      await endSessionOnDevice();
    } finally {
      navigateTo('/MyZeltoMobile/Login');
    }
  });

  const value = (text: string) => (isLoading ? <span className="settings-loading" aria-busy="true" /> : text);
  return (
    <LayoutTopMenu
      OnPullToRefresh={() => reenter('Setting')}
      Content={
        <div className="settings">
          <TitleBar Title={t('Settings')} Back={() => history.back()} />
          {data.hasFailed && !data.isLoading && (
            <RetryNotice text={t('Your details could not be loaded.')} onRetry={() => void data.refresh()} />
          )}
          <section className="settings-card" aria-labelledby="settings-profile">
            <h2 id="settings-profile" className="settings-heading">
              {t('Profile')}
            </h2>
            {isEditing ? (
              // The app's own checks answer, in the app's language, not the browser's bubbles.
              <form
                className="settings-edit"
                noValidate
                onSubmit={(e) => {
                  e.preventDefault();
                  void EditNameOnClick(true);
                }}
              >
                <NameField
                  id="Input_FirstName2"
                  label={t('Edit First Name')}
                  value={EditFirstName}
                  error={nameErrors.first}
                  onChange={setEditFirstName}
                />
                <NameField
                  id="Input_LastName2"
                  label={t('Edit Last Name')}
                  value={EditLastName}
                  error={nameErrors.last}
                  onChange={setEditLastName}
                />
                <div className="settings-buttons">
                  <button type="button" className="btn" onClick={() => void EditNameOnClick(false)}>
                    {t('Cancel')}
                  </button>
                  <button type="submit" className="btn btn-primary" disabled={savingName}>
                    {t('Save')}
                  </button>
                </div>
              </form>
            ) : (
              <>
                <dl className="settings-rows">
                  <div>
                    <dt>{t('First Name')}</dt>
                    <dd>{value(detail.FIRST_NAME)}</dd>
                  </div>
                  <div>
                    <dt>{t('Last Name')}</dt>
                    <dd>{value(detail.LAST_NAME)}</dd>
                  </div>
                  <div>
                    <dt>{t('Country')}</dt>
                    <dd>{value(detail.Country)}</dd>
                  </div>
                </dl>
                <button
                  type="button"
                  className="btn settings-edit-button"
                  disabled={noDetail}
                  onClick={startEditing}
                >
                  {t('Edit name')}
                </button>
              </>
            )}
          </section>

          <section className="settings-card" aria-labelledby="settings-email">
            <h2 id="settings-email" className="settings-heading">
              {t('Email address')}
            </h2>
            <p className="settings-current-email">{value(detail.CurrentEmail)}</p>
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
                <label className="settings-field">
                  <span>{t('New email address')}</span>
                  <input
                    type="email"
                    className="form-control"
                    autoComplete="email"
                    inputMode="email"
                    required
                    value={EmailToChange}
                    aria-invalid={emailError !== '' || undefined}
                    onChange={(e) => setEmailToChange(e.target.value)}
                  />
                  {emailError !== '' && <span className="settings-error">{emailError}</span>}
                </label>
                <button type="submit" className="btn btn-primary" disabled={sendingCode}>
                  {t('Send code')}
                </button>
              </form>
            )}
          </section>

          <button
            type="button"
            className="btn settings-logout"
            disabled={loggingOut}
            onClick={() => void LogoutOnClick()}
          >
            {t('Log out')}
          </button>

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
        </div>
      }
    />
  );
}

/** A name of the profile's edit form, with the app's own message under it. */
function NameField(p: {
  id: string;
  label: string;
  value: string;
  error: string;
  onChange: (value: string) => void;
}) {
  return (
    <label className="settings-field">
      <span>{p.label}</span>
      <input
        id={p.id}
        className="form-control"
        required
        maxLength={30}
        value={p.value}
        aria-invalid={p.error !== '' || undefined}
        onChange={(e) => p.onChange(e.target.value)}
      />
      {p.error !== '' && <span className="settings-error">{p.error}</span>}
    </label>
  );
}
