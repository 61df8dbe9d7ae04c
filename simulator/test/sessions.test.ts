/*
 * Checks what happens to requests whose token is unknown, expired, signed out or ended by the
 * admin call. A table of requests is run with each of three bad tokens, and the lifetime tests
 * then follow real sessions from sign-in to their end. All share one server with very short
 * sessions, so each lifetime test signs in for itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO, startTestServer, type TestServer } from './client';

let server: TestServer;
before(async () => {
  // Short enough to wait out in a test, but the other tests must finish their steps within these
  // 1.5 seconds of signing in.
  server = await startTestServer({ sessionTtlMs: 1500 });
});
after(() => server.sim.close());

/**
 * Sends the token in the path and as a form field, and gives the whole answer so that extra
 * members show up in a comparison.
 */
const validate = (token: string) =>
  server.json(server.post('usuarios/validartoken', [['token', token]], token));

/** Every request that takes a token, with fields the app would send. */
const TOKEN_REQUESTS: [string, 'GET' | 'POST', [string, string][]][] = [
  ['vehiculo/getAll', 'GET', []],
  ['vehiculo/getAlerts', 'GET', []],
  ['vehiculo/getVehResume', 'GET', []],
  ['vehiculo/getOne', 'POST', [['id', '1']]],
  ['vehiculo/getVehResumeOne', 'POST', [['id', '1']]],
  [
    'vehiculo/getHistory',
    'POST',
    [
      ['id', '1'],
      ['fechad', '2024-1-1 0:0:0'],
      ['fechah', '2024-1-1 9:0:0'],
    ],
  ],
  [
    'vehiculo/sendCommand',
    'POST',
    [
      ['id', '1'],
      ['tipo', '2'],
    ],
  ],
  [
    'usuarios/changePass',
    'POST',
    [
      ['passold', 'demo1234'],
      ['passnew', 'x'],
    ],
  ],
  [
    'usuarios/getSoporte',
    'POST',
    [
      ['nombre', 'a'],
      ['apellido', 'b'],
      ['empresa', 'c'],
      ['email', 'd'],
      ['mensaje', 'e'],
    ],
  ],
  [
    'usuarios/saveFCM',
    'POST',
    [
      ['fcm', 'f'],
      ['token', 't'],
    ],
  ],
  ['usuarios/cerrarSesion', 'POST', [['token', 't']]],
];

describe('a refused token', () => {
  // The client encodes the last one as `a%2Fb`; left as it is, the slash would split it into two
  // path segments.
  for (const [name, token] of [
    ['no stored token', 'none'],
    ['a made-up token', 'A'.repeat(43)],
    ['a token with a slash, encoded', 'a/b'],
  ]) {
    for (const [path, method, fields] of TOKEN_REQUESTS) {
      it(`${path} with ${name}: success status, success false, a msg and no data`, async () => {
        const response =
          method === 'GET' ? await server.get(path, token) : await server.post(path, fields, token);
        // The refusal is told only in the body, so a client that looks at the status alone would
        // take it for a success.
        assert.equal(response.status, 200);
        const answer = JSON.parse(await response.text());
        assert.equal(answer.success, false);
        assert.equal(typeof answer.msg, 'string');
        // Tests for the member itself, so even `data: null` would fail.
        assert.equal('data' in answer, false);
      });
    }
  }

  it('validartoken answers only success false', async () => {
    assert.deepEqual(await validate('none'), { success: false });
  });
});

describe('session lifetime', () => {
  it('is valid until it expires', async () => {
    const token = await server.login();
    assert.deepEqual(await validate(token), { success: true });
    // Starts after the check above and lasts 100 ms longer than a whole session.
    await new Promise((resolve) => setTimeout(resolve, 1600));
    assert.deepEqual(await validate(token), { success: false });
    const all = await server.json(server.get('vehiculo/getAll', token));
    assert.equal(all.data, undefined);
  });

  it('ends at sign-out, leaving other sessions alone', async () => {
    const token = await server.login();
    // Belongs to the same user, which shows that signing out ends one session and not all of that
    // user's.
    const other = await server.login();
    const closed = await server.json(
      server.post('usuarios/cerrarSesion', [['token', token]], token),
    );
    assert.equal(closed.success, 1);
    assert.deepEqual(await validate(token), { success: false });
    assert.deepEqual(await validate(other), { success: true });
  });

  it('ends on the admin switch, for one user or all', async () => {
    const demo = await server.login();
    const vence = await server.login({ ...DEMO, user: 'vence' });
    await server.admin('POST', 'sessions/expire', { user: 'vence' });
    assert.deepEqual(
      [await validate(demo), await validate(vence)],
      [{ success: true }, { success: false }],
    );
    // With no user named, the call ends everyone's sessions; `demo` survived the call above, so
    // its end is due to this one.
    await server.admin('POST', 'sessions/expire');
    assert.deepEqual(await validate(demo), { success: false });
  });
});
