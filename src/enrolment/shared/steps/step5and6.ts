import { getClientVariable, setClientVariables } from '../../../core/clientVariables';
import type { StructureSurveysList } from '../../../model/MyZeltoMobile';
import { navigateTo } from '../../../platform/navigation';
import { t } from '../../../platform/i18n';
import { checkSession } from '../../engine/session';
import type { EnrolmentVariant } from '../../engine/variant';
import { isDraftRemoved, readBackOf, writeDraft } from '../../engine/draftWrite';
import { RefusedSave, type Wizard } from '../../engine/wizard';
import { readReview, readReviewRevised } from '../readReview';
import type { ReviewShown, SubmitRefusal } from '../review';
import { canLeaveConsentStep } from '../consent';
import { drawConsentPages, type ConsentStepReply, type ConsentStepVars } from '../consentStep';
import type { EnrolmentSites } from './enrolmentWizard';

// The surveys and review steps of every wizard that ends in them (the two enrolment wizards, the trial).

/** What the two steps read and write of a wizard (and of its consent step, where a refusal leads). */
export interface ReviewVars extends ConsentStepVars {
  StudentEnrollmentId: bigint;
  Loc_StructureSurveys: StructureSurveysList;
  OpenpopupcancelEnrollment: boolean;
  PopUpInValid: boolean;
  /** The review as the parent last saw it (drawn by the review block, or read again by the hand-over). */
  ReviewShown: ReviewShown | undefined;
  /** Why the last hand-over was refused, while its notice shows. */
  SubmitRefused: SubmitRefusal;
}

/** What the two steps need of a wizard's variant: its own copies of their two requests and their rules. */
export interface ReviewVariant extends EnrolmentVariant {
  readonly sites: Pick<
    EnrolmentSites,
    'DeleteStudentEnrollment_Step6AndCheckStudentIsEmpt' | 'EnrollmentSubmitToPending'
  >;
  /** The review names a trial request, not an enrolment. */
  readonly reviewOfTrial?: boolean;
  /** A confirmed cancel checks the session first, and a replaced one deletes nothing. */
  readonly cancelChecksSession?: boolean;
}

export type ReviewWizard<V extends ReviewVars, R extends object> = Wizard<V, R, ReviewVariant>;
/** What the review reads of the consent step's reply: the terms document names the portal terms. */
export type ConsentResults = { GetConsent3: ConsentStepReply & { ZCDocConsentId: bigint } };
/** A wizard whose review can send the parent back to its consent step (every wizard with a review). */
type WithConsent<V extends ReviewVars, R extends ConsentResults> = ReviewWizard<V, R>;

const patch = <V extends ReviewVars, R extends object>(w: ReviewWizard<V, R>, change: Partial<ReviewVars>) =>
  w.setVars(change as Partial<V>);

/**
 * `EnrollmentSurveysProcees`: the stored answers are kept for the review, which opens next; `before` is
 * what a wizard does after the session check and before its review (the trial attaches its guardians).
 */
export const surveysProceed = <V extends ReviewVars, R extends object>(
  w: ReviewWizard<V, R>,
  In_StructureSurveys: StructureSurveysList,
  before: () => Promise<void> = async () => {},
) =>
  w.chain('EnrollmentSurveysProcees', async () => {
    const kept = structuredClone(In_StructureSurveys);
    await checkSession(w);
    await before();
    patch(w, { Loc_StructureSurveys: kept, ReviewShown: undefined });
    await w.moveTo(6);
  });

/** `Step6_CancelOnClick`: the confirmation opens. */
export const cancelEnrolment = <V extends ReviewVars, R extends object>(w: ReviewWizard<V, R>) =>
  patch(w, { OpenpopupcancelEnrollment: true });

/**
 * The read-back of the review's writes (the hand-over, the cancel): the review read again, survey answers
 * included, compared with the one the parent last saw; one that differs is drawn instead.
 */
const reviewReadBack = <V extends ReviewVars, R extends object>(w: ReviewWizard<V, R>, seen: ReviewShown) =>
  readBackOf({
    read: () => readReviewRevised(w.vars.StudentEnrollmentId, w.ctx),
    part: (now) => now.shown,
    seen: () => seen,
    show: (now) => patch(w, { ReviewShown: now.shown }),
  });

/**
 * The review the parent saw, before a write from it. Not drawn yet (its reading still under way), it is
 * read now and drawn, and nothing is written: the parent decides on what they see.
 */
async function reviewSeen<V extends ReviewVars, R extends object>(w: ReviewWizard<V, R>) {
  const seen = w.vars.ReviewShown;
  if (!seen) patch(w, { ReviewShown: await w.guard(readReview(w.vars.StudentEnrollmentId, w.ctx)) });
  return seen;
}

/**
 * `Step6_PopupDelate`: the popup closes; the left button keeps the enrolment, the right one deletes the
 * draft (once the review read back is the one the parent saw), forgets it on the device and leaves the
 * wizard.
 */
export async function confirmCancel<V extends ReviewVars, R extends object>(
  w: ReviewWizard<V, R>,
  FromLeft: boolean,
): Promise<void> {
  patch(w, { OpenpopupcancelEnrollment: false });
  // A wizard that checks the session at its cancel does so whichever button was pressed.
  if (FromLeft && !w.variant.cancelChecksSession) return;
  await w.chain('Step6_PopupDelate', async () => {
    if (w.variant.cancelChecksSession) await checkSession(w);
    if (FromLeft) return;
    const seen = await reviewSeen(w);
    if (!seen) return;
    const deleted = writeDraft(w.ctx, {
      draft: w.vars.StudentEnrollmentId,
      readBack: reviewReadBack(w, seen),
      send: (writer) =>
        writer.send(w.variant.sites.DeleteStudentEnrollment_Step6AndCheckStudentIsEmpt, {
          StudentEnrollmentId: w.vars.StudentEnrollmentId,
        }),
    });
    // A draft already gone is what the parent asked for: this screen's own delete sent before, its reply
    // lost, or another screen's.
    const { IsEmpty } = await w.guard(
      deleted.catch((e: unknown) => {
        if (isDraftRemoved(e)) return { IsEmpty: undefined };
        throw e;
      }),
    );
    setClientVariables({
      StudentEnrollment_Id: 0n,
      ...(IsEmpty === undefined ? {} : { IsEmptyStudent: IsEmpty }),
    });
    navigateTo(w.variant.cancelTarget);
  });
}

/** What a refused hand-over says (in the notice popup, or on the step where the wizard has none). */
export const SUBMIT_REFUSED =
  'Some details are missing or have changed. Please check each step and try again.';
/** The same, when what the back end misses is the consent (which the review does not show). */
export const CONSENT_UNDONE =
  'The consent is no longer accepted on this request. Please go back to the consent and accept it again.';
export const SUBMIT_REFUSAL_TEXTS = { consent: CONSENT_UNDONE, details: SUBMIT_REFUSED } as const;

/**
 * Why the hand-over was refused: the consent is read again (and drawn, ready for its step), since it is
 * the one part of the request the review does not show.
 */
async function refusalOf<V extends ReviewVars, R extends ConsentResults>(w: WithConsent<V, R>) {
  await w.refresh('GetConsent3');
  const c = w.data('GetConsent3');
  // The draft's portal choice as stored now: another screen may have changed it since this one read it.
  const withPortal = c.ZCDocConsentId !== 0n;
  if (withPortal !== w.vars.WithPortal) await drawConsentPages(w, withPortal);
  const accepted = canLeaveConsentStep({ withPortal, isShowZc: true, ...c, pagesShown: true });
  return accepted ? 'details' : 'consent';
}

/**
 * The way on from a refused hand-over, to the step that changed: the consent (read again already, from
 * its first page), or back to the surveys, from where every step can be walked back to.
 */
export async function leaveRefusal<V extends ReviewVars, R extends object>(w: ReviewWizard<V, R>) {
  const refused = w.vars.SubmitRefused;
  patch(w, { SubmitRefused: '', PopUpInValid: false, ...(refused === 'consent' ? { IsShowZc: false } : {}) });
  await w.moveTo(refused === 'consent' ? 4 : 5);
}

/**
 * `Step6_SubmitOnClick`: the draft is handed over for the centre's approval. The review is read again
 * first, survey answers included: one that differs from what the parent saw (changed on another screen,
 * or not drawn yet) is drawn instead, and nothing is handed over. Only once the back end said so is the
 * draft forgotten on the device (a next enrolment starts afresh) and `Submit` raised; a refusal opens the
 * notice and keeps the parent on the review.
 */
export const submitEnrolment = <V extends ReviewVars, R extends ConsentResults>(w: WithConsent<V, R>) =>
  w.chain('Step6_SubmitOnClick', async () => {
    patch(w, { SubmitRefused: '' });
    await checkSession(w);
    const seen = await reviewSeen(w);
    if (!seen) return;
    const { IsSuccess } = await w.write({
      draft: w.vars.StudentEnrollmentId,
      readBack: reviewReadBack(w, seen),
      send: (writer) =>
        writer.send(w.variant.sites.EnrollmentSubmitToPending, {
          StudentEnrollment: w.vars.StudentEnrollmentId,
          UserId: BigInt(getClientVariable('CurrentUserId')),
          UserName: getClientVariable('LoginEmail'),
        }),
    });
    if (!IsSuccess) {
      const refused = await refusalOf(w);
      patch(w, { SubmitRefused: refused, PopUpInValid: w.variant.submitRefusalPopup });
      if (!w.variant.submitRefusalPopup) throw new RefusedSave(t(SUBMIT_REFUSAL_TEXTS[refused]));
      return;
    }
    setClientVariables({ StudentEnrollment_Id: 0n });
    await w.events.onSubmit?.();
  });

/** `ConfirmPopUp`: the notice closes. */
export const closeNotice = <V extends ReviewVars, R extends object>(w: ReviewWizard<V, R>) =>
  patch(w, { PopUpInValid: false, SubmitRefused: '' });
