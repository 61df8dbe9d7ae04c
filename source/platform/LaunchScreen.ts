import type { ImageSourcePropType } from 'react-native';

/** The two pictures of the splash. */
export interface LaunchPictures {
  background: ImageSourcePropType;
  logo: ImageSourcePropType;
}

/**
 * What the platform shows before the app's code runs: on Android the native splash of the app
 * config, on the web the splash that the page paints itself (public/index.html). The app's own
 * splash takes over from it without a visible change: it shows the same pictures, and the launch
 * screen goes only once they are drawn.
 */
export interface LaunchScreenApi {
  /** Keeps the launch screen up until it is handed over; called once, when the app loads. */
  holdLaunchScreen(): void;
  /** The files the launch screen shows, for the app's splash to show as well (else its own). */
  launchScreenPictures(): LaunchPictures | undefined;
  /** How long, in ms, the splash picture has been on screen before the app's splash came. */
  launchScreenShownFor(): number;
  /** The app's splash is drawn: the launch screen goes. Safe to call more than once. */
  handOverLaunchScreen(): void;
}

export {
  holdLaunchScreen,
  launchScreenPictures,
  launchScreenShownFor,
  handOverLaunchScreen,
} from './LaunchScreenImpl';
