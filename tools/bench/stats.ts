/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** The median of the runs' values and their range, as a figure prints them. */
export function spread(values: number[]): { value: number; range: [number, number] } {
  return { value: median(values), range: [Math.min(...values), Math.max(...values)] };
}

export interface Figure {
  label: string;
  value: number;
  /** The lowest and highest of the runs the value is the median of. */
  range?: [number, number];
  unit: string;
  /** The floor the value is compared with, and the goal for the ratio (value / floor). */
  floor?: number;
  goal?: number;
  /** A goal on the value itself (at most). */
  atMost?: number;
  note?: string;
}

/** Units of things counted, printed whole. */
const COUNTS = new Set(['requests', 'waves']);

const fmt = (n: number, unit: string) =>
  unit === 'ms' || COUNTS.has(unit)
    ? `${Math.round(n)} ${unit}`
    : unit === 'KB'
      ? `${n.toFixed(1)} KB`
      : `${n.toFixed(2)} ${unit}`;

/** A range's end: the value without its unit. */
const short = (n: number, unit: string) => fmt(n, unit).split(' ')[0]!;

/** One printed line: the value, its ratio to the floor, and whether the goal holds. */
export function line(f: Figure): string {
  const range =
    f.range && f.range[0] !== f.range[1] ? `${short(f.range[0], f.unit)}–${short(f.range[1], f.unit)}` : '';
  const parts = [f.label.padEnd(72), fmt(f.value, f.unit).padStart(10), range.padStart(13)];
  let ok: boolean | undefined;
  if (f.floor !== undefined) {
    const ratio = f.value / f.floor;
    parts.push(`${ratio.toFixed(2)}× floor (${fmt(f.floor, f.unit)})`.padStart(26));
    if (f.goal !== undefined) ok = ratio <= f.goal;
    if (f.goal !== undefined) parts.push(`goal ≤ ${f.goal}×`);
  } else if (f.atMost !== undefined) {
    ok = f.value <= f.atMost;
    parts.push(''.padStart(26), `goal ≤ ${fmt(f.atMost, f.unit)}`);
  }
  if (ok !== undefined) parts.push(ok ? 'met' : 'NOT MET');
  if (f.note) parts.push(`(${f.note})`);
  return parts.join('  ');
}
