// Android: frames are drawn apart from the JS thread; the updates go as React schedules them.
import type { DrawNowApi } from './DrawNow';

export function drawNow(update: () => void): void {
  update();
}

({ drawNow }) satisfies DrawNowApi;
