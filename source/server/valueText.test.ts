/*
 * Runs valueText over a table of inputs, one row per case, compared with toBe so that a trimmed
 * space or a zero shown as blank would fail.
 */
import { valueText } from './valueText';

describe('valueText', () => {
  it.each([
    ['a text as received', 'Camión 12', 'Camión 12'],
    ['the empty text', '', ''],
    ['a text with spaces kept', '  7 ', '  7 '],
    ['an integer', 42, '42'],
    ['a decimal', -99.1234, '-99.1234'],
    ['zero', 0, '0'],
    ['NaN as JavaScript writes it', NaN, 'NaN'],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['a boolean', true, ''],
    ['an object', { descr: 'x' }, ''],
    ['a list', ['x'], ''],
  ])('%s', (_case, value, shown) => {
    expect(valueText(value)).toBe(shown);
  });
});
