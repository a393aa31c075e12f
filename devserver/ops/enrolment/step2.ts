// Step 2 of the new-student wizard: the student's fields, genders, provinces and cities, the step's
// check and its save.

import * as Ops from '../../../src/enrolment/newStudent/operations';
import { notYours, requireSession, serve } from '../../registry';
import { linkedStudent } from '../../seed/enrolLink';
import {
  ADDRESS_FIELDS,
  FIELD_NAMES,
  GENDERS,
  SCHOOL_GRADE,
  SCHOOL_NAME,
  STUDENT_FIELDS,
  cities,
  countriesOfParent,
  countryOfEnrolment,
  countryOfParent,
  draftOf,
  states,
  type DraftRow,
  type FieldDefinition,
} from '../../seed/enrolment';
import { enrollmentsOfUser, ownEnrolment, studentEnrollments, studentsOfUser } from '../../seed/people';
import { saveDraft } from './step1';
import { TYPE, WIDGET, aggregate, changing, dataAction, namedEnrolment } from './wizard';
import { serveDraftWrite } from '../core/draftWrites';

const widgetId = (d: FieldDefinition) => WIDGET[d.WidgetType];
export function fieldOf(d: FieldDefinition, draft: DraftRow | undefined, error = '') {
  const v = draft?.FIELDS[d.FeildName];
  return {
    FeildLabel: d.FeildLabel,
    WidgetType: widgetId(d),
    IsEnable: true,
    IsMandatory: d.IsMandatory,
    TextLength: d.TextLength,
    FeildName: d.FeildName,
    Value1: v?.Value1 ?? '',
    Value2: v?.Value2 ?? '',
    Value3: v?.Value3 ?? '',
    DisplayOrder: 0,
    Error: error,
  };
}
export const ordered = (defs: readonly FieldDefinition[], draft: DraftRow | undefined) =>
  defs.map((d, i) => ({ ...fieldOf(d, draft), DisplayOrder: i + 1 }));

/** What every wizard's step-2 defaults say of the address and the school: the fields and their layout. */
export const addressAndSchool = (draft: DraftRow | undefined, IsOrderNameBeginFirst = true) => ({
  Address: ordered(ADDRESS_FIELDS, draft),
  DateFormat: 'dd/MM/yyyy',
  IsOrderNameBeginFirst,
  SchoolGrade: fieldOf(SCHOOL_GRADE, draft),
  NameofSchool: fieldOf(SCHOOL_NAME, draft),
  IsGradeFirst: false,
});

export function enrolStep(draft: DraftRow | undefined, countryId: bigint) {
  return {
    StudentDetails: {
      NameofSchool: draft?.FIELDS[FIELD_NAMES.schoolName]?.Value1 ?? '',
      SchoolGrade: draft?.FIELDS[FIELD_NAMES.schoolGrade]?.Value1 ?? '',
      DateofBirth: draft?.DATE_OF_BIRTH ?? '1900-01-01',
      Gender: draft?.GENDER_ID ?? 0n,
    },
    StudentDetailsAddress: {
      Country_Id: countryId,
      STATE_Id: draft?.STATE_ID ?? 0n,
      STATE: draft?.STATE ?? '',
      City_Id: draft?.CITY_ID ?? 0n,
      City: draft?.CITY ?? '',
    },
  };
}

dataAction(Ops.GetDefaultsStep2, (inputs, s) => {
  const e = namedEnrolment(s, inputs.StudentEnrollmentId);
  // A request for a student who studies abroad is in the country of the student's centre.
  const countryId = e ? countryOfEnrolment(e) : countryOfParent(s);
  if (inputs.CountryId !== 0n && inputs.CountryId !== countryId) throw notYours();
  const draft = e ? draftOf(e) : undefined;
  return {
    EnRollStep: enrolStep(draft, countryId),
    StudentDetail: ordered(STUDENT_FIELDS, draft),
    ...addressAndSchool(draft, countryId !== 0n),
  };
});

dataAction(Ops.GetGender, () => ({ Genders: GENDERS.map((g) => ({ ID: g.ID, NAME: g.NAME })) }));

aggregate(Ops.GetStateDropdown, (inputs, s) => {
  if (!countriesOfParent(s).has(inputs.CountryId)) throw notYours();
  return states()
    .where((x) => x.COUNTRY_ID === inputs.CountryId)
    .map((x) => ({ STATE: { ID: x.ID, NAME: x.NAME } }));
});

aggregate(Ops.GetCitiesDropdown, (inputs, s) => {
  const state = states().get(inputs.StateId);
  if (inputs.StateId !== 0n && (!state || !countriesOfParent(s).has(state.COUNTRY_ID))) throw notYours();
  return cities()
    .where((x) => x.STATE_ID === inputs.StateId)
    .map((x) => ({ CITY: { ID: x.ID, NAME: x.NAME } }));
});

// Letters of any script, blanks, apostrophes, hyphens and dots; a school's name may also hold digits,
// "&", "," and brackets.
const NAME_PATTERN = /^[\p{L}\p{M} .'-]*$/u;
const SCHOOL_PATTERN = /^[\p{L}\p{M}\p{N} .,'&()/-]*$/u;

// A link checks its step before its first save: enrolment 0 is none yet.
serve(Ops.CheckStep2.op, (inputs, ctx) => {
  const s = requireSession(ctx);
  const e = inputs.StudentEnrollmentId === 0n ? undefined : ownEnrolment(s, inputs.StudentEnrollmentId);
  const key = (first: string, last: string, dob: string) =>
    `${first.trim().toLowerCase()}|${last.trim().toLowerCase()}|${dob}`;
  const mine = key(inputs.FirstName, inputs.LastName, inputs.DOB);
  // An enrolment of a student already on record is no duplicate of that student.
  const others = [
    ...studentsOfUser(s.userId)
      .filter((x) => x.ID !== e?.STUDENT_ID)
      .map((x) => key(x.STUDENT_FIRST_NM, x.STUDENT_LAST_NM, x.BIRTHDAY)),
    ...enrollmentsOfUser(s.userId)
      .filter((x) => x.ID !== e?.ID && x.STUDENT_ID === 0n)
      .map((x) => key(x.STUDENT_FIRST_NM, x.STUDENT_LAST_NM, draftOf(x).DATE_OF_BIRTH)),
  ];
  return {
    FirstNameOnPattern: NAME_PATTERN.test(inputs.FirstName),
    LastNameOnPattern: NAME_PATTERN.test(inputs.LastName),
    AdditionalOnPattern: NAME_PATTERN.test(inputs.Additional),
    SchoolOnPattern: SCHOOL_PATTERN.test(inputs.School),
    SchoolYearOnPattern: SCHOOL_PATTERN.test(inputs.SchoolYear),
    IsDuplicating: inputs.FirstName.trim() !== '' && others.includes(mine),
  };
});

/** A date of birth the wizard accepts: from 100 years ago up to one year ago. */
function plausibleBirthday(dob: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(dob)) return false;
  const today = new Date();
  const y = today.getUTCFullYear();
  const md = today.toISOString().slice(4, 10);
  return dob >= `${y - 100}${md}` && dob <= `${y - 1}${md}`;
}

serveDraftWrite(
  Ops.COUEnRollStudent_Step2.op,
  { draft: (i) => i.StudentEnroll.StudentEnrollmentId },
  (inputs, _ctx, s) => {
    const e = changing(s, inputs.StudentEnroll.StudentEnrollmentId);
    if (typeof e === 'string') return { IsSuccess: false, ErrorMessage: e };
    const details = inputs.StudentEnroll.StudentDetails;
    const given = new Map(
      [...inputs.StudentEnroll.Fields, ...inputs.Address.Fields].map((f) => [f.FeildName, f] as const),
    );
    const defs = [...STUDENT_FIELDS, ...ADDRESS_FIELDS, SCHOOL_GRADE, SCHOOL_NAME];
    // A student being linked keeps the names and the date of birth the centre has, whatever is sent.
    const linked = linkedStudent(e);
    if (linked && details.DateofBirth !== linked.BIRTHDAY)
      return { IsSuccess: false, ErrorMessage: 'The date of birth does not match this student.' };
    const known: Record<string, string> = linked
      ? {
          [FIELD_NAMES.firstName]: linked.STUDENT_FIRST_NM,
          [FIELD_NAMES.lastName]: linked.STUDENT_LAST_NM,
          [FIELD_NAMES.additional]: linked.STUDENT_ADDITIONAL1_NM,
        }
      : {};
    const fields: DraftRow['FIELDS'] = {};
    const saved = draftOf(e).FIELDS;
    // A trial of a student on record asks for the grade without requiring it (its form says so).
    const optional = e.ENROLL_TYPE_ID === TYPE.ExistingStudentTrial ? SCHOOL_GRADE.FeildName : undefined;
    const missing: string[] = [];
    for (const d of defs) {
      // A field the save does not name keeps what the draft holds.
      const f = given.get(d.FeildName) ?? saved[d.FeildName];
      const Value1 = (known[d.FeildName] ?? f?.Value1 ?? '').trim().slice(0, d.TextLength);
      if (d.IsMandatory && d.FeildName !== optional && Value1 === '') missing.push(d.FeildLabel);
      fields[d.FeildName] = { Value1, Value2: f?.Value2 ?? '', Value3: f?.Value3 ?? '' };
    }
    // Every missing field in one answer, so that one press shows all that is left to fill in.
    if (missing.length)
      return { IsSuccess: false, ErrorMessage: missing.map((label) => `${label} is required.`).join(' ') };
    if (!plausibleBirthday(details.DateofBirth))
      return { IsSuccess: false, ErrorMessage: 'The date of birth must be between 1 and 100 years ago.' };
    if (!GENDERS.some((g) => g.ID === details.Gender))
      return { IsSuccess: false, ErrorMessage: 'Choose a gender.' };
    const address = inputs.Address.StudentDetailsAddress;
    const countryId = countryOfEnrolment(e);
    const state = address.STATE_Id === 0n ? undefined : states().get(address.STATE_Id);
    if (address.STATE_Id !== 0n && state?.COUNTRY_ID !== countryId) throw notYours();
    const city = address.City_Id === 0n ? undefined : cities().get(address.City_Id);
    if (address.City_Id !== 0n && city?.STATE_ID !== state?.ID) throw notYours();
    saveDraft(e, {
      FIELDS: fields,
      DATE_OF_BIRTH: details.DateofBirth,
      GENDER_ID: details.Gender,
      STATE_ID: state?.ID ?? 0n,
      STATE: state?.NAME ?? '',
      CITY_ID: city?.ID ?? 0n,
      CITY: city?.NAME ?? '',
    });
    studentEnrollments().update(e.ID, {
      STUDENT_FIRST_NM: fields[FIELD_NAMES.firstName]?.Value1 ?? '',
      STUDENT_LAST_NM: fields[FIELD_NAMES.lastName]?.Value1 ?? '',
    });
    return { IsSuccess: true, ErrorMessage: '', StudentEnrollmentId: e.ID };
  },
);
