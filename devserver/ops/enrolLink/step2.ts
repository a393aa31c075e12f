// Step 2 of the link wizard: the student's details as the centre has them, the centre, subjects,
// instructors, provinces and cities, and the step's save.
import * as Ops from '../../../src/enrolment/link/operations';
import { STUDENTRec } from '../../../src/model/Student_CS';
import { STATIC_IDS } from '../../metadata';
import { notYours } from '../../registry';
import { enrollmentSubjects, subjects } from '../../seed/core';
import {
  FIELD_NAMES,
  GENDERS,
  SCHOOL_GRADE,
  SCHOOL_NAME,
  STUDENT_FIELDS,
  blankDraft,
  cities,
  countryOfParent,
  draftOf,
  instructors,
  offeredCentre,
  states,
  type DraftRow,
} from '../../seed/enrolment';
import { LINK_TYPES, currentClasses, isOwnStudent, linkRefusal } from '../../seed/enrolLink';
import { centers, countries, parentLoginOf, studentEnrollments, type StudentRow } from '../../seed/people';
import { aggregate, changing, dataAction } from '../enrolment/wizard';
import { guardianLinks, saveDraft, step1Draft, step1Named, zcSwitch } from '../enrolment/step1';
import { keepFirstSave, serveDraftWrite } from '../core/draftWrites';
import { addressAndSchool, enrolStep, ordered } from '../enrolment/step2';
import { ENROLL, linkEnrolment, reachableStudent } from './wizard';

// The reachability check comes first, so a student the session may not name throws, while one it
// found who is not yet the parent's own passes and gets an empty list. The row carries nothing of
// the student but the ID.
aggregate(Ops.GetStudentsGuardian, (inputs, s) => {
  const st = reachableStudent(s, inputs.StudentId);
  const row = {
    STUDENT_GUARDIAN: { ID: 0n },
    STUDENT: STUDENTRec.create({ ID: st.ID }),
  };
  return isOwnStudent(s, st.ID) ? [row] : [];
});

/** The centres where the student has a class the centres still report. */
const centresOf = (st: StudentRow) => [...new Set(currentClasses(st.ID).map((c) => c.CENTER_ID))];

/**
 * One entry per reported class at that centre, so a centre without such classes gives an empty
 * list. A subject ID missing from the subject table keeps its entry, with an empty name.
 */
const subjectsAt = (st: StudentRow, centreId: bigint) =>
  currentClasses(st.ID)
    .filter((c) => c.CENTER_ID === centreId)
    .map((c) => ({ ID: c.SUBJECT_ID, NAME: subjects().get(c.SUBJECT_ID)?.NAME ?? '' }));

/** The student's names as the centre has them: shown, not changed by the parent. */
function knownNames(st: StudentRow, draft: DraftRow | undefined): DraftRow['FIELDS'] {
  const value = (Value1: string) => ({ Value1, Value2: '', Value3: '' });
  // The order of the spread matters: the draft's fields go in first and the centre's names after
  // them, so a name stored in the draft never replaces the one on the student's row. Without a
  // draft only the three names remain.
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
  const e = linkEnrolment(s, inputs.StudentEnrollmentId);
  // What the parent entered for another student is not this one's.
  const own = e?.STUDENT_ID === st.ID ? e : undefined;
  // Stays undefined for a new link or when the named enrolment is for another student; the fields
  // below then fall back to their blank forms.
  const draft = own && draftOf(own);
  const countryId = countryOfParent(s);
  const country = countries().get(countryId);
  // Centres unknown to the table or outside the parent's country are dropped here. TypeScript does
  // not narrow the element type through this combined test, hence the `c!` in the dropdown below.
  const offered = centresOf(st)
    .map((id) => centers().get(id))
    .filter((c) => c !== undefined && c.COUNTRY_ID === countryId);
  // Falls back in order: the centre of this student's enrolment, the centre on the student's row,
  // then the first one offered. With none of them, `Center` is answered as undefined.
  const chosen = centers().get(own?.CENTER_ID ?? st.CENTER_ID) ?? offered[0];
  // A blank draft stands in when there is none, so that the centre's names still have fields to
  // appear in.
  const withNames = { ...(draft ?? blankDraft(0n, countryId)), FIELDS: knownNames(st, draft) };
  // Takes the draft itself, not `withNames`. The date of birth is then overwritten in the reply
  // with the one on the student's row, whatever the draft holds.
  const step = enrolStep(draft, countryId);
  return {
    StudentDetail: ordered(STUDENT_FIELDS, withNames).map((f) =>
      NAME_FIELDS.has(f.FeildName) ? { ...f, IsEnable: false } : f,
    ),
    ...addressAndSchool(draft),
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
  // The filter and the reply both use the centre `offeredCentre` returns, not the ID the client
  // sent.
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
  // State 0 skips the check and lists the cities stored under state 0. An unknown state has no
  // country to compare, so it throws just as a state of another country does.
  if (inputs.StateId !== 0n && state?.COUNTRY_ID !== countryOfParent(s)) throw notYours();
  return cities()
    .where((x) => x.STATE_ID === inputs.StateId)
    .map((x) => ({ NAME: x.NAME, Id: x.ID }));
});

dataAction(Ops.GetFunctionConfigurationStep1, (inputs, s) => {
  const centre = offeredCentre(s, inputs.CenterId);
  if (inputs.CountryId !== 0n && inputs.CountryId !== countryOfParent(s)) throw notYours();
  // Centre 0 answers false even where the country's switch is on.
  return { IS_ENABLED_REG_ZC_ACCESS: centre !== 0n && zcSwitch(countryOfParent(s)) };
});

/**
 * The link's enrolment: created or updated for a student this session found by identifier and date of
 * birth (or the parent's own, to resume), with the same date of birth again, at one of the student's
 * centres, of a link type the student allows. The student's subjects there become the enrolment's.
 */
serveDraftWrite(
  Ops.COUEnRollStudent_Step1ForExisting.op,
  { draft: step1Draft, named: step1Named },
  (sent, _ctx, s) => {
    // Replaces the enrolment ID sent with the one `step1Draft` works out for this session.
    // Everything below must read `inputs`, not `sent`, or it would act on the client's own ID.
    const inputs = { ...sent, StudentEnrollmentIdInput: step1Draft(sent, s) };
    // Two ways to say no: `refuse` answers normally with a message the parent can read, while
    // `notYours` is thrown for IDs outside the caller's reach.
    const refuse = (ErrorMessage: string) => ({ IsSuccess: false, ErrorMessage });
    const countryId = countryOfParent(s);
    if (inputs.CountryID !== countryId) throw notYours();
    const st = reachableStudent(s, inputs.StudentId);
    if (inputs.DateOfBirth !== st.BIRTHDAY) return refuse('The date of birth does not match this student.');
    if (inputs.IsTrial) return refuse('A trial cannot be requested here.');
    const e =
      inputs.StudentEnrollmentIdInput === 0n ? undefined : changing(s, inputs.StudentEnrollmentIdInput);
    // `changing` gives either the enrolment or a string, and the string goes to the parent as the
    // message. After this line `e` is a row, or undefined for a new link.
    if (typeof e === 'string') return refuse(e);
    if (e && !LINK_TYPES.has(e.ENROLL_TYPE_ID)) throw notYours();
    const why = linkRefusal(s, st, inputs.EnrollmentType, e?.ID);
    // The particular reason stays on the server; the parent gets one general message whatever
    // `why` says.
    if (why !== '') return refuse('This student cannot be linked to your account.');
    if (!centresOf(st).includes(inputs.CenterId)) return refuse('Choose one of the student’s centres.');
    const address = inputs.Address;
    const state = address.STATE_Id === 0n ? undefined : states().get(address.STATE_Id);
    if (address.STATE_Id !== 0n && state?.COUNTRY_ID !== countryId) throw notYours();
    const city = address.City_Id === 0n ? undefined : cities().get(address.City_Id);
    // The city must lie in the state sent with it. With state 0 there is no state ID to match, so
    // an existing city sent alone, say state 0 with city 7, throws.
    if (address.City_Id !== 0n && city?.STATE_ID !== state?.ID) throw notYours();

    // The names come from the student's row, not from the request. These are the fields an insert
    // and an update share; status, parent login and creation time are set on insert only.
    const row = {
      CENTER_ID: inputs.CenterId,
      ENROLL_TYPE_ID: inputs.EnrollmentType,
      STUDENT_ID: st.ID,
      STUDENT_FIRST_NM: st.STUDENT_FIRST_NM,
      STUDENT_LAST_NM: st.STUDENT_LAST_NM,
    };
    const pl = parentLoginOf(s.userId);
    // Checked before the first write, so a caller without a parent login leaves no half-made
    // enrolment.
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
    // School name and grade are trimmed before they are cut, so leading spaces do not use up the
    // allowed length. The `IS_ZC` flag needs both the parent's choice and the country's switch.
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
    // The old subjects go before the current ones are added, so saving twice does not double them,
    // and a change of centre leaves none of the former centre's behind.
    for (const r of enrollmentSubjects().where((x) => x.STUDENT_ENROLL_ID === saved.ID))
      enrollmentSubjects().delete(r.ID);
    // A suspended class still gets its subject row, but an inactive one. A student with one
    // running and one suspended class at the centre gets two rows, the first active and the second
    // not.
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
    // Comes last, once enrolment, draft and subjects are written; a refused or thrown request ends
    // earlier and never gets here with its key.
    keepFirstSave(s, inputs.RequestKey, saved.ID);
    return { IsSuccess: true, ErrorMessage: '', StudentEnrollmentId: saved.ID };
  },
);
