import type { Page } from 'playwright-core';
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
