import { Image, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../config/palette';
import { useWindowSizeOnce } from '../platform/windowSize';
import { images } from '../recursos/images';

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
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.placeholder,
  },
});
