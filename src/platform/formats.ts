/** Formats the app is initialised with: dates "yyyy-MM-dd", times "HH:mm:ss", "." decimals, no grouping. */
export const FORMATS = {
  dateFormat: 'yyyy-MM-dd',
  timeFormat: 'HH:mm:ss',
  decimalSeparator: '.',
  groupSeparator: '',
} as const;

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** A local calendar date as "yyyy-MM-dd". */
export const formatDate = (d: Date) =>
  `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const formatTime = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** A number or decimal text shown with "." and without any group separator. */
export function formatNumber(value: number | bigint | string): string {
  if (typeof value === 'number')
    return value.toLocaleString('en-AU', { useGrouping: false, maximumFractionDigits: 20 });
  return String(value);
}
