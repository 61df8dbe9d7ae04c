// Android: the platform's own alert dialog; nothing needs to be mounted for it.
import { Alert } from 'react-native';

import type { AlertButton, SystemAlertApi } from './SystemAlert';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

export function AlertHost() {
  return null;
}

({ showAlert, AlertHost }) satisfies SystemAlertApi;
