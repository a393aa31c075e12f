// The existing-student wizard (`EnrollStudent`): a student of the parent becomes a full student after a
// trial (`BecomeMyZelto`) or enrols in further subjects (`EnrollNewSubject`). Its other requests are the
// new-student wizard's, sent at its own path.
import type { MeaningsFile } from '../meaning';
import {
  CENTRE_ADDED,
  COUNTRY_ADDED,
  DETAILS_OUTPUTS,
  DRAFT_ADDED,
  ENROL_TYPE_ADDED,
  ERROR_MESSAGE,
  FIRST_SAVE_KEY,
  IS_SUCCESS,
  NOT_READ,
  SAVED_ENROLMENT,
  added,
  revisedRead,
  revisedWrite,
  startFetches,
  wizardFetches,
} from '../meaningTexts';

/**
 * The wizard's own path, used in two ways: the computed keys below append a fetch's name to it, so
 * the closing slash is required, and `startFetches` and `wizardFetches` receive it to build their
 * entries for this wizard rather than for another. `${AT}DataActionGetSubject`, for example,
 * becomes `api/MyZeltoMobile/MainFlow/EnrollStudent/DataActionGetSubject`. The step-1 save does
 * not use it, being keyed by the bare name `COUEnRollStudent_Step1ForEO`.
 */
const AT = 'api/MyZeltoMobile/MainFlow/EnrollStudent/';
/**
 * Shared by the step-1 defaults, the draft's subjects and the student's enrolled subjects, the
 * fetches here that need the student named. Steps 2 to 4 go without it because they work from the
 * draft, which belongs to one student from the step-1 save onwards. The save describes its own
 * `StudentId` among its `inputs`; both texts name the client variable `Student_Id` and must agree,
 * since defaults read for one student and a save sent for another would mix two records.
 */
const STUDENT_ADDED = added(
  "The student the request is for (the client variable `Student_Id`, which the step-1 save sends too), the session's parent's own",
);

/**
 * The two spreads come first so that an entry written out below wins if it has the same key;
 * moving them to the end would let the shared wording replace this wizard's. The same order
 * matters in step 2, where `EnRollStep` follows `DETAILS_OUTPUTS`. In use, the step-1 defaults
 * supply the centre and country that the save sends, and the save returns the draft's identifier,
 * which the later steps name. With draft 0 the save makes a new one; with an editable request of
 * the student it updates that one, so going back to step 1 does not start a second draft.
 */
export const operations: MeaningsFile['operations'] = {
  ...startFetches(AT),
  ...wizardFetches(AT),
  COUEnRollStudent_Step1ForEO: revisedWrite({
    about:
      "The step-1 save of an existing student's request: the draft the request works on (the one named when it is an editable request of the student, else a new draft filled from the student's record), at the student's centre. It refuses a centre that is not the student's, a conversion of a student who had no trial, new subjects for a student who is not active, and a request of a kind already waiting for the centre.",
    inputs: {
      StudentEnrollmentIdInput:
        "The draft to update (0, or an enrolment that is no draft of this request, makes a new one; an approved trial the conversion was opened on stays the centre's).",
      CountryID: "The student's country (`Id` of `Country` of the step-1 defaults).",
      CenterId: "The student's centre (`Id` of `Center` of the step-1 defaults).",
      IsZcConnect: "Whether the request includes access to the parents' portal.",
      IsTrial: 'Always false here.',
      EnrollmentType: 'The kind of request: `BecomeMyZelto` or `EnrollNewSubject`.',
      StudentId: "The student (client variable `Student_Id`): one of the session's parent's own.",
    },
    added: { RequestKey: FIRST_SAVE_KEY },
    outputs: { IsSuccess: IS_SUCCESS, ErrorMessage: ERROR_MESSAGE, StudentEnrollmentId: SAVED_ENROLMENT },
  }),
  [`${AT}DataActionGetDefaultsStep1`]: {
    about:
      "Step 1's values for the chosen student: the student's centre and country, the subjects on record and the draft's portal choice.",
    added: { StudentEnrollmentId: DRAFT_ADDED, EnrollTypeId: ENROL_TYPE_ADDED, StudentId: STUDENT_ADDED },
    outputs: {
      Country:
        'The student\'s country: `Id` goes with the save, orders names and is the guardians\' default phone country; `Text` is its name ("Philippines" labels the date of birth "Birthday").',
      Center: "The student's centre, which the save sends (`Id`); the step shows its name.",
      CenterDropdown: `Centre choices. ${NOT_READ}: the request stays at the student's centre.`,
      EnRollStep: `The draft's student part. ${NOT_READ} here.`,
      IsSGP: `A country flag. ${NOT_READ}.`,
      ListGuardian:
        "The parent's own guardian rows, sent back with `COUPrefillGuardian` when the save creates the draft.",
      IsZc: 'Whether the request includes portal access: sent as `IsZcConnect` and kept in the client variable `IsZc`.',
      IsnewRCC:
        "True when the draft's address is to be made again: the save then drops the host's `AddressId`.",
      PopulateSubjectLists:
        'The subjects the student studies already (on record): shown read-only, never saved with the request.',
      PopulateSubject:
        'The "|"-joined identifiers the single-subject picker must leave out (those on record and those already on the draft); the step rewrites it as subjects are added and removed.',
      IsdefaultZc:
        'True when portal access is part of the request by default: the consent step then shows no separate terms page.',
      EnableIsZc: `Whether portal access may be asked for in the student's country. ${NOT_READ} (the portal box follows \`GetFunctionConfigurationStep1\`).`,
    },
  },
  [`${AT}DataActionGetDefaultsStep2`]: {
    about: "Step 2's fields for the draft (as the new-student wizard's), filled from the student's record.",
    added: {
      StudentEnrollmentId: DRAFT_ADDED,
      CountryId: COUNTRY_ADDED,
      AddressId: added(
        "The draft's address record the host gave (0 when the save dropped it, or there is none)",
      ),
    },
    outputs: {
      ...DETAILS_OUTPUTS,
      EnRollStep:
        "The draft's student details (school, date of birth, gender) and address, which the step edits and saves.",
    },
  },
  [`${AT}DataActionGetDefaultsStep3`]: revisedRead({
    about: "Step 3's guardians (as the new-student wizard's).",
    added: { StudentEnrollmentId: DRAFT_ADDED, CountryId: COUNTRY_ADDED },
    outputs: {
      GuardianDetails: 'The guardians saved on the draft; the step opens on this list when it is not empty.',
      Email: `An e-mail address. ${NOT_READ}.`,
      GetGuardianTypesDropdownBackup:
        'The guardian kinds; the form offers those no other guardian of the draft has.',
      Contacttype:
        'The kinds of phone a guardian gives, each with whether it is mandatory: one phone row per kind.',
      FirstGuardian: "The guardian the form starts with when the draft has none: the parent's own details.",
    },
  }),
  [`${AT}DataActionGetDefaultsStep4`]: {
    about: 'Fetched when the consent step opens; the app reads neither output.',
    added: { StudentEnrollmentId: DRAFT_ADDED },
    outputs: {
      IsAccept: `Whether every consent of the draft is accepted. ${NOT_READ}.`,
      HasRun: `Whether the draft has any consent recorded yet. ${NOT_READ}.`,
    },
  },
  [`${AT}DataActionGetSubject`]: revisedRead({
    about: 'The subjects of the draft, as saved and as step 1 starts.',
    added: {
      StudentEnrollmentId: DRAFT_ADDED,
      EnrollTypeId: ENROL_TYPE_ADDED,
      StudentId: STUDENT_ADDED,
      CenterId: CENTRE_ADDED,
      CountryId: COUNTRY_ADDED,
    },
    outputs: {
      Subject_List: 'The subjects saved on the draft: the save deletes those no longer chosen.',
      ExistingSubjectPending:
        "The subjects step 1 starts with as chosen (after each fetch they replace the choice): a resumed request's own, or for a conversion the trial's subjects that the centre offers; otherwise none.",
    },
  }),
  [`${AT}QueryGetSubjectEnroll`]: {
    added: { StudentId: STUDENT_ADDED },
    outputs: {
      List: `The student's enrolled subjects on record, with their classes. ${NOT_READ} (step 1 shows \`PopulateSubjectLists\`).`,
    },
  },
};
