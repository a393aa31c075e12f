/*
 * Drives a page of UI widgets in a real browser and checks what a user would see, hear from a
 * screen reader, or trigger. A test opens its own page, works the widgets by touch, mouse or
 * keyboard, then reads the page's event log to learn what the widgets reported to their host.
 * Because the widgets react after a delay, most expectations poll until the page catches up.
 * Screenshots and role checks are taken along the way, while a popup or list is still open. Each
 * test ends by requiring that the page collected no errors.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectSoundRoles } from './axe';
import { SCREENSHOTS, type TestApp } from './support';
import { testAppForFile } from './testApp';

const app = testAppForFile({ reset: 'never' });

const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 };
/**
 * Captures the viewport only, not the full page, so whatever should appear in the picture must be
 * on screen at that moment. Reusing a name overwrites the earlier picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${SCREENSHOTS}/widgets-${name}.png` });
/**
 * Reads the log as it stands now, without waiting. Callers poll it when an event may still be on
 * its way, and read it once when the event must already have arrived.
 */
const events = (page: Page) => page.locator('#event-log li').allInnerTexts();

/**
 * Waits for the heading before handing the page over, so tests don't measure or tap a page that is
 * still loading. Options passed in replace the phone settings entirely instead of merging with
 * them.
 */
async function openPage(options: Parameters<TestApp['newPage']>[0] = PHONE) {
  const opened = await app.newPage(options);
  await opened.page.goto('/test-pages/widgets.html');
  await opened.page.getByRole('heading', { name: 'Widget library' }).waitFor();
  return opened;
}

describe('widget library in Chromium', () => {
  it('single-select dropdown: tap, filter and tap a row; keyboard, type and Tab', async () => {
    const { page, errors } = await openPage();
    const section = page.locator('#tp-lazy');
    // The section holds two dropdowns. The first is used here, and the second, reached with nth(1)
    // further down, reports its filter text to the host.
    const field = section.locator('[aria-haspopup="listbox"]').first();
    const search = section.locator('input[role="combobox"]').first();
    await field.tap();
    // Keys from page.keyboard go to whichever element has focus, so typing before the search box
    // has it would lose the first letters.
    await expect.poll(() => search.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('pe', { delay: 50 });
    const rows = section.getByRole('option');
    // The filter matches inside a name as well as at its start: "pe" keeps both "Petaling Jaya"
    // and "Sri Petaling". Comparing the whole array also fails on any extra row.
    await expect.poll(() => rows.allInnerTexts()).toEqual(['Petaling Jaya', 'Sri Petaling']);
    await shot(page, 'lazy-dropdown-open');
    await expectSoundRoles(page, 'the single-select dropdown, open');
    await rows.filter({ hasText: 'Petaling Jaya' }).tap();
    await expect.poll(() => events(page)).toContain('OnItemSelected:6:Petaling Jaya');
    expect(await search.getAttribute('aria-expanded')).toBe('false');
    await expect.poll(() => field.innerText()).toContain('Petaling Jaya');

    await field.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => search.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('subang');
    await expect.poll(() => rows.allInnerTexts()).toEqual(['Subang Jaya']);
    // With one row left by the filter, Tab must choose it; no Enter or tap is sent.
    await page.keyboard.press('Tab');
    await expect.poll(() => events(page)).toContain('OnItemSelected:10:Subang Jaya');
    await shot(page, 'lazy-dropdown-chosen');

    const hostField = section.locator('[aria-haspopup="listbox"]').nth(1);
    await hostField.tap();
    const hostSearch = section.locator('input[role="combobox"]').nth(1);
    await expect.poll(() => hostSearch.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('shah', { delay: 60 });
    await expect.poll(() => events(page)).toContain('OnFilterValueChanged:shah');
    // Four letters typed 60 ms apart must reach the host as a single event carrying "shah". One
    // event per key would make this count 4.
    expect((await events(page)).filter((e) => e.startsWith('OnFilterValueChanged')).length).toBe(1);
    await expect.poll(() => section.getByRole('option').allInnerTexts()).toEqual(['Shah Alam']);
    expect(errors).toEqual([]);
  });

  it('multi-select dropdown: tap, accent-free search, select-all; Escape closes', async () => {
    const { page, errors } = await openPage();
    const section = page.locator('#tp-advanced');
    const face = section.locator('.adds-face');
    await expect.poll(() => face.innerText()).toContain('English');
    await face.tap();
    await section.getByRole('searchbox').fill('espa');
    await expect.poll(() => section.getByRole('checkbox').allInnerTexts()).toHaveLength(2);
    await section.getByText('Español').tap();
    // English was chosen from the start and must survive both the filtering and the new choice, so
    // the result holds the two names joined by a bar.
    await expect.poll(() => page.getByTestId('advanced-chosen').innerText()).toBe('English|Español');
    await section.getByRole('searchbox').fill('');
    // Clearing the search brings back the full list, where two choices out of six must not count
    // as everything selected.
    await expect.poll(() => section.getByRole('checkbox', { name: 'Select all' }).isChecked()).toBe(false);
    await shot(page, 'advanced-dropdown-open');
    await expectSoundRoles(page, 'the multi-select dropdown, open');
    await section.getByRole('checkbox', { name: 'Select all' }).tap();
    await expect.poll(() => events(page)).toContain('OnChange:1,2,3,4,5,6:true');
    await section.getByRole('searchbox').press('Escape');
    await expect.poll(() => section.getByRole('searchbox').count()).toBe(0);
    await expect.poll(() => face.innerText()).toContain('Mathématiques, English');
    await shot(page, 'advanced-dropdown-chosen');
    expect(errors).toEqual([]);
  });

  it('date picker: tap a day, keyboard choice, and the host’s validation state', async () => {
    const { page, errors } = await openPage();
    const section = page.locator('#tp-date');
    // Validating before any date is chosen brings up the "Required" message, which choosing a day
    // must later remove.
    await section.getByRole('button', { name: 'Validate date' }).tap();
    await expect.poll(() => section.locator('.validation-message').innerText()).toBe('Required');
    await shot(page, 'date-invalid');
    await section.locator('.custom-date-picker').tap();
    const calendar = page.locator('.flatpickr-calendar.open');
    await calendar.waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'date-calendar');
    await expectSoundRoles(page, 'the calendar, open');
    // The anchored pattern takes only a cell whose whole text is 15, and the two exclusions keep
    // the tap within the month shown.
    await calendar.locator('.flatpickr-day:not(.prevMonthDay):not(.nextMonthDay)', { hasText: /^15$/ }).tap();
    await expect.poll(() => section.locator('.Input_TextVar').inputValue()).toMatch(/^15\/\d{2}\/\d{4}$/);
    const log = await events(page);
    // The event must carry the tapped day at midnight UTC. Converting local midnight instead would
    // shift it: ten hours ahead of UTC, the 15th would come out as the 14th at 14:00.
    expect(log.at(-1)).toMatch(/^ReturnDateTime:\d{4}-\d{2}-15T00:00:00\.000Z$/);
    expect(await section.locator('.validation-message').count()).toBe(0);

    await page.mouse.click(5, 5);
    await section.getByRole('textbox').focus();
    await calendar.waitFor();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect.poll(() => section.locator('.Input_TextVar').inputValue()).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // One event comes from the tap and one from the keyboard choice; a third would mean that a
    // choice was reported twice.
    await expect
      .poll(async () => (await events(page)).filter((e) => e.startsWith('ReturnDateTime')).length)
      .toBe(2);
    expect(errors).toEqual([]);
  });

  it('date picker: every day reads at 4.5:1 or more, and the days out of range are said to be unavailable', async () => {
    const { page, errors } = await openPage();
    await page.locator('#tp-date .custom-date-picker').tap();
    const calendar = page.locator('.flatpickr-calendar.open');
    await calendar.waitFor();
    // The range ends in the month shown, so the grid holds days of three kinds.
    await page.evaluate(() => {
      const input = document.querySelector(
        '#tp-date .custom-date-picker__calendar-input',
      ) as HTMLInputElement & {
        _flatpickr: { currentYear: number; currentMonth: number; set: (k: string, v: Date) => void };
      };
      const fp = input._flatpickr;
      // Months count from zero in both flatpickr and Date, so the value passes straight through.
      // With June shown, currentMonth is 5 and the limit is 10 June: the 11th onwards becomes
      // disabled, while days from May stay in range.
      fp.set('maxDate', new Date(fp.currentYear, fp.currentMonth, 10));
    });
    await calendar.locator('.flatpickr-day.flatpickr-disabled').first().waitFor();
    await calendar.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await shot(page, 'date-calendar-range');
    const days = await calendar.locator('.flatpickr-day').evaluateAll((els) => {
      // Turns a computed colour into numbers: "rgba(57, 57, 57, 0.3)" gives [57, 57, 57, 0.3]. An
      // rgb() colour gives three numbers, and the missing fourth is read as fully opaque.
      const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
      // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Each channel is
      // scaled from 0–255 to 0–1 and linearised before weighting.
      const lum = ([r, g, b]: number[]) => {
        const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
        return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
      };
      // A day cell is often transparent, so the search climbs from the cell itself to the nearest
      // ancestor that paints a background, and falls back to white.
      const background = (el: Element | null): number[] => {
        for (; el; el = el.parentElement) {
          const c = rgba(getComputedStyle(el).backgroundColor);
          if ((c[3] ?? 1) > 0) return c;
        }
        return [255, 255, 255];
      };
      return els.map((el) => {
        const bg = background(el);
        const [r, g, b, a = 1] = rgba(getComputedStyle(el).color);
        // Blends translucent text with its background to get the colour actually seen. A channel
        // of 57 at 0.3 opacity over white becomes 57 × 0.3 + 255 × 0.7 = 195.6.
        const fg = [r!, g!, b!].map((v, i) => v * a + bg[i]! * (1 - a));
        // The lighter luminance goes on top whichever of the two it is, so the ratio is at least
        // 1. Black on white gives 1.05 / 0.05 = 21.
        const [hi, lo] = [lum(fg), lum(bg)].sort((x, y) => y - x);
        return {
          kind: el.classList.contains('flatpickr-disabled')
            ? 'out of range'
            : /prevMonthDay|nextMonthDay/.test(el.className)
              ? 'next to the month'
              : 'in the month',
          contrast: Math.round(((hi! + 0.05) / (lo! + 0.05)) * 100) / 100,
          unavailable: el.getAttribute('aria-disabled') === 'true',
        };
      });
    });
    // Makes sure all three kinds of day were really measured; without it the two checks below
    // could pass on a grid that lacks one.
    expect(new Set(days.map((d) => d.kind)).size).toBe(3);
    expect(days.filter((d) => d.contrast < 4.5)).toEqual([]);
    // Works in both directions: a disabled day that is not announced as unavailable fails, and so
    // does a selectable day that is.
    expect(days.filter((d) => d.unavailable !== (d.kind === 'out of range'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('popups: one event per tap, no event from a double tap while the host works, and each drawn right', async () => {
    const { page, errors } = await openPage();
    const popups = page.locator('#tp-popups');
    const left = popups.locator('.buttonpopupgroup-left');
    const right = popups.locator('.buttonpopupgroup-right');
    const [l, r] = [await left.boundingBox(), await right.boundingBox()];
    // At phone width the two buttons stack, so the right one must start at or below the bottom
    // edge of the left one.
    expect(r!.y).toBeGreaterThanOrEqual(l!.y + l!.height);

    await popups.getByRole('button', { name: 'Open proceed' }).tap();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await shot(page, 'popup-proceed');
    await expectSoundRoles(page, 'the proceed popup');
    await dialog.getByRole('button', { name: 'Proceed' }).tap();
    await expect.poll(() => dialog.count()).toBe(0);
    expect((await events(page)).filter((e) => e.startsWith('Proceed.'))).toEqual(['Proceed.Proceed']);

    await popups.getByRole('button', { name: 'Open delete' }).tap();
    await dialog.waitFor();
    // Escape must leave this popup open, since the Delete button inside it is pressed next.
    await page.keyboard.press('Escape');
    await shot(page, 'popup-delete');
    await dialog.getByRole('button', { name: 'Delete' }).dblclick();
    await expect.poll(() => dialog.count()).toBe(0);
    // The second click of the double tap must add nothing, so exactly one event is expected once
    // the popup has gone.
    expect((await events(page)).filter((e) => e === 'Delete.RightBtn')).toHaveLength(1);

    await page.getByRole('button', { name: 'Open notice' }).tap();
    await shot(page, 'popup-notice');
    await expectSoundRoles(page, 'the notice popup');
    await dialog.getByRole('button', { name: 'Remove' }).tap();
    await page.getByRole('button', { name: 'Open menu proceed' }).tap();
    await shot(page, 'popup-proceed-menu');
    await dialog.getByRole('button', { name: 'Cancel' }).tap();

    await page.getByRole('button', { name: 'Open loading' }).tap();
    const loading = page.getByRole('dialog', { name: 'Saving your details, please wait' });
    await loading.waitFor();
    const box = await loading.boundingBox();
    expect(box!.width).toBe(219);
    expect(box!.height).toBeLessThanOrEqual(176);
    await shot(page, 'loading-popup');
    // The loading popup stays until the page hears this event, which stands for the host finishing
    // its work.
    await page.evaluate(() => window.dispatchEvent(new Event('test:loaded')));
    await expect.poll(() => loading.count(), { timeout: 5000 }).toBe(0);

    await page.getByRole('button', { name: 'Show veil' }).tap();
    const veil = page.locator('.container_circleBlock');
    await veil.waitFor();
    const v = await veil.boundingBox();
    expect(v!.width).toBe(390);
    // The veil is taller than the screen by a fifth: 844 × 1.2 = 1012.8, compared as 1013.
    // Rounding both sides absorbs fractions of a pixel.
    expect(Math.round(v!.height)).toBe(Math.round(844 * 1.2));
    await shot(page, 'loading-veil');
    await page.locator('.tp-stop').click();
    expect(errors).toEqual([]);
  });

  it('side by side on a desktop, and small blocks drawn with the offline notice closing itself', async () => {
    // This context has no touch support, so the test uses click throughout; tap would throw.
    const { page, context, errors } = await openPage({ viewport: { width: 1280, height: 900 } });
    const [l, r] = [
      await page.locator('#tp-popups .buttonpopupgroup-left').boundingBox(),
      await page.locator('#tp-popups .buttonpopupgroup-right').boundingBox(),
    ];
    expect(Math.abs(l!.y - r!.y)).toBeLessThan(1);
    expect(r!.x).toBeGreaterThan(l!.x + l!.width);

    const ellipsis = page.locator('.LongTextEllipsis');
    const cut = await ellipsis.evaluate((el) => ({
      scroll: el.scrollWidth,
      client: el.clientWidth,
      height: el.clientHeight,
    }));
    // Text wider than its box shows that it is really being cut, and the height limit below shows
    // that it did not wrap onto more lines.
    expect(cut.scroll).toBeGreaterThan(cut.client);
    expect(cut.height).toBeLessThan(30);

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect.poll(() => events(page)).toEqual(['MenuIcon.Onclick']);
    await page.getByText('Mathematics…').click();
    await page.locator('.tooltip-digit-content').first().waitFor();
    await page.locator('#tp-small').screenshot({ path: `${SCREENSHOTS}/widgets-small-blocks.png` });
    await page.locator('#tp-guides').screenshot({ path: `${SCREENSHOTS}/widgets-user-guides.png` });
    await page.locator('#tp-guides').getByRole('link').nth(1).click();
    await expect.poll(() => events(page)).toContain('ReturnUserGuideId:2');

    await context.setOffline(true);
    const notice = page.getByRole('alert');
    await expect
      .poll(() => notice.innerText())
      .toContain('Disconnected from server. Please check your internet connection and reconnect.');
    await shot(page, 'offline-notice');
    await context.setOffline(false);
    // Once the connection is back, the notice must disappear without being dismissed, within seven
    // seconds.
    await expect.poll(() => notice.count(), { timeout: 7000, interval: 250 }).toBe(0);
    expect(errors).toEqual([]);
  });
});
