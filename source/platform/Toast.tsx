import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../config/palette';

/** Where a toast appears: at the foot of the screen unless said otherwise, as on Android. */
export type ToastPosition = 'top' | 'bottom';

/**
 * The platform toast with long duration. `ToastHost` is mounted once, over the signed-in area:
 * only its screens show toasts, and the toast library stays out of the login's start.
 */
export interface ToastApi {
  /**
   * Toasts shown while one is on display wait their turn, as Android's do, and the one on display
   * then gives way sooner (see `SHORT_TOAST_MS`, `MAX_WAITING`). `clearOf`: the height
   * (px) of a panel at the foot of the window that a bottom toast sits above, where there is room.
   */
  showLongToast(text: string, position?: ToastPosition, clearOf?: number): void;
  ToastHost: () => ReactElement;
}

/** Android's long toast stays 3.5 s. */
export const LONG_TOAST_MS = 3500;

const LONG = 'long';

/**
 * Lines a toast shows at most. The library's toast is one fixed-height line, and server messages
 * may run over several; a longer one is cut, so that a toast never covers the screen and its taps.
 */
const TOAST_LINES = 4;

/** Characters a toast is handed at most: many more than its lines show on any screen. */
const TOAST_CHARS = 2000;

/** Between one toast hiding and the next showing, in ms: the library's slide out. */
const TOAST_GAP_MS = 300;

/** Room a bottom toast needs above a panel to sit there: its four lines and a margin. */
const TOAST_ROOM = 120;

/** The host's distances from the window's edges, safe area included. */
const edges = { top: 40, bottom: 40, height: 0 };

/**
 * While another toast waits, the one on display gives way after Android's short duration (2 s)
 * instead of its whole 3.5 s: a burst of answers is seen in turn, each long enough to read.
 */
export const SHORT_TOAST_MS = 2000;

/**
 * Toasts that wait at most. Past that the oldest waiting one is dropped, so that a new message
 * is never more than this many short turns away however many arrive.
 */
export const MAX_WAITING = 3;

type Waiting = { text: string; position: ToastPosition; clearOf: number };
const waiting: Waiting[] = [];
let turnEnds: ReturnType<typeof setTimeout> | undefined;
/** What the queue is doing: a toast on display (since `shownAt`), or the gap after one. */
let phase: 'idle' | 'showing' | 'gap' = 'idle';
let shownAt = 0;

function bottomOffsetFor(clearOf: number): number | undefined {
  if (clearOf <= 0) return undefined;
  const above = edges.bottom - EDGE_OFFSET + clearOf + TOAST_MARGIN;
  // Over a panel that leaves no room above it, the toast keeps its usual place.
  return edges.height === 0 || above + TOAST_ROOM <= edges.height - edges.top ? above : undefined;
}

function showNext(): void {
  turnEnds = undefined;
  const next = waiting.shift();
  if (!next) {
    phase = 'idle';
    return;
  }
  const { text, position, clearOf } = next;
  // Cut before layout to far more than the lines show: a runaway text would be laid out whole.
  const shown = text.length > TOAST_CHARS ? text.slice(0, TOAST_CHARS) : text;
  Toast.show({
    type: LONG,
    text1: shown,
    position,
    visibilityTime: LONG_TOAST_MS,
    bottomOffset: position === 'bottom' ? bottomOffsetFor(clearOf) : undefined,
  });
  phase = 'showing';
  shownAt = Date.now();
  planTurnEnd();
}

/** The toast on display ends its turn at its whole time, or its short one when others wait. */
function planTurnEnd(): void {
  clearTimeout(turnEnds);
  const ends = shownAt + (waiting.length > 0 ? SHORT_TOAST_MS : LONG_TOAST_MS);
  turnEnds = setTimeout(endTurn, Math.max(0, ends - Date.now()));
}

function endTurn(): void {
  // Cut short for the next one; otherwise the library has hidden it at its own time.
  if (waiting.length > 0) Toast.hide();
  phase = 'gap';
  turnEnds = setTimeout(showNext, TOAST_GAP_MS);
}

export function showLongToast(text: string, position: ToastPosition = 'bottom', clearOf = 0): void {
  waiting.push({ text, position, clearOf });
  if (waiting.length > MAX_WAITING) waiting.shift();
  if (phase === 'idle') showNext();
  else if (phase === 'showing') planTurnEnd();
}

const drawToast: ToastConfig[string] = (props) => (
  <BaseToast
    {...props}
    style={styles.toast}
    contentContainerStyle={styles.content}
    text1Style={styles.text}
    text1NumberOfLines={TOAST_LINES}
    text1Props={{ accessibilityLiveRegion: 'polite', role: 'status' }}
    // Nothing to press: no tab stop, also while it waits out of sight for the next message.
    touchableContainerProps={{ focusable: false }}
  />
);

// The host draws a hidden toast of the library's first type before any is shown: that one is
// drawn the same way, so it is no tab stop either.
const config: ToastConfig = { [LONG]: drawToast, success: drawToast };

/** The library's own distance of a toast from the window's edge. */
const EDGE_OFFSET = 40;
/** Space between a toast and the panel it sits above. */
const TOAST_MARGIN = 12;

export function ToastHost() {
  // Measured from the window's edges, which Android's system bars cover edge to edge.
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  const top = EDGE_OFFSET + insets.top;
  const bottom = EDGE_OFFSET + insets.bottom;
  useEffect(() => {
    // Read when a toast over a panel is placed.
    Object.assign(edges, { top, bottom, height: frame.height });
  }, [top, bottom, frame.height]);
  return (
    // A toast is no control: taps go through it to what lies under it.
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Toast config={config} topOffset={top} bottomOffset={bottom} />
    </View>
  );
}

({ showLongToast, ToastHost }) satisfies ToastApi;

const styles = StyleSheet.create({
  toast: {
    // Taps go through the bubble too (the library's frame hands its children taps again).
    pointerEvents: 'none',
    height: undefined,
    minHeight: 48,
    maxWidth: '90%',
    borderLeftWidth: 0,
    borderRadius: 20,
    backgroundColor: palette.toastGround,
  },
  content: { paddingHorizontal: 18, paddingVertical: 12 },
  text: { fontSize: 14, fontWeight: 'normal', color: palette.white, marginBottom: 0 },
});
