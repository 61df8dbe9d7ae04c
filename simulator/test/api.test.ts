/*
 * Exercises the simulator over real HTTP, from sign-in to directions. One server is started before
 * the suites, and its token and vehicle list are kept in module variables, so later answers are
 * compared with a snapshot taken at the start. What a request left behind is read back through
 * admin calls, not taken from the request's own answer. The tests share one in-memory database, so
 * those that look at stored records read the end of a list, compare its length before and after,
 * or clear it first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import polyline from '@mapbox/polyline';

import { defaultSettings } from '../src/settings';
import { assertHas, DEMO, startTestServer, type Credentials, type TestServer } from './client';

/**
 * Fields that must be present and not an empty string on each vehicle. `ignitionstatus` is left
 * out on purpose: the fleet must include a vehicle without it, the "absent" kind below.
 */
const VEHICLE_FIELDS = [
  'id_vehiculo',
  'descr',
  'latitud',
  'longitud',
  'velocidad',
  'capacidad_gas',
  'bateria',
  'rpm',
  'combustible',
  'lugar',
  'nombres',
  'marca',
  'anio',
  'color',
  'id_gps',
  'chasis',
  'placa',
  'last',
];

/**
 * These are filled by the hook below. The `describe` bodies run earlier, while tests are being
 * registered, so tables and titles built there can't use them; only tests and hooks can.
 */
let server: TestServer;
let token: string;
let vehicles: Record<string, unknown>[];

// The order matters: the sign-in needs the running server, and the list needs the token. The list
// isn't refreshed afterwards, so its positions and speeds are those of this moment.
before(async () => {
  server = await startTestServer();
  token = await server.login();
  vehicles = (await server.json(server.get('vehiculo/getAll', token))).data;
});
after(() => server.sim.close());

/**
 * Looks in the snapshot when called, so it must not run before the hook. `Number` is needed
 * because figures may arrive as text, and a missing status becomes NaN, which never equals 1. The
 * `!` relies on the fleet having such a vehicle, which the first vehicles test asserts.
 */
const moving = () =>
  vehicles.find((v) => Number(v.ignitionstatus) === 1 && Number(v.velocidad) > 0)!;

describe('sign-in', () => {
  // Each expected object is partial: `assertHas` checks just the members named here. The last row
  // uses a user and password that work under DEMO, so the account alone causes the refusal.
  const cases: [string, Credentials, object][] = [
    ['the demo user', DEMO, { success: 1, msg_vencido: 0 }],
    [
      'the expiring user',
      { ...DEMO, user: 'vence' },
      { success: 1, msg_vencido: 1, dias_vencido: 5 },
    ],
    ['the account code in small letters', { ...DEMO, cuenta: 'demo' }, { success: 1 }],
    ['a wrong password', { ...DEMO, pass: 'demo12345' }, { success: 0 }],
    ['an unknown user', { ...DEMO, user: 'nadie' }, { success: 0 }],
    ['a user of another account', { ...DEMO, cuenta: 'VACIA' }, { success: 0 }],
  ];
  for (const [name, credentials, expected] of cases) {
    it(`answers ${name}`, async () => {
      const answer = await server.json(server.signIn(credentials));
      assertHas(answer, expected);
      if (answer.success === 1) {
        // Each character of this alphabet carries 6 bits; 43 of them is the length of 32 bytes in
        // unpadded base64url, or 256 bits. The pattern checks the form and length, not the
        // randomness.
        assert.match(answer.token, /^[A-Za-z0-9_-]{43,}$/, 'at least 128 random bits, URL-safe');
        assert.equal(typeof answer.nombres, 'string');
        assert.equal(typeof answer.apellidos, 'string');
      } else {
        // A refusal must leave the token out altogether, and the same wording pattern has to fit a
        // wrong password, an unknown user and a wrong account.
        assert.equal(answer.token, undefined);
        assert.match(answer.msg, /incorrect/);
      }
    });
  }

  it('gives every sign-in a token of its own', async () => {
    // The arguments are evaluated left to right, so the second sign-in follows the first. Later
    // tests go on using the shared `token`, so a new sign-in must not end the user's earlier
    // sessions.
    assert.notEqual(await server.login(), await server.login());
  });
});

describe('vehicles', () => {
  it('lists a fleet covering every case the screens tell apart', () => {
    assert.ok(vehicles.length >= 12);
    for (const vehicle of vehicles) {
      // Zero counts as present, so a standing vehicle with `velocidad` 0 lacks nothing. Collecting
      // the missing names lets a failure show which fields are absent.
      const missing = VEHICLE_FIELDS.filter((f) => vehicle[f] === undefined || vehicle[f] === '');
      assert.deepEqual(missing, [], `${vehicle.descr} lacks fields`);
    }
    const lengths = new Set(vehicles.map((v) => String(v.descr).length));
    // Each of these exact lengths must occur at least once; other lengths are allowed.
    for (const n of [12, 13, 22, 23]) assert.ok(lengths.has(n), `a name of ${n} characters`);
    // Status 1 is split by speed, and other statuses keep their number as the name. For example,
    // status "1" with speed "0" gives "idle", while status 2 and "2" both give "2".
    const kinds = new Set(
      vehicles.map((v) =>
        v.ignitionstatus === undefined
          ? 'absent'
          : Number(v.ignitionstatus) === 1
            ? Number(v.velocidad) > 0
              ? 'moving'
              : 'idle'
            : String(Number(v.ignitionstatus)),
      ),
    );
    // The comparison is exact in both directions: a kind that disappears fails, and so does a new
    // status such as 3. Digits sort before letters, hence this order.
    assert.deepEqual([...kinds].sort(), ['0', '2', 'absent', 'idle', 'moving']);
    // Some vehicles must send coordinates as numbers and others as text, which is why the tests
    // convert before calculating.
    const wires = new Set(vehicles.map((v) => typeof v.latitud));
    assert.deepEqual([...wires].sort(), ['number', 'string']);
    for (const v of vehicles) {
      // Longitudes here are negative, so adding 99.1332 measures the distance from the centre:
      // -99.2 gives about -0.07, within the limit of 0.2 degrees.
      assert.ok(
        Math.abs(Number(v.latitud) - 19.4326) < 0.2 && Math.abs(Number(v.longitud) + 99.1332) < 0.2,
      );
    }
  });

  it('answers getOne with a list whose first element is the vehicle', async () => {
    const answer = await server.json(
      server.post('vehiculo/getOne', [['id', String(vehicles[3].id_vehiculo)]], token),
    );
    assert.equal(answer.data[0].id_vehiculo, vehicles[3].id_vehiculo);
    assert.equal(answer.data[0].descr, vehicles[3].descr);
  });

  it('moves a moving vehicle between two asks', async () => {
    const id = String(moving().id_vehiculo);
    const first = (await server.json(server.post('vehiculo/getOne', [['id', id]], token))).data[0];
    // The wait is longer than a second, so a position worked out per whole second would change
    // too.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const second = (await server.json(server.post('vehiculo/getOne', [['id', id]], token))).data[0];
    // The pair is compared as a whole because one changed coordinate is enough: a vehicle driving
    // due east keeps its latitude.
    assert.notDeepEqual([first.latitud, first.longitud], [second.latitud, second.longitud]);
  });

  it('refuses a vehicle of no account of the user', async () => {
    // The last id begins with a digit: `parseInt` would read it as 1, so the whole text has to be
    // judged, not its numeric start.
    for (const id of ['999999', 'abc', '1 OR 1=1']) {
      const answer = await server.json(server.post('vehiculo/getOne', [['id', id]], token));
      assert.deepEqual(answer, { success: false, msg: 'Vehículo no encontrado' });
    }
  });

  it('gives the empty account no vehicles and no alerts', async () => {
    const empty = await server.login({ cuenta: 'VACIA', user: 'vacio', pass: 'demo1234' });
    assert.deepEqual((await server.json(server.get('vehiculo/getAll', empty))).data, []);
    assert.deepEqual((await server.json(server.get('vehiculo/getAlerts', empty))).data, []);
    const summary = await server.json(server.get('vehiculo/getVehResume', empty));
    // An empty fleet still gets all five figures as zeros, rather than an empty or missing object.
    assert.deepEqual(Object.values(summary.datossum), [0, 0, 0, 0, 0]);
    assert.deepEqual(summary.totalvehiculos, { totalvehiculos: 0 });
  });
});

describe('alerts', () => {
  it('lists at least 40 alerts, newest first, with every field', async () => {
    const { data } = await server.json(server.get('vehiculo/getAlerts', token));
    assert.ok(data.length >= 40);
    for (const alert of data) {
      for (const field of ['fecha1', 'descr', 'descripcion_corta', 'placa', 'info']) {
        assert.equal(typeof alert[field], 'string', field);
        assert.notEqual(alert[field], '');
      }
    }
    const dates = data.map((a: { fecha1: string }) => a.fecha1);
    // The dates are sorted as text, which matches time order only while `fecha1` is written with
    // the largest unit first and a fixed width. Equal dates are accepted.
    assert.deepEqual(dates, [...dates].sort().reverse());
  });
});

describe('summaries', () => {
  it('counts the fleet by state and ranks vehicles by plate, highest first', async () => {
    const summary = await server.json(server.get('vehiculo/getVehResume', token));
    assert.equal(Object.keys(summary.datossum).length, 5);
    // The figures are taken by position, so the order of the members in `datossum` is part of what
    // is tested. The first is skipped; the other four must add up to the fleet, so a vehicle
    // without an ignition status has to be counted in one of them.
    const [, idle, movingCount, off, out] = Object.values(summary.datossum) as number[];
    assert.equal(idle + movingCount + off + out, vehicles.length);
    assert.equal(movingCount, vehicles.filter((v) => Number(v.velocidad) > 0).length);
    const plates = new Set(vehicles.map((v) => v.placa));
    for (const member of [
      'datosengine',
      'datosodom',
      'datosmov',
      'datosstop',
      'datosvel',
      'datos',
    ]) {
      // The ranking is carried by the order of the keys. JavaScript keeps insertion order for text
      // keys but moves keys that look like whole numbers to the front, so plates must not be
      // purely numeric.
      const entries = Object.entries(summary[member]);
      assert.ok(entries.length >= 5, member);
      const figures = entries.map(([plate, value]) => {
        assert.ok(plates.has(plate), `${member} is keyed by plate`);
        // `datos` holds a list for each plate and is ranked by its first element; the other
        // members hold a plain number.
        return member === 'datos' ? (value as number[])[0] : (value as number);
      });
      // Sorting a copy keeps the received order for the comparison. As only figures are compared,
      // tied vehicles may come in either order.
      assert.deepEqual(
        figures,
        [...figures].sort((a, b) => b - a),
        `${member} in ranking order`,
      );
    }
    assert.deepEqual(summary.totalvehiculos, { totalvehiculos: vehicles.length });
    assert.equal(typeof summary.totalpilotos, 'number');
    assert.equal(typeof summary.totalpoi, 'number');
    assert.match(summary.lastsession, /^\d+ (segundos?|minutos?|horas?|días?)$/);
  });

  it("gives a vehicle's day as {plate: figure}, or empty lists when it has not driven", async () => {
    const answers = await Promise.all(
      vehicles.map((v) =>
        server.json(
          server.post('vehiculo/getVehResumeOne', [['id', String(v.id_vehiculo)]], token),
        ),
      ),
    );
    const empty = answers.filter((a) => Array.isArray(a.datosodom));
    const full = answers.filter((a) => !Array.isArray(a.datosodom));
    // Both shapes must occur in the fleet; otherwise one of the loops below would pass without
    // checking anything.
    assert.ok(empty.length > 0 && full.length > 0);
    for (const a of empty) assert.deepEqual([a.datosodom, a.datosengine, a.datos], [[], [], []]);
    for (const a of full) {
      for (const member of ['datosodom', 'datosengine', 'datos']) {
        // Takes the first entry only. An empty object would make the destructuring throw, so a
        // vehicle that has driven must have at least one figure in each member.
        const [[label, figure]] = Object.entries(a[member]);
        assert.equal(typeof label, 'string');
        assert.equal(typeof figure, 'number');
      }
    }
  });
});

describe('commands', () => {
  it('stores a command and names it and the vehicle in the answer', async () => {
    const vehicle = vehicles[0];
    const answer = await server.json(
      server.post(
        'vehiculo/sendCommand',
        [
          ['id', String(vehicle.id_vehiculo)],
          ['tipo', '3'],
        ],
        token,
      ),
    );
    assert.deepEqual(answer, {
      success: 1,
      msg: `Comando "Apagar" enviado al vehículo ${vehicle.descr}`,
    });
    const { commands } = await server.admin('GET', 'commands');
    // The code is sent as the text "3" but stored as a number, and the newest command is last in
    // the list.
    assertHas(commands.at(-1), { id_vehiculo: Number(vehicle.id_vehiculo), tipo: 3, user: 'demo' });
  });

  for (const [name, id, tipo] of [
    ['an unknown vehicle', '424242', '1'],
    ['an unknown code', '1', '7'],
    ['a code that is no number', '1', 'x'],
  ]) {
    it(`refuses ${name}`, async () => {
      // This local `before` hides the imported hook inside the test. The count is compared rather
      // than expected to be zero, because an earlier test has already stored a command.
      const before = (await server.admin('GET', 'commands')).commands.length;
      const answer = await server.json(
        server.post(
          'vehiculo/sendCommand',
          [
            ['id', id],
            ['tipo', tipo],
          ],
          token,
        ),
      );
      assert.equal(answer.success, 0);
      assert.equal(typeof answer.msg, 'string');
      assert.equal((await server.admin('GET', 'commands')).commands.length, before);
    });
  }
});

describe("another account's vehicle", () => {
  // The empty account's user asks for the demo account's vehicles by their ids: the server
  // answers as for a vehicle that does not exist, and stores no command.
  const EMPTY = { cuenta: 'VACIA', user: 'vacio', pass: 'demo1234' };
  let other: string;
  before(async () => {
    other = await server.login(EMPTY);
  });
  // Covers the machine's current local day from 00:00:00 to 23:59:59. `getMonth` counts from 0,
  // hence the added 1: 5 March 2027 gives "2027-03-05".
  const period = () => {
    const pad = (n: number) => String(n).padStart(2, '0');
    const d = new Date();
    const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    return [
      ['fechad', `${day} 00:00:00`],
      ['fechah', `${day} 23:59:59`],
    ] as [string, string][];
  };

  it('is not read', async () => {
    for (const vehicle of vehicles.slice(0, 3)) {
      const answer = await server.json(
        server.post('vehiculo/getOne', [['id', String(vehicle.id_vehiculo)]], other),
      );
      assert.deepEqual(answer, { success: false, msg: 'Vehículo no encontrado' });
    }
  });

  it('takes no command', async () => {
    const before = (await server.admin('GET', 'commands')).commands.length;
    const answer = await server.json(
      server.post(
        'vehiculo/sendCommand',
        [
          ['id', String(vehicles[0].id_vehiculo)],
          ['tipo', '3'],
        ],
        other,
      ),
    );
    assert.equal(answer.success, 0);
    assert.equal((await server.admin('GET', 'commands')).commands.length, before);
  });

  it('gives no history, as a vehicle that does not exist', async () => {
    const mover = moving();
    const own = await server.json(
      server.post('vehiculo/getHistory', [['id', String(mover.id_vehiculo)], ...period()], token),
    );
    // Shows first that there is a trace to withhold. Without this, two empty answers would match
    // below and prove nothing.
    assert.ok(own.data.length > 0, 'the owner sees the day’s trace');
    const asked = await server.json(
      server.post('vehiculo/getHistory', [['id', String(mover.id_vehiculo)], ...period()], other),
    );
    const none = await server.json(
      server.post('vehiculo/getHistory', [['id', '999999'], ...period()], other),
    );
    assert.deepEqual(asked, none);
  });
});

describe('account requests', () => {
  it('answers a recovery the same for a known and an unknown address, and records both', async () => {
    const known = await server.json(
      server.post('usuarios/forgotPassword', [['email', 'demo@orvantis.example']]),
    );
    const unknown = await server.json(
      server.post('usuarios/forgotPassword', [['email', 'nadie@example.com']]),
    );
    assert.deepEqual(known, unknown);
    assert.equal(known.success, 1);
    const { outbox } = await server.admin('GET', 'outbox');
    // The answers are identical, so only the outbox tells the two apart. Each request was awaited
    // in turn, which fixes the order of these last two entries.
    assertHas(outbox.slice(-2), [
      { email: 'demo@orvantis.example', registered: true },
      { email: 'nadie@example.com', registered: false },
    ]);
  });

  it('stores a support request', async () => {
    const fields: [string, string][] = [
      ['nombre', 'Ana'],
      ['apellido', 'Ruiz'],
      ['empresa', 'Fletes Ruiz'],
      ['email', 'ana@example.com'],
      ['mensaje', 'No veo la unidad 7 en el mapa'],
    ];
    const answer = await server.json(server.post('usuarios/getSoporte', fields, token));
    assert.equal(answer.success, 1);
    assert.equal(typeof answer.msg, 'string');
    const { support } = await server.admin('GET', 'support');
    // The form carries no `user`; the stored one has to come from the session token in the path.
    assertHas(support.at(-1), { user: 'demo', ...Object.fromEntries(fields) });
  });

  it('links a push token to the session user without showing it', async () => {
    const answer = await server.json(
      server.post(
        'usuarios/saveFCM',
        [
          ['fcm', 'fcm-token-1'],
          ['token', token],
        ],
        token,
      ),
    );
    assert.equal(answer.success, 1);
    const fcm = await server.admin('GET', 'fcm');
    // The comparison is exact, so an extra member showing the push token would fail, as would a
    // second one saved earlier for this user.
    assert.deepEqual(fcm, { fcm: [{ user: 'demo', count: 1 }] });
  });

  it('journals method, route and field names in order, never a value', async () => {
    // Clears what earlier tests journalled. `assertHas` also compares list lengths, so exactly two
    // entries must follow: admin calls, including this one, must not be journalled.
    await server.admin('DELETE', 'requests');
    await server.post(
      'vehiculo/getHistory',
      [
        ['id', '1'],
        ['fechad', '2024-1-1 0:0:0'],
        ['fechah', '2024-1-1 1:0:0'],
      ],
      token,
    );
    await server.get('vehiculo/getAll', token);
    const { requests } = await server.admin('GET', 'requests');
    assertHas(requests, [
      { method: 'POST', route: 'vehiculo/getHistory', fields: ['id', 'fechad', 'fechah'] },
      { method: 'GET', route: 'vehiculo/getAll', fields: [] },
    ]);
    // Both requests carried the session token as the last part of their path, so the route has to
    // be recorded without it.
    assert.ok(!JSON.stringify(requests).includes(token));
  });
});

describe('directions', () => {
  const key = defaultSettings().directionsKey;
  // Directions lie outside the `API` prefix and take a key in the query instead of a session
  // token, so `server.get` can't build this address.
  const ask = (query: string) =>
    server.json(fetch(`${server.sim.url}/maps/api/directions/json?${query}`));

  it('draws a street-like route from origin to destination with addresses', async () => {
    const answer = await ask(`origin=19.4326,-99.1332&destination=19.3850,-99.1650&key=${key}`);
    assert.equal(answer.status, 'OK');
    const [leg] = answer.routes[0].legs;
    assert.match(leg.start_address, /Ciudad de México/);
    assert.notEqual(leg.start_address, leg.end_address);
    const points = polyline.decode(answer.routes[0].overview_polyline.points);
    // An encoded polyline keeps five decimals. The end points have at most four, so they come back
    // exactly and need no tolerance.
    assert.deepEqual(points[0], [19.4326, -99.1332]);
    assert.deepEqual(points.at(-1), [19.385, -99.165]);
    for (let i = 1; i < points.length; i++) {
      const [a, b] = [points[i - 1], points[i]];
      // Neighbouring points must share a latitude or a longitude, so each step runs north-south or
      // east-west.
      assert.ok(a[0] === b[0] || a[1] === b[1], 'along streets, not across blocks');
    }
  });

  // The point (0, 0) is readable, so it gets ZERO_RESULTS like a route that is too long;
  // INVALID_REQUEST is for text that is no point.
  for (const [name, query, status] of [
    ['no key', 'origin=19.43,-99.13&destination=19.40,-99.16', 'REQUEST_DENIED'],
    ['another key', 'origin=19.43,-99.13&destination=19.40,-99.16&key=AIzaOther', 'REQUEST_DENIED'],
    ['a phone at (0, 0)', `origin=0,0&destination=19.40,-99.16&key=${key}`, 'ZERO_RESULTS'],
    [
      'points too far apart',
      `origin=19.43,-99.13&destination=40.41,-3.70&key=${key}`,
      'ZERO_RESULTS',
    ],
    ['an unreadable point', `origin=here&destination=19.40,-99.16&key=${key}`, 'INVALID_REQUEST'],
  ]) {
    it(`answers ${status} for ${name}`, async () => {
      const answer = await ask(query);
      assert.equal(answer.status, status);
      assert.deepEqual(answer.routes, []);
    });
  }
});
