/*
 * Checks the chart's plain layout functions without rendering: bars, axis labels and list rows
 * from the same values, then number reading, axis ticks and the entry animation.
 */
import { barLength, categoryLabels, fiveBars, listRows, revealed, valueAxis } from './fiveBars';

/**
 * Written out in position order, 1 to 5, and not taken from the palette, so a changed or
 * re-ordered palette fails here.
 */
const SLATE = '#4b5b6a';
const YELLOW = '#eac23e';
const RED = '#fd5a5b';
const BLUE = '#52cce3';
const LIME = '#c2f05e';
const STATES = ['Alertado', 'Ociosos', 'En movimiento', 'Detenidos', 'Fuera de servicio'];

describe('five values as bars', () => {
  // Position k stands at category 5 - k: position 1 is the top bar (category 4).
  it.each([
    {
      name: 'the fleet summary 3, 1, 4, 0, 2',
      labels: STATES,
      values: [3, 1, 4, 0, 2],
      // [position, category, length, text, colour]
      bars: [
        [1, 4, 3, '3', SLATE],
        [2, 3, 1, '1', YELLOW],
        [3, 2, 4, '4', RED],
        [4, 1, 0, '0', BLUE],
        [5, 0, 2, '2', LIME],
      ],
      axisBottomUp: ['2', '0', '4', '1', '3'],
      rows: [
        ['Alertado', '3'],
        ['Ociosos', '1'],
        ['En movimiento', '4'],
        ['Detenidos', '0'],
        ['Fuera de servicio', '2'],
      ],
    },
    {
      name: 'plates A to E with 10 to 50, not re-ordered by size',
      labels: ['A', 'B', 'C', 'D', 'E'],
      values: [10, 20, 30, 40, 50],
      bars: [
        [1, 4, 10, '10', SLATE],
        [2, 3, 20, '20', YELLOW],
        [3, 2, 30, '30', RED],
        [4, 1, 40, '40', BLUE],
        [5, 0, 50, '50', LIME],
      ],
      axisBottomUp: ['50', '40', '30', '20', '10'],
      rows: [
        ['A', '10'],
        ['B', '20'],
        ['C', '30'],
        ['D', '40'],
        ['E', '50'],
      ],
    },
    {
      name: 'only positions 1 and 2 filled',
      labels: ['KAE-04-61', 'TNG-46-23'],
      values: ['12.5', 7],
      bars: [
        [1, 4, 12.5, '12.5', SLATE],
        [2, 3, 7, '7', YELLOW],
        [3, 2, 0, '', RED],
        [4, 1, 0, '', BLUE],
        [5, 0, 0, '', LIME],
      ],
      axisBottomUp: ['', '', '', '7', '12.5'],
      rows: [
        ['KAE-04-61', '12.5'],
        ['TNG-46-23', '7'],
        ['', ''],
        ['', ''],
        ['', ''],
      ],
    },
    {
      name: 'figures that are not numbers',
      labels: ['A', 'B', 'C', 'D', 'E'],
      values: ['n/d', '', null, { minutos: 4 }, -3],
      bars: [
        [1, 4, 0, 'n/d', SLATE],
        [2, 3, 0, '', YELLOW],
        [3, 2, 0, '', RED],
        [4, 1, 0, '', BLUE],
        [5, 0, 0, '-3', LIME],
      ],
      axisBottomUp: ['-3', '', '', '', 'n/d'],
      rows: [
        ['A', 'n/d'],
        ['B', ''],
        ['C', ''],
        ['D', ''],
        ['E', '-3'],
      ],
    },
  ])('$name', ({ labels, values, bars, axisBottomUp, rows }) => {
    // Flattens each bar to the column order of the table. Where only two values are given,
    // positions 3 to 5 read `undefined` and become bars of length 0 with empty text.
    expect(
      fiveBars(values).map((b) => [b.position, b.category, b.length, b.text, b.colour]),
    ).toEqual(bars);
    expect(categoryLabels(values)).toEqual(axisBottomUp);
    expect(listRows(labels, values).map((r) => [r.label, r.value])).toEqual(rows);
    // The same for each case, because a colour belongs to its position whatever the value or
    // label.
    expect(listRows(labels, values).map((r) => r.colour)).toEqual([SLATE, YELLOW, RED, BLUE, LIME]);
  });

  // `Number` alone would read '0x10' as 16 and 'Infinity' as infinite; the decimal pattern refuses
  // both. `NaN` is of type number and falls only at the finite check.
  it.each([
    [7, 7],
    ['88.7', 88.7],
    [' 42 ', 42],
    ['.5', 0.5],
    ['3 h', 0],
    ['0x10', 0],
    ['Infinity', 0],
    [Number.NaN, 0],
    [true, 0],
    [undefined, 0],
  ])('reads %p as a bar of length %p', (value, length) => {
    expect(barLength(value)).toBe(length);
  });
});

describe('the value axis', () => {
  // Round steps (1, 2, 2.5 or 5 times a power of ten) from 0 to the first at or above the
  // longest bar, about four steps.
  it.each([
    [
      [3, 1, 4, 0, 2],
      [0, 1, 2, 3, 4],
    ],
    [
      [7, 2, 5, 2, 3],
      [0, 2, 4, 6, 8],
    ],
    [
      [88.7, 88.4, 82.5, 79.3, 66.4],
      [0, 25, 50, 75, 100],
    ],
    [
      [0.3, 0.1],
      [0, 0.1, 0.2, 0.3],
    ],
    [
      [10, 20, 30, 40, 50],
      [0, 20, 40, 60],
    ],
  ])('for %p ticks at %p', (lengths, ticks) => {
    // For 88.7 the raw step is 88.7 / 4 = 22.175, rounded up to 25; four such steps reach 100. For
    // 50 the raw 12.5 becomes 20, and three steps are enough to reach 60. For 0.3 the raw 0.075
    // becomes 0.1, where the tolerance and the rounding keep the last tick at exactly 0.3.
    expect(valueAxis(lengths)).toEqual({ max: ticks[ticks.length - 1], ticks });
  });

  it('with every bar at 0 still spans 0 to 1, so the bars have a length, not NaN', () => {
    // Without the early return for a longest bar of 0, the step would be 0 and the tick count 0 /
    // 0. An empty list takes the same path, as the maximum is taken together with 0.
    const axis = valueAxis(fiveBars([0, 0, 0, 0, 0]).map((b) => b.length));
    expect(axis).toEqual({ max: 1, ticks: [0] });
    expect(valueAxis([])).toEqual({ max: 1, ticks: [0] });
    expect(categoryLabels([0, 0, 0, 0, 0])).toEqual(['0', '0', '0', '0', '0']);
  });
});

describe('the entry animation', () => {
  // The bars come in up the category axis: category c is drawn from phase c/5 to (c+1)/5.
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [0.5, [1, 1, 0.5, 0, 0]],
    [1, [1, 1, 1, 1, 1]],
  ])('at phase %p draws the categories 0 to 4 by %p', (phase, parts) => {
    // At phase 0.5 the sweep stands at 0.5 * 5 = 2.5 categories: 0 and 1 are clamped to 1,
    // category 2 is half drawn, and 3 and 4 are clamped to 0.
    expect([0, 1, 2, 3, 4].map((c) => revealed(c, phase))).toEqual(parts);
  });
});
