// Android: React Native's own keyboard events, since edge to edge the window does not shrink for the keyboard (see KeyboardAware.ts).
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  TextInput,
  View,
} from 'react-native';

import type { KeyboardAwareApi, KeyboardAwareScrollProps } from './KeyboardAware';
import { scrollForKeyboard } from './keyboardScroll';

/** The keyboard on screen: its upper edge in the window and its height, layout units. */
interface ShownKeyboard {
  top: number;
  height: number;
}

/** Calls back with a view's upper edge and height in the window. */
type Measurable = {
  measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) => void;
};

/**
 * While the keyboard is up, the content ends in a space as high as the keyboard, so that its last
 * field can be scrolled above it; when the keyboard shows, and each time the focused field's room
 * changes while it is up, the view scrolls the focused field `bottomOffset` above it (or back
 * into sight when it lies above the view's top). When the keyboard goes, the view goes back to
 * where it was before the keyboard came.
 */
export function KeyboardAwareScroll({
  bottomOffset = 0,
  onScroll,
  children,
  ...props
}: KeyboardAwareScrollProps) {
  const view = useRef<ScrollView>(null);
  const scrolledTo = useRef(0);
  const beforeKeyboard = useRef<number | undefined>(undefined);
  const [keyboard, setKeyboard] = useState<ShownKeyboard | undefined>(undefined);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', ({ endCoordinates }) => {
      beforeKeyboard.current ??= scrolledTo.current;
      setKeyboard({ top: endCoordinates.screenY, height: endCoordinates.height });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setKeyboard(undefined);
      if (beforeKeyboard.current !== undefined) {
        view.current?.scrollTo({ y: beforeKeyboard.current, animated: true });
        beforeKeyboard.current = undefined;
      }
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  useEffect(() => {
    const field = TextInput.State.currentlyFocusedInput() as Measurable | null;
    const scroll = view.current as unknown as Measurable | null;
    if (!keyboard || !field || !scroll) return;
    scroll.measureInWindow((_vx, viewTop) => {
      field.measureInWindow((_x, fieldTop, _w, height) => {
        const by = scrollForKeyboard({
          fieldTop,
          fieldBottom: fieldTop + height,
          viewTop,
          keyboardTop: keyboard.top,
          bottomOffset,
        });
        if (by === 0) return;
        view.current?.scrollTo({ y: Math.max(0, scrolledTo.current + by), animated: true });
      });
    });
  }, [keyboard, bottomOffset]);

  const followScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolledTo.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  return (
    <ScrollView ref={view} scrollEventThrottle={16} {...props} onScroll={followScroll}>
      {children}
      {keyboard ? <View style={{ height: keyboard.height }} /> : null}
    </ScrollView>
  );
}

({ KeyboardAwareScroll }) satisfies KeyboardAwareApi;
