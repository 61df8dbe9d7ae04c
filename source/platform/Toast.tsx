import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../config/palette';

/** Where a toast appears: at the foot of the screen unless said otherwise, as on Android. */
export type ToastPosition = 'top' | 'bottom';

/**
 * The platform toast with long duration. `ToastHost` is mounted once, over the signed-in area:
 * only its screens show toasts, and the toast library stays out of the login's start.
 */
export interface ToastApi {
  showLongToast(text: string, position?: ToastPosition): void;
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

export function showLongToast(text: string, position: ToastPosition = 'bottom'): void {
  // Cut before layout to far more than the lines show: a runaway text would be laid out whole.
  const shown = text.length > TOAST_CHARS ? text.slice(0, TOAST_CHARS) : text;
  Toast.show({ type: LONG, text1: shown, position, visibilityTime: LONG_TOAST_MS });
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

export function ToastHost() {
  // Measured from the window's edges, which Android's system bars cover edge to edge.
  const insets = useSafeAreaInsets();
  return (
    <Toast
      config={config}
      topOffset={EDGE_OFFSET + insets.top}
      bottomOffset={EDGE_OFFSET + insets.bottom}
    />
  );
}

({ showLongToast, ToastHost }) satisfies ToastApi;

const styles = StyleSheet.create({
  toast: {
    height: undefined,
    minHeight: 48,
    maxWidth: '90%',
    borderLeftWidth: 0,
    borderRadius: 20,
    backgroundColor: 'rgba(50,50,50,0.92)',
  },
  content: { paddingHorizontal: 18, paddingVertical: 12 },
  text: { fontSize: 14, fontWeight: 'normal', color: palette.white, marginBottom: 0 },
});
