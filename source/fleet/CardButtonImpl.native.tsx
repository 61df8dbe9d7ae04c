// Android: React Native's Pressable (see CardButton.ts).
import { Pressable } from 'react-native';

import type { CardButtonApi, CardButtonProps } from './CardButton';

export function CardButton({ label, onPress, style, children }: CardButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

// The type check fails here if the component stops fitting `CardButtonApi`, the contract the web
// half is held to as well.
({ CardButton }) satisfies CardButtonApi;
