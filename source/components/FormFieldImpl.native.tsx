// Android: React Native's own TextInput, with the app's defaults.
import { TextInput } from 'react-native';

import { palette } from '../config/palette';
import type { FormFieldApi, FormFieldProps } from './FormField';
import { FIXED_BOX_FONT_SCALE } from './textScale';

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

({ FormField }) satisfies FormFieldApi;
