/*
 * Walks the e-mailed-code sign-in on phone-sized pages and checks what the screens show, what the
 * browser's local storage keeps, and what the back end replies when asked without the screens. The
 * pages come from one test app, whose dev calls read the sent mails and set limits such as a
 * code's lifetime, ahead of the request they are to affect. requestCode gets a code, typeCode
 * enters it, and the test then waits for the message or address that follows. Browser contexts
 * opened on the way gather in a shared list, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import type { Locator, Page } from 'playwright-core';
import { SCREENSHOTS, backEndTraffic } from './support';
import { testAppForFile } from './testApp';
import { latestCode, mailCount, requestCode, signInDirectly, signInThroughUi } from './login';
import { CheckParentAndStudentRole } from '../src/login/operations';

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true };
const PARENT = 'parent1@example.com';

const app = testAppForFile();
const open: BrowserContext[] = [];
afterEach(async () => {
  // splice(0) hands over the contexts and empties the list in one step, so the next test starts
  // with none and no context is closed twice.
  for (const c of open.splice(0)) await c.close();
});

/**
 * Each call gives one more device: a test that needs an older and a newer session calls it twice.
 * The context is listed at once, so it is closed even when the test fails.
 */
async function phonePage() {
  const p = await app.newPage(PHONE);
  open.push(p.context);
  return p;
}
const boxes = (page: Page) => page.getByRole('textbox', { name: /digit/i });
/** The client variables as the device keeps them. */
const kept = (page: Page) =>
  page.evaluate(
    () =>
      (
        JSON.parse(localStorage.getItem('MyZeltoMobile.clientVariables') ?? '{}') as {
          /**
           * With nothing stored yet, the fallback '{}' has no state and the result is undefined in
           * spite of this type, so reading a field from it throws.
           */
          state: Record<string, unknown>;
        }
      ).state,
  );
const shot = (page: Page, name: string) => page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });

/** Resolves once the element's pictures (its background too) are decoded and a frame has drawn them. */
const drawn = (element: Locator) =>
  element.evaluate(async (el) => {
    // Reads the inline style alone: url("a.png") gives a.png, and a background set in a stylesheet
    // is not seen.
    const background = /url\("?(.*?)"?\)/.exec((el as HTMLElement).style.backgroundImage)?.[1];
    const pictures = [...el.querySelectorAll('img')];
    // A CSS background has no element to wait on, so a detached image with the same address is
    // decoded in its place.
    if (background) pictures.push(Object.assign(new Image(), { src: background }));
    // decode() rejects for a picture that cannot be loaded, so a broken picture fails the test
    // here and not in the screenshot.
    await Promise.all(pictures.map((p) => p.decode()));
    // The first callback runs before its frame is painted; the second comes a frame later, when
    // the pictures have had their turn to be drawn.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });

/**
 * Types through the keyboard after a tap on the first box, so it relies on the screen to move the
 * focus from box to box. It returns right after the tap on Proceed; the caller waits for what the
 * code leads to.
 */
async function typeCode(page: Page, code: string) {
  await boxes(page).first().click();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'Proceed' }).click();
}

/** Any six digits that are not the code. */
const wrongFor = (code: string) => code.replace(/^./, (d) => String((Number(d) + 1) % 10));

describe('sign-in', () => {
  it('ends a session the back end gives and then refuses after one bounce, with a message', async () => {
    const { page } = await phonePage();
    // Counting starts before the first navigation, so the requests of the start are in the total.
    const traffic = backEndTraffic(page);
    // Just this one answer is made up. The other requests reach the real back end, which has no
    // such session and refuses them.
    await page.route('**/DataActionGetSession', (route) =>
      route.fulfill({ json: { outputs: { LoginSessionId: '77', CurrentUserId: 5, LoginEmail: PARENT } } }),
    );
    await page.goto('/MyZeltoMobile/Login');
    await expect
      .poll(() => page.locator('.feedback-text').innerText())
      .toBe('Your session could not be continued. Please sign in again.');
    // The count is taken when the message shows and compared again once the traffic is quiet: an
    // equal number means that nothing was sent after the message. The limit of 40 covers the time
    // before it, where a longer run of bounces would show.
    const settled = traffic.sent;
    await traffic.quiet();
    expect([traffic.sent, new URL(page.url()).pathname]).toEqual([settled, '/MyZeltoMobile/Login']);
    expect(settled).toBeLessThan(40);
    expect(await kept(page)).toMatchObject({ LoginSessionId: '0', CurrentUserId: 0 });
  });

  it('signs a parent in with the e-mailed code and lands on the dashboard', async () => {
    const { page, errors } = await phonePage();
    // Holds the session question back until the splash has been seen.
    let seen!: () => void;
    // The promise's executor runs at once, so `seen` is set before anything can call it.
    const splashSeen = new Promise<void>((r) => (seen = r));
    await page.route('**/ActionGetSessionAndAutoLogin', async (route) => {
      await splashSeen;
      await route.continue();
    });
    await page.goto('/');
    await drawn(page.locator('.splash-content[style]'));
    await shot(page, 'splash');
    // Lets the held request go on. Released before the screenshot, the splash could be replaced
    // while it is being taken.
    seen();
    await page.waitForURL('**/MyZeltoMobile/Login');
    await page.getByPlaceholder('Enter email address').waitFor();
    await page.locator('.PreBackground').waitFor({ state: 'detached' }); // the cover has faded
    await shot(page, 'login-email');

    const code = await requestCode(page, app, PARENT);
    // Accepts 04:50 to 04:59, so the countdown has to be read within about ten seconds of a
    // five-minute code's start. A first reading of 05:00 does not match and is polled again.
    await expect.poll(() => page.locator('#b3-demo').innerText()).toMatch(/^04:5\d$/);
    await shot(page, 'login-otp');
    await typeCode(page, code);
    await page.waitForURL('**/MyZeltoMobile/ParentDashboard');
    const mails = await app.dev<{ body: string }[]>('outbox');
    expect(mails).toHaveLength(1);
    expect(errors.filter((e) => e.includes(code))).toEqual([]);
    // The code's reference and record leave the device with the sign-in done; the title follows the screen.
    expect(await kept(page)).toMatchObject({ RefCode: '', LoginSessionOTP: '0' });
    expect(await page.title()).toBe('ParentDashboard');
  });

  it('forgets the code of a sign-in given up, and opens no code screen without one', async () => {
    const { page } = await phonePage();
    await requestCode(page, app, PARENT);
    await boxes(page).first().waitFor();
    // Without a reference stored at this point, the check that it is empty after giving up would
    // prove nothing.
    expect((await kept(page)).RefCode).not.toBe('');
    await page.getByRole('button', { name: 'Use another email address' }).click();
    expect(await kept(page)).toMatchObject({ RefCode: '', LoginSessionOTP: '0' });
    await page.goto('/MyZeltoMobile/OTP');
    await page.waitForURL('**/MyZeltoMobile/Login');
    await page.getByPlaceholder('Enter email address').waitFor();
    // count() does not wait, so it comes after the login's field is there; earlier, zero could
    // just mean that nothing was drawn yet.
    expect(await page.getByText('We have sent a 6-digit code').count()).toBe(0);
  });

  it('counts the tries left, then locks the address with a countdown', async () => {
    await app.dev('loginSettings', { lockSec: 90 });
    const { page } = await phonePage();
    const code = await requestCode(page, app, PARENT);
    const tries = page.locator('.login-tries');
    // Changes the first digit alone, wrapping at nine: 912345 becomes 012345, since (9 + 1) % 10
    // is 0. The result has six digits and differs from the code.
    const wrong = wrongFor(code);

    await typeCode(page, wrong);
    await expect
      .poll(() => page.getByRole('alert').first().innerText())
      .toContain('The code is not correct.');
    expect(await tries.count()).toBe(0);
    // Five wrong codes in all: the first shows no number, the next three count down 3, 2, 1, and
    // the fifth locks. Each number is awaited before the next code is typed, so that no two tries
    // overlap.
    for (const left of ['3 tries left', '2 tries left', '1 tries left']) {
      await typeCode(page, wrong);
      await expect.poll(() => tries.innerText()).toBe(left);
    }
    await typeCode(page, wrong);
    await page.getByPlaceholder('Enter email address').waitFor();

    await page.getByPlaceholder('Enter email address').fill(PARENT);
    await page.getByRole('button', { name: 'Send OTP to Email' }).click();
    // 90 seconds start as 1:30; 1:29 is accepted too, for a second gone by before the reading.
    await expect.poll(() => page.locator('#b2-Timer').innerText()).toMatch(/^1:(29|30)$/);
    await page.locator('.PreBackground').waitFor({ state: 'detached' });
    await shot(page, 'login-lock');
    // The lock mail went out once, and no new code was sent while locked.
    const subjects = (await app.dev<{ subject: string }[]>('outbox')).map((m) => m.subject);
    expect(subjects.filter((s) => s.includes('locked'))).toHaveLength(1);
    expect(subjects.filter((s) => s.includes('sign-in code'))).toHaveLength(1);
  });

  it('offers "Resend OTP" for an expired code and accepts the new one', async () => {
    await app.dev('loginSettings', { otpLifetimeSec: 4 });
    const { page } = await phonePage();
    const first = await requestCode(page, app, PARENT);
    const resend = page.getByRole('button', { name: 'Resend OTP' });
    await resend.waitFor({ timeout: 5000 });
    await typeCode(page, first);
    await expect.poll(() => page.getByRole('alert').first().innerText()).toContain('The code has expired.');

    // Raised before the tap, because the new code would otherwise also live 4 seconds and could
    // expire before it is typed. 300 seconds also fit the 04:5x expected below.
    await app.dev('loginSettings', { otpLifetimeSec: 300 });
    // Counted before the tap: afterwards the number could already include the new mail.
    const before = await mailCount(app, PARENT);
    await resend.click();
    const second = await latestCode(app, PARENT, before);
    await expect.poll(() => resend.count()).toBe(0);
    await expect.poll(() => page.locator('#b3-demo').innerText()).toMatch(/^04:5\d$/);
    await typeCode(page, second);
    await page.waitForURL('**/MyZeltoMobile/ParentDashboard');
  });

  it('shows the code step without half sentences until the code’s time is known, and asks again for it', async () => {
    const { page } = await phonePage();
    let fail = true;
    // The handler reads `fail` at each request, so turning it off later lets the next one through
    // with the route still in place.
    await page.route('**/QueryGetLoginSessionOtpByID', (r) => (fail ? r.abort() : r.continue()));
    const code = await requestCode(page, app, PARENT);
    await page.getByText('The time left for the code could not be loaded.').waitFor();
    expect(await page.getByText('Resend OTP in').isVisible()).toBe(false);
    fail = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => page.locator('#b3-demo').innerText()).toMatch(/^04:5\d$/);
    expect(await page.getByText('Resend OTP in').isVisible()).toBe(true);
    await typeCode(page, code);
    await page.waitForURL('**/MyZeltoMobile/ParentDashboard');
  });

  it('refuses an instructor and ends the session it opened', async () => {
    const { page, context } = await phonePage();
    await typeCode(page, await requestCode(page, app, 'instructor@example.com'));
    await expect
      .poll(() => page.getByRole('alert').first().innerText())
      .toContain('Only Parent and Student can access this site.');
    await page.getByPlaceholder('Enter email address').waitFor();
    expect(new URL(page.url()).pathname).toBe('/MyZeltoMobile/Login');
    const token = await page.evaluate(() => localStorage.getItem('MyZeltoMobile.sessionToken'));
    // A removed entry (null) and an emptied one both count as signed out.
    expect(token ?? '').toBe('');
    // A fresh start does not get the refused user in either.
    const again = await context.newPage();
    // The new page shares its context's storage with the refused sign-in. A page from phonePage
    // would start with empty storage and show nothing about what was left behind.
    await again.goto('/');
    await again.waitForURL('**/MyZeltoMobile/Login');
  });

  it('goes straight past the login when the device holds a live session', async () => {
    const { page } = await phonePage();
    await signInThroughUi(page, app, PARENT);
    await page.goto('/');
    await page.waitForURL(/\/MyZeltoMobile\/(Main|ParentDashboard)$/);

    const direct = await phonePage();
    await signInDirectly(direct.context, app, 'parent4@example.com');
    await direct.page.goto('/MyZeltoMobile/Login');
    await direct.page.waitForURL(/\/MyZeltoMobile\/(Main|ParentDashboard)$/);
  });

  it('spreads a pasted code over the six boxes only', async () => {
    const { page } = await phonePage();
    const code = await requestCode(page, app, PARENT);
    await boxes(page).first().waitFor();
    await page.evaluate((text) => {
      // The paste goes into the third box, with a space on either side. For 123456 the boxes must
      // still read 1 to 6 from the first one on, so neither the box pasted into nor the spaces may
      // shift the digits.
      const box = document.querySelectorAll<HTMLInputElement>('.otp-box')[2]!;
      const data = new DataTransfer();
      data.setData('text/plain', ` ${text} `);
      // A paste event made by script inserts no text by itself, so the values read below come from
      // the app's own handler.
      box.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    }, code);
    const values = await boxes(page).evaluateAll((els) =>
      els.map((e) => (e as HTMLInputElement).value).join(''),
    );
    expect(values).toBe(code);
    await page.getByRole('button', { name: 'Proceed' }).click();
    await page.waitForURL('**/MyZeltoMobile/ParentDashboard');
  });

  it('completes a started login on the stand-alone code screen and reports the ended older session', async () => {
    const older = await phonePage();
    await signInDirectly(older.context, app, PARENT);
    const { page } = await phonePage();
    const code = await requestCode(page, app, PARENT);
    await boxes(page).first().waitFor();
    // This loads the page anew, so the started login has to be picked up from what the device
    // kept.
    await page.goto('/MyZeltoMobile/OTP');
    expect(await page.locator('.login-tries').count()).toBe(0);
    await typeCode(page, code);
    await page.getByText('Your old session has been terminated.').waitFor();
    await page.waitForURL('**/MyZeltoMobile/ParentDashboard');
  });

  it('sends one code for Enter and a tap together', async () => {
    // The delay leaves the request sent by Enter under way when the tap follows. It is set back to
    // 0 once the code boxes are there.
    await app.dev('control', { delayMs: 400 });
    const { page } = await phonePage();
    await page.goto('/MyZeltoMobile/Login');
    const input = page.getByPlaceholder('Enter email address');
    await input.fill(PARENT);
    await input.press('Enter');
    // The forced click skips the wait for an enabled, steady button, so the tap comes even if
    // Enter has disabled it. A button already gone makes the click fail, which is no failure here.
    await page
      .getByRole('button', { name: 'Send OTP to Email' })
      .click({ force: true })
      .catch(() => undefined);
    await boxes(page).first().waitFor();
    await app.dev('control', { delayMs: 0 });
    expect(await mailCount(app, PARENT)).toBe(1);
  });
});

describe('the back end of sign-in', () => {
  // Posts from the test itself, past the screens and their checks. The HTTP status is not looked
  // at: a refusal is told by the exception's kind in the reply.
  const call = async (
    path: string,
    token: string,
    inputs: Record<string, unknown> = {},
    versionToken = '',
  ) => {
    const res = await fetch(`${app.baseUrl}/api/MyZeltoMobile/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Session-Token': token },
      body: JSON.stringify({ versionToken, inputs }),
    });
    return (await res.json()) as { outputs?: Record<string, unknown>; exception?: { kind: string } };
  };

  it('gives nothing personal before the code, trusts no identifier and never answers with a code', async () => {
    const { page } = await phonePage();
    const code = await requestCode(page, app, PARENT);
    await boxes(page).first().waitFor();
    const token = (await page.evaluate(() => localStorage.getItem('MyZeltoMobile.sessionToken'))) ?? '';
    // An empty token would make the refusals below say nothing about a session still waiting for
    // its code.
    expect(token).not.toBe('');

    for (const path of [
      'Common/LoginOTP/QueryGetParentLoginsByUSERID',
      'Common/LoginOTP/QueryGetStudentEnrollments',
    ])
      expect((await call(path, token)).exception?.kind).toBe('security');
    const session = await call('Common/Login/DataActionGetSession', token);
    expect(session.outputs).toMatchObject({ LoginSessionId: '0', CurrentUserId: 0 });

    // Another account's user id in the inputs changes nothing: the role test is of the session's own user.
    const other = await signInDirectly(page.context(), app, 'parent4@example.com');
    // The first device's token is sent with the other parent's user id, 103, and is still refused.
    // The check after it shows that 103 is that parent's real id, so the refusal is not for an
    // unknown user.
    expect(
      (
        await call(
          'Common/LoginOTP/ActionCheckParentAndStudentRole',
          token,
          { UserId: 103 },
          CheckParentAndStudentRole.token,
        )
      ).exception?.kind,
    ).toBe('security');
    expect((await call('Common/Login/DataActionGetSession', other.token)).outputs?.CurrentUserId).toBe(103);

    // The replies are searched as one string, so the code would be found in whatever field it
    // stood, an exception's included.
    const replies = JSON.stringify([
      await call('Common/LoginOTP/QueryGetLoginSessionOtpByID', token),
      await call('Common/LoginOTP/DataActionGetLoggedCounts', token),
    ]);
    expect(replies).not.toContain(code);
  });
});

describe('invalid permissions', () => {
  it('leads back to the login screen', async () => {
    const { page, context } = await phonePage();
    await signInDirectly(context, app, PARENT);
    await page.goto('/MyZeltoMobile/InvalidPermissions');
    await page.getByText("You don't have permissions to view the required screen.").waitFor();
    // Signed in, the login screen sends the parent straight on: its address can be gone before a wait that
    // starts after the tap has begun, so the wait starts first.
    const toLogin = page.waitForURL('**/MyZeltoMobile/Login');
    // Names match by part and without regard to case unless `exact` is set, so another button with
    // "login" in its name could match too.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await toLogin;
    await page.waitForURL(/\/MyZeltoMobile\/(Main|ParentDashboard)$/);
  });
});
