/*
 * Mounts the push component against a fake push client and checks what the user gets to see: data
 * messages as alerts, notifications as toasts. The fake keeps its listeners in two sets, one per
 * kind of message, and the send helpers deliver straight to whatever those sets hold at that
 * moment. Mounting fills the sets and unmounting must empty them again. Stored values live in an
 * in-memory store that is reset before each test, so a case arranges its mocks and store first and
 * mounts afterwards.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import type { MemoryStore } from '../../testing/testDoubles';
import { getUserToken } from './saveToken';
import * as push from '../platform/PushClient';
import { showAlert } from '../platform/SystemAlert';
import { showLongToast } from '../platform/Toast';
import { ApiClient } from '../server/ApiClient';
import { PushMessaging } from './PushMessaging';

jest.mock('../platform/KeyValueStore');
jest.mock('../platform/PushClient', () => {
  // Listeners as the push client holds them; each subscription ends its own. (Names in this
  // factory start with "mock": jest lifts it above everything else in the file.)
  type MockListener = (mockValue: unknown) => void;
  const listeners = { data: new Set<MockListener>(), note: new Set<MockListener>() };
  const subscribe = (mockSet: Set<MockListener>) =>
    jest.fn((mockListener: MockListener) => {
      // A Set keeps one entry per function, so the same listener subscribed twice would count once
      // and the first ending would remove both. A fresh wrapper for each subscription keeps the
      // set's size equal to the number of live subscriptions.
      const mockOwn: MockListener = (mockValue) => mockListener(mockValue);
      mockSet.add(mockOwn);
      return () => mockSet.delete(mockOwn);
    });
  return {
    listeners,
    getPushToken: jest.fn(),
    hasPermission: jest.fn(),
    requestPermission: jest.fn(),
    onDataMessage: subscribe(listeners.data),
    onNotification: subscribe(listeners.note),
    createNotificationChannel: jest.fn(),
  };
});
jest.mock('../platform/SystemAlert');
jest.mock('../platform/Toast');
jest.mock('../server/ApiClient');

const { memory } = jest.requireMock<{ memory: MemoryStore }>('../platform/KeyValueStore');
type Listener = (value: unknown) => void;
const { listeners } = jest.requireMock<{ listeners: { data: Set<Listener>; note: Set<Listener> } }>(
  '../platform/PushClient',
);
const client = jest.mocked(push);
const alert = jest.mocked(showAlert);
const toast = jest.mocked(showLongToast);

/** What the push client delivers to every current listener. */
const sendData = (message: unknown) => act(() => listeners.data.forEach((l) => l(message)));
const sendNotification = (notification: unknown) =>
  act(() => listeners.note.forEach((l) => l(notification)));

async function mountPushMessaging() {
  const view = render(<PushMessaging focus />);
  // Mounting starts the token, permission and channel work without waiting for it. This empty
  // async step lets those promises settle. Without it, an assertion on the permission request
  // could run before the permission check has answered.
  await act(async () => {});
  return view;
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the good answers are set again below;
  // otherwise a rejection arranged by one case would last into the next. The listener sets are not
  // touched here: they empty when the test library unmounts the component after a test.
  jest.clearAllMocks();
  memory.reset();
  memory.data.set('token', 'tok-1');
  client.getPushToken.mockResolvedValue('push-abc');
  client.hasPermission.mockResolvedValue(true);
  client.requestPermission.mockResolvedValue(true);
  client.createNotificationChannel.mockResolvedValue();
  jest.mocked(ApiClient.updateFCM).mockResolvedValue('{"success":1}');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('getUserToken', () => {
  // A missing and an empty token both give 'none', while a store that fails gives an empty text,
  // so a caller can tell the two apart. The arranging functions run inside the test, after the
  // shared setup has stored 'tok-1', and so override it.
  it.each([
    ['a stored token', 'tok-9', () => memory.data.set('token', 'tok-9')],
    ['no token', 'none', () => memory.data.delete('token')],
    ['an empty token', 'none', () => memory.data.set('token', '')],
    ['a store that fails', '', () => memory.fail()],
  ])('with %s gives %j', async (_case, expected, arrange) => {
    arrange();
    await expect(getUserToken()).resolves.toBe(expected);
  });
});

describe('push messaging at creation', () => {
  it('registers the push token for the session and creates the channel', async () => {
    await mountPushMessaging();
    expect(ApiClient.updateFCM).toHaveBeenCalledWith('push-abc', 'tok-1');
    expect(client.createNotificationChannel).toHaveBeenCalledWith({
      id: '10',
      name: 'main',
      importance: 'max',
      description: 'A natural description of the channel',
    });
  });

  // The boolean says whether a request is expected. A permission check that fails counts as
  // unknown and ends there, so only a clear "not permitted" leads to a request.
  it.each([
    ['permitted', false, () => client.hasPermission.mockResolvedValue(true)],
    ['not permitted', true, () => client.hasPermission.mockResolvedValue(false)],
    [
      'not permitted, the request refused',
      true,
      () => (
        client.hasPermission.mockResolvedValue(false),
        client.requestPermission.mockResolvedValue(false)
      ),
    ],
    [
      'not permitted, the request failing',
      true,
      () => (
        client.hasPermission.mockResolvedValue(false),
        client.requestPermission.mockRejectedValue(new Error('no activity'))
      ),
    ],
    ['unknown', false, () => client.hasPermission.mockRejectedValue(new Error('down'))],
  ])('with notifications %s, asks for them: %j', async (_case, asks, arrange) => {
    arrange();
    await mountPushMessaging();
    expect(client.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    // A refusal changes nothing: the subscriptions stand.
    await sendData({ messageId: 'm1', data: {} });
    expect(alert).toHaveBeenCalledTimes(1);
  });

  // Both failures are rejected promises, and the notification subscription does not wait for
  // either. It is made after the channel call in the same effect, so a synchronous throw from that
  // call would prevent it.
  it('survives a channel that cannot be created and a push client without a token', async () => {
    client.createNotificationChannel.mockRejectedValue(new Error('no channels here'));
    client.getPushToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    await mountPushMessaging();
    expect(ApiClient.updateFCM).not.toHaveBeenCalled();
    await sendNotification({ title: 'T', body: 'B' });
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('foreground messages', () => {
  it('shows a data message whole, as JSON text, under the fixed title', async () => {
    await mountPushMessaging();
    await sendData({ messageId: '0:17%ab', data: { id_vehiculo: '3' }, sentTime: 1700000000000 });
    expect(alert).toHaveBeenCalledWith(
      'A new FCM message arrived!',
      '{"messageId":"0:17%ab","data":{"id_vehiculo":"3"},"sentTime":1700000000000}',
    );
    expect(toast).not.toHaveBeenCalled();
  });

  // A missing part becomes an empty text but the line break stays: a body alone gives a leading
  // break, a title alone a trailing one.
  it.each([
    [
      { title: 'Alerta', body: 'Exceso de velocidad', data: { a: '1' } },
      'Alerta\nExceso de velocidad',
    ],
    [{ body: 'Sin título' }, '\nSin título'],
    [{ title: 'Sin cuerpo' }, 'Sin cuerpo\n'],
  ])('shows notification %j as a long toast at the top', async (notification, text) => {
    await mountPushMessaging();
    await sendNotification(notification);
    expect(toast).toHaveBeenCalledWith(text, 'top');
    expect(alert).not.toHaveBeenCalled();
  });

  it('ends both subscriptions when it goes: after a new creation one message gives one alert', async () => {
    const first = await mountPushMessaging();
    first.unmount();
    await sendData({ messageId: 'while-signed-out', data: {} });
    await sendNotification({ title: 'T', body: 'B' });
    expect(alert).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();

    await mountPushMessaging();
    await sendData({ messageId: 'm2', data: {} });
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // Message m2 exercises only the data side; the sizes show that neither set kept a listener
    // from the first mount.
    expect(listeners.data.size).toBe(1);
    expect(listeners.note.size).toBe(1);
  });
});
