import { zipSync } from 'fflate';
import { defineSeed, table, type Row } from '../store';
import { countryConfigurations, enrollmentSubjects, SUBJECT_IDS, subjects } from './core';
import { COUNTRY_IDS, isStudying, studentEnrollments, type StudentRow } from './people';

// pdf-lib is loaded on first use, so that starting the back end stays quick.
const pdfLib = () => import('pdf-lib');

// Answer books and user guides of the development back end: real PDF documents with text, written here
// with pdf-lib (one answer book has 50 pages); a user guide's stored file is a zip that holds its PDF.

export interface WorksheetRow extends Row {
  SUBJECT_ID: bigint;
  NAME: string;
}
export interface AnswerBookCategoryRow extends Row {
  NAME: string;
}
export interface AnswerBookRow extends Row {
  SUBJECT_ID: bigint;
  WORKSHEET_ID: bigint;
  CATEGORY_ID: bigint;
  NAME: string;
  PAGES: number;
}
export interface UserGuideRow extends Row {
  COUNTRY_ID: bigint;
  TITLE: string;
  DESCRIPTION: string;
  UPDATED_ON: string;
  PAGES: number;
}

export const worksheets = () => table<WorksheetRow>('WORKSHEET');
export const answerBookCategories = () => table<AnswerBookCategoryRow>('ANSWERBOOK_CATEGORY');
export const answerBooks = () => table<AnswerBookRow>('ANSWERBOOK');
export const userGuides = () => table<UserGuideRow>('USER_GUIDE');

export const DOCUMENT_IDS = {
  mathLevel3A: 202n,
  /** The answer book of 50 pages. */
  bigBook: 902n,
  smallBook: 901n,
  englishBook: 911n,
  gettingStarted: 42n,
} as const;

function seedDocuments(): void {
  const level = (ID: bigint, SUBJECT_ID: bigint, NAME: string) =>
    worksheets().insert({ ID, SUBJECT_ID, NAME });
  level(201n, SUBJECT_IDS.Maths, 'Level 2A');
  level(DOCUMENT_IDS.mathLevel3A, SUBJECT_IDS.Maths, 'Level 3A');
  level(203n, SUBJECT_IDS.Maths, 'Level 4A');
  level(211n, SUBJECT_IDS.English, 'Level 7A');
  level(212n, SUBJECT_IDS.English, 'Level 8A');
  answerBookCategories().insert({ ID: 1n, NAME: 'Answers' });
  answerBookCategories().insert({ ID: 2n, NAME: 'Worked solutions' });

  const book = (ID: bigint, WORKSHEET_ID: bigint, CATEGORY_ID: bigint, NAME: string, PAGES: number) =>
    answerBooks().insert({
      ID,
      SUBJECT_ID: worksheets().get(WORKSHEET_ID)!.SUBJECT_ID,
      WORKSHEET_ID,
      CATEGORY_ID,
      NAME,
      PAGES,
    });
  book(DOCUMENT_IDS.smallBook, 201n, 1n, 'Level 2A Answer Book', 12);
  book(DOCUMENT_IDS.bigBook, DOCUMENT_IDS.mathLevel3A, 1n, 'Level 3A Answer Book', 50);
  book(903n, DOCUMENT_IDS.mathLevel3A, 2n, 'Level 3A Worked Solutions', 8);
  book(904n, 203n, 1n, 'Level 4A Answer Book', 16);
  book(DOCUMENT_IDS.englishBook, 211n, 1n, 'Level 7A Reading Answers', 10);
  book(912n, 212n, 1n, 'Level 8A Reading Answers', 6);

  const guide = (ID: bigint, COUNTRY_ID: bigint, TITLE: string, DESCRIPTION: string, PAGES: number) =>
    userGuides().insert({
      ID,
      COUNTRY_ID,
      TITLE,
      DESCRIPTION,
      UPDATED_ON: '2026-10-20T08:30:00.000Z',
      PAGES,
    });
  guide(
    DOCUMENT_IDS.gettingStarted,
    COUNTRY_IDS.Malaysia,
    'Getting started',
    'Sign in, students and menus',
    6,
  );
  guide(43n, COUNTRY_IDS.Malaysia, 'Level audio', 'Download tracks and listen offline', 4);
  guide(44n, COUNTRY_IDS.Malaysia, 'Answer books', 'Find, filter and read answer books', 3);
  guide(45n, COUNTRY_IDS.Thailand, 'Getting started', 'Sign in, students and menus', 5);
}

defineSeed('documents', seedDocuments);

/** Answer books are for studying students of a country whose switch allows them. */
export function mayUseAnswerBooks(s: StudentRow): boolean {
  const allowed = countryConfigurations().get(s.COUNTRY_ID)?.SWITCHES.IS_ALLOWED_STD_ANSWERBOOK;
  return Boolean(allowed) && isStudying(s);
}

/** The subjects a student is enrolled in. */
export function subjectsOfStudent(s: StudentRow): bigint[] {
  const enrolments = new Set(
    studentEnrollments()
      .where((e) => e.STUDENT_ID === s.ID)
      .map((e) => e.ID),
  );
  const ids = enrollmentSubjects()
    .where((r) => enrolments.has(r.STUDENT_ENROLL_ID) && r.IS_ACTIVE)
    .map((r) => r.SUBJECT_ID);
  return [...new Set(ids)].filter((id) => subjects().get(id)).sort((a, b) => (a < b ? -1 : 1));
}

// ---- Documents

/** The sums of an answer book's page. */
const answers = (n: number) =>
  Array.from({ length: 12 }, (_, i) => {
    const q = (n - 1) * 12 + i + 1;
    const a = (q * 7) % 97;
    const b = (q * 3) % 41;
    return `${q}.  ${a} + ${b} = ${a + b}`;
  });

/** A guide's page: a few steps about its topic. */
const steps = (topic: string) => (n: number) => [
  `Step ${n}: ${topic}`,
  '',
  'Open the menu at the top left to find this feature.',
  'Choose your child first on the Parent Dashboard.',
  'Your centre can help when something does not work.',
];

async function writePdf(
  title: string,
  subtitle: string,
  pages: number,
  lines: (page: number) => string[],
): Promise<Uint8Array> {
  const { PDFDocument, rgb, StandardFonts } = await pdfLib();
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  for (let n = 1; n <= pages; n++) {
    const page = pdf.addPage([595, 842]);
    page.drawText(title, { x: 56, y: 770, size: 22, font: bold, color: rgb(0.12, 0.5, 0.72) });
    page.drawText(subtitle, { x: 56, y: 744, size: 12, font, color: rgb(0.36, 0.42, 0.48) });
    lines(n).forEach((line, i) =>
      page.drawText(line, { x: 56, y: 652 - i * 48, size: 16, font, color: rgb(0.11, 0.15, 0.2) }),
    );
    page.drawText(`Page ${n} of ${pages}`, { x: 260, y: 40, size: 10, font, color: rgb(0.36, 0.42, 0.48) });
  }
  return pdf.save();
}

/** A one-page document the viewer shows while no answer book is chosen. */
export const emptyPdf = (): Promise<Uint8Array> =>
  writePdf('Answer books', 'Choose an answer book from the list.', 1, () => []);

/**
 * A document that asks for a password before it shows anything: its standard security handler (RC4, 40
 * bits) holds a user-password check that the empty password fails, as one protected by a password does.
 */
async function askingForPassword(): Promise<Uint8Array> {
  const { PDFDocument, PDFHexString } = await pdfLib();
  const pdf = await PDFDocument.load(
    await writePdf('Protected', 'Shown with its password only', 1, () => []),
  );
  const { context } = pdf;
  const hex = (pair: string, bytes: number) => PDFHexString.of(pair.repeat(bytes));
  context.trailerInfo.Encrypt = context.register(
    context.obj({ Filter: 'Standard', V: 1, R: 2, Length: 40, P: -4, O: hex('5a', 32), U: hex('a5', 32) }),
  );
  context.trailerInfo.ID = context.obj([hex('3c', 16), hex('3c', 16)]);
  return pdf.save({ useObjectStreams: false });
}

export const DAMAGES = ['notPdf', 'truncated', 'notZip', 'tooLarge', 'protected'] as const;
type Damage = (typeof DAMAGES)[number];
// Stored files: made on first use and kept for the run; a test may put a damaged one in place.
const files = new Map<string, Promise<Uint8Array>>();
const damage = new Map<string, Damage>();

export function answerBookPdf(book: AnswerBookRow): Promise<Uint8Array> {
  const key = `book:${book.ID}`;
  let file = files.get(key);
  if (!file) {
    const subject = subjects().get(book.SUBJECT_ID)?.NAME ?? '';
    files.set(key, (file = writePdf(book.NAME, `${subject} · ${book.PAGES} pages`, book.PAGES, answers)));
  }
  return damaged(key, file);
}

/** A user guide's stored file: a zip holding the guide's PDF. */
export function userGuideFile(guide: UserGuideRow): Promise<Uint8Array> {
  const key = `guide:${guide.ID}`;
  let file = files.get(key);
  if (!file) {
    const made = writePdf(guide.TITLE, guide.DESCRIPTION, guide.PAGES, steps(guide.DESCRIPTION)).then((pdf) =>
      zipSync({ 'guide.pdf': pdf }),
    );
    files.set(key, (file = made));
  }
  return damaged(key, file);
}

async function damaged(key: string, file: Promise<Uint8Array>): Promise<Uint8Array> {
  const how = damage.get(key);
  const bytes = await file;
  const isZip = key.startsWith('guide:');
  const wrap = (inner: Uint8Array) => (isZip ? zipSync({ 'guide.pdf': inner }) : inner);
  switch (how) {
    case undefined:
      return bytes;
    case 'notPdf':
      return wrap(new TextEncoder().encode('<html><body>not a document</body></html>'));
    case 'truncated':
      return wrap(new TextEncoder().encode('%PDF-1.7\n%\u00e2\u00e3\u00cf\u00d3\n1 0 obj\n<< /Type /Cat'));
    case 'notZip':
      return new TextEncoder().encode('PK? this is not an archive');
    case 'protected':
      return wrap(await askingForPassword());
    case 'tooLarge':
      // Compresses to a few kilobytes, inflates far beyond what the conversion accepts.
      return zipSync({ 'guide.pdf': new Uint8Array(40_000_000) });
  }
}

/** Puts a damaged copy of a stored file in place ("restore" takes it away). */
export function damageFile(kind: 'book' | 'guide', id: bigint, how: Damage | 'restore'): void {
  if (how === 'restore') damage.delete(`${kind}:${id}`);
  else damage.set(`${kind}:${id}`, how);
}

// Watermarked copies per book and address, a few kept.
const watermarked = new Map<string, Promise<Uint8Array>>();
const KEPT_COPIES = 16;

/** The book with the reader's address written across every page, in the back end: never the app's text. */
export function watermarkedAnswerBook(book: AnswerBookRow, email: string): Promise<Uint8Array> {
  const key = `${book.ID}:${email}`;
  if (!damage.has(`book:${book.ID}`)) {
    const kept = watermarked.get(key);
    if (kept) return kept;
  }
  const made = answerBookPdf(book).then(async (bytes) => {
    const { degrees, PDFDocument, rgb, StandardFonts } = await pdfLib();
    const pdf = await PDFDocument.load(bytes);
    const font = await pdf.embedFont(StandardFonts.Helvetica);
    for (const page of pdf.getPages()) {
      const { width, height } = page.getSize();
      for (const y of [0.22, 0.52, 0.82])
        page.drawText(email, {
          x: width * 0.12,
          y: height * y,
          size: 26,
          font,
          rotate: degrees(30),
          color: rgb(0.55, 0.6, 0.66),
          opacity: 0.35,
        });
    }
    return pdf.save();
  });
  made.catch(() => watermarked.delete(key));
  watermarked.set(key, made);
  while (watermarked.size > KEPT_COPIES) watermarked.delete(watermarked.keys().next().value!);
  return made;
}

defineSeed('documents-copies', () => {
  watermarked.clear();
  damage.clear();
});
