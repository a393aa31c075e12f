/*
 * Builds the consent and portal-terms PDFs in memory, fills the tables that describe them, and
 * defines the surveys offered to each country. Loading the module waits until the PDFs are made,
 * so the accessors and the seed can read them synchronously. The bytes stay in a module constant
 * for the whole run, while the rows are written by the seed and carry only ids, versions and page
 * counts. One shared flag decides whether both document getters return whole or shortened bytes,
 * and seeding clears it. Acceptances and survey answers get tables here, but the seed puts no rows
 * in them.
 */
import { PDFDocument, StandardFonts, rgb, type PDFFont } from 'pdf-lib';
import { defineSeed, table, type Row } from '../store';
import { COUNTRY_IDS, countries } from './people';

// What an enrolment's step 4 and 5 show: each country's consent document (made as a PDF here at start,
// a few pages of real text), its consents, the "ZELTO CONNECT" terms that follow with portal access, and
// the enrolment surveys. The parent's acceptances and answers are stored per enrolment.

export interface ConsentRow extends Row {
  COUNTRY_ID: bigint;
  /** The text shown as one row under the document. */
  TEXT: string;
}
export interface ConsentDocRow extends Row {
  /** 0 for the portal terms, which every country shares. */
  COUNTRY_ID: bigint;
  KIND: 'consent' | 'portal';
  VERSION: number;
  /**
   * For a consent document this counts the country's own pages only (3), even though the joined
   * PDF also holds the 2 portal pages.
   */
  PAGES: number;
}
/** The country's rule: both student and parent accept, or one acceptance serves. */
export interface ConsentRuleRow extends Row {
  COUNTRY_ID: bigint;
  /**
   * True when the student and the parent must accept separately; the seed sets it for Thailand
   * alone.
   */
  NEED_PARENT: boolean;
}
export interface EnrolmentConsentRow extends Row {
  STUDENT_ENROLL_ID: bigint;
  CONSENT_ID: bigint;
  CONSENT_DOC_ID: bigint;
  CONSENT_ACCEPTED_AT: string;
  IS_ACCEPTED_ZC: boolean;
  ZC_ACCEPTED_AT: string;
  CONSENT_DOC_ZC_ID: bigint;
  /** When the back end received it: the device's clock is the parent's word, this one is ours. */
  RECORDED_AT: string;
}
export interface SurveyRow extends Row {
  COUNTRY_ID: bigint;
  TITLE: string;
  /**
   * Position within the country, counted from 0.
   */
  ORDER: number;
}
export interface SurveyQuestionRow extends Row {
  SURVEY_ID: bigint;
  LABEL: string;
  HAS_OTHER: boolean;
  ORDER: number;
}
export interface SurveyChoiceRow extends Row {
  QUESTION_ID: bigint;
  LABEL: string;
  /**
   * True for the choice that comes with free text; the seed sets it only on the "Other" choice of
   * a question whose HAS_OTHER is true.
   */
  IS_TEXT_BOX: boolean;
  ORDER: number;
}
export interface SurveyAnswerRow extends Row {
  STUDENT_ENROLL_ID: bigint;
  /** The question answered. */
  QUESTION_ID: bigint;
  /** The ticked choices. */
  CHOICES: bigint[];
  OTHER: string;
}

/** A country's way of ordering a person's names; the review asks for them by country. */
export interface NamePatternRow extends Row {
  COUNTRY_ID: bigint;
  ORDER: string;
}

export const consents = () => table<ConsentRow>('CONSENT');
export const consentDocs = () => table<ConsentDocRow>('CONSENT_DOC');
export const consentRules = () => table<ConsentRuleRow>('CONSENT_RULE');
export const enrolmentConsents = () => table<EnrolmentConsentRow>('STUDENT_ENROLLMENT_CONSENT');
export const surveys = () => table<SurveyRow>('SURVEY');
/**
 * The questions are stored under the table name SURVEY_CHOICE_CATEGORY, which differs from the
 * accessor's name; SURVEY_CHOICE holds the choices that point back to them through QUESTION_ID.
 */
export const surveyQuestions = () => table<SurveyQuestionRow>('SURVEY_CHOICE_CATEGORY');
export const surveyChoices = () => table<SurveyChoiceRow>('SURVEY_CHOICE');
export const surveyAnswers = () => table<SurveyAnswerRow>('SURVEY_ANSWER');
export const namePatterns = () => table<NamePatternRow>('UI_NAME_PATTERN');

export const PORTAL_TERMS_DOC_ID = 9000n;
/**
 * Gives each country a fixed document id, so country 5 would get 9005. A country id of 0 would
 * collide with the portal terms at 9000, which is why 0 can stand for "every country" in the
 * document rows.
 */
const consentDocId = (country: bigint) => 9000n + country;

// ---- The documents

interface Section {
  heading: string;
  text: string;
}

/**
 * Sizes are in PDF points, and 595 by 842 is A4. With a margin of 56 on both sides, 483 points are
 * left for a line of text.
 */
const PAGE = { width: 595, height: 842, margin: 56 } as const;

/**
 * Breaks text greedily, measuring each candidate line in the font and size it will be drawn with.
 * Any run of whitespace, line breaks included, counts as one space. Empty text gives no lines, and
 * a single word wider than the limit is not split but gets a line of its own.
 */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    const next = line ? `${line} ${word}` : word;
    if (font.widthOfTextAtSize(next, size) <= width) line = next;
    else {
      // Without this check, a first word that is too wide would push an empty line ahead of
      // itself.
      if (line) lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** A document of `pages` pages: the title on the first, the sections spread one or more to a page. */
async function documentOf(title: string, sections: readonly Section[][]): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const width = PAGE.width - 2 * PAGE.margin;
  // Each inner array becomes exactly one page. Nothing carries text over to a further page, so the
  // sections grouped in one array have to fit on one page together.
  sections.forEach((onPage, i) => {
    const page = doc.addPage([PAGE.width, PAGE.height]);
    // PDF coordinates start at the bottom left, so writing begins at 842 - 56 = 786 and y falls as
    // lines are added.
    let y = PAGE.height - PAGE.margin;
    // Draws one wrapped block and leaves y where the next block starts, so the order of the calls
    // is the order on the page.
    const write = (text: string, f: PDFFont, size: number, gap: number) => {
      for (const l of wrap(text, f, size, width)) {
        page.drawText(l, { x: PAGE.margin, y, size, font: f, color: rgb(0.11, 0.15, 0.2) });
        // Line spacing follows the font size: body text at 11 moves down 15.95 points a line.
        y -= size * 1.45;
      }
      // The gap is added once after the whole block, not after each line.
      y -= gap;
    };
    if (i === 0) write(title, bold, 18, 14);
    for (const s of onPage) {
      write(s.heading, bold, 13, 4);
      write(s.text, font, 11, 12);
    }
    // The footer sits at a fixed height of 28 points, inside the bottom margin and independent of
    // y. Its total counts this document's pages only, so portal pages appended to a consent keep
    // their own "page 1 of 2".
    page.drawText(`${title}  -  page ${i + 1} of ${sections.length}`, {
      x: PAGE.margin,
      y: PAGE.margin / 2,
      size: 9,
      font,
      color: rgb(0.4, 0.45, 0.5),
    });
  });
  return doc.save();
}

/**
 * A function rather than a constant because the first section names the country. The three inner
 * arrays are the three pages.
 */
const consentSections = (country: string): Section[][] => [
  [
    {
      heading: '1. About this enrolment',
      text: `This form records your consent to the enrolment of your child at a Zelto learning centre in ${country}. Please read every section before you accept. The centre will contact you once it has reviewed the enrolment, and no lesson or fee starts before it has been approved.`,
    },
    {
      heading: '2. Lessons and attendance',
      text: 'Students attend the centre on the days agreed with the instructor and complete a short worksheet at home each day. Parents tell the centre in advance when a student cannot attend. Worksheets missed through absence can be collected at the next visit.',
    },
    {
      heading: '3. Fees',
      text: 'Monthly fees are due on the first lesson day of each month and are shown on the centre notice board. A month that has started is charged in full. Fees paid are not refunded when a student stops mid-month, and one month of notice is asked before a student leaves.',
    },
  ],
  [
    {
      heading: '4. Personal data',
      text: 'The centre keeps the student and guardian details given in this form, the worksheets completed and the progress made, to teach the student and to keep parents informed. These details are not sold or shared for marketing. You may ask the centre at any time to see or correct them, and they are deleted within twelve months after a student leaves.',
    },
    {
      heading: '5. Photographs and videos',
      text: 'From time to time the centre takes photographs or short videos during lessons to show progress to parents. They are never published with a student name. Tell the centre in writing if your child must not appear in any photograph or video.',
    },
  ],
  [
    {
      heading: '6. Health and safety',
      text: 'Please tell the centre of any allergy, medical condition or need that the instructor should know about. In an emergency the centre first calls the emergency contact given in this form and, when that person cannot be reached in time, calls medical services on your behalf.',
    },
    {
      heading: '7. Acceptance',
      text: 'By accepting, you confirm that the details given in this enrolment are true and complete, and that you have read and agree to the sections above. Where the form asks for it, the student accepts too.',
    },
  ],
];

const PORTAL_SECTIONS: Section[][] = [
  [
    {
      heading: '1. The service',
      text: 'ZELTO CONNECT is the online portal where guardians follow a student progress, see worksheet results and receive messages from the centre. Access is personal to the guardian named in the enrolment and may not be shared.',
    },
    {
      heading: '2. Your account',
      text: 'The portal sends a sign-in link to the e-mail address given for the guardian. Keep that address up to date with the centre. Tell the centre at once if you believe someone else has used your account.',
    },
  ],
  [
    {
      heading: '3. Use of the information',
      text: 'Information in the portal is about your own child only and is meant for your family. Do not copy worksheets or results for others. The centre may suspend access that is misused.',
    },
    {
      heading: '4. Changes and ending',
      text: 'These terms may change; the portal shows the current version when you sign in. Access ends when the student leaves the centre, or earlier at your request.',
    },
  ],
];

interface Documents {
  /** By country: the consent document alone, and followed by the portal terms. */
  consent: Map<bigint, { alone: Uint8Array; withPortal: Uint8Array; pages: number }>;
  portal: Uint8Array;
  portalPages: number;
}

/**
 * Renders the portal terms once, then two PDFs for each entry of COUNTRY_IDS, whose key is the
 * name printed in the title and whose value is the id the map is keyed by.
 */
async function makeDocuments(): Promise<Documents> {
  const portal = await documentOf('ZELTO CONNECT Terms and Conditions', PORTAL_SECTIONS);
  const consent = new Map<bigint, { alone: Uint8Array; withPortal: Uint8Array; pages: number }>();
  for (const [name, id] of Object.entries(COUNTRY_IDS)) {
    const sections = consentSections(name);
    const alone = await documentOf(`Zelto Enrolment Consent (${name})`, sections);
    // Loads a second copy from the saved bytes, so adding the terms leaves `alone` as it was.
    const joined = await PDFDocument.load(alone);
    const terms = await PDFDocument.load(portal);
    // A page belongs to the document it was made in; pdf-lib needs it copied into the target
    // before addPage accepts it.
    for (const p of await joined.copyPages(terms, terms.getPageIndices())) joined.addPage(p);
    consent.set(id, { alone, withPortal: await joined.save(), pages: sections.length });
  }
  return { consent, portal, portalPages: PORTAL_SECTIONS.length };
}

// Made once per start; the seed only writes the rows that describe them.
const documents = await makeDocuments();

// A test control cuts the documents short, as a transfer broken off would; every reset mends them.
let truncated = false;
/**
 * Only flips the flag. The stored bytes are never altered, so switching it off brings back the
 * full documents at once.
 */
export const truncateConsentDocuments = (on: boolean) => {
  truncated = on;
};

/** The PDF a draft's step 4 shows: the country's consent, then the portal terms when it asks for them. */
export function consentDocument(country: bigint, withPortal: boolean): Uint8Array | undefined {
  // A country without a document gives undefined, which passes through both steps below.
  const d = documents.consent.get(country);
  const bytes = d && (withPortal ? d.withPortal : d.alone);
  // Cutting makes a new array holding the first third, for example 10,000 of 30,000 bytes. Uncut,
  // the shared array itself is returned, so callers must not write into it.
  return bytes && truncated ? bytes.slice(0, Math.floor(bytes.length / 3)) : bytes;
}

/** The "ZELTO CONNECT" terms alone, as a portal-access request shows them (cut short by the same control). */
export const portalTermsDocument = (): Uint8Array =>
  truncated ? documents.portal.slice(0, Math.floor(documents.portal.length / 3)) : documents.portal;

export const consentDocOf = (country: bigint) => consentDocs().get(consentDocId(country));

// ---- Seed

const CONSENT_TEXTS = [
  'I agree to the enrolment terms, the lesson rules and the fees of the centre.',
  'I agree that the centre keeps and uses the personal data in this enrolment as the consent document describes.',
  'I agree that my child may appear in photographs or videos taken during lessons, never published with a name.',
  'In an emergency, I allow the centre to call medical services when no emergency contact can be reached.',
];

/**
 * Every country gets this same set. In a question with `other: true`, the free-text choice is
 * found by the exact label "Other", so renaming that label would leave the question without a text
 * box.
 */
const SURVEY_SEED = [
  {
    title: 'Getting to know you',
    questions: [
      {
        label: 'How did you hear about Zelto?',
        other: true,
        choices: ['Family or friends', 'Social media', 'A flyer or banner', 'At school', 'Other'],
      },
      {
        label: 'What would you most like your child to gain?',
        other: false,
        choices: [
          'Confidence in mathematics',
          'Reading and writing',
          'Good study habits',
          'Getting ahead of class',
        ],
      },
    ],
  },
  {
    title: 'Study at home',
    questions: [
      {
        label: 'When can your child do the daily worksheet?',
        other: true,
        choices: ['Before school', 'After school', 'In the evening', 'Other'],
      },
    ],
  },
];

function seedConsent(): void {
  truncated = false;
  let consentId = 801n;
  // The country rows must already exist when this runs; an empty table would leave only the portal
  // document.
  for (const country of countries().all()) {
    const d = documents.consent.get(country.ID);
    // A country with no PDF gets no document, rule, consents or name pattern, though the survey
    // loop further down still includes it.
    if (!d) continue;
    consentDocs().insert({
      ID: consentDocId(country.ID),
      COUNTRY_ID: country.ID,
      KIND: 'consent',
      VERSION: 3,
      PAGES: d.pages,
    });
    // Thailand asks for the student's and the parent's acceptance apart; the others take one.
    consentRules().insert({ COUNTRY_ID: country.ID, NEED_PARENT: country.ID === COUNTRY_IDS.Thailand });
    // The counter runs on across countries: the first one seeded takes 801 to 804, the next 805 to
    // 808.
    for (const TEXT of CONSENT_TEXTS) consents().insert({ ID: consentId++, COUNTRY_ID: country.ID, TEXT });
    namePatterns().insert({ COUNTRY_ID: country.ID, ORDER: 'FirstName AdditionalName LastName' });
  }
  consentDocs().insert({
    ID: PORTAL_TERMS_DOC_ID,
    COUNTRY_ID: 0n,
    KIND: 'portal',
    VERSION: 2,
    PAGES: documents.portalPages,
  });

  // These counters also run on across countries. Each country uses 2 surveys, 3 questions and 13
  // choices, so the second starts at 603, 1104 and 1514. Adding to SURVEY_SEED therefore shifts
  // the ids of later rows.
  let surveyId = 601n;
  let questionId = 1101n;
  let choiceId = 1501n;
  for (const country of countries().all())
    SURVEY_SEED.forEach((s, si) => {
      const survey = surveys().insert({ ID: surveyId++, COUNTRY_ID: country.ID, TITLE: s.title, ORDER: si });
      s.questions.forEach((q, qi) => {
        const question = surveyQuestions().insert({
          ID: questionId++,
          SURVEY_ID: survey.ID,
          LABEL: q.label,
          HAS_OTHER: q.other,
          ORDER: qi,
        });
        q.choices.forEach((label, ci) =>
          surveyChoices().insert({
            ID: choiceId++,
            QUESTION_ID: question.ID,
            LABEL: label,
            IS_TEXT_BOX: q.other && label === 'Other',
            ORDER: ci,
          }),
        );
      });
    });
}

defineSeed('consent', seedConsent);
