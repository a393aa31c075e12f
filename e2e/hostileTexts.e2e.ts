// Every text the back end sends on the road (e2e/road.ts) is replaced by hostile ones: markup and script,
// event handlers, javascript: and data: addresses, CSS, very long words and right-to-left marks. No script
// may run and no screen may grow wider than the phone. A screen joins by its entry in the road's table.
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { roadByAccount, walkRoad, walkTimeout } from './road';
import { SCREENSHOTS } from './support';
import { testAppForFile } from './testApp';

const RAN = 'window.__ran=(window.__ran||0)+1';

const TEXT = [
  `\u202E<img src=x onerror="${RAN}"><script>${RAN}</script>"><svg onload="${RAN}">`,
  `</style><style>*{display:none}</style><a href="javascript:${RAN}" style="position:fixed;inset:0">x</a>`,
  `{{constructor.constructor('${RAN}')()}} \u200F${'W'.repeat(180)}\u202C`,
].join('');
const ADDRESS = `javascript:${RAN}`;
const COLOUR = `red;background:url("javascript:${RAN}")`;

// Values the app reads as numbers, dates, codes or bytes stay, and a draft's revision, which it only sends
// back; every other text is replaced.
const kept = (key: string, v: string) =>
  v === '' ||
  /^-?\d+(\.\d+)?$/.test(v) ||
  /^\d{4}-\d{2}-\d{2}|^\d{2}:\d{2}:\d{2}$/.test(v) ||
  (v.length > 120 && /^[A-Za-z0-9+/=]+$/.test(v)) ||
  /e-?mail|uuid|token|encrypt|locale|^ref|code$|revision$/i.test(key);

function hostile(v: unknown, key = ''): unknown {
  if (typeof v === 'string') {
    if (kept(key, v)) return v;
    if (/url|link|href/i.test(key)) return ADDRESS;
    if (/colou?r/i.test(key)) return COLOUR;
    return TEXT;
  }
  if (Array.isArray(v)) return v.map((x) => hostile(x, key));
  if (v && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, hostile(x, k)]));
  return v;
}

async function withHostileTexts(page: Page) {
  await page.route('**/api/**', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    let reply: { outputs?: unknown };
    try {
      reply = JSON.parse(body) as typeof reply;
    } catch {
      return route.fulfill({ response, body });
    }
    if (reply && typeof reply === 'object' && 'outputs' in reply) reply.outputs = hostile(reply.outputs);
    await route.fulfill({ response, body: JSON.stringify(reply) });
  });
}

/**
 * The texts that share a bidirectional run with a back-end text (each starts with a right-to-left override):
 * a run ends at an isolated element (`unicode-bidi: isolate`, `<bdi>`) or a block, so anything else in the
 * same run would be reordered by the text's override. Runs in the page's own context.
 */
function besideBackEndTexts(): string[] {
  const bounds = (el: Element) => {
    const style = getComputedStyle(el);
    return (
      ['isolate', 'isolate-override', 'plaintext'].includes(style.unicodeBidi) ||
      !style.display.startsWith('inline')
    );
  };
  const runText = (scope: Element): string =>
    [...scope.childNodes]
      .map((c) => (c instanceof Text ? c.data : c instanceof Element && !bounds(c) ? runText(c) : ''))
      .join('');
  const found: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    if (!node.data.includes('\u202E')) continue;
    let scope = node.parentElement;
    while (scope && !bounds(scope)) scope = scope.parentElement;
    const beside = scope ? runText(scope).replace(node.data, '').trim() : '';
    if (beside) found.push(`${scope!.tagName.toLowerCase()}.${scope!.className}: ${beside.slice(0, 40)}`);
  }
  return [...new Set(found)];
}

const app = testAppForFile({ reset: 'once' });

describe.concurrent.each(roadByAccount())('hostile back-end texts, signed in as %s', (account, states) => {
  it(
    `run no script and keep to the phone's width on ${states.map((s) => s.name).join(', ')}`,
    async ({ expect }) => {
      const dialogs: string[] = [];
      const problems = await walkRoad(
        app,
        account,
        states,
        async (page, state) => {
          // A text drawn as markup would have run by now: its pictures loaded or failed, two frames drawn.
          await page.waitForFunction(() => [...document.images].every((i) => i.complete));
          await page.evaluate(
            () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
          );
          const seen = await page.evaluate(() => ({
            ran: (window as { __ran?: number }).__ran ?? 0,
            width: document.documentElement.scrollWidth,
            viewport: window.innerWidth,
          }));
          const unisolated = await page.evaluate(besideBackEndTexts);
          await page.screenshot({ path: `${SCREENSHOTS}/hostile-${state.name.replace(/\W+/g, '-')}.png` });
          return seen.ran || seen.width > seen.viewport || unisolated.length
            ? { ...seen, unisolated }
            : undefined;
        },
        async (page) => {
          await withHostileTexts(page);
          page.on('dialog', (d) => {
            dialogs.push(d.message());
            void d.dismiss();
          });
        },
      );
      expect({ problems, dialogs }).toEqual({ problems: {}, dialogs: [] });
    },
    walkTimeout(states),
  );
});
