import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { texts } from '../config/texts.es';
import { useBackLayer } from '../platform/BackButton';

/** Props of `ModalFrame`. */
export interface ModalFrameProps {
  visible: boolean;
  /** Spoken name of the dialog (its title). */
  label?: string;
  /** A tap on the dimmed background outside the content. */
  onTapOutside: () => void;
  /** The dialog's own content; the frame adds no buttons. */
  children: ReactNode;
}

/**
 * A modal frame for custom dialog content over a dimmed background. A tap outside the content
 * closes it; the hardware back button deliberately does not (the content has its own close mark).
 */
export function ModalFrame({ visible, label, onTapOutside, children }: ModalFrameProps) {
  useBackLayer(visible, keepOpen);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={ignoreBack}
      aria-label={label}
    >
      <View style={styles.frame}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.picker.closeDialog}
          onPress={onTapOutside}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
        <View style={styles.content}>{children}</View>
      </View>
    </Modal>
  );
}

// Android routes the back button of an open modal here; consuming it keeps the dialog open.
function ignoreBack() {}

// The browser's Back is taken by the open dialog in the same way, and leaves it open.
const keepOpen = () => true;

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  content: { backgroundColor: 'white', borderRadius: 6, elevation: 6 },
});
