/*
 * Checks how raw history points from the server become map points, first the time and speed
 * readers alone, then the whole conversion that calls them for each point. The tables pair a raw
 * value with the expected result, where undefined stands for a value that cannot be read. The
 * later groups go through toMapPoints, since coordinates are read by a function the module keeps
 * to itself. Expected times for texts without a zone hold only on the clock Jest is set to; those
 * with a zone or an epoch number hold on any.
 */
import { readPointSpeed, readPointTime, toMapPoints } from './mapPoints';

// Jest runs on Mexico City's clock: six hours behind UTC all year since 2023.
const MX = (y: number, mo: number, d: number, h: number, mi: number, s: number, ms = 0) =>
  Date.UTC(y, mo - 1, d, h + 6, mi, s, ms);

describe('report time of a history point', () => {
  it.each<[string, unknown, number | undefined]>([
    ['the server clock text', '2024-05-01 08:03:09', MX(2024, 5, 1, 8, 3, 9)],
    ['unpadded fields', '2024-5-1 8:3:9', MX(2024, 5, 1, 8, 3, 9)],
    ['no seconds', '2024-05-01 08:03', MX(2024, 5, 1, 8, 3, 0)],
    ['a T and a fraction', '2024-05-01T08:03:09.250', MX(2024, 5, 1, 8, 3, 9, 250)],
    ['blanks around it', '  2024-05-01 08:03:09 ', MX(2024, 5, 1, 8, 3, 9)],
    ['UTC', '2024-05-01T14:03:09Z', Date.UTC(2024, 4, 1, 14, 3, 9)],
    ['an offset', '2024-05-01T08:03:09-06:00', Date.UTC(2024, 4, 1, 14, 3, 9)],
    ['an offset without colon', '2024-05-01 10:03:09+0200', Date.UTC(2024, 4, 1, 8, 3, 9)],
    ['epoch seconds', 1714572189, Date.UTC(2024, 4, 1, 14, 3, 9)],
    ['epoch milliseconds', 1714572189000, Date.UTC(2024, 4, 1, 14, 3, 9)],
    ['epoch seconds as text', '1714572189', Date.UTC(2024, 4, 1, 14, 3, 9)],
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['empty', '', undefined],
    ['a word', 'ayer', undefined],
    ['a date alone', '2024-05-01', undefined],
    ['the 31st of February', '2024-02-31 10:00:00', undefined],
    ['hour 24', '2024-05-01 24:00:00', undefined],
    ['minute 60', '2024-05-01 10:60:00', undefined],
    ['month 13', '2024-13-01 10:00:00', undefined],
    ['a zero time of 1970', '1970-01-01 00:00:00', undefined],
    ['NaN', NaN, undefined],
    ['Infinity', Infinity, undefined],
    ['an object', { fecha: '2024-05-01 08:03:09' }, undefined],
  ])('%s', (_, value, expected) => {
    // Two readers stand behind these rows. A 19-character text such as "2024-05-01 08:03:09" is
    // read by position, while unpadded, fractional or zoned texts fall through to the pattern. A
    // text the first reader refuses is tried by the second too, so 31 February and hour 24 must be
    // refused by both. With an offset, 10:03:09+0200 loses 120 minutes and gives 08:03:09 UTC. The
    // number 1714572189 is below 1e10, so it is multiplied by 1000.
    expect(readPointTime(value)).toBe(expected);
  });
});

describe('speed of a history point', () => {
  it.each<[unknown, number | undefined]>([
    [48, 48],
    ['48', 48],
    ['48.5', 48.5],
    [0, 0],
    ['0', 0],
    [' 12 ', 12],
    [-3, undefined],
    ['-3', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    ['', undefined],
    ['rápido', undefined],
    ['12 km/h', undefined],
    [null, undefined],
    [true, undefined],
    [undefined, undefined],
  ])('%p', (value, expected) => {
    // Zero is a real speed and must stay apart from undefined. The whole text has to be a number,
    // so "12 km/h" gives nothing rather than 12.
    expect(readPointSpeed(value)).toBe(expected);
  });
});

describe('history points as map points', () => {
  it('keeps a readable time and speed, and drops neither the point nor its coordinates for a bad one', () => {
    const points = toMapPoints([
      { latitud: '19.4', longitud: '-99.1', fecha: '2024-05-01 08:03:09', velocidad: '48' },
      { latitud: '19.5', longitud: '-99.2', fecha: 'ayer', velocidad: 'n/d' },
      { latitud: '19.6', longitud: '-99.3' },
      { latitud: '19.7', longitud: '-99.4', fecha: '2024-05-01 08:04:00', velocidad: -1 },
      'not a point',
    ]);
    // Strict equality also fails on a key that is present but undefined, so an unreadable time or
    // speed must be left off the point entirely.
    expect(points).toStrictEqual([
      { latitude: 19.4, longitude: -99.1, time: MX(2024, 5, 1, 8, 3, 9), speed: 48 },
      { latitude: 19.5, longitude: -99.2 },
      { latitude: 19.6, longitude: -99.3 },
      { latitude: 19.7, longitude: -99.4, time: MX(2024, 5, 1, 8, 4, 0) },
      { latitude: NaN, longitude: NaN },
    ]);
  });
});

describe('coordinates of a history point', () => {
  // A coordinate that is no number must not become 0: the trace would run to 0,0, off Africa.
  it.each([
    ['an empty text', ''],
    ['blanks', '   '],
    ['null', null],
    ['missing', undefined],
    ['a word', 'norte'],
    ['an object', { grados: 19 }],
    ['a list', [19.4]],
  ])('%s gives no degrees (NaN), never 0', (_case, value) => {
    // The list row matters because parseFloat would turn [19.4] into 19.4 if the type were not
    // checked first.
    const [point] = toMapPoints([{ latitud: value, longitud: value }]);
    expect(point.latitude).toBeNaN();
    expect(point.longitude).toBeNaN();
  });

  it.each([
    ['decimal texts', '19.4326', '-99.1332', 19.4326, -99.1332],
    ['numbers', 19.4326, -99.1332, 19.4326, -99.1332],
    ['a true zero as text', '0', '0', 0, 0],
  ])('%s are read as degrees', (_case, latitud, longitud, latitude, longitude) => {
    expect(toMapPoints([{ latitud, longitud }])).toEqual([{ latitude, longitude }]);
  });

  it('keeps every point in its place, an unusable one as NaN', () => {
    const points = toMapPoints([
      { latitud: '19.1', longitud: '-99.1' },
      { latitud: '', longitud: '' },
      'no es un punto',
      { latitud: '19.3', longitud: '-99.3' },
    ]);
    // Equality here counts NaN as equal to NaN, so the gaps can be compared by position.
    expect(points.map((p) => [p.latitude, p.longitude])).toEqual([
      [19.1, -99.1],
      [NaN, NaN],
      [NaN, NaN],
      [19.3, -99.3],
    ]);
  });
});
