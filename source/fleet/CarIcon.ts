import type { ReactElement } from 'react';

/** Props of `CarIcon`. */
export interface CarIconProps {
  /** Width and height, layout units. */
  size: number;
}

/**
 * The car picture (`cars.png`) at the start of a fleet row, a square drawn whole inside it.
 *
 * Android draws React Native's image. The web build draws a plain `<img>`: react-native-web's
 * image watches its own size (a resize observer and a measure of the page per picture, which it
 * only needs for a few resize modes), and for the first rows of a list those measures held the
 * page for about 4 ms a row just when the rows were due on screen.
 */
export interface CarIconApi {
  CarIcon: (props: CarIconProps) => ReactElement;
}

export { CarIcon } from './CarIconImpl';
