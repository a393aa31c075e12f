import { useT } from '../../platform/i18n';
import { Popup } from '../kit/Popup';
import './loadingPopup.css';

export interface LoadingPopupProps {
  IsLoading?: boolean;
  TexttoShow?: string;
}

/** A small dialog with a spinner and a line of text while the host waits. */
export function LoadingPopup({ IsLoading = false, TexttoShow = '' }: LoadingPopupProps) {
  const t = useT();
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
