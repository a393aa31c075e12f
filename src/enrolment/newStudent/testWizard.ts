import { vi } from 'vitest';
import { setClientVariables } from '../../core/clientVariables';
import { moduleMetadata } from '../../../devserver/metadata';
import { setModuleMetadata } from '../../model/runtime';
import type { PDFImageRec } from '../../model/PlatformKit/kit';
import { afterConsent, afterDefaultsStep4 } from './step4';
import { createNewStudentWizard, type NewStudentWizard } from './wizard';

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
