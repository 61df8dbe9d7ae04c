import type { ReactElement, ReactNode } from 'react';

/** Props of `DrawerSwipe`. */
export interface DrawerSwipeProps {
  /** Whether the drawer is open: closed, only a strip along the left edge starts a swipe. */
  open: boolean;
  /** A swipe has started to move the drawer; the finger went down `x` from the left edge. */
  onStart: (x: number) => void;
  /** The finger has moved `dx` layout units sideways since the swipe started. */
  onMove: (dx: number) => void;
  /** The finger has gone, `dx` from where it started, moving at `vx` units a second. */
  onEnd: (dx: number, vx: number) => void;
  children: ReactNode;
}

/**
 * The drawer's touch and key seams. On Android a sideways swipe moves the drawer: from a strip
 * along the left edge while it is closed, anywhere while it is open; the hardware back button
 * closes it. On the web there is no swipe (a mouse drags nothing open); Escape closes the drawer
 * as the keyboard's layer on top, which the drawer view is.
 */
export interface DrawerGesturesApi {
  DrawerSwipe: (props: DrawerSwipeProps) => ReactElement;
  /** Calls `cancel` on the platform's back button; returns the way to stop. */
  addDrawerCancel: (cancel: () => boolean) => () => void;
}

export { addDrawerCancel, DrawerSwipe } from './DrawerGesturesImpl';
