import { useState } from 'react';
import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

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

/** The window as the app lays out in it. The one place that reads the window's size. */
export function readWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  if (Platform.OS === 'web') return { W: Math.min(width, COLUMN_MAX_WIDTH), H: height };
  // Known before the first frame on Android; absent on the web, where no bar covers the page.
  const bars = initialWindowMetrics?.insets;
  if (!bars) return { W: width, H: height };
  return { W: width - bars.left - bars.right, H: height - bars.top - bars.bottom };
}

/**
 * The device screen's height with its system bars, never less than the window's: a panel that
 * starts there is below everything the app draws. The column takes the window's full height.
 */
export function readScreenHeight(): number {
  return Math.max(Dimensions.get('screen').height, readWindowSize().H);
}

/** The window size read once, when the screen is first rendered; later resizes are not followed. */
export function useWindowSizeOnce(): WindowSize {
  const [size] = useState(readWindowSize);
  return size;
}
