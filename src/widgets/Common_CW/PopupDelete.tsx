import { NoticePopup, type NoticePopupProps } from './NoticePopup';

export type PopupDeleteProps = NoticePopupProps;

/** Confirmation of a destructive choice: the right button is the destructive one. */
export function PopupDelete(props: PopupDeleteProps) {
  return (
    <NoticePopup
      {...props}
      source="Common_CW.PopupDelete"
      className="popdelete"
      rightClass="btn btn-danger"
    />
  );
}
