/*
 * Binds the generic `DetailsStep` to the enrolment wizard: it supplies the texts, the
 * date-of-birth handling and the Back and Proceed actions, while `DetailsStep` draws the form and
 * runs both actions as wizard chains.
 */
import { useT } from '../../../platform/i18n';
import { useWizardState } from '../../engine/react';
import type { StepPanelProps } from '../../engine/StepControls';
import { DetailsStep } from './DetailsStep';
import { chooseDateOfBirth, proceedStep2 } from './step2';
import { back, type EnrolmentWizard } from './enrolmentWizard';

export const STEP2_VIEW_TEXTS = {
  title: 'Student details',
  hint: 'Tell us about your child. Fields marked * are required.',
} as const;

/** Step 2: the student's details and address, as the back end defines them for the country. */
export function Step2Panel({ wizard: w }: StepPanelProps<EnrolmentWizard>) {
  const t = useT();
  const validation = useWizardState(w, (s) => s.vars.Input_DateofBirth);
  // The message variable counts only while its flag is set; otherwise the hint is undefined,
  // whatever text the variable still holds.
  const hint = useWizardState(w, (s) =>
    s.vars.IsShow_iPhone_Message ? s.vars.iPhone_Validation_Message : undefined,
  );

  return (
    <DetailsStep
      wizard={w}
      title={t(STEP2_VIEW_TEXTS.title)}
      hint={t(STEP2_VIEW_TEXTS.hint)}
      dateOfBirth={{ validation, hint, onPick: (picked) => chooseDateOfBirth(w, picked) }}
      back={() => back(w, 2)}
      proceed={() => proceedStep2(w)}
    />
  );
}
