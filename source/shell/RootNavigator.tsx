import { Activity, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { LoginScreen } from '../account/LoginScreen';
import type { RecoveryPanelProps } from '../account/RecoveryPanel';
import { lazyComponent, type LazyWait } from '../components/lazyComponent';
import { onSwitch } from '../navigation/navigation';
import type { RootRoute } from '../navigation/routes';
import { afterNextFrame, whenIdle } from '../platform/frames';
import { LoadFault } from './LoadFault';
import { SplashScreen } from './SplashScreen';

// Everything past the login is one chunk of the web build: the navigators, the signed-in
// screens, and the login's recovery panel, which animates with Animated as they do. (Each module
// that two chunks share lands in the chunk Expo loads with the page, so splitting that part
// further would grow the start, not shrink it.) The chunk is asked for while the splash shows
// (see `preloadSignedInArea`), and again once the login is drawn if that fetch failed.

/** Until the signed-in area is in, the splash stays, and says so when the fetch failed. */
function WaitForSignedInArea(_props: unknown, { failed, retry }: LazyWait) {
  return <SplashScreen>{failed ? <LoadFault onRetry={retry} /> : null}</SplashScreen>;
}

/**
 * An open recovery panel whose code could not be fetched says so, with a way to try again and a
 * way back to the form (which is out of reach while the panel is open).
 */
function WaitForRecoveryPanel({ open, onClose }: RecoveryPanelProps, { failed, retry }: LazyWait) {
  if (!open || !failed) return null;
  return (
    <View style={styles.over}>
      <LoadFault onRetry={retry} onClose={onClose} />
    </View>
  );
}

const SignedInArea = lazyComponent(
  () => import('./SignedInArea'),
  'SignedInArea',
  WaitForSignedInArea,
);
const RecoveryPanel = lazyComponent(
  () => import('./SignedInArea'),
  'RecoveryPanel',
  WaitForRecoveryPanel,
);

/**
 * Starts fetching the signed-in area's code. On the web it is the app's own second script, not a
 * request to the tracking server; with a stored token the app goes there straight after the
 * splash, and a slow network would otherwise show the login and then nothing while it arrives.
 */
export function preloadSignedInArea(): Promise<void> {
  return SignedInArea.preload();
}

export interface RootNavigatorProps {
  /** Side of the switch to open on; the app always starts at `Login`. */
  initialArea?: RootRoute;
}

/**
 * Web: while the login waits for the user, the signed-in area is drawn ahead of time, hidden
 * (`Activity` in hidden mode: laid out in pieces when nothing else is to be done, no effect of it
 * runs, so no screen asks the server for anything and nothing of it can be seen or reached).
 * Switching to it then only shows it and starts its screens, instead of drawing the drawer and
 * the home screen between the login's last answer and the home screen's first request. Left out
 * on Android, where the whole app is one bundle and this path has not been measured.
 */
const drawsAhead = () => Platform.OS === 'web';

/**
 * The top-level switch between the sign-in flow and the signed-in area. Only one side is in use
 * at a time: `switchTo` flips it, and the signed-in area left behind is unmounted with all its
 * state (each sign-in's area has a key of its own, so the next one starts afresh).
 */
export function RootNavigator({ initialArea = 'Login' }: RootNavigatorProps) {
  const [area, setArea] = useState(initialArea);
  const [session, setSession] = useState(0);
  const [drawnAhead, setDrawnAhead] = useState(false);

  useEffect(
    () =>
      onSwitch((next) => {
        setArea(next);
        if (next === 'Login') {
          setSession((n) => n + 1);
          setDrawnAhead(false);
        }
      }),
    [],
  );

  useEffect(() => {
    if (area !== 'Login') return;
    let left = false;
    let stopIdle: (() => void) | undefined;
    const stopFrame = afterNextFrame(() => {
      void preloadSignedInArea().then(() => {
        if (left || !drawsAhead() || !SignedInArea.loaded()) return;
        stopIdle = whenIdle(() => {
          setDrawnAhead(true);
          void import('./SignedInArea').then((area) => area.warmSignedInPictures());
        });
      });
    });
    return () => {
      left = true;
      stopFrame();
      stopIdle?.();
    };
  }, [area]);

  const signedIn = area === 'app';
  return (
    <>
      {signedIn ? null : (
        <LoginScreen RecoveryPanel={RecoveryPanel} focusFirstField={session > 0} />
      )}
      {signedIn || drawnAhead ? (
        <Activity mode={signedIn ? 'visible' : 'hidden'}>
          <SignedInArea key={session} />
        </Activity>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  over: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
