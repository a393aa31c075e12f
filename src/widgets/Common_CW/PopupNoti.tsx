/*
 * Presents `NoticePopup` with a primary right button; the fixed props follow the spread, so the
 * host's cannot replace them.
 */
import { NoticePopup, type NoticePopupProps } from './NoticePopup';

export type PopupNotiProps = NoticePopupProps;

/** A notice with two ordinary choices. */
export function PopupNoti(props: PopupNotiProps) {
  return (
    <NoticePopup
      {...props}
      source="Common_CW.PopupNoti"
      className="popdelete popnoti phone-center"
      rightClass="btn btn-primary"
    />
  );
}
