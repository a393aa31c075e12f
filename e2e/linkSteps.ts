import type { Page } from 'playwright-core';
import { chooseAddStudent, EXISTING_STUDENT } from './wizard';

// The link wizard's first step as a parent goes through it, for its own tests and the robustness road.

/** From the dashboard into the link: the user menu's Add Student, then the existing student. */
export async function startLink(page: Page) {
  await chooseAddStudent(page, EXISTING_STUDENT, 'menu');
  await page.waitForURL('**/MyZeltoMobile/AddStudent?EnrollTypeId=*');
  await page.getByRole('heading', { level: 2, name: 'Find your child' }).waitFor();
}

/** A date picked in the calendar as a parent does: the year, the month, then the day. */
export async function pickDate(page: Page, iso: string) {
  const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
  await page.locator('.custom-date-picker__calendar-input').first().click();
  const calendar = page.locator('.flatpickr-calendar.open');
  await calendar.locator('.numInput.cur-year').fill(String(y));
  await calendar.locator('.numInput.cur-year').press('Enter');
  await calendar.locator('.flatpickr-monthDropdown-months').selectOption(String(m - 1));
  await calendar
    .locator('.flatpickr-day:not(.prevMonthDay):not(.nextMonthDay)', { hasText: new RegExp(`^${d}$`) })
    .click();
}

/** The identifier and the date of birth typed in; Proceed is left to the caller. */
export async function typePair(page: Page, student: { id: string; dob: string }) {
  await page.locator('#StudentIdInput').fill(student.id);
  await pickDate(page, student.dob);
}
