import { getClientVariable } from '../../core/clientVariables';
import { fetchAggregate, fetchData, type CallContext } from '../../core/requests';
import {
  STUDENT_ENROLLMENT_GUARDIANTextBooleanRecord,
  type COUNTRYRecordList,
  type PARENT_LOGINGUARDIANUserRecordList,
  type UserCENTERINSTRUCTORRecordList,
} from '../../model/MyZeltoMobile';
import { stepBack } from '../engine/roads';
import { emptyList, type Aggregate } from '../engine/values';
import type { WizardVariant } from '../engine/variant';
import { Wizard } from '../engine/wizard';
import type { ConsentStepVars } from '../shared/consentStep';
import { instructorFetch } from '../shared/studentDetailsFetches';
import * as Ops from './operations';

export const portalVariant: WizardVariant = {
  block: 'RequestZCAccess',
  basePath: Ops.PORTAL_PATH,
  logout: Ops.PortalSites.DoLogout,
  gate: null,
  firstStep: 1,
  cancelTarget: '/MyZeltoMobile/Main',
  draftSource: 'clientVariable',
  startFetches: ['GetStudentDetails', 'GetCountries', 'GetParentEmailByUSERID'],
  parameterRefresh: [],
};

export type GuardianRow = Ops.GetStudentDetailsOutputs['GuardianList'][number];
export type NameField = 'LastName' | 'FirstName';

/** What the block keeps while it runs; `StepProgress` and `IsLoading` are the engine's. */
export interface PortalVars extends ConsentStepVars {
  InstructorName: string;
  GuartdianSelected: STUDENT_ENROLLMENT_GUARDIANTextBooleanRecord;
  /** No dialling code was chosen when Proceed was pressed. */
  Isshow: boolean;
  /** The validation messages of the two name inputs (translated), empty while valid. */
  NameErrors: Record<NameField, string>;
  /** Proceed was pressed with no guardian to give access to. */
  NoGuardian: boolean;
}

/** The result holders of the block's five fetches. */
export interface PortalResults {
  GetStudentDetails: Ops.GetStudentDetailsOutputs;
  GetCountries: Aggregate<typeof COUNTRYRecordList>;
  GetParentEmailByUSERID: Aggregate<typeof PARENT_LOGINGUARDIANUserRecordList>;
  GetInstructors: Aggregate<typeof UserCENTERINSTRUCTORRecordList>;
  GetConsentData: Ops.GetConsentDataOutputs;
}

export type PortalWizard = Wizard<PortalVars, PortalResults>;

// Until the reply comes, the form shows the last name first and no guardian.
const noDetails = () => Ops.GetStudentDetailsOutputs.create({ UIDisplayParentLastName: true });

export const initialVars = (): PortalVars => ({
  InstructorName: '',
  GuartdianSelected: STUDENT_ENROLLMENT_GUARDIANTextBooleanRecord.create(),
  Isshow: false,
  NameErrors: { LastName: '', FirstName: '' },
  NoGuardian: false,
  Img: [],
  ImgZc: [],
  IsShowZc: true,
  WithPortal: true,
  ConsentPages: 'none',
});

const initialResults = (): PortalResults => ({
  GetStudentDetails: noDetails(),
  GetCountries: emptyList(),
  GetParentEmailByUSERID: emptyList(),
  GetInstructors: emptyList(),
  GetConsentData: Ops.GetConsentDataOutputs.create(),
});

/** The guardian row the name and phone inputs show: the picked one. */
export function currentGuardian(w: PortalWizard): GuardianRow | undefined {
  const picked = w.vars.GuartdianSelected;
  if (!picked.IsValid) return undefined;
  return w
    .data('GetStudentDetails')
    .GuardianList.find(
      (r) => r.STUDENT_ENROLLMENT_GUARDIAN.GUARDIAN_ID === picked.STUDENT_ENROLLMENT_GUARDIAN.GUARDIAN_ID,
    );
}

/**
 * The enrolment the request is for: the one the back end gave the guardians for, else the client variable
 * `StudentEnrollment_Id` (which the side menu leaves as it was, often the null identifier).
 */
export function requestEnrolment(w: PortalWizard): bigint {
  const ofGuardian = w.vars.GuartdianSelected.STUDENT_ENROLLMENT_GUARDIAN.STUDENT_ENROLL_ID;
  return ofGuardian !== 0n ? ofGuardian : getClientVariable('StudentEnrollment_Id');
}

/** After-fetch actions, set by the step modules. */
export type AfterFetches = Partial<Record<keyof PortalResults, () => Promise<void>>>;

/** The wizard with its fetches; each body names what its query reads. */
export function createPortalWizard(ctx: CallContext, after: (w: PortalWizard) => AfterFetches): PortalWizard {
  const w: PortalWizard = new Wizard(portalVariant, ctx, initialVars(), initialResults());
  const a = after(w);
  const centre = () => w.data('GetStudentDetails').CenterID;
  w.defineFetches({
    GetStudentDetails: {
      request: (turn) => fetchData(Ops.GetStudentDetails, { context: turn }),
      afterFetch: a.GetStudentDetails,
    },
    GetCountries: {
      request: (turn) => fetchAggregate(Ops.GetCountries, { context: turn }),
    },
    GetParentEmailByUSERID: {
      request: (turn) => fetchAggregate(Ops.GetParentEmailByUSERID, { context: turn }),
    },
    GetInstructors: instructorFetch(Ops.GetInstructors, centre, {
      followsCentre: true,
      afterFetch: a.GetInstructors,
    }),
    GetConsentData: {
      request: (turn) =>
        fetchData(Ops.GetConsentData, {
          context: turn,
          inputs: { StudentEnrollmentId: requestEnrolment(w) },
        }),
      afterFetch: a.GetConsentData,
    },
  });
  return w;
}

/** The three fetches that go out by themselves when the block starts. */
export function startPortalWizard(w: PortalWizard): void {
  for (const name of w.variant.startFetches as (keyof PortalResults)[]) w.start(name);
}

/** `BackOnClick`: from step 1 the parent leaves for the student's home; from step 2 back to step 1. */
export const back = (w: PortalWizard, step: number) => stepBack(w, step);
