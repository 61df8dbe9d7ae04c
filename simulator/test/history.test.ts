/*
 * Checks how period texts are read and which points the simulator gives for a period. The texts go
 * straight to the reader; the other tests ask a shared simulator over HTTP about one vehicle that
 * was moving when the group started. Periods are built from local date parts, which works because
 * the tests and the simulator run in one process and so share a time zone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { readPeriodText } from '../src/history';
import { startTestServer, type TestServer } from './client';

describe('period texts', () => {
  // Months count from zero in `Date`, so `new Date(2021, 2, 5)` is 5 March.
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
      // The reader gives milliseconds, or undefined for a refused text; `?.` keeps the expected
      // value undefined in that case.
      assert.equal(readPeriodText(text), expected?.getTime());
    });
  }
});

describe('history of a period', () => {
  let server: TestServer;
  let token: string;
  let movingId: string;
  // Adds no leading zeros, so 5 March 2021 is sent as `2021-3-5`.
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
    ).data as { latitud: string; longitud: string; fecha: string }[];

  before(async () => {
    server = await startTestServer();
    token = await server.login();
    const { data } = await server.json(server.get('vehiculo/getAll', token));
    // If no vehicle has a speed above zero, `find` gives undefined and the hook throws before any
    // history is asked for.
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
    // With the `T`, the text is an ISO date and time without an offset, which `Date` reads as
    // local time.
    const times = points.map((p) => new Date(p.fecha.replace(' ', 'T')).getTime());
    for (let i = 1; i < times.length; i++) {
      const gap = times[i] - times[i - 1];
      assert.ok(gap >= 0, 'time order');
      // A gap is either a step of a drive, at most 30 s, or a stop of at least 40 minutes. Five
      // minutes, say, would be a hole in a drive.
      assert.ok(gap <= 30_000 || gap >= 40 * 60_000, `a gap of ${gap} ms inside a drive`);
    }
    const [now1] = (await server.json(server.post('vehiculo/getOne', [['id', movingId]], token)))
      .data;
    const last = points.at(-1)!;
    // 0.002 degrees of latitude is about 220 m, which leaves room for movement between the two
    // requests.
    assert.ok(Math.abs(Number(last.latitud) - Number(now1.latitud)) < 0.002);
    assert.ok(Math.abs(Number(last.longitud) - Number(now1.longitud)) < 0.002);
  });

  it('keeps the points: asking again gives the same ones, and a part of the period a part of them', async () => {
    // Yesterday is over, so no new points can appear between the requests being compared.
    const yesterday = new Date(Date.now() - 86_400_000);
    const day = dayText(yesterday);
    const whole = await history(movingId, `${day} 00:00:00`, `${day} 23:59:59`);
    assert.deepEqual(await history(movingId, `${day} 0:0:0`, `${day} 23:59:59`), whole);
    const morning = await history(movingId, `${day} 00:00:00`, `${day} 12:00:00`);
    assert.deepEqual(morning, whole.slice(0, morning.length));
    // Pads single digits to match `fecha`: `2021-3-5` becomes `2021-03-05`, while `-12` is left
    // alone because no word boundary follows its first digit.
    for (const p of whole) assert.ok(p.fecha.startsWith(day.replace(/-(\d)\b/g, '-0$1')));
  });

  for (const [name, fechad, fechah] of [
    ['an unreadable start', 'ayer', '2024-1-1 10:0:0'],
    ['an unreadable end', '2024-1-1 10:0:0', '24:00'],
    ['an end before the start', '2024-1-2 10:0:0', '2024-1-1 10:0:0'],
  ]) {
    it(`answers ${name} with an empty list`, async () => {
      // `history` returns the answer's `data`, so an answer without that member would fail here
      // too.
      assert.deepEqual(await history(movingId, fechad, fechah), []);
    });
  }
});
