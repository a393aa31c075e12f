/*
 * Drives the parent dashboard, the student home and the settings screen in a browser, at phone and
 * tablet size. A test signs in as a seeded parent through signedIn, which hands back an open page,
 * then goes to its screen, acts through roles and labels, and polls for the outcome. Most tests
 * also save pictures and end by expecting the page's error list to be empty. The expected names,
 * card counts and button texts rest on the seed data, so a change there has to be matched here.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DASHBOARD_PEOPLE } from '../devserver/seed/dashboard';
import { PEOPLE } from '../devserver/seed/people';
import { latestCode, signInDirectly } from './login';
import { SCREENSHOTS } from './support';
import { testAppForFile } from './testApp';

const app = testAppForFile();

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };

/**
 * Opens a page for one account and leaves the navigation to the caller. The session is put on the
 * context before the first goto, so the first screen loaded already finds the parent signed in.
 */
async function signedIn(email: string, viewport = PHONE) {
  const opened = await app.newPage({ viewport, hasTouch: true });
  await signInDirectly(opened.context, app, email);
  return opened;
}

const cards = (page: Page) => page.locator('article.student-card');

/**
 * The heading shows only that the screen is there. The cards may come after it, which is why
 * callers poll their count instead of reading it once.
 */
async function openDashboard(page: Page) {
  await page.goto('/MyZeltoMobile/ParentDashboard');
  await page.getByRole('heading', { name: 'My Students' }).waitFor();
}

async function shoot(page: Page, name: string) {
  // Let the fade and any late fetch settle before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENSHOTS}/${name}.png`, fullPage: true });
}

describe('parent dashboard', () => {
  it('shows four cards whose buttons fit each student, and opens the chosen one’s home', async () => {
    const { page, errors } = await signedIn(DASHBOARD_PEOPLE.parentCards);
    await openDashboard(page);
    await expect.poll(() => cards(page).count()).toBe(4);
    // Matches on the full name, because the four children share the surname Chong and the surname
    // alone would match every card.
    const buttonOf = (name: string) => cards(page).filter({ hasText: name }).locator('.student-card-button');
    expect(await buttonOf('Ethan Chong').innerText()).toBe('Become ZELTO Student');
    expect(await buttonOf('Grace Chong').innerText()).toBe('Re-Enroll This Student');
    expect(await buttonOf('Jun Chong').innerText()).toBe('Visit Student Dashboard');
    expect(await buttonOf('Mei Chong').innerText()).toBe('Edit e-Enrollment Form');
    await shoot(page, 'dashboard-4-phone');

    await buttonOf('Jun Chong').click();
    await page.waitForURL('**/MyZeltoMobile/Main');
    // The name shows masked, once.
    await expect.poll(() => page.locator('.main-student-name').innerText()).toBe('J** C****');
    await shoot(page, 'main-phone');
    expect(errors).toEqual([]);
  });

  it('switches student from the picker on the student home', async () => {
    const { page, errors } = await signedIn(DASHBOARD_PEOPLE.parentCards, TABLET);
    await openDashboard(page);
    await expect.poll(() => cards(page).count()).toBe(4);
    await shoot(page, 'dashboard-4-tablet');
    await cards(page)
      .filter({ hasText: 'Jun Chong' })
      .getByRole('button', { name: 'Visit Student Dashboard' })
      .click();
    // Polling the name also covers the change of screen, so no separate wait for the address is
    // needed. The mask keeps the first letter of each word and puts a star for each other one: Jun
    // Chong becomes J** C****.
    await expect.poll(() => page.locator('.main-student-name').innerText()).toBe('J** C****');
    await shoot(page, 'main-tablet');

    await page.getByRole('button', { name: 'Switch student' }).click();
    const picker = page.getByRole('dialog', { name: 'Switch student' });
    // The picker lists the current student as well, marked by aria-current, so it has as many rows
    // as the dashboard has cards.
    await expect.poll(() => picker.locator('.select-student-row').count()).toBe(4);
    expect(await picker.locator('[aria-current="true"]').innerText()).toContain('Jun Chong');
    await picker.getByRole('button', { name: /Ethan Chong/ }).click();
    // The same screen is entered afresh for the new student, its name masked from the raw one.
    await expect.poll(() => page.locator('.main-student-name').innerText()).toBe('E**** C****');
    await expect.poll(() => picker.count()).toBe(0);
    // The address is the same before and after the switch, so it shows only that the parent stayed
    // on the home; the changed name above is what proves the switch.
    expect(page.url()).toMatch(/\/MyZeltoMobile\/Main$/);
    expect(errors).toEqual([]);
  });

  it('shows the empty state to a parent without students, and the chooser from it', async () => {
    const { page, errors } = await signedIn(PEOPLE.parentNone);
    await openDashboard(page);
    await page.getByText('No student found, Please add a student.').waitFor();
    // One read is enough here, since the empty-state text has already appeared.
    expect(await cards(page).count()).toBe(0);
    await shoot(page, 'dashboard-0-phone');
    await page.getByRole('button', { name: 'Add Student' }).click();
    const chooser = page.getByRole('dialog', { name: 'Add Student' });
    await chooser.getByRole('button', { name: /New Student/ }).waitFor();
    await shoot(page, 'add-student-phone');
    await chooser.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => chooser.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('shows one card to a parent of one student', async () => {
    // Signs in again for each size, so the screen is loaded at that size and not resized to it.
    // Without "as const" each pair would widen to an array of mixed values, and neither part would
    // fit the parameter it is passed to.
    for (const [viewport, name] of [
      [PHONE, 'dashboard-1-phone'],
      [TABLET, 'dashboard-1-tablet'],
    ] as const) {
      const { page } = await signedIn(PEOPLE.parentOne, viewport);
      await openDashboard(page);
      await expect.poll(() => cards(page).count()).toBe(1);
      await shoot(page, name);
    }
    const { page } = await signedIn(PEOPLE.parentNone, TABLET);
    await openDashboard(page);
    await page.getByText('No student found, Please add a student.').waitFor();
    await shoot(page, 'dashboard-0-tablet');
  });

  it('sends a new-level request from the side menu and shows its answer', async () => {
    const { page, errors } = await signedIn(PEOPLE.parentOne);
    await openDashboard(page);
    await cards(page).getByRole('button', { name: 'Visit Student Dashboard' }).click();
    await page.waitForURL('**/MyZeltoMobile/Main');
    // A name given as text matches any part of a label, whatever its case, so "Menu" also fits a
    // button called "User menu". Without first() a second match would make the click fail.
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('button', { name: 'Request a New Level' }).click();
    const ask = page.getByRole('dialog', { name: 'Request a new level' });
    await ask.getByText('Kuala Lumpur Centre').waitFor();
    await ask.getByRole('button', { name: 'Proceed' }).click();
    const done = page.getByRole('dialog', { name: 'Request sent' });
    await done.waitFor();
    await expect.poll(() => ask.count()).toBe(0);
    await done.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => done.count()).toBe(0);
    expect(page.url()).toMatch(/\/MyZeltoMobile\/Main$/);
    expect(errors).toEqual([]);
  });

  it('changes the parent’s e-mail address with a code sent to the new one', async () => {
    const { page, errors } = await signedIn(PEOPLE.parentOne);
    await page.goto('/MyZeltoMobile/Setting');
    await page.getByText(PEOPLE.parentOne).waitFor();
    await shoot(page, 'settings-phone');

    const next = 'aaron.tan.new@example.com';
    await page.getByRole('button', { name: 'Change email address' }).click();
    await page.getByLabel('New email address').fill(next);
    await page.getByRole('button', { name: 'Send code' }).click();
    // The code is looked up under the new address, so this step fails if it was sent to the old
    // one.
    const code = await latestCode(app, next);
    const boxes = page.getByRole('textbox', { name: /digit/i });
    await boxes.first().click();
    // The sign-in's code popup keeps its look on this screen too: the six boxes on one row.
    const rows = await boxes.evaluateAll(
      (all) => new Set(all.map((b) => b.getBoundingClientRect().top)).size,
    );
    // The set holds the distinct top edges of the boxes: a box wrapped onto a second line would
    // make it 2.
    expect(rows).toBe(1);
    // The keys go to whichever box has the focus. Only the first was clicked, so the focus has to
    // move along by itself as the digits arrive.
    await page.keyboard.type(code);
    await page.getByRole('button', { name: 'Confirm' }).click();
    const done = page.getByRole('dialog', { name: 'Email address changed' });
    await done.getByRole('button', { name: 'OK' }).click();
    // The screen is entered afresh and shows what the back end now holds.
    await page.getByText(next).waitFor();
    expect(await page.getByLabel('New email address').count()).toBe(0);
    expect(errors).toEqual([]);

    // The first account no longer has its seeded address at this point, so the tablet picture is
    // taken with another parent.
    const tablet = await signedIn(PEOPLE.parentFour, TABLET);
    await tablet.page.goto('/MyZeltoMobile/Setting');
    await tablet.page.getByText(PEOPLE.parentFour).waitFor();
    await shoot(tablet.page, 'settings-tablet');
  });

  it('saves an edited name and refuses one the back end does not accept', async () => {
    const { page, errors } = await signedIn(PEOPLE.parentOne);
    await page.goto('/MyZeltoMobile/Setting');
    await page.getByRole('button', { name: 'Edit name' }).click();
    // The digit makes this name unacceptable, and the message awaited below speaks of letters.
    await page.getByLabel('Edit First Name').fill('Aaron2');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Your first name can have letters').waitFor();
    // The field is still open after the refusal, so the second name is filled in without pressing
    // "Edit name" again.
    await page.getByLabel('Edit First Name').fill('Adrian');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => page.locator('.settings-rows').innerText()).toContain('Adrian');
    expect(errors).toEqual([]);
  });
});
