import { unzipSync } from 'fflate';
import {
  DevError,
  devControl,
  requireSession,
  screenFetch,
  serve,
  type OpContext,
  notYours,
} from '../registry';
import { signedInFetch } from './core/identity';
import type { Session } from '../sessions';
import { ownStudents } from '../seed/audio';
import { subjects } from '../seed/core';
import { parentLoginOf, users, type StudentRow } from '../seed/people';
import {
  answerBookCategories,
  answerBooks,
  DAMAGES,
  damageFile,
  emptyPdf,
  mayUseAnswerBooks,
  subjectsOfStudent,
  userGuideFile,
  userGuides,
  watermarkedAnswerBook,
  worksheets,
  type AnswerBookRow,
  type UserGuideRow,
} from '../seed/documents';
import * as D from '../../src/documents/operations';
import {
  ANSWERBOOK_FILERecordList,
  AdvancedDropDown_ItemList,
  SubJectStructureList,
} from '../../src/model/RuviziDuzada_ZAV';
import { PARENT_LOGINRecordList } from '../../src/model/MyZeltoMobile';
import { bytesToBase64 } from '../../src/model/runtime';

// Answer books and user guides. Who asks is the session's user alone: the student, centre, country,
// subjects, book and guide the app names are checked against that user before anything is answered.
// Watermarks are written here with the session's own address; the app never sends a document up.

/** The search text the app allows, and no longer. */
const MAX_SEARCH = 100;
/** What the guide conversion takes in, and what it may unpack. */
export const MAX_GUIDE_FILE_BYTES = 4_000_000;
export const MAX_GUIDE_PDF_BYTES = 20_000_000;
const GUIDE_UNREADABLE = 'This user guide cannot be opened. Please try again later.';

function ownStudent(session: Session, id: bigint): StudentRow {
  const s = ownStudents(session).find((x) => x.ID === id);
  if (!s) throw notYours();
  return s;
}

/** The block's student, who must be the caller's and at the centre named (0 names none). */
function bookStudent(ctx: OpContext) {
  const data = D.GetData.inputs.read(ctx.inputs, 'inputs');
  const student = ownStudent(requireSession(ctx), data.StudentId);
  if (data.CenterId !== 0n && data.CenterId !== student.CENTER_ID) throw notYours();
  if (data.SearchInput.SearchName.length > MAX_SEARCH)
    throw new DevError('user', 'The search text is too long.', 'BadInput');
  return { student, data };
}

/** Whole-number identifiers joined with ","; anything else in the text is no identifier. */
export const joinedIds = (joined: string): Set<bigint> =>
  new Set(
    joined
      .split(',')
      .map((x) => x.trim())
      .filter((x) => /^\d{1,18}$/.test(x))
      .map((x) => BigInt(x)),
  );

function booksOf(student: StudentRow): AnswerBookRow[] {
  if (!mayUseAnswerBooks(student)) return [];
  const mine = new Set(subjectsOfStudent(student));
  return answerBooks().where((b) => mine.has(b.SUBJECT_ID));
}

serve(D.CheckAnswerBookCanUse.op, (inputs, ctx) => {
  const session = requireSession(ctx);
  // The country switch and centre the app sends are hints: both are re-derived from the student.
  const s = ownStudents(session).find((x) => x.ID === inputs.Student_Id);
  return { CanUseAB: Boolean(s && mayUseAnswerBooks(s)) };
});

let emptyDocument: Promise<string> | undefined;

screenFetch(D.GetData.path, async (ctx) => {
  const { student } = bookStudent(ctx);
  const subjectIds = mayUseAnswerBooks(student) ? subjectsOfStudent(student) : [];
  const levels = worksheets().where((w) => subjectIds.includes(w.SUBJECT_ID));
  emptyDocument ??= emptyPdf().then(bytesToBase64);
  return D.GetDataOutputs.write(
    D.GetDataOutputs.create({
      Country: student.COUNTRY_ID,
      Subject: subjectIds.map((id) => ({ ID: id, NAME: subjects().get(id)!.NAME })),
      SubjectId: subjectIds.join(','),
      Worksheetid: levels.map((l) => l.ID).join(','),
      EmptyPDF: await emptyDocument,
    }),
  );
});

screenFetch(D.GetAnswerbooksList2.path, (ctx) => {
  const { student, data } = bookStudent(ctx);
  const criteria = data.SearchInput;
  const name = criteria.SearchName.trim().toLowerCase();
  const wantSubjects = joinedIds(criteria.SearchSubject);
  const wantLevels = joinedIds(criteria.SearchLevel);
  const wantCategories = joinedIds(criteria.SearchCategorie);
  const books = booksOf(student).filter(
    (b) =>
      (name === '' || b.NAME.toLowerCase().includes(name)) &&
      (criteria.SearchSubject === '' || wantSubjects.has(b.SUBJECT_ID)) &&
      (criteria.SearchLevel === '' || wantLevels.has(b.WORKSHEET_ID)) &&
      (criteria.SearchCategorie === '' || wantCategories.has(b.CATEGORY_ID)),
  );
  const bySubject = [...new Set(books.map((b) => b.SUBJECT_ID))].sort((a, b) => (a < b ? -1 : 1));
  const SubJectList = bySubject.map((id, order) => ({
    SubjectId: id,
    SubjectDisplayOrder: order + 1,
    Subject: subjects().get(id)?.NAME ?? '',
    AnswerBook: books
      .filter((b) => b.SUBJECT_ID === id)
      .sort((a, b) =>
        a.WORKSHEET_ID === b.WORKSHEET_ID
          ? a.NAME.localeCompare(b.NAME)
          : a.WORKSHEET_ID < b.WORKSHEET_ID
            ? -1
            : 1,
      )
      .map((b) => ({ ID: b.ID, NAME: b.NAME })),
  }));
  return { SubJectList: SubJectStructureList.write(SubJectList), Isloading: false };
});

screenFetch(D.GetAnswerbookFileByID.path, async (ctx) => {
  const { student, data } = bookStudent(ctx);
  const book = booksOf(student).find((b) => b.ID === data.SelectedAnswerBookId);
  if (!book) throw notYours();
  const email = users().get(BigInt(requireSession(ctx).userId))?.Email ?? '';
  let bytes: Uint8Array;
  try {
    bytes = await watermarkedAnswerBook(book, email);
  } catch {
    throw new DevError('user', 'This answer book cannot be opened. Please try again later.', 'Unreadable');
  }
  const rows = [{ ANSWERBOOK_FILE: { ID: book.ID, ANSWERBOOK_ID: book.ID, ANSWERBOOK_BIN_FILE: bytes } }];
  const shown = ctx.startIndex > 0 ? [] : rows;
  return { List: ANSWERBOOK_FILERecordList.write(shown), Count: rows.length };
});

// ---- The filter's choices

const filterData = (ctx: OpContext) => D.Search.inputs.read(ctx.inputs, 'inputs');

/** The subjects of the caller's students who may read answer books, in the country named (0: any). */
function callerSubjects(ctx: OpContext, countryId: bigint): Set<bigint> {
  const students = ownStudents(requireSession(ctx)).filter(mayUseAnswerBooks);
  if (countryId !== 0n && !students.some((s) => s.COUNTRY_ID === countryId)) throw notYours();
  return new Set(
    students.filter((s) => countryId === 0n || s.COUNTRY_ID === countryId).flatMap(subjectsOfStudent),
  );
}

/** Subject ids the app names must all be the caller's. */
function namedSubjects(ctx: OpContext, joined: string, countryId: bigint): bigint[] {
  const allowed = callerSubjects(ctx, countryId);
  const named = [...joinedIds(joined)];
  if (named.some((id) => !allowed.has(id))) throw notYours();
  return named;
}

const items = (rows: { ID: bigint; NAME: string }[]) =>
  AdvancedDropDown_ItemList.write(
    rows.map((r) => ({ Value: String(r.ID), Text: r.NAME, IsSelected: false })),
  );

screenFetch(D.Search.path, (ctx) => {
  const data = filterData(ctx);
  const ids = namedSubjects(ctx, data.Subjecttext, data.CountryId);
  return {
    Subject2: items(ids.map((id) => ({ ID: id, NAME: subjects().get(id)?.NAME ?? '' }))),
    Categories2: items(answerBookCategories().all()),
  };
});

screenFetch(D.SearchWorkSheet.path, (ctx) => {
  const data = filterData(ctx);
  const ids = new Set(namedSubjects(ctx, data.SearchInput.SearchSubject, data.CountryId));
  return { WorkSheet2: items(worksheets().where((w) => ids.has(w.SUBJECT_ID))) };
});

// ---- User guides

function callerCountry(session: Session): bigint {
  const pl = parentLoginOf(session.userId);
  if (pl) return pl.COUNTRY_ID;
  return ownStudents(session)[0]?.COUNTRY_ID ?? 0n;
}

signedInFetch(D.GetCountryId.path, (ctx) => {
  const session = requireSession(ctx);
  const pl = parentLoginOf(session.userId);
  const rows = pl ? [{ PARENT_LOGIN: { ID: pl.ID, COUNTRY_ID: pl.COUNTRY_ID } }] : [];
  return { List: PARENT_LOGINRecordList.write(ctx.startIndex > 0 ? [] : rows), Count: rows.length };
});

const guideRecord = (g: UserGuideRow) => ({
  ID: g.ID,
  TITLE: g.TITLE,
  DESCRIPTION: g.DESCRIPTION,
  UPDATED_ON: g.UPDATED_ON,
});

signedInFetch(D.GetUserGuidesByCOUNTRYID.path, (ctx) => {
  const session = requireSession(ctx);
  const country = D.GetUserGuidesByCOUNTRYID.inputs.read(ctx.inputs, 'inputs').CountryId;
  if (country !== callerCountry(session)) throw notYours();
  // The most recently changed first, as the list shows them: with more than a page, the newest come.
  const guides = userGuides()
    .where((g) => g.COUNTRY_ID === country)
    .sort((a, b) => b.UPDATED_ON.localeCompare(a.UPDATED_ON) || (a.ID < b.ID ? -1 : 1));
  const from = guides.slice(ctx.startIndex, ctx.maxRecords > 0 ? ctx.startIndex + ctx.maxRecords : undefined);
  // The three user records are the platform's; no other user's details leave the back end.
  const rows = from.map((g) => ({ COUNTRY: { ID: g.COUNTRY_ID }, USER_GUIDE: guideRecord(g) }));
  return { List: rows, Count: guides.length };
});

signedInFetch(D.GetUserGuideFileByUSERGUIDEID.path, async (ctx) => {
  const session = requireSession(ctx);
  const id = D.GetUserGuideFileByUSERGUIDEID.inputs.read(ctx.inputs, 'inputs').UserGuideId;
  const guide = userGuides().get(id);
  if (!guide || guide.COUNTRY_ID !== callerCountry(session)) throw notYours();
  const rows = [
    {
      USER_GUIDE_FILE: {
        ID: guide.ID,
        USER_GUIDE_ID: guide.ID,
        USER_GUIDE_BIN_FILE: bytesToBase64(await userGuideFile(guide)),
      },
      USER_GUIDE: guideRecord(guide),
    },
  ];
  return { List: ctx.startIndex > 0 ? [] : rows, Count: 1 };
});

const isPdf = (b: Uint8Array) => b.length > 5 && String.fromCharCode(...b.subarray(0, 5)) === '%PDF-';

/**
 * A stored guide file to the Base64 of its PDF: the file itself when it is a PDF, or the one PDF inside
 * a zip. Bounded on the way in and on the way out; names are never used as paths.
 */
export function guidePdf(file: Uint8Array): Uint8Array {
  if (file.length === 0 || file.length > MAX_GUIDE_FILE_BYTES)
    throw new DevError('user', GUIDE_UNREADABLE, 'Unreadable');
  if (isPdf(file)) return file;
  let found: Uint8Array | undefined;
  try {
    let seen = 0;
    const entries = unzipSync(file, {
      filter: (f) => {
        seen++;
        const wanted =
          !found && seen <= 16 && /\.pdf$/i.test(f.name) && f.originalSize <= MAX_GUIDE_PDF_BYTES;
        if (/\.pdf$/i.test(f.name) && f.originalSize > MAX_GUIDE_PDF_BYTES) throw new Error('too large');
        return wanted;
      },
    });
    found = Object.values(entries)[0];
  } catch {
    throw new DevError('user', GUIDE_UNREADABLE, 'Unreadable');
  }
  if (!found || !isPdf(found)) throw new DevError('user', GUIDE_UNREADABLE, 'Unreadable');
  return found;
}

serve(D.ConvertZipToBase64.op, (inputs, ctx) => {
  requireSession(ctx);
  return { TextBase64: bytesToBase64(guidePdf(inputs.Binary)) };
});

// Test control: a damaged stored file in place of a book's or a guide's ("restore" takes it back).
devControl('documentFile', (body) => {
  const kind = body.kind === 'guide' ? 'guide' : 'book';
  const how = String(body.damage) as Parameters<typeof damageFile>[2];
  if (how !== 'restore' && !(DAMAGES as readonly string[]).includes(how)) throw new Error('unknown damage');
  damageFile(kind, BigInt(String(body.id)), how);
  return { ok: true };
});
