import { useState } from 'react';
import { Animated, Platform, type ViewProps } from 'react-native';

import { inertProps } from '../platform/Inert';

/** The spring every sliding panel of the app moves with. */
export const PANEL_SPRING = { velocity: 3, tension: 2, friction: 8 } as const;

/** The offset that parks a panel below the screen. */
export const PARKED_OFFSET = 900;

/**
 * A panel that rests out of sight at `startOffset`, springs to 0 to show and back to the park
 * offset to hide. From the moment it starts to hide it is inert (no taps, no focus, nothing for
 * a screen reader), so nobody lands on a control they cannot see.
 *
 * On a window taller than 900 the park offset is `startOffset`, or the panel's top would peek.
 */
export function useSlidingPanel(startOffset: number) {
  const [offset] = useState(() => new Animated.Value(startOffset));
  const [open, setOpen] = useState(false);
  const [parked, setParked] = useState(true);
  const parkAt = Math.max(PARKED_OFFSET, startOffset);

  const slide = (toValue: number, done?: () => void) =>
    Animated.spring(offset, {
      toValue,
      ...PANEL_SPRING,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => finished && done?.());

  const show = () => {
    setParked(false);
    setOpen(true);
    slide(0);
  };
  const hide = () => {
    setOpen(false);
    slide(parkAt, () => setParked(true));
  };

  const panelProps: ViewProps = inertProps(!open);
  return {
    show,
    hide,
    open,
    panelProps,
    /** Transform and visibility for the panel's Animated.View style. */
    panelStyle: {
      transform: [{ translateY: offset }],
      display: parked && !open ? ('none' as const) : ('flex' as const),
    },
  };
}
