/*
 * Shows the draft's review with Cancel and Submit, and renders what those actions leave in the
 * wizard's variables: the confirmation popup, the step error and the refusal popup. The panel
 * keeps no state of its own; the handlers pass the wizard to the step's actions, and the changed
 * variables bring the new view. What the review reads is stored in `ReviewShown` and handed back
 * to it as `Shown`. A refused submit also offers a button towards the step that has to be
 * revisited.
 */
import { useId } from 'react';
import { runFlow } from '../../../core/flow';
import { useT } from '../../../platform/i18n';
import { PopupDelete } from '../../../widgets/Common_CW/PopupDelete';
import { Popup } from '../../../widgets/kit/Popup';
import { useWizardState } from '../../engine/react';
import { StepActions, StepError, StepHeading, type StepPanelProps } from '../../engine/StepControls';
import { EnrollNewStudentReView } from '../EnrollNewStudentReView';
import {
  cancelEnrolment,
  closeNotice,
  confirmCancel,
  leaveRefusal,
  submitEnrolment,
  SUBMIT_REFUSAL_TEXTS,
  type ConsentResults,
  type ReviewVars,
  type ReviewWizard,
} from './step5and6';

/**
 * The trial texts spread this object and replace five entries, so a key added here reaches trials
 * with the same wording unless it is overridden there.
 */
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
  toConsent: 'Back to the consent',
  toSurveys: 'Back to the surveys',
} as const;

/** The same step naming a trial request. */
export const TRIAL_STEP6_TEXTS = {
  ...STEP6_TEXTS,
  hint: 'Check the trial request before you send it to the centre.',
  cancelTitle: 'Cancel this trial request?',
  cancelText: 'The trial request and everything entered in it will be deleted. This cannot be undone.',
  keep: 'Keep Request',
  delete: 'Delete Request',
} as const;

/** Step 6: the review of the draft, its hand-over, or its cancellation after a confirmation. */
export function Step6Panel<V extends ReviewVars, R extends ConsentResults>({
  wizard: w,
}: StepPanelProps<ReviewWizard<V, R>>) {
  const t = useT();
  // The variant picks the wording once; the refusal popup reads `STEP6_TEXTS` directly, whose
  // entries for it the trial set leaves unchanged.
  const texts = w.variant.reviewOfTrial ? TRIAL_STEP6_TEXTS : STEP6_TEXTS;
  const ids = useId();
  const v = useWizardState(w, (s) => s.vars);
  const busy = useWizardState(w, (s) => s.busy);
  const stepError = useWizardState(w, (s) => s.stepError);
  // The async wrapper lets `body` be synchronous or return a promise: either way `runFlow` gets a
  // promise, and a throw becomes a rejection.
  const run = (action: string, body: () => unknown) => void runFlow(w.source(action), async () => body());
  // In the confirmation popup, `true` goes with the keep button and `false` with the delete
  // button, so swapping the two would reverse the parent's choice. The refusal popup's description
  // is worked out even while it is closed, when `SubmitRefused` may be empty; the fallback to
  // 'details' keeps the text lookup on a real key.
  return (
    <section className="enrol-step" aria-labelledby={`${ids}-title`}>
      <StepHeading hint={t(texts.hint)}>
        <span id={`${ids}-title`}>{t(texts.title)}</span>
      </StepHeading>
      <EnrollNewStudentReView
        StudentEnrollmentId={v.StudentEnrollmentId}
        guard={(request) => w.guard(request)}
        Shown={v.ReviewShown}
        onRead={(ReviewShown) => w.setVars({ ReviewShown } as Partial<V>)}
      />
      <StepError message={stepError} />
      {stepError !== '' && v.SubmitRefused !== '' && <RefusalWay wizard={w} />}
      <StepActions
        busy={busy}
        backText={t(texts.cancel)}
        proceedText={t(texts.submit)}
        onBack={() => run('Step6_CancelOnClick', () => cancelEnrolment(w))}
        onProceed={() => run('Step6_SubmitOnClick', () => submitEnrolment(w))}
      />
      <PopupDelete
        Isopen={v.OpenpopupcancelEnrollment}
        TitlePopup={t(texts.cancelTitle)}
        DescriptionPopup={t(texts.cancelText)}
        LeftButtonText={t(texts.keep)}
        RightButtonText={t(texts.delete)}
        LeftBtn={() => confirmCancel(w, true)}
        RightBtn={() => confirmCancel(w, false)}
      />
      {w.variant.submitRefusalPopup && (
        <Popup
          open={v.PopUpInValid}
          className="popdelete popnoti"
          title={t(STEP6_TEXTS.refusedTitle)}
          titleClassName="title"
          description={t(SUBMIT_REFUSAL_TEXTS[v.SubmitRefused || 'details'])}
          descriptionClassName="description"
        >
          <RefusalWay wizard={w} />
          <button type="button" className="btn btn-secondary btn-block" onClick={() => closeNotice(w)}>
            {t(STEP6_TEXTS.ok)}
          </button>
        </Popup>
      )}
    </section>
  );
}

/** From a refused hand-over to the step that changed: the consent, or the surveys to walk back from. */
function RefusalWay<V extends ReviewVars, R extends object>({
  wizard: w,
}: StepPanelProps<ReviewWizard<V, R>>) {
  const t = useT();
  // This value picks only the label: 'consent' names the consent, anything else the surveys.
  // `leaveRefusal` gets just the wizard and settles the destination itself, so the two have to
  // agree.
  const refused = useWizardState(w, (s) => s.vars.SubmitRefused);
  return (
    <button
      type="button"
      className="btn btn-primary btn-block"
      onClick={() => void runFlow(w.source('LeaveRefusal'), () => leaveRefusal(w))}
    >
      {t(refused === 'consent' ? STEP6_TEXTS.toConsent : STEP6_TEXTS.toSurveys)}
    </button>
  );
}
