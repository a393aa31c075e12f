import {
  DevError,
  requireSession,
  screenFetch,
  type Handler,
  type OpContext,
  notYours,
} from '../../registry';
import type { Session } from '../../sessions';
import {
  enrollmentsOfUser,
  ownEnrolment,
  ownStudent,
  studentEnrollments,
  studentsOfUser,
} from '../../seed/people';

// The application core's operations. Identity is the session's alone: every student, enrolment,
// guardian and track identifier the client sends is checked against the signed-in parent, and the
// user names and addresses a client may send are never trusted.

/** An identifier in wire form (0 when absent); anything else is a bad request. */
export function idInput(raw: unknown, name: string): bigint {
  if (raw === undefined || raw === null || raw === '') return 0n;
  if (
    (typeof raw === 'string' && /^\d+$/.test(raw)) ||
    (typeof raw === 'number' && Number.isSafeInteger(raw))
  )
    return BigInt(raw);
  throw new DevError('server', `${name} is not an identifier`, 'BadInput');
}

/** The number a client variable holds. */
const idVariable = (ctx: OpContext, name: string): bigint => idInput(ctx.clientVariables[name], name);

/**
 * The identifiers among the client variables must be the caller's own: user, login session, chosen
 * student, centre and enrolment. An enrolment that no longer exists (a discarded draft) names nobody's.
 */
export function checkClientVariables(ctx: OpContext, session: Session): void {
  const user = idVariable(ctx, 'CurrentUserId');
  if (user !== 0n && user !== BigInt(session.userId)) throw notYours();
  const login = idVariable(ctx, 'LoginSessionId');
  if (login !== 0n && login !== session.loginSessionId) throw notYours();
  const student = idVariable(ctx, 'Student_Id');
  if (student !== 0n) ownStudent(session, student);
  checkOwnCentre(session, idVariable(ctx, 'Centre_Id'));
  const enrolment = idVariable(ctx, 'StudentEnrollment_Id');
  if (enrolment !== 0n && studentEnrollments().get(enrolment)) ownEnrolment(session, enrolment);
}

/** A data fetch of a signed-in screen: session first, then the client variables it sends. */
export function signedInFetch(path: string, handler: Handler): void {
  screenFetch(path, (ctx) => {
    checkClientVariables(ctx, requireSession(ctx));
    return handler(ctx);
  });
}

/** A centre is the parent's when one of their students or enrolments is there; 0 names none. */
export function checkOwnCentre(session: Session, centreId: bigint): void {
  if (centreId === 0n) return;
  const mine =
    studentsOfUser(session.userId).some((st) => st.CENTER_ID === centreId) ||
    enrollmentsOfUser(session.userId).some((e) => e.CENTER_ID === centreId);
  if (!mine) throw notYours();
}
