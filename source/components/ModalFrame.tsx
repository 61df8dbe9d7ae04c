import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { useBackLayer } from '../platform/BackButton';
import { useLayerFocus } from '../platform/LayerFocus';
import { ModalShell } from './ModalShell';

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
    <ModalShell
      visible={visible}
      label={label}
      // On the web only Escape comes here, and it closes the dialog as its close mark does.
      onRequestClose={Platform.OS === 'web' ? onTapOutside : ignoreBack}
      onTapOutside={onTapOutside}
      // The dialog's first control is its close mark.
      backdropLabel={texts.picker.closeDialog}
      backdropStyle={styles.backdrop}
      style={styles.frame}
      layer={layer}
    >
      <View style={styles.content}>{children}</View>
    </ModalShell>
  );
}

// Android routes the back button of an open modal here; consuming it keeps the dialog open.
function ignoreBack() {}

// The browser's Back is taken by the open dialog in the same way, and leaves it open.
const keepOpen = () => true;

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: palette.dimLayer },
  content: { backgroundColor: palette.white, borderRadius: 6, elevation: 6 },
});
