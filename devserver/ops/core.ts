import * as Ops from '../../src/core/moduleOperations';
import { ConfigurationAllowedFromCountryRec } from '../../src/model/SystemMasterData_CS';
import { decryptParts, splitToken } from '../../src/platform/cipher';
import { dec, EXTRA } from '../../src/model/runtime';
import { STATIC_IDS } from '../metadata';
import { audioIdKeyText, userMayHaveTrack } from '../seed/audio';
import {
  DevError,
  devControl,
  requireSession,
  screenFetch,
  serve,
  type Handler,
  type OpContext,
  notYours,
} from '../registry';
import type { Session } from '../sessions';
import { defineSeed, table, type Row } from '../store';
import {
  enrollmentsOfUser,
  guardianOfUser,
  guardians,
  parentLoginOf,
  studentEnrollments,
  studentGuardians,
  studentsOfUser,
  ownEnrolment,
  ownStudent,
  type GuardianRow,
} from '../seed/people';
import {
  countryConfigurations,
  enrollmentSubjects,
  levelAudios,
  SWITCHES,
  type LevelAudioRow,
  type Switches,
} from '../seed/core';
import { LINK_TYPES } from '../seed/enrolLink';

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

// Guardians a parent added through CreateOrUpdateGuardians belong to that parent.
const guardianOwners = new Map<bigint, number>();
const stamps = new Map<bigint, string>();
const suspendRequests = table<Row & { ENROLL_ID: bigint; USER_ID: number; AT: string }>('SUSPEND_REQUEST');
const enrolmentGuardians = table<Row & { STUDENT_ENROLL_ID: bigint; GUARDIAN_ID: bigint }>(
  'STUDENT_ENROLLMENT_GUARDIAN',
);

defineSeed('core-state', () => {
  guardianOwners.clear();
  stamps.clear();
});

/** Stamp times by login session, for tests. */
export const stampOf = (loginSessionId: bigint) => stamps.get(loginSessionId);

// ---- Session

// Answers for the caller's own session only; the device id must be the one the session was opened on.
serve(Ops.CheckSession, (inputs, ctx) => {
  const s = ctx.session;
  if (!s || !s.verified || s.deviceUUID !== inputs.Client_UUID) return { IsExpire: false, LSID: 0n };
  return { IsExpire: s.ended, LSID: s.loginSessionId };
});

serve(Ops.StampUserLogin, (inputs, ctx) => {
  // A device without a signed-in session has nothing to stamp (a resume on the login screen).
  if (inputs.LSID === 0n && !ctx.session?.verified) return {};
  const s = requireSession(ctx);
  if (inputs.LSID !== s.loginSessionId) throw notYours();
  stamps.set(s.loginSessionId, new Date().toISOString());
  return {};
});

// ---- Names

const maskWord = (w: string) => (w.length <= 1 ? w : `${w[0]}${'*'.repeat(w.length - 1)}`);

serve(Ops.MaskName, (inputs, ctx) => {
  requireSession(ctx);
  return {
    MaskedText: inputs.Input.split(/(\s+)/)
      .map((w) => (/\s/.test(w) ? w : maskWord(w)))
      .join(''),
  };
});

serve(Ops.UI_Name, (inputs, ctx) => {
  requireSession(ctx);
  const parts = [inputs.Name, inputs.Additional1Name, inputs.Lastname].map((p) => p.trim()).filter(Boolean);
  return { StudentName: parts.join(' ') };
});

// ---- Enrolment checks and subjects

const TYPES = STATIC_IDS.SystemMasterData_CS.ENROLL_TYPE;
const TRIAL_TYPES = new Set<number>([TYPES.NewStudentTrial, TYPES.ExistingStudentTrial]);
const subjectsOfEnrolment = (enrolId: bigint) =>
  enrollmentSubjects().where((r) => r.STUDENT_ENROLL_ID === enrolId);

serve(Ops.CheckEmptyStudent, (inputs, ctx) => {
  const s = ownStudent(requireSession(ctx), inputs.StudentId);
  const enrolments = studentEnrollments().where((e) => e.STUDENT_ID === s.ID);
  return { IsEmpty: enrolments.every((e) => subjectsOfEnrolment(e.ID).length === 0) };
});

serve(Ops.CheckEnrollTypeByEnrollId, (inputs, ctx) => ({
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
serve(Ops.CreateOrUpdateStudentEnrollmentSubject, (inputs, ctx) => {
  const src = inputs.Source;
  const s = requireSession(ctx);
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
});

serve(Ops.DeleteStudentEnrollmentSubject, (inputs, ctx) => {
  ownEnrolment(requireSession(ctx), inputs.StudentEnrollId);
  for (const r of subjectsOfEnrolment(inputs.StudentEnrollId))
    if (r.SUBJECT_ID === inputs.SubjectId) enrollmentSubjects().delete(r.ID);
  return {};
});

const subjectsOfStudent = (studentId: bigint) => {
  const enrolIds = new Set(
    studentEnrollments()
      .where((e) => e.STUDENT_ID === studentId)
      .map((e) => e.ID),
  );
  return enrollmentSubjects().where((r) => enrolIds.has(r.STUDENT_ENROLL_ID));
};

// An existing student's subjects become regular, active ones.
// A student the parent is linking is not the parent's yet: only the parent's own links of it change.
serve(Ops.Update_ExistingStudent_Subject, (inputs, ctx) => {
  const session = requireSession(ctx);
  const own = studentsOfUser(session.userId).find((x) => x.ID === inputs.STUDENTId);
  const links = enrollmentsOfUser(session.userId).filter(
    (e) => LINK_TYPES.has(e.ENROLL_TYPE_ID) && e.STUDENT_ID === inputs.STUDENTId,
  );
  if (!own && links.length === 0) throw notYours();
  const rows = own
    ? subjectsOfStudent(own.ID)
    : enrollmentSubjects().where((r) => links.some((e) => e.ID === r.STUDENT_ENROLL_ID));
  for (const r of rows) enrollmentSubjects().update(r.ID, { IS_ACTIVE: true, CODE: 'N' });
  return {};
});

serve(Ops.Delete_Trial_Subject, (inputs, ctx) => {
  const s = ownStudent(requireSession(ctx), inputs.STUDENTId);
  for (const r of subjectsOfStudent(s.ID)) if (r.CODE === 'T') enrollmentSubjects().delete(r.ID);
  return {};
});

// ---- Guardians and enrolment status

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

serve(Ops.COUEnrollGuardian, (inputs, ctx) => {
  const s = requireSession(ctx);
  const e = ownEnrolment(s, inputs.StudentEnroll);
  const g = guardianOfUser(s.userId);
  if (!g) return { IsSuccess: false, ErrorMessage: 'No guardian is on record for this account.' };
  if (!enrolmentGuardians.find((r) => r.STUDENT_ENROLL_ID === e.ID && r.GUARDIAN_ID === g.ID))
    enrolmentGuardians.insert({ STUDENT_ENROLL_ID: e.ID, GUARDIAN_ID: g.ID });
  return { IsSuccess: true, ErrorMessage: '' };
});

serve(Ops.PendingStudentGuardian, (inputs, ctx) => {
  const e = ownEnrolment(requireSession(ctx), inputs.StudentEnrollmentId);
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

// ---- Features and permissions

serve(Ops.GetFunctionConfigurationMZA2, (inputs, ctx) => {
  const s = requireSession(ctx);
  const country =
    inputs.StudentId === 0n
      ? (parentLoginOf(s.userId)?.COUNTRY_ID ?? 0n)
      : ownStudent(s, inputs.StudentId).COUNTRY_ID;
  return {
    ConfigurationAllowed: ConfigurationAllowedFromCountryRec.create(
      countryConfigurations().get(country)?.SWITCHES,
    ),
  };
});

const STATUS = STATIC_IDS.Student_CS.STUDENT_STATUS;

// Judged from the student's own centre and country; the centre the client sends must still be one of the parent's.
serve(Ops.GetRequestPermission, (inputs, ctx) => {
  const s = requireSession(ctx);
  checkOwnCentre(s, inputs.CenterId);
  if (inputs.StudentId === 0n) return {};
  const student = ownStudent(s, inputs.StudentId);
  const active = student.STUDENT_STATUS_ID === STATUS.Active;
  const trial = student.STUDENT_STATUS_ID === STATUS.Trial;
  return {
    RequestPermission: {
      CAN_CONVERT_TO_ACTUAL_STD: trial,
      CAN_REQUEST_NEW_LEVEL: active,
      CAN_REQUEST_CENTER_CHANGE: active,
      CAN_REQUEST_ZC: active,
      CAN_ENROLL_OTHER_SUBJECT: active,
      CAN_ADD_START_TRIAL: active || trial,
    },
  };
});

// ---- Level audio

/** The subjects the signed-in parent's students are enrolled in. */
function subjectsOfParent(session: Session): Set<bigint> {
  const out = new Set<bigint>();
  for (const st of studentsOfUser(session.userId))
    for (const r of subjectsOfStudent(st.ID)) out.add(r.SUBJECT_ID);
  return out;
}

// The app may send the track's identifier as issued, or wrapped in an audio-id token of it.
async function resolveTrack(id: string): Promise<LevelAudioRow | undefined> {
  const direct = levelAudios().find((t) => t.ENCRYPTED_ID === id);
  if (direct) return direct;
  const parts = splitToken(id);
  if (!parts) return undefined;
  const inner = await decryptParts(parts, audioIdKeyText()).catch(() => undefined);
  return inner === undefined ? undefined : levelAudios().find((t) => t.ENCRYPTED_ID === inner);
}

// An unknown track is an empty record; one of a subject the parent's students do not study is refused.
serve(Ops.GetAudioDetailById, async (inputs, ctx) => {
  const s = requireSession(ctx);
  const track = await resolveTrack(inputs.EncryptedAudio_Id);
  if (!track) return {};
  if (!subjectsOfParent(s).has(track.SUBJECT_ID)) throw notYours();
  // A level track also needs a student of the caller who has that level.
  if (!userMayHaveTrack(s.userId, track.ID)) throw notYours();
  return {
    AudioRecord: {
      AUDIO_ID: track.ID,
      AUDIO_FILE: track.FILE,
      AUDIO_DURATION: track.DURATION,
      AUDIO_TRACK_NAME: track.TRACK_NAME,
      AUDIO_SUBJECT: track.SUBJECT_ID.toString(),
      AUDIO_LEVEL: track.LEVEL_ID.toString(),
      AUDIO_LEVEL_RANK: track.LEVEL_RANK,
    },
  };
});

serve(Ops.GetParentRankNo, (_inputs, ctx) => {
  const studied = subjectsOfParent(requireSession(ctx));
  const ranks = new Map<bigint, Set<number>>();
  for (const t of levelAudios().where((x) => studied.has(x.SUBJECT_ID)))
    ranks.set(t.SUBJECT_ID, (ranks.get(t.SUBJECT_ID) ?? new Set()).add(t.LEVEL_RANK));
  return {
    RankingNoList: [...ranks].map(([subject, set]) => ({
      SubjectId: subject.toString(),
      RankNo: [...set].sort((a, b) => a - b).map((r) => dec(r)),
    })),
  };
});

// ---- Offline sync

serve(Ops.ServerDataSync, (_inputs, ctx: OpContext) => {
  requireSession(ctx);
  return {};
});

// ---- Test controls

/** Sets some feature switches of a country: { countryId, switches: { IS_...: boolean } }. */
devControl('featureSwitches', (body) => {
  const id = BigInt(String(body.countryId ?? 0));
  const row = countryConfigurations().get(id);
  if (!row) return { ok: false };
  const given = (body.switches ?? {}) as Record<string, unknown>;
  const next: Switches = { ...row.SWITCHES };
  for (const k of SWITCHES) if (typeof given[k] === 'boolean') next[k] = given[k];
  countryConfigurations().update(id, { SWITCHES: next });
  return { ok: true, switches: next };
});

/** The tracks of the demo data with the identifiers the app downloads them by. */
devControl('levelAudios', () =>
  levelAudios()
    .all()
    .map((t) => ({
      id: t.ID.toString(),
      encryptedId: t.ENCRYPTED_ID,
      subject: t.SUBJECT_ID.toString(),
      level: t.LEVEL_ID.toString(),
    })),
);
