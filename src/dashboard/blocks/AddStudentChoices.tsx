import { useState, type ReactNode } from 'react';
import {
  getClientVariable,
  setClientVariable,
  setClientVariables,
  useClientVariable,
} from '../../core/clientVariables';
import { useAction, useCallContext } from '../../core/lifecycle';
import { sendAction } from '../../core/requests';
import { ENROLL_TYPE } from '../../model/SystemMasterData_CS';
import { useT } from '../../platform/i18n';
import type { PopupPreceedProps } from '../../widgets/Common_CW/PopupPreceed';
import { discardLatestDraft, type DraftSites } from '../../shell/discardDraft';
import { openEnrolment } from '../studentFlows';

export interface AddStudentChoicesProps {
  /** The block's own copies of the draft requests. */
  sites: DraftSites;
  source: string;
  Popup: (p: PopupPreceedProps) => ReactNode;
  /** Whether the back end's answer on adding has arrived, and what it allows. */
  fetched: boolean;
  allowTrial: boolean;
  allowNewStudent: boolean;
  /** The existing-student option as a tile (the chooser) or as a link (the empty-state twin). */
  existingAsLink: boolean;
  /** Cancel in the draft popup; the host block decides what else it resets. */
  onCancel: () => Promise<void>;
  buttons: ReactNode;
}

/** The three ways to add a student, with the check for an unfinished enrolment before each. */
export function AddStudentChoices(props: AddStudentChoicesProps) {
  const t = useT();
  const ctx = useCallContext(props.source);
  const [isPopupPreceed, setIsPopupPreceed] = useState(false);
  const newStd = useClientVariable('IS_ENABLED_REG_NEW_STD');
  const existingStd = useClientVariable('IS_ENABLED_REG_EXISTING_STD');
  const trialStd = useClientVariable('IS_ENABLED_REG_NEW_STD_TRIAL');

  const linkOnClick = async (type: number) => {
    setClientVariable('EnrollType', type);
    const { HassomeDraft } = await sendAction(props.sites.SingleDraftStudentFound, {}, { context: ctx });
    if (HassomeDraft) {
      setIsPopupPreceed(true);
      return;
    }
    setIsPopupPreceed(false);
    // A student added from here is always a new enrolment, never a draft left from another road, and
    // another child than the one chosen on the device (the user menu offers this on a student's screens).
    setClientVariables({ Student_Id: 0n, Student_Name: '' });
    openEnrolment(type, 0n);
  };
  const [LinkOnClick, busy] = useAction(`${props.source}.LinkOnClick`, linkOnClick);

  const [PopupPreceedProceed] = useAction(`${props.source}.PopupPreceedProceed`, async () => {
    // A refusal is said once, instead of reopening the same popup without a word.
    if (!(await discardLatestDraft(props.sites, ctx))) return;
    await linkOnClick(getClientVariable('EnrollType'));
  });

  const [PopupPreceedCancel] = useAction(`${props.source}.PopupPreceedCancel`, async () => {
    setIsPopupPreceed(false);
    await props.onCancel();
  });

  const showTrial = props.fetched && props.allowTrial && trialStd;
  return (
    <div className="add-student" aria-busy={busy || undefined}>
      {props.Popup({
        OpenpopupProceed: isPopupPreceed,
        Title: t('You have an unfinished enrolment'),
        Description: t('Proceeding discards the unfinished enrolment and starts a new one.'),
        Cancel: PopupPreceedCancel,
        Proceed: PopupPreceedProceed,
      })}
      {newStd && (!props.fetched || props.allowNewStudent) && (
        <button
          type="button"
          className="add-student-tile"
          disabled={busy}
          onClick={() => void LinkOnClick(ENROLL_TYPE.NewStudent)}
        >
          <span className="add-student-tile-title">{t('New Student')}</span>
          <span className="add-student-tile-text">{t('Enrol a student who is new to Zelto')}</span>
        </button>
      )}
      {existingStd &&
        (props.existingAsLink ? (
          <button
            type="button"
            className="add-student-link"
            disabled={busy}
            onClick={() => void LinkOnClick(ENROLL_TYPE.ExistingStudent)}
          >
            {t('My child already studies at a Zelto centre')}
          </button>
        ) : (
          <button
            type="button"
            className="add-student-tile"
            disabled={busy}
            onClick={() => void LinkOnClick(ENROLL_TYPE.ExistingStudent)}
          >
            <span className="add-student-tile-title">{t('Existing Student')}</span>
            <span className="add-student-tile-text">
              {t('Add a student who already studies at a Zelto centre')}
            </span>
          </button>
        ))}
      {showTrial && (
        <div className="add-student-trial">
          <div className="add-student-separator" role="separator">
            <span>{t('For the student that want to try studying at Zelto')}</span>
          </div>
          <button
            type="button"
            className="add-student-tile"
            disabled={busy}
            onClick={() => void LinkOnClick(ENROLL_TYPE.NewStudentTrial)}
          >
            <span className="add-student-tile-title">{t('Start New Trial')}</span>
          </button>
        </div>
      )}
      {props.buttons}
    </div>
  );
}
