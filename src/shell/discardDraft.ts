import { sendAction, serverActionsAt, type CallContext } from '../core/requests';
import { showMessage } from '../platform/feedback';
import { t } from '../platform/i18n';
import { SingleDraftStudent, SingleDraftStudentFound } from './operations';
import { GENERIC_ERROR } from './texts';

/** The draft check and draft removal of a block that offers a new request over an unfinished one. */
export const draftSitesAt = (path: string) =>
  serverActionsAt(path, { SingleDraftStudentFound, SingleDraftStudent });
export type DraftSites = ReturnType<typeof draftSitesAt>;

/**
 * The draft popup's Proceed: the latest unfinished enrolment is discarded. A discard refused because there
 * was none left (another screen or device discarded it meanwhile) is no failure: nothing is in the way any
 * more. Whether the parent may go on; a refusal with a draft still there is said.
 */
export async function discardLatestDraft(sites: DraftSites, context: CallContext): Promise<boolean> {
  const reply = await sendAction(sites.SingleDraftStudent, {}, { context });
  if (reply.IsSuccess) return true;
  const { HassomeDraft } = await sendAction(sites.SingleDraftStudentFound, {}, { context });
  if (!HassomeDraft) return true;
  showMessage(reply.ErrorMassage || t(GENERIC_ERROR), 'error');
  return false;
}
