/*
 * Walks the trial request wizard on a phone-sized page, for a student who already studies at a
 * centre and for a new one, up to a submission, a deletion, an early exit or a step that cannot go
 * on. The back end returns to its seed before each test, so drafts and mails do not carry over.
 * Each test signs in first, then a helper opens the wizard from the side menu or from a saved
 * draft. Another helper covers the stretch from the guardians to the review, where the tests take
 * over again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CENTER_IDS, PEOPLE } from '../devserver/seed/people';
import { signInDirectly } from './login';
import { testAppForFile } from './testApp';
import { boxesInEveryLanguage, PHONE as PHONE_SIZE, proceed, shoot, step } from './wizard';

const app = testAppForFile();

/**
 * `isMobile` is left out, so the browser lays the page out as a narrow window with touch and does
 * not apply the viewport meta tag.
 */
const PHONE = { viewport: PHONE_SIZE, hasTouch: true };
const proceedButton = (page: Page) => page.getByRole('button', { name: 'Proceed', exact: true });
/** Step 2 has its data and the wizard's overlay is down: its start has ended. */
async function settled(page: Page) {
  // The order matters: waiting for `detached` succeeds at once when the overlay is not there yet.
  // The field comes first, so that the second wait is about an overlay that has had its chance to
  // appear.
  await page.getByLabel('First Name').waitFor();
  await page.locator('.popuploadng').waitFor({ state: 'detached' });
}

/** Counts the consent saves the page sends. */
function consentSaves(page: Page): () => number {
  // Returns a reader, not a number, because the count goes on rising. It counts requests as they
  // are sent, whatever their reply, and misses those sent before the call, so it must be set up
  // ahead of the consent step.
  let n = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/RequestExistingNewTrial/ActionCOUConsent')) n++;
  });
  return () => n;
}

/** The parent of one student opens a trial for her from the student's home, through the side menu. */
async function openTrialFromMenu(page: Page) {
  await page.goto('/MyZeltoMobile/ParentDashboard');
  // The button is not tied to a student's card. This works only while the parent has one student,
  // since Playwright refuses to click when several elements match.
  await page.getByRole('button', { name: 'Visit Student Dashboard' }).click();
  await page.waitForURL('**/MyZeltoMobile/Main');
  await page.getByRole('button', { name: /menu/i }).first().click();
  await page.getByRole('button', { name: 'Request a Trial' }).click();
  await step(page, 'Subjects and student details');
  await page.locator('.single-subject-picker .lazy-dropdown-search__field').waitFor();
}

/** A trial draft saved up to the student's details, opened from the student's card. */
async function openTrialDraft(page: Page) {
  // The draft has to exist before the dashboard is loaded, because the card's edit button is what
  // opens it.
  await app.dev('trialDraft', { email: PEOPLE.parentOne });
  await page.goto('/MyZeltoMobile/ParentDashboard');
  await page.getByRole('button', { name: 'Edit e-Enrollment Form' }).click();
  await step(page, 'Subjects and student details');
}

/**
 * Does not wait for the subject to appear after the last press; a caller that depends on it has to
 * poll, as the full walk below does.
 */
async function addSubject(page: Page, name: string) {
  await page.locator('.single-subject-picker .lazy-dropdown-search__field').click();
  await page.getByRole('option', { name }).click();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
}

/** Steps 3 to 5 of a trial with portal access: guardians, consent and terms, surveys. */
async function guardiansConsentSurveys(page: Page, saves?: () => number) {
  // Expects that step 2 has just been left with Proceed, and ends on a review that has finished
  // loading. Pass `saves` only with a counter that stands at zero, because the checks below are
  // for exact totals.
  await step(page, 'Guardians');
  await page.locator('.GuardianDetailsListCon').first().waitFor();
  await proceed(page);
  await step(page, 'Consent');
  // Once the third page's button is there, the document has loaded, so a disabled Proceed can be
  // put down to the unticked box and not to loading.
  await page.getByRole('button', { name: 'Page 3' }).waitFor();
  expect(await proceedButton(page).isDisabled()).toBe(true);
  await page.getByRole('checkbox', { name: 'I have read and accept the consent above.' }).check();
  await proceed(page);
  // The consent step has two parts: the first Proceed leads to the terms, and only the second,
  // with its own box ticked, leads on to the surveys.
  await page.getByRole('heading', { name: 'ZELTO CONNECT Terms and Conditions' }).waitFor();
  // One save must already have been sent when the terms appear. The count goes from 0 to 1 here
  // and to 2 after the terms are accepted.
  if (saves) expect(saves()).toBe(1);
  expect(await proceedButton(page).isDisabled()).toBe(true);
  await page.getByRole('checkbox', { name: 'I Accept' }).check();
  await proceed(page);
  await step(page, 'Surveys');
  // The second press sent the records once more, once.
  if (saves) expect(saves()).toBe(2);
  // Waits until the surveys are no longer busy and their main button is enabled. No question is
  // answered, so the surveys must let the parent pass without one.
  await page.locator('.enrollment-surveys:not([aria-busy]) .enrol-actions .btn-primary:enabled').waitFor();
  await proceed(page);
  await step(page, 'Review');
  await page.locator('.review:not([aria-busy])').waitFor();
}

describe('a trial for a student who already studies at a centre', () => {
  // Each row holds the words for the test's title and the action that leaves the wizard. Both ways
  // out must discard the trial that opening it has created.
  it.each([
    ['Back', (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click()],
    [
      'the side menu',
      async (page: Page) => {
        await page.getByRole('button', { name: /menu/i }).first().click();
        await page.getByRole('button', { name: 'Audio', exact: true }).click();
      },
    ],
  ])('opened and left at once by %s, leaves the student’s card as it was', async (_road, leave) => {
    const { page, context, errors } = await app.newPage(PHONE);
    await signInDirectly(context, app, PEOPLE.parentOne);
    await openTrialFromMenu(page);
    await settled(page);
    // The wait is set up before leaving, or a quick reply could be missed. It is awaited before
    // the next `goto`, so the dashboard is read after the deletion was answered.
    const discarded = page.waitForResponse((r) =>
      r.url().endsWith('/ActionDeleteStudentEnrollment_Step6AndCheckStudentIsEmpt'),
    );
    await leave(page);
    await discarded;
    await page.goto('/MyZeltoMobile/ParentDashboard');
    const mia = page.locator('article.student-card', { hasText: 'Mia Tan' });
    // `count()` does not wait, so a card that is not drawn yet would also give 0. Waiting for a
    // button the card should have makes the zero below mean something.
    await mia.getByRole('button', { name: 'Visit Student Dashboard' }).waitFor();
    expect(await mia.getByRole('button', { name: 'Edit e-Enrollment Form' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('goes from the side menu through every step to the hand-over; the dashboard shows the trial', async () => {
    const { page, context, errors } = await app.newPage(PHONE);
    await signInDirectly(context, app, PEOPLE.parentOne);
    const saves = consentSaves(page);
    await openTrialFromMenu(page);
    await settled(page);
    // The trial opens on its second step: the first was saved for the student without a word.
    expect(await page.locator('.Wizard5Step [aria-current="step"]').innerText()).toContain('2');
    await shoot(page, 'trial-step2-phone');

    // Pressed with no subject chosen, to see that the step holds the parent back.
    await proceed(page);
    await page.getByText('Choose at least one subject.').waitFor();
    await addSubject(page, 'Chinese');
    // There is one such input for each chosen subject, so the count shows that the subject was
    // added once.
    await expect.poll(() => page.locator('input[name="Input_Subjects"]').count()).toBe(1);
    // A refused save brings step 2 back with the back end's message and what was chosen.
    await proceed(page);
    // The subject is chosen but the student's details are still missing, so this save is the one
    // refused. The filter picks the right message should the page hold other alerts.
    await page.getByRole('alert').filter({ hasText: 'is required.' }).waitFor();
    await step(page, 'Subjects and student details');
    // The parent is taken to the message, not left at the top of the page.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('alert');
    expect(await page.locator('input[name="Input_Subjects"]').inputValue()).toBe('Chinese');
    await shoot(page, 'trial-step2-refused-phone');
    await page.getByLabel('Gender').selectOption({ label: 'Female' });
    await page.getByLabel('School Grade').fill('Year 4');
    await page.getByLabel('Address').fill('8 Jalan Ampang');
    await page.getByLabel('Postcode').fill('50450');
    await proceed(page);

    await step(page, 'Guardians');
    // The details are opened only to see that the first name cannot be changed there; Cancel
    // returns to the list, from which the walk goes on.
    await page.locator('.GuardianDetailsListCon button').first().click();
    await page.getByRole('heading', { name: 'Guardian details' }).waitFor();
    expect(await page.locator('#Input_FirstName2').isDisabled()).toBe(true);
    await shoot(page, 'trial-step3-details-phone');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await shoot(page, 'trial-step3-phone');
    await guardiansConsentSurveys(page, saves);
    expect(await page.getByRole('region', { name: 'Centre and Subjects' }).innerText()).toMatch(/Chinese/);
    await shoot(page, 'trial-step6-phone');

    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByRole('heading', { name: 'Request submitted' }).waitFor();
    const mails = await app.dev<{ to: string; subject: string }[]>('outbox');
    // The list is compared in order: the parent's mail first, then the centre's. Mails with other
    // subjects are filtered out before the comparison.
    expect(mails.filter((m) => m.subject === 'Trial request submitted').map((m) => m.to)).toEqual([
      PEOPLE.parentOne,
      `centre-${CENTER_IDS.KualaLumpur}@zelto.example`,
    ]);
    await page.getByRole('button', { name: 'Back to Dashboard' }).click();
    const card = page.locator('article.student-card', { hasText: 'Mia Tan' });
    // `[\s\S]*` runs across line breaks, so "Pending" may stand some lines above the subject,
    // while "Chinese" and "Trial" may have only white space between them.
    await expect.poll(() => card.innerText()).toMatch(/Pending[\s\S]*Chinese\s+Trial/);
    // While the trial waits for the centre, the subjects studied keep their colours and the home stays open.
    expect(await card.locator('.subject-tile-active').allInnerTexts()).toHaveLength(2);
    await card.getByRole('button', { name: 'Visit Student Dashboard' }).waitFor();
    await shoot(page, 'trial-dashboard-phone');
    expect(errors).toEqual([]);
  });

  it('reloaded and left, leaves no request in progress: the menu and the next trial go on as before', async () => {
    const { page, context, errors } = await app.newPage(PHONE);
    await signInDirectly(context, app, PEOPLE.parentOne);
    await openTrialFromMenu(page);
    await settled(page);
    // The reload throws away what the page held in memory, so step 2 has to come up again from
    // what was stored.
    await page.reload();
    await settled(page);
    // The parent comes back later to the student's home.
    await page.goto('/MyZeltoMobile/Main');
    await page.getByRole('button', { name: /menu/i }).first().click();
    const menu = page.getByRole('dialog', { name: 'MAIN MENU' });
    await menu.getByRole('button', { name: 'Request a Trial' }).waitFor();
    // Read after the trial entry is visible, so the menu is drawn and a zero means that the other
    // entry is really absent.
    expect(await menu.getByRole('button', { name: 'Become a Full Student' }).count()).toBe(0);
    await shoot(page, 'trial-reloaded-menu-phone');
    const steps1: string[] = [];
    // Attached after the first opening, so only the second one is counted. One reply shows that
    // the new trial saved its first step once, neither skipping nor repeating it.
    page.on('response', (r) => {
      if (r.url().endsWith('/ActionCOUEnRollStudent_Step1')) steps1.push(r.url());
    });
    await menu.getByRole('button', { name: 'Request a Trial' }).click();
    await step(page, 'Subjects and student details');
    await settled(page);
    expect(await page.getByText('An enrolment is in progress').count()).toBe(0);
    expect(steps1).toHaveLength(1);
    // Left at once, it goes; the card is as it was.
    const discarded = page.waitForResponse((r) =>
      r.url().endsWith('/ActionDeleteStudentEnrollment_Step6AndCheckStudentIsEmpt'),
    );
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await discarded;
    await page.goto('/MyZeltoMobile/ParentDashboard');
    const mia = page.locator('article.student-card', { hasText: 'Mia Tan' });
    await mia.getByRole('button', { name: 'Visit Student Dashboard' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('reopens from the student’s card with its subject once; cancelled on the review, it is deleted', async () => {
    const { page, context, errors } = await app.newPage(PHONE);
    await signInDirectly(context, app, PEOPLE.parentOne);
    await openTrialDraft(page);
    await settled(page);
    // The draft already holds one subject; adding it again on reopening would make this 2.
    expect(await page.locator('input[name="Input_Subjects"]').count()).toBe(1);
    await proceed(page);
    // Called without a counter, so the consent saves are not checked on this road.
    await guardiansConsentSurveys(page);
    // The first Cancel is taken back and must leave the parent on the review; only the second is
    // confirmed and deletes the request.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('button', { name: 'Keep Request' }).click();
    await step(page, 'Review');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await shoot(page, 'trial-cancel-phone');
    await page.getByRole('button', { name: 'Delete Request' }).click();
    // Back at the student's home; the card no longer holds the trial.
    await page.waitForURL('**/MyZeltoMobile/Main');
    await page.goto('/MyZeltoMobile/ParentDashboard');
    const card = page.locator('article.student-card', { hasText: 'Mia Tan' });
    await card.getByRole('button', { name: 'Visit Student Dashboard' }).waitFor();
    // A negative match would also pass on a half-drawn card, which is why the dashboard button is
    // awaited first.
    expect(await card.innerText()).not.toMatch(/Trial|Pending/);
    expect(errors).toEqual([]);
  });

  it('opened without a network, says so with a way back, and one tap of Try again opens the step', async () => {
    const { page, context, errors } = await app.newPage(PHONE);
    await signInDirectly(context, app, PEOPLE.parentOne);
    await page.goto('/MyZeltoMobile/ParentDashboard');
    await page.getByRole('button', { name: 'Visit Student Dashboard' }).click();
    await page.waitForURL('**/MyZeltoMobile/Main');
    // Only requests with this path are aborted, and only once the student's home is open. The menu
    // therefore works as usual and just the start of the trial fails.
    const offline = '**/RequestExistingNewTrial/**';
    await page.route(offline, (route) => route.abort());
    await page.getByRole('button', { name: /menu/i }).first().click();
    await page.getByRole('button', { name: 'Request a Trial' }).click();
    await page.getByText('The trial request could not be started. Please try again.').waitFor();
    await page.getByRole('button', { name: 'Back to the student' }).waitFor();
    await shoot(page, 'trial-not-started-phone');
    // The same pattern is handed back to lift the block, and this must come before the retry,
    // which would otherwise be aborted too.
    await page.unroute(offline);
    await page.getByRole('button', { name: 'Try again' }).click();
    await settled(page);
    await step(page, 'Subjects and student details');
    expect(await page.getByRole('button', { name: 'Try again' }).count()).toBe(0);
    await shoot(page, 'trial-started-again-phone');
    // The requests given up are the only errors.
    expect(errors.filter((e) => !e.includes('net::ERR_FAILED'))).toEqual([]);
  });

  it('a consent document that cannot be shown says so and keeps Proceed disabled', async () => {
    // Switched on before the wizard is opened, so the consent step gets the cut-off document from
    // the start.
    await app.dev('truncateConsentDocuments', { on: true });
    const { page, context } = await app.newPage(PHONE);
    await signInDirectly(context, app, PEOPLE.parentOne);
    await openTrialDraft(page);
    await proceed(page);
    await step(page, 'Guardians');
    await proceed(page);
    await step(page, 'Consent');
    // Proceed could also be disabled while the document loads, so its state is read only after the
    // alert has appeared.
    await page.getByRole('alert').filter({ hasText: 'The consent document could not be shown.' }).waitFor();
    expect(await proceedButton(page).isDisabled()).toBe(true);
    await shoot(page, 'trial-step4-broken-phone');
  });
  it('keeps its boxes’ values readable at a phone’s width in every language', async () => {
    const { page, context } = await app.newPage(PHONE);
    await signInDirectly(context, app, PEOPLE.parentOne);
    await openTrialDraft(page);
    await settled(page);
    // The steps that follow look up buttons and headings by their English names, so the page has
    // to be back in English when this helper returns.
    await boxesInEveryLanguage(page, 'Subjects and student details', 'trial-step2');
    await proceed(page);
    await guardiansConsentSurveys(page);
    await boxesInEveryLanguage(page, 'Review', 'trial-review');
  });
});

describe('a trial for a new student', () => {
  it('is handed from the trial to the new-student wizard, which sends it as a trial', async () => {
    const { page, context, errors } = await app.newPage(PHONE);
    await signInDirectly(context, app, PEOPLE.parentOne);
    await openTrialFromMenu(page);
    await settled(page);
    await page.getByRole('button', { name: 'Request a trial for a new student instead' }).click();
    await step(page, 'Centre and subjects');
    // The step names now belong to the other wizard; the main heading shows that it still treats
    // the request as a trial.
    await page.getByRole('heading', { level: 1, name: 'Trial Request' }).waitFor();
    await page.locator('.lazy-dropdown-search__field').first().click();
    await page.getByRole('option', { name: 'Penang Centre' }).click();
    await page.getByRole('button', { name: /Choose subjects/ }).click();
    await page.getByRole('option', { name: 'English' }).click();
    // The key goes to whatever has the focus and closes the list of subjects before Proceed is
    // pressed.
    await page.keyboard.press('Escape');
    await proceed(page);
    await step(page, 'Student details');
    await page.getByLabel('First Name').fill('Iman');
    await page.getByLabel('Last Name').fill('Tan');
    await page.locator('.custom-date-picker__calendar-input').first().click();
    // Takes the first day the open calendar allows instead of a fixed date, so the test does not
    // depend on the day it runs.
    await page.locator('.flatpickr-calendar.open .flatpickr-day:not(.flatpickr-disabled)').first().click();
    await page.getByLabel('Gender').selectOption({ label: 'Female' });
    await page.getByLabel('School Grade').fill('Year 1');
    await page.getByLabel('Address').fill('3 Lebuh Pantai');
    await page.getByLabel('Postcode').fill('10300');
    await proceed(page);
    await step(page, 'Guardians');
    await page.locator('.GuardianDetailsListCon').first().waitFor();
    await proceed(page);
    await step(page, 'Consent');
    // One tick leads straight to the surveys here, with no terms in between, so
    // `guardiansConsentSurveys` would wait in vain for their heading.
    await page.getByRole('checkbox', { name: 'I have read and accept the consent above.' }).check();
    await proceed(page);
    await step(page, 'Surveys');
    await page.locator('.enrollment-surveys:not([aria-busy]) .enrol-actions .btn-primary:enabled').waitFor();
    await proceed(page);
    await step(page, 'Review');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByRole('heading', { name: 'Request submitted' }).waitFor();
    const mails = await app.dev<{ to: string; subject: string }[]>('outbox');
    // Only asks that the trial's mail is among those sent; others may stand beside it.
    expect(mails.map((m) => m.subject)).toContain('Trial request submitted');
    await page.getByRole('button', { name: 'Back to Dashboard' }).click();
    const card = page.locator('article.student-card', { hasText: 'Iman Tan' });
    await expect.poll(() => card.innerText()).toMatch(/Pending/);
    await shoot(page, 'trial-new-student-dashboard-phone');
    expect(errors).toEqual([]);
  });
});
