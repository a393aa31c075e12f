import { getClientVariable, setClientVariables } from '../../core/clientVariables';
import { fetchAggregate, fetchData, type CallContext } from '../../core/requests';
import type { SubjectItem } from '../../core/actions/enrolmentChecks';
import { isNullDate, type RecordOf } from '../../model/runtime';
import type { InputValidRec } from '../../model/Common_CW';
import type {
  CITYRecordList,
  COUNTRYRecordList,
  GENDERList,
  INSTRUCTORRecordList,
  PDFImageList,
  STATERecordList,
  StructureSurveysList,
} from '../../model/MyZeltoMobile';
import { GuardianDetailsRec } from '../../model/Student_BL';
import type { ItemOf } from '../../model/runtime';
import { navigateTo } from '../../platform/navigation';
import { Wizard } from '../engine/wizard';
import type { EnrolmentVariant } from '../engine/variant';
import * as Ops from './operations';
import type { ConsentPagesState } from '../shared/consentStep';
import { newStudentVariant } from './variant';

type Rows<L> = ItemOf<L>[];

/** The block's own variables (the Parts' names), beside its inputs' copies. */
export interface NewStudentVars {
  StudentEnrollmentId: bigint;
  AddressId: bigint;
  EnrollTypeId: number;
  SubjectList: SubjectItem[];
  DeleteSubjectList: SubjectItem[];
  IsClickProceedStep1: boolean;
  InstructorName: string;
  /** What a scanned code said when it named no centre of the list. */
  ScanMessage: string;
  Step2EnableDropdown: { Province: boolean };
  Input_DateofBirth: InputValidRec;
  DropdownGender: InputValidRec;
  IsShow_iPhone_Message: boolean;
  iPhone_Validation_Message: string;
  GuardianDetailsDisplay: GuardianDetailsRec;
  GuardianDetailsEmpty: GuardianDetailsRec;
  /** The guardian form's field messages, by field ("FirstName", "Phone0", ...). */
  GuardianErrors: Record<string, string>;
  IsShowGuardianList: boolean;
  ShowPopupContactRreq: boolean;
  Img: Rows<typeof PDFImageList>;
  ImgZc: Rows<typeof PDFImageList>;
  IsShowZc: boolean;
  /** Where the consent document's page images stand. */
  ConsentPages: ConsentPagesState;
  Loc_StructureSurveys: Rows<typeof StructureSurveysList>;
  OpenpopupcancelEnrollment: boolean;
  PopUpInValid: boolean;
  For_OnParameter: boolean;
}

type Aggregate<L> = { List: Rows<L>; Count: number };

/** The result holders of the block's thirteen fetches. */
export interface NewStudentResults {
  GetDefaultsStep1: Ops.GetDefaultsStep1Outputs;
  GetParentEmailByUSERID: { List: unknown[]; Count: number };
  GetCountries: Aggregate<typeof COUNTRYRecordList>;
  GetInstructors: Aggregate<typeof INSTRUCTORRecordList>;
  GetSubject: Ops.GetSubjectOutputs;
  GetFunctionConfigurationStep1: RecordOf<typeof Ops.GetFunctionConfigurationStep1Outputs>;
  GetDefaultsStep2: Ops.GetDefaultsStep2Outputs;
  GetGender: { Genders: Rows<typeof GENDERList> };
  GetStateDropdown: Aggregate<typeof STATERecordList>;
  GetCitiesDropdown: Aggregate<typeof CITYRecordList>;
  GetDefaultsStep3: Ops.GetDefaultsStep3Outputs;
  GetConsent3: Ops.GetConsent3Outputs;
  GetDefaultsStep4: Ops.GetDefaultsStep4Outputs;
}

export type NewStudentWizard = Wizard<NewStudentVars, NewStudentResults, EnrolmentVariant>;

export interface NewStudentInputs {
  StudentEnrollmentId: bigint;
  AddressId: bigint;
  EnrollTypeId: number;
}

const VALID: InputValidRec = { Valid: true, ValidationMessage: '' };
const emptyList = () => ({ List: [], Count: 0 });

export function initialVars(inputs: NewStudentInputs): NewStudentVars {
  return {
    ...inputs,
    SubjectList: [],
    DeleteSubjectList: [],
    IsClickProceedStep1: false,
    InstructorName: '',
    ScanMessage: '',
    Step2EnableDropdown: { Province: false },
    Input_DateofBirth: VALID,
    DropdownGender: VALID,
    IsShow_iPhone_Message: false,
    iPhone_Validation_Message: '',
    GuardianDetailsDisplay: GuardianDetailsRec.create(),
    GuardianDetailsEmpty: GuardianDetailsRec.create(),
    GuardianErrors: {},
    IsShowGuardianList: false,
    ShowPopupContactRreq: false,
    Img: [],
    ImgZc: [],
    IsShowZc: false,
    ConsentPages: 'none',
    Loc_StructureSurveys: [],
    OpenpopupcancelEnrollment: false,
    PopUpInValid: false,
    For_OnParameter: false,
  };
}

const initialResults = (): NewStudentResults => ({
  GetDefaultsStep1: Ops.GetDefaultsStep1Outputs.create(),
  GetParentEmailByUSERID: emptyList(),
  GetCountries: emptyList(),
  GetInstructors: emptyList(),
  GetSubject: Ops.GetSubjectOutputs.create(),
  GetFunctionConfigurationStep1: Ops.GetFunctionConfigurationStep1Outputs.create(),
  GetDefaultsStep2: Ops.GetDefaultsStep2Outputs.create(),
  GetGender: { Genders: [] },
  GetStateDropdown: emptyList(),
  GetCitiesDropdown: emptyList(),
  GetDefaultsStep3: Ops.GetDefaultsStep3Outputs.create(),
  GetConsent3: Ops.GetConsent3Outputs.create(),
  GetDefaultsStep4: Ops.GetDefaultsStep4Outputs.create(),
});

/** The rows the province and city lists are asked for; a country or province with more shows these. */
export const LIST_ROWS = 500;

/** The centre and country the step-1 defaults hold now (the parent's choice included). */
export const chosenCentre = (w: NewStudentWizard) => {
  const d = w.data('GetDefaultsStep1');
  return { CenterId: d.Center.Id, CountryId: d.Country.Id };
};

/** After-fetch actions, set by the step modules (each step owns its own). */
export interface AfterFetches {
  GetDefaultsStep1?: () => Promise<void>;
  GetInstructors?: () => Promise<void>;
  GetSubject?: () => Promise<void>;
  GetDefaultsStep2?: () => Promise<void>;
  GetDefaultsStep3?: () => Promise<void>;
  GetConsent3?: () => Promise<void>;
  GetDefaultsStep4?: () => Promise<void>;
}

/** The wizard with its thirteen fetches; each body names the values its query reads. */
export function createNewStudentWizard(
  ctx: CallContext,
  inputs: NewStudentInputs,
  after: (w: NewStudentWizard) => AfterFetches,
): NewStudentWizard {
  const w: NewStudentWizard = new Wizard(newStudentVariant, ctx, initialVars(inputs), initialResults());
  const a = after(w);
  const draft = () => ({ StudentEnrollmentId: w.vars.StudentEnrollmentId });
  const opts = (inputs: Record<string, unknown>, extra: object = {}) => ({ context: ctx, inputs, ...extra });
  w.defineFetches({
    GetDefaultsStep1: {
      initial: Ops.GetDefaultsStep1Outputs.create,
      request: () => fetchData(Ops.GetDefaultsStep1, opts({ ...draft(), EnrollTypeId: w.vars.EnrollTypeId })),
      reads: () => String(w.vars.StudentEnrollmentId),
      afterFetch: a.GetDefaultsStep1,
    },
    GetParentEmailByUSERID: {
      initial: emptyList,
      request: () => fetchAggregate(Ops.GetParentEmailByUSERID, { context: ctx }),
    },
    GetCountries: {
      initial: emptyList,
      request: () => fetchAggregate(Ops.GetCountries, { context: ctx }),
    },
    GetInstructors: {
      initial: emptyList,
      request: () =>
        fetchAggregate(Ops.GetInstructors, opts({ CenterId: chosenCentre(w).CenterId }, { maxRecords: 1 })),
      reads: () => String(chosenCentre(w).CenterId),
      afterFetch: a.GetInstructors,
    },
    GetSubject: {
      initial: Ops.GetSubjectOutputs.create,
      request: () =>
        fetchData(
          Ops.GetSubject,
          opts({ ...draft(), ...chosenCentre(w), EnrollTypeId: w.vars.EnrollTypeId }),
        ),
      reads: () => `${w.vars.StudentEnrollmentId}/${chosenCentre(w).CenterId}`,
      afterFetch: a.GetSubject,
    },
    GetFunctionConfigurationStep1: {
      initial: Ops.GetFunctionConfigurationStep1Outputs.create,
      request: () => fetchData(Ops.GetFunctionConfigurationStep1, opts(chosenCentre(w))),
      reads: () => String(chosenCentre(w).CenterId),
    },
    GetDefaultsStep2: {
      initial: Ops.GetDefaultsStep2Outputs.create,
      request: () =>
        fetchData(
          Ops.GetDefaultsStep2,
          opts({ ...draft(), CountryId: chosenCentre(w).CountryId, AddressId: w.vars.AddressId }),
        ),
      reads: () => String(w.vars.StudentEnrollmentId),
      afterFetch: a.GetDefaultsStep2,
    },
    GetGender: {
      initial: () => ({ Genders: [] }),
      request: () => fetchData(Ops.GetGender, opts({ CountryId: chosenCentre(w).CountryId })),
    },
    GetStateDropdown: {
      initial: emptyList,
      request: () =>
        fetchAggregate(
          Ops.GetStateDropdown,
          opts({ CountryId: chosenCentre(w).CountryId }, { maxRecords: LIST_ROWS }),
        ),
    },
    GetCitiesDropdown: {
      initial: emptyList,
      request: () =>
        fetchAggregate(
          Ops.GetCitiesDropdown,
          opts(
            { StateId: w.data('GetDefaultsStep2').EnRollStep.StudentDetailsAddress.STATE_Id },
            { maxRecords: LIST_ROWS },
          ),
        ),
      reads: () => String(w.data('GetDefaultsStep2').EnRollStep.StudentDetailsAddress.STATE_Id),
    },
    GetDefaultsStep3: {
      initial: Ops.GetDefaultsStep3Outputs.create,
      request: () =>
        fetchData(Ops.GetDefaultsStep3, opts({ ...draft(), CountryId: chosenCentre(w).CountryId })),
      reads: () => String(w.vars.StudentEnrollmentId),
      afterFetch: a.GetDefaultsStep3,
    },
    GetConsent3: {
      initial: Ops.GetConsent3Outputs.create,
      request: () =>
        fetchData(
          Ops.GetConsent3,
          opts({ ...draft(), ...chosenCentre(w), IsZc: w.data('GetDefaultsStep1').IsZc }),
        ),
      reads: () => String(w.vars.StudentEnrollmentId),
      afterFetch: a.GetConsent3,
    },
    GetDefaultsStep4: {
      initial: Ops.GetDefaultsStep4Outputs.create,
      request: () => fetchData(Ops.GetDefaultsStep4, opts(draft())),
      afterFetch: a.GetDefaultsStep4,
    },
  });
  return w;
}

/**
 * `OnInitialize` and the start fetches: with new-student registration switched off the block leaves for
 * `Main` and asks nothing; otherwise exactly the three start fetches go out. A draft being resumed then
 * opens at the step it was left on (`resume`), under the loading overlay.
 */
export function startNewStudentWizard(w: NewStudentWizard, resume: () => Promise<void>): void {
  const gate = w.variant.gate;
  if (gate && !getClientVariable(gate)) {
    navigateTo('/MyZeltoMobile/Main');
    return;
  }
  const [first, ...others] = w.variant.startFetches as (keyof NewStudentResults)[];
  if (!first) return;
  if (w.vars.StudentEnrollmentId === 0n) w.start(first);
  else
    void w.chain('Resume', async () => {
      await w.refresh(first);
      await resume();
    });
  for (const name of others) w.start(name);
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

/** `OnParametersChanged`: the defaults of steps 1 to 3 and the subjects again, the consent on request. */
export async function refreshForNewInputs(w: NewStudentWizard, inputs: NewStudentInputs): Promise<void> {
  w.setVars(inputs);
  for (const name of w.variant.parameterRefresh as (keyof NewStudentResults)[]) await w.refresh(name);
  if (w.vars.For_OnParameter) await w.refresh('GetConsent3');
}

/** `BackOnClickAllStep`: one step back; on step 1 the parent leaves the wizard. */
export async function back(w: NewStudentWizard, fromStep: number): Promise<void> {
  if (fromStep <= 1) {
    navigateTo(w.variant.cancelTarget);
    return;
  }
  await w.moveTo(fromStep - 1);
}

/** Whether step 2 was saved on the draft: its required date of birth and gender are on record. */
export const step2Saved = (d2: Ops.GetDefaultsStep2Outputs): boolean =>
  !isNullDate(d2.EnRollStep.StudentDetails.DateofBirth) && d2.EnRollStep.StudentDetails.Gender !== 0n;

/**
 * A draft being resumed opens past the steps it has saved: its subjects are shown as chosen, and it opens
 * on step 3 when step 2 was saved, else on step 2. Its saved portal choice holds on the device as the
 * step-1 save would have left it, so the consent step asks for the portal terms it splits off.
 */
export async function resumeDraft(w: NewStudentWizard): Promise<void> {
  setClientVariables({ IsZc: w.data('GetDefaultsStep1').IsZc });
  await w.refresh('GetSubject');
  await w.refresh('GetDefaultsStep2');
  if (step2Saved(w.data('GetDefaultsStep2'))) await w.enter(3, () => w.refresh('GetDefaultsStep3'));
  else await w.moveTo(2);
}
