import { DevError, notYours } from '../registry';
import type { Session } from '../sessions';
import { defineSeed, table, type Row } from '../store';
import { STATIC_IDS } from '../metadata';

// Demo people of the development back end: accounts, guardians, students, centres and countries.
// Other features read these tables by name; the ids are fixed so that tests can name them.

export type Role = 'Parent' | 'Student' | 'Instructor';

/** A platform account. User identifiers are Integers; `userId()` gives the number. */
export interface UserRow extends Row {
  Name: string;
  Username: string;
  Email: string;
  Role: Role;
  IsActive: boolean;
}
export interface CountryRow extends Row {
  NAME: string;
  CODE: string;
  PHONE_CODE: number;
  LOCALE: string;
}
export interface CenterRow extends Row {
  NAME: string;
  COUNTRY_ID: bigint;
}
export interface GuardianRow extends Row {
  USER_ID: number;
  FIRST_NM: string;
  LAST_NM: string;
  DISPLAY_NAME: string;
  EMAIL: string;
  PHONE_NO: string;
  COUNTRY_ID: bigint;
}
export interface ParentLoginRow extends Row {
  USER_ID: number;
  GUARDIAN_ID: bigint;
  COUNTRY_ID: bigint;
  IS_ACTIVE: boolean;
}
export interface StudentRow extends Row {
  /** The student's own account (role Student), 0 when there is none. */
  USER_ID: number;
  STUDENT_VEXA_ID: string;
  STUDENT_FIRST_NM: string;
  STUDENT_LAST_NM: string;
  STUDENT_ADDITIONAL1_NM: string;
  BIRTHDAY: string;
  CENTER_ID: bigint;
  COUNTRY_ID: bigint;
  STUDENT_STATUS_ID: number;
}
export interface StudentGuardianRow extends Row {
  STUDENT_ID: bigint;
  GUARDIAN_ID: bigint;
}
/** An enrolment request of a parent; STUDENT_ID is 0 for a new student not yet accepted. */
export interface StudentEnrollmentRow extends Row {
  PARENT_LOGIN_ID: bigint;
  STUDENT_ID: bigint;
  CENTER_ID: bigint;
  ENROLL_TYPE_ID: number;
  ENROLL_STATUS_ID: number;
  STUDENT_FIRST_NM: string;
  STUDENT_LAST_NM: string;
  CREATED_AT: string;
}

export const users = () => table<UserRow>('User');
export const countries = () => table<CountryRow>('COUNTRY');
export const centers = () => table<CenterRow>('CENTER');
export const guardians = () => table<GuardianRow>('GUARDIAN');
export const parentLogins = () => table<ParentLoginRow>('PARENT_LOGIN');
export const students = () => table<StudentRow>('STUDENT');
export const studentGuardians = () => table<StudentGuardianRow>('STUDENT_GUARDIAN');
export const studentEnrollments = () => table<StudentEnrollmentRow>('STUDENT_ENROLLMENT');

/**
 * An enrolment that was removed (cancelled, its card deleted, discarded for a new request), kept by its
 * identifier so that a screen or device still showing it is told so rather than refused as not the
 * parent's; with the guardian rows that went with it.
 */
interface RemovedEnrolmentRow extends Row {
  PARENT_LOGIN_ID: bigint;
  GUARDIAN_ROW_IDS: bigint[];
}
const removedEnrolments = () => table<RemovedEnrolmentRow>('REMOVED_ENROLLMENT');

export const REQUEST_REMOVED = 'This request is no longer there: it was removed on another screen.';
/** What every read or write of a removed enrolment of the parent's answers (`docs/backend-protocol.md`). */
export const requestRemoved = () => new DevError('user', REQUEST_REMOVED, 'RequestRemoved');

/** Removes an enrolment of a parent; `guardianRows` are the rows of its guardians removed with it. */
export function removeEnrolment(e: StudentEnrollmentRow, guardianRows: bigint[] = []): void {
  studentEnrollments().delete(e.ID);
  removedEnrolments().insert({
    ID: e.ID,
    PARENT_LOGIN_ID: e.PARENT_LOGIN_ID,
    GUARDIAN_ROW_IDS: guardianRows,
  });
}

const removedOfUser = (uid: number) => {
  const pl = parentLoginOf(uid);
  return pl ? removedEnrolments().where((r) => r.PARENT_LOGIN_ID === pl.ID) : [];
};

/** A student a parent took off their list (the card's delete), kept as a removed enrolment is. */
interface RemovedStudentRow extends Row {
  USER_ID: number;
  STUDENT_ID: bigint;
}
const removedStudents = () => table<RemovedStudentRow>('REMOVED_STUDENT');

/** Takes a student off a parent's list: the student record itself stays with the centre. */
export function takeOffList(uid: number, studentId: bigint): void {
  const g = guardianOfUser(uid);
  for (const sg of studentGuardians().where((r) => r.STUDENT_ID === studentId && r.GUARDIAN_ID === g?.ID))
    studentGuardians().delete(sg.ID);
  if (!wasTakenOffList(uid, studentId)) removedStudents().insert({ USER_ID: uid, STUDENT_ID: studentId });
}

/** Whether a parent took the student off their list (a student linked again is theirs before this counts). */
export const wasTakenOffList = (uid: number, studentId: bigint): boolean =>
  removedStudents().find((r) => r.USER_ID === uid && r.STUDENT_ID === studentId) !== undefined;

/** Whether a guardian row named went with an enrolment of the parent's that was removed. */
export const removedGuardianRow = (session: Pick<Session, 'userId'>, rowId: bigint) =>
  removedOfUser(session.userId).some((r) => r.GUARDIAN_ROW_IDS.includes(rowId));

export const userId = (u: UserRow): number => Number(u.ID);

export const findUserByEmail = (email: string): UserRow | undefined => {
  const wanted = email.trim().toLowerCase();
  return wanted ? users().find((u) => u.Email.toLowerCase() === wanted) : undefined;
};

/** A guardian as a reply's `GUARDIAN` member carries it (none for an unknown identifier). */
export const guardianRecord = (id: bigint) => {
  const g = guardians().get(id);
  return { ID: id, FIRST_NM: g?.FIRST_NM ?? '', LAST_NM: g?.LAST_NM ?? '', PHONE_NO: g?.PHONE_NO ?? '' };
};

export const parentLoginOf = (uid: number) => parentLogins().find((p) => p.USER_ID === uid && p.IS_ACTIVE);
export const guardianOfUser = (uid: number) => guardians().find((g) => g.USER_ID === uid);

/** The students of a parent account, through its guardian. */
export function studentsOfUser(uid: number): StudentRow[] {
  const g = guardianOfUser(uid);
  if (!g) return [];
  const ids = new Set(
    studentGuardians()
      .where((sg) => sg.GUARDIAN_ID === g.ID)
      .map((sg) => sg.STUDENT_ID),
  );
  return students().where((s) => ids.has(s.ID));
}

export function enrollmentsOfUser(uid: number): StudentEnrollmentRow[] {
  const pl = parentLoginOf(uid);
  return pl ? studentEnrollments().where((e) => e.PARENT_LOGIN_ID === pl.ID) : [];
}

/** The demo accounts by what they show. */
export const PEOPLE = {
  /** Parent with no student and no enrolment request. */
  parentNone: 'parent0@example.com',
  /** Parent with one active student. */
  parentOne: 'parent1@example.com',
  /** Parent with four students across statuses and centres, and enrolment requests in several states. */
  parentFour: 'parent4@example.com',
  /** Parent with no student yet but a pending new-student enrolment. */
  parentPending: 'parent.pending@example.com',
  student: 'student1@example.com',
  instructor: 'instructor@example.com',
} as const;

export const COUNTRY_IDS = { Malaysia: 1n, Thailand: 2n, Indonesia: 3n } as const;
export const CENTER_IDS = { KualaLumpur: 11n, Penang: 12n, Bangkok: 21n, Jakarta: 31n } as const;

const STATUS = STATIC_IDS.Student_CS.STUDENT_STATUS;
const ENROLL = STATIC_IDS.Student_CS.ENROLL_STATUS;
const TYPE = STATIC_IDS.SystemMasterData_CS.ENROLL_TYPE;

/**
 * A parent's account, guardian record and parent login. The seeds' records take ids that follow from the
 * user's; a sign-up's take the tables' next ones.
 */
export function addParent(
  uid: bigint,
  first: string,
  last: string,
  email: string,
  country: bigint,
  phone: string,
  derivedIds = true,
) {
  users().insert({
    ID: uid,
    Name: `${first} ${last}`,
    Username: email,
    Email: email,
    Role: 'Parent',
    IsActive: true,
  });
  const guardian = guardians().insert({
    ID: derivedIds ? uid + 1000n : undefined,
    USER_ID: Number(uid),
    FIRST_NM: first,
    LAST_NM: last,
    DISPLAY_NAME: `${first} ${last}`,
    EMAIL: email,
    PHONE_NO: phone,
    COUNTRY_ID: country,
  });
  const parentLogin = parentLogins().insert({
    ID: derivedIds ? uid + 2000n : undefined,
    USER_ID: Number(uid),
    GUARDIAN_ID: guardian.ID,
    COUNTRY_ID: country,
    IS_ACTIVE: true,
  });
  return { guardian, parentLogin };
}

function seedPeople(): void {
  countries().insert({
    ID: COUNTRY_IDS.Malaysia,
    NAME: 'Malaysia',
    CODE: 'MY',
    PHONE_CODE: 60,
    LOCALE: 'ms',
  });
  countries().insert({
    ID: COUNTRY_IDS.Thailand,
    NAME: 'Thailand',
    CODE: 'TH',
    PHONE_CODE: 66,
    LOCALE: 'th',
  });
  countries().insert({
    ID: COUNTRY_IDS.Indonesia,
    NAME: 'Indonesia',
    CODE: 'ID',
    PHONE_CODE: 62,
    LOCALE: 'id',
  });

  centers().insert({
    ID: CENTER_IDS.KualaLumpur,
    NAME: 'Kuala Lumpur Centre',
    COUNTRY_ID: COUNTRY_IDS.Malaysia,
  });
  centers().insert({ ID: CENTER_IDS.Penang, NAME: 'Penang Centre', COUNTRY_ID: COUNTRY_IDS.Malaysia });
  centers().insert({ ID: CENTER_IDS.Bangkok, NAME: 'Bangkok Centre', COUNTRY_ID: COUNTRY_IDS.Thailand });
  centers().insert({ ID: CENTER_IDS.Jakarta, NAME: 'Jakarta Centre', COUNTRY_ID: COUNTRY_IDS.Indonesia });

  const account = (ID: bigint, Name: string, Email: string, Role: Role) =>
    users().insert({ ID, Name, Username: Email, Email, Role, IsActive: true });

  const parent = addParent;

  let nextStudent = 5001n;
  const child = (
    guardian: GuardianRow,
    first: string,
    last: string,
    center: bigint,
    status: number,
    birthday: string,
    userIdOfStudent = 0,
  ) => {
    const c = centers().get(center)!;
    const s = students().insert({
      ID: nextStudent++,
      USER_ID: userIdOfStudent,
      STUDENT_VEXA_ID: `ZS${String(nextStudent).padStart(6, '0')}`,
      STUDENT_FIRST_NM: first,
      STUDENT_LAST_NM: last,
      STUDENT_ADDITIONAL1_NM: '',
      BIRTHDAY: birthday,
      CENTER_ID: center,
      COUNTRY_ID: c.COUNTRY_ID,
      STUDENT_STATUS_ID: status,
    });
    studentGuardians().insert({ STUDENT_ID: s.ID, GUARDIAN_ID: guardian.ID });
    return s;
  };

  let nextEnrollment = 7001n;
  const enrolment = (
    pl: ParentLoginRow,
    student: StudentRow | undefined,
    center: bigint,
    type: number,
    status: number,
    names: [string, string],
  ) =>
    studentEnrollments().insert({
      ID: nextEnrollment++,
      PARENT_LOGIN_ID: pl.ID,
      STUDENT_ID: student?.ID ?? 0n,
      CENTER_ID: center,
      ENROLL_TYPE_ID: type,
      ENROLL_STATUS_ID: status,
      STUDENT_FIRST_NM: names[0],
      STUDENT_LAST_NM: names[1],
      CREATED_AT: '2026-11-02T09:00:00.000Z',
    });

  parent(101n, 'Nadia', 'Rahman', PEOPLE.parentNone, COUNTRY_IDS.Malaysia, '60123450000');

  const one = parent(102n, 'Aaron', 'Tan', PEOPLE.parentOne, COUNTRY_IDS.Malaysia, '60123450001');
  const mia = child(one.guardian, 'Mia', 'Tan', CENTER_IDS.KualaLumpur, STATUS.Active, '2016-03-14', 201);
  enrolment(one.parentLogin, mia, CENTER_IDS.KualaLumpur, TYPE.NewStudent, ENROLL.Approved, ['Mia', 'Tan']);

  const four = parent(103n, 'Siriporn', 'Wong', PEOPLE.parentFour, COUNTRY_IDS.Thailand, '66812340004');
  const a = child(four.guardian, 'Kanya', 'Wong', CENTER_IDS.Bangkok, STATUS.Active, '2014-07-01');
  const b = child(four.guardian, 'Nita', 'Wong', CENTER_IDS.Bangkok, STATUS.Trial, '2017-01-22');
  const c = child(four.guardian, 'Pete', 'Wong', CENTER_IDS.KualaLumpur, STATUS.Suspended, '2013-11-30');
  const d = child(four.guardian, 'Dara', 'Wong', CENTER_IDS.Penang, STATUS.Discontinued, '2012-05-09');
  enrolment(four.parentLogin, a, CENTER_IDS.Bangkok, TYPE.NewStudent, ENROLL.Approved, ['Kanya', 'Wong']);
  enrolment(four.parentLogin, b, CENTER_IDS.Bangkok, TYPE.NewStudentTrial, ENROLL.Approved, ['Nita', 'Wong']);
  enrolment(four.parentLogin, c, CENTER_IDS.KualaLumpur, TYPE.EnrollNewSubject, ENROLL.Returned, [
    'Pete',
    'Wong',
  ]);
  enrolment(four.parentLogin, d, CENTER_IDS.Penang, TYPE.RequestResumeSuspended, ENROLL.Pending, [
    'Dara',
    'Wong',
  ]);
  enrolment(four.parentLogin, undefined, CENTER_IDS.Bangkok, TYPE.NewStudent, ENROLL.Draft, ['Lek', 'Wong']);

  const pending = parent(
    104n,
    'Budi',
    'Santoso',
    PEOPLE.parentPending,
    COUNTRY_IDS.Indonesia,
    '628123400005',
  );
  enrolment(pending.parentLogin, undefined, CENTER_IDS.Jakarta, TYPE.NewStudent, ENROLL.Pending, [
    'Ayu',
    'Santoso',
  ]);

  account(201n, 'Mia Tan', PEOPLE.student, 'Student');
  account(301n, 'Ivan Lim', PEOPLE.instructor, 'Instructor');
}

defineSeed('people', seedPeople);

/** A student as the app's `STUDENT` record carries it, for the parent's own student. */
export const studentRecord = (st: StudentRow) => ({
  ID: st.ID,
  STUDENT_VEXA_ID: st.STUDENT_VEXA_ID,
  BIRTHDAY: st.BIRTHDAY,
  STUDENT_STATUS_ID: st.STUDENT_STATUS_ID,
});

/** A student who is studying now: active, or on a trial. */
export const isStudying = (s: StudentRow) =>
  s.STUDENT_STATUS_ID === STATUS.Active || s.STUDENT_STATUS_ID === STATUS.Trial;

/** One of the parent's own students; one they took off their list is said so, any other is a security failure. */
export function ownStudent(session: Pick<Session, 'userId'>, studentId: bigint): StudentRow {
  const s = studentsOfUser(session.userId).find((x) => x.ID === studentId);
  if (s) return s;
  throw wasTakenOffList(session.userId, studentId) ? requestRemoved() : notYours();
}

/** One of the parent's own enrolments; one removed is said so, any other is a security failure. */
export function ownEnrolment(session: Pick<Session, 'userId'>, enrolId: bigint): StudentEnrollmentRow {
  const e = enrollmentsOfUser(session.userId).find((x) => x.ID === enrolId);
  if (e) return e;
  throw removedOfUser(session.userId).some((r) => r.ID === enrolId) ? requestRemoved() : notYours();
}
