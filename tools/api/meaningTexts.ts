// Texts several operations of the catalogue share word for word (tools/api/meanings/ uses them).

/** A fetch's input that the app adds: its design has the back end read the screen's state, which it cannot see. */
export const FROM_SCREEN =
  "the design has the back end read it from the screen's state, which a back end cannot see";

export const added = (what: string) => `${what}; ${FROM_SCREEN}`;

export const DRAFT_ADDED = added(
  "The wizard's draft enrolment (0 before the step-1 save created one), the session's parent's own",
);
export const CENTRE_ADDED = added('The centre chosen on step 1 (0 while none is chosen)');
export const COUNTRY_ADDED = added("The enrolment's country (`Id` of `Country` of the step-1 defaults)");
export const ENROL_TYPE_ADDED = added(
  'The kind of request (an `ENROLL_TYPE` identifier) the wizard was opened for',
);

export const IS_SUCCESS =
  'True when the back end did what was asked. False is a refusal: the app shows `ErrorMessage` (or "An error has occurred, please try again.") and the parent stays where they were; a reply without it is a refusal.';
export const ERROR_MESSAGE = "Why the back end refused, in the parent's words; empty on success.";
export const SAVED_ENROLMENT =
  "The enrolment saved: a new draft's identifier at the first save, the same one afterwards; the wizard works on it from then on (and keeps it in the client variable `StudentEnrollment_Id`). 0 with `IsSuccess` true is read as a refusal.";

export const DRAFT_INPUT =
  "The draft enrolment the wizard works on (the session's parent's own; a draft or a returned enrolment).";

export const ON_PATTERN = (what: string) =>
  `True when ${what} passes the back end's character rules; false marks the field with "This field cannot contain any of the special characters".`;

export const NOT_READ = 'The app does not read it';
