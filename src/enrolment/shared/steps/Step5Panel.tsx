import { useId } from 'react';
import { useT } from '../../../platform/i18n';
import { useWizardState } from '../../engine/react';
import { StepHeading, type StepPanelProps } from '../../engine/StepControls';
import { EnrollmentSurveys } from '../EnrollmentSurveys';
import { surveysProceed } from './step5and6';
import { back, chosenCentre, type EnrolmentWizard } from './enrolmentWizard';

export const STEP5_TEXTS = {
  title: 'Surveys',
  hint: 'Tell us a little about your family. Every question is optional.',
} as const;

/** Step 5: the surveys block over the draft and its country. */
export function Step5Panel({ wizard: w }: StepPanelProps<EnrolmentWizard>) {
  const t = useT();
  const ids = useId();
  const enrolId = useWizardState(w, (s) => s.vars.StudentEnrollmentId);
  const countryId = useWizardState(w, () => chosenCentre(w).CountryId);
  return (
    <section className="enrol-step" aria-labelledby={`${ids}-title`}>
      <StepHeading hint={t(STEP5_TEXTS.hint)}>
        <span id={`${ids}-title`}>{t(STEP5_TEXTS.title)}</span>
      </StepHeading>
      <EnrollmentSurveys
        CountryId={countryId}
        StudentEnrollmentId={enrolId}
        Procees={(list) => surveysProceed(w, list)}
        Back={() => back(w, 5)}
      />
    </section>
  );
}
