import type { ReactElement, ReactNode } from 'react';

/** Props of `SwipeRow`. */
export interface SwipeRowProps {
  /** Draws the area a drag to the right uncovers at the row's left. */
  renderActions: () => ReactNode;
  children: ReactNode;
}

/**
 * A row in a swipeable container: dragged to the right it uncovers its action area, dragged back
 * it covers it again. While the row is closed nothing of the area can be reached: no tab stop, no
 * click, nothing for a screen reader.
 *
 * Android uses gesture-handler's swipeable (the one on React Native's own Animated). The web
 * build has a row of its own on the browser's pointer events, which also opens from the keyboard:
 * gesture-handler would bring its web handlers and hammerjs into the web bundle for these rows
 * alone, and they cost frames while a long list scrolls.
 */
export interface SwipeRowApi {
  SwipeRow: (props: SwipeRowProps) => ReactElement;
}

export { SwipeRow } from './SwipeRowImpl';
