import { availableParallelism } from 'node:os';
import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { signInDirectly } from './login';
import { testAppForFile } from './testApp';

// The session's answers disagreeing, as a session that ends between two checks or a proxy that answers 401
// on some paths makes them: every pair of session operations answering two different things, from a
// signed-in and from a signed-out phone, and the roads once seen to loop. Over 15 s the app may send a few
// requests and change screens a few times; then it must fall quiet for 5 s, on a screen with a way on. A busy
// machine may draw the first screen late, so the quiet may come later, but within 45 s, and the screen it
// stopped on may be drawn later still. Twenty phones at once, fewer where the run has few CPUs.

const app = testAppForFile({ reset: 'once' });
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true };
const PARENT = 'parent1@example.com';
const WATCH_MS = 15_000;
const QUIET_MS = 5_000;
const GIVE_UP_MS = 45_000;
const AT_ONCE = Math.min(20, 4 * availableParallelism());

type Answer = 'valid' | 'expired' | '401' | 'refused';
const ANSWERS: Answer[] = ['valid', 'expired', '401', 'refused'];
type SessionOperation = 'GetSessionAndAutoLogin' | 'GetSession' | 'CheckSession';
const OPERATIONS: SessionOperation[] = ['GetSessionAndAutoLogin', 'GetSession', 'CheckSession'];

/** What a request's last path segment names: a session operation, or any other. */
function operationOf(path: string): SessionOperation | 'User_GetLoginUrl' | 'other' {
  const last = path.split('/').pop() ?? '';
  if (last === 'ActionGetSessionAndAutoLogin') return 'GetSessionAndAutoLogin';
  if (last === 'DataActionGetSession') return 'GetSession';
  if (last === 'DataActionCheckSession' || last === 'ActionCheckSession') return 'CheckSession';
  if (last === 'ActionUser_GetLoginUrl') return 'User_GetLoginUrl';
  return 'other';
}

interface Session {
  LoginSessionId: string;
  CurrentUserId: number;
  LoginEmail: string;
}

function sessionOutputs(op: SessionOperation, live: boolean, s: Session): Record<string, unknown> {
  if (op === 'GetSessionAndAutoLogin')
    return live ? { LoginSessionId: s.LoginSessionId, UserId: s.CurrentUserId, Email: s.LoginEmail } : {};
  if (op === 'GetSession') return live ? { ...s } : { LoginSessionId: '0', CurrentUserId: 0, LoginEmail: '' };
  return live ? { IsExpire: false, LSID: s.LoginSessionId } : { IsExpire: true, LSID: '0' };
}

function answer(route: Route, op: SessionOperation, a: Answer, s: Session) {
  if (a === '401') return route.fulfill({ status: 401, body: '' });
  if (a === 'refused')
    return route.fulfill({ json: { exception: { kind: 'security', message: 'Access denied' } } });
  return route.fulfill({ json: { outputs: sessionOutputs(op, a === 'valid', s) } });
}

interface Row {
  name: string;
  signedIn: boolean;
  start?: string;
  session?: Partial<Record<SessionOperation, Answer>>;
  /** Every other operation: the development back end's answer, a 401 or a refusal. */
  others?: 'backEnd' | '401' | 'refused';
  loginUrl?: string;
}

const pairs: Row[] = [];
for (const signedIn of [true, false])
  for (const [i, a] of OPERATIONS.entries())
    for (const b of OPERATIONS.slice(i + 1))
      for (const x of ANSWERS)
        for (const y of ANSWERS)
          if (x !== y)
            pairs.push({
              name: `${signedIn ? 'signed in' : 'signed out'}: ${a} ${x}, ${b} ${y}`,
              signedIn,
              session: { [a]: x, [b]: y },
            });

const roads: Row[] = [
  {
    name: 'signed in on the dashboard: its check expired, the login’s session live',
    signedIn: true,
    start: '/MyZeltoMobile/ParentDashboard',
    session: { CheckSession: 'expired', GetSession: 'valid' },
  },
  {
    name: 'signed out: the start and the login live, every other operation refused',
    signedIn: false,
    session: { GetSessionAndAutoLogin: 'valid', GetSession: 'valid', CheckSession: 'refused' },
    others: 'refused',
  },
  ...['/MyZeltoMobile/Main', '/'].map((url): Row => ({
    name: `signed out: every operation 401, the login page ${url}`,
    signedIn: false,
    session: { GetSessionAndAutoLogin: '401', GetSession: '401', CheckSession: '401' },
    others: '401',
    loginUrl: url,
  })),
];

interface Outcome {
  name: string;
  requests: number;
  screenChanges: number;
  lateRequests: string[];
  waysOn: number;
}

async function watch(row: Row, session: Session): Promise<Outcome> {
  const { context, page } = await app.newPage(PHONE);
  try {
    if (row.signedIn) await signInDirectly(context, app, PARENT, true);
    const sent: { at: number; path: string }[] = [];
    await context.route('**/api/**', (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path.endsWith('/api/ModuleMetadata')) return route.continue();
      sent.push({ at: Date.now(), path });
      const op = operationOf(path);
      if (op === 'User_GetLoginUrl' && row.loginUrl !== undefined)
        return route.fulfill({ json: { outputs: { Url: row.loginUrl } } });
      if (op !== 'other' && op !== 'User_GetLoginUrl' && row.session?.[op])
        return answer(route, op, row.session[op], session);
      if (row.others === '401') return route.fulfill({ status: 401, body: '' });
      if (row.others === 'refused')
        return route.fulfill({ json: { exception: { kind: 'security', message: 'Access denied' } } });
      return route.continue();
    });
    let screenChanges = 0;
    await page.exposeFunction('__screenChanged', () => void screenChanges++);
    await page.addInitScript(() => {
      for (const name of ['pushState', 'replaceState'] as const) {
        const original = history[name].bind(history);
        history[name] = (...args: Parameters<History['pushState']>) => {
          (window as unknown as { __screenChanged: () => void }).__screenChanged();
          original(...args);
        };
      }
    });
    const started = Date.now();
    await page.goto(row.start ?? '/');
    const quietSince = () => Math.max(started, ...sent.map((r) => r.at));
    for (;;) {
      const now = Date.now();
      if (now - started >= WATCH_MS && now - quietSince() >= QUIET_MS) break;
      if (now - started >= GIVE_UP_MS) break;
      await page.waitForTimeout(250);
    }
    const end = Date.now();
    const lateRequests = sent.filter((r) => r.at > end - QUIET_MS).map((r) => r.path);
    // Quiet is the back end's side; a busy machine may still be drawing the screen the app stopped on.
    const waysOn = page.locator('button:visible, a[href]:visible');
    await waysOn
      .first()
      .waitFor({ timeout: GIVE_UP_MS })
      .catch(() => undefined);
    return {
      name: row.name,
      requests: sent.length,
      screenChanges,
      lateRequests,
      waysOn: await waysOn.count(),
    };
  } finally {
    await context.close();
  }
}

async function watchAll(rows: Row[]): Promise<Outcome[]> {
  const session = (await app.dev<{ clientVariables: Session }>('signin', { email: PARENT, keepOthers: true }))
    .clientVariables;
  const outcomes: Outcome[] = [];
  const queue = [...rows];
  await Promise.all(
    Array.from({ length: AT_ONCE }, async () => {
      for (let row = queue.shift(); row; row = queue.shift()) outcomes.push(await watch(row, session));
    }),
  );
  return outcomes;
}

function expectNoLoop(outcomes: Outcome[]) {
  const most = Math.max(...outcomes.map((o) => o.requests));
  console.log(`${outcomes.length} roads watched for 15 s or more; the most requests any sent: ${most}`);
  for (const o of outcomes) {
    expect.soft(o.requests, o.name).toBeLessThanOrEqual(80);
    expect.soft(o.screenChanges, o.name).toBeLessThanOrEqual(10);
    expect.soft(o.lateRequests, o.name).toEqual([]);
    expect.soft(o.waysOn, o.name).toBeGreaterThan(0);
  }
}

const rows = [...roads, ...pairs];
// Each phone takes its watch, its quiet and the wait for its screen at the most.
const longest = Math.ceil(rows.length / AT_ONCE) * (GIVE_UP_MS + GIVE_UP_MS);

describe('disagreeing session answers', () => {
  it(
    'send no endless requests nor screen changes, whichever two session operations disagree',
    async () => expectNoLoop(await watchAll(rows)),
    Math.max(360_000, longest),
  );
});
