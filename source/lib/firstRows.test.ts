import { firstRows } from './firstRows';

describe('first rows of a list', () => {
  // The last row drawn must start at the box's foot or below it: row n starts at n × height.
  it.each([
    // visible, row height, rows: the last one's top (rows - 1) × height >= visible
    [757, 123, 8], // 7 × 123 = 861: the 7th row (top 738) still shows
    [810.5, 82.4, 11], // 10 × 82.4 = 824
    [738, 123, 7], // 6 × 123 = 738 exactly at the foot
    [100, 200, 2], // one row taller than the box, and the next one
  ])('a box %p high with rows %p high draws %p rows', (visible, rowHeight, rows) => {
    expect(firstRows(visible, rowHeight)).toBe(rows);
    expect((rows - 1) * rowHeight).toBeGreaterThanOrEqual(visible);
    expect((rows - 2) * rowHeight).toBeLessThan(visible);
  });

  it.each([
    [0, 123],
    [757, 0],
    [Number.NaN, 123],
  ])('a box %p high with rows %p high draws one row', (visible, rowHeight) => {
    expect(firstRows(visible, rowHeight)).toBe(1);
  });
});
