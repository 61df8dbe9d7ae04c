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
  type LayoutChangeEvent,
  StyleSheet,
  type TextInput,
  type TextInputProps,
  UIManager,
} from 'react-native';
import { unstable_createElement } from 'react-native-web';
import TextInputState from 'react-native-web/dist/modules/TextInputState';

import { palette } from '../config/palette';
import type { FormFieldApi, FormFieldProps } from './FormField';

type Field = HTMLInputElement | HTMLTextAreaElement;

/** What a field's ref holds: the element, with the methods react-native-web gives its inputs. */
type FieldNode = Field & {
  clear(): void;
  isFocused(): boolean;
  measure(callback: Measured): void;
};

type Measured = (x: number, y: number, width: number, height: number, l: number, t: number) => void;

/** react-native-web's measure of a page element, the one behind every `onLayout` of the app. */
const measure = UIManager.measure as unknown as (node: Element, callback: Measured) => void;

// One observer for every field, as react-native-web keeps one for all its views: a field reports
// its layout when it is first laid out and whenever its size changes, relative to its parent.
const layoutHandlers = new WeakMap<Element, (event: LayoutChangeEvent) => void>();
let observer: ResizeObserver | undefined;

function layoutObserver(): ResizeObserver | undefined {
  if (observer === undefined && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      for (const { target } of entries) {
        measure(target, (x, y, width, height, left, top) => {
          const layout = { x, y, width, height, left, top };
          layoutHandlers.get(target)?.({ nativeEvent: { layout }, timeStamp: Date.now() } as never);
        });
      }
    });
  }
  return observer;
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** The element's `type`, as react-native-web derives it from the keyboard asked for. */
function inputType({ secureTextEntry, inputMode, keyboardType }: TextInputProps) {
  if (secureTextEntry) return 'password';
  if (inputMode !== undefined) {
    return inputMode === 'email' ||
      inputMode === 'tel' ||
      inputMode === 'search' ||
      inputMode === 'url'
      ? inputMode
      : 'text';
  }
  switch (keyboardType) {
    case undefined:
    case 'number-pad':
    case 'numeric':
    case 'decimal-pad':
      return undefined;
    case 'email-address':
      return 'email';
    case 'phone-pad':
      return 'tel';
    case 'web-search':
      return 'search';
    case 'url':
      return 'url';
    default:
      return 'text';
  }
}

/** The on-screen keyboard a number field asks for, as react-native-web derives it. */
function keyboardMode({ inputMode, keyboardType }: TextInputProps) {
  if (inputMode !== undefined) return inputMode;
  if (keyboardType === 'number-pad' || keyboardType === 'numeric') return 'numeric';
  if (keyboardType === 'decimal-pad') return 'decimal';
  return undefined;
}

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
}: FormFieldProps) {
  const hostRef = useRef<FieldNode | null>(null);

  const attach = useCallback(
    (element: Field | null) => {
      const node = element as FieldNode | null;
      if (node !== null) {
        node.clear = () => {
          node.value = '';
        };
        node.isFocused = () => document.activeElement === node;
        node.measure = (callback) => measure(node, callback);
      }
      hostRef.current = node;
      setRef(ref, node as unknown as TextInput | null);
    },
    [ref],
  );

  // Before the frame is painted, so that a value handed in never shows late.
  useLayoutEffect(() => {
    const node = hostRef.current;
    if (node !== null && value !== undefined && node.value !== value) node.value = value;
  }, [value]);

  useLayoutEffect(() => {
    const node = hostRef.current;
    if (node === null) return;
    if (onLayout) layoutHandlers.set(node, onLayout);
    else layoutHandlers.delete(node);
  }, [onLayout]);
  const measured = onLayout !== undefined;
  useLayoutEffect(() => {
    const node = hostRef.current;
    const layouts = layoutObserver();
    if (node === null || layouts === undefined || !measured) return;
    layouts.observe(node);
    return () => layouts.unobserve(node);
  }, [measured]);

  return useMemo(() => {
    const onChange = (event: ChangeEvent<Field>) => onChangeText?.(event.target.value);

    const onKeyDown = (event: KeyboardEvent<Field>) => {
      // As react-native-web's field: a key typed in a field is the field's alone.
      event.stopPropagation();
      // The key's name, as react-native-web's field reports it ("Escape", "Enter", "a").
      onKeyPress?.({ nativeEvent: { key: event.key } } as never);
      const { nativeEvent } = event;
      const composing = nativeEvent.isComposing || nativeEvent.keyCode === 229;
      if (event.key !== 'Enter' || event.shiftKey || composing || event.isDefaultPrevented()) {
        return;
      }
      const node = event.currentTarget;
      if ((blurOnSubmit || !multiline) && onSubmitEditing) {
        event.preventDefault();
        (nativeEvent as unknown as { text: string }).text = node.value;
        onSubmitEditing(event as never);
      }
      // Blurred after the handlers, so that a submit that moves the focus on keeps it there.
      if (blurOnSubmit ?? !multiline) setTimeout(() => node.blur(), 0);
    };

    const focused = (event: FocusEvent<Field>) => {
      // Where react-native-web looks for the focused field (Keyboard.dismiss, scroll views):
      // TextInput.State, from its own module, as importing TextInput for it would bring that
      // whole component into the start.
      TextInputState.focusTextInput(event.currentTarget);
      (event.nativeEvent as unknown as { text: string }).text = event.currentTarget.value;
      onFocus?.(event as never);
    };
    const blurred = (event: FocusEvent<Field>) => {
      (event.nativeEvent as unknown as { text: string }).text = event.currentTarget.value;
      onBlur?.(event as never);
    };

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
        styles.textinput$raw,
        styles.placeholder,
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
const styles = StyleSheet.create({
  textinput$raw: {
    MozAppearance: 'textfield',
    WebkitAppearance: 'none',
    backgroundColor: 'transparent',
    border: '0 solid black',
    borderRadius: 0,
    boxSizing: 'border-box',
    font: '14px System',
    margin: 0,
    padding: 0,
    resize: 'none',
  } as never,
  placeholder: { placeholderTextColor: 'var(--placeholderTextColor)' } as never,
});

({ FormField }) satisfies FormFieldApi;
