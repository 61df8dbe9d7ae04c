import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { GestureRoot } from '../platform/GestureRoot';
import { AlertHost } from '../platform/SystemAlert';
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
    <GestureRoot style={styles.root}>
      {isloading ? <SplashScreen /> : <RootNavigator />}
      <AlertHost />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
