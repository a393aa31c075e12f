import type { ClientVariableName } from '../../core/clientVariables';
import type { LogoutSite } from '../../shell/operations';

/**
 * What one wizard does differently from the others, as data. The engine and the shared steps read these
 * fields instead of testing which wizard they serve; a new wizard is a new value of this type (plus its own
 * request sites and step panels where its steps really differ).
 */
export interface WizardVariant {
  /** The block's name: the source of its flows and the end of its log lines (", Block: <name>"). */
  readonly block: string;
  /** Where the block's own requests live ("api/MyZeltoMobile/MainFlow/<block>/"). */
  readonly basePath: string;
  /** The block's own `DoLogout`, sent when the session check finds the session replaced. */
  readonly logout: LogoutSite;
  /** The feature switch that must be on for the wizard to open; off sends the parent to `Main`. */
  readonly gate: ClientVariableName | null;
  /** The step the wizard opens on. */
  readonly firstStep: number;
  /** Where leaving the wizard (Back on its first step, a cancelled enrolment) leads. */
  readonly cancelTarget: string;
  /** Where the draft's identifier comes from: the block's input, or the client variable at start. */
  readonly draftSource: 'input' | 'clientVariable';
  /** The fetches that go out by themselves when the wizard starts. */
  readonly startFetches: readonly string[];
  /** The fetches a change of the block's inputs refreshes, one after the other. */
  readonly parameterRefresh: readonly string[];
}

/** What the wizards that choose centre and subjects themselves (new student, existing student, trial) add. */
export interface EnrolmentVariant extends WizardVariant {
  /** Subject kind letter written with each subject, by the block's enrolment type. */
  subjectCode(enrollTypeId: number): 'N' | 'T' | '';
  /** Whether the step-1 save asks for a trial, by the client variable `EnrollType`. */
  isTrial(clientEnrollType: number): boolean;
  /** The student the step-1 save names, by the block's enrolment type and the chosen student. */
  saveStudentId(enrollTypeId: number, chosenStudentId: bigint): bigint;
  /** Step 1: the centre can be chosen (from the list or by QR code), or is shown only. */
  readonly centreChoice: 'dropdownAndQr' | 'readOnly';
  /** Step 1: a subject picked again in the multi picker leaves the list of subjects to delete. */
  readonly rechosenLeaveDeleteList: boolean;
  /** Step 2: the date of birth is the parent's to pick, or the one on record, shown only. */
  readonly dateOfBirth: 'editable' | 'fixed';
  /** Step 6: a refused submit opens the notice popup (else an error message shows). */
  readonly submitRefusalPopup: boolean;
}
