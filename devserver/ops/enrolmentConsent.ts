/*
 * Serves steps 4 to 6 of the enrolment wizards as handlers over the seeded tables, and registers
 * two test controls. A typical request resolves the session, loads the enrolment through
 * ownEnrolment, and compares client-sent ids with stored rows before answering or writing. Consent
 * rows, survey answers, subjects and guardians hang on the enrolment's ID, which is how the
 * separate steps find each other's data. Saving consent, deleting and submitting need the
 * enrolment to be still editable, and submitting also needs the earlier steps to be complete.
 * Submission moves the status to Pending and then sends the mails.
 */
import * as Core from '../../src/core/moduleOperations';
import * as Ops from '../../src/enrolment/newStudent/operations';
import * as Shared from '../../src/enrolment/shared/operations';
import * as Trial from '../../src/enrolment/trial/operations';
import { NULL_DATE_TIME } from '../../src/model/runtime';
import { STATIC_IDS } from '../metadata';
import { sendMail } from '../outbox';
import { DevError, devControl, requireSession, serve, type OpContext, notYours } from '../registry';
import type { Session } from '../sessions';
import { enrollmentSubjects, SUBJECT_IDS } from '../seed/core';
import { addRequestedTiles } from '../seed/dashboard';
import {
  centers,
  countries,
  enrollmentsOfUser,
  findUserByEmail,
  guardianOfUser,
  parentLoginOf,
  studentEnrollments,
  studentsOfUser,
  type StudentEnrollmentRow,
  ownEnrolment,
} from '../seed/people';
import {
  ADDRESS_FIELDS,
  CONTACT_TYPES,
  FIELD_NAMES,
  GENDERS,
  GUARDIAN_TYPES,
  countryOfEnrolment,
  draftOf,
  drafts,
  editable,
  enrolmentGuardianRows,
  instructors,
  SCHOOL_GRADE,
  SCHOOL_NAME,
  STUDENT_FIELDS,
} from '../seed/enrolment';
import {
  PORTAL_TERMS_DOC_ID,
  consentDocOf,
  consentDocument,
  consentRules,
  consents,
  enrolmentConsents,
  namePatterns,
  surveyAnswers,
  surveyChoices,
  surveyQuestions,
  surveys,
  truncateConsentDocuments,
} from '../seed/consent';
import { linkedStudent, linkRefusal } from '../seed/enrolLink';
import { isPortalConsent, recordPortalConsent } from '../seed/portalAccess';
import {
  aggregate,
  dataAction,
  enrolStep,
  fieldOf,
  guardianDetails,
  guardiansOf,
  ordered,
  savedSubjects,
} from './enrolment';

// Steps 4 to 6 of the enrolment wizards and the blocks they share: the consent document and its
// acceptance, the surveys, the review, the draft's deletion and its hand-over to the centre. Identity
// and ownership come from the session alone; the user, names and addresses a client sends are ignored.

const ENROLL = STATIC_IDS.Student_CS.ENROLL_STATUS;
const TYPE = STATIC_IDS.SystemMasterData_CS.ENROLL_TYPE;
/**
 * Thrown by the consent save and the deletion. The survey save and the submission report the same
 * condition through a false success flag instead.
 */
const NOT_EDITABLE = 'This enrolment has been sent to the centre and can no longer be changed.';
/**
 * Builds the error without throwing it, so a caller has to write "throw refused(...)" for the
 * request to stop.
 */
const refused = (message: string) => new DevError('user', message, 'Refused');

/** A country the client names for an enrolment must be the enrolment's own; 0 names none. */
export function checkCountry(e: StudentEnrollmentRow, countryId: bigint): bigint {
  // The enrolment's own country is returned even when the client sent 0, so a caller can go on
  // with the result rather than the input.
  const own = countryOfEnrolment(e);
  if (countryId !== 0n && countryId !== own) throw notYours();
  return own;
}

/**
 * An empty result means the country has no consents set up; callers have to handle that, because
 * "every" on an empty list is true.
 */
const consentsOf = (country: bigint) => consents().where((c) => c.COUNTRY_ID === country);
const recordedConsents = (enrolId: bigint) =>
  enrolmentConsents().where((r) => r.STUDENT_ENROLL_ID === enrolId);

/** Whether every consent of the enrolment's country is recorded, and the portal terms when it asks for them. */
function consentComplete(e: StudentEnrollmentRow): boolean {
  // Keying by CONSENT_ID relies on there being one row per consent and enrolment, which the
  // consent save keeps by updating an existing row.
  const recorded = new Map(recordedConsents(e.ID).map((r) => [r.CONSENT_ID, r]));
  // The list comes from the country, not from the recorded rows, so a consent that was never
  // answered counts as missing. With two consents and one recorded, the second lookup gives
  // undefined and the result is false.
  const all = consentsOf(countryOfEnrolment(e));
  return (
    all.length > 0 &&
    all.every((c) => {
      // The portal acceptance is required on every consent row, but only when the draft has IS_ZC
      // set; otherwise the existence of the row is enough.
      const r = recorded.get(c.ID);
      return r !== undefined && (!draftOf(e).IS_ZC || r.IS_ACCEPTED_ZC);
    })
  );
}

// ---- Step 4: consent

export function consentReply(e: StudentEnrollmentRow) {
  // Builds the whole reply from stored data. Nothing the client sent reaches this point except the
  // enrolment it named, which the handler has already resolved.
  const country = countryOfEnrolment(e);
  const draft = draftOf(e);
  const withPortal = draft.IS_ZC;
  const doc = consentDocOf(country);
  const bytes = consentDocument(country, withPortal);
  // Both the document's record and its bytes are needed: the record supplies the version, pages
  // and id, the bytes the content. If either is missing the request fails rather than returning
  // half a document.
  if (!doc || !bytes) throw refused('No consent document is set up for this country.');
  const list = consentsOf(country);
  const recorded = recordedConsents(e.ID);
  // Looks only at whether each consent has a row, unlike consentComplete, which also weighs the
  // portal terms. Here those are reported separately in ZcIsAccept. The length test keeps a
  // country without consents from counting as accepted.
  const accepted = list.length > 0 && list.every((c) => recorded.some((r) => r.CONSENT_ID === c.ID));
  return {
    Binary: bytes,
    Consent: list.map((c) => ({ Text: c.TEXT })),
    Age: ageOn(draft.DATE_OF_BIRTH, new Date()),
    ListConsent: list.map((c) => ({ ID: c.ID })),
    IsAccept: accepted,
    IsAcceptStudent: accepted,
    IsAcceptParent: accepted,
    VersionConsent: doc.VERSION,
    IsNeedParent: consentRules().find((r) => r.COUNTRY_ID === country)?.NEED_PARENT ?? false,
    ZcIsAccept: withPortal && accepted && recorded.every((r) => r.IS_ACCEPTED_ZC),
    TotalpageConsent: doc.PAGES,
    DocConsentId: doc.ID,
    ZCDocConsentId: withPortal ? PORTAL_TERMS_DOC_ID : 0n,
  };
}

/** Whole years from a "yyyy-MM-dd" birthday to `on`; 0 without a birthday. */
function ageOn(birthday: string, on: Date): number {
  // The pattern is anchored at both ends, so a value with a time part or in another format does
  // not match and gives 0.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  // 1900-01-01 is treated as "no birthday", the same as text that does not parse.
  if (!m || birthday === '1900-01-01') return 0;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // True while this year's birthday is still ahead. getMonth counts from 0, hence the + 1. For
  // 2016-02-03 on 2 February 2026, the months are equal and 2 < 3, so the age is 2026 - 2016 - 1 =
  // 9; a day later it is 10.
  const before = on.getMonth() + 1 < mo || (on.getMonth() + 1 === mo && on.getDate() < d);
  // A birthday in the future would give a negative number, which is raised to 0.
  return Math.max(0, on.getFullYear() - y - (before ? 1 : 0));
}

// Each wizard asks at its own path.
for (const site of [Ops.GetConsent3, Trial.GetConsent3])
  dataAction(site, (inputs, s) => {
    // Called before the other checks because they compare the client's country and centre with
    // this row.
    const e = ownEnrolment(s, inputs.StudentEnrollmentId);
    // Called only for its refusal; consentReply works out the country again for itself.
    checkCountry(e, inputs.CountryId);
    // As with the country, 0 names no centre and passes; another centre's id is refused.
    if (inputs.CenterId !== 0n && inputs.CenterId !== e.CENTER_ID) throw notYours();
    return consentReply(e);
  });

for (const site of [Ops.GetDefaultsStep4, Trial.GetDefaultsStep4])
  dataAction(site, (inputs, s) => {
    // The two flags differ for a step left half done: one consent recorded out of two gives HasRun
    // true and IsAccept false.
    const e = ownEnrolment(s, inputs.StudentEnrollmentId);
    return { IsAccept: consentComplete(e), HasRun: recordedConsents(e.ID).length > 0 };
  });

// One record per consent and enrolment: a second save replaces the first, it never adds to it. The
// portal terms' record of a portal-access request is kept apart. The times of acceptance are the back
// end's own clock: the device's say nothing.
serve(Ops.COUConsent.op, (inputs, ctx) => {
  const s = requireSession(ctx);
  // A portal-access request arrives through the same operation, so it is told apart first and
  // returns before the enrolment loop.
  if (isPortalConsent(inputs)) {
    recordPortalConsent(s, inputs);
    return {};
  }
  // Read once, so the rows saved by one request carry the same time.
  const now = new Date().toISOString();
  for (const r of inputs.EnrollConsent) {
    // Each entry names its own enrolment, so ownership and editability are checked per entry and
    // not once for the request.
    const e = ownEnrolment(s, r.STUDENT_ENROLL_ID);
    if (!editable(e)) throw refused(NOT_EDITABLE);
    const country = countryOfEnrolment(e);
    // A consent of another country would otherwise be stored against this enrolment without ever
    // counting towards its completion.
    if (!consentsOf(country).some((c) => c.ID === r.CONSENT_ID)) throw notYours();
    // Acceptance holds for the document now in force. If the country has no document, the right
    // side is undefined, which equals no id, so the save is refused too.
    if (r.CONSENT_DOC_ID !== consentDocOf(country)?.ID) throw refused('The consent document has changed.');
    const withPortal = draftOf(e).IS_ZC;
    // 0 is accepted for either kind of draft. Beyond that, a draft with IS_ZC may name only
    // PORTAL_TERMS_DOC_ID, and one without it may name nothing else.
    if (r.CONSENT_DOC_ZC_ID !== (withPortal ? PORTAL_TERMS_DOC_ID : 0n) && r.CONSENT_DOC_ZC_ID !== 0n)
      throw refused('The portal terms have changed.');
    // A tick for the portal terms counts only when the draft has IS_ZC; otherwise it is stored as
    // false, with NULL_DATE_TIME as its time.
    const acceptedZc = withPortal && r.IS_ACCEPTED_ZC;
    const row = {
      STUDENT_ENROLL_ID: e.ID,
      CONSENT_ID: r.CONSENT_ID,
      CONSENT_DOC_ID: r.CONSENT_DOC_ID,
      CONSENT_ACCEPTED_AT: now,
      IS_ACCEPTED_ZC: acceptedZc,
      ZC_ACCEPTED_AT: acceptedZc ? now : NULL_DATE_TIME,
      CONSENT_DOC_ZC_ID: withPortal ? PORTAL_TERMS_DOC_ID : 0n,
      RECORDED_AT: now,
    };
    // The enrolment and the consent together identify the row; finding it decides between an
    // update and an insert.
    const before = recordedConsents(e.ID).find((x) => x.CONSENT_ID === r.CONSENT_ID);
    if (before) enrolmentConsents().update(before.ID, row);
    else enrolmentConsents().insert(row);
  }
  return {};
});

// ---- Step 5: surveys

function surveysOf(country: bigint, enrolId: bigint) {
  // Indexed by question so that each question below finds its saved answer directly.
  const answers = new Map(
    surveyAnswers()
      .where((a) => a.STUDENT_ENROLL_ID === enrolId)
      .map((a) => [a.QUESTION_ID, a]),
  );
  // The sort works in place on the array it is given, so pass it a filtered result and not a list
  // that others hold.
  const byOrder = <T extends { ORDER: number }>(rows: T[]) => rows.sort((a, b) => a.ORDER - b.ORDER);
  return byOrder(surveys().where((x) => x.COUNTRY_ID === country)).map((survey) => ({
    Title: survey.TITLE,
    StructureCatagorySurveys: byOrder(surveyQuestions().where((q) => q.SURVEY_ID === survey.ID)).map((q) => {
      // Undefined for a question not answered yet; the fallbacks below then give an empty text and
      // unticked choices.
      const answer = answers.get(q.ID);
      return {
        SURVEY_CHOICE_CATEGORY: q.ID,
        CatagoryLabel: q.LABEL,
        HasOrtherAnswer: q.HAS_OTHER,
        OrtherAnwser: answer?.OTHER ?? '',
        StructureSurveyChoices: byOrder(surveyChoices().where((c) => c.QUESTION_ID === q.ID)).map((c) => ({
          SURVEY_CHOICE: c.ID,
          IsCheck: answer?.CHOICES.includes(c.ID) ?? false,
          Label: c.LABEL,
          IsTextBox: c.IS_TEXT_BOX,
        })),
      };
    }),
  }));
}

// The country passed on is the one checkCountry returns, so a client that sends 0 still gets the
// surveys of the enrolment's country.
dataAction(Shared.GetSurveys, (inputs, s) => {
  const e = ownEnrolment(s, inputs.StudentEnrollmentId);
  return { StructureSurveys: surveysOf(checkCountry(e, inputs.CountryId), e.ID) };
});

/**
 * Measured after trimming: 500 characters pass, 501 fail the whole save.
 */
const OTHER_ANSWER_LENGTH = 500;

// Only the ticks and the other answers are taken from the client; titles and labels are the back end's.
serve(Shared.ProceedSurvey.op, (inputs, ctx) => {
  const e = ownEnrolment(requireSession(ctx), inputs.StudentEnrollmentId);
  // This operation reports a refusal through its flag, spelled IsSuccesss in the contract. Only a
  // failed session or ownership check throws.
  if (!editable(e)) return { IsSuccesss: false };
  const country = countryOfEnrolment(e);
  // The surveys this enrolment may answer; each question sent is checked against this set through
  // its SURVEY_ID.
  const mine = new Set(
    surveys()
      .where((x) => x.COUNTRY_ID === country)
      .map((x) => x.ID),
  );
  // Answers are gathered here and written only after the whole request has passed, so a bad
  // question near the end leaves the earlier ones unsaved too.
  const answers: { QUESTION_ID: bigint; CHOICES: bigint[]; OTHER: string }[] = [];
  for (const survey of inputs.StructureSurveys)
    for (const q of survey.StructureCatagorySurveys) {
      const question = surveyQuestions().get(q.SURVEY_CHOICE_CATEGORY);
      if (!question || !mine.has(question.SURVEY_ID)) return { IsSuccesss: false };
      const choices = new Set(
        surveyChoices()
          .where((c) => c.QUESTION_ID === question.ID)
          .map((c) => c.ID),
      );
      // Every choice sent must belong to the question, ticked or not, so an unticked foreign id
      // also fails the save.
      if (q.StructureSurveyChoices.some((c) => !choices.has(c.SURVEY_CHOICE))) return { IsSuccesss: false };
      // Text sent for a question that takes no other answer is dropped silently instead of failing
      // the save.
      const other = question.HAS_OTHER ? q.OrtherAnwser.trim() : '';
      if (other.length > OTHER_ANSWER_LENGTH) return { IsSuccesss: false };
      // Only ticked ids are kept. A question sent with nothing ticked still yields an entry with
      // an empty list, which is how earlier ticks are cleared.
      answers.push({
        QUESTION_ID: question.ID,
        CHOICES: q.StructureSurveyChoices.filter((c) => c.IsCheck).map((c) => c.SURVEY_CHOICE),
        OTHER: other,
      });
    }
  // Questions the request leaves out are not touched and keep their stored answers.
  for (const a of answers) {
    const before = surveyAnswers().find(
      (x) => x.STUDENT_ENROLL_ID === e.ID && x.QUESTION_ID === a.QUESTION_ID,
    );
    if (before) surveyAnswers().update(before.ID, a);
    else surveyAnswers().insert({ STUDENT_ENROLL_ID: e.ID, ...a });
  }
  return { IsSuccesss: true };
});

// ---- Step 6: the review block's reading of the draft

const instructorName = (centreId: bigint) => {
  // Takes the first instructor found at the centre. An empty nickname falls back to first and last
  // name, and a centre without an instructor gives an empty string.
  const i = instructors().find((x) => x.CENTER_ID === centreId);
  return i ? i.NICK_NM || `${i.FIRST_NM} ${i.LAST_NM}` : '';
};

// A country or centre that is not found becomes id 0 and empty texts, so the review still gets a
// complete shape.
dataAction(Shared.GetReviewStep1, (inputs, s) => {
  const e = ownEnrolment(s, inputs.StudentEnrollmentId);
  const country = countries().get(countryOfEnrolment(e));
  const centre = centers().get(e.CENTER_ID);
  return {
    Country: {
      Id: country?.ID ?? 0n,
      phoneCode: String(country?.PHONE_CODE ?? ''),
      Text: country?.NAME ?? '',
    },
    Center: { Id: centre?.ID ?? 0n, Text: centre?.NAME ?? '', IsError: false },
    EnRollStep: enrolStep(draftOf(e), country?.ID ?? 0n),
    IsSGP: false,
    InstructorName: instructorName(e.CENTER_ID),
    CountryCode: country?.CODE ?? '',
    ZCAccess: draftOf(e).IS_ZC ? 'Yes' : 'No',
    SubJects: savedSubjects(e.ID)
      .map((x) => x.Subjects)
      .join(', '),
  };
});

// Student and address fields go through "ordered" with their field lists, while the two school
// fields are read singly and always come as name, then grade.
dataAction(Shared.GetReviewStep2, (inputs, s) => {
  const e = ownEnrolment(s, inputs.StudentEnrollmentId);
  const draft = draftOf(e);
  return {
    EnRollStep: enrolStep(draft, countryOfEnrolment(e)),
    StudentDetail: ordered(STUDENT_FIELDS, draft),
    Address: ordered(ADDRESS_FIELDS, draft),
    DateFormat: 'dd/MM/yyyy',
    IsOrderNameBeginFirst: true,
    Gender: GENDERS.find((g) => g.ID === draft.GENDER_ID)?.NAME ?? '',
    School: [fieldOf(SCHOOL_NAME, draft), fieldOf(SCHOOL_GRADE, draft)],
  };
});

// The type and contact lists are sent along with the guardians, so the reply holds both the rows
// and the options they refer to.
dataAction(Shared.GetReviewStep3, (inputs, s) => {
  const e = ownEnrolment(s, inputs.StudentEnrollmentId);
  return {
    GuardianDetails: guardiansOf(e.ID).map(guardianDetails),
    GetGuardianTypesDropdownBackup: GUARDIAN_TYPES.map((t) => ({ ID: t.ID, NAME: t.NAME })),
    Contacttype: CONTACT_TYPES.map((c) => ({ ID: c.ContactId })),
  };
});

aggregate(Shared.GetUiNamePatternsByCOUNTRYID, (inputs, s) => {
  // The countries of the user's own enrolments are the only ones whose patterns may be read; a
  // user without enrolments is refused for any country.
  const mine = new Set(enrollmentsOfUser(s.userId).map(countryOfEnrolment));
  if (!mine.has(inputs.CountryId)) throw notYours();
  return namePatterns()
    .where((p) => p.COUNTRY_ID === inputs.CountryId)
    .map((p) => ({ UI_NAME_PATTERN: { ID: p.ID } }));
});

// ---- Step 6: cancel and hand-over

serve(Ops.DeleteStudentEnrollment_Step6AndCheckStudentIsEmpt.op, (inputs, ctx) => {
  const s = requireSession(ctx);
  const e = ownEnrolment(s, inputs.StudentEnrollmentId);
  // Checked before the first delete, so a refused request leaves every row in place.
  if (!editable(e)) throw refused(NOT_EDITABLE);
  // The rows that refer to the enrolment go first, then its draft, and the enrolment itself last,
  // since e.ID is the key by which the others are found.
  for (const r of enrollmentSubjects().where((x) => x.STUDENT_ENROLL_ID === e.ID))
    enrollmentSubjects().delete(r.ID);
  for (const g of guardiansOf(e.ID)) enrolmentGuardianRows().delete(g.ID);
  for (const r of recordedConsents(e.ID)) enrolmentConsents().delete(r.ID);
  for (const a of surveyAnswers().where((x) => x.STUDENT_ENROLL_ID === e.ID)) surveyAnswers().delete(a.ID);
  drafts().delete(e.ID);
  studentEnrollments().delete(e.ID);
  // Counted after the deletion, so the enrolment just removed no longer weighs in. True means the
  // user has neither a student nor another enrolment left.
  return { IsEmpty: studentsOfUser(s.userId).length === 0 && enrollmentsOfUser(s.userId).length === 0 };
});

/** What is missing before the centre can be sent an enrolment; empty when it is complete. */
function missingForHandOver(e: StudentEnrollmentRow): string {
  // The checks run in wizard order and the first gap wins: a draft with neither centre nor consent
  // reports only the centre. The submission handler just tests for the empty string.
  const fields = draftOf(e).FIELDS;
  if (e.CENTER_ID === 0n) return 'Choose a centre.';
  if (!enrollmentSubjects().find((r) => r.STUDENT_ENROLL_ID === e.ID)) return 'Choose at least one subject.';
  if (!fields[FIELD_NAMES.firstName]?.Value1 || !fields[FIELD_NAMES.lastName]?.Value1)
    return "The student's details are missing.";
  // A suspended student being resumed has the family's guardians already; the request names none.
  const resumes = e.ENROLL_TYPE_ID === STATIC_IDS.SystemMasterData_CS.ENROLL_TYPE.RequestResumeSuspended;
  if (guardiansOf(e.ID).length === 0 && !resumes) return 'Add at least one guardian.';
  if (!consentComplete(e)) return 'The consent has not been accepted.';
  return '';
}

/** The mail about a submitted enrolment, to the parent's address on record and to its centre. */
function mailSubmitted(session: Session, e: StudentEnrollmentRow): void {
  const g = guardianOfUser(session.userId);
  const centre = centers().get(e.CENTER_ID);
  // Both are needed before any mail goes out: the parent for an address and display name, the
  // centre for its name and id.
  if (!g || !centre) throw notYours();
  const name = `${e.STUDENT_FIRST_NM} ${e.STUDENT_LAST_NM}`;
  // A link takes precedence over the enrolment type in the texts below, so a trial enrolment with
  // a linked student is announced as a link.
  const link = linkedStudent(e) !== undefined;
  const trial = e.ENROLL_TYPE_ID === TYPE.NewStudentTrial || e.ENROLL_TYPE_ID === TYPE.ExistingStudentTrial;
  const subject = link
    ? 'Student link submitted'
    : trial
      ? 'Trial request submitted'
      : 'New enrolment submitted';
  const body = link
    ? `A request to link ${name} at ${centre.NAME} to ${g.DISPLAY_NAME}'s account has been submitted.`
    : trial
      ? `A trial request for ${name} at ${centre.NAME} has been submitted.`
      : `A new enrolment for ${name} at ${centre.NAME} has been submitted.`;
  sendMail(g.EMAIL, subject, body);
  sendMail(`centre-${centre.ID}@zelto.example`, subject, body);
}

// The acting user is the session's: the user id and name the client sends are not used.
serve(Core.EnrollmentSubmitToPending, (inputs, ctx) => {
  const s = requireSession(ctx);
  const e = ownEnrolment(s, inputs.StudentEnrollment);
  // Both an enrolment already sent and an incomplete one answer with IsSuccess false; the reason
  // is not passed on.
  if (!editable(e) || missingForHandOver(e) !== '') return { IsSuccess: false };
  // A link is checked again: another family may have linked the student meanwhile.
  const linked = linkedStudent(e);
  if (linked && linkRefusal(s, linked, e.ENROLL_TYPE_ID, e.ID) !== '') return { IsSuccess: false };
  // From here the enrolment is Pending. The updated row that is returned is used for the tiles and
  // the mail.
  const submitted = studentEnrollments().update(e.ID, { ENROLL_STATUS_ID: ENROLL.Pending })!;
  // STUDENT_ID 0 means no student is attached yet, as in a new student's draft, so there is no one
  // to add tiles for.
  if (submitted.STUDENT_ID !== 0n)
    addRequestedTiles(
      submitted.STUDENT_ID,
      savedSubjects(submitted.ID).map((x) => x.Subjects),
    );
  mailSubmitted(s, submitted);
  return { IsSuccess: true };
});

// Recipients and text come from stored data: the parent's latest enrolment at the centre named. The
// names and addresses the client sends are not used.
serve(Core.SendEmailNewEnrollmentSubmitted, (inputs, ctx: OpContext) => {
  const s = requireSession(ctx);
  // Sorted by ID, highest first, so the first element is the latest. IDs are bigint and a
  // comparator must return a number, hence the comparison instead of a subtraction: 9n and 12n put
  // 12n first.
  const e = enrollmentsOfUser(s.userId)
    .filter((x) => x.CENTER_ID === inputs.CenterId)
    .sort((a, b) => (a.ID < b.ID ? 1 : -1))[0];
  if (!e) throw notYours();
  mailSubmitted(s, e);
  return {};
});

// ---- Test controls

/**
 * A draft of the parent `email` at one of their country's centres with steps 1 to 3 saved (the centre, a
 * subject, the student's details, one guardian), as a parent who stopped before the consent left it.
 */
export function draftUpToConsent(
  email: string,
  { portal = false, centreId = 0n } = {},
): StudentEnrollmentRow {
  const user = findUserByEmail(email);
  const pl = user && parentLoginOf(Number(user.ID));
  if (!user || !pl) throw new Error(`draftUpToConsent: no parent ${email}`);
  // centreId defaults to 0n, which is falsy, so the first centre in the parent's country is taken.
  // That country needs at least one centre.
  const centre = centreId || centers().find((c) => c.COUNTRY_ID === pl.COUNTRY_ID)!.ID;
  const g = guardianOfUser(Number(user.ID));
  const e = studentEnrollments().insert({
    PARENT_LOGIN_ID: pl.ID,
    STUDENT_ID: 0n,
    CENTER_ID: centre,
    ENROLL_TYPE_ID: TYPE.NewStudent,
    ENROLL_STATUS_ID: ENROLL.Draft,
    STUDENT_FIRST_NM: 'Ali',
    STUDENT_LAST_NM: 'Rahman',
    CREATED_AT: new Date().toISOString(),
  });
  const value = (Value1: string) => ({ Value1, Value2: '', Value3: '' });
  draftOf(e);
  // Fills in the names that missingForHandOver looks for. No consent or survey row is created, so
  // the consent is what still stands between this draft and a submission.
  drafts().update(e.ID, {
    IS_ZC: portal,
    FIELDS: {
      [FIELD_NAMES.firstName]: value('Ali'),
      [FIELD_NAMES.lastName]: value('Rahman'),
      [FIELD_NAMES.schoolName]: value('SK Bukit Bintang'),
      [FIELD_NAMES.schoolGrade]: value('Year 3'),
      [ADDRESS_FIELDS[0]!.FeildName]: value('12 Jalan Bukit Bintang'),
      [ADDRESS_FIELDS[1]!.FeildName]: value('55100'),
    },
    DATE_OF_BIRTH: '2016-02-03',
    GENDER_ID: GENDERS[0].ID,
  });
  enrollmentSubjects().insert({
    STUDENT_ENROLL_ID: e.ID,
    SUBJECT_ID: SUBJECT_IDS.Maths,
    ENROLL_SUBJECT_STATUS_ID: STATIC_IDS.Student_CS.ENROLL_SUBJECT_STATUS.NonApproved,
    IS_ENABLED_AB: false,
    IS_ACTIVE: true,
    CREATED_AT: e.CREATED_AT,
    CODE: 'N',
  });
  // Uses the parent's own guardian record where there is one; the fixed names and the given email
  // stand in otherwise.
  enrolmentGuardianRows().insert({
    STUDENT_ENROLL_ID: e.ID,
    GUARDIAN_TYPE_ID: GUARDIAN_TYPES[0].ID,
    FIRST_NM: g?.FIRST_NM ?? 'Nadia',
    LAST_NM: g?.LAST_NM ?? 'Rahman',
    EMAIL: g?.EMAIL ?? email,
    IS_EMERGENCY_CONTACT: true,
    IS_MAIN: true,
    PHONES: [{ CONTACT_TYPE_ID: CONTACT_TYPES[0].ContactId, COUNTRY_ID: pl.COUNTRY_ID, NUMBER: '123450000' }],
  });
  return e;
}

devControl('draftUpToConsent', (body) => {
  const e = draftUpToConsent(String(body.email ?? ''), { portal: body.portal === true });
  // The id is sent as text because JSON.stringify throws on a bigint.
  return { id: String(e.ID) };
});

// Only a literal true switches truncation on; any other value, or none, switches it off.
devControl('truncateConsentDocuments', (body) => {
  truncateConsentDocuments(body.on === true);
  return { on: body.on === true };
});
