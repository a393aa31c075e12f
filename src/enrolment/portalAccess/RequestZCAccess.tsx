/*
 * Draws the two-step portal-access wizard and wires it to its host. The wizard instance is built
 * with its after-fetch actions, so the replies about the student, the instructors and the consent
 * are worked on by the module of the step that needs them. An effect then starts the wizard, and
 * from there the step number in its state decides which panel shows.
 */
import { useEffect } from 'react';
import { useWizardInstance, useWizardState } from '../engine/react';
import { WizardArea } from '../engine/WizardFrame';
import { isCovered } from '../engine/wizard';
import { afterInstructors, afterStudentDetails } from './step1';
import { Step1Panel } from './Step1Panel';
import { afterConsentData } from './step2';
import { Step2Panel } from './Step2Panel';
import { createPortalWizard, startPortalWizard } from './wizard';
import '../enrolment.css';

export interface RequestZCAccessProps {
  UpdateProgress: (StepProgress: number) => void | Promise<void>;
  Submit: () => void | Promise<void>;
}

/** The portal-access request: a guardian of the current enrolment asks for ZELTO CONNECT, in two steps. */
export function RequestZCAccess(props: RequestZCAccessProps) {
  const w = useWizardInstance(
    'RequestZCAccess',
    (ctx) =>
      createPortalWizard(ctx, (wz) => ({
        GetStudentDetails: () => afterStudentDetails(wz),
        GetInstructors: () => afterInstructors(wz),
        GetConsentData: () => afterConsentData(wz),
      })),
    { onProgress: props.UpdateProgress, onSubmit: props.Submit },
  );
  const step = useWizardState(w, (s) => s.step);
  const isLoading = useWizardState(w, isCovered);

  useEffect(() => startPortalWizard(w), [w]);

  // Any step other than 1 draws the terms panel.
  return (
    <WizardArea loading={isLoading}>
      {step === 1 ? <Step1Panel wizard={w} /> : <Step2Panel wizard={w} />}
    </WizardArea>
  );
}
