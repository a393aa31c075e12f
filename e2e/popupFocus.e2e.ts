/*
 * Runs one browser test for each row of a table. A row signs an account in, walks to a screen,
 * opens a popup there, closes it and names where the focus must land. The test calls start, opener
 * and close in that order, so start has to leave the opener on the screen and close has to leave
 * no popup in the document. The verdict compares document.activeElement with either the opener
 * itself or the page's main content element.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DASHBOARD_PEOPLE } from '../devserver/seed/dashboard';
import { PEOPLE } from '../devserver/seed/people';
import { latestCode, signInDirectly } from './login';
import { testAppForFile } from './testApp';

// A popup closed gives the focus back to what opened it, or to the screen's content where that is gone: a
// screen reader goes on from there, not from the top of the page.

const app = testAppForFile();
const CARDS = DASHBOARD_PEOPLE.parentCards;

/**
 * One row of the table: the road to a popup, the way out of it, and the element that must hold the
 * focus afterwards.
 */
interface Road {
  name: string;
  account: string;
  /** From a signed-in start to the screen that has the opener. */
  start(page: Page): Promise<void>;
  /**
   * A locator is looked up afresh at each use, so the one clicked to open the popup can also be
   * compared with the focused element after the screen has been drawn again.
   */
  opener(page: Page): Locator;
  /** In the popup, the taps that close it (and any that follows it). */
  close(page: Page): Promise<void>;
  /**
   * Use 'content' where the opener does not outlive the popup; the test then expects the focus on
   * main#MainContentWrapper.
   */
  back: 'opener' | 'content';
  /** The popup's element, when it is not the shared popup's. */
  popup?: string;
}

const dashboard = async (page: Page) => {
  await page.goto('/MyZeltoMobile/ParentDashboard');
  await page.locator('article.student-card').first().waitFor();
};
/**
 * The student is chosen through the dashboard's first card, and the Level Audio button shows that
 * the student's home is drawn.
 */
const main = async (page: Page) => {
  await dashboard(page);
  await page.getByRole('button', { name: 'Visit Student Dashboard' }).first().click();
  await page.getByRole('button', { name: 'Level Audio' }).waitFor();
};
const card = (page: Page, name: string) => page.getByRole('article', { name });
/**
 * Takes the names first and the page later, so a row can state its closing tap before any page
 * exists.
 */
const tapIn = (dialog: string, button: string) => (page: Page) =>
  page.getByRole('dialog', { name: dialog }).getByRole('button', { name: button, exact: true }).click();

const ROADS: Road[] = [
  {
    name: 'the side menu',
    account: PEOPLE.parentOne,
    start: main,
    // Names match by part and without regard to case, so without `exact` this would also find the
    // "User menu" button, and a click on two matches fails.
    opener: (page) => page.getByRole('button', { name: 'Menu', exact: true }),
    close: tapIn('MAIN MENU', 'Close'),
    back: 'opener',
    popup: '#SideBar',
  },
  {
    name: 'the student picker',
    account: PEOPLE.parentOne,
    start: main,
    opener: (page) => page.getByRole('button', { name: 'Switch student' }),
    close: tapIn('Switch student', 'Close'),
    back: 'opener',
  },
  {
    name: 'the answer books’ filter',
    account: PEOPLE.parentOne,
    async start(page) {
      await main(page);
      await page.getByRole('button', { name: 'Answer Books' }).click();
      await page.locator('.answer-book-row').first().waitFor();
    },
    opener: (page) => page.getByRole('button', { name: 'Filter' }),
    close: tapIn('Filter', 'Apply Filter'),
    back: 'opener',
  },
  {
    name: 'the card’s Become',
    account: CARDS,
    start: dashboard,
    opener: (page) => card(page, 'Ethan Chong').getByRole('button', { name: 'Become ZELTO Student' }),
    close: tapIn('Become a ZELTO student?', 'Cancel'),
    back: 'opener',
  },
  {
    name: 'the card’s delete',
    account: CARDS,
    start: dashboard,
    opener: (page) => card(page, 'Ethan Chong').getByRole('button', { name: 'Delete student' }),
    close: tapIn('Delete student', 'Cancel'),
    back: 'opener',
  },
  {
    name: 'the draft popup over the side menu',
    account: PEOPLE.parentOne,
    // The draft is made before the screens load. The opener sits inside the side menu, which must
    // therefore stay open underneath: only the `.popup` above it has to go.
    async start(page) {
      await app.dev('draftUpToConsent', { email: PEOPLE.parentOne });
      await main(page);
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
    },
    opener: (page) =>
      page.getByRole('dialog', { name: 'MAIN MENU' }).getByRole('button', { name: 'Request a Trial' }),
    close: tapIn('An enrolment is in progress', 'Cancel'),
    back: 'opener',
  },
  {
    name: 'the code popup and its verdict, the screen entered afresh after',
    account: PEOPLE.parentOne,
    async start(page) {
      await page.goto('/MyZeltoMobile/Setting');
      await page.getByRole('button', { name: 'Change email address' }).click();
      await page.getByLabel('New email address').fill('aaron.tan.focus@example.com');
    },
    opener: (page) => page.getByRole('button', { name: 'Send code' }),
    // Two popups close here, the code's and then the verdict's. The code is read from the mail to
    // the new address, not the account's present one.
    async close(page) {
      const code = await latestCode(app, 'aaron.tan.focus@example.com');
      await page.getByRole('textbox', { name: /digit/i }).first().click();
      await page.keyboard.type(code);
      await page.getByRole('button', { name: 'Confirm' }).click();
      await tapIn('Email address changed', 'OK')(page);
    },
    back: 'content',
  },
];

describe('the focus after a popup', () => {
  it.each(ROADS)('$name goes back to the $back', async (road) => {
    const { context, page, errors } = await app.newPage({ viewport: { width: 390, height: 844 } });
    await signInDirectly(context, app, road.account);
    await road.start(page);
    const opener = road.opener(page);
    await opener.click();
    // Opened: the popup (or the side menu) holds the focus; closed, it is gone.
    await page.waitForFunction((p) => document.activeElement?.closest(p), road.popup ?? '.popup');
    await road.close(page);
    // Gone means out of the document: a popup that was merely hidden would still be found, and the
    // wait would time out.
    await page.waitForFunction((p) => !document.querySelector(p), road.popup ?? '.popup');
    const target = road.back === 'opener' ? opener : page.locator('main#MainContentWrapper');
    // The focus may move a little after the popup has gone, so it is polled; a look that throws,
    // as when the element is replaced meanwhile, counts as "not yet".
    await expect
      .poll(() => target.evaluate((el) => el === document.activeElement).catch(() => false))
      .toBe(true);
    expect(errors).toEqual([]);
  });
});
