import { getClientVariable } from '../../core/clientVariables';
import { sendAction } from '../../core/requests';
import { pdfToImages } from '../../platform/pdfImages';
import { buildConsentRecords, canLeaveConsentStep, splitConsentPages } from '../shared/consent';
import * as Ops from './operations';
import type { NewStudentWizard } from './wizard';

/** Where the consent document's page images stand: no document, being drawn, shown, or failed to draw. */
export type ConsentPagesState = 'none' | 'drawing' | 'shown' | 'failed';

// A newer drawing of the document (a new fetch, a retry) makes an older one's pages stale.
const drawings = new WeakMap<NewStudentWizard, number>();

/**
 * `ConsentOnAfterFetch`: both page lists emptied, the document drawn page by page, the pages split by page
 * number into the consent and the portal terms. A document that cannot be drawn leaves both lists empty
 * and the step saying so, with a retry; the fetch itself succeeded, so the step stays open.
 */
export async function afterConsent(w: NewStudentWizard): Promise<void> {
  const mine = (drawings.get(w) ?? 0) + 1;
  drawings.set(w, mine);
  const reply = w.data('GetConsent3');
  const hasDocument = reply.Binary.length > 0;
  w.setVars({ Img: [], ImgZc: [], ConsentPages: hasDocument ? 'drawing' : 'none' });
  if (!hasDocument) return;
  let pages: Awaited<ReturnType<typeof pdfToImages>>;
  try {
    pages = await pdfToImages(reply.Binary);
  } catch {
    if (drawings.get(w) === mine && w.ctx.alive()) w.setVars({ ConsentPages: 'failed' });
    return;
  }
  if (drawings.get(w) !== mine || !w.ctx.alive()) return;
  const split = splitConsentPages(pages, w.data('GetDefaultsStep1').IsZc, reply.TotalpageConsent);
  w.setVars({ ...split, ConsentPages: 'shown' });
}

/** `Step4_GetDefaultsStep4OnAfterFetch`: the loading overlay comes down. */
export async function afterDefaultsStep4(w: NewStudentWizard): Promise<void> {
  w.setLoading(false);
}

/** The move from step 3 to step 4: the consent and its step defaults, under the overlay. */
export const enterConsentStep = (w: NewStudentWizard): Promise<void> =>
  w.enter(4, async () => {
    await w.refresh('GetConsent3');
    w.setLoading(true);
    await w.refresh('GetDefaultsStep4');
  });

/** Whether the step's Proceed is enabled now. */
export function consentProceedEnabled(w: NewStudentWizard): boolean {
  const c = w.data('GetConsent3');
  const pages = w.vars.ConsentPages;
  return canLeaveConsentStep({
    clientIsZc: getClientVariable('IsZc'),
    isShowZc: w.vars.IsShowZc,
    IsNeedParent: c.IsNeedParent,
    IsAccept: c.IsAccept,
    IsAcceptStudent: c.IsAcceptStudent,
    IsAcceptParent: c.IsAcceptParent,
    ZcIsAccept: c.ZcIsAccept,
    pagesShown: pages === 'shown' || pages === 'none',
  });
}

/** `COUConsent`: one record per consent, all in one request. */
export async function saveConsent(w: NewStudentWizard): Promise<void> {
  const records = buildConsentRecords(w.data('GetConsent3'), w.vars.StudentEnrollmentId);
  await sendAction(Ops.COUConsent, { EnrollConsent: records }, { context: w.ctx });
}

/**
 * `Step4_ProceedOnClick`. With portal access the first press opens the terms (nothing is saved yet, so the
 * records carry the terms' acceptance); otherwise the consent is saved once and the wizard moves on.
 */
export function proceedStep4(w: NewStudentWizard): Promise<void> {
  if (!consentProceedEnabled(w)) return Promise.resolve();
  if (getClientVariable('IsZc') && !w.vars.IsShowZc) {
    w.setVars({ IsShowZc: true });
    return Promise.resolve();
  }
  return w.chain('Step4_ProceedOnClick', async () => {
    await saveConsent(w);
    await w.moveTo(5);
  });
}

/** Back from step 4: from the terms to the consent, from the consent to step 3. */
export async function backStep4(w: NewStudentWizard): Promise<void> {
  if (w.vars.IsShowZc) {
    w.setVars({ IsShowZc: false });
    return;
  }
  await w.moveTo(3);
}

/** An acceptance box changed: the fetched flag is edited in place, as the rule reads it. */
export function setAcceptance(
  w: NewStudentWizard,
  flag: 'IsAccept' | 'IsAcceptStudent' | 'IsAcceptParent' | 'ZcIsAccept',
  value: boolean,
): void {
  w.edit('GetConsent3', (c) => ({ ...c, [flag]: value }));
}
