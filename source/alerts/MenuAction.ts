import type { ReactElement } from 'react';

/** Props of `MenuAction`. */
export interface MenuActionProps {
  /** What a screen reader announces for the icon. */
  label: string;
}

/**
 * The action area of the alert and notice rows: `menu2.png` on a grey ground. It has no action
 * yet; pressing it leaves everything as it is.
 *
 * Android uses React Native's pressable and image. The web build draws a plain `<button>` with a
 * plain `<img>`: every row of a list holds its area drawn (closed, under the row), and
 * react-native-web's pressable and image (a press responder, hover state, a resize observer and a
 * measure of the page per picture) were a large part of drawing the first rows.
 */
export interface MenuActionApi {
  MenuAction: (props: MenuActionProps) => ReactElement;
}

export { MenuAction } from './MenuActionImpl';
