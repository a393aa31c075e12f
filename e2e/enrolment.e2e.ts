/*
 * Takes a parent through enrolling a new student, from the choice of centre and subjects to the
 * card that waits for approval, and through what can happen on the way: drafts left and resumed,
 * failed saves and a second screen changing the same draft. The functions at the top each work on
 * one stretch of the wizard and expect the page to be there already, so their order is the
 * wizard's. The later groups ask the dev server for a draft saved up to the guardians instead of
 * typing the first steps. Where two screens are open, both pages come from one context and so from
 * one signed-in parent.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CENTER_IDS, PEOPLE } from '../devserver/seed/people';
import { centreQrText } from '../devserver/seed/enrolment';
import { fakeCameraArgs, qrCodeVideo } from './fakeCamera';
import { signInDirectly } from './login';
import {
  acceptConsent,
  boxesInEveryLanguage,
  chooseAddStudent,
  NEW_STUDENT,
  PHONE,
  proceed,
  shoot,
  step,
  TABLET,
} from './wizard';
import { findChromium } from './support';
import { testAppForFile } from './testApp';

/**
 * The tests count on parentNone having no students at their start: the cancel test ends on "No
 * student found", and several others click the card's Edit button without naming a student, which
 * needs a single such card.
 */
const app = testAppForFile();

/** The dashboard's road into the wizard: Add Student, then New Student. */
async function startNewStudent(page: Page) {
  await chooseAddStudent(page, NEW_STUDENT);
  await page.waitForURL('**/MyZeltoMobile/AddStudent?EnrollTypeId=*');
  // The address changes before the step need be drawn, so the heading is awaited too; callers fill
  // in boxes straight away.
  await step(page, 'Centre and subjects');
}

/**
 * Returns only once the field shows the centre's full name, so that what follows, such as the
 * instructor or the subjects on offer, is asked of the chosen centre.
 */
async function chooseFromList(page: Page, centre: string) {
  await page.locator('.lazy-dropdown-search__field').first().click();
  await page.getByRole('option', { name: centre }).click();
  await expect.poll(() => page.locator('.lazy-dropdown-search__selected').first().innerText()).toBe(centre);
}

/**
 * Tapping an option toggles it. With Maths and English chosen, a call with "Maths" leaves English
 * alone. The button's text changes once something is chosen, so the pattern takes both wordings.
 */
async function chooseSubjects(page: Page, ...names: string[]) {
  await page.getByRole('button', { name: /Choose subjects|chosen/ }).click();
  for (const n of names) await page.getByRole('option', { name: n }).click();
  await page.keyboard.press('Escape');
  // Closed, it gives the focus back to its button: a focus moved before then would be taken from under it.
  await page.getByRole('option').first().waitFor({ state: 'hidden' });
}

/**
 * Completes step 2 and stays on it, so that a test can look at the filled page before it presses
 * Proceed.
 */
async function fillStudent(page: Page, first = 'Aisyah', last = 'Rahman') {
  await step(page, 'Student details');
  await page.getByLabel('First Name').fill(first);
  await page.getByLabel('Last Name').fill(last);
  // The calendar opens on a tap; a day in the allowed range, typed the way the picker's input takes it.
  await page.locator('.custom-date-picker__calendar-input').first().click();
  // Takes the first day that the open month allows instead of a fixed date, which could fall out
  // of the allowed range as time passes. The tests therefore cannot expect a particular date of
  // birth.
  await page.locator('.flatpickr-calendar.open .flatpickr-day:not(.flatpickr-disabled)').first().click();
  await page.getByLabel('Gender').selectOption({ label: 'Female' });
  await page.getByLabel('School Grade').fill('Year 2');
  await page.getByLabel('Address').fill('12 Jalan Damai');
  await page.getByLabel('Postcode').fill('50450');
}

/** Steps 4 to 6 over a draft whose guardians are in: consent, surveys, review. */
async function consentSurveysReview(page: Page) {
  // The page has to be on Guardians when this is called, since the first thing done is to leave
  // that step. It ends on Review with nothing submitted.
  await proceed(page);
  // The surveys lie between the consent and the review, so this call has to end on them for the
  // single Proceed below to reach Review.
  await acceptConsent(page);
  await proceed(page);
  await step(page, 'Review');
}

/** The dashboard's card of the enrolment sent for approval. */
async function pendingCard(page: Page, name: string) {
  // Works only from the success page, the one with this button.
  await page.getByRole('button', { name: 'Back to Dashboard' }).click();
  await page.waitForURL('**/MyZeltoMobile/ParentDashboard');
  const card = page.locator('article.student-card', { hasText: name });
  await card.waitFor();
  await expect.poll(() => card.innerText()).toMatch(/Pending/i);
}

describe('new-student enrolment', () => {
  it('walks steps 1 to 3 from the list of centres, with every check shown on one press', async () => {
    const { page, context, errors } = await app.newPage({ viewport: PHONE, hasTouch: true });
    await signInDirectly(context, app, PEOPLE.parentNone);
    await startNewStudent(page);
    await shoot(page, 'enrol-step1-phone');

    // Pressed with nothing filled in, so that the step's own checks answer instead of the next
    // step opening.
    await proceed(page);
    await expect.poll(() => page.getByText('Choose at least one subject.').count()).toBe(1);
    await chooseFromList(page, 'Kuala Lumpur Centre');
    // The instructor is not typed by the parent; it follows from the chosen centre.
    await expect.poll(() => page.locator('#InstructorText').inputValue()).toBe('Teacher Aina');
    await chooseSubjects(page, 'Maths', 'Chinese');
    await shoot(page, 'enrol-step1-filled-phone');
    await proceed(page);

    await step(page, 'Student details');
    await proceed(page);
    // One press has to mark the empty boxes together rather than one after another. The count is a
    // lower bound, so a further required box would not break the test.
    await expect.poll(() => page.getByText('Required', { exact: true }).count()).toBeGreaterThanOrEqual(6);
    await shoot(page, 'enrol-step2-errors-phone');
    await fillStudent(page);
    await shoot(page, 'enrol-step2-phone');
    await proceed(page);

    await step(page, 'Guardians');
    // The parent was put on the new draft as its first guardian.
    await expect.poll(() => page.locator('.GuardianDetailsListCon').count()).toBe(1);
    await page.getByRole('button', { name: /Add another guardian/ }).click();
    await page.getByLabel('Relationship').selectOption({ label: 'Father' });
    await page.getByLabel('First Name').fill('Omar');
    await page.getByLabel('Last Name').fill('Rahman');
    await page.getByLabel('E-mail').fill('omar@example.com');
    // A plain click, because a question follows the tap. check() would insist on the box being
    // ticked at once, before the answer is given.
    await page.getByRole('checkbox', { name: 'Emergency Contact' }).click();
    await page.getByRole('button', { name: 'Yes, make emergency contact' }).click();
    await shoot(page, 'enrol-step3-form-phone');
    await page.getByRole('button', { name: 'Save guardian' }).click();
    // Only the phone number was left out, so exactly one box is marked. Any other number would
    // mean that a filled box was refused or the missing one overlooked.
    await expect.poll(() => page.getByText('Required', { exact: true }).count()).toBe(1);
    await page.locator('input.validate-cell-phone').first().fill('123456789');
    await page.getByRole('button', { name: 'Save guardian' }).click();
    // The parent and Omar: the form has closed into a second row, which shows that the guardian
    // was saved.
    await expect.poll(() => page.locator('.GuardianDetailsListCon').count()).toBe(2);
    await shoot(page, 'enrol-step3-phone');

    await consentSurveysReview(page);
    await shoot(page, 'enrol-step6-phone');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByRole('heading', { name: 'Request submitted' }).waitFor();
    await shoot(page, 'enrol-success-phone');
    await pendingCard(page, 'Aisyah Rahman');
    expect(errors).toEqual([]);
  });

  it('keeps the values of every step’s boxes readable at a phone’s width in every language', async () => {
    const { page, context } = await app.newPage({ viewport: PHONE, hasTouch: true });
    await signInDirectly(context, app, PEOPLE.parentNone);
    await startNewStudent(page);
    await chooseFromList(page, 'Kuala Lumpur Centre');
    await chooseSubjects(page, 'Maths', 'Chinese');
    // The next lines look for English labels again, so this call has to leave the page in English
    // when it is done.
    await boxesInEveryLanguage(page, 'Centre and subjects', 'enrol-boxes-step1');
    await proceed(page);
    await fillStudent(page);
    await boxesInEveryLanguage(page, 'Student details', 'enrol-boxes-step2');
    await proceed(page);
    await step(page, 'Guardians');
    // The row of the parent put on the draft is awaited first, so that the boxes are measured with
    // the list in place.
    await page.locator('.GuardianDetailsListCon').first().waitFor();
    await boxesInEveryLanguage(page, 'Guardians', 'enrol-boxes-step3');
    await consentSurveysReview(page);
    // The heading can be there while the review still loads; aria-busy goes away when its values
    // are in.
    await page.locator('.review:not([aria-busy])').waitFor();
    await boxesInEveryLanguage(page, 'Review', 'enrol-boxes-step6');
  });

  it('deletes a subject unticked after going Back, and the review shows only what is kept', async () => {
    const { page, context, errors } = await app.newPage({ viewport: PHONE, hasTouch: true });
    await signInDirectly(context, app, PEOPLE.parentNone);
    const deletes: string[] = [];
    // The bodies are kept, not just a count, so a failing test shows which subject was deleted.
    // postData() gives null for a request without a body, stored here as an empty string.
    page.on('request', (r) => {
      if (r.url().endsWith('/ActionDeleteStudentEnrollmentSubject')) deletes.push(r.postData() ?? '');
    });
    await startNewStudent(page);
    await chooseFromList(page, 'Kuala Lumpur Centre');
    await chooseSubjects(page, 'Maths', 'English');
    await proceed(page);
    await step(page, 'Student details');
    // Going back only after step 2 has appeared means that both subjects are already saved, so
    // unticking one has to delete something on the server.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await step(page, 'Centre and subjects');
    // Toggles Maths off. Maths and English were saved, English stays, and one delete is expected
    // at the end.
    await chooseSubjects(page, 'Maths');
    await proceed(page);
    await fillStudent(page);
    await proceed(page);
    await step(page, 'Guardians');
    await expect.poll(() => page.locator('.GuardianDetailsListCon').count()).toBe(1);
    await consentSurveysReview(page);
    const subjects = page.getByRole('region', { name: 'Centre and Subjects' });
    // English has to come directly after the heading. A list of Maths and then English would not
    // match; Maths placed after English is caught by the next check.
    await expect.poll(() => subjects.innerText()).toMatch(/Subjects\s+English/);
    expect(await subjects.innerText()).not.toMatch(/Maths/);
    expect(deletes).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('chooses the centre by its QR code through the camera', async () => {
    const video = qrCodeVideo(centreQrText(CENTER_IDS.Penang));
    // The video that plays as the camera is given to the browser as a launch argument, so this
    // test needs a browser of its own.
    const browser: Browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', ...fakeCameraArgs(video)],
    });
    try {
      // The base address is set by hand because this context does not come from app.newPage, and
      // the helpers open pages by path alone.
      const context = await browser.newContext({ baseURL: app.baseUrl, viewport: PHONE, hasTouch: true });
      app.watch(context);
      // Granted before the scanner is opened, since there is nobody to answer the browser's
      // question about the camera.
      await context.grantPermissions(['camera']);
      await signInDirectly(context, app, PEOPLE.parentNone);
      const page = await context.newPage();
      await startNewStudent(page);
      await page.getByRole('button', { name: "Scan the centre's QR code" }).click();
      // Starting the camera and reading the code out of the video takes a while, so this poll gets
      // 15 seconds.
      await expect
        .poll(() => page.locator('.lazy-dropdown-search').first().innerText(), { timeout: 15_000 })
        .toContain('Penang Centre');
      await chooseSubjects(page, 'English');
      await proceed(page);
      await fillStudent(page, 'Iman', 'Tan');
      await proceed(page);
      await step(page, 'Guardians');
      await consentSurveysReview(page);
      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      await page.getByRole('heading', { name: 'Request submitted' }).waitFor();
      await pendingCard(page, 'Iman Tan');
      await context.close();
    } finally {
      // Runs after a failed step too, so that the browser does not stay behind.
      await browser.close();
    }
  });

  it('resumes a draft left at step 3 on step 3 with its data, from the dashboard', async () => {
    const { page, context, errors } = await app.newPage({ viewport: TABLET, hasTouch: true });
    await signInDirectly(context, app, PEOPLE.parentNone);
    await startNewStudent(page);
    await chooseFromList(page, 'Penang Centre');
    await chooseSubjects(page, 'Maths');
    await proceed(page);
    await fillStudent(page, 'Hana', 'Lee');
    await proceed(page);
    await step(page, 'Guardians');

    // The wizard is left by address, with no Back or Cancel, so the draft holds only what the
    // steps already passed have saved.
    await page.goto('/MyZeltoMobile/ParentDashboard');
    const card = page.locator('article.student-card', { hasText: 'Hana Lee' });
    await card.getByRole('button', { name: 'Edit e-Enrollment Form' }).click();
    await step(page, 'Guardians');
    // Still one row: resuming did not put the parent on the draft a second time.
    await expect.poll(() => page.locator('.GuardianDetailsListCon').count()).toBe(1);
    await expect.poll(() => page.locator('.Wizard5Step [aria-current="step"]').innerText()).toContain('3');
    await shoot(page, 'enrol-step3-resumed-tablet');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await step(page, 'Student details');
    expect(await page.getByLabel('First Name').inputValue()).toBe('Hana');
    await shoot(page, 'enrol-step2-tablet');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await step(page, 'Centre and subjects');
    await expect.poll(() => page.locator('input[name="Input_Subjects"]').count()).toBe(1);
    await shoot(page, 'enrol-step1-tablet');
    // Back on the first step leaves the wizard; the draft stays for later.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForURL('**/MyZeltoMobile/ParentDashboard');
    await page.locator('article.student-card', { hasText: 'Hana Lee' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('shows a draft saved before the student’s names as the new student, and resumes it', async () => {
    const { page, context, errors } = await app.newPage({ viewport: PHONE, hasTouch: true });
    await signInDirectly(context, app, PEOPLE.parentNone);
    await startNewStudent(page);
    await chooseFromList(page, 'Penang Centre');
    await chooseSubjects(page, 'Maths');
    await proceed(page);
    // The Proceed of step 1 is what creates the draft. Once step 2 shows, there is one to resume,
    // though it has no names yet.
    await step(page, 'Student details');

    await page.goto('/MyZeltoMobile/ParentDashboard');
    const card = page.getByRole('article', { name: 'New student' });
    await card.getByRole('heading', { name: 'New student' }).waitFor();
    // The centre and the subject stand on separate lines, which [\s\S] crosses and a plain dot
    // would not.
    expect(await card.innerText()).toMatch(/Penang Centre[\s\S]*Maths/);
    await shoot(page, 'enrol-unnamed-draft-phone');
    await card.getByRole('button', { name: 'Edit e-Enrollment Form' }).click();
    await step(page, 'Student details');
    expect(errors).toEqual([]);
  });

  it('deletes the draft when the parent cancels on the review step and confirms, and keeps it otherwise', async () => {
    const { page, context } = await app.newPage({ viewport: PHONE, hasTouch: true });
    await signInDirectly(context, app, PEOPLE.parentNone);
    await startNewStudent(page);
    await chooseFromList(page, 'Penang Centre');
    await chooseSubjects(page, 'English');
    await proceed(page);
    await fillStudent(page, 'Zara', 'Ng');
    await proceed(page);
    await step(page, 'Guardians');
    await consentSurveysReview(page);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // Keeping the enrolment has to close the question and leave the review as it was, ready for
    // the second Cancel.
    await page.getByRole('button', { name: 'Keep Enrolment' }).click();
    await step(page, 'Review');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('button', { name: 'Delete Enrolment' }).click();
    await page.waitForURL('**/MyZeltoMobile/ParentDashboard');
    // The draft was the parent's only student, so once it is deleted the dashboard is empty.
    await page.getByText('No student found, Please add a student.').waitFor();
  });

  it('shows a clear message and a way back for an enrolment type the app does not know', async () => {
    const { page, context } = await app.newPage({ viewport: PHONE, hasTouch: true });
    await signInDirectly(context, app, PEOPLE.parentNone);
    // The client variable decides the wizard; one the app does not know, as a stale or tampered store holds it.
    await context.addInitScript(() => {
      // An init script runs in each document the context opens, ahead of the page's own scripts.
      // The check keeps the change to the wizard's page, where the app then reads the altered
      // value as it starts.
      if (!location.pathname.endsWith('/AddStudent')) return;
      const key = 'MyZeltoMobile.clientVariables';
      const stored = JSON.parse(localStorage.getItem(key) ?? '{}') as { state: Record<string, unknown> };
      stored.state.EnrollType = 999;
      localStorage.setItem(key, JSON.stringify(stored));
    });
    await page.goto('/MyZeltoMobile/AddStudent?EnrollTypeId=999');
    await page.getByText('This enrolment could not be opened.').waitFor();
    await page.getByRole('button', { name: 'Back to my students' }).click();
    await page.waitForURL('**/MyZeltoMobile/ParentDashboard');
  });
});

describe('a step that loads', () => {
  /** A new student's step 1 filled in, ready to be saved. */
  async function readyToSave() {
    // Stops short of Proceed, so that a test can first put its hold or its failure on the save
    // request.
    const opened = await app.newPage({ viewport: PHONE, hasTouch: true });
    await signInDirectly(opened.context, app, PEOPLE.parentNone);
    await startNewStudent(opened.page);
    await chooseFromList(opened.page, 'Kuala Lumpur Centre');
    await chooseSubjects(opened.page, 'Maths');
    return opened;
  }

  it('leaves the logo and the menu to be tapped, so the parent can always leave', async () => {
    const { page, errors } = await readyToSave();
    // The step's save is held for as long as the test needs: the step loads meanwhile.
    let release!: () => void;
    // A promise runs its function at once, so release is set before the route below can be used.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/ActionCOUEnRollStudent_Step1', async (route) => {
      await held;
      // By the time the save is let go the page has moved on and the request may be gone; a failed
      // continue is therefore ignored.
      await route.continue().catch(() => undefined);
    });
    await proceed(page);
    // The save is under way and held from here on, so the taps that follow do meet a loading step.
    await page.getByRole('status').filter({ hasText: 'Please wait' }).waitFor();
    await shoot(page, 'enrol-loading-phone');
    // A tap that something covers fails here instead of waiting.
    await page.getByRole('button', { name: 'Menu', exact: true }).click({ timeout: 3000 });
    await page.getByRole('dialog').first().waitFor();
    await shoot(page, 'enrol-loading-menu-phone');
    await page.keyboard.press('Escape');
    // The menu has to be gone before the logo is tapped, or the menu itself could be what covers
    // it.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await page.getByRole('link', { name: 'My Zelto' }).click({ timeout: 3000 });
    await page.waitForURL('**/MyZeltoMobile/ParentDashboard');
    // Let go only after the dashboard has opened, which shows that leaving did not wait for the
    // save. It also lets the held route handler finish.
    release();
    expect(errors).toEqual([]);
  });

  it('gives the focus back to where it was when the save fails without a word of its own', async () => {
    const { page } = await readyToSave();
    // Only the first save is aborted. With no answer from the server there is no message of its
    // own to show, so the general one appears.
    await page.route('**/ActionCOUEnRollStudent_Step1', (route) => route.abort(), { times: 1 });
    // The button is focused and pressed by keyboard, so it is known where the focus was before the
    // save.
    await page.getByRole('button', { name: 'Proceed', exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByText(/Disconnected from server/).waitFor();
    // Polled, as the focus may return a moment after the message. Were it lost, the active element
    // would be the body, whose text is far more than "Proceed".
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Proceed');
  });
});

describe('one draft open on two screens', () => {
  const CHANGED = 'This request was changed on another screen. Here is what is saved now.';
  const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();
  // Reads the chosen subjects in the order shown. It is a single look at the page, so the tests
  // poll it.
  const chosen = (page: Page) =>
    page
      .getByRole('list', { name: 'Subjects' })
      .locator('input')
      .evaluateAll((l) => l.map((i) => (i as HTMLInputElement).value));

  /** parent0's draft opened from its card, taken back to its first step. */
  async function atStep1(page: Page) {
    // Resuming lands on Guardians even after the other screen has saved step 1 again, as happens
    // before the second call. The two Backs therefore lead to step 1 each time.
    await page.goto('/MyZeltoMobile/ParentDashboard');
    await page.getByRole('button', { name: 'Edit e-Enrollment Form' }).click();
    await step(page, 'Guardians');
    await back(page);
    await step(page, 'Student details');
    await back(page);
    await step(page, 'Centre and subjects');
  }

  it('saves nothing that the other screen changed since, and shows what is saved now', async () => {
    await app.dev('draftUpToConsent', { email: PEOPLE.parentNone });
    const { page: one, context, errors } = await app.newPage({ viewport: PHONE, hasTouch: true });
    await signInDirectly(context, app, PEOPLE.parentNone);
    const two = await context.newPage();
    await two.setViewportSize(PHONE);
    await atStep1(one);
    // The draft comes with Maths; this tap adds English, and the second screen then shows both.
    await chooseSubjects(one, 'English');
    await proceed(one);
    await step(one, 'Student details');
    // Opened after the first screen's save, so that both screens start from the same two subjects
    // before one of them changes the list.
    await atStep1(two);
    await expect.poll(() => chosen(two)).toEqual(['Maths', 'English']);

    // The first screen removes Maths; the second, still showing it, proceeds.
    await back(one);
    await step(one, 'Centre and subjects');
    await one.getByRole('button', { name: 'Remove Maths' }).click();
    await proceed(one);
    // Step 2 on the first screen means that the removal is saved. Only then is the second screen
    // really behind.
    await step(one, 'Student details');
    await proceed(two);
    await two.getByText(CHANGED).waitFor();
    await expect.poll(() => chosen(two)).toEqual(['English']);
    await shoot(two, 'enrol-two-screens-step1-phone');
    // The message has brought the list up to date, so the same press now goes through without a
    // new choice.
    await proceed(two);
    await step(two, 'Student details');
    await proceed(two);
    await step(two, 'Guardians');
    await consentSurveysReview(two);
    const subjects = two.getByRole('region', { name: 'Centre and Subjects' });
    await expect.poll(() => subjects.innerText()).toMatch(/Subjects\s+English/);

    // The first screen adds a guardian while the second shows the review: its Submit draws it again.
    await proceed(one);
    await step(one, 'Guardians');
    await one.getByRole('button', { name: /Add another guardian/ }).click();
    await one.getByLabel('Relationship').selectOption({ label: 'Father' });
    await one.getByLabel('First Name').fill('Omar');
    await one.getByLabel('Last Name').fill('Rahman');
    await one.getByLabel('E-mail').fill('omar@example.com');
    await one.locator('input.validate-cell-phone').first().fill('123456789');
    await one.getByRole('button', { name: 'Save guardian' }).click();
    // The second row shows that Omar is saved before the other screen submits.
    await expect.poll(() => one.locator('.GuardianDetailsListCon').count()).toBe(2);
    const guardians = two.getByRole('region', { name: 'Guardians' });
    // The review does not follow the other screen by itself. This makes sure that it is out of
    // date just before Submit is pressed.
    expect(await guardians.innerText()).not.toMatch(/Omar/);
    await two.getByRole('button', { name: 'Submit', exact: true }).click();
    await two.getByText(CHANGED).waitFor();
    await expect.poll(() => guardians.innerText()).toMatch(/Omar Rahman/);
    await shoot(two, 'enrol-two-screens-review-phone');
    // The first Submit only redrew the review; the request is sent by this second one, when the
    // parent has the new guardian in view.
    await two.getByRole('button', { name: 'Submit', exact: true }).click();
    await two.getByRole('heading', { name: 'Request submitted' }).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('new-student enrolment, consent to hand-over', () => {
  // Only the two fields that the test compares, out of what the dev server's outbox returns.
  interface Mail {
    to: string;
    subject: string;
  }
  // The pattern covers the whole name, so "Page 3" counts and a longer name that merely contains
  // it does not.
  const pages = (page: Page) => page.getByRole('button', { name: /^Page \d+$/ });
  const proceedButton = (page: Page) => page.getByRole('button', { name: 'Proceed', exact: true });

  /** parent0's draft saved up to the guardians, resumed from its card and taken on to the consent. */
  async function atConsent(portal: boolean, viewport = PHONE) {
    // The draft has to exist before the dashboard is opened. portal decides what follows the
    // consent: with true its Proceed leads to the portal terms, with false straight to the
    // surveys.
    await app.dev('draftUpToConsent', { email: PEOPLE.parentNone, portal });
    const opened = await app.newPage({ viewport, hasTouch: true });
    await signInDirectly(opened.context, app, PEOPLE.parentNone);
    await opened.page.goto('/MyZeltoMobile/ParentDashboard');
    await opened.page.getByRole('button', { name: 'Edit e-Enrollment Form' }).click();
    await step(opened.page, 'Guardians');
    await proceed(opened.page);
    await step(opened.page, 'Consent');
    return opened;
  }

  it('asks for the consent, then the portal terms of a resumed draft, and mails the hand-over', async () => {
    const { page, errors } = await atConsent(true);
    // The consent phase shows the consent's own three pages, in order, and nothing is accepted unread.
    await page.getByRole('button', { name: 'Page 3' }).waitFor();
    // The last page was awaited above, so the count is taken when the document is complete.
    expect(await pages(page).allInnerTexts()).toHaveLength(3);
    expect(await proceedButton(page).isDisabled()).toBe(true);
    await page.getByRole('checkbox', { name: 'I have read and accept the consent above.' }).check();
    await shoot(page, 'enrol-step4-phone');
    await proceed(page);

    await page.getByRole('heading', { name: 'ZELTO CONNECT Terms and Conditions' }).waitFor();
    await page.getByRole('button', { name: 'Page 5' }).waitFor();
    // The numbering runs on from the consent: after its pages 1 to 3, the terms are pages 4 and 5,
    // and the consent's own are no longer shown.
    expect(await pages(page).count()).toBe(2);
    await page.getByRole('button', { name: 'Page 4' }).click();
    await page.getByRole('dialog', { name: 'Page 4' }).waitFor();
    await shoot(page, 'enrol-step4-page-phone');
    await page.getByRole('button', { name: 'Close' }).click();
    // The tick given to the consent does not carry over; the terms need one of their own.
    expect(await proceedButton(page).isDisabled()).toBe(true);
    await page.getByRole('checkbox', { name: 'I Accept' }).check();
    await shoot(page, 'enrol-step4-terms-phone');
    await proceed(page);

    await step(page, 'Surveys');
    await page.getByRole('checkbox', { name: 'Social media' }).check();
    await page.getByRole('textbox', { name: 'Other answer' }).first().fill('A poster at the mall');
    await shoot(page, 'enrol-step5-phone');
    await proceed(page);
    await step(page, 'Review');
    // The guardian's name shows that the review has its data, so the checks after it can read the
    // page once.
    await page.getByRole('region', { name: 'Guardians' }).getByText('Nadia Rahman').waitFor();
    expect(await page.getByRole('region', { name: 'Centre and Subjects' }).innerText()).toMatch(
      /ZELTO CONNECT\s+Yes/,
    );
    // The answer ticked in the surveys has come through the save and is shown again here.
    expect(await page.getByRole('checkbox', { name: 'Social media' }).isChecked()).toBe(true);
    await shoot(page, 'enrol-step6-phone');

    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByRole('heading', { name: 'Request submitted' }).waitFor();
    await shoot(page, 'enrol-success-phone');
    const mails = await app.dev<Mail[]>('outbox');
    // One mail goes to the parent and then one to the draft's centre, whose address is made from
    // the centre's id; a changed order fails too.
    expect(mails.filter((m) => m.subject === 'New enrolment submitted').map((m) => m.to)).toEqual([
      PEOPLE.parentNone,
      `centre-${CENTER_IDS.KualaLumpur}@zelto.example`,
    ]);
    await pendingCard(page, 'Ali Rahman');
    expect(errors).toEqual([]);
  });

  it('a consent document cut short says so and keeps Proceed disabled; sent whole, it shows', async () => {
    // Switched on before the wizard is opened, as the document is fetched when the Consent step is
    // entered.
    await app.dev('truncateConsentDocuments', { on: true });
    const { page } = await atConsent(false, TABLET);
    await page.getByRole('alert').filter({ hasText: 'The consent document could not be shown.' }).waitFor();
    expect(await proceedButton(page).isDisabled()).toBe(true);
    await shoot(page, 'enrol-step4-broken-tablet');

    // Back to the guardians and on again fetches the document afresh.
    await app.dev('truncateConsentDocuments', { on: false });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await step(page, 'Guardians');
    await proceed(page);
    await page.getByRole('button', { name: 'Page 3' }).waitFor();
    await page.getByRole('checkbox', { name: 'I have read and accept the consent above.' }).check();
    // The box alone was not enough while the document was cut short; with the pages shown, ticking
    // it enables Proceed.
    expect(await proceedButton(page).isEnabled()).toBe(true);
    await shoot(page, 'enrol-step4-tablet');
    await proceed(page);
    // This draft has no portal access, so no terms come between the consent and the surveys.
    await step(page, 'Surveys');
    await shoot(page, 'enrol-step5-tablet');
    await proceed(page);
    await step(page, 'Review');
    await page.getByRole('region', { name: 'Guardians' }).getByText('Nadia Rahman').waitFor();
    await shoot(page, 'enrol-step6-tablet');
  });
});

describe('a guardian typed on a screen whose list is behind', () => {
  it('stays in the form after the message, and is saved by the next tap', async () => {
    await app.dev('draftUpToConsent', { email: PEOPLE.parentNone });
    const { page: one, context, errors } = await app.newPage({ viewport: PHONE, hasTouch: true });
    await signInDirectly(context, app, PEOPLE.parentNone);
    const two = await context.newPage();
    await two.setViewportSize(PHONE);
    const atGuardians = async (page: Page) => {
      await page.goto('/MyZeltoMobile/ParentDashboard');
      await page.getByRole('button', { name: 'Edit e-Enrollment Form' }).click();
      await step(page, 'Guardians');
    };
    const addGuardian = async (page: Page, first: string, kind: string) => {
      await page.getByRole('button', { name: /Add another guardian/ }).click();
      await page.getByLabel('Relationship').selectOption({ label: kind });
      await page.getByLabel('First Name').fill(first);
      await page.getByLabel('Last Name').fill('Rahman');
      await page.getByLabel('E-mail').fill(`${first.toLowerCase()}@example.com`);
      await page.locator('input.validate-cell-phone').first().fill('123456789');
    };
    const listed = (page: Page) => page.locator('.GuardianDetailsListCon').allInnerTexts();

    await atGuardians(one);
    await addGuardian(one, 'Omar', 'Father');
    await one.getByRole('button', { name: 'Save guardian' }).click();
    await expect.poll(() => one.locator('.GuardianDetailsListCon').count()).toBe(2);
    // Opened only after Omar is saved, so this screen lists two guardians and falls behind when
    // the other one removes him.
    await atGuardians(two);
    await expect.poll(() => two.locator('.GuardianDetailsListCon').count()).toBe(2);
    await addGuardian(two, 'Idris', 'Guardian');

    // The first screen removes Omar while the second has Idris typed.
    await one.getByRole('button', { name: 'Remove Omar Rahman' }).click();
    // The removal has to be done before the second screen saves, or its list would still be up to
    // date and no message would come.
    await expect.poll(() => one.locator('.GuardianDetailsListCon').count()).toBe(1);
    await two.getByRole('button', { name: 'Save guardian' }).click();
    await two.getByText('This request was changed on another screen. Here is what is saved now.').waitFor();
    // The list is redrawn with the message, but the typed form must not be; its boxes still hold
    // what was entered.
    expect(await two.getByLabel('First Name').inputValue()).toBe('Idris');
    expect(await two.getByLabel('E-mail').inputValue()).toBe('idris@example.com');
    await shoot(two, 'enrol-guardian-kept-phone');

    // Pressed with nothing typed again: the list is now current, so the kept form can be saved as
    // it stands.
    await two.getByRole('button', { name: 'Save guardian' }).click();
    // Exactly two rows, in this order. Omar must not return with the save of a screen that had
    // still listed him.
    await expect
      .poll(() => listed(two))
      .toEqual([expect.stringMatching(/Nadia/), expect.stringMatching(/Idris/)]);
    await shoot(two, 'enrol-guardian-kept-saved-phone');
    expect(errors).toEqual([]);
  });
});
