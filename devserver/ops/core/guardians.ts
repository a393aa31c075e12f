// The application core's guardians, an enrolment's guardian and status, and a suspension request.
import * as Ops from '../../../src/enrolment/shared/operations';
import { EXTRA } from '../../../src/model/runtime';
import { notYours, requireSession, serve } from '../../registry';
import type { Session } from '../../sessions';
import { defineSeed, table, type Row } from '../../store';
import { serveDraftWrite } from './draftWrites';
import {
  guardianOfUser,
  guardians,
  ownEnrolment,
  studentGuardians,
  studentsOfUser,
  type GuardianRow,
} from '../../seed/people';

// Guardians a parent added through CreateOrUpdateGuardians belong to that parent.
const guardianOwners = new Map<bigint, number>();
const suspendRequests = table<Row & { ENROLL_ID: bigint; USER_ID: number; AT: string }>('SUSPEND_REQUEST');
const enrolmentGuardians = table<Row & { STUDENT_ENROLL_ID: bigint; GUARDIAN_ID: bigint }>(
  'STUDENT_ENROLLMENT_GUARDIAN',
);

defineSeed('core-guardians', () => guardianOwners.clear());

const GUARDIAN_TEXTS = ['FIRST_NM', 'LAST_NM', 'DISPLAY_NAME', 'EMAIL', 'PHONE_NO'] as const;

// What a record changes: its non-empty texts, declared or not (a missing member reads as empty and must
// never blank a stored name).
function guardianTexts(source: object): Partial<GuardianRow> {
  const extra = ((source as Record<symbol, unknown>)[EXTRA] ?? {}) as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const k of GUARDIAN_TEXTS) {
    const v = (source as Record<string, unknown>)[k] ?? extra[k];
    if (typeof v === 'string' && v.trim() !== '') out[k] = v.trim().slice(0, 200);
  }
  return out as Partial<GuardianRow>;
}

const GUARDIAN_NAME = /^[\p{L}][\p{L}\p{M} .'-]{0,29}$/u;

/** Why a guardian's new texts cannot be stored; empty when they can. */
function guardianProblem(texts: Partial<GuardianRow>): string {
  for (const k of ['FIRST_NM', 'LAST_NM'] as const)
    if (texts[k] !== undefined && !GUARDIAN_NAME.test(texts[k])) return 'name';
  if (texts.PHONE_NO !== undefined && !/^\d{6,15}$/.test(texts.PHONE_NO)) return 'phone';
  if (texts.EMAIL !== undefined && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(texts.EMAIL)) return 'email';
  return '';
}

/** A guardian the parent may change: their own, one they added, or a guardian of one of their students. */
function mayChangeGuardian(session: Session, g: GuardianRow): boolean {
  if (g.USER_ID === session.userId || guardianOwners.get(g.ID) === session.userId) return true;
  const mine = new Set(studentsOfUser(session.userId).map((st) => st.ID));
  return studentGuardians()
    .where((sg) => sg.GUARDIAN_ID === g.ID)
    .some((sg) => mine.has(sg.STUDENT_ID));
}

serve(Ops.CreateOrUpdateGuardians, (inputs, ctx) => {
  const s = requireSession(ctx);
  const texts = guardianTexts(inputs.Source);
  const id = inputs.Source.ID;
  if (guardianProblem(texts)) return { Id: id, IsSuccess: false };
  if (id === 0n) {
    // One the parent added with these very texts is the same save sent again (a browser repeats a POST
    // on a new connection): answered as the first, no second guardian.
    const repeated = guardians()
      .where((g) => guardianOwners.get(g.ID) === s.userId)
      .find((g) => GUARDIAN_TEXTS.every((k) => g[k] === (texts[k] ?? '')));
    if (repeated) return { Id: repeated.ID, IsSuccess: true };
    const own = guardianOfUser(s.userId);
    const g = guardians().insert({
      USER_ID: 0,
      FIRST_NM: '',
      LAST_NM: '',
      DISPLAY_NAME: '',
      EMAIL: '',
      PHONE_NO: '',
      COUNTRY_ID: own?.COUNTRY_ID ?? 0n,
      ...texts,
    });
    guardianOwners.set(g.ID, s.userId);
    return { Id: g.ID, IsSuccess: true };
  }
  const g = guardians().get(id);
  if (!g || !mayChangeGuardian(s, g)) throw notYours();
  const named = { ...g, ...texts };
  const displayName =
    texts.DISPLAY_NAME ??
    (texts.FIRST_NM || texts.LAST_NM ? `${named.FIRST_NM} ${named.LAST_NM}` : undefined);
  guardians().update(id, displayName ? { ...texts, DISPLAY_NAME: displayName } : texts);
  return { Id: id, IsSuccess: true };
});

serveDraftWrite(Ops.COUEnrollGuardian, { draft: (i) => i.StudentEnroll }, (inputs, _ctx, s) => {
  const e = ownEnrolment(s, inputs.StudentEnroll);
  const g = guardianOfUser(s.userId);
  if (!g) return { IsSuccess: false, ErrorMessage: 'No guardian is on record for this account.' };
  if (!enrolmentGuardians.find((r) => r.STUDENT_ENROLL_ID === e.ID && r.GUARDIAN_ID === g.ID))
    enrolmentGuardians.insert({ STUDENT_ENROLL_ID: e.ID, GUARDIAN_ID: g.ID });
  return { IsSuccess: true, ErrorMessage: '' };
});

serveDraftWrite(Ops.PendingStudentGuardian, { draft: (i) => i.StudentEnrollmentId }, (inputs, _ctx, s) => {
  const e = ownEnrolment(s, inputs.StudentEnrollmentId);
  if (e.STUDENT_ID === 0n) return { IsValid: false, Message: 'This enrolment has no student yet.' };
  return { IsValid: true, Message: '' };
});

serve(Ops.SuspendParentOrStudent, (inputs, ctx) => {
  const s = requireSession(ctx);
  const e = ownEnrolment(s, inputs.EnrollId);
  suspendRequests.insert({ ENROLL_ID: e.ID, USER_ID: s.userId, AT: new Date().toISOString() });
  return { Output: 'Your request has been received.' };
});

// The hand-over of an enrolment and its e-mail are with the other enrolment steps (enrolmentConsent/handOver.ts).
