import { useState } from 'react';
import { Dimensions } from 'react-native';

/** The window's width W and height H, in layout units. */
export interface WindowSize {
  W: number;
  H: number;
}

export function readWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { W: width, H: height };
}

/** The window size read once, when the screen is first rendered; later resizes are not followed. */
export function useWindowSizeOnce(): WindowSize {
  const [size] = useState(readWindowSize);
  return size;
}
