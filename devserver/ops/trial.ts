import * as Ops from '../../src/enrolment/trial/operations';
import { UserCENTERINSTRUCTORRecord } from '../../src/model/MyZeltoMobile';
import { STATIC_IDS } from '../metadata';
import { DevError, devControl, notYours } from '../registry';
import type { Session } from '../sessions';
import { countryConfigurations, enrollmentSubjects, subjects } from '../seed/core';
import {
  centers,
  countries,
  enrollmentsOfUser,
  findUserByEmail,
  guardians,
  parentLoginOf,
  studentGuardians,
  studentsOfUser,
  type GuardianRow,
  type StudentEnrollmentRow,
  type StudentRow,
  ownEnrolment,
  ownStudent,
  studentRecord,
} from '../seed/people';
import {
  ADDRESS_FIELDS,
  CONTACT_TYPES,
  FIELD_NAMES,
  GENDERS,
  GUARDIAN_TYPES,
  STUDENT_FIELDS,
  cities,
  SUBJECT_CHINESE,
  draftOf,
  newRequest,
  drafts,
  editable,
  enrolmentGuardianRows,
  instructors,
  states,
} from '../seed/enrolment';
import { aggregate, dataAction, savedSubjects } from './enrolment/wizard';
import { countryRows, parentLoginRows } from './enrolment/step1';
import { addressAndSchool, enrolStep, ordered } from './enrolment/step2';
import { serveDraftWrite } from './core/draftWrites';

// The trial request for a student who already studies at a centre. Identity is the session's alone: the
// student the trial is for must be one of the parent's, the centre and country those of that student, the
// draft the parent's own trial of that student; the guardians it names must be that student's.

const TYPE = STATIC_IDS.SystemMasterData_CS.ENROLL_TYPE;
const ENROLL = STATIC_IDS.Student_CS.ENROLL_STATUS;
const NOT_EDITABLE = 'This request has been sent to the centre and can no longer be changed.';

/** The parent's trial draft of that student; 0 names none yet. */
function trialOf(s: Session, enrolId: bigint, student: StudentRow) {
  if (enrolId === 0n) return undefined;
  const e = ownEnrolment(s, enrolId);
  if (e.STUDENT_ID !== student.ID || e.ENROLL_TYPE_ID !== TYPE.ExistingStudentTrial) throw notYours();
  return e;
}

/** A centre or country of one of the parent's students (or the parent's own country). */
const ownCountry = (s: Session, countryId: bigint) => {
  const mine = new Set([
    parentLoginOf(s.userId)?.COUNTRY_ID,
    ...studentsOfUser(s.userId).map((x) => x.COUNTRY_ID),
  ]);
  if (!mine.has(countryId)) throw notYours();
  return countryId;
};
const ownCentre = (s: Session, centreId: bigint) => {
  if (centreId !== 0n && !studentsOfUser(s.userId).some((x) => x.CENTER_ID === centreId)) throw notYours();
  return centreId;
};

const zcOffered = (countryId: bigint) =>
  countryConfigurations().get(countryId)?.SWITCHES.IS_ENABLED_REG_ZC_ACCESS ?? false;
const trialOffered = (countryId: bigint) =>
  countryConfigurations().get(countryId)?.SWITCHES.IS_ENABLED_REG_NEW_STD_TRIAL ?? false;

/** The subjects the student studies now: those of its approved enrolments. */
function studiedSubjects(s: Session, student: StudentRow) {
  const approved = new Set(
    enrollmentsOfUser(s.userId)
      .filter((e) => e.STUDENT_ID === student.ID && e.ENROLL_STATUS_ID === ENROLL.Approved)
      .map((e) => e.ID),
  );
  const ids = [
    ...new Set(
      enrollmentSubjects()
        .where((r) => approved.has(r.STUDENT_ENROLL_ID))
        .map((r) => r.SUBJECT_ID),
    ),
  ];
  return ids.map((Id) => ({ Id, Subject: subjects().get(Id)?.NAME ?? '' }));
}

aggregate(Ops.GetStudent, (inputs, s) => {
  const st = ownStudent(s, inputs.StudentId);
  return [{ STUDENT: studentRecord(st) }];
});

aggregate(Ops.GetCountries, countryRows);
aggregate(Ops.GetParentEmailByUSERID, (_inputs, s) => parentLoginRows(s));

// The student's own centre and country; the draft's saved subjects as the choice to start from.
dataAction(Ops.GetDefaultsStep1, (inputs, s) => {
  const st = ownStudent(s, inputs.StudentId);
  const e = trialOf(s, inputs.StudentEnrollmentId, st);
  const centre = centers().get(st.CENTER_ID);
  const country = countries().get(st.COUNTRY_ID);
  const saved = e ? savedSubjects(e.ID) : [];
  const studied = studiedSubjects(s, st);
  return {
    Country: { Id: st.COUNTRY_ID, phoneCode: String(country?.PHONE_CODE ?? ''), Text: country?.NAME ?? '' },
    Center: {
      Id: st.CENTER_ID,
      Text: centre?.NAME ?? '',
      ValueForSearch: centre?.NAME ?? '',
      IsError: false,
    },
    CenterDropdown: centre ? [{ Value: centre.ID, Label: centre.NAME, ValueForSearch: centre.NAME }] : [],
    // A new trial includes the parents' portal wherever the country offers it.
    IsZc: e ? draftOf(e).IS_ZC : zcOffered(st.COUNTRY_ID),
    EnableIsZc: false,
    IsdefaultZc: false,
    IsSGP: false,
    AddressId: 0n,
    SubjectLists: saved.map((x) => ({ SubjectId: x.SubjectId, Subject: x.Subjects })),
    EnrolledSubject: studied,
    StudentBirthday: st.BIRTHDAY,
    PopulateSubject: [...studied.map((x) => x.Id), ...saved.map((x) => x.SubjectId)].join('|'),
  };
});

aggregate(Ops.GetInstructors, (inputs, s) => {
  const centre = ownCentre(s, inputs.CenterId);
  return instructors()
    .where((i) => i.CENTER_ID === centre)
    .map((i) =>
      UserCENTERINSTRUCTORRecord.create({
        CENTER: { ID: centre },
        INSTRUCTOR: {
          ID: i.ID,
          INSTRUCTOR_FIRST_NM: i.FIRST_NM,
          INSTRUCTOR_LAST_NM: i.LAST_NM,
          INSTRUCTOR_NICK_NM: i.NICK_NM,
        },
      }),
    );
});

dataAction(Ops.GetFunctionConfigurationStep1, (inputs, s) => {
  ownCentre(s, inputs.CenterId);
  return { IS_ENABLED_REG_ZC_ACCESS: inputs.CenterId !== 0n && zcOffered(ownCountry(s, inputs.CountryId)) };
});

dataAction(Ops.GetSubject, (inputs, s) => ({
  Subject_List:
    inputs.StudentEnrollmentId === 0n ? [] : savedSubjects(ownEnrolment(s, inputs.StudentEnrollmentId).ID),
}));

dataAction(Ops.GetDefaultsStep2, (inputs, s) => {
  const st = ownStudent(s, inputs.StudentId);
  const e = trialOf(s, inputs.StudentEnrollmentId, st);
  if (inputs.CountryId !== 0n && inputs.CountryId !== st.COUNTRY_ID) throw notYours();
  const draft = e ? draftOf(e) : undefined;
  return {
    EnRollStep2: enrolStep(draft, st.COUNTRY_ID),
    StudentDetail: ordered(STUDENT_FIELDS, draft),
    ...addressAndSchool(draft),
  };
});

dataAction(Ops.GetGender, (inputs, s) => {
  ownCountry(s, inputs.CountryId);
  return { Genders: GENDERS.map((g) => ({ ID: g.ID, NAME: g.NAME })) };
});

aggregate(Ops.GetStateDropdown, (inputs, s) =>
  states()
    .where((x) => x.COUNTRY_ID === ownCountry(s, inputs.CountryId))
    .map((x) => ({ STATE: { ID: x.ID, NAME: x.NAME } })),
);

aggregate(Ops.GetCitiesDropdown, (inputs, s) => {
  const state = states().get(inputs.StateId);
  if (inputs.StateId !== 0n && !state) throw notYours();
  if (state) ownCountry(s, state.COUNTRY_ID);
  return cities()
    .where((x) => x.STATE_ID === inputs.StateId)
    .map((x) => ({ CITY: { ID: x.ID, NAME: x.NAME } }));
});

// ---- Step 3: the student's guardians as the centre holds them

const guardiansOfStudent = (st: StudentRow): GuardianRow[] =>
  studentGuardians()
    .where((sg) => sg.STUDENT_ID === st.ID)
    .map((sg) => guardians().get(sg.GUARDIAN_ID))
    .filter((g): g is GuardianRow => g !== undefined);

// The demo holds no relationship of a guardian to a student: each shows as "Guardian".
const GUARDIAN = GUARDIAN_TYPES[2];

function guardianDetailsOf(g: GuardianRow, index: number) {
  const country = countries().get(g.COUNTRY_ID);
  const code = String(country?.PHONE_CODE ?? '');
  const local = code && g.PHONE_NO.startsWith(code) ? g.PHONE_NO.slice(code.length) : g.PHONE_NO;
  const mobile = CONTACT_TYPES[0];
  return {
    Id: g.ID,
    GuardianType: GUARDIAN.ID,
    GuardianTypeText: GUARDIAN.NAME,
    FirstName: g.FIRST_NM,
    LastName: g.LAST_NM,
    AdditionalName: '',
    Email: g.EMAIL,
    EmergencyContact: index === 0,
    IsMain: index === 0,
    GuardianPhonnoDetail: [
      {
        Country_Id_PhoneNumber: g.COUNTRY_ID,
        CONTACT_TYPE_ID: mobile.ContactId,
        IsManatory: mobile.IsManatory,
        Contact_Type_Text: mobile.ContactName,
        Country_PhoneNumber: code,
        Phonenumber: local,
        Country_PhoneNumber_Error: false,
      },
    ],
  };
}

dataAction(Ops.GetDefaultsStep3, (inputs, s) => {
  const st = ownStudent(s, inputs.StudentId);
  trialOf(s, inputs.StudentEnrollmentId, st);
  return {
    GuardianDetails: guardiansOfStudent(st).map(guardianDetailsOf),
    Contacttype: CONTACT_TYPES.map((c) => ({ ...c })),
  };
});

// The student's guardians onto the trial, replacing those attached before: a guardian who is not the
// student's, or a kind of guardian that does not exist, is refused.
serveDraftWrite(
  Ops.CheckingforTrailstudentGuardianavailable.op,
  { draft: (i) => i.StudentEnrollmentID },
  (inputs, _ctx, s) => {
    const e = ownEnrolment(s, inputs.StudentEnrollmentID);
    if (e.ENROLL_TYPE_ID !== TYPE.ExistingStudentTrial) throw notYours();
    if (!editable(e)) throw new DevError('user', NOT_EDITABLE, 'Refused');
    const st = ownStudent(s, e.STUDENT_ID);
    const theirs = new Map(guardiansOfStudent(st).map((g) => [g.ID, g]));
    const rows = inputs.Guardian_local.map((r) => {
      const g = theirs.get(r.GUARDIAN_ID);
      if (!g || (r.STUDENT_ENROLL_ID !== 0n && r.STUDENT_ENROLL_ID !== e.ID)) throw notYours();
      if (!GUARDIAN_TYPES.some((t) => t.ID === r.GUARDIAN_TYPE_ID)) throw notYours();
      const phone = guardianDetailsOf(g, 0).GuardianPhonnoDetail[0]!;
      return {
        STUDENT_ENROLL_ID: e.ID,
        GUARDIAN_TYPE_ID: r.GUARDIAN_TYPE_ID,
        FIRST_NM: g.FIRST_NM,
        LAST_NM: g.LAST_NM,
        EMAIL: g.EMAIL,
        IS_EMERGENCY_CONTACT: r.IS_EMERGENCY_CONTRACT,
        IS_MAIN: g.USER_ID === s.userId,
        PHONES: [
          { CONTACT_TYPE_ID: phone.CONTACT_TYPE_ID, COUNTRY_ID: g.COUNTRY_ID, NUMBER: phone.Phonenumber },
        ],
      };
    });
    for (const old of enrolmentGuardianRows().where((x) => x.STUDENT_ENROLL_ID === e.ID))
      enrolmentGuardianRows().delete(old.ID);
    for (const row of rows) enrolmentGuardianRows().insert(row);
    return {};
  },
);

// ---- Test controls

/**
 * A trial draft of the parent `email` for their first student with trials on offer, saved up to the
 * student's details: Chinese as its subject, the details and address filled in, as a parent who stopped
 * before the guardians left it.
 */
export function trialDraft(email: string): StudentEnrollmentRow {
  const user = findUserByEmail(email);
  const s = user && { userId: Number(user.ID) };
  const st = s && studentsOfUser(s.userId).find((x) => trialOffered(x.COUNTRY_ID));
  if (!s || !st) throw new Error(`trialDraft: no student with trials for ${email}`);
  const e = newRequest(s, st, TYPE.ExistingStudentTrial, zcOffered(st.COUNTRY_ID));
  const value = (Value1: string) => ({ Value1, Value2: '', Value3: '' });
  drafts().update(e.ID, {
    FIELDS: {
      ...draftOf(e).FIELDS,
      [FIELD_NAMES.schoolGrade]: value('Year 4'),
      [ADDRESS_FIELDS[0]!.FeildName]: value('8 Jalan Ampang'),
      [ADDRESS_FIELDS[1]!.FeildName]: value('50450'),
    },
    GENDER_ID: GENDERS[1].ID,
  });
  enrollmentSubjects().insert({
    STUDENT_ENROLL_ID: e.ID,
    SUBJECT_ID: SUBJECT_CHINESE,
    ENROLL_SUBJECT_STATUS_ID: STATIC_IDS.Student_CS.ENROLL_SUBJECT_STATUS.NonApproved,
    IS_ENABLED_AB: false,
    IS_ACTIVE: true,
    CREATED_AT: e.CREATED_AT,
    CODE: 'T',
  });
  return e;
}

devControl('trialDraft', (body) => ({ id: String(trialDraft(String(body.email ?? '')).ID) }));
