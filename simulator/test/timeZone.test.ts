/*
 * Checks that times are read and written on the clock of a chosen zone, not the machine's.
 * `setTimeZone` changes state shared by the whole process, and `instantOf` and `wallTimeOf` follow
 * the zone set last, so each test that calls them sets its own first. The last suite starts a
 * server on a distant zone and compares its texts with `wallText`, which doesn't depend on that
 * shared state.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { settingsFromEnvironment } from '../src/settings';
import { instantOf, setTimeZone, wallTimeOf } from '../src/wallClock';
import { startTestServer, type TestServer } from './client';

/** "2027-01-02 20:00:00" of an instant in `zone`, written by the platform's own formatter. */
function wallText(ms: number, zone: string): string {
  // The Swedish locale writes the year first with padded parts. The first ten characters are
  // therefore the date, and comparing two texts compares their times.
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  })
    .format(ms)
    .replace('T', ' ');
}

describe('the wall clock', () => {
  // Months count from 1 here, unlike in `Date`. Mexico City is six hours behind UTC, so 20:00 on 2
  // January is 02:00 on the 3rd. Madrid is one hour ahead in winter and two in summer, so 9:00 in
  // July is 07:00.
  const cases: [string, string, [number, number, number, number, number, number], string][] = [
    [
      'Mexico City in winter',
      'America/Mexico_City',
      [2027, 1, 2, 20, 0, 0],
      '2027-01-03T02:00:00Z',
    ],
    ['Tokyo', 'Asia/Tokyo', [2027, 1, 3, 8, 30, 0], '2027-01-02T23:30:00Z'],
    [
      'day 0, the last of the month before',
      'Europe/Madrid',
      [2027, 3, 0, 12, 0, 0],
      '2027-02-28T11:00:00Z',
    ],
    [
      'hour 24, the next midnight',
      'America/Mexico_City',
      [2027, 1, 2, 24, 0, 0],
      '2027-01-03T06:00:00Z',
    ],
    ['summer time in Madrid', 'Europe/Madrid', [2027, 7, 1, 9, 0, 0], '2027-07-01T07:00:00Z'],
  ];
  for (const [name, zone, parts, utc] of cases) {
    it(`reads a wall-clock time as its instant: ${name}`, () => {
      setTimeZone(zone);
      // Passing the expected text through `Date` adds the milliseconds that `toISOString` writes,
      // so both sides have the same form.
      assert.equal(new Date(instantOf(...parts)).toISOString(), new Date(utc).toISOString());
    });
  }

  it('writes an instant as the zone shows it, and reads it back', () => {
    // Kolkata's offset includes a half hour, which arithmetic in whole hours would get wrong.
    for (const zone of ['America/Mexico_City', 'Asia/Kolkata', 'UTC', 'Europe/Madrid']) {
      setTimeZone(zone);
      // The instants are whole seconds because the wall-clock parts hold no milliseconds; a
      // fraction would be lost on the way back.
      for (const ms of [Date.UTC(2027, 0, 3, 2, 0, 0), Date.UTC(2027, 6, 1, 23, 59, 59)]) {
        const w = wallTimeOf(ms);
        const two = (n: number) => String(n).padStart(2, '0');
        const text = `${w.year}-${two(w.month)}-${two(w.day)} ${two(w.hour)}:${two(w.minute)}:${two(w.second)}`;
        assert.equal(text, wallText(ms, zone));
        assert.equal(instantOf(w.year, w.month, w.day, w.hour, w.minute, w.second), ms);
      }
    }
  });

  it('takes the machine’s zone by default and refuses a name it does not know', () => {
    assert.equal(
      settingsFromEnvironment({}).timeZone,
      Intl.DateTimeFormat().resolvedOptions().timeZone,
    );
    assert.equal(settingsFromEnvironment({ SIM_TIME_ZONE: 'Asia/Tokyo' }).timeZone, 'Asia/Tokyo');
    // The error has to name the setting, so that whoever starts the simulator can tell which value
    // was refused.
    assert.throws(
      () => settingsFromEnvironment({ SIM_TIME_ZONE: 'Marte/Olympus' }),
      /SIM_TIME_ZONE/,
    );
  });
});

// A zone far from the machine's (and from UTC, where CI machines run), so that a text read on
// the machine's clock would name another part of the day.
const ZONE = 'Pacific/Kiritimati';

describe('a simulator on another zone than the machine', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer({ timeZone: ZONE });
    token = await server.login();
  });
  after(() => server.sim.close());

  it('reads "today" of the history in its zone, and writes its points’ times in it', async () => {
    // Taken once, so that the day asked for and both limits on the last report rest on the same
    // instant.
    const now = Date.now();
    const today = wallText(now, ZONE).slice(0, 10);
    const vehicles = (await server.json(server.get('vehiculo/getAll', token))).data as {
      id_vehiculo: unknown;
      ignitionstatus: unknown;
      velocidad: unknown;
    }[];
    const mover = vehicles.find((v) => Number(v.ignitionstatus) === 1 && Number(v.velocidad) > 0)!;
    const answer = await server.json(
      server.post(
        'vehiculo/getHistory',
        [
          ['id', String(mover.id_vehiculo)],
          ['fechad', `${today} 00:00:00`],
          ['fechah', `${today} 23:59:59`],
        ],
        token,
      ),
    );
    const times = (answer.data as { fecha: string }[]).map((p) => p.fecha);
    assert.ok(times.length > 0, 'the moving vehicle drove today');
    for (const time of times) assert.equal(time.slice(0, 10), today);
    // The last report is of the last minutes, on the zone's clock.
    const last = times.at(-1)!;
    // The extra minute allows for the time the requests take after `now` was read.
    assert.ok(last <= wallText(now + 60_000, ZONE), `${last} is no later than now`);
    assert.ok(last >= wallText(now - 15 * 60_000, ZONE), `${last} is of the last minutes`);
  });
});
