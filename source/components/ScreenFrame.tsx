import type { ReactNode } from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

/**
 * Clips a box so that the browser cannot scroll it either: on the web a merely hidden overflow
 * is still a scroll container, which focusing or clicking a control scrolls for good. ('clip'
 * is a web value React Native's types do not list.)
 */
export const clipped: ViewStyle = {
  overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden',
};

/** Props of `ScreenFrame`. */
export interface ScreenFrameProps {
  /** A picture drawn under the whole screen, sized to the screen (not to the picture). */
  background?: ImageSourcePropType;
  /** How the background fills the screen; "cover" unless told. */
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The root of a screen: fills its place, optionally over a background picture, and clips what
 * lies outside it (see `clipped`), so nothing the screen moves can scroll it out of place.
 */
export function ScreenFrame({
  background,
  resizeMode = 'cover',
  style,
  children,
}: ScreenFrameProps) {
  return (
    <View style={[styles.root, clipped, style]}>
      {background !== undefined && (
        <Image source={background} resizeMode={resizeMode} style={styles.background} />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
