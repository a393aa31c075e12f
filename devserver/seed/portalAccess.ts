import type { COUConsent, COUPrefillGuardian } from '../../src/enrolment/newStudent/operations';
import { NULL_DATE_TIME, type RecordOf } from '../../src/model/runtime';
import { STATIC_IDS } from '../metadata';
import { DevError, notYours } from '../registry';
import type { Session } from '../sessions';
import { defineSeed, table, type Row } from '../store';
import { enrolmentConsents, PORTAL_TERMS_DOC_ID } from './consent';
import { countryConfigurations } from './core';
import {
  COUNTRY_IDS,
  enrollmentsOfUser,
  guardians,
  studentGuardians,
  students,
  studentsOfUser,
  type GuardianRow,
  type StudentEnrollmentRow,
  type StudentRow,
} from './people';

// What a portal-access request needs beyond the people seed: a second guardian of the one-student
// parent's child, so that the request can name either, the guardian chosen for each enrolment, and the
// requests. A request is not an enrolment: it names the approved enrolment it is for and the guardian who
// is to get access. The rules below serve the request's own operations and the two it shares by name with
// the enrolment wizards (COUPrefillGuardian, COUConsent), which take the portal's way for an approved
// enrolment and for the portal terms' record.

export interface PortalRequestRow extends Row {
  STUDENT_ENROLL_ID: bigint;
  STUDENT_ID: bigint;
  CENTER_ID: bigint;
  GUARDIAN_ID: bigint;
  STATUS: 'Pending';
  CREATED_AT: string;
  // What was sent, as it was: later changes to the guardian's record or the terms' acceptance are not the
  // request's.
  FIRST_NM: string;
  LAST_NM: string;
  PHONE_NO: string;
  ZC_ACCEPTED_AT: string;
  CONSENT_DOC_ZC_ID: bigint;
}
/** The guardian a parent chose for an enrolment's next request (the request's guardian link). */
export interface PortalGuardianRow extends Row {
  STUDENT_ENROLL_ID: bigint;
  GUARDIAN_ID: bigint;
}

export const portalRequests = () => table<PortalRequestRow>('ZC_ACCESS_REQUEST');
export const portalGuardians = () => table<PortalGuardianRow>('ZC_ACCESS_GUARDIAN');

/** The second guardian of Mia Tan: no account of her own, so the portal would be her first sign-in. */
export const SECOND_GUARDIAN = { ID: 1202n, FIRST_NM: 'Mei Ling', LAST_NM: 'Tan' } as const;

const ENROLL = STATIC_IDS.Student_CS.ENROLL_STATUS;
const STATUS = STATIC_IDS.Student_CS.STUDENT_STATUS;
export const refused = (message: string) => new DevError('user', message, 'Refused');

export interface PortalRequest {
  enrolment: StudentEnrollmentRow;
  student: StudentRow;
}

/** An approved enrolment of one of the parent's students, with that student; anything else is none. */
export function approvedEnrolment(
  s: Pick<Session, 'userId'>,
  e: StudentEnrollmentRow | undefined,
): PortalRequest | undefined {
  const student = e && studentsOfUser(s.userId).find((x) => x.ID === e.STUDENT_ID);
  return e && student && e.ENROLL_STATUS_ID === ENROLL.Approved ? { enrolment: e, student } : undefined;
}

/** Whether an enrolment the parent names is one a portal request can be for (an approved one). */
export const isPortalEnrolment = (s: Pick<Session, 'userId'>, enrolId: bigint) =>
  approvedEnrolment(
    s,
    enrollmentsOfUser(s.userId).find((x) => x.ID === enrolId),
  ) !== undefined;

/** The enrolment a request names: the parent's own, approved, of an active student whose country allows it. */
export function namedRequest(s: Pick<Session, 'userId'>, enrolId: bigint): PortalRequest {
  const e = enrollmentsOfUser(s.userId).find((x) => x.ID === enrolId);
  if (!e) throw notYours();
  const r = approvedEnrolment(s, e);
  if (!r) throw refused('ZELTO CONNECT access can be asked for a student who studies at a centre only.');
  const switches = countryConfigurations().get(r.student.COUNTRY_ID)?.SWITCHES;
  if (r.student.STUDENT_STATUS_ID !== STATUS.Active || !switches?.IS_ENABLED_REG_ZC_ACCESS)
    throw refused('ZELTO CONNECT access cannot be asked for this student at present.');
  return r;
}

/** The request for this enrolment and guardian that the centre has not decided yet, if any. */
export const waitingRequest = (enrolId: bigint, guardianId: bigint) =>
  portalRequests().find(
    (x) => x.STUDENT_ENROLL_ID === enrolId && x.GUARDIAN_ID === guardianId && x.STATUS === 'Pending',
  );

export const displayName = (g: GuardianRow) => g.DISPLAY_NAME || `${g.FIRST_NM} ${g.LAST_NM}`;

/**
 * Why nothing may be written for this guardian's request: it is with the centre, and the centre's. Empty
 * when it may.
 */
export const waitingRefusal = (enrolId: bigint, guardian: GuardianRow | undefined): string =>
  guardian && waitingRequest(enrolId, guardian.ID)
    ? `A request for ${displayName(guardian)} is already waiting for the centre's approval.`
    : '';

export const guardiansOfStudent = (studentId: bigint): GuardianRow[] =>
  studentGuardians()
    .where((sg) => sg.STUDENT_ID === studentId)
    .map((sg) => guardians().get(sg.GUARDIAN_ID))
    .filter((g): g is GuardianRow => g !== undefined);

export const portalConsentOf = (enrolId: bigint) =>
  enrolmentConsents().find((r) => r.STUDENT_ENROLL_ID === enrolId && r.CONSENT_ID === 0n);

/** `COUPrefillGuardian` for an approved enrolment: the one guardian (of its student) the access is for. */
export function choosePortalGuardian(
  s: Pick<Session, 'userId'>,
  inputs: RecordOf<typeof COUPrefillGuardian.op.inputs>,
): { IsSuccess: boolean; ErrorMessage: string } {
  const { enrolment, student } = namedRequest(s, inputs.StudentEnroll);
  const [row, ...more] = inputs.Guardian_local;
  if (!row || more.length > 0) return { IsSuccess: false, ErrorMessage: 'Choose one guardian.' };
  if (row.STUDENT_ENROLL_ID !== 0n && row.STUDENT_ENROLL_ID !== enrolment.ID) throw notYours();
  const guardian = guardiansOfStudent(student.ID).find((g) => g.ID === row.GUARDIAN_ID);
  if (!guardian) throw notYours();
  const waiting = waitingRefusal(enrolment.ID, guardian);
  if (waiting) return { IsSuccess: false, ErrorMessage: waiting };
  const before = portalGuardians().find((x) => x.STUDENT_ENROLL_ID === enrolment.ID);
  if (before) portalGuardians().update(before.ID, { GUARDIAN_ID: row.GUARDIAN_ID });
  else portalGuardians().insert({ STUDENT_ENROLL_ID: enrolment.ID, GUARDIAN_ID: row.GUARDIAN_ID });
  return { IsSuccess: true, ErrorMessage: '' };
}

/** Whether a consent save is a portal request's: its record is for the portal terms alone. */
export const isPortalConsent = (inputs: RecordOf<typeof COUConsent.op.inputs>) =>
  inputs.EnrollConsent.some((r) => r.CONSENT_ID === 0n);

/**
 * `COUConsent` of a portal request: exactly one record, for the current terms. The time of acceptance is
 * the back end's own; the device's clock is not used.
 */
export function recordPortalConsent(
  s: Pick<Session, 'userId'>,
  inputs: RecordOf<typeof COUConsent.op.inputs>,
): void {
  const [r, ...more] = inputs.EnrollConsent;
  if (!r || more.length > 0) throw refused('One acceptance of the terms is expected.');
  const { enrolment } = namedRequest(s, r.STUDENT_ENROLL_ID);
  if (r.CONSENT_ID !== 0n) throw notYours();
  const chosen = portalGuardians().find((x) => x.STUDENT_ENROLL_ID === enrolment.ID);
  const waiting = waitingRefusal(enrolment.ID, chosen && guardians().get(chosen.GUARDIAN_ID));
  if (waiting) throw refused(waiting);
  if (r.CONSENT_DOC_ID !== PORTAL_TERMS_DOC_ID || r.CONSENT_DOC_ZC_ID !== PORTAL_TERMS_DOC_ID)
    throw refused('The portal terms have changed. Please read them again.');
  const now = new Date().toISOString();
  const row = {
    STUDENT_ENROLL_ID: enrolment.ID,
    CONSENT_ID: 0n,
    CONSENT_DOC_ID: PORTAL_TERMS_DOC_ID,
    CONSENT_ACCEPTED_AT: now,
    IS_ACCEPTED_ZC: r.IS_ACCEPTED_ZC,
    ZC_ACCEPTED_AT: r.IS_ACCEPTED_ZC ? now : NULL_DATE_TIME,
    CONSENT_DOC_ZC_ID: PORTAL_TERMS_DOC_ID,
    RECORDED_AT: now,
  };
  const before = portalConsentOf(enrolment.ID);
  if (before) enrolmentConsents().update(before.ID, row);
  else enrolmentConsents().insert(row);
}

function seedPortalAccess(): void {
  const mia = students().find((s) => s.STUDENT_FIRST_NM === 'Mia');
  if (!mia) return;
  guardians().insert({
    ...SECOND_GUARDIAN,
    USER_ID: 0,
    DISPLAY_NAME: `${SECOND_GUARDIAN.FIRST_NM} ${SECOND_GUARDIAN.LAST_NM}`,
    EMAIL: 'meiling.tan@example.com',
    PHONE_NO: '60127770002',
    COUNTRY_ID: COUNTRY_IDS.Malaysia,
  });
  studentGuardians().insert({ STUDENT_ID: mia.ID, GUARDIAN_ID: SECOND_GUARDIAN.ID });
}

defineSeed('portalAccess', seedPortalAccess);
