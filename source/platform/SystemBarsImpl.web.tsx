// Web: no status bar to colour (see SystemBars.ts).
import type { SystemBarsApi } from './SystemBars';

export function LightStatusBar() {
  return null;
}

({ LightStatusBar }) satisfies SystemBarsApi;
