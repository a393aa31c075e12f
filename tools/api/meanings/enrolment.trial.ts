// The trial-request wizard (`RequestExistingNewTrial`): a trial for a student who studies at a centre
// already (`ExistingStudentTrial`). Its other requests are the new-student wizard's, at its own path.
import type { MeaningsFile } from '../meaning';
import { CENTRE_ADDED, COUNTRY_ADDED, DRAFT_ADDED, NOT_READ, added } from '../meaningTexts';

const AT = 'api/MyZeltoMobile/MainFlow/RequestExistingNewTrial/';
const STUDENT = added(
  "The student the trial is for (the client variable `Student_Id`), the session's parent's own",
);

export const operations: MeaningsFile['operations'] = {
  CheckingforTrailstudentGuardianavailable: {
    about:
      "Attaches the guardians shown on step 3 to the trial enrolment; it replaces what an earlier call attached. Only guardians of the trial's student may be named (any other is a security exception).",
    inputs: {
      StudentEnrollmentID:
        "The trial enrolment (the client variable `StudentEnrollment_Id`), the parent's own draft.",
      Guardian_local:
        "One row per guardian of step 3's list: `GUARDIAN_ID` the guardian, `GUARDIAN_TYPE_ID` its kind, `IS_EMERGENCY_CONTRACT` its emergency flag; the times are the device's.",
    },
  },
  [`${AT}DataActionGetConsent3`]: {
    about: "The consent step's document and acceptance flags for the trial enrolment.",
    added: {
      StudentEnrollmentId: DRAFT_ADDED,
      CenterId: CENTRE_ADDED,
      CountryId: COUNTRY_ADDED,
      IsZc: added('Whether the trial includes portal access (`IsZc` of the step-1 defaults)'),
    },
    outputs: {
      Binary: 'One PDF: the consent pages first and, with portal access, the portal-terms pages after them.',
      Consent: 'The consent texts, shown one per row.',
      Age: `The student's age in years. ${NOT_READ}.`,
      ListConsent: 'The consents to record, each by its `ID` (`COUConsent`).',
      IsAccept: 'The single acceptance (when `IsNeedParent` is false): the start state of its box.',
      IsAcceptStudent: "The student's acceptance (when `IsNeedParent` is true).",
      IsAcceptParent: "The parent's acceptance (when `IsNeedParent` is true).",
      VersionConsent: `The version of the consent document. ${NOT_READ}.`,
      IsNeedParent: 'True when the student and the parent must accept separately.',
      ZcIsAccept: 'The acceptance of the portal terms: the start state of their box.',
      TotalpageConsent:
        'How many pages of `Binary` are the consent; the pages after them are the portal terms.',
      DocConsentId: 'The consent document, sent back in every consent record.',
      ZCDocConsentId: 'The portal-terms document, sent back in every consent record.',
    },
  },
  [`${AT}DataActionGetDefaultsStep1`]: {
    about:
      "Step 1's values for the chosen student: the student's centre and country, the subjects studied and those already on the trial draft.",
    added: { StudentEnrollmentId: DRAFT_ADDED, StudentId: STUDENT },
    outputs: {
      Country: "The student's country: `Id` goes with the save and orders the instructor's name.",
      Center: "The student's centre (the trial's), which the save sends; the step shows its name.",
      CenterDropdown: `The centres offered (the student's own). ${NOT_READ}.`,
      IsSGP: `A country flag the design leaves unexplained. ${NOT_READ}.`,
      IsZc: 'Whether the trial includes portal access: the start state of its box, kept in the client variable `IsZc`.',
      SubjectLists: 'The subjects already on the trial draft: step 2 starts with them as chosen.',
      AddressId: `The draft's address record. ${NOT_READ}.`,
      EnrolledSubject:
        'The subjects the student studies now: shown on step 2, and never offered for the trial.',
      EnableIsZc: 'Whether the portal box may be ticked.',
      StudentBirthday: `The student's date of birth as text. ${NOT_READ} (the date of birth comes from \`GetStudent\`).`,
      PopulateSubject:
        'The "|"-joined identifiers the single-subject picker must leave out (those studied and those on the draft); the wizard rewrites it with `String_Join` as subjects are chosen.',
      IsdefaultZc:
        'True when portal access is part of the trial by default: the consent step then shows no separate terms page.',
    },
  },
  [`${AT}DataActionGetDefaultsStep2`]: {
    about: "Step 2's fields for the trial (a trial asks no school grade).",
    added: { StudentEnrollmentId: DRAFT_ADDED, StudentId: STUDENT, CountryId: COUNTRY_ADDED },
    outputs: {
      StudentDetail: 'The server-defined student fields with their values, in the order shown.',
      Address: 'The server-defined address fields with their values, in the order shown.',
      DateFormat:
        'The pattern in which dates are shown (tokens in docs/backend-protocol.md); empty shows "dd/MM/yyyy".',
      IsOrderNameBeginFirst: 'True: names are entered and shown given name first; false: family name first.',
      SchoolGrade: 'The school-grade field, with the value on the draft.',
      NameofSchool: "The school's-name field, with the value on the draft.",
      IsGradeFirst: "True: the grade field stands before the school's name.",
      EnRollStep2:
        "The draft's student details and address (the other wizards call it `EnRollStep`): the step edits and saves them; a field the save names no value for keeps the draft's.",
    },
  },
  [`${AT}DataActionGetDefaultsStep3`]: {
    about: "Step 3's guardians: the student's guardians, which the trial takes over.",
    added: { StudentEnrollmentId: DRAFT_ADDED, StudentId: STUDENT },
    outputs: {
      GuardianDetails:
        "The student's guardians as the trial attaches them (`CheckingforTrailstudentGuardianavailable`).",
      Contacttype: 'The kinds of phone a guardian gives, each with whether it is mandatory.',
    },
  },
  [`${AT}DataActionGetDefaultsStep4`]: {
    about: 'Fetched when the consent step opens, until `HasRun` is true.',
    added: { StudentEnrollmentId: DRAFT_ADDED },
    outputs: {
      IsAccept: `Whether every consent of the draft is accepted. ${NOT_READ}.`,
      HasRun: 'True when the draft has consents recorded already: the wizard does not fetch this again.',
    },
  },
  [`${AT}DataActionGetFunctionConfigurationStep1`]: {
    added: { CenterId: CENTRE_ADDED, CountryId: COUNTRY_ADDED },
    outputs: {
      IS_ENABLED_REG_ZC_ACCESS: 'True: portal access may be asked for with the trial at the centre.',
    },
  },
  [`${AT}DataActionGetGender`]: {
    added: { CountryId: COUNTRY_ADDED },
    outputs: { Genders: 'The genders offered; one must be chosen.' },
  },
  [`${AT}DataActionGetSubject`]: {
    added: { StudentEnrollmentId: DRAFT_ADDED },
    outputs: {
      Subject_List: 'The subjects saved on the trial draft: the step-2 save deletes those no longer chosen.',
    },
  },
  [`${AT}QueryGetCitiesDropdown`]: {
    added: { StateId: added('The province chosen on step 2') },
    outputs: { List: 'The cities of the province (at most 500).' },
  },
  [`${AT}QueryGetCountries`]: {
    outputs: { List: "Every country with its name and dialling code: the phone rows' country menus." },
  },
  [`${AT}QueryGetInstructors`]: {
    added: { CenterId: CENTRE_ADDED },
    outputs: {
      List: "The centre's instructor (one row): the nickname, else the names in the country's order.",
    },
  },
  [`${AT}QueryGetParentEmailByUSERID`]: {
    outputs: { List: `The session's parent login with its guardian and user records. ${NOT_READ}.` },
  },
  [`${AT}QueryGetStateDropdown`]: {
    added: { CountryId: COUNTRY_ADDED },
    outputs: {
      List: "The provinces of the student's country (at most 500); none hides the province and city pickers.",
    },
  },
  [`${AT}QueryGetStudent`]: {
    added: { StudentId: STUDENT },
    outputs: { List: "The student (one row): its `BIRTHDAY` is the trial's date of birth, shown on step 2." },
  },
};
