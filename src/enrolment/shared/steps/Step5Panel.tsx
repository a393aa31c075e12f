import { useId } from 'react';
import { useT } from '../../../platform/i18n';
import { useWizardState } from '../../engine/react';
import { StepHeading, type StepPanelProps } from '../../engine/StepControls';
import { EnrollmentSurveys } from '../EnrollmentSurveys';
import type { StructureSurveysList } from '../../../model/MyZeltoMobile';
import { surveysProceed, type ReviewVars, type ReviewWizard } from './step5and6';

export const STEP5_TEXTS = {
  title: 'Surveys',
  hint: 'Tell us a little about your family. Every question is optional.',
} as const;

/** What the step reads of a wizard's step-1 defaults: the draft's country. */
type CountryOfDraft = { GetDefaultsStep1: { Country: { Id: bigint } } };

/**
 * Step 5: the surveys block over the draft and its country. `proceed` is the wizard's own way on (the
 * shared one unless given); Back returns to the consent.
 */
export function Step5Panel<V extends ReviewVars, R extends CountryOfDraft>({
  wizard: w,
  proceed,
}: StepPanelProps<ReviewWizard<V, R>> & { proceed?: (answers: StructureSurveysList) => Promise<void> }) {
  const t = useT();
  const ids = useId();
  const enrolId = useWizardState(w, (s) => s.vars.StudentEnrollmentId);
  const countryId = useWizardState(w, () => w.data('GetDefaultsStep1').Country.Id);
  return (
    <section className="enrol-step" aria-labelledby={`${ids}-title`}>
      <StepHeading hint={t(STEP5_TEXTS.hint)}>
        <span id={`${ids}-title`}>{t(STEP5_TEXTS.title)}</span>
      </StepHeading>
      <EnrollmentSurveys
        CountryId={countryId}
        StudentEnrollmentId={enrolId}
        write={(write) => w.write(write)}
        guard={(request) => w.guard(request)}
        Procees={(list) => (proceed ?? ((a) => surveysProceed(w, a)))(list)}
        Back={() => w.moveTo(4)}
      />
    </section>
  );
}
