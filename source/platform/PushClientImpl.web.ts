// Web: browsers have no Firebase push here. The tracking server's stand-in issues a push token
// and sends the messages for it as server-sent events on /push/stream/<token>. Messages are
// drawn in the page while it is open, so no browser permission is needed, and there are no
// channels.
import { settings } from '../config/settings';
import { isRecord } from '../lib/isRecord';
import { log } from './log';
import type {
  NotificationChannel,
  PushClientApi,
  PushMessage,
  PushNotification,
  Unsubscribe,
} from './PushClient';

/** An open event stream (the browser's EventSource); `close` ends it. */
export interface EventStream {
  close(): void;
}

/** Opens an event stream that hands each event's data to `onData`. */
export type OpenStream = (url: string, onData: (data: unknown) => void) => EventStream;

export interface WebPushDeps {
  /** Scheme and host of the server that stands in for the push service. */
  baseUrl: string;
  fetchImpl: (input: string, init?: RequestInit) => Promise<Response>;
  openStream: OpenStream;
}

type Entry<T> = { listener: (value: T) => void };

const textOrNothing = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * A push client over the stand-in. One token per page, as a phone keeps one per installation:
 * every registration sends the same one. One stream, open while anybody listens.
 */
export function createWebPushClient({ baseUrl, fetchImpl, openStream }: WebPushDeps) {
  let issued: Promise<string> | undefined;
  const dataEntries = new Set<Entry<PushMessage>>();
  const notificationEntries = new Set<Entry<PushNotification>>();
  let stream: EventStream | undefined;
  // Bumped on every close, so a token that arrives after the last listener left opens nothing.
  let generation = 0;

  async function issue(): Promise<string> {
    const response = await fetchImpl(`${baseUrl}/push/token`, { method: 'POST' });
    if (!response.ok) throw new Error(`push token: status ${response.status}`);
    const body: unknown = await response.json();
    const token = isRecord(body) ? body.token : undefined;
    if (typeof token !== 'string' || token === '') throw new Error('push token: no token');
    return token;
  }

  function getPushToken(): Promise<string> {
    issued ??= issue().catch((failure: unknown) => {
      issued = undefined; // the next registration asks again
      throw failure;
    });
    return issued;
  }

  // The message is shown to the user, never written to the log.
  function deliver(raw: unknown) {
    let message: unknown;
    try {
      message = typeof raw === 'string' ? JSON.parse(raw) : undefined;
    } catch {
      message = undefined;
    }
    if (!isRecord(message)) {
      log.debug('push: unreadable message dropped');
      return;
    }
    const { notification, data } = message;
    if (isRecord(notification)) {
      const shown: PushNotification = {
        title: textOrNothing(notification.title),
        body: textOrNothing(notification.body),
        data: isRecord(data) ? data : undefined,
      };
      for (const entry of [...notificationEntries]) entry.listener(shown);
    } else {
      for (const entry of [...dataEntries]) entry.listener(message);
    }
  }

  const listening = () => dataEntries.size + notificationEntries.size > 0;

  function open() {
    const mine = generation;
    getPushToken().then(
      (token) => {
        if (mine !== generation || stream) return;
        stream = openStream(`${baseUrl}/push/stream/${encodeURIComponent(token)}`, deliver);
      },
      (failure: unknown) => log.debug('push stream: no push token', failure),
    );
  }

  function close() {
    generation += 1;
    stream?.close();
    stream = undefined;
  }

  function subscribe<T>(entries: Set<Entry<T>>, listener: (value: T) => void): Unsubscribe {
    const entry = { listener };
    const first = !listening();
    entries.add(entry);
    if (first) open();
    return () => {
      if (entries.delete(entry) && !listening()) close();
    };
  }

  return {
    getPushToken,
    hasPermission: async () => true,
    requestPermission: async () => true,
    onDataMessage: (listener: (message: PushMessage) => void) => subscribe(dataEntries, listener),
    onNotification: (listener: (notification: PushNotification) => void) =>
      subscribe(notificationEntries, listener),
    createNotificationChannel: async (_channel: NotificationChannel) => undefined,
  } satisfies PushClientApi;
}

const client = createWebPushClient({
  baseUrl: settings.apiBaseUrl,
  fetchImpl: (input, init) => fetch(input, init),
  openStream: (url, onData) => {
    const source = new EventSource(url);
    source.onmessage = (event) => onData(event.data);
    // The browser reconnects by itself after a dropped connection.
    source.onerror = () => log.debug('push stream interrupted');
    return source;
  },
});

export const {
  getPushToken,
  hasPermission,
  requestPermission,
  onDataMessage,
  onNotification,
  createNotificationChannel,
} = client;
