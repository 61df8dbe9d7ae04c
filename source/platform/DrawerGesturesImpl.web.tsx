// Web: no swipe, and no key of its own (see DrawerGestures.ts).
import { StyleSheet, View } from 'react-native';

import type { DrawerGesturesApi, DrawerSwipeProps } from './DrawerGestures';

export function DrawerSwipe({ children }: DrawerSwipeProps) {
  return <View style={styles.area}>{children}</View>;
}

// Escape reaches the drawer as the layer on top (LayerFocus), and the browser's Back through the
// back-button seam: nothing more to listen to here.
export function addDrawerCancel(): () => void {
  return () => undefined;
}

const styles = StyleSheet.create({ area: { flex: 1 } });

({ DrawerSwipe, addDrawerCancel }) satisfies DrawerGesturesApi;
