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
 * lies outside it. On the web a merely hidden overflow can still be scrolled by the browser (to
 * bring a focused control into view, say) and nothing scrolls it back, so the root clips.
 */
export function ScreenFrame({
  background,
  resizeMode = 'cover',
  style,
  children,
}: ScreenFrameProps) {
  return (
    <View style={[styles.root, style]}>
      {background !== undefined && (
        <Image source={background} resizeMode={resizeMode} style={styles.background} />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // 'clip' is a web value React Native's types do not list.
  root: { flex: 1, overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
