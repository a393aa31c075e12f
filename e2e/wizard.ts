import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { LOCALES, say, switchLanguage } from './languages';
import { SCREENSHOTS } from './support';

// What the wizards' end-to-end tests do alike: the two window sizes, a screenshot, a step's heading, Proceed.

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 820, height: 1180 };

export async function shoot(page: Page, name: string) {
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SCREENSHOTS}/${name}.png`, fullPage: true });
}

export const step = (page: Page, title: string) =>
  page.getByRole('heading', { level: 2, name: title }).waitFor();
export const proceed = (page: Page) => page.getByRole('button', { name: 'Proceed', exact: true }).click();

export const NEW_STUDENT = /New Student/;
export const EXISTING_STUDENT = /Existing Student|already studies at a Zelto centre/;

/** From the dashboard to one kind of request: through its own Add Student, or the user menu's. */
export async function chooseAddStudent(page: Page, kind: RegExp, via: 'dashboard' | 'menu' = 'dashboard') {
  await page.goto('/MyZeltoMobile/ParentDashboard');
  if (via === 'menu') {
    await page.getByRole('button', { name: 'User menu' }).click();
    await page.getByRole('menu').getByRole('menuitem', { name: 'Add Student' }).click();
  } else await page.getByRole('button', { name: 'Add Student' }).click();
  await page.getByRole('dialog', { name: 'Add Student' }).getByRole('button', { name: kind }).click();
}

/** The consent step: its pages drawn, every box ticked, and on to the surveys. */
export async function acceptConsent(page: Page) {
  await step(page, 'Consent');
  await page.locator('.enrol-consent-check input[type="checkbox"]').first().waitFor();
  for (const box of await page.locator('.enrol-consent-check input[type="checkbox"]').all())
    await box.check();
  await proceed(page);
  await step(page, 'Surveys');
}

/**
 * The values of the boxes shown that a label squeezes below a third of their box's width (read as a column of
 * single letters on a phone).
 */
const squeezedValues = (page: Page) =>
  page.locator('dl').evaluateAll((boxes) =>
    boxes.flatMap((box) =>
      [...box.querySelectorAll('dd')]
        .filter((dd) => dd.getClientRects().length > 0)
        .filter((dd) => dd.getBoundingClientRect().width < box.getBoundingClientRect().width / 3)
        .map((dd) => dd.textContent),
    ),
  );

/** In each language, the step's boxes keep room for their values; a screenshot of each. */
export async function boxesInEveryLanguage(page: Page, heading: string, name: string) {
  let now = 'en-AU';
  for (const next of [...LOCALES, 'en-AU']) {
    await switchLanguage(page, now, next);
    now = next;
    await step(page, say(now, heading));
    await shoot(page, `${name}-${now}`);
    expect({ [now]: await squeezedValues(page) }).toEqual({ [now]: [] });
  }
}
