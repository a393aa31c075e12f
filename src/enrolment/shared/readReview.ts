import { fetchData, type CallContext } from '../../core/requests';
import { t } from '../../platform/i18n';
import { GetReviewStep1, GetReviewStep2, GetReviewStep3 } from './operations';
import { reviewShown, type ReviewShown } from './review';

/** The draft's review read again in one go, as the review block shows it (the hand-over compares the two). */
export async function readReview(StudentEnrollmentId: bigint, context: CallContext): Promise<ReviewShown> {
  const inputs = { StudentEnrollmentId };
  const s1 = await fetchData(GetReviewStep1, { inputs, context });
  const s2 = await fetchData(GetReviewStep2, { inputs, context });
  const s3 = await fetchData(GetReviewStep3, { inputs, context });
  return reviewShown(s1, s2, s3, t);
}
