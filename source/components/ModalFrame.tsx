import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { texts } from '../config/texts.es';
import { useBackLayer } from '../platform/BackButton';
import { useLayerFocus } from '../platform/LayerFocus';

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
  // Tab goes round the dialog's own controls: left to the modal's trap, the focus went on to the
  // full-window target under the content, which a keyboard has no use for.
  const layer = useLayerFocus(visible, onTapOutside, true);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      // On the web only Escape comes here, and it closes the dialog as its close mark does.
      onRequestClose={Platform.OS === 'web' ? onTapOutside : ignoreBack}
      aria-label={label}
    >
      <View {...layer} style={styles.frame}>
        <View style={styles.content}>{children}</View>
        {/* After the content, drawn under it: the dialog's first control is then its close
            mark, not this full-window target of a pointer. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.picker.closeDialog}
          tabIndex={-1}
          onPress={onTapOutside}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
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
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)', zIndex: -1 },
  content: { backgroundColor: 'white', borderRadius: 6, elevation: 6 },
});
