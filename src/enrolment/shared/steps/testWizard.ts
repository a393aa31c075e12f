import { vi } from 'vitest';
import { setClientVariables } from '../../../core/clientVariables';
import type { CallContext } from '../../../core/requests';
import { moduleMetadata } from '../../../../devserver/metadata';
import type { PDFImageRec } from '../../../model/PlatformKit/kit';
import { setModuleMetadata } from '../../../model/runtime';
import { ENROLL_TYPE } from '../../../model/SystemMasterData_CS';
import * as Existing from '../../existingStudent/step1';
import { EXISTING_STUDENT_PATH } from '../../existingStudent/operations';
import { createExistingStudentWizard } from '../../existingStudent/wizard';
import * as New from '../../newStudent/step1';
import { NEW_STUDENT_PATH } from '../../newStudent/operations';
import { createNewStudentWizard, type NewStudentWizard } from '../../newStudent/wizard';
import { fakeBackEnd, type Handler } from '../../../test/fakeBackEnd';
import { readReview } from '../readReview';
import type { ReviewVars } from './step5and6';
import { sharedAfterFetches } from './afterFetches';
import type { EnrolmentInputs, EnrolmentWizard } from './enrolmentWizard';
import { afterDefaultsStep1 } from './step1';
import { afterConsent, afterDefaultsStep4 } from './step4';

/** The two six-step wizards, as the tests name them. */
export type WizardKind = 'new' | 'existing';

/** The student an existing-student wizard of these tests enrols (the client variable `Student_Id`). */
export const STUDENT = 5001n;

/** Page images as the converter answers them: page n holds the byte n. */
export const pageImages = (...numbers: number[]): PDFImageRec[] =>
  numbers.map((n) => ({ Binary: new Uint8Array([n]), PageNumber: BigInt(n) }) as PDFImageRec);

const ctx: CallContext = { alive: () => true };

function create(kind: WizardKind, inputs: EnrolmentInputs, consentOnly: boolean): EnrolmentWizard {
  if (kind === 'new')
    return createNewStudentWizard(ctx, inputs, (wz) =>
      consentOnly
        ? { GetConsent3: () => afterConsent(wz), GetDefaultsStep4: () => afterDefaultsStep4(wz) }
        : {
            ...sharedAfterFetches(wz),
            GetDefaultsStep1: () => afterDefaultsStep1(wz),
            GetSubject: () => New.afterSubjects(wz),
          },
    );
  const w = createExistingStudentWizard(
    ctx,
    { StudentID: STUDENT, EnrollTypeId: inputs.EnrollTypeId, AddressId: inputs.AddressId },
    (wz) =>
      consentOnly
        ? { GetConsent3: () => afterConsent(wz), GetDefaultsStep4: () => afterDefaultsStep4(wz) }
        : {
            ...sharedAfterFetches(wz),
            GetDefaultsStep1: () => Existing.afterDefaultsStep1(wz),
            GetSubject: () => Existing.afterSubjects(wz),
          },
  );
  // The draft is the client variable's, taken when the wizard starts.
  w.setVars({ StudentEnrollmentId: inputs.StudentEnrollmentId });
  return w;
}

const defaultType = (kind: WizardKind) =>
  kind === 'new' ? ENROLL_TYPE.NewStudent : ENROLL_TYPE.EnrollNewSubject;

/**
 * A wizard on `step` of the draft `enrolId`, with the centre chosen at step 1 and the portal choice saved
 * (client variable and step-1 defaults alike). Its consent after-fetches are the real ones.
 */
export function wizardAt(
  step: number,
  { enrolId = 900n, portal = false, kind = 'new' as WizardKind } = {},
): EnrolmentWizard {
  setModuleMetadata(moduleMetadata());
  setClientVariables({
    IsZc: portal,
    CurrentUserId: 101,
    LoginEmail: 'parent0@example.com',
    StudentEnrollment_Id: enrolId,
    Student_Id: kind === 'new' ? 0n : STUDENT,
  });
  const w = create(
    kind,
    { StudentEnrollmentId: enrolId, AddressId: 0n, EnrollTypeId: defaultType(kind) },
    true,
  );
  w.store.setState({ step });
  w.edit('GetDefaultsStep1', (d) => ({
    ...d,
    IsZc: portal,
    Center: { ...d.Center, Id: 11n },
    Country: { ...d.Country, Id: 1n },
  }));
  w.events = { onProgress: vi.fn(), onSubmit: vi.fn() };
  return w;
}

/** The last segment of a request's path ("DataActionGetConsent3"). */
export const opOf = (path: string) => path.split('/').pop() ?? '';

export const MALAYSIA = { Id: 1n, phoneCode: '60', Text: 'Malaysia' };
export const CENTRES = [
  { Value: 11n, CenterVexId: 'C11', Label: 'Kuala Lumpur Centre', ValueForSearch: 'Kuala Lumpur' },
  { Value: 12n, CenterVexId: 'C12', Label: 'Penang Centre', ValueForSearch: 'Penang' },
];

/** The step-1 defaults of a new draft in Malaysia, as the back end's wire form. */
export const step1Defaults = (extra: Record<string, unknown> = {}) => ({
  Country: { ...MALAYSIA, Id: '1' },
  CenterDropdown: CENTRES.map((c) => ({ ...c, Value: String(c.Value) })),
  ...extra,
});

/** A new-student wizard over a fake back end, its after-fetch actions wired as the block wires them. */
export function testWizard(handlers: Record<string, Handler>, inputs: Partial<EnrolmentInputs> = {}) {
  return testWizardOf('new', handlers, inputs) as {
    w: NewStudentWizard;
    sent: ReturnType<typeof fakeBackEnd>;
  };
}

/**
 * What a six-step wizard asks on the way that most tests here take as nothing in particular: its reads
 * answer empty, the session is live, and no instructor's name needs putting in order. A test's own
 * handlers come on top; every save is the test's own.
 */
const ON_THE_WAY: Record<string, Handler> = {
  ActionCheckSession: () => ({ IsExpire: false }),
  ActionOrderNameFromUINamePattern: () => ({ Text: '' }),
};
const PATHS = { new: NEW_STUDENT_PATH, existing: EXISTING_STUDENT_PATH };

/** Either wizard over a fake back end, its after-fetch actions wired as its block wires them. */
export function testWizardOf(
  kind: WizardKind,
  handlers: Record<string, Handler>,
  inputs: Partial<EnrolmentInputs> = {},
) {
  const sent = fakeBackEnd({ ...ON_THE_WAY, ...handlers }, { emptyReadsUnder: PATHS[kind] });
  const type = inputs.EnrollTypeId ?? defaultType(kind);
  setClientVariables({
    IS_ENABLED_REG_NEW_STD: true,
    EnrollType: type,
    CurrentUserId: 101,
    Student_Id: kind === 'new' ? 0n : STUDENT,
    StudentEnrollment_Id: 0n,
  });
  const w = create(kind, { StudentEnrollmentId: 0n, AddressId: 0n, ...inputs, EnrollTypeId: type }, false);
  return { w, sent };
}

/** The review's reads, answering what the back end holds of the draft (by default nothing). */
export const reviewReads = (
  step3: Handler = () => ({}),
  surveys: Handler = () => ({ StructureSurveys: [] }),
): Record<string, Handler> => ({
  'EnrollNewStudentReView/DataActionGetDefaultsStep1': () => ({}),
  'EnrollNewStudentReView/DataActionGetDefaultsStep2': () => ({}),
  'EnrollNewStudentReView/DataActionGetDefaultsStep3': step3,
  'EnrollmentSurveys/DataActionDataAction1': surveys,
});

/** The requests of one reading of the review. */
export const REVIEW_READ = [
  'DataActionGetDefaultsStep1',
  'DataActionGetDefaultsStep2',
  'DataActionGetDefaultsStep3',
  'DataActionDataAction1',
];

/** The parent has seen the review as the back end holds it now (the review block drew it). */
export async function seeReview(w: { vars: ReviewVars; setVars: (v: Partial<ReviewVars>) => void }) {
  w.setVars({ ReviewShown: await readReview(w.vars.StudentEnrollmentId, ctx) });
}
