/*
 * Shows the portal terms as page images with a box to accept them, and submits the request. The
 * pages and their drawing state come from afterConsentData, which runs as the after-fetch action
 * of GetConsentData and again from the retry here. The tick is kept in the fetched consent data
 * itself, and submitEnabled weighs it when the panel draws.
 */
import { useId } from 'react';
import { runFlow } from '../../core/flow';
import { useT } from '../../platform/i18n';
import { useWizardState } from '../engine/react';
import { StepActions, StepError, StepHeading, type StepPanelProps } from '../engine/StepControls';
import { CONSENT_STEP_TEXTS, ConsentPagesView } from '../shared/ConsentStepView';
import { acceptTerms, afterConsentData, submitEnabled, submitRequest } from './step2';
import { back, type PortalWizard } from './wizard';
import '../shared/shared.css';

export const STEP2_VIEW_TEXTS = {
  hint: 'Please read the terms to the end before you accept them.',
} as const;

/** Step 2: every page of the portal's terms, "I Accept", and the request's submit. */
export function Step2Panel({ wizard: w }: StepPanelProps<PortalWizard>) {
  const t = useT();
  const ids = useId();
  // Both read by the Proceed rule too, so the panel draws again when either changes.
  const accepted = useWizardState(w, (s) => s.results.GetConsentData.data.ZcIsAccept);
  const pagesState = useWizardState(w, (s) => s.vars.ConsentPages);
  const pages = useWizardState(w, (s) => s.vars.ImgZc);
  const busy = useWizardState(w, (s) => s.busy);
  const stepError = useWizardState(w, (s) => s.stepError);

  // The box can be ticked only while the pages are shown, so a document that failed to draw or has
  // no page cannot be accepted from here. The retry runs the after-fetch action directly and does
  // not itself refresh GetConsentData. Proceed has its own rule in submitEnabled, which stays
  // false without shown pages even if the tick is set.
  return (
    <section className="enrol-step" aria-labelledby={`${ids}-title`}>
      <StepHeading hint={t(STEP2_VIEW_TEXTS.hint)}>
        <span id={`${ids}-title`}>{t(CONSENT_STEP_TEXTS.terms)}</span>
      </StepHeading>
      <div className="Consent3 enrol-consent">
        <div className="enrol-consent-pages">
          <ConsentPagesView
            state={pagesState}
            pages={pages}
            onRetry={() => void runFlow(w.source('ConsentOnAfterFetch'), () => afterConsentData(w))}
          />
        </div>
        <label className="enrol-check enrol-consent-check">
          <input
            type="checkbox"
            id="Checkbox6"
            checked={accepted}
            disabled={pagesState !== 'shown'}
            onChange={(e) => acceptTerms(w, e.target.checked)}
          />
          <span>{t(CONSENT_STEP_TEXTS.termsAccept)}</span>
        </label>
      </div>
      <StepError message={stepError} />
      <StepActions
        busy={busy}
        proceedDisabled={!submitEnabled(w)}
        onBack={() => void w.chain('BackOnClick', () => back(w, 2), { overlay: false })}
        onProceed={() => void w.chain('Step2_SubmitOnClick', () => submitRequest(w))}
      />
    </section>
  );
}
