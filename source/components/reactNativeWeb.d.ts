// The one export of react-native-web that React Native's types do not carry: the element factory
// behind its views, which turns a style array and accessibility props into the page's attributes.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
  ): ReactElement;
}

// The record of the focused text field that react-native-web's scroll views and Keyboard.dismiss
// read: TextInput.State, in the module of its own that TextInput re-exports.
declare module 'react-native-web/dist/modules/TextInputState' {
  const TextInputState: {
    focusTextInput(node: HTMLElement | null): void;
    blurTextInput(node: HTMLElement | null): void;
    currentlyFocusedField(): HTMLElement | null;
  };
  export default TextInputState;
}
