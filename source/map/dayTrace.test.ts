import type { MapPoint } from '../server/types';
import {
  bandOf,
  bandRuns,
  daySummary,
  drivingMs,
  findStops,
  haversineMetres,
  kmText,
  minutesText,
  stopTitle,
  traceMetres,
} from './dayTrace';

// The rules the tests build their fixtures with, written out here rather than taken from the
// module: a metre north is 1 / (R·π/180) degrees of latitude on a sphere of R = 6,371,008.8 m.
const R = 6_371_008.8;
const METRE = 180 / (Math.PI * R);
/** Jest's clock is Mexico City's: a local time there is six hours behind UTC. */
const at = (h: number, m: number, s = 0, day = 5) => Date.UTC(2024, 2, day, h + 6, m, s);

const BASE = { latitude: 19.4, longitude: -99.15 };
/** A point `north` metres north of the base, reported at `time`, at `speed` km/h. */
const p = (north: number, time?: number, speed?: number): MapPoint => ({
  latitude: BASE.latitude + north * METRE,
  longitude: BASE.longitude,
  ...(time === undefined ? {} : { time }),
  ...(speed === undefined ? {} : { speed }),
});

/** A drive north from `from` metres, a report every 20 s at 36 km/h (200 m each). */
function drive(from: number, start: number, reports: number): MapPoint[] {
  return Array.from({ length: reports }, (_, i) => p(from + 200 * i, start + i * 20_000, 36));
}

/** A parked vehicle at `north`, a report at each of `times`, with a few metres of GPS noise. */
const parked = (north: number, times: number[]) =>
  times.map((t, i) => p(north + (i % 2 === 0 ? 0 : 8), t, 0));

describe('stops', () => {
  // Three drives of 10 reports each (3 min), parted by two stops: one reported every 10 minutes
  // (14:05 to 15:40), one a single gap in the reports of 20 minutes.
  const threeDrives = [
    ...drive(0, at(14, 2), 10),
    ...parked(1800, [at(14, 5), at(14, 15), at(14, 25), at(15, 0), at(15, 30), at(15, 40)]),
    ...drive(1800, at(15, 40, 20), 10),
    ...parked(3600, [at(15, 45), at(16, 5)]),
    ...drive(3600, at(16, 5, 20), 10),
  ];

  it.each<[string, MapPoint[], [number, number, string][]]>([
    [
      'k drives give k − 1 stops, by the reports while parked and by a gap in them',
      threeDrives,
      [
        [at(14, 5), at(15, 40), 'Detenido 14:05–15:40 (1 h 35 min)'],
        [at(15, 45), at(16, 5), 'Detenido 15:45–16:05 (20 min)'],
      ],
    ],
    [
      'a stop across midnight',
      [
        ...drive(0, at(23, 37), 10),
        ...parked(1800, [at(23, 40), at(23, 50), at(0, 5, 0, 6), at(0, 25, 0, 6)]),
        ...drive(1800, at(0, 25, 20, 6), 5),
      ],
      [[at(23, 40), at(0, 25, 0, 6), 'Detenido 23:40–00:25 (45 min)']],
    ],
    [
      'a gap of exactly 5 minutes at one place',
      [p(0, at(9, 0), 0), p(10, at(9, 5), 0)],
      [[at(9, 0), at(9, 5), 'Detenido 09:00–09:05 (5 min)']],
    ],
    ['a gap of 4 min 59 s is none', [p(0, at(9, 0), 0), p(10, at(9, 4, 59), 0)], []],
    [
      // A tracker that reports only while the engine runs: the last report on arriving and
      // the first on leaving are both at speed, 12 minutes apart at one place.
      'a gap at one place between reports at speed',
      [...drive(0, at(9, 0), 10), p(1805, at(9, 15), 20), ...drive(2000, at(9, 15, 20), 5)],
      [[at(9, 3), at(9, 15), 'Detenido 09:03–09:15 (12 min)']],
    ],
    [
      'a gap at speed of 4 min 59 s is none',
      [p(0, at(9, 0), 30), p(10, at(9, 4, 59), 30), p(200, at(9, 5, 19), 36)],
      [],
    ],
    ['a gap of 6 minutes 60 m away is none', [p(0, at(9, 0), 0), p(60, at(9, 6), 0)], []],
    [
      // 10 m every 20 s is 1.8 km/h: it never stays within 50 m for five minutes.
      'creeping in traffic at walking pace is no stop',
      Array.from({ length: 40 }, (_, i) => p(10 * i, at(9, 0, 20 * i), 2)),
      [],
    ],
    [
      // A jam of stop and go: 45 m in 6 minutes, but reported at 8 km/h between the halts.
      'stop and go in a jam, reported moving, is no stop',
      Array.from({ length: 19 }, (_, i) => p(2.5 * i, at(9, 0, 20 * i), 8)),
      [],
    ],
    ['points without times claim no stop', [p(0), p(5), p(10), p(0), p(3)], []],
    [
      'a point without coordinates inside a stop is stepped over',
      [
        p(0, at(9, 0), 0),
        { latitude: NaN, longitude: NaN, time: at(9, 3) },
        p(5, at(9, 8), 0),
        p(500, at(9, 9), 40),
      ],
      [[at(9, 0), at(9, 8), 'Detenido 09:00–09:08 (8 min)']],
    ],
  ])('%s', (_, points, expected) => {
    const stops = findStops(points);
    expect(stops.map((s) => [s.start, s.end, stopTitle(s)])).toEqual(expected);
  });

  it('a stop covers the points it is made of, the first standing where it stood', () => {
    const [first, second] = findStops(threeDrives);
    // drive of 10, then the 6 reports while parked; then 10 more, then the 2 of the gap.
    expect([first.first, first.last, second.first, second.last]).toEqual([10, 15, 26, 27]);
    expect([first.latitude, first.longitude]).toEqual([
      threeDrives[10].latitude,
      threeDrives[10].longitude,
    ]);
  });

  it('the driving time leaves the stops out', () => {
    const stops = findStops(threeDrives);
    // Each drive is 9 intervals of 20 s; then what lies between a drive and a stop: the first
    // drive's last report and the stop's first are both at 14:05:00, then 15:40:00 → 15:40:20,
    // 15:43:20 → 15:45:00 and 16:05:00 → 16:05:20.
    const expected = 3 * 9 * 20_000 + 0 + 20_000 + 100_000 + 20_000;
    expect(drivingMs(threeDrives, stops)).toBe(expected);
  });

  it('gives no driving time without two timed points', () => {
    expect(drivingMs([p(0), p(100, at(9, 0))], [])).toBeUndefined();
  });
});

describe('distance', () => {
  it('one degree along a meridian is R·π/180', () => {
    expect(
      haversineMetres({ latitude: 19, longitude: -99 }, { latitude: 20, longitude: -99 }),
    ).toBeCloseTo((R * Math.PI) / 180, 3);
  });

  it('a route across the city is the sum of its legs by the spherical law of cosines', () => {
    // Zócalo → Ángel de la Independencia → Chapultepec → Ciudad Universitaria.
    const route = [
      { latitude: 19.4326, longitude: -99.1332 },
      { latitude: 19.427, longitude: -99.1677 },
      { latitude: 19.4204, longitude: -99.1819 },
      { latitude: 19.3326, longitude: -99.1867 },
    ];
    const rad = Math.PI / 180;
    const cosines = (a: MapPoint, b: MapPoint) =>
      R *
      Math.acos(
        Math.sin(a.latitude * rad) * Math.sin(b.latitude * rad) +
          Math.cos(a.latitude * rad) *
            Math.cos(b.latitude * rad) *
            Math.cos((b.longitude - a.longitude) * rad),
      );
    const expected =
      cosines(route[0], route[1]) + cosines(route[1], route[2]) + cosines(route[2], route[3]);
    expect(traceMetres(route)).toBeCloseTo(expected, 1);
    // About 15 km, as a map measures it.
    expect(expected).toBeGreaterThan(14_000);
    expect(expected).toBeLessThan(16_000);
  });

  it('steps over a point without coordinates', () => {
    const legs = [p(0), { latitude: NaN, longitude: NaN }, p(1000), p(1500)];
    expect(traceMetres(legs)).toBeCloseTo(1500, 6);
  });
});

describe('summary texts', () => {
  it.each([
    [128_400, '128,4 km'],
    [128_449, '128,4 km'],
    [128_450, '128,5 km'],
    [800, '0,8 km'],
    [0, '0,0 km'],
  ])('%d m is %s', (metres, text) => {
    expect(kmText(metres)).toBe(text);
  });

  it.each([
    [95, '1 h 35 min'],
    [45, '45 min'],
    [120, '2 h'],
    [0, '0 min'],
    [61.9, '1 h 1 min'],
  ])('%d minutes is %s', (minutes, text) => {
    expect(minutesText(minutes)).toBe(text);
  });

  it('a stop lasts as long as its clock times say', () => {
    // 14:05:50 to 15:40:10 reads 14:05–15:40, so 1 h 35 min, not the 1 h 34 min it lasted.
    expect(
      stopTitle({ first: 0, last: 1, start: at(14, 5, 50), end: at(15, 40, 10), ...BASE }),
    ).toBe('Detenido 14:05–15:40 (1 h 35 min)');
  });

  it.each<[string, MapPoint[], string]>([
    [
      'distance, driving time and stops with times',
      [
        ...drive(0, at(9, 0), 31),
        ...parked(6000, [at(9, 10, 20), at(9, 30)]),
        p(6200, at(9, 30, 20), 36),
      ],
      // 31 reports 200 m apart and one more 200 m on: 6.2 km; 30 intervals of 20 s, then the
      // 20 s from the last drive report to the stop and the 20 s after it: 11 min.
      '6,2 km · 11 min de conducción · 1 parada',
    ],
    [
      'two stops',
      [
        ...drive(0, at(9, 0), 2),
        ...parked(200, [at(9, 0, 20), at(9, 10)]),
        p(400, at(9, 10, 20), 36),
        ...parked(400, [at(9, 11), at(9, 20)]),
      ],
      '0,4 km · 1 min de conducción · 2 paradas',
    ],
    ['no stop', drive(0, at(9, 0), 4), '0,6 km · 1 min de conducción · sin paradas'],
    ['the distance alone without times', [p(0), p(1000), p(2500)], '2,5 km'],
  ])('%s', (_, points, text) => {
    expect(daySummary(points).text).toBe(text);
  });
});

describe('speed bands', () => {
  it.each([
    [0, 'slow'],
    [30, 'slow'],
    [30.5, 'mid'],
    [80, 'mid'],
    [81, 'fast'],
    [undefined, 'unknown'],
  ])('%p km/h is %s', (speed, band) => {
    expect(bandOf(speed)).toBe(band);
  });

  it('cuts the trace where the band changes, each run joining the next', () => {
    const points = [p(0, 1, 10), p(1, 2, 20), p(2, 3, 50), p(3, 4, 60), p(4, 5, 90), p(5, 6)];
    expect(bandRuns(points).map((r) => [r.band, r.points])).toEqual([
      ['slow', [points[0], points[1]]],
      ['mid', [points[1], points[2], points[3]]],
      ['fast', [points[3], points[4]]],
      ['unknown', [points[4], points[5]]],
    ]);
  });
});
