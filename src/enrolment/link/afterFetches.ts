/*
 * Binds the wizard to six handlers of steps 1 to 3, keyed by fetch name; each entry is an arrow,
 * so building the map runs none of them.
 */
import { afterCheckSession, afterResumeStudent, afterVexFromDraft } from './step1';
import { afterDefaultsStep2, afterInstructors } from './step2';
import { afterConsent } from './step3';
import type { LinkAfterFetches, LinkWizard } from './wizard';

/** The after-fetch action of each of the link's fetches that has one. */
export const linkAfterFetches = (w: LinkWizard): LinkAfterFetches => ({
  CheckSession: () => afterCheckSession(w),
  GetVexFromDraft: () => afterVexFromDraft(w),
  ResumeStudent: () => afterResumeStudent(w),
  GetDefaultsStep2: () => afterDefaultsStep2(w),
  GetInstructors: () => afterInstructors(w),
  GetConsent3: () => afterConsent(w),
});
