// Test controls of steps 4 to 6.

import { STATIC_IDS } from '../../metadata';
import { devControl } from '../../registry';
import { truncateConsentDocuments } from '../../seed/consent';
import { enrollmentSubjects, SUBJECT_IDS } from '../../seed/core';
import {
  ADDRESS_FIELDS,
  CONTACT_TYPES,
  draftOf,
  drafts,
  enrolmentGuardianRows,
  FIELD_NAMES,
  GENDERS,
  GUARDIAN_TYPES,
} from '../../seed/enrolment';
import {
  centers,
  findUserByEmail,
  guardianOfUser,
  parentLoginOf,
  studentEnrollments,
  type StudentEnrollmentRow,
} from '../../seed/people';
import { ENROLL, TYPE } from './shared';

/**
 * A draft of the parent `email` at one of their country's centres with steps 1 to 3 saved (the centre, a
 * subject, the student's details, one guardian), as a parent who stopped before the consent left it.
 */
export function draftUpToConsent(
  email: string,
  { portal = false, centreId = 0n } = {},
): StudentEnrollmentRow {
  // The email must belong to a user who also has a parent login; either one missing ends in the
  // error below, before anything is inserted.
  const user = findUserByEmail(email);
  const pl = user && parentLoginOf(Number(user.ID));
  if (!user || !pl) throw new Error(`draftUpToConsent: no parent ${email}`);
  // A given centre is used as it is, without checking its country. With the default 0n, the first
  // centre of the parent's country is used, and the "!" assumes there is one.
  const centre = centreId || centers().find((c) => c.COUNTRY_ID === pl.COUNTRY_ID)!.ID;
  const g = guardianOfUser(Number(user.ID));
  // STUDENT_ID 0n marks a new student without a record, and the Draft status is the starting point
  // for the later steps.
  const e = studentEnrollments().insert({
    PARENT_LOGIN_ID: pl.ID,
    STUDENT_ID: 0n,
    CENTER_ID: centre,
    ENROLL_TYPE_ID: TYPE.NewStudent,
    ENROLL_STATUS_ID: ENROLL.Draft,
    STUDENT_FIRST_NM: 'Ali',
    STUDENT_LAST_NM: 'Rahman',
    CREATED_AT: new Date().toISOString(),
  });
  const value = (Value1: string) => ({ Value1, Value2: '', Value3: '' });
  draftOf(e);
  // The keys come from FIELD_NAMES and ADDRESS_FIELDS so that the saved values sit under the same
  // names the wizard reads.
  drafts().update(e.ID, {
    IS_ZC: portal,
    FIELDS: {
      [FIELD_NAMES.firstName]: value('Ali'),
      [FIELD_NAMES.lastName]: value('Rahman'),
      [FIELD_NAMES.schoolName]: value('SK Bukit Bintang'),
      [FIELD_NAMES.schoolGrade]: value('Year 3'),
      [ADDRESS_FIELDS[0]!.FeildName]: value('12 Jalan Bukit Bintang'),
      [ADDRESS_FIELDS[1]!.FeildName]: value('55100'),
    },
    DATE_OF_BIRTH: '2016-02-03',
    GENDER_ID: GENDERS[0].ID,
  });
  // One subject row is enough for the hand-over's subject check, which only looks for any row with
  // this enrolment's ID.
  enrollmentSubjects().insert({
    STUDENT_ENROLL_ID: e.ID,
    SUBJECT_ID: SUBJECT_IDS.Maths,
    ENROLL_SUBJECT_STATUS_ID: STATIC_IDS.Student_CS.ENROLL_SUBJECT_STATUS.NonApproved,
    IS_ENABLED_AB: false,
    IS_ACTIVE: true,
    CREATED_AT: e.CREATED_AT,
    CODE: 'N',
  });
  // Meets the hand-over's need for at least one guardian. The phone takes the parent's country, so
  // it agrees with the default centre.
  enrolmentGuardianRows().insert({
    STUDENT_ENROLL_ID: e.ID,
    GUARDIAN_TYPE_ID: GUARDIAN_TYPES[0].ID,
    FIRST_NM: g?.FIRST_NM ?? 'Nadia',
    LAST_NM: g?.LAST_NM ?? 'Rahman',
    EMAIL: g?.EMAIL ?? email,
    IS_EMERGENCY_CONTACT: true,
    IS_MAIN: true,
    PHONES: [{ CONTACT_TYPE_ID: CONTACT_TYPES[0].ContactId, COUNTRY_ID: pl.COUNTRY_ID, NUMBER: '123450000' }],
  });
  return e;
}

// A missing email becomes an empty string and goes through the same lookup. The centre cannot be
// chosen from here, so the default applies.
devControl('draftUpToConsent', (body) => {
  const e = draftUpToConsent(String(body.email ?? ''), { portal: body.portal === true });
  return { id: String(e.ID) };
});

devControl('truncateConsentDocuments', (body) => {
  // The comparison with true turns a missing or non-boolean value into false, and the reply
  // repeats the state that was set.
  truncateConsentDocuments(body.on === true);
  return { on: body.on === true };
});
