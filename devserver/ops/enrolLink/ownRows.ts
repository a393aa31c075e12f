// The link block's requests that answer the caller's own rows. No step fetches them but
// `GetEnrollmentStatus`, which tells why a student found may not be linked.
import * as Ops from '../../../src/enrolment/link/operations';
import { requireSession, serve } from '../../registry';
import { STUDENTRec } from '../../../src/model/Student_CS';
import { classesOf, isOwnStudent, LINK_TYPES, otherFamilys } from '../../seed/enrolLink';
import { enrollmentsOfUser, parentLoginOf, studentRecord, students, studentsOfUser } from '../../seed/people';
import { aggregate } from '../enrolment/wizard';

aggregate(Ops.GetStudentClasses, (_inputs, s) =>
  studentsOfUser(s.userId).flatMap((st) =>
    classesOf(st.ID).map((c) => ({
      STUDENT_CLASS: { ID: c.ID },
      STUDENT: studentRecord(st),
    })),
  ),
);

// The enrolments of the parent's own students, and the parent's link requests for a student who is not
// theirs yet (a link waiting for the centre): such a student is named by its `ID` alone, as the lookup names
// it; a student another family has meanwhile is not answered at all.
aggregate(Ops.GetEnrollmentStatus, (_inputs, s) =>
  enrollmentsOfUser(s.userId)
    .filter((e) => e.STUDENT_ID !== 0n)
    .flatMap((e) => {
      const st = students().get(e.STUDENT_ID)!;
      const own = isOwnStudent(s, st.ID);
      if (!own && (!LINK_TYPES.has(e.ENROLL_TYPE_ID) || otherFamilys(s, st.ID))) return [];
      return classesOf(st.ID).map((c) => ({
        STUDENT_CLASS: { ID: c.ID },
        STUDENT: own ? studentRecord(st) : STUDENTRec.create({ ID: st.ID }),
        STUDENT_ENROLLMENT: {
          ID: e.ID,
          STUDENT_ID: st.ID,
          ADDRESS_ID: 0n,
          BIRTHDAY: '1900-01-01',
          ENROLL_STATUS_ID: e.ENROLL_STATUS_ID,
        },
      }));
    }),
);

aggregate(Ops.GetParentLogins_ByUSERID, (_inputs, s) => {
  const pl = parentLoginOf(s.userId);
  return pl ? [{ PARENT_LOGIN: { ID: pl.ID, COUNTRY_ID: pl.COUNTRY_ID } }] : [];
});

// A few postcodes of the demo's address fields; the app sends none of them yet.
const POSTCODES: Record<string, string> = {
  '50450': 'Jalan Ampang, 50450 Kuala Lumpur',
  '10200': 'Lebuh Pantai, 10200 George Town, Penang',
};
serve(Ops.GetAddressByPostcode.op, (inputs, ctx) => {
  requireSession(ctx);
  const address = POSTCODES[inputs.Postcode.trim()];
  return address
    ? { Address: address, IsSuccess: true, ErrorMessage: '' }
    : { Address: '', IsSuccess: false, ErrorMessage: 'No address is known for this postcode.' };
});
