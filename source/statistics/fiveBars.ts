/**
 * How `FiveBarChart` lays out its five positions: which bar stands at which category, how long
 * it is, what the category axis and the list under the chart read, and the value axis' ticks.
 * Plain functions, so the mapping can be checked without drawing anything.
 */
import { palette } from '../config/palette';
import { valueText } from '../server/valueText';

/** The colour of each position, 1 to 5: it belongs to the position, not to what it shows. */
export const POSITION_COLOURS = palette.fivePositions;

export const POSITIONS = 5;

/** A whole or decimal number written out, optionally signed, nothing else around it. */
const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * A figure as a bar length: a number as it is, a text that reads as a decimal number as that
 * number, anything else (empty text, no value, words) as 0. The value axis starts at 0, so a
 * negative figure draws no bar either.
 */
export function barLength(value: unknown): number {
  let length = 0;
  if (typeof value === 'number') length = value;
  else if (typeof value === 'string' && DECIMAL.test(value)) length = Number(value);
  return Number.isFinite(length) && length > 0 ? length : 0;
}

/** One position's bar. */
export interface ChartBar {
  /** 1 to 5, top to bottom. */
  position: number;
  /** Where the bar stands on the category axis: 0 at the bottom, 4 at the top. */
  category: number;
  length: number;
  /** The value as it came, as the category axis writes it beside the bar. */
  text: string;
  colour: string;
}

/**
 * The five bars, by position. Position k stands at category 5 - k, so reading top to bottom
 * the bars follow positions 1 to 5, the order of the list under the chart.
 */
export function fiveBars(values: readonly unknown[]): ChartBar[] {
  return POSITION_COLOURS.map((colour, index) => ({
    position: index + 1,
    category: POSITIONS - 1 - index,
    length: barLength(values[index]),
    text: valueText(values[index]),
    colour,
  }));
}

/** The category axis' labels, index = category: category 0 (bottom) shows value 5. */
export function categoryLabels(values: readonly unknown[]): string[] {
  const labels: string[] = [];
  for (const bar of fiveBars(values)) labels[bar.category] = bar.text;
  return labels;
}

/** One row of the list under the chart. */
export interface ListRow {
  position: number;
  colour: string;
  label: string;
  value: string;
}

/** The list under the chart, positions 1 to 5 from the top: colour, label, value as it came. */
export function listRows(labels: readonly unknown[], values: readonly unknown[]): ListRow[] {
  return POSITION_COLOURS.map((colour, index) => ({
    position: index + 1,
    colour,
    label: valueText(labels[index]),
    value: valueText(values[index]),
  }));
}

/** The value axis: from 0 to `max`, with labelled ticks at round steps. */
export interface ValueAxis {
  max: number;
  ticks: number[];
}

/** The smallest of 1, 2, 2.5, 5 times a power of ten that is at least `raw`. */
function roundStep(raw: number): number {
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 2.5, 5, 10].find((factor) => factor * power >= raw * (1 - 1e-9)) ?? 10;
  return step * power;
}

/**
 * The value axis for bars of these lengths: from 0 to a round number at or above the longest,
 * in at most about five steps. With no bar longer than 0 the axis still spans 0 to 1 (so no
 * length is divided by 0) and shows only its 0.
 */
export function valueAxis(lengths: readonly number[]): ValueAxis {
  const longest = Math.max(0, ...lengths);
  if (longest === 0) return { max: 1, ticks: [0] };
  const step = roundStep(longest / 4);
  const count = Math.ceil(longest / step - 1e-9);
  // Multiplying (not adding) keeps 0.1 * 3 from drifting into 0.30000000000000004 on a label.
  const ticks = Array.from({ length: count + 1 }, (_, i) => Number((i * step).toPrecision(12)));
  return { max: ticks[ticks.length - 1], ticks };
}

/**
 * How much of each category's bar is drawn at `phase` (0 to 1) of the entry animation: the
 * bars come in one after the other up the category axis, the bottom one first.
 */
export function revealed(category: number, phase: number): number {
  return Math.min(1, Math.max(0, phase * POSITIONS - category));
}
