import { createContext, type ReactNode, useContext } from 'react';
import {
  type ColorValue,
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../config/palette';
import { CLIP_OVERFLOW } from '../platform/platformStyle';

/**
 * Clips a box so that the browser cannot scroll it either: on the web a merely hidden overflow
 * is still a scroll container, which focusing or clicking a control scrolls for good.
 */
export const clipped: ViewStyle = {
  overflow: CLIP_OVERFLOW,
};

/** True inside a frame: a frame within a frame (a list shown by a screen) adds no margins. */
const InsideFrame = createContext(false);

/** Props of `ScreenFrame`. */
export interface ScreenFrameProps {
  /** A picture drawn under the whole screen, sized to the screen (not to the picture). */
  background?: ImageSourcePropType;
  /** How the background fills the screen; "cover" unless told. */
  resizeMode?: ImageResizeMode;
  /**
   * The colour under the status bar, which continues the screen's header there; the dark bar
   * colour unless told. Not drawn over a background picture, which runs under the bar itself.
   */
  topColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The root of a screen: fills its place, optionally over a background picture, and clips what
 * lies outside it (see `clipped`), so nothing the screen moves can scroll it out of place.
 *
 * Android draws the app edge to edge, under a transparent status bar and navigation bar: the
 * screen's content is laid inside the safe area (below the status bar, above the navigation bar
 * or gesture bar), while its ground, picture or header colour runs under both bars. The content
 * box is a child with margins rather than the root with padding, so that a panel anchored to the
 * bottom edge rests above the navigation bar, not under it.
 */
export function ScreenFrame({
  background,
  resizeMode = 'cover',
  topColor = palette.darkGround,
  style,
  children,
}: ScreenFrameProps) {
  const safe = useSafeAreaInsets();
  const nested = useContext(InsideFrame);
  const insets = nested ? NO_INSETS : safe;
  const { backgroundColor, ...layout } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={[styles.root, clipped, { backgroundColor }]}>
      {background !== undefined && (
        <Image source={background} resizeMode={resizeMode} style={styles.background} />
      )}
      {background === undefined && insets.top > 0 && (
        <View
          testID="status-bar-ground"
          style={[styles.statusGround, { height: insets.top, backgroundColor: topColor }]}
        />
      )}
      <View
        testID="safe-content"
        style={[
          styles.content,
          {
            marginTop: insets.top,
            marginBottom: insets.bottom,
            marginLeft: insets.left,
            marginRight: insets.right,
          },
          layout,
        ]}
      >
        <InsideFrame.Provider value>{children}</InsideFrame.Provider>
      </View>
    </View>
  );
}

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

const styles = StyleSheet.create({
  root: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  statusGround: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { flex: 1 },
});
