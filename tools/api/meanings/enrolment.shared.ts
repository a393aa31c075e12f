// The blocks every enrolment wizard embeds: the surveys of step 5 and the review of step 6; and the home
// module's enrolment actions that several wizards send (kind checks, subjects, guardians, hand-over).
import type { MeaningsFile } from '../meaning';
import { ERROR_MESSAGE, NOT_READ, revisedRead, revisedWrite } from '../meaningTexts';

/**
 * Prefix for the four fetches of the review block only. The surveys belong to another block,
 * `EnrollmentSurveys`, which is why their single fetch is keyed by its full path instead.
 * `DataActionGetDefaultsStep1` to `DataActionGetDefaultsStep3` repeat names that the new-student
 * wizard also uses, but the replies differ: the review's first step answers `ZCAccess` and
 * `SubJects` as finished text, where the wizard's answers an editable `IsZc` and `SubjectLists`.
 * The block's path segment keeps the two sets of keys distinct.
 */
const REVIEW = 'api/MyZeltoMobile/MainFlow/EnrollNewStudentReView/';
/**
 * One text for the `StudentEnrollmentId` of the three review steps, so that they describe the same
 * draft in the same words. It is a complete sentence with its own period and stands directly under
 * `added`, without the `added(...)` call that the wizard files wrap around such texts; a template
 * that appended a period would double it. The bracket says where the value comes from: the
 * embedding wizard gives the draft to the block as an input, and the request carries it. The
 * name-pattern fetch does not use this text, as it takes the country of the first step's reply.
 */
const REVIEW_DRAFT =
  "The draft enrolment to summarise (the block's input, which the request carries); the parent's own.";

/**
 * Three entries work together for subjects: `CheckEnrollTypeBeforeSave` answers what may be saved,
 * `DeleteStudentEnrollmentSubject` drops what is no longer chosen, and
 * `CreateOrUpdateStudentEnrollmentSubject` saves one subject per call. With Maths and English on
 * the draft and English and Science chosen, Maths is deleted and Science written; for a trial the
 * answer holds one subject however many were chosen. The link's hand-over can be stopped by
 * `IsSuccess` false from `COUEnrollGuardian` or `IsValid` false from `PendingStudentGuardian`,
 * where a missing `IsValid` counts as true. Output keys such as `IsSuccesss` follow the reply's
 * spelling and must keep it.
 */
export const operations: MeaningsFile['operations'] = {
  ProceedSurvey: revisedWrite({
    about:
      "Stores the survey answers with the draft: only the ticks (`IsCheck`) and the other answers (`OrtherAnwser`) of the enrolment's own survey questions are taken; titles and labels stay the back end's.",
    inputs: {
      StudentEnrollmentId: "The draft the answers belong to: a draft or returned enrolment of the parent's.",
      StructureSurveys:
        "The surveys as fetched, with the parent's ticks and other answers in place; nothing is mandatory.",
    },
    outputs: {
      IsSuccesss:
        'True when the answers were stored: the wizard moves to the review with them. False keeps the parent on the step with no message (three s, as the back end spells it).',
    },
  }),
  'api/MyZeltoMobile/MainFlow/EnrollmentSurveys/DataActionDataAction1': revisedRead({
    about: 'The surveys the parent answers on step 5, with the answers stored for the draft so far.',
    added: {
      CountryId:
        "The country whose surveys are shown (the enrolment's; the block's input, which the request carries).",
      StudentEnrollmentId: "The draft the answers belong to (the block's input).",
    },
    outputs: {
      StructureSurveys:
        'The surveys in order, each with its questions and choices; ticks and other answers already stored show as stored.',
    },
  }),
  [`${REVIEW}DataActionGetDefaultsStep1`]: revisedRead({
    about: "The review's centre part of the draft, already as text.",
    added: { StudentEnrollmentId: REVIEW_DRAFT },
    outputs: {
      Country: "The draft's country; its name (`Text`) is shown and its `Id` asks for the name patterns.",
      Center: "The draft's centre; its name (`Text`) is shown.",
      EnRollStep: `The draft's student part. ${NOT_READ} here.`,
      IsSGP: `A country flag. ${NOT_READ}.`,
      InstructorName: "The centre's instructor as shown.",
      CountryCode: `The country's code ("MY"). ${NOT_READ}.`,
      ZCAccess: 'Whether the enrolment includes portal access, as text to show ("Yes" or "No").',
      SubJects: 'The draft\'s subjects as one text to show ("Maths, English").',
    },
  }),
  [`${REVIEW}DataActionGetDefaultsStep2`]: revisedRead({
    about: "The review's student part: the server-defined fields as stored, and the gender as text.",
    added: { StudentEnrollmentId: REVIEW_DRAFT },
    outputs: {
      EnRollStep: "The draft's student details: the review shows the date of birth (in `DateFormat`).",
      StudentDetail:
        "The server-defined student fields with their values: the names are shown together in the country's order, every other field by its label and `Value1` as stored, sorted by `DisplayOrder`.",
      Address:
        'The address fields, each shown by its label with `Value1` exactly as stored, in the order given.',
      DateFormat: 'The pattern the date of birth is shown in; empty shows "dd/MM/yyyy".',
      IsOrderNameBeginFirst: "True: the student's name is shown given name first; false: family name first.",
      Gender: "The draft's gender as text to show.",
      School:
        'The school fields (name and grade), each shown by its label and `Value1`, sorted by `DisplayOrder`.',
    },
  }),
  [`${REVIEW}DataActionGetDefaultsStep3`]: revisedRead({
    about: "The review's guardians.",
    added: { StudentEnrollmentId: REVIEW_DRAFT },
    outputs: {
      GuardianDetails:
        'The guardians saved on the draft: one group each, with relationship, name, e-mail, every phone that has a number and the emergency-contact flag.',
      GetGuardianTypesDropdownBackup:
        "The guardian kinds, to name a guardian's relationship when `GuardianTypeText` is empty.",
      Contacttype: `The phone kinds. ${NOT_READ} (each phone row carries its own kind's name).`,
    },
  }),
  [`${REVIEW}QueryGetUiNamePatternsByCOUNTRYID`]: {
    added: {
      CountryId:
        "The draft's country (`Id` of `Country` of the review's step-1 reply, which the request carries).",
    },
    outputs: {
      List: `The country's name patterns. ${NOT_READ}: the name order comes from \`IsOrderNameBeginFirst\`.`,
    },
  },
  COUEnrollGuardian: revisedWrite({
    about:
      "The link's hand-over: makes the session's parent a guardian of the link enrolment (once, however often it is sent).",
    inputs: { StudentEnroll: "The link enrolment being handed over: the parent's own." },
    outputs: {
      IsSuccess:
        'True when the parent is a guardian of the enrolment; false stops the hand-over with `ErrorMessage`.',
      ErrorMessage: ERROR_MESSAGE,
    },
  }),
  CheckEmptyStudent: {
    about: 'Whether a student of the parent has no subject on any enrolment.',
    inputs: { StudentId: "One of the parent's own students." },
    outputs: { IsEmpty: "True when none of the student's enrolments has a subject." },
  },
  CheckEnrollTypeBeforeSave: {
    about:
      'Which of the subjects chosen on step 1 are to be saved for the kind of request: the wizards save exactly these (`CreateOrUpdateStudentEnrollmentSubject`), after deleting those no longer chosen.',
    inputs: {
      Source: 'The subjects chosen, in the order shown.',
      EnrollTypeId: 'The kind of request (an `ENROLL_TYPE` identifier).',
      StudentEnrollId: "The draft the subjects are for: the parent's own.",
    },
    outputs: {
      Output:
        'The subjects to save: each once, and for a trial one subject only. A subject left out is not saved, even when chosen; an empty list saves none.',
    },
  },
  CheckEnrollTypeByStudentId: {
    about: "The kind of a student's latest enrolment.",
    inputs: { StudentId: "One of the parent's own students." },
    outputs: { EnrollType: 'Its `ENROLL_TYPE` identifier (0 for none).' },
  },
  CreateOrUpdateGuardians: {
    about:
      "Stores a guardian record for the portal-access request: the one `ID` names, a guardian of one of the parent's students (or the parent's own), or with `ID` 0 a new guardian of the parent's (the app sends only the picked guardian's `ID`). Only the non-empty texts of `Source` are stored.",
    inputs: {
      Source:
        "`ID` the guardian (0: a new one), `FIRST_NM`, `LAST_NM` and `PHONE_NO` (the dialling code's digits, then the number); a missing or empty member never blanks a stored one.",
    },
    outputs: {
      Id: 'The guardian stored: the one `ID` names, or the new one for `ID` 0.',
      IsSuccess:
        'True when the guardian was stored; false (names or number refused) keeps the parent on the step.',
    },
  },
  CreateOrUpdateStudentEnrollmentSubject: revisedWrite({
    about:
      'Saves one subject of a draft: one row per enrolment and subject, updated when the subject is there already.',
    inputs: {
      GetST1: 'The enrolment\'s country and the subject\'s code: "N" regular, "T" trial.',
      Source:
        "The subject row: `STUDENT_ENROLL_ID` the parent's draft, `SUBJECT_ID` one of the centre's subjects, with its status and flags (`ID` 0 also for a subject saved before).",
    },
  }),
  DeleteStudentEnrollmentSubject: revisedWrite({
    about: 'Takes one subject off a draft (a subject the parent no longer chose).',
    inputs: {
      StudentEnrollId: "The draft: the parent's own, still editable.",
      SubjectId: 'The subject to take off.',
    },
  }),
  Delete_Trial_Subject: {
    about:
      'Takes the trial subjects (code "T") off a student\'s enrolments, when an expired trial becomes a full student.',
    inputs: { STUDENTId: "One of the parent's own students (`STUDENT.ID`)." },
  },
  PendingStudentGuardian: revisedWrite({
    about:
      "The link's hand-over: checks that the enrolment can go to the centre with its guardian (it names a student).",
    inputs: { StudentEnrollmentId: "The link enrolment being handed over: the parent's own." },
    outputs: {
      IsValid:
        'True (the default when the reply leaves it out) when the hand-over may go on; false stops it with `Message`.',
      Message: 'Why not, shown to the parent.',
    },
  }),
  SendEmailNewEnrollmentSubmitted: {
    about:
      "Asks for the mail about a submitted enrolment; the back end builds its recipients and text from stored data (the request's values are not used).",
    inputs: {
      CountryId: "The enrolment's country.",
      Name: "The student's given name.",
      Lastname: "The student's family name.",
      Additional1Name: "The student's additional name.",
      CenterName: "The centre's name.",
      StudentEmail: "The student's e-mail address (empty when none).",
      Email: "The parent's e-mail address.",
      CenterId: "The enrolment's centre.",
    },
  },
  SuspendParentOrStudent: {
    about: 'Asks the centre to suspend the student of an enrolment.',
    inputs: { EnrollId: "The enrolment: one of the parent's own." },
    outputs: { Output: 'The back end\'s answer as text ("Your request has been received.").' },
  },
  Update_ExistingStudent_Subject: revisedWrite({
    about:
      "The link's hand-over: the found student's subjects on the link enrolment become regular, active subjects. It names no enrolment: it acts on the session's parent's link enrolments of that student (the one being handed over, which the client variable `StudentEnrollment_Id` names), or, for the parent's own student being resumed, on the student's enrolment subjects.",
    inputs: {
      STUDENTId:
        "The found student's `STUDENT.ID`: one of the parent's link enrolments must name it, or it must be the parent's own student.",
    },
  }),
};
