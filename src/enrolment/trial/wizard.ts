import { subjectSaveCode } from '../shared/enrolmentSubjects';
import type { SubjectItem } from '../shared/enrolmentChecks';
import { getClientVariable, setClientVariables } from '../../core/clientVariables';
import { fetchAggregate, fetchData, NO_CONTEXT, type CallContext } from '../../core/requests';
import type {
  CITYRecordList,
  COUNTRYRecordList,
  GENDERList,
  STATERecordList,
  STUDENTRecordList,
  StructureSurveysList,
  UserCENTERINSTRUCTORRecordList,
} from '../../model/MyZeltoMobile';
import type { InputValidRec } from '../../model/Common_CW';
import type { PDFImageRec } from '../../model/PlatformKit/kit';
import type { RecordOf } from '../../model/runtime';
import { NULL_DATE } from '../../model/runtime';
import { GuardianDetailsRec } from '../../model/Student_BL';
import { ENROLL_TYPE } from '../../model/SystemMasterData_CS';
import { t } from '../../platform/i18n';
import { log } from '../../platform/log';
import { navigateTo } from '../../platform/navigation';
import { signedInUserId } from '../../shell/signedIn';
import { gateOpen, stepBack } from '../engine/roads';
import { emptyList, VALID, type Aggregate, type Rows } from '../engine/values';
import { readBackOf, writeDraft } from '../engine/draftWrite';
import { ChainEnded, RefusedSave, Wizard } from '../engine/wizard';
import { heldSubjectIds } from '../shared/steps/step1';
import type { ConsentPagesState } from '../shared/consentStep';
import type { ReviewShown, SubmitRefusal } from '../shared/review';
import { consentAndReviewVars } from '../shared/steps/enrolmentWizard';
import type { ReviewVariant } from '../shared/steps/step5and6';
import { studentDetailsFetches } from '../shared/studentDetailsFetches';
import * as W from '../shared/wizardSites';
import * as Ops from './operations';
import { messageOf } from '../../model/runtime/errors';

export const TRIAL_TEXTS = {
  notStarted: 'The trial request could not be started. Please try again.',
  leave: 'Back to the student',
} as const;

export const trialVariant: ReviewVariant = {
  block: 'RequestExistingNewTrial',
  basePath: Ops.TRIAL_PATH,
  logout: Ops.DoLogoutAtTrial,
  gate: 'IS_ENABLED_REG_NEW_STD',
  firstStep: 1,
  cancelTarget: '/MyZeltoMobile/Main',
  draftSource: 'input',
  startFetches: ['GetStudent', 'GetCountries', 'GetParentEmailByUSERID'],
  parameterRefresh: [],
  subjectCode: (enrollTypeId) => subjectSaveCode('RequestExistingNewTrial', enrollTypeId),
  isTrial: () => true,
  // The trial is for the chosen student: the save names it, and the back end checks it is the parent's.
  saveStudentId: (_enrollTypeId, chosen) => chosen,
  centreChoice: 'readOnly',
  rechosenLeaveDeleteList: false,
  // The student's date of birth is on record: shown, not changed by a trial request.
  dateOfBirth: 'fixed',
  submitRefusalPopup: false,
  sites: Ops.TrialReviewSites,
  reviewOfTrial: true,
  cancelChecksSession: true,
};

/** What the block keeps while it runs, beside its inputs' copies. */
export interface TrialVars {
  StudentEnrollmentId: bigint;
  EnrollTypeId: number;
  SubjectList: SubjectItem[];
  DeleteSubjectList: SubjectItem[];
  PopulateSubjectListsTemp: { SubjectId: bigint; Subject: string }[];
  IsSelectSubjected: boolean;
  IsClickProceedStep1: boolean;
  /** The date of birth the step-2 picker last reported. */
  Dob: string;
  StudentBirthdate: string;
  Step2EnableDropdown: { Province: boolean };
  /** The step runs no checks of its own: the gender is never marked. */
  DropdownGender: InputValidRec;
  InstructorName: string;
  /** Why the draft could not be started (the automatic first step failed); empty while it stands. */
  StartProblem: string;
  /** The draft this visit's automatic first step created, until the parent saves something on it; else 0. */
  UntouchedDraft: bigint;
  IsShowGuardianList: boolean;
  GuardianDetailsDisplay: GuardianDetailsRec;
  GuardianDetailsEmpty: GuardianDetailsRec;
  Img: PDFImageRec[];
  ImgZc: PDFImageRec[];
  IsShowZc: boolean;
  WithPortal: boolean;
  ConsentPages: ConsentPagesState;
  Loc_StructureSurveys: Rows<typeof StructureSurveysList>;
  OpenpopupcancelEnrollment: boolean;
  PopUpInValid: boolean;
  ReviewShown: ReviewShown | undefined;
  SubmitRefused: SubmitRefusal;
}

/** The result holders of the block's fourteen fetches. */
export interface TrialResults {
  GetStudent: Aggregate<typeof STUDENTRecordList>;
  GetCountries: Aggregate<typeof COUNTRYRecordList>;
  GetParentEmailByUSERID: { List: unknown[]; Count: number };
  GetDefaultsStep1: Ops.GetDefaultsStep1Outputs;
  GetInstructors: Aggregate<typeof UserCENTERINSTRUCTORRecordList>;
  GetFunctionConfigurationStep1: { IS_ENABLED_REG_ZC_ACCESS: boolean };
  GetSubject: Ops.GetSubjectOutputs;
  /** The step-2 defaults, their details and address under the name the shared step reads (`EnRollStep`). */
  GetDefaultsStep2: W.GetDefaultsStep2Outputs;
  GetGender: { Genders: Rows<typeof GENDERList> };
  GetStateDropdown: Aggregate<typeof STATERecordList>;
  GetCitiesDropdown: Aggregate<typeof CITYRecordList>;
  GetDefaultsStep3: Ops.GetDefaultsStep3Outputs;
  GetDefaultsStep4: RecordOf<typeof Ops.GetDefaultsStep4.outputs>;
  GetConsent3: RecordOf<typeof Ops.GetConsent3.outputs>;
}

export type TrialWizard = Wizard<TrialVars, TrialResults, ReviewVariant>;

export interface TrialInputs {
  StudentEnrollmentId: bigint;
  EnrollTypeId: number;
}

export const initialVars = (inputs: TrialInputs): TrialVars => ({
  ...inputs,
  SubjectList: [],
  DeleteSubjectList: [],
  PopulateSubjectListsTemp: [],
  IsSelectSubjected: false,
  IsClickProceedStep1: false,
  Dob: NULL_DATE,
  StudentBirthdate: NULL_DATE,
  Step2EnableDropdown: { Province: false },
  DropdownGender: VALID,
  InstructorName: '',
  StartProblem: '',
  UntouchedDraft: 0n,
  IsShowGuardianList: false,
  GuardianDetailsDisplay: GuardianDetailsRec.create(),
  GuardianDetailsEmpty: GuardianDetailsRec.create(),
  ...consentAndReviewVars(),
});

const initialResults = (): TrialResults => ({
  GetStudent: emptyList(),
  GetCountries: emptyList(),
  GetParentEmailByUSERID: emptyList(),
  GetDefaultsStep1: Ops.GetDefaultsStep1Outputs.create(),
  GetInstructors: emptyList(),
  GetFunctionConfigurationStep1: { IS_ENABLED_REG_ZC_ACCESS: false },
  GetSubject: Ops.GetSubjectOutputs.create(),
  GetDefaultsStep2: W.GetDefaultsStep2Outputs.create(),
  GetGender: { Genders: [] },
  GetStateDropdown: emptyList(),
  GetCitiesDropdown: emptyList(),
  GetDefaultsStep3: Ops.GetDefaultsStep3Outputs.create(),
  GetDefaultsStep4: Ops.GetDefaultsStep4.outputs.create(),
  GetConsent3: Ops.GetConsent3.outputs.create(),
});

/** The centre and country of the draft, as the step-1 defaults hold them. */
export const draftCentre = (w: TrialWizard) => {
  const d = w.data('GetDefaultsStep1');
  return { CenterId: d.Center.Id, CountryId: d.Country.Id };
};

/** After-fetch actions, set by the step modules (each step owns its own). */
export type AfterFetches = Partial<Record<keyof TrialResults, () => Promise<void>>>;

/** The wizard with its fetches; each body names the values its query reads. */
export function createTrialWizard(
  ctx: CallContext,
  inputs: TrialInputs,
  after: (w: TrialWizard) => AfterFetches,
): TrialWizard {
  const w: TrialWizard = new Wizard(trialVariant, ctx, initialVars(inputs), initialResults());
  // An existing student's trial opens on its second step; its first is saved by itself.
  if (inputs.EnrollTypeId === ENROLL_TYPE.ExistingStudentTrial) w.store.setState({ step: 2 });
  const a = after(w);
  const opts = (turn: CallContext, inputs: Record<string, unknown>, extra: object = {}) => ({
    context: turn,
    inputs,
    ...extra,
  });
  const draft = () => ({ StudentEnrollmentId: w.vars.StudentEnrollmentId });
  const student = () => ({ StudentId: getClientVariable('Student_Id') });
  const address = () => w.data('GetDefaultsStep2').EnRollStep.StudentDetailsAddress;
  w.defineFetches({
    // The centre is the draft's own and cannot change here; the lists follow the student's address.
    ...studentDetailsFetches(Ops, {
      countryId: () => address().Country_Id,
      centreId: () => draftCentre(w).CenterId,
      stateId: () => address().STATE_Id,
      instructorFollowsCentre: false,
      afterInstructors: a.GetInstructors,
    }),
    GetStudent: {
      request: (turn) => fetchAggregate(Ops.GetStudent, opts(turn, student())),
    },
    GetCountries: {
      request: (turn) => fetchAggregate(Ops.GetCountries, { context: turn }),
    },
    GetParentEmailByUSERID: {
      request: (turn) => fetchAggregate(Ops.GetParentEmailByUSERID, { context: turn }),
    },
    GetDefaultsStep1: {
      request: (turn) => fetchData(Ops.GetDefaultsStep1, opts(turn, { ...draft(), ...student() })),
      afterFetch: a.GetDefaultsStep1,
    },
    GetFunctionConfigurationStep1: {
      request: (turn) => fetchData(Ops.GetFunctionConfigurationStep1, opts(turn, draftCentre(w))),
    },
    GetSubject: {
      request: (turn) => fetchData(Ops.GetSubject, opts(turn, draft())),
      reads: () => String(w.vars.StudentEnrollmentId),
    },
    GetDefaultsStep2: {
      request: async (turn) => {
        const { EnRollStep2, ...rest } = await fetchData(
          Ops.GetDefaultsStep2,
          opts(turn, { ...draft(), ...student(), CountryId: draftCentre(w).CountryId }),
        );
        return { ...rest, EnRollStep: EnRollStep2 };
      },
      reads: () => String(w.vars.StudentEnrollmentId),
      afterFetch: a.GetDefaultsStep2,
    },
    GetDefaultsStep3: {
      request: (turn) => fetchData(Ops.GetDefaultsStep3, opts(turn, { ...draft(), ...student() })),
      reads: () => String(w.vars.StudentEnrollmentId),
      afterFetch: a.GetDefaultsStep3,
    },
    GetDefaultsStep4: {
      request: (turn) => fetchData(Ops.GetDefaultsStep4, opts(turn, draft())),
      afterFetch: a.GetDefaultsStep4,
    },
    GetConsent3: {
      request: (turn) =>
        fetchData(
          Ops.GetConsent3,
          opts(turn, { ...draft(), ...draftCentre(w), IsZc: w.data('GetDefaultsStep1').IsZc }),
        ),
      reads: () => String(w.vars.StudentEnrollmentId),
      afterFetch: a.GetConsent3,
    },
  });
  return w;
}

/**
 * `OnInitialize` and the start fetches: with new-student registration switched off the block leaves for
 * `Main` and asks nothing. Otherwise the student, the countries and the parent's login go out together,
 * and the step-1 defaults once the student has arrived; their after-fetch (the automatic first step of an
 * existing student's trial among it) runs under the loading overlay. "Try again" after a failed start asks
 * again for all that has not arrived, the draft's start with it, so that one tap opens the step.
 */
export function startTrialWizard(w: TrialWizard): Promise<void> {
  if (!gateOpen(w)) return Promise.resolve();
  let begun = false;
  const load = () => {
    for (const name of ['GetCountries', 'GetParentEmailByUSERID'] as const)
      if (!w.arrived(name)) w.start(name);
    if (begun) return Promise.resolve();
    return w.chain('OnInitialize', async () => {
      w.setVars({ StartProblem: '' });
      try {
        await w.refresh('GetStudent');
        await w.refresh('GetDefaultsStep1');
        begun = true;
      } catch (e) {
        // Without its defaults (or its draft) the step could save nothing: it says so, with a retry.
        if (!(e instanceof ChainEnded))
          w.setVars({ StartProblem: e instanceof RefusedSave ? e.message : t(TRIAL_TEXTS.notStarted) });
        throw e;
      }
    });
  };
  w.restart = () => void load();
  return load();
}

/** Leaving the wizard from its first step shown: the student's home (a draft with the parent's entries stays). */
export const leaveTrial = () => navigateTo(trialVariant.cancelTarget);

/**
 * When the block goes (Back, the menu, another screen): a draft that only the automatic first step made
 * is deleted, so that opening the request and leaving at once leaves the student's card as it was. Not
 * once the session has ended on the device: nothing is sent for it.
 */
export function discardUntouchedDraft(w: TrialWizard): void {
  const id = w.vars.UntouchedDraft;
  if (id === 0n || signedInUserId() === 0) return;
  w.setVars({ UntouchedDraft: 0n });
  // The block is gone: the request is the device's, no longer the screen's.
  writeDraft(NO_CONTEXT, {
    draft: id,
    // Subjects saved on it meanwhile (on another screen) make it a request the parent keeps.
    readBack: readBackOf({
      read: () => fetchData(Ops.GetSubject, { inputs: { StudentEnrollmentId: id } }),
      part: heldSubjectIds,
      seen: () => [],
      show: () => {},
    }),
    send: (writer) =>
      writer.send(Ops.DeleteStudentEnrollment_Step6AndCheckStudentIsEmpt, { StudentEnrollmentId: id }),
  })
    .then(() => {
      if (getClientVariable('StudentEnrollment_Id') === id) setClientVariables({ StudentEnrollment_Id: 0n });
    })
    .catch((e: unknown) => log.warn(`An untouched trial draft was not deleted (${messageOf(e)})`));
}

/** `BackOnClickAllStep`: one step back; from the first step shown the parent leaves the wizard. */
export const back = (w: TrialWizard, fromStep: number) =>
  stepBack(w, fromStep, w.vars.EnrollTypeId === ENROLL_TYPE.ExistingStudentTrial ? 2 : 1);

/** Ends quietly what a newer request of the same data made stale. */
export const ignoreStale = (e: unknown) => {
  if (!(e instanceof ChainEnded)) throw e;
};
