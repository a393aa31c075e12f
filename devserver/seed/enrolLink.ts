import { STATIC_IDS } from '../metadata';
import type { Session } from '../sessions';
import { defineSeed, table, type Row } from '../store';
import { SUBJECT_IDS } from './core';
import { SUBJECT_CHINESE } from './enrolment';
import {
  CENTER_IDS,
  COUNTRY_IDS,
  enrollmentsOfUser,
  guardianOfUser,
  guardians,
  parentLoginOf,
  studentGuardians,
  students,
  type StudentEnrollmentRow,
  type StudentRow,
} from './people';

// The centres' students that a parent can link in the app, and their classes: what the centre information
// system knows (subject, centre, suspended or not, the last month it reported the class). Who may link or
// resume whom is decided here, for the link's operations and for the hand-over.

export interface StudentClassRow extends Row {
  STUDENT_ID: bigint;
  SUBJECT_ID: bigint;
  CENTER_ID: bigint;
  IS_SUSPENDED: boolean;
  /** The first day of the last month the centre reported the class ("yyyy-MM-dd"). */
  REPORTED_MONTH: string;
}
export const studentClasses = () => table<StudentClassRow>('STUDENT_CLASS');

/** The demo students a parent links with their identifier and date of birth. */
export const LINKABLE = {
  /** Studies Maths and English at Kuala Lumpur; no parent has linked him yet. */
  active: { id: 'ZS100201', dob: '2015-04-12', first: 'Adam', last: 'Lim' },
  /** Every subject suspended at Penang; no parent has linked her yet. */
  suspended: { id: 'ZS100202', dob: '2014-09-03', first: 'Sara', last: 'Lim' },
  /** Linked to another family's guardian already. */
  otherFamily: { id: 'ZS100203', dob: '2013-02-20', first: 'Ryan', last: 'Koh' },
} as const;

const TYPE = STATIC_IDS.SystemMasterData_CS.ENROLL_TYPE;
const ENROLL = STATIC_IDS.Student_CS.ENROLL_STATUS;
/** The enrolment types of a link. */
export const LINK_TYPES = new Set<number>([TYPE.ExistingStudent, TYPE.RequestResumeSuspended]);

const pad = (n: number) => String(n).padStart(2, '0');
const monthStart = (d: Date, back = 0) => {
  const m = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - back, 1));
  return `${m.getUTCFullYear()}-${pad(m.getUTCMonth() + 1)}-01`;
};

/** The last month the centres have reported: the month before this one. */
export const lastReportingMonth = (now = new Date()) => monthStart(now, 1);
export const thisMonth = (now = new Date()) => monthStart(now);

export const classesOf = (studentId: bigint) => studentClasses().where((c) => c.STUDENT_ID === studentId);
/** The classes the centres still report: none reported before the last reporting month. */
export const currentClasses = (studentId: bigint, now = new Date()) =>
  classesOf(studentId).filter((c) => c.REPORTED_MONTH >= lastReportingMonth(now));

const allSuspended = (studentId: bigint) => {
  const current = currentClasses(studentId);
  return current.length > 0 && current.every((c) => c.IS_SUSPENDED);
};

/** The student behind an identifier and a date of birth, both matching; anything else finds nobody. */
export function studentByPair(identifier: string, dateOfBirth: string): StudentRow | undefined {
  const wanted = identifier.trim().toUpperCase();
  if (!wanted) return undefined;
  return students().find((s) => s.STUDENT_VEXA_ID.toUpperCase() === wanted && s.BIRTHDAY === dateOfBirth);
}

/** Whether the student is the parent's own already (through the parent's guardian record). */
export function isOwnStudent(session: Pick<Session, 'userId'>, studentId: bigint): boolean {
  const g = guardianOfUser(session.userId);
  return (
    !!g && studentGuardians().find((x) => x.STUDENT_ID === studentId && x.GUARDIAN_ID === g.ID) !== undefined
  );
}

/** Whether another family's guardian has the student already. */
/** Whether a guardian other than the parent's has the student. */
export const otherFamilys = (session: Pick<Session, 'userId'>, studentId: bigint) => {
  const own = guardianOfUser(session.userId)?.ID;
  return studentGuardians().find((x) => x.STUDENT_ID === studentId && x.GUARDIAN_ID !== own) !== undefined;
};

/**
 * Why the parent may not link (or, with `RequestResumeSuspended`, resume) the student; '' when they may.
 * A link needs a student of the parent's country whom no other family has and whom the parent has not
 * linked or asked to link already, with classes the centres still report; a resumption needs every one of
 * those classes suspended, and may be of the parent's own student.
 */
export function linkRefusal(
  session: Pick<Session, 'userId'>,
  student: StudentRow,
  enrollType: number,
  exceptEnrolment = 0n,
): string {
  if (!LINK_TYPES.has(enrollType)) return 'This kind of request cannot be made here.';
  if (student.COUNTRY_ID !== parentLoginOf(session.userId)?.COUNTRY_ID) return 'not in the parent’s country';
  if (otherFamilys(session, student.ID)) return 'linked to another family';
  const resume = enrollType === TYPE.RequestResumeSuspended;
  if (isOwnStudent(session, student.ID) && !resume) return 'the parent’s own student already';
  if (currentClasses(student.ID).length === 0) return 'no class the centres still report';
  if (resume && !allSuspended(student.ID)) return 'not every subject is suspended';
  const asked = enrollmentsOfUser(session.userId).some(
    (e) => e.ID !== exceptEnrolment && e.STUDENT_ID === student.ID && e.ENROLL_STATUS_ID === ENROLL.Pending,
  );
  return asked ? 'asked for already' : '';
}

/** Whether every current subject of the student is suspended. */
export const everySubjectSuspended = allSuspended;

/** The student a link enrolment names, when it is one. */
export function linkedStudent(e: StudentEnrollmentRow): StudentRow | undefined {
  return LINK_TYPES.has(e.ENROLL_TYPE_ID) && e.STUDENT_ID !== 0n ? students().get(e.STUDENT_ID) : undefined;
}

function seedLink(): void {
  const reported = thisMonth();
  const classes = (student: StudentRow, centre: bigint, suspended: boolean, ...subjects: bigint[]) => {
    for (const SUBJECT_ID of subjects)
      studentClasses().insert({
        STUDENT_ID: student.ID,
        SUBJECT_ID,
        CENTER_ID: centre,
        IS_SUSPENDED: suspended,
        REPORTED_MONTH: reported,
      });
  };
  const student = (ID: bigint, p: (typeof LINKABLE)[keyof typeof LINKABLE], centre: bigint, status: number) =>
    students().insert({
      ID,
      USER_ID: 0,
      STUDENT_VEXA_ID: p.id,
      STUDENT_FIRST_NM: p.first,
      STUDENT_LAST_NM: p.last,
      STUDENT_ADDITIONAL1_NM: '',
      BIRTHDAY: p.dob,
      CENTER_ID: centre,
      COUNTRY_ID: COUNTRY_IDS.Malaysia,
      STUDENT_STATUS_ID: status,
    });
  const STATUS = STATIC_IDS.Student_CS.STUDENT_STATUS;

  const adam = student(5201n, LINKABLE.active, CENTER_IDS.KualaLumpur, STATUS.Active);
  classes(adam, CENTER_IDS.KualaLumpur, false, SUBJECT_IDS.Maths, SUBJECT_IDS.English);
  classes(adam, CENTER_IDS.Penang, false, SUBJECT_CHINESE);

  const sara = student(5202n, LINKABLE.suspended, CENTER_IDS.Penang, STATUS.Suspended);
  classes(sara, CENTER_IDS.Penang, true, SUBJECT_IDS.Maths, SUBJECT_IDS.English);

  const ryan = student(5203n, LINKABLE.otherFamily, CENTER_IDS.KualaLumpur, STATUS.Active);
  classes(ryan, CENTER_IDS.KualaLumpur, false, SUBJECT_IDS.Maths);
  // Another family: a guardian the centre knows, without an account in the app.
  const other = guardians().insert({
    USER_ID: 0,
    FIRST_NM: 'Mei Ling',
    LAST_NM: 'Koh',
    DISPLAY_NAME: 'Mei Ling Koh',
    EMAIL: 'meiling.koh@example.com',
    PHONE_NO: '60123459999',
    COUNTRY_ID: COUNTRY_IDS.Malaysia,
  });
  studentGuardians().insert({ STUDENT_ID: ryan.ID, GUARDIAN_ID: other.ID });

  // The demo parents' own students have classes too (a suspended one's are suspended).
  for (const s of students().where((x) => x.ID < 5200n))
    classes(s, s.CENTER_ID, s.STUDENT_STATUS_ID === STATUS.Suspended, SUBJECT_IDS.Maths);
}

defineSeed('enrolLink', seedLink);
