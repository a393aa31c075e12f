import { useWizardInstance } from '../engine/react';
import { sharedAfterFetches } from '../shared/steps/afterFetches';
import { StepsFrame } from '../shared/steps/StepsFrame';
import { useInputChanges } from '../shared/steps/useInputChanges';
import { afterDefaultsStep1, afterSubjects } from './step1';
import { Step1Panel } from './Step1Panel';
import { createExistingStudentWizard, parameterChange, type SeenInputs } from './wizard';

export interface EnrollStudentProps {
  /** The student of the host's current enrolment row; undefined while the host still loads it. */
  StudentID: bigint | undefined;
  EnrollTypeId: number;
  /** The address of that row (none for a conversion); undefined while the host still loads it. */
  AddressId: bigint | undefined;
  UpdateProgress: (StepProgress: number) => void | Promise<void>;
  Submit: () => void | Promise<void>;
}

/** The existing-student wizard: a student becomes a full student, or enrols in further subjects. */
export function EnrollStudent(props: EnrollStudentProps) {
  const w = useWizardInstance(
    'EnrollStudent',
    (ctx) =>
      createExistingStudentWizard(
        ctx,
        {
          StudentID: props.StudentID ?? 0n,
          EnrollTypeId: props.EnrollTypeId,
          AddressId: props.AddressId ?? 0n,
        },
        (wz) => ({
          ...sharedAfterFetches(wz),
          GetDefaultsStep1: () => afterDefaultsStep1(wz),
          GetSubject: () => afterSubjects(wz),
        }),
      ),
    { onProgress: props.UpdateProgress, onSubmit: props.Submit },
  );

  // `OnParametersChanged`: a new value of an input (not the first, nor one that was still loading).
  const now: SeenInputs = {
    StudentID: props.StudentID,
    EnrollTypeId: props.EnrollTypeId,
    AddressId: props.AddressId,
  };
  useInputChanges(
    w,
    now,
    `${now.StudentID ?? '-'}/${now.EnrollTypeId}/${now.AddressId ?? '-'}`,
    parameterChange,
    (seen) => ({ EnrollTypeId: seen.EnrollTypeId, AddressId: seen.AddressId ?? 0n }),
  );

  return <StepsFrame wizard={w} step1={Step1Panel} />;
}
