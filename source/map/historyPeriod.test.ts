/*
 * Checks the texts and dates behind a history request. A table drives `periodOf` through the three
 * day choices and the picked date, each row overlaying its changes on a freshly opened panel; the
 * remaining tests cover the helpers that fill the date and time fields. Expected texts are
 * compared exactly, so a gained or lost leading zero fails.
 */
import { clockText, dayOfText, periodOf, wholeDayOf, type PeriodChoice } from './historyPeriod';

// Every instant below is made on the clock of the machine running the tests, as the phone's
// own; on any machine not six hours behind UTC a fixed offset would show.
describe('history period', () => {
  /** The panel as first shown at `createdAt`, with what the user changed. */
  const choice = (createdAt: Date, change: Partial<PeriodChoice>): PeriodChoice => ({
    option: 'Hoy',
    date: createdAt,
    timed: createdAt,
    timeh: createdAt,
    time1: '',
    time2: '',
    now: createdAt,
    ...change,
  });
  // Takes the month as people write it, 3 for March, and subtracts one because `Date` counts
  // months from 0. Omitted time parts give local midnight.
  const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
    new Date(y, m - 1, d, h, mi, s);

  // Noted y-m-d h:mi:s are plain numbers; picked times are written with two digits each.
  it.each([
    [
      '"Hoy" runs from midnight to the moment of "Aceptar"',
      {},
      at(2021, 3, 5, 9, 7, 3),
      ['2021-3-5 00:00:00', '2021-3-5 9:7:3'],
    ],
    [
      '"Hoy" pressed late in the session ends then, not when the map was opened',
      { now: at(2021, 3, 5, 17, 30, 0) },
      at(2021, 3, 5, 9, 7, 3),
      ['2021-3-5 00:00:00', '2021-3-5 17:30:0'],
    ],
    [
      '"Ayer" on the first of March is the last of February',
      { option: 'Ayer' },
      at(2021, 3, 1, 10, 0, 0),
      ['2021-2-28 00:00:00', '2021-2-28 23:59:59'],
    ],
    [
      '"Ayer" on the first of January is the last day of the year before',
      { option: 'Ayer' },
      at(2021, 1, 1, 0, 30, 0),
      ['2020-12-31 00:00:00', '2020-12-31 23:59:59'],
    ],
    [
      '"Otro" without picked times is the whole day on the phone\'s clock',
      { option: 'Otro', timed: at(2021, 3, 5, 0, 1, 0), timeh: at(2021, 3, 5, 23, 59, 59) },
      at(2021, 3, 5, 9, 7, 3),
      ['2021-3-5 00:01:00', '2021-3-5 23:59:59'],
    ],
    [
      '"Otro" with picked times sends them with leading zeros',
      { option: 'Otro', time1: '08:05:00', time2: '09:00:07' },
      at(2021, 3, 5, 9, 7, 3),
      ['2021-3-5 08:05:00', '2021-3-5 09:00:07'],
    ],
    [
      '"Otro" with only "Desde" picked ends at the time of the "Hasta" field',
      { option: 'Otro', time1: '08:05:00', timeh: at(2021, 3, 5, 7, 4, 9) },
      at(2021, 3, 5, 9, 7, 3),
      ['2021-3-5 08:05:00', '2021-3-5 07:04:09'],
    ],
    [
      'a picked date without picked times is that whole day, whatever the day choice',
      { date: '2021-03-04' },
      at(2021, 3, 5, 9, 7, 3),
      ['2021-03-04 00:01:00', '2021-03-04 23:59:59'],
    ],
    [
      'a picked date with picked times sends them after it',
      { option: 'Ayer', date: '2021-03-04', time1: '06:00:00', time2: '18:30:00' },
      at(2021, 3, 5, 9, 7, 3),
      ['2021-03-04 06:00:00', '2021-03-04 18:30:00'],
    ],
    [
      'a picked date with only "Desde" picked ends at the time of the "Hasta" field',
      { date: '2021-03-04', time1: '06:00:00', timeh: at(2021, 3, 4, 23, 59, 59) },
      at(2021, 3, 5, 9, 7, 3),
      ['2021-03-04 06:00:00', '2021-03-04 23:59:59'],
    ],
  ] as const)('%s', (_case, change, createdAt, [fechad, fechah]) => {
    // Each row's change is spread last, so it wins over the defaults. For "Ayer" on 1 March, `now`
    // gives day 1 - 1 = 0, which `Date` rolls back to 28 February, hence '2021-2-28'.
    expect(periodOf(choice(createdAt, change as Partial<PeriodChoice>))).toEqual({
      fechad,
      fechah,
    });
  });

  // The date field holds either an instant or a picked text, and both forms must lead to the same
  // two instants.
  it.each([
    ['the instant the screen was created', at(2021, 3, 5, 9, 7, 3)],
    ['a picked day', '2021-03-05'],
  ])('"Otro" puts the time fields at 00:01:00 and 23:59:59 of %s', (_case, date) => {
    // The first row's 9:07:03 must vanish: only year, month and day are carried over from the
    // field.
    expect(wholeDayOf(date)).toEqual({
      timed: at(2021, 3, 5, 0, 1, 0),
      timeh: at(2021, 3, 5, 23, 59, 59),
    });
  });

  it('reads a picked "YYYY-MM-DD" as that calendar day', () => {
    const day = dayOfText('2021-03-05');
    // Month 2 is March. Hour 0 pins local midnight; text read as UTC would show another hour, and
    // west of Greenwich day 4. Should parsing fail, `?.` yields undefined values and the
    // comparison fails instead of throwing.
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([
      2021, 2, 5, 0,
    ]);
    // Only the four-two-two digit form with dashes matches; other text gives `undefined`, which
    // `dayOfField` turns into an invalid date.
    expect(dayOfText('5/3/2021')).toBeUndefined();
  });

  it("writes a picked time on the phone's clock with two digits each", () => {
    // Padding matters because picked times go into the period as they are: here 8:5:0 becomes
    // 08:05:00, unlike the unpadded clock that "Hoy" ends with.
    expect(clockText(at(2021, 3, 5, 8, 5, 0))).toBe('08:05:00');
    // The hour stays on the 24-hour clock, unlike the 12-hour text the fields display.
    expect(clockText(at(2021, 3, 5, 23, 59, 59))).toBe('23:59:59');
  });
});
