import { setClientVariables } from '../core/clientVariables';
import { SetFunctionConfiguration, SetRequestPermission } from '../core/actions/features';
import type { ModuleSites } from '../core/operations';
import { ENROLL_TYPE } from '../model/SystemMasterData_CS';
import { StudentCardSites as Sites } from './operations';
import { sendAction, type CallContext } from '../core/requests';
import { UserException } from '../platform/exceptions';
import { t } from '../platform/i18n';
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
  setClientVariables({
    Student_Id: student.StudentId,
    Student_Name: student.Name,
    Centre_Id: student.CenterId,
    Country_Id: student.CountryId,
  });
  await SetRequestPermission({ StudentId: student.StudentId }, ctx);
  await SetFunctionConfiguration({ StudentId: student.StudentId }, ctx);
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

/** The card's values its delete step and its conversion need. */
export interface CardRow {
  StudentId: bigint;
  CenterId: bigint;
  EnrollId: bigint;
}

/** The card's delete step: the student (or the expired trial) off the parent's list, then its enrolment. */
export async function deleteStep(
  row: CardRow,
  { isMM, trial }: { isMM: boolean; trial: boolean },
  ctx: CallContext,
): Promise<void> {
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
 * student opens on the trial's enrolment. A failed delete stops here: nothing is written, the card stays.
 */
export async function becomeStudent(row: CardRow, isMM: boolean, ctx: CallContext): Promise<void> {
  await deleteStep(row, { isMM, trial: true }, ctx);
  setClientVariables({ Student_Id: row.StudentId });
  openEnrolment(ENROLL_TYPE.BecomeMyZelto, row.EnrollId);
}
