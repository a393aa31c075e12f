import { getClientVariable, setClientVariables } from '../../../core/clientVariables';
import type { SubjectItem } from '../enrolmentChecks';
import {
  fetchAggregate,
  fetchData,
  type CallContext,
  type GuardedSite,
  type Operation,
} from '../../../core/requests';
import type { InputValidRec } from '../../../model/Common_CW';
import type {
  CITYRecordList,
  COUNTRYRecordList,
  GENDERList,
  INSTRUCTORRecordList,
  PDFImageList,
  STATERecordList,
  STUDENT_ENROLLMENT_GUARDIANList,
  StructureSurveysList,
} from '../../../model/MyZeltoMobile';
import { isNullDate, type RecordOf } from '../../../model/runtime';
import type { EnRollStep2Rec } from '../../../model/Student_BL';
import { GuardianDetailsRec } from '../../../model/Student_BL';
import { gateOpen, stepBack } from '../../engine/roads';
import { emptyList, VALID, type Aggregate, type Rows } from '../../engine/values';
import type { EnrolmentVariant } from '../../engine/variant';
import type { FetchDefs, Wizard } from '../../engine/wizard';
import type { ConsentPagesState } from '../consentStep';
import { studentDetailsFetches } from '../studentDetailsFetches';
import type { ReviewShown, SubmitRefusal } from '../review';
import * as S from '../wizardSites';

// What the two six-step enrolment wizards (new student, existing student) hold alike: the variables and
// result holders their shared steps read, the fetches they define alike, start, change of inputs, going
// back and resuming a draft. Each wizard adds its own step 1 (its replies have shapes of their own).

/** The variables the shared steps read and write, the host's inputs' copies among them. */
export interface EnrolmentVars {
  StudentEnrollmentId: bigint;
  AddressId: bigint;
  EnrollTypeId: number;
  SubjectList: SubjectItem[];
  DeleteSubjectList: SubjectItem[];
  IsClickProceedStep1: boolean;
  InstructorName: string;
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
  WithPortal: boolean;
  /** Where the consent document's page images stand. */
  ConsentPages: ConsentPagesState;
  Loc_StructureSurveys: Rows<typeof StructureSurveysList>;
  OpenpopupcancelEnrollment: boolean;
  PopUpInValid: boolean;
  ReviewShown: ReviewShown | undefined;
  SubmitRefused: SubmitRefusal;
}

/** What the shared steps read of the step-1 defaults, whichever wizard's shape the reply has. */
export interface Step1Defaults {
  Country: { Id: bigint; phoneCode: string; Text: string };
  Center: { Id: bigint; Text: string; ValueForSearch: string; IsError: boolean };
  EnRollStep: RecordOf<typeof EnRollStep2Rec>;
  ListGuardian: Rows<typeof STUDENT_ENROLLMENT_GUARDIANList>;
  IsZc: boolean;
  IsnewRCC: boolean;
}

/** The result holders the shared steps read; each wizard's own step-1 replies extend the first two. */
export interface EnrolmentResults {
  GetDefaultsStep1: Step1Defaults;
  GetSubject: { Subject_List: SubjectItem[] };
  GetParentEmailByUSERID: { List: unknown[]; Count: number };
  GetCountries: Aggregate<typeof COUNTRYRecordList>;
  GetInstructors: Aggregate<typeof INSTRUCTORRecordList>;
  GetFunctionConfigurationStep1: RecordOf<typeof S.GetFunctionConfigurationStep1Outputs>;
  GetDefaultsStep2: S.GetDefaultsStep2Outputs;
  GetGender: { Genders: Rows<typeof GENDERList> };
  GetStateDropdown: Aggregate<typeof STATERecordList>;
  GetCitiesDropdown: Aggregate<typeof CITYRecordList>;
  GetDefaultsStep3: S.GetDefaultsStep3Outputs;
  GetConsent3: S.GetConsent3Outputs;
  GetDefaultsStep4: S.GetDefaultsStep4Outputs;
}

type Step1SaveSite =
  ReturnType<typeof S.step1Save> extends Operation<infer I, infer O> ? GuardedSite<I, O> : never;
/** The requests the shared steps send: the shared set under the wizard's path, and its own step-1 save. */
export type EnrolmentSites = S.WizardSites & { Step1Save: Step1SaveSite };

/** A six-step enrolment wizard's variant: the enrolment rows and the requests of its own path. */
export interface StepsVariant extends EnrolmentVariant {
  readonly sites: EnrolmentSites;
}

export type EnrolmentWizard = Wizard<EnrolmentVars, EnrolmentResults, StepsVariant>;

/** The host's inputs every such wizard copies. */
export interface EnrolmentInputs {
  StudentEnrollmentId: bigint;
  AddressId: bigint;
  EnrollTypeId: number;
}

export function enrolmentVars(inputs: EnrolmentInputs): EnrolmentVars {
  return {
    ...inputs,
    SubjectList: [],
    DeleteSubjectList: [],
    IsClickProceedStep1: false,
    InstructorName: '',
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
    ...consentAndReviewVars(),
  };
}

/** The start values of what the consent, survey and review steps keep, in every wizard that has them. */
export const consentAndReviewVars = (): Pick<
  EnrolmentVars,
  | 'Img'
  | 'ImgZc'
  | 'IsShowZc'
  | 'WithPortal'
  | 'ConsentPages'
  | 'Loc_StructureSurveys'
  | 'OpenpopupcancelEnrollment'
  | 'PopUpInValid'
  | 'ReviewShown'
  | 'SubmitRefused'
> => ({
  Img: [],
  ImgZc: [],
  IsShowZc: false,
  WithPortal: false,
  ConsentPages: 'none',
  Loc_StructureSurveys: [],
  OpenpopupcancelEnrollment: false,
  PopUpInValid: false,
  ReviewShown: undefined,
  SubmitRefused: '',
});

/** The start values of the result holders both wizards have alike. */
export const sharedResults = () => ({
  GetParentEmailByUSERID: emptyList(),
  GetCountries: emptyList(),
  GetInstructors: emptyList(),
  GetFunctionConfigurationStep1: S.GetFunctionConfigurationStep1Outputs.create(),
  GetDefaultsStep2: S.GetDefaultsStep2Outputs.create(),
  GetGender: { Genders: [] },
  GetStateDropdown: emptyList(),
  GetCitiesDropdown: emptyList(),
  GetDefaultsStep3: S.GetDefaultsStep3Outputs.create(),
  GetConsent3: S.GetConsent3Outputs.create(),
  GetDefaultsStep4: S.GetDefaultsStep4Outputs.create(),
});

/** The centre and country the step-1 defaults hold now (the parent's choice included). */
export const chosenCentre = (w: EnrolmentWizard) => {
  const d = w.data('GetDefaultsStep1');
  return { CenterId: d.Center.Id, CountryId: d.Country.Id };
};

/** After-fetch actions of the shared fetches, set by the step modules (each step owns its own). */
export interface SharedAfterFetches {
  GetInstructors?: () => Promise<void>;
  GetDefaultsStep2?: () => Promise<void>;
  GetDefaultsStep3?: () => Promise<void>;
  GetConsent3?: () => Promise<void>;
  GetDefaultsStep4?: () => Promise<void>;
}

type SharedFetches = Omit<EnrolmentResults, 'GetDefaultsStep1' | 'GetSubject'>;

/** The fetches both wizards define alike, at the wizard's own path; each body names what its query reads. */
export function sharedFetches(w: EnrolmentWizard, a: SharedAfterFetches): FetchDefs<SharedFetches> {
  const sites = w.variant.sites;
  const draft = () => ({ StudentEnrollmentId: w.vars.StudentEnrollmentId });
  const opts = (turn: CallContext, inputs: Record<string, unknown>, extra: object = {}) => ({
    context: turn,
    inputs,
    ...extra,
  });
  return {
    ...studentDetailsFetches(sites, {
      countryId: () => chosenCentre(w).CountryId,
      centreId: () => chosenCentre(w).CenterId,
      stateId: () => w.data('GetDefaultsStep2').EnRollStep.StudentDetailsAddress.STATE_Id,
      instructorFollowsCentre: true,
      afterInstructors: a.GetInstructors,
    }),
    GetParentEmailByUSERID: {
      request: (turn) => fetchAggregate(sites.GetParentEmailByUSERID, { context: turn }),
    },
    GetCountries: {
      request: (turn) => fetchAggregate(sites.GetCountries, { context: turn }),
    },
    GetFunctionConfigurationStep1: {
      request: (turn) => fetchData(sites.GetFunctionConfigurationStep1, opts(turn, chosenCentre(w))),
      reads: () => String(chosenCentre(w).CenterId),
    },
    GetDefaultsStep2: {
      request: (turn) =>
        fetchData(
          sites.GetDefaultsStep2,
          opts(turn, { ...draft(), CountryId: chosenCentre(w).CountryId, AddressId: w.vars.AddressId }),
        ),
      reads: () => String(w.vars.StudentEnrollmentId),
      afterFetch: a.GetDefaultsStep2,
    },
    GetDefaultsStep3: {
      request: (turn) =>
        fetchData(sites.GetDefaultsStep3, opts(turn, { ...draft(), CountryId: chosenCentre(w).CountryId })),
      reads: () => String(w.vars.StudentEnrollmentId),
      afterFetch: a.GetDefaultsStep3,
    },
    GetConsent3: {
      request: (turn) =>
        fetchData(
          sites.GetConsent3,
          opts(turn, { ...draft(), ...chosenCentre(w), IsZc: w.data('GetDefaultsStep1').IsZc }),
        ),
      reads: () => String(w.vars.StudentEnrollmentId),
      afterFetch: a.GetConsent3,
    },
    GetDefaultsStep4: {
      request: (turn) => fetchData(sites.GetDefaultsStep4, opts(turn, draft())),
      afterFetch: a.GetDefaultsStep4,
    },
  };
}

/**
 * `OnInitialize` and the start fetches: with the wizard's feature switch off the block leaves for `Main`
 * and asks nothing; otherwise it takes the draft from the client variable when its variant says so, and
 * exactly its start fetches go out. A draft being resumed then opens at the step it was left on
 * (`resume`), under the loading overlay.
 */
export function startWizard(w: EnrolmentWizard, resume: () => Promise<void>): void {
  if (!gateOpen(w)) return;
  if (w.variant.draftSource === 'clientVariable')
    w.setVars({ StudentEnrollmentId: getClientVariable('StudentEnrollment_Id') });
  const [first, ...others] = w.variant.startFetches as (keyof EnrolmentResults)[];
  if (!first) return;
  let resumed = w.vars.StudentEnrollmentId === 0n;
  // The first start and "Try again" after a failed one: what has not arrived yet goes out (again).
  const load = () => {
    if (resumed) {
      if (!w.arrived(first)) w.start(first);
    } else
      void w.chain('Resume', () =>
        w.starting(async () => {
          await w.refresh(first);
          await resume();
          resumed = true;
        }),
      );
    for (const name of others) if (!w.arrived(name)) w.start(name);
  };
  w.restart = load;
  load();
}

/** `OnParametersChanged`: the fetches of the variant's list again, one after the other. */
export async function refreshForNewInputs(
  w: EnrolmentWizard,
  inputs: Partial<EnrolmentInputs>,
): Promise<void> {
  w.setVars(inputs);
  for (const name of w.variant.parameterRefresh as (keyof EnrolmentResults)[]) await w.refresh(name);
}

/** `BackOnClickAllStep`: one step back; on step 1 the parent leaves the wizard. */
export const back = (w: EnrolmentWizard, fromStep: number) => stepBack(w, fromStep);

/** Whether step 2 was saved on the draft: its required date of birth and gender are on record. */
export const step2Saved = (d2: S.GetDefaultsStep2Outputs): boolean =>
  !isNullDate(d2.EnRollStep.StudentDetails.DateofBirth) && d2.EnRollStep.StudentDetails.Gender !== 0n;

/**
 * A draft being resumed opens past the steps it has saved: its subjects are shown as chosen; with
 * subjects on the draft (step 1 saved) it opens on step 3 when step 2 was saved, else on step 2. An
 * enrolment with no subject of its own yet (the approved trial a conversion starts from) stays on step 1.
 * Its saved portal choice holds on the device as the step-1 save would have left it, so the consent step
 * asks for the portal terms it splits off.
 */
export async function resumeDraft(w: EnrolmentWizard): Promise<void> {
  if (w.status('GetSubject') !== 'fetched') await w.refresh('GetSubject');
  if (w.data('GetSubject').Subject_List.length === 0) return;
  setClientVariables({ IsZc: w.data('GetDefaultsStep1').IsZc });
  await w.refresh('GetDefaultsStep2');
  if (step2Saved(w.data('GetDefaultsStep2'))) await w.enter(3, () => w.refresh('GetDefaultsStep3'));
  else await w.moveTo(2);
}
