import { SinglePickerGetSubject } from '../../src/enrolment/blocks/operations';
import { subjects } from '../seed/core';
import { centreOffers, offeredCentre } from '../seed/enrolment';
import { dataAction } from './enrolment';

// The existing-student wizard and the single-subject picker. Identity is the session's alone: every
// student, enrolment and centre the client names is checked against the signed-in parent.

/** The identifiers of a "|"-joined text; a piece that is not a whole number names nothing. */
export const joinedIds = (text: string): Set<bigint> =>
  new Set(
    text
      .split('|')
      .map((x) => x.trim())
      .filter((x) => /^\d{1,18}$/.test(x))
      .map((x) => BigInt(x)),
  );

// The centre's subjects, without those the picker's host has chosen already.
dataAction(SinglePickerGetSubject, (inputs, s) => {
  const centre = offeredCentre(s, inputs.CenterId);
  const taken = joinedIds(inputs.PopulateSubject);
  const left = centreOffers()
    .where((o) => o.CENTER_ID === centre && !taken.has(o.SUBJECT_ID))
    .map((o) => ({ Value: o.SUBJECT_ID, Label: subjects().get(o.SUBJECT_ID)?.NAME ?? '' }));
  return { SubjectListDropdown: left, TotalSubject: left.length };
});
