/*
 * Checks the Android push client against faked Firebase and expo-notifications modules. Foreground
 * messages go through a shared set of handlers: subscribing adds to it, `arrive` calls everyone in
 * it, and unsubscribing takes the handler out. The other cases set what a library answers, or look
 * at what it was called with, to check how statuses, permission answers and channel fields are
 * translated.
 */
import * as messaging from '@react-native-firebase/messaging';
import * as notifications from 'expo-notifications';

import {
  createNotificationChannel,
  hasPermission,
  onDataMessage,
  onNotification,
  requestPermission,
} from './PushClientImpl.native';

jest.mock('@react-native-firebase/messaging', () => {
  // The set is created inside the factory because Jest hoists `jest.mock` above the imports,
  // before the file's own constants exist. It is exported with the fake module so that the tests
  // can reach it.
  const mockHandlers = new Set<(mockMessage: unknown) => void>();
  return {
    mockHandlers,
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
    getMessaging: jest.fn(() => ({})),
    getToken: jest.fn(),
    hasPermission: jest.fn(),
    onMessage: jest.fn((_messaging: unknown, mockHandler: (mockMessage: unknown) => void) => {
      mockHandlers.add(mockHandler);
      return () => mockHandlers.delete(mockHandler);
    }),
  };
});
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
}));

const { mockHandlers } = jest.requireMock<{ mockHandlers: Set<(message: unknown) => void> }>(
  '@react-native-firebase/messaging',
);
/** A foreground message as Firebase hands it to every onMessage handler. */
const arrive = (message: unknown) => mockHandlers.forEach((handler) => handler(message));

// Clears recorded calls but keeps implementations, so `onMessage` still registers handlers while
// call counts start from zero.
beforeEach(() => jest.clearAllMocks());

describe('Android push client', () => {
  it('hands data messages whole to one side and notifications to the other', () => {
    const data = jest.fn();
    const notes = jest.fn();
    const endData = onDataMessage(data);
    const endNotes = onNotification(notes);
    const dataMessage = { messageId: 'm1', from: '1234', data: { k: 'v' }, sentTime: 9, ttl: 3600 };
    // Both subscriptions receive both messages; the client's own check for a notification part
    // sends each to one listener.
    arrive(dataMessage);
    arrive({ messageId: 'm2', data: { a: '1' }, notification: { title: 'T', body: 'B' } });
    // Comparing the whole call list also proves that the other message was not passed on. The data
    // message keeps all its fields, while the notification is cut down to title, body and data.
    expect(data.mock.calls).toEqual([[dataMessage]]);
    expect(notes.mock.calls).toEqual([[{ title: 'T', body: 'B', data: { a: '1' } }]]);

    endData();
    endNotes();
    // An empty set shows that both returned functions really detached their handlers.
    expect(mockHandlers.size).toBe(0);
  });

  // Provisional (2) counts as permitted just like authorized (1); undetermined and denied do not.
  it.each([
    [-1, false],
    [0, false],
    [1, true],
    [2, true],
  ])('with Firebase status %j notifications are permitted: %j', async (status, permitted) => {
    jest.mocked(messaging.hasPermission).mockResolvedValue(status as never);
    await expect(hasPermission()).resolves.toBe(permitted);
  });

  it('asks through expo-notifications, which shows the system question on Android 13+', async () => {
    jest
      .mocked(notifications.requestPermissionsAsync)
      .mockResolvedValue({ granted: false } as never);
    await expect(requestPermission()).resolves.toBe(false);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('creates the channel with its id, name, importance and description', async () => {
    // The importance travels as a word and is looked up in the client's table: 'max' becomes
    // `AndroidImportance.MAX`, which is 5 in the fake.
    await createNotificationChannel({
      id: '10',
      name: 'main',
      importance: 'max',
      description: 'A natural description of the channel',
    });
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('10', {
      name: 'main',
      importance: 5,
      description: 'A natural description of the channel',
    });
  });
});
