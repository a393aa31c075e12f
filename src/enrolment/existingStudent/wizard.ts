import { getClientVariable } from '../../core/clientVariables';
import { fetchAggregate, fetchData, type CallContext } from '../../core/requests';
import type { STUDENT_ENROLLMENT_SUBJECTCLASS_SUBJECTSUBJECTCLASSRecordList } from '../../model/MyZeltoMobile';
import type { ItemOf } from '../../model/runtime';
import { emptyList } from '../engine/values';
import { Wizard } from '../engine/wizard';
import {
  chosenCentre,
  enrolmentVars,
  sharedFetches,
  sharedResults,
  type EnrolmentResults,
  type EnrolmentVars,
  type SharedAfterFetches,
  type StepsVariant,
} from '../shared/steps/enrolmentWizard';
import * as Ops from './operations';
import { existingStudentVariant } from './variant';

/** A subject whose identifier the step joins into `PopulateSubject`. */
export interface JoinedSubject {
  SubjectId: bigint;
  Subject: string;
}

/** The block's own variables beyond those of the shared steps. */
export interface ExistingStudentVars extends EnrolmentVars {
  /** The subjects the single-subject picker leaves out, whose identifiers `PopulateSubject` joins. */
  PopulateSubjectListsTemp: JoinedSubject[];
}

/** The result holders of the block's fourteen fetches: its own step-1 replies, and the shared ones. */
export interface ExistingStudentResults extends EnrolmentResults {
  GetDefaultsStep1: Ops.ExistingGetDefaultsStep1Outputs;
  GetSubject: Ops.ExistingGetSubjectOutputs;
  GetSubjectEnroll: {
    List: ItemOf<typeof STUDENT_ENROLLMENT_SUBJECTCLASS_SUBJECTSUBJECTCLASSRecordList>[];
    Count: number;
  };
}

export type ExistingStudentWizard = Wizard<ExistingStudentVars, ExistingStudentResults, StepsVariant>;

/** The host's inputs: the student and the address of its current enrolment row, and the enrolment type. */
export interface ExistingStudentInputs {
  StudentID: bigint;
  EnrollTypeId: number;
  AddressId: bigint;
}

/** After-fetch actions, set by the step modules (each step owns its own). */
export interface AfterFetches extends SharedAfterFetches {
  GetDefaultsStep1?: () => Promise<void>;
  GetSubject?: () => Promise<void>;
}

/**
 * The wizard with its fourteen fetches. It has no input for the draft: the draft is taken from the client
 * variable when it starts. The fetches name the student the step-1 save names (the client variable).
 */
export function createExistingStudentWizard(
  ctx: CallContext,
  inputs: ExistingStudentInputs,
  after: (w: ExistingStudentWizard) => AfterFetches,
): ExistingStudentWizard {
  const vars: ExistingStudentVars = {
    ...enrolmentVars({
      StudentEnrollmentId: 0n,
      AddressId: inputs.AddressId,
      EnrollTypeId: inputs.EnrollTypeId,
    }),
    PopulateSubjectListsTemp: [],
  };
  const w: ExistingStudentWizard = new Wizard(existingStudentVariant, ctx, vars, {
    ...sharedResults(),
    GetDefaultsStep1: Ops.ExistingGetDefaultsStep1Outputs.create(),
    GetSubject: Ops.ExistingGetSubjectOutputs.create(),
    GetSubjectEnroll: emptyList(),
  });
  const a = after(w);
  const student = () => ({
    StudentEnrollmentId: w.vars.StudentEnrollmentId,
    EnrollTypeId: w.vars.EnrollTypeId,
    StudentId: getClientVariable('Student_Id'),
  });
  const opts = (turn: CallContext, inputs: Record<string, unknown>) => ({ context: turn, inputs });
  w.defineFetches({
    ...sharedFetches(w, a),
    GetDefaultsStep1: {
      request: (turn) => fetchData(Ops.ExistingStudentSites.GetDefaultsStep1, opts(turn, student())),
      reads: () => String(w.vars.StudentEnrollmentId),
      afterFetch: a.GetDefaultsStep1,
    },
    GetSubject: {
      request: (turn) =>
        fetchData(Ops.ExistingStudentSites.GetSubject, opts(turn, { ...student(), ...chosenCentre(w) })),
      reads: () => `${w.vars.StudentEnrollmentId}/${chosenCentre(w).CenterId}`,
      afterFetch: a.GetSubject,
    },
    GetSubjectEnroll: {
      request: (turn) =>
        fetchAggregate(
          Ops.ExistingStudentSites.GetSubjectEnroll,
          opts(turn, { StudentId: getClientVariable('Student_Id') }),
        ),
    },
  });
  return w;
}

/** The host's inputs as given; the student and address are undefined while the host still loads them. */
export interface SeenInputs {
  StudentID: bigint | undefined;
  EnrollTypeId: number;
  AddressId: bigint | undefined;
}

/**
 * Whether the host's inputs changed: not on the first render, and not when the values the host was still
 * loading arrive ('arrived': they are taken as they are, and nothing the parent entered meanwhile is
 * reloaded away); a later new value is a change.
 */
export function parameterChange(
  before: SeenInputs | undefined,
  now: SeenInputs,
): 'first' | 'arrived' | 'none' | 'changed' {
  const loading = (s: SeenInputs) => s.StudentID === undefined || s.AddressId === undefined;
  if (!before) return loading(now) ? 'first' : 'arrived';
  if (loading(before)) return loading(now) ? 'none' : 'arrived';
  const same =
    before.StudentID === now.StudentID &&
    before.EnrollTypeId === now.EnrollTypeId &&
    before.AddressId === now.AddressId;
  return same ? 'none' : 'changed';
}
