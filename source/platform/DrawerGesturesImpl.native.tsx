// Android: gesture-handler's pan on the JavaScript thread, and the hardware back button (see DrawerGestures.ts).
import { useMemo } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { DrawerGesturesApi, DrawerSwipeProps } from './DrawerGestures';

/** Width of the strip along the left edge that starts a swipe while the drawer is closed. */
const EDGE = 32;
/** Sideways travel before the swipe is the drawer's; vertical travel first leaves it to scrolls. */
const SLOP = 5;

export function DrawerSwipe({ open, onStart, onMove, onEnd, children }: DrawerSwipeProps) {
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-SLOP, SLOP])
        .failOffsetY([-SLOP, SLOP])
        .hitSlop(open ? { left: 0 } : { left: 0, width: EDGE })
        .onStart(onStart)
        .onUpdate((event) => onMove(event.translationX))
        .onEnd((event) => onEnd(event.translationX, event.velocityX)),
    [open, onStart, onMove, onEnd],
  );
  return (
    <GestureDetector gesture={pan}>
      <View style={styles.area} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

export function addDrawerCancel(cancel: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', cancel);
  return () => subscription.remove();
}

const styles = StyleSheet.create({ area: { flex: 1, overflow: 'hidden' } });

({ DrawerSwipe, addDrawerCancel }) satisfies DrawerGesturesApi;
