import { isNullDate, NULL_DATE_TIME } from '../../../model/runtime';

/**
 * Dates in the picker are wall-clock values carried in a Date Time's UTC fields: a date chosen on the
 * calendar is stored as that day at 00:00 UTC, so a date of birth never moves with the time zone.
 */
export interface WallClock {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function wallClockOf(dateTime: string): WallClock | undefined {
  if (!dateTime || isNullDate(dateTime)) return undefined;
  const d = new Date(dateTime);
  if (Number.isNaN(d.getTime())) return undefined;
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** A calendar's local date as a Date Time; no date gives the null date-time. */
export function dateTimeFromLocal(d: Date | undefined): string {
  if (!d || Number.isNaN(d.getTime())) return NULL_DATE_TIME;
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000Z`;
}

/** The calendar's local date for a Date Time, or undefined for the null date. */
export function localFromDateTime(dateTime: string): Date | undefined {
  const w = wallClockOf(dateTime);
  return w && new Date(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const TOKENS = /yyyy|yy|MMMM|MMM|MM|M|dd|d|HH|H|hh|h|mm|m|ss|s|tt|'[^']*'/g;
const DEFAULT_PATTERN = 'yyyy-MM-dd';

/**
 * Formats with a pattern from data ("dd/MM/yyyy", "d MMM yyyy", "yyyy-MM-dd HH:mm"). Never throws: a pattern
 * without any date token falls back to "yyyy-MM-dd"; text in single quotes is kept literally.
 */
export function formatPattern(w: WallClock, pattern: string): string {
  const p = /y|M|d/.test(pattern) ? pattern : DEFAULT_PATTERN;
  const h12 = w.hour % 12 || 12;
  return p.replace(TOKENS, (tok) => {
    switch (tok) {
      case 'yyyy':
        return pad(w.year, 4);
      case 'yy':
        return pad(w.year % 100);
      case 'MMMM':
        return MONTHS[w.month - 1]!;
      case 'MMM':
        return MONTHS[w.month - 1]!.slice(0, 3);
      case 'MM':
        return pad(w.month);
      case 'M':
        return String(w.month);
      case 'dd':
        return pad(w.day);
      case 'd':
        return String(w.day);
      case 'HH':
        return pad(w.hour);
      case 'H':
        return String(w.hour);
      case 'hh':
        return pad(h12);
      case 'h':
        return String(h12);
      case 'mm':
        return pad(w.minute);
      case 'm':
        return String(w.minute);
      case 'ss':
        return pad(w.second);
      case 's':
        return String(w.second);
      case 'tt':
        return w.hour < 12 ? 'AM' : 'PM';
      default:
        return tok.slice(1, -1);
    }
  });
}

/** A Date Time as the field's text: empty for the null date. */
export function formatDateTime(dateTime: string, pattern: string): string {
  const w = wallClockOf(dateTime);
  return w ? formatPattern(w, pattern) : '';
}
