import { fetchData, type CallContext } from '../../core/requests';
import { Wizard } from '../engine/wizard';
import {
  chosenCentre,
  enrolmentVars,
  sharedFetches,
  sharedResults,
  type EnrolmentInputs,
  type EnrolmentResults,
  type EnrolmentVars,
  type SharedAfterFetches,
  type StepsVariant,
} from '../shared/steps/enrolmentWizard';
import * as Ops from './operations';
import { newStudentVariant } from './variant';

/** The block's own variables beyond those of the shared steps. */
export interface NewStudentVars extends EnrolmentVars {
  /** What a scanned code said when it named no centre of the list. */
  ScanMessage: string;
}

/** The result holders of the block's thirteen fetches: its own step-1 replies, and the shared ones. */
export interface NewStudentResults extends EnrolmentResults {
  GetDefaultsStep1: Ops.GetDefaultsStep1Outputs;
  GetSubject: Ops.GetSubjectOutputs;
}

export type NewStudentWizard = Wizard<NewStudentVars, NewStudentResults, StepsVariant>;

export type NewStudentInputs = EnrolmentInputs;

export const initialVars = (inputs: NewStudentInputs): NewStudentVars => ({
  ...enrolmentVars(inputs),
  ScanMessage: '',
});

/** After-fetch actions, set by the step modules (each step owns its own). */
export interface AfterFetches extends SharedAfterFetches {
  GetDefaultsStep1?: () => Promise<void>;
  GetSubject?: () => Promise<void>;
}

/** The wizard with its thirteen fetches; each body names the values its query reads. */
export function createNewStudentWizard(
  ctx: CallContext,
  inputs: NewStudentInputs,
  after: (w: NewStudentWizard) => AfterFetches,
): NewStudentWizard {
  const w: NewStudentWizard = new Wizard(newStudentVariant, ctx, initialVars(inputs), {
    ...sharedResults(),
    GetDefaultsStep1: Ops.GetDefaultsStep1Outputs.create(),
    GetSubject: Ops.GetSubjectOutputs.create(),
  });
  const a = after(w);
  const draft = () => ({ StudentEnrollmentId: w.vars.StudentEnrollmentId });
  const opts = (turn: CallContext, inputs: Record<string, unknown>) => ({ context: turn, inputs });
  w.defineFetches({
    ...sharedFetches(w, a),
    GetDefaultsStep1: {
      request: (turn) =>
        fetchData(Ops.GetDefaultsStep1, opts(turn, { ...draft(), EnrollTypeId: w.vars.EnrollTypeId })),
      reads: () => String(w.vars.StudentEnrollmentId),
      afterFetch: a.GetDefaultsStep1,
    },
    GetSubject: {
      request: (turn) =>
        fetchData(
          Ops.GetSubject,
          opts(turn, { ...draft(), ...chosenCentre(w), EnrollTypeId: w.vars.EnrollTypeId }),
        ),
      reads: () => `${w.vars.StudentEnrollmentId}/${chosenCentre(w).CenterId}`,
      afterFetch: a.GetSubject,
    },
  });
  return w;
}

/** The block's inputs as the host gave them; `AddressId` undefined while the host still loads it. */
export interface SeenInputs {
  StudentEnrollmentId: bigint;
  EnrollTypeId: number;
  AddressId: bigint | undefined;
}

/**
 * Whether the host's inputs changed: not on the first render, not when a value that was loading arrives
 * ('arrived'), and not when the host hands back the draft this wizard's own step-1 save created.
 */
export function parameterChange(
  before: SeenInputs | undefined,
  now: SeenInputs,
  copy: Pick<NewStudentInputs, 'StudentEnrollmentId' | 'EnrollTypeId'>,
): 'first' | 'arrived' | 'none' | 'changed' {
  if (!before) return now.AddressId === undefined ? 'first' : 'arrived';
  if (before.AddressId === undefined && now.AddressId !== undefined) return 'arrived';
  const same =
    before.StudentEnrollmentId === now.StudentEnrollmentId &&
    before.EnrollTypeId === now.EnrollTypeId &&
    before.AddressId === now.AddressId;
  if (same) return 'none';
  if (now.StudentEnrollmentId === copy.StudentEnrollmentId && now.EnrollTypeId === copy.EnrollTypeId)
    return 'none';
  return 'changed';
}
