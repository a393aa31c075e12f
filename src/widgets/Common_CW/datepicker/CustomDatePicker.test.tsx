/*
 * Checks the date formatter on its own, then the rendered date field with a real flatpickr
 * calendar behind it. The field tests render through setup, read the visible text with shown, and
 * wait on calendar for the lazily loaded instance before driving it as a user's choice would. They
 * pin down the hand-over between host and calendar: whose date is on show, what is raised to the
 * host, and which days are marked as unavailable.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Instance } from 'flatpickr/dist/types/instance';
import { NULL_DATE_TIME } from '../../../model/runtime';
import { CustomDatePicker, type CustomDatePickerProps } from './CustomDatePicker';
import { formatDateTime } from './dateFormat';

afterEach(cleanup);

/**
 * The visible text box is aria-hidden, so it is found by its class and not by role.
 */
const shown = () => document.querySelector<HTMLInputElement>('.Input_TextVar')!;
/**
 * flatpickr is imported dynamically after mount and leaves its instance on the input as
 * _flatpickr, so a test that drives the calendar must await this first.
 */
async function calendar(): Promise<Instance> {
  const input = document.querySelector('.custom-date-picker__calendar-input') as HTMLInputElement & {
    _flatpickr?: Instance;
  };
  await waitFor(() => expect(input._flatpickr).toBeDefined());
  return input._flatpickr!;
}

function setup(props: CustomDatePickerProps = {}) {
  const ReturnDateTime = vi.fn();
  const all = { DateFormat: 'dd/MM/yyyy', ReturnDateTime, ...props };
  const view = render(<CustomDatePicker {...all} />);
  return {
    ReturnDateTime,
    // Merges onto the props given to setup, not onto those of the last rerender, so a changed prop
    // must be repeated to stay changed.
    rerenderWith: (p: CustomDatePickerProps) => view.rerender(<CustomDatePicker {...all} {...p} />),
  };
}

describe('date formats', () => {
  // In the third row 13:05 gives hour 13 % 12 = 1, hence 01 with PM. The word nonsense holds no y,
  // M or d, so the default yyyy-MM-dd takes over.
  it.each([
    ['2015-03-09T00:00:00.000Z', 'dd/MM/yyyy', '09/03/2015'],
    ['2015-03-09T00:00:00.000Z', 'd MMM yy', '9 Mar 15'],
    ['2015-12-31T13:05:00.000Z', 'yyyy-MM-dd hh:mm tt', '2015-12-31 01:05 PM'],
    ['2015-03-09T00:00:00.000Z', "dd 'de' MMMM", '09 de March'],
    ['2015-03-09T00:00:00.000Z', 'nonsense', '2015-03-09'],
    [NULL_DATE_TIME, 'dd/MM/yyyy', ''],
  ])('%s with %j → %j', (value, pattern, text) => {
    expect(formatDateTime(value, pattern)).toBe(text);
  });
});

describe('CustomDatePicker', () => {
  it('shows the host’s date in its format, or the prompt for the null date', () => {
    setup({ InitialDate: '2016-07-01T00:00:00.000Z' });
    expect(shown()).toHaveValue('01/07/2016');
    cleanup();
    setup();
    expect(shown()).toHaveValue('');
    expect(shown()).toHaveAttribute('placeholder', 'Select');
  });

  it('raises the chosen date without a time-zone shift, and a cleared choice as the null date', async () => {
    const { ReturnDateTime } = setup();
    const fp = await calendar();
    // Date months count from 0, so 2 is March. The true makes flatpickr fire onChange, as a click
    // on the day would.
    await act(async () => fp.setDate(new Date(2015, 2, 10), true));
    expect(shown()).toHaveValue('10/03/2015');
    expect(ReturnDateTime).toHaveBeenCalledWith(
      expect.stringMatching(/DatePicker$/),
      '2015-03-10T00:00:00.000Z',
    );
    await act(async () => fp.clear());
    expect(shown()).toHaveValue('');
    expect(ReturnDateTime).toHaveBeenLastCalledWith(expect.any(String), NULL_DATE_TIME);
  });

  it('returns to the host’s date on the next input change when the host did not keep the choice', async () => {
    const { rerenderWith } = setup({ InitialDate: '2016-07-01T00:00:00.000Z' });
    const fp = await calendar();
    await act(async () => fp.setDate(new Date(2015, 2, 10), true));
    expect(shown()).toHaveValue('10/03/2015');
    // Only the validation differs, but any changed input makes the field compare the host's date
    // with the shown one, and 1 July is not the chosen 10 March.
    rerenderWith({ InputValidation: { Valid: false, ValidationMessage: 'Required' } });
    expect(shown()).toHaveValue('01/07/2016');
  });

  it('keeps the shown text when only the format changes', () => {
    const { rerenderWith } = setup({ InitialDate: '2016-07-01T00:00:00.000Z' });
    rerenderWith({ DateFormat: 'yyyy-MM-dd' });
    expect(shown()).toHaveValue('01/07/2016');
    rerenderWith({ DateFormat: 'yyyy-MM-dd', InitialDate: '2016-07-02T00:00:00.000Z' });
    expect(shown()).toHaveValue('2016-07-02');
  });

  it('shows the host’s validation state at once, without any choice', () => {
    const { rerenderWith } = setup({ InputValidation: { Valid: false, ValidationMessage: 'Required' } });
    const calendarInput = screen.getByRole('textbox', { name: 'Select' });
    expect(calendarInput).toHaveAttribute('aria-invalid', 'true');
    expect(calendarInput).toHaveAccessibleDescription('Required');
    rerenderWith({ InputValidation: { Valid: true, ValidationMessage: 'Required' } });
    // The message is still passed here; Valid alone decides whether it appears.
    expect(screen.queryByText('Required')).toBeNull();
    expect(calendarInput).not.toHaveAttribute('aria-invalid');
  });

  it('gives the calendar the optional initial date, or the field’s date when that is null', async () => {
    setup({
      InitialDate: '2016-07-01T00:00:00.000Z',
      OptionalConfigs: {
        InitialDate: '2010-01-05T00:00:00.000Z',
        MinDate: NULL_DATE_TIME,
        MaxDate: NULL_DATE_TIME,
        FirstWeekDay: 1,
        ShowWeekNumbers: false,
      },
    });
    expect((await calendar()).selectedDates[0]).toEqual(new Date(2010, 0, 5));
    cleanup();
    setup({ InitialDate: '2016-07-01T00:00:00.000Z' });
    expect((await calendar()).selectedDates[0]).toEqual(new Date(2016, 6, 1));
  });

  it('marks the days outside the allowed range as unavailable, and only those, in every month shown', async () => {
    setup({
      InitialDate: '2016-07-01T00:00:00.000Z',
      OptionalConfigs: {
        InitialDate: NULL_DATE_TIME,
        MinDate: '2016-06-03T00:00:00.000Z',
        MaxDate: '2016-07-20T00:00:00.000Z',
        FirstWeekDay: 1,
        ShowWeekNumbers: false,
      },
    });
    const fp = await calendar();
    const marks = () =>
      [...fp.daysContainer!.querySelectorAll('.flatpickr-day')].map((d) => [
        d.classList.contains('flatpickr-disabled'),
        d.getAttribute('aria-disabled') === 'true',
      ]);
    for (const month of [0, -1]) {
      // July shows days after the 20th and June days before the 3rd, so both bounds are met.
      // Changing the month builds new day cells, which must be marked afresh.
      if (month) act(() => fp.changeMonth(month));
      // Guards the next check, which would also hold if no day were disabled at all.
      expect(marks().some(([off]) => off)).toBe(true);
      expect(marks().every(([off, said]) => off === said)).toBe(true);
    }
  });
});
