import { CreateOrUpdateGuardians } from '../shared/guardians';
import { getClientVariable, setClientVariables } from '../../core/clientVariables';
import { fetchData, sendAction } from '../../core/requests';
import { GUARDIANRec, STUDENT_ENROLLMENTRec } from '../../model/Student_CS';
import { AppException } from '../../platform/exceptions';
import { t } from '../../platform/i18n';
import { checkSession } from '../engine/session';
import { RefusedSave } from '../engine/wizard';
import { buildPortalConsent } from '../shared/consent';
import { drawDocumentPages } from '../shared/consentStep';
import * as Ops from './operations';
import { waitingRequest } from './step1';
import { currentGuardian, requestEnrolment, type PortalWizard } from './wizard';

export const STEP2_TEXTS = {
  guardianRefused:
    "The guardian's names or phone number could not be saved. Please check them and try again.",
  refused: 'The request could not be sent. Please try again later.',
} as const;

/**
 * `ConsentOnAfterFetch`: the request includes the portal, and every page of the document is a page of the
 * terms. A document that cannot be drawn, or gives no page, says so and keeps Proceed disabled.
 */
export async function afterConsentData(w: PortalWizard): Promise<void> {
  setClientVariables({ IsZc: true });
  await drawDocumentPages(w, { Binary: w.data('GetConsentData').Binary, TotalpageConsent: 0 }, true);
}

/** The "I Accept" tick: the fetched acceptance, edited in place, as the Proceed rule reads it. */
export function acceptTerms(w: PortalWizard, ZcIsAccept: boolean): void {
  w.edit('GetConsentData', (c) => ({ ...c, ZcIsAccept }));
}

/** Proceed of step 2: the terms accepted, and only once their pages have been shown. */
export const submitEnabled = (w: PortalWizard): boolean =>
  w.data('GetConsentData').ZcIsAccept && w.vars.ConsentPages === 'shown';

/** The guardian's record as the parent edited it: names, and the phone with its dialling code. */
export function guardianSource(w: PortalWizard): GUARDIANRec {
  const row = currentGuardian(w);
  const code = w.data('GetStudentDetails').Student.CountryPhoneNo;
  const number = row?.PhoneNumber.trim() ?? '';
  return GUARDIANRec.create({
    ID: row?.STUDENT_ENROLLMENT_GUARDIAN.GUARDIAN_ID ?? 0n,
    FIRST_NM: row?.FirstName.trim() ?? '',
    LAST_NM: row?.LastName.trim() ?? '',
    PHONE_NO: number && code !== 0 ? `${code}${number}` : '',
  });
}

/**
 * Whether the picked guardian's request has reached the centre since the step read it (another screen sent
 * it): the requests waiting are read again, the parent's edits kept, and step 1 says so.
 */
async function sentElsewhere(w: PortalWizard): Promise<boolean> {
  const now = await fetchData(Ops.GetStudentDetails, { context: w.ctx });
  w.edit('GetStudentDetails', (d) => ({ ...d, WaitingGuardianIds: now.WaitingGuardianIds }));
  if (!waitingRequest(w)) return false;
  await w.moveTo(1);
  return true;
}

/**
 * `Step2_SubmitOnClick`: the session; nothing when the guardian's request is already with the centre; the
 * guardian's edited names and phone; the guardian linked to the
 * enrolment (`CreateEnrollmentGurdian`); the portal consent (`CreateConsent`); then the request itself. Each
 * refusal stops the chain with its message on the step; only a stored request raises `Submit`.
 */
export async function submitRequest(w: PortalWizard): Promise<void> {
  if (!submitEnabled(w)) return;
  await checkSession(w);
  if (await sentElsewhere(w)) return;
  try {
    await sendRequest(w);
  } catch (e) {
    // The back end's reasons for refusing stay on the step, as a refused save's do.
    if (e instanceof AppException && e.kind === 'user' && e.message) throw new RefusedSave(e.message);
    throw e;
  }
  await w.events.onSubmit?.();
}

async function sendRequest(w: PortalWizard): Promise<void> {
  const enrolment = requestEnrolment(w);
  const guardian = currentGuardian(w);
  if (enrolment === 0n || !guardian) throw new RefusedSave(t(STEP2_TEXTS.refused));
  const saved = await CreateOrUpdateGuardians({ Source: guardianSource(w) }, w.ctx);
  if (!saved.IsSuccess) throw new RefusedSave(t(STEP2_TEXTS.guardianRefused));
  const linked = await sendAction(
    Ops.PortalSites.COUPrefillGuardian,
    { StudentEnroll: enrolment, Guardian_local: [w.vars.GuartdianSelected.STUDENT_ENROLLMENT_GUARDIAN] },
    { context: w.ctx },
  );
  if (!linked.IsSuccess) throw new RefusedSave(linked.ErrorMessage || t(STEP2_TEXTS.refused));
  await sendAction(
    Ops.PortalSites.COUConsent,
    { EnrollConsent: [buildPortalConsent(w.data('GetConsentData'), enrolment)] },
    { context: w.ctx },
  );
  const { Id } = await sendAction(
    Ops.PortalSites.SubmitRequestZC,
    {
      STUDENTENROLLMENT: STUDENT_ENROLLMENTRec.create({
        ID: enrolment,
        STUDENT_ID: getClientVariable('Student_Id'),
      }),
    },
    { context: w.ctx },
  );
  if (Id === 0n) throw new RefusedSave(t(STEP2_TEXTS.refused));
}
