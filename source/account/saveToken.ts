import { log, registerSecret } from '../platform/log';
import { getPushToken } from '../platform/PushClient';
import { ApiClient } from '../server/ApiClient';
import { readSessionToken } from '../server/sessionToken';

/** The stored session token: "none" when there is none, the empty text when the store fails. */
export const getUserToken = readSessionToken;

/**
 * Registers this device's push token with the tracking server for the signed-in user. Runs on
 * its own: the answer is not used and any failure is only logged.
 */
export async function saveToken(): Promise<void> {
  const session = await getUserToken();
  try {
    const push = await getPushToken();
    registerSecret(push);
    await ApiClient.updateFCM(push, session);
  } catch (failure) {
    log.debug('push registration failed', failure);
  }
}
