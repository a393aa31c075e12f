import { callDataAction } from '../../src/core/rawCalls';
import { DASHBOARD_PATH, GetParentLoginsOutputs, StudentRow } from '../../src/dashboard/operations';
import { goOn } from '../../src/platform/runaway';
import { median, spread, type Figure } from './stats';

/** A reply of about `bytes` of dashboard rows, as a back end writes it (identifiers as text, dates, names). */
export function listReply(bytes: number): { text: string; rows: number } {
  const rows: unknown[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const row = StudentRow.write(
      StudentRow.create({
        EnrollId: BigInt(700_000 + i),
        EnrollStatus: 2,
        StudentId: BigInt(900_000_000_000 + i),
        StudentStatus: 51,
        CenterId: 11n,
        CountryId: 1n,
        Centre: 'Kuala Lumpur Centre',
        StudentIdShow: `ZS${String(i).padStart(6, '0')}`,
        Name: `Student ${i} Tan`,
        Statuslabel: 'Active',
        Country: 'Malaysia',
        Subject: [
          { Level: 'Level C', Subject: 'Maths', IsActive: true },
          { Level: 'Level B', Subject: 'English', IsActive: false },
        ],
      }),
    );
    size += JSON.stringify(row).length + 1;
    rows.push(row);
  }
  return {
    text: JSON.stringify({ outputs: { ParentLoginsList: rows, Count: rows.length, CountEnroll: 0 } }),
    rows: rows.length,
  };
}

async function time(run: () => unknown, runs: number, before?: () => void): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs + 5; i++) {
    before?.();
    const t0 = performance.now();
    await run();
    if (i >= 5) times.push(performance.now() - t0);
  }
  return times;
}

/** The request client reading a 1 MB list reply into records, against `JSON.parse` of the same text. */
export async function benchDecoding(runs: number): Promise<Figure[]> {
  const { text, rows } = listReply(1_000_000);
  // The reply's bytes as they come off the network; turning them into text is the client's work.
  const bytes = new TextEncoder().encode(text);
  // The answer is made before each timed run, as the network hands it over: making it copies the bytes,
  // which is the mock's work, not the client's.
  let answer: Response | undefined;
  const answerNext = () => {
    // Each run stands for a parent's own tap: the app's guard against a request sent again and again
    // with no tap in between would stop the thirtieth.
    goOn();
    answer = new Response(bytes, { status: 200, headers: { 'Content-Type': 'application/json' } });
  };
  const realFetch = globalThis.fetch;
  globalThis.fetch = (async () => answer!) as typeof fetch;
  try {
    let read = 0;
    const app = await time(
      async () => {
        const out = await callDataAction(DASHBOARD_PATH, 'GetParentLogins', GetParentLoginsOutputs);
        read = out.ParentLoginsList.length;
      },
      runs,
      answerNext,
    );
    if (read !== rows) throw new Error(`decoding read ${read} of ${rows} rows`);
    const floor = median(await time(() => JSON.parse(text), runs));
    const bodyOnly = median(await time(() => answer!.text(), runs, answerNext));
    return [
      {
        label: `reply decoding: ${(text.length / 1e6).toFixed(2)} MB, ${rows} rows`,
        ...spread(app),
        unit: 'ms',
        floor,
        goal: 2,
        note: `in Node on this machine's CPU, not slowed; of which reading the body ${bodyOnly.toFixed(1)} ms`,
      },
    ];
  } finally {
    globalThis.fetch = realFetch;
  }
}
