/*
 * Walks the wizard to the centre field, chooses a centre and then drives the subject picker
 * through three interactions. Only opening, scrolling and choosing run inside step, so the road
 * there stays out of the returned results. They must run in this order, as each starts from the
 * page the one before it left.
 */
import { settle } from './browser';
import { NEW_STUDENT_ROAD, onNeutralScreen, scrollThrough, step, type Scenario } from './listSteps';

/**
 * The new-student wizard's subject picker at the centre that offers the bench's subjects: opened, flicked
 * through to its end, and a subject chosen there.
 */
export const subjectPicker: Scenario = async (browser, baseUrl, dev, seed) => {
  const { context, page } = await onNeutralScreen(browser, baseUrl, dev, seed, false);
  for (const [, tap] of NEW_STUDENT_ROAD) await tap(page);
  await page.locator('.lazy-dropdown-search__field').first().click();
  await page.locator('.lazy-dropdown-search__input').first().fill('Kuala Lumpur');
  await page.getByRole('option', { name: 'Kuala Lumpur Centre' }).click({ timeout: 60_000 });
  const trigger = page.locator('.subject-picker-trigger');
  await trigger.waitFor({ timeout: 60_000 });
  await settle(page);
  const opening = await step(browser, page, async () => {
    await trigger.click();
    // The click alone does not wait for the options; this keeps their appearance inside the step.
    await page.locator('.subject-picker-option').first().waitFor({ timeout: 60_000 });
  });
  const scrolling = await step(browser, page, () =>
    scrollThrough(page, { selector: '.subject-picker-menu' }),
  );
  // A locator is looked up when used, so this means the last option present at the click, after
  // the scrolling.
  const last = page.locator('.subject-picker-option').last();
  const choosing = await step(browser, page, async () => {
    await last.click();
    await page.locator('.subject-picker-trigger:has-text("1 chosen")').waitFor({ timeout: 60_000 });
  });
  await context.close();
  return { opening, 'scrolling to the end': scrolling, choosing };
};
