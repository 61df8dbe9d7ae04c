// Android: the native splash screen of the app config (expo-splash-screen), which would
// otherwise go with the first frame, before the app's splash has its pictures.
import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreenApi } from './LaunchScreen';
import { log } from './log';

export function holdLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch((failure) =>
    log.warn('launch screen: not held', failure),
  );
}

/** The native splash has only a colour and the logo: the app's splash draws its own pictures. */
export function launchScreenPictures(): undefined {
  return undefined;
}

/** The app's splash counts its two seconds from its own first frame. */
export function launchScreenShownFor(): number {
  return 0;
}

export function handOverLaunchScreen(): void {
  SplashScreen.hide();
}

({
  holdLaunchScreen,
  launchScreenPictures,
  launchScreenShownFor,
  handOverLaunchScreen,
}) satisfies LaunchScreenApi;
