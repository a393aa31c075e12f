import { useState } from 'react';
import { useAction, useCallContext } from '../../core/lifecycle';
import { ModuleSites } from '../../core/operations';
import { sendAction } from '../../core/requests';
import { ENROLL_TYPE } from '../../model/SystemMasterData_CS';
import { discardLatestDraft } from '../../shell/discardDraft';
import { cardAction } from '../cardRules';
import { useHostValue } from '../hostValue';
import { StudentCardSites as Sites, type StudentRow } from '../operations';
import {
  becomeStudent,
  shownBehind,
  checkCardState,
  chooseStudent,
  deleteStep,
  editEnrolment,
  openEnrolment,
} from '../studentFlows';
import { useStudentRequests } from './studentRequests';

export interface StudentCardInputs extends StudentRow {
  /** Asks the host for its cards again: after a delete, or a card found out of date. */
  Event1?: () => void | Promise<void>;
}

/**
 * The student card's road: its own requests, its three popups, and its button's, delete's and popups'
 * actions, each of which acts only on the student as the card shows it.
 */
export function useStudentCard(props: StudentCardInputs) {
  const ctx = useCallContext('Student');
  const { StudentId, EnrollId, CenterId, EnrollStatus, Event1 } = props;

  // Inputs the card overwrites for itself; a new value from the host wins again.
  const [isMM, setIsMM] = useHostValue(props.IsMM);
  const [isTrial, setIsTrial] = useHostValue(props.IsTrial);
  const [popupDelete, setPopupDelete] = useState(false);
  const [isPopupPreceed, setIsPopupPreceed] = useState(false);
  const [confirmBecome, setConfirmBecome] = useState(false);

  const row = { StudentId, CenterId, EnrollId, StudentStatus: props.StudentStatus, EnrollStatus };

  // A card behind what is stored (a dashboard left open, a second screen) acts no further: its popups close,
  // the parent reads why, and the dashboard draws its cards again from the back end's list. Every action
  // and read of the card passes here (two at once ask twice: the dashboard's later request wins).
  const behind = (e: unknown): Promise<boolean> =>
    shownBehind(e, () => {
      setConfirmBecome(false);
      setPopupDelete(false);
      setIsPopupPreceed(false);
      return Event1?.();
    });
  const useCardAction = (name: string, body: () => Promise<void>) =>
    useAction(`Student.${name}`, async () => {
      try {
        await body();
      } catch (e) {
        if (!(await behind(e))) throw e;
      }
    });

  useStudentRequests(props, () => setIsMM(false), behind);

  const action = cardAction(props);

  const [ButtonOnClick, buttonBusy] = useCardAction('ButtonOnClick', async () => {
    switch (action) {
      case 'BecomeStudent':
        // The trial is cleared before the enrolment form opens, so the parent agrees to that first.
        setConfirmBecome(true);
        return;
      case 'ReEnroll': {
        await checkCardState(row, ctx);
        const { HassomeDraft } = await sendAction(Sites.SingleDraftStudentFound, {}, { context: ctx });
        if (HassomeDraft) setIsPopupPreceed(true);
        else openEnrolment(ENROLL_TYPE.NewStudent, 0n);
        return;
      }
      case 'VisitStudent':
        await chooseStudent({ StudentId, Name: props.Name, CenterId, CountryId: props.CountryId }, ctx);
        return;
      case 'EditEnrolment':
        await editEnrolment(ModuleSites.CheckEnrollTypeByEnrollId, { EnrollId, StudentId }, ctx);
        return;
      case 'None':
        return;
    }
  });

  const [BecomeStudentProceed] = useCardAction('BecomeStudentProceed', async () => {
    setIsTrial(true);
    await becomeStudent(row, isMM, ctx);
    setConfirmBecome(false);
  });

  const [ProceedDeleteOnClick] = useCardAction('ProceedDeleteOnClick', async () => {
    await deleteStep(row, { isMM, trial: isTrial }, ctx);
    setPopupDelete(false);
    await Event1?.();
  });

  const [PopupPreceedProceed] = useCardAction('PopupPreceedProceed', async () => {
    // The old draft must really be out of the way before a new enrolment starts.
    if (!(await discardLatestDraft(Sites, ctx))) return;
    // One draft goes at each Proceed: while another is left, the popup stays for it.
    const { HassomeDraft } = await sendAction(Sites.SingleDraftStudentFound, {}, { context: ctx });
    if (HassomeDraft) return;
    setIsPopupPreceed(false);
    openEnrolment(ENROLL_TYPE.NewStudent, 0n);
  });

  return {
    action,
    ButtonOnClick,
    buttonBusy,
    popupDelete,
    setPopupDelete,
    ProceedDeleteOnClick,
    confirmBecome,
    setConfirmBecome,
    BecomeStudentProceed,
    isPopupPreceed,
    setIsPopupPreceed,
    PopupPreceedProceed,
  };
}
