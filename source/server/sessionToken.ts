import type { KeyValueStoreApi } from '../platform/KeyValueStore';
import { log, registerSecret } from '../platform/log';

/**
 * The stored session token for a request: "none" when none (or an empty one) is stored, which the
 * server refuses like any stale token; the empty text when the store cannot be read. The one rule
 * for every caller: the data service reads it through here, and so does the login, whose token
 * check is the only server request made before the data service is loaded.
 */
export async function readTokenFrom(store: Pick<KeyValueStoreApi, 'getItem'>): Promise<string> {
  try {
    const token = await store.getItem('token');
    registerSecret(token);
    return token || 'none';
  } catch (failure) {
    log.warn('session token not readable', failure);
    return '';
  }
}
