// Step 6: a draft cancelled (deleted), and a finished one handed over to its centre.

import * as Shared from '../../../src/enrolment/shared/operations';
import * as Ops from '../../../src/enrolment/newStudent/operations';
import { STATIC_IDS } from '../../metadata';
import { sendMail } from '../../outbox';
import { notYours, requireSession, serve, type OpContext } from '../../registry';
import { enrolmentConsents, surveyAnswers } from '../../seed/consent';
import { enrollmentSubjects } from '../../seed/core';
import { addRequestedTiles } from '../../seed/dashboard';
import { linkedStudent, linkRefusal } from '../../seed/enrolLink';
import { draftOf, drafts, editable, enrolmentGuardianRows, FIELD_NAMES } from '../../seed/enrolment';
import {
  centers,
  enrollmentsOfUser,
  guardianOfUser,
  ownEnrolment,
  removeEnrolment,
  studentEnrollments,
  studentsOfUser,
  type StudentEnrollmentRow,
} from '../../seed/people';
import type { Session } from '../../sessions';
import { defineSeed } from '../../store';
import { guardiansOf } from '../enrolment/step3';
import { savedSubjects } from '../enrolment/wizard';
import { consentComplete, ENROLL, NOT_EDITABLE, recordedConsents, refused, TYPE } from './shared';
import { handedOver, serveDraftWrite } from '../core/draftWrites';

serveDraftWrite(
  Ops.DeleteStudentEnrollment_Step6AndCheckStudentIsEmpt.op,
  { draft: (i) => i.StudentEnrollmentId },
  (inputs, _ctx, s) => {
    const e = ownEnrolment(s, inputs.StudentEnrollmentId);
    if (!editable(e)) throw refused(NOT_EDITABLE);
    for (const r of enrollmentSubjects().where((x) => x.STUDENT_ENROLL_ID === e.ID))
      enrollmentSubjects().delete(r.ID);
    const guardianRows = guardiansOf(e.ID).map((g) => g.ID);
    for (const id of guardianRows) enrolmentGuardianRows().delete(id);
    for (const r of recordedConsents(e.ID)) enrolmentConsents().delete(r.ID);
    for (const a of surveyAnswers().where((x) => x.STUDENT_ENROLL_ID === e.ID)) surveyAnswers().delete(a.ID);
    drafts().delete(e.ID);
    removeEnrolment(e, guardianRows);
    return { IsEmpty: studentsOfUser(s.userId).length === 0 && enrollmentsOfUser(s.userId).length === 0 };
  },
);

/** What is missing before the centre can be sent an enrolment; empty when it is complete. */
function missingForHandOver(e: StudentEnrollmentRow): string {
  const fields = draftOf(e).FIELDS;
  if (e.CENTER_ID === 0n) return 'Choose a centre.';
  if (!enrollmentSubjects().find((r) => r.STUDENT_ENROLL_ID === e.ID)) return 'Choose at least one subject.';
  if (!fields[FIELD_NAMES.firstName]?.Value1 || !fields[FIELD_NAMES.lastName]?.Value1)
    return "The student's details are missing.";
  // A suspended student being resumed has the family's guardians already; the request names none.
  const resumes = e.ENROLL_TYPE_ID === STATIC_IDS.SystemMasterData_CS.ENROLL_TYPE.RequestResumeSuspended;
  if (guardiansOf(e.ID).length === 0 && !resumes) return 'Add at least one guardian.';
  if (!consentComplete(e)) return 'The consent has not been accepted.';
  return '';
}

/** The mail about a submitted enrolment, to the parent's address on record and to its centre. */
function mailSubmitted(session: Session, e: StudentEnrollmentRow): void {
  const g = guardianOfUser(session.userId);
  const centre = centers().get(e.CENTER_ID);
  if (!g || !centre) throw notYours();
  const name = `${e.STUDENT_FIRST_NM} ${e.STUDENT_LAST_NM}`;
  const link = linkedStudent(e) !== undefined;
  const trial = e.ENROLL_TYPE_ID === TYPE.NewStudentTrial || e.ENROLL_TYPE_ID === TYPE.ExistingStudentTrial;
  const subject = link
    ? 'Student link submitted'
    : trial
      ? 'Trial request submitted'
      : 'New enrolment submitted';
  const body = link
    ? `A request to link ${name} at ${centre.NAME} to ${g.DISPLAY_NAME}'s account has been submitted.`
    : trial
      ? `A trial request for ${name} at ${centre.NAME} has been submitted.`
      : `A new enrolment for ${name} at ${centre.NAME} has been submitted.`;
  sendMail(g.EMAIL, subject, body);
  sendMail(`centre-${centre.ID}@zelto.example`, subject, body);
}

/** The session that handed each request over: its own hand-over sent again is a repeat, not a stale screen. */
const handedOverBy = new Map<bigint, string>();
defineSeed('hand-overs', () => handedOverBy.clear());

// The acting user is the session's: the user id and name the client sends are not used.
serveDraftWrite(
  Shared.EnrollmentSubmitToPending,
  { draft: (i) => i.StudentEnrollment, handOver: true },
  (inputs, _ctx, s) => {
    const e = ownEnrolment(s, inputs.StudentEnrollment);
    // Already waiting for the centre: the same hand-over sent again by the session that sent it (a browser
    // repeats a POST on a new connection) is answered as the first, and nothing changes or is mailed twice;
    // from any other session it is a screen left open, told so by name so that the app can say it.
    if (e.ENROLL_STATUS_ID === ENROLL.Pending && handedOverBy.get(e.ID) === s.token)
      return { IsSuccess: true };
    if (!editable(e)) throw handedOver();
    if (missingForHandOver(e) !== '') return { IsSuccess: false };
    // A link is checked again: another family may have linked the student meanwhile.
    const linked = linkedStudent(e);
    if (linked && linkRefusal(s, linked, e.ENROLL_TYPE_ID, e.ID) !== '') return { IsSuccess: false };
    const submitted = studentEnrollments().update(e.ID, { ENROLL_STATUS_ID: ENROLL.Pending })!;
    handedOverBy.set(e.ID, s.token);
    if (submitted.STUDENT_ID !== 0n)
      addRequestedTiles(
        submitted.STUDENT_ID,
        savedSubjects(submitted.ID).map((x) => x.Subjects),
      );
    mailSubmitted(s, submitted);
    return { IsSuccess: true };
  },
);

// Recipients and text come from stored data: the parent's latest enrolment at the centre named. The
// names and addresses the client sends are not used.
serve(Shared.SendEmailNewEnrollmentSubmitted, (inputs, ctx: OpContext) => {
  const s = requireSession(ctx);
  const e = enrollmentsOfUser(s.userId)
    .filter((x) => x.CENTER_ID === inputs.CenterId)
    .sort((a, b) => (a.ID < b.ID ? 1 : -1))[0];
  if (!e) throw notYours();
  mailSubmitted(s, e);
  return {};
});
