// The blocks every enrolment wizard embeds: the surveys of step 5 and the review of step 6.
import type { MeaningsFile } from '../meaning';
import { NOT_READ } from '../meaningTexts';

const REVIEW = 'api/MyZeltoMobile/MainFlow/EnrollNewStudentReView/';
const REVIEW_DRAFT =
  "The draft enrolment to summarise (the block's input, which the request carries); the parent's own.";

export const operations: MeaningsFile['operations'] = {
  ProceedSurvey: {
    about:
      "Stores the survey answers with the draft: only the ticks (`IsCheck`) and the other answers (`OrtherAnwser`) of the enrolment's own survey questions are taken; titles and labels stay the back end's.",
    inputs: {
      StudentEnrollmentId: "The draft the answers belong to: a draft or returned enrolment of the parent's.",
      StructureSurveys:
        "The surveys as fetched, with the parent's ticks and other answers in place; nothing is mandatory.",
    },
    outputs: {
      IsSuccesss:
        'True when the answers were stored: the wizard moves to the review with them. False keeps the parent on the step with no message (three s, as the back end spells it).',
    },
  },
  'api/MyZeltoMobile/MainFlow/EnrollmentSurveys/DataActionDataAction1': {
    about: 'The surveys the parent answers on step 5, with the answers stored for the draft so far.',
    added: {
      CountryId:
        "The country whose surveys are shown (the enrolment's; the block's input, which the request carries).",
      StudentEnrollmentId: "The draft the answers belong to (the block's input).",
    },
    outputs: {
      StructureSurveys:
        'The surveys in order, each with its questions and choices; ticks and other answers already stored show as stored.',
    },
  },
  [`${REVIEW}DataActionGetDefaultsStep1`]: {
    about: "The review's centre part of the draft, already as text.",
    added: { StudentEnrollmentId: REVIEW_DRAFT },
    outputs: {
      Country: "The draft's country; its name (`Text`) is shown and its `Id` asks for the name patterns.",
      Center: "The draft's centre; its name (`Text`) is shown.",
      EnRollStep: `The draft's student part. ${NOT_READ} here.`,
      IsSGP: `A country flag. ${NOT_READ}.`,
      InstructorName: "The centre's instructor as shown.",
      CountryCode: `The country's code ("MY"). ${NOT_READ}.`,
      ZCAccess: 'Whether the enrolment includes portal access, as text to show ("Yes" or "No").',
      SubJects: 'The draft\'s subjects as one text to show ("Maths, English").',
    },
  },
  [`${REVIEW}DataActionGetDefaultsStep2`]: {
    about: "The review's student part: the server-defined fields as stored, and the gender as text.",
    added: { StudentEnrollmentId: REVIEW_DRAFT },
    outputs: {
      EnRollStep: "The draft's student details: the review shows the date of birth (in `DateFormat`).",
      StudentDetail:
        "The server-defined student fields with their values: the names are shown together in the country's order, every other field by its label and `Value1` as stored, sorted by `DisplayOrder`.",
      Address:
        'The address fields, each shown by its label with `Value1` exactly as stored, in the order given.',
      DateFormat: 'The pattern the date of birth is shown in; empty shows "dd/MM/yyyy".',
      IsOrderNameBeginFirst: "True: the student's name is shown given name first; false: family name first.",
      Gender: "The draft's gender as text to show.",
      School:
        'The school fields (name and grade), each shown by its label and `Value1`, sorted by `DisplayOrder`.',
    },
  },
  [`${REVIEW}DataActionGetDefaultsStep3`]: {
    about: "The review's guardians.",
    added: { StudentEnrollmentId: REVIEW_DRAFT },
    outputs: {
      GuardianDetails:
        'The guardians saved on the draft: one group each, with relationship, name, e-mail, every phone that has a number and the emergency-contact flag.',
      GetGuardianTypesDropdownBackup:
        "The guardian kinds, to name a guardian's relationship when `GuardianTypeText` is empty.",
      Contacttype: `The phone kinds. ${NOT_READ} (each phone row carries its own kind's name).`,
    },
  },
  [`${REVIEW}QueryGetUiNamePatternsByCOUNTRYID`]: {
    added: {
      CountryId:
        "The draft's country (`Id` of `Country` of the review's step-1 reply, which the request carries).",
    },
    outputs: {
      List: `The country's name patterns. ${NOT_READ}: the name order comes from \`IsOrderNameBeginFirst\`.`,
    },
  },
};
