import type { Ref } from 'react';
import {
  Pressable,
  type StyleProp,
  Text,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

/** Props of `TextButton`. */
export interface TextButtonProps {
  /** The text shown, which is also what a screen reader announces. */
  label: string;
  onPress: () => void;
  /** `link` for a control that reads as a link ("Olvidé mi contraseña"). */
  role?: 'button' | 'link';
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The pressable, for moving the keyboard focus onto it. */
  ref?: Ref<View>;
}

/** A pressable text: the shape of every plain text control of the app. */
export function TextButton({
  label,
  onPress,
  role = 'button',
  style,
  textStyle,
  ref,
}: TextButtonProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole={role}
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}
