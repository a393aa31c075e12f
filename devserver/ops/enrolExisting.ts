import { SinglePickerGetSubject } from '../../src/enrolment/blocks/operations';
import { ExistingStudentSites as Sites } from '../../src/enrolment/existingStudent/operations';
import { NewStudentSites } from '../../src/enrolment/newStudent/operations';
import { STATIC_IDS } from '../metadata';
import { DevError, findHandler, screenFetch, notYours } from '../registry';
import type { Session } from '../sessions';
import { subjects } from '../seed/core';
import {
  centers,
  countries,
  enrollmentsOfUser,
  guardianOfUser,
  studentsOfUser,
  type StudentEnrollmentRow,
  type StudentRow,
  ownEnrolment,
} from '../seed/people';
import {
  centreOffers,
  draftOf,
  drafts,
  editable,
  offeredCentre,
  newRequest,
  subjectsOnRecord,
} from '../seed/enrolment';
import { aggregate, dataAction, savedSubjects } from './enrolment/wizard';
import { enrolStep } from './enrolment/step2';
import { step1Draft, step1Named, zcSwitch } from './enrolment/step1';
import { keepFirstSave, serveDraftWrite } from './core/draftWrites';
import type { RecordOf } from '../../src/model/runtime';
// The new-student fetches served again below are looked up by path, so their files run first.
import './enrolment/step3';
import './enrolmentConsent/consent';
import '../seed/enrolExisting';

// The existing-student wizard and the single-subject picker. Identity is the session's alone: the
// student, enrolment and centre the client names must be the signed-in parent's own. A request for an
// existing student works on a draft of its own: the first save creates it from the student's record, also
// when the wizard was opened on the student's approved (trial) enrolment, which stays the centre's.

const TYPE = STATIC_IDS.SystemMasterData_CS.ENROLL_TYPE;
const STATUS = STATIC_IDS.Student_CS.STUDENT_STATUS;
const ENROLL = STATIC_IDS.Student_CS.ENROLL_STATUS;

const refuse = (ErrorMessage: string) => ({ IsSuccess: false, ErrorMessage, StudentEnrollmentId: 0n });

/** The identifiers of a "|"-joined text; a piece that is not a whole number names nothing. */
export const joinedIds = (text: string): Set<bigint> =>
  new Set(
    text
      .split('|')
      .map((x) => x.trim())
      .filter((x) => /^\d{1,18}$/.test(x))
      .map((x) => BigInt(x)),
  );

/** The caller's own student; 0 names none (a security failure for anything else not theirs). */
function ownStudent(s: Session, id: bigint): StudentRow | undefined {
  if (id === 0n) return undefined;
  const st = studentsOfUser(s.userId).find((x) => x.ID === id);
  if (!st) throw notYours();
  return st;
}

/** The enrolment a request names, which must be the named student's. */
function enrolmentOf(s: Session, id: bigint, student: StudentRow | undefined) {
  if (id === 0n) return undefined;
  const e = ownEnrolment(s, id);
  if (!student || e.STUDENT_ID !== student.ID) throw notYours();
  return e;
}

const ofThisWizard = (e: StudentEnrollmentRow | undefined) =>
  e !== undefined && (e.ENROLL_TYPE_ID === TYPE.BecomeMyZelto || e.ENROLL_TYPE_ID === TYPE.EnrollNewSubject);

/** The student's draft the wizard edits: an editable enrolment of one of this wizard's types. */
const requestDraft = (e: StudentEnrollmentRow | undefined) =>
  ofThisWizard(e) && editable(e!) ? e : undefined;

const subjectName = (id: bigint) => subjects().get(id)?.NAME ?? '';

/**
 * The subjects a request starts from: those saved on its draft, or, for a conversion opened on the
 * trial, the trial's subjects the centre still offers.
 */
function startingSubjects(student: StudentRow, e: StudentEnrollmentRow | undefined, type: number) {
  if (!e) return [];
  if (requestDraft(e)) return savedSubjects(e.ID);
  if (type !== TYPE.BecomeMyZelto) return [];
  const offered = new Set(
    centreOffers()
      .where((o) => o.CENTER_ID === student.CENTER_ID)
      .map((o) => o.SUBJECT_ID),
  );
  return savedSubjects(e.ID).filter((x) => offered.has(x.SubjectId));
}

// ---- Step 1

dataAction(Sites.GetDefaultsStep1, (inputs, s) => {
  const student = ownStudent(s, inputs.StudentId);
  if (!student) throw new DevError('user', 'Choose the student first.', 'NoStudent');
  const e = enrolmentOf(s, inputs.StudentEnrollmentId, student);
  const own = requestDraft(e);
  const draft = own ? draftOf(own) : undefined;
  const centre = centers().get(e?.CENTER_ID ?? student.CENTER_ID);
  const country = countries().get(centre?.COUNTRY_ID ?? 0n);
  const onRecord = subjectsOnRecord(student);
  const chosen = startingSubjects(student, e, inputs.EnrollTypeId);
  const g = guardianOfUser(s.userId);
  return {
    Country: {
      Id: country?.ID ?? 0n,
      phoneCode: String(country?.PHONE_CODE ?? ''),
      Text: country?.NAME ?? '',
    },
    Center: centre
      ? { Id: centre.ID, Text: centre.NAME, ValueForSearch: centre.NAME, IsError: false }
      : undefined,
    CenterDropdown: centers()
      .where((c) => c.COUNTRY_ID === country?.ID)
      .map((c) => ({ Value: c.ID, Label: c.NAME, ValueForSearch: c.NAME })),
    EnRollStep: enrolStep(draft, country?.ID ?? 0n),
    ListGuardian: g
      ? [
          {
            ID: 0n,
            STUDENT_ENROLL_ID: draft?.ID ?? 0n,
            GUARDIAN_ID: g.ID,
            IS_EMERGENCY_CONTRACT: false,
            GUARDIAN_TYPE_ID: 0n,
            IS_ACTIVE: true,
            CREATED_AT: '1900-01-01T00:00:00.000Z',
          },
        ]
      : [],
    IsZc: draft?.IS_ZC ?? false,
    PopulateSubjectLists: onRecord,
    // Neither the subjects on record nor those already on the draft are offered again.
    PopulateSubject: [...onRecord.map((x) => x.SubjectId), ...chosen.map((x) => x.SubjectId)].join('|'),
    EnableIsZc: zcSwitch(country?.ID ?? 0n),
  };
});

// The request's saved subjects (also once it is with the centre, so that a screen left open on it reads
// what was sent); a conversion opened on the trial starts from the trial's subjects on offer.
dataAction(Sites.GetSubject, (inputs, s) => {
  const student = ownStudent(s, inputs.StudentId);
  const e = enrolmentOf(s, inputs.StudentEnrollmentId, student);
  if (!student || !e) return {};
  return {
    Subject_List: ofThisWizard(e) ? savedSubjects(e.ID) : [],
    ExistingSubjectPending: startingSubjects(student, e, inputs.EnrollTypeId),
  };
});

// The student's subjects on record, as rows of the enrolment's subjects (read from their wire form, so
// every part the rows join holds its defaults).
aggregate(Sites.GetSubjectEnroll, (inputs, s) => {
  const student = ownStudent(s, inputs.StudentId);
  if (!student) return [];
  const row = Sites.GetSubjectEnroll.rows.item;
  return subjectsOnRecord(student).map((x) =>
    row.read(
      {
        STUDENT_ENROLLMENT_SUBJECT: { SUBJECT_ID: String(x.SubjectId), IS_ACTIVE: true },
        SUBJECT: { ID: String(x.SubjectId) },
      },
      'row',
    ),
  );
});

/** Whether the student may make this request: a conversion after a trial, new subjects while active. */
function refusal(student: StudentRow, type: number): string {
  if (type === TYPE.BecomeMyZelto)
    return student.STUDENT_STATUS_ID === STATUS.TrialExpired || student.STUDENT_STATUS_ID === STATUS.Trial
      ? ''
      : 'Only a student who has had a trial can become a full student.';
  if (type === TYPE.EnrollNewSubject)
    return student.STUDENT_STATUS_ID === STATUS.Active
      ? ''
      : 'Only an active student can enrol in a new subject.';
  return 'This kind of enrolment cannot be made here.';
}

// A save naming an enrolment of another kind (the approved trial a conversion starts from) makes a new
// draft: it writes none of the enrolment it names.
const step1DraftOfThisWizard = (inputs: Step1Inputs, s: Session) => {
  const id = step1Draft(inputs, s);
  const e = enrollmentsOfUser(s.userId).find((x) => x.ID === id);
  return !e || ofThisWizard(e) ? id : 0n;
};

serveDraftWrite(Sites.Step1Save.op, { draft: step1DraftOfThisWizard, named: step1Named }, (sent, _ctx, s) => {
  const inputs = { ...sent, StudentEnrollmentIdInput: step1Draft(sent, s) };
  const saved = saveStep1(s, inputs);
  keepFirstSave(s, inputs.RequestKey, saved.StudentEnrollmentId ?? 0n);
  return saved;
});

type Step1Inputs = RecordOf<typeof Sites.Step1Save.op.inputs>;

function saveStep1(s: Session, inputs: Step1Inputs) {
  const student = ownStudent(s, inputs.StudentId);
  if (!student) return refuse('Choose the student first.');
  const type = inputs.EnrollmentType;
  if (inputs.CountryID !== student.COUNTRY_ID) throw notYours();
  if (offeredCentre(s, inputs.CenterId) !== student.CENTER_ID)
    return refuse(
      `${student.STUDENT_FIRST_NM} studies at another centre; a change of centre is its own request.`,
    );
  const isZc = inputs.IsZcConnect && zcSwitch(student.COUNTRY_ID);
  const named = requestDraft(enrolmentOf(s, inputs.StudentEnrollmentIdInput, student));
  // A request made already (one the centre returned for changes among them) is continued as it is; the
  // student's state decides only whether a new one may be made.
  if (named && named.ENROLL_TYPE_ID === type) {
    drafts().update(named.ID, { IS_ZC: isZc });
    return { IsSuccess: true, ErrorMessage: '', StudentEnrollmentId: named.ID };
  }
  const why = refusal(student, type);
  if (why) return refuse(why);
  const waiting = enrollmentsOfUser(s.userId).some(
    (e) => e.STUDENT_ID === student.ID && e.ENROLL_TYPE_ID === type && e.ENROLL_STATUS_ID === ENROLL.Pending,
  );
  if (waiting)
    return refuse(
      `A request of this kind for ${student.STUDENT_FIRST_NM} is already waiting for the centre's approval.`,
    );
  return { IsSuccess: true, ErrorMessage: '', StudentEnrollmentId: newRequest(s, student, type, isZc).ID };
}

// ---- Steps 1 to 6: the fetches both wizards share are answered alike, under this wizard's own path.

for (const name of [
  'GetParentEmailByUSERID',
  'GetCountries',
  'GetInstructors',
  'GetFunctionConfigurationStep1',
  'GetDefaultsStep2',
  'GetGender',
  'GetStateDropdown',
  'GetCitiesDropdown',
  'GetDefaultsStep3',
  'GetConsent3',
  'GetDefaultsStep4',
] as const) {
  const shared = findHandler(NewStudentSites[name].path);
  if (!shared) throw new Error(`No handler for ${name}`);
  screenFetch(Sites[name].path, shared.handler);
}

// ---- The single-subject picker: the centre's subjects, without those its host has chosen already.

dataAction(SinglePickerGetSubject, (inputs, s) => {
  const centre = offeredCentre(s, inputs.CenterId);
  const taken = joinedIds(inputs.PopulateSubject);
  const left = centreOffers()
    .where((o) => o.CENTER_ID === centre && !taken.has(o.SUBJECT_ID))
    .map((o) => ({ Value: o.SUBJECT_ID, Label: subjectName(o.SUBJECT_ID) }));
  return { SubjectListDropdown: left, TotalSubject: left.length };
});
