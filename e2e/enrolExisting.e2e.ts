/*
 * Takes a parent through the enrolment wizard for students who already have a record: an expired
 * trial made a full enrolment, a subject added for an active student, a draft picked up again and
 * a change of centre. The functions at the top each start by waiting for the step they work on, so
 * a test has to call them in the wizard's order. completeDetails leaves Proceed to its caller,
 * while guardiansConsentSurveys presses it itself and stops on Review with nothing submitted, so
 * that a test may submit or cancel from there. Each test opens its own page, signs in on that
 * page's context before the first navigation, and ends by checking the collected errors.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DASHBOARD_PEOPLE } from '../devserver/seed/dashboard';
import { PEOPLE } from '../devserver/seed/people';
import { signInDirectly } from './login';
import { testAppForFile } from './testApp';
import { PHONE, proceed, shoot, step, TABLET } from './wizard';

/**
 * The tests count on finding the seed's data as it was: the first submits a request for Ethan
 * Chong, and the second again expects his card to offer "Become ZELTO Student".
 */
const app = testAppForFile();

/**
 * hasText matches a part of the card's text, so the name must occur on one card only. The locator
 * is looked up afresh at each use, which is why a test can keep it, leave the dashboard, come back
 * and use it on the redrawn card.
 */
const card = (page: Page, name: string) => page.locator('article.student-card', { hasText: name });

/** The side menu's "Enrol in a New Subject" for Mia, the one active student of her parent. */
async function startNewSubject(page: Page) {
  await page.goto('/MyZeltoMobile/ParentDashboard');
  // No card is named here. A click needs exactly one match, so this works for a parent with a
  // single student whose card has this button.
  await page.getByRole('button', { name: 'Visit Student Dashboard' }).click();
  // Something that belongs to the student's own dashboard is awaited first, so that the Menu tap
  // lands on that page and not on the one being left.
  await page.getByRole('button', { name: 'Level Audio' }).waitFor();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Enrol in a New Subject' }).click();
  await step(page, 'Centre and subjects');
  // A test reads the subjects on record straight after this call, once and without polling, so
  // they have to be on the page before the function returns.
  await page.getByText('Subjects on record').waitFor();
}

/** A subject from the single-subject picker. */
async function addSubject(page: Page, name: string) {
  await page.getByRole('button', { name: 'Choose a subject' }).click();
  await page.getByRole('option', { name }).click();
  // Names match as parts and without regard to case unless exact is set; a plain "Add" would also
  // match any longer button name with those letters in it.
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  // The input appears once the choice has been taken. The wait is for the first one, so it tells
  // something only when no subject was chosen before the call, as in both tests that use it.
  await page.locator('input[name="Input_Subjects"]').first().waitFor();
}

/** Step 2 of a student on record: the date of birth shown only, the rest completed. */
async function completeDetails(page: Page, dob: string) {
  // The date of birth is expected in the form the page shows, day first: Mia's 2016-03-14 is
  // passed as 14/03/2016. The function ends on the same step, with Proceed left to the caller.
  await step(page, 'Student details');
  // The date is shown, and the calendar cannot be opened to change it.
  await expect.poll(() => page.locator('.custom-date-picker .Input_TextVar').inputValue()).toBe(dob);
  // This is read once, which is enough because the poll above has already waited for the student's
  // data to arrive.
  expect(await page.locator('.custom-date-picker__calendar-input').isDisabled()).toBe(true);
  await page.getByLabel('Gender').selectOption({ label: 'Male' });
  await page.getByLabel('School Grade').fill('Year 5');
  await page.getByLabel('Address').fill('3 Jalan Ampang');
  await page.getByLabel('Postcode').fill('50450');
}

/** Steps 3 to 5: the parent prefilled as guardian, the consent accepted, the surveys left as they are. */
async function guardiansConsentSurveys(page: Page, name: string) {
  // Each Proceed comes only after something of its own step has been seen. Pressed earlier, it
  // could land on the step before, as the button has the same name throughout.
  await step(page, 'Guardians');
  await page.locator('.GuardianDetailsListCon', { hasText: name }).waitFor();
  await proceed(page);
  await step(page, 'Consent');
  // A page of the consent has to be drawn before the box is ticked, and Proceed stays disabled
  // until it is.
  await page.locator('.enrol-consent-pages img').first().waitFor();
  await page.getByRole('checkbox', { name: 'I have read and accept the consent above.' }).check();
  await proceed(page);
  await step(page, 'Surveys');
  await proceed(page);
  await step(page, 'Review');
}

/**
 * This passes at once when no overlay is up, so it has to follow a sign that the work has begun or
 * ended, such as a step's heading or an error message.
 */
const overlayDown = (page: Page) => expect.poll(() => page.locator('.popuploadng').count()).toBe(0);

describe('enrolling a student who is already on record', () => {
  it('turns an expired trial into a full enrolment from its card, and leaves the request alone while it waits', async () => {
    const { page, context, errors } = await app.newPage({ viewport: PHONE, hasTouch: true });
    // The sign-in belongs to the context, so the second screen opened from the same context below
    // is the same parent without signing in again.
    await signInDirectly(context, app, DASHBOARD_PEOPLE.parentCards);
    // A second screen shows the dashboard, and is left open while the request is made.
    const stale = await context.newPage();
    await stale.setViewportSize(PHONE);
    await stale.goto('/MyZeltoMobile/ParentDashboard');
    // The card must be drawn here before the other screen makes its request. Loaded later, this
    // screen would show the pending request and there would be nothing out of date to tap.
    await card(stale, 'Ethan Chong').getByRole('button', { name: 'Become ZELTO Student' }).waitFor();
    await page.goto('/MyZeltoMobile/ParentDashboard');
    const ethan = card(page, 'Ethan Chong');
    await ethan.getByRole('button', { name: 'Become ZELTO Student' }).click();
    // The card's button does not open the wizard by itself; this press comes in between, and the
    // second screen goes through the same two taps further down.
    await page.getByRole('button', { name: 'Proceed' }).click();
    await page.waitForURL('**/MyZeltoMobile/AddStudent?EnrollTypeId=*');
    await page.getByRole('heading', { level: 1, name: 'Become ZELTO Student' }).waitFor();
    await step(page, 'Centre and subjects');
    // The trial's subject is the one to start from; the centre is the student's own.
    await expect.poll(() => page.locator('input[name="Input_Subjects"]').first().inputValue()).toBe('Maths');
    // The student's centre is filled in without a choice by the parent. One read will do, since
    // the subject polled above shows that the step has its data.
    expect(await page.locator('input[value="Kuala Lumpur Centre"]').count()).toBe(1);
    await shoot(page, 'existing-become-step1-phone');
    await proceed(page);

    await completeDetails(page, '01/06/2015');
    await shoot(page, 'existing-become-step2-phone');
    await proceed(page);
    await guardiansConsentSurveys(page, 'Lina Chong');
    await shoot(page, 'existing-become-step6-phone');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByRole('heading', { name: 'Request submitted' }).waitFor();
    await page.getByRole('button', { name: 'Back to Dashboard' }).click();

    // The card now shows the request waiting for the centre, with its subject.
    await expect.poll(() => ethan.innerText()).toMatch(/Pending[\s\S]*Maths/);
    await shoot(page, 'existing-become-card-phone');

    // The request waits for the centre: the card offers nothing that would change it.
    expect(await ethan.getByRole('button', { name: 'Become ZELTO Student' }).count()).toBe(0);

    // The screen left open still offers it; its tap clears nothing and draws the card as it is now.
    const deletes: string[] = [];
    // Attached only now and only to this screen, so the requests of the conversion just made are
    // not counted. The pattern is tied to the end of the address: one ending in
    // /ActionDeleteStudentMM is recorded, one with anything after that name is not.
    stale.on('request', (r) => {
      if (/\/Action(DeleteStudentReject|DeleteStudentMM|UpdateDeletedStudentEnrollment)$/.test(r.url()))
        deletes.push(r.url());
    });
    // A locator stays with the page it was made from, so the card on this screen needs one of its
    // own.
    const staleEthan = card(stale, 'Ethan Chong');
    await staleEthan.getByRole('button', { name: 'Become ZELTO Student' }).click();
    await stale.getByRole('button', { name: 'Proceed' }).click();
    await stale.getByText("This student's enrolment has changed since the page was shown.").waitFor();
    await expect.poll(() => staleEthan.innerText()).toMatch(/Pending/);
    expect(await staleEthan.getByRole('button', { name: 'Become ZELTO Student' }).count()).toBe(0);
    // The refused tap must not lead into the wizard, so the address is still the dashboard's.
    expect(stale.url()).toMatch(/ParentDashboard$/);
    await shoot(stale, 'existing-become-stale-card-phone');
    // Checked last, when the message and the redrawn card show that the tap has been dealt with.
    // An empty list any earlier would prove nothing.
    expect(deletes).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('continues a conversion left after its first step from the card, deleting nothing', async () => {
    const { page, context, errors } = await app.newPage({ viewport: PHONE, hasTouch: true });
    await signInDirectly(context, app, DASHBOARD_PEOPLE.parentCards);
    const deletes: string[] = [];
    // Listening starts before the first navigation, so whatever the first pass through the card
    // deletes is recorded too and can be told apart from what the second pass does.
    page.on('request', (r) => {
      if (/\/Action(DeleteStudentReject|UpdateDeletedStudentEnrollment)$/.test(r.url()))
        deletes.push(r.url());
    });
    await page.goto('/MyZeltoMobile/ParentDashboard');
    const ethan = card(page, 'Ethan Chong');
    await ethan.getByRole('button', { name: 'Become ZELTO Student' }).click();
    await page.getByRole('button', { name: 'Proceed' }).click();
    await step(page, 'Centre and subjects');
    await expect.poll(() => page.locator('input[name="Input_Subjects"]').first().inputValue()).toBe('Maths');
    await proceed(page);
    await step(page, 'Student details');
    // Starting the conversion may delete something, so the count so far is kept as the mark to
    // compare with. If it were 1 here, it would have to be 1 still after the card is opened again.
    const cleared = deletes.length;

    // Back on the dashboard, the card continues the request that was made.
    await page.goto('/MyZeltoMobile/ParentDashboard');
    // Once the request exists the card offers this button in place of "Become ZELTO Student", and
    // it leads to step 2, the first one not yet completed.
    await ethan.getByRole('button', { name: 'Edit e-Enrollment Form' }).click();
    await step(page, 'Student details');
    // With the overlay gone the step has finished loading, so a delete sent on opening it would be
    // in the list by now.
    await overlayDown(page);
    expect(deletes.length).toBe(cleared);
    expect(await page.getByText('Invalid Permissions').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('enrols an active student in one new subject from the side menu, through a lost connection', async () => {
    const { page, context, errors } = await app.newPage({ viewport: PHONE, hasTouch: true });
    await signInDirectly(context, app, PEOPLE.parentOne);
    await startNewSubject(page);
    // Input_Subjects2 holds the subjects on record and Input_Subjects the ones being added.
    // toEqual checks the order as well as the names.
    expect(
      await page
        .locator('input[name="Input_Subjects2"]')
        .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)),
    ).toEqual(['Maths', 'English']);
    await shoot(page, 'existing-subject-step1-phone');
    await addSubject(page, 'Chinese');
    // The one subject left is chosen: nothing more to offer, so it cannot be added twice.
    await page.getByText('Every subject on offer is already chosen.').first().waitFor();
    expect(await page.locator('input[name="Input_Subjects"]').count()).toBe(1);
    await shoot(page, 'existing-subject-step1-chosen-phone');

    // The connection is cut for the whole context just before the save, so the Proceed that
    // follows has to fail with the message rather than move on.
    await context.setOffline(true);
    await proceed(page);
    await page.getByText(/Disconnected from server/).waitFor();
    // The overlay of the failed save has to be gone before Proceed is pressed a second time.
    await overlayDown(page);
    await context.setOffline(false);
    // Nothing is chosen again between the two presses; the step has to be saved from what it still
    // holds.
    await proceed(page);

    await completeDetails(page, '14/03/2016');
    await proceed(page);
    await guardiansConsentSurveys(page, 'Aaron Tan');
    await shoot(page, 'existing-subject-step6-phone');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByRole('heading', { name: 'New subjects requested' }).waitFor();
    await shoot(page, 'existing-subject-success-phone');
    // The time offline leaves network errors of its own. Those two kinds are dropped, and any
    // other error still fails the test.
    expect(errors.filter((e) => !/Failed to fetch|ERR_INTERNET_DISCONNECTED/.test(e))).toEqual([]);
  });

  it('resumes a draft at its step from the card, and a cancel on the review leads back to the dashboard', async () => {
    const { page, context, errors } = await app.newPage({ viewport: TABLET });
    await signInDirectly(context, app, PEOPLE.parentOne);
    await startNewSubject(page);
    await addSubject(page, 'Chinese');
    await proceed(page);
    await completeDetails(page, '14/03/2016');
    await proceed(page);
    // Seeing step 3 means that step 2 has been saved. Leaving as soon as Proceed was pressed could
    // cut that save short.
    await step(page, 'Guardians');

    // Left at step 3; the card reopens the draft there, with what was saved.
    await page.goto('/MyZeltoMobile/ParentDashboard');
    await card(page, 'Mia Tan').getByRole('button', { name: 'Edit e-Enrollment Form' }).click();
    await page.getByRole('heading', { level: 1, name: 'Enrol in a New Subject' }).waitFor();
    await step(page, 'Guardians');
    await shoot(page, 'existing-resumed-step3-tablet');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await completeDetails(page, '14/03/2016');
    expect(await page.getByLabel('School Grade').inputValue()).toBe('Year 5');
    await proceed(page);
    await guardiansConsentSurveys(page, 'Aaron Tan');

    // Cancel is pressed twice, once for each answer: the first time the enrolment is kept and the
    // page stays on Review, the second time it is deleted.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('button', { name: 'Keep Enrolment' }).click();
    await step(page, 'Review');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await shoot(page, 'existing-cancel-confirm-tablet');
    await page.getByRole('button', { name: 'Delete Enrolment' }).click();
    await page.waitForURL('**/MyZeltoMobile/ParentDashboard');
    // The card is back to the button of an active student, so cancelling removed the draft and
    // left the student on record.
    await card(page, 'Mia Tan').getByRole('button', { name: 'Visit Student Dashboard' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('opens a change of centre from the side menu in the new-student wizard, under its own title', async () => {
    const { page, context, errors } = await app.newPage({ viewport: PHONE, hasTouch: true });
    await signInDirectly(context, app, PEOPLE.parentOne);
    await page.goto('/MyZeltoMobile/ParentDashboard');
    await page.getByRole('button', { name: 'Visit Student Dashboard' }).click();
    await page.getByRole('button', { name: 'Level Audio' }).waitFor();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Change Centre' }).click();
    // The steps are those of the new-student wizard, so this heading is what tells that the page
    // was opened for a change of centre.
    await page.getByRole('heading', { level: 1, name: 'Change Centre' }).waitFor();
    await step(page, 'Centre and subjects');
    // An empty choice shows its prompt.
    await page.locator('.lazy-dropdown-search__field', { hasText: 'Select' }).first().waitFor();
    await page.locator('.lazy-dropdown-search__field').first().click();
    await page.getByRole('option', { name: 'Penang Centre' }).click();
    await page.getByRole('button', { name: /Choose subjects/ }).click();
    await page.getByRole('option', { name: 'Maths' }).click();
    // The list of subjects stays open after a choice so that more can be taken, and has to be
    // closed before Proceed is pressed.
    await page.keyboard.press('Escape');
    await proceed(page);
    await step(page, 'Student details');
    expect(errors).toEqual([]);
  });
});
