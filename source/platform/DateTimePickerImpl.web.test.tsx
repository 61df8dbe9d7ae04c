/*
 * Checks how picker text becomes a local instant: days start at midnight, times keep the base's
 * day with missing seconds as zero, malformed text gives undefined.
 */
import { instantOf } from './DateTimePickerImpl.web';

describe("the browser picker's text", () => {
  const base = new Date(2021, 2, 5, 9, 7, 3);

  it.each([
    ['date', '2016-01-04', new Date(2016, 0, 4)],
    ['time', '08:05', new Date(2021, 2, 5, 8, 5, 0)],
    ['time', '23:59:30', new Date(2021, 2, 5, 23, 59, 30)],
    ['date', '', undefined],
    ['time', '8:5', undefined],
  ] as const)('in mode %s reads "%s" on the local clock', (mode, text, instant) => {
    expect(instantOf(mode, text, base)).toEqual(instant);
  });
});
