/*
 * Drives the signed-in app in a phone-sized browser through its menus, logout, a replaced session,
 * screens that need a chosen student, and a lost back end. Each test starts from the same
 * signed-in, settled dashboard and then acts on the page, judging by what is shown, by the
 * address, and by what the browser keeps in localStorage and IndexedDB. Tests about clearing the
 * device first plant audio rows, so that a later count of zero means something. Listeners and init
 * scripts go in before the navigation they are to observe.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signInDirectly } from './login';
import { SCREENSHOTS, backEndTraffic } from './support';
import { testAppForFile } from './testApp';

/**
 * The scale factor of 2 doubles the screenshots, not the layout: 390 by 844 CSS pixels give an
 * image of 780 by 1688.
 */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
const PARENT = 'parent4@example.com';
const DISCONNECTED = 'Disconnected from server. Please check your internet connection and reconnect.';
const REPLACED = 'New login session detected. Your current session has been terminated.';

const app = testAppForFile();

/** On the dashboard with its reads answered, its cards' too: none of them lands after the test's next move. */
async function signedInOnDashboard(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const opened = await app.newPage(PHONE);
  // Attached before sign-in and the first navigation, so the wait for quiet at the end takes in
  // the requests of the whole page load.
  const traffic = backEndTraffic(opened.page);
  await signInDirectly(opened.context, app, PARENT);
  await opened.page.goto('/MyZeltoMobile/ParentDashboard');
  await opened.page.getByRole('button', { name: 'User menu' }).waitFor();
  await opened.page.locator('.student-card').first().waitFor();
  await traffic.quiet();
  return opened;
}

// Rows as the app's local audio table keeps them (IndexedDB "MyZeltoMobile", schema version 1).
async function seedTracks(page: Page, count: number): Promise<void> {
  await page.evaluate(async (n) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // The upgrade handler runs only when the database is absent or below version 10. One already
      // at 10 opens with the stores it has, and a higher one rejects the promise.
      const req = indexedDB.open('MyZeltoMobile', 10);
      req.onupgradeneeded = () => {
        const d = req.result;
        const audio = d.createObjectStore('LOCAL_AUDIO', { keyPath: 'AUDIO_ID' });
        // The brackets and plus sign are literally part of the index name; the array is what makes
        // it a compound key.
        audio.createIndex('[AUDIO_LEVEL+AUDIO_SUBJECT]', ['AUDIO_LEVEL', 'AUDIO_SUBJECT']);
        audio.createIndex('[AUDIO_LEVEL+AUDIO_SUBJECT+STUDENT_ID]', [
          'AUDIO_LEVEL',
          'AUDIO_SUBJECT',
          'STUDENT_ID',
        ]);
        d.createObjectStore('LOCAL_AUDIO_FILE', { keyPath: 'AUDIO_ID' });
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const tx = db.transaction(['LOCAL_AUDIO', 'LOCAL_AUDIO_FILE'], 'readwrite');
    // Row 3, for example, gets AUDIO_ID '3', STUDENT_ID '103' and a file of the single byte 3.
    // Since put replaces a row with the same key, seeding again does not add duplicates.
    for (let i = 1; i <= n; i++) {
      const id = String(i);
      tx.objectStore('LOCAL_AUDIO').put({
        AUDIO_ID: id,
        AUDIO_DURATION: '60',
        AUDIO_TRACK_NAME: `Track ${i}`,
        AUDIO_SUBJECT: 'Maths',
        AUDIO_LEVEL: 'A',
        AUDIO_LEVEL_RANK: '1',
        STUDENT_ID: String(100 + i),
      });
      tx.objectStore('LOCAL_AUDIO_FILE').put({ AUDIO_ID: id, AUDIO_FILE: new Uint8Array([i]) });
    }
    // The puts are not awaited one by one; completion of the transaction means the rows of both
    // stores are committed together.
    await new Promise((r) => (tx.oncomplete = r));
    // An open connection would hold up a later deletion or version upgrade of this database by the
    // app.
    db.close();
  }, count);
}

const trackCount = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // With no version given this opens whatever exists, or creates an empty database. A
        // missing store therefore counts as 0, just like an emptied one.
        const req = indexedDB.open('MyZeltoMobile');
        req.onsuccess = () => {
          const db = req.result;
          if (!db.objectStoreNames.contains('LOCAL_AUDIO')) return resolve(0);
          const c = db.transaction('LOCAL_AUDIO').objectStore('LOCAL_AUDIO').count();
          c.onsuccess = () => {
            db.close();
            resolve(c.result);
          };
        };
      }),
  );

/**
 * A missing token reads as an empty string and missing variables as an empty object, so callers
 * can compare without null checks.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    token: localStorage.getItem('MyZeltoMobile.sessionToken') ?? '',
    vars: JSON.parse(localStorage.getItem('MyZeltoMobile.clientVariables') ?? '{}').state ?? {},
  })) as Promise<{ token: string; vars: Record<string, unknown> }>;

describe('the navigation shell on a phone', () => {
  it('opens the menus, switches language and logs out to an empty device', async () => {
    const { page, errors } = await signedInOnDashboard();
    await seedTracks(page, 3);
    // Proves the rows were there, so the zero after logout shows that they were removed.
    expect(await trackCount(page)).toBe(3);

    // On a student's home the side menu offers what that student may use.
    await page.getByRole('button', { name: 'Visit Student Dashboard' }).first().click();
    await page.waitForURL('**/MyZeltoMobile/Main');
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    const bar = page.getByRole('dialog', { name: 'MAIN MENU' });
    await bar.getByRole('button', { name: 'Answer Books' }).waitFor();
    // These two waits also prove the menu is drawn. The count that follows reads at once without
    // waiting, and would be 0 on a menu not yet there.
    await bar.getByRole('button', { name: 'Request a New Level' }).waitFor();
    // Kanya's country has forms switched off.
    expect(await bar.getByRole('button', { name: 'Online Resources' }).count()).toBe(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENSHOTS}/shell-side-menu.png` });
    await bar.getByRole('button', { name: 'Close' }).click();
    await bar.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'User menu' }).click();
    const menu = page.getByRole('menu');
    await menu.getByRole('menuitem', { name: 'Log out' }).waitFor();
    await expect.poll(() => stored(page).then((s) => s.vars.Username)).not.toBe('');
    await page.screenshot({ path: `${SCREENSHOTS}/shell-user-menu.png` });

    await menu.getByRole('menuitem', { name: 'Switch Language' }).click();
    const languages = page.getByRole('dialog', { name: 'Switch Language' });
    await languages.getByRole('button', { name: 'Bahasa Indonesia' }).waitFor();
    await page.screenshot({ path: `${SCREENSHOTS}/shell-language.png` });
    await languages.getByRole('button', { name: 'Bahasa Indonesia' }).click();
    await languages.waitFor({ state: 'detached' });
    expect((await stored(page)).vars.CurrentLocale).toBe('id');

    // The menu speaks the new language at once.
    await page.keyboard.press('Escape');
    // There is no reload between the choice of language and the next click, so finding the button
    // by its Indonesian name shows the labels changed in place.
    await menu.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Menu pengguna' }).click();
    await menu.getByRole('menuitem', { name: 'Keluar' }).waitFor();
    await page.screenshot({ path: `${SCREENSHOTS}/shell-user-menu-id.png` });
    await menu.getByRole('menuitem', { name: 'Keluar' }).click();
    await page.waitForURL('**/MyZeltoMobile/Login');
    expect(await trackCount(page)).toBe(0);
    const after = await stored(page);
    expect(after.token).toBe('');
    // Only the listed variables are compared; others may keep a value. The types matter:
    // CurrentUserId is the number 0, while the other two ids are the string '0'.
    expect(after.vars).toMatchObject({
      LoginSessionId: '0',
      CurrentUserId: 0,
      Username: '',
      Student_Id: '0',
    });
    expect(errors).toEqual([]);
  });

  it('sends a device back to login when the same account signs in elsewhere', async () => {
    const { page } = await signedInOnDashboard();
    await seedTracks(page, 2);
    // Signs in without keepOthers, so this new session takes the place of the one the page holds.
    await app.dev('signin', { email: PARENT });
    // Found on a reload: the login screen once, straight away, with nothing logged as a missing permission.
    const seen: string[] = [];
    // Navigations of the main frame and the unwanted requests go into one list, so a single
    // comparison checks the order of screens and that no such request was sent.
    page.on('framenavigated', (f) => f === page.mainFrame() && seen.push(new URL(f.url()).pathname));
    page.on('request', (r) => /LogMessage|User_GetLoginUrl/.test(r.url()) && seen.push(r.url()));
    // The message shows above the sign-in screen's cover, not under it while the cover fades. It lives five
    // seconds: the page notes where it lies whenever it and the cover are there, so a busy machine's late
    // look cannot miss it.
    await page.addInitScript((text) => {
      const w = window as { __onTop?: boolean[] };
      w.__onTop = [];
      const look = () => {
        const m = [...document.querySelectorAll('.feedback-message')].find((e) =>
          e.textContent?.includes(text),
        );
        const cover = document.querySelector<HTMLElement>('.PreBackground');
        if (!m || !cover) return;
        // elementFromPoint skips elements that take no pointer events, so a cover set that way
        // would go unnoticed even when painted over the message.
        cover.style.setProperty('pointer-events', 'auto', 'important');
        const r = m.getBoundingClientRect();
        // Tests the message's centre: a box at left 20, top 60, 350 wide and 40 high is probed at
        // (195, 80). True means the topmost element there is the message or something inside it.
        w.__onTop?.push(m.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)));
      };
      new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
    }, REPLACED);
    await page.reload();
    await page.waitForURL('**/MyZeltoMobile/Login');
    // An empty list yields false and keeps the wait going; the first recorded look ends it. The
    // handle refers to the page's own array, so one covered look among those recorded fails the
    // check.
    const placed = await page.waitForFunction(() => {
      const seen = (window as { __onTop?: boolean[] }).__onTop ?? [];
      return seen.length > 0 && seen;
    });
    expect(await placed.jsonValue()).not.toContain(false);
    expect(seen).toEqual(['/MyZeltoMobile/ParentDashboard', '/MyZeltoMobile/Login']);
    await page.screenshot({ path: `${SCREENSHOTS}/shell-session-replaced.png` });
    expect(await trackCount(page)).toBe(0);
    expect((await stored(page)).token).toBe('');
  });

  it('sends a parent without a chosen student from the student’s screens to the dashboard, however reached', async () => {
    const { page } = await signedInOnDashboard();
    const seen: string[] = [];
    page.on('framenavigated', (f) => f === page.mainFrame() && seen.push(new URL(f.url()).pathname));
    const asked: string[] = [];
    // Collects data requests for the student's screens; the list must stay empty, so the parent
    // has to be turned away before any such data is asked for.
    page.on('request', (r) => /\/api\/.*(AnswerBook|Audio|Form)/.test(r.url()) && asked.push(r.url()));
    // The address alone may already match, for instance right after a reload, so the heading is
    // awaited as well.
    const onDashboard = async () => {
      await page.waitForURL('**/MyZeltoMobile/ParentDashboard');
      await page.getByRole('heading', { name: 'My Students' }).waitFor();
    };
    for (const screen of ['AnswerBooks', 'Audio', 'FormList', 'FormDetail']) {
      await page.goto(`/MyZeltoMobile/${screen}`);
      await onDashboard();
    }
    // Leaves a history entry to move through, so that reload, back and forward are tried as well
    // as direct addresses.
    await page.goto('/MyZeltoMobile/AnswerBooks');
    await onDashboard();
    await page.reload();
    await onDashboard();
    await page.goBack();
    await onDashboard();
    await page.goForward();
    await onDashboard();
    expect(seen.filter((p) => p.endsWith('InvalidPermissions'))).toEqual([]);
    expect(asked).toEqual([]);
  });

  it.each([
    ['the network goes off', DISCONNECTED],
    ['the back end answers 503', 'The request could not be completed. Please try again.'],
  ])('says so for 5 seconds when %s', async (road, text) => {
    const { context, page } = await signedInOnDashboard();
    // The row's wording picks the failure: going offline cuts this browser context only, while the
    // other row makes the back end itself answer as down.
    const off = road.startsWith('the network');
    if (off) await context.setOffline(true);
    else await app.dev('control', { down: true });
    try {
      // The dashboard entry asks the back end first; with no answer the parent stays where they are.
      await page.getByRole('button', { name: 'User menu' }).click();
      await page.getByRole('menu').getByRole('menuitem', { name: 'Parent Dashboard' }).click();
      const message = page.getByRole('alert').filter({ hasText: text });
      await message.waitFor({ timeout: 10_000 });
      // The clock starts when the message is first noticed and includes the screenshot. Noticed
      // 300 ms late, a five-second message measures about 4700 ms, hence the bounds of 3500 and
      // 6500 rather than an exact figure.
      const shownAt = Date.now();
      await page.screenshot({ path: `${SCREENSHOTS}/shell-${off ? 'disconnected' : 'server-failed'}.png` });
      await message.waitFor({ state: 'detached', timeout: 10_000 });
      const shownFor = Date.now() - shownAt;
      expect(shownFor).toBeGreaterThan(3500);
      expect(shownFor).toBeLessThan(6500);
      expect(new URL(page.url()).pathname).toBe('/MyZeltoMobile/ParentDashboard');
    } finally {
      // Runs even when an expectation fails, so the outage does not outlast this test.
      if (off) await context.setOffline(false);
      else await app.dev('control', { down: false });
    }
  });
});
