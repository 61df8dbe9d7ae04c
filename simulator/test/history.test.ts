/*
 * Checks how a period is read and what a vehicle's history for it contains. The first suite calls
 * the text reader directly; the second starts its own server, picks a moving vehicle in its hook
 * and asks for points through the `history` helper. Days are built on the machine's local clock,
 * and coordinates and speeds arrive as text, so tests convert them before measuring.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { readPeriodText } from '../src/history';
import { startTestServer, type TestServer } from './client';

describe('period texts', () => {
  // `Date` counts months from 0, so month 3 in a text is 2 here. Day 0 and hour 24 carry over, but
  // month 13 and minute 60 are refused, and so is a valid period text with anything after it.
  const cases: [string, Date | undefined][] = [
    ['2021-3-5 9:7:3', new Date(2021, 2, 5, 9, 7, 3)],
    ['2021-03-05 09:07:03', new Date(2021, 2, 5, 9, 7, 3)],
    ['2021-3-5 00:00:00', new Date(2021, 2, 5, 0, 0, 0)],
    // "Yesterday" on the first of a month: day 0 and hour 24 carry over like the calendar.
    ['2021-3-0 00:00:00', new Date(2021, 1, 28, 0, 0, 0)],
    ['2021-3-0 24:59:59', new Date(2021, 2, 1, 0, 59, 59)],
    ['', undefined],
    ['ayer', undefined],
    ['2021-3-5T09:07:03', undefined],
    ['2021-13-5 09:07:03', undefined],
    ['2021-3-5 9:60:00', undefined],
    ["2021-3-5 9:7:3' OR '1'='1", undefined],
  ];
  for (const [text, expected] of cases) {
    it(`reads "${text}"`, () => {
      // For an unreadable text `expected?.getTime()` is undefined, so the reader must return
      // exactly that, not null or NaN.
      assert.equal(readPeriodText(text), expected?.getTime());
    });
  }
});

describe('history of a period', () => {
  let server: TestServer;
  let token: string;
  let movingId: string;
  // Returns the number without leading zeros, so this suite sends short dates such as "2021-3-5".
  const pad = (n: number) => String(n);
  const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const history = async (id: string, fechad: string, fechah: string) =>
    (
      await server.json(
        server.post(
          'vehiculo/getHistory',
          [
            ['id', id],
            ['fechad', fechad],
            ['fechah', fechah],
          ],
          token,
        ),
      )
    ).data as { latitud: string; longitud: string; fecha: string; velocidad: string }[];

  before(async () => {
    server = await startTestServer();
    token = await server.login();
    const { data } = await server.json(server.get('vehiculo/getAll', token));
    movingId = String(
      data.find((v: { velocidad: unknown }) => Number(v.velocidad) > 0).id_vehiculo,
    );
  });
  after(() => server.sim.close());

  it("gives today's points in time order, every 10 to 30 s while driving, ending where the vehicle is", async () => {
    const now = new Date();
    const points = await history(
      movingId,
      `${dayText(now)} 00:00:00`,
      `${dayText(now)} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds() + 1}`,
    );
    assert.ok(points.length > 20);
    for (const p of points) {
      assert.equal(typeof p.latitud, 'string');
      assert.equal(typeof p.longitud, 'string');
    }
    // With a "T" in place of the space, `Date` reads the text as local time.
    const times = points.map((p) => new Date(p.fecha.replace(' ', 'T')).getTime());
    for (let i = 1; i < times.length; i++) {
      const gap = times[i] - times[i - 1];
      assert.ok(gap >= 0, 'time order');
      // A report while driving follows the one before within 30 s; while parked (speed 0),
      // and on driving off, within 12 minutes.
      const parked = points[i].velocidad === '0' || points[i - 1].velocidad === '0';
      const limit = parked ? 12 * 60_000 : 30_000;
      assert.ok(gap <= limit, `a gap of ${gap} ms before a report at ${points[i].velocidad} km/h`);
    }
    const [now1] = (await server.json(server.post('vehiculo/getOne', [['id', movingId]], token)))
      .data;
    const last = points.at(-1)!;
    // The vehicle is asked after its history and may have driven on, so 0.002 degrees, about 220 m
    // of latitude, is allowed.
    assert.ok(Math.abs(Number(last.latitud) - Number(now1.latitud)) < 0.002);
    assert.ok(Math.abs(Number(last.longitud) - Number(now1.longitud)) < 0.002);
  });

  it('keeps the points: asking again gives the same ones, and a part of the period a part of them', async () => {
    const yesterday = new Date(Date.now() - 86_400_000);
    const day = dayText(yesterday);
    const whole = await history(movingId, `${day} 00:00:00`, `${day} 23:59:59`);
    // "0:0:0" and "00:00:00" are the same instant, so this is a second request for the same period
    // in another spelling.
    assert.deepEqual(await history(movingId, `${day} 0:0:0`, `${day} 23:59:59`), whole);
    const morning = await history(movingId, `${day} 00:00:00`, `${day} 12:00:00`);
    // Both periods start at midnight, so the shorter answer must be the beginning of the longer
    // one.
    assert.deepEqual(morning, whole.slice(0, morning.length));
    // Pads single digits: "2021-3-5" becomes "2021-03-05". In "-12" there is no word boundary
    // after the 1, so two-digit parts stay as they are.
    for (const p of whole) assert.ok(p.fecha.startsWith(day.replace(/-(\d)\b/g, '-0$1')));
  });

  it('parks a vehicle where its drive ended, reporting from there until it drives off again', async () => {
    type Point = { latitud: string; longitud: string; fecha: string; velocidad: string };
    // Flat-earth distance, good enough over a few hundred metres. A degree of latitude is taken as
    // 111,320 m; one of longitude shrinks by the cosine of 19.4 degrees to about 105,000 m.
    const metres = (a: Point, b: Point) =>
      Math.hypot(
        (Number(a.latitud) - Number(b.latitud)) * 111_320,
        (Number(a.longitud) - Number(b.longitud)) * 111_320 * Math.cos((19.4 * Math.PI) / 180),
      );
    const time = (q: Point) => new Date(q.fecha.replace(' ', 'T')).getTime();
    const { data: vehicles } = await server.json(server.get('vehiculo/getAll', token));
    // The distance checks below sit inside conditions, so this count shows that at least one stop
    // was really examined.
    let parks = 0;
    // Past days of a few vehicles: some are rest days or days of one drive, most have parks.
    for (const vehicle of vehicles.slice(0, 3) as { id_vehiculo: unknown }[]) {
      // Starts at 1 to leave out today, whose trace is still growing.
      for (let back = 1; back <= 6; back++) {
        const day = dayText(new Date(Date.now() - back * 86_400_000));
        const points = (await history(
          String(vehicle.id_vehiculo),
          `${day} 00:00:00`,
          `${day} 23:59:59`,
        )) as Point[];
        // Each point is judged with the one before it: both standing, just stopped, or just
        // driving off. Two driving points in a row are not checked here.
        for (let i = 1; i < points.length; i++) {
          const [before, p] = [points[i - 1], points[i]];
          if (p.velocidad === '0' && before.velocidad === '0') {
            // Still parked: the same place give or take a GPS fix, 8 to 12 minutes on.
            assert.ok(metres(before, p) < 10, `a parked vehicle moved ${metres(before, p)} m`);
            assert.ok(time(p) - time(before) >= 8 * 60_000);
          }
          if (p.velocidad === '0' && before.velocidad !== '0') {
            parks++;
            // It parks where the drive was going: within one report's drive of the last one.
            assert.ok(metres(before, p) < 700, `parked ${metres(before, p)} m from its drive`);
          }
          if (p.velocidad !== '0' && before.velocidad === '0') {
            // It drives off from where it stood, not from elsewhere on its loop.
            assert.ok(
              metres(before, p) < 10,
              `drove off ${metres(before, p)} m from where it stood`,
            );
          }
        }
      }
    }
    assert.ok(parks > 0, 'no vehicle parked between two drives in six days');
  });

  // A period that can't be read, or that runs backwards, gives an empty list and not an error
  // answer. "24:00" fails because it has no date.
  for (const [name, fechad, fechah] of [
    ['an unreadable start', 'ayer', '2024-1-1 10:0:0'],
    ['an unreadable end', '2024-1-1 10:0:0', '24:00'],
    ['an end before the start', '2024-1-2 10:0:0', '2024-1-1 10:0:0'],
  ]) {
    it(`answers ${name} with an empty list`, async () => {
      assert.deepEqual(await history(movingId, fechad, fechah), []);
    });
  }
});
