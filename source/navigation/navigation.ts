import { log } from '../platform/log';
import type { RootRoute } from './routes';

type SwitchListener = (area: RootRoute) => void;

let listener: SwitchListener | undefined;

/**
 * Flips the top-level switch. Only the side switched to exists afterwards: the side left behind
 * is unmounted with all its screens and their state.
 *
 * The switch is plain state, not a navigator, so that the login screen loads without the
 * navigation library (which comes with the signed-in area, see shell/RootNavigator).
 */
export function switchTo(area: RootRoute): void {
  if (!listener) {
    log.warn(`switchTo(${area}) before the navigator is ready`);
    return;
  }
  listener(area);
}

/** The top-level navigator follows `switchTo` through this; it returns the way to stop. */
export function onSwitch(follow: SwitchListener): () => void {
  listener = follow;
  return () => {
    if (listener === follow) listener = undefined;
  };
}
