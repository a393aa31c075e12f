/*
 * Pins down the rules of the consent step: how the document's pages are divided and ordered, when
 * the step may be left, and which records are saved. The helpers are called directly with small
 * hand-made values, without drawing anything. Page numbers and ids are bigint throughout, so the
 * expectations either convert small ones to plain numbers or compare them as bigint or text.
 */
import { describe, expect, it } from 'vitest';
import type { PDFImageRec } from '../../model/PlatformKit/kit';
import { NULL_DATE_TIME } from '../../model/runtime';
import { STUDENT_ENROLLMENT_CONSENTRec } from '../../model/Student_CS';
import {
  buildConsentRecords,
  byPageNumber,
  canLeaveConsentStep,
  splitConsentPages,
  type ConsentAcceptance,
} from './consent';

/**
 * The cast lets a page carry just the fields these tests need.
 */
const page = (n: number): PDFImageRec =>
  ({ Binary: new Uint8Array([n]), PageNumber: BigInt(n) }) as PDFImageRec;
const numbers = (pages: readonly PDFImageRec[]) => pages.map((p) => Number(p.PageNumber));

describe('splitConsentPages', () => {
  // The converter may answer out of order: the split must go by page number, and keep that order.
  const pages = [3, 1, 6, 2, 5, 4].map(page);
  // The columns are portal access, the count of consent pages, then the expected Img and ImgZc.
  // With a count of 3, pages 3, 1 and 2 are at or below it and become consent in order of arrival,
  // leaving 6, 5 and 4 as terms. Cutting the list after three entries would wrongly take 3, 1 and
  // 6.
  it.each([
    ['without portal access every page is consent, whatever the count', false, 3, [3, 1, 6, 2, 5, 4], []],
    ['with portal access pages up to the count are consent, the rest terms', true, 3, [3, 1, 2], [6, 5, 4]],
    ['with a count of 0 every page is terms', true, 0, [], [3, 1, 6, 2, 5, 4]],
    ['with a count at or past the last page there are no terms', true, 6, [3, 1, 6, 2, 5, 4], []],
    ['a negative count counts as 0', true, -2, [], [3, 1, 6, 2, 5, 4]],
  ])('%s', (_name, withPortal, total, img, imgZc) => {
    const split = splitConsentPages(pages, withPortal, total);
    expect([numbers(split.Img), numbers(split.ImgZc)]).toEqual([img, imgZc]);
  });

  it('a second split of new pages starts from scratch: no page is listed twice', () => {
    // Both results are read after the second call, so lists shared between calls would show up as
    // extra pages in either one.
    const first = splitConsentPages(pages, true, 3);
    const second = splitConsentPages([page(1), page(2)], true, 1);
    expect([numbers(first.Img), numbers(second.Img), numbers(second.ImgZc)]).toEqual([[3, 1, 2], [1], [2]]);
  });
});

it('byPageNumber shows pages in page order, beyond the range of plain numbers too', () => {
  // This is 2^53 + 1, which Number would round to 9007199254740992; the expected values are
  // therefore compared as bigint.
  const big = { Binary: new Uint8Array(), PageNumber: 9007199254740993n } as PDFImageRec;
  expect(byPageNumber([page(4), big, page(2), page(3)]).map((p) => p.PageNumber)).toEqual([
    2n,
    3n,
    4n,
    9007199254740993n,
  ]);
});

describe('canLeaveConsentStep', () => {
  // The baseline has nothing accepted but the pages shown, so each row names only what differs,
  // and a refusal comes from the ticks unless the row hides the pages.
  const none: ConsentAcceptance = {
    withPortal: false,
    isShowZc: false,
    IsNeedParent: false,
    IsAccept: false,
    IsAcceptStudent: false,
    IsAcceptParent: false,
    ZcIsAccept: false,
    pagesShown: true,
  };
  // When a parent is needed, the student's and the parent's boxes replace the single one. With
  // portal access, the terms phase asks for the terms in addition to the consent, while the
  // consent phase ignores them. Pages that were not shown block the step even when the box is
  // ticked.
  it.each<[string, Partial<ConsentAcceptance>, boolean]>([
    ['no portal, one acceptance ticked', { IsAccept: true }, true],
    ['no portal, nothing ticked', {}, false],
    ['no portal, parent needed, only the single box ticked', { IsNeedParent: true, IsAccept: true }, false],
    ['no portal, parent needed, only the student', { IsNeedParent: true, IsAcceptStudent: true }, false],
    [
      'no portal, parent needed, both',
      { IsNeedParent: true, IsAcceptStudent: true, IsAcceptParent: true },
      true,
    ],
    ['no portal: the phase and the terms play no part', { isShowZc: true, ZcIsAccept: true }, false],
    ['portal, consent phase, accepted', { withPortal: true, IsAccept: true }, true],
    ['portal, consent phase, terms ticked only', { withPortal: true, ZcIsAccept: true }, false],
    ['portal, terms phase, terms not ticked', { withPortal: true, isShowZc: true, IsAccept: true }, false],
    [
      'portal, terms phase, both accepted',
      { withPortal: true, isShowZc: true, IsAccept: true, ZcIsAccept: true },
      true,
    ],
    [
      'portal, terms phase: a consent unticked meanwhile still blocks, as every consent is saved as accepted',
      { withPortal: true, isShowZc: true, IsNeedParent: true, IsAcceptStudent: true, ZcIsAccept: true },
      false,
    ],
    ['the document was not shown (failed to render)', { IsAccept: true, pagesShown: false }, false],
  ])('%s', (_name, change, enabled) => {
    expect(canLeaveConsentStep({ ...none, ...change })).toBe(enabled);
  });
});

describe('buildConsentRecords', () => {
  // A fixed time is passed in so that the stamps can be compared exactly.
  const now = new Date('2025-03-04T05:06:07.089Z');
  const at = '2025-03-04T05:06:07.089Z';
  it.each([
    [true, at],
    [false, NULL_DATE_TIME],
  ])('one new record per consent in order, terms accepted %s', (ZcIsAccept, zcAt) => {
    // Ids 7 and 3 are deliberately not ascending, so sorting the consents would fail the test.
    const records = buildConsentRecords(
      { ListConsent: [{ ID: 7n }, { ID: 3n }], DocConsentId: 40n, ZCDocConsentId: 41n, ZcIsAccept },
      900n,
      now,
    );
    // The records are compared in written form, where ids are strings. All share the enrolment and
    // both document ids, and the new record's ID is '0'. The consent time is set in either case,
    // but the time for the terms is the null date unless they were accepted.
    expect(records.map((r) => STUDENT_ENROLLMENT_CONSENTRec.write(r))).toEqual(
      [7n, 3n].map((id) => ({
        ID: '0',
        STUDENT_ENROLL_ID: '900',
        CONSENT_ID: String(id),
        CONSENT_DOC_ID: '40',
        CONSENT_ACCEPTED_AT: at,
        IS_ACCEPTED_ZC: ZcIsAccept,
        ZC_ACCEPTED_AT: zcAt,
        CONSENT_DOC_ZC_ID: '41',
        CREATED_AT: at,
        UPDATED_AT: at,
      })),
    );
  });

  // The time is left out of this call, as it is optional and there is no record to stamp.
  it('no consent gives no record', () => {
    expect(
      buildConsentRecords({ ListConsent: [], DocConsentId: 1n, ZCDocConsentId: 2n, ZcIsAccept: true }, 9n),
    ).toEqual([]);
  });
});
