import { drawConsentPages, leaveTerms, pressConsentProceed, saveConsent } from '../consentStep';
import type { EnrolmentWizard } from './enrolmentWizard';

export type { ConsentPagesState } from '../consentStep';

/** `ConsentOnAfterFetch`: the pages split by the portal choice saved at step 1. */
export const afterConsent = (w: EnrolmentWizard): Promise<void> =>
  drawConsentPages(w, w.data('GetDefaultsStep1').IsZc);

/** `Step4_GetDefaultsStep4OnAfterFetch`: the loading overlay comes down. */
export async function afterDefaultsStep4(w: EnrolmentWizard): Promise<void> {
  w.setLoading(false);
}

/** The move from step 3 to step 4: the consent and its step defaults, under the overlay. */
export const enterConsentStep = (w: EnrolmentWizard): Promise<void> =>
  w.enter(4, async () => {
    await w.refresh('GetConsent3');
    w.setLoading(true);
    await w.refresh('GetDefaultsStep4');
  });

export { consentProceedEnabled, setAcceptance } from '../consentStep';

/**
 * `Step4_ProceedOnClick`. With portal access the first press opens the terms (nothing is saved yet, so the
 * records carry the terms' acceptance); otherwise the consent is saved once and the wizard moves on.
 */
export function proceedStep4(w: EnrolmentWizard): Promise<void> {
  if (pressConsentProceed(w) !== 'leave') return Promise.resolve();
  return w.chain('Step4_ProceedOnClick', async () => {
    await saveConsent(w, w.variant.sites.COUConsent);
    await w.moveTo(5);
  });
}

/** Back from step 4: from the terms to the consent, from the consent to step 3. */
export async function backStep4(w: EnrolmentWizard): Promise<void> {
  if (!leaveTerms(w)) await w.moveTo(3);
}
