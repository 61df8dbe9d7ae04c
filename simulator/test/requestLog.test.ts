/*
 * Checks that the simulator's printed lines give away no secrets. Sample paths go straight to the
 * function that shortens them, and a server with its log switched on handles real requests while
 * standard output is captured. The last group checks how the start-up banner shows the demo
 * password.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loggablePath } from '../src/server';
import { bannerPassword, defaultSettings } from '../src/settings';
import { startTestServer } from './client';

describe('request log', () => {
  // What follows the route name becomes a single `…`, however many segments it has, and the query
  // string is dropped.
  const paths: [string, string][] = [
    ['/tracking-es/api/vehiculo/getAll/abc123', '/tracking-es/api/vehiculo/getAll/…'],
    ['/tracking-es/api/login/validarlogin', '/tracking-es/api/login/validarlogin'],
    ['/tracking-es/api/usuarios/saveFCM/tok/extra?x=1', '/tracking-es/api/usuarios/saveFCM/…'],
    ['/push/stream/pushtoken', '/push/stream/…'],
    ['/maps/api/directions/json?origin=1,2&key=K', '/maps/api/directions/json'],
  ];
  for (const [path, shown] of paths) {
    it(`shows ${path} as ${shown}`, () => assert.equal(loggablePath(path), shown));
  }

  it('writes one line per request with no token, password, push token or key in it', async () => {
    const lines: string[] = [];
    const write = process.stdout.write;
    const server = await startTestServer({ quiet: false });
    // Replaced only after the server has started, so start-up output is not counted among the
    // request lines. Returning true tells the writer that it need not wait for a drain.
    process.stdout.write = ((chunk: string) => {
      lines.push(String(chunk));
      return true;
    }) as typeof process.stdout.write;
    let secrets: string[];
    try {
      const token = await server.login();
      const { token: pushToken } = await server.json(
        fetch(`${server.sim.url}/push/token`, { method: 'POST' }),
      );
      await server.post(
        'usuarios/saveFCM',
        [
          ['fcm', pushToken],
          ['token', token],
        ],
        token,
      );
      await server.post(
        'usuarios/changePass',
        [
          ['passold', 'demo1234'],
          ['passnew', 'otra-clave-9'],
        ],
        token,
      );
      const key = defaultSettings().directionsKey;
      await fetch(
        `${server.sim.url}/maps/api/directions/json?origin=19.4,-99.1&destination=19.41,-99.1&key=${key}`,
      );
      // Filled last: if a request throws, the test ends in `finally` and the list is never read.
      secrets = [token, pushToken, 'demo1234', 'otra-clave-9', key];
    } finally {
      // Put back before the server closes, so later output reaches the real stream and not the
      // captured lines.
      process.stdout.write = write;
      await server.sim.close();
    }
    const text = lines.join('');
    // Five requests were made: sign-in, push token, `saveFCM`, `changePass` and directions.
    assert.equal(text.trim().split('\n').length, 5);
    for (const secret of secrets) assert.ok(!text.includes(secret), 'a secret reached the log');
  });
});

describe('start-up banner', () => {
  it('shows the public demo password and hides one set in the environment', () => {
    const demo = defaultSettings().demoPassword;
    assert.equal(bannerPassword('SIM_DEMO_PASSWORD', demo), demo);
    const shown = bannerPassword('SIM_DEMO_PASSWORD', 'una-clave-real-9');
    assert.ok(!shown.includes('una-clave-real-9'), shown);
  });
});
