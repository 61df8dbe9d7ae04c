/**
 * The one shape in which a bench hands its figures to `npm run bench` (see bench/run.ts): a
 * bench calls `reportRow` once per figure, with the raw samples of the app and of its floor
 * measured in the same run. The row is printed at once as a line of the bench's own output and,
 * when the bench runs under bench/run.ts, also written to the file that run.ts gathers into one
 * table at the end.
 */
import { appendFileSync } from 'node:fs';

import { median, quartiles } from './stats';

/** Set by bench/run.ts for each bench it starts: one JSON row a line is appended to it. */
export const ROWS_FILE_VARIABLE = 'BENCH_ROWS_FILE';

export interface BenchRow {
  /** What is measured, with what it is measured on: "map: main-thread work per refresh". */
  figure: string;
  /** Unit of every sample: "ms", "KB", "MB", "nodes", "requests"... */
  unit: string;
  /** The app's samples, one or more; shown as their median and 25th-75th percentile. */
  app: number[];
  /** The floor (a bare page, list or server doing the same work), measured in the same run. */
  floor?: { name: string; samples: number[] };
  /**
   * Past target when the ratio of the medians (app / floor) is above `ratio`, or the app's
   * median above `max` (in `unit`). A bench asserts nothing: a figure past target is flagged.
   */
  target?: { ratio?: number; max?: number };
  /** A few words that qualify the figure: how many runs, what was counted. */
  note?: string;
}

/** The median, or NaN when there are no samples. */
const middle = (samples: number[]) => (samples.length === 0 ? Number.NaN : median(samples));

/**
 * The ratio of the medians, app / floor; undefined without a floor, or when the floor's median
 * is no positive figure to divide by (a floor that did none of the work counted).
 */
export function ratioOf(row: BenchRow): number | undefined {
  if (!row.floor) return undefined;
  const floor = middle(row.floor.samples);
  return floor > 0 ? middle(row.app) / floor : undefined;
}

/** True when a target is given and the figure is past it. */
export function pastTarget(row: BenchRow): boolean {
  const ratio = ratioOf(row);
  const overRatio =
    row.target?.ratio !== undefined && ratio !== undefined && ratio > row.target.ratio;
  const overMax = row.target?.max !== undefined && middle(row.app) > row.target.max;
  return overRatio || overMax;
}

/** Whole numbers as they are (counts, sizes); others to about three figures: 0.0123, 1.23, 12.3, 123. */
export function number(value: number): string {
  if (!Number.isFinite(value) || Number.isInteger(value)) return String(value);
  const size = Math.abs(value);
  return value.toFixed(size >= 100 ? 0 : size >= 10 ? 1 : size >= 1 ? 2 : 3);
}

/** "12.3 ms [11.0-14.1]": the median and, for more than one sample, the 25th-75th percentile. */
export function spreadText(samples: number[], unit: string): string {
  if (samples.length === 0) return '-';
  const text = `${number(middle(samples))} ${unit}`;
  if (samples.length === 1) return text;
  const [low, high] = quartiles(samples);
  return `${text} [${number(low)}-${number(high)}]`;
}

export function targetText(row: BenchRow): string {
  const parts = [];
  if (row.target?.ratio !== undefined) parts.push(`<= ${row.target.ratio}x`);
  if (row.target?.max !== undefined) parts.push(`<= ${row.target.max} ${row.unit}`);
  return parts.length === 0 ? '-' : parts.join(', ');
}

/** Checks a row before it goes out, so that a fault shows in the bench that made it. */
function check(row: BenchRow): void {
  const all = [...row.app, ...(row.floor?.samples ?? [])];
  if (!row.figure || !row.unit || row.app.length === 0 || all.some((v) => typeof v !== 'number')) {
    throw new Error(
      `a bench row needs a figure, a unit and numeric samples: ${JSON.stringify(row)}`,
    );
  }
}

/** Prints one figure and hands it to bench/run.ts's table when the bench runs under it. */
export function reportRow(row: BenchRow): void {
  check(row);
  const ratio = ratioOf(row);
  const parts = [`${row.figure}: ${spreadText(row.app, row.unit)}`];
  if (row.floor) {
    parts.push(`${row.floor.name} ${spreadText(row.floor.samples, row.unit)}`);
    parts.push(ratio === undefined ? 'no ratio' : `ratio ${number(ratio)}x`);
  }
  if (row.target) parts.push(`target ${targetText(row)}${pastTarget(row) ? ' (past target)' : ''}`);
  if (row.note) parts.push(`(${row.note})`);
  console.log(parts.join('  '));
  const file = process.env.BENCH_ROWS_FILE;
  if (file) appendFileSync(file, `${JSON.stringify(row)}\n`);
}
