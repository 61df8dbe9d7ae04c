import { useCallback, useMemo, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { inertProps } from '../platform/Inert';

/** A spring given by the (velocity, tension, friction) of the map's layers. */
export interface LayerSpring {
  velocity: number;
  tension: number;
  friction: number;
}

/** The faster springs of the dimming layers and the history's button bar. */
export const DIM_SPRING: LayerSpring = { velocity: 10, tension: 0, friction: 6 };
export const BAR_SPRING: LayerSpring = { velocity: 10, tension: 2, friction: 8 };

/**
 * The closed offset of a layer `height` tall resting on the bottom edge: the given offset, or
 * more when that would leave the layer's top in view (on a tall window).
 */
export const closedOffset = (given: number, height: number) => Math.max(given, height);

/**
 * A layer resting against the bottom edge, moved by a vertical offset (positive = down) with a
 * spring. While it is not open it is inert (no taps, no focus, nothing for a screen reader):
 * from the moment it starts to close, nobody lands on a control that is leaving the screen.
 */
export function useMapLayer(startOffset: number) {
  const [offset] = useState(() => new Animated.Value(startOffset));
  const [open, setOpen] = useState(false);

  const move = useCallback(
    (toValue: number, spring: LayerSpring, opening: boolean) => {
      setOpen(opening);
      Animated.spring(offset, {
        toValue,
        ...spring,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    },
    [offset],
  );

  const style = useMemo(() => ({ transform: [{ translateY: offset }] }), [offset]);
  const props = useMemo(() => inertProps(!open), [open]);
  return { open, move, style, props };
}
