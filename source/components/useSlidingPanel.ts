import { useCallback, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { coverProps } from '../platform/Inert';
import { NATIVE_DRIVER } from '../platform/platformStyle';

/** A spring given by its (velocity, tension, friction). */
export interface LayerSpring {
  velocity: number;
  tension: number;
  friction: number;
}

/** The spring every sliding panel of the app moves with. */
export const PANEL_SPRING: LayerSpring = { velocity: 3, tension: 2, friction: 8 };

/** The offset that parks a panel below the screen. */
export const PARKED_OFFSET = 900;

/**
 * A layer moved by a vertical offset (positive = down) with a spring. While it is not open it
 * is inert (no taps, no focus, nothing for a screen reader): from the moment it starts to
 * close, nobody lands on a control that is leaving the screen. While it is open and at rest,
 * the controls it covers are inert instead, so that Tab and Enter never act on a control the
 * layer hides. Once a closing move has come to rest the layer is taken out of the page
 * (parked), so that later frames do not carry it.
 */
export function useSlidingLayer(startOffset: number) {
  const [offset] = useState(() => new Animated.Value(startOffset));
  const [open, setOpen] = useState(false);
  const [parked, setParked] = useState(true);

  const move = useCallback(
    (toValue: number, spring: LayerSpring, opening: boolean) => {
      setOpen(opening);
      if (opening) setParked(false);
      Animated.spring(offset, {
        toValue,
        ...spring,
        useNativeDriver: NATIVE_DRIVER,
      }).start(({ finished }) => {
        // A move cut short by another one leaves the parking to that one.
        if (finished && !opening) setParked(true);
      });
    },
    [offset],
  );

  const style = useMemo(
    () => ({
      transform: [{ translateY: offset }],
      display: parked ? ('none' as const) : ('flex' as const),
    }),
    [offset, parked],
  );
  const props = useMemo(() => coverProps(open), [open]);
  return { open, move, style, props };
}

/**
 * A panel that rests out of sight at `startOffset`, springs to 0 to show and back to the park
 * offset to hide.
 *
 * On a window taller than 900 the park offset is `startOffset`, or the panel's top would peek.
 */
export function useSlidingPanel(startOffset: number) {
  const { open, move, style, props } = useSlidingLayer(startOffset);
  const parkAt = Math.max(PARKED_OFFSET, startOffset);
  const show = useCallback(() => move(0, PANEL_SPRING, true), [move]);
  const hide = useCallback(() => move(parkAt, PANEL_SPRING, false), [move, parkAt]);
  return {
    show,
    hide,
    open,
    panelProps: props,
    /** Transform and visibility for the panel's Animated.View style. */
    panelStyle: style,
  };
}
