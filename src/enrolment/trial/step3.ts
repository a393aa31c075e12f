import { setClientVariables } from '../../core/clientVariables';
import { STUDENT_ENROLLMENT_GUARDIANRec } from '../../model/Student_CS';
import type { GuardianDetailsRec } from '../../model/Student_BL';
import { checkSession } from '../engine/session';
import { withCountryCode } from '../shared/steps/step3';
import * as Ops from './operations';
import type { TrialWizard } from './wizard';

// Step 3 shows the student's guardians as the centre holds them; the trial neither adds nor changes one.

/** After every `GetDefaultsStep3`: the shown guardian's first phone in the draft's country, and the list. */
export async function afterDefaultsStep3(w: TrialWizard): Promise<void> {
  const countryId = w.data('GetDefaultsStep1').Country.Id;
  const countries = w.data('GetCountries').List.map((r) => r.COUNTRY);
  w.setVars((v) => ({
    GuardianDetailsDisplay: withCountryCode(v.GuardianDetailsDisplay, 0, countryId, countries),
    IsShowGuardianList: true,
  }));
}

/** A guardian of the list opened in the details view. */
export const openGuardian = (w: TrialWizard, g: GuardianDetailsRec) =>
  w.setVars({ GuardianDetailsDisplay: g, IsShowGuardianList: false });

/** `Step3_CancelOnClick`: back to the list, the details view emptied. */
export const closeGuardian = (w: TrialWizard) =>
  w.setVars((v) => ({ IsShowGuardianList: true, GuardianDetailsDisplay: v.GuardianDetailsEmpty }));

/** The guardians' links to the trial, one per guardian of the list, as `CreateEnrollmentGurdian` sends them. */
export const guardianLinks = (enrolId: bigint, guardians: readonly GuardianDetailsRec[], now = new Date()) =>
  guardians.map((g) =>
    STUDENT_ENROLLMENT_GUARDIANRec.create({
      ID: 0n,
      STUDENT_ENROLL_ID: enrolId,
      GUARDIAN_ID: g.Id,
      IS_EMERGENCY_CONTRACT: g.EmergencyContact,
      GUARDIAN_TYPE_ID: g.GuardianType,
      IS_ACTIVE: true,
      CREATED_AT: now.toISOString(),
    }),
  );

/** `CreateEnrollmentGurdian`: the student's guardians attached to the trial. */
export async function attachGuardians(w: TrialWizard): Promise<void> {
  const id = w.vars.StudentEnrollmentId;
  await w.write({
    draft: id,
    readBack: w.readBack('GetDefaultsStep3', (d3) => d3.GuardianDetails, { held: true }),
    send: (writer) =>
      writer.send(Ops.CheckingforTrailstudentGuardianavailable, {
        StudentEnrollmentID: id,
        Guardian_local: guardianLinks(id, w.data('GetDefaultsStep3').GuardianDetails),
      }),
  });
}

/**
 * `Step3_ProceedOnClick`: the consent document is fetched and drawn before step 4 shows (a failure keeps
 * step 3), then the consent step's defaults unless they were fetched before.
 */
export async function proceedStep3(w: TrialWizard): Promise<void> {
  await checkSession(w);
  setClientVariables({ IsZc: w.data('GetDefaultsStep1').IsZc });
  await w.enter(4, () => w.refresh('GetConsent3'), { announce: 'afterLoad' });
  if (!w.data('GetDefaultsStep4').HasRun) await w.refresh('GetDefaultsStep4');
}
