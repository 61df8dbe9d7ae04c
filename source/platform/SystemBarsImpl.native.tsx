// Android: expo-status-bar's status bar with light icons (see SystemBars.ts).
import { StatusBar } from 'expo-status-bar';

import type { SystemBarsApi } from './SystemBars';

export function LightStatusBar() {
  return <StatusBar style="light" />;
}

({ LightStatusBar }) satisfies SystemBarsApi;
