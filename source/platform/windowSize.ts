import { useState } from 'react';
import { Dimensions, Platform } from 'react-native';

/**
 * The widest the app is drawn in a browser, in layout units. A wider window shows the app as a
 * centred column of this width over the page's own background (public/index.html draws the
 * column with the same figure), so every size taken from the window stays a phone's.
 */
export const COLUMN_MAX_WIDTH = 480;

/** The window's width W and height H, in layout units: on the web, those of the app's column. */
export interface WindowSize {
  W: number;
  H: number;
}

/** The window as the app lays out in it. The one place that reads the window's size. */
export function readWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { W: Platform.OS === 'web' ? Math.min(width, COLUMN_MAX_WIDTH) : width, H: height };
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
