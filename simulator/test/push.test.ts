/*
 * Checks the path of a push message from the admin call to a client's event stream. A test gets a
 * push token from the simulator, ties it to the signed-in demo user, and then reads what arrives
 * on that token's stream. The server and the session are shared by all tests here, so tokens
 * registered by one test stay registered for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './client';

let server: TestServer;
let token: string;
before(async () => {
  server = await startTestServer();
  token = await server.login();
});
after(() => server.sim.close());

/** Opens the event stream of a push token and reads its messages one at a time. */
async function openStream(pushToken: string) {
  // The simulator keeps the stream open, so aborting the request is how a test lets go of it.
  const controller = new AbortController();
  const response = await fetch(`${server.sim.url}/push/stream/${pushToken}`, {
    signal: controller.signal,
  });
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /^text\/event-stream/);
  // The decoder holds back a character whose bytes are split between two chunks until the rest
  // arrives.
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Lives as long as the stream: when one chunk brings two events, the second waits here for the
  // next call of `next`.
  let buffer = '';
  return {
    async next(): Promise<any> {
      for (;;) {
        // A blank line ends an event. Text after it stays in the buffer, since a chunk may stop in
        // the middle of an event.
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = event.split('\n').find((line) => line.startsWith('data: '));
          // Events without a data line are skipped. `slice(6)` drops the six characters of `data:
          // ` and leaves the JSON.
          if (data) return JSON.parse(data.slice(6));
          continue;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        buffer += value;
      }
    },
    close: () => controller.abort(),
  };
}

/**
 * Must finish before a message is sent, because the admin call names a user and not a token.
 */
async function registeredPushToken(): Promise<string> {
  const { token: pushToken } = await server.json(
    fetch(`${server.sim.url}/push/token`, { method: 'POST' }),
  );
  // 43 characters is what 32 bytes take in base64url without padding.
  assert.match(pushToken, /^[A-Za-z0-9_-]{43,}$/);
  await server.post(
    'usuarios/saveFCM',
    [
      ['fcm', pushToken],
      ['token', token],
    ],
    token,
  );
  return pushToken;
}

describe('push stand-in', () => {
  it('delivers notifications and data messages to the user, shaped as the push client gives them', async () => {
    const stream = await openStream(await registeredPushToken());
    try {
      const sent = await server.admin('POST', 'push', {
        user: 'demo',
        notification: { title: 'Alerta', body: 'Exceso de velocidad' },
        data: { id_vehiculo: '3' },
      });
      assert.equal(sent.delivered, 1);
      const message = await stream.next();
      // Sorted, so the check covers which members exist and not their order.
      assert.deepEqual(Object.keys(message).sort(), [
        'data',
        'messageId',
        'notification',
        'sentTime',
      ]);
      assert.deepEqual(message.notification, { title: 'Alerta', body: 'Exceso de velocidad' });
      assert.deepEqual(message.data, { id_vehiculo: '3' });
      assert.equal(typeof message.messageId, 'string');
      assert.ok(Math.abs(message.sentTime - Date.now()) < 5000);

      await server.admin('POST', 'push', { user: 'demo', data: { k: 'v' } });
      const data = await stream.next();
      assert.deepEqual(data.data, { k: 'v' });
      assert.equal(data.notification, undefined);
    } finally {
      stream.close();
    }
  });

  it('keeps a message for a token whose stream opens later', async () => {
    const pushToken = await registeredPushToken();
    // Sent while no stream is open, so it can only arrive if the simulator holds it for the token.
    await server.admin('POST', 'push', { user: 'demo', notification: { title: 'T', body: 'B' } });
    const stream = await openStream(pushToken);
    try {
      assert.deepEqual((await stream.next()).notification, { title: 'T', body: 'B' });
    } finally {
      stream.close();
    }
  });

  it('opens no stream for a token it did not issue', async () => {
    const response = await fetch(`${server.sim.url}/push/stream/made-up`);
    assert.equal(response.status, 404);
    await response.text();
  });

  it('refuses a message for an unknown user', async () => {
    const answer = await server.admin('POST', 'push', { user: 'nadie', data: {} });
    assert.equal(answer.success, 0);
  });
});
