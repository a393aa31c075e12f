// The link wizard (`AddExistingStudentNew`): a parent links a student who already studies at a centre
// (`ExistingStudent`), or asks to resume a suspended one (`RequestResumeSuspended`). `StudentId` means two
// things here: the identifier the parent typed (Text, the centre's `STUDENT_VEXA_ID`) in the look-up,
// `IsAllSubject_Suspended` and `GetStudentCenterCheckST1`; the student's `STUDENT.ID` (Long Integer)
// everywhere else.
import type { MeaningsFile } from '../meaning';
import {
  COUNTRY_ADDED,
  DETAILS_OUTPUTS,
  ERROR_MESSAGE,
  FIRST_SAVE_KEY,
  IS_SUCCESS,
  NOT_READ,
  SAVED_ENROLMENT,
  added,
  revisedWrite,
  wizardFetches,
} from '../meaningTexts';

/**
 * Prefix of the computed keys below. `${AT}DataActionCheckSession` gives the key
 * `api/MyZeltoMobile/MainFlow/AddExistingStudentNew/DataActionCheckSession`, and `wizardFetches`
 * receives the same prefix. The closing slash has to stay, because the templates put the operation
 * name straight after it; without it the key would end in
 * `AddExistingStudentNewDataActionCheckSession`. Entries keyed by a bare name, such as
 * `IsAllSubject_Suspended`, do not use the prefix, so a change here moves the block's own fetches
 * and leaves those where they are.
 */
const AT = 'api/MyZeltoMobile/MainFlow/AddExistingStudentNew/';

/**
 * Kept without a closing period so that it fits two uses: the input of `IsAllSubject_Suspended`
 * adds the period itself, as `${TYPED_ID}.`, while the eligibility check and the step-1 look-up
 * pass the bare text through `added`. A period added here would show twice in the first case. This
 * text and `FOUND_ID` are both plain strings set under a key named `StudentId`, so the compiler
 * accepts one in place of the other. Which one is right depends on whether the request runs before
 * the look-up has answered an `ID` or carries that `ID` onwards.
 */
const TYPED_ID =
  "The student identifier the parent typed (Text: the centre's `STUDENT_VEXA_ID`, compared without regard to case or surrounding blanks), not `STUDENT.ID`";
/**
 * For requests that follow a successful look-up and carry the `ID` it answered: the save, the
 * step-2 defaults, the subjects and the guardian query. The text names three ways a student
 * qualifies, and they are alternatives: found by this session and allowed to be linked or resumed,
 * the parent's own already, or named by one of the parent's link enrolments. The last lets a
 * continued draft name its student. Outside these the request fails with an exception, which
 * differs from the eligibility check, where a student who may not be linked gives an empty list.
 * The save adds the closing period itself.
 */
const FOUND_ID =
  "The student's `STUDENT.ID` as the look-up answered it (not the typed identifier): a student this session found by identifier and date of birth whom the parent may link or resume, the parent's own, or the student of one of the parent's link enrolments; anything else is a security exception";
/**
 * Already passed through `added`, unlike the two texts above, so it is used as it stands and must
 * not be wrapped a second time. The rule covers a parent who returns to step 1 with a draft open.
 * Say draft 12 was made for student 7 and the parent then looks up student 9: the step-2 request
 * names draft 12 and student 9 together, the reply shows none of student 7's values, and the next
 * save with 12 turns that same draft into student 9's. With 0 there is no draft yet, and the save
 * makes one.
 */
const LINK_DRAFT = added(
  "The link enrolment being edited (0 until the step-2 save made one), the parent's own; one made for another student than the one named with it (the parent looked up another at step 1) gives none of its values, and the next save makes it that student's",
);
/**
 * Also wrapped once already. It serves both the fetches from `wizardFetches` and the subject fetch
 * below, so both describe `CenterId` in the same words. The limit in brackets matters: the choices
 * come from `CenterDropdown` of the step-2 defaults, which holds the student's centres in the
 * parent's country that still report a class, and the save refuses a centre where the student has
 * no class.
 */
const CENTRE = added("The centre chosen on step 2 (one of the student's centres)");

/**
 * The spread comes first, so an entry written below it replaces a spread one with the same key;
 * moved to the end, the spread would win instead. The same holds for `DETAILS_OUTPUTS` within step
 * 2. The entries depend on each other's replies: the look-up answers an `ID`,
 * `IsAllSubject_Suspended` decides between the two enrolment types, and the eligibility check
 * takes that type together with `LastReportingMonth` of the calendar. A look-up row alone does not
 * permit a link, since another family's child is found too; an empty eligibility list then stops
 * it. The save checks student, centre and birth date again.
 */
export const operations: MeaningsFile['operations'] = {
  ...wizardFetches(AT, COUNTRY_ADDED, CENTRE, LINK_DRAFT),
  COUEnRollStudent_Step1ForExisting: revisedWrite({
    about:
      "The link's save: creates or updates the link enrolment for the found student at one of the student's centres, with the school and the address; the student's subjects there become the enrolment's. It refuses (`IsSuccess` false) a date of birth that is not the student's, a centre where the student has no class, and a student the parent may not link.",
    inputs: {
      StudentEnrollmentIdInput:
        "The link enrolment to update (one made for another student becomes the found student's); 0 makes a new draft.",
      CountryID: "The parent's country (`Id` of `Country` of the step-2 defaults).",
      CenterId: 'The chosen centre: one where the student has a class.',
      IsZcConnect: "Whether the link includes access to the parents' portal (only where `EnableIsZc`).",
      IsTrial: 'Always false.',
      EnrollmentType:
        '`ExistingStudent`, or `RequestResumeSuspended` for a student whose every subject is suspended.',
      StudentId: `${FOUND_ID}.`,
      SchoolName: "The school's name as step 2 left it.",
      Grade: 'The school grade as step 2 left it.',
      Address: 'The address as step 2 left it: the country, the chosen province and city with their names.',
    },
    added: {
      RequestKey: FIRST_SAVE_KEY,
      DateOfBirth:
        'The date of birth the student was found with, sent after the other inputs; the back end checks it against the student again',
    },
    outputs: { IsSuccess: IS_SUCCESS, ErrorMessage: ERROR_MESSAGE, StudentEnrollmentId: SAVED_ENROLMENT },
  }),
  GetAddressByPostcode: {
    about: 'Looks up an address by postal code (declared for the address fields; no step sends it yet).',
    inputs: { Postcode: 'The postal code typed.' },
    outputs: {
      Address: 'The address found, as one text.',
      IsSuccess: 'True when an address was found.',
      ErrorMessage: ERROR_MESSAGE,
    },
  },
  GetMonthlySyncDateByCenterandCountry: {
    about: "The centres' monthly reporting calendar, by country (or one centre of it).",
    inputs: {
      CountryId: "The parent's country (`COUNTRY_ID` of the parent login).",
      CenterId: 'A centre of that country; the link sends 0 (the whole country).',
    },
    outputs: {
      LastPastMonthlySync: `The last monthly synchronisation. ${NOT_READ}.`,
      SoonMonthlySync: `The next monthly synchronisation. ${NOT_READ}.`,
      SoonMonthlySyncId: `The next synchronisation's identifier. ${NOT_READ}.`,
      LastReportingMonth:
        'The first day of the last month the centres have reported: sent as `LastestReportingmonth` of the eligibility check (the back end judges by its own calendar).',
    },
  },
  IsAllSubject_Suspended: {
    about:
      'Whether the looked-up student is one to resume: every subject the centres still report is suspended.',
    inputs: { StudentId: `${TYPED_ID}.` },
    outputs: {
      HasAllSubject_suspended:
        'True only for a student this session found by that identifier and the date of birth whom the parent may resume: the link then becomes `RequestResumeSuspended`. "No" for anyone else, another family\'s child included.',
    },
  },
  [`${AT}DataActionCheckSession`]: {
    about: "The block's own session check, before its saves.",
    outputs: {
      IsExpire:
        'True when another login replaced this session (answered for the session behind the token, when the client variable `UUID` is its device): the wizard logs out with "New login session detected. ...".',
    },
  },
  [`${AT}DataActionGetDefaultsStep2`]: {
    about:
      "Step 2 for the found student: the centre's record of the student (names shown, not editable), the student's centres and the link enrolment's values.",
    added: {
      StudentEnrollmentId: LINK_DRAFT,
      StudentId: added(FOUND_ID),
      EnrollTypeId: added('`ExistingStudent` or `RequestResumeSuspended`, as step 1 decided'),
    },
    outputs: {
      ...DETAILS_OUTPUTS,
      StudentDetail:
        "The server-defined student fields with the centre's values; the names (`mzastudentFirstName`, `mzastudentLastName`, `mzastudentAdditionalName`) come with `IsEnable` false, since the link keeps the student's own names.",
      Country:
        "The parent's country: `Id` goes with the save and orders the instructor's name; `Text` is its name.",
      Center:
        "The centre the link is for (the enrolment's, else the student's own); the picker shows it as chosen, and a chosen centre loads its instructor and the student's subjects there.",
      CenterDropdown:
        "The student's centres in the parent's country that still report a class: the centre picker's choices.",
      EnRollStep:
        'The student part: the date of birth on record, the school and the address, which the step edits and saves.',
      IsSGP: `A country flag. ${NOT_READ}.`,
      ListGuardian:
        "The parent's own guardian rows, sent back with `COUPrefillGuardian` after the save (not for a resumption).",
      IsZc: 'Whether the link includes portal access: the start state of its box.',
      AddressId: `The link enrolment's address record. ${NOT_READ}.`,
      IssingleCentre: `True when the student has one centre only. ${NOT_READ}.`,
      EnableIsZc:
        'Whether the portal box may be ticked; the app replaces it with `IS_ENABLED_REG_ZC_ACCESS` of the chosen centre.',
      IsdefaultZc:
        'True when portal access is part of the link by default: step 3 then shows no separate terms page.',
    },
  },
  [`${AT}DataActionGetSubject`]: {
    about:
      "The found student's subjects at the chosen centre, shown read-only: a link takes the student's classes as they are.",
    added: { StudentId: added(FOUND_ID), CenterId: CENTRE },
    outputs: { ListSubject: 'The subjects the student studies at that centre (each shown by its `NAME`).' },
  },
  [`${AT}DataActionResumeStudent`]: {
    about:
      "At start: whether the wizard was opened to resume the parent's own suspended student (client variables `EnrollType` `RequestResumeSuspended` and `Student_Id`), and that student may be resumed.",
    outputs: {
      StudentVexId: "The student's centre identifier, filled in on step 1.",
      DobStudent: "The student's date of birth, filled in on step 1.",
      IsResume: 'True when step 1 is to be filled in with the two others; false leaves step 1 empty.',
    },
  },
  [`${AT}QueryGetEnrollmentStatus`]: {
    outputs: {
      List: "The classes of the parent's own students with their enrolments, and of the students of the parent's link requests (`ExistingStudent`, `RequestResumeSuspended`) who are not the parent's yet, those named by their `ID` alone (another family's student is not answered). Read again when a student found may not be linked: a `Pending` enrolment of that student says the request waits for the centre.",
    },
  },
  [`${AT}QueryGetParentLogins_ByUSERID`]: {
    outputs: { List: `The session's parent login. ${NOT_READ}: no step fetches it.` },
  },
  [`${AT}QueryGetParentlogin`]: {
    outputs: {
      List: "The session's parent login with its guardian: its `COUNTRY_ID` is the parent's country, sent with the monthly calendar.",
    },
  },
  [`${AT}QueryGetStudentCenterCheckST1`]: {
    about:
      'The eligibility check after a matching look-up: an empty answer means the student may not be linked.',
    added: {
      StudentId: added(TYPED_ID),
      DateOfBirth: added(
        'The date of birth typed with it (a Date); the back end answers only for the same pair',
      ),
      LastestReportingmonth: added(
        'The `LastReportingMonth` of the monthly calendar; the back end judges by its own calendar whatever it says',
      ),
      EnrollTypeId: added('`ExistingStudent`, or `RequestResumeSuspended` when every subject is suspended'),
    },
    outputs: {
      List: "The student's class rows the centres still report, when the pair was found by this session and the parent may link (or resume) the student; empty otherwise, another family's child included. Only its emptiness is read (at most 50 rows).",
    },
  },
  [`${AT}QueryGetStudentClasses`]: {
    outputs: { List: `The classes of the parent's own students. ${NOT_READ}: no step fetches it.` },
  },
  [`${AT}QueryGetStudentsBySTUDENTVEXAID`]: {
    about:
      'The look-up of step 1 by identifier and date of birth together. Look-ups that match nothing are counted per account and per device, across sign-ins; after 5 the look-ups are refused for 15 minutes with a user exception whose message the app shows.',
    added: {
      StudentId: added(TYPED_ID),
      DateOfBirth: added('The date of birth typed (a Date): a row is answered only when it matches too'),
    },
    outputs: {
      List: "One row when both match, holding the student's `ID` alone (no name, no birthday, no centre); none otherwise, an unknown identifier and a wrong date alike. Another family's child is found too: the eligibility check then answers nothing.",
    },
  },
  [`${AT}QueryGetStudentsGuardian`]: {
    added: { StudentId: added(FOUND_ID) },
    outputs: {
      List: "The parent's guardian link to the found student, when the student is the parent's own already (at most 1 row). The app reads none of it.",
    },
  },
  [`${AT}QueryGetStudentwithParentLogin`]: {
    outputs: {
      List: "The parent's own students with their parent login. Read again when a student found may not be linked: one of them is the parent's already.",
    },
  },
  [`${AT}QueryGetVexFromDraft`]: {
    about: 'At start: the link draft the client variable `StudentEnrollment_Id` names, to continue it.',
    outputs: {
      List: "That draft (when it is one of the parent's link enrolments) with its student: step 1 is filled in with the student's `STUDENT_VEXA_ID` and the draft's `BIRTHDAY`.",
    },
  },
};
