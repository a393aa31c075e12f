import { createHash } from 'node:crypto';
import type { Operation } from '../../../src/core/requests';
import type { DRAFT_REVISION } from '../../../src/enrolment/engine/revision';
import type { Infer, Shape } from '../../../src/model/runtime';
import { STATIC_IDS } from '../../metadata';
import { DevError, requireSession, serve, type OpContext } from '../../registry';
import { editable } from '../../seed/enrolment';
import { ownEnrolment, studentEnrollments } from '../../seed/people';
import type { Session } from '../../sessions';
import { defineSeed, table } from '../../store';

// The writes to an enrolment draft (`docs/backend-protocol.md`): each names the draft it changes and the
// revision its screen read; the revision is compared and the write made in one step (no await between),
// so that a write another screen made after that reading refuses this one. A request the same session
// sends again unchanged (a browser repeating a POST whose reply was lost) is answered as the first.

const ENROLL = STATIC_IDS.Student_CS.ENROLL_STATUS;

export const NOT_EDITABLE = 'This enrolment has been sent to the centre and can no longer be changed.';
/** The refusal of a write to a request already handed over (and of a second hand-over). */
export const handedOver = () => new DevError('user', NOT_EDITABLE, 'RequestHandedOver');

/** The refusal of a write whose revision is no longer the draft's. */
const overtaken = () => new DevError('user', 'This request was changed on another screen.', 'RequestChanged');

// What is stored of a draft: its rows, by the draft's identifier or by the enrolment they belong to.
const BY_ID = ['STUDENT_ENROLLMENT', 'ENROLLMENT_DRAFT'];
const BY_ENROLMENT = [
  'STUDENT_ENROLLMENT_SUBJECT',
  'ENROLLMENT_GUARDIAN_DETAIL',
  'STUDENT_ENROLLMENT_GUARDIAN',
  'STUDENT_ENROLLMENT_CONSENT',
  'SURVEY_ANSWER',
];
const wire = (_k: string, v: unknown) => (typeof v === 'bigint' ? `${v}n` : v);

/** The draft's revision: a digest of everything stored of it, so that any change of it changes it. */
export function draftRevision(enrolId: bigint): string {
  if (enrolId === 0n || !studentEnrollments().get(enrolId)) return '';
  const rows = [
    ...BY_ID.map((name) => table(name).get(enrolId)),
    ...BY_ENROLMENT.map((name) => table(name).where((r) => r.STUDENT_ENROLL_ID === enrolId)),
  ];
  return createHash('sha256').update(JSON.stringify(rows, wire)).digest('base64url').slice(0, 16);
}

/** Each session's last write of each operation: its inputs, answer, place among the session's requests and what it left. */
const lastAnswered = new Map<string, { inputs: string; reply: unknown; at: number; left: string }>();
/** The drafts that first saves made, by the parent and the key their wizard made. */
const firstSaves = new Map<string, bigint>();
defineSeed('draft-writes', () => {
  lastAnswered.clear();
  firstSaves.clear();
});

/**
 * Runs a write once: the same request again from the same session straight after it, with no other
 * request of that session between (a browser sends a POST again when the connection it used dropped before
 * the reply) and what it wrote (`stored`) unchanged since, is answered as the first and changes nothing.
 */
export function once<T>(s: Session, op: string, inputs: unknown, stored: () => string, write: () => T): T {
  const key = `${s.token}|${op}`;
  const sent = JSON.stringify(inputs, wire);
  const last = lastAnswered.get(key);
  if (last?.inputs === sent && last.at === s.requests - 1 && last.left === stored()) {
    last.at = s.requests;
    return last.reply as T;
  }
  const reply = write();
  lastAnswered.set(key, { inputs: sent, reply, at: s.requests, left: stored() });
  return reply;
}

type Revised = Shape & typeof DRAFT_REVISION;

export interface DraftWriteRules<I extends Revised> {
  /** The draft the request writes (0 for a new one, or one it does not name). */
  draft: (inputs: Infer<I>, s: Session) => bigint;
  /**
   * The draft the request names, whose revision its screen read (by default the one it writes): a first
   * save sent again writes the draft its key made, which its screen never read.
   */
  named?: (inputs: Infer<I>) => bigint;
  /** The hand-over itself: its own handler answers a request already waiting for the centre. */
  handOver?: boolean;
}

/**
 * A write to a draft. A request waiting for the centre refuses it (`RequestHandedOver`); a draft that can
 * be changed refuses a revision that is not its own (`RequestChanged`; an empty one is not compared: the
 * client read none). The answer carries the revision the write left.
 */
export function serveDraftWrite<I extends Revised, O extends Revised>(
  op: Operation<I, O>,
  rules: DraftWriteRules<I>,
  handler: (inputs: Infer<I>, ctx: OpContext, s: Session) => Partial<Infer<O>>,
): void {
  serve(op, (inputs, ctx) => {
    const s = requireSession(ctx);
    const id = rules.draft(inputs, s);
    let written = id;
    const write = () => {
      const e = id === 0n ? undefined : ownEnrolment(s, id);
      if (e && e.ENROLL_STATUS_ID === ENROLL.Pending && !rules.handOver) throw handedOver();
      const compared =
        e && editable(e) && (rules.named?.(inputs) ?? id) === id && inputs.DraftRevision !== '';
      if (compared && inputs.DraftRevision !== draftRevision(id)) throw overtaken();
      const out = handler(inputs, ctx, s);
      written ||= (out as { StudentEnrollmentId?: bigint }).StudentEnrollmentId ?? 0n;
      return { ...out, DraftRevision: draftRevision(written) };
    };
    // An approved enrolment is no draft: what is written to it (a portal-access request) has rules of its own.
    const named = studentEnrollments().get(id);
    if (named && !editable(named) && named.ENROLL_STATUS_ID !== ENROLL.Pending) return write();
    return once(s, op.name, inputs, () => draftRevision(written), write);
  });
}

/**
 * The draft a first save names: the one its key made before (its reply lost, it is sent again), else the
 * one it names. Once the save made a draft, its key names that draft.
 */
export const firstSaveDraft = (s: Session, key: string, named: bigint): bigint =>
  (key !== '' && firstSaves.get(`${s.userId}|${key}`)) || named;

export function keepFirstSave(s: Session, key: string, made: bigint): void {
  if (key !== '' && made !== 0n) firstSaves.set(`${s.userId}|${key}`, made);
}
