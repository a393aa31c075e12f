import { getClientVariable, setClientVariables } from '../../core/clientVariables';
import { EnrollGuardian, Enroll, PendingGuardian } from '../shared/guardians';
import { Update_ExistingStudent_Subject } from '../shared/enrolmentSubjects';
import { t } from '../../platform/i18n';
import { RefusedSave } from '../engine/wizard';
import { buildConsentRecords } from '../shared/consent';
import { consentShown, drawConsentPages, leaveTerms, pressConsentProceed } from '../shared/consentStep';
import { linkShown } from './step2';
import * as Ops from './operations';
import { checkLinkSession } from './step1';
import { back, foundStudent, linkPortal, type LinkWizard } from './wizard';

export const STEP3_TEXTS = {
  generic: 'An error has occurred, please try again.',
  refused: 'The request could not be sent. Please check the steps before and try again.',
} as const;

/** `ConsentOnAfterFetch`: the pages split by the portal choice of step 2. */
export const afterConsent = (w: LinkWizard): Promise<void> => drawConsentPages(w, linkPortal(w));

/**
 * `Step6_SubmitOnClick`, a chain of requests the app chose: with portal access the first
 * press opens the portal terms; the last press checks the session, stores the consent answers, makes the
 * student's subjects the link's, puts the parent on the link as guardian, marks it pending and hands the
 * link over to the centre, which sends the e-mail. Each success flag is checked; a refusal stops the chain
 * with its message on the step. Only a link handed over raises `Submit`, and the device forgets the draft.
 */
export function proceedStep3(w: LinkWizard): Promise<void> {
  if (pressConsentProceed(w) !== 'leave') return Promise.resolve();
  return w.chain('Step6_SubmitOnClick', () => submitLink(w));
}

export async function submitLink(w: LinkWizard): Promise<void> {
  await checkLinkSession(w);
  const id = w.vars.StudentEnrollmentId;
  const records = buildConsentRecords(w.data('GetConsent3'), id);
  await w.write({
    draft: id,
    readBack: [w.readBack('GetConsent3', consentShown), w.readBack('GetDefaultsStep2', linkShown)],
    send: async (writer) => {
      await writer.send(Ops.LinkActions.COUConsent, { EnrollConsent: records });
      await Update_ExistingStudent_Subject({ STUDENTId: foundStudent(w) }, writer);
      const guardian = await EnrollGuardian({ StudentEnrollmentId: id }, writer);
      if (!guardian.IsSuccess) throw new RefusedSave(guardian.ErrorMessage || t(STEP3_TEXTS.generic));
      const pending = await PendingGuardian({ StudentEnrollmentId: id }, writer);
      if (!pending.IsValid) throw new RefusedSave(pending.Message || t(STEP3_TEXTS.generic));
      const { IsSuccess } = await Enroll(
        {
          StudentEnrollment: id,
          UserId: BigInt(getClientVariable('CurrentUserId')),
          UserName: getClientVariable('LoginEmail'),
        },
        writer,
      );
      if (!IsSuccess) throw new RefusedSave(t(STEP3_TEXTS.refused));
    },
  });
  setClientVariables({ StudentEnrollment_Id: 0n });
  await w.events.onSubmit?.();
}

/** Back on step 3: from the portal terms to the consent page, from the consent page to step 2. */
export const backStep3 = (w: LinkWizard) => back(w, () => leaveTerms(w));
