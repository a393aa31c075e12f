import { useEffect, useRef, type ComponentType } from 'react';
import { runFlow } from '../../core/flow';
import { useWizardInstance } from '../engine/react';
import { WizardFrame } from '../engine/WizardFrame';
import type { StepPanelProps } from '../engine/StepControls';
import { ChainEnded } from '../engine/wizard';
import { afterDefaultsStep1, afterInstructors, afterSubjects } from './step1';
import { Step1Panel } from './Step1Panel';
import { afterDefaultsStep2 } from './step2';
import { Step2Panel } from './Step2Panel';
import { afterDefaultsStep3 } from './step3';
import { Step3Panel } from './Step3Panel';
import { afterConsent, afterDefaultsStep4 } from './step4';
import { Step4Panel } from './Step4Panel';
import { Step5Panel } from './Step5Panel';
import { Step6Panel } from './Step6Panel';
import {
  createNewStudentWizard,
  parameterChange,
  refreshForNewInputs,
  resumeDraft,
  startNewStudentWizard,
  type NewStudentInputs,
  type SeenInputs,
  type NewStudentWizard,
} from './wizard';
import '../enrolment.css';

export interface EnrollNewStudentNewProps extends NewStudentInputs {
  /** Whether the host's values behind `AddressId` have arrived (a value still loading is no change). */
  AddressFetched: boolean;
  UpdateProgress: (StepProgress: number) => void | Promise<void>;
  Submit: () => void | Promise<void>;
}

/** The panel of each step; a step without one shows nothing until its panel lands. */
const PANELS: Record<number, ComponentType<StepPanelProps<NewStudentWizard>>> = {
  1: Step1Panel,
  2: Step2Panel,
  3: Step3Panel,
  4: Step4Panel,
  5: Step5Panel,
  6: Step6Panel,
};

/** The new-student wizard: six steps over one draft enrolment. */
export function EnrollNewStudentNew(props: EnrollNewStudentNewProps) {
  const w = useWizardInstance(
    'EnrollNewStudentNew',
    (ctx) =>
      createNewStudentWizard(ctx, props, (wz) => ({
        GetDefaultsStep1: () => afterDefaultsStep1(wz),
        GetInstructors: () => afterInstructors(wz),
        GetSubject: () => afterSubjects(wz),
        GetDefaultsStep2: () => afterDefaultsStep2(wz),
        GetDefaultsStep3: () => afterDefaultsStep3(wz),
        GetConsent3: () => afterConsent(wz),
        GetDefaultsStep4: () => afterDefaultsStep4(wz),
      })),
    { onProgress: props.UpdateProgress, onSubmit: props.Submit },
  );

  useEffect(() => startNewStudentWizard(w, () => resumeDraft(w)), [w]);

  // `OnParametersChanged`: a new value of an input (not the first, nor one that was still loading).
  const seen = useRef<SeenInputs | undefined>(undefined);
  const now: SeenInputs = {
    StudentEnrollmentId: props.StudentEnrollmentId,
    EnrollTypeId: props.EnrollTypeId,
    AddressId: props.AddressFetched ? props.AddressId : undefined,
  };
  const key = `${now.StudentEnrollmentId}/${now.EnrollTypeId}/${now.AddressId ?? '-'}`;
  useEffect(() => {
    const before = seen.current;
    seen.current = now;
    const change = parameterChange(before, now, w.vars);
    if (change === 'arrived') w.setVars({ AddressId: now.AddressId ?? 0n });
    if (change !== 'changed') return;
    const inputs = { ...now, AddressId: now.AddressId ?? 0n };
    void runFlow(w.source('OnParametersChanged'), () =>
      refreshForNewInputs(w, inputs).catch((e: unknown) => {
        if (!(e instanceof ChainEnded)) throw e;
      }),
    );
    // `key` stands for `now`, which is a new object each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, w]);

  return <WizardFrame wizard={w} panels={PANELS} />;
}
