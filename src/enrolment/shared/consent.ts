import type { PDFImageRec } from '../../model/PlatformKit/kit';
import { NULL_DATE_TIME } from '../../model/runtime';
import { STUDENT_ENROLLMENT_CONSENTRec } from '../../model/Student_CS';

/** The consent pages and the portal-terms pages of one consent document. */
export interface ConsentPages {
  Img: PDFImageRec[];
  ImgZc: PDFImageRec[];
}

/**
 * With portal access, pages up to `totalpageConsent` are the consent and the later ones the portal terms;
 * without it every page is consent. The split goes by page number, never by position in the list.
 */
export function splitConsentPages(
  pages: readonly PDFImageRec[],
  withPortal: boolean,
  totalpageConsent: number,
): ConsentPages {
  if (!withPortal) return { Img: [...pages], ImgZc: [] };
  const last = BigInt(Math.max(0, Math.trunc(totalpageConsent)));
  return {
    Img: pages.filter((p) => p.PageNumber <= last),
    ImgZc: pages.filter((p) => p.PageNumber > last),
  };
}

/** Page images in the order of their page numbers, for showing. */
export const byPageNumber = (pages: readonly PDFImageRec[]): PDFImageRec[] =>
  [...pages].sort((a, b) => (a.PageNumber < b.PageNumber ? -1 : a.PageNumber > b.PageNumber ? 1 : 0));

export interface ConsentAcceptance {
  /** The enrolment includes the parents' portal. */
  withPortal: boolean;
  /** The step shows the portal terms (its second phase). */
  isShowZc: boolean;
  IsNeedParent: boolean;
  IsAccept: boolean;
  IsAcceptStudent: boolean;
  IsAcceptParent: boolean;
  ZcIsAccept: boolean;
  /** The document's pages have been shown (or there is no document to show). */
  pagesShown: boolean;
}

/** The consent itself is accepted: by both student and parent when the parent's acceptance is needed. */
export const consentAccepted = (
  a: Pick<ConsentAcceptance, 'IsNeedParent' | 'IsAccept' | 'IsAcceptStudent' | 'IsAcceptParent'>,
): boolean => (a.IsNeedParent ? a.IsAcceptStudent && a.IsAcceptParent : a.IsAccept);

/**
 * Whether the step's Proceed is enabled. In the portal-terms phase the terms must be accepted, and the
 * consent stays accepted too, since every consent is recorded as accepted. Nothing can be accepted before
 * the document it accepts has been shown.
 */
export function canLeaveConsentStep(a: ConsentAcceptance): boolean {
  if (!a.pagesShown) return false;
  if (a.withPortal && a.isShowZc) return a.ZcIsAccept && consentAccepted(a);
  return consentAccepted(a);
}

export interface ConsentReply {
  ListConsent: readonly { ID: bigint }[];
  DocConsentId: bigint;
  ZCDocConsentId: bigint;
  ZcIsAccept: boolean;
}

/** One acceptance record per consent of the reply, in its order, all stamped with the moment of the save. */
export function buildConsentRecords(
  reply: ConsentReply,
  studentEnrollId: bigint,
  now: Date = new Date(),
): STUDENT_ENROLLMENT_CONSENTRec[] {
  const at = now.toISOString();
  return reply.ListConsent.map((c) =>
    STUDENT_ENROLLMENT_CONSENTRec.create({
      ID: 0n,
      STUDENT_ENROLL_ID: studentEnrollId,
      CONSENT_ID: c.ID,
      CONSENT_DOC_ID: reply.DocConsentId,
      CONSENT_ACCEPTED_AT: at,
      IS_ACCEPTED_ZC: reply.ZcIsAccept,
      ZC_ACCEPTED_AT: reply.ZcIsAccept ? at : NULL_DATE_TIME,
      CONSENT_DOC_ZC_ID: reply.ZCDocConsentId,
      CREATED_AT: at,
      UPDATED_AT: at,
    }),
  );
}

export interface PortalConsentReply {
  ZcIsAccept: boolean;
  ZCDocConsentId: bigint;
}

/**
 * The one record of a portal-access request: the portal terms, named in both document fields, accepted
 * (or not) at the moment of the save. There is no consent text of its own, so `CONSENT_ID` names none (0).
 */
export function buildPortalConsent(
  reply: PortalConsentReply,
  studentEnrollId: bigint,
  now: Date = new Date(),
): STUDENT_ENROLLMENT_CONSENTRec {
  const at = now.toISOString();
  return STUDENT_ENROLLMENT_CONSENTRec.create({
    ID: 0n,
    STUDENT_ENROLL_ID: studentEnrollId,
    CONSENT_ID: 0n,
    CONSENT_DOC_ID: reply.ZCDocConsentId,
    CONSENT_ACCEPTED_AT: at,
    IS_ACCEPTED_ZC: reply.ZcIsAccept,
    ZC_ACCEPTED_AT: reply.ZcIsAccept ? at : NULL_DATE_TIME,
    CONSENT_DOC_ZC_ID: reply.ZCDocConsentId,
    CREATED_AT: at,
  });
}
