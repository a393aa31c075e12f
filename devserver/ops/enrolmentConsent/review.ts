// Step 6: the review block's reading of the draft.

import * as Shared from '../../../src/enrolment/shared/operations';
import { notYours } from '../../registry';
import { namePatterns } from '../../seed/consent';
import {
  ADDRESS_FIELDS,
  CONTACT_TYPES,
  countryOfEnrolment,
  draftOf,
  GENDERS,
  GUARDIAN_TYPES,
  instructors,
  SCHOOL_GRADE,
  SCHOOL_NAME,
  STUDENT_FIELDS,
} from '../../seed/enrolment';
import { centers, countries, enrollmentsOfUser, ownEnrolment } from '../../seed/people';
import { enrolStep, fieldOf, ordered } from '../enrolment/step2';
import { guardianDetails, guardiansOf } from '../enrolment/step3';
import { aggregate, dataAction, savedSubjects } from '../enrolment/wizard';

/**
 * Takes the first instructor row found for the centre. The nickname wins, and because of || an
 * empty nickname also falls through to first and last name. A centre with no instructor gives an
 * empty string.
 */
const instructorName = (centreId: bigint) => {
  const i = instructors().find((x) => x.CENTER_ID === centreId);
  return i ? i.NICK_NM || `${i.FIRST_NM} ${i.LAST_NM}` : '';
};

dataAction(Shared.GetReviewStep1, (inputs, s) => {
  const e = ownEnrolment(s, inputs.StudentEnrollmentId);
  // A country or centre that isn't found doesn't fail the step: the ?. and ?? below turn it into
  // id 0n and empty text.
  const country = countries().get(countryOfEnrolment(e));
  const centre = centers().get(e.CENTER_ID);
  return {
    Country: {
      Id: country?.ID ?? 0n,
      phoneCode: String(country?.PHONE_CODE ?? ''),
      Text: country?.NAME ?? '',
    },
    Center: { Id: centre?.ID ?? 0n, Text: centre?.NAME ?? '', IsError: false },
    EnRollStep: enrolStep(draftOf(e), country?.ID ?? 0n),
    IsSGP: false,
    InstructorName: instructorName(e.CENTER_ID),
    CountryCode: country?.CODE ?? '',
    ZCAccess: draftOf(e).IS_ZC ? 'Yes' : 'No',
    SubJects: savedSubjects(e.ID)
      .map((x) => x.Subjects)
      .join(', '),
  };
});

// Reads everything from the stored draft, so the block shows what was saved and not what the
// client still holds. A GENDER_ID that matches no entry of GENDERS gives an empty label.
dataAction(Shared.GetReviewStep2, (inputs, s) => {
  const e = ownEnrolment(s, inputs.StudentEnrollmentId);
  const draft = draftOf(e);
  return {
    EnRollStep: enrolStep(draft, countryOfEnrolment(e)),
    StudentDetail: ordered(STUDENT_FIELDS, draft),
    Address: ordered(ADDRESS_FIELDS, draft),
    DateFormat: 'dd/MM/yyyy',
    IsOrderNameBeginFirst: true,
    Gender: GENDERS.find((g) => g.ID === draft.GENDER_ID)?.NAME ?? '',
    School: [fieldOf(SCHOOL_NAME, draft), fieldOf(SCHOOL_GRADE, draft)],
  };
});

dataAction(Shared.GetReviewStep3, (inputs, s) => {
  const e = ownEnrolment(s, inputs.StudentEnrollmentId);
  return {
    GuardianDetails: guardiansOf(e.ID).map(guardianDetails),
    GetGuardianTypesDropdownBackup: GUARDIAN_TYPES.map((t) => ({ ID: t.ID, NAME: t.NAME })),
    Contacttype: CONTACT_TYPES.map((c) => ({ ID: c.ContactId })),
  };
});

aggregate(Shared.GetUiNamePatternsByCOUNTRYID, (inputs, s) => {
  // The request names a country but no enrolment, so ownership is worked out the other way round:
  // the countries of the user's own enrolments are gathered and the requested one must be among
  // them. A user without enrolments has an empty set and is refused for every country.
  const mine = new Set(enrollmentsOfUser(s.userId).map(countryOfEnrolment));
  if (!mine.has(inputs.CountryId)) throw notYours();
  return namePatterns()
    .where((p) => p.COUNTRY_ID === inputs.CountryId)
    .map((p) => ({ UI_NAME_PATTERN: { ID: p.ID } }));
});
