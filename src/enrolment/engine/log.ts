import { getClientVariable } from '../../core/clientVariables';
import { LogMessage } from '../../shell/logMessage';
import type { WizardVariant } from './variant';

/** The back end's log line of a save sent without an enrolment type (the save is sent all the same). */
export async function logMissingEnrolType(
  wizard: { variant: WizardVariant },
  enrollTypeId: number,
  studentEnrollmentId: bigint,
): Promise<void> {
  if (enrollTypeId !== 0) return;
  await LogMessage(
    `EnrollTypeId is empty. User ID:${getClientVariable('CurrentUserId')}, StudentEnrollmentId: ${studentEnrollmentId}, Block: ${wizard.variant.block}`,
  );
}
