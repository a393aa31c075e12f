/*
 * Answers the requests of the new-student wizard and of the screen around it from the dev server's
 * stores. Reads are registered through dataAction and aggregate, which decode the inputs, require
 * a session and encode the reply; saves are registered through serve and ask for the session
 * themselves. Step 1 inserts the enrolment and its draft under one ID, and steps 2 and 3 find both
 * by that ID, so it has to come first. Naming something that is not the caller's throws notYours,
 * while input the parent can correct is answered with IsSuccess false and a message.
 */
import type { AggregateSite, DataActionSite } from '../../src/core/requests';
import type { Infer, ItemOf, ListType, RecordOf, Shape } from '../../src/model/runtime';
import * as Ops from '../../src/enrolment/newStudent/operations';
import { PickerGetSubject } from '../../src/enrolment/blocks/operations';
import { GetStudentEnrollmentByID } from '../../src/enrolment/operations';
import { STATIC_IDS } from '../metadata';
import { requireSession, serve, type OpContext, notYours } from '../registry';
import type { Session } from '../sessions';
import { signedInFetch } from './core';
import { countryConfigurations, enrollmentSubjects, subjects } from '../seed/core';
import {
  centers,
  countries,
  enrollmentsOfUser,
  guardianOfUser,
  parentLoginOf,
  studentEnrollments,
  studentsOfUser,
  users,
  type StudentEnrollmentRow,
  ownEnrolment,
} from '../seed/people';
import {
  ADDRESS_FIELDS,
  CONTACT_TYPES,
  FIELD_NAMES,
  GENDERS,
  GUARDIAN_TYPES,
  SCHOOL_GRADE,
  SCHOOL_NAME,
  STUDENT_FIELDS,
  centreOffers,
  cities,
  countriesOfParent,
  countryOfEnrolment,
  countryOfParent,
  draftOf,
  drafts,
  editable,
  enrolmentGuardianRows,
  newRequest,
  instructors,
  offeredCentre,
  states,
  subjectsOnRecord,
  type DraftRow,
  type EnrolmentGuardianRow,
  type FieldDefinition,
} from '../seed/enrolment';
import { linkedStudent } from '../seed/enrolLink';
import { choosePortalGuardian, isPortalEnrolment } from '../seed/portalAccess';

// The new-student wizard and its host. Identity is the session's alone: every enrolment, student,
// guardian and centre the client names is checked against the signed-in parent; a centre must be one of
// the parent's country; only a draft (or a returned enrolment) can still be changed.

const ENROLL = STATIC_IDS.Student_CS.ENROLL_STATUS;
const TYPE = STATIC_IDS.SystemMasterData_CS.ENROLL_TYPE;
const WIDGET = STATIC_IDS.SystemMasterData_CS.WIDGET;
/**
 * The kinds that the ordinary step-1 save accepts. ExistingStudentTrial is absent because that
 * save hands it to saveTrialStep1 before it looks at this set.
 */
const NEW_STUDENT_TYPES = new Set<number>([TYPE.NewStudent, TYPE.NewStudentTrial, TYPE.RequestChangeCenter]);
const NOT_EDITABLE = 'This enrolment has been sent to the centre and can no longer be changed.';

/** A data action of a signed-in block: typed inputs in, typed outputs out. */
export function dataAction<I extends Shape, O extends Shape>(
  site: DataActionSite<I, O>,
  handler: (inputs: Infer<I>, session: Session, ctx: OpContext) => Partial<Infer<O>>,
): void {
  // A handler may return just the outputs it has something to say about; outputs.create completes
  // the record before it is written to the reply.
  signedInFetch(site.path, (ctx) => {
    const out = handler(site.inputs.read(ctx.inputs, 'inputs'), requireSession(ctx), ctx);
    return site.outputs.write(site.outputs.create(out)) as Record<string, unknown>;
  });
}

/** An aggregate of a signed-in block: all rows from the handler, the asked-for page in the reply. */
export function aggregate<I extends Shape, L extends ListType>(
  site: AggregateSite<I, L>,
  handler: (inputs: Infer<I>, session: Session, ctx: OpContext) => ItemOf<L>[],
): void {
  signedInFetch(site.path, (ctx) => {
    const rows = handler(site.inputs.read(ctx.inputs, 'inputs'), requireSession(ctx), ctx);
    // With startIndex 20 and maxRecords 10 the page holds rows 20 to 29; a maxRecords of 0 sets no
    // end and gives the rest. Count is taken from the full list, so a pager can tell how many rows
    // lie beyond the page.
    const page = rows.slice(ctx.startIndex, ctx.maxRecords > 0 ? ctx.startIndex + ctx.maxRecords : undefined);
    return { List: site.rows.write(page as never), Count: rows.length };
  });
}

/** The enrolment a fetch names: 0 for none yet, else one of the caller's. */
const namedEnrolment = (s: Session, id: bigint) => (id === 0n ? undefined : ownEnrolment(s, id));

/** The caller's enrolment that the wizard is about to change; a submitted one is refused. */
export function changing(s: Session, id: bigint): StudentEnrollmentRow | string {
  // There are two ways to fail: ownEnrolment throws for an enrolment that is not the caller's, and
  // a submitted one comes back as the message text. Callers must therefore test for a string
  // before they use the result as a row.
  const e = ownEnrolment(s, id);
  return editable(e) ? e : NOT_EDITABLE;
}

const subjectName = (id: bigint) => subjects().get(id)?.NAME ?? '';
export const savedSubjects = (enrolId: bigint) =>
  enrollmentSubjects()
    .where((r) => r.STUDENT_ENROLL_ID === enrolId)
    .map((r) => ({ SubjectId: r.SUBJECT_ID, Subjects: subjectName(r.SUBJECT_ID) }));
const offeredSubjects = (centreId: bigint) =>
  centreOffers()
    .where((o) => o.CENTER_ID === centreId)
    .map((o) => o.SUBJECT_ID);

// ---- Host

aggregate(GetStudentEnrollmentByID, (_inputs, s, ctx) => {
  // The ID arrives as text in the client variables. If it is absent or not made up of digits it
  // becomes 0n, and the host gets an empty list, not an error; an ID of another parent's enrolment
  // still throws.
  const raw = ctx.clientVariables.StudentEnrollment_Id;
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? BigInt(raw) : 0n;
  const e = namedEnrolment(s, id);
  if (!e) return [];
  return [
    {
      STUDENT_ENROLLMENT: {
        ID: e.ID,
        STUDENT_ID: e.STUDENT_ID,
        ADDRESS_ID: draftOf(e).ADDRESS_ID,
        BIRTHDAY: '1900-01-01',
      },
    },
  ];
});

// ---- Step 1

dataAction(Ops.GetDefaultsStep1, (inputs, s) => {
  const countryId = countryOfParent(s);
  const country = countries().get(countryId);
  const e = namedEnrolment(s, inputs.StudentEnrollmentId);
  // Before the first save there is no enrolment: the centre is undefined, IsZc is false and the
  // subjects are empty. The country, the choice of centres and the guardian link depend on the
  // parent alone and are answered either way.
  const draft = e ? draftOf(e) : undefined;
  const centre = e ? centers().get(e.CENTER_ID) : undefined;
  return {
    Country: { Id: countryId, phoneCode: String(country?.PHONE_CODE ?? ''), Text: country?.NAME ?? '' },
    Center: centre
      ? {
          Id: centre.ID,
          CenterVexId: `C${centre.ID}`,
          Text: centre.NAME,
          ValueForSearch: centre.NAME,
          IsError: false,
        }
      : undefined,
    CenterDropdown: centers()
      .where((c) => c.COUNTRY_ID === countryId)
      .map((c) => ({ Value: c.ID, CenterVexId: `C${c.ID}`, Label: c.NAME, ValueForSearch: c.NAME })),
    IsZc: draft?.IS_ZC ?? false,
    IsnewRCC: false,
    IsdefaultZc: false,
    IsSGP: false,
    ListGuardian: guardianLinks(s, e?.ID ?? 0n),
    SubjectLists: e ? savedSubjects(e.ID).map((x) => ({ SubjectId: x.SubjectId, Subject: x.Subjects })) : [],
  };
});

/** The guardian links a draft is prefilled with: the parent's own guardian record. */
export function guardianLinks(s: Session, enrolId: bigint) {
  // The ID of 0n marks a link that is not stored. The row has the fields that COUPrefillGuardian
  // reads from Guardian_local, where GUARDIAN_ID is compared with the parent's own record again. A
  // parent without a guardian record gets an empty list.
  const g = guardianOfUser(s.userId);
  return g
    ? [
        {
          ID: 0n,
          STUDENT_ENROLL_ID: enrolId,
          GUARDIAN_ID: g.ID,
          IS_EMERGENCY_CONTRACT: false,
          GUARDIAN_TYPE_ID: 0n,
          IS_ACTIVE: true,
          CREATED_AT: '1900-01-01T00:00:00.000Z',
        },
      ]
    : [];
}

/** The signed-in parent's login, guardian and user, as every wizard's at-start fetch answers them. */
export function parentLoginRows(s: Session) {
  const pl = parentLoginOf(s.userId);
  const g = guardianOfUser(s.userId);
  const u = users().get(BigInt(s.userId));
  // The three records are answered together or not at all: if one is missing the list is empty, so
  // a caller does not meet a half-filled row.
  if (!pl || !g || !u) return [];
  return [
    {
      PARENT_LOGIN: { ID: pl.ID, COUNTRY_ID: pl.COUNTRY_ID },
      GUARDIAN: { ID: g.ID },
      User: { Id: s.userId, Email: u.Email },
    },
  ] as never;
}
aggregate(Ops.GetParentEmailByUSERID, (_inputs, s) => parentLoginRows(s));

/** Every country with its dialling code. */
export const countryRows = () =>
  countries()
    .all()
    .map((c) => ({ COUNTRY: { ID: c.ID, NAME: c.NAME, PHONE_CODE: c.PHONE_CODE } }));
aggregate(Ops.GetCountries, countryRows);

aggregate(Ops.GetInstructors, (inputs, s) => {
  // The centre is checked before the instructors are read, so a centre outside the parent's
  // country is refused and does not show up as an empty list.
  const centre = offeredCentre(s, inputs.CenterId);
  return instructors()
    .where((i) => i.CENTER_ID === centre)
    .map((i) => ({
      INSTRUCTOR: {
        ID: i.ID,
        INSTRUCTOR_FIRST_NM: i.FIRST_NM,
        INSTRUCTOR_LAST_NM: i.LAST_NM,
        INSTRUCTOR_NICK_NM: i.NICK_NM,
      },
    }));
});

// The draft's saved subjects, and (as the choice to start from) those of them the centre offers.
dataAction(Ops.GetSubject, (inputs, s) => {
  const centre = offeredCentre(s, inputs.CenterId);
  const e = namedEnrolment(s, inputs.StudentEnrollmentId);
  // If the draft holds subjects 1 and 2 and the newly chosen centre offers 2 and 3, Subject_List
  // has 1 and 2 and Existing_SubjectList has 2 alone. Nothing is deleted here: changing the centre
  // narrows the starting choice, not the saved rows.
  const held = e ? savedSubjects(e.ID) : [];
  const offered = new Set(offeredSubjects(centre));
  return { Subject_List: held, Existing_SubjectList: held.filter((x) => offered.has(x.SubjectId)) };
});

// A student enrolling in further subjects is not offered those it studies already.
dataAction(PickerGetSubject, (inputs, s, ctx) => {
  const centre = offeredCentre(s, inputs.CenterId);
  // The student is looked up only when EnrollOtherSubject is set, so the other wizards can use
  // this picker without a Student_Id variable. With 1, 2 and 3 offered and 2 held, the dropdown
  // gets 1 and 3 and TotalSubject is 2, while 2 is listed separately.
  const held = inputs.EnrollOtherSubject ? subjectsOnRecord(chosenStudentOf(s, ctx)) : [];
  const offered = offeredSubjects(centre)
    .filter((id) => !held.some((h) => h.SubjectId === id))
    .map((id) => ({ Value: id, Label: subjectName(id), ValueForSearch: subjectName(id) }));
  return {
    SubjectListDropdown: offered,
    TotalSubject: offered.length,
    SubjectsForExistingStudenttList: held.map((h) => ({ Id: h.SubjectId, Subject: h.Subject })),
  };
});

/** The student the client variables name, which must be the caller's own. */
function chosenStudentOf(s: Session, ctx: OpContext) {
  const raw = ctx.clientVariables.Student_Id;
  // Eighteen digits at most keep the number within a signed 64-bit ID. Text of another form
  // becomes 0n and goes through the same search among the parent's own students, so a bad ID and
  // another family's student are refused alike.
  const id = typeof raw === 'string' && /^\d{1,18}$/.test(raw) ? BigInt(raw) : 0n;
  const student = studentsOfUser(s.userId).find((x) => x.ID === id);
  if (!student) throw notYours();
  return student;
}

/**
 * A country without a configuration counts as switched off.
 */
export const zcSwitch = (countryId: bigint) =>
  countryConfigurations().get(countryId)?.SWITCHES.IS_ENABLED_REG_ZC_ACCESS ?? false;

dataAction(Ops.GetFunctionConfigurationStep1, (inputs, s) => {
  const centre = offeredCentre(s, inputs.CenterId);
  // The option depends on a chosen centre as well as on the country, so it stays off while the
  // centre is still 0.
  return { IS_ENABLED_REG_ZC_ACCESS: centre !== 0n && zcSwitch(countryOfParent(s)) };
});

// Given name first in every country of the demo; the back end's name patterns decide this.
serve(Ops.OrderNameFromUINamePattern.op, (inputs, ctx) => {
  requireSession(ctx);
  // Blank parts are removed after trimming, so a missing additional name leaves no double or
  // trailing space: 'Aisyah', 'Rahman' and '' give 'Aisyah Rahman'.
  return {
    Text: [inputs.FirstName, inputs.LastName, inputs.AdditionalName]
      .map((x) => x.trim())
      .filter(Boolean)
      .join(' '),
  };
});

serve(Ops.COUEnRollStudent_Step1.op, (inputs, ctx) => {
  const s = requireSession(ctx);
  // This has to come before the country check below: a trial follows the country of the student's
  // centre, which may differ from the parent's.
  if (inputs.EnrollmentType === TYPE.ExistingStudentTrial) return saveTrialStep1(s, inputs);
  const countryId = countryOfParent(s);
  // The country sent is compared and then dropped; what gets stored is the session's own value.
  if (inputs.CountryID !== countryId) throw notYours();
  const centre = offeredCentre(s, inputs.CenterId);
  if (centre === 0n) return { IsSuccess: false, ErrorMessage: 'Choose a centre.' };
  if (!NEW_STUDENT_TYPES.has(inputs.EnrollmentType))
    return { IsSuccess: false, ErrorMessage: 'This kind of enrolment cannot be made here.' };
  // A StudentId of 0n stands for a child who is not on record yet. Another value must be one of
  // the parent's students, or the new enrolment would be tied to a stranger's child.
  if (inputs.StudentId !== 0n && !studentsOfUser(s.userId).some((x) => x.ID === inputs.StudentId))
    throw notYours();
  // The parent's wish counts only where the country has the switch on; otherwise false is stored
  // without a message.
  const isZc = inputs.IsZcConnect && zcSwitch(countryId);
  if (inputs.StudentEnrollmentIdInput === 0n) {
    const pl = parentLoginOf(s.userId);
    if (!pl) throw notYours();
    // The names stay blank until step 2 copies them from the form. The answered ID is what the
    // client sends from then on, which turns its next step-1 save into a change instead of a
    // second insert.
    const e = studentEnrollments().insert({
      PARENT_LOGIN_ID: pl.ID,
      STUDENT_ID: inputs.StudentId,
      CENTER_ID: centre,
      ENROLL_TYPE_ID: inputs.EnrollmentType,
      ENROLL_STATUS_ID: ENROLL.Draft,
      STUDENT_FIRST_NM: '',
      STUDENT_LAST_NM: '',
      CREATED_AT: new Date().toISOString(),
    });
    saveDraft(e, { IS_ZC: isZc, COUNTRY_ID: countryId });
    return { IsSuccess: true, ErrorMessage: '', StudentEnrollmentId: e.ID };
  }
  // A later save changes the centre and IS_ZC and nothing else. The enrolment's kind, student and
  // country stay as they were at the insert, even if the request names others that pass the checks
  // above.
  const e = changing(s, inputs.StudentEnrollmentIdInput);
  if (typeof e === 'string') return { IsSuccess: false, ErrorMessage: e };
  studentEnrollments().update(e.ID, { CENTER_ID: centre });
  saveDraft(e, { IS_ZC: isZc });
  return { IsSuccess: true, ErrorMessage: '', StudentEnrollmentId: e.ID };
});

type Step1Inputs = RecordOf<typeof Ops.COUEnRollStudent_Step1.op.inputs>;

const trialSwitch = (countryId: bigint) =>
  countryConfigurations().get(countryId)?.SWITCHES.IS_ENABLED_REG_NEW_STD_TRIAL ?? false;

/**
 * The step-1 save of a trial for a student who already studies at a centre: the student must be the
 * parent's, the centre and country the student's own, and trials offered in that country. A new draft
 * starts from the student's record.
 */
function saveTrialStep1(s: Session, inputs: Step1Inputs) {
  const student = studentsOfUser(s.userId).find((x) => x.ID === inputs.StudentId);
  if (!student) throw notYours();
  // The centre and country are not a choice here: the request has to repeat those on the student's
  // record.
  if (inputs.CenterId !== student.CENTER_ID || inputs.CountryID !== student.COUNTRY_ID) throw notYours();
  if (!trialSwitch(student.COUNTRY_ID))
    return { IsSuccess: false, ErrorMessage: 'Trial lessons are not offered in this country.' };
  const IS_ZC = inputs.IsZcConnect && zcSwitch(student.COUNTRY_ID);
  if (inputs.StudentEnrollmentIdInput === 0n) {
    const e = newRequest(s, student, TYPE.ExistingStudentTrial, IS_ZC);
    return { IsSuccess: true, ErrorMessage: '', StudentEnrollmentId: e.ID };
  }
  const e = changing(s, inputs.StudentEnrollmentIdInput);
  if (typeof e === 'string') return { IsSuccess: false, ErrorMessage: e };
  // Being the parent's own is not enough. Without this check a trial save could be applied to a
  // new-student draft, or to the trial of a brother or sister, just by naming its ID.
  if (e.STUDENT_ID !== student.ID || e.ENROLL_TYPE_ID !== TYPE.ExistingStudentTrial) throw notYours();
  saveDraft(e, { IS_ZC });
  return { IsSuccess: true, ErrorMessage: '', StudentEnrollmentId: e.ID };
}

export function saveDraft(e: StudentEnrollmentRow, change: Partial<DraftRow>): void {
  // The call is made for its effect and its result is dropped: step 1 comes here straight after
  // inserting an enrolment, without adding a draft row itself, and the update needs a row under
  // that ID.
  draftOf(e);
  drafts().update(e.ID, change);
}

// ---- Step 2

const widgetId = (d: FieldDefinition) => WIDGET[d.WidgetType];
/**
 * Label, kind and limits come from the definition and the values from the draft; without a draft
 * the values are blank. DisplayOrder stays 0 for a field shown by itself, such as the school
 * grade, and `ordered` numbers the fields of a list from 1.
 */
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

/**
 * The school's name and grade are read from the draft's fields because that is where the step-2
 * save puts them; it takes only the date of birth and the gender from StudentDetails. A draft that
 * does not exist yet gives 1900-01-01, zero IDs and blank texts.
 */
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
  // A CountryId of 0n means that the client named none, so there is nothing to compare.
  if (inputs.CountryId !== 0n && inputs.CountryId !== countryId) throw notYours();
  const draft = e ? draftOf(e) : undefined;
  return {
    EnRollStep: enrolStep(draft, countryId),
    StudentDetail: ordered(STUDENT_FIELDS, draft),
    Address: ordered(ADDRESS_FIELDS, draft),
    DateFormat: 'dd/MM/yyyy',
    IsOrderNameBeginFirst: countryId !== 0n,
    SchoolGrade: fieldOf(SCHOOL_GRADE, draft),
    NameofSchool: fieldOf(SCHOOL_NAME, draft),
    IsGradeFirst: false,
  };
});

dataAction(Ops.GetGender, () => ({ Genders: GENDERS.map((g) => ({ ID: g.ID, NAME: g.NAME })) }));

aggregate(Ops.GetStateDropdown, (inputs, s) => {
  // The test is against a set of countries, not the parent's one country, because step 2 validates
  // the state against the enrolment's country, which can be where a student studies abroad.
  if (!countriesOfParent(s).has(inputs.CountryId)) throw notYours();
  return states()
    .where((x) => x.COUNTRY_ID === inputs.CountryId)
    .map((x) => ({ STATE: { ID: x.ID, NAME: x.NAME } }));
});

aggregate(Ops.GetCitiesDropdown, (inputs, s) => {
  const state = states().get(inputs.StateId);
  // A state that does not exist is refused in the same way as one in a foreign country. A StateId
  // of 0n means none chosen yet and passes.
  if (inputs.StateId !== 0n && (!state || !countriesOfParent(s).has(state.COUNTRY_ID))) throw notYours();
  return cities()
    .where((x) => x.STATE_ID === inputs.StateId)
    .map((x) => ({ CITY: { ID: x.ID, NAME: x.NAME } }));
});

// Letters of any script, blanks, apostrophes, hyphens and dots; a school's name may also hold digits,
// "&", "," and brackets.
const NAME_PATTERN = /^[\p{L}\p{M} .'-]*$/u;
/**
 * Both patterns accept an empty text, as whether a field is required is decided by the step-2
 * save. "St. John's (Year 2)" fits this pattern but not the one for names, because of its brackets
 * and digit.
 */
const SCHOOL_PATTERN = /^[\p{L}\p{M}\p{N} .,'&()/-]*$/u;

// A link checks its step before its first save: enrolment 0 is none yet.
serve(Ops.CheckStep2.op, (inputs, ctx) => {
  const s = requireSession(ctx);
  const e = inputs.StudentEnrollmentId === 0n ? undefined : ownEnrolment(s, inputs.StudentEnrollmentId);
  // Case and outer blanks are ignored, so ' Aisyah ', 'RAHMAN' and '2018-04-02' give
  // 'aisyah|rahman|2018-04-02'. The date is compared as it was sent.
  const key = (first: string, last: string, dob: string) =>
    `${first.trim().toLowerCase()}|${last.trim().toLowerCase()}|${dob}`;
  // The key is compared with the parent's students and with those enrolments that have no student
  // yet; an enrolment that has one is left out, since its student is already in the first group.
  // The enrolment being checked is excluded, or saving it a second time would report it as its own
  // duplicate.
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
  // These are answers for the form to act on; nothing is refused or stored here. A blank first
  // name is not reported as a duplicate, because drafts that have not reached step 2 have blank
  // names too and could match it.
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
  // The fixed form is what makes the text comparison below valid: with four, two and two digits,
  // the order of the texts is the order of the dates.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(dob)) return false;
  const today = new Date();
  const y = today.getUTCFullYear();
  const md = today.toISOString().slice(4, 10);
  // On 15 June 2030 the month and day part is '-06-15', so dates from 1930-06-15 to 2029-06-15
  // pass, both ends included. The year and the day are both taken in UTC; mixing in local time
  // could pair the wrong year with the day around New Year.
  return dob >= `${y - 100}${md}` && dob <= `${y - 1}${md}`;
}

serve(Ops.COUEnRollStudent_Step2.op, (inputs, ctx) => {
  const s = requireSession(ctx);
  const e = changing(s, inputs.StudentEnroll.StudentEnrollmentId);
  if (typeof e === 'string') return { IsSuccess: false, ErrorMessage: e };
  const details = inputs.StudentEnroll.StudentDetails;
  // If a name is sent twice the later entry wins, and address fields come after student fields.
  // The loop below goes through the server's own definitions, so a name that is not among them is
  // ignored and not stored.
  const given = new Map(
    [...inputs.StudentEnroll.Fields, ...inputs.Address.Fields].map((f) => [f.FeildName, f] as const),
  );
  const defs = [...STUDENT_FIELDS, ...ADDRESS_FIELDS, SCHOOL_GRADE, SCHOOL_NAME];
  // A student being linked keeps the names and the date of birth the centre has, whatever is sent.
  const linked = linkedStudent(e);
  // The date is compared and refused when it differs, whereas differing names are replaced by the
  // ones on record through `known` without a message.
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
  // Read before anything is written: FIELDS is replaced as a whole further down, so values the
  // client did not send must be carried over from here.
  const saved = draftOf(e).FIELDS;
  // A trial of a student on record asks for the grade without requiring it (its form says so).
  const optional = e.ENROLL_TYPE_ID === TYPE.ExistingStudentTrial ? SCHOOL_GRADE.FeildName : undefined;
  const missing: string[] = [];
  for (const d of defs) {
    // A field the save does not name keeps what the draft holds.
    const f = given.get(d.FeildName) ?? saved[d.FeildName];
    // The name on record comes first, then the value sent, then the saved one. Trimming before
    // cutting keeps leading blanks from using up the length. A field that is sent blank does
    // replace the saved value, and a mandatory one is then reported as missing.
    const Value1 = (known[d.FeildName] ?? f?.Value1 ?? '').trim().slice(0, d.TextLength);
    if (d.IsMandatory && d.FeildName !== optional && Value1 === '') missing.push(d.FeildLabel);
    fields[d.FeildName] = { Value1, Value2: f?.Value2 ?? '', Value3: f?.Value3 ?? '' };
  }
  // Every missing field in one answer, so that one press shows all that is left to fill in.
  if (missing.length)
    return { IsSuccess: false, ErrorMessage: missing.map((label) => `${label} is required.`).join(' ') };
  // Up to here and through the checks below nothing is written, so a refusal at any point leaves
  // the draft exactly as it was.
  if (!plausibleBirthday(details.DateofBirth))
    return { IsSuccess: false, ErrorMessage: 'The date of birth must be between 1 and 100 years ago.' };
  if (!GENDERS.some((g) => g.ID === details.Gender))
    return { IsSuccess: false, ErrorMessage: 'Choose a gender.' };
  const address = inputs.Address.StudentDetailsAddress;
  const countryId = countryOfEnrolment(e);
  const state = address.STATE_Id === 0n ? undefined : states().get(address.STATE_Id);
  // An unknown state has no country and fails this comparison too, so it needs no check of its
  // own.
  if (address.STATE_Id !== 0n && state?.COUNTRY_ID !== countryId) throw notYours();
  const city = address.City_Id === 0n ? undefined : cities().get(address.City_Id);
  // A city has to lie in the state sent with it: city 502 goes with state 401, and is refused when
  // another state or none is named.
  if (address.City_Id !== 0n && city?.STATE_ID !== state?.ID) throw notYours();
  // The state and city names are taken from the tables and not from the request, so the ID and the
  // text cannot disagree. Without a choice they are stored as 0n and blank.
  saveDraft(e, {
    FIELDS: fields,
    DATE_OF_BIRTH: details.DateofBirth,
    GENDER_ID: details.Gender,
    STATE_ID: state?.ID ?? 0n,
    STATE: state?.NAME ?? '',
    CITY_ID: city?.ID ?? 0n,
    CITY: city?.NAME ?? '',
  });
  // The names are copied to the enrolment row because readers such as CheckStep2 look there and
  // not in the draft. They come from `fields`, so they are trimmed, cut to length and, for a
  // linked student, those on record.
  studentEnrollments().update(e.ID, {
    STUDENT_FIRST_NM: fields[FIELD_NAMES.firstName]?.Value1 ?? '',
    STUDENT_LAST_NM: fields[FIELD_NAMES.lastName]?.Value1 ?? '',
  });
  return { IsSuccess: true, ErrorMessage: '', StudentEnrollmentId: e.ID };
});

// ---- Step 3

export const guardiansOf = (enrolId: bigint) =>
  enrolmentGuardianRows().where((g) => g.STUDENT_ENROLL_ID === enrolId);
const phoneCode = (countryId: bigint) => String(countries().get(countryId)?.PHONE_CODE ?? '');

/**
 * The phone list follows the contact types and not the stored phones, so the form gets a line for
 * each type. A type without a stored number has country 0n and blank texts, and the save skips
 * such a line again unless its type is mandatory.
 */
export function guardianDetails(g: EnrolmentGuardianRow) {
  const type = GUARDIAN_TYPES.find((t) => t.ID === g.GUARDIAN_TYPE_ID);
  return {
    Id: g.ID,
    GuardianType: g.GUARDIAN_TYPE_ID,
    GuardianTypeText: type?.NAME ?? '',
    FirstName: g.FIRST_NM,
    LastName: g.LAST_NM,
    AdditionalName: '',
    Email: g.EMAIL,
    EmergencyContact: g.IS_EMERGENCY_CONTACT,
    IsMain: g.IS_MAIN,
    GuardianPhonnoDetail: CONTACT_TYPES.map((c) => {
      const p = g.PHONES.find((x) => x.CONTACT_TYPE_ID === c.ContactId);
      return {
        Country_Id_PhoneNumber: p?.COUNTRY_ID ?? 0n,
        CONTACT_TYPE_ID: c.ContactId,
        IsManatory: c.IsManatory,
        Contact_Type_Text: c.ContactName,
        Country_PhoneNumber: p ? phoneCode(p.COUNTRY_ID) : '',
        Phonenumber: p?.NUMBER ?? '',
        Country_PhoneNumber_Error: false,
      };
    }),
  };
}

dataAction(Ops.GetDefaultsStep3, (inputs, s) => {
  const e = namedEnrolment(s, inputs.StudentEnrollmentId);
  const g = guardianOfUser(s.userId);
  const countryId = countryOfParent(s);
  // This guardian is built from the parent's own record and is not stored; the ID of 0n says so.
  // Passing it through guardianDetails gives it the same form as the stored ones, and it is
  // offered even before an enrolment exists.
  const first = g
    ? guardianDetails({
        ID: 0n,
        STUDENT_ENROLL_ID: e?.ID ?? 0n,
        GUARDIAN_TYPE_ID: 0n,
        FIRST_NM: g.FIRST_NM,
        LAST_NM: g.LAST_NM,
        EMAIL: g.EMAIL,
        IS_EMERGENCY_CONTACT: false,
        IS_MAIN: true,
        PHONES: [{ CONTACT_TYPE_ID: 1n, COUNTRY_ID: countryId, NUMBER: localNumber(g.PHONE_NO, countryId) }],
      })
    : undefined;
  return {
    GuardianDetails: e ? guardiansOf(e.ID).map(guardianDetails) : [],
    Email: g?.EMAIL ?? '',
    GetGuardianTypesDropdownBackup: GUARDIAN_TYPES.map((t) => ({ ID: t.ID, NAME: t.NAME })),
    Contacttype: CONTACT_TYPES.map((c) => ({ ...c })),
    FirstGuardian: first,
  };
});

/** A stored number without its country's calling code in front. */
function localNumber(phone: string, countryId: bigint): string {
  const code = phoneCode(countryId);
  // '60123456789' with the code '60' becomes '123456789'. A number that does not start with the
  // code is kept whole, as is one whose country has no known code.
  return code && phone.startsWith(code) ? phone.slice(code.length) : phone;
}

// CheckPattenNameAndEmailGuardian is answered by the sign-up's handler: one operation per name.

serve(Ops.COUGuardianfromEnrollStudent.op, (inputs, ctx) => {
  const s = requireSession(ctx);
  const e = changing(s, inputs.StudentEnroll);
  if (typeof e === 'string') return { IsSuccess: false, ErrorMessage: e };
  const g = inputs.GuardList;
  const existing = g.Id === 0n ? undefined : enrolmentGuardianRows().get(g.Id);
  // The guardian must belong to this very enrolment, not just to the same parent, or a save could
  // move it from one draft to another. An ID that does not exist fails the comparison as well.
  if (g.Id !== 0n && existing?.STUDENT_ENROLL_ID !== e.ID) throw notYours();
  const refuse = (ErrorMessage: string) => ({ IsSuccess: false, ErrorMessage });
  const first = g.FirstName.trim();
  const last = g.LastName.trim();
  if (!first || !last || first.length > 30 || last.length > 30)
    return refuse('Enter a first and a last name of up to 30 letters.');
  if (!GUARDIAN_TYPES.some((t) => t.ID === g.GuardianType)) return refuse('Choose who the guardian is.');
  // One guardian of each kind, except for kind 3n, which may occur repeatedly. The guardian being
  // edited is left out of the search, so saving it again with its kind unchanged is not refused.
  if (
    guardiansOf(e.ID).some(
      (o) => o.ID !== g.Id && o.GUARDIAN_TYPE_ID === g.GuardianType && g.GuardianType !== 3n,
    )
  )
    return refuse('This enrolment already has a guardian of this kind.');
  const phones = [];
  for (const p of g.GuardianPhonnoDetail) {
    const number = p.Phonenumber.trim();
    const type = CONTACT_TYPES.find((c) => c.ContactId === p.CONTACT_TYPE_ID);
    if (!type) return refuse('This kind of phone number is not known.');
    // A '0' is treated like an empty number. An optional line is then dropped, so clearing a
    // number in the form removes it from the stored guardian.
    if (number === '' || number === '0') {
      if (type.IsManatory) return refuse(`Enter the ${type.ContactName.toLowerCase()} number.`);
      continue;
    }
    // The number is stored without its country code, digits only: '123456789' passes, while a plus
    // sign or a blank inside is refused.
    if (!/^\d{4,12}$/.test(number)) return refuse('A phone number has 4 to 12 digits.');
    if (!countries().get(p.Country_Id_PhoneNumber)) return refuse('Choose the country of each phone number.');
    phones.push({ CONTACT_TYPE_ID: type.ContactId, COUNTRY_ID: p.Country_Id_PhoneNumber, NUMBER: number });
  }
  // The row is replaced with what was sent, including the full list of phones. IS_MAIN is the
  // exception: an edited guardian keeps its flag and a new one gets false, so the client cannot
  // set it through this save.
  const row = {
    STUDENT_ENROLL_ID: e.ID,
    GUARDIAN_TYPE_ID: g.GuardianType,
    FIRST_NM: first,
    LAST_NM: last,
    EMAIL: g.Email.trim(),
    IS_EMERGENCY_CONTACT: g.EmergencyContact,
    IS_MAIN: existing?.IS_MAIN ?? false,
    PHONES: phones,
  };
  const saved = existing
    ? enrolmentGuardianRows().update(existing.ID, row)!
    : enrolmentGuardianRows().insert(row);
  return { IsSuccess: true, ErrorMessage: '', GuardianId: saved.ID };
});

serve(Ops.DeleteGuardianfromEnrollStudent.op, (inputs, ctx) => {
  const s = requireSession(ctx);
  const row = enrolmentGuardianRows().get(inputs.StudentGuardianEnroll);
  if (!row) throw notYours();
  // The client names just the guardian, so the owner is established through the enrolment on the
  // stored row.
  const e = changing(s, row.STUDENT_ENROLL_ID);
  // The reply of this operation is empty and carries no message, so a submitted enrolment is
  // refused by throwing, unlike in the other saves.
  if (typeof e === 'string') throw notYours();
  enrolmentGuardianRows().delete(row.ID);
  return {};
});

// The parent's own guardian record onto a draft; rows naming anyone else's guardian are refused. An
// approved enrolment is a portal-access request's: the guardian the access is for.
serve(Ops.COUPrefillGuardian.op, (inputs, ctx) => {
  const s = requireSession(ctx);
  // This comes before `changing`, which accepts only enrolments that can still be edited and would
  // turn an approved one away.
  if (isPortalEnrolment(s, inputs.StudentEnroll)) return choosePortalGuardian(s, inputs);
  const e = changing(s, inputs.StudentEnroll);
  if (typeof e === 'string') return { IsSuccess: false, ErrorMessage: e };
  const own = guardianOfUser(s.userId);
  for (const row of inputs.Guardian_local) {
    if (!own || row.GUARDIAN_ID !== own.ID) throw notYours();
    // The check is repeated for each row and sees what this loop has inserted, so two rows in one
    // request, or the same request sent later, still leave a single main guardian.
    if (guardiansOf(e.ID).some((g) => g.IS_MAIN)) continue;
    const countryId = countryOfParent(s);
    // Name, email and phone come from the parent's stored record; the request decides only the
    // kind of guardian and the emergency flag.
    enrolmentGuardianRows().insert({
      STUDENT_ENROLL_ID: e.ID,
      GUARDIAN_TYPE_ID: row.GUARDIAN_TYPE_ID,
      FIRST_NM: own.FIRST_NM,
      LAST_NM: own.LAST_NM,
      EMAIL: own.EMAIL,
      IS_EMERGENCY_CONTACT: row.IS_EMERGENCY_CONTRACT,
      IS_MAIN: true,
      PHONES: [{ CONTACT_TYPE_ID: 1n, COUNTRY_ID: countryId, NUMBER: localNumber(own.PHONE_NO, countryId) }],
    });
  }
  return { IsSuccess: true, ErrorMessage: '' };
});
