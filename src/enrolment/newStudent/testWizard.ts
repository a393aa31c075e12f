import { vi } from 'vitest';
import { setClientVariables } from '../../core/clientVariables';
import { moduleMetadata } from '../../../devserver/metadata';
import { setModuleMetadata } from '../../model/runtime';
import type { PDFImageRec } from '../../model/PlatformKit/kit';
import { afterConsent, afterDefaultsStep4 } from './step4';
import type { CallContext } from '../../core/requests';
import { ENROLL_TYPE } from '../../model/SystemMasterData_CS';
import { fakeBackEnd, type Handler } from '../testing';
import { afterDefaultsStep1, afterInstructors, afterSubjects } from './step1';
import { afterDefaultsStep2 } from './step2';
import { afterDefaultsStep3 } from './step3';
import { createNewStudentWizard, type NewStudentInputs, type NewStudentWizard } from './wizard';

/** Page images as the converter answers them: page n holds the byte n. */
export const pageImages = (...numbers: number[]): PDFImageRec[] =>
  numbers.map((n) => ({ Binary: new Uint8Array([n]), PageNumber: BigInt(n) }) as PDFImageRec);

/**
 * A new-student wizard on `step` of the draft `enrolId`, with the centre chosen at step 1 and the portal
 * choice saved (client variable and step-1 defaults alike). Its consent after-fetches are the real ones.
 */
export function wizardAt(step: number, { enrolId = 900n, portal = false } = {}): NewStudentWizard {
  setModuleMetadata(moduleMetadata());
  setClientVariables({
    IsZc: portal,
    CurrentUserId: 101,
    LoginEmail: 'parent0@example.com',
    StudentEnrollment_Id: enrolId,
  });
  const w = createNewStudentWizard(
    { alive: () => true },
    { StudentEnrollmentId: enrolId, AddressId: 0n, EnrollTypeId: 101 },
    (wz) => ({ GetConsent3: () => afterConsent(wz), GetDefaultsStep4: () => afterDefaultsStep4(wz) }),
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
export function testWizard(handlers: Record<string, Handler>, inputs: Partial<NewStudentInputs> = {}) {
  const sent = fakeBackEnd(handlers);
  setClientVariables({
    IS_ENABLED_REG_NEW_STD: true,
    EnrollType: ENROLL_TYPE.NewStudent,
    CurrentUserId: 101,
    Student_Id: 0n,
    StudentEnrollment_Id: 0n,
  });
  const ctx: CallContext = { alive: () => true };
  const w = createNewStudentWizard(
    ctx,
    { StudentEnrollmentId: 0n, AddressId: 0n, EnrollTypeId: ENROLL_TYPE.NewStudent, ...inputs },
    (wz) => ({
      GetDefaultsStep1: () => afterDefaultsStep1(wz),
      GetInstructors: () => afterInstructors(wz),
      GetSubject: () => afterSubjects(wz),
      GetDefaultsStep2: () => afterDefaultsStep2(wz),
      GetDefaultsStep3: () => afterDefaultsStep3(wz),
      GetConsent3: () => afterConsent(wz),
      GetDefaultsStep4: () => afterDefaultsStep4(wz),
    }),
  );
  return { w, sent };
}
