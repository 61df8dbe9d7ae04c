import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** Space kept between the form's button and the keyboard, in layout units. */
export const KEYBOARD_MARGIN = 12;

/**
 * How far above the keyboard a focused field's lower edge must stay so that the form's button,
 * lower down, stays in sight too: the distance between the two lower edges plus the margin.
 * Unmeasured parts (the first frame) get the margin alone.
 */
export function roomBelow(fieldBottom: number | undefined, buttonBottom: number | undefined) {
  if (fieldBottom === undefined || buttonBottom === undefined) return KEYBOARD_MARGIN;
  return Math.max(0, buttonBottom - fieldBottom) + KEYBOARD_MARGIN;
}

const lowerEdge = (event: LayoutChangeEvent) =>
  event.nativeEvent.layout.y + event.nativeEvent.layout.height;

/**
 * The room a keyboard-aware form keeps under its focused field (`bottomOffset`). The fields and
 * the button report their layout within one common parent (`measure(name)`, `button`), the
 * fields their focus (`focus(name)`).
 */
export function useKeyboardRoom() {
  const [fieldBottoms, setFieldBottoms] = useState<Readonly<Record<string, number>>>({});
  const [buttonBottom, setButtonBottom] = useState<number | undefined>(undefined);
  const [focused, setFocused] = useState<string | undefined>(undefined);

  const measure = useCallback(
    (name: string) => (event: LayoutChangeEvent) => {
      const bottom = lowerEdge(event);
      setFieldBottoms((known) => (known[name] === bottom ? known : { ...known, [name]: bottom }));
    },
    [],
  );
  const focus = useCallback((name: string) => () => setFocused(name), []);
  const button = useCallback((event: LayoutChangeEvent) => setButtonBottom(lowerEdge(event)), []);

  const fieldBottom = focused === undefined ? undefined : fieldBottoms[focused];
  const bottomOffset = roomBelow(fieldBottom, buttonBottom);
  return useMemo(
    () => ({ bottomOffset, measure, focus, button }),
    [bottomOffset, measure, focus, button],
  );
}
