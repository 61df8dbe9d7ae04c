/*
 * Checks which values pass as plain records, and that a list yields its first member only if that
 * is one.
 */
import { firstRecord, isRecord } from './isRecord';

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ msg: 'x' }, true],
    [null, false],
    [undefined, false],
    [[], false],
    [[{ a: 1 }], false],
    ['{}', false],
    [3, false],
  ])('%j is a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('firstRecord', () => {
  it.each([
    [[{ id: 1 }, { id: 2 }], { id: 1 }],
    [[null, { id: 2 }], undefined],
    [[], undefined],
    [{ id: 1 }, undefined],
    ['x', undefined],
  ])('first record of %j is %j', (value, expected) => {
    // `[null, { id: 2 }]` gives undefined: later members are not searched.
    expect(firstRecord(value)).toEqual(expected);
  });
});
