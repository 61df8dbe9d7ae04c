/*
 * Shares one simulator between most tests, switches faults on through its admin calls and checks
 * what a client then receives. `outcome` reduces each request to a short text such as `500
 * text/html`, so a broken body or a dropped connection can be compared like an ordinary answer.
 * Rules stay in the shared server until deleted, so they are cleared after each test. The last
 * group needs no server: it hands rule texts to the settings reader and checks the parsed list or
 * the error.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { defaultSettings, settingsFromEnvironment } from '../src/settings';
import { startTestServer, type TestServer } from './client';

let server: TestServer;
let token: string;
before(async () => {
  server = await startTestServer();
  token = await server.login();
});
// Returning the promise makes the runner wait for the clean-up. A rule left behind would change
// later answers and break the empty-list check on refused rules.
afterEach(() => server.admin('DELETE', 'faults'));
after(() => server.sim.close());

/** What came back: the status and whether the body was JSON, or that no answer came. */
async function outcome(request: Promise<Response>): Promise<string> {
  // The outer `try` covers the connection and the reading of the body, so an answer cut off midway
  // also counts as `no answer`.
  try {
    const response = await request;
    const text = await response.text();
    try {
      JSON.parse(text);
      return `${response.status} json`;
    } catch {
      // Parameters are cut off: `text/html; charset=utf-8` becomes `text/html`.
      return `${response.status} ${response.headers.get('content-type')?.split(';')[0]}`;
    }
  } catch {
    return 'no answer';
  }
}

describe('fault switches', () => {
  const cases: [string, object, string][] = [
    ['an error status with an HTML body', { status: 500 }, '500 text/html'],
    ['another error status', { status: 404 }, '404 text/html'],
    ['a body that is not JSON', { notJson: true }, '200 text/html'],
    ['a dropped connection', { drop: true }, 'no answer'],
  ];
  for (const [name, fault, expected] of cases) {
    it(`gives ${name} on the faulted route only`, async () => {
      await server.admin('POST', 'faults', { route: 'vehiculo/getAll', ...fault });
      assert.equal(await outcome(server.get('vehiculo/getAll', token)), expected);
      // An unfaulted route with the same token shows that the rule is tied to its route and that
      // the server still answers, even after a dropped connection.
      assert.equal(await outcome(server.get('vehiculo/getAlerts', token)), '200 json');
      await server.admin('DELETE', 'faults');
      assert.equal(await outcome(server.get('vehiculo/getAll', token)), '200 json');
    });
  }

  it('adds latency and still answers', async () => {
    await server.admin('POST', 'faults', { route: 'vehiculo/getOne', latencyMs: 400 });
    // The clock starts after the admin call, so only the faulted request is timed.
    const started = Date.now();
    assert.equal(await outcome(server.post('vehiculo/getOne', [['id', '1']], token)), '200 json');
    assert.ok(Date.now() - started >= 400);
  });

  it('faults the sign-in and the directions by their route names', async () => {
    await server.admin('POST', 'faults', { route: 'login/validarlogin', status: 503 });
    // Both rules are set before either request, so this also shows that adding a second rule
    // leaves the first in force.
    await server.admin('POST', 'faults', { route: 'directions', notJson: true });
    assert.equal(await outcome(server.signIn()), '503 text/html');
    const key = defaultSettings().directionsKey;
    const url = `${server.sim.url}/maps/api/directions/json?origin=19.4,-99.1&destination=19.41,-99.12&key=${key}`;
    assert.equal(await outcome(fetch(url)), '200 text/html');
  });

  for (const [name, rule] of [
    ['no route', { status: 500 }],
    ['a status that is no error', { route: 'vehiculo/getAll', status: 200 }],
    ['a latency that is no number', { route: 'vehiculo/getAll', latencyMs: 'x' }],
    ['a flag that is no boolean', { route: 'vehiculo/getAll', drop: 'yes' }],
  ] as const) {
    it(`refuses a rule with ${name}`, async () => {
      const answer = await server.admin('POST', 'faults', rule);
      assert.equal(answer.success, 0);
      assert.deepEqual((await server.admin('GET', 'faults')).faults, []);
    });
  }

  it('can be switched on from the settings', async () => {
    const faulted = await startTestServer({
      faults: [{ route: 'vehiculo/getAlerts', status: 502 }],
    });
    try {
      // The token is not a valid one, yet the answer is the fault's 502 and not the usual refusal
      // with status 200.
      assert.equal(await outcome(faulted.get('vehiculo/getAlerts', 'none')), '502 text/html');
    } finally {
      await faulted.sim.close();
    }
  });
});

describe('faults from the settings', () => {
  const cases: [string, string, object[] | RegExp][] = [
    ['none', '', []],
    [
      'a rule, its route written as the admin endpoint keeps it',
      '[{"route":"/vehiculo/getAll/","status":502}]',
      [{ route: 'vehiculo/getAll', status: 502 }],
    ],
    [
      'a rule with a status that is no error',
      '[{"route":"vehiculo/getAll","status":200}]',
      /status/,
    ],
    ['a rule with no route', '[{"drop":true}]', /route/],
    ['a rule that is not in a list', '{"route":"vehiculo/getAll","drop":true}', /lista/],
  ];
  for (const [name, text, expected] of cases) {
    it(`reads ${name}`, () => {
      // Wrapped in a function because `assert.throws` has to make the call itself to catch the
      // error.
      const read = () => settingsFromEnvironment({ SIM_FAULTS: text }).faults;
      if (expected instanceof RegExp) assert.throws(read, expected);
      else assert.deepEqual(read(), expected);
    });
  }
});
