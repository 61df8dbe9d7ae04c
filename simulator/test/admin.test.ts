/*
 * Drives the admin routes of a running simulator over HTTP and checks which requests they accept.
 * The first group sends requests of the kinds a web page could produce and expects a refusal. The
 * second sends the admin header, directly or through the shared client, and expects the request to
 * take effect. Where sessions are at stake, a test signs in, sends the admin request and then asks
 * the API whether that token still works. One server serves the whole file, so sessions opened by
 * one test are still there for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './client';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.sim.close());

const EXPIRE = '/__admin/sessions/expire';
/** What a caller on this machine adds; no cross-site form or simple request can send it. */
const ADMIN = { 'x-simulator-admin': '1' };
const JSON_TYPE = { 'content-type': 'application/json' };
const OTHER_SITE = { origin: 'http://sitio-ajeno.example' };

/**
 * The token goes out both as a form field and as the client's last argument. The result is the raw
 * `success` member, and strict comparison means callers expect `true` or `false` here, not 1 or 0.
 */
const valid = async (token: string) =>
  (await server.json(server.post('usuarios/validartoken', [['token', token]], token))).success;

describe('admin requests a web page could send', () => {
  const form = new URLSearchParams({ user: 'demo' });
  const multipart = () => {
    const body = new FormData();
    body.append('user', 'demo');
    return body;
  };
  // Each row is a name, the fetch options and the expected status. Rows without the admin header,
  // or with an `origin`, expect 403, even for localhost; with the header and no origin, a body
  // that is not JSON, or no body, expects 415.
  const cases: [string, RequestInit, number][] = [
    [
      'a text/plain POST from another site',
      { headers: { ...OTHER_SITE, 'content-type': 'text/plain' }, body: '{}' },
      403,
    ],
    ['a URL-encoded form POST from another site', { headers: OTHER_SITE, body: form }, 403],
    ['a multipart form POST from another site', { headers: OTHER_SITE, body: multipart() }, 403],
    ['a JSON POST without the admin header', { headers: JSON_TYPE, body: '{}' }, 403],
    [
      'a JSON POST with the admin header from a page on this machine',
      { headers: { ...JSON_TYPE, ...ADMIN, origin: 'http://localhost:8081' }, body: '{}' },
      403,
    ],
    [
      'a text/plain POST with the admin header',
      { headers: { ...ADMIN, 'content-type': 'text/plain' }, body: '{}' },
      415,
    ],
    ['a POST with the admin header and no body', { headers: ADMIN }, 415],
  ];
  for (const [name, init, status] of cases) {
    it(`refuses ${name} with ${status}, leaving the sessions alone`, async () => {
      const token = await server.login();
      const response = await fetch(server.sim.url + EXPIRE, { method: 'POST', ...init });
      assert.equal(response.status, status);
      const answer = await response.json();
      assert.equal(answer.success, 0);
      assert.equal(typeof answer.msg, 'string');
      // A refusal status alone would not show that nothing ran, so the token issued just before
      // must still validate.
      assert.equal(await valid(token), true);
    });
  }

  it('refuses a read without the admin header', async () => {
    const response = await fetch(`${server.sim.url}/__admin/requests`);
    assert.equal(response.status, 403);
    assert.equal('requests' in (await response.json()), false);
  });
});

describe('admin requests from this machine', () => {
  it('runs a JSON POST that carries the admin header', async () => {
    const token = await server.login();
    const response = await fetch(server.sim.url + EXPIRE, {
      method: 'POST',
      headers: { ...JSON_TYPE, ...ADMIN },
      body: JSON.stringify({ user: 'demo' }),
    });
    assert.equal(response.status, 200);
    // Sessions left by the refusal tests may still be open, so the count can be above 1.
    assert.ok((await response.json()).expired >= 1);
    assert.equal(await valid(token), false);
  });

  it('answers a read that carries the admin header', async () => {
    const response = await fetch(`${server.sim.url}/__admin/faults`, { headers: ADMIN });
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), { faults: [] });
  });

  it('runs through the shared client, which adds what is needed', async () => {
    const token = await server.login();
    // No user is named here, unlike in the direct request above, and the demo session must still
    // end.
    assert.ok((await server.admin('POST', 'sessions/expire')).expired >= 1);
    assert.equal(await valid(token), false);
  });
});
