import { createNavigationContainerRef } from '@react-navigation/native';

import { log } from '../platform/log';
import type { RootRoute, RootParamList } from './routes';

/** The root navigation container, so that any screen can flip the top-level switch. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/**
 * Flips the top-level switch. The root stack is reset to the one route, so the side left behind
 * is unmounted with all its screens and their state.
 */
export function switchTo(area: RootRoute): void {
  if (!navigationRef.isReady()) {
    log.warn(`switchTo(${area}) before the navigator is ready`);
    return;
  }
  navigationRef.reset({ index: 0, routes: [{ name: area }] });
}
