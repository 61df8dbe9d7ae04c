import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { clipped } from '../components/ScreenFrame';
import { AlertHost } from '../platform/SystemAlert';
import { ToastHost } from '../platform/Toast';
import { RootNavigator } from './RootNavigator';
import { SplashScreen } from './SplashScreen';

/** How long the splash stays, in ms; nothing else loads meanwhile. */
export const SPLASH_MS = 2000;

export function AppRoot() {
  const [isloading, setIsloading] = useState(true);

  useEffect(() => {
    const timer = setTimeout(() => setIsloading(false), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    // Clipped: a toast waiting below the edge must not give the page room to scroll into.
    <GestureHandlerRootView style={[styles.root, clipped]}>
      {isloading ? <SplashScreen /> : <RootNavigator />}
      <AlertHost />
      <ToastHost />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
