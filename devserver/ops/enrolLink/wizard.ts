import { STATIC_IDS } from '../../metadata';
import { DevError, devControl, notYours } from '../../registry';
import type { Session } from '../../sessions';
import { defineSeed } from '../../store';
import { LINK_TYPES, isOwnStudent, linkRefusal } from '../../seed/enrolLink';
import {
  enrollmentsOfUser,
  ownEnrolment,
  students,
  type StudentEnrollmentRow,
  type StudentRow,
} from '../../seed/people';

// The link wizard: a parent links a student who already studies at a centre. The lookup matches the
// identifier and the date of birth together and answers the student's ID alone; lookups that match
// nothing are counted per account and per device, whatever sign-in they were made in, and refused after a
// few. The students a session found this way (or the parent's own, to resume them) are the only ones the
// other requests of the link may name, and the save checks the pair again. Nothing about another family's
// student is answered.

export const TYPE = STATIC_IDS.SystemMasterData_CS.ENROLL_TYPE;
export const ENROLL = STATIC_IDS.Student_CS.ENROLL_STATUS;

/** Lookups that found nobody, per account and per device, before their lookups are refused for a while. */
export const LOOKUP_LIMIT = { tries: 5, lockSeconds: 900 };
export const TOO_MANY_LOOKUPS = 'Too many students were not found. Please try again in 15 minutes.';

interface LookupCount {
  failures: number;
  lockedUntil: number;
}
/** Failed lookups by "account:<user>" and "device:<device id>": a new sign-in does not start them again. */
const failedLookups = new Map<string, LookupCount>();
/** The students each session found by identifier and date of birth, by identifier in capitals. */
const foundBySession = new Map<string, Map<string, bigint>>();
function clearLookups(): void {
  failedLookups.clear();
  foundBySession.clear();
}
defineSeed('enrolLink-sessions', clearLookups);

const countKeys = (s: Session) => [`account:${s.userId}`, `device:${s.deviceUUID}`];
function countOf(key: string): LookupCount {
  let count = failedLookups.get(key);
  if (!count) failedLookups.set(key, (count = { failures: 0, lockedUntil: 0 }));
  return count;
}

/** Refuses the lookup while the account or the device is locked. */
export function checkLookupAllowed(s: Session): void {
  if (countKeys(s).some((key) => countOf(key).lockedUntil > Date.now()))
    throw new DevError('user', TOO_MANY_LOOKUPS, 'TooManyLookups');
}

/** One more lookup that found nobody, for the account and for the device; the fifth locks either. */
export function countFailedLookup(s: Session): void {
  for (const key of countKeys(s)) {
    const count = countOf(key);
    count.failures += 1;
    if (count.failures >= LOOKUP_LIMIT.tries) {
      count.failures = 0;
      count.lockedUntil = Date.now() + LOOKUP_LIMIT.lockSeconds * 1000;
    }
  }
}

export function foundOf(s: Session): Map<string, bigint> {
  let found = foundBySession.get(s.token);
  if (!found) foundBySession.set(s.token, (found = new Map()));
  return found;
}

/** The student this session found under `identifier`, if any. */
export const foundBy = (s: Session, identifier: string) => {
  const id = foundOf(s).get(identifier.trim().toUpperCase());
  return id === undefined ? undefined : students().get(id);
};

/** Whether the parent may link or resume the student: a student another family has is neither. */
const eligible = (s: Session, st: StudentRow) =>
  [...LINK_TYPES].some((type) => linkRefusal(s, st, type) === '');

/**
 * A student the link's requests may name: one this session found by identifier and date of birth whom the
 * parent may link or resume, the parent's own, or the student of one of the parent's link enrolments.
 * Anyone else is not the caller's: a correct pair of another family's child answers nothing more.
 */
export function reachableStudent(s: Session, studentId: bigint): StudentRow {
  const st = students().get(studentId);
  const found = st && [...foundOf(s).values()].includes(st.ID) && eligible(s, st);
  const ofLink = enrollmentsOfUser(s.userId).some(
    (e) => LINK_TYPES.has(e.ENROLL_TYPE_ID) && e.STUDENT_ID === studentId,
  );
  if (!st || !(found || isOwnStudent(s, st.ID) || ofLink)) throw notYours();
  return st;
}

/**
 * The parent's link enrolment the client names (0: none yet). One made for another student (the parent
 * looked up another at step 1) is still the parent's: its next save makes it this student's.
 */
export function linkEnrolment(s: Session, id: bigint): StudentEnrollmentRow | undefined {
  if (id === 0n) return undefined;
  const e = ownEnrolment(s, id);
  if (!LINK_TYPES.has(e.ENROLL_TYPE_ID)) throw notYours();
  return e;
}

export const idOf = (raw: unknown) => (typeof raw === 'string' && /^\d{1,18}$/.test(raw) ? BigInt(raw) : 0n);

// The lookups of every account and device start again (the locks included).
devControl('resetLookups', () => {
  clearLookups();
  return {};
});
