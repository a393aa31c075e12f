/*
 * Takes a parent through linking a child who already studies at a centre: the lookup by student ID
 * and date of birth, the details, the consent and the request handed to the centre. The seeded
 * students each lead to a different answer, so the choice of student decides which path a test
 * takes. lookUp presses Proceed itself but does not wait for an outcome, because that may be step
 * 2 or a refusal. fillDetails and acceptConsent wait for their step, complete it and leave Proceed
 * to the test. Where two screens are open they share one context, and so one signed-in parent.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LINKABLE } from '../devserver/seed/enrolLink';
import { PEOPLE } from '../devserver/seed/people';
import { startLink, typePair } from './linkSteps';
import { signInDirectly } from './login';
import {
  boxesInEveryLanguage,
  chooseAddStudent,
  EXISTING_STUDENT,
  PHONE,
  proceed,
  shoot,
  step,
  TABLET,
} from './wizard';
import { testAppForFile } from './testApp';

/**
 * The tests count on the seed's state at their start: the first sends a request for
 * LINKABLE.active, and a later one looks the same student up as not yet requested.
 */
const app = testAppForFile();

/**
 * exact matters here, because "Back" alone would also match the "Back to Dashboard" button.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();

/**
 * The date of birth is given year first, as in 2016-03-14. What comes after Proceed is for the
 * caller to wait for.
 */
async function lookUp(page: Page, student: { id: string; dob: string }) {
  await typePair(page, student);
  await proceed(page);
}

/** Step 2 completed with what the centre does not know yet. */
async function fillDetails(page: Page) {
  await step(page, 'Student details');
  await page.getByLabel('Gender').selectOption({ label: 'Male' });
  await page.getByLabel('School Grade').fill('Year 4');
  await page.getByLabel('Address').fill('12 Jalan Damai');
  await page.getByLabel('Postcode').fill('50450');
}

/**
 * Ticks the box only once a page of the consent is drawn, and stays on the step. The caller
 * presses Proceed, which leads either to the portal terms or straight to the end of the request.
 */
async function acceptConsent(page: Page) {
  await step(page, 'Consent');
  await page.locator('.enrol-consent-pages img').first().waitFor();
  await page.getByRole('checkbox', { name: 'I have read and accept the consent above.' }).check();
}

describe('linking a student who already studies at a centre', () => {
  it('finds the student by identifier and date of birth, goes back from every step, and links with portal access', async () => {
    const { page, context, errors } = await app.newPage({ viewport: PHONE, hasTouch: true });
    await signInDirectly(context, app, PEOPLE.parentNone);
    await startLink(page);
    await shoot(page, 'link-step1-phone');
    // Back on the first step leaves for the dashboard.
    await back(page);
    await page.waitForURL('**/MyZeltoMobile/ParentDashboard');
    await startLink(page);

    await lookUp(page, LINKABLE.active);
    await step(page, 'Student details');
    // The instructor is polled for because it arrives with the looked-up student; after that, the
    // name and the subjects can be read once.
    await expect.poll(() => page.locator('#InstructorText').inputValue()).toBe('Teacher Aina');
    expect(await page.getByLabel('First Name').inputValue()).toBe('Adam');
    expect(
      await page
        .locator('input[name="Subjectinput"]')
        .evaluateAll((l) => l.map((i) => (i as HTMLInputElement).value)),
    ).toEqual(['Maths', 'English']);
    await shoot(page, 'link-step2-phone');
    await back(page);
    await step(page, 'Find your child');
    expect(await page.locator('#StudentIdInput').inputValue()).toBe(LINKABLE.active.id);
    // Neither the ID nor the date is typed again, so this passes only if the step kept both of
    // them.
    await proceed(page);

    await fillDetails(page);
    // Portal access adds a second part to step 3: its terms come after the consent. Without this
    // tick the consent's Proceed ends the request, as it does for the suspended student further
    // down.
    await page.getByRole('checkbox', { name: 'ZELTO CONNECT Access' }).check();
    await proceed(page);
    await acceptConsent(page);
    await shoot(page, 'link-step3-consent-phone');
    await proceed(page);
    await page.getByRole('heading', { name: 'ZELTO CONNECT Terms and Conditions' }).waitFor();
    // Back from the terms returns to the consent page, and from there to step 2.
    await back(page);
    // The consent has to be back on the page before Back is pressed again, or the second press
    // could still fall on the terms.
    await page.getByRole('checkbox', { name: 'I have read and accept the consent above.' }).waitFor();
    await back(page);
    await step(page, 'Student details');
    // Step 2 is not filled in a second time; moving on from here shows that it kept its values.
    await proceed(page);
    // check() leaves a ticked box as it is, so this holds whether or not the step remembered the
    // earlier consent.
    await acceptConsent(page);
    await proceed(page);
    await page.getByRole('checkbox', { name: 'I Accept' }).check();
    await shoot(page, 'link-step3-terms-phone');
    await proceed(page);

    await page.getByRole('heading', { name: 'Request submitted' }).waitFor();
    await shoot(page, 'link-success-phone');
    await page.getByRole('button', { name: 'Back to Dashboard' }).click();
    const card = page.locator('article.student-card', { hasText: 'Adam Lim' });
    // innerText gives the words as they are styled, so a label set in capitals would read PENDING;
    // hence the pattern ignores case.
    await expect.poll(() => card.innerText()).toMatch(/Pending/i);
    await shoot(page, 'link-dashboard-phone');
    const mails = await app.dev<{ to: string; subject: string }[]>('outbox');
    // Other mails in the outbox are left aside by their subject. The comparison fixes both the
    // recipients and their order: the parent first, then the centre.
    expect(mails.filter((m) => m.subject === 'Student link submitted').map((m) => m.to)).toEqual([
      PEOPLE.parentNone,
      'centre-11@zelto.example',
    ]);
    expect(errors).toEqual([]);
  });

  it('keeps the values of its steps’ boxes readable at a phone’s width in every language', async () => {
    const { page, context } = await app.newPage({ viewport: PHONE, hasTouch: true });
    await signInDirectly(context, app, PEOPLE.parentNone);
    await startLink(page);
    // Only the pair is typed, without lookUp's Proceed, because the boxes of step 1 must be looked
    // at while they are filled and still on the page.
    await typePair(page, LINKABLE.active);
    await boxesInEveryLanguage(page, 'Find your child', 'link-boxes-step1');
    await proceed(page);
    // The boxes are filled before they are checked, since an empty one has no value that could be
    // cut off.
    await fillDetails(page);
    await boxesInEveryLanguage(page, 'Student details', 'link-boxes-step2');
  });

  it('refuses a wrong date of birth and a student another family has, with the same words for any wrong pair', async () => {
    const { page, context, errors } = await app.newPage({ viewport: TABLET, hasTouch: true });
    await signInDirectly(context, app, PEOPLE.parentNone);
    await startLink(page);
    // The ID is right and the date is not. The next lookup turns this round, with an unknown ID
    // and the right date, and expects the same words, so the answer does not tell which half was
    // wrong.
    await lookUp(page, { id: LINKABLE.active.id, dob: '2015-04-13' });
    await page.getByText('Student not found, please provide correct information').waitFor();
    expect(await page.locator('#StudentIdInput').getAttribute('aria-invalid')).toBe('true');
    await shoot(page, 'link-not-found-tablet');
    await lookUp(page, { id: 'ZS999999', dob: LINKABLE.active.dob });
    await page.getByText('Student not found, please provide correct information').waitFor();

    // This student exists and the pair is right, but the child belongs to another family, which
    // has a message of its own.
    await lookUp(page, LINKABLE.otherFamily);
    await page.getByText('This student ID is not eligible for registration').waitFor();
    await shoot(page, 'link-not-eligible-tablet');
    // A refused lookup leaves the parent on the first step, with the boxes there to be corrected.
    await expect.poll(() => page.getByRole('heading', { level: 2, name: 'Find your child' }).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('says a child linked on another screen meanwhile waits for the centre, at step 2 and at the lookup', async () => {
    const WAITING = 'A request for this student is already waiting for the centre’s approval.';
    const { page: one, context, errors } = await app.newPage({ viewport: PHONE, hasTouch: true });
    await signInDirectly(context, app, PEOPLE.parentNone);
    const two = await context.newPage();
    await two.setViewportSize(PHONE);
    // This screen has to pass the lookup before the other one sends its request. Afterwards the
    // lookup itself would be refused and step 2 never reached.
    await startLink(two);
    await lookUp(two, LINKABLE.active);
    await fillDetails(two);

    // The first screen links the same child and hands it over.
    await startLink(one);
    await lookUp(one, LINKABLE.active);
    await fillDetails(one);
    await proceed(one);
    await acceptConsent(one);
    await proceed(one);
    await one.getByRole('heading', { name: 'Request submitted' }).waitFor();

    // The details were complete before the other screen's request, so what stops this Proceed is
    // the request now waiting.
    await proceed(two);
    await two.getByText(WAITING).waitFor();
    await shoot(two, 'link-waiting-step2-phone');
    await back(two);
    // Waiting for the first step here makes sure that the message seen next comes from the lookup
    // and not from step 2.
    await step(two, 'Find your child');
    await proceed(two);
    await two.getByText(WAITING).waitFor();
    await shoot(two, 'link-waiting-step1-phone');
    expect(errors).toEqual([]);
  });

  it('says the parent’s own child is linked already', async () => {
    const { page, context, errors } = await app.newPage({ viewport: PHONE, hasTouch: true });
    await signInDirectly(context, app, PEOPLE.parentOne);
    await startLink(page);
    // Mia Tan, parent1's daughter.
    await lookUp(page, { id: 'ZS005002', dob: '2016-03-14' });
    // The pair is right and the family is too, so neither "not found" nor "not eligible" would
    // fit.
    await page.getByText('This student is already linked to your account.').waitFor();
    await shoot(page, 'link-linked-already-phone');
    expect(errors).toEqual([]);
  });

  it('that could not start offers Try again and the way back to the dashboard', async () => {
    const { page, context, errors } = await app.newPage({ viewport: PHONE, hasTouch: true });
    await signInDirectly(context, app, PEOPLE.parentNone);
    // The route must be in place before the wizard is opened, because the request it aborts is
    // sent while the first step loads.
    await page.route('**/AddExistingStudentNew/QueryGetParentlogin', (route) => route.abort());
    await chooseAddStudent(page, EXISTING_STUDENT, 'menu');
    await page.getByText('This step could not be loaded.').waitFor();
    await shoot(page, 'link-start-failed-phone');
    await back(page);
    await page.waitForURL('**/MyZeltoMobile/ParentDashboard');
    // The request given up is the only error.
    expect(errors.filter((e) => !e.includes('net::ERR_FAILED'))).toEqual([]);
  });

  it('resumes a student whose every subject is suspended, without asking for guardians', async () => {
    const { page, context, errors } = await app.newPage({ viewport: PHONE, hasTouch: true });
    await signInDirectly(context, app, PEOPLE.parentNone);
    await startLink(page);
    await lookUp(page, LINKABLE.suspended);
    await page.getByText("All of this student's subjects are suspended.", { exact: false }).waitFor();
    await shoot(page, 'link-resume-step2-phone');
    await fillDetails(page);
    await proceed(page);
    // acceptConsent waits for the Consent step directly after step 2, so a step for guardians in
    // between would fail the test here.
    await acceptConsent(page);
    await proceed(page);
    await page.getByRole('heading', { name: 'Request submitted' }).waitFor();
    await page.getByRole('button', { name: 'Back to Dashboard' }).click();
    await expect
      .poll(() => page.locator('article.student-card', { hasText: 'Sara Lim' }).innerText())
      .toMatch(/Pending/i);
    expect(errors).toEqual([]);
  });
});
