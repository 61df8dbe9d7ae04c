import { useMemo, useState } from 'react';
import { Dimensions, Platform } from 'react-native';
import {
  type EdgeInsets,
  initialWindowMetrics,
  type Rect,
  useSafeAreaFrame,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

/**
 * The widest the app is drawn in a browser, in layout units. A wider window shows the app as a
 * centred column of this width over the page's own background (public/index.html draws the
 * column with the same figure), so every size taken from the window stays a phone's.
 */
export const COLUMN_MAX_WIDTH = 480;

/**
 * The width W and height H a screen lays itself out in, in layout units: the window less the
 * system bars that Android draws over it edge to edge (the screens' frames keep their content
 * clear of them), so that fractions of H still add up to the screen's own height. On the web,
 * the app's column: never wider than `COLUMN_MAX_WIDTH`.
 */
export interface WindowSize {
  W: number;
  H: number;
}

/**
 * The safe area of an edge-to-edge window. The frame is the app's root view, which covers the
 * whole window under both system bars on every Android version. `Dimensions` is no measure of
 * it: up to Android 14 its window height already leaves out the navigation bar (often the status
 * bar too), from Android 15 on it is the whole window, so subtracting the bars from it is right
 * on one and wrong on the other.
 */
export function safeAreaOf(frame: Pick<Rect, 'width' | 'height'>, bars: EdgeInsets): WindowSize {
  return { W: frame.width - bars.left - bars.right, H: frame.height - bars.top - bars.bottom };
}

/** The browser's window as the app's column. */
function columnOf(width: number, height: number): WindowSize {
  return { W: Math.min(width, COLUMN_MAX_WIDTH), H: height };
}

/**
 * The window as the app lays out in it, as it was when the app started: for what is read once,
 * outside a component. Screens take `useWindowSize`, which follows the window.
 */
export function readWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  if (Platform.OS === 'web') return columnOf(width, height);
  // Known before the first frame on Android; absent on the web, where no bar covers the page.
  const metrics = initialWindowMetrics;
  if (!metrics) return { W: width, H: height };
  return safeAreaOf(metrics.frame, metrics.insets);
}

/**
 * The device screen's height with its system bars, never less than the window's: a panel that
 * starts there is below everything the app draws. The column takes the window's full height.
 */
export function readScreenHeight(): number {
  return Math.max(Dimensions.get('screen').height, readWindowSize().H);
}

/**
 * The window size a screen lays itself out in. On Android it is the root view's frame less the
 * system bars (see `safeAreaOf`), followed as the window changes: a foldable opened or closed, a
 * tablet turned (Android 16 ignores the portrait lock on windows 600 wide or more). The keyboard
 * changes neither, edge to edge. In a browser it is the app's column as it was when the screen
 * was first drawn: the size a browser reports is its visual viewport, which shrinks whenever the
 * on-screen keyboard is up, and every screen would shrink with it while the user types.
 */
export function useWindowSize(): WindowSize {
  const frame = useSafeAreaFrame();
  const bars = useSafeAreaInsets();
  const [page] = useState(readWindowSize);
  const { W, H } = Platform.OS === 'web' ? page : safeAreaOf(frame, bars);
  // One object while the size stays, so that effects and memos keyed on it keep still.
  return useMemo(() => ({ W, H }), [W, H]);
}
