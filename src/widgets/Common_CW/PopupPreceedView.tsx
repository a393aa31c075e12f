import { useAction } from '../../core/lifecycle';
import { addTranslations, useT } from '../../platform/i18n';
import { Popup } from '../kit/Popup';
import { CommomButonGroup } from './CommomButonGroup';
import './popupPreceed.css';

export interface PopupPreceedProps {
  OpenpopupProceed?: boolean;
  Title?: string;
  Description?: string;
  Cancel?: () => void | Promise<void>;
  Proceed?: () => void | Promise<void>;
}

// Each copy has keys of its own ("Cancel_Common_CW", "Cancel_Common_MCW"); English is the fallback.
const texts = (cancel: string, proceed: string) => ({
  Cancel_Common_CW: cancel,
  Proceed_Common_CW: proceed,
  Cancel_Common_MCW: cancel,
  Proceed_Common_MCW: proceed,
});
addTranslations({
  id: texts('Batal', 'Lanjutkan'),
  ms: texts('Batal', 'Teruskan'),
  th: texts('ยกเลิก', 'ดำเนินการต่อ'),
  vi: texts('Hủy', 'Tiếp tục'),
  zh: texts('取消', '继续'),
});

/** The proceed popup of either flow; `flow` picks the copy's translation keys. */
export function PopupPreceedView({
  flow,
  OpenpopupProceed = false,
  Title = '',
  Description = '',
  Cancel,
  Proceed,
}: PopupPreceedProps & { flow: 'Common_CW' | 'Common_MCW' }) {
  const t = useT();
  // The block itself does not wait for the host; the runner only keeps a second tap from raising the
  // event again while the host's handler of the first is still running.
  const [cancel] = useAction(`${flow}.PopupPreceed.Cancel`, async () => Cancel?.());
  const [proceed] = useAction(`${flow}.PopupPreceed.Proceed`, async () => Proceed?.());
  return (
    <Popup
      open={OpenpopupProceed}
      className="popupproceed"
      title={Title}
      titleClassName="Title"
      description={Description}
      descriptionClassName="Description"
    >
      <div className="buttonpopupgroup-wrap">
        <CommomButonGroup
          Placeholder1={
            <button type="button" className="btn" onClick={() => void cancel()}>
              {t('Cancel', { context: flow })}
            </button>
          }
          Placeholder2={
            <button type="button" className="btn btn-primary" onClick={() => void proceed()}>
              {t('Proceed', { context: flow })}
            </button>
          }
        />
      </div>
    </Popup>
  );
}
