import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Props of `CardButton`. */
export interface CardButtonProps {
  /** What a screen reader announces for the card. */
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A card that is one button: the whole of it answers a tap (and, on the web, a click, Enter and
 * Space), announced with `label`.
 *
 * Android uses React Native's `Pressable`. The web build draws a plain view with the button role
 * (react-native-web makes it a `<button>`, which takes the keyboard itself): the web `Pressable`
 * keeps a press responder, hover, focus and press state per card, which for the rows a long
 * list holds drawn was about 0.2 MB and part of the first rows' drawing time.
 */
export interface CardButtonApi {
  CardButton: (props: CardButtonProps) => ReactElement;
}

export { CardButton } from './CardButtonImpl';
