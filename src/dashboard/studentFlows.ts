import { getClientVariable, setClientVariables } from '../core/clientVariables';
import { SetFunctionConfiguration, SetRequestPermission } from '../core/actions/features';
import type { ModuleSites } from '../core/operations';
import { ENROLL_STATUS } from '../model/Student_CS';
import { ENROLL_TYPE } from '../model/SystemMasterData_CS';
import { StudentCardSites as Sites } from './operations';
import { fetchAggregate, sendAction, type CallContext } from '../core/requests';
import { isRequestHandedOver, isRequestRemoved, UserException } from '../platform/exceptions';
import { t } from '../platform/i18n';
import { showMessage } from '../platform/feedback';
import { navigateTo } from '../platform/navigation';

import { GENERIC_ERROR } from '../shell/texts';

export { GENERIC_ERROR };

export interface ChosenStudent {
  StudentId: bigint;
  Name: string;
  CenterId: bigint;
  CountryId: bigint;
}

/**
 * Makes a student the chosen one and opens the student's home. Only this flow writes these four
 * variables; the name is kept as given (Main masks it for display), so it is never masked twice.
 */
export async function chooseStudent(student: ChosenStudent, ctx: CallContext): Promise<void> {
  const before = {
    Student_Id: getClientVariable('Student_Id'),
    Student_Name: getClientVariable('Student_Name'),
    Centre_Id: getClientVariable('Centre_Id'),
    Country_Id: getClientVariable('Country_Id'),
  };
  setClientVariables({
    Student_Id: student.StudentId,
    Student_Name: student.Name,
    Centre_Id: student.CenterId,
    Country_Id: student.CountryId,
  });
  try {
    await SetRequestPermission({ StudentId: student.StudentId }, ctx);
    await SetFunctionConfiguration({ StudentId: student.StudentId }, ctx);
  } catch (e) {
    // A choice the back end did not take is none: the screen's next requests name the student before it
    // (a student removed on another screen would make every one of them fail).
    setClientVariables(before);
    throw e;
  }
  if (ctx.alive()) navigateTo('Main', {});
}

/** Opens the enrolment host for a type; `enrollmentId` says which draft it edits (0: a new one). */
export function openEnrolment(enrollType: number, enrollmentId?: bigint): void {
  setClientVariables(
    enrollmentId === undefined
      ? { EnrollType: enrollType }
      : { EnrollType: enrollType, StudentEnrollment_Id: enrollmentId },
  );
  navigateTo('AddStudent', { EnrollTypeId: enrollType });
}

/**
 * Reopens a draft or returned enrolment in the wizard of its own type. `site` is the caller's copy of
 * the request. A type the back end does not know is an error, not a wizard-less host screen.
 */
export async function editEnrolment(
  site: typeof ModuleSites.CheckEnrollTypeByEnrollId,
  row: { EnrollId: bigint; StudentId: bigint },
  ctx: CallContext,
): Promise<void> {
  const { EnrollType } = await sendAction(site, { EnrollId: row.EnrollId }, { context: ctx });
  if (EnrollType === 0) throw new UserException(t(GENERIC_ERROR));
  setClientVariables({ Student_Id: row.StudentId });
  openEnrolment(EnrollType, row.EnrollId);
}

/** The card's values its delete step and its conversion need: the student, and its state as shown. */
export interface CardRow {
  StudentId: bigint;
  CenterId: bigint;
  EnrollId: bigint;
  StudentStatus: number;
  EnrollStatus: number;
}

export const CARD_OUT_OF_DATE =
  "This student's enrolment has changed since the page was shown. The card now shows where it stands.";
export const CARD_WAITING =
  "This student's request is waiting for the centre's approval, so it cannot be deleted now.";

/** A card's action found the student no longer as the card shows it: nothing was deleted or started. */
export class CardOutOfDate extends UserException {
  constructor() {
    super(t(CARD_OUT_OF_DATE), 'CardOutOfDate');
  }
}

/** The card's delete step met a request waiting for the centre: the centre's, so nothing was sent. */
class CardWaiting extends UserException {
  constructor() {
    super(t(CARD_WAITING), 'CardWaiting');
  }
}

/**
 * What the parent reads when a card's action failed because the card is behind what is stored (changed
 * or removed on another screen, or handed over to the centre); undefined for any other failure.
 */
export function cardNotice(e: unknown): string | undefined {
  if (e instanceof CardOutOfDate || isRequestRemoved(e)) return t(CARD_OUT_OF_DATE);
  if (e instanceof CardWaiting || isRequestHandedOver(e)) return t(CARD_WAITING);
  return undefined;
}

/**
 * A student shown behind what is stored (a card, a picker's row): the parent reads why and the list is read
 * again. Whether `e` was such a failure (any other is the caller's).
 */
export async function shownBehind(e: unknown, readAgain: () => unknown): Promise<boolean> {
  const notice = cardNotice(e);
  if (notice === undefined) return false;
  showMessage(notice, 'info');
  await readAgain();
  return true;
}

/**
 * Reads the student's state again (its status and latest enrolment; for a card without a student, its
 * enrolment) and throws `CardOutOfDate` when it is no longer what the card shows: a dashboard left open, or
 * a second screen, must never delete or restart a request made since.
 */
export async function checkCardState(row: CardRow, ctx: CallContext): Promise<void> {
  const opts = { context: ctx, inputs: { StudentId: row.StudentId, EnrollId: row.EnrollId }, maxRecords: 1 };
  const sameEnrolment = (e: { ID: bigint; ENROLL_STATUS_ID: number } | undefined) =>
    e ? e.ID === row.EnrollId && e.ENROLL_STATUS_ID === row.EnrollStatus : row.EnrollId === 0n;
  let shown: boolean;
  if (row.StudentId === 0n) {
    const { List } = await fetchAggregate(Sites.GetStudentEnrollmentByID, opts);
    shown = List.length > 0 && sameEnrolment(List[0]?.STUDENT_ENROLLMENT);
  } else {
    const [student, latest] = await Promise.all([
      fetchAggregate(Sites.GetStudentByID, opts),
      fetchAggregate(Sites.GetStudentEnrollments, opts),
    ]);
    shown =
      student.List[0]?.STUDENT.STUDENT_STATUS_ID === row.StudentStatus &&
      sameEnrolment(latest.List[0]?.STUDENT_ENROLLMENT);
  }
  if (!shown) throw new CardOutOfDate();
}

/**
 * The card's delete step: the student (or the expired trial) off the parent's list, then its enrolment;
 * only while the student is as the card shows it, and never a request waiting for the centre.
 */
export async function deleteStep(
  row: CardRow,
  { isMM, trial }: { isMM: boolean; trial: boolean },
  ctx: CallContext,
): Promise<void> {
  await checkCardState(row, ctx);
  // Read again just now, so the card's status is the stored one.
  if (row.EnrollStatus === ENROLL_STATUS.Pending) throw new CardWaiting();
  if (isMM)
    await sendAction(
      Sites.DeleteStudentMM,
      { Studentid: row.StudentId, CentreId: row.CenterId },
      { context: ctx },
    );
  else
    await sendAction(
      Sites.DeleteStudentReject,
      {
        Studentid: row.StudentId,
        CentreId: row.CenterId,
        IsDelTrialExpireStudent: trial,
        IstrialStudent: trial,
      },
      { context: ctx },
    );
  await sendAction(
    Sites.UpdateDeletedStudentEnrollment,
    { StudentEnrollmentId: row.EnrollId },
    { context: ctx },
  );
}

/**
 * "Become ZELTO Student", once the parent agreed: the trial is cleared, then the conversion of this very
 * student opens on the trial's enrolment. A failed delete, or a card out of date, stops here: nothing is
 * written, the card stays.
 */
export async function becomeStudent(row: CardRow, isMM: boolean, ctx: CallContext): Promise<void> {
  await deleteStep(row, { isMM, trial: true }, ctx);
  setClientVariables({ Student_Id: row.StudentId });
  openEnrolment(ENROLL_TYPE.BecomeMyZelto, row.EnrollId);
}
