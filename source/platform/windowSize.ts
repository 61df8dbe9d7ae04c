import { useState } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/**
 * The width W and height H a screen lays itself out in, in layout units: the window less the
 * system bars that Android draws over it edge to edge (the screens' frames keep their content
 * clear of them), so that fractions of H still add up to the screen's own height.
 */
export interface WindowSize {
  W: number;
  H: number;
}

export function readWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  // Known before the first frame on Android; absent on the web, where no bar covers the page.
  const bars = initialWindowMetrics?.insets;
  if (!bars) return { W: width, H: height };
  return { W: width - bars.left - bars.right, H: height - bars.top - bars.bottom };
}

/** The window size read once, when the screen is first rendered; later resizes are not followed. */
export function useWindowSizeOnce(): WindowSize {
  const [size] = useState(readWindowSize);
  return size;
}
