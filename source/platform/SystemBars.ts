import type { ReactElement } from 'react';

/**
 * The phone's status bar, drawn over the app's dark headers: light icons throughout. On Android
 * it is expo-status-bar's; a browser has no status bar, and that library's package hands its
 * native form to the web build too (with the colour-scheme listener it uses), so the web form
 * draws nothing and leaves the library out of the page's first script.
 */
export interface SystemBarsApi {
  LightStatusBar: () => ReactElement | null;
}

export { LightStatusBar } from './SystemBarsImpl';
