import type { ReactNode, Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../config/palette';
import { useWindowSize } from '../platform/windowSize';
import { FIXED_BOX_FONT_SCALE } from './textScale';
import { images } from '../recursos/images';

/** The dark ground of the screens' title bars. */
export const BAR_COLOR = palette.darkGround;

/** Props of `BackBar`. */
export interface BackBarProps {
  title: string;
  /** What a screen reader announces for the arrow ("Volver a Inicio"). */
  backLabel: string;
  onBack: () => void;
  /** The bar's height in layout units. */
  height: number;
  /** What the right cell holds (a button of the screen's); empty when absent. */
  right?: ReactNode;
  /** The back arrow, for a screen that hands it the keyboard's focus. */
  backRef?: Ref<View>;
}

/**
 * A dark title bar with a back arrow at the left and the title in white in the middle; an empty
 * cell of the arrow's width at the right keeps the title centred on the screen.
 */
export function BackBar({ title, backLabel, onBack, height, right, backRef }: BackBarProps) {
  const { W } = useWindowSize();
  const cell = { width: 0.15 * W, height };
  return (
    <View style={[styles.bar, { height }]}>
      <Pressable
        ref={backRef}
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        onPress={onBack}
        style={[styles.cell, cell]}
      >
        <Image
          source={images['izquierda.png']}
          resizeMode="contain"
          style={{ width: 0.06 * W, height: 0.06 * W }}
        />
      </Pressable>
      <Text
        role="heading"
        numberOfLines={1}
        maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}
        style={[styles.title, { fontSize: 0.048 * W }]}
      >
        {title}
      </Text>
      <View style={[styles.cell, cell]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: BAR_COLOR },
  cell: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: palette.white, fontWeight: 'bold', textAlign: 'center' },
});
