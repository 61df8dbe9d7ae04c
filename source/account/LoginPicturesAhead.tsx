import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { afterNextFrame, whenIdle } from '../platform/frames';
import { useWindowSize } from '../platform/windowSize';
import { LoginBackdrop } from './LoginBackdrop';

/**
 * The web build: the login's picture drawn ahead, under the splash that hides it, while the
 * splash waits. The browser decodes a picture of the window's size the first time it draws it
 * (about 10 ms for this one), and a key typed as the login first shows would wait for that
 * decode before its letter could be painted.
 */
export function LoginPicturesAhead() {
  const { W, H } = useWindowSize();
  // Not before the splash's own pictures are on screen: they go first.
  const [splashDrawn, setSplashDrawn] = useState(false);
  useEffect(() => {
    let stopIdle: (() => void) | undefined;
    const stopFrame = afterNextFrame(() => {
      stopIdle = whenIdle(() => setSplashDrawn(true));
    });
    return () => {
      stopFrame();
      stopIdle?.();
    };
  }, []);
  if (Platform.OS !== 'web' || !splashDrawn) return null;
  return (
    <View aria-hidden pointerEvents="none" style={styles.ahead}>
      <LoginBackdrop W={W} H={H} />
    </View>
  );
}

const styles = StyleSheet.create({
  ahead: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
