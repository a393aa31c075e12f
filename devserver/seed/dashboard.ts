import { STATIC_IDS } from '../metadata';
import { defineSeed, table, type Row } from '../store';
import {
  addParent,
  CENTER_IDS,
  COUNTRY_IDS,
  studentEnrollments,
  studentGuardians,
  students,
  type GuardianRow,
  type ParentLoginRow,
} from './people';

// Demo rows the dashboard's cards show beyond the people seed: subject tiles with levels, and one more
// parent whose four students need the four different main buttons of a card.

/** One subject tile of a student (or of an enrolment that has no student yet). */
export interface CardSubjectRow extends Row {
  STUDENT_ID: bigint;
  ENROLL_ID: bigint;
  SUBJECT: string;
  LEVEL: string;
  IS_ACTIVE: boolean;
}
export const cardSubjects = () => table<CardSubjectRow>('CARD_SUBJECT');

/** A student's card shows the subjects of a request sent for it, grey until the centre gives them a level. */
export function addRequestedTiles(studentId: bigint, subjectNames: readonly string[]): void {
  for (const SUBJECT of subjectNames)
    if (!cardSubjects().find((r) => r.STUDENT_ID === studentId && r.SUBJECT === SUBJECT))
      cardSubjects().insert({ STUDENT_ID: studentId, ENROLL_ID: 0n, SUBJECT, LEVEL: '', IS_ACTIVE: true });
}

/** New-level requests the dashboard's popup sent, for tests. */
export interface LevelRequestRow extends Row {
  STUDENT_ID: bigint;
  CENTER_ID: bigint;
  USER_ID: number;
  AT: string;
}
export const levelRequests = () => table<LevelRequestRow>('NEW_LEVEL_REQUEST');

export const DASHBOARD_PEOPLE = {
  /** Parent with four students: trial expired, discontinued, approved and returned. */
  parentCards: 'parent.cards@example.com',
} as const;

/** A student of a family, with its enrolment, as the dashboard's and the bench's extra students are. */
export function addEnrolledStudent(
  family: { guardian: GuardianRow; parentLogin: ParentLoginRow },
  s: {
    ID: bigint;
    enrolmentId?: bigint;
    vexaId: string;
    first: string;
    last: string;
    center: bigint;
    status: number;
    type: number;
    enrollStatus: number;
  },
) {
  const student = students().insert({
    ID: s.ID,
    USER_ID: 0,
    STUDENT_VEXA_ID: s.vexaId,
    STUDENT_FIRST_NM: s.first,
    STUDENT_LAST_NM: s.last,
    STUDENT_ADDITIONAL1_NM: '',
    BIRTHDAY: '2015-06-01',
    CENTER_ID: s.center,
    COUNTRY_ID: COUNTRY_IDS.Malaysia,
    STUDENT_STATUS_ID: s.status,
  });
  studentGuardians().insert({ STUDENT_ID: student.ID, GUARDIAN_ID: family.guardian.ID });
  studentEnrollments().insert({
    ID: s.enrolmentId,
    PARENT_LOGIN_ID: family.parentLogin.ID,
    STUDENT_ID: student.ID,
    CENTER_ID: s.center,
    ENROLL_TYPE_ID: s.type,
    ENROLL_STATUS_ID: s.enrollStatus,
    STUDENT_FIRST_NM: s.first,
    STUDENT_LAST_NM: s.last,
    CREATED_AT: '2026-10-12T09:00:00.000Z',
  });
  return student;
}

const STATUS = STATIC_IDS.Student_CS.STUDENT_STATUS;
const ENROLL = STATIC_IDS.Student_CS.ENROLL_STATUS;
const TYPE = STATIC_IDS.SystemMasterData_CS.ENROLL_TYPE;

function seedDashboard(): void {
  const family = addParent(
    105n,
    'Lina',
    'Chong',
    DASHBOARD_PEOPLE.parentCards,
    COUNTRY_IDS.Malaysia,
    '60123450005',
  );
  let nextStudent = 5101n;
  let nextEnrolment = 7101n;
  const child = (first: string, center: bigint, status: number, type: number, enrollStatus: number) =>
    addEnrolledStudent(family, {
      ID: nextStudent,
      enrolmentId: nextEnrolment++,
      vexaId: `ZS${String(nextStudent++).padStart(6, '0')}`,
      first,
      last: 'Chong',
      center,
      status,
      type,
      enrollStatus,
    });
  child('Ethan', CENTER_IDS.KualaLumpur, STATUS.TrialExpired, TYPE.NewStudentTrial, ENROLL.Approved);
  child('Grace', CENTER_IDS.Penang, STATUS.Discontinued, TYPE.NewStudent, ENROLL.Approved);
  child('Jun', CENTER_IDS.KualaLumpur, STATUS.Active, TYPE.NewStudent, ENROLL.Approved);
  child('Mei', CENTER_IDS.KualaLumpur, STATUS.Active, TYPE.EnrollNewSubject, ENROLL.Returned);

  const tiles: [string, string, string, boolean][] = [
    ['Mia', 'Maths', 'Level C', true],
    ['Mia', 'English', 'Level B', true],
    ['Kanya', 'Maths', 'Level F', true],
    ['Kanya', 'English', 'Level D', false],
    ['Nita', 'English', 'Level 2A', true],
    ['Pete', 'Maths', 'Level E', true],
    ['Pete', 'English', '', true],
    ['Dara', 'Maths', 'Level G', false],
    ['Ethan', 'Maths', 'Level 3A', false],
    ['Grace', 'English', 'Level H', false],
    ['Jun', 'Maths', 'Level B', true],
    ['Jun', 'English', 'Level A', true],
    ['Jun', 'Chinese', '', true],
    ['Mei', 'Maths', 'Level D', true],
    ['Mei', 'English', 'Level C', true],
  ];
  for (const [first, SUBJECT, LEVEL, IS_ACTIVE] of tiles) {
    const s = students().find((x) => x.STUDENT_FIRST_NM === first);
    if (s) cardSubjects().insert({ STUDENT_ID: s.ID, ENROLL_ID: 0n, SUBJECT, LEVEL, IS_ACTIVE });
  }
  // The unfinished new-student enrolment of the four-student parent of the people seed.
  const lek = studentEnrollments().find((e) => e.STUDENT_ID === 0n && e.STUDENT_FIRST_NM === 'Lek');
  if (lek)
    cardSubjects().insert({
      STUDENT_ID: 0n,
      ENROLL_ID: lek.ID,
      SUBJECT: 'Maths',
      LEVEL: '',
      IS_ACTIVE: false,
    });
}

defineSeed('dashboard', seedDashboard);
