/*
 * Draws the consent step shared by the wizards: page images of a document, the checkboxes that
 * accept it, and the step's error and buttons. What is shown comes from the wizard's state through
 * `useWizardState`, ticks go back through `setAcceptance`, and `consentProceedEnabled` decides
 * whether Proceed can be pressed. Drawing the document again and moving between steps are left to
 * the caller's callbacks.
 */
import { useId } from 'react';
import { useT } from '../../platform/i18n';
import { useWizardState } from '../engine/react';
import { StepActions, StepError, StepHeading } from '../engine/StepControls';
import type { WizardVariant } from '../engine/variant';
import type { Wizard } from '../engine/wizard';
import {
  consentProceedEnabled,
  setAcceptance,
  type AcceptanceFlag,
  type ConsentStepResults,
  type ConsentStepVars,
} from './consentStep';
import { ListPicture } from './ListPicture';
import { RetryNotice } from '../../widgets/kit/RetryNotice';
import './shared.css';

/**
 * Source texts, passed through `t` where they are drawn, because `t` comes from a hook and is only
 * available inside a component.
 */
export const CONSENT_STEP_TEXTS = {
  title: 'Consent',
  hint: 'Please read the consent document to the end before you accept it.',
  drawing: 'Preparing the consent document…',
  failed: 'The consent document could not be shown. Please try again.',
  empty: 'There is no consent document to show yet. Please go back and try again later.',
  accept: 'I have read and accept the consent above.',
  acceptStudent: 'The student has read and accepts the consent above.',
  acceptParent: 'As parent or guardian, I have read and accept the consent above.',
  terms: 'ZELTO CONNECT Terms and Conditions',
  termsAccept: 'I Accept',
} as const;

/**
 * Generic so that a wizard with more variables and results of its own still fits, as long as it
 * carries those of the consent step.
 */
export interface ConsentStepViewProps<
  V extends ConsentStepVars,
  R extends ConsentStepResults,
  X extends WizardVariant,
> {
  wizard: Wizard<V, R, X>;
  /**
   * The view only disables the button by the Proceed rule; what proceeding does is up to the
   * caller.
   */
  onProceed: () => void;
  onBack: () => void;
  /** Draws the document again after it failed to draw. */
  onRetry: () => void;
}

/**
 * The pages of a consent document where they stand: being drawn, failed to draw (with a retry), nothing to
 * show, or the page images.
 */
export function ConsentPagesView(p: {
  state: ConsentStepVars['ConsentPages'];
  /**
   * Used only once the state is past drawing, failed and empty; until then the list is ignored.
   */
  pages: ConsentStepVars['Img'];
  onRetry: () => void;
}) {
  const t = useT();
  if (p.state === 'drawing')
    return (
      <p className="block-loading" role="status">
        {t(CONSENT_STEP_TEXTS.drawing)}
      </p>
    );
  // Only a failed drawing offers a retry. An empty document has none, and its text sends the user
  // back instead.
  if (p.state === 'failed') return <RetryNotice text={t(CONSENT_STEP_TEXTS.failed)} onRetry={p.onRetry} />;
  if (p.state === 'empty')
    return (
      <p className="enrol-step-error" role="alert">
        {t(CONSENT_STEP_TEXTS.empty)}
      </p>
    );
  // Any state not handled above lands here. A new state would therefore draw its pages, while the
  // step's checkboxes stay disabled, since they require exactly `shown`.
  return <ListPicture Img={p.pages} />;
}

/**
 * A wizard's consent step: the consent document as page images with its consents and acceptances, then,
 * with portal access, the portal terms with "I Accept". Proceed follows the shared rule.
 */
export function ConsentStepView<
  V extends ConsentStepVars,
  R extends ConsentStepResults,
  X extends WizardVariant,
>(p: ConsentStepViewProps<V, R, X>) {
  const t = useT();
  // Gives the heading an id unique to this instance, which `aria-labelledby` on the section refers
  // to.
  const ids = useId();
  const w = p.wizard;
  const consent = useWizardState(w, (s) => s.results.GetConsent3.data);
  const pagesState = useWizardState(w, (s) => s.vars.ConsentPages);
  const img = useWizardState(w, (s) => s.vars.Img);
  const imgZc = useWizardState(w, (s) => s.vars.ImgZc);
  const isShowZc = useWizardState(w, (s) => s.vars.IsShowZc);
  const busy = useWizardState(w, (s) => s.busy);
  const stepError = useWizardState(w, (s) => s.stepError);
  // Read for its changes: the Proceed rule reads it too.
  useWizardState(w, (s) => s.vars.WithPortal);
  // Worked out afresh at each render from the wizard itself. State that the rule reads has to be
  // subscribed to above, or the button could stay out of date until something else causes a
  // render.
  const enabled = consentProceedEnabled(w);
  // Drawing, failed and empty all lock the checkboxes, so nobody can accept a document that is not
  // on screen. A box ticked earlier keeps its tick while locked.
  const unreadable = pagesState !== 'shown';

  // Both documents share one state and one retry; only the list of images differs.
  const pages = (list: typeof img) => (
    <ConsentPagesView state={pagesState} pages={list} onRetry={p.onRetry} />
  );

  // `flag` names the field that is both shown and written, so the tick follows the wizard's state
  // and not the DOM.
  const box = (flag: AcceptanceFlag, text: string) => (
    <label className="enrol-check enrol-consent-check">
      <input
        type="checkbox"
        checked={consent[flag]}
        disabled={unreadable}
        onChange={(e) => setAcceptance(w, flag, e.target.checked)}
      />
      <span>{text}</span>
    </label>
  );

  // The portal terms replace the consent document in the same section, never beside it, and drop
  // the hint. In the consent part, `IsNeedParent` swaps the single `IsAccept` box for separate
  // student and parent boxes, each with its own flag.
  return (
    <section className="enrol-step" aria-labelledby={`${ids}-title`}>
      <StepHeading hint={isShowZc ? undefined : t(CONSENT_STEP_TEXTS.hint)}>
        <span id={`${ids}-title`}>{t(CONSENT_STEP_TEXTS.title)}</span>
      </StepHeading>
      {isShowZc ? (
        <div className="Consent3 enrol-consent">
          <h4 className="enrol-consent-terms">{t(CONSENT_STEP_TEXTS.terms)}</h4>
          <div className="enrol-consent-pages">{pages(imgZc)}</div>
          {box('ZcIsAccept', t(CONSENT_STEP_TEXTS.termsAccept))}
        </div>
      ) : (
        <div className="enrol-consent">
          <div className="enrol-consent-pages">{pages(img)}</div>
          {consent.Consent.length > 0 && (
            <ul className="enrol-consent-texts">
              {consent.Consent.map((c, i) => (
                <li key={i}>{c.Text}</li>
              ))}
            </ul>
          )}
          {consent.IsNeedParent ? (
            <>
              {box('IsAcceptStudent', t(CONSENT_STEP_TEXTS.acceptStudent))}
              {box('IsAcceptParent', t(CONSENT_STEP_TEXTS.acceptParent))}
            </>
          ) : (
            box('IsAccept', t(CONSENT_STEP_TEXTS.accept))
          )}
        </div>
      )}
      <StepError message={stepError} />
      <StepActions busy={busy} proceedDisabled={!enabled} onBack={p.onBack} onProceed={p.onProceed} />
    </section>
  );
}
