/*
 * Binds the consent view's retry, back and proceed to the step's actions, each run as a flow under
 * its own source name. Retry calls `afterConsent`, the same action that follows the `GetConsent3`
 * fetch.
 */
import { runFlow } from '../../../core/flow';
import type { StepPanelProps } from '../../engine/StepControls';
import { ConsentStepView } from '../ConsentStepView';
import { afterConsent, backStep4, proceedStep4 } from './step4';
import type { EnrolmentWizard } from './enrolmentWizard';

/** Step 4: the consent document as page images with its consents, then the portal terms. */
export function Step4Panel({ wizard: w }: StepPanelProps<EnrolmentWizard>) {
  // `void` drops the flow's promise, so the view's handlers return nothing.
  const run = (action: string, body: () => Promise<void>) => void runFlow(w.source(action), body);
  return (
    <ConsentStepView
      wizard={w}
      onRetry={() => run('ConsentOnAfterFetch', () => afterConsent(w))}
      onBack={() => run('BackOnClickAllStep', () => backStep4(w))}
      onProceed={() => run('Step4_ProceedOnClick', () => proceedStep4(w))}
    />
  );
}
