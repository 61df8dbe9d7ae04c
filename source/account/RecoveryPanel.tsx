import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';

import { FormField } from '../components/FormField';
import { TextButton } from '../components/TextButton';
import { useSlidingPanel } from '../components/useSlidingPanel';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { isRecord } from '../lib/isRecord';
import { showAlert } from '../platform/SystemAlert';
import { useWindowSize } from '../platform/windowSize';
import { images } from '../recursos/images';
import { DataService } from '../server/DataService';
import { FAILURE_JSON } from '../server/failures';
import { valueText } from '../server/valueText';
import { loginStyles } from './loginStyles';

/** Props of `RecoveryPanel`. */
export interface RecoveryPanelProps {
  /** Slides the panel into view when it turns true, out of sight when it turns false. */
  open: boolean;
  /** The panel asks to be closed: its close mark, or a request sent. */
  onClose: () => void;
}

/**
 * The login screen's password-recovery panel over the whole screen: an e-mail field and
 * "Enviar", which asks the server to send a password-change message. It rests below the screen
 * (at the window height) and slides with the app's panel spring. The typed address stays.
 */
export function RecoveryPanel({ open, onClose }: RecoveryPanelProps) {
  const { W, H } = useWindowSize();
  const [email, setEmail] = useState('');
  const panel = useSlidingPanel(H);
  const { show, hide } = panel;

  const opened = useRef(false);
  const emailField = useRef<TextInput>(null);
  useEffect(() => {
    if (open) {
      opened.current = true;
      show();
    } else if (opened.current) {
      hide();
    }
    // `show` and `hide` keep their identity: only a change of `open` moves the panel.
  }, [open, show, hide]);

  // Keyboard users land in the panel once it shows: the form they were on is out of reach.
  useEffect(() => {
    if (panel.open && Platform.OS === 'web') emailField.current?.focus();
  }, [panel.open]);

  const send = async () => {
    const answer: unknown = await DataService.RecuperarContraseña(email);
    // Anything but a record (`null`, a list, a bare number) is no answer to read: it fails like
    // a request that got none, with the same failure text.
    showAlert(texts.alertTitles.server, isRecord(answer) ? valueText(answer.msg) : FAILURE_JSON);
    onClose();
  };

  return (
    <Animated.View {...panel.panelProps} style={[styles.backdrop, panel.panelStyle]}>
      <View style={[styles.card, { width: 0.85 * W }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.login.closeRecovery}
          onPress={onClose}
          style={styles.close}
        >
          <Image source={images['close2.png']} style={styles.closeImage} />
        </Pressable>
        <Text role="heading" style={styles.heading}>
          {`${texts.login.recoveryHeading1}\n${texts.login.recoveryHeading2}`}
        </Text>
        <FormField
          ref={emailField}
          label={texts.login.correo}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoComplete="email"
          style={loginStyles.field}
        />
        <TextButton
          label={texts.login.enviar}
          onPress={send}
          style={loginStyles.button}
          textStyle={loginStyles.buttonText}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.dimLayer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: palette.darkCard, borderRadius: 16, padding: 20, paddingTop: 36 },
  close: { position: 'absolute', top: 8, right: 8, padding: 4, zIndex: 1 },
  closeImage: { width: 24, height: 24 },
  heading: {
    color: palette.white,
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 18,
  },
});
