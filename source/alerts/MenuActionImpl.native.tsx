// Android: React Native's pressable and image (see MenuAction.ts).
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../config/palette';
import { useWindowSize } from '../platform/windowSize';
import { images } from '../recursos/images';
import type { MenuActionApi, MenuActionProps } from './MenuAction';

/**
 * Both sizes come from the window width: at W = 400 the area is 80 wide and the picture 40 by 40.
 * The empty onPress keeps the icon a pressable button for screen readers.
 */
export function MenuAction({ label }: MenuActionProps) {
  const { W } = useWindowSize();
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

// Checked by the type checker alone: a signature that drifts from MenuActionApi fails here.
({ MenuAction }) satisfies MenuActionApi;
