import { FIELD_NAMES as WIZARD_FIELD_NAMES } from '../../src/enrolment/shared/wizardSites';
import { STATIC_IDS } from '../metadata';
import { notYours } from '../registry';
import type { Session } from '../sessions';
import { defineSeed, table, type Row } from '../store';
import { SUBJECT_IDS, enrollmentSubjects, subjects } from './core';
import {
  CENTER_IDS,
  COUNTRY_IDS,
  centers,
  guardianOfUser,
  parentLoginOf,
  studentEnrollments,
  students,
  studentsOfUser,
  type StudentEnrollmentRow,
  type StudentRow,
} from './people';

// The enrolment wizards' data: what each centre offers (subjects, instructor, QR code), the fields the
// student-details step asks for, provinces and cities, and the drafts: each enrolment's saved step-1
// choices, student details and guardians. The later wizards read and write the same tables.

export interface CentreOfferRow extends Row {
  CENTER_ID: bigint;
  SUBJECT_ID: bigint;
}
export interface InstructorRow extends Row {
  CENTER_ID: bigint;
  FIRST_NM: string;
  LAST_NM: string;
  NICK_NM: string;
}
export interface StateRow extends Row {
  COUNTRY_ID: bigint;
  NAME: string;
}
export interface CityRow extends Row {
  STATE_ID: bigint;
  NAME: string;
}
/** One server-defined field's saved value: the text, and a chosen item's value and country number. */
export interface FieldValue {
  Value1: string;
  Value2: string;
  Value3: string;
}
/** The parts of an enrolment the wizard saves step by step, by the enrolment's identifier. */
export interface DraftRow extends Row {
  COUNTRY_ID: bigint;
  IS_ZC: boolean;
  ADDRESS_ID: bigint;
  FIELDS: Record<string, FieldValue>;
  DATE_OF_BIRTH: string;
  GENDER_ID: bigint;
  STATE_ID: bigint;
  STATE: string;
  CITY_ID: bigint;
  CITY: string;
}
export interface PhoneValue {
  CONTACT_TYPE_ID: bigint;
  COUNTRY_ID: bigint;
  NUMBER: string;
}
export interface EnrolmentGuardianRow extends Row {
  STUDENT_ENROLL_ID: bigint;
  GUARDIAN_TYPE_ID: bigint;
  FIRST_NM: string;
  LAST_NM: string;
  EMAIL: string;
  IS_EMERGENCY_CONTACT: boolean;
  IS_MAIN: boolean;
  PHONES: PhoneValue[];
}

export const centreOffers = () => table<CentreOfferRow>('CENTER_SUBJECT');
export const instructors = () => table<InstructorRow>('INSTRUCTOR');
export const states = () => table<StateRow>('STATE');
export const cities = () => table<CityRow>('CITY');
export const drafts = () => table<DraftRow>('ENROLLMENT_DRAFT');
export const enrolmentGuardianRows = () => table<EnrolmentGuardianRow>('ENROLLMENT_GUARDIAN_DETAIL');

export const GENDERS = [
  { ID: 1n, NAME: 'Male' },
  { ID: 2n, NAME: 'Female' },
] as const;
export const GUARDIAN_TYPES = [
  { ID: 1n, NAME: 'Mother' },
  { ID: 2n, NAME: 'Father' },
  { ID: 3n, NAME: 'Guardian' },
] as const;
export const CONTACT_TYPES = [
  { ContactId: 1n, ContactName: 'Mobile', IsManatory: true },
  { ContactId: 2n, ContactName: 'Home', IsManatory: false },
] as const;

/** The field names the wizard looks for, and the school grade's own. */
export const FIELD_NAMES = { ...WIZARD_FIELD_NAMES, schoolGrade: 'mzastudentSchoolGrade' } as const;

export interface FieldDefinition {
  FeildName: string;
  FeildLabel: string;
  WidgetType: keyof typeof STATIC_IDS.SystemMasterData_CS.WIDGET;
  IsMandatory: boolean;
  TextLength: number;
}
export const STUDENT_FIELDS: readonly FieldDefinition[] = [
  {
    FeildName: FIELD_NAMES.firstName,
    FeildLabel: 'First Name',
    WidgetType: 'Text',
    IsMandatory: true,
    TextLength: 50,
  },
  {
    FeildName: FIELD_NAMES.lastName,
    FeildLabel: 'Last Name',
    WidgetType: 'Text',
    IsMandatory: true,
    TextLength: 50,
  },
  {
    FeildName: FIELD_NAMES.additional,
    FeildLabel: 'Other Name',
    WidgetType: 'Text',
    IsMandatory: false,
    TextLength: 50,
  },
  {
    FeildName: 'mzastudentPhone',
    FeildLabel: "Student's Phone Number",
    WidgetType: 'PhoneNumber',
    IsMandatory: false,
    TextLength: 12,
  },
];
export const ADDRESS_FIELDS: readonly FieldDefinition[] = [
  {
    FeildName: 'mzaAddressLine',
    FeildLabel: 'Address',
    WidgetType: 'Text',
    IsMandatory: true,
    TextLength: 100,
  },
  { FeildName: 'mzaPostcode', FeildLabel: 'Postcode', WidgetType: 'Text', IsMandatory: true, TextLength: 10 },
];
export const SCHOOL_GRADE: FieldDefinition = {
  FeildName: FIELD_NAMES.schoolGrade,
  FeildLabel: 'School Grade',
  WidgetType: 'Text',
  IsMandatory: true,
  TextLength: 30,
};
export const SCHOOL_NAME: FieldDefinition = {
  FeildName: FIELD_NAMES.schoolName,
  FeildLabel: 'School Name',
  WidgetType: 'Text',
  IsMandatory: false,
  TextLength: 100,
};

/** The text a centre's QR code carries: an address whose query names the centre. */
export const centreQrText = (centreId: bigint) => `https://enrol.zelto.example/centre?center_id=${centreId}`;

export const SUBJECT_CHINESE = 3n;

const DRAFT = STATIC_IDS.Student_CS.ENROLL_STATUS.Draft;
const RETURNED = STATIC_IDS.Student_CS.ENROLL_STATUS.Returned;

/** Whether the wizard may still change the enrolment: a draft, or one the centre returned. */
export const editable = (e: StudentEnrollmentRow) =>
  e.ENROLL_STATUS_ID === DRAFT || e.ENROLL_STATUS_ID === RETURNED;

/** The parent's country: the one their login is registered in. */
export function countryOfParent(session: Pick<Session, 'userId'>): bigint {
  const pl = parentLoginOf(session.userId);
  if (!pl) throw notYours();
  return pl.COUNTRY_ID;
}

/** The countries a parent's requests may be in: the parent's own, and those where their students study. */
export function countriesOfParent(session: Pick<Session, 'userId'>): Set<bigint> {
  return new Set([countryOfParent(session), ...studentsOfUser(session.userId).map((st) => st.COUNTRY_ID)]);
}

/** The country an enrolment belongs to: the country of its centre. */
export function countryOfEnrolment(e: StudentEnrollmentRow): bigint {
  return centers().get(e.CENTER_ID)?.COUNTRY_ID ?? draftOf(e).COUNTRY_ID;
}

/** A centre the parent may name: one of their countries'. 0 names none. */
export function offeredCentre(session: Pick<Session, 'userId'>, centreId: bigint): bigint {
  if (centreId === 0n) return 0n;
  const c = centers().get(centreId);
  if (!c || !countriesOfParent(session).has(c.COUNTRY_ID)) throw notYours();
  return c.ID;
}

/** Saved parts of an enrolment with nothing saved yet. */
export const blankDraft = (ID: bigint, COUNTRY_ID: bigint): DraftRow => ({
  ID,
  COUNTRY_ID,
  IS_ZC: false,
  ADDRESS_ID: 0n,
  FIELDS: {},
  DATE_OF_BIRTH: '1900-01-01',
  GENDER_ID: 0n,
  STATE_ID: 0n,
  STATE: '',
  CITY_ID: 0n,
  CITY: '',
});

/** The saved parts of an enrolment, created empty on first use. */
export function draftOf(e: StudentEnrollmentRow): DraftRow {
  const held = drafts().get(e.ID);
  if (held) return held;
  const blank = blankDraft(e.ID, centers().get(e.CENTER_ID)?.COUNTRY_ID ?? 0n);
  // A request for a student on record starts from the student's record: names and date of birth.
  const student = e.STUDENT_ID === 0n ? undefined : students().get(e.STUDENT_ID);
  return drafts().insert(student ? { ...blank, ...fromRecord(student) } : blank);
}

const value = (Value1: string) => ({ Value1, Value2: '', Value3: '' });
const fromRecord = (student: StudentRow): Partial<DraftRow> => ({
  COUNTRY_ID: student.COUNTRY_ID,
  DATE_OF_BIRTH: student.BIRTHDAY,
  FIELDS: {
    [FIELD_NAMES.firstName]: value(student.STUDENT_FIRST_NM),
    [FIELD_NAMES.lastName]: value(student.STUDENT_LAST_NM),
    [FIELD_NAMES.additional]: value(student.STUDENT_ADDITIONAL1_NM),
  },
});

/** The subjects the student studies: those of its approved enrolments that were not a trial's. */
export function subjectsOnRecord(student: StudentRow) {
  const approved = new Set(
    studentEnrollments()
      .where(
        (e) =>
          e.STUDENT_ID === student.ID && e.ENROLL_STATUS_ID === STATIC_IDS.Student_CS.ENROLL_STATUS.Approved,
      )
      .map((e) => e.ID),
  );
  const seen = new Set<bigint>();
  return enrollmentSubjects()
    .where((r) => approved.has(r.STUDENT_ENROLL_ID) && r.CODE !== 'T' && r.IS_ACTIVE)
    .filter((r) => !seen.has(r.SUBJECT_ID) && seen.add(r.SUBJECT_ID))
    .map((r) => ({ SubjectId: r.SUBJECT_ID, Subject: subjects().get(r.SUBJECT_ID)?.NAME ?? '' }));
}

/** A new draft of the request, filled from the student's record. */
export function newRequest(
  s: Pick<Session, 'userId'>,
  student: StudentRow,
  type: number,
  isZc: boolean,
): StudentEnrollmentRow {
  const pl = parentLoginOf(s.userId);
  if (!pl) throw notYours();
  const e = studentEnrollments().insert({
    PARENT_LOGIN_ID: pl.ID,
    STUDENT_ID: student.ID,
    CENTER_ID: student.CENTER_ID,
    ENROLL_TYPE_ID: type,
    ENROLL_STATUS_ID: DRAFT,
    STUDENT_FIRST_NM: student.STUDENT_FIRST_NM,
    STUDENT_LAST_NM: student.STUDENT_LAST_NM,
    CREATED_AT: new Date().toISOString(),
  });
  draftOf(e);
  drafts().update(e.ID, { IS_ZC: isZc });
  return e;
}

/** The parent's own guardian record, as the prefill and the first guardian of a form use it. */
export const parentGuardian = (session: Pick<Session, 'userId'>) => guardianOfUser(session.userId);

function seedEnrolment(): void {
  if (!subjects().get(SUBJECT_CHINESE)) subjects().insert({ ID: SUBJECT_CHINESE, NAME: 'Chinese' });
  const offer = (centre: bigint, ...ids: bigint[]) => {
    for (const SUBJECT_ID of ids) centreOffers().insert({ CENTER_ID: centre, SUBJECT_ID });
  };
  offer(CENTER_IDS.KualaLumpur, SUBJECT_IDS.Maths, SUBJECT_IDS.English, SUBJECT_CHINESE);
  offer(CENTER_IDS.Penang, SUBJECT_IDS.Maths, SUBJECT_IDS.English);
  offer(CENTER_IDS.Bangkok, SUBJECT_IDS.Maths, SUBJECT_IDS.English);
  offer(CENTER_IDS.Jakarta, SUBJECT_IDS.Maths);

  instructors().insert({
    CENTER_ID: CENTER_IDS.KualaLumpur,
    FIRST_NM: 'Aina',
    LAST_NM: 'Yusof',
    NICK_NM: 'Teacher Aina',
  });
  instructors().insert({
    CENTER_ID: CENTER_IDS.Bangkok,
    FIRST_NM: 'Somchai',
    LAST_NM: 'Prasert',
    NICK_NM: '',
  });
  instructors().insert({ CENTER_ID: CENTER_IDS.Jakarta, FIRST_NM: 'Dewi', LAST_NM: 'Lestari', NICK_NM: '' });

  let stateId = 401n;
  let cityId = 501n;
  const province = (country: bigint, name: string, ...cityNames: string[]) => {
    const s = states().insert({ ID: stateId++, COUNTRY_ID: country, NAME: name });
    for (const n of cityNames) cities().insert({ ID: cityId++, STATE_ID: s.ID, NAME: n });
  };
  province(COUNTRY_IDS.Malaysia, 'Selangor', 'Petaling Jaya', 'Shah Alam', 'Subang Jaya');
  province(COUNTRY_IDS.Malaysia, 'Kuala Lumpur', 'Kuala Lumpur');
  province(COUNTRY_IDS.Malaysia, 'Penang', 'George Town', 'Butterworth');
  province(COUNTRY_IDS.Thailand, 'Bangkok', 'Bangkok');
  province(COUNTRY_IDS.Thailand, 'Chiang Mai', 'Chiang Mai', 'San Kamphaeng');
  // Indonesia has none: its address step offers no province.

  // The Bangkok draft of the four-student parent: its centre and subject are saved, nothing more yet.
  const lek = studentEnrollments().find((e) => e.STUDENT_FIRST_NM === 'Lek');
  if (lek) draftOf(lek);
}

defineSeed('enrolment', seedEnrolment);
