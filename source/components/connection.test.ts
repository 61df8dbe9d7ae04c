/*
 * Checks the wording of the lost-connection band and the state behind it. `lostText` is given both
 * the data's time and the current time, so its cases do not depend on the real clock, while
 * `noteHeard` is called in sequence on one connection, whose state is read back between calls.
 */
import { createConnection, lostText, noteHeard } from './connection';

// The tests run on Mexico City's clock: every date below is the phone's local time.
const at = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).getTime();

describe('the band text says when the shown data arrived', () => {
  const now = new Date(2027, 0, 3, 9, 30);
  // The calendar day decides, not the hours passed: 23:58 on the 2nd is under ten hours before
  // 9:30 yet reads "ayer", while 11:00 on the 3rd, still ahead, shows the time alone.
  it.each([
    ['no data has come yet', undefined, 'Sin conexión'],
    ['data of today', at(2027, 1, 3, 9, 5), 'Sin conexión · datos de las 09:05'],
    ['data of just after midnight', at(2027, 1, 3, 0, 1), 'Sin conexión · datos de las 00:01'],
    ['data of yesterday', at(2027, 1, 2, 23, 58), 'Sin conexión · datos de ayer 23:58'],
    [
      'data of yesterday, across a year',
      at(2026, 12, 31, 8, 0),
      'Sin conexión · datos del 31/12/2026 08:00',
    ],
    ['data of an older day', at(2026, 12, 30, 17, 45), 'Sin conexión · datos del 30/12/2026 17:45'],
    [
      'a clock set back: data of tomorrow',
      at(2027, 1, 4, 7, 15),
      'Sin conexión · datos del 04/01/2027 07:15',
    ],
    ['a clock set back within the day', at(2027, 1, 3, 11, 0), 'Sin conexión · datos de las 11:00'],
  ])('%s', (_, dataAt, text) => {
    expect(lostText(dataAt, now)).toBe(text);
  });

  it('yesterday across a month and a year', () => {
    expect(lostText(at(2026, 12, 31, 22, 10), new Date(2027, 0, 1, 6, 0))).toBe(
      'Sin conexión · datos de ayer 22:10',
    );
  });
});

describe('what a request heard marks the data', () => {
  // A refusal is still an answer, so it clears `lost`, but it brings no data: `dataAt` stays 1000
  // until the data heard at 5000.
  it('keeps the time of the last data through no answer and a refusal, and takes a new one', () => {
    const connection = createConnection();
    noteHeard(connection, 'data', 1000);
    expect(connection.get()).toEqual({ lost: false, dataAt: 1000 });
    noteHeard(connection, 'nothing', 2000);
    expect(connection.get()).toEqual({ lost: true, dataAt: 1000 });
    noteHeard(connection, 'refusal', 3000);
    expect(connection.get()).toEqual({ lost: false, dataAt: 1000 });
    noteHeard(connection, 'nothing', 4000);
    noteHeard(connection, 'data', 5000);
    expect(connection.get()).toEqual({ lost: false, dataAt: 5000 });
  });
});
