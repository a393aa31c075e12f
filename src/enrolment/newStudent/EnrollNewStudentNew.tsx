import { useWizardInstance } from '../engine/react';
import { sharedAfterFetches } from '../shared/steps/afterFetches';
import { afterDefaultsStep1 } from '../shared/steps/step1';
import { StepsFrame } from '../shared/steps/StepsFrame';
import { useInputChanges } from '../shared/steps/useInputChanges';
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
  const now: SeenInputs = {
    StudentEnrollmentId: props.StudentEnrollmentId,
    EnrollTypeId: props.EnrollTypeId,
    AddressId: props.AddressFetched ? props.AddressId : undefined,
  };
  useInputChanges(
    w,
    now,
    `${now.StudentEnrollmentId}/${now.EnrollTypeId}/${now.AddressId ?? '-'}`,
    (before, seen) => parameterChange(before, seen, w.vars),
    (seen) => ({ ...seen, AddressId: seen.AddressId ?? 0n }),
  );

  return <StepsFrame wizard={w} step1={Step1Panel} />;
}
