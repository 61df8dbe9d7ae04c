import { KeyValueStore } from '../platform/KeyValueStore';
import { log, registerSecret } from '../platform/log';

/**
 * The stored session token for a request: "none" when none is stored (the server refuses it like
 * any stale token), the empty text when the store cannot be read.
 */
export async function readSessionToken(): Promise<string> {
  try {
    const token = await KeyValueStore.getItem('token');
    registerSecret(token);
    return token || 'none';
  } catch (failure) {
    log.warn('session token not readable', failure);
    return '';
  }
}
