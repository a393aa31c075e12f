// Step 4: the consent document of the enrolment's country, its pages, and the answers' save.

import * as Ops from '../../../src/enrolment/newStudent/operations';
import * as Trial from '../../../src/enrolment/trial/operations';
import { NULL_DATE_TIME } from '../../../src/model/runtime';
import { notYours } from '../../registry';
import {
  consentDocOf,
  consentDocument,
  consentRules,
  enrolmentConsents,
  PORTAL_TERMS_DOC_ID,
} from '../../seed/consent';
import { countryOfEnrolment, draftOf, editable } from '../../seed/enrolment';
import { ownEnrolment, type StudentEnrollmentRow } from '../../seed/people';
import { isPortalConsent, recordPortalConsent } from '../../seed/portalAccess';
import { dataAction } from '../enrolment/wizard';
import { checkCountry, consentComplete, consentsOf, NOT_EDITABLE, recordedConsents, refused } from './shared';
import { serveDraftWrite } from '../core/draftWrites';

export function consentReply(e: StudentEnrollmentRow) {
  // The country decides which document, consent list and parent rule go into the reply; IS_ZC on
  // the draft decides whether the portal terms take part.
  const country = countryOfEnrolment(e);
  const draft = draftOf(e);
  const withPortal = draft.IS_ZC;
  const doc = consentDocOf(country);
  const bytes = consentDocument(country, withPortal);
  // Stops before the reply is built, because its version, page count and ids are read from doc and
  // its Binary from bytes.
  if (!doc || !bytes) throw refused('No consent document is set up for this country.');
  const list = consentsOf(country);
  const recorded = recordedConsents(e.ID);
  // One flag feeds IsAccept, IsAcceptStudent and IsAcceptParent, so the three cannot differ. It
  // asks for a row per consent of the country and is false when the country has none.
  const accepted = list.length > 0 && list.every((c) => recorded.some((r) => r.CONSENT_ID === c.ID));
  return {
    Binary: bytes,
    Consent: list.map((c) => ({ Text: c.TEXT })),
    Age: ageOn(draft.DATE_OF_BIRTH, new Date()),
    ListConsent: list.map((c) => ({ ID: c.ID })),
    IsAccept: accepted,
    IsAcceptStudent: accepted,
    IsAcceptParent: accepted,
    VersionConsent: doc.VERSION,
    IsNeedParent: consentRules().find((r) => r.COUNTRY_ID === country)?.NEED_PARENT ?? false,
    ZcIsAccept: withPortal && accepted && recorded.every((r) => r.IS_ACCEPTED_ZC),
    TotalpageConsent: doc.PAGES,
    DocConsentId: doc.ID,
    ZCDocConsentId: withPortal ? PORTAL_TERMS_DOC_ID : 0n,
  };
}

/** Whole years from a "yyyy-MM-dd" birthday to `on`; 0 without a birthday. */
function ageOn(birthday: string, on: Date): number {
  // Captures year, month and day as text; the Number calls below turn "02" into 2 so they compare
  // with the date's own parts.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (!m || birthday === '1900-01-01') return 0;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // One year is taken off until the birthday has come round. Born 2016-02-03, on 15 January 2026:
  // 1 < 2, so 2026 - 2016 - 1 = 9.
  const before = on.getMonth() + 1 < mo || (on.getMonth() + 1 === mo && on.getDate() < d);
  return Math.max(0, on.getFullYear() - y - (before ? 1 : 0));
}

// Each wizard asks at its own path.
for (const site of [Ops.GetConsent3, Trial.GetConsent3])
  dataAction(site, (inputs, s) => {
    const e = ownEnrolment(s, inputs.StudentEnrollmentId);
    checkCountry(e, inputs.CountryId);
    // Runs after the ownership check, so the centre is compared with a row the session is known to
    // own.
    if (inputs.CenterId !== 0n && inputs.CenterId !== e.CENTER_ID) throw notYours();
    return consentReply(e);
  });

for (const site of [Ops.GetDefaultsStep4, Trial.GetDefaultsStep4])
  dataAction(site, (inputs, s) => {
    const e = ownEnrolment(s, inputs.StudentEnrollmentId);
    // IsAccept follows consentComplete, including the portal terms where they apply, while HasRun
    // turns true with the first recorded row.
    return { IsAccept: consentComplete(e), HasRun: recordedConsents(e.ID).length > 0 };
  });

// One record per consent and enrolment: a second save replaces the first, it never adds to it. The
// portal terms' record of a portal-access request is kept apart. The times of acceptance are the back
// end's own clock: the device's say nothing.
serveDraftWrite(
  Ops.COUConsent.op,
  { draft: (i) => i.EnrollConsent[0]?.STUDENT_ENROLL_ID ?? 0n },
  (inputs, _ctx, s) => {
    // A portal-access request has its own record, so it must leave here before the loop that
    // treats entries as enrolment consents.
    if (isPortalConsent(inputs)) {
      recordPortalConsent(s, inputs);
      return {};
    }
    const now = new Date().toISOString();
    for (const r of inputs.EnrollConsent) {
      // The draft option above names only the first entry's enrolment, so each entry is resolved
      // and checked here on its own.
      const e = ownEnrolment(s, r.STUDENT_ENROLL_ID);
      if (!editable(e)) throw refused(NOT_EDITABLE);
      const country = countryOfEnrolment(e);
      if (!consentsOf(country).some((c) => c.ID === r.CONSENT_ID)) throw notYours();
      // Guards against accepting a document that was replaced while the screen was open: the id
      // sent must equal the country's current one.
      if (r.CONSENT_DOC_ID !== consentDocOf(country)?.ID) throw refused('The consent document has changed.');
      const withPortal = draftOf(e).IS_ZC;
      // A draft without IS_ZC may send only 0; one with it may send 0 or PORTAL_TERMS_DOC_ID. The
      // stored id comes from the draft in either case.
      if (r.CONSENT_DOC_ZC_ID !== (withPortal ? PORTAL_TERMS_DOC_ID : 0n) && r.CONSENT_DOC_ZC_ID !== 0n)
        throw refused('The portal terms have changed.');
      // Needs both the draft's IS_ZC and the client's tick, and also decides whether
      // ZC_ACCEPTED_AT gets the time or NULL_DATE_TIME.
      const acceptedZc = withPortal && r.IS_ACCEPTED_ZC;
      const row = {
        STUDENT_ENROLL_ID: e.ID,
        CONSENT_ID: r.CONSENT_ID,
        CONSENT_DOC_ID: r.CONSENT_DOC_ID,
        CONSENT_ACCEPTED_AT: now,
        IS_ACCEPTED_ZC: acceptedZc,
        ZC_ACCEPTED_AT: acceptedZc ? now : NULL_DATE_TIME,
        CONSENT_DOC_ZC_ID: withPortal ? PORTAL_TERMS_DOC_ID : 0n,
        RECORDED_AT: now,
      };
      // Looked up on each pass, so saving the same consent again updates its row and keeps one row
      // for consentComplete to read.
      const before = recordedConsents(e.ID).find((x) => x.CONSENT_ID === r.CONSENT_ID);
      if (before) enrolmentConsents().update(before.ID, row);
      else enrolmentConsents().insert(row);
    }
    return {};
  },
);
