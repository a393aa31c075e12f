import * as D from '../../src/dashboard/operations';
import { STATIC_IDS } from '../metadata';
import { DevError, requireSession, serve, type OpContext, notYours } from '../registry';
import { once } from './core/draftWrites';
import { idInput, signedInFetch } from './core/identity';
import { hasProvedAddress, isEmailAddress, spendProvedAddress } from './login';
import type { Session } from '../sessions';
import {
  centers,
  countries,
  enrollmentsOfUser,
  findUserByEmail,
  guardianOfUser,
  guardians,
  parentLoginOf,
  removeEnrolment,
  studentEnrollments,
  studentsOfUser,
  takeOffList,
  users,
  type StudentEnrollmentRow,
  type StudentRow,
  ownEnrolment,
  ownStudent,
} from '../seed/people';
import { countryConfigurations } from '../seed/core';
import { cardSubjects, levelRequests } from '../seed/dashboard';
import { mayUseAudio } from '../seed/audio';
import { mayUseAnswerBooks } from '../seed/documents';
import { savedSubjects, untouchedTrial } from './enrolment/wizard';

// The dashboard, the student home, the picker, the new-level request and the settings screen. Identity is
// the session's alone: every student, enrolment and centre the client names must be the caller's.

const STATUS = STATIC_IDS.Student_CS.STUDENT_STATUS;
const ENROLL = STATIC_IDS.Student_CS.ENROLL_STATUS;
const TYPE = STATIC_IDS.SystemMasterData_CS.ENROLL_TYPE;
const STATUS_LABEL: Record<number, string> = {
  [STATUS.Active]: 'Active',
  [STATUS.Trial]: 'Trial',
  [STATUS.TrialExpired]: 'Trial Expired',
  [STATUS.Discontinued]: 'Discontinued',
  [STATUS.Suspended]: 'Suspended',
};

/** The subjects a trial asks for, while the centre has not yet approved it. */
const trialTiles = (e: StudentEnrollmentRow | undefined) =>
  e && e.ENROLL_TYPE_ID === TYPE.ExistingStudentTrial && e.ENROLL_STATUS_ID !== ENROLL.Approved
    ? savedSubjects(e.ID).map((x) => ({ Level: 'Trial', Subject: x.Subjects, IsActive: false }))
    : [];

/** A subject the trial asks for shows once, as the trial's, even when its request has been handed over. */
const withTrialTiles = <T extends { Subject: string }>(tiles: T[], trial: T[]) => {
  const asked = new Set(trial.map((x) => x.Subject));
  return [...tiles.filter((x) => !asked.has(x.Subject)), ...trial];
};

/** A request's own subjects as it saved them, grey, beside those the centre has already given tiles. */
const withAskedTiles = <T extends { Subject: string }>(tiles: T[], e: StudentEnrollmentRow) => [
  ...tiles,
  ...savedSubjects(e.ID)
    .filter((x) => !tiles.some((t) => t.Subject === x.Subjects))
    .map((x) => ({ Level: '', Subject: x.Subjects, IsActive: false })),
];

/** A student's requests, newest first: the first is the one the student's card shows. */
const enrolmentsOfStudent = (s: Session, studentId: bigint) =>
  enrollmentsOfUser(s.userId)
    .filter((e) => e.STUDENT_ID === studentId && !untouchedTrial(e))
    .sort((a, b) => (a.ID < b.ID ? 1 : -1));

/** The caller's card rows: each student with its latest enrolment, then enrolments with no student yet. */
function cardRows(s: Session) {
  const mine = enrollmentsOfUser(s.userId);
  const latest = (studentId: bigint) => enrolmentsOfStudent(s, studentId)[0];
  const subjectsOf = (pred: (r: { STUDENT_ID: bigint; ENROLL_ID: bigint }) => boolean) =>
    cardSubjects()
      .where(pred)
      .map((r) => ({ Level: r.LEVEL, Subject: r.SUBJECT, IsActive: r.IS_ACTIVE }));
  const place = (center: bigint) => {
    const c = centers().get(center);
    return {
      Centre: c?.NAME ?? '',
      Country: countries().get(c?.COUNTRY_ID ?? 0n)?.NAME ?? '',
      CountryId: String(c?.COUNTRY_ID ?? 0n),
    };
  };
  const withStudent = studentsOfUser(s.userId).map((st) => {
    const e = latest(st.ID);
    return {
      EnrollId: String(e?.ID ?? 0n),
      EnrollStatus: e?.ENROLL_STATUS_ID ?? ENROLL.Approved,
      StudentId: String(st.ID),
      StudentStatus: st.STUDENT_STATUS_ID,
      CenterId: String(st.CENTER_ID),
      ...place(st.CENTER_ID),
      StudentIdShow: st.STUDENT_VEXA_ID,
      Name: `${st.STUDENT_FIRST_NM} ${st.STUDENT_LAST_NM}`.trim(),
      Statuslabel: STATUS_LABEL[st.STUDENT_STATUS_ID] ?? '',
      Subject: withTrialTiles(
        subjectsOf((r) => r.STUDENT_ID === st.ID),
        trialTiles(e),
      ),
      IsMM: false,
      IsTrial: st.STUDENT_STATUS_ID === STATUS.Trial || st.STUDENT_STATUS_ID === STATUS.TrialExpired,
    };
  });
  // An enrolment whose student is not the parent's yet (a new student, or one being linked) shows as its own
  // card; an approved one of a student the parent took off the list is the centre's record, and shows none.
  const own = new Set(studentsOfUser(s.userId).map((st) => st.ID));
  const noStudent = mine
    .filter((e) => e.STUDENT_ID === 0n || (!own.has(e.STUDENT_ID) && e.ENROLL_STATUS_ID !== ENROLL.Approved))
    .map((e) => ({
      EnrollId: String(e.ID),
      EnrollStatus: e.ENROLL_STATUS_ID,
      StudentId: '0',
      StudentStatus: 0,
      CenterId: String(e.CENTER_ID),
      ...place(e.CENTER_ID),
      StudentIdShow: '',
      Name: `${e.STUDENT_FIRST_NM} ${e.STUDENT_LAST_NM}`.trim(),
      Statuslabel: '',
      Subject: withAskedTiles(
        subjectsOf((r) => r.ENROLL_ID === e.ID),
        e,
      ),
      IsMM: false,
      IsTrial: false,
    }));
  return {
    ParentLoginsList: [...withStudent, ...noStudent],
    Count: String(withStudent.length),
    CountEnroll: String(noStudent.length),
  };
}

signedInFetch(D.ParentDashboardSites.GetParentLogins.path, (ctx) => cardRows(requireSession(ctx)));
signedInFetch(D.SelectStudentSites.GetParentLogins.path, (ctx) => cardRows(requireSession(ctx)));

// ---- The card

/** The card a fetch is for: its student (0 for an enrolment with none yet) and enrolment must be the caller's. */
function cardOf(ctx: OpContext) {
  const s = requireSession(ctx);
  const studentId = idInput(ctx.inputs.StudentId, 'StudentId');
  const enrollId = idInput(ctx.inputs.EnrollId, 'EnrollId');
  const student = studentId === 0n ? undefined : ownStudent(s, studentId);
  const enrolment = enrollId === 0n ? undefined : ownEnrolment(s, enrollId);
  if (student && enrolment && enrolment.STUDENT_ID !== 0n && enrolment.STUDENT_ID !== student.ID)
    throw notYours();
  return { s, student, enrolment };
}

const page = <T>(rows: T[], ctx: OpContext) => {
  const from = rows.slice(ctx.startIndex);
  return { List: ctx.maxRecords > 0 ? from.slice(0, ctx.maxRecords) : from, Count: rows.length };
};
const enrolmentRow = (e: StudentEnrollmentRow) => ({
  STUDENT_ENROLLMENT: {
    ID: String(e.ID),
    STUDENT_ID: String(e.STUDENT_ID),
    ENROLL_STATUS_ID: e.ENROLL_STATUS_ID,
  },
});

// A request with the centre is the centre's: the card's delete step never touches it, whichever screen
// sends it.
const WAITING = "This student's request is waiting for the centre's approval and cannot be changed now.";
const waiting = () => new DevError('user', WAITING, 'RequestHandedOver');
function refuseWhileWaiting(s: Session, studentId: bigint): void {
  if (
    enrollmentsOfUser(s.userId).some(
      (e) => e.STUDENT_ID === studentId && e.ENROLL_STATUS_ID === ENROLL.Pending,
    )
  )
    throw waiting();
}

signedInFetch(D.StudentCardSites.GetStudentByID.path, (ctx) => {
  const { student } = cardOf(ctx);
  return page(
    student ? [{ STUDENT: { ID: String(student.ID), STUDENT_STATUS_ID: student.STUDENT_STATUS_ID } }] : [],
    ctx,
  );
});
signedInFetch(D.StudentCardSites.GetStudentEnrollmentByID.path, (ctx) => {
  const { enrolment } = cardOf(ctx);
  return page(enrolment ? [enrolmentRow(enrolment)] : [], ctx);
});
signedInFetch(D.StudentCardSites.GetStudentEnrollments.path, (ctx) => {
  const { s, student } = cardOf(ctx);
  return page((student ? enrolmentsOfStudent(s, student.ID) : []).map(enrolmentRow), ctx);
});
signedInFetch(D.StudentCardSites.DataAction1.path, (ctx) => {
  const { s, student } = cardOf(ctx);
  const pending = student
    ? enrollmentsOfUser(s.userId).some(
        (e) => e.STUDENT_ID === student.ID && e.ENROLL_STATUS_ID === ENROLL.Pending,
      )
    : false;
  return {
    IsWaitingForApprove: pending,
    IsPassedMonthlySync: true,
    IS_Resume: student?.STUDENT_STATUS_ID === STATUS.Suspended,
  };
});

/** Takes a student off the caller's list (the student record itself stays with the centre). */
const unlink = (s: Session, student: StudentRow) => takeOffList(s.userId, student.ID);
const checkCentre = (student: StudentRow, centreId: bigint) => {
  if (centreId !== student.CENTER_ID) throw notYours();
};

// A card's delete sent again by the browser (its reply lost) is answered as the first: the student or
// the request it removed is gone, which is what was asked.
const listed = (s: Session, studentId: bigint) => () =>
  String(studentsOfUser(s.userId).some((x) => x.ID === studentId));

serve(D.DeleteStudentMM, (inputs, ctx) => {
  const s = requireSession(ctx);
  return once(s, D.DeleteStudentMM.name, inputs, listed(s, inputs.Studentid), () => {
    const student = ownStudent(s, inputs.Studentid);
    checkCentre(student, inputs.CentreId);
    refuseWhileWaiting(s, student.ID);
    unlink(s, student);
    return {};
  });
});

// An expired trial is cleared for the conversion that follows; any other student leaves the list.
serve(D.DeleteStudentReject, (inputs, ctx) => {
  const s = requireSession(ctx);
  if (inputs.Studentid === 0n) return {};
  return once(s, D.DeleteStudentReject.name, inputs, listed(s, inputs.Studentid), () => {
    const student = ownStudent(s, inputs.Studentid);
    checkCentre(student, inputs.CentreId);
    refuseWhileWaiting(s, student.ID);
    if (inputs.IsDelTrialExpireStudent && student.STUDENT_STATUS_ID === STATUS.TrialExpired) {
      for (const r of cardSubjects().where((x) => x.STUDENT_ID === student.ID)) cardSubjects().delete(r.ID);
      return {};
    }
    unlink(s, student);
    return {};
  });
});

serve(D.UpdateDeletedStudentEnrollment, (inputs, ctx) => {
  const s = requireSession(ctx);
  const id = inputs.StudentEnrollmentId;
  if (id === 0n) return {};
  const there = () => String(studentEnrollments().get(id) !== undefined);
  return once(s, D.UpdateDeletedStudentEnrollment.name, inputs, there, () => {
    const e = ownEnrolment(s, id);
    if (e.ENROLL_STATUS_ID === ENROLL.Pending) throw waiting();
    // A draft or refused request goes with the card; an approved one is the centre's record and stays.
    if (e.ENROLL_STATUS_ID !== ENROLL.Approved) removeEnrolment(e);
    return {};
  });
});

// ---- Add-student blocks

const switchesOf = (s: Session) =>
  countryConfigurations().get(parentLoginOf(s.userId)?.COUNTRY_ID ?? 0n)?.SWITCHES;

signedInFetch(D.AddStudentBlockSites.CheckAddStudentAllowed.path, (ctx) => {
  const sw = switchesOf(requireSession(ctx));
  return {
    IsTrial: Boolean(sw?.IS_ENABLED_REG_NEW_STD_TRIAL),
    IsAddNewStudent: Boolean(sw?.IS_ENABLED_REG_NEW_STD),
  };
});
signedInFetch(D.EmptyStudentBlockSites.GetTrailPeriod.path, (ctx) => {
  const sw = switchesOf(requireSession(ctx));
  return {
    IsTrail: Boolean(sw?.IS_ENABLED_REG_NEW_STD_TRIAL),
    Is_Add_New_Student: Boolean(sw?.IS_ENABLED_REG_NEW_STD),
  };
});

// ---- Student home

/** The student the client has chosen; the back end answers only for one of the caller's own. */
function chosenStudent(ctx: OpContext): StudentRow | undefined {
  const s = requireSession(ctx);
  const id = idInput(ctx.clientVariables.Student_Id, 'Student_Id');
  return id === 0n ? undefined : ownStudent(s, id);
}

signedInFetch(D.MainSites.CheckAudioandAnswerBook.path, (ctx) => {
  const student = chosenStudent(ctx);
  if (!student) return { CanUseAudio: false, CanUseAnswerBook: false };
  return { CanUseAudio: mayUseAudio(student), CanUseAnswerBook: mayUseAnswerBooks(student) };
});

serve(D.RequestNewLevel, (inputs, ctx) => {
  const s = requireSession(ctx);
  const student = ownStudent(s, inputs.StudentId);
  checkCentre(student, inputs.CenterId);
  if (student.STUDENT_STATUS_ID !== STATUS.Active) return { IsSuccess: false };
  levelRequests().insert({
    STUDENT_ID: student.ID,
    CENTER_ID: student.CENTER_ID,
    USER_ID: s.userId,
    AT: new Date().toISOString(),
  });
  return { IsSuccess: true };
});

// ---- Settings

function parentDetail(s: Session) {
  const g = guardianOfUser(s.userId);
  const pl = parentLoginOf(s.userId);
  const user = users().get(BigInt(s.userId));
  if (!g || !pl || !user) throw new DevError('security', 'Only a parent has settings here.', 'NotParent');
  return { g, pl, user };
}

signedInFetch(D.SettingSites.GetData.path, (ctx) => {
  const { g, pl, user } = parentDetail(requireSession(ctx));
  return {
    ParentDetail: {
      GuardianId: String(g.ID),
      ParentId: String(pl.ID),
      Cellphone: g.PHONE_NO,
      Country: countries().get(g.COUNTRY_ID)?.NAME ?? '',
      DisplayName: g.DISPLAY_NAME,
      FIRST_NAME: g.FIRST_NM,
      LAST_NAME: g.LAST_NM,
      CurrentEmail: user.Email,
    },
  };
});

const NAME = /^[\p{L}][\p{L}\p{M} '.-]*$/u;
function checkName(name: string, what: string): string {
  const n = name.trim();
  if (n === '') return `Please enter your ${what}.`;
  if (n.length > 30) return `Your ${what} can have at most 30 characters.`;
  if (!NAME.test(n)) return `Your ${what} can have letters, spaces, dots, hyphens and apostrophes only.`;
  return '';
}

serve(D.CheckfirstandlastName, (inputs, ctx) => {
  const { g } = parentDetail(requireSession(ctx));
  if (inputs.GuardianId !== g.ID) throw notYours();
  const MessageFirstName = checkName(inputs.EditFirstName, 'first name');
  const MessageLastName = checkName(inputs.EditLastName, 'last name');
  return {
    Pass: !MessageFirstName && !MessageLastName,
    ErrorFirstName: Boolean(MessageFirstName),
    ErrorLastName: Boolean(MessageLastName),
    MessageFirstName,
    MessageLastName,
    DisplayName: `${inputs.EditFirstName.trim()} ${inputs.EditLastName.trim()}`.trim(),
  };
});

serve(D.UpdateParentName, (inputs, ctx) => {
  const { g, user } = parentDetail(requireSession(ctx));
  const problem = checkName(inputs.FirstName, 'first name') || checkName(inputs.LastName, 'last name');
  if (problem) return { IsSuccess: false, ErrorMessage: problem };
  const first = inputs.FirstName.trim();
  const last = inputs.LastName.trim();
  guardians().update(g.ID, { FIRST_NM: first, LAST_NM: last, DISPLAY_NAME: `${first} ${last}` });
  users().update(user.ID, { Name: `${first} ${last}` });
  return { IsSuccess: true };
});

// The ids and current address must be the caller's own; the new address must be well formed, free, and
// proved in this session by a confirmed code (a client could skip the code popup), once.
serve(D.ChangeEmailForParent, (inputs, ctx) => {
  const session = requireSession(ctx);
  const { g, pl, user } = parentDetail(session);
  if (inputs.ParentLoginId !== pl.ID || inputs.GuardianId !== g.ID) throw notYours();
  if (inputs.CurrentEmail.trim().toLowerCase() !== user.Email.toLowerCase()) return { IsSuccess: false };
  const next = inputs.EmailToChange.trim().toLowerCase();
  if (!isEmailAddress(next)) return { IsSuccess: false };
  if (!hasProvedAddress(session, next))
    throw new DevError('security', 'The new address has not been confirmed with its code.', 'NotVerified');
  if (findUserByEmail(next)) return { IsSuccess: false };
  spendProvedAddress(session);
  users().update(user.ID, { Email: next, Username: next });
  guardians().update(g.ID, { EMAIL: next });
  return { IsSuccess: true };
});
