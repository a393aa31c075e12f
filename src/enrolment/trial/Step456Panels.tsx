import { runFlow } from '../../core/flow';
import type { StepPanelProps } from '../engine/StepControls';
import { ConsentStepView } from '../shared/ConsentStepView';
import { Step5Panel as SurveysPanel } from '../shared/steps/Step5Panel';
import { afterConsent, backStep4, proceedStep4 } from './step4';
import { surveysProceed } from './step5and6';
import type { TrialWizard } from './wizard';

export { Step6Panel } from '../shared/steps/Step6Panel';

/** Step 4: the consent document, then (with portal access) the portal terms. */
export function Step4Panel({ wizard: w }: StepPanelProps<TrialWizard>) {
  const run = (action: string, body: () => Promise<void>) => void runFlow(w.source(action), body);
  return (
    <ConsentStepView
      wizard={w}
      onRetry={() => run('ConsentOnAfterFetch', () => afterConsent(w))}
      onBack={() => run('BackOnClickAllStep', () => backStep4(w))}
      onProceed={() => void w.chain('Step4_ProceedOnClick', () => proceedStep4(w))}
    />
  );
}

/** Step 5: the surveys of the draft's country; the review follows once the guardians are attached. */
export function Step5Panel({ wizard: w }: StepPanelProps<TrialWizard>) {
  return <SurveysPanel wizard={w} proceed={(answers) => surveysProceed(w, answers)} />;
}
