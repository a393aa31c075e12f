import { useEffect, useMemo, type ComponentType } from 'react';
import type { StepPanelProps } from '../../engine/StepControls';
import { WizardFrame } from '../../engine/WizardFrame';
import {
  resumeDraft,
  startWizard,
  type EnrolmentResults,
  type EnrolmentVars,
  type EnrolmentWizard,
  type StepsVariant,
} from './enrolmentWizard';
import { Step2Panel } from './Step2Panel';
import { Step3Panel } from './Step3Panel';
import { Step4Panel } from './Step4Panel';
import { Step5Panel } from './Step5Panel';
import { Step6Panel } from './Step6Panel';
import '../../enrolment.css';

/**
 * A six-step enrolment wizard on the page: it starts once (its gate, draft and start fetches) and shows
 * the panel of the step numbered by `StepProgress`; step 1 is the wizard's own, steps 2 to 6 are shared.
 */
export function StepsFrame<W extends EnrolmentWizard>({
  wizard: w,
  step1,
}: {
  wizard: W;
  step1: ComponentType<StepPanelProps<W>>;
}) {
  useEffect(() => startWizard(w, () => resumeDraft(w)), [w]);
  const panels = useMemo(
    () =>
      ({
        1: step1 as unknown as ComponentType<StepPanelProps<EnrolmentWizard>>,
        2: Step2Panel,
        3: Step3Panel,
        4: Step4Panel,
        5: Step5Panel,
        6: Step6Panel,
      }) as Record<number, ComponentType<StepPanelProps<EnrolmentWizard>>>,
    [step1],
  );
  // Step 1's panel takes the wizard's own kind, which is the one it is given here.
  return <WizardFrame<EnrolmentVars, EnrolmentResults, StepsVariant> wizard={w} panels={panels} />;
}
