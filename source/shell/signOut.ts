import { switchTo } from '../navigation/navigation';
import { KeyValueStore } from '../platform/KeyValueStore';
import { log } from '../platform/log';
import { DataService } from '../server/DataService';

/**
 * Ends the session: the server is told (whatever it answers, the session ends here all the
 * same), the token goes, and then the login screen replaces the signed-in area. The token is
 * gone before the login screen exists, or its token check would find it and sign the user
 * straight back in (as it would when the server could not be told).
 */
export async function signOut(): Promise<void> {
  try {
    await DataService.cerrarSesion();
  } catch (failure) {
    log.warn('sign-out: cerrarSesion failed', failure);
  }
  try {
    await KeyValueStore.removeItem('token');
  } catch (failure) {
    log.warn('sign-out: token not removed', failure);
  }
  switchTo('Login');
}
