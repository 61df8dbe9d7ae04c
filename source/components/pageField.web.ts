// Web: the page's own input element as the web's form field uses it, with what react-native-web
// does for its TextInput (attributes from keyboard props, layout events, the handlers' events)
// and the few places where React Native's types describe a native view the web does not have.
import type { Ref, SyntheticEvent } from 'react';
import {
  type LayoutChangeEvent,
  type LayoutRectangle,
  type NativeSyntheticEvent,
  StyleSheet,
  type TextInput,
  type TextInputKeyPressEvent,
  type TextInputProps,
  UIManager,
} from 'react-native';
import TextInputState from 'react-native-web/dist/modules/TextInputState';

/** The page element a form field draws. */
export type Field = HTMLInputElement | HTMLTextAreaElement;

type Measured = (x: number, y: number, width: number, height: number, l: number, t: number) => void;

/** What a field's ref holds: the element, with the methods react-native-web gives its inputs. */
export type FieldNode = Field & {
  clear(): void;
  isFocused(): boolean;
  measure(callback: Measured): void;
};

// React Native's types take a native view's number; react-native-web's measure, the one behind
// every `onLayout` of the app, takes the page element.
const measure = UIManager.measure as unknown as (node: Element, callback: Measured) => void;

/** The element with the methods of react-native-web's inputs, which the app's refs call. */
export function withFieldMethods(element: Field): FieldNode {
  return Object.assign(element, {
    clear() {
      element.value = '';
    },
    isFocused: () => document.activeElement === element,
    measure: (callback: Measured) => measure(element, callback),
  });
}

/**
 * The field as a ref of a TextInput holds it: on the web react-native-web's refs hold the page
 * element too, and the app calls only the methods `withFieldMethods` gives it (and `focus`,
 * `blur`), not the rest of a native TextInput's.
 */
export function asTextInput(node: FieldNode | null): TextInput | null {
  return node as unknown as TextInput | null;
}

export function setRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

// One observer for every field, as react-native-web keeps one for all its views: a field reports
// its layout when it is first laid out and whenever its size changes, relative to its parent.
const layoutHandlers = new WeakMap<Element, (event: LayoutChangeEvent) => void>();
let observer: ResizeObserver | undefined;

/**
 * The layout event react-native-web hands `onLayout`: the layout and the time alone, none of the
 * rest React Native's type promises, which no handler of the app reads.
 */
function layoutEvent(layout: LayoutRectangle): LayoutChangeEvent {
  return { nativeEvent: { layout }, timeStamp: Date.now() } as LayoutChangeEvent;
}

function layoutObserver(): ResizeObserver | undefined {
  if (observer === undefined && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      for (const { target } of entries) {
        measure(target, (x, y, width, height, left, top) => {
          // With the page offsets react-native-web's layouts carry too.
          const layout = { x, y, width, height, left, top };
          layoutHandlers.get(target)?.(layoutEvent(layout));
        });
      }
    });
  }
  return observer;
}

/** Gives the element's layouts to `onLayout` from now on; none when it is not given. */
export function setLayoutHandler(node: Element, onLayout?: (event: LayoutChangeEvent) => void) {
  if (onLayout) layoutHandlers.set(node, onLayout);
  else layoutHandlers.delete(node);
}

/** Watches the element's size for its layout handler; the returned function stops it. */
export function observeLayout(node: Element): (() => void) | undefined {
  const layouts = layoutObserver();
  if (layouts === undefined) return undefined;
  layouts.observe(node);
  return () => layouts.unobserve(node);
}

/**
 * The page's event as react-native-web hands it to a field's focus, blur and submit handlers:
 * the same event, its `nativeEvent` given the field's text. React Native's types describe the
 * event of a native view, which the web never has.
 */
export function withText<E extends NativeSyntheticEvent<object>>(event: SyntheticEvent<Field>): E {
  Object.assign(event.nativeEvent, { text: event.currentTarget.value });
  return event as unknown as E;
}

/** The key event react-native-web hands `onKeyPress`: the key's name ("Escape", "Enter", "a"). */
export function keyPressEvent(key: string): TextInputKeyPressEvent {
  return { nativeEvent: { key } } as TextInputKeyPressEvent;
}

/**
 * Tells react-native-web the element is the focused field (Keyboard.dismiss, scroll views):
 * TextInput.State, from its own module, as importing TextInput for it would bring that whole
 * component into the start.
 */
export function markFocused(node: Field) {
  TextInputState.focusTextInput(node);
}

/**
 * A style sheet of react-native-web's own terms: the page's CSS properties its TextInput sets
 * (`MozAppearance`, `resize`, a `font` shorthand...), raw styles (a `$raw` name) and the
 * placeholder's colour, none of which React Native's style types know. Its styles go to the
 * element factory alone.
 */
export function pageStyleSheet<K extends string>(styles: Record<K, Record<string, unknown>>) {
  return StyleSheet.create(styles as Record<K, object>);
}

/** The element's `type`, as react-native-web derives it from the keyboard asked for. */
export function inputType({ secureTextEntry, inputMode, keyboardType }: TextInputProps) {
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
export function keyboardMode({ inputMode, keyboardType }: TextInputProps) {
  if (inputMode !== undefined) return inputMode;
  if (keyboardType === 'number-pad' || keyboardType === 'numeric') return 'numeric';
  if (keyboardType === 'decimal-pad') return 'decimal';
  return undefined;
}
