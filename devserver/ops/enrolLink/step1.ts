// Step 1 of the link wizard: the lookup by identifier and date of birth, the student's suspension, the
// monthly sync calendar and the classes the centres still report.
import * as Ops from '../../../src/enrolment/link/operations';
import { STUDENTRec } from '../../../src/model/Student_CS';
import { notYours, requireSession, serve } from '../../registry';
import {
  currentClasses,
  lastReportingMonth,
  linkRefusal,
  studentByPair,
  thisMonth,
} from '../../seed/enrolLink';
import { centers, countries } from '../../seed/people';
import { aggregate } from '../enrolment/wizard';
import { TYPE, checkLookupAllowed, countFailedLookup, foundBy, foundOf } from './wizard';

aggregate(Ops.GetStudentsBySTUDENTVEXAID, (inputs, s) => {
  checkLookupAllowed(s);
  const st = studentByPair(inputs.StudentId, inputs.DateOfBirth);
  if (!st) {
    countFailedLookup(s);
    return [];
  }
  foundOf(s).set(inputs.StudentId.trim().toUpperCase(), st.ID);
  return [{ STUDENT: STUDENTRec.create({ ID: st.ID }) }];
});

serve(Ops.IsAllSubject_Suspended.op, (inputs, ctx) => {
  const s = requireSession(ctx);
  const st = foundBy(s, inputs.StudentId);
  return {
    HasAllSubject_suspended: !!st && linkRefusal(s, st, TYPE.RequestResumeSuspended) === '',
  };
});

// Country-wide (centre 0) or for one centre of that country: the same calendar in the demo.
serve(Ops.GetMonthlySyncDateByCenterandCountry.op, (inputs, ctx) => {
  requireSession(ctx);
  if (inputs.CountryId !== 0n && !countries().get(inputs.CountryId)) throw notYours();
  if (inputs.CenterId !== 0n && centers().get(inputs.CenterId)?.COUNTRY_ID !== inputs.CountryId)
    throw notYours();
  const now = new Date();
  const next = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1));
  return {
    LastPastMonthlySync: thisMonth(now),
    SoonMonthlySync: next.toISOString().slice(0, 10),
    SoonMonthlySyncId: BigInt(next.getUTCFullYear() * 100 + next.getUTCMonth() + 1),
    LastReportingMonth: lastReportingMonth(now),
  };
});

// The student's classes that the centres still report, for a student this session found by the same pair
// whom the parent may link (or resume); the month is the back end's own, whatever the client sends.
aggregate(Ops.GetStudentCenterCheckST1, (inputs, s) => {
  const st = foundBy(s, inputs.StudentId);
  if (!st || st.BIRTHDAY !== inputs.DateOfBirth || linkRefusal(s, st, inputs.EnrollTypeId) !== '') return [];
  return currentClasses(st.ID).map((c) => ({
    STUDENT_CLASS: { ID: c.ID },
    STUDENT_CLASS_ST1: { ID: c.ID },
    STUDENT: STUDENTRec.create({ ID: st.ID }),
    CLASS: { ID: c.ID },
  }));
});
