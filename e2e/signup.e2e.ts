/*
 * Takes a parent through registration on a phone-sized page, first with a code that is refused and
 * then with one that is accepted, and afterwards signs the same address in with a code. The back
 * end is reset once for both tests, so the second needs the account that the first leaves behind
 * and cannot run alone.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SCREENSHOTS } from './support';
import { testAppForFile } from './testApp';
import { latestCode, mailCount, signInThroughUi } from './login';

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true };
const NEW_PARENT = 'lena.park@example.com';

const app = testAppForFile({ reset: 'once' });

/**
 * Clicks only the first digit box and types the whole code at the keyboard, so it counts on the
 * dialog to spread the digits over its boxes.
 */
async function enterCode(page: Page, code: string) {
  const boxes = page.getByRole('dialog').getByRole('textbox', { name: /digit/i });
  await boxes.first().click();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'Confirm' }).click();
}

describe('parent sign-up', () => {
  it('creates the account after the e-mailed code, then signs the device in', async () => {
    const { page } = await app.newPage(PHONE);
    await page.goto('/MyZeltoMobile/Login');
    await page.getByRole('link', { name: 'Sign up here' }).click();
    await page.waitForURL('**/MyZeltoMobile/Register');

    // The form is still empty, so validation has to stop this press. `count()` does not wait: the
    // messages must be drawn by the time the click returns.
    await page.getByRole('button', { name: 'Send OTP' }).click();
    expect(await page.locator('.validation-message').count()).toBeGreaterThanOrEqual(5);

    await page.getByLabel('First Name').fill('Lena');
    await page.getByLabel('Last Name').fill('Park');
    await page.getByLabel('Email').fill(NEW_PARENT);
    await page.getByLabel('Country').selectOption({ label: 'Malaysia' });
    // The country presets the calling code, and the next two lines replace it by hand, so the two
    // may differ.
    expect(await page.getByRole('button', { name: 'Calling code' }).innerText()).toBe('+60');
    await page.getByRole('button', { name: 'Calling code' }).click();
    await page.getByRole('option', { name: 'Thailand (+66)' }).click();
    await page.getByLabel('Phone Number').fill('12-345 6789');
    // Separators are dropped from what was typed: `12-345 6789` is held as `123456789`.
    expect(await page.getByLabel('Phone Number').inputValue()).toBe('123456789');
    await page.screenshot({ path: `${SCREENSHOTS}/signup.png` });

    // A wrong code: the error popup, and the form can ask for a new code at once.
    await page.getByRole('button', { name: 'Send OTP' }).click();
    const first = await latestCode(app, NEW_PARENT);
    await page.getByRole('dialog').waitFor();
    await page.screenshot({ path: `${SCREENSHOTS}/signup-code.png` });
    // Raises the first digit by one modulo 10, so 4 becomes 5 and 9 becomes 0. The result keeps
    // its length and is sure to differ from the real code.
    await enterCode(
      page,
      first.replace(/^./, (d) => String((Number(d) + 1) % 10)),
    );
    await page.getByText('The code you entered is incorrect. Please try again.').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    expect(await page.getByRole('button', { name: 'Send OTP' }).isEnabled()).toBe(true);

    // Counted before the second send and handed to `latestCode`, so that the first code's mail can
    // be told from the new one.
    const before = await mailCount(app, NEW_PARENT);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    const second = await latestCode(app, NEW_PARENT, before);
    await enterCode(page, second);
    await page.getByText('Registration successful').waitFor();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL('**/MyZeltoMobile/ParentDashboard');
  });

  it('lets the new parent sign in with a code afterwards', async () => {
    // A new context has its own storage, so no session from the first test helps this sign-in.
    const { page } = await app.newPage(PHONE);
    await signInThroughUi(page, app, NEW_PARENT);
    expect(new URL(page.url()).pathname).toBe('/MyZeltoMobile/ParentDashboard');
  });
});
