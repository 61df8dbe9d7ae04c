// Android: Firebase Cloud Messaging hands out the push token.
import { getMessaging, getToken } from '@react-native-firebase/messaging';

import type { PushClientApi } from './PushClient';

export function getPushToken(): Promise<string> {
  return getToken(getMessaging());
}

({ getPushToken }) satisfies PushClientApi;
