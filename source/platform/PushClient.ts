/**
 * The push messaging client: the push token this installation receives messages under, the
 * permission to show notifications, the messages that arrive while the app is in the foreground,
 * and the notification channel they are shown on (Android). Every promise may reject; callers
 * decide what a failure means.
 */
export interface PushClientApi {
  getPushToken(): Promise<string>;
  /** Whether notifications may be shown now. */
  hasPermission(): Promise<boolean>;
  /** Asks the user; resolves whether notifications may be shown afterwards. */
  requestPermission(): Promise<boolean>;
  /** Messages without a notification part, handed over whole as the client delivers them. */
  onDataMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages with a notification part. */
  onNotification(listener: (notification: PushNotification) => void): Unsubscribe;
  /** Creates the channel, or leaves the one of the same id in place. */
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
}

/** Ends a subscription. */
export type Unsubscribe = () => void;

/** A received message: every field the client delivers (id, data, send time...). */
export type PushMessage = Readonly<Record<string, unknown>>;

/** The notification part of a received message, with the message's data. */
export interface PushNotification {
  title?: string;
  body?: string;
  data?: Readonly<Record<string, unknown>>;
}

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'default' | 'high' | 'max';
  description: string;
}

export {
  getPushToken,
  hasPermission,
  requestPermission,
  onDataMessage,
  onNotification,
  createNotificationChannel,
} from './PushClientImpl';
