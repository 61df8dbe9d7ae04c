// Android: gesture-handler's pan on the JavaScript thread, and the hardware back button (see DrawerGestures.ts).
import { useMemo } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import useLatestCallback from 'use-latest-callback';

import type { DrawerGesturesApi, DrawerSwipeProps } from './DrawerGestures';

/** Names the swipe for gesture-handler's test helpers. */
export const DRAWER_SWIPE_ID = 'drawer-swipe';

/** Width of the strip along the left edge that starts a swipe while the drawer is closed. */
const EDGE = 32;
/** Sideways travel before the swipe is the drawer's; vertical travel first leaves it to scrolls. */
const SLOP = 5;

export function DrawerSwipe({ open, onStart, onMove, onEnd, children }: DrawerSwipeProps) {
  // The pan calls the latest callbacks: a gesture that outlives a render must not act on the
  // drawer as it was when the gesture was made.
  const started = useLatestCallback(onStart);
  const moved = useLatestCallback(onMove);
  const ended = useLatestCallback(onEnd);
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(DRAWER_SWIPE_ID)
        .runOnJS(true)
        .activeOffsetX([-SLOP, SLOP])
        .failOffsetY([-SLOP, SLOP])
        .hitSlop(open ? { left: 0 } : { left: 0, width: EDGE })
        .onStart((event) => started(event.x - event.translationX))
        .onUpdate((event) => moved(event.translationX))
        .onEnd((event) => ended(event.translationX, event.velocityX)),
    [open, started, moved, ended],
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
