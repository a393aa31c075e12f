import { STATIC_IDS } from '../../metadata';
import { DevError, notYours } from '../../registry';
import { consents, enrolmentConsents } from '../../seed/consent';
import { countryOfEnrolment, draftOf } from '../../seed/enrolment';
import { type StudentEnrollmentRow } from '../../seed/people';

// Steps 4 to 6 of the enrolment wizards and the blocks they share: the consent document and its
// acceptance, the surveys, the review, the draft's deletion and its hand-over to the centre. Identity
// and ownership come from the session alone; the user, names and addresses a client sends are ignored.

export const ENROLL = STATIC_IDS.Student_CS.ENROLL_STATUS;
export const TYPE = STATIC_IDS.SystemMasterData_CS.ENROLL_TYPE;
export { NOT_EDITABLE } from '../core/draftWrites';
export const refused = (message: string) => new DevError('user', message, 'Refused');

/** A country the client names for an enrolment must be the enrolment's own; 0 names none. */
export function checkCountry(e: StudentEnrollmentRow, countryId: bigint): bigint {
  const own = countryOfEnrolment(e);
  if (countryId !== 0n && countryId !== own) throw notYours();
  return own;
}

export const consentsOf = (country: bigint) => consents().where((c) => c.COUNTRY_ID === country);
export const recordedConsents = (enrolId: bigint) =>
  enrolmentConsents().where((r) => r.STUDENT_ENROLL_ID === enrolId);

/** Whether every consent of the enrolment's country is recorded, and the portal terms when it asks for them. */
export function consentComplete(e: StudentEnrollmentRow): boolean {
  const recorded = new Map(recordedConsents(e.ID).map((r) => [r.CONSENT_ID, r]));
  const all = consentsOf(countryOfEnrolment(e));
  return (
    all.length > 0 &&
    all.every((c) => {
      const r = recorded.get(c.ID);
      return r !== undefined && (!draftOf(e).IS_ZC || r.IS_ACCEPTED_ZC);
    })
  );
}
