// `npm run bench`: builds once, starts the development back end and prints the app's speed figures,
// each a median over several runs and, where there is one, as a ratio to its floor.
import { execFileSync } from 'node:child_process';
import { cpus, totalmem, type as osType, release } from 'node:os';
import { join, resolve } from 'node:path';
import { startDevServer } from '../../devserver/server';
import { launchChromium } from '../../e2e/support';
import { benchAudio } from './audio';
import { benchDecoding } from './decoding';
import { benchDocuments } from './documents';
import { benchFirstScreen } from './firstScreen';
import { benchLongLists } from './longLists';
import { devClient } from './session';
import { line, type Figure } from './stats';

const args = process.argv.slice(2);
// A median and a range need three runs at least.
const runs = Math.max(3, Number(args[args.indexOf('--runs') + 1]) || 5);
const only = args.includes('--only') ? args[args.indexOf('--only') + 1]!.split(',') : undefined;
const sizes = args.includes('--sizes') ? args[args.indexOf('--sizes') + 1]!.split(',') : undefined;
const lists = args.includes('--lists') ? args[args.indexOf('--lists') + 1]!.split(',') : undefined;
const wants = (name: string) => !only || only.includes(name);
const root = resolve(import.meta.dirname, '../..');
// Another build to measure (one made before a change, say), as it is: nothing is built then.
const dist = args.includes('--dist') ? resolve(args[args.indexOf('--dist') + 1]!) : join(root, 'dist');

if (!args.includes('--no-build') && !args.includes('--dist'))
  // The test build: the production build with the test pages (the floor page among them).
  execFileSync('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });

const server = await startDevServer({ port: 0, quiet: true, dist });
const browser = await launchChromium();
const dev = devClient(server.url);
const chromiumVersion = browser.version();
const figures: Figure[] = [];
try {
  await dev('reset');
  // Reply decoding runs the app's record reader in this process, before the development back end has read
  // and written thousands of replies with the same code: a phone's page never runs the back end's code, whose
  // many record types would otherwise make the reader's steps generic (2.3× instead of 1.8× measured here).
  if (wants('decoding')) figures.push(...(await benchDecoding(Math.max(runs, 25))));
  if (wants('first')) figures.push(...(await benchFirstScreen(browser, server.url, dist, dev, runs)));
  if (wants('audio')) figures.push(...(await benchAudio(browser, server.url, dev, runs)));
  if (wants('documents')) figures.push(...(await benchDocuments(browser, server.url, dev, runs)));
  if (wants('lists')) figures.push(...(await benchLongLists(browser, server.url, dev, runs, sizes, lists)));
} finally {
  await browser.close();
  await server.close();
}

const cpu = cpus();
console.log(`
My Zelto bench: medians of ${runs} runs (reply decoding: ${Math.max(runs, 25)})
Machine: ${cpu.length} × ${cpu[0]?.model ?? 'unknown CPU'}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB, ${osType()} ${release()}, Node ${process.version}, Chromium ${chromiumVersion}
Every browser figure: 390×844 phone, CPU 4× slower; the first screen also 150 ms latency, 1.6 Mbit/s down; its floor: a static page with one e-mail form
`);
for (const f of figures) console.log(line(f));
