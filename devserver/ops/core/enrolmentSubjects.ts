// The application core's enrolment checks and an enrolment's subjects.
import { CheckEnrollTypeByEnrollId } from '../../../src/core/moduleOperations';
import * as Ops from '../../../src/enrolment/shared/operations';
import { STATIC_IDS } from '../../metadata';
import { DevError, notYours, requireSession, serve } from '../../registry';
import { enrollmentSubjects } from '../../seed/core';
import { editable } from '../../seed/enrolment';
import { LINK_TYPES } from '../../seed/enrolLink';
import {
  enrollmentsOfUser,
  ownEnrolment,
  ownStudent,
  studentEnrollments,
  studentsOfUser,
} from '../../seed/people';
import type { Session } from '../../sessions';
import { serveDraftWrite } from './draftWrites';

const TYPES = STATIC_IDS.SystemMasterData_CS.ENROLL_TYPE;
const TRIAL_TYPES = new Set<number>([TYPES.NewStudentTrial, TYPES.ExistingStudentTrial]);
const subjectsOfEnrolment = (enrolId: bigint) =>
  enrollmentSubjects().where((r) => r.STUDENT_ENROLL_ID === enrolId);

serve(Ops.CheckEmptyStudent, (inputs, ctx) => {
  const s = ownStudent(requireSession(ctx), inputs.StudentId);
  const enrolments = studentEnrollments().where((e) => e.STUDENT_ID === s.ID);
  return { IsEmpty: enrolments.every((e) => subjectsOfEnrolment(e.ID).length === 0) };
});

serve(CheckEnrollTypeByEnrollId, (inputs, ctx) => ({
  EnrollType: ownEnrolment(requireSession(ctx), inputs.EnrollId).ENROLL_TYPE_ID,
}));

serve(Ops.CheckEnrollTypeByStudentId, (inputs, ctx) => {
  const s = ownStudent(requireSession(ctx), inputs.StudentId);
  const latest = studentEnrollments()
    .where((e) => e.STUDENT_ID === s.ID)
    .sort((a, b) => (a.ID < b.ID ? 1 : -1))[0];
  return { EnrollType: latest?.ENROLL_TYPE_ID ?? 0 };
});

// Each subject once; a trial enrols one subject only.
serve(Ops.CheckEnrollTypeBeforeSave, (inputs, ctx) => {
  ownEnrolment(requireSession(ctx), inputs.StudentEnrollId);
  const seen = new Set<bigint>();
  const unique = inputs.Source.filter(
    (s) => s.SubjectId !== 0n && !seen.has(s.SubjectId) && seen.add(s.SubjectId),
  );
  return { Output: TRIAL_TYPES.has(inputs.EnrollTypeId) ? unique.slice(0, 1) : unique };
});

// Upsert by enrolment and subject: the wizards send ID null also for subjects saved before.
serveDraftWrite(
  Ops.CreateOrUpdateStudentEnrollmentSubject,
  { draft: (i) => i.Source.STUDENT_ENROLL_ID },
  (inputs, _ctx, s) => {
    const src = inputs.Source;
    ownEnrolment(s, src.STUDENT_ENROLL_ID);
    // The row is found by enrolment and subject, but a row id the client names must not be another parent's.
    const named = src.ID === 0n ? undefined : enrollmentSubjects().get(src.ID);
    if (named) ownEnrolment(s, named.STUDENT_ENROLL_ID);
    if (src.SUBJECT_ID === 0n) throw new DevError('user', 'Choose a subject.');
    const values = {
      STUDENT_ENROLL_ID: src.STUDENT_ENROLL_ID,
      SUBJECT_ID: src.SUBJECT_ID,
      ENROLL_SUBJECT_STATUS_ID: src.ENROLL_SUBJECT_STATUS_ID,
      IS_ENABLED_AB: src.IS_ENABLED_AB,
      IS_ACTIVE: src.IS_ACTIVE,
      CREATED_AT: new Date().toISOString(),
      CODE: inputs.GetST1.Code,
    };
    const held = enrollmentSubjects().find(
      (r) => r.STUDENT_ENROLL_ID === src.STUDENT_ENROLL_ID && r.SUBJECT_ID === src.SUBJECT_ID,
    );
    if (held) enrollmentSubjects().update(held.ID, { ...values, CREATED_AT: held.CREATED_AT });
    else enrollmentSubjects().insert(values);
    return {};
  },
);

serveDraftWrite(
  Ops.DeleteStudentEnrollmentSubject,
  { draft: (i) => i.StudentEnrollId },
  (inputs, _ctx, s) => {
    ownEnrolment(s, inputs.StudentEnrollId);
    for (const r of subjectsOfEnrolment(inputs.StudentEnrollId))
      if (r.SUBJECT_ID === inputs.SubjectId) enrollmentSubjects().delete(r.ID);
    return {};
  },
);

export const subjectsOfStudent = (studentId: bigint) => {
  const enrolIds = new Set(
    studentEnrollments()
      .where((e) => e.STUDENT_ID === studentId)
      .map((e) => e.ID),
  );
  return enrollmentSubjects().where((r) => enrolIds.has(r.STUDENT_ENROLL_ID));
};

const linksOf = (s: Session, studentId: bigint) =>
  enrollmentsOfUser(s.userId).filter((e) => LINK_TYPES.has(e.ENROLL_TYPE_ID) && e.STUDENT_ID === studentId);

// An existing student's subjects become regular, active ones.
// A student the parent is linking is not the parent's yet: only the parent's own links of it change.
// It names no draft: the one it writes is the parent's link of that student still being made.
serveDraftWrite(
  Ops.Update_ExistingStudent_Subject,
  { draft: (i, s) => linksOf(s, i.STUDENTId).find(editable)?.ID ?? 0n },
  (inputs, _ctx, session) => {
    const own = studentsOfUser(session.userId).find((x) => x.ID === inputs.STUDENTId);
    const links = linksOf(session, inputs.STUDENTId);
    if (!own && links.length === 0) throw notYours();
    const rows = own
      ? subjectsOfStudent(own.ID)
      : enrollmentSubjects().where((r) => links.some((e) => e.ID === r.STUDENT_ENROLL_ID));
    for (const r of rows) enrollmentSubjects().update(r.ID, { IS_ACTIVE: true, CODE: 'N' });
    return {};
  },
);

serve(Ops.Delete_Trial_Subject, (inputs, ctx) => {
  const s = ownStudent(requireSession(ctx), inputs.STUDENTId);
  for (const r of subjectsOfStudent(s.ID)) if (r.CODE === 'T') enrollmentSubjects().delete(r.ID);
  return {};
});
