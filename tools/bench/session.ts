/*
 * Gives the benchmarks a POST client for the development back end and uses it to sign a browser
 * context in, optionally seeding the chosen student into localStorage before the app's own scripts
 * run.
 */
import type { BrowserContext } from 'playwright-core';
import { signInDirectly } from '../../e2e/login';
import type { TestApp } from '../../e2e/support';

const CLIENT_VARIABLES_KEY = 'MyZeltoMobile.clientVariables';

export type Dev = <T = unknown>(path: string, body?: unknown) => Promise<T>;

export function devClient(baseUrl: string): Dev {
  return async <T>(path: string, body?: unknown) => {
    const res = await fetch(`${baseUrl}/__dev/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    return (await res.json()) as T;
  };
}

/** Signs the context in as `email` and, when given, with `student` chosen as the dashboard leaves it. */
export async function signedIn(
  context: BrowserContext,
  dev: Dev,
  email: string,
  student?: { id: string; centre: string },
): Promise<void> {
  // Only `dev` is supplied; the cast hides from the type checker any other `TestApp` member the
  // helper might read.
  await signInDirectly(context, { dev } as unknown as TestApp, email);
  if (!student) return;
  await context.addInitScript(
    ({ key, student }) => {
      // Init scripts run again on every page load, so this marker keeps a later load from
      // overwriting what the app has stored since.
      if (localStorage.getItem('__bench.student')) return;
      localStorage.setItem('__bench.student', '1');
      const raw = JSON.parse(localStorage.getItem(key) ?? '{"state":{},"version":1}') as {
        state: Record<string, unknown>;
      };
      // Merged into the stored state, so its other keys survive.
      Object.assign(raw.state, {
        Student_Id: student.id,
        Centre_Id: student.centre,
        IS_ALLOWED_STD_AUDIO: true,
        IS_ALLOWED_STD_ANSWERBOOK: true,
        IS_ALLOWED_STD_FORM: true,
      });
      localStorage.setItem(key, JSON.stringify(raw));
    },
    { key: CLIENT_VARIABLES_KEY, student },
  );
}
