import { getClientVariable, setClientVariables } from '../../../core/clientVariables';
import { sendAction } from '../../../core/requests';
import type { StructureSurveysList } from '../../../model/MyZeltoMobile';
import { navigateTo } from '../../../platform/navigation';
import { t } from '../../../platform/i18n';
import { checkSession } from '../../engine/session';
import { RefusedSave } from '../../engine/wizard';
import type { EnrolmentWizard } from './enrolmentWizard';

/** `EnrollmentSurveysProcees`: the stored answers are kept for the review, which opens next. */
export const surveysProceed = (w: EnrolmentWizard, In_StructureSurveys: StructureSurveysList) =>
  w.chain('EnrollmentSurveysProcees', async () => {
    const kept = structuredClone(In_StructureSurveys);
    await checkSession(w);
    w.setVars({ Loc_StructureSurveys: kept });
    await w.moveTo(6);
  });

/** `Step6_CancelOnClick`: the confirmation opens. */
export const cancelEnrolment = (w: EnrolmentWizard) => w.setVars({ OpenpopupcancelEnrollment: true });

/**
 * `Step6_PopupDelate`: the popup closes; the left button keeps the enrolment, the right one deletes the
 * draft, forgets it on the device and leaves the wizard.
 */
export async function confirmCancel(w: EnrolmentWizard, FromLeft: boolean): Promise<void> {
  w.setVars({ OpenpopupcancelEnrollment: false });
  if (FromLeft) return;
  await w.chain('Step6_PopupDelate', async () => {
    const { IsEmpty } = await sendAction(
      w.variant.sites.DeleteStudentEnrollment_Step6AndCheckStudentIsEmpt,
      { StudentEnrollmentId: w.vars.StudentEnrollmentId },
      { context: w.ctx },
    );
    setClientVariables({ StudentEnrollment_Id: 0n, IsEmptyStudent: IsEmpty });
    navigateTo(w.variant.cancelTarget);
  });
}

/** What a refused hand-over says (in the notice popup, or on the step where the wizard has none). */
export const SUBMIT_REFUSED =
  'Some details are missing or have changed. Please check each step and try again.';

/**
 * `Step6_SubmitOnClick`: the draft is handed over for the centre's approval. Only once the back end said
 * so is the draft forgotten on the device (a next enrolment starts afresh) and `Submit` raised; a refusal
 * opens the notice and keeps the parent on the review.
 */
export const submitEnrolment = (w: EnrolmentWizard) =>
  w.chain('Step6_SubmitOnClick', async () => {
    await checkSession(w);
    const { IsSuccess } = await sendAction(
      w.variant.sites.EnrollmentSubmitToPending,
      {
        StudentEnrollment: w.vars.StudentEnrollmentId,
        UserId: BigInt(getClientVariable('CurrentUserId')),
        UserName: getClientVariable('LoginEmail'),
      },
      { context: w.ctx },
    );
    if (!IsSuccess) {
      if (!w.variant.submitRefusalPopup) throw new RefusedSave(t(SUBMIT_REFUSED));
      w.setVars({ PopUpInValid: true });
      return;
    }
    setClientVariables({ StudentEnrollment_Id: 0n });
    await w.events.onSubmit?.();
  });

/** `ConfirmPopUp`: the notice closes. */
export const closeNotice = (w: EnrolmentWizard) => w.setVars({ PopUpInValid: false });
