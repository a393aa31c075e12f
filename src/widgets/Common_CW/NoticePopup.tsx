import { useAction } from '../../core/lifecycle';
import { Popup } from '../kit/Popup';
import { CommomButonGroup } from './CommomButonGroup';
import './noticePopups.css';

export interface NoticePopupProps {
  TitlePopup?: string;
  DescriptionPopup?: string;
  Isopen?: boolean;
  LeftButtonText?: string;
  RightButtonText?: string;
  LeftBtn?: () => void | Promise<void>;
  RightBtn?: () => void | Promise<void>;
}

/** The shared body of PopupDelete and PopupNoti; they differ in their classes only. */
export function NoticePopup(
  props: NoticePopupProps & { source: string; className: string; rightClass: string },
) {
  const {
    TitlePopup = '',
    DescriptionPopup = '',
    Isopen = false,
    LeftButtonText = '',
    RightButtonText = '',
  } = props;
  // One run at a time: while the host's handler runs (a delete on a slow network), both buttons say so.
  const [press, busy] = useAction(props.source, async (FromLeft: boolean) => {
    if (FromLeft) await props.LeftBtn?.();
    else await props.RightBtn?.();
  });
  return (
    <Popup
      open={Isopen}
      className={props.className}
      title={TitlePopup}
      titleClassName="title"
      description={DescriptionPopup}
      descriptionClassName="description"
      busy={busy}
    >
      <CommomButonGroup
        Placeholder1={
          <button type="button" className="btn" disabled={busy} onClick={() => void press(true)}>
            {LeftButtonText}
          </button>
        }
        Placeholder2={
          <button
            type="button"
            className={props.rightClass}
            disabled={busy}
            onClick={() => void press(false)}
          >
            {RightButtonText}
          </button>
        }
      />
    </Popup>
  );
}
