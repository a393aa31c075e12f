/*
 * Draws a popup whose caller holds `open`: OK just calls `onOk`, and the caller lowers the flag.
 */
import { Popup } from '../../widgets/kit/Popup';
import { useT } from '../../platform/i18n';

/** A confirmation with the success tick, one text and an OK button. */
export function SuccessPopup({
  open,
  title,
  text,
  onOk,
  className = '',
}: {
  open: boolean;
  title: string;
  /**
   * Shown as given, like the title, so the caller translates both.
   */
  text: string;
  onOk: () => void;
  /**
   * Added after the popup's own class; `trim` drops the space left when it is empty.
   */
  className?: string;
}) {
  const t = useT();
  return (
    <Popup open={open} className={`popup-new-level-success ${className}`.trim()} title={title}>
      <div className="iconSuccessfully" aria-hidden="true">
        <svg width="40" height="40" viewBox="0 0 24 24">
          <path fill="currentColor" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2Z" />
        </svg>
      </div>
      <p className="popup-new-level-text">{text}</p>
      <button type="button" className="btn btn-primary popup-new-level-ok" onClick={onOk}>
        {t('OK')}
      </button>
    </Popup>
  );
}
