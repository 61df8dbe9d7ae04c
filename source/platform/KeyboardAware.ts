import type { ReactElement, ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

/** Props of `KeyboardAwareScroll`: a scroll view's own and the room kept under the focused field. */
export interface KeyboardAwareScrollProps extends ScrollViewProps {
  /**
   * How far above the on-screen keyboard the focused field's lower edge stays, in layout units:
   * room for what must stay in sight under it (the form's button).
   */
  bottomOffset?: number;
  children?: ReactNode;
}

/**
 * A scroll view that keeps the focused text field above the on-screen keyboard. Android draws
 * the app edge to edge, so the window no longer shrinks for the keyboard (`adjustResize` does
 * nothing) and a keyboard-avoiding view without a behaviour does nothing either: there the view
 * follows React Native's keyboard events itself, making room under its content and scrolling the
 * focused field into sight. On the web the browser scrolls the focused field into view by itself:
 * a plain scroll view.
 */
export interface KeyboardAwareApi {
  KeyboardAwareScroll: (props: KeyboardAwareScrollProps) => ReactElement;
}

export { KeyboardAwareScroll } from './KeyboardAwareImpl';
