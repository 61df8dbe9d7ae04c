import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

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

export function showLongToast(text: string, position: ToastPosition = 'bottom'): void {
  Toast.show({ type: LONG, text1: text, position, visibilityTime: LONG_TOAST_MS });
}

// The library's toast is one fixed-height line; server messages may run over several lines.
const config: ToastConfig = {
  [LONG]: (props) => (
    <BaseToast
      {...props}
      style={styles.toast}
      contentContainerStyle={styles.content}
      text1Style={styles.text}
      text1NumberOfLines={0}
      text1Props={{ accessibilityLiveRegion: 'polite', role: 'status' }}
    />
  ),
};

export function ToastHost() {
  return <Toast config={config} />;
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
  text: { fontSize: 14, fontWeight: 'normal', color: '#fff', marginBottom: 0 },
});
