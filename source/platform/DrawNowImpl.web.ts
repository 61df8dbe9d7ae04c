// Web: React DOM draws the updates at once, in the answer's own task.
import { flushSync } from 'react-dom';

import type { DrawNowApi } from './DrawNow';

export function drawNow(update: () => void): void {
  flushSync(update);
}

({ drawNow }) satisfies DrawNowApi;
