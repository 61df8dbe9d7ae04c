import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

/** Props of `ModalShell`. */
export interface ModalShellProps {
  visible: boolean;
  /** Spoken name of the modal. */
  label?: string;
  /** The system's request to close it: Android's back button, Escape on the web. */
  onRequestClose: () => void;
  /** A tap on the dimmed background outside the content. */
  onTapOutside: () => void;
  /** Spoken name of the dimmed background, a button for a pointer only. */
  backdropLabel: string;
  /** The background's dimming colour. */
  backdropStyle: StyleProp<ViewStyle>;
  /** The window-filling view that holds the content. */
  style: StyleProp<ViewStyle>;
  /** Props of the keyboard's layer for that view (`useLayerFocus`), which holds the background too. */
  layer?: ViewProps;
  children: ReactNode;
}

/**
 * What the item picker's list and the modal frame's dialogs open in: a transparent modal that
 * fades in over a dimmed background, which a tap closes. The background comes after the content
 * and is drawn under it: the first control of the modal is then the content's, not this
 * full-window target of a pointer, which the keyboard never reaches.
 */
export function ModalShell({
  visible,
  label,
  onRequestClose,
  onTapOutside,
  backdropLabel,
  backdropStyle,
  style,
  layer,
  children,
}: ModalShellProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <View {...layer} style={style}>
        {children}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
          tabIndex={-1}
          onPress={onTapOutside}
          style={[StyleSheet.absoluteFill, backdropStyle, styles.under]}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  under: { zIndex: -1 },
});
