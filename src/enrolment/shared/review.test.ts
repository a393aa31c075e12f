/*
 * Checks how `studentRows` shows the date of birth: which format it uses, and that the null date
 * yields no row.
 */
import { describe, expect, it } from 'vitest';
import { ReviewStep2Outputs } from './operations';
import { studentRows } from './review';

/**
 * Returning the English unchanged lets `dobRow` find its row by the literal label.
 */
const t = (english: string) => english;
const withBirthday = (DateofBirth: string, DateFormat: string) => {
  const step2 = ReviewStep2Outputs.create();
  return {
    ...step2,
    DateFormat,
    EnRollStep: {
      ...step2.EnRollStep,
      StudentDetails: { ...step2.EnRollStep.StudentDetails, DateofBirth },
    },
  };
};
const dobRow = (step2: ReturnType<typeof withBirthday>) =>
  studentRows(step2, t).find((r) => r.Text === 'Date of Birth')?.Value;

describe('the review of the student details', () => {
  // Day 4 and month 5 differ, so swapping them would show 05/04/2016 and fail. An empty format
  // falls back to `DOB_FORMAT`, hence 04/05/2016 in the third case.
  it.each([
    ['the back end names a format', '2016-05-04', 'd MMM yyyy', '4 May 2016'],
    ['the details step’s own format', '2016-05-04', 'dd/MM/yyyy', '04/05/2016'],
    ['no format named', '2016-05-04', '', '04/05/2016'],
    ['the last day of a year', '2015-12-31', '', '31/12/2015'],
  ])('shows the date of birth as the details step does: %s', (_case, dob, format, shown) => {
    expect(dobRow(withBirthday(dob, format))).toBe(shown);
  });

  it('shows no date of birth row for the null date', () => {
    expect(dobRow(withBirthday('1900-01-01', ''))).toBeUndefined();
  });
});
