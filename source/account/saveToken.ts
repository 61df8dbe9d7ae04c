import { log, registerSecret } from '../platform/log';
import { getPushToken } from '../platform/PushClient';
import { DataService } from '../server/DataService';

/** The stored session token: "none" when there is none, the empty text when the store fails. */
export const getUserToken = () => DataService.sessionToken();

/**
 * Registers this device's push token with the tracking server for the signed-in user. Runs on
 * its own: the answer is not used and any failure is only logged.
 */
export async function saveToken(): Promise<void> {
  try {
    const push = await getPushToken();
    registerSecret(push);
    await DataService.updateFCM(push);
  } catch (failure) {
    log.debug('push registration failed', failure);
  }
}
