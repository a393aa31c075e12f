/*
 * Follows a parent through the answer books and user guides in a phone-sized browser, from the
 * lists to a document drawn in the viewer's iframe and back, including files that cannot be
 * opened. These tests take a signed-in page from `openPage`, and `documentShown` leads from the
 * app's page to the viewer's frame, where the page label, the text layer and selection are
 * checked. Damage to a file is arranged through `app.dev` before the page asks for that file. The
 * last test turns to the viewer's own address: its headers, its refusal outside the app, and the
 * move to viewer.html where a host answers with the start page.
 */
import { readFile } from 'node:fs/promises';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signInWithStudent } from './login';
import { SCREENSHOTS } from './support';
import { testAppForFile } from './testApp';

const PARENT = 'parent1@example.com';
const MIA = { id: '5001', centre: '11' };
const PHONE = { width: 390, height: 844 };

const app = testAppForFile();

/**
 * Signs the context in and leaves the first `goto` to the test, so that listeners and routes can
 * be set before anything loads.
 */
async function openPage() {
  const opened = await app.newPage({ viewport: PHONE });
  await signInWithStudent(opened.context, app, PARENT, {
    Student_Id: MIA.id,
    Centre_Id: MIA.centre,
    IS_ALLOWED_STD_ANSWERBOOK: true,
  });
  return opened;
}

const viewerFrame = async (page: Page): Promise<Frame> => {
  const handle = await page.locator('iframe.pdf_iframe').elementHandle();
  const frame = await handle!.contentFrame();
  // `contentFrame` answers null for an element that holds no frame; throwing here names the
  // trouble instead of failing later on a null.
  if (!frame) throw new Error('no viewer frame');
  return frame;
};

/** Waits until the viewer shows its document (the frame is visible once page 1 is painted). */
async function documentShown(page: Page, timeout = 15_000) {
  // The timeout holds for each of the two waits, so the default allows up to 30 seconds in all. A
  // refusal is not looked for: it ends here as a timeout.
  await page.locator('iframe.pdf_iframe:not([style*="hidden"])').waitFor({ timeout });
  const frame = await viewerFrame(page);
  await frame.locator('.page[data-page-number="1"] canvas').waitFor({ timeout });
  return frame;
}

/** Tries to select the text of a page with the mouse and the keyboard; answers what got selected. */
async function trySelecting(page: Page, frame: Frame, pageNumber: number): Promise<string> {
  const box = await frame.locator(`.page[data-page-number="${pageNumber}"]`).boundingBox();
  const frameBox = await page.locator('iframe.pdf_iframe').boundingBox();
  // A box is null when its element is not visible, so the page has to be drawn and the frame shown
  // before this is called.
  if (!box || !frameBox) throw new Error('no page box');
  const x = frameBox.x + box.x + 60;
  const y = frameBox.y + Math.max(box.y, 0) + 120;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 200, y + 200, { steps: 5 });
  await page.mouse.up();
  await page.mouse.click(x, y, { clickCount: 3 });
  return frame.evaluate(() => {
    // What the mouse took is read first, because `selectAllChildren` replaces the selection. That
    // call selects the whole document by script, as Select all would. Both texts are joined, so
    // the answer is empty only if neither way yielded any.
    const picked = getSelection()?.toString() ?? '';
    getSelection()?.selectAllChildren(document.querySelector('.pdfViewer')!);
    return picked + (getSelection()?.toString() ?? '');
  });
}

/**
 * Takes the computed style, so it does not matter which style sheet set the value. The locator
 * waits for the page's first text run, so the page must be one that gets drawn.
 */
const userSelectOf = (frame: Frame, pageNumber: number) =>
  frame
    .locator(`.page[data-page-number="${pageNumber}"] .textLayer span`)
    .first()
    .evaluate((el) => getComputedStyle(el).userSelect);

/**
 * `hasText` matches part of a row's text in any letter case, so a name used for a click must occur
 * in one row only: "Level 3A Answer Book" leaves out "Level 3A Worked Solutions".
 */
const bookRow = (page: Page, name: string) => page.locator('.answer-book-row', { hasText: name });

describe('answer books', () => {
  it('a parent searches, filters, opens the 50-page book with the watermark, cannot select its text, and goes back', async () => {
    const { page, errors } = await openPage();
    const bodies: string[] = [];
    // Set before the first `goto`, so the list's first request is recorded too. The check after
    // the book has been opened compares against this record.
    page.on('request', (r) => {
      if (r.url().endsWith('DataActionGetAnswerbooksList2')) bodies.push(r.postData() ?? '');
    });
    await page.goto('/MyZeltoMobile/Main');
    await page.getByRole('button', { name: 'Answer Books' }).click();
    await page.waitForURL(/\/MyZeltoMobile\/AnswerBooks/);
    await bookRow(page, 'Level 3A Answer Book').waitFor();
    expect(await page.locator('.answer-book-subject__name').allTextContents()).toEqual(['Maths', 'English']);
    await page.screenshot({ path: `${SCREENSHOTS}/answer-books-list.png` });

    // Search: each keystroke asks again; the reply for the latest text is the one shown.
    const search = page.getByPlaceholder('Search');
    // Typed key by key, as `fill` would set both characters in one go. At 30 ms apart, the request
    // for "7" may still be under way when the one for "7a" leaves.
    await search.pressSequentially('7a', { delay: 30 });
    await expect
      .poll(() => page.locator('.answer-book-row').allTextContents())
      .toEqual(['Level 7A Reading Answers']);
    // Markup as search text: written into the screen as HTML, it would leave an `img` in the list.
    // The count is taken once "No Result" is up, when the screen has dealt with this text.
    await search.fill('<img src=x onerror=alert(1)>');
    await page.getByText('No Result').waitFor();
    expect(await page.locator('.AnswerBook img').count()).toBe(0);
    await search.fill('');
    await bookRow(page, 'Level 2A Answer Book').waitFor();

    // Filter by subject and level.
    await page.getByRole('button', { name: 'Filter' }).click();
    const popup = page.getByRole('dialog', { name: 'Filter' });
    await popup.getByRole('button', { name: 'Select...' }).first().click();
    await popup.getByRole('checkbox', { name: 'Maths' }).check();
    await page.keyboard.press('Escape'); // closes the subject list, not the popup
    // This name has to match a single button by now, or the calls below would fail for matching
    // several. The subject button, taken with `first` above, no longer reads "Select..." once
    // Maths is ticked.
    const levels = popup.getByRole('button', { name: 'Select...' });
    // Null means that the attribute is gone, so the level list can be opened; it is polled because
    // ticking a subject need not enable it at once.
    await expect.poll(() => levels.getAttribute('aria-disabled')).toBeNull();
    await levels.click();
    await popup.getByRole('checkbox', { name: 'Level 3A' }).check();
    await page.keyboard.press('Escape');
    await page.screenshot({ path: `${SCREENSHOTS}/answer-books-filter.png` });
    // Both buttons keep to the popup's row at a phone's width.
    const row = popup.locator('.answer-book-filter__buttons');
    // Content wider than its box raises `scrollWidth` above `clientWidth`, so this fails as soon
    // as a button sticks out of the row.
    expect(await row.evaluate((r) => r.scrollWidth <= r.clientWidth)).toBe(true);
    await popup.getByRole('button', { name: 'Apply Filter' }).click();
    await popup.waitFor({ state: 'detached' });
    await expect
      .poll(() => page.locator('.answer-book-row').allTextContents())
      .toEqual(['Level 3A Answer Book', 'Level 3A Worked Solutions']);
    expect(await page.locator('.answer-book-filter-button').getAttribute('class')).toContain('is-filtering');

    // A search that the filter leaves nothing for shows the filter's own empty text.
    await search.fill('Reading');
    await page.getByText('There are no information matched the applied filter.').waitFor();
    await page.getByText('Please adjust or clear the current filter.').waitFor();
    // Emptied before the filter is cleared, or the count of six below would still be narrowed by
    // "Reading".
    await search.fill('');

    // Clear, then apply: the whole list again.
    await page.getByRole('button', { name: 'Filter' }).click();
    await popup.getByRole('button', { name: 'Clear Filter' }).click();
    await popup.getByRole('button', { name: 'Apply Filter' }).click();
    await expect.poll(() => page.locator('.answer-book-row').count()).toBe(6);
    expect(await page.locator('.answer-book-filter-button').getAttribute('class')).not.toContain(
      'is-filtering',
    );

    // Open the 50-page book: page 1 painted, the parent's address written across it.
    const started = Date.now();
    await bookRow(page, 'Level 3A Answer Book').click();
    const frame = await documentShown(page);
    // Runs from before the tap until the canvas of page 1 is there, so it takes in fetching,
    // opening and drawing. It is only logged; the limit comes from the timeouts in
    // `documentShown`.
    const toPageOne = Date.now() - started;
    console.log(`time to page 1 of the 50-page book: ${toPageOne} ms`);
    expect(await frame.locator('#pageNumberLabel').textContent()).toBe('1 / 50');
    // Polled because the wait for page 1 was for its canvas alone, and the text layer may be
    // filled after that.
    await expect
      .poll(() => frame.locator('.page[data-page-number="1"] .textLayer').textContent())
      .toContain(PARENT);
    await page.screenshot({ path: `${SCREENSHOTS}/answer-book-document.png` });

    // The text cannot be selected on page 1, nor on a page drawn later.
    expect(await userSelectOf(frame, 1)).toBe('none');
    // Style and effect are checked separately: the line above reads the rule, this one tries the
    // selection itself.
    expect(await trySelecting(page, frame, 1)).toBe('');
    // Nine clicks from page 1 lead to page 10. Its text run is waited for because the selection
    // checks below need the text to be there.
    for (let i = 0; i < 9; i++) await frame.locator('#next').click();
    await frame.locator('.page[data-page-number="10"] .textLayer span').first().waitFor();
    expect(await frame.locator('#pageNumberLabel').textContent()).toBe('10 / 50');
    // The page turned to starts at the top of the document's area, not under the toolbar.
    const pageTop = (await frame.locator('.page[data-page-number="10"]').boundingBox())!.y;
    const areaTop = (await frame.locator('#viewerContainer').boundingBox())!.y;
    // The difference is how far the page starts below the top of its area: a page at 110 in an
    // area at 100 gives 10 and passes, while one at 90 gives -10 and would lie under the toolbar.
    expect(pageTop - areaTop).toBeGreaterThanOrEqual(0);
    expect(pageTop - areaTop).toBeLessThan(20);
    expect(await userSelectOf(frame, 10)).toBe('none');
    expect(await trySelecting(page, frame, 10)).toBe('');
    await page.screenshot({ path: `${SCREENSHOTS}/answer-book-page-10.png` });

    // Back to the list; a keystroke now does not carry the document.
    await page.getByRole('button', { name: 'Back' }).click();
    await bookRow(page, 'Level 2A Answer Book').waitFor();
    // Counted before the key is pressed: once the number has grown, the last body belongs to a
    // request sent after the book was opened and not to an earlier search.
    const before = bodies.length;
    await search.pressSequentially('L');
    await expect.poll(() => bodies.length).toBeGreaterThan(before);
    const keystroke = bodies[bodies.length - 1]!;
    console.log(`request body of a search keystroke after a book was opened: ${keystroke.length} bytes`);
    // The length catches a large body whatever it holds; the next check catches the start of a PDF
    // in Base64 however short the body is.
    expect(keystroke.length).toBeLessThan(1000);
    expect(keystroke).not.toContain('JVBER'); // "%PDF" in Base64

    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/\/MyZeltoMobile\/Main/);
    expect(errors).toEqual([]);
  });

  it('a book the back end cannot open shows its message and leaves the list usable', async () => {
    // Arranged before the page opens, so the first request for the book meets the damage. Id 902
    // is the book behind the "Level 3A Answer Book" row tapped below, and the two have to stay in
    // step.
    await app.dev('documentFile', { kind: 'book', id: '902', damage: 'notPdf' });
    const { page } = await openPage();
    await page.goto('/MyZeltoMobile/AnswerBooks');
    await bookRow(page, 'Level 3A Answer Book').click();
    await page.getByText('This answer book cannot be opened. Please try again later.').waitFor();
    await page.locator('.container_circleBlock').waitFor({ state: 'detached' });
    await bookRow(page, 'Level 2A Answer Book').click();
    await documentShown(page);
  });

  it('opened offline on a first visit, before the offline worker controls the page, offers to try again, and the list comes once online', async () => {
    const { context, page } = await openPage();
    // The worker does not take this visit over.
    await context.route('**/sw.js', (r) => r.abort());
    // The waiting starts before `goto`, or a response arriving during the load would be missed.
    // The screen's script must be in before the browser goes offline: the tap then opens the
    // screen, and what fails is loading the list.
    const screenCode = page.waitForResponse(/\/assets\/AnswerBooks-[\w-]+\.js$/);
    await page.goto('/MyZeltoMobile/Main');
    await screenCode;
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Answer Books' }).click();
    await page.getByText('The answer books could not be loaded.').waitFor();
    await page.screenshot({ path: `${SCREENSHOTS}/answer-books-first-visit-offline.png` });
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await bookRow(page, 'Level 3A Answer Book').waitFor();
  });
});

describe('user guides', () => {
  it('the user menu leads to the list, a guide opens in the viewer, back returns to the list', async () => {
    const { page, errors } = await openPage();
    await page.goto('/MyZeltoMobile/Main');
    await page.getByRole('button', { name: 'User menu' }).click();
    await page.getByRole('menuitem', { name: 'User Guide' }).click();
    await page.waitForURL(/\/MyZeltoMobile\/UserGuide$/);
    await page.getByRole('link', { name: /Getting started/ }).waitFor();
    expect(await page.locator('.user-guide-entry__title').allTextContents()).toEqual([
      'Getting started',
      'Level audio',
      'Answer books',
    ]);
    await page.screenshot({ path: `${SCREENSHOTS}/user-guides.png` });

    await page.getByRole('link', { name: /Getting started/ }).click();
    await page.waitForURL(/UserGuideDetail\?UserGuideId=42$/);
    const frame = await documentShown(page);
    // The label comes from the viewer, while "Page 1 of 6" below is written in the document
    // itself. Together they show that the viewer's count and the drawn text belong to the same
    // guide.
    await expect.poll(() => frame.locator('#pageNumberLabel').textContent()).toBe('1 / 6');
    await expect
      .poll(() => frame.locator('.page[data-page-number="1"] .textLayer').textContent())
      .toContain('Page 1 of 6');
    expect(await page.getByRole('heading', { name: 'Getting started' }).count()).toBe(1);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.screenshot({ path: `${SCREENSHOTS}/user-guide-detail.png` });

    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/\/MyZeltoMobile\/UserGuide$/);
    await page.getByRole('link', { name: /Level audio/ }).waitFor();
    expect(errors).toEqual([]);
  });

  // The `truncated` row expects the message that the app also shows when the viewer's page rejects
  // a document. `notPdf`, `notZip` and `tooLarge` share the guide's own message, and a password
  // has a text to itself.
  it.each([
    ['truncated', 'This document could not be opened. Please go back and try again.'],
    ['notPdf', 'This user guide cannot be opened. Please try again later.'],
    ['notZip', 'This user guide cannot be opened. Please try again later.'],
    ['tooLarge', 'This user guide cannot be opened. Please try again later.'],
    ['protected', 'This document is protected with a password and cannot be shown in the app.'],
  ])(
    'a guide file that is %s: a clear message, the loading popup down, back still works',
    async (damage, text) => {
      // Each row sets its damage on the same guide, 43, before the address with that id is opened.
      await app.dev('documentFile', { kind: 'guide', id: '43', damage });
      const { page } = await openPage();
      await page.goto('/MyZeltoMobile/UserGuideDetail?UserGuideId=43');
      await page.getByText(text).first().waitFor({ timeout: 10_000 });
      // Also met when no dialog is there, so a popup that has already closed passes.
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      if (damage === 'truncated') await page.screenshot({ path: `${SCREENSHOTS}/user-guide-unreadable.png` });
      if (damage === 'protected') await page.screenshot({ path: `${SCREENSHOTS}/user-guide-protected.png` });
      // The guide was opened straight from its address, with no list before it in the history, so
      // Back has to lead to the list by itself.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL(/\/MyZeltoMobile\/UserGuide$/);
    },
  );
});

describe('the viewer page', () => {
  it('is served at its own address, only inside the app, and also where the host answers with the start page', async () => {
    const res = await fetch(`${app.baseUrl}/Lumivista/web/viewer`);
    expect(res.headers.get('content-type')).toContain('text/html');
    // Lets only pages of the same origin frame the viewer. Browsers heed `frame-ancestors` in a
    // response header and ignore it in a meta tag, so a policy in the page's markup could not take
    // this header's place.
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    expect(await res.text()).toContain('Content-Security-Policy');

    // Opened on its own it offers nothing to open documents with.
    const { page } = await app.newPage({ viewport: PHONE });
    await page.goto('/Lumivista/web/viewer');
    await page.locator('#secondaryToolbarToggle').waitFor({ state: 'attached' });
    // Both outcomes are turned into text, so a document that did open would fail the comparison
    // with "opened" and not with an exception.
    const refused = await page.evaluate(async () => {
      const open = (window as unknown as { OpenBase64PDF: (b: string) => Promise<void> }).OpenBase64PDF;
      return open('JVBERi0=').then(
        () => 'opened',
        (e: Error) => e.message,
      );
    });
    expect(refused).toBe('This page only shows documents inside the app.');

    // A host whose answer to unknown addresses is the start page (a native shell's scheme).
    const startPage = await readFile('dist/index.html', 'utf8');
    // The pattern ends at "viewer" or its query, so viewer.html is not caught and still comes from
    // the server. A looser one would answer that address with the start page as well. The start
    // page is read from `dist`, so the app must have been built.
    await page.route(/\/Lumivista\/web\/viewer(\?|$)/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: startPage }),
    );
    await page.goto('/Lumivista/web/viewer?x=1');
    // The start page has to move on to viewer.html by itself and keep the query: `?x=1` must
    // arrive with it.
    await page.waitForURL(/\/Lumivista\/web\/viewer\.html\?x=1$/);
    await page.locator('#secondaryToolbarToggle').waitFor({ state: 'attached' });
  });
});
