// The portal-access request (`RequestZCAccess`): a parent asks for a guardian's access to the parents'
// portal "ZELTO CONNECT" for an approved enrolment of one of the parent's students.
import type { MeaningsFile } from '../meaning';
import { NOT_READ, added } from '../meaningTexts';

/**
 * Prefix for the five fetches of this request's own block. The two writes that the request shares
 * with other places, `COUPrefillGuardian` and `CreateOrUpdateGuardians`, are described under bare
 * names in the neighbouring files and do not depend on it; neither does `SubmitRequestZC` below.
 * The value ends in a slash because the operation name is appended without a separator.
 */
const AT = 'api/MyZeltoMobile/MainFlow/RequestZCAccess/';

/**
 * `DataActionGetStudentDetails` comes first, since its reply feeds the others: `CenterID` goes to
 * `QueryGetInstructors`, and the enrolment named in the `GuardianList` rows goes to the terms
 * fetch. The submit takes only `ID` and `STUDENT_ID` from its input and relies on the stored
 * guardian and the stored acceptance, so both have to be written before it; otherwise it refuses.
 * A refusal has two forms, an exception with its reason or an `Id` of 0, and a caller has to
 * handle both. `WaitingGuardianIds` is read twice, on step 1 and again ahead of the first write,
 * so that a guardian whose request has meanwhile begun waiting gets no second one.
 */
export const operations: MeaningsFile['operations'] = {
  SubmitRequestZC: {
    about:
      'Submits the portal-access request and e-mails the parent and the centre. It refuses (a user exception with its reason) a student who is not active or whose country does not offer the portal, terms not accepted, no guardian chosen, or a request for the same guardian still waiting.',
    inputs: {
      STUDENTENROLLMENT:
        'The enrolment of the request; only `ID` (the approved enrolment `GetStudentDetails` answered) and `STUDENT_ID` are read. The guardian and the accepted terms are what the back end stored.',
    },
    outputs: { Id: 'The stored request; 0 is a refusal ("An error has occurred, please try again.").' },
  },
  [`${AT}DataActionGetConsentData`]: {
    about: 'The portal terms to accept on step 2, for the enrolment of the request.',
    added: {
      StudentEnrollmentId: added(
        'The enrolment of the request: the one `GetStudentDetails` named in its `GuardianList` rows',
      ),
    },
    outputs: {
      Binary: 'The whole portal-terms document, one PDF, shown page by page.',
      ZcIsAccept:
        'Whether the terms are accepted: the start state of the "I Accept" box, which enables "Proceed".',
      ZcList: `The documents with their display order. ${NOT_READ}.`,
      ConsentVersion: `The terms' version. ${NOT_READ}.`,
      DocConsentId: `The consent document. ${NOT_READ}.`,
      ZCDocConsentId:
        'The portal-terms document: the app records the acceptance with a consent record whose `CONSENT_ID` is `"0"` (no consent) and both document fields this.',
    },
  },
  [`${AT}DataActionGetStudentDetails`]: {
    about:
      "At start: the student and the approved enrolment the request is for, with its guardians: the enrolment the client variable `StudentEnrollment_Id` names when it is an approved enrolment of one of the parent's students, else the latest approved enrolment of the chosen student (`Student_Id`).",
    outputs: {
      Student:
        'The student\'s names and birthday (shown) and a phone country: `CountryPhoneId` and `CountryPhoneNo` are the dialling code\'s country and digits, which the code menu rewrites; 0 in `CountryPhoneNo` blocks "Proceed".',
      Center: "The enrolment's centre; its name is shown.",
      ListSubject: "The enrolment's subjects, each shown by its `NAME`.",
      Country: "The student's country: `Id` orders the instructor's name.",
      GuardianList:
        "The guardians of the enrolment's student, each naming the enrolment in `STUDENT_ENROLLMENT_GUARDIAN.STUDENT_ENROLL_ID`: the guardian choice (`GUARDIAN_ID`, shown by `GuardianName`) and the name inputs (`FirstName`, `LastName`); `PhoneNumber` is the number without its dialling code.",
      ParentLogInId: `The session's parent login. ${NOT_READ}.`,
      CenterID: "The enrolment's centre: sent as `CenterId` of `GetInstructors`.",
      CountryId: `The student's country. ${NOT_READ} (\`Country.Id\` is).`,
      UIDisplayParentLastName:
        "Whether the guardian's last name is asked for (true unless the back end says false).",
      WaitingGuardianIds:
        "The guardians (`GUARDIAN_ID`) whose request for this enrolment is waiting for the centre (the app's choice): step 1 says so for such a guardian and nothing is sent for it, and the submit reads it again before its first write.",
    },
  },
  [`${AT}QueryGetCountries`]: {
    outputs: { List: 'Every country with its name and dialling code: the phone code menu.' },
  },
  [`${AT}QueryGetInstructors`]: {
    added: { CenterId: added('The centre `GetStudentDetails` answered (`CenterID`)') },
    outputs: { List: "The centre's instructor: the first row's names, in the country's order, are shown." },
  },
  [`${AT}QueryGetParentEmailByUSERID`]: {
    outputs: { List: `The session's parent login with its guardian and user records. ${NOT_READ}.` },
  },
};
