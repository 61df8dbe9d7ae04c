import { useEffect } from 'react';

import { texts } from '../config/texts.es';
import { saveToken } from './saveToken';
import { log } from '../platform/log';
import {
  createNotificationChannel,
  hasPermission,
  onDataMessage,
  onNotification,
  requestPermission as askForPermission,
  type NotificationChannel,
  type PushNotification,
} from '../platform/PushClient';
import { showAlert } from '../platform/SystemAlert';
import { showLongToast } from '../platform/Toast';

/** The Android channel foreground notifications are shown on. */
export const CHANNEL: NotificationChannel = {
  id: '10',
  name: texts.push.channelName,
  importance: 'max',
  description: texts.push.channelDescription,
};

/** Asks for the permission to show notifications; a refusal or an error changes nothing. */
export async function requestPermission(): Promise<void> {
  try {
    await askForPermission();
  } catch (failure) {
    log.debug('push: permission request failed', failure);
  }
}

/** Asks for the permission only when notifications are not permitted yet. */
export async function checkNotificationPermission(): Promise<void> {
  try {
    if (await hasPermission()) return;
  } catch (failure) {
    log.debug('push: permission unknown', failure);
    return;
  }
  await requestPermission();
}

/** A toast's text for a notification: the title, a line break, the body. */
export function notificationText({ title, body }: PushNotification): string {
  return `${title ?? ''}\n${body ?? ''}`;
}

export interface PushMessagingProps {
  /** Given by the home screen; not read. */
  focus?: boolean;
}

/**
 * Push messages for the signed-in user, while the home screen exists: registers the push token,
 * asks for the permission, creates the channel and shows what arrives in the foreground. Draws
 * nothing. What arrives is shown, never logged.
 */
export function PushMessaging(_props: PushMessagingProps) {
  useEffect(() => {
    void saveToken();
    void checkNotificationPermission();
    const endDataMessages = onDataMessage((message) =>
      showAlert(texts.push.dataMessageTitle, JSON.stringify(message)),
    );
    createNotificationChannel(CHANNEL).catch((failure: unknown) =>
      log.debug('push: channel not created', failure),
    );
    const endNotifications = onNotification((notification) =>
      showLongToast(notificationText(notification), 'top'),
    );
    return () => {
      endDataMessages();
      endNotifications();
    };
  }, []);
  return null;
}
