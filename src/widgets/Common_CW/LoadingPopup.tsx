import { useT } from '../../platform/i18n';
import { Popup } from '../kit/Popup';
import './loadingPopup.css';

export interface LoadingPopupProps {
  IsLoading?: boolean;
  TexttoShow?: string;
  /**
   * Covers only its host's area (the nearest positioned box), not the screen: the rest of the screen (its
   * header, logo and menu) stays usable while the host waits.
   */
  inPlace?: boolean;
}

/** A small dialog with a spinner and a line of text while the host waits. */
export function LoadingPopup({ IsLoading = false, TexttoShow = '', inPlace = false }: LoadingPopupProps) {
  const t = useT();
  if (inPlace)
    return IsLoading ? (
      <div className="loading-cover" role="status">
        <div className="popup popuploadng" aria-busy="true">
          <p className={TexttoShow ? 'popuploadng-text' : 'sr-only'}>{TexttoShow || t('Loading')}</p>
          <div className="loader" aria-hidden="true" />
        </div>
      </div>
    ) : null;
  return (
    <Popup
      open={IsLoading}
      className="popuploadng"
      title={TexttoShow || t('Loading')}
      titleClassName="popuploadng-text"
      titleVisible={TexttoShow !== ''}
      busy
    >
      <div className="loader" aria-hidden="true" />
    </Popup>
  );
}
