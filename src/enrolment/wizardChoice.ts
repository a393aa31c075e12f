import { ENROLL_TYPE } from '../model/SystemMasterData_CS';

/** Which wizard the host shows for the client variable `EnrollType`, first match wins. */
export type WizardChoice =
  | 'ExistingStudentTrial'
  | 'RequestEZC'
  | 'BecomeMyZelto'
  | 'EnrollNewSubject'
  | 'ExistingStudent'
  | 'NewStudent'
  | 'unknown';

export function wizardFor(enrollType: number): WizardChoice {
  const T = ENROLL_TYPE;
  switch (enrollType) {
    case T.ExistingStudentTrial:
      return 'ExistingStudentTrial';
    case T.EZC:
      return 'RequestEZC';
    case T.BecomeMyZelto:
      return 'BecomeMyZelto';
    case T.EnrollNewSubject:
      return 'EnrollNewSubject';
    case T.ExistingStudent:
    case T.RequestResumeSuspended:
      return 'ExistingStudent';
    case 0:
    case T.NewStudent:
    case T.NewStudentTrial:
    case T.RequestChangeCenter:
      return 'NewStudent';
    default:
      // A value the app does not know is no wizard at all, never a wizard guessed from it.
      return 'unknown';
  }
}
