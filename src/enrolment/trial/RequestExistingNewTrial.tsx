/*
 * Hosts the trial wizard: it creates one wizard instance, starts it after mounting, and hands it
 * to WizardFrame with a panel for each of the six steps. Follow-up work after a fetch lives in the
 * step modules and is wired in here by fetch name. Panels and follow-ups share the wizard's state
 * and do not call one another. If the start fails, a notice with a retry and a way out is passed
 * to the frame to show instead of the steps.
 */
import { useEffect, type ComponentType } from 'react';
import { useT } from '../../platform/i18n';
import { useWizardInstance, useWizardState } from '../engine/react';
import { WizardFrame } from '../engine/WizardFrame';
import type { StepPanelProps } from '../engine/StepControls';
import { RetryNotice } from '../../widgets/kit/RetryNotice';
import { Step1Panel } from './Step1Panel';
import { Step2Panel } from './Step2Panel';
import { Step3Panel } from './Step3Panel';
import { Step4Panel, Step5Panel, Step6Panel } from './Step456Panels';
import { afterDefaultsStep1, afterInstructors } from './step1';
import { afterDefaultsStep2 } from './step2';
import { afterDefaultsStep3 } from './step3';
import { afterConsent } from './step4';
import {
  createTrialWizard,
  discardUntouchedDraft,
  leaveTrial,
  startTrialWizard,
  TRIAL_TEXTS,
  type TrialInputs,
  type TrialWizard,
} from './wizard';
import '../enrolment.css';
import './trial.css';

export interface RequestExistingNewTrialProps extends TrialInputs {
  UpdateProgress: (StepProgress: number) => void | Promise<void>;
  Submit: () => void | Promise<void>;
}

/**
 * Keyed by step number, from 1 to 6; a step added to the wizard needs its entry here.
 */
const PANELS: Record<number, ComponentType<StepPanelProps<TrialWizard>>> = {
  1: Step1Panel,
  2: Step2Panel,
  3: Step3Panel,
  4: Step4Panel,
  5: Step5Panel,
  6: Step6Panel,
};

/**
 * The trial request for a student who already studies at a centre: six steps over one draft enrolment.
 * The host's inputs are read when the block starts; a later value is the draft this block itself saved.
 */
export function RequestExistingNewTrial(props: RequestExistingNewTrialProps) {
  const t = useT();
  // The keys must match the wizard's fetch names, since that is how a reply finds its follow-up.
  // They are built from `wz`, the wizard under construction, because `w` is not assigned yet at
  // this point.
  const w = useWizardInstance(
    'RequestExistingNewTrial',
    (ctx) =>
      createTrialWizard(ctx, props, (wz) => ({
        GetDefaultsStep1: () => afterDefaultsStep1(wz),
        GetInstructors: () => afterInstructors(wz),
        GetDefaultsStep2: () => afterDefaultsStep2(wz),
        GetDefaultsStep3: () => afterDefaultsStep3(wz),
        GetConsent3: () => afterConsent(wz),
      })),
    { onProgress: props.UpdateProgress, onSubmit: props.Submit },
  );
  // An empty value leaves `instead` undefined, so the panels show.
  const problem = useWizardState(w, (s) => s.vars.StartProblem);

  // The cleanup runs on every unmount, also after a finished step; discardUntouchedDraft itself
  // decides whether to delete. A draft whose step 2 was saved is kept.
  useEffect(() => {
    void startTrialWizard(w);
    return () => discardUntouchedDraft(w);
  }, [w]);

  return (
    <WizardFrame
      wizard={w}
      panels={PANELS}
      instead={
        problem ? (
          <div className="enrol-step">
            <RetryNotice text={problem} onRetry={() => w.retryStart()} />
            <button type="button" className="btn btn-secondary" onClick={leaveTrial}>
              {t(TRIAL_TEXTS.leave)}
            </button>
          </div>
        ) : undefined
      }
    />
  );
}
