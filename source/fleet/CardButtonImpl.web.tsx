// Web: a view with the button role, a `<button>` in the page (see CardButton.ts).
import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

import type { CardButtonApi, CardButtonProps } from './CardButton';

/** react-native-web hands `onClick` to the element; React Native's own types do not know it. */
const WebView = View as ComponentType<ViewProps & { onClick?: () => void }>;

export function CardButton({ label, onPress, style, children }: CardButtonProps) {
  return (
    <WebView accessible focusable role="button" aria-label={label} onClick={onPress} style={style}>
      {children}
    </WebView>
  );
}

({ CardButton }) satisfies CardButtonApi;
