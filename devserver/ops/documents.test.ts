// @vitest-environment node
import { decodePDFRawStream, PDFDocument, PDFRawStream } from 'pdf-lib';
import { zipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer } from '../server';
import { versionToken } from '../../src/core/versionToken';
import * as D from '../../src/documents/operations';
import { guidePdf, MAX_GUIDE_FILE_BYTES } from './documents';
import { userGuides } from '../seed/documents';
import { COUNTRY_IDS } from '../seed/people';

/**
 * One server serves all the tests below and runs in this process, so rows a test inserts into the
 * seed tables reach its handlers. Port 0 lets the system pick a free port, which is why every
 * request is built from server.url.
 */
let server: Awaited<ReturnType<typeof startDevServer>>;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(async () => {
  await server?.close();
});

interface Reply {
  outputs?: Record<string, unknown> & { List?: Record<string, Record<string, string>>[] };
  exception?: { kind: string; message: string };
}
/**
 * The body is spread after the version token, so a test could override the token by naming it. A
 * refusal is not thrown here: it comes back as the reply's exception, for the caller to check.
 */
async function post(path: string, body: Record<string, unknown>, token: string): Promise<Reply> {
  const r = await fetch(`${server.url}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Session-Token': token },
    body: JSON.stringify({ versionToken: versionToken(path), ...body }),
  });
  return (await r.json()) as Reply;
}
const signIn = async (email: string) => {
  const r = await fetch(`${server.url}/__dev/signin`, { method: 'POST', body: JSON.stringify({ email }) });
  return ((await r.json()) as { token: string }).token;
};
/**
 * A valid request for one student at one centre; a test overrides only the input it is about. The
 * merge is shallow, so a given SearchInput replaces the empty one whole.
 */
const book = (inputs: Record<string, unknown>) => ({
  inputs: { StudentId: '5001', CenterId: '11', SearchInput: {}, ...inputs },
  maxRecords: 1,
});

/** The text runs drawn on a PDF's pages, as the hex strings pdf-lib writes. */
async function drawnHex(base64: string): Promise<string> {
  const pdf = await PDFDocument.load(Buffer.from(base64, 'base64'));
  let all = '';
  for (const page of pdf.getPages()) {
    const contents = page.node.Contents();
    // A page may hold one content stream, an array of them or none. All three become a list, and a
    // missing stream drops out at the instanceof check below.
    const streams = contents && 'asArray' in contents ? contents.asArray() : [contents];
    for (const ref of streams) {
      const stream = pdf.context.lookup(ref as never);
      if (stream instanceof PDFRawStream)
        all += Buffer.from(decodePDFRawStream(stream).decode()).toString('latin1');
    }
  }
  return all;
}
/**
 * Upper case matches the hex digits pdf-lib writes: "parent1" becomes 706172656E7431. The match
 * needs a font encoding that keeps one byte for each ASCII character.
 */
const hexOf = (text: string) => Buffer.from(text).toString('hex').toUpperCase();

describe('answer books back end', () => {
  it('watermarks the book with the address of the session, whatever the app says', async () => {
    const token = await signIn('parent1@example.com');
    const reply = await post(D.GetAnswerbookFileByID.path, book({ SelectedAnswerBookId: '901' }), token);
    const file = reply.outputs!.List![0]!.ANSWERBOOK_FILE!.ANSWERBOOK_BIN_FILE!;
    // Base64 of any file that starts with "%PDF" begins with these five characters.
    expect(file.startsWith('JVBER')).toBe(true);
    const drawn = await drawnHex(file);
    expect(drawn).toContain(hexOf('parent1@example.com'));
  });

  // Each row signs in as a real parent and names something outside that parent's reach. A guide id
  // that does not exist gets the same refusal as a foreign one, so the reply does not tell which
  // ids are in use.
  it.each([
    ['another parent’s student', 'parent4@example.com', D.GetAnswerbooksList2.path, book({})],
    ['a centre not the student’s', 'parent1@example.com', D.GetData.path, book({ CenterId: '21' })],
    [
      'a book that is not the student’s',
      'parent1@example.com',
      D.GetAnswerbookFileByID.path,
      book({ SelectedAnswerBookId: '1' }),
    ],
    [
      'a country not the parent’s',
      'parent1@example.com',
      D.Search.path,
      { inputs: { CountryId: '3', Subjecttext: '1' } },
    ],
    [
      'a subject not the parent’s',
      'parent4@example.com',
      D.SearchWorkSheet.path,
      { inputs: { CountryId: '2', SearchInput: { SearchSubject: '99' } } },
    ],
    [
      'guides of another country',
      'parent1@example.com',
      D.GetUserGuidesByCOUNTRYID.path,
      { inputs: { CountryId: '2' } },
    ],
    [
      'a guide of another country',
      'parent1@example.com',
      D.GetUserGuideFileByUSERGUIDEID.path,
      { inputs: { UserGuideId: '45' } },
    ],
  ])('refuses %s', async (_, email, path, body) => {
    const reply = await post(path, body, await signIn(email));
    expect(reply.exception?.kind).toBe('security');
  });

  it('refuses a search text longer than the app allows', async () => {
    // One character over the limit of 100. The handler checks student and centre first, so both
    // must be valid for the length rule to answer, with kind "user" rather than "security".
    const long = 'x'.repeat(101);
    const reply = await post(
      D.GetAnswerbooksList2.path,
      book({ SearchInput: { SearchName: long } }),
      await signIn('parent1@example.com'),
    );
    expect(reply.exception?.kind).toBe('user');
  });
});

describe('the user guides of a country', () => {
  it('come newest first, and a page of 50 of more holds the 50 newest, counting all', async () => {
    // Guide i is dated i days after 1 January 2027; Date.UTC rolls day 55 over to 24 February.
    // Newest first, a page of 50 therefore runs from Guide 54 down to Guide 5.
    for (let i = 0; i < 55; i++)
      userGuides().insert({
        ID: 1000n + BigInt(i),
        COUNTRY_ID: COUNTRY_IDS.Malaysia,
        TITLE: `Guide ${i}`,
        DESCRIPTION: '',
        UPDATED_ON: new Date(Date.UTC(2027, 0, 1 + i)).toISOString(),
        PAGES: 1,
      });
    try {
      const reply = await post(
        D.GetUserGuidesByCOUNTRYID.path,
        { inputs: { CountryId: '1' }, maxRecords: 50, startIndex: 0 },
        await signIn('parent1@example.com'),
      );
      const titles = reply.outputs!.List!.map((r) => r.USER_GUIDE!.TITLE);
      expect(titles).toHaveLength(50);
      expect(titles.slice(0, 2)).toEqual(['Guide 54', 'Guide 53']);
      expect(titles.at(-1)).toBe('Guide 5');
      // The 55 inserted guides plus 3 seeded ones, counted before the page is cut.
      expect(reply.outputs!.Count).toBe(58);
    } finally {
      // Runs even when an assertion fails, so the extra guides do not leak into later tests.
      await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
    }
  });
});

describe('the user-guide conversion', () => {
  const pdf = new TextEncoder().encode('%PDF-1.7\n...');
  // The cases stop at different stages. Size is checked first: 4,000,000 bytes pass, one more does
  // not. The 25,000,000 zero bytes compress far below that bound, so that zip is refused by the
  // unpacked size its entry declares, over 20,000,000. The HTML entry has the right name but lacks
  // the "%PDF-" header.
  it.each([
    ['an empty file', new Uint8Array(0)],
    ['a file over the bound', new Uint8Array(MAX_GUIDE_FILE_BYTES + 1)],
    ['a file that is not a zip', new TextEncoder().encode('PK? not an archive')],
    ['a zip without a PDF', zipSync({ 'readme.txt': pdf })],
    ['a zip whose PDF is not one', zipSync({ 'guide.pdf': new TextEncoder().encode('<html>') })],
    ['a zip whose PDF unpacks too large', zipSync({ 'guide.pdf': new Uint8Array(25_000_000) })],
  ])('refuses %s with a message', (_, file) => {
    expect(() => guidePdf(file)).toThrow('This user guide cannot be opened. Please try again later.');
  });

  // The text entry comes first in the zip, yet the filter skips it by its extension; the folder in
  // the PDF's name makes no difference.
  it.each([
    ['a PDF itself', pdf],
    ['the one PDF in a zip', zipSync({ 'notes.txt': new Uint8Array(3), 'docs/guide.pdf': pdf })],
  ])('gives the document of %s', (_, file) => {
    expect(guidePdf(file)).toEqual(pdf);
  });
});
