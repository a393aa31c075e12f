// The link wizard's fetches at start: the session check, the parent's login and students, a draft to
// resume and a suspended student to resume.
import * as Ops from '../../../src/enrolment/link/operations';
import { screenFetch } from '../../registry';
import { draftOf } from '../../seed/enrolment';
import { LINK_TYPES, linkRefusal } from '../../seed/enrolLink';
import {
  guardianOfUser,
  guardianRecord,
  ownEnrolment,
  parentLoginOf,
  students,
  studentsOfUser,
  studentRecord,
} from '../../seed/people';
import { aggregate, dataAction } from '../enrolment/wizard';
import { TYPE, idOf } from './wizard';

// The session check of the block: answers for the caller's own session and device only.
screenFetch(Ops.CheckSession.path, (ctx) => {
  const s = ctx.session;
  const own = !!s && s.verified && s.deviceUUID === ctx.clientVariables.UUID;
  return Ops.CheckSessionOutputs.write(Ops.CheckSessionOutputs.create({ IsExpire: own && s.ended }));
});

aggregate(Ops.GetParentlogin, (_inputs, s) => {
  const pl = parentLoginOf(s.userId);
  const g = guardianOfUser(s.userId);
  return pl && g
    ? [{ PARENT_LOGIN: { ID: pl.ID, COUNTRY_ID: pl.COUNTRY_ID }, GUARDIAN: guardianRecord(g.ID) }]
    : [];
});

aggregate(Ops.GetStudentwithParentLogin, (_inputs, s) => {
  const pl = parentLoginOf(s.userId);
  if (!pl) return [];
  return studentsOfUser(s.userId).map((st) => ({
    PARENT_LOGIN: { ID: pl.ID, COUNTRY_ID: pl.COUNTRY_ID },
    STUDENT_GUARDIAN: { ID: 0n },
    STUDENT: studentRecord(st),
  }));
});

// The parent's own link draft named by the client variable, with what it was found by.
aggregate(Ops.GetVexFromDraft, (_inputs, s, ctx) => {
  const id = idOf(ctx.clientVariables.StudentEnrollment_Id);
  const e = id === 0n ? undefined : ownEnrolment(s, id);
  const st = e && LINK_TYPES.has(e.ENROLL_TYPE_ID) ? students().get(e.STUDENT_ID) : undefined;
  if (!e || !st) return [];
  return [
    {
      STUDENT: studentRecord(st),
      STUDENT_ENROLLMENT: {
        ID: e.ID,
        STUDENT_ID: st.ID,
        ADDRESS_ID: 0n,
        BIRTHDAY: draftOf(e).DATE_OF_BIRTH,
        ENROLL_STATUS_ID: e.ENROLL_STATUS_ID,
      },
    },
  ];
});

// The chosen student (client variable `Student_Id`, checked as the caller's), when the parent asked to
// resume a suspended student and that student may be resumed (every subject suspended).
dataAction(Ops.ResumeStudent, (_inputs, s, ctx) => {
  const chosen = studentsOfUser(s.userId).find((x) => x.ID === idOf(ctx.clientVariables.Student_Id));
  const asked = Number(ctx.clientVariables.EnrollType) === TYPE.RequestResumeSuspended;
  if (!asked || !chosen || linkRefusal(s, chosen, TYPE.RequestResumeSuspended) !== '') return {};
  return { StudentVexId: chosen.STUDENT_VEXA_ID, DobStudent: chosen.BIRTHDAY, IsResume: true };
});
