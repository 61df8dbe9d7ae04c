import type { Ref } from 'react';
import {
  Platform,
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

/**
 * Enter on a web link. The web build leaves a link's Enter to the browser, which clicks only
 * real anchors; a pressable with the link role is none, so its Enter is handled here.
 */
function linkKeys(role: 'button' | 'link', onPress: () => void) {
  if (role !== 'link' || Platform.OS !== 'web') return {};
  return { onKeyDown: (event: { key: string }) => event.key === 'Enter' && onPress() };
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
      {...linkKeys(role, onPress)}
    >
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}
