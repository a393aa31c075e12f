// The trial-request wizard (`RequestExistingNewTrial`): a trial for a student who studies at a centre
// already (`ExistingStudentTrial`). Its other requests are the new-student wizard's, at its own path.
import type { MeaningsFile } from '../meaning';
import {
  COUNTRY_ADDED,
  DETAILS_OUTPUTS,
  DRAFT_ADDED,
  NOT_READ,
  added,
  revisedRead,
  revisedWrite,
  startFetches,
  wizardFetches,
} from '../meaningTexts';

/**
 * The screen path that the computed keys below start with, and the argument both shared fetch
 * builders receive, so one edit moves the whole set. The closing slash belongs to the value:
 * `${AT}QueryGetStudent` becomes
 * `api/MyZeltoMobile/MainFlow/RequestExistingNewTrial/QueryGetStudent`, and without the slash the
 * screen and operation names would run together into a key that names nothing.
 * `CheckingforTrailstudentGuardianavailable` is keyed by its bare name and does not depend on this
 * path.
 */
const AT = 'api/MyZeltoMobile/MainFlow/RequestExistingNewTrial/';
/**
 * One text shared by the four fetches that name the student: the defaults of steps 1, 2 and 3, and
 * `QueryGetStudent`. The consent-step defaults and `DataActionGetSubject` take only the draft's
 * identifier, so they leave it out. The sentence has no closing full stop, unlike the texts
 * written directly into the entries, because it is handed to `added` first; keep that form when
 * rewording it. A change here changes all four entries, so a rule that holds for one fetch alone
 * belongs in that entry.
 */
const STUDENT = added(
  "The student the trial is for (the client variable `Student_Id`), the session's parent's own",
);

/**
 * The two spreads come first, so an entry written out below replaces a shared one with the same
 * key; the replacement is whole, not merged field by field, and moving a spread to the end would
 * reverse it. The same holds inside step 2, where `EnRollStep2` follows `DETAILS_OUTPUTS`. The
 * entries depend on each other: step 3 gives each guardian's own `GUARDIAN.ID` as `Id`, and the
 * guardian write sends that value back as `GUARDIAN_ID`. A guardian with `Id` 7 is therefore sent
 * as `GUARDIAN_ID` 7, not as the number of an enrolment row.
 */
export const operations: MeaningsFile['operations'] = {
  ...startFetches(AT),
  ...wizardFetches(AT),
  CheckingforTrailstudentGuardianavailable: revisedWrite({
    about:
      "Attaches the guardians shown on step 3 to the trial enrolment; it replaces what an earlier call attached. Only guardians of the trial's student may be named (any other is a security exception).",
    inputs: {
      StudentEnrollmentID:
        "The trial enrolment (the client variable `StudentEnrollment_Id`), the parent's own draft.",
      Guardian_local:
        "One row per guardian of step 3's list: `GUARDIAN_ID` the guardian's own `GUARDIAN.ID` (the `Id` step 3's `GuardianDetails` give), `GUARDIAN_TYPE_ID` its kind, `IS_EMERGENCY_CONTRACT` its emergency flag; the times are the device's.",
    },
  }),
  [`${AT}DataActionGetDefaultsStep1`]: revisedRead({
    about:
      "Step 1's values for the chosen student: the student's centre and country, the subjects studied and those already on the trial draft.",
    added: { StudentEnrollmentId: DRAFT_ADDED, StudentId: STUDENT },
    outputs: {
      Country: "The student's country: `Id` goes with the save and orders the instructor's name.",
      Center: "The student's centre (the trial's), which the save sends; the step shows its name.",
      CenterDropdown: `The centres offered (the student's own). ${NOT_READ}.`,
      IsSGP: `A country flag. ${NOT_READ}.`,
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
  }),
  [`${AT}DataActionGetDefaultsStep2`]: {
    about: "Step 2's fields for the trial (a trial asks no school grade).",
    added: { StudentEnrollmentId: DRAFT_ADDED, StudentId: STUDENT, CountryId: COUNTRY_ADDED },
    outputs: {
      ...DETAILS_OUTPUTS,
      EnRollStep2:
        "The draft's student details and address (the other wizards call it `EnRollStep`): the step edits and saves them; a field the save names no value for keeps the draft's.",
    },
  },
  [`${AT}DataActionGetDefaultsStep3`]: revisedRead({
    about: "Step 3's guardians: the student's guardians, which the trial takes over.",
    added: { StudentEnrollmentId: DRAFT_ADDED, StudentId: STUDENT },
    outputs: {
      GuardianDetails:
        "The student's guardians as the trial attaches them (`CheckingforTrailstudentGuardianavailable`).",
      Contacttype: 'The kinds of phone a guardian gives, each with whether it is mandatory.',
    },
  }),
  [`${AT}DataActionGetDefaultsStep4`]: {
    about: 'Fetched when the consent step opens, until `HasRun` is true.',
    added: { StudentEnrollmentId: DRAFT_ADDED },
    outputs: {
      IsAccept: `Whether every consent of the draft is accepted. ${NOT_READ}.`,
      HasRun: 'True when the draft has consents recorded already: the wizard does not fetch this again.',
    },
  },
  [`${AT}DataActionGetSubject`]: revisedRead({
    added: { StudentEnrollmentId: DRAFT_ADDED },
    outputs: {
      Subject_List: 'The subjects saved on the trial draft: the step-2 save deletes those no longer chosen.',
    },
  }),
  [`${AT}QueryGetStudent`]: {
    added: { StudentId: STUDENT },
    outputs: { List: "The student (one row): its `BIRTHDAY` is the trial's date of birth, shown on step 2." },
  },
};
