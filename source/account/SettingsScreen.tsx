import type { DrawerScreenProps } from '../navigation/drawerNavigator';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { FormField } from '../components/FormField';
import { ScreenFrame } from '../components/ScreenFrame';
import { TextButton } from '../components/TextButton';
import { useKeyboardRoom } from '../components/useKeyboardRoom';
import { PANEL_SPRING, useSlidingPanel } from '../components/useSlidingPanel';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { isRecord } from '../lib/isRecord';
import type { DrawerParamList } from '../navigation/routes';
import { useHardwareBack } from '../platform/BackButton';
import { inertProps } from '../platform/Inert';
import { KeyboardAwareScroll } from '../platform/KeyboardAware';
import { log } from '../platform/log';
import { showAlert } from '../platform/SystemAlert';
import { useWindowSize } from '../platform/windowSize';
import { images } from '../recursos/images';
import { DataService } from '../server/DataService';
import { FAILURE_JSON } from '../server/failures';
import { valueText } from '../server/valueText';
import { type Idioma, LanguageChooser } from './LanguageChooser';
import { PasswordConfirmDialog } from './PasswordConfirmDialog';
import { changeSucceeded, passwordProblem } from './passwordChange';

export type SettingsScreenProps = DrawerScreenProps<DrawerParamList, 'Configuracion'>;

const IDIOMAS: readonly Idioma[] = [{ name: texts.settings.espanol }];

/** How far above its place the closed password form rests, at the least. */
const FORM_HIDDEN = 410;
/** How far below its place the hidden confirmation panel rests, at the least. */
const PANEL_HIDDEN = 820;
/** The fold-out arrow's half turn, in ms. */
const ARROW_MS = 500;

const useNativeDriver = Platform.OS !== 'web';

/** The language chooser and the password change, behind a confirmation. */
export function SettingsScreen({ navigation }: SettingsScreenProps) {
  const { W, H } = useWindowSize();
  const [idiomas] = useState(IDIOMAS);
  const [passold, setPassold] = useState('');
  const [passnew, setPassnew] = useState('');
  const [confirmar, setConfirmar] = useState('');
  const [rotateValue, setRotateValue] = useState(false);
  const [showPass, setShowPass] = useState(false);
  const [formOffset] = useState(() => new Animated.Value(-FORM_HIDDEN));
  const [arrowTurn] = useState(() => new Animated.Value(0));
  // On windows taller than the fixed distances, hidden means out of sight all the same.
  const panel = useSlidingPanel(Math.max(PANEL_HIDDEN, H));
  // Read by presses that come faster than renders: two quick presses end closed.
  const formOpen = useRef(false);
  const hiddenAt = useRef(-FORM_HIDDEN);
  const room = useKeyboardRoom();

  useHardwareBack(() => {
    navigation.navigate('Inicio');
    return true;
  });

  const toggleForm = () => {
    const open = !formOpen.current;
    formOpen.current = open;
    setRotateValue(open);
    Animated.spring(formOffset, {
      toValue: open ? 0.3 * H : hiddenAt.current,
      ...PANEL_SPRING,
      useNativeDriver,
    }).start();
    Animated.timing(arrowTurn, {
      toValue: open ? 1 : 0,
      duration: ARROW_MS,
      useNativeDriver,
    }).start();
  };

  // A form taller than the fixed distance would peek out below the rows: park it higher.
  const onFormLayout = (event: LayoutChangeEvent) => {
    hiddenAt.current = -Math.max(FORM_HIDDEN, event.nativeEvent.layout.height);
    if (!formOpen.current) formOffset.setValue(hiddenAt.current);
  };

  const show = (visible: boolean) => (visible ? panel.show() : panel.hide());

  // Keyboard users land on the safe answer when the question opens, and back on "Confirmar"
  // when it closes: while it is open, everything it covers is out of reach.
  const confirmButton = useRef<View>(null);
  const cancelButton = useRef<View>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (Platform.OS !== 'web' || panel.open === wasOpen.current) return;
    wasOpen.current = panel.open;
    (panel.open ? cancelButton : confirmButton).current?.focus();
  }, [panel.open]);

  // The texts as they stand when "Aceptar" is pressed. The alert does not wait for the user.
  const cambiar = async () => {
    const problem = passwordProblem(passold, passnew, confirmar);
    if (problem !== undefined) {
      showAlert(texts.alertTitles.local, problem);
    } else {
      try {
        const reply: unknown = await DataService.CambiarPass(passold, passnew);
        // A reply that is no record (`null`, a list) fails like a request that got none.
        showAlert(texts.alertTitles.server, isRecord(reply) ? valueText(reply.msg) : FAILURE_JSON);
        if (isRecord(reply) && changeSucceeded(reply)) {
          setPassold('');
          setPassnew('');
          setConfirmar('');
        }
      } catch (failure) {
        log.warn('settings: password change not sent', failure);
      }
    }
    show(false);
  };

  const arrowRotation = arrowTurn.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '180deg'],
  });
  const rowStyle = [styles.row, { height: 0.08 * H, paddingHorizontal: 0.05 * W }];
  const passwordField = (
    name: string,
    label: string,
    value: string,
    onChangeText: (text: string) => void,
    measured = true,
  ) => (
    <FormField
      label={label}
      // Light grey, lighter than the app's other placeholders.
      placeholderTextColor={palette.line}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={!showPass}
      onFocus={room.focus(name)}
      onLayout={measured ? room.measure(name) : undefined}
      style={styles.input}
    />
  );

  return (
    <ScreenFrame style={styles.screen} topColor={palette.darkCard}>
      <View style={[styles.header, { height: 0.06 * H }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.settings.back}
          onPress={() => navigation.navigate('Inicio')}
          style={styles.back}
        >
          <Image
            source={images['izquierda.png']}
            resizeMode="contain"
            style={{ width: 0.06 * W, height: 0.06 * W }}
          />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {texts.settings.title}
        </Text>
      </View>

      <View style={styles.content}>
        {/* Covered by the open question: out of reach until it closes. */}
        <View {...inertProps(panel.open)} style={styles.fill}>
          <KeyboardAwareScroll
            bottomOffset={room.bottomOffset}
            style={styles.fill}
            contentContainerStyle={{ minHeight: 0.94 * H }}
            keyboardShouldPersistTaps="handled"
          >
            {/* Above the form, which slides down from behind them. */}
            <View style={styles.rows}>
              <View style={rowStyle}>
                <Text style={styles.label}>{texts.settings.idioma}</Text>
                <LanguageChooser idiomas={idiomas} />
              </View>
              <View style={styles.divider} />
              <View style={rowStyle}>
                <Text style={styles.label}>{texts.settings.cambiarContrasena}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={texts.settings.cambiarContrasena}
                  aria-expanded={rotateValue}
                  onPress={toggleForm}
                  style={styles.arrowButton}
                >
                  <Animated.Image
                    source={images['donnw.png']}
                    resizeMode="contain"
                    style={[styles.arrow, { transform: [{ rotate: arrowRotation }] }]}
                  />
                </Pressable>
              </View>
              <View style={styles.divider} />
            </View>

            <Animated.View
              {...inertProps(!rotateValue)}
              onLayout={onFormLayout}
              style={[
                styles.form,
                { paddingHorizontal: 0.08 * W, transform: [{ translateY: formOffset }] },
              ]}
            >
              {passwordField('passold', texts.settings.passold, passold, setPassold)}
              {passwordField('passnew', texts.settings.passnew, passnew, setPassnew)}
              {/* Measured by its row, which shares the form as parent with the button. */}
              <View onLayout={room.measure('confirmar')} style={styles.confirmRow}>
                <View style={styles.fill}>
                  {passwordField(
                    'confirmar',
                    texts.settings.confirmar,
                    confirmar,
                    setConfirmar,
                    false,
                  )}
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={showPass ? texts.settings.ocultar : texts.settings.mostrar}
                  onPress={() => setShowPass((shown) => !shown)}
                  style={styles.eye}
                >
                  <Image
                    source={images[showPass ? 'noshow.png' : 'show.png']}
                    resizeMode="contain"
                    style={styles.eyeImage}
                  />
                </Pressable>
              </View>
              <View onLayout={room.button} style={styles.confirmPlace}>
                <TextButton
                  ref={confirmButton}
                  label={texts.settings.confirmarBoton}
                  onPress={() => show(true)}
                  style={styles.confirm}
                  textStyle={styles.confirmText}
                />
              </View>
            </Animated.View>
          </KeyboardAwareScroll>
        </View>

        <Animated.View {...panel.panelProps} style={[styles.panel, panel.panelStyle]}>
          <PasswordConfirmDialog show={show} cambiar={cambiar} cancelRef={cancelButton} />
        </Animated.View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.white },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.darkCard },
  back: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  title: { color: palette.white, fontSize: 18, fontWeight: 'bold' },
  // Clipped: the closed form waits above it, the hidden panel below it.
  content: { flex: 1, overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden' },
  rows: { backgroundColor: palette.white, zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 16, color: palette.textBody },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line },
  arrowButton: { padding: 8 },
  arrow: { width: 20, height: 20 },
  form: { position: 'absolute', top: 0, left: 0, right: 0, paddingVertical: 8 },
  input: {
    fontSize: 16,
    color: palette.text,
    paddingVertical: 10,
    marginBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.line,
  },
  confirmRow: { flexDirection: 'row', alignItems: 'center' },
  eye: { padding: 8, marginLeft: 8, marginBottom: 12 },
  eyeImage: { width: 24, height: 24 },
  confirmPlace: { alignItems: 'center' },
  confirm: {
    marginTop: 12,
    backgroundColor: palette.danger,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 40,
  },
  confirmText: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
