// Web: the page's own <input> (or <textarea>) without react-native-web's TextInput around it. That
// one tracks the selection, joins the responder system and rebuilds its props on every key, and a
// key typed in the login waits for all of it before the browser paints the letter.
import {
  type ChangeEvent,
  type FocusEvent,
  type KeyboardEvent,
  type Ref,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import {
  type BlurEvent,
  type FocusEvent as FieldFocusEvent,
  type TextInputSubmitEditingEvent,
} from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { palette } from '../config/palette';
import type { FormFieldApi, FormFieldProps } from './FormField';
import {
  asTextInput,
  type Field,
  type FieldNode,
  inputType,
  keyboardMode,
  keyPressEvent,
  markFocused,
  observeLayout,
  pageStyleSheet,
  setLayoutHandler,
  setRef,
  withFieldMethods,
  withText,
} from './pageField.web';

/** Props of the web's field: the form field's, and the page element for the web's own code. */
export type WebFieldProps = FormFieldProps & {
  /** The page element itself, for code of the web's own that types into it. */
  pageRef?: Ref<Field>;
};

/**
 * A text input of the app's forms. Account codes, user names, passwords and addresses are typed
 * as they are meant: nothing capitalises or corrects them unless a field asks for it. It takes
 * the props the app's forms give a field and draws, attributes and styles alike, what
 * react-native-web's TextInput draws for them.
 *
 * The element shows what is typed and tells `onChangeText`; a `value` handed in that differs
 * from what it shows (the remembered fields at start, a form emptied) replaces it. A key whose
 * text comes back as `value` therefore changes nothing on the page, and the element is kept as
 * it was instead of being drawn again for every letter.
 */
export function FormField({
  label,
  placeholder = label,
  placeholderTextColor = palette.placeholder,
  autoCapitalize = 'none',
  autoCorrect = false,
  autoComplete,
  multiline = false,
  numberOfLines,
  blurOnSubmit,
  returnKeyType,
  enterKeyHint,
  editable,
  readOnly = false,
  value,
  defaultValue,
  maxLength,
  secureTextEntry,
  inputMode,
  keyboardType,
  spellCheck,
  showSoftInputOnFocus,
  onChangeText,
  onSubmitEditing,
  onKeyPress,
  onFocus,
  onBlur,
  onLayout,
  style,
  ref,
  pageRef,
}: WebFieldProps) {
  const hostRef = useRef<FieldNode | null>(null);

  const attach = useCallback(
    (element: Field | null) => {
      const node = element === null ? null : withFieldMethods(element);
      hostRef.current = node;
      setRef(ref, asTextInput(node));
      setRef(pageRef, node);
    },
    [ref, pageRef],
  );

  // Before the frame is painted, so that a value handed in never shows late.
  useLayoutEffect(() => {
    const node = hostRef.current;
    if (node !== null && value !== undefined && node.value !== value) node.value = value;
  }, [value]);

  useLayoutEffect(() => {
    const node = hostRef.current;
    if (node === null) return;
    setLayoutHandler(node, onLayout);
  }, [onLayout]);
  const measured = onLayout !== undefined;
  useLayoutEffect(() => {
    const node = hostRef.current;
    if (node === null || !measured) return;
    return observeLayout(node);
  }, [measured]);

  return useMemo(() => {
    const onChange = (event: ChangeEvent<Field>) => onChangeText?.(event.target.value);

    const onKeyDown = (event: KeyboardEvent<Field>) => {
      // As react-native-web's field: a key typed in a field is the field's alone.
      event.stopPropagation();
      onKeyPress?.(keyPressEvent(event.key));
      const { nativeEvent } = event;
      const composing = nativeEvent.isComposing || nativeEvent.keyCode === 229;
      if (event.key !== 'Enter' || event.shiftKey || composing || event.isDefaultPrevented()) {
        return;
      }
      const node = event.currentTarget;
      if ((blurOnSubmit || !multiline) && onSubmitEditing) {
        event.preventDefault();
        onSubmitEditing(withText<TextInputSubmitEditingEvent>(event));
      }
      // Blurred after the handlers, so that a submit that moves the focus on keeps it there.
      if (blurOnSubmit ?? !multiline) setTimeout(() => node.blur(), 0);
    };

    const focused = (event: FocusEvent<Field>) => {
      markFocused(event.currentTarget);
      onFocus?.(withText<FieldFocusEvent>(event));
    };
    const blurred = (event: FocusEvent<Field>) => onBlur?.(withText<BlurEvent>(event));

    const keyboard = { secureTextEntry, inputMode, keyboardType };
    // The factory hands the ref on to the element as JSX would; nothing reads it while drawing.
    // eslint-disable-next-line react-hooks/refs
    return unstable_createElement(multiline ? 'textarea' : 'input', {
      ref: attach,
      'aria-label': label,
      placeholder,
      defaultValue,
      maxLength,
      autoCapitalize,
      autoComplete: autoComplete ?? 'on',
      autoCorrect: autoCorrect ? 'on' : 'off',
      dir: 'auto',
      enterKeyHint: enterKeyHint ?? returnKeyType,
      inputMode: keyboardMode(keyboard),
      readOnly: readOnly || editable === false,
      rows: multiline ? numberOfLines : 1,
      spellCheck: spellCheck ?? autoCorrect,
      type: multiline ? undefined : inputType(keyboard),
      virtualkeyboardpolicy: showSoftInputOnFocus === false ? 'manual' : 'auto',
      onChange,
      onKeyDown,
      onFocus: focused,
      onBlur: blurred,
      style: [
        { '--placeholderTextColor': placeholderTextColor },
        pageStyles.textinput$raw,
        pageStyles.placeholder,
        style,
      ],
    });
  }, [
    attach,
    label,
    placeholder,
    defaultValue,
    maxLength,
    autoCapitalize,
    autoComplete,
    autoCorrect,
    enterKeyHint,
    returnKeyType,
    secureTextEntry,
    inputMode,
    keyboardType,
    readOnly,
    editable,
    multiline,
    numberOfLines,
    spellCheck,
    showSoftInputOnFocus,
    blurOnSubmit,
    onChangeText,
    onSubmitEditing,
    onKeyPress,
    onFocus,
    onBlur,
    placeholderTextColor,
    style,
  ]);
}

// react-native-web's own TextInput styles, so that the field draws exactly as one.
const pageStyles = pageStyleSheet({
  textinput$raw: {
    MozAppearance: 'textfield',
    WebkitAppearance: 'none',
    backgroundColor: palette.transparent,
    border: `0 solid ${palette.black}`,
    borderRadius: 0,
    boxSizing: 'border-box',
    font: '14px System',
    margin: 0,
    padding: 0,
    resize: 'none',
  },
  placeholder: { placeholderTextColor: 'var(--placeholderTextColor)' },
});

({ FormField }) satisfies FormFieldApi;
