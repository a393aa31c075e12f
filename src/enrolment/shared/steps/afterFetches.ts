import { afterInstructors } from './step1';
import { afterDefaultsStep2 } from './step2';
import { afterDefaultsStep3 } from './step3';
import { afterConsent, afterDefaultsStep4 } from './step4';
import type { EnrolmentWizard, SharedAfterFetches } from './enrolmentWizard';

/** The after-fetch actions of the fetches both wizards share, as each step defines its own. */
export const sharedAfterFetches = (w: EnrolmentWizard): SharedAfterFetches => ({
  GetInstructors: () => afterInstructors(w),
  GetDefaultsStep2: () => afterDefaultsStep2(w),
  GetDefaultsStep3: () => afterDefaultsStep3(w),
  GetConsent3: () => afterConsent(w),
  GetDefaultsStep4: () => afterDefaultsStep4(w),
});
