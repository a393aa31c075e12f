/*
 * Drives the two steps of a guardian's portal-access request, the details and then the terms, in a
 * real browser against the test back end. Each test signs the same parent in, opens the wizard
 * from the side menu and moves with Proceed and Back. Failures are made in two ways: a route
 * answers 503 in the browser before the back end sees the request, or a dev call changes what the
 * back end sends. Results are read from the screen and, where a request is sent, from the back
 * end's stored requests.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PEOPLE } from '../devserver/seed/people';
import { signInDirectly } from './login';
import { testAppForFile } from './testApp';
import { boxesInEveryLanguage, PHONE, shoot, step, TABLET } from './wizard';

/**
 * Two tests compare the whole list of stored requests, so a request made in one test must not
 * still be there in the next.
 */
const app = testAppForFile();

/**
 * Gives the locator and does not click, unlike the helper of this name in e2e/road.ts, because the
 * tests also read whether the button is disabled.
 */
const proceed = (page: Page) => page.getByRole('button', { name: 'Proceed', exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });
const TITLE = 'Guardian details';
const TERMS = 'ZELTO CONNECT Terms and Conditions';

/** The parent's road: the dashboard, the student's home, the side menu's request. */
async function openFromSideMenu(page: Page) {
  await page.goto('/MyZeltoMobile/ParentDashboard');
  await page.getByRole('button', { name: 'Visit Student Dashboard' }).first().click();
  await page.getByRole('button', { name: 'Level Audio' }).waitFor();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'MAIN MENU' })
    .getByRole('button', { name: 'Request Parent Portal Access' })
    .click();
  await page.waitForURL('**/MyZeltoMobile/AddStudent?EnrollTypeId=*');
  await step(page, TITLE);
  // The step can be on the screen before its data: it counts as open once this box holds a value,
  // so callers work on loaded boxes.
  await expect.poll(() => page.locator('#InstructorText').inputValue()).not.toBe('');
}

/**
 * Returns once the app has filled the first name, so that a test's own typing comes after it. The
 * last word is taken as the last name: "Mei Ling Tan" waits for "Mei Ling". A name of one word
 * would wait for an empty box and prove nothing.
 */
async function chooseGuardian(page: Page, name: string) {
  await page.locator('.lazy-dropdown-search__field').first().click();
  await page.getByRole('option', { name }).click();
  await expect
    .poll(() => page.getByLabel('First Name').inputValue())
    .toBe(name.split(' ').slice(0, -1).join(' '));
}

describe('the portal-access request', () => {
  it('asks for a guardian’s access through its terms and shows the success panel', async () => {
    const { page, context, errors } = await app.newPage({ viewport: PHONE, hasTouch: true });
    await signInDirectly(context, app, PEOPLE.parentOne);
    await openFromSideMenu(page);
    await shoot(page, 'portal-step1-phone');

    await chooseGuardian(page, 'Mei Ling Tan');
    // Differs from the "Mei Ling" on record, so the stored guardian can show that the edit
    // arrived.
    await page.getByLabel('First Name').fill('Meiling');
    // The last name is tried empty, then with a digit, then plain; Proceed must stay on this step
    // with a message for the first two.
    await page.getByLabel('Last Name').fill('');
    await proceed(page).click();
    await page.getByText('Required', { exact: true }).waitFor();
    await page.getByLabel('Last Name').fill('Tan2');
    await proceed(page).click();
    await page.getByText('The field Cannot allowed some characters').waitFor();
    await shoot(page, 'portal-step1-errors-phone');
    await page.getByLabel('Last Name').fill('Tan');
    await page.getByRole('textbox', { name: 'Phone Number' }).fill('127779999');
    await proceed(page).click();

    await step(page, TERMS);
    // Counted from 0, so this waits for the second page of the terms.
    await page.locator('.list-picture-page').nth(1).waitFor();
    // Still good after going Back and returning, since the button is looked up again at each use.
    const submit = proceed(page);
    expect(await submit.isDisabled()).toBe(true);
    await shoot(page, 'portal-step2-phone');
    // Back keeps what was entered; Proceed draws the terms again, each page once.
    await back(page).click();
    await step(page, TITLE);
    expect(await page.getByLabel('First Name').inputValue()).toBe('Meiling');
    await proceed(page).click();
    await step(page, TERMS);
    // Exactly two: pages left over from the first drawing would add to the count.
    await expect.poll(() => page.locator('.list-picture-page').count()).toBe(2);

    await page.getByRole('checkbox', { name: 'I Accept' }).check();
    expect(await submit.isEnabled()).toBe(true);
    // A request the server could not complete leaves the parent on the terms, ticked, to send it again.
    await page.route('**/ActionSubmitRequestZC', (route) => route.fulfill({ status: 503, body: 'down' }));
    await submit.click();
    await page.getByText('The request could not be completed. Please try again.').waitFor();
    // Polled, as the button may come back a moment after the message.
    await expect.poll(() => submit.isEnabled()).toBe(true);
    expect(await page.getByRole('checkbox', { name: 'I Accept' }).isChecked()).toBe(true);
    await page.unroute('**/ActionSubmitRequestZC');
    await submit.click();
    await page.getByRole('heading', { name: 'Portal access requested' }).waitFor();
    await shoot(page, 'portal-success-phone');

    const stored = await app.dev<{
      requests: { GUARDIAN_ID: string }[];
      guardians: { ID: string; FIRST_NM: string; PHONE_NO: string }[];
    }>('portalRequests');
    // One request although Proceed was pressed twice on the terms: the first press was answered in
    // the browser and never reached the back end.
    expect(stored.requests.map((r) => r.GUARDIAN_ID)).toEqual(['1202']);
    // The edited name and number are on the guardian's own record; the number typed as 127779999
    // is stored with 60 in front.
    expect(stored.guardians.find((g) => g.ID === '1202')).toMatchObject({
      FIRST_NM: 'Meiling',
      PHONE_NO: '60127779999',
    });
    const mails = await app.dev<{ to: string; subject: string }[]>('outbox');
    expect(mails.filter((m) => m.subject === 'ZELTO CONNECT access requested').map((m) => m.to)).toContain(
      PEOPLE.parentOne,
    );
    await page.getByRole('button', { name: 'Back to Dashboard' }).click();
    await page.waitForURL('**/MyZeltoMobile/ParentDashboard');
    // The one failure is the request the test cut off.
    expect(errors.filter((e) => !e.includes('status of 503'))).toEqual([]);
  });

  it('keeps the values of its steps’ boxes readable at a phone’s width in every language', async () => {
    const { page, context } = await app.newPage({ viewport: PHONE, hasTouch: true });
    await signInDirectly(context, app, PEOPLE.parentOne);
    await openFromSideMenu(page);
    await chooseGuardian(page, 'Mei Ling Tan');
    await boxesInEveryLanguage(page, TITLE, 'portal-boxes-step1');
    await page.getByRole('textbox', { name: 'Phone Number' }).fill('127779999');
    await proceed(page).click();
    await step(page, TERMS);
    // With the second page drawn, the boxes are measured beside the complete terms.
    await page.locator('.list-picture-page').nth(1).waitFor();
    await boxesInEveryLanguage(page, TERMS, 'portal-boxes-step2');
  });

  it('writes nothing to a request already with the centre, on this screen or on one left open', async () => {
    const { page, context } = await app.newPage({ viewport: PHONE, hasTouch: true });
    await signInDirectly(context, app, PEOPLE.parentOne);
    // A second page of the same context shares its storage, and so the same signed-in session.
    const second = await context.newPage();
    await second.setViewportSize(PHONE);
    const writes: string[] = [];
    // Listens before the page goes anywhere, and to this page only. The pattern is tied to the end
    // of the address and keeps the name without "Action", so a submit would be noted as
    // "SubmitRequestZC".
    second.on('request', (r) => {
      const op = /\/Action(CreateOrUpdateGuardians|COUPrefillGuardian|COUConsent|SubmitRequestZC)$/.exec(
        r.url(),
      );
      if (op) writes.push(op[1]!);
    });
    // The second screen has the terms ticked, ready to send, when the first sends the same request.
    await openFromSideMenu(second);
    await proceed(second).click();
    await step(second, TERMS);
    await second.getByRole('checkbox', { name: 'I Accept' }).check();
    await openFromSideMenu(page);
    await proceed(page).click();
    await step(page, TERMS);
    await page.getByRole('checkbox', { name: 'I Accept' }).check();
    await proceed(page).click();
    await page.getByRole('heading', { name: 'Portal access requested' }).waitFor();

    const waiting = 'A request for Aaron Tan is already waiting for the centre’s approval.';
    // The late request is turned down: the wizard goes back to the details, says why and leaves
    // Proceed disabled.
    await proceed(second).click();
    await step(second, TITLE);
    await second.getByText(waiting).waitFor();
    expect(await proceed(second).isDisabled()).toBe(true);
    await shoot(second, 'portal-waiting-phone');
    // Covers the whole walk of the second screen: neither moving on to the terms nor the refused
    // Proceed may send one of the four writing calls, so the refusal has to come before them.
    expect(writes).toEqual([]);

    // Walked again from the menu, the request says so at once.
    await openFromSideMenu(page);
    await page.getByText(waiting).waitFor();
    expect(await proceed(page).isDisabled()).toBe(true);
    const stored = await app.dev<{ requests: { GUARDIAN_ID: string }[] }>('portalRequests');
    // A single entry, from the first screen. It is 1102 and not the 1202 of the first test because
    // no guardian was chosen here, so the one the step opened with was sent.
    expect(stored.requests.map((r) => r.GUARDIAN_ID)).toEqual(['1102']);
  });

  it('keeps Proceed disabled with a message when the terms cannot be drawn, and brings step 1 back when they fail to load', async () => {
    const { page, context } = await app.newPage({ viewport: TABLET, hasTouch: true });
    await signInDirectly(context, app, PEOPLE.parentOne);
    await openFromSideMenu(page);
    await shoot(page, 'portal-step1-tablet');

    // The terms' request fails: the step that was left is shown again, as it was.
    await page.route('**/DataActionGetConsentData', (route) => route.fulfill({ status: 503, body: 'down' }));
    await proceed(page).click();
    await page.getByText('The request could not be completed. Please try again.').waitFor();
    await step(page, TITLE);
    // The step marker is checked apart from the title, since it too must return to 1.
    await expect.poll(() => page.locator('.Wizard5Step [aria-current="step"]').innerText()).toContain('1');
    await page.unroute('**/DataActionGetConsentData');

    // Here the request for the terms succeeds but its documents cannot be drawn, so the wizard
    // does move to the second step and the message appears there.
    await app.dev('truncateConsentDocuments', { on: true });
    await proceed(page).click();
    await step(page, TERMS);
    await page.getByText('The consent document could not be shown. Please try again.').waitFor();
    await page.getByRole('checkbox', { name: 'I Accept' }).isDisabled();
    expect(await proceed(page).isDisabled()).toBe(true);
    await shoot(page, 'portal-step2-failed-tablet');

    // Mended on the back end, Back and Proceed fetch the terms again.
    await app.dev('truncateConsentDocuments', { on: false });
    // Leaving the step and returning is what asks for the documents again; the second page
    // appearing below shows that the failed ones were not kept.
    await back(page).click();
    await step(page, TITLE);
    await proceed(page).click();
    await page.locator('.list-picture-page').nth(1).waitFor();
    await shoot(page, 'portal-step2-tablet');

    // Back on the first step leaves for the student's home.
    await back(page).click();
    await back(page).click();
    await page.waitForURL('**/MyZeltoMobile/Main');
  });
});
