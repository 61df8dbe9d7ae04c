import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { lazyComponent } from '../components/lazyComponent';
import { clipped } from '../components/ScreenFrame';
import { palette } from '../config/palette';
import { GestureRoot } from '../platform/GestureRoot';
import { launchScreenShownFor } from '../platform/LaunchScreen';
import { AlertHost } from '../platform/SystemAlert';
import { LightStatusBar } from '../platform/SystemBars';
import { preloadSignedInArea, RootNavigator } from './RootNavigator';
import { SplashScreen } from './SplashScreen';

/** How long the splash stays, in ms. */
export const SPLASH_MS = 2000;

/** Fetched as the splash first draws, and drawn under it until it goes (see StartWarmUp). */
const StartWarmUp = lazyComponent(() => import('./StartWarmUp'), 'StartWarmUp');

export function AppRoot() {
  const [isloading, setIsloading] = useState(true);

  useEffect(() => {
    // Counted from the moment the splash picture first showed: on the web the page paints it
    // before the app's code has arrived.
    const wait = Math.max(0, SPLASH_MS - launchScreenShownFor());
    const timer = setTimeout(() => setIsloading(false), wait);
    // The splash's two seconds are the time to fetch the rest of the app (the web build's second
    // script): with a stored token the app goes there straight after the login's token check.
    void preloadSignedInArea();
    return () => clearTimeout(timer);
  }, []);

  return (
    // Clipped: a toast waiting below the edge must not give the page room to scroll into.
    // The system bars' sizes are known before the first frame, so no screen jumps into place.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <GestureRoot style={[styles.root, clipped]}>
        {/* Every header is dark: light status bar icons throughout. */}
        <LightStatusBar />
        {/* The splash's wait is also the time to make the login's first key quick; drawn
            first, so that the splash lies over it. */}
        {isloading ? <StartWarmUp /> : null}
        {isloading ? <SplashScreen /> : <RootNavigator />}
        <AlertHost />
      </GestureRoot>
    </SafeAreaProvider>
  );
}

// Under every screen the splash's colour: a screen whose pictures are not drawn yet (the login's
// first frame, white text over its background) never shows over white.
const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: palette.splashGround } });
