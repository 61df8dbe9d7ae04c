import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { TextButton } from './TextButton';

/** Props of `AcceptCancel`. */
export interface AcceptCancelProps {
  onAccept: () => void;
  onCancel: () => void;
  /** The "Cancelar" button, for moving the keyboard focus onto it. */
  cancelRef?: Ref<View>;
}

/** "Aceptar" (blue) and "Cancelar" (grey) side by side: the answers of the app's own questions. */
export function AcceptCancel({ onAccept, onCancel, cancelRef }: AcceptCancelProps) {
  return (
    <View style={styles.choices}>
      <TextButton
        label={texts.common.aceptar}
        onPress={onAccept}
        style={styles.choice}
        textStyle={styles.accept}
      />
      <TextButton
        ref={cancelRef}
        label={texts.common.cancelar}
        onPress={onCancel}
        style={styles.choice}
        textStyle={styles.cancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', justifyContent: 'space-around' },
  choice: { paddingVertical: 8, paddingHorizontal: 16 },
  accept: { color: palette.action, fontSize: 16, fontWeight: 'bold' },
  cancel: { color: palette.textSoft, fontSize: 16 },
});
