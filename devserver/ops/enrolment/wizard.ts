import type { AggregateSite, DataActionSite } from '../../../src/core/requests';
import type { Infer, ItemOf, ListType, Shape } from '../../../src/model/runtime';
import { STATIC_IDS } from '../../metadata';
import { requireSession, type OpContext } from '../../registry';
import { enrollmentSubjects, subjects } from '../../seed/core';
import { centreOffers, editable } from '../../seed/enrolment';
import { ownEnrolment, type StudentEnrollmentRow } from '../../seed/people';
import type { Session } from '../../sessions';
import { draftRevision, NOT_EDITABLE } from '../core/draftWrites';
import { signedInFetch } from '../core/identity';

// The new-student wizard and its host. Identity is the session's alone: every enrolment, student,
// guardian and centre the client names is checked against the signed-in parent; a centre must be one of
// the parent's country; only a draft (or a returned enrolment) can still be changed.

export const ENROLL = STATIC_IDS.Student_CS.ENROLL_STATUS;
export const TYPE = STATIC_IDS.SystemMasterData_CS.ENROLL_TYPE;
export const WIDGET = STATIC_IDS.SystemMasterData_CS.WIDGET;
export const NEW_STUDENT_TYPES = new Set<number>([
  TYPE.NewStudent,
  TYPE.NewStudentTrial,
  TYPE.RequestChangeCenter,
]);

/**
 * A data action of a signed-in block: typed inputs in, typed outputs out. A reading of a draft (its
 * outputs have the draft's revision) answers the revision of the draft it names.
 */
export function dataAction<I extends Shape, O extends Shape>(
  site: DataActionSite<I, O>,
  handler: (inputs: Infer<I>, session: Session, ctx: OpContext) => Partial<Infer<O>>,
): void {
  const revised = site.outputs.fields.some((f) => f.key === 'DraftRevision');
  signedInFetch(site.path, (ctx) => {
    const inputs = site.inputs.read(ctx.inputs, 'inputs');
    const out = handler(inputs, requireSession(ctx), ctx);
    const draft = (inputs as { StudentEnrollmentId?: bigint }).StudentEnrollmentId ?? 0n;
    const reply = revised ? { DraftRevision: draftRevision(draft), ...out } : out;
    return site.outputs.write(site.outputs.create(reply)) as Record<string, unknown>;
  });
}

/** An aggregate of a signed-in block: all rows from the handler, the asked-for page in the reply. */
export function aggregate<I extends Shape, L extends ListType>(
  site: AggregateSite<I, L>,
  handler: (inputs: Infer<I>, session: Session, ctx: OpContext) => ItemOf<L>[],
): void {
  signedInFetch(site.path, (ctx) => {
    const rows = handler(site.inputs.read(ctx.inputs, 'inputs'), requireSession(ctx), ctx);
    const page = rows.slice(ctx.startIndex, ctx.maxRecords > 0 ? ctx.startIndex + ctx.maxRecords : undefined);
    return { List: site.rows.write(page as never), Count: rows.length };
  });
}

/** The enrolment a fetch names: 0 for none yet, else one of the caller's. */
export const namedEnrolment = (s: Session, id: bigint) => (id === 0n ? undefined : ownEnrolment(s, id));

/** The caller's enrolment that the wizard is about to change; a submitted one is refused. */
export function changing(s: Session, id: bigint): StudentEnrollmentRow | string {
  const e = ownEnrolment(s, id);
  return editable(e) ? e : NOT_EDITABLE;
}

export const subjectName = (id: bigint) => subjects().get(id)?.NAME ?? '';
export const savedSubjects = (enrolId: bigint) =>
  enrollmentSubjects()
    .where((r) => r.STUDENT_ENROLL_ID === enrolId)
    .map((r) => ({ SubjectId: r.SUBJECT_ID, Subjects: subjectName(r.SUBJECT_ID) }));

/**
 * A trial draft with nothing of the parent's in it: only its automatic first step saved, no subject. It is
 * no request in progress (the cards, the draft check), and the student's next trial takes it up again.
 */
export const untouchedTrial = (e: StudentEnrollmentRow) =>
  e.ENROLL_TYPE_ID === TYPE.ExistingStudentTrial &&
  e.ENROLL_STATUS_ID === ENROLL.Draft &&
  savedSubjects(e.ID).length === 0;
export const offeredSubjects = (centreId: bigint) =>
  centreOffers()
    .where((o) => o.CENTER_ID === centreId)
    .map((o) => o.SUBJECT_ID);
