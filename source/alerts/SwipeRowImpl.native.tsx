// Android: gesture-handler's swipeable (see SwipeRow.ts).
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { inertProps } from '../platform/Inert';
import type { SwipeRowApi, SwipeRowProps } from './SwipeRow';

/**
 * The swipeable draws the area under the row, and in gesture-handler 2.31 its empty right-hand
 * area lies over it (full size, at opacity 0) and takes every tap meant for the left one. So the
 * area drawn there is only a picture, always inert; once the row has opened, a live copy is laid
 * on top of it, and it goes as soon as the row starts to close.
 */
export function SwipeRow({ renderActions, children }: SwipeRowProps) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <ReanimatedSwipeable
        friction={2}
        leftThreshold={30}
        overshootLeft={false}
        onSwipeableOpen={() => setOpen(true)}
        onSwipeableWillClose={() => setOpen(false)}
        renderLeftActions={() => <View {...inertProps(true)}>{renderActions()}</View>}
      >
        {children}
      </ReanimatedSwipeable>
      {open && <View style={styles.uncovered}>{renderActions()}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  uncovered: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});

({ SwipeRow }) satisfies SwipeRowApi;
