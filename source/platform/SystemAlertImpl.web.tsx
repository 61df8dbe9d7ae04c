// Web: react-native-web's Alert.alert does nothing, so the dialog is drawn in the page.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { texts } from '../config/texts.es';
import { createAlertQueue } from './alertQueue';
import type { AlertButton, SystemAlertApi } from './SystemAlert';

const queue = createAlertQueue(texts.common.ok);

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queue.push(title, message, buttons);
}

export function AlertHost() {
  const current = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const primary = useRef<View>(null);

  useEffect(() => {
    // Keyboard users land on the dialog's main button, as with a native dialog.
    if (current) primary.current?.focus();
  }, [current]);

  if (!current) return null;
  const lastIndex = current.buttons.length - 1;
  return (
    <View style={styles.backdrop}>
      <View
        // One accessibility element for test tools; react-native-web drops the prop.
        accessible
        role="alertdialog"
        aria-modal
        aria-label={current.title}
        aria-describedby={current.message ? `alert-message-${current.id}` : undefined}
        style={styles.card}
      >
        <Text role="heading" style={styles.title}>
          {current.title}
        </Text>
        {current.message ? (
          <Text nativeID={`alert-message-${current.id}`} style={styles.message}>
            {current.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={index === lastIndex ? primary : undefined}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => queue.press(current.id, button)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

({ showAlert, AlertHost }) satisfies SystemAlertApi;

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 420,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  message: { fontSize: 15, color: '#424242', marginBottom: 8, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { color: '#00796b', fontWeight: 'bold', fontSize: 14 },
});
