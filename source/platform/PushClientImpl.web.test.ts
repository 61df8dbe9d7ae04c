/*
 * Runs the web push client against a fake server and fake streams, covering the reuse of the
 * token, the retry after a failure, the sorting of messages and the life of the single stream.
 * Each test builds its own client with standIn, so no token or listener carries over. A stream
 * opens only once the token promise has resolved, so tests call settle before they look at the
 * streams.
 */
import { createWebPushClient, type OpenStream } from './PushClientImpl.web';

const BASE = 'http://127.0.0.1:3900';

/** A push stand-in: issues tokens in turn and records the streams opened on them. */
function standIn(...answers: (() => Response)[]) {
  // Answers are used up in order; a request beyond the last one rejects, because shift() then
  // gives undefined.
  const fetchImpl = jest.fn(async (_input: string, _init?: RequestInit) => answers.shift()!());
  const streams: { url: string; send: (data: unknown) => void; closed: boolean }[] = [];
  const openStream: OpenStream = (url, onData) => {
    const stream = { url, send: onData, closed: false };
    streams.push(stream);
    // Sets the flag on the same object that sits in streams, so a test sees the close there.
    return { close: () => void (stream.closed = true) };
  };
  const client = createWebPushClient({ baseUrl: BASE, fetchImpl, openStream });
  return { client, fetchImpl, streams };
}

/**
 * Gives a factory, since the body of a Response can be read only once.
 */
const token = (value: unknown) => () => new Response(JSON.stringify({ token: value }));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web push client', () => {
  it('asks the stand-in for one token per page and gives it to every registration', async () => {
    const { client, fetchImpl } = standIn(token('push/1+a'), token('push-2'));
    await expect(client.getPushToken()).resolves.toBe('push/1+a');
    await expect(client.getPushToken()).resolves.toBe('push/1+a');
    // A second request would have received push-2, so both the value and the count show that the
    // token was kept.
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    expect(fetchImpl).toHaveBeenCalledWith(`${BASE}/push/token`, { method: 'POST' });
  });

  it.each([
    ['a refused request', () => new Response('{}', { status: 503 })],
    ['an answer without a token', token('')],
    ['an answer with a number for a token', token(7)],
  ])('fails on %s and asks again next time', async (_case, first) => {
    // The first call uses up the bad answer and clears the kept promise, so the second call sends
    // a new request.
    const { client } = standIn(first, token('push-2'));
    await expect(client.getPushToken()).rejects.toThrow();
    await expect(client.getPushToken()).resolves.toBe('push-2');
  });

  it('opens one stream for the token while anybody listens and sorts what arrives', async () => {
    const { client, streams } = standIn(token('push/1+a'));
    const data = jest.fn();
    const notes = jest.fn();
    const endData = client.onDataMessage(data);
    const endNotes = client.onNotification(notes);
    await settle();
    // The second listener joins the open request. Encoding turns "/" into %2F and "+" into %2B,
    // keeping the token a single path segment.
    expect(streams.map((s) => s.url)).toEqual([`${BASE}/push/stream/push%2F1%2Ba`]);

    const dataMessage = { messageId: 'm1', data: { id_vehiculo: '3' }, sentTime: 5 };
    streams[0].send(JSON.stringify(dataMessage));
    streams[0].send(
      JSON.stringify({
        messageId: 'm2',
        data: { k: 'v' },
        notification: { title: 'Alerta', body: 7 },
        sentTime: 6,
      }),
    );
    // Not a message: dropped without a word to anyone.
    for (const junk of ['no json', '[1,2]', 'null', undefined]) streams[0].send(junk);

    expect(data.mock.calls).toEqual([[dataMessage]]);
    expect(notes.mock.calls).toEqual([[{ title: 'Alerta', body: undefined, data: { k: 'v' } }]]);

    endData();
    expect(streams[0].closed).toBe(false);
    endNotes();
    expect(streams[0].closed).toBe(true);
    // Ending twice is harmless: the entry is already gone, so nothing closes again.
    endNotes();
  });

  it('opens nothing when the last listener leaves before the token arrives; a new one opens anew', async () => {
    const { client, streams } = standIn(token('push-1'));
    const end = client.onDataMessage(jest.fn());
    // Closing raises the generation from 0 to 1, so the token requested under 0 opens nothing.
    end();
    await settle();
    expect(streams).toHaveLength(0);

    const listener = jest.fn();
    client.onDataMessage(listener);
    await settle();
    expect(streams).toHaveLength(1);
    streams[0].send('{"messageId":"m3","data":{}}');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('needs no permission and has no channels', async () => {
    const { client } = standIn();
    await expect(client.hasPermission()).resolves.toBe(true);
    await expect(client.requestPermission()).resolves.toBe(true);
    await expect(
      client.createNotificationChannel({
        id: '10',
        name: 'main',
        importance: 'max',
        description: '',
      }),
    ).resolves.toBeUndefined();
  });
});
