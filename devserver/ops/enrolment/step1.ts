// Step 1 of the new-student wizard: its defaults, the parent's logins and countries, the centre's
// instructors and subjects, the switches of the country, and the step's save.

import { PickerGetSubject } from '../../../src/enrolment/blocks/operations';
import * as Ops from '../../../src/enrolment/newStudent/operations';
import type { RecordOf } from '../../../src/model/runtime';
import { notYours, requireSession, serve, type OpContext } from '../../registry';
import { countryConfigurations } from '../../seed/core';
import {
  countryOfParent,
  draftOf,
  drafts,
  instructors,
  newRequest,
  offeredCentre,
  subjectsOnRecord,
  type DraftRow,
} from '../../seed/enrolment';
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
} from '../../seed/people';
import type { Session } from '../../sessions';
import { firstSaveDraft, keepFirstSave, serveDraftWrite } from '../core/draftWrites';
import {
  ENROLL,
  NEW_STUDENT_TYPES,
  TYPE,
  aggregate,
  changing,
  dataAction,
  namedEnrolment,
  offeredSubjects,
  savedSubjects,
  subjectName,
  untouchedTrial,
} from './wizard';

dataAction(Ops.GetDefaultsStep1, (inputs, s) => {
  const countryId = countryOfParent(s);
  const country = countries().get(countryId);
  const e = namedEnrolment(s, inputs.StudentEnrollmentId);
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
  const held = e ? savedSubjects(e.ID) : [];
  const offered = new Set(offeredSubjects(centre));
  return { Subject_List: held, Existing_SubjectList: held.filter((x) => offered.has(x.SubjectId)) };
});

// A student enrolling in further subjects is not offered those it studies already.
dataAction(PickerGetSubject, (inputs, s, ctx) => {
  const centre = offeredCentre(s, inputs.CenterId);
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
  const id = typeof raw === 'string' && /^\d{1,18}$/.test(raw) ? BigInt(raw) : 0n;
  const student = studentsOfUser(s.userId).find((x) => x.ID === id);
  if (!student) throw notYours();
  return student;
}

export const zcSwitch = (countryId: bigint) =>
  countryConfigurations().get(countryId)?.SWITCHES.IS_ENABLED_REG_ZC_ACCESS ?? false;

dataAction(Ops.GetFunctionConfigurationStep1, (inputs, s) => {
  const centre = offeredCentre(s, inputs.CenterId);
  return { IS_ENABLED_REG_ZC_ACCESS: centre !== 0n && zcSwitch(countryOfParent(s)) };
});

// Given name first in every country of the demo; the back end's name patterns decide this.
serve(Ops.OrderNameFromUINamePattern.op, (inputs, ctx) => {
  requireSession(ctx);
  return {
    Text: [inputs.FirstName, inputs.LastName, inputs.AdditionalName]
      .map((x) => x.trim())
      .filter(Boolean)
      .join(' '),
  };
});

// A first save sent again with its key (its reply lost) saves the draft the first made.
serveDraftWrite(Ops.COUEnRollStudent_Step1.op, { draft: step1Draft, named: step1Named }, (sent, _ctx, s) => {
  const inputs = { ...sent, StudentEnrollmentIdInput: step1Draft(sent, s) };
  const out = saveStep1(s, inputs);
  keepFirstSave(s, inputs.RequestKey, out.StudentEnrollmentId ?? 0n);
  return out;
});

function saveStep1(s: Session, inputs: Step1Inputs) {
  if (inputs.EnrollmentType === TYPE.ExistingStudentTrial) return saveTrialStep1(s, inputs);
  const countryId = countryOfParent(s);
  if (inputs.CountryID !== countryId) throw notYours();
  const centre = offeredCentre(s, inputs.CenterId);
  if (centre === 0n) return { IsSuccess: false, ErrorMessage: 'Choose a centre.' };
  if (!NEW_STUDENT_TYPES.has(inputs.EnrollmentType))
    return { IsSuccess: false, ErrorMessage: 'This kind of enrolment cannot be made here.' };
  if (inputs.StudentId !== 0n && !studentsOfUser(s.userId).some((x) => x.ID === inputs.StudentId))
    throw notYours();
  const isZc = inputs.IsZcConnect && zcSwitch(countryId);
  if (inputs.StudentEnrollmentIdInput === 0n) {
    const pl = parentLoginOf(s.userId);
    if (!pl) throw notYours();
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
  const e = changing(s, inputs.StudentEnrollmentIdInput);
  if (typeof e === 'string') return { IsSuccess: false, ErrorMessage: e };
  studentEnrollments().update(e.ID, { CENTER_ID: centre });
  saveDraft(e, { IS_ZC: isZc });
  return { IsSuccess: true, ErrorMessage: '', StudentEnrollmentId: e.ID };
}

type Step1Inputs = RecordOf<typeof Ops.COUEnRollStudent_Step1.op.inputs>;

/** The enrolment a step-1 save names. */
export function step1Named(inputs: { StudentEnrollmentIdInput: bigint }) {
  return inputs.StudentEnrollmentIdInput;
}

/** The draft a step-1 save writes: the one its key made already, else the one it names. */
export function step1Draft(inputs: { RequestKey: string; StudentEnrollmentIdInput: bigint }, s: Session) {
  return firstSaveDraft(s, inputs.RequestKey, inputs.StudentEnrollmentIdInput);
}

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
  if (inputs.CenterId !== student.CENTER_ID || inputs.CountryID !== student.COUNTRY_ID) throw notYours();
  if (!trialSwitch(student.COUNTRY_ID))
    return { IsSuccess: false, ErrorMessage: 'Trial lessons are not offered in this country.' };
  const IS_ZC = inputs.IsZcConnect && zcSwitch(student.COUNTRY_ID);
  if (inputs.StudentEnrollmentIdInput === 0n) {
    // A trial left with nothing of the parent's in it (a reload, a closed app) is taken up, not doubled.
    const left = enrollmentsOfUser(s.userId).find((x) => x.STUDENT_ID === student.ID && untouchedTrial(x));
    if (left) saveDraft(left, { IS_ZC });
    const e = left ?? newRequest(s, student, TYPE.ExistingStudentTrial, IS_ZC);
    return { IsSuccess: true, ErrorMessage: '', StudentEnrollmentId: e.ID };
  }
  const e = changing(s, inputs.StudentEnrollmentIdInput);
  if (typeof e === 'string') return { IsSuccess: false, ErrorMessage: e };
  if (e.STUDENT_ID !== student.ID || e.ENROLL_TYPE_ID !== TYPE.ExistingStudentTrial) throw notYours();
  saveDraft(e, { IS_ZC });
  return { IsSuccess: true, ErrorMessage: '', StudentEnrollmentId: e.ID };
}

export function saveDraft(e: StudentEnrollmentRow, change: Partial<DraftRow>): void {
  draftOf(e);
  drafts().update(e.ID, change);
}
