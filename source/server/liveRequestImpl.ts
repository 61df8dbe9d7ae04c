// Android (and Node): React Native's fetch turns a `cache` mode into an extra `_=<time>` query
// member on every GET, which would change the requests the server is sent, so none is given.
// Android's HTTP stack does not hold equal requests behind one another, as Chromium's does.
import type { LiveRequestApi } from './liveRequest';

export const LIVE_REQUEST: RequestInit = {};

({ LIVE_REQUEST }) satisfies LiveRequestApi;
