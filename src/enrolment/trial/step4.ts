import { checkSession } from '../engine/session';
import { consentProceedEnabled, drawConsentPages, leaveTerms, saveConsent } from '../shared/consentStep';
import * as Ops from './operations';
import type { TrialWizard } from './wizard';

/** The portal terms are to be accepted: the request includes portal access that is not granted by default. */
export const termsToAccept = (w: TrialWizard) => w.vars.WithPortal && !w.data('GetDefaultsStep1').IsdefaultZc;

/** `ConsentOnAfterFetch`: the pages split by the portal choice of the step-1 defaults. */
export const afterConsent = (w: TrialWizard): Promise<void> =>
  drawConsentPages(w, w.data('GetDefaultsStep1').IsZc);

/**
 * `Step4_ProceedOnClick`: each press stores the consent once. With portal terms to accept, the first press
 * then shows them; the next, enabled once "I Accept" is ticked, stores the records with the terms accepted
 * and moves on to the surveys.
 */
export async function proceedStep4(w: TrialWizard): Promise<void> {
  await checkSession(w);
  if (!consentProceedEnabled(w)) return;
  await saveConsent(w, Ops.COUConsent);
  if (termsToAccept(w) && !w.vars.IsShowZc) {
    w.turnPage({ IsShowZc: true });
    return;
  }
  await w.moveTo(5);
}

/** Back from step 4: from the terms to the consent, from the consent to step 3. */
export async function backStep4(w: TrialWizard): Promise<void> {
  if (!leaveTerms(w)) await w.moveTo(3);
}
