import type { ScreenFocus } from './screenFocus';

/**
 * The hardware back button. `useHardwareBack` hands presses to `onPress` only while the calling
 * screen is on display; returning true consumes the press. `useBackLayer` hands presses to a
 * layer drawn over the screen (the side menu, a list, a dialog) while it is `open`, before any
 * screen's handling. On the web the browser's Back stands in for the button.
 */
export interface BackButtonApi {
  useHardwareBack(onPress: () => boolean): void;
  useBackLayer(open: boolean, onPress: () => boolean): void;
  exitApp(): void;
}

export type { ScreenFocus };
export { ScreenFocusContext } from './screenFocus';
export { useHardwareBack, useBackLayer, exitApp } from './BackButtonImpl';
