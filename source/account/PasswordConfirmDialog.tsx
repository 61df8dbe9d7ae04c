import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AcceptCancel } from '../components/AcceptCancel';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { useWindowSize } from '../platform/windowSize';

export interface PasswordConfirmDialogProps {
  /** Slides the confirmation panel in (true) or out (false). */
  show: (visible: boolean) => void;
  /** Runs the password change. */
  cambiar: () => void;
  /** The "Cancelar" button, for moving the keyboard focus onto it. */
  cancelRef?: Ref<View>;
}

/** The question before a password change, with "Aceptar" and "Cancelar". */
export function PasswordConfirmDialog({ show, cambiar, cancelRef }: PasswordConfirmDialogProps) {
  const { W, H } = useWindowSize();
  return (
    <View style={[styles.box, { width: 0.6 * W, minHeight: 0.2 * H }]}>
      <Text style={styles.question}>{texts.settings.pregunta}</Text>
      <AcceptCancel onAccept={cambiar} onCancel={() => show(false)} cancelRef={cancelRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 16,
    justifyContent: 'space-around',
  },
  question: { color: palette.textSoft, textAlign: 'center', fontSize: 15, marginBottom: 12 },
});
