import type { GuardedSite, Operation } from '../../core/requests';
import type { PDFImageRec } from '../../model/PlatformKit/kit';
import { pdfToImages } from '../../platform/pdfImages';
import type { WizardVariant } from '../engine/variant';
import type { Wizard } from '../engine/wizard';
import {
  buildConsentRecords,
  canLeaveConsentStep,
  consentAccepted,
  splitConsentPages,
  type ConsentReply,
} from './consent';
import type * as Shared from './wizardSites';

/**
 * Where the consent document's page images stand: not asked for yet, being drawn, shown, failed to draw,
 * or drawn without a page to show (no document, or no portal terms where they are needed).
 */
export type ConsentPagesState = 'none' | 'drawing' | 'shown' | 'failed' | 'empty';

/** The variables of a wizard's consent step. */
export interface ConsentStepVars {
  Img: PDFImageRec[];
  ImgZc: PDFImageRec[];
  IsShowZc: boolean;
  /**
   * The pages were split with the portal terms: this draft's own portal choice, which decides the terms
   * phase. The client variable `IsZc` is the device's, and another screen's draft may have set it.
   */
  WithPortal: boolean;
  ConsentPages: ConsentPagesState;
}

/** What the consent step reads of its `GetConsent3` reply. */
export interface ConsentStepReply {
  Binary: Uint8Array;
  /** The consent texts, listed under the pages one paragraph each. */
  Consent: readonly { Text: string }[];
  TotalpageConsent: number;
  IsNeedParent: boolean;
  IsAccept: boolean;
  IsAcceptStudent: boolean;
  IsAcceptParent: boolean;
  ZcIsAccept: boolean;
}

export interface ConsentStepResults {
  GetConsent3: ConsentStepReply;
}

export type AcceptanceFlag = 'IsAccept' | 'IsAcceptStudent' | 'IsAcceptParent' | 'ZcIsAccept';

type ConsentWizard<V extends ConsentStepVars, R extends ConsentStepResults, X extends WizardVariant> = Wizard<
  V,
  R,
  X
>;

// A newer drawing of the document (a new fetch, a retry) makes an older one's pages stale.
const drawings = new WeakMap<object, number>();

/** The document a consent step draws: its bytes and, with portal access, where its consent pages end. */
export interface ConsentDocument {
  Binary: Uint8Array;
  TotalpageConsent: number;
}

/**
 * `ConsentOnAfterFetch`: both page lists emptied, the document drawn page by page, the pages split by page
 * number into the consent and (with portal access) the portal terms. A document that cannot be drawn leaves
 * both lists empty and the step saying so, with a retry; one that gives no page to show (or no terms page
 * when the portal terms are to be accepted) says so too, since nothing may be accepted unseen.
 */
export const drawConsentPages = <
  V extends ConsentStepVars,
  R extends ConsentStepResults,
  X extends WizardVariant,
>(
  w: ConsentWizard<V, R, X>,
  withPortal: boolean,
): Promise<void> => drawDocumentPages(w, w.data('GetConsent3'), withPortal);

/** The same for a document that is not the wizard's `GetConsent3` (the portal-access terms). */
export async function drawDocumentPages<V extends ConsentStepVars>(
  w: Pick<Wizard<V, object>, 'setVars' | 'ctx'>,
  document: ConsentDocument,
  withPortal: boolean,
): Promise<void> {
  const mine = (drawings.get(w) ?? 0) + 1;
  drawings.set(w, mine);
  const set = (patch: Partial<ConsentStepVars>) => w.setVars(patch as Partial<V>);
  if (document.Binary.length === 0) {
    set({ Img: [], ImgZc: [], WithPortal: withPortal, ConsentPages: 'empty' });
    return;
  }
  set({ Img: [], ImgZc: [], WithPortal: withPortal, ConsentPages: 'drawing' });
  let pages: PDFImageRec[];
  try {
    pages = await pdfToImages(document.Binary);
  } catch {
    if (drawings.get(w) === mine && w.ctx.alive()) set({ ConsentPages: 'failed' });
    return;
  }
  if (drawings.get(w) !== mine || !w.ctx.alive()) return;
  const split = splitConsentPages(pages, withPortal, document.TotalpageConsent);
  const nothingToShow = pages.length === 0 || (withPortal && split.ImgZc.length === 0);
  set({ ...split, ConsentPages: nothingToShow ? 'empty' : 'shown' });
}

/** Whether the step's Proceed is enabled now (the draft's own portal choice decides the terms phase). */
export function consentProceedEnabled<
  V extends ConsentStepVars,
  R extends ConsentStepResults,
  X extends WizardVariant,
>(w: ConsentWizard<V, R, X>): boolean {
  const c = w.data('GetConsent3');
  return canLeaveConsentStep({
    withPortal: w.vars.WithPortal,
    isShowZc: w.vars.IsShowZc,
    IsNeedParent: c.IsNeedParent,
    IsAccept: c.IsAccept,
    IsAcceptStudent: c.IsAcceptStudent,
    IsAcceptParent: c.IsAcceptParent,
    ZcIsAccept: c.ZcIsAccept,
    pagesShown: w.vars.ConsentPages === 'shown',
  });
}

/** An acceptance box changed: the fetched flag is edited in place, as the rule reads it. */
export function setAcceptance<
  V extends ConsentStepVars,
  R extends ConsentStepResults,
  X extends WizardVariant,
>(w: ConsentWizard<V, R, X>, flag: AcceptanceFlag, value: boolean): void {
  w.edit('GetConsent3', (c) => ({ ...c, [flag]: value }));
}

/**
 * The step's Proceed before anything is saved: 'closed' while the rule keeps it disabled; with portal
 * access the first press opens the terms ('terms'); otherwise the step may be left ('leave').
 */
export function pressConsentProceed<
  V extends ConsentStepVars,
  R extends ConsentStepResults,
  X extends WizardVariant,
>(w: ConsentWizard<V, R, X>): 'closed' | 'terms' | 'leave' {
  if (!consentProceedEnabled(w)) return 'closed';
  if (w.vars.WithPortal && !w.vars.IsShowZc) {
    w.turnPage({ IsShowZc: true } as Partial<V>);
    return 'terms';
  }
  return 'leave';
}

/** Back on the consent step: from the terms to the consent (true), else the step is to be left (false). */
export function leaveTerms<V extends ConsentStepVars, R extends ConsentStepResults, X extends WizardVariant>(
  w: ConsentWizard<V, R, X>,
): boolean {
  if (!w.vars.IsShowZc) return false;
  w.turnPage({ IsShowZc: false } as Partial<V>);
  return true;
}

type ConsentSite = typeof Shared.COUConsent extends Operation<infer I, infer O> ? GuardedSite<I, O> : never;

/**
 * What a save of the step stores, as the step read it: the document and terms the consent is given for,
 * and every acceptance. A save's read-back compares all of it, so that a screen that read the consent
 * before another accepted the terms cannot undo them.
 */
export const consentShown = (c: ConsentReply & Omit<ConsentStepReply, 'Binary' | 'Consent'>) => ({
  consents: c.ListConsent.map((x) => x.ID),
  document: c.DocConsentId,
  terms: c.ZCDocConsentId,
  accepted: consentAccepted(c),
  termsAccepted: c.ZcIsAccept,
});

/**
 * `COUConsent`: one record per consent of the wizard's `GetConsent3`, all in one request, once the
 * document read back is the one the step shows.
 */
export async function saveConsent<
  V extends ConsentStepVars & { StudentEnrollmentId: bigint },
  R extends ConsentStepResults & { GetConsent3: ConsentReply },
  X extends WizardVariant,
>(w: Wizard<V, R, X>, site: ConsentSite): Promise<void> {
  const records = buildConsentRecords(w.data('GetConsent3'), w.vars.StudentEnrollmentId);
  await w.write({
    draft: w.vars.StudentEnrollmentId,
    readBack: w.readBack('GetConsent3', consentShown),
    send: (writer) => writer.send(site, { EnrollConsent: records }),
  });
}
