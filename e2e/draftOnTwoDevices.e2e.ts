import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PEOPLE } from '../devserver/seed/people';
import { signInDirectly } from './login';
import { acceptConsent, PHONE, proceed, shoot, step } from './wizard';
import { testAppForFile } from './testApp';

// One draft open on two devices of the same parent (each its own browser, signed in at once): a device
// whose screen is behind the other's saves nothing over it, also when the other's save lands between its
// read-back and its write, and one whose draft the other removed says so, in the wizard and on the
// dashboard's card.

const app = testAppForFile();
const CHANGED = 'This request was changed on another screen. Here is what is saved now.';
const REMOVED = 'This request is no longer there: it was removed on another screen.';
const CARD_OUT_OF_DATE =
  "This student's enrolment has changed since the page was shown. The card now shows where it stands.";

/**
 * Two devices signed in as one parent, each on the dashboard with the card of the same draft: by default
 * parent0's saved up to the guardians; with `trial`, parent1's trial of Mia saved up to the student's
 * details.
 */
async function twoDashboards({ trial = false } = {}) {
  const email = trial ? PEOPLE.parentOne : PEOPLE.parentNone;
  await app.dev(trial ? 'trialDraft' : 'draftUpToConsent', { email });
  const devices: { page: Page; errors: string[] }[] = [];
  for (let i = 0; i < 2; i++) {
    const { page, context, errors } = await app.newPage({ viewport: PHONE, hasTouch: true });
    await signInDirectly(context, app, email, true);
    await page.goto('/MyZeltoMobile/ParentDashboard');
    await page.getByRole('button', { name: 'Edit e-Enrollment Form' }).waitFor();
    devices.push({ page, errors });
  }
  return devices as [(typeof devices)[0], (typeof devices)[0]];
}

/** The same two devices, each on that draft, opened from its card. */
async function twoDevices({ trial = false } = {}) {
  const devices = await twoDashboards({ trial });
  for (const { page } of devices) {
    await page.getByRole('button', { name: 'Edit e-Enrollment Form' }).click();
    await step(page, trial ? 'Subjects and student details' : 'Guardians');
  }
  return devices;
}

const deleteCard = async (page: Page) => {
  await page.getByRole('button', { name: 'Delete student' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click();
};
const EMPTY = 'No student found, Please add a student.';

/**
 * Holds `page`'s next request of `operation` until `release()`: that device's write leaves after its
 * read-back, and another device's write lands in between. `held` resolves once the request is held.
 */
async function holdNext(page: Page, operation: string) {
  let held!: () => void;
  let release!: () => void;
  const holding = new Promise<void>((r) => (held = r));
  const released = new Promise<void>((r) => (release = r));
  let first = true;
  await page.route(`**/Action${operation}`, async (route) => {
    if (first) {
      first = false;
      held();
      await released;
    }
    await route.continue();
  });
  return { held: holding, release };
}

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();

/** A new postcode saved on the student's details, and on to the guardians. */
async function savePostcode(page: Page) {
  await page.getByLabel('Postcode').fill('50460');
  await proceed(page);
  await step(page, 'Guardians');
}

/** From the guardians to the surveys: the consent accepted on the way. */
async function toSurveys(page: Page) {
  await proceed(page);
  await acceptConsent(page);
}

const CONSENT = 'I have read and accept the consent above.';

/** The consent and, on its next page, the portal's terms accepted: on to the surveys. */
async function acceptWithTerms(page: Page) {
  await page.getByRole('checkbox', { name: CONSENT }).check();
  await proceed(page);
  await page.getByRole('checkbox', { name: 'I Accept' }).check();
  await proceed(page);
  await step(page, 'Surveys');
}

/** From the surveys, their answers loaded, on to the review, drawn. */
async function surveysToReview(page: Page) {
  await page.locator('.enrollment-surveys:not([aria-busy]) .enrol-actions .btn-primary:enabled').waitFor();
  await proceed(page);
  await step(page, 'Review');
  await page.locator('.review:not([aria-busy])').waitFor();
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

  it('the portal terms accepted on one device are not undone by the device behind; the first hands them over', async () => {
    const [a, b] = await twoDevices({ trial: true });
    for (const { page } of [a, b]) {
      await proceed(page);
      await step(page, 'Guardians');
      await page.locator('.GuardianDetailsListCon').first().waitFor();
      await proceed(page);
      await step(page, 'Consent');
      await page.getByRole('button', { name: 'Page 3' }).waitFor();
    }
    await acceptWithTerms(a.page);

    // B read the consent before A accepted it: its Proceed saves nothing and shows what A stored.
    await b.page.getByRole('checkbox', { name: CONSENT }).check();
    await proceed(b.page);
    await b.page.getByText(CHANGED).waitFor();
    await shoot(b.page, 'two-devices-terms-phone');
    expect(await b.page.getByRole('heading', { name: 'ZELTO CONNECT Terms and Conditions' }).count()).toBe(0);

    await surveysToReview(a.page);
    await a.page.getByRole('button', { name: 'Submit', exact: true }).click();
    await a.page.getByRole('heading', { name: 'Request submitted' }).waitFor();
    expect([a.errors, b.errors]).toEqual([[], []]);
  });

  it('a save the device behind makes while the other hands over is not handed over unseen', async () => {
    const [a, b] = await twoDevices();
    await toSurveys(a.page);
    await surveysToReview(a.page);
    await back(b.page);
    await step(b.page, 'Student details');

    // A's hand-over leaves after its review was read again; B's save lands before it.
    const hold = await holdNext(a.page, 'EnrollmentSubmitToPending');
    await a.page.getByRole('button', { name: 'Submit', exact: true }).click();
    await hold.held;
    await savePostcode(b.page);
    hold.release();

    await a.page.getByText(CHANGED).waitFor();
    await a.page.getByText('50460').waitFor();
    await shoot(a.page, 'two-devices-hand-over-overtaken-phone');
    // Seen now, A hands over what its review shows.
    await a.page.getByRole('button', { name: 'Submit', exact: true }).click();
    await a.page.getByRole('heading', { name: 'Request submitted' }).waitFor();
    expect([a.errors, b.errors]).toEqual([[], []]);
  });

  it('a save of the details the other device makes between its read-back and its save is not overwritten', async () => {
    const [a, b] = await twoDevices();
    for (const { page } of [a, b]) {
      await back(page);
      await step(page, 'Student details');
    }
    const hold = await holdNext(a.page, 'COUEnRollStudent_Step2');
    await a.page.getByLabel('School Grade').fill('Year 8');
    await proceed(a.page);
    await hold.held;
    await savePostcode(b.page);
    hold.release();

    await a.page.getByText(CHANGED).waitFor();
    await expect.poll(() => a.page.getByLabel('Postcode').inputValue()).toBe('50460');
    expect(await a.page.getByLabel('School Grade').inputValue()).toBe('Year 3');
    expect([a.errors, b.errors]).toEqual([[], []]);
  });

  it('a hand-over refused for the consent says so and leads back to it', async () => {
    const [a, b] = await twoDevices();
    await toSurveys(a.page);
    await surveysToReview(a.page);
    // B asks for the parents' portal: the consent A gave holds no acceptance of its terms.
    await back(b.page);
    await step(b.page, 'Student details');
    await back(b.page);
    await step(b.page, 'Centre and subjects');
    await b.page.getByRole('checkbox', { name: 'ZELTO CONNECT Access' }).check();
    await proceed(b.page);
    await step(b.page, 'Student details');

    const submit = a.page.getByRole('button', { name: 'Submit', exact: true });
    await submit.click();
    await a.page.getByText(CHANGED).waitFor();
    await submit.click();
    const notice = a.page.getByRole('dialog', { name: 'The enrolment could not be submitted' });
    await notice.getByText('The consent is no longer accepted on this request.', { exact: false }).waitFor();
    await shoot(a.page, 'two-devices-consent-undone-phone');
    await notice.getByRole('button', { name: 'Back to the consent' }).click();
    // The consent again, now with the portal's terms after it.
    await step(a.page, 'Consent');
    await acceptWithTerms(a.page);
    await surveysToReview(a.page);
    await submit.click();
    await a.page.getByRole('heading', { name: 'Request submitted' }).waitFor();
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
