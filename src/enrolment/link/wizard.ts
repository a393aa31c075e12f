import { getClientVariable } from '../../core/clientVariables';
import { fetchAggregate, fetchData, type CallContext } from '../../core/requests';
import type { InputValidRec } from '../../model/Common_CW';
import type {
  PARENT_LOGINGUARDIANRecordList,
  PARENT_LOGINSTUDENT_GUARDIANSTUDENTRecordList,
  STUDENT_CLASSSTUDENT_CLASS_ST1STUDENTCLASSRecordList,
  STUDENT_CLASSSTUDENTSTUDENT_ENROLLMENTRecordList,
  STUDENT_GUARDIANSTUDENTRecordList,
  STUDENTRecordList,
  STUDENTSTUDENT_ENROLLMENTRecordList,
  TextLongIntegerRecordList,
  UserCENTERINSTRUCTORRecordList,
} from '../../model/MyZeltoMobile';
import { NULL_DATE, type RecordOf } from '../../model/runtime';
import { ENROLL_TYPE } from '../../model/SystemMasterData_CS';
import { gateOpen, stepBack } from '../engine/roads';
import { emptyList, VALID, type Aggregate } from '../engine/values';
import { Wizard } from '../engine/wizard';
import type { ConsentStepVars } from '../shared/consentStep';
import { studentDetailsFetches } from '../shared/studentDetailsFetches';
import * as Shared from '../shared/wizardSites';
import * as Ops from './operations';
import { linkVariant } from './variant';

/** The block's inputs, as its host gives them. */
export interface LinkInputs {
  StudentEnrollmentId: bigint;
  EnrollTypeId: number;
  IsAddExistingStudent: boolean;
}

/** What the block keeps while it runs: its inputs' copies and the values its steps read and write. */
export interface LinkVars extends LinkInputs, ConsentStepVars {
  StudentId: string;
  InputDob: string;
  Dob: string;
  FromDraft: boolean;
  Input_DateofBirth: InputValidRec;
  StudentIdInput: InputValidRec;
  IsStudentEmpty: boolean;
  ErrormsgStudent: string;
  LastestReportingmonth: string;
  CenterId: bigint;
  InstructorName: string;
  StudentEnrollmentId2: bigint;
  DropdownGender: InputValidRec;
}

/** The result holders of the block's fetches. */
export interface LinkResults {
  CheckSession: RecordOf<typeof Ops.CheckSessionOutputs>;
  GetParentlogin: Aggregate<typeof PARENT_LOGINGUARDIANRecordList>;
  GetStudentwithParentLogin: Aggregate<typeof PARENT_LOGINSTUDENT_GUARDIANSTUDENTRecordList>;
  GetVexFromDraft: Aggregate<typeof STUDENTSTUDENT_ENROLLMENTRecordList>;
  ResumeStudent: Ops.ResumeStudentOutputs;
  GetStudentsBySTUDENTVEXAID: Aggregate<typeof STUDENTRecordList>;
  GetStudentCenterCheckST1: Aggregate<typeof STUDENT_CLASSSTUDENT_CLASS_ST1STUDENTCLASSRecordList>;
  GetEnrollmentStatus: Aggregate<typeof STUDENT_CLASSSTUDENTSTUDENT_ENROLLMENTRecordList>;
  GetStudentsGuardian: Aggregate<typeof STUDENT_GUARDIANSTUDENTRecordList>;
  GetDefaultsStep2: Ops.GetDefaultsStep2Outputs;
  GetGender: RecordOf<typeof Shared.GetGenderOutputs>;
  GetSubject: RecordOf<typeof Ops.GetSubjectOutputs>;
  GetInstructors: Aggregate<typeof UserCENTERINSTRUCTORRecordList>;
  GetStateDropdown: Aggregate<typeof TextLongIntegerRecordList>;
  GetCitiesDropdown: Aggregate<typeof TextLongIntegerRecordList>;
  GetFunctionConfigurationStep1: RecordOf<typeof Ops.GetFunctionConfigurationStep1Outputs>;
  GetConsent3: Shared.GetConsent3Outputs;
}

export type LinkWizard = Wizard<LinkVars, LinkResults>;

export function initialVars(inputs: LinkInputs): LinkVars {
  return {
    ...inputs,
    StudentId: '',
    InputDob: NULL_DATE,
    Dob: NULL_DATE,
    FromDraft: false,
    Input_DateofBirth: VALID,
    StudentIdInput: VALID,
    IsStudentEmpty: false,
    ErrormsgStudent: '',
    LastestReportingmonth: NULL_DATE,
    CenterId: 0n,
    InstructorName: '',
    StudentEnrollmentId2: 0n,
    DropdownGender: VALID,
    Img: [],
    ImgZc: [],
    IsShowZc: false,
    WithPortal: false,
    ConsentPages: 'none',
  };
}

const initialResults = (): LinkResults => ({
  CheckSession: Ops.CheckSessionOutputs.create(),
  GetParentlogin: emptyList(),
  GetStudentwithParentLogin: emptyList(),
  GetVexFromDraft: emptyList(),
  ResumeStudent: Ops.ResumeStudentOutputs.create(),
  GetStudentsBySTUDENTVEXAID: emptyList(),
  GetStudentCenterCheckST1: emptyList(),
  GetEnrollmentStatus: emptyList(),
  GetStudentsGuardian: emptyList(),
  GetDefaultsStep2: Ops.GetDefaultsStep2Outputs.create(),
  GetGender: Shared.GetGenderOutputs.create(),
  GetSubject: Ops.GetSubjectOutputs.create(),
  GetInstructors: emptyList(),
  GetStateDropdown: emptyList(),
  GetCitiesDropdown: emptyList(),
  GetFunctionConfigurationStep1: Ops.GetFunctionConfigurationStep1Outputs.create(),
  GetConsent3: Shared.GetConsent3Outputs.create(),
});

/** The rows the eligibility check is asked for; only whether there is one counts. */
export const ELIGIBILITY_ROWS = 50;

/** The student the lookup found (0 before it found one). */
export const foundStudent = (w: LinkWizard): bigint =>
  w.data('GetStudentsBySTUDENTVEXAID').List[0]?.STUDENT.ID ?? 0n;

/** The link asks the centre to resume a student whose every subject is suspended. */
export const resumesSuspended = (w: LinkWizard): boolean =>
  w.vars.EnrollTypeId === ENROLL_TYPE.RequestResumeSuspended;

/** The parent's country, from the parent's login. */
export const parentCountry = (w: LinkWizard): bigint =>
  w.data('GetParentlogin').List[0]?.PARENT_LOGIN.COUNTRY_ID ?? 0n;

/**
 * Whether the link includes the parents' portal: the step-2 choice. It splits the consent document, goes
 * with the save, and is written to the client variable `IsZc` (which the consent step's Proceed rule reads)
 * when the consent step opens.
 */
export const linkPortal = (w: LinkWizard): boolean => w.data('GetDefaultsStep2').IsZc;

/** After-fetch actions, set by the step modules. */
export interface LinkAfterFetches {
  CheckSession?: () => Promise<void>;
  GetVexFromDraft?: () => Promise<void>;
  ResumeStudent?: () => Promise<void>;
  GetDefaultsStep2?: () => Promise<void>;
  GetInstructors?: () => Promise<void>;
  GetConsent3?: () => Promise<void>;
}

/** The wizard with its fetches; each body names the values its query reads. */
export function createLinkWizard(
  ctx: CallContext,
  inputs: LinkInputs,
  after: (w: LinkWizard) => LinkAfterFetches,
): LinkWizard {
  const w: LinkWizard = new Wizard(linkVariant, ctx, initialVars(inputs), initialResults());
  const a = after(w);
  const opts = (turn: CallContext, inputs: Record<string, unknown>, extra: object = {}) => ({
    context: turn,
    inputs,
    ...extra,
  });
  const pair = () => ({ StudentId: w.vars.StudentId, DateOfBirth: w.vars.InputDob });
  const d2 = () => w.data('GetDefaultsStep2');
  const centre = () => ({ CenterId: d2().Center.Id, CountryId: d2().Country.Id });
  w.defineFetches({
    ...studentDetailsFetches(Ops, {
      countryId: () => d2().Country.Id,
      centreId: () => w.vars.CenterId,
      stateId: () => d2().EnRollStep.StudentDetailsAddress.STATE_Id,
      instructorFollowsCentre: true,
      afterInstructors: a.GetInstructors,
    }),
    CheckSession: {
      request: (turn) => fetchData(Ops.CheckSession, { context: turn }),
      afterFetch: a.CheckSession,
    },
    GetParentlogin: {
      request: (turn) => fetchAggregate(Ops.GetParentlogin, { context: turn }),
    },
    GetStudentwithParentLogin: {
      request: (turn) => fetchAggregate(Ops.GetStudentwithParentLogin, { context: turn }),
    },
    GetVexFromDraft: {
      request: (turn) => fetchAggregate(Ops.GetVexFromDraft, { context: turn }),
      afterFetch: a.GetVexFromDraft,
    },
    ResumeStudent: {
      request: (turn) => fetchData(Ops.ResumeStudent, { context: turn }),
      afterFetch: a.ResumeStudent,
    },
    GetStudentsBySTUDENTVEXAID: {
      request: (turn) =>
        fetchAggregate(Ops.GetStudentsBySTUDENTVEXAID, opts(turn, pair(), { maxRecords: 1 })),
    },
    GetStudentCenterCheckST1: {
      request: (turn) =>
        fetchAggregate(
          Ops.GetStudentCenterCheckST1,
          opts(
            turn,
            {
              ...pair(),
              LastestReportingmonth: w.vars.LastestReportingmonth,
              EnrollTypeId: w.vars.EnrollTypeId,
            },
            { maxRecords: ELIGIBILITY_ROWS },
          ),
        ),
    },
    GetEnrollmentStatus: {
      request: (turn) => fetchAggregate(Ops.GetEnrollmentStatus, { context: turn }),
    },
    GetStudentsGuardian: {
      request: (turn) =>
        fetchAggregate(
          Ops.GetStudentsGuardian,
          opts(turn, { StudentId: foundStudent(w) }, { maxRecords: 1 }),
        ),
    },
    GetDefaultsStep2: {
      request: (turn) =>
        fetchData(
          Ops.GetDefaultsStep2,
          opts(turn, {
            StudentEnrollmentId: w.vars.StudentEnrollmentId,
            StudentId: foundStudent(w),
            EnrollTypeId: w.vars.EnrollTypeId,
          }),
        ),
      reads: () => String(foundStudent(w)),
      afterFetch: a.GetDefaultsStep2,
    },
    GetSubject: {
      request: (turn) =>
        fetchData(Ops.GetSubject, opts(turn, { StudentId: foundStudent(w), CenterId: w.vars.CenterId })),
      reads: () => String(w.vars.CenterId),
    },
    GetFunctionConfigurationStep1: {
      request: (turn) => fetchData(Ops.GetFunctionConfigurationStep1, opts(turn, centre())),
      reads: () => String(d2().Center.Id),
    },
    GetConsent3: {
      request: (turn) =>
        fetchData(
          Ops.GetConsent3,
          opts(turn, { StudentEnrollmentId: w.vars.StudentEnrollmentId, ...centre(), IsZc: linkPortal(w) }),
        ),
      reads: () => String(w.vars.StudentEnrollmentId),
      afterFetch: a.GetConsent3,
    },
  });
  return w;
}

/**
 * `OnInitialize` and the start fetches: with the registration of existing students switched off the block
 * leaves for `Main` and asks nothing; otherwise it notes whether it continues a draft, and the five start
 * fetches go out together.
 */
export function startLinkWizard(w: LinkWizard): void {
  if (!gateOpen(w)) return;
  w.setVars({ FromDraft: getClientVariable('StudentEnrollment_Id') !== 0n });
  for (const name of w.variant.startFetches as (keyof LinkResults)[]) w.start(name);
}

/**
 * `OnParametersChanged`: the host gave other inputs than the block's own copies (a draft the block saved
 * itself comes back through the host and is no change). The consent is read again only for an enrolment
 * that exists: there is no consent to read before the first save.
 */
export async function takeNewInputs(w: LinkWizard, inputs: LinkInputs): Promise<void> {
  const v = w.vars;
  if (
    v.StudentEnrollmentId === inputs.StudentEnrollmentId &&
    v.IsAddExistingStudent === inputs.IsAddExistingStudent
  )
    return;
  w.setVars({
    StudentEnrollmentId: inputs.StudentEnrollmentId,
    IsAddExistingStudent: inputs.IsAddExistingStudent,
  });
  if (w.vars.StudentEnrollmentId === 0n) return;
  for (const name of w.variant.parameterRefresh as (keyof LinkResults)[]) await w.refresh(name);
}

/**
 * `BackOnClickAllStep`: on step 1 the parent leaves for the dashboard; on the portal terms Back returns to
 * the consent page; otherwise the wizard goes one step back.
 */
export async function back(w: LinkWizard, leaveTerms: () => boolean): Promise<void> {
  if (w.step === 3 && leaveTerms()) return;
  await stepBack(w, w.step);
}
