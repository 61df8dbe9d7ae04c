/*
 * Checks how a bench row becomes a ratio, a past-target verdict and text, and then how it is
 * printed and written out. The cases vary one base row whose app median is 20, so a floor with
 * median 10 gives the ratio of 2 that the target bounds sit around. The reporting cases share a
 * temporary directory and a silenced console, set up before each case and undone after it.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { number, pastTarget, ratioOf, reportRow, spreadText, type BenchRow } from './rows';

/**
 * `extra` is spread last so that a case can replace any field, even with an invalid value.
 */
const row = (extra: Partial<BenchRow>): BenchRow => ({
  figure: 'list: first rows',
  unit: 'ms',
  app: [30, 10, 20],
  ...extra,
});

describe('a bench row', () => {
  // Medians of the unsorted samples: app 20, floor 10.
  const floor = { name: 'bare list', samples: [15, 5, 10] };

  it('compares the medians of the app and of its floor', () => {
    expect(ratioOf(row({ floor }))).toBe(2);
    expect(ratioOf(row({}))).toBeUndefined();
  });

  // A floor whose median is 0 (a task the bare page never ran) gives no ratio, not Infinity.
  it.each([
    ['a median of 0', [0, 0, 3]],
    ['no samples', []],
  ])('has no ratio over a floor with %s', (_case, samples) => {
    // The medians here are 0 and NaN; neither passes `floor > 0`, so the 1.1 bound has no ratio to
    // compare with.
    const empty = { name: 'bare page', samples };
    expect(ratioOf(row({ floor: empty }))).toBeUndefined();
    expect(pastTarget(row({ floor: empty, target: { ratio: 1.1 } }))).toBe(false);
  });

  // Bounds are strict: 2 against 2 is not past. In the last case the ratio 2 is under 3, but 20 >
  // 19 flags the row alone.
  it.each([
    ['a ratio above its bound', { ratio: 1.5 }, true],
    ['a ratio at its bound', { ratio: 2 }, false],
    ['a median above its maximum', { max: 19 }, true],
    ['a median under its maximum', { max: 25 }, false],
    ['either bound passed', { ratio: 3, max: 19 }, true],
  ])('is past target with %s: %s', (_case, target, past) => {
    expect(pastTarget(row({ floor, target }))).toBe(past);
  });

  it('has no ratio to be past without a floor', () => {
    expect(pastTarget(row({ target: { ratio: 1 } }))).toBe(false);
  });

  // Decimals are chosen per number, so one line can mix them: 0.5 gets three, 1.5 gets two.
  it.each([
    [[12.34], '12.3 ms'],
    // Nearest rank over 1..8: median the upper middle (5), quartiles the 3rd and 7th values.
    [[8, 1, 7, 2, 6, 3, 5, 4], '5 ms [3-7]'],
    [[0.5, 2.25, 1.5], '1.50 ms [0.500-2.25]'],
    [[], '-'],
  ])('shows samples %j as %s', (samples, text) => {
    expect(spreadText(samples, 'ms')).toBe(text);
  });

  it.each([
    [1234.5, '1235'],
    [123.4, '123'],
    [12.34, '12.3'],
    [1.234, '1.23'],
    [0.01234, '0.012'],
    [15001, '15001'],
    [3, '3'],
    [0, '0'],
  ])('writes %d as %s', (value, text) => {
    expect(number(value)).toBe(text);
  });
});

describe('reporting a row', () => {
  let dir = '';
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'bench-rows-test-'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The environment outlives a case; left set, it would point later reports into the deleted
    // directory.
    delete process.env.BENCH_ROWS_FILE;
    rmSync(dir, { recursive: true, force: true });
    jest.restoreAllMocks();
  });

  it('prints it and, under the runner, appends it to the rows file as one JSON line', () => {
    const file = path.join(dir, 'rows.jsonl');
    // `reportRow` reads the variable on each call, so setting it after the import works.
    process.env.BENCH_ROWS_FILE = file;
    const first = row({
      floor: { name: 'bare list', samples: [15, 5, 10] },
      target: { ratio: 1.5 },
    });
    const second = row({ figure: 'list: heap', unit: 'MB', app: [2.5] });
    reportRow(first);
    reportRow(second);
    expect(readFileSync(file, 'utf8')).toBe(
      `${JSON.stringify(first)}\n${JSON.stringify(second)}\n`,
    );
    expect(jest.mocked(console.log).mock.calls).toEqual([
      // Of three samples the quartiles by nearest rank are the lowest and the highest.
      [
        'list: first rows: 20 ms [10-30]  bare list 10 ms [5-15]  ratio 2x  target <= 1.5x (past target)',
      ],
      ['list: heap: 2.50 MB'],
    ]);
  });

  // The cast gets a string past the type checker to reach the runtime check.
  it.each([
    ['no samples', { app: [] }],
    ['a sample that is not a number', { app: ['12' as unknown as number] }],
    ['no unit', { unit: '' }],
  ])('refuses a row with %s', (_case, extra) => {
    expect(() => reportRow(row(extra))).toThrow('a bench row needs');
  });
});
