/**
 * The hardware back button. `useHardwareBack` hands presses to `onPress` only while the calling
 * screen is on display; returning true consumes the press. On the web there is no such button and
 * both are no-ops.
 */
export interface BackButtonApi {
  useHardwareBack(onPress: () => boolean): void;
  exitApp(): void;
}

export { useHardwareBack, exitApp } from './BackButtonImpl';
