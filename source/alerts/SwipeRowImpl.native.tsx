// Android: gesture-handler's swipeable on React Native's Animated (see SwipeRow.ts).
import { useState } from 'react';
import { View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { inertProps } from '../platform/Inert';
import { SWIPE_FRICTION, SWIPE_THRESHOLD } from './rowLayout';
import type { SwipeRowApi, SwipeRowProps } from './SwipeRow';

/**
 * The swipeable lays the area under the row, which slides off it. The area is live only once the
 * row has opened, and out of use again as soon as the row starts to close.
 */
export function SwipeRow({ renderActions, children }: SwipeRowProps) {
  const [open, setOpen] = useState(false);
  return (
    <Swipeable
      friction={SWIPE_FRICTION}
      leftThreshold={SWIPE_THRESHOLD}
      overshootLeft={false}
      onSwipeableOpen={() => setOpen(true)}
      onSwipeableWillClose={() => setOpen(false)}
      renderLeftActions={() => <View {...inertProps(!open)}>{renderActions()}</View>}
    >
      {children}
    </Swipeable>
  );
}

({ SwipeRow }) satisfies SwipeRowApi;
