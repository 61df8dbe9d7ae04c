import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { palette } from '../config/palette';
import { FIXED_BOX_FONT_SCALE } from './textScale';

/** Props of `FormField`: a text input's own, with the label it is known by. */
export interface FormFieldProps extends Omit<TextInputProps, 'accessibilityLabel'> {
  /** What a screen reader announces for the field; also its placeholder unless one is given. */
  label: string;
  ref?: Ref<TextInput>;
}

/**
 * A text input of the app's forms. Account codes, user names, passwords and addresses are typed
 * as they are meant: nothing capitalises or corrects them unless a field asks for it. Every field
 * has a fixed height, so its text grows with the phone's font size only as far as it still fits.
 */
export function FormField({
  label,
  placeholder = label,
  placeholderTextColor = palette.placeholder,
  autoCapitalize = 'none',
  autoCorrect = false,
  maxFontSizeMultiplier = FIXED_BOX_FONT_SCALE,
  ref,
  ...rest
}: FormFieldProps) {
  return (
    <TextInput
      ref={ref}
      accessibilityLabel={label}
      placeholder={placeholder}
      placeholderTextColor={placeholderTextColor}
      autoCapitalize={autoCapitalize}
      autoCorrect={autoCorrect}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      {...rest}
    />
  );
}

/**
 * Where the first key typed in a field waits for code being compiled (the web build), a hidden
 * field typed into once while the splash shows; nothing here.
 */
export function FormFieldWarmUp() {
  return null;
}
