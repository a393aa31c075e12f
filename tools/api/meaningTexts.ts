// Texts several operations of the catalogue share word for word (tools/api/meanings/ uses them).
import type { OperationMeaning } from './meaning';

/** A fetch's input that the app adds: a value of the screen's state, which a back end cannot see. */
export const FROM_SCREEN = "the app sends it because a back end cannot see the screen's state";

/**
 * The clause follows a semicolon and no full stop is put after it, so pass a phrase without end
 * punctuation: `added('The level (worksheet) shown')` gives "The level (worksheet) shown; the app
 * sends it because a back end cannot see the screen's state". The constants below call this while
 * the module loads, so it must stay above them.
 */
export const added = (what: string) => `${what}; ${FROM_SCREEN}`;

/**
 * The default for `draft` in `wizardFetches`, where it describes the consent fetch's
 * `StudentEnrollmentId`. The 0 is part of the contract: before the first save there is no draft to
 * name.
 */
export const DRAFT_ADDED = added(
  "The wizard's draft enrolment (0 before the step-1 save created one), the session's parent's own",
);
/**
 * The default for `centre` in `wizardFetches`; a wizard that takes its centre from somewhere other
 * than step 1 passes its own text instead.
 */
export const CENTRE_ADDED = added('The centre chosen on step 1 (0 while none is chosen)');
/**
 * The default for `country` in `wizardFetches`, where four of the six fetches carry it as
 * `CountryId`.
 */
export const COUNTRY_ADDED = added("The enrolment's country (`Id` of `Country` of the step-1 defaults)");
/**
 * `wizardFetches` does not use this one, so an operation with such an input needs it in its own
 * `added` group.
 */
export const ENROL_TYPE_ADDED = added(
  'The kind of request (an `ENROLL_TYPE` identifier) the wizard was opened for',
);

/**
 * Two cases count as a refusal, an explicit false and a reply that lacks the field, so a back end
 * must send true for the wizard to move on.
 */
export const IS_SUCCESS =
  'True when the back end did what was asked. False is a refusal: the app shows `ErrorMessage` (or "An error has occurred, please try again.") and the parent stays where they were; a reply without it is a refusal.';
/**
 * Goes with `IS_SUCCESS`: when this is empty on a refusal, the app falls back to the general
 * sentence quoted there.
 */
export const ERROR_MESSAGE = "Why the back end refused, in the parent's words; empty on success.";
/**
 * Success needs both fields: `IsSuccess` true with the identifier 0 still counts as a refusal. A
 * later save answers the same identifier again, not a new one.
 */
export const SAVED_ENROLMENT =
  "The enrolment saved: a new draft's identifier at the first save, the same one afterwards; the wizard works on it from then on (and keeps it in the client variable `StudentEnrollment_Id`). 0 with `IsSuccess` true is read as a refusal.";

/**
 * For an operation whose own inputs include the draft, so it belongs in `inputs` and lacks the
 * clause `added` appends. `DRAFT_ADDED` is its counterpart for the `added` group; `meaningGaps`
 * reports an input described in both groups.
 */
export const DRAFT_INPUT =
  "The draft enrolment the wizard works on (the session's parent's own; a draft or a returned enrolment).";

/**
 * The argument lands in the middle of the sentence, so pass a lower-case noun phrase without a
 * full stop: `ON_PATTERN('the first name')` begins "True when the first name passes the back end's
 * character rules".
 */
export const ON_PATTERN = (what: string) =>
  `True when ${what} passes the back end's character rules; false marks the field with "This field cannot contain any of the special characters".`;

/**
 * Left without a full stop because callers finish the sentence themselves: some add only the stop,
 * others go on with " beyond keeping it.". A stop here would break both forms.
 */
export const NOT_READ = 'The app does not read it';

/** A reading of a draft that a write compares with: its revision (docs/backend-protocol.md). */
export const REVISION_READ =
  "The draft's revision as this reading found it: a value the back end changes whenever anything stored of the draft changes; empty from a back end that keeps none. The app sends it with the write this reading is compared for.";

/** The consent step's document and flags: every wizard's `GetConsent3` answers these. */
export const CONSENT_OUTPUTS = {
  DraftRevision: REVISION_READ,
  Binary:
    'One PDF: the consent pages first and, with portal access, the portal-terms pages after them; the app shows each page as an image.',
  Consent: 'The consent texts, shown one per row above the pages.',
  Age: `The student's age in years, from the draft's date of birth. ${NOT_READ}.`,
  ListConsent: 'The consents to record, each recorded by its `ID` when the parent accepts (`COUConsent`).',
  IsAccept:
    'The single acceptance (when `IsNeedParent` is false): the start state of the "I accept" box, true when the parent accepted before.',
  IsAcceptStudent: "The student's acceptance (when `IsNeedParent` is true): the start state of its box.",
  IsAcceptParent: "The parent's acceptance (when `IsNeedParent` is true): the start state of its box.",
  VersionConsent: `The version of the consent document. ${NOT_READ}.`,
  IsNeedParent:
    'True when the student and the parent must accept separately (both boxes); false asks for one acceptance (`IsAccept`).',
  ZcIsAccept: 'The acceptance of the portal terms: the start state of their "I Accept" box.',
  TotalpageConsent:
    'How many pages of `Binary` are the consent document; with portal access the pages after them are the portal terms.',
  DocConsentId: 'The consent document, sent back in every consent record (`CONSENT_DOC_ID`).',
  ZCDocConsentId: 'The portal-terms document, sent back in every consent record (`CONSENT_DOC_ZC_ID`).',
};

/** The student-details step's fields: every wizard's `GetDefaultsStep2` answers these. */
export const DETAILS_OUTPUTS = {
  DraftRevision: REVISION_READ,
  StudentDetail:
    'The server-defined student fields, in the order shown, each with its value; the names are the fields `mzastudentFirstName`, `mzastudentLastName`, `mzastudentAdditionalName`.',
  Address: 'The server-defined address fields, in the order shown, each with its value.',
  DateFormat:
    'The pattern in which the date of birth and every date field show their date (tokens in docs/backend-protocol.md); empty shows "dd/MM/yyyy".',
  IsOrderNameBeginFirst:
    'True: names are entered and shown given name first (the guardian form too); false: family name first.',
  SchoolGrade: 'The school-grade field, with the value on the draft.',
  NameofSchool: "The school's-name field (`mzastudentSchoolName`), with the value on the draft.",
  IsGradeFirst: "True: the grade field stands before the school's name; false: after it.",
};

/**
 * Made to be spread into an operation's meaning. `List` is the one output key `outputKeysOf` gives
 * for an aggregate, so describing `Count` here would be reported as a field the operation does not
 * have. The spread is shallow: an `outputs` written in the same literal would replace this one or
 * be replaced by it, not merged.
 */
const listOf = (what: string) => ({ outputs: { List: what } });

/** The country list and the parent's login, which the wizards with a guardians step fetch at start. */
export const startFetches = (at: string) => ({
  [`${at}QueryGetCountries`]: listOf(
    'Every country with its name and dialling code: the phone rows\' country menus ("Malaysia (+60)").',
  ),
  [`${at}QueryGetParentEmailByUSERID`]: listOf(
    `The session's parent login with its guardian and user records (e-mail address). ${NOT_READ}.`,
  ),
});

/**
 * The fetches every wizard sends alike at its own path: the instructor, the provinces and cities, the
 * genders, the portal switch and the consent document.
 */
export function wizardFetches(
  at: string,
  country = COUNTRY_ADDED,
  centre = CENTRE_ADDED,
  draft = DRAFT_ADDED,
) {
  // Each key is `at` joined directly to the fetch's name, so `at` must end with its slash:
  // 'api/X/' gives 'api/X/QueryGetInstructors'. The result must equal the request site's path
  // exactly, because `meaningKey` looks fetches up by path; a wrong prefix shows up in
  // `meaningGaps` both as fields without a description and as an operation the app does not send.
  // The texts for `StateId` and `IsZc` are fixed, while those for country, centre and draft come
  // from the parameters. A wizard whose fetch differs can spread this result first and put its own
  // entry after it.
  return {
    [`${at}QueryGetInstructors`]: {
      added: { CenterId: centre },
      ...listOf(
        "The chosen centre's instructor (one row is asked for): step 1 shows the nickname, else the names in the country's order.",
      ),
    },
    [`${at}QueryGetStateDropdown`]: {
      added: { CountryId: country },
      ...listOf(
        'The provinces of the country (at most 500 are asked for); none hides the province and city pickers.',
      ),
    },
    [`${at}QueryGetCitiesDropdown`]: {
      added: { StateId: added('The province chosen on step 2, whose cities are wanted') },
      ...listOf('The cities of the province (at most 500 are asked for), offered by the city picker.'),
    },
    [`${at}DataActionGetGender`]: {
      added: { CountryId: country },
      outputs: { Genders: 'The genders the step offers (identifier and name); one must be chosen.' },
    },
    [`${at}DataActionGetFunctionConfigurationStep1`]: {
      about: "Whether the parents' portal may be requested with the enrolment at the chosen centre.",
      added: { CenterId: centre, CountryId: country },
      outputs: {
        IS_ENABLED_REG_ZC_ACCESS:
          'True: the "ZELTO CONNECT Access" box is offered. The back end derives it from the centre\'s country.',
      },
    },
    [`${at}DataActionGetConsent3`]: {
      about:
        "The consent step's document and acceptance flags for the draft: the consent pages, and with portal access the portal terms after them in the same PDF.",
      added: {
        StudentEnrollmentId: draft,
        CenterId: centre,
        CountryId: country,
        IsZc: added(
          "Whether the draft includes portal access (as the parent left it on the centre's step), which decides whether the terms' pages follow",
        ),
      },
      outputs: CONSENT_OUTPUTS,
    },
  };
}

/** A write to a draft: the revision its read-back saw, and the one it leaves. */
export const revisedWrite = (m: OperationMeaning): OperationMeaning => ({
  ...m,
  added: {
    ...m.added,
    DraftRevision:
      "The draft's revision the write's read-back saw (then the one the write before it answered); empty when the screen read none. A back end that keeps revisions refuses a write whose revision is no longer the draft's with the user exception `RequestChanged`, in the same step as the write.",
  },
  outputs: {
    ...m.outputs,
    DraftRevision:
      "The draft's revision after this write (empty for a draft removed); the next write of the same step sends it.",
  },
});

/** A reading of a draft that a write compares with. */
export const revisedRead = (m: OperationMeaning): OperationMeaning => ({
  ...m,
  outputs: { ...m.outputs, DraftRevision: REVISION_READ },
});

/** The key of a wizard's first save. */
export const FIRST_SAVE_KEY =
  'A key the wizard makes once for its visit (a random UUID): a first save sent again with the same key, its reply lost, saves the draft the first one made instead of a second (docs/backend-protocol.md).';
