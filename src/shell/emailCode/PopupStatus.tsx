/*
 * Shows the outcome of the code check in one of two popups. The success popup counts down and then
 * calls Proceed, and its button takes the same path early; the `done` ref and the shared timer
 * handle keep the two routes from both proceeding. The error popup holds no state: its host opens
 * it and closes it.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Popup } from '../../widgets/kit/Popup';
import { useT } from '../../platform/i18n';
import './emailCode.css';

export interface PopupStatusVerifyProps {
  Popup?: boolean;
  Proceed: () => void | Promise<void>;
}

/**
 * Pads to two digits within a minute: 5 gives "05" and 65 gives "05" as well.
 */
const two = (n: number) => String(n % 60).padStart(2, '0');

/** The sign-up success popup: six one-second ticks (05 … 00), then `Proceed`; the close control proceeds at once. */
export function PopupStatusVerify({ Popup: shown = false, Proceed }: PopupStatusVerifyProps) {
  const t = useT();
  // The prop only sets the starting value; after mounting, the popup's own close control changes
  // this state.
  const [open, setOpen] = useState(shown);
  const [text, setText] = useState('');
  // A ref changes at once, without waiting for a render, so a second call in the same moment
  // already sees it.
  const done = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // One Proceed per showing, whichever comes first: the last tick or the close.
  const ProceedOnclick = () => {
    if (done.current) return;
    done.current = true;
    clearInterval(timer.current);
    void Proceed();
  };
  // Lets the interval reach the Proceed of the latest render although the effect below runs with
  // an empty dependency list; listing Proceed there instead would restart the countdown whenever
  // the host passes a new function.
  const lastTick = useEffectEvent(ProceedOnclick);

  useEffect(() => {
    // The text stays empty for the first second. Ticks 1 to 6 then show 05 to 00, and the sixth
    // takes Second to -1, so Proceed is called in the same tick that sets "00".
    let Second = 5;
    timer.current = setInterval(() => {
      setText(two(Second));
      Second -= 1;
      if (Second < 0) lastTick();
    }, 1000);
    // Unmounting stops the countdown without calling Proceed.
    return () => clearInterval(timer.current);
  }, []);

  const CloseOnClick = () => {
    setOpen(false);
    ProceedOnclick();
  };

  return (
    <Popup open={open} className="popup-status popup-status-verify" title={t('Registration successful')}>
      <p className="popup-status-text">
        {t('Your account has been created. You will be signed in shortly.')}
      </p>
      <p className="popup-status-timer" id="CDTimer" aria-live="polite">
        {text}
      </p>
      <div className="popup-buttons">
        <button type="button" className="btn btn-primary" onClick={CloseOnClick}>
          {t('Continue')}
        </button>
      </div>
    </Popup>
  );
}

export interface PopupStatusErrorProps {
  Popup?: boolean;
  /**
   * Chooses between the two explanations only; when left out, the code is described as incorrect.
   */
  Isexpire?: boolean;
  ClosePopup: () => void;
}

/** Tells the parent that the code was not accepted: expired, or wrong. */
export function PopupStatusError({
  Popup: shown = false,
  Isexpire = false,
  ClosePopup,
}: PopupStatusErrorProps) {
  const t = useT();
  return (
    <Popup
      open={shown}
      className="popup-status popup-status-error"
      title={t('Verification failed')}
      description={
        Isexpire
          ? t('The code has expired. Please request a new code.')
          : t('The code you entered is incorrect. Please try again.')
      }
    >
      <div className="popup-buttons">
        <button type="button" className="btn btn-primary" onClick={ClosePopup}>
          {t('Close')}
        </button>
      </div>
    </Popup>
  );
}
