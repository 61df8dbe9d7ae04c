import type { ReactElement } from 'react';

/** Props of `VehicleRowCard`. */
export interface VehicleRowCardProps {
  /** Window width, layout units: the row and its card are fractions of it. */
  W: number;
  /** What a screen reader announces for the card. */
  label: string;
  /** The name as the card shows it, already cut. */
  shown: string;
  onPress: () => void;
}

/**
 * A fleet row: a white card that is one button, centred in its row, holding the car picture
 * (`cars.png`, a square drawn whole inside it) and the vehicle's name between blanks.
 *
 * Android uses React Native's pressable, image and text. The web build draws the row as plain
 * elements under one style sheet, the card a `<button>` (a tap, a click, Enter and Space press
 * it): react-native-web's pressable keeps a press responder, hover, focus and press state per
 * card, its image watches its own size (a resize observer and a measure of the page per picture),
 * and every view and text has its styles and props resolved when it is created; for the first
 * rows of a long list that was most of the time they took to come on screen.
 */
export interface VehicleRowCardApi {
  VehicleRowCard: (props: VehicleRowCardProps) => ReactElement;
}

export { VehicleRowCard } from './VehicleRowCardImpl';
