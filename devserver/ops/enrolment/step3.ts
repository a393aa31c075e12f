// Step 3 of the new-student wizard: the draft's guardians, their save and removal, and the parent's own
// guardian record put onto a draft.

import { isDeepStrictEqual } from 'node:util';
import * as Ops from '../../../src/enrolment/newStudent/operations';
import { notYours } from '../../registry';
import {
  CONTACT_TYPES,
  GUARDIAN_TYPES,
  countryOfParent,
  enrolmentGuardianRows,
  type EnrolmentGuardianRow,
} from '../../seed/enrolment';
import { countries, guardianOfUser, removedGuardianRow, requestRemoved } from '../../seed/people';
import { choosePortalGuardian, isPortalEnrolment } from '../../seed/portalAccess';
import { changing, dataAction, namedEnrolment } from './wizard';
import { handedOver, serveDraftWrite } from '../core/draftWrites';

/**
 * The rows are queried again on each call, so a handler that has just inserted a guardian finds it
 * here. The loop in COUPrefillGuardian depends on that.
 */
export const guardiansOf = (enrolId: bigint) =>
  enrolmentGuardianRows().where((g) => g.STUDENT_ENROLL_ID === enrolId);
/**
 * An unknown country gives an empty code, which localNumber takes as nothing to cut off.
 */
export const phoneCode = (countryId: bigint) => String(countries().get(countryId)?.PHONE_CODE ?? '');

/**
 * Turns a stored row into the shape the screen edits. GetDefaultsStep3 also passes it a row made
 * up on the spot, so it must not assume that the row is in the table.
 */
export function guardianDetails(g: EnrolmentGuardianRow) {
  const type = GUARDIAN_TYPES.find((t) => t.ID === g.GUARDIAN_TYPE_ID);
  return {
    Id: g.ID,
    GuardianType: g.GUARDIAN_TYPE_ID,
    GuardianTypeText: type?.NAME ?? '',
    FirstName: g.FIRST_NM,
    LastName: g.LAST_NM,
    AdditionalName: '',
    Email: g.EMAIL,
    EmergencyContact: g.IS_EMERGENCY_CONTACT,
    IsMain: g.IS_MAIN,
    GuardianPhonnoDetail: CONTACT_TYPES.map((c) => {
      // There is one entry per contact type, even where the guardian has no such number. The blank
      // entry carries country 0n and comes back with the save, which skips a blank number before
      // it looks at the country.
      const p = g.PHONES.find((x) => x.CONTACT_TYPE_ID === c.ContactId);
      return {
        Country_Id_PhoneNumber: p?.COUNTRY_ID ?? 0n,
        CONTACT_TYPE_ID: c.ContactId,
        IsManatory: c.IsManatory,
        Contact_Type_Text: c.ContactName,
        Country_PhoneNumber: p ? phoneCode(p.COUNTRY_ID) : '',
        Phonenumber: p?.NUMBER ?? '',
        Country_PhoneNumber_Error: false,
      };
    }),
  };
}

// Answers the draft's saved guardians and, separately, a proposal made from the parent's own
// record; nothing is stored. With enrolment 0n the saved list is empty, but the proposal is still
// made if the parent has a record.
dataAction(Ops.GetDefaultsStep3, (inputs, s) => {
  const e = namedEnrolment(s, inputs.StudentEnrollmentId);
  const g = guardianOfUser(s.userId);
  const countryId = countryOfParent(s);
  // ID 0n marks a guardian not yet stored, which the save below treats as new.
  const first = g
    ? guardianDetails({
        ID: 0n,
        STUDENT_ENROLL_ID: e?.ID ?? 0n,
        GUARDIAN_TYPE_ID: 0n,
        FIRST_NM: g.FIRST_NM,
        LAST_NM: g.LAST_NM,
        EMAIL: g.EMAIL,
        IS_EMERGENCY_CONTACT: false,
        IS_MAIN: true,
        PHONES: [{ CONTACT_TYPE_ID: 1n, COUNTRY_ID: countryId, NUMBER: localNumber(g.PHONE_NO, countryId) }],
      })
    : undefined;
  return {
    GuardianDetails: e ? guardiansOf(e.ID).map(guardianDetails) : [],
    Email: g?.EMAIL ?? '',
    GetGuardianTypesDropdownBackup: GUARDIAN_TYPES.map((t) => ({ ID: t.ID, NAME: t.NAME })),
    Contacttype: CONTACT_TYPES.map((c) => ({ ...c })),
    FirstGuardian: first,
  };
});

/** A stored number without its country's calling code in front. */
function localNumber(phone: string, countryId: bigint): string {
  // With code '60', '60123456789' becomes '123456789'; a number that does not start with the code,
  // or a country without one, leaves the text as it is.
  const code = phoneCode(countryId);
  return code && phone.startsWith(code) ? phone.slice(code.length) : phone;
}

// CheckPattenNameAndEmailGuardian is answered by the sign-up's handler: one operation per name.

serveDraftWrite(Ops.COUGuardianfromEnrollStudent.op, { draft: (i) => i.StudentEnroll }, (inputs, _ctx, s) => {
  // A string from changing is the reason for a refusal and goes back in the reply; a row means the
  // draft may be changed.
  const e = changing(s, inputs.StudentEnroll);
  if (typeof e === 'string') return { IsSuccess: false, ErrorMessage: e };
  const g = inputs.GuardList;
  const existing = g.Id === 0n ? undefined : enrolmentGuardianRows().get(g.Id);
  // A missing row compares as undefined, so an unknown id is refused in the same way as a guardian
  // of another enrolment.
  if (g.Id !== 0n && existing?.STUDENT_ENROLL_ID !== e.ID) throw notYours();
  const refuse = (ErrorMessage: string) => ({ IsSuccess: false, ErrorMessage });
  const first = g.FirstName.trim();
  const last = g.LastName.trim();
  if (!first || !last || first.length > 30 || last.length > 30)
    return refuse('Enter a first and a last name of up to 30 letters.');
  if (!GUARDIAN_TYPES.some((t) => t.ID === g.GuardianType)) return refuse('Choose who the guardian is.');
  const phones = [];
  // The order of the checks matters: a blank optional number is skipped before the digit and
  // country checks, which it would fail.
  for (const p of g.GuardianPhonnoDetail) {
    const number = p.Phonenumber.trim();
    const type = CONTACT_TYPES.find((c) => c.ContactId === p.CONTACT_TYPE_ID);
    if (!type) return refuse('This kind of phone number is not known.');
    if (number === '' || number === '0') {
      if (type.IsManatory) return refuse(`Enter the ${type.ContactName.toLowerCase()} number.`);
      continue;
    }
    // Digits only: '1234' passes, while '123' and '+60123456' are refused.
    if (!/^\d{4,12}$/.test(number)) return refuse('A phone number has 4 to 12 digits.');
    if (!countries().get(p.Country_Id_PhoneNumber)) return refuse('Choose the country of each phone number.');
    phones.push({ CONTACT_TYPE_ID: type.ContactId, COUNTRY_ID: p.Country_Id_PhoneNumber, NUMBER: number });
  }
  // Built from the trimmed and checked values. IS_MAIN is kept from the stored row, or false for a
  // new guardian, so a client cannot change it through this save.
  const row = {
    STUDENT_ENROLL_ID: e.ID,
    GUARDIAN_TYPE_ID: g.GuardianType,
    FIRST_NM: first,
    LAST_NM: last,
    EMAIL: g.Email.trim(),
    IS_EMERGENCY_CONTACT: g.EmergencyContact,
    IS_MAIN: existing?.IS_MAIN ?? false,
    PHONES: phones,
  };
  // A new guardian the enrolment already has, value for value, is the same save sent again (a browser
  // repeats a POST on a new connection): it is answered as the first, and no second one is stored.
  const repeated =
    !existing && guardiansOf(e.ID).find((o) => isDeepStrictEqual({ ...o, ID: 0n }, { ...row, ID: 0n }));
  // Must come before the check on the kind of guardian, which would refuse most repeated saves as
  // duplicates. Both IDs are set to 0n for the comparison, as the new row has none yet.
  if (repeated) return { IsSuccess: true, ErrorMessage: '', GuardianId: repeated.ID };
  // Leaving out the row's own ID lets an edited guardian keep its type. Type 3n may occur more
  // than once on an enrolment.
  if (
    guardiansOf(e.ID).some(
      (o) => o.ID !== g.Id && o.GUARDIAN_TYPE_ID === g.GuardianType && g.GuardianType !== 3n,
    )
  )
    return refuse('This enrolment already has a guardian of this kind.');
  const saved = existing
    ? enrolmentGuardianRows().update(existing.ID, row)!
    : enrolmentGuardianRows().insert(row);
  return { IsSuccess: true, ErrorMessage: '', GuardianId: saved.ID };
});

// The request names only the guardian, so the draft is found through that row, with 0n once the
// row is gone.
serveDraftWrite(
  Ops.DeleteGuardianfromEnrollStudent.op,
  { draft: (i) => enrolmentGuardianRows().get(i.StudentGuardianEnroll)?.STUDENT_ENROLL_ID ?? 0n },
  (inputs, _ctx, s) => {
    const row = enrolmentGuardianRows().get(inputs.StudentGuardianEnroll);
    // For a row that is gone, removedGuardianRow decides between two answers: the request was
    // removed, or the record is not the caller's.
    if (!row) throw removedGuardianRow(s, inputs.StudentGuardianEnroll) ? requestRemoved() : notYours();
    // A request handed over is the centre's: refused with its reason, not as another family's record.
    if (typeof changing(s, row.STUDENT_ENROLL_ID) === 'string') throw handedOver();
    enrolmentGuardianRows().delete(row.ID);
    return {};
  },
);

// The parent's own guardian record onto a draft; rows naming anyone else's guardian are refused. An
// approved enrolment is a portal-access request's: the guardian the access is for.
serveDraftWrite(Ops.COUPrefillGuardian.op, { draft: (i) => i.StudentEnroll }, (inputs, _ctx, s) => {
  // Tested before changing, which turns away enrolments that can no longer be edited.
  if (isPortalEnrolment(s, inputs.StudentEnroll)) return choosePortalGuardian(s, inputs);
  const e = changing(s, inputs.StudentEnroll);
  if (typeof e === 'string') return { IsSuccess: false, ErrorMessage: e };
  const own = guardianOfUser(s.userId);
  for (const row of inputs.Guardian_local) {
    // Checked before the skip below, so a foreign guardian id is refused even when the draft
    // already has a main guardian.
    if (!own || row.GUARDIAN_ID !== own.ID) throw notYours();
    // Keeps the draft to one main guardian from this handler: a second row or a repeated request
    // adds nothing and still succeeds.
    if (guardiansOf(e.ID).some((g) => g.IS_MAIN)) continue;
    const countryId = countryOfParent(s);
    // Name, email and phone come from the parent's stored record; the client supplies just the
    // type and the emergency flag.
    enrolmentGuardianRows().insert({
      STUDENT_ENROLL_ID: e.ID,
      GUARDIAN_TYPE_ID: row.GUARDIAN_TYPE_ID,
      FIRST_NM: own.FIRST_NM,
      LAST_NM: own.LAST_NM,
      EMAIL: own.EMAIL,
      IS_EMERGENCY_CONTACT: row.IS_EMERGENCY_CONTRACT,
      IS_MAIN: true,
      PHONES: [{ CONTACT_TYPE_ID: 1n, COUNTRY_ID: countryId, NUMBER: localNumber(own.PHONE_NO, countryId) }],
    });
  }
  return { IsSuccess: true, ErrorMessage: '' };
});
