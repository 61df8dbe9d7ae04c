import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { inertProps } from '../platform/Inert';
import { useWindowSizeOnce } from '../platform/windowSize';
import { images } from '../recursos/images';

/** Props of `SwipeRow`. */
export interface SwipeRowProps {
  /** Draws the area a drag to the right uncovers at the row's left. */
  renderActions: () => ReactNode;
  children: ReactNode;
}

/**
 * A row in a swipeable container: dragged to the right it uncovers its action area, dragged back
 * it covers it again.
 *
 * The swipeable draws the area under the row, and in gesture-handler 2.31 its empty right-hand
 * area lies over it (full size, at opacity 0) and takes every tap meant for the left one. So the
 * area drawn there is only a picture, always inert; once the row has opened, a live copy is laid
 * on top of it, and it goes as soon as the row starts to close. While the row is closed nothing
 * of the area can be reached: no tab stop, no click, nothing for a screen reader.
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

/** Props of `MenuAction`. */
export interface MenuActionProps {
  /** What a screen reader announces for the icon. */
  label: string;
}

/**
 * The action area of the alert and notice rows: `menu2.png` on a grey ground. It has no action
 * yet; pressing it leaves everything as it is.
 */
export function MenuAction({ label }: MenuActionProps) {
  const { W } = useWindowSizeOnce();
  return (
    <View style={[styles.area, { width: 0.2 * W }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => undefined}>
        <Image
          source={images['menu2.png']}
          resizeMode="contain"
          style={{ width: 0.1 * W, height: 0.1 * W }}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  uncovered: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#9E9E9E' },
});
