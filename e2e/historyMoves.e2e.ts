import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { signedInWithStudent } from './audio';
import { requestCode, signInDirectly, signInThroughUi } from './login';
import { backEndTraffic } from './support';
import { testAppForFile } from './testApp';
import { chooseAddStudent, NEW_STUDENT, PHONE, shoot } from './wizard';

// Back and Forward are the parent's, as taps are: going over two screens again and again in the history,
// each visit sending its requests anew, never meets the screen of a loop the app stopped.

const app = testAppForFile();
const STOPPED = 'so the app stopped trying';
const MOVES = 20;

interface Road {
  name: string;
  /** Taps from a signed-in start to the second screen. */
  open(page: Page): Promise<void>;
  /** Each screen's address, and what shows once it is drawn. */
  first: { url: RegExp; shows: (page: Page) => Locator };
  second: { url: RegExp; shows: (page: Page) => Locator };
}

const ROADS: Road[] = [
  {
    name: 'Main and level audio',
    open: async (page) => {
      await page.goto('/MyZeltoMobile/Main');
      await page.getByRole('button', { name: 'Level Audio' }).click();
    },
    first: {
      url: /\/MyZeltoMobile\/Main$/,
      shows: (page) => page.getByRole('button', { name: 'Level Audio' }),
    },
    second: {
      url: /\/MyZeltoMobile\/Audio$/,
      shows: (page) => page.locator('.track-row').first(),
    },
  },
  {
    name: 'the dashboard and a wizard’s first step',
    open: async (page) => {
      await chooseAddStudent(page, NEW_STUDENT, 'menu');
    },
    first: {
      url: /\/MyZeltoMobile\/ParentDashboard$/,
      shows: (page) => page.getByRole('article', { name: 'Mia Tan' }),
    },
    second: {
      url: /\/MyZeltoMobile\/AddStudent\?EnrollTypeId=\d+$/,
      shows: (page) => page.getByRole('heading', { level: 2, name: 'Centre and subjects' }),
    },
  },
  {
    name: 'the user guides and a guide in the viewer',
    open: async (page) => {
      await page.goto('/MyZeltoMobile/UserGuide');
      await page.getByRole('link', { name: /Getting started/ }).click();
    },
    first: {
      url: /\/MyZeltoMobile\/UserGuide$/,
      shows: (page) => page.getByRole('link', { name: /Getting started/ }),
    },
    second: {
      url: /\/MyZeltoMobile\/UserGuideDetail\?UserGuideId=42$/,
      shows: (page) => page.locator('iframe.pdf_iframe'),
    },
  },
];

describe('Back and Forward over two screens', () => {
  it.each(ROADS)(
    '$name: twenty moves each way show each screen, never the stopped screen',
    async (road) => {
      const { context, page } = await app.newPage({
        viewport: PHONE,
        isMobile: true,
        hasTouch: true,
      });
      await signedInWithStudent(context, app);
      await road.open(page);
      const arrive = async (at: Road['first']) => {
        await page.waitForURL(at.url);
        const stopScreen = page.getByText(STOPPED);
        await at.shows(page).or(stopScreen).first().waitFor();
        expect(await stopScreen.count()).toBe(0);
      };
      await arrive(road.second);
      for (let i = 0; i < MOVES; i++) {
        await page.goBack();
        await arrive(road.first);
        await page.goForward();
        await arrive(road.second);
      }
    },
    240_000,
  );
});

// The app's own redirects (the start, a screen's entry, a failure's login) take the place of the screen they
// leave: Back goes where the parent was before, and from the first screen out of the app, as in any site.
const ELSEWHERE = 'data:text/html,<title>Elsewhere</title><h1>Elsewhere</h1>';
const PARENT = 'parent1@example.com';

interface Start {
  name: string;
  signedIn: boolean;
  /** From the address typed in, what the parent does and sees up to the screen Back leaves from. */
  walk(page: Page): Promise<void>;
}

const STARTS: Start[] = [
  {
    name: 'signed in, the start, the dashboard, Main and back to the dashboard',
    signedIn: true,
    async walk(page) {
      await page.goto('/');
      await page.getByRole('article', { name: 'Mia Tan' }).waitFor();
      await page.waitForURL(/\/MyZeltoMobile\/ParentDashboard$/);
      // The parent's own move stays in the history.
      await page.getByRole('button', { name: 'Visit Student Dashboard' }).first().click();
      await page.getByRole('button', { name: 'Level Audio' }).waitFor();
      await page.goBack();
      await page.getByRole('article', { name: 'Mia Tan' }).waitFor();
    },
  },
  {
    name: 'signed out, the login, its code and the dashboard it leads to',
    signedIn: false,
    async walk(page) {
      await page.goto('/MyZeltoMobile/Login');
      await signInThroughUi(page, app, PARENT);
      await page.getByRole('article', { name: 'Mia Tan' }).waitFor();
    },
  },
  {
    name: 'signed out, a guide’s address, the login and its code step',
    signedIn: false,
    async walk(page) {
      await page.goto('/MyZeltoMobile/UserGuide');
      await page.getByRole('button', { name: 'Send OTP to Email' }).waitFor();
      await requestCode(page, app, PARENT);
      await page.getByText('Enter OTP').waitFor();
    },
  },
];

describe('Back from where the app’s redirects led', () => {
  it('a failure’s login after a tap takes the place of the screen that failed', async () => {
    const { context, page } = await app.newPage({ viewport: PHONE, isMobile: true, hasTouch: true });
    // The guides' first fetch gets no answer the protocol knows; the next is refused, as to a signed-out phone.
    let failing = true;
    await context.route('**/api/**', (route) =>
      failing && !route.request().url().endsWith('/api/ModuleMetadata')
        ? route.fulfill({ status: 500, body: '' })
        : route.continue(),
    );
    await page.goto(ELSEWHERE);
    await page.goto('/MyZeltoMobile/UserGuide');
    await page.getByText('The user guides could not be loaded.').waitFor();
    failing = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('button', { name: 'Send OTP to Email' }).waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: 'Elsewhere' }).waitFor();
  });

  it.each(STARTS)('$name: Back leaves the app', async (start) => {
    const { context, page } = await app.newPage({ viewport: PHONE, isMobile: true, hasTouch: true });
    if (start.signedIn) await signInDirectly(context, app, PARENT);
    await page.goto(ELSEWHERE);
    await start.walk(page);
    await shoot(page, `back-leaves-${start.signedIn ? 'dashboard' : 'code'}`);
    await page.goBack();
    await page.getByRole('heading', { name: 'Elsewhere' }).waitFor();
  });
});

// Signed out, every request answered 401 and the back end's login page Main, while `looping` says so: the
// app goes round the login and Main until it stops.
function loopsWhile(context: BrowserContext, looping: () => boolean) {
  return context.route('**/api/**', (route) => {
    const path = new URL(route.request().url()).pathname;
    if (!looping() || path.endsWith('/api/ModuleMetadata')) return route.continue();
    if (path.endsWith('ActionUser_GetLoginUrl'))
      return route.fulfill({ json: { outputs: { Url: '/MyZeltoMobile/Main' } } });
    return route.fulfill({ status: 401, body: '' });
  });
}

describe('the stop screen', () => {
  it('goes with Back and Forward, and leads to the start when the loop comes straight back', async () => {
    const { context, page } = await app.newPage({ viewport: PHONE, isMobile: true, hasTouch: true });
    const traffic = backEndTraffic(page);
    let looping = false;
    await loopsWhile(context, () => looping);
    const stopped = page.getByText(STOPPED);
    const login = page.getByRole('button', { name: 'Send OTP to Email' });
    const signUp = page.getByRole('heading', { name: 'Register' });
    await page.goto('/MyZeltoMobile/Login');
    await login.waitFor();
    await page.getByText('Sign up here').click();
    await signUp.waitFor();
    // The loop starts at the parent's Back, not at a read of the sign-up screen still under way.
    await traffic.quiet();
    looping = true;
    await page.getByRole('button', { name: 'Back' }).click();
    await stopped.waitFor();
    await shoot(page, 'stop-screen');

    // The back end answers again: Back and Forward draw the screens they lead to.
    looping = false;
    await page.goBack();
    await signUp.waitFor();
    expect(await stopped.count()).toBe(0);
    looping = true;
    await page.goForward();
    await stopped.waitFor();

    // "Try again" meets the loop again at once; the start is a way out of it.
    await page.getByRole('button', { name: 'Try again' }).click();
    await stopped.waitFor();
    looping = false;
    await page.getByRole('button', { name: 'Go to the start' }).click();
    await login.waitFor();
    expect(await stopped.count()).toBe(0);
  });

  it('"Try again" on a screen that sends the parent on leaves no entry of its own', async () => {
    const { context, page } = await app.newPage({ viewport: PHONE, isMobile: true, hasTouch: true });
    let looping = true;
    await loopsWhile(context, () => looping);
    await page.goto(ELSEWHERE);
    // Typed in, Main and the login send the app round until it stops on Main.
    await page.goto('/MyZeltoMobile/Main');
    await page.getByText(STOPPED).waitFor();
    expect(new URL(page.url()).pathname).toBe('/MyZeltoMobile/Main');
    looping = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    // Main, signed out, sends the parent to the login in its own place.
    await page.getByRole('button', { name: 'Send OTP to Email' }).waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: 'Elsewhere' }).waitFor();
  });
});
