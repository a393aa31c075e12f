import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setModuleMetadata } from '../model/runtime';
import { moduleMetadata, STATIC_IDS } from '../../devserver/metadata';
import { cardAction, tileColour } from './cardRules';

const S = STATIC_IDS.Student_CS.STUDENT_STATUS;
const E = STATIC_IDS.Student_CS.ENROLL_STATUS;

beforeAll(() => setModuleMetadata(moduleMetadata()));
afterAll(() => setModuleMetadata(undefined));

describe('the card’s main button', () => {
  it.each([
    ['trial expired, approved', S.TrialExpired, 'Trial Expired', E.Approved, 'BecomeStudent'],
    // The first matching test wins: an expired trial outranks a discontinued label.
    ['trial expired and discontinued', S.TrialExpired, 'Discontinued', E.Approved, 'BecomeStudent'],
    // Its request once made is continued, or waits for the centre: never cleared and started again.
    ['trial expired, its request a draft', S.TrialExpired, 'Trial Expired', E.Draft, 'EditEnrolment'],
    ['trial expired, its request returned', S.TrialExpired, 'Trial Expired', E.Returned, 'EditEnrolment'],
    ['trial expired, its request pending', S.TrialExpired, 'Trial Expired', E.Pending, 'None'],
    ['discontinued, approved', S.Discontinued, 'Discontinued', E.Approved, 'ReEnroll'],
    ['discontinued with a returned request', S.Discontinued, 'Discontinued', E.Returned, 'ReEnroll'],
    ['active, approved', S.Active, 'Active', E.Approved, 'VisitStudent'],
    // Suspended reads "Visit Student Dashboard" and so it visits; it is never re-enrolled behind that text.
    ['suspended, approved', S.Suspended, 'Suspended', E.Approved, 'VisitStudent'],
    ['active, draft', S.Active, 'Active', E.Draft, 'EditEnrolment'],
    ['suspended, returned', S.Suspended, 'Suspended', E.Returned, 'EditEnrolment'],
    ['new student, draft', 0, '', E.Draft, 'EditEnrolment'],
    // A request waiting for the centre leaves a studying student's home open.
    ['active, its trial pending', S.Active, 'Active', E.Pending, 'VisitStudent'],
    ['on a trial, its request pending', S.Trial, 'Trial', E.Pending, 'VisitStudent'],
    ['suspended, a request pending', S.Suspended, 'Suspended', E.Pending, 'VisitStudent'],
    ['new student, pending', 0, '', E.Pending, 'None'],
  ] as const)('%s → %s', (_case, StudentStatus, Statuslabel, EnrollStatus, expected) => {
    expect(cardAction({ StudentStatus, Statuslabel, EnrollStatus })).toBe(expected);
  });
});

describe('subject tiles', () => {
  it.each([
    ['no level on an approved enrolment', '', true, E.Approved, true, 'neutral'],
    ['an active level, approved', 'Level C', true, E.Approved, true, 'active'],
    ['an inactive level, approved', 'Level C', false, E.Approved, true, 'inactive'],
    // A student's studied subjects keep their colours beside a request under way; the request's are grey.
    ['a studied level beside a pending trial', 'Level C', true, E.Pending, true, 'active'],
    ['the trial’s own subject', 'Trial', false, E.Pending, true, 'neutral'],
    ['a new subject asked for', '', true, E.Draft, true, 'neutral'],
    ['a subject stopped, beside a returned request', 'Level C', false, E.Returned, true, 'neutral'],
    ['a level on a new student’s pending request', 'Level C', true, E.Pending, false, 'neutral'],
  ] as const)('%s → %s', (_case, level, active, status, hasStudent, colour) => {
    expect(tileColour(level, active, status, hasStudent)).toBe(colour);
  });
});
