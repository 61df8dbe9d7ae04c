// Web: Chromium holds identical GETs behind the first while it is pending (its cache lock), so
// the statistics' equal summary requests went out one after another. Live data skips the cache.
import type { LiveRequestApi } from './liveRequest';

export const LIVE_REQUEST: RequestInit = { cache: 'no-store' };

({ LIVE_REQUEST }) satisfies LiveRequestApi;
