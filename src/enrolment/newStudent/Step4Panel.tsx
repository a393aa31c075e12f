/*
 * Draws the consent step, which has two views in one panel: the consent document with its
 * acceptances, and the portal terms when IsShowZc is set. Both share one page state, ConsentPages,
 * which decides between a progress text, a retry notice and the page images. Ticks are kept in the
 * stored GetConsent3 reply, and consentProceedEnabled decides from the wizard whether Proceed can
 * be pressed.
 */
import { useId } from 'react';
import { runFlow } from '../../core/flow';
import { useClientVariable } from '../../core/clientVariables';
import { useT } from '../../platform/i18n';
import { useWizardState } from '../engine/react';
import { StepActions, StepError, StepHeading, type StepPanelProps } from '../engine/StepControls';
import { ListPicture } from '../shared/ListPicture';
import { RetryNotice } from '../../widgets/kit/RetryNotice';
import { afterConsent, backStep4, consentProceedEnabled, proceedStep4, setAcceptance } from './step4';
import type { NewStudentWizard } from './wizard';
import '../shared/shared.css';

export const STEP4_TEXTS = {
  title: 'Consent',
  hint: 'Please read the consent document to the end before you accept it.',
  drawing: 'Preparing the consent document…',
  failed: 'The consent document could not be shown. Please try again.',
  accept: 'I have read and accept the consent above.',
  acceptStudent: 'The student has read and accepts the consent above.',
  acceptParent: 'As parent or guardian, I have read and accept the consent above.',
  terms: 'ZELTO CONNECT Terms and Conditions',
  termsAccept: 'I Accept',
} as const;

/** Step 4: the consent document as page images with its consents, then the portal terms. */
export function Step4Panel({ wizard: w }: StepPanelProps<NewStudentWizard>) {
  const t = useT();
  const ids = useId();
  const consent = useWizardState(w, (s) => s.results.GetConsent3.data);
  const v = useWizardState(w, (s) => s.vars);
  const busy = useWizardState(w, (s) => s.busy);
  const stepError = useWizardState(w, (s) => s.stepError);
  // Read for its changes: the Proceed rule reads the client variable too.
  useClientVariable('IsZc');
  // The rule is given the wizard itself and not the values read above, so its result is only as
  // fresh as the last render. The state hooks and the client variable above cause that render;
  // dropping one that looks unused could leave Proceed in an old state.
  const enabled = consentProceedEnabled(w);
  // Starts an action under its own source name. The promise is dropped on purpose, since the click
  // handlers have nothing to wait for.
  const run = (action: string, body: () => Promise<void>) => void runFlow(w.source(action), body);

  // Picks what stands in for the document. Retry runs afterConsent again under the name of the
  // after-fetch action and does not itself ask for GetConsent3 again. Any state other than
  // 'drawing' and 'failed' shows the images of the list passed in.
  const pages = (list: typeof v.Img) =>
    v.ConsentPages === 'drawing' ? (
      <p className="block-loading" role="status">
        {t(STEP4_TEXTS.drawing)}
      </p>
    ) : v.ConsentPages === 'failed' ? (
      <RetryNotice
        text={t(STEP4_TEXTS.failed)}
        onRetry={() => run('ConsentOnAfterFetch', () => afterConsent(w))}
      />
    ) : (
      <ListPicture Img={list} />
    );

  // One flag name both reads the tick from the consent record and tells setAcceptance what to
  // change, so box and record cannot get out of step. The box is disabled while the pages are
  // being drawn or have failed, because nobody should accept a document that is not on screen.
  const box = (flag: 'IsAccept' | 'IsAcceptStudent' | 'IsAcceptParent' | 'ZcIsAccept', text: string) => (
    <label className="enrol-check enrol-consent-check">
      <input
        type="checkbox"
        checked={consent[flag]}
        disabled={v.ConsentPages === 'drawing' || v.ConsentPages === 'failed'}
        onChange={(e) => setAcceptance(w, flag, e.target.checked)}
      />
      <span>{text}</span>
    </label>
  );

  // The reading hint belongs to the consent document and is left out for the terms. IsNeedParent
  // replaces the single acceptance with two, one for the student and one for the parent, each with
  // its own flag.
  return (
    <section className="enrol-step" aria-labelledby={`${ids}-title`}>
      <StepHeading hint={v.IsShowZc ? undefined : t(STEP4_TEXTS.hint)}>
        <span id={`${ids}-title`}>{t(STEP4_TEXTS.title)}</span>
      </StepHeading>
      {v.IsShowZc ? (
        <div className="Consent3 enrol-consent">
          <h4 className="enrol-consent-terms">{t(STEP4_TEXTS.terms)}</h4>
          <div className="enrol-consent-pages">{pages(v.ImgZc)}</div>
          {box('ZcIsAccept', t(STEP4_TEXTS.termsAccept))}
        </div>
      ) : (
        <div className="enrol-consent">
          <div className="enrol-consent-pages">{pages(v.Img)}</div>
          {consent.Consent.length > 0 && (
            <ul className="enrol-consent-texts">
              {consent.Consent.map((c, i) => (
                <li key={i}>{c.Text}</li>
              ))}
            </ul>
          )}
          {consent.IsNeedParent ? (
            <>
              {box('IsAcceptStudent', t(STEP4_TEXTS.acceptStudent))}
              {box('IsAcceptParent', t(STEP4_TEXTS.acceptParent))}
            </>
          ) : (
            box('IsAccept', t(STEP4_TEXTS.accept))
          )}
        </div>
      )}
      <StepError message={stepError} />
      <StepActions
        busy={busy}
        proceedDisabled={!enabled}
        onBack={() => run('BackOnClickAllStep', () => backStep4(w))}
        onProceed={() => run('Step4_ProceedOnClick', () => proceedStep4(w))}
      />
    </section>
  );
}
