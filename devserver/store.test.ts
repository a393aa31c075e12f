// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer } from './server';
import { FIRST_AUTOMATIC_ID, storeContents, Table, type Row } from './store';

describe('a table', () => {
  it('refuses a second row with a key it holds, and keeps the first', () => {
    const t = new Table<Row & { NAME: string }>('GUARDIAN');
    t.insert({ ID: 1105n, NAME: 'Koh' });
    expect(() => t.insert({ ID: 1105n, NAME: 'Chong' })).toThrow(/GUARDIAN: .*1105 exists already/);
    expect(t.get(1105n)?.NAME).toBe('Koh');
  });

  it('gives automatic keys above any seeded one, and starts them again when emptied', () => {
    const t = new Table<Row>();
    t.insert({ ID: 5n });
    const auto = t.insert({}).ID;
    expect(auto).toBe(FIRST_AUTOMATIC_ID);
    // A row of the same key as another table's automatic one (a draft's details) is no seed.
    expect(t.insert({ ID: auto + 7n }).ID).toBe(auto + 7n);
    t.clear();
    expect(t.insert({}).ID).toBe(auto);
  });
});

describe('the demo data', () => {
  // This file's modules are its own: the server below is a fresh start, as `npm start` is. The seeds are
  // read only after it, so that they run in the order the server loads them.
  let server: Awaited<ReturnType<typeof startDevServer>>;
  let fresh: string;
  let freshCards: string[];
  beforeAll(async () => {
    server = await startDevServer({ port: 0, quiet: true });
    fresh = contents();
    const { studentsOfUser, users } = await import('./seed/people');
    const { DASHBOARD_PEOPLE } = await import('./seed/dashboard');
    const cards = users().find((u) => u.Email === DASHBOARD_PEOPLE.parentCards)!;
    freshCards = studentsOfUser(Number(cards.ID)).map((s) => `${s.STUDENT_FIRST_NM} ${s.STUDENT_LAST_NM}`);
    // A fresh start transforms every operation module anew: on a busy machine that alone can take 30 s.
  }, 90_000);
  afterAll(() => server.close());

  const contents = () =>
    JSON.stringify(storeContents(), (_k, v: unknown) =>
      typeof v === 'bigint' ? `${v}n` : v instanceof Uint8Array ? Buffer.from(v).toString('base64') : v,
    );

  it('is the same after a fresh start and after a reset', async () => {
    await fetch(`${server.url}/__dev/reset`, { method: 'POST', body: '{}' });
    // Compared as text: a difference would print thousands of rows.
    expect(contents() === fresh, 'the tables differ from a fresh start').toBe(true);
  });

  it("shows only a family's own children on a fresh start", () => {
    expect(freshCards).toEqual(['Ethan Chong', 'Grace Chong', 'Jun Chong', 'Mei Chong']);
  });
});
