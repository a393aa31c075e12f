import type { BrowserContext, Page } from 'playwright-core';
import type { TestApp } from './support';

// Keys as the app stores them (src/platform/sessionToken.ts, src/core/clientVariables.ts).
const TOKEN_KEY = 'MyZeltoMobile.sessionToken';
const CLIENT_VARIABLES_KEY = 'MyZeltoMobile.clientVariables';
const DEVICE_ID_KEY = 'MyZeltoMobile.deviceId';
const SEEDED_MARK = '__e2e.signedIn';

export interface DirectSignIn {
  token: string;
  clientVariables: Record<string, unknown>;
}

/**
 * Signs a browser context in without the login screens: the back end opens a verified session for the
 * account and the context's storage holds it before the first page script runs. Seeded once per context,
 * so a logout in the test stays a logout.
 */
export async function signInDirectly(
  context: BrowserContext,
  app: TestApp,
  email: string,
  /** The account's other sessions stay open (many devices at once). */
  keepOthers = false,
): Promise<DirectSignIn> {
  const signin = await app.dev<DirectSignIn>('signin', { email, keepOthers });
  if (!signin?.token) throw new Error(`signInDirectly: the back end did not sign in ${email}`);
  await context.addInitScript(
    ({ tokenKey, cvKey, deviceKey, mark, token, clientVariables }) => {
      // A sandboxed frame (the contact form) has no storage, and nothing to seed.
      if (window !== window.top || localStorage.getItem(mark)) return;
      localStorage.setItem(mark, '1');
      localStorage.setItem(tokenKey, token);
      localStorage.setItem(cvKey, JSON.stringify({ state: clientVariables, version: 1 }));
      // The header stores the browser's own device id; make it the one the session was opened for.
      localStorage.setItem(deviceKey, String(clientVariables.UUID ?? ''));
    },
    {
      tokenKey: TOKEN_KEY,
      cvKey: CLIENT_VARIABLES_KEY,
      deviceKey: DEVICE_ID_KEY,
      mark: SEEDED_MARK,
      token: signin.token,
      clientVariables: signin.clientVariables,
    },
  );
  return signin;
}

/** Signs a context in and chooses a student, as the dashboard leaves it: `variables` join the client variables. */
export async function signInWithStudent(
  context: BrowserContext,
  app: TestApp,
  email: string,
  variables: Record<string, unknown>,
): Promise<void> {
  await signInDirectly(context, app, email);
  await context.addInitScript(
    ({ key, mark, variables }) => {
      if (localStorage.getItem(mark)) return;
      localStorage.setItem(mark, '1');
      const raw = JSON.parse(localStorage.getItem(key) ?? '{"state":{},"version":1}') as {
        state: Record<string, unknown>;
      };
      Object.assign(raw.state, variables);
      localStorage.setItem(key, JSON.stringify(raw));
    },
    { key: CLIENT_VARIABLES_KEY, mark: '__e2e.student', variables },
  );
}

interface Mail {
  to: string;
  subject: string;
  body: string;
}

/** The six-digit code of the newest sign-in mail to `email`, waiting for it up to `timeoutMs`. */
export async function latestCode(
  app: Pick<TestApp, 'dev'>,
  email: string,
  after = 0,
  timeoutMs = 10_000,
): Promise<string> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const mails = (await app.dev<Mail[]>('outbox')).filter((m) => m.to.toLowerCase() === email.toLowerCase());
    const code = mails.length > after ? /\b(\d{6})\b/.exec(mails[mails.length - 1]!.body)?.[1] : undefined;
    if (code) return code;
    if (Date.now() > until) throw new Error(`No sign-in code was mailed to ${email}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** How many mails the outbox holds for `email` (to wait for the next one). */
export async function mailCount(app: Pick<TestApp, 'dev'>, email: string): Promise<number> {
  return (await app.dev<Mail[]>('outbox')).filter((m) => m.to.toLowerCase() === email.toLowerCase()).length;
}

/** Types the address, asks for the code, reads it from the outbox and enters it. Leaves the page where the login leads. */
export async function requestCode(page: Page, app: TestApp, email: string): Promise<string> {
  const before = await mailCount(app, email);
  if (!page.url().includes('/MyZeltoMobile/Login')) await page.goto('/MyZeltoMobile/Login');
  const input = page.getByPlaceholder('Enter email address');
  await input.waitFor();
  await input.fill(email);
  await page.getByRole('button', { name: 'Send OTP to Email' }).click();
  return latestCode(app, email, before);
}

/** Signs in through the login screens; resolves once the code step has sent the accepted code. */
export async function signInThroughUi(page: Page, app: TestApp, email: string): Promise<void> {
  const code = await requestCode(page, app, email);
  const boxes = page.getByRole('textbox', { name: /digit/i });
  await boxes.first().waitFor();
  await boxes.first().click();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.waitForURL((url) => !url.pathname.endsWith('/MyZeltoMobile/Login'), { timeout: 15_000 });
}
