// The new-student wizard (`EnrollNewStudentNew`): enrolment types NewStudent, NewStudentTrial and
// RequestChangeCenter. Its server actions are shared with the other wizards, which send them at their own paths.
import type { MeaningsFile } from '../meaning';
import {
  CENTRE_ADDED,
  COUNTRY_ADDED,
  DETAILS_OUTPUTS,
  DRAFT_ADDED,
  DRAFT_INPUT,
  ENROL_TYPE_ADDED,
  ERROR_MESSAGE,
  FIRST_SAVE_KEY,
  IS_SUCCESS,
  NOT_READ,
  ON_PATTERN,
  SAVED_ENROLMENT,
  added,
  revisedRead,
  revisedWrite,
  startFetches,
  wizardFetches,
} from '../meaningTexts';

/**
 * Prefix for the fetches of this wizard's own block, passed to `startFetches` and `wizardFetches`
 * and used in the computed keys below. It keeps apart operations that share a name:
 * `DataActionGetDefaultsStep2` and `DataActionGetSubject` exist for the link wizard as well, with
 * other inputs and outputs, and only the block's segment of the path tells them apart. Here the
 * second step needs `CountryId` and `AddressId`, there `StudentId` and `EnrollTypeId`. The server
 * actions below carry no prefix, so their texts have to hold for the other wizards that send them
 * too. The closing slash belongs to the value, as the operation name follows directly.
 */
const AT = 'api/MyZeltoMobile/MainFlow/EnrollNewStudentNew/';

/**
 * Both spreads precede the written entries, which therefore win on an equal key. The steps hang on
 * one identifier: a step-1 save with 0 answers a new `StudentEnrollmentId`, and subjects,
 * guardians, consents and the submit all name it. `COUPrefillGuardian` needs that reply first and
 * runs for a new draft only. `CheckStep2` precedes the step-2 save, which repeats the
 * required-field, birth-date and gender checks. Guardians follow their own `Id`: 0 stores a new
 * row, and the answered `GuardianId` then serves to update or delete it. The submit refuses an
 * incomplete enrolment, so the earlier saves must have succeeded.
 */
export const operations: MeaningsFile['operations'] = {
  ...startFetches(AT),
  ...wizardFetches(AT),
  COUConsent: revisedWrite({
    about:
      'Records the parent\'s acceptance of the enrolment\'s consents (step 4), one record per consent; a second save replaces the first. With a record whose `CONSENT_ID` is `"0"` (no consent) it records the acceptance of the portal terms.',
    inputs: {
      EnrollConsent:
        "One record per consent of the consent fetch's `ListConsent`, all of one enrolment; the times in it are the device's and a back end stamps its own.",
    },
  }),
  COUEnRollStudent_Step1: revisedWrite({
    about:
      'The step-1 save: creates the draft enrolment (or updates the one named) with its centre, country, kind and portal choice. The wizard then saves the chosen subjects (`DeleteStudentEnrollmentSubject`, `COUStudentEnrollmentSubject`) and, for a new draft, prefills its guardians (`COUPrefillGuardian`).',
    inputs: {
      StudentEnrollmentIdInput: "The draft to update; 0 creates a new draft for the session's parent.",
      CountryID: "The enrolment's country (`Id` of `Country` of the step-1 defaults).",
      CenterId: 'The chosen centre: one of the centres the step-1 defaults offered.',
      IsZcConnect: 'Whether the enrolment includes access to the parents\' portal ("ZELTO CONNECT").',
      IsTrial: 'True when the request is a trial (the client variable `EnrollType` is `NewStudentTrial`).',
      EnrollmentType: 'The kind of request, an `ENROLL_TYPE` identifier.',
      StudentId:
        'The student the request is for: the client variable `Student_Id` (0 for a new student), 0 for `RequestChangeCenter`; the trial wizard sends the chosen student for `ExistingStudentTrial`.',
    },
    added: { RequestKey: FIRST_SAVE_KEY },
    outputs: {
      IsSuccess: IS_SUCCESS,
      ErrorMessage: ERROR_MESSAGE,
      StudentEnrollmentId: SAVED_ENROLMENT,
    },
  }),
  COUEnRollStudent_Step2: revisedWrite({
    about:
      'The student-details save (step 2): the server-defined fields with their values, the school, date of birth, gender and address. The back end checks the required fields, a date of birth 1 to 100 years ago and a known gender itself.',
    inputs: {
      StudentEnroll:
        '`StudentEnrollmentId` (the draft), `StudentDetails` (school name and grade, date of birth, gender) and `Fields`: every server-defined student field, then the school-grade and school-name fields, each with its value in `Value1` (and `Value2`, `Value3` for a list kind) as the step left it.',
      Address:
        '`StudentDetailsAddress` (country, the chosen province and city with their names) and `Fields`: the server-defined address fields with their values.',
    },
    outputs: {
      IsSuccess: IS_SUCCESS,
      ErrorMessage: ERROR_MESSAGE,
      StudentEnrollmentId: 'The draft saved (the same one); the app does not read it.',
    },
  }),
  COUGuardianfromEnrollStudent: revisedWrite({
    about:
      'Stores one guardian on the draft (step 3): a new one when `Id` is 0, else the guardian row of that `Id`. The back end checks the names, the kind and every mandatory phone.',
    inputs: {
      StudentEnroll: DRAFT_INPUT,
      CountryId:
        "The enrolment's country (`Id` of `Country` of the step-1 defaults): the country whose rules the names and phones follow.",
      GuardList: 'The guardian as the form left it, with its phone rows.',
    },
    outputs: {
      IsSuccess: IS_SUCCESS,
      ErrorMessage: ERROR_MESSAGE,
      GuardianId:
        "The guardian row stored: the app lists the guardian under this `Id` until the next guardians' fetch.",
    },
  }),
  COUPrefillGuardian: revisedWrite({
    about:
      "Right after the step-1 save created a draft, copies the parent's guardian rows (`ListGuardian` of the step-1 defaults) onto it, so that step 3 opens with them. The portal-access request sends the one guardian chosen instead.",
    inputs: {
      StudentEnroll: 'The draft (or, for the portal-access request, the approved enrolment) to prefill.',
      Guardian_local:
        "The guardian rows the step defaults answered in `ListGuardian`, sent back unchanged; only the parent's own guardian record may be taken.",
    },
    outputs: {
      IsSuccess:
        'True when the guardians were copied. The wizards log a refusal and go on (the parent enters the guardians on step 3); the portal-access request stops with `ErrorMessage`.',
      ErrorMessage: ERROR_MESSAGE,
    },
  }),
  CheckStep2: {
    about:
      "Checks the student's names and school against the back end's character rules and whether the back end already knows this student; the step is saved only when everything passes.",
    inputs: {
      StudentEnrollmentId: DRAFT_INPUT,
      CenterId: "The draft's centre (where a duplicate is looked for).",
      DOB: 'The date of birth as text, "yyyy-MM-dd" (empty while none is chosen).',
      FirstName: 'The value of the server-defined field `mzastudentFirstName`.',
      LastName: 'The value of the field `mzastudentLastName`.',
      Additional: 'The value of the field `mzastudentAdditionalName` (empty when the country has none).',
      School: "The school's name (`NameofSchool` of the student details).",
      SchoolYear: 'The school grade (`SchoolGrade` of the student details).',
    },
    outputs: {
      FirstNameOnPattern: ON_PATTERN('the first name'),
      LastNameOnPattern: ON_PATTERN('the last name'),
      AdditionalOnPattern: ON_PATTERN('the additional name'),
      SchoolOnPattern: ON_PATTERN("the school's name"),
      SchoolYearOnPattern: ON_PATTERN('the school grade'),
      IsDuplicating:
        'True when the back end already has a student with these names and date of birth (not counting the student the request is for): the step shows the invalid-details popup and is not saved.',
    },
  },
  DeleteGuardianfromEnrollStudent: revisedWrite({
    about: 'Removes one guardian from the draft (step 3); the app then drops the row from its list.',
    inputs: {
      StudentGuardianEnroll:
        "The `Id` of the guardian's row in `GuardianDetails` of the guardians' fetch; it must be a row of the parent's own draft.",
    },
  }),
  DeleteStudentEnrollment_Step6AndCheckStudentIsEmpt: revisedWrite({
    about:
      'Cancels the request on the review step: deletes the draft with everything it holds. A submitted enrolment is not deleted.',
    inputs: { StudentEnrollmentId: DRAFT_INPUT },
    outputs: {
      IsEmpty:
        'True when the parent has no student and no request left after the deletion; the app keeps it in the client variable `IsEmptyStudent` and opens `Main`.',
    },
  }),
  DoLogout: {
    about:
      "Ends the session on the back end (the user menu's logout, or a wizard that found its session replaced); the app then clears its token and the local audio table.",
    inputs: {
      UUID: "The device identifier (client variable `UUID`); the session ended is the token's, whatever this says.",
      DeviceOS:
        "The device's system as the app names it (client variable `DeviceOS`), for the back end's log.",
    },
  },
  EnrollmentSubmitToPending: revisedWrite({
    about:
      "Hands the request over to the centre (the review step's submit): the enrolment becomes pending and the back end mails the parent and the centre. It refuses an enrolment that is not complete (centre, a subject, the student's names, a guardian, every consent and, with portal access, the terms).",
    inputs: {
      StudentEnrollment:
        "The enrolment to hand over: a draft or a returned enrolment of the session's parent.",
      UserId:
        "The signed-in user (client variable `CurrentUserId`); the back end acts as the session's user whatever it says.",
      UserName: "The signed-in user's e-mail address (client variable `LoginEmail`); not used for access.",
    },
    outputs: {
      IsSuccess:
        'True when the request was handed over: the host screen shows its success panel. False keeps the parent on the review step with "An error has occurred, please try again.".',
    },
  }),
  OrderNameFromUINamePattern: {
    about:
      "Puts name parts in the country's name order (given name first or family name first), as the app shows names.",
    inputs: {
      Country: "The country whose name pattern applies (the enrolment's country).",
      FirstName: 'The given name.',
      LastName: 'The family name.',
      AdditionalName: 'Any additional name (empty for an instructor).',
    },
    outputs: {
      Text: "The name parts joined in the country's order, as shown (the instructor's name on step 1).",
    },
  },
  [`${AT}DataActionGetDefaultsStep1`]: {
    about: "Step 1's values: the draft's centre, country and portal choice, and the centres on offer.",
    added: {
      StudentEnrollmentId: DRAFT_ADDED,
      EnrollTypeId: ENROL_TYPE_ADDED,
    },
    outputs: {
      Country:
        "The parent's country, the enrolment's: `Id` goes with the step-1 save, orders names, is the guardians' default phone country; `Text` is its name.",
      Center:
        'The centre saved on the draft (`Id` 0 for none); the picker shows it as chosen. `IsError` marks the choice as invalid; `CenterVexId` is not read.',
      CenterDropdown:
        "The centres of the parent's country on offer, with the text the search matches; a scanned QR code picks one by its `center_id`.",
      EnRollStep: `The draft's student part. ${NOT_READ} here (step 2 has its own).`,
      IsSGP: `A country flag. ${NOT_READ}.`,
      ListGuardian:
        "The parent's own guardian rows, sent back unchanged with `COUPrefillGuardian` when the step-1 save creates the draft.",
      IsZc: 'Whether the draft includes access to the parents\' portal: the start state of the "ZELTO CONNECT Access" box, sent as `IsZcConnect` and kept in the client variable `IsZc`.',
      IsnewRCC:
        "True when the draft's address is to be made again: the step-1 save then drops the address the host gave (`AddressId` becomes 0).",
      SubjectLists: `The draft's subjects (identifier and name). ${NOT_READ}; the chosen subjects come from \`GetSubject\`.`,
      IsdefaultZc:
        'True when portal access is part of the enrolment by default: the consent step then shows no separate terms page.',
    },
  },
  [`${AT}DataActionGetDefaultsStep2`]: {
    about:
      "Step 2's fields: the server-defined student and address fields with the draft's values, and how to show them.",
    added: {
      StudentEnrollmentId: DRAFT_ADDED,
      CountryId: COUNTRY_ADDED,
      AddressId: added(
        "The draft's address record the host gave (0 when the step-1 save dropped it, or there is none)",
      ),
    },
    outputs: {
      ...DETAILS_OUTPUTS,
      EnRollStep:
        "The draft's student details (school name and grade, date of birth, gender) and address (province and city, with their names), which the step edits and saves.",
    },
  },
  [`${AT}DataActionGetDefaultsStep3`]: revisedRead({
    about:
      "Step 3's guardians: those saved on the draft, the guardian kinds and phone kinds, and a first guardian to start from.",
    added: { StudentEnrollmentId: DRAFT_ADDED, CountryId: COUNTRY_ADDED },
    outputs: {
      GuardianDetails: 'The guardians saved on the draft; the step opens on this list when it is not empty.',
      Email: `An e-mail address (the parent's, as the development back end answers). ${NOT_READ}.`,
      GetGuardianTypesDropdownBackup:
        'The guardian kinds (father, mother ...): the form offers those no other guardian of the draft has, and shows a kind by its name.',
      Contacttype:
        'The kinds of phone a guardian gives, each with whether it is mandatory: the form shows one phone row per kind.',
      FirstGuardian:
        "The guardian the form starts with when the draft has none yet: the parent's own details.",
    },
  }),
  [`${AT}DataActionGetDefaultsStep4`]: {
    about:
      'Fetched when the consent step opens; the app reads neither output, the fetch only ends the loading overlay.',
    added: { StudentEnrollmentId: DRAFT_ADDED },
    outputs: {
      IsAccept: `Whether every consent of the draft is accepted (as the development back end answers). ${NOT_READ}.`,
      HasRun: `Whether the draft has any consent recorded yet (as the development back end answers). ${NOT_READ}.`,
    },
  },
  [`${AT}DataActionGetSubject`]: revisedRead({
    about: 'The subjects of the draft at the chosen centre, as saved and as the picker starts.',
    added: {
      StudentEnrollmentId: DRAFT_ADDED,
      CenterId: CENTRE_ADDED,
      CountryId: COUNTRY_ADDED,
      EnrollTypeId: ENROL_TYPE_ADDED,
    },
    outputs: {
      Subject_List:
        'The subjects saved on the draft: at the step-1 save the app deletes those no longer chosen and writes only the new ones.',
      Existing_SubjectList:
        "The selection the picker starts from (after each fetch it becomes the chosen subjects): the draft's subjects that the chosen centre offers.",
    },
  }),
};
