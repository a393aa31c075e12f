import { fetchData, type CallContext } from '../../core/requests';
import type { StructureSurveysList } from '../../model/MyZeltoMobile';
import { t } from '../../platform/i18n';
import type { Revision } from '../engine/revision';
import { GetReviewStep1, GetReviewStep2, GetReviewStep3, GetSurveys } from './operations';
import { reviewShown, type ReviewShown } from './review';

/** The surveys stored on the draft, in its country's surveys, with the draft's revision. */
export const readSurveys = (CountryId: bigint, StudentEnrollmentId: bigint, context: CallContext) =>
  fetchData(GetSurveys, { inputs: { CountryId, StudentEnrollmentId }, context });

/** The survey answers stored on the draft, in its country's surveys (the surveys step's own reading). */
export const readSurveyAnswers = async (
  CountryId: bigint,
  StudentEnrollmentId: bigint,
  context: CallContext,
): Promise<StructureSurveysList> =>
  (await readSurveys(CountryId, StudentEnrollmentId, context)).StructureSurveys;

/**
 * The draft's review read again in one go, as the review block shows it, survey answers included (the
 * hand-over compares the two), with the revision its first reading answered: a write landing between two
 * of its readings makes that revision stale.
 */
export async function readReviewRevised(
  StudentEnrollmentId: bigint,
  context: CallContext,
): Promise<{ shown: ReviewShown } & Revision> {
  const inputs = { StudentEnrollmentId };
  const s1 = await fetchData(GetReviewStep1, { inputs, context });
  const s2 = await fetchData(GetReviewStep2, { inputs, context });
  const s3 = await fetchData(GetReviewStep3, { inputs, context });
  const surveys = await readSurveyAnswers(s1.Country.Id, StudentEnrollmentId, context);
  return { shown: reviewShown(s1, s2, s3, surveys, t), DraftRevision: s1.DraftRevision };
}

/** The draft's review read again, as the review block shows it. */
export const readReview = async (StudentEnrollmentId: bigint, context: CallContext): Promise<ReviewShown> =>
  (await readReviewRevised(StudentEnrollmentId, context)).shown;
