// Web: no swipe, and Escape closes (see DrawerGestures.ts).
import { StyleSheet, View } from 'react-native';

import type { DrawerGesturesApi, DrawerSwipeProps } from './DrawerGestures';

export function DrawerSwipe({ children }: DrawerSwipeProps) {
  return <View style={styles.area}>{children}</View>;
}

// Escape is taken when the key comes up, anywhere in the page.
export function addDrawerCancel(cancel: () => boolean): () => void {
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key === 'Escape') cancel();
  };
  document.body.addEventListener('keyup', onKeyUp);
  return () => document.body.removeEventListener('keyup', onKeyUp);
}

const styles = StyleSheet.create({ area: { flex: 1 } });

({ DrawerSwipe, addDrawerCancel }) satisfies DrawerGesturesApi;
