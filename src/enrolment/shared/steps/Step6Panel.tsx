import { useId } from 'react';
import { runFlow } from '../../../core/flow';
import { useT } from '../../../platform/i18n';
import { PopupDelete } from '../../../widgets/Common_CW/PopupDelete';
import { Popup } from '../../../widgets/kit/Popup';
import { useWizardState } from '../../engine/react';
import { StepActions, StepError, StepHeading, type StepPanelProps } from '../../engine/StepControls';
import { EnrollNewStudentReView } from '../EnrollNewStudentReView';
import { cancelEnrolment, closeNotice, confirmCancel, submitEnrolment, SUBMIT_REFUSED } from './step5and6';
import type { EnrolmentWizard } from './enrolmentWizard';

export const STEP6_TEXTS = {
  title: 'Review',
  hint: 'Check the enrolment before you send it to the centre.',
  cancel: 'Cancel',
  submit: 'Submit',
  cancelTitle: 'Cancel this enrolment?',
  cancelText: 'The enrolment and everything entered in it will be deleted. This cannot be undone.',
  keep: 'Keep Enrolment',
  delete: 'Delete Enrolment',
  refusedTitle: 'The enrolment could not be submitted',
  ok: 'OK',
} as const;

/** Step 6: the review of the draft, its hand-over, or its cancellation after a confirmation. */
export function Step6Panel({ wizard: w }: StepPanelProps<EnrolmentWizard>) {
  const t = useT();
  const ids = useId();
  const v = useWizardState(w, (s) => s.vars);
  const busy = useWizardState(w, (s) => s.busy);
  const stepError = useWizardState(w, (s) => s.stepError);
  const run = (action: string, body: () => unknown) => void runFlow(w.source(action), async () => body());
  return (
    <section className="enrol-step" aria-labelledby={`${ids}-title`}>
      <StepHeading hint={t(STEP6_TEXTS.hint)}>
        <span id={`${ids}-title`}>{t(STEP6_TEXTS.title)}</span>
      </StepHeading>
      <EnrollNewStudentReView
        StudentEnrollmentId={v.StudentEnrollmentId}
        StructureSurveys={v.Loc_StructureSurveys}
      />
      <StepError message={stepError} />
      <StepActions
        busy={busy}
        backText={t(STEP6_TEXTS.cancel)}
        proceedText={t(STEP6_TEXTS.submit)}
        onBack={() => run('Step6_CancelOnClick', () => cancelEnrolment(w))}
        onProceed={() => run('Step6_SubmitOnClick', () => submitEnrolment(w))}
      />
      <PopupDelete
        Isopen={v.OpenpopupcancelEnrollment}
        TitlePopup={t(STEP6_TEXTS.cancelTitle)}
        DescriptionPopup={t(STEP6_TEXTS.cancelText)}
        LeftButtonText={t(STEP6_TEXTS.keep)}
        RightButtonText={t(STEP6_TEXTS.delete)}
        LeftBtn={() => confirmCancel(w, true)}
        RightBtn={() => confirmCancel(w, false)}
      />
      {w.variant.submitRefusalPopup && (
        <Popup
          open={v.PopUpInValid}
          className="popdelete popnoti"
          title={t(STEP6_TEXTS.refusedTitle)}
          titleClassName="title"
          description={t(SUBMIT_REFUSED)}
          descriptionClassName="description"
        >
          <button type="button" className="btn btn-primary btn-block" onClick={() => closeNotice(w)}>
            {t(STEP6_TEXTS.ok)}
          </button>
        </Popup>
      )}
    </section>
  );
}
