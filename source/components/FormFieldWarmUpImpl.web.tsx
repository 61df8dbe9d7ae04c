// Web: a hidden field typed into once by the page itself (see FormFieldWarmUp.ts).
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOwnStore, useStore } from '../lib/store';
import { afterNextFrame, whenIdle } from '../platform/frames';
import { inertProps } from '../platform/Inert';
// The web's own field, whose page element it types into.
import { FormField } from './FormFieldImpl.web';
import type { FormFieldWarmUpApi } from './FormFieldWarmUp';

/**
 * The value setter of the page's inputs themselves. React follows an input's value through its
 * own setter on the element, so a value set through that one would look like no change at all.
 */
const setTypedValue = (node: HTMLInputElement, text: string) =>
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(node, text);

/** One letter as the browser hands it to the page: its keys, then the changed value. */
function typeLetter(node: HTMLInputElement) {
  const key = { key: 'a', code: 'KeyA', keyCode: 65, bubbles: true, cancelable: true };
  node.dispatchEvent(new KeyboardEvent('keydown', key));
  node.dispatchEvent(new KeyboardEvent('keypress', { ...key, charCode: 97, keyCode: 97 }));
  setTypedValue(node, 'a');
  node.dispatchEvent(
    new InputEvent('input', { bubbles: true, data: 'a', inputType: 'insertText' }),
  );
  node.dispatchEvent(new KeyboardEvent('keyup', key));
}

/**
 * A field nobody sees or reaches, typed into once by the page itself while the splash waits. A
 * page starts with none of its code compiled, and the first key a person types in the login
 * would otherwise pay for compiling React's whole keyboard and input path (its events, the
 * field's value following a store, the input's update) before the letter can be painted.
 */
export function FormFieldWarmUp() {
  const form = useOwnStore(() => ({ text: '' }));
  const text = useStore(form, (state) => state.text);
  const onChangeText = useCallback((typed: string) => form.set({ text: typed }), [form]);
  const field = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    let stopIdle: (() => void) | undefined;
    const stopFrame = afterNextFrame(() => {
      stopIdle = whenIdle(() => {
        if (field.current?.isConnected) typeLetter(field.current);
      });
    });
    return () => {
      stopFrame();
      stopIdle?.();
    };
  }, []);

  return (
    <View {...inertProps(true)} aria-hidden style={styles.warmUp}>
      <FormField pageRef={field} label="" value={text} onChangeText={onChangeText} />
    </View>
  );
}

({ FormFieldWarmUp }) satisfies FormFieldWarmUpApi;

const styles = StyleSheet.create({
  // Out of the page's flow and of sight, without leaving the layout (hidden boxes skip it).
  warmUp: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
