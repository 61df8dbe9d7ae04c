import { StyleSheet, Text, View } from 'react-native';

import { TextButton } from '../components/TextButton';
import { palette } from '../config/palette';
import { startTexts } from '../config/startTexts.es';

/** Props of `LoadFault`. */
export interface LoadFaultProps {
  /** Fetches the missing part of the app again. */
  onRetry: () => void;
  /** Gives up on that part for now (shown as "Cerrar" when given). */
  onClose?: () => void;
}

/**
 * Said when a part of the app that is fetched later (the web build's second script) could not
 * be fetched: a short message and "Reintentar", instead of a blank page or a control that does
 * nothing.
 */
export function LoadFault({ onRetry, onClose }: LoadFaultProps) {
  return (
    <View accessibilityRole="alert" style={styles.card}>
      <Text style={styles.message}>{startTexts.loadFault.message}</Text>
      <View style={styles.choices}>
        <TextButton
          label={startTexts.loadFault.reintentar}
          onPress={onRetry}
          style={styles.choice}
          textStyle={styles.retry}
        />
        {onClose ? (
          <TextButton
            label={startTexts.common.cerrar}
            onPress={onClose}
            style={styles.choice}
            textStyle={styles.close}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 12, padding: 20, width: '85%' },
  message: { fontSize: 15, color: palette.textBody, textAlign: 'center' },
  choices: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  choice: { paddingVertical: 8, paddingHorizontal: 16 },
  retry: { color: palette.action, fontSize: 16, fontWeight: 'bold' },
  close: { color: palette.textSoft, fontSize: 16 },
});
