import type { ReactElement } from 'react';

/** One button of the system alert dialog. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel';
}

/**
 * The system alert dialog: title, optional message, buttons ("OK" when none are given).
 * `showAlert` returns at once; it never waits for the dialog to close. `AlertHost` is mounted
 * once at the root of the app.
 */
export interface SystemAlertApi {
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  AlertHost: () => ReactElement | null;
}

export { showAlert, AlertHost } from './SystemAlertImpl';
