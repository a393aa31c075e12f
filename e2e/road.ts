import type { BrowserContext, Page } from 'playwright-core';
import { DASHBOARD_PEOPLE } from '../devserver/seed/dashboard';
import { LINKABLE } from '../devserver/seed/enrolLink';
import { PEOPLE } from '../devserver/seed/people';
import { startLink, typePair } from './linkSteps';
import { requestCode, signInDirectly } from './login';
import type { TestApp } from './support';

// The screen states of a parent's typical road, for the robustness tests (hostile texts, accessibility,
// network off and on). To add a screen: add an entry below with the account it needs (undefined: signed
// out), an `open` that reaches the state from the page the entry before it left (a `goto` is always safe)
// and resolves once the state is shown, waiting only for the app's own texts (the hostile-text test
// replaces the back end's), and `keep`, such a text that must still be on the screen after the network came
// back. Entries of one account run in order in one browser context.

export interface ScreenState {
  name: string;
  account: string | undefined;
  open(page: Page, app: TestApp): Promise<void>;
  /** A text of the app's own (not the back end's) that shows the state's content; checked again after the
   * network came back. */
  keep: string | RegExp;
  /** What a parent does on this state while the network is away (it must end in a message, not a hang). */
  whileOffline?(page: Page): Promise<void>;
}

const PARENT = PEOPLE.parentOne;
const CARDS = DASHBOARD_PEOPLE.parentCards;

async function go(page: Page, address: string, ready: string | RegExp) {
  await page.goto(address);
  await page.getByText(ready).first().waitFor();
}

/** Opens the user menu of a signed-in screen. */
async function userMenu(page: Page) {
  await page.getByRole('button', { name: 'User menu' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Log out' }).waitFor();
}

/** The user menu's Add Student chooser. */
async function addStudentChooser(page: Page) {
  await page.getByRole('button', { name: 'User menu' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Add Student' }).click();
  return page.getByRole('dialog', { name: 'Add Student' });
}

const openMain = (page: Page) => go(page, '/MyZeltoMobile/Main', 'Level Audio');

/** Main's side menu, open. */
function sideMenu(page: Page) {
  return page.getByRole('dialog', { name: 'MAIN MENU' });
}

/** From Main, the side menu's entry of that name. */
async function fromSideMenu(page: Page, entry: string) {
  await openMain(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await sideMenu(page).getByRole('button', { name: entry }).click();
}

/** The dashboard's draft opened again (one the test control has just made). */
async function resumeDraft(page: Page) {
  await go(page, '/MyZeltoMobile/ParentDashboard', 'Edit e-Enrollment Form');
  await page.getByRole('button', { name: 'Edit e-Enrollment Form' }).click();
}

const proceed = (page: Page) => page.getByRole('button', { name: 'Proceed', exact: true }).click();
const submit = (page: Page) => page.getByRole('button', { name: 'Submit', exact: true }).click();
const CONSENT_CHECK = 'I have read and accept the consent above.';

/** On a wizard's consent step: the consent accepted, then the portal terms shown with "I Accept" ticked. */
async function toPortalTerms(page: Page) {
  await page.getByRole('checkbox', { name: CONSENT_CHECK }).check();
  await proceed(page);
  await page.getByRole('checkbox', { name: 'I Accept' }).check();
}

/** On to a wizard's next step, shown by its heading. */
const toStep = (heading: string) => async (page: Page) => {
  await proceed(page);
  await page.getByRole('heading', { level: 2, name: heading }).waitFor();
};

/** On to a wizard's surveys, shown once they can be left. */
async function toSurveys(page: Page) {
  await proceed(page);
  await page.getByRole('heading', { level: 2, name: 'Surveys' }).waitFor();
  await page.locator('.enrollment-surveys:not([aria-busy]) .enrol-actions .btn-primary:enabled').waitFor();
}

/** On to a wizard's review, once it has read the draft. */
async function toReview(page: Page) {
  await proceed(page);
  await page.getByRole('heading', { level: 2, name: 'Review' }).waitFor();
  await page.locator('.review:not([aria-busy])').waitFor();
}

/** The contact screen with its frame, signed in or out. */
const contactUs = (name: string, account: string | undefined): ScreenState => ({
  name,
  account,
  keep: 'Contact Us',
  async open(page) {
    await go(page, '/MyZeltoMobile/ContactUs', 'Contact Us');
    await page.locator('iframe').waitFor();
  },
});

export const ROAD: ScreenState[] = [
  {
    name: 'Login, e-mail step',
    account: undefined,
    keep: 'Send OTP to Email',
    async open(page) {
      await go(page, '/MyZeltoMobile/Login', 'Send OTP to Email');
      await page.locator('.PreBackground').waitFor({ state: 'detached', timeout: 8000 });
      await page.getByPlaceholder('Enter email address').fill(PARENT);
    },
    async whileOffline(page) {
      await page.getByRole('button', { name: 'Send OTP to Email' }).click();
    },
  },
  {
    name: 'Login, code step',
    account: undefined,
    keep: 'Enter OTP',
    async open(page, app) {
      await requestCode(page, app, PARENT);
      await page.getByText('Enter OTP').waitFor();
    },
  },
  {
    name: 'Register',
    account: undefined,
    keep: 'First Name',
    open: (page) => go(page, '/MyZeltoMobile/Register', 'First Name'),
  },
  {
    name: 'InvalidPermissions',
    account: undefined,
    keep: "You don't have permissions to view the required screen.",
    open: (page) =>
      go(
        page,
        '/MyZeltoMobile/InvalidPermissions',
        "You don't have permissions to view the required screen.",
      ),
  },
  contactUs('ContactUs, signed out', undefined),
  {
    name: 'ParentDashboard, a card in every state',
    account: CARDS,
    keep: 'My Students',
    async open(page) {
      await go(page, '/MyZeltoMobile/ParentDashboard', 'My Students');
      // The cards are drawn as they come into view: long texts make tall cards, so scroll down to the fourth.
      const fourth = page.locator('article.student-card').nth(3);
      await page.locator('article.student-card').first().waitFor();
      for (let i = 0; i < 20 && (await fourth.count()) === 0; i++) await page.mouse.wheel(0, 400);
      await fourth.waitFor();
    },
  },
  {
    name: 'Add Student chooser',
    account: CARDS,
    keep: 'New Student',
    async open(page) {
      const chooser = await addStudentChooser(page);
      await chooser
        .getByText(/New Student/)
        .first()
        .waitFor();
    },
  },
  {
    name: 'Existing-student wizard, step 1 of becoming a full student',
    account: CARDS,
    keep: 'Add a subject',
    async open(page) {
      await go(page, '/MyZeltoMobile/ParentDashboard', 'Become ZELTO Student');
      await page.getByRole('button', { name: 'Become ZELTO Student' }).first().click();
      await proceed(page);
      await page.getByRole('heading', { level: 2, name: 'Centre and subjects' }).waitFor();
      await page.locator('input[name="Input_Subjects"]').first().waitFor();
    },
    whileOffline: proceed,
  },
  {
    name: 'Existing-student wizard, step 2 with the date of birth on record',
    account: CARDS,
    keep: 'Student details',
    open: toStep('Student details'),
    whileOffline: proceed,
  },
  {
    name: 'ParentDashboard',
    account: PARENT,
    keep: 'Visit Student Dashboard',
    open: (page) => go(page, '/MyZeltoMobile/ParentDashboard', 'Visit Student Dashboard'),
  },
  {
    name: 'user menu',
    account: PARENT,
    keep: 'Log out',
    open: userMenu,
  },
  {
    name: 'Main',
    account: PARENT,
    keep: 'Level Audio',
    async open(page) {
      await go(page, '/MyZeltoMobile/ParentDashboard', 'Visit Student Dashboard');
      await page.getByRole('button', { name: 'Visit Student Dashboard' }).first().click();
      await page.getByRole('button', { name: 'Level Audio' }).waitFor();
    },
  },
  {
    name: 'side menu',
    account: PARENT,
    keep: 'MAIN MENU',
    async open(page) {
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await sideMenu(page).getByRole('button', { name: 'Answer Books' }).waitFor();
    },
  },
  {
    name: 'Switch student',
    account: PARENT,
    keep: 'Switch student',
    async open(page) {
      await openMain(page);
      await page.getByRole('button', { name: 'Switch student' }).click();
      await page.getByRole('dialog', { name: 'Switch student' }).getByRole('listitem').first().waitFor();
    },
  },
  {
    name: 'Audio',
    account: PARENT,
    keep: 'Download all',
    async open(page) {
      await openMain(page);
      await page.getByRole('button', { name: 'Level Audio' }).click();
      await page.getByText('Download all').first().waitFor();
    },
  },
  {
    name: 'Audio, a track in the full-size player',
    account: PARENT,
    keep: 'Audio',
    async open(page) {
      // Rows are drawn as they come near the window: long texts may have pushed them down.
      await page.locator('.track-list').first().scrollIntoViewIfNeeded();
      await page.locator('.track-row .track-main').first().click();
      await page.getByRole('button', { name: 'Pause' }).click();
      await page.getByRole('button', { name: 'Full-size player' }).click();
      await page.getByRole('button', { name: 'Smaller player' }).waitFor();
    },
  },
  {
    name: 'AnswerBooks',
    account: PARENT,
    keep: 'Answer Books',
    async open(page) {
      await openMain(page);
      await page.getByRole('button', { name: 'Answer Books' }).click();
      await page.locator('.answer-book-row').first().waitFor();
    },
    async whileOffline(page) {
      await page.locator('.answer-book-row').first().click();
    },
  },
  {
    name: 'Answer book filter',
    account: PARENT,
    keep: 'Apply Filter',
    async open(page) {
      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('dialog', { name: 'Filter' }).getByText('Apply Filter').waitFor();
    },
  },
  {
    name: 'Answer book document',
    account: PARENT,
    keep: 'Contact Us',
    async open(page) {
      await go(page, '/MyZeltoMobile/AnswerBooks', 'Answer Books');
      await page.locator('.answer-book-row').first().click();
      await page.locator('iframe.pdf_iframe:not([style*="hidden"])').waitFor();
    },
  },
  {
    name: 'UserGuide',
    account: PARENT,
    keep: 'User Guide',
    async open(page) {
      await go(page, '/MyZeltoMobile/UserGuide', 'User Guide');
      await page.locator('.user-guide-entry').first().waitFor();
    },
  },
  {
    name: 'UserGuideDetail',
    account: PARENT,
    // The update time is the guide's date as the app writes it.
    keep: /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/,
    async open(page) {
      await page.locator('.user-guide-entry').first().click();
      await page.locator('iframe.pdf_iframe:not([style*="hidden"])').waitFor();
    },
  },
  {
    name: 'Setting',
    account: PARENT,
    keep: 'Profile',
    open: (page) => go(page, '/MyZeltoMobile/Setting', 'Profile'),
  },
  {
    name: 'AddStudent, portal access request',
    account: PARENT,
    keep: 'Guardian details',
    async open(page) {
      await fromSideMenu(page, 'Request Parent Portal Access');
      await page.getByRole('heading', { level: 2, name: 'Guardian details' }).waitFor();
      await page.getByLabel('First Name').waitFor();
    },
    whileOffline: proceed,
  },
  {
    name: 'AddStudent, portal access terms',
    account: PARENT,
    keep: 'ZELTO CONNECT Terms and Conditions',
    async open(page) {
      // The guardian's names are the back end's: the parent writes plain ones, as the name check asks.
      await page.getByLabel('First Name').fill('Mei Ling');
      await page.getByLabel('Last Name').fill('Tan');
      await page.getByRole('textbox', { name: 'Phone Number' }).fill('127770002');
      await proceed(page);
      await page.getByRole('checkbox', { name: 'I Accept' }).and(page.locator(':enabled')).waitFor();
    },
    async whileOffline(page) {
      await page.getByRole('checkbox', { name: 'I Accept' }).check();
      await proceed(page);
    },
  },
  {
    name: 'AddStudent, portal access requested',
    account: PARENT,
    keep: 'Back to Dashboard',
    async open(page) {
      await page.getByRole('checkbox', { name: 'I Accept' }).check();
      await proceed(page);
      await page.getByRole('heading', { name: 'Portal access requested' }).waitFor();
    },
  },
  {
    name: 'AddStudent, consent of a resumed draft',
    account: PEOPLE.parentNone,
    keep: CONSENT_CHECK,
    async open(page, app) {
      await app.dev('draftUpToConsent', { email: PEOPLE.parentNone, portal: true });
      await resumeDraft(page);
      await page.getByRole('heading', { level: 2, name: 'Guardians' }).waitFor();
      await proceed(page);
      await page.getByRole('checkbox', { name: CONSENT_CHECK }).waitFor();
    },
  },
  {
    name: 'AddStudent, portal terms',
    account: PEOPLE.parentNone,
    keep: 'ZELTO CONNECT Terms and Conditions',
    open: toPortalTerms,
    whileOffline: proceed,
  },
  {
    name: 'AddStudent, surveys',
    account: PEOPLE.parentNone,
    keep: 'Tell us a little about your family. Every question is optional.',
    open: toSurveys,
    whileOffline: proceed,
  },
  {
    name: 'AddStudent, review',
    account: PEOPLE.parentNone,
    keep: 'Student Details',
    open: toReview,
    whileOffline: submit,
  },
  {
    name: 'AddStudent, request submitted',
    account: PEOPLE.parentNone,
    keep: 'Back to Dashboard',
    async open(page) {
      await submit(page);
      await page.getByRole('heading', { name: 'Request submitted' }).waitFor();
    },
  },
  {
    name: 'New-student wizard, step 1',
    account: PEOPLE.parentNone,
    keep: 'Centre and subjects',
    async open(page) {
      await go(page, '/MyZeltoMobile/ParentDashboard', 'My Students');
      const chooser = await addStudentChooser(page);
      await chooser.getByRole('button', { name: /New Student/ }).click();
      await page.getByRole('heading', { name: 'Centre and subjects' }).waitFor();
    },
    whileOffline: proceed,
  },
  {
    name: 'New-student wizard, step 2',
    account: PEOPLE.parentNone,
    keep: 'Student details',
    async open(page) {
      // The centre's and subjects' names are the back end's: the first of each is chosen.
      await page.locator('.lazy-dropdown-search__field').first().click();
      await page.getByRole('option').first().click();
      await page.getByRole('button', { name: /Choose subjects/ }).click();
      await page.locator('.subject-picker-option').first().click();
      await page.keyboard.press('Escape');
      await proceed(page);
      await page.getByRole('heading', { name: 'Student details' }).waitFor();
    },
    whileOffline: proceed,
  },
  {
    name: 'New-student wizard, step 3 of a resumed draft',
    account: PEOPLE.parentPending,
    keep: 'Add another guardian',
    async open(page, app) {
      await app.dev('draftUpToConsent', { email: PEOPLE.parentPending });
      await resumeDraft(page);
      await page.getByRole('heading', { name: 'Guardians' }).waitFor();
    },
    whileOffline: proceed,
  },
  {
    name: 'New-student wizard, guardian form',
    account: PEOPLE.parentPending,
    keep: 'Guardian details',
    async open(page) {
      await page.getByRole('button', { name: /Add another guardian/ }).click();
      await page.getByRole('heading', { name: 'Guardian details' }).waitFor();
    },
    async whileOffline(page) {
      await page.getByRole('button', { name: 'Save guardian' }).click();
    },
  },
  {
    name: 'FormList',
    account: PARENT,
    keep: 'Forms',
    async open(page) {
      await go(page, '/MyZeltoMobile/FormList', 'Forms');
      await page.locator('.FormDetail').first().waitFor();
    },
    async whileOffline(page) {
      await page.locator('.FormDetail').first().click();
    },
  },
  {
    name: 'language list',
    account: PARENT,
    keep: 'Switch Language',
    async open(page) {
      await userMenu(page);
      await page.getByRole('menu').getByRole('menuitem', { name: 'Switch Language' }).click();
      await page
        .getByRole('dialog', { name: 'Switch Language' })
        .locator('.list-content-custom')
        .first()
        .waitFor();
    },
  },
  contactUs('ContactUs', PARENT),
  {
    name: 'Existing-student wizard, a new subject from the side menu',
    account: PARENT,
    keep: 'Subjects on record',
    async open(page) {
      await fromSideMenu(page, 'Enrol in a New Subject');
      await page.getByText('Subjects on record').waitFor();
      await page.getByRole('button', { name: 'Add', exact: true }).waitFor();
    },
    whileOffline: proceed,
  },
  {
    name: 'Link wizard, step 1',
    account: PARENT,
    keep: 'Find your child',
    async open(page) {
      await startLink(page);
      await typePair(page, LINKABLE.active);
    },
    whileOffline: proceed,
  },
  {
    name: 'Link wizard, step 2',
    account: PARENT,
    keep: 'Student details',
    open: toStep('Student details'),
    whileOffline: proceed,
  },
  {
    name: 'Trial request, step 2 of a resumed draft',
    account: PARENT,
    keep: 'Subjects and student details',
    async open(page, app) {
      await app.dev('trialDraft', { email: PARENT });
      await resumeDraft(page);
      await page.getByRole('heading', { level: 2, name: 'Subjects and student details' }).waitFor();
      await page.locator('input[name="Input_Subjects"]').waitFor();
    },
    whileOffline: proceed,
  },
  {
    name: 'Trial request, guardians',
    account: PARENT,
    keep: 'The guardians the centre holds for the student. To change them, please contact the centre.',
    async open(page) {
      await proceed(page);
      await page.locator('.GuardianDetailsListCon').first().waitFor();
    },
    whileOffline: proceed,
  },
  {
    name: 'Trial request, a guardian’s details',
    account: PARENT,
    keep: 'Guardian details',
    async open(page) {
      await page.locator('.GuardianDetailsListCon button').first().click();
      await page.getByRole('heading', { name: 'Guardian details' }).waitFor();
    },
  },
  {
    name: 'Trial request, consent',
    account: PARENT,
    keep: CONSENT_CHECK,
    async open(page) {
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await proceed(page);
      await page.getByRole('checkbox', { name: CONSENT_CHECK }).waitFor();
    },
  },
  {
    name: 'Trial request, portal terms',
    account: PARENT,
    keep: 'ZELTO CONNECT Terms and Conditions',
    open: toPortalTerms,
    whileOffline: proceed,
  },
  {
    name: 'Trial request, review',
    account: PARENT,
    keep: 'Check the trial request before you send it to the centre.',
    async open(page) {
      await toSurveys(page);
      await toReview(page);
    },
    whileOffline: submit,
  },
  {
    name: 'Trial request, cancel confirmation',
    account: PARENT,
    keep: 'Cancel this trial request?',
    async open(page) {
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await page.getByRole('button', { name: 'Keep Request' }).waitFor();
    },
  },
];

/** The states grouped by account, in the table's order. */
export function roadByAccount(): [string | undefined, ScreenState[]][] {
  const groups = new Map<string | undefined, ScreenState[]>();
  for (const s of ROAD) groups.set(s.account, [...(groups.get(s.account) ?? []), s]);
  return [...groups];
}

export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

/**
 * Walks one account's states in a fresh phone context (signed in when the account says so): `prepare`
 * once before the first state, then `visit` on each state once it is shown. Answers what `visit` found,
 * by state name, for states where it found something. Each account appears in one group only, so the
 * groups may walk at the same time against one back end.
 */
export async function walkRoad(
  app: TestApp,
  account: string | undefined,
  states: ScreenState[],
  visit: (page: Page, state: ScreenState, context: BrowserContext) => Promise<unknown>,
  prepare?: (page: Page) => Promise<void>,
): Promise<Record<string, unknown>> {
  const { context, page } = await app.newPage(PHONE);
  const settled = quietNetwork(page);
  const found: Record<string, unknown> = {};
  try {
    if (account) await signInDirectly(context, app, account);
    await prepare?.(page);
    for (const state of states) {
      await state.open(page, app);
      // A state is judged once it is shown whole: its fetches answered and no loading cover over it (a step
      // drawn under the cover may still be loading, and goes back when that load fails).
      await settled();
      for (let tries = 0; tries < 200 && (await overlays(page)).length > 0; tries++) {
        await new Promise((r) => setTimeout(r, 100));
        await settled();
      }
      const problem = await visit(page, state, context);
      if (problem !== undefined) found[state.name] = problem;
    }
  } finally {
    await context.close();
  }
  return found;
}

/** The loading covers, spinners and busy marks the parent sees now. */
export const overlays = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="progressbar"], [aria-busy="true"], .loading-block')]
      .filter((e) => (e as HTMLElement).offsetParent !== null || getComputedStyle(e).position === 'fixed')
      .map((e) => e.outerHTML.slice(0, 80)),
  );

/** A function that waits until the page has had no request under way for a moment (5 s at the most). */
function quietNetwork(page: Page): () => Promise<void> {
  let open = 0;
  let lastChange = Date.now();
  const change = (by: number) => {
    open = Math.max(0, open + by);
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return async () => {
    const until = Date.now() + 5000;
    while (Date.now() < until && (open > 0 || Date.now() - lastChange < 300))
      await new Promise((r) => setTimeout(r, 50));
  };
}

/** Time for one account's walk: the states take a few seconds each on a busy machine. */
export const walkTimeout = (states: ScreenState[]) => 20_000 + states.length * 6_000;
