// Step 3 of the link wizard: the consent document of the link's country.
import * as Ops from '../../../src/enrolment/link/operations';
import { notYours } from '../../registry';
import { LINK_TYPES } from '../../seed/enrolLink';
import { ownEnrolment } from '../../seed/people';
import { dataAction } from '../enrolment/wizard';
import { consentReply } from '../enrolmentConsent/consent';
import { checkCountry } from '../enrolmentConsent/shared';

// Answers the consent document of a link enrolment once the enrolment is found to be the caller's
// and of a link type, and the named country and centre have been checked against it; a centre of 0
// skips its check.
dataAction(Ops.GetConsent3, (inputs, s) => {
  const e = ownEnrolment(s, inputs.StudentEnrollmentId);
  if (!LINK_TYPES.has(e.ENROLL_TYPE_ID)) throw notYours();
  checkCountry(e, inputs.CountryId);
  if (inputs.CenterId !== 0n && inputs.CenterId !== e.CENTER_ID) throw notYours();
  return consentReply(e);
});
