import { ENROLL_STATUS, STUDENT_STATUS } from '../model/Student_CS';

export type CardAction = 'BecomeStudent' | 'ReEnroll' | 'VisitStudent' | 'EditEnrolment' | 'None';

export const CARD_BUTTON_TEXT: Record<CardAction, string> = {
  BecomeStudent: 'Become ZELTO Student',
  ReEnroll: 'Re-Enroll This Student',
  VisitStudent: 'Visit Student Dashboard',
  EditEnrolment: 'Edit e-Enrollment Form',
  None: '',
};

export interface CardStatus {
  StudentStatus: number;
  Statuslabel: string;
  EnrollStatus: number;
}

/**
 * The card's one main action. The button's text and its tap both come from here, so a card never reads
 * one thing and does another; the first matching test wins.
 */
export function cardAction({ StudentStatus, Statuslabel, EnrollStatus }: CardStatus): CardAction {
  // The conversion clears the trial and starts over: once its request is under way (a draft, returned, or
  // waiting for the centre) the card continues it or waits, never starts it again.
  const underWay = [ENROLL_STATUS.Draft, ENROLL_STATUS.Returned, ENROLL_STATUS.Pending].includes(
    EnrollStatus,
  );
  if (StudentStatus === STUDENT_STATUS.TrialExpired && !underWay) return 'BecomeStudent';
  if (Statuslabel === 'Discontinued') return 'ReEnroll';
  if (EnrollStatus === ENROLL_STATUS.Approved) return 'VisitStudent';
  if (EnrollStatus === ENROLL_STATUS.Draft || EnrollStatus === ENROLL_STATUS.Returned) return 'EditEnrolment';
  // A student who studies keeps a way into their home while a request of theirs waits for the centre (a
  // trial, a new subject); a new student's, a link's or an expired trial's request has no home to visit yet.
  const studies = StudentStatus !== 0 && StudentStatus !== STUDENT_STATUS.TrialExpired;
  if (EnrollStatus === ENROLL_STATUS.Pending && studies) return 'VisitStudent';
  return 'None';
}

export type TileColour = 'neutral' | 'active' | 'inactive';

/**
 * A subject tile: grey without a level. While the row's request is open, its own subjects are grey too, and
 * a student's subjects keep their colours: a request's tiles are those of a row without a student, and of a
 * student those not studied (a trial's).
 */
export function tileColour(
  level: string,
  isActive: boolean,
  enrollStatus: number,
  hasStudent: boolean,
): TileColour {
  const open = [ENROLL_STATUS.Pending, ENROLL_STATUS.Draft, ENROLL_STATUS.Returned].includes(enrollStatus);
  if (level === '' || (open && (!hasStudent || !isActive))) return 'neutral';
  return isActive ? 'active' : 'inactive';
}

/** The badge class of an enrolment status; `All` hides the badge (a draft shows none). */
export function statusBadge(enrollStatus: number): string {
  if (enrollStatus === ENROLL_STATUS.Pending) return 'PENDING';
  if (enrollStatus === ENROLL_STATUS.Returned) return 'RETURNED';
  if (enrollStatus === ENROLL_STATUS.Approved) return 'APPROVED';
  return 'All';
}
