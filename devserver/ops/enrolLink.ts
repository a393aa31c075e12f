import * as Ops from '../../src/enrolment/link/operations';
import { NULL_DATE } from '../../src/model/runtime';
import { STATIC_IDS } from '../metadata';
import { DevError, devControl, requireSession, screenFetch, serve, notYours } from '../registry';
import type { Session } from '../sessions';
import { defineSeed } from '../store';
import { enrollmentSubjects, subjects } from '../seed/core';
import {
  ADDRESS_FIELDS,
  FIELD_NAMES,
  GENDERS,
  SCHOOL_GRADE,
  SCHOOL_NAME,
  STUDENT_FIELDS,
  cities,
  countryOfParent,
  draftOf,
  instructors,
  offeredCentre,
  blankDraft,
  states,
  type DraftRow,
} from '../seed/enrolment';
import {
  LINK_TYPES,
  classesOf,
  currentClasses,
  isOwnStudent,
  lastReportingMonth,
  linkRefusal,
  studentByPair,
  thisMonth,
} from '../seed/enrolLink';
import {
  centers,
  countries,
  enrollmentsOfUser,
  guardianOfUser,
  guardianRecord,
  parentLoginOf,
  studentEnrollments,
  students,
  studentsOfUser,
  type StudentEnrollmentRow,
  type StudentRow,
  ownEnrolment,
} from '../seed/people';
import { aggregate, changing, dataAction } from './enrolment/wizard';
import { enrolStep, fieldOf, ordered } from './enrolment/step2';
import { guardianLinks, saveDraft, zcSwitch } from './enrolment/step1';
import { checkCountry } from './enrolmentConsent/shared';
import { consentReply } from './enrolmentConsent/consent';

// The link wizard: a parent links a student who already studies at a centre. The lookup matches the
// identifier and the date of birth together and answers the student's ID alone; lookups that match
// nothing are counted per account and per device, whatever sign-in they were made in, and refused after a
// few. The students a session found this way (or the parent's own, to resume them) are the only ones the
// other requests of the link may name, and the save checks the pair again. Nothing about another family's
// student is answered.

const TYPE = STATIC_IDS.SystemMasterData_CS.ENROLL_TYPE;
const ENROLL = STATIC_IDS.Student_CS.ENROLL_STATUS;

/** Lookups that found nobody, per account and per device, before their lookups are refused for a while. */
export const LOOKUP_LIMIT = { tries: 5, lockSeconds: 900 };
export const TOO_MANY_LOOKUPS = 'Too many students were not found. Please try again in 15 minutes.';

interface LookupCount {
  failures: number;
  lockedUntil: number;
}
/** Failed lookups by "account:<user>" and "device:<device id>": a new sign-in does not start them again. */
const failedLookups = new Map<string, LookupCount>();
/** The students each session found by identifier and date of birth, by identifier in capitals. */
const foundBySession = new Map<string, Map<string, bigint>>();
function clearLookups(): void {
  failedLookups.clear();
  foundBySession.clear();
}
defineSeed('enrolLink-sessions', clearLookups);

const countKeys = (s: Session) => [`account:${s.userId}`, `device:${s.deviceUUID}`];
function countOf(key: string): LookupCount {
  let count = failedLookups.get(key);
  if (!count) failedLookups.set(key, (count = { failures: 0, lockedUntil: 0 }));
  return count;
}

/** Refuses the lookup while the account or the device is locked. */
function checkLookupAllowed(s: Session): void {
  if (countKeys(s).some((key) => countOf(key).lockedUntil > Date.now()))
    throw new DevError('user', TOO_MANY_LOOKUPS, 'TooManyLookups');
}

/** One more lookup that found nobody, for the account and for the device; the fifth locks either. */
function countFailedLookup(s: Session): void {
  for (const key of countKeys(s)) {
    const count = countOf(key);
    count.failures += 1;
    if (count.failures >= LOOKUP_LIMIT.tries) {
      count.failures = 0;
      count.lockedUntil = Date.now() + LOOKUP_LIMIT.lockSeconds * 1000;
    }
  }
}

function foundOf(s: Session): Map<string, bigint> {
  let found = foundBySession.get(s.token);
  if (!found) foundBySession.set(s.token, (found = new Map()));
  return found;
}

/** The student this session found under `identifier`, if any. */
const foundBy = (s: Session, identifier: string) => {
  const id = foundOf(s).get(identifier.trim().toUpperCase());
  return id === undefined ? undefined : students().get(id);
};

/** Whether the parent may link or resume the student: a student another family has is neither. */
const eligible = (s: Session, st: StudentRow) =>
  [...LINK_TYPES].some((type) => linkRefusal(s, st, type) === '');

/**
 * A student the link's requests may name: one this session found by identifier and date of birth whom the
 * parent may link or resume, the parent's own, or the student of one of the parent's link enrolments.
 * Anyone else is not the caller's: a correct pair of another family's child answers nothing more.
 */
function reachableStudent(s: Session, studentId: bigint): StudentRow {
  const st = students().get(studentId);
  const found = st && [...foundOf(s).values()].includes(st.ID) && eligible(s, st);
  const ofLink = enrollmentsOfUser(s.userId).some(
    (e) => LINK_TYPES.has(e.ENROLL_TYPE_ID) && e.STUDENT_ID === studentId,
  );
  if (!st || !(found || isOwnStudent(s, st.ID) || ofLink)) throw notYours();
  return st;
}

/** The parent's link enrolment the client names (0: none yet), for the student named with it. */
function linkEnrolment(s: Session, id: bigint, student: StudentRow): StudentEnrollmentRow | undefined {
  if (id === 0n) return undefined;
  const e = ownEnrolment(s, id);
  if (!LINK_TYPES.has(e.ENROLL_TYPE_ID) || e.STUDENT_ID !== student.ID) throw notYours();
  return e;
}

const idOf = (raw: unknown) => (typeof raw === 'string' && /^\d{1,18}$/.test(raw) ? BigInt(raw) : 0n);

// ---- At start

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
    STUDENT: { ID: st.ID, STUDENT_VEXA_ID: st.STUDENT_VEXA_ID, BIRTHDAY: st.BIRTHDAY },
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
      STUDENT: { ID: st.ID, STUDENT_VEXA_ID: st.STUDENT_VEXA_ID, BIRTHDAY: st.BIRTHDAY },
      STUDENT_ENROLLMENT: { ID: e.ID, STUDENT_ID: st.ID, ADDRESS_ID: 0n, BIRTHDAY: draftOf(e).DATE_OF_BIRTH },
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

// ---- Step 1

aggregate(Ops.GetStudentsBySTUDENTVEXAID, (inputs, s) => {
  checkLookupAllowed(s);
  const st = studentByPair(inputs.StudentId, inputs.DateOfBirth);
  if (!st) {
    countFailedLookup(s);
    return [];
  }
  foundOf(s).set(inputs.StudentId.trim().toUpperCase(), st.ID);
  return [{ STUDENT: { ID: st.ID, STUDENT_VEXA_ID: '', BIRTHDAY: NULL_DATE } }];
});

serve(Ops.IsAllSubject_Suspended.op, (inputs, ctx) => {
  const s = requireSession(ctx);
  const st = foundBy(s, inputs.StudentId);
  return {
    HasAllSubject_suspended: !!st && linkRefusal(s, st, TYPE.RequestResumeSuspended) === '',
  };
});

// Country-wide (centre 0) or for one centre of that country: the same calendar in the demo.
serve(Ops.GetMonthlySyncDateByCenterandCountry.op, (inputs, ctx) => {
  requireSession(ctx);
  if (inputs.CountryId !== 0n && !countries().get(inputs.CountryId)) throw notYours();
  if (inputs.CenterId !== 0n && centers().get(inputs.CenterId)?.COUNTRY_ID !== inputs.CountryId)
    throw notYours();
  const now = new Date();
  const next = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1));
  return {
    LastPastMonthlySync: thisMonth(now),
    SoonMonthlySync: next.toISOString().slice(0, 10),
    SoonMonthlySyncId: BigInt(next.getUTCFullYear() * 100 + next.getUTCMonth() + 1),
    LastReportingMonth: lastReportingMonth(now),
  };
});

// The student's classes that the centres still report, for a student this session found by the same pair
// whom the parent may link (or resume); the month is the back end's own, whatever the client sends.
aggregate(Ops.GetStudentCenterCheckST1, (inputs, s) => {
  const st = foundBy(s, inputs.StudentId);
  if (!st || st.BIRTHDAY !== inputs.DateOfBirth || linkRefusal(s, st, inputs.EnrollTypeId) !== '') return [];
  return currentClasses(st.ID).map((c) => ({
    STUDENT_CLASS: { ID: c.ID },
    STUDENT_CLASS_ST1: { ID: c.ID },
    STUDENT: { ID: st.ID, STUDENT_VEXA_ID: '', BIRTHDAY: NULL_DATE },
    CLASS: { ID: c.ID },
  }));
});

// ---- Step 2

aggregate(Ops.GetStudentsGuardian, (inputs, s) => {
  const st = reachableStudent(s, inputs.StudentId);
  const row = {
    STUDENT_GUARDIAN: { ID: 0n },
    STUDENT: { ID: st.ID, STUDENT_VEXA_ID: '', BIRTHDAY: NULL_DATE },
  };
  return isOwnStudent(s, st.ID) ? [row] : [];
});

/** The centres where the student has a class the centres still report. */
const centresOf = (st: StudentRow) => [...new Set(currentClasses(st.ID).map((c) => c.CENTER_ID))];

const subjectsAt = (st: StudentRow, centreId: bigint) =>
  currentClasses(st.ID)
    .filter((c) => c.CENTER_ID === centreId)
    .map((c) => ({ ID: c.SUBJECT_ID, NAME: subjects().get(c.SUBJECT_ID)?.NAME ?? '' }));

/** The student's names as the centre has them: shown, not changed by the parent. */
function knownNames(st: StudentRow, draft: DraftRow | undefined): DraftRow['FIELDS'] {
  const value = (Value1: string) => ({ Value1, Value2: '', Value3: '' });
  return {
    ...(draft?.FIELDS ?? {}),
    [FIELD_NAMES.firstName]: value(st.STUDENT_FIRST_NM),
    [FIELD_NAMES.lastName]: value(st.STUDENT_LAST_NM),
    [FIELD_NAMES.additional]: value(st.STUDENT_ADDITIONAL1_NM),
  };
}
const NAME_FIELDS = new Set<string>([FIELD_NAMES.firstName, FIELD_NAMES.lastName, FIELD_NAMES.additional]);

dataAction(Ops.GetDefaultsStep2, (inputs, s) => {
  const st = reachableStudent(s, inputs.StudentId);
  const e = linkEnrolment(s, inputs.StudentEnrollmentId, st);
  const draft = e ? draftOf(e) : undefined;
  const countryId = countryOfParent(s);
  const country = countries().get(countryId);
  const offered = centresOf(st)
    .map((id) => centers().get(id))
    .filter((c) => c !== undefined && c.COUNTRY_ID === countryId);
  const chosen = centers().get(e?.CENTER_ID ?? st.CENTER_ID) ?? offered[0];
  const withNames = { ...(draft ?? blankDraft(0n, countryId)), FIELDS: knownNames(st, draft) };
  const step = enrolStep(draft, countryId);
  return {
    StudentDetail: ordered(STUDENT_FIELDS, withNames).map((f) =>
      NAME_FIELDS.has(f.FeildName) ? { ...f, IsEnable: false } : f,
    ),
    Address: ordered(ADDRESS_FIELDS, draft),
    DateFormat: 'dd/MM/yyyy',
    IsOrderNameBeginFirst: true,
    SchoolGrade: fieldOf(SCHOOL_GRADE, draft),
    NameofSchool: fieldOf(SCHOOL_NAME, draft),
    IsGradeFirst: false,
    Country: { Id: countryId, phoneCode: String(country?.PHONE_CODE ?? ''), Text: country?.NAME ?? '' },
    Center: chosen
      ? { Id: chosen.ID, Text: chosen.NAME, ValueForSearch: chosen.NAME, IsError: false }
      : undefined,
    CenterDropdown: offered.map((c) => ({ Value: c!.ID, Label: c!.NAME, ValueForSearch: c!.NAME })),
    EnRollStep: { ...step, StudentDetails: { ...step.StudentDetails, DateofBirth: st.BIRTHDAY } },
    IsSGP: false,
    ListGuardian: guardianLinks(s, e?.ID ?? 0n),
    IsZc: draft?.IS_ZC ?? false,
    AddressId: 0n,
    IssingleCentre: offered.length <= 1,
    EnableIsZc: zcSwitch(countryId),
    IsdefaultZc: false,
  };
});

dataAction(Ops.GetGender, () => ({ Genders: GENDERS.map((g) => ({ ID: g.ID, NAME: g.NAME })) }));

dataAction(Ops.GetSubject, (inputs, s) => {
  const st = reachableStudent(s, inputs.StudentId);
  return { ListSubject: subjectsAt(st, inputs.CenterId) };
});

aggregate(Ops.GetInstructors, (inputs, s) => {
  const centre = offeredCentre(s, inputs.CenterId);
  return instructors()
    .where((i) => i.CENTER_ID === centre)
    .map((i) => ({
      User: { Id: 0, Name: '', Username: '', Email: '' },
      CENTER: { ID: centre },
      INSTRUCTOR: {
        ID: i.ID,
        INSTRUCTOR_FIRST_NM: i.FIRST_NM,
        INSTRUCTOR_LAST_NM: i.LAST_NM,
        INSTRUCTOR_NICK_NM: i.NICK_NM,
      },
    }));
});

aggregate(Ops.GetStateDropdown, (inputs, s) => {
  if (inputs.CountryId !== countryOfParent(s)) throw notYours();
  return states()
    .where((x) => x.COUNTRY_ID === inputs.CountryId)
    .map((x) => ({ NAME: x.NAME, Id: x.ID }));
});

aggregate(Ops.GetCitiesDropdown, (inputs, s) => {
  const state = states().get(inputs.StateId);
  if (inputs.StateId !== 0n && state?.COUNTRY_ID !== countryOfParent(s)) throw notYours();
  return cities()
    .where((x) => x.STATE_ID === inputs.StateId)
    .map((x) => ({ NAME: x.NAME, Id: x.ID }));
});

dataAction(Ops.GetFunctionConfigurationStep1, (inputs, s) => {
  const centre = offeredCentre(s, inputs.CenterId);
  if (inputs.CountryId !== 0n && inputs.CountryId !== countryOfParent(s)) throw notYours();
  return { IS_ENABLED_REG_ZC_ACCESS: centre !== 0n && zcSwitch(countryOfParent(s)) };
});

// ---- Step 3

dataAction(Ops.GetConsent3, (inputs, s) => {
  const e = ownEnrolment(s, inputs.StudentEnrollmentId);
  if (!LINK_TYPES.has(e.ENROLL_TYPE_ID)) throw notYours();
  checkCountry(e, inputs.CountryId);
  if (inputs.CenterId !== 0n && inputs.CenterId !== e.CENTER_ID) throw notYours();
  return consentReply(e);
});

// ---- Declared for the contract, fetched by no step: the caller's own rows.

aggregate(Ops.GetStudentClasses, (_inputs, s) =>
  studentsOfUser(s.userId).flatMap((st) =>
    classesOf(st.ID).map((c) => ({
      STUDENT_CLASS: { ID: c.ID },
      STUDENT: { ID: st.ID, STUDENT_VEXA_ID: st.STUDENT_VEXA_ID, BIRTHDAY: st.BIRTHDAY },
    })),
  ),
);

aggregate(Ops.GetEnrollmentStatus, (_inputs, s) =>
  enrollmentsOfUser(s.userId)
    .filter((e) => e.STUDENT_ID !== 0n && isOwnStudent(s, e.STUDENT_ID))
    .flatMap((e) => {
      const st = students().get(e.STUDENT_ID)!;
      return classesOf(st.ID).map((c) => ({
        STUDENT_CLASS: { ID: c.ID },
        STUDENT: { ID: st.ID, STUDENT_VEXA_ID: st.STUDENT_VEXA_ID, BIRTHDAY: st.BIRTHDAY },
        STUDENT_ENROLLMENT: { ID: e.ID, STUDENT_ID: st.ID, ADDRESS_ID: 0n, BIRTHDAY: '1900-01-01' },
      }));
    }),
);

aggregate(Ops.GetParentLogins_ByUSERID, (_inputs, s) => {
  const pl = parentLoginOf(s.userId);
  return pl ? [{ PARENT_LOGIN: { ID: pl.ID, COUNTRY_ID: pl.COUNTRY_ID } }] : [];
});

// A few postcodes of the demo's address fields; the app sends none of them yet.
const POSTCODES: Record<string, string> = {
  '50450': 'Jalan Ampang, 50450 Kuala Lumpur',
  '10200': 'Lebuh Pantai, 10200 George Town, Penang',
};
serve(Ops.GetAddressByPostcode.op, (inputs, ctx) => {
  requireSession(ctx);
  const address = POSTCODES[inputs.Postcode.trim()];
  return address
    ? { Address: address, IsSuccess: true, ErrorMessage: '' }
    : { Address: '', IsSuccess: false, ErrorMessage: 'No address is known for this postcode.' };
});

// ---- The step-2 save

/**
 * The link's enrolment: created or updated for a student this session found by identifier and date of
 * birth (or the parent's own, to resume), with the same date of birth again, at one of the student's
 * centres, of a link type the student allows. The student's subjects there become the enrolment's.
 */
serve(Ops.COUEnRollStudent_Step1ForExisting.op, (inputs, ctx) => {
  const s = requireSession(ctx);
  const refuse = (ErrorMessage: string) => ({ IsSuccess: false, ErrorMessage });
  const countryId = countryOfParent(s);
  if (inputs.CountryID !== countryId) throw notYours();
  const st = reachableStudent(s, inputs.StudentId);
  if (inputs.DateOfBirth !== st.BIRTHDAY) return refuse('The date of birth does not match this student.');
  if (inputs.IsTrial) return refuse('A trial cannot be requested here.');
  const e = inputs.StudentEnrollmentIdInput === 0n ? undefined : changing(s, inputs.StudentEnrollmentIdInput);
  if (typeof e === 'string') return refuse(e);
  if (e && (!LINK_TYPES.has(e.ENROLL_TYPE_ID) || e.STUDENT_ID !== st.ID)) throw notYours();
  const why = linkRefusal(s, st, inputs.EnrollmentType, e?.ID);
  if (why !== '') return refuse('This student cannot be linked to your account.');
  if (!centresOf(st).includes(inputs.CenterId)) return refuse('Choose one of the student’s centres.');
  const address = inputs.Address;
  const state = address.STATE_Id === 0n ? undefined : states().get(address.STATE_Id);
  if (address.STATE_Id !== 0n && state?.COUNTRY_ID !== countryId) throw notYours();
  const city = address.City_Id === 0n ? undefined : cities().get(address.City_Id);
  if (address.City_Id !== 0n && city?.STATE_ID !== state?.ID) throw notYours();

  const row = {
    CENTER_ID: inputs.CenterId,
    ENROLL_TYPE_ID: inputs.EnrollmentType,
    STUDENT_ID: st.ID,
    STUDENT_FIRST_NM: st.STUDENT_FIRST_NM,
    STUDENT_LAST_NM: st.STUDENT_LAST_NM,
  };
  const pl = parentLoginOf(s.userId);
  if (!pl) throw notYours();
  const saved = e
    ? studentEnrollments().update(e.ID, row)!
    : studentEnrollments().insert({
        ...row,
        PARENT_LOGIN_ID: pl.ID,
        ENROLL_STATUS_ID: ENROLL.Draft,
        CREATED_AT: new Date().toISOString(),
      });
  const value = (Value1: string) => ({ Value1, Value2: '', Value3: '' });
  const draft = draftOf(saved);
  saveDraft(saved, {
    COUNTRY_ID: countryId,
    IS_ZC: inputs.IsZcConnect && zcSwitch(countryId),
    DATE_OF_BIRTH: st.BIRTHDAY,
    FIELDS: {
      ...knownNames(st, draft),
      [FIELD_NAMES.schoolName]: value(inputs.SchoolName.trim().slice(0, SCHOOL_NAME.TextLength)),
      [FIELD_NAMES.schoolGrade]: value(inputs.Grade.trim().slice(0, SCHOOL_GRADE.TextLength)),
    },
    STATE_ID: state?.ID ?? 0n,
    STATE: state?.NAME ?? '',
    CITY_ID: city?.ID ?? 0n,
    CITY: city?.NAME ?? '',
  });
  for (const r of enrollmentSubjects().where((x) => x.STUDENT_ENROLL_ID === saved.ID))
    enrollmentSubjects().delete(r.ID);
  for (const c of currentClasses(st.ID).filter((x) => x.CENTER_ID === saved.CENTER_ID))
    enrollmentSubjects().insert({
      STUDENT_ENROLL_ID: saved.ID,
      SUBJECT_ID: c.SUBJECT_ID,
      ENROLL_SUBJECT_STATUS_ID: STATIC_IDS.Student_CS.ENROLL_SUBJECT_STATUS.NonApproved,
      IS_ENABLED_AB: false,
      IS_ACTIVE: !c.IS_SUSPENDED,
      CREATED_AT: saved.CREATED_AT,
      CODE: '',
    });
  return { IsSuccess: true, ErrorMessage: '', StudentEnrollmentId: saved.ID };
});

// ---- Test controls

// The lookups of every account and device start again (the locks included).
devControl('resetLookups', () => {
  clearLookups();
  return {};
});
