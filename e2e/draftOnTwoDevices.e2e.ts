import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PEOPLE } from '../devserver/seed/people';
import { signInDirectly } from './login';
import { acceptConsent, PHONE, proceed, shoot, step } from './wizard';
import { testAppForFile } from './testApp';

// One draft open on two devices of the same parent (each its own browser, signed in at once): a device
// whose screen is behind the other's saves nothing over it, and one whose draft the other removed says so,
// in the wizard and on the dashboard's card.

const app = testAppForFile();
const CHANGED = 'This request was changed on another screen. Here is what is saved now.';
const REMOVED = 'This request is no longer there: it was removed on another screen.';
const CARD_OUT_OF_DATE =
  "This student's enrolment has changed since the page was shown. The card now shows where it stands.";

/** Two devices signed in as parent0, each on the dashboard with the card of the draft saved up to the guardians. */
async function twoDashboards() {
  await app.dev('draftUpToConsent', { email: PEOPLE.parentNone });
  const devices: { page: Page; errors: string[] }[] = [];
  for (let i = 0; i < 2; i++) {
    const { page, context, errors } = await app.newPage({ viewport: PHONE, hasTouch: true });
    await signInDirectly(context, app, PEOPLE.parentNone, true);
    await page.goto('/MyZeltoMobile/ParentDashboard');
    await page.getByRole('button', { name: 'Edit e-Enrollment Form' }).waitFor();
    devices.push({ page, errors });
  }
  return devices as [(typeof devices)[0], (typeof devices)[0]];
}

/** The same two devices, each on that draft, opened from its card. */
async function twoDevices() {
  const devices = await twoDashboards();
  for (const { page } of devices) {
    await page.getByRole('button', { name: 'Edit e-Enrollment Form' }).click();
    await step(page, 'Guardians');
  }
  return devices;
}

const deleteCard = async (page: Page) => {
  await page.getByRole('button', { name: 'Delete student' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click();
};
const EMPTY = 'No student found, Please add a student.';

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();

/** From the guardians to the surveys: the consent accepted on the way. */
async function toSurveys(page: Page) {
  await proceed(page);
  await acceptConsent(page);
}

describe('one draft on two devices', () => {
  it('a student-details save from the device behind changes nothing and shows what is saved now', async () => {
    const [a, b] = await twoDevices();
    for (const { page } of [a, b]) {
      await back(page);
      await step(page, 'Student details');
    }
    await a.page.getByLabel('School Grade').fill('Year 8');
    await proceed(a.page);
    await step(a.page, 'Guardians');

    // B still shows "Year 3" and changes only the postcode.
    expect(await b.page.getByLabel('School Grade').inputValue()).toBe('Year 3');
    await b.page.getByLabel('Postcode').fill('50450');
    await proceed(b.page);
    await b.page.getByText(CHANGED).waitFor();
    await expect.poll(() => b.page.getByLabel('School Grade').inputValue()).toBe('Year 8');
    await shoot(b.page, 'two-devices-details-phone');
    // Seen now, B's next save goes through and keeps A's grade.
    await proceed(b.page);
    await step(b.page, 'Guardians');
    await back(a.page);
    await step(a.page, 'Student details');
    expect([a.errors, b.errors]).toEqual([[], []]);
  });

  it('survey answers from the device behind are not saved over, and the review shows what is stored', async () => {
    const [a, b] = await twoDevices();
    await toSurveys(a.page);
    await toSurveys(b.page);
    await a.page.getByRole('checkbox', { name: 'Social media' }).check();
    await proceed(a.page);
    await step(a.page, 'Review');
    const review = a.page.getByRole('region', { name: 'Surveys' });
    await expect.poll(() => review.getByRole('checkbox', { name: 'Social media' }).isChecked()).toBe(true);

    // B, behind, proceeds with nothing ticked: nothing is saved, and B is shown A's answers.
    await proceed(b.page);
    await b.page.getByText(CHANGED).waitFor();
    await expect.poll(() => b.page.getByRole('checkbox', { name: 'Social media' }).isChecked()).toBe(true);
    await shoot(b.page, 'two-devices-surveys-phone');

    // Seen now, B goes on to the review too; then A hands over what its review shows.
    await proceed(b.page);
    await step(b.page, 'Review');
    await a.page.getByRole('button', { name: 'Submit', exact: true }).click();
    await a.page.getByRole('heading', { name: 'Request submitted' }).waitFor();
    // B's Submit, later, says the request went to the centre already.
    await b.page.getByRole('button', { name: 'Submit', exact: true }).click();
    await b.page.getByText('This request has already been sent to the centre.').waitFor();
    await shoot(b.page, 'two-devices-sent-already-phone');
    expect([a.errors, b.errors]).toEqual([[], []]);
  });

  it('a draft deleted on the other device is said so, with the way to the dashboard', async () => {
    const [a, b] = await twoDevices();
    await back(b.page);
    await step(b.page, 'Student details');
    await toSurveys(a.page);
    await proceed(a.page);
    await step(a.page, 'Review');
    await a.page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await a.page.getByRole('button', { name: 'Delete Enrolment' }).click();
    await a.page.waitForURL('**/MyZeltoMobile/ParentDashboard');

    await proceed(b.page);
    await b.page.getByText(REMOVED).waitFor();
    expect(b.page.url()).not.toContain('InvalidPermissions');
    await shoot(b.page, 'two-devices-removed-phone');
    // Opened again, the request says the same once: in place of the step, not in a message beside it too.
    const hostRead = b.page.waitForResponse((r) =>
      r.url().endsWith('/AddStudent/QueryGetStudentEnrollmentByID'),
    );
    await b.page.reload();
    await b.page.getByText(REMOVED).waitFor();
    await hostRead;
    await b.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
    expect(await b.page.getByText(REMOVED).count()).toBe(1);
    await b.page.getByRole('button', { name: 'Back to Dashboard' }).click();
    await b.page.waitForURL('**/MyZeltoMobile/ParentDashboard');
    await b.page.getByText(EMPTY).waitFor();
  });

  it.each([
    ['Delete', deleteCard],
    ['Edit', (page: Page) => page.getByRole('button', { name: 'Edit e-Enrollment Form' }).click()],
  ])(
    'a card deleted on the other device, tapped on this one (%s), says so and draws the list again',
    async (_tap, tap) => {
      const [a, b] = await twoDashboards();
      await deleteCard(a.page);
      await a.page.getByText(EMPTY).waitFor();

      await tap(b.page);
      await b.page.getByRole('status').getByText(CARD_OUT_OF_DATE).waitFor();
      await b.page.getByText(EMPTY).waitFor();
      expect(await b.page.getByRole('dialog').count()).toBe(0);
      expect(b.page.url()).toMatch(/\/MyZeltoMobile\/ParentDashboard$/);
      await shoot(b.page, `two-devices-card-removed-${_tap.toLowerCase()}-phone`);
      expect([a.errors, b.errors]).toEqual([[], []]);
    },
  );

  it('a guardian removed on the device behind, after the other sent the request, is refused with its reason', async () => {
    const [a, b] = await twoDevices();
    await toSurveys(a.page);
    await proceed(a.page);
    await step(a.page, 'Review');
    await a.page.getByRole('button', { name: 'Submit', exact: true }).click();
    await a.page.getByRole('heading', { name: 'Request submitted' }).waitFor();

    await b.page.getByRole('button', { name: 'Remove Nadia Rahman' }).click();
    await b.page.getByText('This request has already been sent to the centre.').waitFor();
    expect(b.page.url()).not.toContain('InvalidPermissions');
    await shoot(b.page, 'two-devices-guardian-sent-already-phone');
  });
});
