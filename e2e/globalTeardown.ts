/*
 * Runs the stop function the global setup left on globalThis, if any.
 */
import { STOP_KEY, type StopAll } from './harness';

export default async function globalTeardown(): Promise<void> {
  const stop = (globalThis as Record<symbol, unknown>)[STOP_KEY] as StopAll | undefined;
  await stop?.();
}
