import type { StructureSurveysList } from '../../model/MyZeltoMobile';
import { surveysProceed as keepAnswersAndReview } from '../shared/steps/step5and6';
import { attachGuardians } from './step3';
import type { TrialWizard } from './wizard';

/**
 * `Step5_EnrollmentSurveysProcess`: after the session check, `EnrollStudent` attaches the student's
 * guardians to the trial; then the review opens with the answers.
 */
export const surveysProceed = (w: TrialWizard, answers: StructureSurveysList) =>
  keepAnswersAndReview(w, answers, () => attachGuardians(w));
