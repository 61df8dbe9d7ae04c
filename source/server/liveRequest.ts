/**
 * The request options of every request for live data: the tracking server's and the
 * directions'. Nothing the server sends may be answered from a cache.
 */
export interface LiveRequestApi {
  LIVE_REQUEST: RequestInit;
}

export { LIVE_REQUEST } from './liveRequestImpl';
