import { useEffect, useRef } from 'react';
import { runFlow } from '../../core/flow';
import { useWizardInstance } from '../engine/react';
import { ChainEnded } from '../engine/wizard';
import { sharedAfterFetches } from '../shared/steps/afterFetches';
import { refreshForNewInputs } from '../shared/steps/enrolmentWizard';
import { afterDefaultsStep1 } from '../shared/steps/step1';
import { StepsFrame } from '../shared/steps/StepsFrame';
import { afterSubjects } from './step1';
import { Step1Panel } from './Step1Panel';
import { createNewStudentWizard, parameterChange, type NewStudentInputs, type SeenInputs } from './wizard';

export interface EnrollNewStudentNewProps extends NewStudentInputs {
  /** Whether the host's values behind `AddressId` have arrived (a value still loading is no change). */
  AddressFetched: boolean;
  UpdateProgress: (StepProgress: number) => void | Promise<void>;
  Submit: () => void | Promise<void>;
}

/** The new-student wizard: six steps over one draft enrolment. */
export function EnrollNewStudentNew(props: EnrollNewStudentNewProps) {
  const w = useWizardInstance(
    'EnrollNewStudentNew',
    (ctx) =>
      createNewStudentWizard(ctx, props, (wz) => ({
        ...sharedAfterFetches(wz),
        GetDefaultsStep1: () => afterDefaultsStep1(wz),
        GetSubject: () => afterSubjects(wz),
      })),
    { onProgress: props.UpdateProgress, onSubmit: props.Submit },
  );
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

  return <StepsFrame wizard={w} step1={Step1Panel} />;
}
