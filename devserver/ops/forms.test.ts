/*
 * Exercises the forms back end through the app's own request layer against a real development
 * server on a local port. Before each test the data is reset, a parent is signed in, and the
 * session token and client variables are set as the app would hold them. The tests then change one
 * of these, such as the student, the centre, the app or the picked form, and check what is
 * answered or refused. Expected ids are read straight from the seed tables, which the server
 * shares because it runs in the same process.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../server';
import { settings } from '../../src/platform/settings';
import { sessionToken } from '../../src/platform/sessionToken';
import { setClientVariables } from '../../src/core/clientVariables';
import { fetchData } from '../../src/core/requests';
import * as Forms from '../../src/forms/operations';
import { forms, HOSTILE_FORM_URL } from '../seed/forms';
import { CENTER_IDS, PEOPLE, students } from '../seed/people';
import { STATIC_IDS } from '../metadata';

let server: Awaited<ReturnType<typeof startDevServer>>;
const MZA: number = STATIC_IDS.Content_CS.FORM_APPLICABLE.MZA;
/**
 * Calls one of the server's test controls. The cast describes the sign-in reply; the reset call
 * ignores what it gets back.
 */
const dev = async (name: string, body: Record<string, unknown> = {}) =>
  (await (
    await fetch(`${server.url}/__dev/${name}`, { method: 'POST', body: JSON.stringify(body) })
  ).json()) as {
    token: string;
  };
const student = (first: string) => students().find((s) => s.STUDENT_FIRST_NM === first)!;
const form = (title: string) => forms().find((f) => f.TITLE === title)!;
const catalogue = (StudentId: bigint, CenterId: bigint, FORM_APPLICABLE = MZA) =>
  fetchData(Forms.GetDataActionForm, { inputs: { StudentId, CenterId, FORM_APPLICABLE } });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known once the server has started
  // and must be copied into the settings before any fetchData call.
  server = await startDevServer({ port: 0, quiet: true });
  settings.backendBaseUrl = server.url;
});
afterAll(async () => {
  sessionToken.clear();
  await server.close();
});
beforeEach(async () => {
  // The reset comes before the sign-in so that the session and the ids below belong to the fresh
  // data. A FormMZAId of 0n stands for no form picked yet.
  await dev('reset');
  sessionToken.set((await dev('signin', { email: PEOPLE.parentOne })).token);
  setClientVariables({ Student_Id: student('Mia').ID, Centre_Id: CENTER_IDS.KualaLumpur, FormMZAId: 0n });
});

describe("the forms' back end", () => {
  it("lists the forms of the student's centre by category, the hostile address among them", async () => {
    const { FormList } = await catalogue(student('Mia').ID, CENTER_IDS.KualaLumpur);
    // Categories come in the order in which their first form appears among the offered ones, so
    // this list also depends on the order of the seed.
    expect(FormList.map((c) => [c.CategoryName, c.FormTotals])).toEqual([
      ['Attendance', 3],
      ['Enrolment', 2],
      ['Payments', 2],
      ['Feedback', 1],
    ]);
    const all = FormList.flatMap((c) => c.FormDetailList);
    expect(all.map((f) => f.TITLE)).not.toContain('Penang open day');
    expect(all.map((f) => f.TITLE)).not.toContain('Instructor timesheet');
    // The back end hands out the address as stored, so the app has to cope with such a value
    // itself.
    expect(all.find((f) => f.TITLE === 'Payment receipt request')?.FORM_URL).toBe(HOSTILE_FORM_URL);
  });

  // The student ids are wrapped in functions because this table is built while tests are being
  // collected, before the server has started; the lookup runs inside the case.
  it.each([
    ["another parent's student", () => student('Kanya').ID, CENTER_IDS.Bangkok],
    ['another centre than the student’s', () => student('Mia').ID, CENTER_IDS.Penang],
  ])('refuses the catalogue of %s', async (_case, id, centre) => {
    await expect(catalogue(id(), centre)).rejects.toMatchObject({ kind: 'security' });
  });

  it('gives no forms to another app, nor where the country allows none', async () => {
    // The student and centre are valid here, so the request passes the ownership check and gets an
    // empty list instead of a refusal.
    expect((await catalogue(student('Mia').ID, CENTER_IDS.KualaLumpur, MZA + 1)).FormList).toEqual([]);
    sessionToken.set((await dev('signin', { email: PEOPLE.parentFour })).token);
    setClientVariables({ Student_Id: student('Kanya').ID, Centre_Id: CENTER_IDS.Bangkok });
    expect((await catalogue(student('Kanya').ID, CENTER_IDS.Bangkok)).FormList).toEqual([]);
  });

  it.each([Forms.GetFormDetail, Forms.FormDetailDataAction1])(
    'answers $path with the picked form, and refuses one not offered to the student',
    async (site) => {
      // Student_Id must survive from beforeEach when just FormMZAId is set, since a picked form is
      // answered only together with the parent's own student.
      setClientVariables({ FormMZAId: form('Absence notice').ID });
      expect((await fetchData(site)).FormDetail.FORM_URL).toBe('https://forms.zelto.example/absence');
      for (const other of ['Penang open day', 'Instructor timesheet']) {
        setClientVariables({ FormMZAId: form(other).ID });
        await expect(fetchData(site)).rejects.toMatchObject({ kind: 'security' });
      }
      setClientVariables({ FormMZAId: 0n });
      // Without a pick the back end returns an empty record, whose FormId takes the default 0n,
      // and does not refuse.
      expect((await fetchData(site)).FormDetail.FormId).toBe(0n);
    },
  );

  it('serves the six languages with their flags as pictures, and the contact page with the prefill escaped', async () => {
    const { LanguageData } = await fetchData(Forms.SwitchLanguageDataAction1);
    expect(LanguageData.map((l) => l.LocaleCode)).toEqual(['en-AU', 'id', 'ms', 'th', 'vi', 'zh']);
    expect(LanguageData.every((l) => l.CountryFlag[0] === 0x89)).toBe(true);
    const page = await fetch(
      `${server.url}/dev-pages/contact-form?UserName=${encodeURIComponent('<b>"Ana"</b>')}`,
    );
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await page.text();
    // The quotes matter as much as the angle brackets: the text sits inside a value attribute,
    // which a bare quote would end.
    expect(html).toContain('value="&lt;b&gt;&quot;Ana&quot;&lt;/b&gt;"');
    expect(html).not.toContain('<b>');
  });
});
