import { PortalSites as Sites, SubmitRequestZC } from '../../src/enrolment/portalAccess/operations';
import { NewStudentSites } from '../../src/enrolment/newStudent/operations';
import { dec, NULL_DATE_TIME } from '../../src/model/runtime';
import { STATIC_IDS } from '../metadata';
import { sendMail } from '../outbox';
import {
  devControl,
  findHandler,
  requireSession,
  screenFetch,
  serve,
  type OpContext,
  notYours,
} from '../registry';
import type { Session } from '../sessions';
import { enrollmentSubjects, subjects } from '../seed/core';
import { consentDocOf, enrolmentConsents, PORTAL_TERMS_DOC_ID, portalTermsDocument } from '../seed/consent';
import { instructors } from '../seed/enrolment';
import {
  centers,
  countries,
  enrollmentsOfUser,
  guardianOfUser,
  guardians,
  type GuardianRow,
} from '../seed/people';
import {
  approvedEnrolment,
  displayName,
  guardiansOfStudent,
  namedRequest,
  portalConsentOf,
  portalGuardians,
  portalRequests,
  refused,
  waitingRefusal,
  waitingRequest,
  type PortalRequest,
} from '../seed/portalAccess';
import { aggregate, dataAction } from './enrolment/wizard';
// The new-student fetches served again below are looked up by path, so their file runs first.
import './enrolment/step1';

// The portal-access request: a guardian of a student who studies at a centre asks for access to the
// parents' portal. Identity is the session's alone; the enrolment, student and guardian the client names
// must be the parent's, and nothing of the request is taken from the client but its choices: which
// guardian, the guardian's names and phone (through CreateOrUpdateGuardians), and the accepted terms.
// The guardian's choice and the terms are answered by COUPrefillGuardian and COUConsent, by name, with
// the enrolment wizards' (seed/portalAccess.ts has the portal's rules).

const ENROLL = STATIC_IDS.Student_CS.ENROLL_STATUS;

const idVariable = (ctx: OpContext, name: string): bigint => {
  const raw = ctx.clientVariables[name];
  return typeof raw === 'string' && /^\d+$/.test(raw) ? BigInt(raw) : 0n;
};

/**
 * The enrolment the block works on: the client variable `StudentEnrollment_Id` when it names one of the
 * parent's approved enrolments, else the chosen student's latest approved one. The client variables were
 * checked to be the caller's before the handler runs.
 */
function currentRequest(ctx: OpContext, s: Session): PortalRequest | undefined {
  const mine = enrollmentsOfUser(s.userId);
  const named = approvedEnrolment(
    s,
    mine.find((e) => e.ID === idVariable(ctx, 'StudentEnrollment_Id')),
  );
  if (named) return named;
  const studentId = idVariable(ctx, 'Student_Id');
  const latest = mine
    .filter((e) => e.STUDENT_ID === studentId && e.ENROLL_STATUS_ID === ENROLL.Approved)
    .sort((a, b) => (a.ID < b.ID ? 1 : -1))[0];
  return approvedEnrolment(s, latest);
}

/** The country whose dialling code a stored number starts with (the longest code that fits). */
function phoneCountry(phone: string) {
  return countries()
    .all()
    .filter((c) => phone.startsWith(String(c.PHONE_CODE)))
    .sort((a, b) => String(b.PHONE_CODE).length - String(a.PHONE_CODE).length)[0];
}
const localNumber = (phone: string) => phone.slice(String(phoneCountry(phone)?.PHONE_CODE ?? '').length);

// ---- Fetches

dataAction(Sites.GetStudentDetails, (_inputs, s, ctx) => {
  const r = currentRequest(ctx, s);
  if (!r) return {};
  const { enrolment: e, student } = r;
  const centre = centers().get(e.CENTER_ID);
  const country = countries().get(student.COUNTRY_ID);
  const list = guardiansOfStudent(student.ID);
  const dial = phoneCountry(list[0]?.PHONE_NO ?? '') ?? country;
  const link = (g: GuardianRow) =>
    portalGuardians().find((x) => x.STUDENT_ENROLL_ID === e.ID && x.GUARDIAN_ID === g.ID);
  return {
    Student: {
      CountryPhoneId: dial?.ID ?? 0n,
      CountryPhoneNo: dial?.PHONE_CODE ?? 0,
      Firstname: student.STUDENT_FIRST_NM,
      LastName: student.STUDENT_LAST_NM,
      AdditionalName: student.STUDENT_ADDITIONAL1_NM,
      DisplayName: `${student.STUDENT_FIRST_NM} ${student.STUDENT_LAST_NM}`,
      Birthday: student.BIRTHDAY,
      Date: '',
      PhoneNo: '',
      Email: '',
    },
    Center: { Id: centre?.ID ?? 0n, Text: centre?.NAME ?? '', IsError: false },
    ListSubject: enrollmentSubjects()
      .where((x) => x.STUDENT_ENROLL_ID === e.ID)
      .map((x) => ({ ID: x.SUBJECT_ID, NAME: subjects().get(x.SUBJECT_ID)?.NAME ?? '' })),
    Country: {
      Id: country?.ID ?? 0n,
      Code: country?.CODE ?? '',
      phoneCode: String(country?.PHONE_CODE ?? ''),
      Text: country?.NAME ?? '',
    },
    GuardianList: list.map((g) => ({
      STUDENT_ENROLLMENT_GUARDIAN: {
        ID: link(g)?.ID ?? 0n,
        STUDENT_ENROLL_ID: e.ID,
        GUARDIAN_ID: g.ID,
        IS_EMERGENCY_CONTRACT: false,
        GUARDIAN_TYPE_ID: 0n,
        IS_ACTIVE: true,
        CREATED_AT: NULL_DATE_TIME,
      },
      FirstName: g.FIRST_NM,
      LastName: g.LAST_NM,
      GuardianName: displayName(g),
      PhoneNumber: localNumber(g.PHONE_NO),
    })),
    ParentLogInId: e.PARENT_LOGIN_ID,
    CenterID: e.CENTER_ID,
    CountryId: student.COUNTRY_ID,
    // The demo's countries write a person's given name first.
    UIDisplayParentLastName: false,
    WaitingGuardianIds: list.filter((g) => waitingRefusal(e.ID, g) !== '').map((g) => g.ID),
  };
});

for (const name of ['GetCountries', 'GetParentEmailByUSERID'] as const) {
  const shared = findHandler(NewStudentSites[name].path);
  if (!shared) throw new Error(`No handler for ${name}`);
  screenFetch(Sites[name].path, shared.handler);
}

aggregate(Sites.GetInstructors, (inputs, s) => {
  const mine = enrollmentsOfUser(s.userId).some(
    (e) => e.CENTER_ID === inputs.CenterId && approvedEnrolment(s, e) !== undefined,
  );
  if (!mine) throw notYours();
  const centre = centers().get(inputs.CenterId);
  return instructors()
    .where((i) => i.CENTER_ID === inputs.CenterId)
    .map((i) => ({
      User: { Id: 0, Name: '', Username: '', Email: '' },
      CENTER: { ID: centre?.ID ?? 0n },
      INSTRUCTOR: {
        ID: i.ID,
        INSTRUCTOR_FIRST_NM: i.FIRST_NM,
        INSTRUCTOR_LAST_NM: i.LAST_NM,
        INSTRUCTOR_NICK_NM: i.NICK_NM,
      },
    }));
});

dataAction(Sites.GetConsentData, (inputs, s) => {
  const { student } = namedRequest(s, inputs.StudentEnrollmentId);
  return {
    Binary: portalTermsDocument(),
    ZcIsAccept: portalConsentOf(inputs.StudentEnrollmentId)?.IS_ACCEPTED_ZC ?? false,
    ZcList: [],
    ConsentVersion: dec(2),
    DocConsentId: consentDocOf(student.COUNTRY_ID)?.ID ?? 0n,
    ZCDocConsentId: PORTAL_TERMS_DOC_ID,
  };
});

// ---- The request

// Only the enrolment and its student are read from the record; the guardian and the acceptance are the
// ones stored above. The parent and the centre are told by e-mail.
serve(SubmitRequestZC, (inputs, ctx) => {
  const s = requireSession(ctx);
  const given = inputs.STUDENTENROLLMENT;
  const { enrolment, student } = namedRequest(s, given.ID);
  if (given.STUDENT_ID !== 0n && given.STUDENT_ID !== student.ID) throw notYours();
  const chosen = portalGuardians().find((x) => x.STUDENT_ENROLL_ID === enrolment.ID);
  const guardian = chosen && guardians().get(chosen.GUARDIAN_ID);
  if (!guardian) throw refused('Choose the guardian who is to get access.');
  const terms = portalConsentOf(enrolment.ID);
  if (!terms?.IS_ACCEPTED_ZC) throw refused('The ZELTO CONNECT terms have not been accepted.');
  // The request already waiting, sent with these very terms, is the same hand-over sent again (a browser
  // repeats a POST on a new connection): answered as the first, nothing stored or mailed twice.
  const sent = waitingRequest(enrolment.ID, guardian.ID);
  if (sent && sent.ZC_ACCEPTED_AT === terms.ZC_ACCEPTED_AT) return { Id: sent.ID };
  const waiting = waitingRefusal(enrolment.ID, guardian);
  if (waiting) throw refused(waiting);
  const request = portalRequests().insert({
    STUDENT_ENROLL_ID: enrolment.ID,
    STUDENT_ID: student.ID,
    CENTER_ID: enrolment.CENTER_ID,
    GUARDIAN_ID: guardian.ID,
    STATUS: 'Pending',
    CREATED_AT: new Date().toISOString(),
    FIRST_NM: guardian.FIRST_NM,
    LAST_NM: guardian.LAST_NM,
    PHONE_NO: guardian.PHONE_NO,
    ZC_ACCEPTED_AT: terms.ZC_ACCEPTED_AT,
    CONSENT_DOC_ZC_ID: terms.CONSENT_DOC_ZC_ID,
  });
  const centre = centers().get(enrolment.CENTER_ID);
  const body = `ZELTO CONNECT access for ${displayName(guardian)}, guardian of ${student.STUDENT_FIRST_NM} ${student.STUDENT_LAST_NM} at ${centre?.NAME ?? 'the centre'}, has been requested. The centre will review the request.`;
  const parent = guardianOfUser(s.userId);
  if (parent) sendMail(parent.EMAIL, 'ZELTO CONNECT access requested', body);
  sendMail(`centre-${enrolment.CENTER_ID}@zelto.example`, 'ZELTO CONNECT access requested', body);
  return { Id: request.ID };
});

// UI_Name and DoLogout are answered under their names, as for every block that sends them.

// Test control: the stored requests, the portal acceptances and the guardians' names and phones.
devControl('portalRequests', () => ({
  requests: portalRequests().all(),
  consents: enrolmentConsents().where((r) => r.CONSENT_ID === 0n),
  guardians: guardians().all(),
}));
