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
  return 'None';
}

export type TileColour = 'neutral' | 'active' | 'inactive';

/** A subject tile: grey until the enrolment is approved and the subject has a level. */
export function tileColour(level: string, isActive: boolean, enrollStatus: number): TileColour {
  const open = [ENROLL_STATUS.Pending, ENROLL_STATUS.Draft, ENROLL_STATUS.Returned].includes(enrollStatus);
  if (level === '' || open) return 'neutral';
  return isActive ? 'active' : 'inactive';
}

/** The badge class of an enrolment status; `All` hides the badge (a draft shows none). */
export function statusBadge(enrollStatus: number): string {
  if (enrollStatus === ENROLL_STATUS.Pending) return 'PENDING';
  if (enrollStatus === ENROLL_STATUS.Returned) return 'RETURNED';
  if (enrollStatus === ENROLL_STATUS.Approved) return 'APPROVED';
  return 'All';
}
