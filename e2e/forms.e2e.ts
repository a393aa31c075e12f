/*
 * Drives the student screens in a phone-sized browser page: opening forms in new windows, refusing
 * a bad link, using the contact frame and switching languages. Each test starts from
 * onStudentHome, which gives it a newly opened page and context, while the app behind them is
 * shared by the whole file. Form pages are answered by a route on the context, so windows the app
 * opens get the stub as well. Each test ends by expecting that the page collected no errors.
 */
import { describe, expect, it } from 'vitest';
import { LOCALES, say, switchLanguage } from './languages';
import { signInDirectly } from './login';
import { SCREENSHOTS } from './support';
import { testAppForFile } from './testApp';

// The demo forms live at this address; the test answers it, so nothing leaves the machine.
const FORMS_SITE = 'https://forms.zelto.example';
const app = testAppForFile({ reset: 'never' });

/**
 * Goes from sign-in to the student's main screen through the parent dashboard. The route is set on
 * the context before the first navigation, so it also covers windows opened later, which a route
 * on the page alone would miss.
 */
async function onStudentHome() {
  const opened = await app.newPage({ viewport: { width: 390, height: 844 } });
  await opened.context.route(`${FORMS_SITE}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Form</title><h1>Form</h1>' }),
  );
  await signInDirectly(opened.context, app, 'parent1@example.com');
  await opened.page.goto('/MyZeltoMobile/ParentDashboard');
  await opened.page.getByRole('button', { name: 'Visit Student Dashboard' }).click();
  await opened.page.waitForURL('**/MyZeltoMobile/Main');
  return opened;
}

describe('forms, contact and language', () => {
  it('finds and opens a form from the side menu, refuses the hostile one, and contacts the centre', async () => {
    const { page, context, errors } = await onStudentHome();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('dialog', { name: 'MAIN MENU' }).getByRole('button', { name: 'Forms' }).click();
    await page.waitForURL('**/MyZeltoMobile/FormList');

    await page.getByRole('searchbox', { name: 'Search input' }).fill('absence');
    // Polling gives the list time to narrow after typing. textContent puts no space between child
    // elements, hence the three strings joined without separators; exactly one form may remain.
    await expect
      .poll(() => page.locator('.FormDetail').allTextContents())
      .toEqual(['Absence notice' + 'Tell the centre your child will miss a class.' + '2025-03-02']);
    await page.screenshot({ path: `${SCREENSHOTS}/forms-search.png` });
    // The form's record comes only once the tap's user activation is gone, as after a slow reply: the
    // popup blocker (on) refuses any window opened from then on. The page says when (an evaluation of the
    // test's own would give it a new activation).
    await page.evaluate(() => {
      // Holds the previous sample, so the message is logged just on a change from active to
      // inactive. Without it, the line would be logged every 50 ms while no activation exists,
      // even before the tap.
      let active = false;
      setInterval(() => {
        if (active && !navigator.userActivation.isActive) console.info('user activation gone');
        active = navigator.userActivation.isActive;
      }, 50);
    });
    const activationGone = () =>
      page.waitForEvent('console', {
        predicate: (m) => m.text() === 'user activation gone',
        timeout: 15_000,
      });
    await context.route('**/DataActionGetFormDetail', async (route) => {
      // Fetches the real reply at once but holds it until the page reports that the activation has
      // ended. The listener starts when the request is caught, and the wait fails after 15
      // seconds.
      const [reply] = await Promise.all([route.fetch(), activationGone()]);
      await route.fulfill({ response: reply });
    });
    // The wait for the new page starts before the click, so the event cannot slip by between the
    // two.
    const [form] = await Promise.all([
      context.waitForEvent('page'),
      page.locator('.FormDetail').first().click(),
    ]);
    await form.waitForURL(`${FORMS_SITE}/absence`);
    // A new page with no way back to the app, told nothing of where it came from.
    expect(await form.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
    await form.close();
    // Left in place, this route would also hold back later form details until another activation
    // ended.
    await context.unroute('**/DataActionGetFormDetail');

    await page.getByRole('searchbox', { name: 'Search input' }).fill('');
    const pagesBefore = context.pages().length;
    const shown: string[] = [];
    // Records every address that pages opened from here on navigate to, so a window that shows
    // something briefly and then closes is still caught.
    context.on('page', (p) => p.on('framenavigated', (f) => shown.push(f.url())));
    await page.getByRole('button', { name: 'Payment receipt request' }).click();
    await page
      .getByRole('alert')
      .filter({ hasText: 'This link cannot be opened: it is not a web address.' })
      .waitFor();
    // The tap's window goes again without showing anything.
    await expect.poll(() => context.pages().length).toBe(pagesBefore);
    // A new window may begin on about:blank, which does not count as showing anything.
    expect(shown.filter((url) => url !== 'about:blank')).toEqual([]);
    await page.screenshot({ path: `${SCREENSHOTS}/forms-hostile.png` });
    await page.getByRole('button', { name: 'Close' }).first().click();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForURL('**/MyZeltoMobile/Main');
    await page.getByRole('link', { name: 'Contact Us' }).click();
    await page.waitForURL('**/MyZeltoMobile/ContactUs');
    const frame = page.frameLocator('iframe[title="Contact form"]');
    // The name is polled because the frame may still be loading; once it is there, the e-mail is
    // read just once.
    await expect.poll(() => frame.getByLabel('Your name').inputValue()).toBe('Aaron Tan');
    expect(await frame.getByLabel('E-mail').inputValue()).toBe('parent1@example.com');
    expect(await page.locator('iframe').getAttribute('referrerpolicy')).toBe('no-referrer');
    await page.screenshot({ path: `${SCREENSHOTS}/forms-contact.png` });
    // Sending the form moves the frame to its reply; Back still leaves the screen.
    await frame.getByLabel('Message').fill('When is the next class?');
    await frame.getByRole('button', { name: 'Send' }).click();
    await frame.getByText('Your message has been sent.', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForURL('**/MyZeltoMobile/Main');
    expect(errors).toEqual([]);
  });

  it('where the browser refuses the window, says so with a link that opens the form', async () => {
    const { page, context, errors } = await onStudentHome();
    await page.goto('/MyZeltoMobile/FormList');
    // A browser whose blocker refuses every window a page opens by itself.
    await page.evaluate(() => {
      // Returning null is how a browser reports a blocked window. The override lives in the
      // current document, so it has to come after the goto: a full page load would bring the real
      // function back.
      window.open = () => null;
    });
    await page.getByRole('button', { name: 'Absence notice' }).click();
    const message = page
      .getByRole('alert')
      .filter({ hasText: 'The browser did not open the page by itself. Tap the link to open it.' });
    await message.waitFor();
    await page.screenshot({ path: `${SCREENSHOTS}/forms-refused.png` });
    const [form] = await Promise.all([
      context.waitForEvent('page'),
      message.getByRole('link', { name: 'Open the page' }).click(),
    ]);
    await form.waitForURL(`${FORMS_SITE}/absence`);
    expect(await form.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
    // The alert must go away once its link has been used.
    await message.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('switches through the six languages with the language list, and the screens follow', async () => {
    const { page, errors } = await onStudentHome();
    // The language now on screen. It is needed to find the controls by their current labels, so it
    // changes only after switchLanguage has used the old value.
    let now = 'en-AU';
    // Ending on en-AU puts the screen back into English, which the English button names after the
    // loop rely on.
    for (const next of [...LOCALES, 'en-AU']) {
      await switchLanguage(page, now, next);
      now = next;
      await page.getByRole('button', { name: say(now, 'Switch student') }).waitFor();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(now);
      if (now === 'th' || now === 'zh') {
        await page.screenshot({ path: `${SCREENSHOTS}/forms-main-${now}.png` });
        await page.getByRole('button', { name: say(now, 'Menu'), exact: true }).click();
        const bar = page.getByRole('dialog', { name: say(now, 'MAIN MENU') });
        await bar.getByRole('button', { name: say(now, 'Forms') }).waitFor();
        await page.waitForTimeout(300); // the side bar's slide-in
        await page.screenshot({ path: `${SCREENSHOTS}/forms-side-menu-${now}.png` });
        await page.keyboard.press('Escape');
        // Waits until the menu is really gone, so that the next language switch does not start
        // with the dialog still open.
        await bar.waitFor({ state: 'detached' });
      }
    }
    // The language in use is the one marked in the list.
    await page.getByRole('button', { name: 'User menu' }).click();
    await page.getByRole('menuitem', { name: 'Switch Language' }).click();
    const marked = page.getByRole('dialog', { name: 'Switch Language' }).locator('[aria-current="true"]');
    expect(await marked.textContent()).toContain('English');
    expect(errors).toEqual([]);
  });
});
