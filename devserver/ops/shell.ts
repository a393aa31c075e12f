import { STATIC_IDS } from '../metadata';
import {
  DevError,
  devControl,
  requireSession,
  screenFetch,
  serve,
  type OpContext,
  notYours,
} from '../registry';
import type { Session } from '../sessions';
import { defineSeed } from '../store';
import { countryConfigurations } from '../seed/core';
import { mayUseAudio } from '../seed/audio';
import { mayUseAnswerBooks } from '../seed/documents';
import {
  centers,
  enrollmentsOfUser,
  removeEnrolment,
  studentsOfUser,
  users,
  type StudentEnrollmentRow,
  type StudentRow,
} from '../seed/people';
import * as Shell from '../../src/shell/operations';
import { signedInFetch } from './core/identity';
import { untouchedTrial } from './enrolment/wizard';

// The navigation shell's operations: the single-session check, logout, the side menu's answers for the
// chosen student, the user menu's name and count, and the back end's general log. Identity comes from
// the session alone; the chosen student the client variables name must be one of the parent's own.

const STATUS = STATIC_IDS.Student_CS.STUDENT_STATUS;
const DRAFT = STATIC_IDS.Student_CS.ENROLL_STATUS.Draft;

const serverLog: string[] = [];
const MAX_LOG_LINES = 1000;
/** Sessions that discarded a draft since their last draft check: the app always checks between two. */
const lastDiscard = new Map<string, { IsSuccess: true }>();
defineSeed('shell-state', () => {
  serverLog.length = 0;
  lastDiscard.clear();
});

// Answers for the caller's own session; a device without a live session hears "expired", which the app
// acts on only while someone is signed in on it.
screenFetch(Shell.TopMenuSites.CheckSession.path, (ctx) => {
  const s = ctx.session;
  return { IsExpire: !s || !s.verified || s.ended };
});

// Ends the caller's own session (and nothing else), also one already replaced.
serve(Shell.DoLogout, (_inputs, ctx) => {
  const s = ctx.session;
  if (s) s.ended = true;
  ctx.setSession(undefined);
  return {};
});

serve(Shell.LogMessage, (inputs) => {
  serverLog.push(`[${inputs.ModuleName.slice(0, 64)}] ${inputs.Message.slice(0, 2000)}`);
  if (serverLog.length > MAX_LOG_LINES) serverLog.shift();
  return {};
});

/** The student the client variables name, when it is the parent's own; none for the null identifier. */
function chosenStudent(ctx: OpContext, s: Session): StudentRow | undefined {
  const raw = ctx.clientVariables.Student_Id;
  let id = 0n;
  try {
    id = BigInt(typeof raw === 'string' || typeof raw === 'number' ? raw : 0);
  } catch {
    throw new DevError('server', 'Student_Id is not a number', 'BadInput');
  }
  if (id === 0n) return undefined;
  const student = studentsOfUser(s.userId).find((x) => x.ID === id);
  if (!student) throw notYours();
  return student;
}

signedInFetch(Shell.SideMenuSites.CheckEnable.path, (ctx) => {
  const s = requireSession(ctx);
  const student = chosenStudent(ctx, s);
  if (!student) return { HasSubjectCan_Enroll: false };
  const sw = countryConfigurations().get(student.COUNTRY_ID)?.SWITCHES;
  const status = student.STUDENT_STATUS_ID;
  const active = status === STATUS.Active;
  return {
    ShowRequestZCAccess: Boolean(sw?.IS_ENABLED_REG_ZC_ACCESS) && active,
    CenterId: String(student.CENTER_ID),
    ShowRequestNewLevel: active,
    HasSubjectCan_Enroll: Boolean(sw?.IS_ENABLED_REG_NEW_SUBJECT) && active,
    CanUseAnswerBook: mayUseAnswerBooks(student),
    CanUseAudio: mayUseAudio(student),
    IsPassedMonthlySync: true,
    IsEnableRequest: true,
    StudentEnrollTypeId: 0,
    IsSuspended: status === STATUS.Suspended,
    HasEO_Trial: Boolean(sw?.IS_ENABLED_REG_NEW_STD_TRIAL) && active,
    IsTrailExpired: status === STATUS.TrialExpired,
    StudentVexaId: student.STUDENT_VEXA_ID,
    IsResumeSuspend: status === STATUS.Suspended,
  };
});

signedInFetch(Shell.SideMenuSites.GetCenterName.path, (ctx) => {
  const s = requireSession(ctx);
  const student = chosenStudent(ctx, s);
  const centre = student ? centers().get(student.CENTER_ID) : undefined;
  const rows = centre && ctx.startIndex === 0 && ctx.maxRecords !== 0 ? [{ NAME: centre.NAME }] : [];
  return { List: rows, Count: centre ? 1 : 0 };
});

// A trial draft with nothing of the parent's in it is no enrolment in progress (the next trial takes it up).
const draftsOf = (s: Session) =>
  enrollmentsOfUser(s.userId).filter((e) => e.ENROLL_STATUS_ID === DRAFT && !untouchedTrial(e));

serve(Shell.SingleDraftStudentFound, (_inputs, ctx) => {
  const s = requireSession(ctx);
  lastDiscard.delete(s.token);
  return { HassomeDraft: draftsOf(s).length > 0 };
});

// Each Proceed discards one draft, the latest started of those the draft check counts: a parent with
// several is asked again for each. A second discard with no check between is the same Proceed sent again
// (a browser repeats a POST on a new connection): it is answered as the first and discards nothing.
serve(Shell.SingleDraftStudent, (_inputs, ctx) => {
  const s = requireSession(ctx);
  const repeated = lastDiscard.get(s.token);
  if (repeated) return repeated;
  const latest = draftsOf(s).reduce<StudentEnrollmentRow | undefined>(
    (a, e) => (a && a.ID > e.ID ? a : e),
    undefined,
  );
  if (!latest) return { IsSuccess: false, ErrorMassage: 'There is no unfinished enrolment to replace.' };
  removeEnrolment(latest);
  lastDiscard.set(s.token, { IsSuccess: true });
  return { IsSuccess: true };
});

signedInFetch(Shell.UserInfoSites.CountStudent2.path, (ctx) => {
  const s = requireSession(ctx);
  return { Count: String(studentsOfUser(s.userId).length) };
});

signedInFetch(Shell.UserInfoSites.GetUserNameFromServer.path, (ctx) => {
  const s = requireSession(ctx);
  return { UserName: users().get(BigInt(s.userId))?.Name ?? '' };
});

/** Test control: the lines written to the back end's general log since the last reset. */
devControl('serverLog', () => [...serverLog]);
