import type { CallContext } from '../../core/requests';
import type { StructureSurveysList } from '../../model/MyZeltoMobile';
import { t } from '../../platform/i18n';
import { readBackOf, RefusedSave, type DraftWrite } from '../engine/draftWrite';
import { ProceedSurvey } from './operations';
import { readSurveys } from './readReview';
import { surveyAnswers } from './SurveyList';

export const SURVEYS_TEXTS = { refused: 'Your answers could not be saved. Please try again.' } as const;

/** What the surveys step holds: the answers as it last read (or stored) them, and how it shows new ones. */
export interface SurveysShown {
  stored: () => StructureSurveysList;
  show: (answers: StructureSurveysList) => void;
}

/**
 * `ProceedSurvey` through the wizard's `write`: the answers stored now are read back first; saved on
 * another screen meanwhile, they are shown and nothing is saved over them (`RefusedSave`, as a refusal).
 */
export async function saveSurveys(
  draft: { CountryId: bigint; StudentEnrollmentId: bigint },
  sent: StructureSurveysList,
  step: SurveysShown,
  write: <T>(w: DraftWrite<T>) => Promise<T>,
  context: CallContext,
): Promise<void> {
  const { CountryId, StudentEnrollmentId } = draft;
  let stored = step.stored();
  await write({
    draft: StudentEnrollmentId,
    readBack: readBackOf({
      read: () => readSurveys(CountryId, StudentEnrollmentId, context),
      part: (now) => surveyAnswers(now.StructureSurveys),
      seen: () => surveyAnswers(stored),
      show: (now) => step.show((stored = now.StructureSurveys)),
      wrote: () => step.show((stored = sent)),
    }),
    send: async (writer) => {
      const { IsSuccesss } = await writer.send(ProceedSurvey, {
        StudentEnrollmentId,
        StructureSurveys: sent,
      });
      if (!IsSuccesss) throw new RefusedSave(t(SURVEYS_TEXTS.refused));
    },
  });
}
