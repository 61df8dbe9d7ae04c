// Android: Firebase Cloud Messaging hands out the push token and the foreground messages;
// expo-notifications creates the channel and asks for the permission, which Firebase's own
// request no longer does on Android (it answers "authorized" without asking).
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  hasPermission as messagingPermission,
  onMessage,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import {
  AndroidImportance,
  requestPermissionsAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';

import type {
  NotificationChannel,
  PushClientApi,
  PushMessage,
  PushNotification,
  Unsubscribe,
} from './PushClient';

export function getPushToken(): Promise<string> {
  return getToken(getMessaging());
}

export async function hasPermission(): Promise<boolean> {
  const status = await messagingPermission(getMessaging());
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

export async function requestPermission(): Promise<boolean> {
  return (await requestPermissionsAsync()).granted;
}

// A message with a notification part is a notification; one without is a data message.
export function onDataMessage(listener: (message: PushMessage) => void): Unsubscribe {
  return onMessage(getMessaging(), (message: RemoteMessage) => {
    if (!message.notification) listener(message as PushMessage);
  });
}

export function onNotification(listener: (notification: PushNotification) => void): Unsubscribe {
  return onMessage(getMessaging(), (message: RemoteMessage) => {
    const { notification, data } = message;
    if (notification) listener({ title: notification.title, body: notification.body, data });
  });
}

const IMPORTANCE = {
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.MAX,
} as const;

export async function createNotificationChannel(channel: NotificationChannel): Promise<void> {
  await setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: IMPORTANCE[channel.importance],
    description: channel.description,
  });
}

({
  getPushToken,
  hasPermission,
  requestPermission,
  onDataMessage,
  onNotification,
  createNotificationChannel,
}) satisfies PushClientApi;
