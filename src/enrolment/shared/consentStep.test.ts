/*
 * Runs `drawConsentPages` on a real `Wizard` and checks which `ConsentPages` state it leaves
 * behind. The conversion to images is a mock that either resolves to prepared pages or rejects, so
 * each case decides what the drawing gets. The bytes matter only by being empty or not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PDFImageRec } from '../../model/PlatformKit/kit';
import type { WizardVariant } from '../engine/variant';
import { Wizard } from '../engine/wizard';
import { drawConsentPages, type ConsentPagesState, type ConsentStepVars } from './consentStep';

/**
 * `vi.mock` is hoisted above the imports, so the function its factory returns must be created by
 * `vi.hoisted` to exist by then.
 */
const pdf = vi.hoisted(() => ({ pdfToImages: vi.fn() }));
vi.mock('../../platform/pdfImages', () => pdf);
afterEach(() => pdf.pdfToImages.mockReset());

/**
 * Keeps the order of its arguments, so `pages(2, 1, 3)` has list positions that differ from the
 * page numbers.
 */
const pages = (...n: number[]) =>
  n.map((p) => ({ Binary: new Uint8Array([p]), PageNumber: BigInt(p) }) as PDFImageRec);

function consentWizard(binary: Uint8Array, total: number) {
  const vars: ConsentStepVars = {
    Img: [],
    ImgZc: [],
    IsShowZc: false,
    WithPortal: false,
    ConsentPages: 'none',
  };
  const reply = {
    Binary: binary,
    Consent: [],
    TotalpageConsent: total,
    IsNeedParent: false,
    IsAccept: false,
    IsAcceptStudent: false,
    IsAcceptParent: false,
    ZcIsAccept: false,
  };
  return new Wizard({ block: 'Test', firstStep: 3 } as WizardVariant, { alive: () => true }, vars, {
    GetConsent3: reply,
  });
}

describe('the consent document', () => {
  it.each<[string, Uint8Array, PDFImageRec[] | Error, boolean, ConsentPagesState]>([
    ['pages to show', new Uint8Array([1]), pages(1, 2), false, 'shown'],
    ['consent and terms pages with portal access', new Uint8Array([1]), pages(2, 1, 3), true, 'shown'],
    ['no document in the reply', new Uint8Array(), pages(1), false, 'empty'],
    ['a document without a page', new Uint8Array([1]), [], false, 'empty'],
    ['no terms page while the terms are to be accepted', new Uint8Array([1]), pages(1, 2), true, 'empty'],
    [
      'a document that cannot be drawn',
      new Uint8Array([1]),
      new Error('Invalid PDF structure.'),
      false,
      'failed',
    ],
  ])('%s', async (_c, binary, converted, portal, state) => {
    if (converted instanceof Error) pdf.pdfToImages.mockRejectedValue(converted);
    else pdf.pdfToImages.mockResolvedValue(converted);
    // The consent ends at page 2. With portal access, pages 2, 1, 3 leave page 3 as terms, while
    // pages 1, 2 leave none and give 'empty'.
    const w = consentWizard(binary, 2);
    await drawConsentPages(w, portal);
    expect(w.vars.ConsentPages).toBe(state);
  });
});
