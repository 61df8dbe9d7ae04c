import type { ReactNode, Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/**
 * Props of `FormField`: the text input props the app's forms give a field, each one drawn by
 * both sides (the web's own element takes exactly these), and the label it is known by.
 */
export type FormFieldProps = Pick<
  TextInputProps,
  | 'placeholder'
  | 'placeholderTextColor'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'autoComplete'
  | 'textContentType'
  | 'multiline'
  | 'numberOfLines'
  | 'blurOnSubmit'
  | 'returnKeyType'
  | 'enterKeyHint'
  | 'editable'
  | 'readOnly'
  | 'value'
  | 'defaultValue'
  | 'maxLength'
  | 'maxFontSizeMultiplier'
  | 'secureTextEntry'
  | 'inputMode'
  | 'keyboardType'
  | 'spellCheck'
  | 'showSoftInputOnFocus'
  | 'onChangeText'
  | 'onSubmitEditing'
  | 'onKeyPress'
  | 'onFocus'
  | 'onBlur'
  | 'onLayout'
  | 'style'
  // Android's own: where a multi-line field's text starts (a web textarea starts at the top).
  | 'textAlignVertical'
> & {
  /** What a screen reader announces for the field; also its placeholder unless one is given. */
  label: string;
  ref?: Ref<TextInput>;
};

/** The form field, the same on Android and the web (its warm-up: FormFieldWarmUp.ts). */
export interface FormFieldApi {
  FormField(props: FormFieldProps): ReactNode;
}

export { FormField } from './FormFieldImpl';
