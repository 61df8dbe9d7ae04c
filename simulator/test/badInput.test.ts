/*
 * Sends malformed, oversized and hostile input and checks that the simulator still answers in JSON
 * and keeps its data. The first group pairs each kind of bad body with an exact status. The second
 * puts each hostile value into each field of the POST routes in turn, accepts any status below
 * 500, and asks for the fleet after each route. The tests share one server and one session, so
 * that session must survive to the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { TRACKING_ROUTES } from '../src/tracking';
import { API, startTestServer, type TestServer } from './client';

let server: TestServer;
let token: string;
before(async () => {
  server = await startTestServer();
  token = await server.login();
});
after(() => server.sim.close());

/**
 * Passes the options through unchanged, so a row can choose its own content type and body; the
 * token is the last part of the path.
 */
const raw = (path: string, init: RequestInit) =>
  fetch(`${server.sim.url}${API}${path}/${token}`, init);

/**
 * `JSON.parse` throws on an HTML or empty body, so reading the answer is itself a check.
 */
async function answerOf(request: Promise<Response>): Promise<{ status: number; body: any }> {
  const response = await request;
  return { status: response.status, body: JSON.parse(await response.text()) };
}

/**
 * `append` keeps repeated names and their order, where `set` would replace the earlier value.
 */
function form(fields: [string, string | Blob][]): FormData {
  const data = new FormData();
  for (const [name, value] of fields) data.append(name, value);
  return data;
}

describe('bodies the app never sends', () => {
  // Requests are wrapped in functions because server and token are unset while this table is
  // built. A readable multipart form with wrong fields expects 200 with `success` 0. The broken
  // multipart row declares a boundary its body never uses. The oversized rows send 1,100,000
  // characters, above 1 MB whether that means 1,000,000 or 1,048,576 bytes.
  const cases: [string, () => Promise<Response>, number][] = [
    ['a missing field', () => server.post('vehiculo/sendCommand', [['id', '1']], token), 200],
    [
      'an extra field',
      () =>
        server.post(
          'vehiculo/getOne',
          [
            ['id', '1'],
            ['admin', '1'],
          ],
          token,
        ),
      200,
    ],
    [
      'a field twice',
      () =>
        server.post(
          'vehiculo/getOne',
          [
            ['id', '1'],
            ['id', '2'],
          ],
          token,
        ),
      200,
    ],
    [
      'a file',
      () => raw('vehiculo/getOne', { method: 'POST', body: form([['id', new Blob(['1'])]]) }),
      200,
    ],
    [
      'a too long value',
      () => server.post('vehiculo/getOne', [['id', '1'.repeat(5000)]], token),
      200,
    ],
    [
      'a URL-encoded body',
      () =>
        raw('vehiculo/getOne', {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'id=1',
        }),
      415,
    ],
    [
      'a JSON body',
      () =>
        raw('vehiculo/getOne', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{"id":1}',
        }),
      415,
    ],
    [
      'broken JSON',
      () =>
        raw('vehiculo/getOne', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{"id"',
        }),
      400,
    ],
    [
      'a broken multipart body',
      () =>
        raw('vehiculo/getOne', {
          method: 'POST',
          headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
          body: '--abc\r\ncontent-disposition: form-data; name="id"\r\n\r\n1',
        }),
      400,
    ],
    [
      'a multipart body over 1 MB',
      () => server.post('usuarios/getSoporte', [['mensaje', 'x'.repeat(1_100_000)]], token),
      413,
    ],
    [
      'a plain body over 1 MB',
      () =>
        raw('vehiculo/getOne', {
          method: 'POST',
          headers: { 'content-type': 'text/plain' },
          body: 'x'.repeat(1_100_000),
        }),
      413,
    ],
    ['an unknown path', () => fetch(`${server.sim.url}${API}vehiculo/borrarTodo/${token}`), 404],
  ];
  for (const [name, send, status] of cases) {
    it(`answers ${name} with JSON success 0 and a msg`, async () => {
      const { status: got, body } = await answerOf(send());
      assert.equal(got, status);
      assert.equal(body.success, 0);
      assert.equal(typeof body.msg, 'string');
    });
  }
});

describe('hostile values in every field of every request', () => {
  // The longest value, 200,000 characters, stays well below the 1 MB body limit, so it reaches the
  // handling of single fields.
  const HOSTILE = [
    "1' OR '1'='1",
    '1; DROP TABLE vehicles; --',
    '"); DELETE FROM users; --',
    '%00\u0000\\',
    'ñ'.repeat(255),
    '9'.repeat(250),
    'x'.repeat(200_000),
  ];
  // The routes and their fields come from the simulator's own table, so a POST route added there
  // is tested without a change here.
  for (const route of TRACKING_ROUTES.filter((r) => r.method === 'POST')) {
    it(`${route.path} answers JSON and leaves the data whole`, async () => {
      for (const field of route.fields) {
        for (const value of HOSTILE) {
          // One field at a time is hostile and the rest hold '1'. For fields a and b, the first
          // round sends a hostile a with b = '1', the next a = '1' with a hostile b.
          const fields = route.fields.map((name): [string, string] => [
            name,
            name === field ? value : '1',
          ]);
          // `usuarios/cerrarSesion` gets 'none' in place of the shared token, which the remaining
          // routes and the fleet request still need.
          const response = await server.post(
            route.path,
            fields,
            route.path === 'usuarios/cerrarSesion' ? 'none' : token,
          );
          assert.ok(response.status < 500, `${field}=${value}: ${response.status}`);
          JSON.parse(await response.text());
        }
      }
      // Asked once per route, after all its values; it also shows that the shared session still
      // works.
      const { data } = await server.json(server.get('vehiculo/getAll', token));
      assert.ok(data.length >= 12, 'the fleet is still there');
    });
  }

  it('still signs the demo user in', async () => {
    // The fleet checks say nothing about the users, so a fresh sign-in after all the hostile
    // values covers them.
    assert.match(await server.login(), /^[A-Za-z0-9_-]+$/);
  });
});
