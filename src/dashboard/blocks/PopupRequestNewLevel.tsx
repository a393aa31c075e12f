/*
 * Shows a popup that sends a new-level request for the student and centre held in the client
 * variables, then a second popup that confirms it. The host opens the first through
 * IsPopupRequestNewLevel and hears of its closing through BackButton. On success the first closes
 * before the second opens, and OK there leads to the main screen. On refusal the first popup stays
 * open under an error message, so the parent can try again or go back.
 */
import { useState } from 'react';
import { getClientVariable } from '../../core/clientVariables';
import { useAction, useCallContext } from '../../core/lifecycle';
import { sendAction } from '../../core/requests';
import { closeMessageIn5Sec, showMessage } from '../../platform/feedback';
import { useT } from '../../platform/i18n';
import { navigateTo } from '../../platform/navigation';
import { Popup } from '../../widgets/kit/Popup';
import { SuccessPopup } from './SuccessPopup';
import { useHostValue } from '../hostValue';
import { NewLevelSites } from '../operations';
import { GENERIC_ERROR } from '../studentFlows';

export interface PopupRequestNewLevelProps {
  IsPopupRequestNewLevel?: boolean;
  CentreName?: string;
  BackButton?: () => void | Promise<void>;
}

/** Asks the chosen student's centre for a new level, then confirms that the request went out. */
export function PopupRequestNewLevel({
  IsPopupRequestNewLevel = false,
  CentreName = '',
  BackButton,
}: PopupRequestNewLevelProps) {
  const t = useT();
  const ctx = useCallContext('PopupRequestNewLevel');
  const [open, setOpen] = useHostValue(IsPopupRequestNewLevel);
  const [isPopupRequestSucces, setIsPopupRequestSucces] = useState(false);

  // Shared by the Back button and the success path. ProceedOnClick calls this plain function, not
  // the wrapped ClosePopup, so closing runs as part of its own action.
  const closePopup = async () => {
    setOpen((o) => !o);
    await BackButton?.();
  };
  const [ClosePopup] = useAction('PopupRequestNewLevel.ClosePopup', closePopup);
  const [ProceedOnClick, sending] = useAction('PopupRequestNewLevel.ProceedOnClick', async () => {
    // Both ids are read at the moment of the tap, not when the popup was drawn.
    const { IsSuccess } = await sendAction(
      NewLevelSites.RequestNewLevel,
      { StudentId: getClientVariable('Student_Id'), CenterId: getClientVariable('Centre_Id') },
      { context: ctx },
    );
    if (IsSuccess) {
      // BackButton is awaited in here, so if the host's callback throws, the confirmation does not
      // open although the request went out.
      await closePopup();
      setIsPopupRequestSucces(true);
    } else {
      // A refusal says so in words and goes away by itself.
      showMessage(t(GENERIC_ERROR), 'error');
      closeMessageIn5Sec();
    }
  });
  const ConfirmOnClick = () => {
    setIsPopupRequestSucces(false);
    navigateTo('/MyZeltoMobile/Main');
  };

  return (
    <>
      <Popup open={open} className="popup-new-level" title={t('Request a new level')} busy={sending}>
        {CentreName !== '' && <p className="popup-new-level-centre">{CentreName}</p>}
        <p className="popup-new-level-text">{t('Ask the centre to move your child to a new level?')}</p>
        <div className="popup-new-level-buttons">
          <div className="Column1">
            <button type="button" className="btn" onClick={() => void ClosePopup()}>
              {t('Back')}
            </button>
          </div>
          <div className="Column2">
            <button
              type="button"
              className="btn btn-primary"
              disabled={sending}
              onClick={() => void ProceedOnClick()}
            >
              {t('Proceed')}
            </button>
          </div>
        </div>
      </Popup>
      <SuccessPopup
        open={isPopupRequestSucces}
        className="phone-center"
        title={t('Request sent')}
        text={t('The centre will contact you about the new level.')}
        onOk={ConfirmOnClick}
      />
    </>
  );
}
