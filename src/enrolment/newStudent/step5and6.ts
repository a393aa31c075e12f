import { getClientVariable, setClientVariables } from '../../core/clientVariables';
import { sendAction } from '../../core/requests';
import type { StructureSurveysList } from '../../model/MyZeltoMobile';
import { navigateTo } from '../../platform/navigation';
import { checkSession } from '../engine/session';
import * as Ops from './operations';
import type { NewStudentWizard } from './wizard';

/** `EnrollmentSurveysProcees`: the stored answers are kept for the review, which opens next. */
export const surveysProceed = (w: NewStudentWizard, In_StructureSurveys: StructureSurveysList) =>
  w.chain('EnrollmentSurveysProcees', async () => {
    const kept = structuredClone(In_StructureSurveys);
    await checkSession(w);
    w.setVars({ Loc_StructureSurveys: kept });
    await w.moveTo(6);
  });

/** `Step6_CancelOnClick`: the confirmation opens. */
export const cancelEnrolment = (w: NewStudentWizard) => w.setVars({ OpenpopupcancelEnrollment: true });

/**
 * `Step6_PopupDelate`: the popup closes; the left button keeps the enrolment, the right one deletes the
 * draft, forgets it on the device and leaves the wizard.
 */
export async function confirmCancel(w: NewStudentWizard, FromLeft: boolean): Promise<void> {
  w.setVars({ OpenpopupcancelEnrollment: false });
  if (FromLeft) return;
  await w.chain('Step6_PopupDelate', async () => {
    const { IsEmpty } = await sendAction(
      Ops.DeleteStudentEnrollment_Step6AndCheckStudentIsEmpt,
      { StudentEnrollmentId: w.vars.StudentEnrollmentId },
      { context: w.ctx },
    );
    setClientVariables({ StudentEnrollment_Id: 0n, IsEmptyStudent: IsEmpty });
    navigateTo(w.variant.cancelTarget);
  });
}

/**
 * `Step6_SubmitOnClick`: the draft is handed over for the centre's approval. Only once the back end said
 * so is the draft forgotten on the device (a next enrolment starts afresh) and `Submit` raised; a refusal
 * opens the notice and keeps the parent on the review.
 */
export const submitEnrolment = (w: NewStudentWizard) =>
  w.chain('Step6_SubmitOnClick', async () => {
    await checkSession(w);
    const { IsSuccess } = await sendAction(
      Ops.EnrollmentSubmitToPendingAtNewStudent,
      {
        StudentEnrollment: w.vars.StudentEnrollmentId,
        UserId: BigInt(getClientVariable('CurrentUserId')),
        UserName: getClientVariable('LoginEmail'),
      },
      { context: w.ctx },
    );
    if (!IsSuccess) {
      w.setVars({ PopUpInValid: true });
      return;
    }
    setClientVariables({ StudentEnrollment_Id: 0n });
    await w.events.onSubmit?.();
  });

/** `ConfirmPopUp`: the notice closes. */
export const closeNotice = (w: NewStudentWizard) => w.setVars({ PopUpInValid: false });
