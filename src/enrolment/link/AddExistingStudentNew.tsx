/*
 * Creates the link wizard, starts it in an effect and lets `WizardFrame` show the panel for the
 * current step. The first inputs reach the wizard through `createLinkWizard`, later ones through
 * `takeNewInputs` in a second effect.
 */
import { useEffect, useRef, type ComponentType } from 'react';
import { runFlow } from '../../core/flow';
import { useWizardInstance } from '../engine/react';
import { WizardFrame } from '../engine/WizardFrame';
import type { StepPanelProps } from '../engine/StepControls';
import { ChainEnded } from '../engine/wizard';
import { ConsentStepView } from '../shared/ConsentStepView';
import { linkAfterFetches } from './afterFetches';
import { LinkStep1Panel } from './LinkStep1Panel';
import { LinkStep2Panel } from './LinkStep2Panel';
import { afterConsent, backStep3, proceedStep3 } from './step3';
import { createLinkWizard, startLinkWizard, takeNewInputs, type LinkInputs, type LinkWizard } from './wizard';
import '../enrolment.css';

export interface AddExistingStudentNewProps extends LinkInputs {
  UpdateProgress: (StepProgress: number) => void | Promise<void>;
  Submit: () => void | Promise<void>;
}

/**
 * Binds the shared consent view to this wizard's step-3 functions, each run as a flow under its
 * own action name.
 */
function LinkStep3Panel({ wizard: w }: StepPanelProps<LinkWizard>) {
  const run = (action: string, body: () => Promise<void>) => void runFlow(w.source(action), body);
  return (
    <ConsentStepView
      wizard={w}
      onRetry={() => run('ConsentOnAfterFetch', () => afterConsent(w))}
      onBack={() => run('BackOnClickAllStep', () => backStep3(w))}
      onProceed={() => run('Step6_SubmitOnClick', () => proceedStep3(w))}
    />
  );
}

/**
 * Keyed by step number. Kept outside the component so the panel types stay the same between
 * renders and React does not remount them.
 */
const PANELS: Record<number, ComponentType<StepPanelProps<LinkWizard>>> = {
  1: LinkStep1Panel,
  2: LinkStep2Panel,
  3: LinkStep3Panel,
};

/** The link wizard: a student who already studies at a centre, found by identifier and date of birth. */
export function AddExistingStudentNew(props: AddExistingStudentNewProps) {
  const w = useWizardInstance(
    'AddExistingStudentNew',
    (ctx) => createLinkWizard(ctx, props, linkAfterFetches),
    { onProgress: props.UpdateProgress, onSubmit: props.Submit },
  );

  // Depends on the wizard alone, so new props do not start it again. What `startLinkWizard`
  // returns goes to React as the effect's cleanup.
  useEffect(() => startLinkWizard(w), [w]);

  // `OnParametersChanged`: inputs the host gives after the first ones.
  const first = useRef(true);
  // Taken out one by one because the props object is new on each render and would trigger the
  // effect every time.
  const { StudentEnrollmentId, EnrollTypeId, IsAddExistingStudent } = props;
  useEffect(() => {
    // The first run is skipped, since `createLinkWizard` already received these values.
    if (first.current) {
      first.current = false;
      return;
    }
    void runFlow(w.source('OnParametersChanged'), () =>
      takeNewInputs(w, { StudentEnrollmentId, EnrollTypeId, IsAddExistingStudent }).catch((e: unknown) => {
        // A chain that has ended is swallowed as an expected outcome; other errors go on to
        // `runFlow`.
        if (!(e instanceof ChainEnded)) throw e;
      }),
    );
  }, [w, StudentEnrollmentId, EnrollTypeId, IsAddExistingStudent]);

  return <WizardFrame wizard={w} panels={PANELS} />;
}
